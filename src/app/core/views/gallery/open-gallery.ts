import type { ModalController } from '../../platform/modal-controller';

/** One entry of a picture set. */
export interface GalleryImage {
  image: string;
}

/** What the gallery shows: one picture, a set, or both (the single picture first). */
export interface GalleryPictures {
  profile?: string | null;
  imageArray?: readonly GalleryImage[] | null;
}

/**
 * Opens the picture viewer full height, not closed by a tap outside. One picture alone also opens
 * through `ConstantService.viewProfileModal(address)`.
 */
export async function openGallery(
  modals: ModalController,
  pictures: GalleryPictures,
): Promise<HTMLIonModalElement> {
  const { Gallery } = await import('./gallery');
  const view = await modals.create({
    component: Gallery,
    componentProps: { profile: pictures.profile ?? null, imageArray: pictures.imageArray ?? [] },
    mode: 'ios',
    backdropDismiss: false,
    htmlAttributes: { 'aria-label': 'Pictures' },
  });
  await view.present();
  return view;
}
