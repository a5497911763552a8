import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PreloadAfterIdle } from './preload-after-idle';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: 'itemlist/:id', loadComponent: () => import('./itemlist/itemlist.page').then((m) => m.ItemlistPage) },
  { path: 'restrolist/:id', loadComponent: () => import('./restrolist/restrolist.page').then((m) => m.RestrolistPage) },
  { path: 'cart', loadComponent: () => import('./cart/cart.page').then((m) => m.CartPage) },
  {
    path: 'offer-restro',
    loadComponent: () => import('./offer-restro/offer-restro.page').then((m) => m.OfferRestroPage),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterIdle })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
