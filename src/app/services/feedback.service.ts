import { Injectable, Injector, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiResponse } from './models';
import { StateService } from './state.service';
import { SingleFlight } from './single-flight';
import { TOAST_MS, ToastLook, ToastService } from './toast.service';

/** How a server call ended: a reply (any `code`), or a transport failure. */
export type CallOutcome<T> = { reply: ApiResponse<T>; failure?: undefined } | { reply?: undefined; failure: unknown };

export interface CallOptions {
  /** Show the app-wide loader while the call is under way (default true). */
  loader?: boolean;
}

export interface LoginPromptOptions {
  mode?: 'ios' | 'md';
}

export const LOGIN_PROMPT = {
  header: 'Login Alert',
  message: 'Please login first to add items.',
} as const;

/**
 * Loader, server call, loader off, toast: the one way a control talks to the server.
 * The loader goes off however the call ends, before the reply is handled, so a fault in the handling cannot
 * leave it on.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly state = inject(StateService);
  private readonly toasts = inject(ToastService);
  private readonly injector = inject(Injector);

  /** Sends the request and waits for its first answer; never throws. */
  async call<T>(request: Observable<ApiResponse<T>>, options: CallOptions = {}): Promise<CallOutcome<T>> {
    const loader = options.loader ?? true;
    if (loader) this.state.showLoader(true);
    try {
      return { reply: await firstValueFrom(request) };
    } catch (failure) {
      return { failure };
    } finally {
      if (loader) this.state.showLoader(false);
    }
  }

  /** Runs several steps under one showing of the loader; it goes off however they end. */
  async withLoader<T>(steps: () => Promise<T>): Promise<T> {
    this.state.showLoader(true);
    try {
      return await steps();
    } finally {
      this.state.showLoader(false);
    }
  }

  /** A fresh single-flight guard for one control. */
  flight(): SingleFlight {
    return new SingleFlight();
  }

  toast(message: string, look: ToastLook, duration: number = TOAST_MS): Promise<void> {
    return this.toasts.show(message, look, duration).catch(() => undefined);
  }

  error(message: string, duration?: number): Promise<void> {
    return this.toast(message, 'error', duration);
  }

  success(message: string, duration?: number): Promise<void> {
    return this.toast(message, 'success', duration);
  }

  info(message: string, duration?: number): Promise<void> {
    return this.toast(message, 'info', duration);
  }

  /** The guest's prompt to log in; "Ok" opens the login screen. */
  async loginPrompt(options: LoginPromptOptions = {}): Promise<void> {
    const [{ AlertController }, { NavController }] = await Promise.all([
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/nav-controller'),
    ]);
    const navCtrl = this.injector.get(NavController);
    const alert = await this.injector.get(AlertController).create({
      ...(options.mode ? { mode: options.mode } : {}),
      header: LOGIN_PROMPT.header,
      message: LOGIN_PROMPT.message,
      buttons: [{ text: 'Ok', handler: () => void navCtrl.navigateForward('login') }],
    });
    await alert.present();
  }
}
