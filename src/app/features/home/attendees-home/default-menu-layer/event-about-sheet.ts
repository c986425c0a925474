/*
 * Shows the event's full about text under a fixed heading in a scrollable sheet, taking the event
 * as an input and deriving the markup from it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SafePipe } from '../../../../core/pipes/safe.pipe';
import type { EventDetail } from '../../../../core/records';

/** The event's whole description, from the home's "...Read More". */
@Component({
  selector: 'app-event-about-sheet',
  imports: [IonContent, SafePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <section class="event-about" data-testid="event-about-sheet">
        <h1 data-dialog-title>About The Event</h1>
        <div class="event-about__text server-markup" [innerHTML]="about() | safe: 'html'"></div>
      </section>
    </ion-content>
  `,
  styles: `
    .event-about h1 {
      font-size: 1.25rem;
      margin: 8px 0 12px;
    }
    .event-about__text {
      text-align: justify;
      line-height: 1.5;
    }
  `,
})
export class EventAboutSheet {
  readonly eventData = input<EventDetail | null | undefined>(undefined);
  /**
   * Recomputed when `eventData` changes. A missing event, or an `about` that is not a string,
   * becomes empty text, so the heading stands alone and the pipe receives a string every time.
   */
  protected readonly about = computed(() => {
    const text = this.eventData()?.['about'];
    return typeof text === 'string' ? text : '';
  });
}
