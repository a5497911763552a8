// Server records are used as the server sends them: these interfaces only describe the fields the app reads.

/** A reply's `data` where the caller names no type: each caller reads only the fields it knows. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the server's records are read field by field
export type AnyData = any;

export interface ApiResponse<T = AnyData> {
  code: number;
  message?: string;
  data?: T;
  token?: string;
  status?: boolean;
}

export interface BasicData {
  version: string | number;
  isAppOff: boolean;
  shareContent: string;
  aboutUse?: { description: string; mobile: string; email: string };
  razorPayKey?: string;
  cakeDisclaimer?: string;
  myRestroContent?: { heading: string; content: string };
}

export interface UserData {
  email: string;
  mobile: string;
  wallet: number;
  restroKey: string;
  myReferral: string;
  rewardInc: number;
  cod?: boolean;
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

export interface CartExtra {
  name: string;
  price: number;
}

export interface CartLine {
  _id?: string;
  productId: string;
  itemName: string;
  extra: CartExtra[];
  size: string;
  price: number;
  type: string;
  qty: number;
  subTotal: number;
  baseTotal: number;
  isActive: boolean;
  option?: string;
  category?: string;
  content?: string;
  dateTime?: string;
}

export interface CartContent {
  restroId: string;
  distance?: number;
  items: CartLine[];
  total: number;
}

export interface DistanceBand {
  distance: number;
  minOrder: number;
}

export interface MenuItem {
  _id: string;
  name: string;
  price: number;
  foodType: 'veg' | 'nonveg' | 'egg' | 'eggless' | string;
  productImage?: string;
  description?: string;
  rating?: number | null;
  isActive: boolean;
  categoryName?: string;
  customize?: {
    size?: { size: string; price: number }[];
    extra?: { name: string; pns: { size: string; price: number }[] }[];
    options?: string[];
  };
  qty?: number;
  ratingPercentage?: number | string;
}

export interface MenuGroup {
  category: string;
  items: MenuItem[];
}

export interface Restaurant {
  _id: string;
  restroName: string;
  restroImage?: string;
  mainLocation?: string;
  restroCategories?: { categoryName: string; categoryImage?: string }[];
  offer?: string | number;
  firstOrderDiscount?: string | number;
  tempraryOff?: boolean;
  isRestroOpen?: boolean;
  myKm?: { distance?: { text?: string; value?: number } } | null;
  fssai?: string;
  opningTime?: string;
  closingTime?: string;
  distance?: DistanceBand[];
  items?: MenuGroup[];
  codType?: boolean;
  onlineType?: boolean;
  city?: string;
  [field: string]: unknown;
}

export interface CartRecord {
  cartData: CartContent;
  restroData: Restaurant;
}

export interface RestaurantSearchReply {
  firstOrder?: boolean;
  restroNewData: Restaurant[];
}

export interface SavedLocation {
  lattitude: number;
  longitude: number;
  locality?: string;
  subLocality: string;
  postCode: string;
  adminArea?: string;
  fullAddress?: string;
}

// The device services' own records, named here too for the screens and services that pass them on.
export type { ReverseGeocodeResult } from '../platform/reverse-geocoder';
export type { ShareMessage } from '../platform/share';
