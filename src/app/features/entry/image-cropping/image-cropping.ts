import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageCroppedEvent, ImageCropperComponent } from 'ngx-image-cropper';
import { finalize } from 'rxjs';
import { ApiResponse, UploadKind, buildUploadRequest } from '../../../core/api/api-records';
import { readUploadEvent } from '../../../core/api/upload-progress';
import { MediaApi } from '../../../core/api/media.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { ENVIRONMENT } from '../../../core/environment.token';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { PhotoContent } from '../../../core/platform/image-content';
import { PhotoPickerPort, PhotoSource } from '../../../core/platform/photo-picker';
import { isOverLimit, shrinkToJpeg } from './crop-size';

/** What the crop sheet closes with after an upload: the answer, its `data` with the local picture added. */
export type CroppedUpload = ApiResponse<{ cdn_url?: string; filePath: string; [member: string]: unknown }>;

/**
 * Takes a photo with the camera or from the library, lets the participant crop it to a fixed
 * shape, shrinks it when it is over the size limit and uploads it. Closes with the upload's
 * answer, with false when picking or uploading failed, and with nothing after "Cancel".
 */
@Component({
  selector: 'app-image-cropping',
  imports: [
    ImageCropperComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButtons,
    IonButton,
    IonProgressBar,
    IonSpinner,
  ],
  templateUrl: './image-cropping.html',
  styleUrl: './image-cropping.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageCropping implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly picker = inject(PhotoPickerPort);
  private readonly photoContent = inject(PhotoContent);
  private readonly mediaApi = inject(MediaApi);
  private readonly constant = inject(ConstantService);
  private readonly env = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly type = input<PhotoSource | ''>('');
  readonly resizeToWidth = input(1200);
  readonly resizeToHeight = input(400);
  readonly hideResizeSquares = input(true);
  readonly maintainAspectRatio = input(true);
  readonly resetCropOnAspectRatioChange = input(true);
  readonly uploadType = input<string>(UploadKind.PROFILE_COVER);
  /** Megabytes above which the cropped picture is shrunk. */
  readonly mediaSize = input(1);
  /** Handed over by the form; the picker takes any picture. */
  readonly acceptedTypes = input<string[] | undefined>(undefined);

  readonly photo = signal<string | undefined>(undefined);
  /** One upload per crop: claimed on the tap of "Done", before the picture is even prepared. */
  readonly sending = new InFlight();
  readonly uploading = this.sending.busy;
  readonly percent = signal(0);
  /** "Done" was tapped before the cropper had its picture out: Cancel still closes the sheet. */
  readonly awaitingCrop = signal(false);
  private latest: ImageCroppedEvent | undefined;
  /** The cropper makes each crop's picture asynchronously; this one is not out yet. */
  private cropPending = false;
  private cropArrived: (() => void) | undefined;

  async ngOnInit(): Promise<void> {
    const source = this.type();
    const photo = source ? await this.picker.pickPhoto(source) : undefined;
    if (!photo) {
      void this.sheet?.dismiss(false);
      return;
    }
    // Only a picture that decodes reaches the cropper: a PDF or an SVG picked as a photo is refused.
    if (!(await this.photoContent.formatOfDataAddress(photo))) {
      void this.constant.AlertCustom('Media Format', ConstantMessage.VALID_IMG, 'Ok');
      void this.sheet?.dismiss(false);
      return;
    }
    this.photo.set(photo);
  }

  cropStarted(): void {
    this.cropPending = true;
  }

  cropped(event: ImageCroppedEvent): void {
    this.latest = event;
    this.cropPending = false;
    this.cropArrived?.();
  }

  /** The cropper could not draw the picture: nothing can be cropped, the sheet closes as failed. */
  cropFailed(): void {
    void this.constant.AlertCustom('Media Format', ConstantMessage.VALID_IMG, 'Ok');
    void this.sheet?.dismiss(false);
  }

  cancel(): void {
    void this.sheet?.dismiss();
  }

  /**
   * Uploads the crop shown, shrunk first when it is over the limit. A tap while the cropper is still
   * making that crop's picture waits for it rather than going unheard (or sending the one before).
   */
  done(): void {
    void this.sending.run(async () => {
      const crop = await this.cropShown();
      if (crop?.blob && crop.objectUrl) await this.prepareAndUpload(crop.blob, crop.objectUrl);
    });
  }

  private async cropShown(): Promise<ImageCroppedEvent | undefined> {
    if (this.latest?.blob && !this.cropPending) return this.latest;
    this.awaitingCrop.set(true);
    await new Promise<void>((arrived) => (this.cropArrived = arrived));
    this.cropArrived = undefined;
    this.awaitingCrop.set(false);
    return this.latest;
  }

  private async prepareAndUpload(blob: Blob, objectUrl: string): Promise<void> {
    let file: Blob | undefined | null;
    try {
      file = isOverLimit(blob.size, this.mediaSize())
        ? await shrinkToJpeg(objectUrl, { width: this.resizeToWidth(), height: this.resizeToHeight() })
        : await (await fetch(objectUrl)).blob();
    } catch {
      // The crop could not be read back: nothing was sent, the sheet closes as failed.
      void this.sheet?.dismiss(false);
      return;
    }
    if (!file) return;
    await this.upload(file, objectUrl);
  }

  /** Resolves once the upload has answered or failed (or the sheet was closed meanwhile). */
  private upload(file: Blob, filePath: string): Promise<void> {
    this.percent.set(0);
    const request = buildUploadRequest(
      this.env.SERVER_URL,
      file,
      'image.jpg',
      this.uploadType() as UploadKind,
      this.constant.getEventId(),
    );
    return new Promise<void>((settled) => {
      // Closing the sheet drops an answer still on its way: it belongs to this sheet alone.
      this.mediaApi
        .postImage(request)
        .pipe(
          takeUntilDestroyed(this.destroyRef),
          finalize(() => settled()),
        )
        .subscribe({
          next: (event) => {
            const step = readUploadEvent(event);
            if (step?.kind === 'progress') this.percent.set(step.percent);
            if (step?.kind === 'done') this.finish(step.answer, filePath);
          },
          error: () => void this.sheet?.dismiss(false),
        });
    });
  }

  private finish(answer: ApiResponse | null, filePath: string): void {
    if (answer?.status) {
      const data = typeof answer.data === 'object' && answer.data !== null ? answer.data : {};
      const result: CroppedUpload = { ...answer, data: { ...data, filePath } };
      void this.sheet?.dismiss(result);
    } else {
      void this.sheet?.dismiss(false);
    }
    if (answer?.message) void this.constant.ToastCustom(answer.message, 'top');
  }
}
