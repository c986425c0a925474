/*
 * Loads one sponsor's record when the sheet starts and shows it with a banner, name, initial and
 * shortened "about". The opener passes in the id, the banner it already showed and a toolbar flag;
 * the id goes into a single request, and the answer ends in either the detail signal or the empty
 * state. Everything displayed is computed from those signals, so the handlers only set state. The
 * top bar depends on both the loading state and the opener's flag.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import closeCircleOutlineFile from 'ionicon-files/close-circle-outline.svg';
import { iconFromFile } from '../../../core/icons/icon-file';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { ConstantService } from '../../../core/constant.service';
import { capitalizeWords } from '../../../core/feedback/text-shapers';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import { asJsonObject, type EventUser } from '../../../core/records';
import { aboutView } from '../../../core/records/profile-about';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import {
  sponsorDetail,
  sponsorDetailBody,
  type SponsorDetail,
  type SponsorOpenerRecord,
} from './sponsor-details.rules';

// Each picture from its own file: the shared icon chunk holds every icon of every screen.
const closeCircleOutline = iconFromFile(closeCircleOutlineFile);

export type { SponsorOpenerRecord } from './sponsor-details.rules';

/** One sponsor's profile in a detail sheet: banner, logo, name and "About". It loads the record itself. */
@Component({
  selector: 'app-sponsor-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
    SafePipe,
    EmptyComponent,
  ],
  templateUrl: './sponsor-details.html',
  styleUrl: './sponsor-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorDetailsComponent implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly constant = inject(ConstantService);

  /**
   * The id and banner are read once at the start, so a later change of this input does not load
   * another sponsor. The toolbar flag, by contrast, is followed while the sheet is open.
   */
  readonly sponsorObject = input<SponsorOpenerRecord | null | undefined>(undefined);
  readonly isCommingFrom = input<string | undefined>(undefined);

  /**
   * False only until ngOnInit starts the request. An answer lowers it, even one without a record,
   * while a failed request leaves it up.
   */
  readonly showLoader = signal(false);
  /**
   * True means the "about" is collapsed; readMore and readLess do nothing but flip it.
   */
  readonly showShortDesciption = signal(true);
  /**
   * Stays null while loading, after a failure and for a missing sponsor, so the computed values
   * below fall back to empty text.
   */
  readonly sponsorDetailData = signal<SponsorDetail | null>(null);
  /**
   * Raised when the server answered but gave no usable record. A failed request does not raise it.
   */
  readonly emptyDataShow = signal(false);
  /** Read once, when the sheet is made. */
  private readonly covers = (this.constant.getCoverImgData() ?? []).filter(
    (c) => typeof c === 'string' && c !== '',
  );

  /** The top bar shows only while nothing loads and the opener's flag is up (the sheet at full height). */
  readonly showToolbar = computed(() => !this.showLoader() && this.sponsorObject()?.toolbar === true);
  /**
   * String() guards against a name that is not text, and a missing one becomes an empty text.
   */
  readonly name = computed(() =>
    capitalizeWords(String(this.sponsorDetailData()?.filter?.organizationName ?? '')),
  );
  readonly initial = computed(() =>
    this.constant
      .firstCharGet(String(this.sponsorDetailData()?.filter?.organizationName ?? ''))
      .toUpperCase(),
  );
  /**
   * The rule expects whether to show the whole text, the opposite of the signal, hence the
   * negation. An "about" of 1000 units starts as its first 400 with a "...Read More" link.
   */
  readonly about = computed(() =>
    aboutView(this.sponsorDetailData()?.about ?? '', !this.showShortDesciption()),
  );

  constructor() {
    addIcons({ 'close-circle-outline': closeCircleOutline });
  }

  /**
   * The load waits for this hook because inputs are not yet set in the constructor.
   */
  ngOnInit(): void {
    this.getSponserProfileData();
  }

  closeModal(): void {
    void this.sheet?.dismiss();
  }

  readMore(): void {
    this.showShortDesciption.set(false);
  }

  readLess(): void {
    this.showShortDesciption.set(true);
  }

  viewLogo(logo: string): void {
    void this.constant.viewProfileModal(logo);
  }

  /** A refused token is renewed and the request repeated by the gateway. */
  private getSponserProfileData(): void {
    // Taken once, so the id sent and the banner used later come from the same opener record.
    // Without a record the id goes out as an empty text.
    const given = this.sponsorObject() ?? {};
    // Set before subscribing, so that an answer arriving synchronously can still lower it.
    this.showLoader.set(true);
    this.exhibitorsApi.getExhibitorDetails(sponsorDetailBody(given.id ?? '', this.constant.getEventId())).subscribe({
      next: (answer) => {
        this.showLoader.set(false);
        const record = asJsonObject(answer?.data) as EventUser | undefined;
        // Both checks are needed: an answer can arrive with an error status, or be OK without
        // carrying a record.
        if (answer?.status !== 'OK' || !record) {
          this.emptyDataShow.set(true);
          return;
        }
        // The opener's record is loosely typed, so a banner that is not text counts as none and a
        // cover is picked instead.
        const banner =
          typeof given.filter?.profileBanner === 'string' ? given.filter.profileBanner : undefined;
        // The pick gives an index from 0 to length - 1: with 3 covers and a random 0.7 it is
        // floor(2.1) = 2. It runs once per load, so the chosen cover does not change when the
        // sheet renders again.
        this.sponsorDetailData.set(
          sponsorDetail(record, banner, this.covers, (length) => Math.floor(Math.random() * length)),
        );
      },
      // The placeholders stay and the top bar stays hidden; dragging the sheet down still closes it.
      error: (failure: unknown) => {
        // Only reports the failure; the loading state is deliberately not touched here, since
        // lowering it would reveal a sheet without data.
        void this.constant.toastFailure(failure);
      },
    });
  }
}
