import { Injectable, Injector, inject } from '@angular/core';

/** The theme's three toast looks, by the global class each one carries. */
export const TOAST_CLASS = {
  error: 'errorToast',
  success: 'successToast',
  info: 'infoToast',
} as const;

export type ToastLook = keyof typeof TOAST_CLASS;

export const TOAST_MS = 2000;

/** The one place that creates toasts. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);

  async show(message: string, look: ToastLook, duration: number = TOAST_MS): Promise<void> {
    // Loaded on first use: the toast's code has no place in the start-up bundle.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message, duration, cssClass: TOAST_CLASS[look] });
    await toast.present();
  }
}
