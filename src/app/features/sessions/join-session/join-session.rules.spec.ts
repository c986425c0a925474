/*
 * Pins down the two pure rules behind the stream page: how autoplay is added to a link, and which
 * frame, if any, a session record yields.
 */
import { streamFrame, withAutoplay } from './join-session.rules';

describe('the stream frame', () => {
  // The parameter must land in the query, ahead of any "#" part, because browsers don't send what
  // follows "#" to the server. A link already ending in "?" or "&" needs no further joiner.
  it.each([
    ['https://stream.example.com/live', 'https://stream.example.com/live?autoplay=1'],
    // A link with a query gets autoplay joined with "&", not a second "?".
    ['https://stream.example.com/live?quality=hd', 'https://stream.example.com/live?quality=hd&autoplay=1'],
    ['https://stream.example.com/live?', 'https://stream.example.com/live?autoplay=1'],
    ['https://stream.example.com/live?a=1&', 'https://stream.example.com/live?a=1&autoplay=1'],
    ['https://stream.example.com/live#t=30', 'https://stream.example.com/live?autoplay=1#t=30'],
    ['https://stream.example.com/live?a=1#t=30', 'https://stream.example.com/live?a=1&autoplay=1#t=30'],
  ])('asks %s to play as %s', (link, expected) => {
    expect(withAutoplay(link)).toBe(expected);
  });

  // A recording takes its own link and never falls back to the live one, so a missing recording
  // link gives null. The modal flag changes just the live title.
  it.each([
    [
      'a live stream',
      { streamLink: 'https://s.example.com/live' },
      false,
      { src: 'https://s.example.com/live?autoplay=1', title: 'live', allow: 'autoplay; fullscreen' },
    ],
    [
      'a live stream in the modal',
      { streamLink: 'https://s.example.com/live' },
      true,
      { src: 'https://s.example.com/live?autoplay=1', title: 'Live', allow: 'autoplay; fullscreen' },
    ],
    [
      'a recording',
      {
        watchRecording: true,
        streamLink: 'https://s.example.com/live',
        streamRecordingLink: 'http://s.example.com/rec?x=1',
      },
      false,
      {
        src: 'http://s.example.com/rec?x=1&autoplay=1',
        title: 'Recorded',
        allow: 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
      },
    ],
    [
      'a recording without its link',
      { watchRecording: true, streamLink: 'https://s.example.com/live' },
      false,
      null,
    ],
    ['an unsafe link', { streamLink: 'javascript:window.__streamXss = true' }, false, null],
    ['a relative link', { streamLink: '/assets-sim/streams/1' }, false, null],
    ['no link', {}, false, null],
  ])('frames %s', (_case, record, modal, expected) => {
    // The `_id` is in the record but not in the expected frame: the view takes it from the session
    // itself.
    expect(streamFrame({ _id: 's-1', ...record }, modal)).toEqual(expected);
  });
});
