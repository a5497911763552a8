import { Injector, inject } from '@angular/core';
import { logCall } from './stand-ins';

/** A busy indicator without title or message that the user cannot cancel. */
export abstract class SpinnerService {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

/**
 * No maintained spinner plugin exists for Capacitor 7, so the phone shows an Ionic loading overlay. A hide that
 * arrives while the overlay is still being created dismisses it once it is there. The overlay's code is loaded on
 * first use: it has no place in the start-up bundle.
 */
export class NativeSpinner extends SpinnerService {
  private readonly injector = inject(Injector);
  private shown: Promise<HTMLIonLoadingElement> | null = null;

  async show(): Promise<void> {
    if (this.shown) return;
    this.shown = this.present();
    await this.shown;
  }

  private async present(): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const overlay = await this.injector.get(LoadingController).create({ spinner: 'crescent', backdropDismiss: false });
    await overlay.present();
    return overlay;
  }

  async hide(): Promise<void> {
    const shown = this.shown;
    this.shown = null;
    if (shown) await (await shown).dismiss();
  }
}

export class BrowserSpinner extends SpinnerService {
  async show(): Promise<void> {
    logCall('spinner', 'show');
  }

  async hide(): Promise<void> {
    logCall('spinner', 'hide');
  }
}
