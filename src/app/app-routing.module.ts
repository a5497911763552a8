import { NgModule, inject } from '@angular/core';
import { Router, RouterModule, Routes } from '@angular/router';
import { HomePage } from './home/home.page';
import { nextTask } from './shared/next-task';

/**
 * A screen is created in a task after the one that brought its code: evaluating a screen's code (or, for the start
 * screen, starting the navigation) and drawing the screen would otherwise make one long task.
 */
function afterYield<T>(load: () => Promise<T>): () => Promise<T> {
  return () => load().then(async (screen) => (await nextTask(), screen));
}

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  // The start screen is part of the app's own bundle, so it paints without waiting for a chunk of its own.
  { path: 'home', loadComponent: afterYield(async () => HomePage) },
  { path: 'signup', loadComponent: afterYield(() => import('./signup/signup.page').then((m) => m.SignupPage)) },
  { path: 'login', loadComponent: afterYield(() => import('./login/login.page').then((m) => m.LoginPage)) },
  { path: 'itemlist/:id', loadComponent: afterYield(() => import('./itemlist/itemlist.page').then((m) => m.ItemlistPage)) },
  { path: 'restrolist/:id', loadComponent: afterYield(() => import('./restrolist/restrolist.page').then((m) => m.RestrolistPage)) },
  { path: 'cart', loadComponent: afterYield(() => import('./cart/cart.page').then((m) => m.CartPage)) },
  { path: 'userdetails', loadComponent: afterYield(() => import('./userdetails/userdetails.page').then((m) => m.UserdetailsPage)) },
  { path: 'orderhistory', loadComponent: afterYield(() => import('./orderhistory/orderhistory.page').then((m) => m.OrderhistoryPage)) },
  { path: 'myaddress', loadComponent: afterYield(() => import('./myaddress/myaddress.page').then((m) => m.MyaddressPage)) },
  { path: 'whyshare', loadComponent: afterYield(() => import('./whyshare/whyshare.page').then((m) => m.WhysharePage)) },
  { path: 'checkout', loadComponent: afterYield(() => import('./checkout/checkout.page').then((m) => m.CheckoutPage)) },
  { path: 'orderconfirm', loadComponent: afterYield(() => import('./orderconfirm/orderconfirm.page').then((m) => m.OrderconfirmPage)) },
  { path: 'forgotpassword', loadComponent: afterYield(() => import('./forgotpassword/forgotpassword.page').then((m) => m.ForgotpasswordPage)) },
  { path: 'verifyotp', loadComponent: afterYield(() => import('./verifyotp/verifyotp.page').then((m) => m.VerifyotpPage)) },
  { path: 'resetpassword', loadComponent: afterYield(() => import('./resetpassword/resetpassword.page').then((m) => m.ResetpasswordPage)) },
  { path: 'invitecode', loadComponent: afterYield(() => import('./invitecode/invitecode.page').then((m) => m.InvitecodePage)) },
  { path: 'googlemap', loadComponent: afterYield(() => import('./googlemap/googlemap.page').then((m) => m.GooglemapPage)) },
  { path: 'rewardsteps', loadComponent: afterYield(() => import('./rewardsteps/rewardsteps.page').then((m) => m.RewardstepsPage)) },
  { path: 'paymentFail', loadComponent: afterYield(() => import('./payment-fail/payment-fail.page').then((m) => m.PaymentFailPage)) },
  { path: 'job', loadComponent: afterYield(() => import('./job/job.page').then((m) => m.JobPage)) },
  { path: 'customerhelp', loadComponent: afterYield(() => import('./customer-help/customer-help.page').then((m) => m.CustomerHelpPage)) },
  { path: 'offer-restro', loadComponent: afterYield(() => import('./offer-restro/offer-restro.page').then((m) => m.OfferRestroPage)) },
  // A mistyped or outdated address opens home (without its stray parameters) rather than a blank page.
  { path: '**', redirectTo: () => inject(Router).createUrlTree(['/home']) },
];

@NgModule({
  // The shell starts the navigation once its start-up has run (see AppComponent).
  // No preloading: on the phone every screen's code is a local file, loaded when the screen first opens; evaluating
  // them all after the start would only cost the phone time it spends on the first screen.
  imports: [RouterModule.forRoot(routes, { initialNavigation: 'disabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
