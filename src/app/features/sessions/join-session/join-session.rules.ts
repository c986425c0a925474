import type { SessionRecord } from '../../../core/records';

/** What the stream page's frame loads, and how it is titled and allowed. */
export interface StreamFrame {
  src: string;
  title: 'Recorded' | 'live' | 'Live';
  allow: string;
}

const RECORDING_ALLOW =
  'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';
const LIVE_ALLOW = 'autoplay; fullscreen';

/** Only absolute web addresses are framed. */
export function isWebAddress(link: string | undefined): link is string {
  if (!link) return false;
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && link.trim() === link;
  } catch {
    return false;
  }
}

/** The link with autoplay asked for; a link that already has a query gets it joined with "&". */
export function withAutoplay(link: string): string {
  const hash = link.indexOf('#');
  const [base, fragment] = hash >= 0 ? [link.slice(0, hash), link.slice(hash)] : [link, ''];
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}autoplay=1${fragment}`;
}

/** The frame for a session, or null when the link it needs is missing or is no web address. */
export function streamFrame(session: SessionRecord | null | undefined, modal = false): StreamFrame | null {
  if (!session) return null;
  const recording = session.watchRecording === true;
  const link = recording ? session.streamRecordingLink : session.streamLink;
  if (!isWebAddress(link)) return null;
  return {
    src: withAutoplay(link),
    title: recording ? 'Recorded' : modal ? 'Live' : 'live',
    allow: recording ? RECORDING_ALLOW : LIVE_ALLOW,
  };
}
