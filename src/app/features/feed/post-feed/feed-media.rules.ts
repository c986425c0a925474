import { base64SizeMb } from '../../../core/device/device-values';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { lastSegment, type PickedFile } from '../../../core/platform/picked-file';

/** The video files a post accepts, compared without regard to case. */
export const VIDEO_EXTENSIONS: readonly string[] = ['mp4', 'mkv', 'mov'];
/** The largest video a post takes, in megabytes of 1,000,000 bytes. */
export const MAX_VIDEO_MB = 100;
/** A photo is brought within these bounds before it is uploaded. */
export const IMAGE_BOUNDS = { width: 1950, height: 1600 } as const;
/** The JPEG quality a photo is re-encoded with. */
export const JPEG_QUALITY = 0.9;
/** The video thumbnail: its size and the moment it is taken at. */
export const THUMBNAIL = { width: 320, height: 480, atSeconds: 2 } as const;

/** What the person is told about a photo or video the post refuses. */
export interface VideoRefusal {
  readonly header: string;
  readonly message: string;
}

export const VIDEO_FORMAT_REFUSAL: VideoRefusal = { header: 'Media Format', message: ConstantMessage.VALID_VIDEO };
/** A photo whose bytes are no JPEG, PNG, GIF or WebP picture gets the composer's format alert. */
export const PHOTO_FORMAT_REFUSAL: VideoRefusal = { header: 'Media Format', message: ConstantMessage.VALID_IMG };
export const VIDEO_SIZE_REFUSAL: VideoRefusal = {
  header: 'Media',
  message: `Failed to upload an Media. The video maximum size is ${MAX_VIDEO_MB}MB.`,
};

/** The part of a name or path after its last "."; the whole text when it has none. */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? path : path.slice(dot + 1);
}

/** Whether a video extension is one the post accepts ("MOV" is). */
export function checValidationFile(extension: string): boolean {
  return VIDEO_EXTENSIONS.includes(extension.toLowerCase());
}

/**
 * The size in megabytes of the data a base64 text holds (a data address counts from its first
 * ","). A file's byte count over 1,000,000 is the same number, which is why a video is measured by
 * its bytes and never turned into text.
 */
export function getSizeBase64(base64: string): number {
  return base64SizeMb(base64);
}

/** Megabytes of 1,000,000 bytes. */
export function sizeMb(bytes: number): number {
  return bytes / 1_000_000;
}

/** Why a picked video is refused, the extension tested before the size; undefined when it is taken. */
export function videoRefusal(name: string, bytes: number): VideoRefusal | undefined {
  if (!checValidationFile(extensionOf(name))) return VIDEO_FORMAT_REFUSAL;
  if (sizeMb(bytes) > MAX_VIDEO_MB) return VIDEO_SIZE_REFUSAL;
  return undefined;
}

/**
 * The size a photo is drawn at: within both bounds it keeps its size; otherwise one bound only is
 * applied (the width when it is too wide, else the height), the ratio kept and fractions dropped.
 */
export function fitWithinBounds(width: number, height: number): { width: number; height: number } {
  let w = width;
  let h = height;
  if (w > IMAGE_BOUNDS.width || h > IMAGE_BOUNDS.height) {
    const ratio = w / h;
    if (w > IMAGE_BOUNDS.width) {
      w = IMAGE_BOUNDS.width;
      h = IMAGE_BOUNDS.width / ratio;
    } else {
      h = IMAGE_BOUNDS.height;
      w = IMAGE_BOUNDS.height * ratio;
    }
  }
  return { width: Math.floor(w), height: Math.floor(h) };
}

export { videoContentType } from '../../../core/device/device-values';

/**
 * The name a photo is uploaded under: the last segment of its address on a phone, whatever its
 * extension; a browser's object address names nothing, so there the picked file's own name.
 */
export function photoUploadName(file: Pick<PickedFile, 'address' | 'name' | 'path'>): string {
  return file.path ? lastSegment(file.address) : file.name;
}

/** Where in a clip its thumbnail is taken: at 2 s, or the last frame of a shorter clip. */
export function thumbnailSeconds(duration: number): number {
  if (!Number.isFinite(duration)) return THUMBNAIL.atSeconds;
  // Just before the end: a seek to the very end shows no frame in some players.
  return Math.max(0, Math.min(THUMBNAIL.atSeconds, duration - 0.001));
}

/** Where a frame of the given size is drawn inside the thumbnail: whole, centred, ratio kept. */
export function containedRect(
  width: number,
  height: number,
  box: { width: number; height: number } = THUMBNAIL,
): { x: number; y: number; width: number; height: number } {
  if (!(width > 0 && height > 0)) return { x: 0, y: 0, width: box.width, height: box.height };
  const scale = Math.min(box.width / width, box.height / height);
  const w = width * scale;
  const h = height * scale;
  return { x: (box.width - w) / 2, y: (box.height - h) / 2, width: w, height: h };
}

/** The entry of the post's `media` an upload gives, and the text the person is shown. */
export type UploadVerdict =
  | { readonly ok: true; readonly entry: { url: string; tUrl?: string }; readonly message: string }
  | { readonly ok: false; readonly message: string };

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * What an upload's answer gives: with a true `status` and an address, the entry (a video also its
 * thumbnail's address); otherwise a failure with the server's `message`, else the general text.
 */
export function uploadVerdict(answer: unknown, kind: 'image' | 'video'): UploadVerdict {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const data = typeof record['data'] === 'object' && record['data'] !== null ? (record['data'] as Record<string, unknown>) : {};
  const message = textOf(record['message']);
  const url = textOf(data['cdn_url']);
  if (record['status'] && url) {
    const tUrl = kind === 'video' ? textOf(data['thumbnail_cdn_url']) : undefined;
    return { ok: true, entry: tUrl ? { url, tUrl } : { url }, message: message ?? '' };
  }
  // A true status without an address is no upload either: nothing could be posted with it.
  return { ok: false, message: (!record['status'] && message) || ConstantMessage.SOMETHING_WRONG_MSG };
}
