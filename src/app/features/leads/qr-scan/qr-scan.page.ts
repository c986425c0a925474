/*
 * Runs the scan loop of the badge scanner: read a code, look it up, then either check the lead and
 * navigate on, or show a refusal and read again. Control passes from `startCycle` to `scanned`,
 * `lookup` and `looked`, and from there to `checkAvailability` or back to `startCycle`. Since most
 * steps wait for the camera, a timer or the server, `cycle` and `shown` decide whether a scan
 * result still counts, and `leave` cancels the timers and the request. The loader goes up in
 * `lookup` and stays up through an approval until the lead check ends.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircleOutline, flash, warning } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { isRefusedToken } from '../../../core/api/refresh-and-repeat';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { LeadsApi } from '../../../core/api/leads.api';
import { ConstantService } from '../../../core/constant.service';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { BarcodeScannerPort } from '../../../core/platform/barcode-scanner';
import type { EventUser } from '../../../core/records/event-user';
import { asJsonObject } from '../../../core/records/json-edge';
import type { UserData } from '../../../core/records/user-data';
import { badgeLookupBody, leadAvailableBody, type LeadRecord } from '../lead.rules';
import {
  AVAILABILITY_DELAY_MS,
  OWN_BADGE_MSG,
  REFUSAL_SHOWN_MS,
  REFUSAL_TEXT,
  REREAD_PAUSE_MS,
  RecentRefusal,
  lookupStep,
  offersTryAgain,
  type QrCodeMessage,
} from './qr-scan.rules';

/** Where an approved scan goes on to: the remark page the Leads route table mounts beside the list. */
const ADD_REMARK = '/tabs/lead/qr-scan/add-remark';

/**
 * The badge scanner: the camera behind a scan frame, one QR code at a time. A code is looked up
 * as an event user; an approved person goes on to the lead type and remark page with the lead
 * the server holds on them (or a new one), anyone else gets a message while scanning goes on.
 */
