/*
 * Covers both ways of picking a video in a browser, the full file record and the bare address,
 * with the file input's click faked to answer with a file or a cancel. Each test that picks a file
 * first installs a fresh address counter, so the expected address is blob:picked-1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooser, objectAddresses } from './testing/file-chooser';
import { BrowserVideoPicker } from './video-picker';

describe('the browser video picker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the picked video over as the file itself, from the library without the camera', async () => {
    objectAddresses();
    const clip = new File([new Uint8Array(4096)], 'Beach Day.MOV', { type: 'video/quicktime' });
    const picked = chooser(clip);
    const file = await new BrowserVideoPicker().pickVideoFile();
    expect(file).toEqual({ blob: clip, name: 'Beach Day.MOV', type: 'video/quicktime', size: 4096, address: 'blob:picked-1' });
    expect(picked.input()?.accept).toBe('video/*');
    // A capture attribute would send a phone's browser to its camera instead of its stored videos.
    expect(picked.input()?.hasAttribute('capture')).toBe(false);
  });

  it('still gives onboarding an address to play the video from', async () => {
    objectAddresses();
    chooser(new File([new Uint8Array(8)], 'clip.mp4', { type: 'video/mp4' }));
    expect(await new BrowserVideoPicker().pickVideo()).toBe('blob:picked-1');
  });

  it('gives nothing when the person cancels', async () => {
    const address = objectAddresses();
    chooser(null);
    expect(await new BrowserVideoPicker().pickVideoFile()).toBeUndefined();
    expect(address).not.toHaveBeenCalled();
  });
});
