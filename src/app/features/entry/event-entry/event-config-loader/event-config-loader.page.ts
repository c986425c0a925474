import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { ApiResponse } from '../../../../core/api/api-records';
import { AuthApi } from '../../../../core/api/auth.api';
import { asJsonObject } from '../../../../core/records/json-edge';
import { KeyValueStore } from '../../../../core/store/key-value-store';
import { StorageKey } from '../../../../core/store/storage-keys';
import { EventSessionService } from '../../event-session/event-session.service';
import { EntryProgress, PROGRESS_FULL, PROGRESS_START, keyLoginPath, progressBy } from '../key-login';

/** The pause between a filled bar and the sign-in screen when the key named only the event. */
export const SIGN_IN_DELAY_MS = 500;

/** The status lines the view cycles through; they tell the mood of the wait, not the real steps. */
export const LOADER_LINES = [
  'Processing data',
  'Verifying your account',
  'Keeping data secure',
  'Retrieving event info',
  'Event loading! Get ready!',
] as const;

/** The device key of the device-key answer, when it carries one. */
export function deviceKeyOf(answer: ApiResponse | undefined): string | undefined {
  const key = asJsonObject(answer?.data)?.['c'];
  return answer?.status && typeof key === 'string' && key !== '' ? key : undefined;
}

/**
 * First screen of a build that serves no fixed event. On the first run on a device it asks the
 * server which event (and maybe which participant) this device belongs to and brings the
 * participant in; on every later run, and when the device is not recognised, it hands over to
 * the event code screen.
 */
@Component({
  selector: 'app-event-config-loader',
  imports: [IonContent, IonProgressBar],
  templateUrl: './event-config-loader.page.html',
  styleUrl: './event-config-loader.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventConfigLoaderPage {
  private readonly authApi = inject(AuthApi);
  private readonly session = inject(EventSessionService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);

  readonly lines = LOADER_LINES;
  readonly progress = signal<EntryProgress>(PROGRESS_START);
  private signInTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // The wait before the sign-in screen is the loader's only timer; it ends with the loader.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.signInTimer));
    if (this.store.getItem(StorageKey.APP_OPEN_FIRST_TIME) !== null) {
      void this.nav.navigateRoot('/event-code');
      return;
    }
    void this.firstTimeApiCalled();
  }

  /** Asks for this device's key once per installation, and signs in by it. */
  async firstTimeApiCalled(): Promise<void> {
    this.grow(0.2);
    this.store.setItem(StorageKey.APP_OPEN_FIRST_TIME, 'true');
    let key: string | undefined;
    try {
      key = deviceKeyOf(await firstValueFrom(this.authApi.getDeviceIpGet()));
    } catch {
      key = undefined;
    }
    if (!key) return this.toEventCode();
    this.store.setItem(StorageKey.AUTO_LOGIN_KEY, key);
    await this.loginByKey(key);
  }

  private async loginByKey(key: string): Promise<void> {
    const login = await this.session.getEIAndEUI(key, 'config-loader');
    if (login) this.store.removeItem(StorageKey.ON_DYNAMIC_LINK_SUCCESS);
    const path = keyLoginPath(login);
    if (path === 'participant') this.grow(0.2);
    else if (path === 'event-only') this.grow(0.5);
    else return this.toEventCode();

    const load = await this.session.GetEventConfiguration('config-loader');
    if (!load.ok) {
      await this.nav.navigateRoot('/event-code');
      return;
    }
    if (load.wifi) {
      await this.nav.navigateRoot('/login-new');
      return;
    }

    if (path === 'event-only') {
      this.progress.set(PROGRESS_FULL);
      this.signInTimer = setTimeout(() => void this.nav.navigateRoot('/login-new'), SIGN_IN_DELAY_MS);
      return;
    }
    this.grow(0.2);
    const signedIn = await this.session.automaticUserLogin(login?.eventUserId ?? '', 'config-loader');
    if (signedIn) this.grow(0.2);
    // The configuration and the tokens stay: the participant signs in to the keyed event by hand.
    else await this.nav.navigateRoot('/login-new');
  }

  private async toEventCode(): Promise<void> {
    this.progress.set(PROGRESS_FULL);
    await this.nav.navigateRoot('/event-code');
  }

  private grow(step: number): void {
    this.progress.update((progress) => progressBy(progress, step));
  }
}
