import { canvasBlob } from './compress-image';
import { THUMBNAIL, containedRect, thumbnailSeconds } from './feed-media.rules';

/** A clip that has not shown its frame by then has no thumbnail. */
const GIVE_UP_MS = 15_000;

/**
 * The thumbnail of a clip, as an address the preview can show: a hidden player on the clip's
 * address is moved to 2 s (the last frame of a shorter clip) and that frame is drawn 320×480.
 * Resolves undefined when the clip cannot be played or drawn.
 */
export function videoThumbnail(address: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let settled = false;
    const finish = (result: string | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(result);
    };
    const timer = setTimeout(() => finish(undefined), GIVE_UP_MS);
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.addEventListener('error', () => finish(undefined), { once: true });
    video.addEventListener(
      'loadeddata',
      () => {
        video.addEventListener('seeked', () => void draw(video).then(finish, () => finish(undefined)), { once: true });
        video.currentTime = thumbnailSeconds(video.duration);
      },
      { once: true },
    );
    video.src = address;
  });
}

async function draw(video: HTMLVideoElement): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = THUMBNAIL.width;
  canvas.height = THUMBNAIL.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  context.fillStyle = '#000';
  context.fillRect(0, 0, canvas.width, canvas.height);
  const frame = containedRect(video.videoWidth, video.videoHeight);
  context.drawImage(video, frame.x, frame.y, frame.width, frame.height);
  return URL.createObjectURL(await canvasBlob(canvas, 'image/jpeg', 1));
}
