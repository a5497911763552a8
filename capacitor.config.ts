import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.mirabenta.app',
  appName: 'Mirabenta App',
  webDir: 'dist/mirabenta/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
