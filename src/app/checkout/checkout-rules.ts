import { PaymentSheetOptions } from '../platform/payment-sheet';
import { DeliveryAddress } from '../services/models';
import { toPaise } from '../services/wallet-rules';
import { CheckoutUser, RestaurantOpenState } from './checkout.models';

export type ChoiceState = 'enabled' | 'disabled' | 'hidden';

export interface PaymentChoices {
  /** "Pay Online" (QR code at the door) and "Pay By Cash". */
  atDoor: Exclude<ChoiceState, 'hidden'>;
  /** "Online Payment" through the gateway. */
  online: ChoiceState;
}

/**
 * Payment at the door needs a restaurant and a user that both allow it, and no cake; otherwise only the gateway
 * is offered, and only while the restaurant takes online payments.
 */
export function paymentChoices(c: {
  isCake: boolean;
  codType: unknown;
  cod: unknown;
  onlineType: unknown;
}): PaymentChoices {
  if (!c.isCake && c.codType === true && c.cod === true) return { atDoor: 'enabled', online: 'hidden' };
  return { atDoor: 'disabled', online: c.onlineType === true ? 'enabled' : 'disabled' };
}

/** The phone's town, the restaurant's and the address's are one, whatever their letter cases. */
export function sameTown(phoneTown: string, restroCity: string, addressCity: string): boolean {
  const phone = phoneTown.toLowerCase();
  return phone === restroCity.toLowerCase() && phone === addressCity.toLowerCase();
}

/** Any one of the three says the restaurant is closed now. */
export function isClosed(state: Partial<RestaurantOpenState> | null | undefined): boolean {
  return state?.tempraryOff === true || state?.status === false || state?.checkTime === false;
}

export const SHEET_NAME = 'Mirabenta';

/** The checkout sheet's options for a gateway order of `totalPayment` rupees. */
export function paymentSheetOptions(p: {
  orderId: string;
  totalPayment: number;
  key: string;
  user: CheckoutUser;
  address: Pick<DeliveryAddress, 'name'> | null;
}): PaymentSheetOptions {
  return {
    image: 'assets/mobile-icon.png',
    color: '#ffffff',
    order_id: p.orderId,
    currency: 'INR',
    key: p.key,
    description: SHEET_NAME,
    amount: toPaise(p.totalPayment),
    name: SHEET_NAME,
    prefill: { email: p.user.email ?? '', contact: p.user.mobile ?? '', name: p.address?.name ?? '' },
    theme: { color: '#ffffff' },
    notes: { my_store: SHEET_NAME },
  };
}
