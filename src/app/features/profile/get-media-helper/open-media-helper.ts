import type { ModalController } from '../../../core/platform/modal-controller';

/** What the media sheet fetches, how it checks it and where it sends it. */
export interface MediaHelperParams {
  /** The source: the camera, the photo library ("gallery"), the document picker or the video library. */
  type: 'camera' | 'gallery' | 'document' | 'video';
  /** The whole address the file is posted to. */
  uploadUrl: string;
  /** The upload kind, sent as the `dp` header ("ehd" for help-desk files). */
  uploadType: string;
  /** The largest accepted document or video, in megabytes of 1,000,000 bytes. */
  mediaSize: number;
  /** The accepted extensions of a document or video, without the dot; letter case is ignored. */
  validMediaFile: readonly string[];
  /** Passed by some callers and not read. */
  ciq?: unknown;
}

/** The stored file's record, as the media service answers it. */
export interface UploadedMedia {
  cdn_url: string;
  /** Where the picked file lies on the device (absent in a browser and for a video). */
  filePath?: string;
  [key: string]: unknown;
}

/** Stored, failed/cancelled (false), or refused by a check after its alert (undefined). */
export type MediaHelperResult = { data: UploadedMedia } | false | undefined;

/**
 * Opens the media sheet over the current screen: it picks one file from the named source, checks
 * it, uploads it with a progress ring and closes by itself with the outcome.
 */
export async function openMediaHelper(modals: ModalController, params: MediaHelperParams): Promise<MediaHelperResult> {
  const { GetMediaHelper } = await import('./get-media-helper');
  const sheet = await modals.create({
    component: GetMediaHelper,
    componentProps: { ...params },
    backdropDismiss: false,
    htmlAttributes: { 'aria-label': 'Uploading Media' },
  });
  // The veil is the sheet's own page: the screen underneath stays visible through it.
  sheet.style.setProperty('--background', 'transparent');
  sheet.style.setProperty('--box-shadow', 'none');
  await sheet.present();
  const { data } = await sheet.onDidDismiss<MediaHelperResult>();
  return data;
}
