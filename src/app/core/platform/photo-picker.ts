import { Injectable } from '@angular/core';
import { onDevice } from './on-device';
import { chooseBrowserFile, fromBrowserFile, fromWebPath, type PickedFile } from './picked-file';

/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** How a photo handed over as a file is taken. */
export interface PhotoFileOptions {
  /** JPEG quality the device encodes a taken photo with, 0 to 100. */
  readonly quality: number;
  /** Whether a photo taken with the camera is also kept in the device's gallery. */
  readonly saveToGallery: boolean;
}

/** Taking one photo with the camera or picking one from the photo library. */
@Injectable({ providedIn: 'root', useFactory: () => onDevice(CapacitorPhotoPicker, BrowserPhotoPicker) })
export abstract class PhotoPickerPort {
  /**
   * The photo at full quality, orientation corrected and not saved to the gallery, as Base64
   * content (a data address); undefined when the user cancels or the picker fails.
   */
  abstract pickPhoto(source: PhotoSource): Promise<string | undefined>;

  /**
   * The photo itself, orientation corrected and without editing, with an address for its preview;
   * undefined when the user cancels or the picker fails.
   */
  abstract pickPhotoFile(source: PhotoSource, options: PhotoFileOptions): Promise<PickedFile | undefined>;
}

/** A blob as a Base64 data address. */
export function readAsDataUrl(blob: Blob): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(blob);
  });
}

@Injectable()
export class CapacitorPhotoPicker extends PhotoPickerPort {
  async pickPhoto(source: PhotoSource): Promise<string | undefined> {
    try {
      // Loaded on first use: the plugin's web part is large and only phones pick this way.
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const options = { quality: 100, correctOrientation: true, editable: 'no' as const };
      const address =
        source === 'camera'
          ? (await Camera.takePhoto({ ...options, saveToGallery: false })).webPath
          : (await Camera.chooseFromGallery({ ...options, mediaType: MediaTypeSelection.Photo, limit: 1 }))
              .results[0]?.webPath;
      if (!address) return undefined;
      return await readAsDataUrl(await (await fetch(address)).blob());
    } catch {
      // The picker rejects when the user closes it without a photo.
      return undefined;
    }
  }

  async pickPhotoFile(source: PhotoSource, options: PhotoFileOptions): Promise<PickedFile | undefined> {
    try {
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const common = { quality: options.quality, correctOrientation: true, editable: 'no' as const };
      const photo =
        source === 'camera'
          ? await Camera.takePhoto({ ...common, saveToGallery: options.saveToGallery })
          : (await Camera.chooseFromGallery({ ...common, mediaType: MediaTypeSelection.Photo, limit: 1 })).results[0];
      if (!photo?.webPath) return undefined;
      return await fromWebPath(photo.webPath, photo.uri);
    } catch {
      return undefined;
    }
  }
}

@Injectable()
export class BrowserPhotoPicker extends PhotoPickerPort {
  pickPhoto(source: PhotoSource): Promise<string | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // Phones' browsers open the camera straight away for a capture input.
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) void readAsDataUrl(file).then(resolve);
        else resolve(undefined);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }

  async pickPhotoFile(source: PhotoSource): Promise<PickedFile | undefined> {
    // A browser keeps nothing in a gallery and encodes nothing itself: the file goes as picked.
    const file = await chooseBrowserFile('image/*', source === 'camera');
    return file && fromBrowserFile(file);
  }
}
