import { Injectable, inject } from '@angular/core';

/**
 * What a picked photo is judged by: its bytes, never its name or the type the device reports. A
 * file named "photo.jpg" may hold a PDF, a text or an SVG with a script in it; only pictures every
 * web view draws are taken as photos.
 */
export type PhotoFormat = 'jpeg' | 'png' | 'gif' | 'webp';

/** The extensions of the formats a photo may have, as a refusal names them. */
export const PHOTO_EXTENSIONS: readonly string[] = ['jpeg', 'jpg', 'png', 'gif', 'webp'];

/** How many leading bytes tell the formats apart (WebP needs 12). */
export const PHOTO_HEAD_BYTES = 12;

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

const SIGNATURES: readonly { format: PhotoFormat; at: number; bytes: readonly number[] }[] = [
  { format: 'jpeg', at: 0, bytes: [0xff, 0xd8, 0xff] },
  { format: 'png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { format: 'gif', at: 0, bytes: ascii('GIF87a') },
  { format: 'gif', at: 0, bytes: ascii('GIF89a') },
  // "RIFF", four bytes of length, "WEBP".
  { format: 'webp', at: 8, bytes: ascii('WEBP') },
];
const RIFF = ascii('RIFF');

function holdsAt(head: Uint8Array, at: number, bytes: readonly number[]): boolean {
  return head.length >= at + bytes.length && bytes.every((byte, i) => head[at + i] === byte);
}

/** The format a file's first bytes announce; undefined for anything else, an empty file included. */
export function photoFormatOf(head: Uint8Array): PhotoFormat | undefined {
  for (const { format, at, bytes } of SIGNATURES) {
    if (format === 'webp' && !holdsAt(head, 0, RIFF)) continue;
    if (holdsAt(head, at, bytes)) return format;
  }
  return undefined;
}

/** The bytes of a data address ("data:image/png;base64,..."); undefined when it is none. */
export function bytesOfDataAddress(address: string): Uint8Array | undefined {
  const match = /^data:[^,]*?(;base64)?,/i.exec(address);
  if (!match) return undefined;
  const payload = address.slice(match[0].length);
  try {
    if (!match[1]) return new TextEncoder().encode(decodeURIComponent(payload));
    const text = atob(payload);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/** Reads a blob's first bytes (through FileReader, which every web view and test DOM has). */
function headOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () =>
      resolve(reader.result instanceof ArrayBuffer ? new Uint8Array(reader.result) : new Uint8Array());
    reader.onerror = () => resolve(new Uint8Array());
    reader.readAsArrayBuffer(blob.slice(0, PHOTO_HEAD_BYTES));
  });
}

/** Whether the device can draw a picture from the bytes: a right head on broken content is no photo. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPictureDecoder() })
export abstract class PictureDecoderPort {
  abstract decodes(blob: Blob): Promise<boolean>;
}

export class BrowserPictureDecoder extends PictureDecoderPort {
  async decodes(blob: Blob): Promise<boolean> {
    if (typeof createImageBitmap === 'function') {
      try {
        (await createImageBitmap(blob)).close();
        return true;
      } catch {
        return false;
      }
    }
    const address = URL.createObjectURL(blob);
    try {
      const image = new Image();
      image.src = address;
      await image.decode();
      return image.naturalWidth > 0;
    } catch {
      return false;
    } finally {
      URL.revokeObjectURL(address);
    }
  }
}

/** The one check every photo pick goes through before it is shown or uploaded. */
@Injectable({ providedIn: 'root' })
export class PhotoContent {
  private readonly decoder = inject(PictureDecoderPort);

  /** The photo's format when its bytes are a JPEG, PNG, GIF or WebP that decodes; else undefined. */
  async formatOf(blob: Blob): Promise<PhotoFormat | undefined> {
    if (blob.size === 0) return undefined;
    const format = photoFormatOf(await headOf(blob));
    if (!format) return undefined;
    return (await this.decoder.decodes(blob)) ? format : undefined;
  }

  /** The same check for a photo handed over as a data address. */
  formatOfDataAddress(address: string): Promise<PhotoFormat | undefined> {
    const bytes = bytesOfDataAddress(address);
    if (!bytes) return Promise.resolve(undefined);
    return this.formatOf(new Blob([bytes as BlobPart]));
  }
}
