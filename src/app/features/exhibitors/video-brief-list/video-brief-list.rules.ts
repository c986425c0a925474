import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { videoViewFor } from '../../../core/views/video-player/media.rules';

/** The picture a video without a thumbnail shows. */
export const VIDEO_THUMB_PLACEHOLDER = 'assets/img/video-placeholder.svg';

/** Marks each video that plays in the frame view (YouTube, Vimeo). */
export function markVideos(videos: ExhibitorMedia[]): void {
  for (const video of videos) video.iframeFlage = videoViewFor(video.url) === 'frame';
}