@Component({
  selector: 'app-qr-scan',
  imports: [IonButton, IonContent, IonIcon],
  templateUrl: './qr-scan.page.html',
  styleUrl: './qr-scan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrScanPage implements OnDestroy {
  private readonly scanner = inject(BarcodeScannerPort);
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly leadsApi = inject(LeadsApi);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);

  readonly qrCodeMessage = signal<QrCodeMessage>('');
  readonly isFlash = signal(false);
  readonly scanUserData = signal<EventUser | null>(null);
  leadData: LeadRecord | null = null;
  /**
   * Read again on each entry; it supplies the registration number and event user id that reveal
   * the user's own badge.
   */
  private userData: UserData | null = null;

  /**
   * The wider key type lets any message index the table; '' and 'Success' have no entry in it.
   */
  protected readonly REFUSAL_TEXT = REFUSAL_TEXT as Record<string, string>;
  protected readonly QR_CODE_MESSAGE = ConstantMessage.QR_CODE_MESSAGE;
  protected readonly offersTryAgain = offersTryAgain;

  /** Bumped by every start and stop, so the answer of a scan that was replaced is dropped. */
  private cycle = 0;
  /**
   * True between entering and leaving. It stops a cycle that is still waiting for the permission
   * or a scan after the user has left.
   */
  private shown = false;
  private readonly refused = new RecentRefusal();
  private clearTimer: ReturnType<typeof setTimeout> | undefined;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private rereadTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Holds the lookup first and the lead check afterwards; the two never overlap, because the check
   * starts from the lookup's answer.
   */
  private request: Subscription | undefined;
  private loading = false;

  constructor() {
    addIcons({ checkmarkCircle, closeCircleOutline, flash, warning });
  }

  ionViewWillEnter(): void {
    // Must come before `startCycle`, which returns at once while this is false. Ionic can keep a
    // page alive under the one opened on top, so this hook, unlike the constructor, runs again on
    // the way back.
    this.shown = true;
    this.setMessage('');
    this.userData = this.constant.getUserData();
    void this.startCycle();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.leave();
  }

  ngOnDestroy(): void {
    this.shown = false;
    // May repeat the cleanup done on leaving: cleared timers and a closed subscription ignore the
    // second call, and `hideLoader` has its own guard.
    this.leave();
  }

  tryAgain(): void {
    this.isFlash.set(false);
    this.setMessage('');
    // Without this the badge in view would stay held for the rest of its 3000 ms, and the tap
    // would bring no new lookup.
    this.refused.forget();
    void this.startCycle();
  }

  async toggleTorch(): Promise<void> {
    const on = !this.isFlash();
    // Set before the wait, so a second tap during the camera call already asks for the opposite
    // state.
    this.isFlash.set(on);
    await (on ? this.scanner.torchOn() : this.scanner.torchOff());
  }

  close(): void {
    void this.nav.navigateBack('/tabs/lead');
  }

  /** Asks for the camera, then reads one code; a refused camera leaves the frame without a scan. */
  private async startCycle(): Promise<void> {
    // Taking a new number outdates the cycle before it, even one still waiting. If cycle 4 waits
    // in `scanQr` when cycle 5 starts, the result of 4 fails the comparison below and is dropped.
    const cycle = ++this.cycle;
    if (!this.shown) return;
    // The permission check may take as long as the user needs to answer, so both conditions are
    // tested again after it.
    if (!(await this.scanner.checkPermission()) || cycle !== this.cycle || !this.shown) return;
    this.scanner.transparentPage(true);
    const outcome = await this.scanner.scanQr();
    if (cycle !== this.cycle || !this.shown || !outcome.hasContent) return;
    this.scanned(outcome.content);
  }

  /**
   * The order of the checks matters: a held code is caught first, so neither the own-badge toast
   * nor a lookup repeats while the badge stays in view. Empty content ends the cycle without a new
   * scan.
   */
  private scanned(content: string): void {
    const now = Date.now();
    if (this.refused.holds(content, now)) {
      // The same code is still in front of the camera: look again a little later, not at once.
      clearTimeout(this.rereadTimer);
      // For example, a code refused at 0 ms and read again at 100 ms is followed by the next scan
      // at 400 ms; from 3000 ms on it would be looked up afresh.
      this.rereadTimer = setTimeout(() => void this.startCycle(), REREAD_PAUSE_MS);
      return;
    }
    if (content === this.userData?.registrationNo) {
      this.ownBadge(content);
      return;
    }
    if (!content) return;
    // The part up to the first await runs at once, so the cycle is outdated and the stop requested
    // before the lookup goes out.
    void this.stopScanning();
    this.lookup(content);
  }

  private ownBadge(content: string): void {
    // Remembered before scanning restarts, because the badge is probably still in front of the
    // camera and would bring the toast up again.
    this.refused.remember(content, Date.now());
    this.flashOff();
    void this.startCycle();
    void this.constant.ToastCustom(OWN_BADGE_MSG, 'top');
  }

  private lookup(content: string): void {
    this.showLoader();
    const eventId = this.constant.getEventId();
    // Drops an earlier request, so a late answer to it can't act on the new scan.
    this.request?.unsubscribe();
    this.request = this.exhibitorsApi
      .getExhibitorDetails(() => badgeLookupBody(content, eventId))
      .subscribe({
        next: (answer) => this.looked(answer, content),
        error: (failure: unknown) => {
          this.hideLoader();
          // A refusal that outlived the token renewal has signed the user out already.
          if (!isRefusedToken(failure) && this.shown) void this.constant.ErrorAlertCustom();
        },
      });
  }

  /**
   * An approval leaves the loader up and the camera off for the lead check. The other outcomes
   * hide the loader, hold the code and start a new cycle.
   */
  private looked(answer: unknown, content: string): void {
    const step = lookupStep(answer, this.userData?.eventUserId);
    if (step.kind === 'approved') {
      this.setMessage('Success');
      this.scanUserData.set(step.person);
      // Kept in a field so that leaving within the 1000 ms cancels the check.
      this.checkTimer = setTimeout(() => this.checkAvailability(step.person), AVAILABILITY_DELAY_MS);
      return;
    }
    this.hideLoader();
    if (step.kind === 'ownRecord') {
      this.ownBadge(content);
      return;
    }
    this.setMessage(step.message);
    this.refused.remember(content, Date.now());
    // `setMessage` has just cleared the previous timer. With one refusal at 0 ms and another at
    // 2000 ms, the second stays until 5000 ms instead of vanishing at 3000 ms.
    this.clearTimer = setTimeout(() => this.qrCodeMessage.set(''), REFUSAL_SHOWN_MS);
    this.flashOff();
    void this.startCycle();
  }

  private checkAvailability(person: EventUser): void {
    const user = this.userData;
    // Both ids are needed for the request body. The loader is still up from the lookup, so this
    // early exit has to hide it too.
    if (!user || !person.id) {
      this.hideLoader();
      void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
      return;
    }
    const eventId = this.constant.getEventId();
    this.request = this.leadsApi
      .LeadAvalible(() => leadAvailableBody(user, eventId, person.id!))
      .subscribe({
        next: (answer) => {
          this.hideLoader();
          const lead = asJsonObject(answer.data) as LeadRecord | undefined;
          // A truthy status alone is not enough: without a lead object the remark page would have
          // nothing to work on.
          if (!answer.status || !lead) {
            void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
            return;
          }
          this.leadData = lead;
          void this.nav.navigateForward(ADD_REMARK, { state: { scanUserData: person, leadData: lead } });
        },
        error: (failure: unknown) => {
          this.hideLoader();
          if (!isRefusedToken(failure))
            void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
        },
      });
  }

  private showLoader(): void {
    this.loading = true;
    void this.constant.LoadingPresent();
  }

  private hideLoader(): void {
    // Keeps hide calls paired with show calls, so cleanup can call this freely without touching a
    // loader the page did not raise.
    if (!this.loading) return;
    this.loading = false;
    void this.constant.LoadingHide();
  }

  private setMessage(message: QrCodeMessage): void {
    // A timer left from an earlier refusal would otherwise blank the new message too early.
    clearTimeout(this.clearTimer);
    this.qrCodeMessage.set(message);
  }

  private flashOff(): void {
    if (this.isFlash()) void this.scanner.torchOff();
    this.isFlash.set(false);
  }

  private async stopScanning(): Promise<void> {
    // Comes before the stop, so whatever the open scan resolves with when the camera ends is
    // ignored.
    this.cycle++;
    this.scanner.transparentPage(false);
    await this.scanner.stop();
  }

  /** Leaving: no scan, no camera, no pending step. */
  private leave(): void {
    clearTimeout(this.checkTimer);
    clearTimeout(this.clearTimer);
    clearTimeout(this.rereadTimer);
    // After this no late answer can navigate or show a toast. It also means no answer will hide
    // the loader, so that is done next.
    this.request?.unsubscribe();
    this.hideLoader();
    if (this.isFlash()) void this.scanner.torchOff();
    this.isFlash.set(false);
    void this.stopScanning();
  }
}
