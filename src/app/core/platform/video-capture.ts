import { Injectable } from '@angular/core';
import { onDevice } from './on-device';
import { chooseBrowserFile, fromBrowserFile, fromWebPath, type PickedFile } from './picked-file';

/** Recording one video with the device's camera. */
@Injectable({ providedIn: 'root', useFactory: () => onDevice(CapacitorVideoCapture, BrowserVideoCapture) })
export abstract class VideoCapturePort {
  /** The recorded video, with an address to play it from; undefined when recording is cancelled or fails. */
  abstract captureVideo(): Promise<PickedFile | undefined>;
}

@Injectable()
export class CapacitorVideoCapture extends VideoCapturePort {
  async captureVideo(): Promise<PickedFile | undefined> {
    try {
      const { Camera } = await import('@capacitor/camera');
      const video = await Camera.recordVideo({ saveToGallery: false, isPersistent: false });
      return video.webPath ? await fromWebPath(video.webPath, video.uri) : undefined;
    } catch {
      return undefined;
    }
  }
}

@Injectable()
export class BrowserVideoCapture extends VideoCapturePort {
  async captureVideo(): Promise<PickedFile | undefined> {
    // A phone's browser opens its camera for a capture input; a desktop one offers its files.
    const file = await chooseBrowserFile('video/*', true);
    return file && fromBrowserFile(file);
  }
}
