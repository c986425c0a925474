import { Injectable } from '@angular/core';

/** Picking one video from the device's photo library. */
export abstract class VideoPickerPort {
  /** The picked video's path or address; undefined when the user cancels. */
  abstract pickVideo(): Promise<string | undefined>;
}

@Injectable()
export class CapacitorVideoPicker extends VideoPickerPort {
  async pickVideo(): Promise<string | undefined> {
    try {
      // Loaded on first use: the plugin's web part is large and only phones pick this way.
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, quality: 100, limit: 1 });
      return results[0]?.uri ?? results[0]?.webPath;
    } catch {
      // The picker rejects when the user closes it without a choice.
      return undefined;
    }
  }
}

@Injectable()
export class BrowserVideoPicker extends VideoPickerPort {
  pickVideo(): Promise<string | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? URL.createObjectURL(file) : undefined);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }
}
