import {
  AnalyticAction,
  AnalyticEvent,
  analyticRecord,
  type AnalyticRecord,
} from '../../channels/analytic-record';
import type { ExhibitorMedia } from '../../briefbag/briefbag-toggle.rules';
import { checkYoutubeUrl } from '../../feedback/input-checks';

/** Where a video plays: YouTube and Vimeo links in the frame view, files in the phone's own player. */
export type VideoView = 'frame' | 'player';

export function videoViewFor(url: unknown): VideoView {
  return checkYoutubeUrl(url) ? 'frame' : 'player';
}

/** Only files can be downloaded; a YouTube or Vimeo page cannot. */
export function offersDownload(video: Pick<ExhibitorMedia, 'url'>): boolean {
  return videoViewFor(video.url) === 'player';
}

/** What a view shown a medium refers to: its company, and the booth when the view is a booth's. */
export interface MediaViewRefs {
  eventId: string;
  parentUserId: string;
  boothId?: string;
}

/** The record of an opened document or a played video. */
export function mediaViewRecord(
  kind: 'document' | 'video',
  media: ExhibitorMedia,
  refs: MediaViewRefs,
): AnalyticRecord {
  return analyticRecord(
    kind === 'document' ? AnalyticAction.DOCUMENT_VIEWED : AnalyticAction.VIDEO_PLAYED,
    { itemId: media.id, eventId: refs.eventId, parentUserId: refs.parentUserId, boothId: refs.boothId },
    { itemInfo: { mediaTitle: media.title, mediaUrl: media.url } },
  );
}

/** The events a view record goes on: always "v2:create", and "v2:lbnCreate" while the leaderboard is on. */
export function mediaViewEvents(leaderboardOn: boolean | null | undefined): AnalyticEvent[] {
  return leaderboardOn === true ? [AnalyticEvent.CREATE, AnalyticEvent.LEADERBOARD] : [AnalyticEvent.CREATE];
}
