/*
 * Renders the real view and reads the iframe's attributes from the DOM, so the template's
 * hand-written attributes are checked along with the frame rules.
 */
import { TestBed } from '@angular/core/testing';
import type { SessionRecord } from '../../../core/records';
import { StreamFrameView } from './stream-frame.view';

/**
 * Gives back null when the view draws no iframe, which is what the second group of cases relies
 * on.
 */
function frameOf(session: Partial<SessionRecord>, modal = false): HTMLIFrameElement | null {
  const fixture = TestBed.createComponent(StreamFrameView);
  // Both inputs are set before the first change detection, so the first rendering already shows
  // the wanted session.
  fixture.componentRef.setInput('session', { _id: 's1', ...session });
  fixture.componentRef.setInput('modal', modal);
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('iframe');
}

describe('StreamFrameView', () => {
  it.each([
    [
      { streamLink: 'https://live.example.com/s1' },
      false,
      'https://live.example.com/s1?autoplay=1',
      'live',
      'autoplay; fullscreen',
    ],
    [
      { streamLink: 'https://live.example.com/s1?quality=hd' },
      true,
      'https://live.example.com/s1?quality=hd&autoplay=1',
      'Live',
      'autoplay; fullscreen',
    ],
    [
      {
        streamLink: 'https://live.example.com/s1',
        streamRecordingLink: 'https://vod.example.com/s1',
        watchRecording: true,
      },
      false,
      'https://vod.example.com/s1?autoplay=1',
      'Recorded',
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
    ],
  ])('frames %o (modal %s) as %s', (session, modal, src, title, allow) => {
    const frame = frameOf(session, modal);
    // With no frame, the optional chaining gives undefined and this check fails, so a missing
    // iframe cannot pass unnoticed.
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.getAttribute('title')).toBe(title);
    expect(frame?.getAttribute('allow')).toBe(allow);
    expect(frame?.id).toBe('s1');
  });

  // The last record is marked as a recording but has just a live link; it must show nothing
  // instead of the live stream.
  it.each([
    { streamLink: 'javascript:alert(1)' },
    { streamLink: '' },
    { watchRecording: true, streamLink: 'https://live.example.com/s1' },
  ])('shows no frame for %o', (session) => {
    expect(frameOf(session)).toBeNull();
  });
});
