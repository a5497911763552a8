/*
 * Checks the two payment sheets, which take the same options and answer through a `success` or
 * `failure` callback. The native sheet runs against a fake checkout plugin supplied by a loader
 * function; the browser sheet follows a script or, without one, its own buttons. Most tests go
 * through `outcome`, which records the answers in order, so a missing or repeated answer shows as
 * well as a wrong one.
 */
import { BrowserPaymentSheet, CheckoutPlugin, NativePaymentSheet, PaymentSheetOptions, paymentIdOf } from './payment-sheet';
import { resetStandInsForTests, standIns } from './stand-ins';

/**
 * The amount counts hundredths of the currency: the sheet is expected to show 700 as ₹7.00.
 */
const options: PaymentSheetOptions = {
  image: 'assets/mobile-icon.png',
  color: '#ffffff',
  order_id: 'order_1',
  currency: 'INR',
  key: 'rzp_key',
  description: 'Mirabenta',
  amount: 700,
  name: 'Mirabenta',
  prefill: { email: 'a@b.in', contact: '9876543210', name: 'Aarav' },
  theme: { color: '#ffffff' },
  notes: { my_store: 'Mirabenta' },
};

/** Opens the sheet and gives what the callbacks heard, once the sheet has answered. */
async function outcome(open: (cb: { success(id: string): void; failure(e: unknown): void }) => void) {
  const heard: [string, unknown][] = [];
  open({ success: (id) => heard.push(['success', id]), failure: (e) => heard.push(['failure', e]) });
  // Waits a fixed time instead of stopping at the first callback, so a second answer within it is
  // caught too.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return heard;
}

describe('NativePaymentSheet', () => {
  const sheetWith = (open: CheckoutPlugin['open']) => {
    const plugin = { open: vi.fn(open) };
    // The sheet is given an async loader, not the plugin itself, which lets a later test make the
    // loading fail.
    return { plugin, sheet: new NativePaymentSheet(async () => plugin) };
  };

  it('hands the options to the plugin as they are and reports the payment id', async () => {
    const { plugin, sheet } = sheetWith(async () => ({ response: { razorpay_payment_id: 'pay_1' } }));
    expect(await outcome((cb) => sheet.open(options, cb))).toEqual([['success', 'pay_1']]);
    expect(plugin.open).toHaveBeenCalledWith(options);
  });

  // The last column is what `failure` must receive. A rejection without data becomes null, but the
  // empty text stays as it is, so the two must not be merged by a truthiness test.
  it.each([
    ['the gateway error', { code: 2, description: 'Payment Canceled by User' }, { code: 2, description: 'Payment Canceled by User' }],
    ['no error data at all', undefined, null],
    ['the empty text', '', ''],
  ])('a rejection with %s is a failure', async (_name, rejection, reported) => {
    const { sheet } = sheetWith(() => Promise.reject(rejection));
    expect(await outcome((cb) => sheet.open(options, cb))).toEqual([['failure', reported]]);
  });

  it('a plugin that cannot be loaded is a failure', async () => {
    const sheet = new NativePaymentSheet(() => Promise.reject(new Error('not installed')));
    const heard = await outcome((cb) => sheet.open(options, cb));
    // Only the kind of answer is compared; the error value passed along is left open.
    expect(heard.map(([kind]) => kind)).toEqual(['failure']);
  });

  // The response may be an object or its JSON text. Unreadable text and undefined give an empty id
  // and must not throw.
  it.each([
    [{ razorpay_payment_id: 'pay_2' }, 'pay_2'],
    ['{"razorpay_payment_id":"pay_3"}', 'pay_3'],
    ['not json', ''],
    [undefined, ''],
  ])('payment id of %j is %j', (response, id) => {
    expect(paymentIdOf(response)).toBe(id);
  });
});

describe('BrowserPaymentSheet', () => {
  afterEach(() => {
    delete (globalThis as { deviceStandIns?: unknown }).deviceStandIns;
    resetStandInsForTests();
    document.body.innerHTML = '';
  });

  const scripted = (script: object) => {
    // The script has to be in place before the sheet is constructed.
    (globalThis as { deviceStandIns?: unknown }).deviceStandIns = { paymentSheet: script };
    return new BrowserPaymentSheet();
  };

  // Each row expects exactly one answer. The payment id is scripted in all three, yet only `paid`
  // reports it.
  it.each([
    ['paid', [['success', 'pay_x']]],
    ['failed', [['failure', { code: 0, description: 'Payment failed' }]]],
    ['cancelled', [['failure', { code: 2, description: 'Payment Canceled by User' }]]],
  ])('scripted %s answers later, once', async (result, heard) => {
    const sheet = scripted({ outcome: result, paymentId: 'pay_x' });
    expect(await outcome((cb) => sheet.open(options, cb))).toEqual(heard);
    expect(standIns().calls.map((c) => [c.service, c.method, c.args])).toEqual([['paymentSheet', 'open', [options]]]);
  });

  it('by default shows a sheet of its own whose buttons decide', async () => {
    // Added so the test can see the app turn inert while the sheet is open and become usable again
    // once it closes.
    const app = document.body.appendChild(document.createElement('ion-app'));
    const sheet = new BrowserPaymentSheet();
    const heard: string[] = [];
    sheet.open(options, { success: (id) => heard.push(id), failure: () => heard.push('failure') });
    expect(app.hasAttribute('inert')).toBe(true);
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('Payment');
    expect(dialog.querySelector('.amount')!.textContent).toBe('₹7.00');
    const [cancel, pay] = Array.from(dialog.querySelectorAll('button'));
    expect([cancel.textContent, pay.textContent]).toEqual(['Cancel', 'Pay']);
    pay.click();
    // Nothing is awaited after the click, so the callback must run and the dialog must go within
    // the click itself.
    expect(heard).toEqual(['pay_standin0001']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(app.hasAttribute('inert')).toBe(false);

    // The same sheet opens a second time after an answer, and Escape then counts as a failure.
    sheet.open(options, { success: () => heard.push('again'), failure: () => heard.push('failure') });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(heard).toEqual(['pay_standin0001', 'failure']);
  });
});
