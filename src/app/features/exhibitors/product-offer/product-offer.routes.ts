import { Routes } from '@angular/router';

/** My offers: the one page of the profile's "product-offer" route. */
export const PRODUCT_OFFER_ROUTES: Routes = [
  {
    path: '',
    title: 'My Orders / Offers',
    loadComponent: () => import('./product-offer.page').then((m) => m.ProductOfferPage),
  },
];
