import { settings } from '../../environments/settings';

/** The API base address: every path below is relative to it. */
export const baseUrl = `${settings.serverRoot}api/`;

/** Every path the app calls. A path ending in a slash takes one identifier appended with `withId`. */
export const ApiUrl = {
  authentication: {
    login: 'users/logIn',
    signup: 'users/signUp',
    forgotPassword: 'admin/forgotPassword',
    updateFCMToken: 'admin/updateDeviceToken',
    confirmOTP: 'admin/checkOTP',
    resetPassword: 'admin/forGotChangePassword',
  },
  slider: {
    get: 'sliders/getSlider',
  },
  restaurants: {
    getRestro: 'restro/getRestro',
  },
  item: {
    getById: 'products/restoWithItems/',
  },
  category: {
    get: 'products/getCategory',
  },
  cart: {
    additems: 'cart/addToCart',
    getItems: 'cart/getCartData',
    updateCartItem: 'cart/cartUpdate/',
    removeCartItem: 'cart/removeCart/',
  },
  user: {
    address: {
      add: 'users/addAddress',
      get: 'users/getAddress',
      edit: 'users/editAddress/',
      delete: 'users/deleteAddress/',
    },
    addRestroKey: 'users/addRestroKey',
    orderHistory: 'order/getOrders',
    userData: 'users/getUserdata',
  },
  location: {
    list: 'location/getLocation',
  },
  placeOrder: {
    checkOrder: 'order/checkOrder',
  },
  checkout: {
    getData: 'order/getCheckout',
    checkRestro: 'restro/checkRestroOpenClose/',
    generateOrder: 'order/generateOrder',
    makeOrder: 'order/checkOut',
  },
  whyShare: 'admin/getShareContent',
  savereferral: 'users/savemyReferral',
  registerwithReferral: 'users/saveInviteCode',
  appController: 'admin/getBasicData',
  rating: 'ratings/ratingReview',
  jobslist: 'jobs/getJobs/',
  clearCart: 'cart/removeCartForAddress',
  getZones: 'admin/getComboOffer',
  /** Picture root: a record's relative picture path is appended as it stands. */
  imageUrl: settings.serverRoot,
} as const;

/**
 * Appends an identifier or a name to a path that ends in a slash, as exactly one path segment:
 * a server value can neither add segments nor a query ("New Delhi" gives `New%20Delhi`).
 */
export function withId(path: string, id: string | number): string {
  return path + encodeURIComponent(String(id));
}

/** Address of a picture that a server record names by a path relative to the picture root. */
export function imageSrc(relativePath: string | null | undefined): string {
  return relativePath ? ApiUrl.imageUrl + relativePath : '';
}
