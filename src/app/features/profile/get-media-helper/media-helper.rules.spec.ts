/*
 * Runs the pure rules of the media sheet through tables of cases, following a file from its name
 * to the address a caller keeps. The groups go in the order of a pick: extension, refusal or
 * upload, the result before an upload, the result of the service's answer, then the ring's label.
 * No sheet, picker or server takes part; files are plain objects with a name and a size, and
 * answers are literals. Upload events pass through the real `readUploadEvent`, so the rounding
 * seen in the labels is done there, as `progressLabel` only appends the percent sign.
 */
import { HttpEventType, type HttpEvent } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../core/api/api-records';
import { readUploadEvent } from '../../../core/api/upload-progress';
import {
  extensionOf,
  isAcceptedExtension,
  progressLabel,
  refusalOf,
  resultBeforeUpload,
  resultOfAnswer,
  storedAddress,
  verdictOfPick,
  type MediaSource,
} from './media-helper.rules';

/**
 * The limit of 5 stands for 5,000,000 bytes, because the size rule divides by 1,000,000. The two
 * alerts below repeat these values, so a change here has to be made there too.
 */
const HELP_DESK = { mediaSize: 5, validMediaFile: ['jpeg', 'jpg', 'png', 'pdf'] } as const;
const FORMAT = { header: 'Media Format', message: 'Please select onlyjpeg,jpg,png,pdf' };
const SIZE = { header: 'Media', message: 'Media size should not be more than5 MB.' };

describe('the extension of a picked file', () => {
  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and "README" comes back whole.
  // In "name." the last dot is at 4 and the slice from 5 is empty. Letter case is kept at this
  // stage.
  it.each([
    ['report.pdf', 'pdf'],
    ['scan.final.PDF', 'PDF'],
    ['archive.tar.gz', 'gz'],
    ['README', 'README'],
    ['.pdf', 'pdf'],
    ['name.', ''],
  ])('%s → "%s"', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });

  // Only the part after the last dot decides, so "report.pdf.docx" fails and "letter.docx.pdf"
  // passes. The bare name "pdf" is accepted because a name without a dot counts as its own
  // extension.
  it.each([
    ['report.pdf', true],
    ['report.PDF', true],
    ['photo.JpEg', true],
    ['report.pdf.docx', false],
    ['letter.docx.pdf', true],
    ['pdf', true],
    ['notes', false],
    ['sheet.xls', false],
  ])('%s accepted where jpeg, jpg, png and pdf are: %s', (name, accepted) => {
    expect(isAcceptedExtension(name, HELP_DESK.validMediaFile)).toBe(accepted);
  });

  // A missing list is read as an empty one, and `some` over no entries is false.
  it('accepts nothing when the opener names no extensions', () => {
    expect(isAcceptedExtension('report.pdf', undefined)).toBe(false);
  });
});

describe('the checks before an upload', () => {
  // 5,000,000 bytes give exactly 5 and pass; 5,000,001 give 5.000001 and are refused. Videos go
  // through the same two checks as documents, so "clip.mp4" fails on this list of extensions while
  // "clip.pdf" gets as far as the size.
  it.each<[MediaSource, string, number, typeof FORMAT | undefined]>([
    ['document', 'report.pdf', 5_000_000, undefined],
    ['document', 'report.pdf', 5_000_001, SIZE],
    ['document', 'REPORT.PDF', 1, undefined],
    ['document', 'letter.docx', 10, FORMAT],
    // The extension is checked first: a large file of the wrong kind gets the format alert.
    ['document', 'letter.docx', 6_000_000, FORMAT],
    ['video', 'clip.mp4', 1, FORMAT],
    ['video', 'clip.pdf', 5_000_001, SIZE],
  ])('%s %s of %i bytes → %o', (source, name, size, refusal) => {
    expect(refusalOf(source, { name, size }, HELP_DESK)).toEqual(refusal);
  });

  // This list comes from `PHOTO_EXTENSIONS` rather than from the opener's `validMediaFile`, which
  // is why it differs from `FORMAT` although `HELP_DESK` is passed in.
  const PICTURE = { header: 'Media Format', message: 'Please select onlyjpeg,jpg,png,gif,webp' };
  it.each<[MediaSource, string, number, 'png' | 'jpeg' | undefined, typeof FORMAT | undefined]>([
    // A photo whose bytes are a picture goes up whatever its name and size.
    ['gallery', 'huge.heic', 50_000_000, 'jpeg', undefined],
    ['camera', 'IMG_1.bmp', 50_000_000, 'png', undefined],
    // One whose bytes are none is refused, even named as a picture the opener accepts.
    ['gallery', 'photo.png', 10, undefined, PICTURE],
    ['camera', 'IMG_1.jpg', 0, undefined, PICTURE],
  ])('a photo from the %s named %s, %i bytes, content %s → %o', (source, name, size, format, refusal) => {
    expect(refusalOf(source, { name, size }, HELP_DESK, format)).toEqual(refusal);
    // `verdictOfPick` asks `refusalOf` itself, so the photo format has to reach it as well; if it
    // were dropped on the way, each photo would be refused.
    expect(verdictOfPick(source, { name, size }, HELP_DESK, format).kind).toBe(refusal ? 'refused' : 'upload');
  });

  // The missing limit becomes NaN, and a comparison with NaN is false. The rule negates "within
  // the limit", so even 1 byte is too large; written as a plain "greater than", the same file
  // would pass.
  it('counts every document as too large when no limit is given', () => {
    expect(refusalOf('document', { name: 'a.pdf', size: 1 }, { validMediaFile: ['pdf'] })).toEqual({
      header: 'Media',
      message: 'Media size should not be more thanundefined MB.',
    });
  });

  it('joins the extensions with "," and no blanks', () => {
    // "DOCX" stays in capitals: case is ignored when extensions are compared, but the message
    // joins the list as it was given.
    expect(refusalOf('document', { name: 'a.txt', size: 1 }, { mediaSize: 1, validMediaFile: ['pdf', 'DOCX'] })?.message).toBe(
      'Please select onlypdf,DOCX',
    );
  });
});

