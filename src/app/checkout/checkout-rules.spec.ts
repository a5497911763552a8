/*
 * Checks the checkout's pure rules on plain values, mostly as tables of inputs and expected
 * results, so no Angular set-up or HTTP backend is needed.
 */
import { isClosed, paymentChoices, paymentSheetOptions, sameTown } from './checkout-rules';

describe('paymentChoices', () => {
  // Payment at the door needs no cake and both permissions exactly true; online payment is then
  // hidden, whatever its own flag says. Otherwise the online flag alone decides between enabled
  // and disabled. The comparison is strict, so the text 'true' in the last row counts as not
  // allowed.
  it.each([
    // isCake, codType, cod, onlineType -> at the door, online
    [false, true, true, true, 'enabled', 'hidden'],
    [false, true, true, false, 'enabled', 'hidden'],
    [true, true, true, true, 'disabled', 'enabled'],
    [true, true, true, false, 'disabled', 'disabled'],
    [false, false, true, true, 'disabled', 'enabled'],
    [false, true, false, true, 'disabled', 'enabled'],
    [false, true, undefined, true, 'disabled', 'enabled'],
    [false, undefined, true, undefined, 'disabled', 'disabled'],
    [false, 'true', true, 'true', 'disabled', 'disabled'],
  ])('cake %s, restaurant at door %s, user at door %s, online %s: %s / %s', (isCake, codType, cod, onlineType, atDoor, online) => {
    expect(paymentChoices({ isCake, codType, cod, onlineType })).toEqual({ atDoor, online });
  });
});

describe('sameTown', () => {
  // Letter case is ignored, but all three towns must agree: one that differs, or an empty address
  // town, is enough for false.
  it.each([
    ['Kotdwar', 'Kotdwar', 'Kotdwar', true],
    ['kotdwar', 'KOTDWAR', 'Kotdwar', true],
    ['Dugadda', 'Kotdwar', 'Kotdwar', false],
    ['Kotdwar', 'Kotdwar', '', false],
    ['Kotdwar', 'Dugadda', 'Kotdwar', false],
  ])('phone %j, restaurant %j, address %j: %s', (phone, restro, address, same) => {
    expect(sameTown(phone, restro, address)).toBe(same);
  });
});

describe('isClosed', () => {
  // Each row after the first flips a single flag, which must be enough to close. Note the opposite
  // sense: tempraryOff closes when true, the other two when false.
  it.each([
    [{ tempraryOff: false, status: true, checkTime: true }, false],
    [{ tempraryOff: true, status: true, checkTime: true }, true],
    [{ tempraryOff: false, status: false, checkTime: true }, true],
    [{ tempraryOff: false, status: true, checkTime: false }, true],
  ])('%j closed: %s', (state, closed) => {
    expect(isClosed(state)).toBe(closed);
  });
});

describe('paymentSheetOptions', () => {
  it('builds the options record with the amount in whole paise', () => {
    expect(
      paymentSheetOptions({
        orderId: 'order_abc',
        totalPayment: 7.35,
        key: 'rzp_key',
        user: { email: 'a@b.in', mobile: '9876543210', cod: true },
        address: { name: 'Aarav Negi' },
      }),
    ).toEqual({
      image: 'assets/mobile-icon.png',
      color: '#ffffff',
      order_id: 'order_abc',
      currency: 'INR',
      key: 'rzp_key',
      description: 'Mirabenta',
      amount: 735,
      name: 'Mirabenta',
      prefill: { email: 'a@b.in', contact: '9876543210', name: 'Aarav Negi' },
      theme: { color: '#ffffff' },
      notes: { my_store: 'Mirabenta' },
    });
  });

  // A user without contact data and a null address give empty strings in the prefill, not
  // undefined.
  it('7 rupees are 700 paise', () => {
    const options = paymentSheetOptions({ orderId: 'o', totalPayment: 7, key: 'k', user: {}, address: null });
    expect(options.amount).toBe(700);
    expect(options.prefill).toEqual({ email: '', contact: '', name: '' });
  });
});
