/*
 * Lets the participant pick a banner from one list that joins the configured covers with the
 * pictures uploaded while the sheet is open. The uploads are remembered only in this component,
 * and a new one becomes the choice at once. Both ways out go through one guarded exit, which
 * dismisses the sheet first and then asks the server to delete uploads other than the chosen one.
 * The form stepper, which opens this sheet, takes over a dismissed string, even an empty one, and
 * ignores any other value.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, closeCircle, trashOutline } from 'ionicons/icons';
import { MediaApi } from '../../../core/api/media.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { UploadKind } from '../../../core/api/api-records';
import { askPhotoSource, cropAndUpload, uploadedAddress } from '../image-cropping/photo-source';
import { initialCover, unkeptUploads } from './cover-uploads';

/**
 * Chooses the profile banner among the event's default covers and the participant's own
 * uploads. "Save" closes with the chosen address ("" once cleared, nothing when none was
 * chosen), the close button with false; uploads that were not kept are deleted either way.
 */
@Component({
  selector: 'app-cover-image',
  imports: [IonHeader, IonToolbar, IonButton, IonIcon, IonContent, IonFooter],
  templateUrl: './cover-image.page.html',
  styleUrl: './cover-image.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoverImagePage implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly mediaApi = inject(MediaApi);
  private readonly constant = inject(ConstantService);

  /** The banner's current address. */
  readonly uploadImage = input<string | undefined>(undefined);

  /**
   * Undefined means no choice yet, '' means cleared on purpose. Keep the two apart: the form
   * stepper ignores the first and stores the second as the answer.
   */
  readonly chosen = signal<string | undefined>(undefined);
  readonly defaults = this.constant.getCoverImgData() ?? [];
  readonly uploads = signal<string[]>([]);
  readonly tiles = computed(() => [...this.defaults, ...this.uploads()]);
  /** The sheet closes once: a second tap on "Save" or close deletes nothing twice. */
  private readonly leaving = new InFlight();

  constructor() {
    addIcons({ closeCircle, trashOutline, checkmarkCircle, add });
  }

  ngOnInit(): void {
    // Inputs are not bound yet while the constructor runs, so the starting choice is read here.
    this.chosen.set(initialCover(this.uploadImage()));
  }

  choose(address: string): void {
    this.chosen.set(address);
  }

  /** Clears the choice; nothing is deleted on the server. */
  clear(): void {
    this.chosen.set('');
  }

  async addCover(): Promise<void> {
    const type = await askPhotoSource(this.actionSheets, 'Choose Cover Image', 'cloud-upload-outline');
    if (!type) return;
    const result = await cropAndUpload(this.modals, {
      type,
      resizeToWidth: 1200,
      resizeToHeight: 600,
      hideResizeSquares: true,
      maintainAspectRatio: true,
      resetCropOnAspectRatioChange: true,
      uploadType: UploadKind.PROFILE_COVER,
      mediaSize: 1,
    });
    const address = uploadedAddress(result);
    // Without an address neither the choice nor the list of uploads changes.
    if (!address) return;
    this.chosen.set(address);
    // An earlier upload stays in the list when a newer one replaces it as the choice: after
    // uploading a and then b, saving b sends a for deletion.
    this.uploads.update((uploads) => [...uploads, address]);
  }

  save(): void {
    this.leave(this.chosen());
  }

  close(): void {
    this.leave(false);
  }

  private leave(result: string | undefined | false): void {
    if (!this.leaving.tryStart()) return;
    void this.sheet?.dismiss(result);
    const leftovers = unkeptUploads(this.uploads(), this.chosen());
    if (!leftovers.length) return;
    void this.constant.LoadingPresent();
    // The request is not tied to the component's lifetime, so it carries on after the sheet is
    // gone. Success and failure both end the loading indicator.
    this.mediaApi.DeleteImage({ files: leftovers }).subscribe({
      next: () => void this.constant.LoadingHide(),
      error: () => void this.constant.LoadingHide(),
    });
  }
}
