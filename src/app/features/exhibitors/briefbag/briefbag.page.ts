/*
 * Lists what a participant collected, one segment at a time, and lets them open, download, play,
 * contact or remove entries. Every listing goes through load, which numbers its requests so that
 * only the latest answer reaches the view. A removal is confirmed, sent, and only after an "OK"
 * taken out of the list and out of the stored mirror of the segment. That mirror is shared with
 * other screens, so it is read afresh before it is rewritten.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, documentText, download, location, mail, personAdd, play, trashOutline } from 'ionicons/icons';
import { REPEAT } from '../../../core/api/refresh-and-repeat';
import { settle } from '../../../core/api/settle';
import { BriefbagApi } from '../../../core/api/briefbag.api';
import { BriefbagToggle } from '../../../core/briefbag/briefbag-toggle';
import { ConstantService } from '../../../core/constant.service';
import { ReachOut } from '../../../core/device/reach-out';
import { InFlight } from '../../../core/feedback/in-flight';
import { LoadFailure } from '../../../core/paging/list-paging';
import { LoadTickets } from '../../../core/paging/load-tickets';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import type { BriefbagRef } from '../../../core/records';
import { StoredSession } from '../../../core/store/stored-session';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { cardName, contactRecord } from '../business-card/business-card.rules';
import { MediaActions } from '../../../core/views/video-player/media-actions';
import {
  BRIEFBAG_SEGMENTS,
  CONFIRM_REMOVE_TEXT,
  NOT_REMOVED_TEXT,
  cardInitials,
  cardPhoneLine,
  listingBody,
  listingEntries,
  mediaIdOf,
  mirrorWithout,
  removalBody,
  segmentOf,
  videoOffersDownload,
  type BriefbagEntry,
  type BriefbagSegment,
} from './briefbag.rules';

/** "My Briefbag": the cards, documents and videos the participant collected from exhibitors. */
@Component({
  selector: 'app-briefbag',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonSkeletonText,
    NgTemplateOutlet,
    EmptyComponent,
    SafePipe,
  ],
  templateUrl: './briefbag.page.html',
  styleUrl: './briefbag.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BriefbagPage implements OnInit {
  private readonly briefbagApi = inject(BriefbagApi);
  private readonly constant = inject(ConstantService);
  private readonly briefbag = inject(BriefbagToggle);
  private readonly session = inject(StoredSession);
  private readonly reach = inject(ReachOut);
  private readonly media = inject(MediaActions);

  protected readonly segments = BRIEFBAG_SEGMENTS;
  protected readonly type = signal<BriefbagSegment>('cards');
  protected readonly cardList = signal<BriefbagEntry[]>([]);
  /**
   * Also works as a lock: segmentChanged ignores a change while a listing is loading.
   */
  protected readonly skeleton = signal(true);
  /**
   * The template reaches only members of the class, so the imported functions are exposed as
   * fields.
   */
  protected readonly cardName = cardName;
  protected readonly initials = cardInitials;
  protected readonly phoneLine = cardPhoneLine;
  protected readonly offersDownload = videoOffersDownload;

  /** The chosen segment's mirror as read after its last successful load. */
  private myBriefBagdata: BriefbagRef[] = [];
  private readonly tickets = new LoadTickets();
  private readonly listing = new LoadFailure();
  protected readonly failure = this.listing.failure;
  /**
   * One guard per entry id, created on the first confirmed removal, so removing one entry does not
   * hold up another.
   */
  private readonly removing = new Map<string, InFlight>();
  private readonly playing = new InFlight();

  constructor() {
    addIcons({
      call,
      'document-text': documentText,
      download,
      location,
      mail,
      'person-add': personAdd,
      play,
      'trash-outline': trashOutline,
    });
  }

  ngOnInit(): void {
    this.load();
  }

  protected placeholders(): number[] {
    // Gives one index per placeholder row: a segment with 3 placeholders yields [0, 1, 2].
    return Array.from({ length: segmentOf(this.type()).placeholders }, (_, index) => index);
  }

  protected segmentChanged(event: Event): void {
    // Passing the event's unknown value through segmentOf yields a segment from the known set,
    // whatever the event carried.
    const value = segmentOf((event as CustomEvent<{ value?: unknown }>).detail?.value).value;
    if (value === this.type() || this.skeleton()) return;
    this.type.set(value);
    // Emptied before loading, so entries of the old segment are not drawn with the new segment's
    // layout, nor left standing if the load fails.
    this.cardList.set([]);
    this.load();
  }

  /** "Try Again" after a failed load of the segment. */
  protected retry(): void {
    this.load();
  }

  protected remove(entry: BriefbagEntry): void {
    // The request is sent from the confirm callback, so opening the dialog changes nothing yet.
    void this.constant.presentAlertConfirm(CONFIRM_REMOVE_TEXT, () => {
      let guard = this.removing.get(entry.id);
      if (!guard) this.removing.set(entry.id, (guard = new InFlight()));
      void guard.run(() => this.sendRemoval(entry));
    });
  }

  protected openDocument(entry: BriefbagEntry): Promise<void> {
    return this.media.openDocument(entry.briefItem);
  }

  protected download(entry: BriefbagEntry): Promise<void> {
    return this.media.download(entry.briefItem);
  }

  protected playVideo(entry: BriefbagEntry): void {
    void this.playing.run(() => this.media.play(entry.briefItem));
  }

  protected sendEmail(entry: BriefbagEntry): Promise<void> {
    return this.reach.write(entry.briefItem.cardInfo?.email);
  }

  protected callNumber(entry: BriefbagEntry): Promise<void> {
    return this.reach.dial(entry.briefItem.cardInfo?.contactNumber);
  }

  protected saveContact(entry: BriefbagEntry): Promise<void> {
    return this.constant.addToContactInDevice(contactRecord(entry.briefItem.cardInfo));
  }

  private load(): void {
    // Taken before the request goes out, which makes the tickets of earlier loads outdated at
    // once.
    const ticket = this.tickets.replace();
    // Kept for the callback, so the mirror read after the answer belongs to the segment that was
    // asked for.
    const segment = segmentOf(this.type());
    this.skeleton.set(true);
    const body = listingBody(
      this.constant.getEventId(),
      this.constant.getUserData()?.eventUserId ?? '',
      segment.value,
    );
    // settle turns a failed request into a value with a `failure` member, so this chain has no
    // catch and both outcomes are handled in one place.
    void settle(this.briefbagApi.briefbagListing(body, REPEAT)).then((settled) => {
      // An outdated answer must not touch the skeleton either, because that belongs to the newer
      // load still running.
      if (!this.tickets.isCurrent(ticket)) return;
      this.skeleton.set(false);
      if ('failure' in settled) {
        // Returns without setting the list, so a failed retry leaves the entries as they were.
        this.listing.fail(settled.failure);
        return;
      }
      if (settled.answer?.status === 'OK') this.listing.clear();
      else this.listing.fail(settled.answer);
      // Runs for a refused answer too, so the list follows the latest answer even when the failure
      // is shown.
      this.cardList.set(listingEntries(settled.answer));
      if (settled.answer?.status === 'OK') this.myBriefBagdata = this.briefbag.read(segment.mirror);
    });
  }

  private async sendRemoval(entry: BriefbagEntry): Promise<void> {
    // Read before the first await: the user can switch segments while the request runs, and the
    // mirror rewritten below must be the one this entry belongs to.
    const segment = segmentOf(this.type());
    // Built from the entry and the mirror held in memory. Its id is needed again after the answer,
    // to take the same item out of the stored mirror.
    const body = removalBody(
      this.constant.getEventId(),
      this.constant.getUserData()?.eventUserId ?? '',
      entry,
      this.myBriefBagdata,
    );
    const settled = await settle(this.briefbagApi.briefbagRemovedItems(body, REPEAT));
    if ('failure' in settled) {
      // The item stays; the user learns why.
      await this.constant.toastFailure(settled.failure, 'top');
      return;
    }
    // An answer that is not "OK" leaves list and mirror untouched and shows a fixed text.
    if (settled.answer?.status !== 'OK') {
      await this.constant.ToastCustom(NOT_REMOVED_TEXT, 'top');
      return;
    }
    const mediaId = mediaIdOf(entry);
    // Drops the row and any other row with the same media id. Removing e1 with media m1 also drops
    // e2 with m1 and keeps e3 with m2.
    this.cardList.update((list) => list.filter((row) => row.id !== entry.id && mediaIdOf(row) !== mediaId));
    // The mirror as stored now, so changes other screens made meanwhile are kept.
    this.myBriefBagdata = mirrorWithout(this.briefbag.read(segment.mirror), entry, body.id);
    // Written only after the server's "OK", so the stored mirror does not lose an item the server
    // still holds.
    this.session.writeJson(segment.mirror, this.myBriefBagdata);
    // The message is untyped here, so anything but a string becomes an empty text.
    const message = settled.answer.message;
    await this.constant.ToastCustom(typeof message === 'string' ? message : '', 'top');
  }
}
