/*
 * Checks that a photo is accepted by its leading bytes and a successful decode, not by its
 * declared type. Hand-built byte samples go first to photoFormatOf alone, then as blobs and data
 * addresses through PhotoContent, whose decoder is replaced by a mock. The mock's fixed answer
 * shows which of the two steps refused a sample.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { PhotoContent, PictureDecoderPort, bytesOfDataAddress, photoFormatOf } from './image-content';

/**
 * Joins number lists and strings into one array, one byte per character, so string characters must
 * stay below 256; a larger code would be cut to its low eight bits.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF', [0, 1, 2, 3]);
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR');
const GIF87 = bytes('GIF87a', [1, 0, 1, 0, 0, 0]);
const GIF89 = bytes('GIF89a', [1, 0, 1, 0, 0, 0]);
const WEBP = bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ');
const PDF = bytes('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n');
const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const TEXT = bytes('Just some notes, saved as notes.jpg');
const RIFF_WAVE = bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ');
/**
 * "WEBP" stands at offset 8 as the signature asks, but the separate test for "RIFF" at offset 0
 * fails.
 */
const WEBP_WITHOUT_RIFF = bytes('XXXX', [0x24, 0, 0, 0], 'WEBPVP8 ');

/** The check with a decoder that answers `decodes` and records what it was asked. */
function check(decodes = true) {
  // The provider must be registered before PhotoContent is injected, because PhotoContent takes
  // its decoder while it is being constructed.
  const decoder = { decodes: vi.fn(async () => decodes) };
  TestBed.configureTestingModule({ providers: [{ provide: PictureDecoderPort, useValue: decoder }] });
  return { content: TestBed.inject(PhotoContent), decoder };
}

const blobOf = (content: Uint8Array, type = 'image/jpeg') => new Blob([content as BlobPart], { type });

describe('what a photo is, by its bytes', () => {
  it.each([
    ['a JPEG', JPEG, 'jpeg'],
    ['a PNG', PNG, 'png'],
    ['a GIF87a', GIF87, 'gif'],
    ['a GIF89a', GIF89, 'gif'],
    ['a WebP', WEBP, 'webp'],
    ['nothing at all', new Uint8Array(), undefined],
    ['a PDF', PDF, undefined],
    ['an SVG holding a script', SVG, undefined],
    ['a text renamed .jpg', TEXT, undefined],
    ['a RIFF that is a sound', RIFF_WAVE, undefined],
    ['"WEBP" without its RIFF', WEBP_WITHOUT_RIFF, undefined],
    ['the first two bytes of a JPEG only', JPEG.slice(0, 2), undefined],
  ])('%s: %s', (_, head, format) => {
    // The two-byte JPEG head fails on length, as its signature needs three bytes; the empty array
    // fails every signature the same way.
    expect(photoFormatOf(head)).toBe(format);
  });

  it.each([
    ['JPEG', JPEG, 'image/jpeg', 'jpeg'],
    ['PNG', PNG, 'image/png', 'png'],
    ['GIF', GIF89, 'image/gif', 'gif'],
    ['WebP', WEBP, 'image/webp', 'webp'],
  ])('a %s that decodes is taken as a photo, whatever type the device gave', async (_, content, __, format) => {
    const { content: photos, decoder } = check(true);
    // The empty type shows that the format comes from the content alone.
    const blob = blobOf(content, '');
    expect(await photos.formatOf(blob)).toBe(format);
    expect(decoder.decodes).toHaveBeenCalledWith(blob);
  });

  it.each([
    ['a zero-byte file', new Uint8Array()],
    ['a PDF', PDF],
    ['an SVG holding a script', SVG],
    ['a text renamed .jpg', TEXT],
  ])('%s named and typed as a JPEG is refused without being decoded', async (_, content) => {
    const { content: photos, decoder } = check(true);
    expect(await photos.formatOf(blobOf(content, 'image/jpeg'))).toBeUndefined();
    // The zero-byte blob is turned away by its size, the others by their first 12 bytes, so
    // decoding is never reached even though this decoder would say yes.
    expect(decoder.decodes).not.toHaveBeenCalled();
  });

  it('a PNG head on content that does not decode is refused', async () => {
    const { content: photos } = check(false);
    expect(await photos.formatOf(blobOf(PNG, 'image/png'))).toBeUndefined();
  });

  it.each([
    ['a base64 PNG', `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`, 'png'],
    ['a base64 PDF called a picture', `data:image/jpeg;base64,${btoa(String.fromCharCode(...PDF))}`, undefined],
    ['a plain-text SVG', `data:image/svg+xml,${encodeURIComponent(new TextDecoder().decode(SVG))}`, undefined],
    ['an empty data address', 'data:image/png;base64,', undefined],
    ['broken base64', 'data:image/png;base64,%%%', undefined],
    ['an address that is no data address', 'blob:http://localhost/1', undefined],
  ])('a photo handed over as %s', async (_, address, format) => {
    // With a decoder that accepts everything, each undefined comes from an earlier step: "%%%"
    // makes atob throw, the empty payload gives a blob of size 0, and the "blob:" address does not
    // match the data pattern.
    const { content: photos } = check(true);
    expect(await photos.formatOfDataAddress(address)).toBe(format);
  });

  it('reads the bytes of a data address, base64 or not', () => {
    // The fallback turns a missing result into an empty list, which is why the last expectation
    // calls bytesOfDataAddress directly to see the undefined.
    const read = (address: string) => [...(bytesOfDataAddress(address) ?? [])];
    expect(read('data:;base64,AAEC')).toEqual([0, 1, 2]);
    expect(read('data:text/plain,a%20b')).toEqual([...bytes('a b')]);
    expect(bytesOfDataAddress('photo.jpg')).toBeUndefined();
  });
});
