import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { logCall, standIns } from './stand-ins';

/** The app itself: its installed version, leaving it for the system browser, exiting and reloading. */
export abstract class AppControlService {
  abstract installedVersion(): Promise<string>;
  /** Opens the address in the system browser, outside the app. */
  abstract openExternal(url: string): Promise<void>;
  abstract exit(): Promise<void>;
  /** Reloads the whole app from its start page. */
  reload(): void {
    globalThis.location.assign(document.baseURI);
  }
}

export class NativeAppControl extends AppControlService {
  async installedVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  /** An ordinary view request: the store app or the system browser opens it, outside the app. */
  async openExternal(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }

  exit(): Promise<void> {
    return App.exitApp();
  }
}

export class BrowserAppControl extends AppControlService {
  async installedVersion(): Promise<string> {
    logCall('app', 'installedVersion');
    return standIns().app.version;
  }

  async openExternal(url: string): Promise<void> {
    logCall('app', 'openExternal', url);
    globalThis.open?.(url, '_blank', 'noopener');
  }

  async exit(): Promise<void> {
    // A browser tab cannot be closed by the page it did not open; the call is recorded.
    logCall('app', 'exit');
  }

  override reload(): void {
    logCall('app', 'reload');
    super.reload();
  }
}
