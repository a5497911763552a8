import { App } from '@capacitor/app';

/**
 * The hardware back button reaches the screens as the document's `backbutton` event, which Ionic turns into its
 * back-button handlers. On the phone the app plugin fires that event only while it has a listener of its own.
 * In a browser the stand-in's `fire.backButton()` dispatches it.
 */
export abstract class BackButtonSource {
  abstract start(): void;
}

export class NativeBackButton extends BackButtonSource {
  start(): void {
    void App.addListener('backButton', () => undefined);
  }
}

export class BrowserBackButton extends BackButtonSource {
  start(): void {}
}
