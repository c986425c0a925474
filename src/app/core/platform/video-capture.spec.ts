/*
 * Runs the browser recorder with the file input's click faked, so a capture settles without a
 * dialog and yields either the file record or undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooser, objectAddresses } from './testing/file-chooser';
import { BrowserVideoCapture } from './video-capture';

describe('the browser video recorder', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks a phone browser for its camera and hands the recording over as the file itself', async () => {
    // Has to run before the capture: it swaps URL.createObjectURL for a counter that starts
    // afresh, which is why the address below ends in 1.
    objectAddresses();
    const recording = new File([new Uint8Array(2048)], 'VID_0001.mp4', { type: 'video/mp4' });
    const picked = chooser(recording);
    const file = await new BrowserVideoCapture().captureVideo();
    expect(file).toEqual({ blob: recording, name: 'VID_0001.mp4', type: 'video/mp4', size: 2048, address: 'blob:picked-1' });
    expect(picked.input()?.accept).toBe('video/*');
    expect(picked.input()?.getAttribute('capture')).toBe('environment');
  });

  it('gives nothing when recording is cancelled', async () => {
    chooser(null);
    expect(await new BrowserVideoCapture().captureVideo()).toBeUndefined();
  });
});