describe('the three results', () => {
  // A truthy text serves as the status here; the rows further down spread this record and replace
  // only `status`.
  const stored: ApiResponse = { status: 'OK', code: 200, message: 'Uploaded', data: { cdn_url: 'https://cdn.test/a.pdf' } };

  it.each([
    ['no file (cancelled or failed pick)', false, verdictOfPick('document', undefined, HELP_DESK)],
    ['a refused document', undefined, verdictOfPick('document', { name: 'a.docx', size: 1 }, HELP_DESK)],
    ['a refused video', undefined, verdictOfPick('video', { name: 'a.mov', size: 1 }, HELP_DESK)],
  ] as const)('%s closes with %s', (_case, result, verdict) => {
    // This check must stay ahead of the `if`, which is there to narrow the type. Alone, the `if`
    // would let an unexpected upload verdict pass without comparing anything.
    expect(verdict.kind).not.toBe('upload');
    if (verdict.kind !== 'upload') expect(resultBeforeUpload(verdict)).toBe(result);
  });

  it('lets an accepted file go up', () => {
    const file = { name: 'a.pdf', size: 5_000_000 };
    expect(verdictOfPick('document', file, HELP_DESK)).toEqual({ kind: 'upload', file });
  });

  // Any truthy status counts as stored, be it "OK" or true. The path is added only when there is
  // one, and the "false" row passes a path to show that a failed answer drops it.
  it.each([
    ['"OK"', { data: { cdn_url: 'https://cdn.test/a.pdf', filePath: '/storage/a.pdf' } }, stored, '/storage/a.pdf'],
    ['true', { data: { cdn_url: 'https://cdn.test/a.pdf' } }, { ...stored, status: true }, undefined],
    ['false', false, { ...stored, status: false }, '/storage/a.pdf'],
    ['missing', false, { ...stored, status: undefined }, undefined],
    ['of no answer at all', false, null, undefined],
  ])('an answer with status %s → %o', (_status, result, answer, filePath) => {
    expect(resultOfAnswer(answer as ApiResponse | null, filePath)).toEqual(result);
  });

  // The service's record is spread into the result, so members the rules do not know, such as
  // `size`, reach the caller.
  it('keeps every member the media service stored', () => {
    const answer = { ...stored, data: { cdn_url: 'https://cdn.test/b.png', name: 'b.png', size: 12 } };
    expect(resultOfAnswer(answer, undefined)).toEqual({ data: { cdn_url: 'https://cdn.test/b.png', name: 'b.png', size: 12 } });
  });

  // The empty address matters because `resultOfAnswer` fills in '' when a stored record has no
  // text address; the caller then gets undefined instead of a blank one.
  it.each([
    [{ data: { cdn_url: 'https://cdn.test/a.pdf' } }, 'https://cdn.test/a.pdf'],
    [{ data: { cdn_url: '' } }, undefined],
    [false, undefined],
    [undefined, undefined],
  ] as const)('the address kept from %o is %s', (result, address) => {
    expect(storedAddress(result)).toBe(address);
  });
});

describe('the progress ring', () => {
  const progress = (loaded: number, total: number): HttpEvent<ApiResponse> => ({ type: HttpEventType.UploadProgress, loaded, total });

  // 57.4 goes down to 57 and 57.6 up to 58, so the percentage is rounded to the nearest whole
  // number, not cut off.
  it.each([
    [0, 1000, '0%'],
    [574, 1000, '57%'],
    [576, 1000, '58%'],
    [1000, 1000, '100%'],
  ])('%i of %i bytes sent shows %s', (loaded, total, label) => {
    const step = readUploadEvent(progress(loaded, total));
    expect(step?.kind).toBe('progress');
    if (step?.kind === 'progress') expect(progressLabel(step.percent)).toBe(label);
  });

  it('ignores the sent and header events', () => {
    expect(readUploadEvent({ type: HttpEventType.Sent })).toBeUndefined();
  });
});
