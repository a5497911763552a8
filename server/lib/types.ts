// Wire shapes the app reads, plus what the stand-in keeps beside them.

export interface BasicData {
  version: string | number;
  isAppOff: boolean;
  shareContent: string;
  aboutUse: { description: string; mobile: string; email: string };
  razorPayKey: string;
  cakeDisclaimer: string;
  myRestroContent: { heading: string; content: string };
  [field: string]: unknown;
}

export interface DeliveryAddress {
  _id: string;
  name: string;
  fulladdress: string;
  location: string;
  landMark: string;
  city: string;
  phoneNumber: string;
}

export interface UserSeed {
  _id: string;
  name: string;
  email: string;
  mobile: string;
  /** Plain demo password; only its scrypt hash is kept at run time. */
  password: string;
  /** A token issued in advance, so a test can start logged in. */
  token: string;
  wallet: number;
  restroKey: string;
  myReferral: string;
  rewardInc: number;
  cod: boolean;
  /** Orders placed so far; none means first-order discounts apply. */
  orderCount: number;
  address: DeliveryAddress | null;
}

export interface User extends Omit<UserSeed, 'password' | 'token'> {
  passwordHash: string;
  devices: { userType: string; deviceToken: string; uuid: string }[];
}

export interface DistanceBand {
  distance: number;
  minOrder: number;
}

export interface RestroCategory {
  categoryName: string;
  categoryImage: string;
}

export interface RestaurantSeed {
  _id: string;
  restroName: string;
  restroImage: string;
  mainLocation: string;
  city: string;
  zipCode: string;
  lat: number;
  lng: number;
  /** The record carries no `myKm` (no road distance known). */
  noDistance?: boolean;
  restroCategories: RestroCategory[];
  offer: string | number;
  firstOrderDiscount: string | number;
  tempraryOff: boolean;
  isRestroOpen: boolean;
  fssai: string;
  opningTime: string;
  closingTime: string;
  distance: DistanceBand[];
  codType: boolean;
  onlineType: boolean;
}

export interface SizePrice {
  size: string;
  price: number;
}

export interface MenuItem {
  _id: string;
  name: string;
  price: number;
  foodType: 'veg' | 'nonveg' | 'egg' | 'eggless';
  productImage: string;
  description: string;
  rating: number | null;
  isActive: boolean;
  categoryName: string;
  customize: { size: SizePrice[]; extra: { name: string; pns: SizePrice[] }[]; options?: string[] };
}

export interface MenuGroup {
  category: string;
  items: MenuItem[];
}

export interface CategoryEntry {
  _id: string;
  categoryName: string;
  categoryImage: string;
}

export interface SliderEntry {
  _id: string;
  sliderImage: string;
}

export interface ZoneTile {
  _id: string;
  type: string;
  contentImage: string;
}

export interface Fixtures {
  basicData: BasicData;
  users: UserSeed[];
  restaurants: RestaurantSeed[];
  /** Menu groups by restaurant `_id`. */
  menus: Record<string, MenuGroup[]>;
  categories: CategoryEntry[];
  sliders: SliderEntry[];
  tiles: ZoneTile[];
  /** Orders placed before the start, oldest first. */
  orders?: StoredOrder[];
  shareContents: ShareContent[];
  jobs: JobOpening[];
}

export interface CartLine {
  _id: string;
  productId: string;
  qty: number;
  price: number;
  extra?: { name: string; price: number }[];
  [field: string]: unknown;
}

export interface Cart {
  restroId: string;
  distance?: number;
  items: CartLine[];
  total: number;
  [field: string]: unknown;
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  at: number;
}

/** One line of a placed order, as the order history reads it. */
export interface OrderLine {
  productId: string;
  itemName: string;
  price: number;
  qty: number;
  extra: { name: string; price?: number }[];
  option?: string;
  rating?: number;
  [field: string]: unknown;
}

/** A placed order. Written by the order placement, read by the order history and the rating. */
export interface StoredOrder {
  _id: string;
  orderNumber: number;
  userId: string;
  restroId: string;
  restroData: Record<string, unknown>;
  products: OrderLine[];
  status: string;
  maxDeliveryTime: string;
  createdAt: string;
  itemsTotal: number;
  offer: number;
  shipCharge: number;
  useWallet: boolean;
  deductWalletAmount: number;
  totalPayment: number;
  paymentType: string;
  customerText: string;
  shippingAddress: DeliveryAddress | Record<string, unknown>;
  rating?: unknown;
  [field: string]: unknown;
}

/** The why-share text in one language; the picture path is relative to the picture root. */
export interface ShareContent {
  _id: string;
  language: string;
  content: string;
  contentImage: string;
}

/** A restaurant's job opening (`conatactPersonName` is the wire's spelling). */
export interface JobOpening {
  jobType: string;
  city: string;
  restroName: string;
  conatactPersonName: string;
  contactNumber: string;
}
