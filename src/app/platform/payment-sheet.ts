import { Injectable, inject } from '@angular/core';
import { logCall, standInSection } from './stand-ins';
import { ON_DEVICE } from './on-device';

/** What the payment gateway's checkout sheet is opened with. Amounts are in paise. */
export interface PaymentSheetOptions {
  image: string;
  color: string;
  order_id: string;
  currency: string;
  key: string;
  description: string;
  amount: number;
  name: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
  notes: { my_store: string };
}

export interface PaymentSheetCallbacks {
  /** A completed payment, with the gateway's payment id. */
  success(paymentId: string): void;
  /** A failed or cancelled payment; the error is the gateway's, as it came. */
  failure(error: unknown): void;
}

/** The payment gateway's checkout sheet. Exactly one of the two callbacks is called, once. */
@Injectable({ providedIn: 'root', useFactory: () => (inject(ON_DEVICE) ? new NativePaymentSheet() : new BrowserPaymentSheet()) })
export abstract class PaymentSheetService {
  abstract open(options: PaymentSheetOptions, callbacks: PaymentSheetCallbacks): void;
}

/** Calls through to the callbacks at most once, whatever the sheet reports afterwards. */
function once(callbacks: PaymentSheetCallbacks): PaymentSheetCallbacks {
  let done = false;
  return {
    success: (id) => {
      if (done) return;
      done = true;
      callbacks.success(id);
    },
    failure: (error) => {
      if (done) return;
      done = true;
      callbacks.failure(error);
    },
  };
}

/** The part of the gateway's plugin that the app uses; its own typings only know `key` and `amount`. */
export interface CheckoutPlugin {
  open(options: PaymentSheetOptions): Promise<{ response?: unknown }>;
}

const loadCheckoutPlugin = (): Promise<CheckoutPlugin> =>
  import('capacitor-razorpay').then((m) => m.Checkout as unknown as CheckoutPlugin);

/** The gateway's own sheet, through its Capacitor plugin. */
export class NativePaymentSheet extends PaymentSheetService {
  constructor(private readonly plugin: () => Promise<CheckoutPlugin> = loadCheckoutPlugin) {
    super();
  }

  open(options: PaymentSheetOptions, callbacks: PaymentSheetCallbacks): void {
    const reply = once(callbacks);
    // Some failures reject with no error data at all; they are failures all the same.
    this.plugin()
      .then((checkout) => checkout.open(options))
      .then(
        (result) => reply.success(paymentIdOf(result?.response)),
        (error: unknown) => reply.failure(error ?? null),
      );
  }
}

/** The plugin hands the payment back as a record, or as its JSON text on some platforms. */
export function paymentIdOf(response: unknown): string {
  let value = response;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return '';
    }
  }
  const id = (value as { razorpay_payment_id?: unknown } | null)?.razorpay_payment_id;
  return typeof id === 'string' ? id : '';
}

/** What the browser's sheet does when it opens. */
export type PaymentSheetOutcome = 'ask' | 'paid' | 'failed' | 'cancelled';

export interface PaymentSheetStandIn {
  /** `ask` shows a sheet whose buttons decide; the others answer at once, as the sheet would. */
  outcome: PaymentSheetOutcome;
  /** Payment id reported on success. */
  paymentId: string;
}

/** A sheet of our own for the browser: it never talks to the gateway. */
export class BrowserPaymentSheet extends PaymentSheetService {
  private readonly script = standInSection<PaymentSheetStandIn>('paymentSheet', {
    outcome: 'ask',
    paymentId: 'pay_standin0001',
  });

  open(options: PaymentSheetOptions, callbacks: PaymentSheetCallbacks): void {
    logCall('paymentSheet', 'open', options);
    const reply = once(callbacks);
    const answer = (outcome: Exclude<PaymentSheetOutcome, 'ask'>) => {
      if (outcome === 'paid') reply.success(this.script.paymentId);
      else if (outcome === 'failed') reply.failure({ code: 0, description: 'Payment failed' });
      else reply.failure({ code: 2, description: 'Payment Canceled by User' });
    };
    // The real sheet answers as a later event, never within the call.
    if (this.script.outcome !== 'ask') {
      const outcome = this.script.outcome;
      setTimeout(() => answer(outcome), 0);
      return;
    }
    showSheet(options, answer);
  }
}

function showSheet(options: PaymentSheetOptions, answer: (outcome: 'paid' | 'cancelled') => void): void {
  const previous = document.activeElement as HTMLElement | null;
  // Like the gateway's own sheet, it covers the app: nothing behind it takes a key either.
  const app = document.querySelector('ion-app');
  const sheet = document.createElement('div');
  sheet.className = 'stand-in-payment-sheet';
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', 'Payment');
  sheet.style.cssText =
    'position:fixed;inset:0;z-index:100000;display:flex;align-items:flex-end;background:rgba(0,0,0,.45);font-family:inherit';

  const panel = document.createElement('div');
  panel.style.cssText = 'width:100%;background:#fff;color:#222;padding:20px 16px 24px;border-radius:12px 12px 0 0';
  const title = document.createElement('h2');
  title.textContent = options.name;
  title.style.cssText = 'margin:0 0 4px;font-size:18px';
  const amount = document.createElement('p');
  amount.className = 'amount';
  amount.textContent = `₹${(options.amount / 100).toFixed(2)}`;
  amount.style.cssText = 'margin:0 0 16px;font-size:22px;font-weight:bold';
  const buttons = document.createElement('div');
  buttons.style.cssText = 'display:flex;gap:12px';
  const button = (label: string, outcome: 'paid' | 'cancelled', look: string) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.style.cssText = `flex:1;min-height:48px;border-radius:6px;font-size:16px;${look}`;
    b.addEventListener('click', () => {
      document.removeEventListener('keydown', onKey, true);
      app?.removeAttribute('inert');
      sheet.remove();
      previous?.focus?.();
      answer(outcome);
    });
    return b;
  };
  const cancel = button('Cancel', 'cancelled', 'background:#fff;color:#333;border:1px solid #999');
  const pay = button('Pay', 'paid', 'background:#2b6cb0;color:#fff;border:0');
  // Escape dismisses the sheet like the gateway's back gesture: a cancel.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') cancel.click();
  };
  document.addEventListener('keydown', onKey, true);
  app?.setAttribute('inert', '');
  buttons.append(cancel, pay);
  panel.append(title, amount, buttons);
  sheet.append(panel);
  document.body.append(sheet);
  pay.focus();
}
