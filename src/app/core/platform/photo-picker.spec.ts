import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPhotoPicker, type PhotoPickerPort } from './photo-picker';
import { chooser, objectAddresses } from './testing/file-chooser';

describe('the browser photo picker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks a phone browser for the camera and hands the photo over as Base64 content', async () => {
    const picked = chooser(
      new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg', { type: 'image/jpeg' }),
    );
    // The three bytes ff d8 ff are 24 bits, which make exactly four Base64 characters, "/9j/",
    // with no padding.
    expect(await new BrowserPhotoPicker().pickPhoto('camera')).toBe('data:image/jpeg;base64,/9j/');
    expect(picked.input()?.getAttribute('capture')).toBe('environment');
    expect(picked.input()?.accept).toBe('image/*');
  });

  it('opens the library without the camera, and gives nothing when the person cancels', async () => {
    const picked = chooser(null);
    expect(await new BrowserPhotoPicker().pickPhoto('gallery')).toBeUndefined();
    expect(picked.input()?.hasAttribute('capture')).toBe(false);
  });

  it.each([
    ['camera', true],
    ['gallery', false],
  ] as const)('hands a photo from the %s over as the file itself, with its own name', async (source, camera) => {
    const address = objectAddresses();
    const photo = new File([new Uint8Array(1200)], 'IMG_0042.png', { type: 'image/png' });
    const picked = chooser(photo);
    // The browser picker ignores these options, so the 1200 bytes come back as the same file.
    const file = await browserPicker().pickPhotoFile(source, { quality: 90, saveToGallery: true });
    expect(file).toEqual({ blob: photo, name: 'IMG_0042.png', type: 'image/png', size: 1200, address: 'blob:picked-1' });
    expect(address).toHaveBeenCalledWith(photo);
    expect(picked.input()?.accept).toBe('image/*');
    expect(picked.input()?.hasAttribute('capture')).toBe(camera);
  });

  it('gives no photo file when the person cancels', async () => {
    chooser(null);
    expect(await browserPicker().pickPhotoFile('camera', { quality: 90, saveToGallery: true })).toBeUndefined();
  });
});

/** The browser picker as the screens hold it: through the port. */
function browserPicker(): PhotoPickerPort {
  // Through the port's type `pickPhotoFile` accepts the options argument; the browser class
  // declares only `source`, so passing two arguments to it directly would not compile.
  return new BrowserPhotoPicker();
}
