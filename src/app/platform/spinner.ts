import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { logCall } from './stand-ins';

/** A busy indicator without title or message that the user cannot cancel. */
export abstract class SpinnerService {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

/**
 * No maintained spinner plugin exists for Capacitor 7, so the phone shows an Ionic loading overlay. A hide that
 * arrives while the overlay is still being created dismisses it once it is there.
 */
export class NativeSpinner extends SpinnerService {
  private readonly loadingCtrl = inject(LoadingController);
  private shown: Promise<HTMLIonLoadingElement> | null = null;

  async show(): Promise<void> {
    if (this.shown) return;
    this.shown = this.loadingCtrl.create({ spinner: 'crescent', backdropDismiss: false }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    await this.shown;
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
