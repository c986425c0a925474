import type { ApiResponse } from '../../../core/api/api-records';
import { PHOTO_EXTENSIONS, type PhotoFormat } from '../../../core/platform/image-content';
import { asJsonObject } from '../../../core/records/json-edge';
import type { MediaHelperParams, MediaHelperResult, UploadedMedia } from './open-media-helper';

/** The document types the picker offers: PDF, Word (docx), Excel (xls) and plain text. */
export const DOCUMENT_TYPES = [
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'text/plain',
] as const;

/** Photos and videos come from the library; the camera only when a caller asks for it. */
export type MediaSource = MediaHelperParams['type'];

/** How long the ring keeps its last figure after the upload ended. */
export const PROGRESS_RESET_MS = 1500;

/** What a document or video is checked against; a missing limit refuses every such file. */
export interface MediaLimits {
  readonly mediaSize?: number;
  readonly validMediaFile?: readonly string[];
}

/** The one-button alert a refused file gets. */
export interface MediaRefusal {
  readonly header: string;
  readonly message: string;
}

/** A photo whose bytes are no picture: the sheet's format alert, naming the picture formats. */
export const PHOTO_FORMAT_REFUSAL: MediaRefusal = {
  header: 'Media Format',
  message: `Please select only${PHOTO_EXTENSIONS.join(',')}`,
};

/** The button of a refusal alert. */
export const REFUSAL_BUTTON = 'Ok';

/** The part of a file name after its last dot; the whole name when it has none. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** Whether the file's extension is one of the accepted ones, letter case ignored. */
export function isAcceptedExtension(name: string, accepted: readonly string[] | undefined): boolean {
  const extension = extensionOf(name).toLowerCase();
  return (accepted ?? []).some((entry) => String(entry).toLowerCase() === extension);
}

/**
 * Whether a file of `bytes` bytes is above the limit in megabytes of 1,000,000 bytes. A file
 * exactly at the limit passes; without a usable limit every file counts as too large.
 */
export function isOverSizeLimit(bytes: number, limitMb: number | undefined): boolean {
  return !(bytes / 1_000_000 <= (limitMb ?? Number.NaN));
}

/** Whether the source hands over a photo (checked by its content) rather than a document or video. */
export function isPhotoSource(source: MediaSource): boolean {
  return source !== 'document' && source !== 'video';
}

/**
 * What stops a picked file before its upload: for a photo, content that is no picture
 * (`photoFormat`, found from its bytes, is absent), whatever its name and size; for a document or
 * a video the extension first, then the size.
 */
export function refusalOf(
  source: MediaSource,
  file: { readonly name: string; readonly size: number },
  params: MediaLimits,
  photoFormat?: PhotoFormat,
): MediaRefusal | undefined {
  if (isPhotoSource(source)) return photoFormat ? undefined : PHOTO_FORMAT_REFUSAL;
  if (!isAcceptedExtension(file.name, params.validMediaFile)) {
    return { header: 'Media Format', message: `Please select only${(params.validMediaFile ?? []).join(',')}` };
  }
  if (isOverSizeLimit(file.size, params.mediaSize)) {
    return { header: 'Media', message: `Media size should not be more than${params.mediaSize} MB.` };
  }
  return undefined;
}

/** What happens to a pick: no file closes the sheet as failed, a refused one gets its alert. */
export type PickVerdict<F> =
  | { readonly kind: 'upload'; readonly file: F }
  | { readonly kind: 'none' }
  | { readonly kind: 'refused'; readonly refusal: MediaRefusal };

export function verdictOfPick<F extends { readonly name: string; readonly size: number }>(
  source: MediaSource,
  file: F | undefined,
  limits: MediaLimits,
  photoFormat?: PhotoFormat,
): PickVerdict<F> {
  if (!file) return { kind: 'none' };
  const refusal = refusalOf(source, file, limits, photoFormat);
  return refusal ? { kind: 'refused', refusal } : { kind: 'upload', file };
}

/** What the sheet closes with before any upload: false without a file, nothing after a refusal. */
export function resultBeforeUpload(verdict: { readonly kind: 'none' | 'refused' }): MediaHelperResult {
  return verdict.kind === 'none' ? false : undefined;
}

/** The ring's centre text for a whole percentage. */
export function progressLabel(percent: number): string {
  return `${percent}%`;
}

/**
 * What the sheet closes with once the media service answered: the stored file's record with the
 * picked file's device path added (when it has one) for any true `status`, else false.
 */
export function resultOfAnswer(answer: ApiResponse | null, filePath: string | undefined): MediaHelperResult {
  if (!answer?.status) return false;
  const data = (asJsonObject(answer.data) ?? {}) as Partial<UploadedMedia>;
  return { data: { ...data, cdn_url: typeof data.cdn_url === 'string' ? data.cdn_url : '', ...(filePath ? { filePath } : {}) } };
}

/** The stored file's address a caller keeps, when the sheet closed with one. */
export function storedAddress(result: MediaHelperResult): string | undefined {
  const address = result ? result.data.cdn_url : undefined;
  return address ? address : undefined;
}
