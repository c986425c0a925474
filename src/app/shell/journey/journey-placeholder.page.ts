import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConfigrationService } from '../../core/configration.service';
import { hidesOpener, type JourneyStep } from './journey-routes';

/** The opener's sheet hides this long after the step has opened. */
export const HIDE_OPENER_DELAY_MS = 300;

/**
 * Stands in for the chat conversation and the meeting scheduler until they are built, keeping
 * their contract with the sheet that opened them: it hides under the step and shows again when
 * the step leads back.
 */
@Component({
  selector: 'app-journey-placeholder',
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonText, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button
            [defaultHref]="parentPath"
            data-testid="journey-back"
            (click)="leaving()"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-text color="medium"><p>This part of the event opens here soon.</p></ion-text>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JourneyPlaceholderPage {
  private readonly configration = inject(ConfigrationService);
  private readonly route = inject(ActivatedRoute).snapshot;
  private readonly data = this.route.data;
  /** The area the journey started from, where its back control leads when there is no page to go back to. */
  protected readonly parentPath =
    '/' +
    this.route.pathFromRoot
      .flatMap((r) => r.url.map((segment) => segment.path))
      .slice(0, -1)
      .join('/');

  protected readonly title = typeof this.data['title'] === 'string' ? this.data['title'] : '';
  private readonly step: JourneyStep =
    this.data['step'] === 'meeting-schedule' ? 'meeting-schedule' : 'chats';
  /** Where the journey started, as the opener passed it in the navigation state. */
  readonly origin: unknown = originOf(inject(Router));
  private readonly hides = hidesOpener(this.step, this.origin);

  constructor() {
    if (!this.hides) return;
    const timer = setTimeout(() => this.configration.dynamicModalClass(true), HIDE_OPENER_DELAY_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  /** The back control shows the opener's sheet again before it leads back. */
  leaving(): void {
    if (this.hides) this.configration.dynamicModalClass(false);
  }
}

function originOf(router: Router): unknown {
  const state = router.currentNavigation()?.extras.state ?? (history.state as Record<string, unknown> | null);
  return state && typeof state === 'object' ? (state as Record<string, unknown>)['isCommingFrom'] : undefined;
}
