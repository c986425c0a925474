import { Injectable } from '@angular/core';
import { onDevice } from './on-device';
import { chooseBrowserFile, fromBrowserFile, fromWebPath, type PickedFile } from './picked-file';

/** Picking one video from the device's photo library. */
@Injectable({ providedIn: 'root', useFactory: () => onDevice(CapacitorVideoPicker, BrowserVideoPicker) })
export abstract class VideoPickerPort {
  /** The picked video's path or address; undefined when the user cancels. */
  abstract pickVideo(): Promise<string | undefined>;
  /** The picked video itself, with an address to play it from; undefined when the user cancels or the read fails. */
  abstract pickVideoFile(): Promise<PickedFile | undefined>;
}

/** Loaded on first use: the plugin's web part is large and only phones pick this way. */
async function chooseVideo() {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, quality: 100, limit: 1 });
  return results[0];
}

@Injectable()
export class CapacitorVideoPicker extends VideoPickerPort {
  async pickVideo(): Promise<string | undefined> {
    try {
      const video = await chooseVideo();
      return video?.uri ?? video?.webPath;
    } catch {
      // The picker rejects when the user closes it without a choice.
      return undefined;
    }
  }

  async pickVideoFile(): Promise<PickedFile | undefined> {
    try {
      const video = await chooseVideo();
      return video?.webPath ? await fromWebPath(video.webPath, video.uri) : undefined;
    } catch {
      return undefined;
    }
  }
}

@Injectable()
export class BrowserVideoPicker extends VideoPickerPort {
  async pickVideo(): Promise<string | undefined> {
    const file = await chooseBrowserFile('video/*');
    return file && URL.createObjectURL(file);
  }

  async pickVideoFile(): Promise<PickedFile | undefined> {
    const file = await chooseBrowserFile('video/*');
    return file && fromBrowserFile(file);
  }
}
