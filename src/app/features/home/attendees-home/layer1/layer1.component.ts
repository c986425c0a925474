import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import qrCodeOutlineFile from 'ionicon-files/qr-code-outline.svg';
import { iconFromFile } from '../../../../core/icons/icon-file';
import { SessionsApi } from '../../../../core/api/sessions.api';
import { ConstantService } from '../../../../core/constant.service';
import { CONTENT_HOST } from '../../../../core/content-host';
import { InFlight } from '../../../../core/feedback/in-flight';
import type { AppConfiguration, MenuSettingItem } from '../../../../core/records/app-configuration';
import type { EventConfiguration } from '../../../../core/records/event-configuration';
import type { EventDetail } from '../../../../core/records/stored-lists';
import type { UserData } from '../../../../core/records/user-data';
import { KeyValueStore } from '../../../../core/store/key-value-store';
import { StorageKey } from '../../../../core/store/storage-keys';
import { ConfigrationService } from '../../../../core/configration.service';
import { DetailSheet } from '../../../../shell/detail-sheet/detail-sheet';
import { offlineBadge } from '../../../../shell/offline/network-watch.service';
import { SponserSliderComponent } from '../../../../core/views/sponser-slider/sponser-slider.component';
import { PromptChecks } from '../../tabs/prompt-checks';
import { HomeBannersComponent } from '../home-banners/home-banners.component';
import { gridEntries, qrCardView, tilePicture, tileTap } from './layer1.rules';

// Each picture from its own file: the shared icon chunk holds every icon of every screen.
const qrCodeOutline = iconFromFile(qrCodeOutlineFile);

/** The home spot of the sponsor ads. */
const HOMEPAGE_AD_SPOT = 5;

/**
 * The menu-grid home: the banners, the own-QR card, the home's ads and a picture tile for every menu
 * entry beyond the tab bar. A tile tap is also when the survey and the store review may come up.
 */
@Component({
  selector: 'app-layer1',
  imports: [IonIcon, HomeBannersComponent, SponserSliderComponent],
  templateUrl: './layer1.component.html',
  styleUrl: './layer1.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Layer1Component implements OnInit {
  private readonly constant = inject(ConstantService);
  private readonly sessionsApi = inject(SessionsApi);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly configration = inject(ConfigrationService);
  private readonly sheets = inject(DetailSheet);
  private readonly prompts = inject(PromptChecks);
  private readonly contentHost = inject(CONTENT_HOST);
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in participant. */
  readonly authData = input<UserData | null | undefined>(undefined);
  /** Set while the home loads the event record: the banners show placeholders. */
  readonly eventDetailsSkeleton = input(false);
  /** The event's public record; this layout does not show it. */
  readonly eventData = input<EventDetail | null | undefined>(undefined);

  /** The menu as it was when the layout was made. */
  readonly menuListData: readonly MenuSettingItem[] = this.constant.getDynamicTabList();
  readonly tiles = gridEntries(this.menuListData).map((entry) => ({
    entry,
    picture: tilePicture(entry, this.contentHost),
  }));

  readonly eventConfigurationData = signal<EventConfiguration | null>(null);
  readonly appConfigurationData = signal<AppConfiguration | null>(null);
  readonly card = computed(() => qrCardView(this.authData()));
  readonly homeAdSpot = HOMEPAGE_AD_SPOT;

  /** One badge sheet per tap, even while its code is still loading. */
  private readonly qrOpening = new InFlight();

  constructor() {
    addIcons({ 'qr-code-outline': qrCodeOutline });
  }

  ngOnInit(): void {
    this.getSessionData();
    this.eventConfigurationData.set(this.constant.getEventConfigrationData());
    this.appConfigurationData.set(this.constant.getAppConfigrationData());
  }

  /** The badge sheet; a failed fetch of its code leaves the home as it is. */
  openQrCode(): void {
    void this.qrOpening
      .run(async () => {
        const { openQrGenerate } = await offlineBadge.get();
        await openQrGenerate(this.sheets);
      })
      .catch((error: unknown) => console.error('Badge not opened', error));
  }

  /** A tile leads where the drawer's tile would, then the due prompts come up. */
  navigationToTabPage(entry: MenuSettingItem): void {
    const tap = tileTap(this.constant.checkMenuIsAvailable(entry.url));
    if (tap.kind === 'none') return;
    this.configration.currentSubMenu.set(tap.current);
    void this.nav.navigateRoot(tap.root);
    this.prompts.run(this.prompts.read());
  }

  /** The meeting settings the meeting screens read; a failure keeps the stored ones, silently. */
  private getSessionData(): void {
    this.sessionsApi
      .getSessionDate(this.constant.getEventId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.status)
            this.store.setItem(StorageKey.SETTINGDATETIME, JSON.stringify(answer.data ?? null));
        },
        error: () => undefined,
      });
  }
}
