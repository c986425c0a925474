import { Routes } from '@angular/router';

/** The cover image picker opens as a sheet; its area has no pages of its own. */
export const COVER_IMAGE_ROUTES: Routes = [];
