import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { camera, close, cloudUpload } from 'ionicons/icons';
import { MediaApi } from '../../../core/api/media.api';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { PhotoContent } from '../../../core/platform/image-content';
import { PhotoPickerPort, type PhotoSource } from '../../../core/platform/photo-picker';
import type { PickedFile } from '../../../core/platform/picked-file';
import { VideoCapturePort } from '../../../core/platform/video-capture';
import { VideoPickerPort } from '../../../core/platform/video-picker';
import { PHOTO_FORMAT_REFUSAL, videoRefusal, type UploadVerdict } from './feed-media.rules';
import { uploadPhoto, uploadVideo, type UploadTarget } from './feed-upload';
import { videoThumbnail } from './video-thumbnail';

export type MediaKind = 'image' | 'video';

/** A picked photo or video with the preview the composer shows (`feedImg`). */
export interface FeedMediaPick {
  readonly kind: MediaKind;
  readonly file: PickedFile;
  readonly preview: string;
}

/** One entry of the post's `media`: the uploaded address and, for a video, its thumbnail. */
export interface FeedMediaEntry {
  readonly url: string;
  readonly tUrl?: string;
}

export type MediaChoice = { outcome: 'picked'; pick: FeedMediaPick } | { outcome: 'cancel' } | { outcome: 'none' };
export type UploadOutcome = { ok: true; entry: FeedMediaEntry } | { ok: false };

/** What the media sheet answered: a source, its "Cancel" button, or nothing (closed otherwise). */
type SheetAnswer = PhotoSource | 'cancel' | undefined;

/** A photo taken for a post is kept in the gallery too, at quality 90. */
const PHOTO_OPTIONS = { quality: 90, saveToGallery: true } as const;

/** The composer's media side: the media sheet, the pick and its checks, the preview, and the uploads. */
@Injectable()
export class FeedMedia {
  private readonly sheets = inject(ActionSheetController);
  private readonly photos = inject(PhotoPickerPort);
  private readonly photoContent = inject(PhotoContent);
  private readonly videos = inject(VideoPickerPort);
  private readonly recorder = inject(VideoCapturePort);
  private readonly constant = inject(ConstantService);
  private readonly mediaApi = inject(MediaApi);
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /**
   * The media action sheet, the pick, the checks (alerts, loader) and the preview/thumbnail.
   * 'cancel' = the sheet's Cancel button (the post becomes a plain message); 'none' = closed
   * otherwise, a cancelled pick, or a refused or failed file.
   */
  async chooseAndPick(kind: MediaKind): Promise<MediaChoice> {
    const answer = await this.askSource(kind);
    if (answer === 'cancel') return { outcome: 'cancel' };
    if (!answer) return { outcome: 'none' };
    const pick = kind === 'image' ? await this.pickPhoto(answer) : await this.pickVideo(answer);
    return pick ? { outcome: 'picked', pick } : { outcome: 'none' };
  }

  /**
   * Compresses (a photo) and uploads. Toasts the server's `message` at the bottom on either answer,
   * SOMETHING_WRONG_MSG on an HTTP, read or compression failure; never closes anything itself.
   */
  async upload(pick: FeedMediaPick): Promise<UploadOutcome> {
    const target: UploadTarget = { serverUrl: this.env.SERVER_URL, eventId: this.constant.getEventId() };
    const verdict: UploadVerdict =
      pick.kind === 'image'
        ? await uploadPhoto(this.mediaApi, target, pick.file)
        : await uploadVideo(this.http, target, this.constant.getPlatform(), pick.file);
    if (verdict.message) void this.constant.ToastCustom(verdict.message, 'bottom');
    return verdict.ok ? { ok: true, entry: verdict.entry } : { ok: false };
  }

  private async askSource(kind: MediaKind): Promise<SheetAnswer> {
    addIcons({ camera, 'cloud-upload': cloudUpload, close });
    let answer: SheetAnswer;
    const sheet = await this.sheets.create({
      htmlAttributes: { 'aria-label': kind === 'image' ? 'Add a photo' : 'Add a video' },
      buttons: [
        {
          text: kind === 'image' ? 'Take a Photo' : 'Take a Video',
          icon: 'camera',
          role: 'destructive',
          handler: () => void (answer = 'camera'),
        },
        { text: 'Select from gallery', icon: 'cloud-upload', handler: () => void (answer = 'gallery') },
        // No handler: Ionic runs a cancel button's handler on a backdrop tap or Escape as well, and
        // only the button itself turns the post into a plain message.
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    return role === 'cancel' ? 'cancel' : answer;
  }

  /** A photo is taken only when its bytes are a picture that decodes: never a PDF or an SVG. */
  private async pickPhoto(source: PhotoSource): Promise<FeedMediaPick | undefined> {
    const file = await this.photos.pickPhotoFile(source, PHOTO_OPTIONS);
    if (!file) return undefined;
    if (!(await this.photoContent.formatOf(file.blob))) {
      void this.constant.AlertCustom(PHOTO_FORMAT_REFUSAL.header, PHOTO_FORMAT_REFUSAL.message, 'Ok');
      return undefined;
    }
    return { kind: 'image', file, preview: file.address };
  }

  /**
   * A video from the library or the camera, checked, then previewed by its thumbnail. The ports
   * hand a recording over only once it has been read whole, so its upload never starts before the
   * file is there.
   */
  private async pickVideo(source: PhotoSource): Promise<FeedMediaPick | undefined> {
    const file = source === 'gallery' ? await this.videos.pickVideoFile() : await this.recorder.captureVideo();
    if (!file) return undefined;
    void this.constant.LoadingPresent();
    const refusal = videoRefusal(file.name, file.size);
    if (refusal) {
      await this.constant.LoadingHide();
      void this.constant.AlertCustom(refusal.header, refusal.message, 'Ok');
      return undefined;
    }
    const preview = await videoThumbnail(file.address);
    await this.constant.LoadingHide();
    return preview ? { kind: 'video', file, preview } : undefined;
  }
}
