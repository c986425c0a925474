import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, eye, locationOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiResponse } from '../../../../core/api/api-records';
import { ListQuery } from '../../../../core/api/api-records';
import { REPEAT } from '../../../../core/api/refresh-and-repeat';
import { AuthApi } from '../../../../core/api/auth.api';
import { ConstantService } from '../../../../core/constant.service';
import { InFlight } from '../../../../core/feedback/in-flight';
import { ENVIRONMENT } from '../../../../core/environment.token';
import type { VisitingEvent } from '../../../../core/records/stored-lists';
import { KeyValueStore } from '../../../../core/store/key-value-store';
import { StorageKey } from '../../../../core/store/storage-keys';
import { EventSessionService } from '../../event-session/event-session.service';
import { EntryProgress, PROGRESS_FULL, PROGRESS_START, keyLoginPath, progressBy } from '../key-login';
import {
  ListedEvent,
  addressLine,
  bannerImage,
  choosesItself,
  toListedEvents,
  visitOf,
} from './listed-event';

/** The refresher closes this long after a pull, whatever the answer. */
export const REFRESHER_CLOSE_MS = 1000;

/** One card as the template draws it. */
interface EventCard {
  event: ListedEvent;
  title: string;
  banner: string;
  visited: boolean;
  dates?: string;
  address?: string;
}

/**
 * The organiser's published events, latest first. Choosing one makes it the current event, stores
 * its configuration and then signs the participant back in by key (an event they signed in to
 * before on this device) or opens the sign-in screen.
 */
@Component({
  selector: 'app-all-event-list',
  imports: [
    IonCard,
    IonCardContent,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonProgressBar,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './all-event-list.page.html',
  styleUrl: './all-event-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllEventListPage {
  private readonly authApi = inject(AuthApi);
  private readonly constant = inject(ConstantService);
  private readonly session = inject(EventSessionService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);

  readonly events = signal<ListedEvent[]>([]);
  readonly isConfigurationView = signal(true);
  readonly isSwitchingView = signal(false);
  readonly progress = signal<EntryProgress>(PROGRESS_START);
  private readonly visits = signal<VisitingEvent[]>([]);
  /** One event is brought in at a time: a second tap before the view covers the list does nothing. */
  readonly choosing = new InFlight();
  /** While set, a list of exactly one event opens that event by itself. */
  private firstLoad = true;

  readonly cards = computed<EventCard[]>(() =>
    this.events().map((event) => ({
      event,
      title: event.shortName ?? '',
      banner: bannerImage(event.name),
      visited: visitOf(event.id, this.visits()) !== undefined,
      dates: this.dateLine(event),
      address: addressLine(event),
    })),
  );

  constructor() {
    addIcons({ calendarOutline, eye, locationOutline });
    void this.loadEvents();
  }

  /** Asks for the organiser's events and replaces the list; the configuration view ends either way. */
  async loadEvents(): Promise<void> {
    this.events.set([]);
    const answer = await this.listing();
    this.visits.set(this.constant.getVisitingEvent() ?? []);
    if (answer?.status === 'OK') {
      const events = toListedEvents(answer.data);
      this.events.set(events);
      if (choosesItself(events, this.firstLoad)) {
        await this.chooseEvent(events[0]);
        return;
      }
    }
    this.isConfigurationView.set(false);
  }

  /** Pull to refresh: the list again from the server, the refresher closed after a second. */
  refresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    setTimeout(() => void refresher?.complete(), REFRESHER_CLOSE_MS);
    void this.listing().then(async (answer) => {
      this.visits.set(this.constant.getVisitingEvent() ?? []);
      if (answer?.status !== 'OK') return;
      const events = toListedEvents(answer.data);
      this.events.set(events);
      if (choosesItself(events, this.firstLoad)) await this.chooseEvent(events[0]);
    });
  }

  /** A tap on a card: the event becomes the current one and the participant is brought in. */
  async chooseEvent(event: ListedEvent): Promise<void> {
    await this.choosing.run(() => this.bringIn(event));
  }

  private async bringIn(event: ListedEvent): Promise<void> {
    this.store.setItem(StorageKey.EVENT_ID, event.id);
    this.progress.set(PROGRESS_START);
    const visit = visitOf(event.id, this.constant.getVisitingEvent());
    if (visit) {
      this.isSwitchingView.set(true);
      this.grow(0.2);
    } else {
      this.isConfigurationView.set(true);
    }

    const load = await this.session.GetEventConfiguration('event-list');
    if (!load.ok) return this.showList();
    if (load.wifi) {
      await this.nav.navigateRoot('/login-new');
      return;
    }
    this.firstLoad = false;

    if (!visit) {
      this.isConfigurationView.set(false);
      this.progress.set(PROGRESS_FULL);
      void this.constant.dismissToasts();
      // Forward, so that going back from the sign-in screen finds the list as it was.
      await this.nav.navigateForward('/login-new');
      return;
    }

    this.grow(0.5);
    const login = await this.session.getEIAndEUI(this.session.visitingEventKey(visit), 'event-list');
    switch (keyLoginPath(login)) {
      case 'participant': {
        this.grow(0.2);
        const signedIn = await this.session.automaticUserLogin(login?.eventUserId ?? '', 'event-list');
        if (signedIn) this.grow(0.2);
        else this.showList();
        return;
      }
      case 'event-only':
      case 'not-recognised':
        // The server no longer knows this participant here: forget the visit and sign in afresh.
        this.session.forgetVisitingEvent(visit.eventUserId);
        this.visits.set(this.constant.getVisitingEvent() ?? []);
        this.progress.set(PROGRESS_FULL);
        await this.nav.navigateRoot('/login-new');
        return;
      case 'failed':
        this.showList();
        return;
    }
  }

  private async listing(): Promise<ApiResponse | undefined> {
    const body: ListQuery = {
      query: { createdBy: this.env.HOST_ID, published: true },
      sortBy: ['eventSetting.startDate'],
      sortOrder: ['desc'],
    };
    try {
      return await firstValueFrom(this.authApi.newEventListApi(body, REPEAT));
    } catch {
      return undefined;
    }
  }

  private dateLine(event: ListedEvent): string | undefined {
    const setting = event.eventSetting;
    if (!setting?.startDate || !setting.endDate) return undefined;
    return this.constant.displatEventDate(
      setting.startDate,
      setting.endDate,
      setting.startTime ?? '',
      setting.endTime ?? '',
    );
  }

  private grow(step: number): void {
    this.progress.update((progress) => progressBy(progress, step));
  }

  private showList(): void {
    this.isConfigurationView.set(false);
    this.isSwitchingView.set(false);
  }
}
