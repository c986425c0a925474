import { HttpClient, HttpEvent, HttpEventType, HttpHeaders } from '@angular/common/http';
import { Observable, filter, lastValueFrom, map } from 'rxjs';
import { UploadKind, buildUploadRequest, type ApiResponse } from '../../../core/api/api-records';
import type { MediaApi } from '../../../core/api/media.api';
import type { DeviceTypeName } from '../../../core/device/device-values';
import { failureText } from '../../../core/feedback/failure-text';
import type { PickedFile } from '../../../core/platform/picked-file';
import { compressImage } from './compress-image';
import { photoUploadName, uploadVerdict, videoContentType, type UploadVerdict } from './feed-media.rules';

/** Where an upload goes and for which event. */
export interface UploadTarget {
  /** The platform's API address, ending in "/". */
  readonly serverUrl: string;
  readonly eventId: string;
}

/** The answer an upload's stream of events ends with. */
function finalAnswer(events: Observable<HttpEvent<ApiResponse>>): Promise<ApiResponse | null> {
  return lastValueFrom(
    events.pipe(
      filter((event) => event.type === HttpEventType.Response),
      map((event) => (event.type === HttpEventType.Response ? event.body : null)),
    ),
  );
}

/** An upload's answer, or the failure it met, as the verdict the composer acts on. */
async function verdictOf(kind: 'image' | 'video', answer: () => Promise<ApiResponse | null>): Promise<UploadVerdict> {
  try {
    return uploadVerdict(await answer(), kind);
  } catch (failure) {
    return { ok: false, message: failureText(failure) };
  }
}

/**
 * A photo compressed and uploaded through the gateway's media upload: the kind "eeidef", the
 * event and the bearer, under the photo's own name (a ".png" stays ".png").
 */
export function uploadPhoto(media: MediaApi, target: UploadTarget, photo: PickedFile): Promise<UploadVerdict> {
  return verdictOf('image', async () => {
    const jpeg = await compressImage(photo.blob);
    const request = buildUploadRequest(target.serverUrl, jpeg, photoUploadName(photo), UploadKind.FEED_IMAGE, target.eventId);
    return finalAnswer(media.postImage(request));
  });
}

/**
 * A video posted as it was picked, for the server to convert: a plain multipart POST with exactly
 * the headers `dp`, `df` and `ctomp4`, and no token. The file is sent as the Blob it is, never
 * copied into text; only its content type is set by the platform.
 */
export function uploadVideo(
  http: HttpClient,
  target: UploadTarget,
  platform: DeviceTypeName,
  video: PickedFile,
): Promise<UploadVerdict> {
  return verdictOf('video', () => {
    const form = new FormData();
    // A slice with its own type shares the file's bytes rather than copying them.
    form.append('file', video.blob.slice(0, video.blob.size, videoContentType(platform)), video.name);
    const headers = new HttpHeaders({
      dp: UploadKind.FEED_IMAGE,
      df: JSON.stringify({ eventId: target.eventId }),
      ctomp4: 'true',
    });
    // Reported as an upload, so the gateway gives it up only when it stalls, not after the answer wait.
    return finalAnswer(
      http.post<ApiResponse>(`${target.serverUrl}mediaservices/api/vtu`, form, {
        headers,
        reportProgress: true,
        observe: 'events',
      }),
    );
  });
}
