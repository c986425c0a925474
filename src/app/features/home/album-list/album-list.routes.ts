import { Routes } from '@angular/router';

/** The photo albums and, under them, the viewer of one album. */
export const ALBUM_LIST_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./album-list.page').then((m) => m.AlbumListPage),
  },
  {
    path: 'image-slider',
    loadComponent: () => import('./image-slider/image-slider.page').then((m) => m.ImageSliderPage),
  },
];
