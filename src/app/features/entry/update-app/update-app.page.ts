import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { REPEAT } from '../../../core/api/refresh-and-repeat';
import { AuthApi } from '../../../core/api/auth.api';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { AppPlatform } from '../../../core/platform/app-platform';
import { StoreListingPort } from '../../../core/platform/store-listing';
import { asJsonObject } from '../../../core/records/json-edge';
import { cleanReleaseNotes } from './release-notes';
import { AppVersionRecord, storeTarget, toAppVersionRecord } from './update-app-actions';

/**
 * Stops an outdated app: tells the participant that a newer version must be installed, shows
 * that version's notes and opens the app's store page. There is no way past it.
 */
@Component({
  selector: 'app-update-app',
  imports: [IonButton, IonContent, IonIcon],
  templateUrl: './update-app.page.html',
  styleUrl: './update-app.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateAppPage {
  private readonly authApi = inject(AuthApi);
  private readonly constant = inject(ConstantService);
  private readonly platform = inject(AppPlatform);
  private readonly storeListing = inject(StoreListingPort);
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);

  /** The version record to show, as the home passed it; absent when the page was opened without one. */
  readonly versionId = this.receivedVersionId();
  readonly currentVersion =
    this.platform.name() === 'android' ? this.env.ANDROID_APP_VERSION : this.env.IOS_APP_VERSION;
  readonly record = signal<Partial<AppVersionRecord> | undefined>(undefined);
  readonly desc = computed(() => cleanReleaseNotes(this.record()?.desc));
  readonly note = computed(() => cleanReleaseNotes(this.record()?.note));

  constructor() {
    addIcons({ cloudDownloadOutline });
    void this.readVersion();
  }

  /** "Update Now": the store page of this platform; elsewhere nothing. */
  async updateAppClick(): Promise<void> {
    const target = storeTarget(this.platform.name(), this.env);
    if (target.kind === 'app-store-page') await this.constant.openURL(target.url);
    else if (target.kind === 'play-listing') await this.storeListing.openStoreListing(target.appId);
  }

  private async readVersion(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.authApi.VersionReadApi(this.versionId ?? '', REPEAT));
      if (answer?.status) this.record.set(toAppVersionRecord(answer.data));
    } catch {
      // The screen still works without the notes: title, versions and the button stay.
    }
  }

  private receivedVersionId(): string | undefined {
    const state =
      this.router.currentNavigation()?.extras.state ??
      (typeof history === 'undefined' ? undefined : history.state);
    const versionId = asJsonObject(state)?.['versionId'];
    return typeof versionId === 'string' && versionId !== '' ? versionId : undefined;
  }
}
