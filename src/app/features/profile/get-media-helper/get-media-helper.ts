import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { ApiResponse, UploadKind, buildUploadRequest } from '../../../core/api/api-records';
import { readUploadEvent } from '../../../core/api/upload-progress';
import { MediaApi } from '../../../core/api/media.api';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { DocumentPickerPort } from '../../../core/platform/document-picker';
import { PhotoContent } from '../../../core/platform/image-content';
import { PhotoPickerPort } from '../../../core/platform/photo-picker';
import { videoContentType } from '../../../core/device/device-values';
import type { PickedFile } from '../../../core/platform/picked-file';
import { VideoPickerPort } from '../../../core/platform/video-picker';
import {
  DOCUMENT_TYPES,
  PROGRESS_RESET_MS,
  REFUSAL_BUTTON,
  type MediaSource,
  isPhotoSource,
  progressLabel,
  resultBeforeUpload,
  resultOfAnswer,
  verdictOfPick,
} from './media-helper.rules';
import type { MediaHelperResult } from './open-media-helper';

/**
 * Fetches one file from the source its opener names, checks a photo by its content and a document
 * or a video against the accepted extensions and the size limit, uploads it while a progress ring shows and closes by
 * itself with the stored file's record, false, or nothing after a refusal alert. It has no
 * controls: the phone's back button closes it without a value.
 */
@Component({
  selector: 'app-get-media-helper',
  template: `
    <div class="veil" data-testid="media-helper">
      @if (isMediaUploading()) {
        <div
          class="ring"
          role="progressbar"
          aria-label="Uploading Media"
          aria-valuemin="0"
          aria-valuemax="100"
          [attr.aria-valuenow]="progress()"
          [style.--turn]="progress() * 3.6 + 'deg'"
          data-testid="media-progress"
        >
          <span class="ring__disc">{{ label() }}</span>
        </div>
        <p class="caption">Uploading Media</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .veil {
      height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 0.75rem;
      background: rgba(0, 0, 0, 0.72);
    }
    .ring {
      width: 80px;
      height: 80px;
      border-radius: 50%;
      display: grid;
      place-items: center;
      background: conic-gradient(var(--ion-color-primary, #3880ff) var(--turn, 0deg), #c8c8c8 0);
    }
    .ring__disc {
      width: 66px;
      height: 66px;
      border-radius: 50%;
      display: grid;
      place-items: center;
      background: #fff;
      color: #1f1f1f;
      font-weight: 700;
      font-size: 1rem;
    }
    .caption {
      margin: 0;
      color: #fff;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GetMediaHelper implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly photos = inject(PhotoPickerPort);
  private readonly photoContent = inject(PhotoContent);
  private readonly documents = inject(DocumentPickerPort);
  private readonly videos = inject(VideoPickerPort);
  private readonly mediaApi = inject(MediaApi);
  private readonly constant = inject(ConstantService);
  private readonly env = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly type = input<MediaSource | string>('gallery');
  readonly uploadUrl = input(`${this.env.SERVER_URL}mediaservices/api/dpvu`);
  readonly uploadType = input('');
  readonly mediaSize = input<number | undefined>(undefined);
  readonly validMediaFile = input<readonly string[]>([]);
  /** Passed by the ask-help form; not read. */
  readonly ciq = input<unknown>(undefined);

  readonly isMediaUploading = signal(false);
  readonly progress = signal(0);
  protected label = () => progressLabel(this.progress());

  async ngOnInit(): Promise<void> {
    const source = this.mediaFrom();
    const file = await this.pick(source);
    // A photo is judged by its bytes: a PDF or an SVG picked from the library never goes up as one.
    const photoFormat = file && isPhotoSource(source) ? await this.photoContent.formatOf(file.blob) : undefined;
    const verdict = verdictOfPick(
      source,
      file,
      { mediaSize: this.mediaSize(), validMediaFile: this.validMediaFile() },
      photoFormat,
    );
    if (verdict.kind === 'upload') {
      // A video goes under the type the media service expects of the platform, as the feed's does.
      const file =
        source === 'video'
          ? { ...verdict.file, blob: verdict.file.blob.slice(0, verdict.file.size, videoContentType(this.constant.getPlatform())) }
          : verdict.file;
      this.upload(file, source === 'video' ? undefined : verdict.file.path);
      return;
    }
    if (verdict.kind === 'refused') {
      // The alert shows over the opener's screen while the sheet closes.
      void this.constant.AlertCustom(verdict.refusal.header, verdict.refusal.message, REFUSAL_BUTTON);
    }
    this.close(resultBeforeUpload(verdict));
  }

  /** "camera", "document" and "video" name their source; anything else means the photo library. */
  private mediaFrom(): MediaSource {
    const type = this.type();
    return type === 'camera' || type === 'document' || type === 'video' ? type : 'gallery';
  }

  private pick(source: MediaSource): Promise<PickedFile | undefined> {
    switch (source) {
      case 'document':
        return this.documents.pickDocument(DOCUMENT_TYPES);
      case 'video':
        return this.videos.pickVideoFile();
      default:
        return this.photos.pickPhotoFile(source, { quality: 100, saveToGallery: false });
    }
  }

  /** One request, never repeated: a refused token or any failure closes the sheet as failed. */
  private upload(file: PickedFile, filePath: string | undefined): void {
    this.isMediaUploading.set(true);
    this.progress.set(0);
    const request = {
      ...buildUploadRequest(this.env.SERVER_URL, file.blob, file.name, this.uploadType() as UploadKind, this.constant.getEventId()),
      path: this.uploadUrl(),
    };
    this.mediaApi
      .postImage(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event) => {
          const step = readUploadEvent(event);
          if (step?.kind === 'progress') this.progress.set(step.percent);
          if (step?.kind === 'done') this.finish(step.answer, filePath);
        },
        error: () => {
          this.isMediaUploading.set(false);
          this.resetProgressLater();
          this.close(false);
        },
      });
  }

  private finish(answer: ApiResponse | null, filePath: string | undefined): void {
    const result = resultOfAnswer(answer, filePath);
    if (result) this.resetProgressLater();
    if (typeof answer?.message === 'string' && answer.message) void this.constant.ToastCustom(answer.message, 'bottom');
    this.close(result);
  }

  private resetProgressLater(): void {
    setTimeout(() => this.progress.set(0), PROGRESS_RESET_MS);
  }

  private close(result: MediaHelperResult): void {
    void this.sheet?.dismiss(result);
  }
}
