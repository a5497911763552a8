import { NgModule, inject } from '@angular/core';
import { Router, RouterModule, Routes } from '@angular/router';
import { HomePage } from './home/home.page';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  // The start screen is part of the app's own bundle, so it paints without waiting for a chunk of its own; it is
  // created after a yield, so that the boot and the screen's first drawing are two tasks rather than one long one.
  { path: 'home', loadComponent: () => new Promise<typeof HomePage>((resolve) => setTimeout(() => resolve(HomePage))) },
  { path: 'signup', loadComponent: () => import('./signup/signup.page').then((m) => m.SignupPage) },
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: 'itemlist/:id', loadComponent: () => import('./itemlist/itemlist.page').then((m) => m.ItemlistPage) },
  { path: 'restrolist/:id', loadComponent: () => import('./restrolist/restrolist.page').then((m) => m.RestrolistPage) },
  { path: 'cart', loadComponent: () => import('./cart/cart.page').then((m) => m.CartPage) },
  { path: 'userdetails', loadComponent: () => import('./userdetails/userdetails.page').then((m) => m.UserdetailsPage) },
  { path: 'orderhistory', loadComponent: () => import('./orderhistory/orderhistory.page').then((m) => m.OrderhistoryPage) },
  { path: 'myaddress', loadComponent: () => import('./myaddress/myaddress.page').then((m) => m.MyaddressPage) },
  { path: 'whyshare', loadComponent: () => import('./whyshare/whyshare.page').then((m) => m.WhysharePage) },
  { path: 'checkout', loadComponent: () => import('./checkout/checkout.page').then((m) => m.CheckoutPage) },
  { path: 'orderconfirm', loadComponent: () => import('./orderconfirm/orderconfirm.page').then((m) => m.OrderconfirmPage) },
  { path: 'forgotpassword', loadComponent: () => import('./forgotpassword/forgotpassword.page').then((m) => m.ForgotpasswordPage) },
  { path: 'verifyotp', loadComponent: () => import('./verifyotp/verifyotp.page').then((m) => m.VerifyotpPage) },
  { path: 'resetpassword', loadComponent: () => import('./resetpassword/resetpassword.page').then((m) => m.ResetpasswordPage) },
  { path: 'invitecode', loadComponent: () => import('./invitecode/invitecode.page').then((m) => m.InvitecodePage) },
  { path: 'googlemap', loadComponent: () => import('./googlemap/googlemap.page').then((m) => m.GooglemapPage) },
  { path: 'rewardsteps', loadComponent: () => import('./rewardsteps/rewardsteps.page').then((m) => m.RewardstepsPage) },
  { path: 'paymentFail', loadComponent: () => import('./payment-fail/payment-fail.page').then((m) => m.PaymentFailPage) },
  { path: 'job', loadComponent: () => import('./job/job.page').then((m) => m.JobPage) },
  { path: 'customerhelp', loadComponent: () => import('./customer-help/customer-help.page').then((m) => m.CustomerHelpPage) },
  { path: 'offer-restro', loadComponent: () => import('./offer-restro/offer-restro.page').then((m) => m.OfferRestroPage) },
  // A mistyped or outdated address opens home (without its stray parameters) rather than a blank page.
  { path: '**', redirectTo: () => inject(Router).createUrlTree(['/home']) },
];

@NgModule({
  // No preloading: on the phone every screen's code is a local file, loaded when the screen first opens; evaluating
  // them all after the start would only cost the phone time it spends on the first screen.
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
