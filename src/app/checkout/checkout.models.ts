import { CartContent } from '../services/models';
import { PaymentType } from '../services/wallet-rules';

/** The bill of the server cart, worked out by the server (rupees). */
export interface BillSummary {
  itemTotal: number;
  offer: number;
  firstOrder: boolean;
  firstOrderValue: number;
  disCountValue: number;
  deliverCharge: number;
  totalAmount: number;
}

/** The user as the checkout reply describes them. */
export interface CheckoutUser {
  mobile?: string;
  email?: string;
  /** Payment at the door allowed for this user. */
  cod?: boolean;
}

/** `data` of `order/getCheckout`. */
export interface CheckoutData {
  restroData: { city?: string };
  summery: BillSummary;
  cartData: CartContent;
  userDatas: CheckoutUser;
  isCake: boolean;
  wallet?: number;
}

/** `data` of `restro/checkRestroOpenClose/`: any of the three says closed. */
export interface RestaurantOpenState {
  tempraryOff: boolean;
  status: boolean;
  checkTime: boolean;
}

/** `data` of `order/generateOrder`: the gateway's order; only its id is read. */
export interface GatewayOrder {
  id: string;
}

export interface GatewayOrderBody {
  /** Paise. */
  amount: number;
}

/** The body of `order/checkOut`, exactly these four fields. */
export interface MakeOrderBody {
  paymentType: Exclude<PaymentType, ''>;
  isWallet: boolean;
  totalPayment: number;
  customerText: string;
}
