import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPhotoPicker } from './photo-picker';

/** Stands in for the person at the file chooser: picks `file`, or cancels without one. */
function chooser(file: File | null): { input: () => HTMLInputElement | undefined } {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (file) {
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    } else this.dispatchEvent(new Event('cancel'));
  });
  return { input: () => click.mock.contexts[0] as HTMLInputElement | undefined };
}

describe('the browser photo picker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks a phone browser for the camera and hands the photo over as Base64 content', async () => {
    const picked = chooser(
      new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg', { type: 'image/jpeg' }),
    );
    expect(await new BrowserPhotoPicker().pickPhoto('camera')).toBe('data:image/jpeg;base64,/9j/');
    expect(picked.input()?.getAttribute('capture')).toBe('environment');
    expect(picked.input()?.accept).toBe('image/*');
  });

  it('opens the library without the camera, and gives nothing when the person cancels', async () => {
    const picked = chooser(null);
    expect(await new BrowserPhotoPicker().pickPhoto('gallery')).toBeUndefined();
    expect(picked.input()?.hasAttribute('capture')).toBe(false);
  });
});
