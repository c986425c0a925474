import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import { arrowUpCircleOutline, camera, close, cloudUploadOutline } from 'ionicons/icons';
import { PhotoSource } from '../../../core/platform/photo-picker';
import type { CroppedUpload, ImageCropping } from './image-cropping';

/** The gallery button's icon: a plain upload for the logo, a cloud upload for the cover. */
export type GalleryIcon = 'arrow-up-circle-outline' | 'cloud-upload-outline';

/** Asks where a photo comes from; undefined after "Cancel" or a tap outside. */
export async function askPhotoSource(
  sheets: ActionSheetController,
  header: string,
  galleryIcon: GalleryIcon,
): Promise<PhotoSource | undefined> {
  addIcons({ camera, close, arrowUpCircleOutline, cloudUploadOutline });
  let source: PhotoSource | undefined;
  const sheet = await sheets.create({
    header,
    buttons: [
      { text: 'Take a Photo', icon: 'camera', role: 'destructive', handler: () => void (source = 'camera') },
      { text: 'Select from gallery', icon: galleryIcon, handler: () => void (source = 'gallery') },
      { text: 'Cancel', icon: 'close', role: 'cancel' },
    ],
  });
  await sheet.present();
  await sheet.onDidDismiss();
  return source;
}

/** The crop sheet's settings as its callers pass them. */
export interface CropSettings {
  type: PhotoSource;
  resizeToWidth: number;
  resizeToHeight: number;
  hideResizeSquares: boolean;
  maintainAspectRatio: boolean;
  resetCropOnAspectRatioChange: boolean;
  uploadType: string;
  mediaSize: number;
  acceptedTypes?: string[];
}

/** Opens the crop sheet full screen and waits for it: the upload, false after a failure, or nothing. */
export async function cropAndUpload(
  modals: ModalController,
  settings: CropSettings,
): Promise<CroppedUpload | false | undefined> {
  const { ImageCropping: component } = (await import('./image-cropping')) as {
    ImageCropping: typeof ImageCropping;
  };
  const sheet = await modals.create({
    component,
    componentProps: { ...settings },
    cssClass: 'crop-sheet',
    htmlAttributes: { 'aria-label': 'Crop the picture' },
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<CroppedUpload | false | undefined>();
  return data;
}

/** The uploaded picture's media address, when the sheet closed with one. */
export function uploadedAddress(result: CroppedUpload | false | undefined): string | undefined {
  const address = result ? result.data?.cdn_url : undefined;
  return typeof address === 'string' && address !== '' ? address : undefined;
}
