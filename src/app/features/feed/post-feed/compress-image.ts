import { JPEG_QUALITY, fitWithinBounds } from './feed-media.rules';

/** A canvas's picture as a blob of the given type; rejects when the browser cannot encode it. */
export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), type, quality),
  );
}

/**
 * The photo as the feed uploads it: turned upright as the image says, brought within the bounds
 * and re-encoded as JPEG, quality 0.9, even when it already fits. Rejects for a file that is no
 * picture the browser can read.
 */
export async function compressImage(photo: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  try {
    const { width, height } = fitWithinBounds(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface');
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvasBlob(canvas, 'image/jpeg', JPEG_QUALITY);
  } finally {
    bitmap.close();
  }
}
