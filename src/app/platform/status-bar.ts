import { StatusBar, Style } from '@capacitor/status-bar';
import { logCall } from './stand-ins';

/** The phone's status bar. */
export abstract class StatusBarService {
  /** Dark content on the given background colour. */
  abstract setDefault(backgroundColor: string): Promise<void>;
}

export class NativeStatusBar extends StatusBarService {
  async setDefault(backgroundColor: string): Promise<void> {
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: backgroundColor });
  }
}

export class BrowserStatusBar extends StatusBarService {
  async setDefault(backgroundColor: string): Promise<void> {
    logCall('statusBar', 'setDefault', backgroundColor);
  }
}
