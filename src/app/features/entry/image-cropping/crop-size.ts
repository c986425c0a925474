/** Megabytes as the size limit counts them. */
export const BYTES_PER_MB = 1_048_576;
/** Quality of the re-encoded JPEG of a shrunk picture. */
export const SHRUNK_JPEG_QUALITY = 0.9;

/** A size in megabytes, rounded to two decimals. */
export function sizeInMb(bytes: number): number {
  return Math.round((bytes / BYTES_PER_MB) * 100) / 100;
}

/** Whether a cropped picture is over the limit and must be shrunk before it is uploaded. */
export function isOverLimit(bytes: number, limitMb: number): boolean {
  return sizeInMb(bytes) > limitMb;
}

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size a picture is shrunk to, its ratio kept: a width over the output width is fitted to it;
 * only when the width fits is a height over the output height fitted.
 */
export function shrunkSize(picture: PictureSize, output: PictureSize): PictureSize {
  const ratio = picture.width / picture.height;
  if (picture.width > output.width) {
    return { width: output.width, height: Math.round(output.width / ratio) };
  }
  if (picture.height > output.height) {
    return { width: Math.round(output.height * ratio), height: output.height };
  }
  return { width: picture.width, height: picture.height };
}

/** Draws the picture at the shrunk size and encodes it as JPEG; null when no data comes out. */
export async function shrinkToJpeg(address: string, output: PictureSize): Promise<Blob | null> {
  const picture = new Image();
  picture.src = address;
  try {
    await picture.decode();
  } catch {
    return null;
  }
  const size = shrunkSize({ width: picture.naturalWidth, height: picture.naturalHeight }, output);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(picture, 0, 0, size.width, size.height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', SHRUNK_JPEG_QUALITY));
}
