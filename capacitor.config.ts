import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.mirabenta.app',
  appName: 'Mirabenta App',
  webDir: 'dist/mirabenta/browser',
  // The app is served to its web view over https and talks to its server over https only: no live-reload URL,
  // no cleartext, no other page the web view may navigate to.
  server: { androidScheme: 'https', cleartext: false },
  // Web view debugging stays at its default (debug builds only); mixed content stays off.
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
