// Records of the order history, as the server sends them; only the fields the screens read.

export interface RatingStar {
  id: number;
  status: boolean;
}

export interface OrderLine {
  productId: string;
  itemName: string;
  price: number;
  qty: number;
  extra: { name: string }[];
  option?: string;
  /** Set on the phone by the rating modal: the number of lit stars. */
  rating?: number;
  star?: RatingStar[];
}

export interface Order {
  _id: string;
  orderNumber: string | number;
  userId: string;
  restroId: string;
  restroData: { restroName: string };
  products: OrderLine[];
  status: string;
  maxDeliveryTime: string;
  /** A date-time text or milliseconds. */
  createdAt: string | number;
  itemsTotal: number;
  offer: number;
  shipCharge: number;
  useWallet: boolean;
  deductWalletAmount: number;
  totalPayment: number;
  paymentType: string;
  customerText: string;
  shippingAddress: { fulladdress: string } | null;
  /** True-valued once rated; anything else becomes false on receipt. */
  rating: unknown;
}

export interface RatingItem {
  itemId: string;
  rating: number;
}

/** The body of a rating, in this field order. */
export interface RatingBody {
  userId: string;
  review: string;
  restroId: string;
  orderId: string;
  items: RatingItem[];
}
