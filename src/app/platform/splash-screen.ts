import { SplashScreen } from '@capacitor/splash-screen';
import { logCall } from './stand-ins';

export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

export class NativeSplashScreen extends SplashScreenService {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}

export class BrowserSplashScreen extends SplashScreenService {
  async hide(): Promise<void> {
    logCall('splashScreen', 'hide');
  }
}
