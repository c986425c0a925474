/*
 * Lets the user pick one of two meeting modes in a sheet and hands the pick back as the sheet's
 * dismiss data. The choice lives in one signal, seeded from the input and changed by the segment;
 * the list behind is untouched until the sheet closes. Apply and reset close with an object
 * holding `meetingMode`, while the header closes with no data, and `modeFromFilter` relies on that
 * difference.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import type { MeetingModeChoice } from './my-schedule.rules';

/** Narrows My schedule to in-person or virtual meetings. */
@Component({
  selector: 'app-meeting-mode-filter',
  imports: [IonButton, IonLabel, IonSegment, IonSegmentButton],
  template: `
    <section class="filter" data-testid="meeting-mode-filter" aria-labelledby="meeting-filter-title">
      <button type="button" class="filter__header" data-testid="filter-header" (click)="closeWithout()">
        <h2 id="meeting-filter-title">Filter</h2>
        <span class="filter__hint">Close</span>
      </button>
      <p class="filter__label" id="meeting-type-label">Meeting Type</p>
      <ion-segment
        aria-labelledby="meeting-type-label"
        data-testid="mode-segment"
        [value]="mode()"
        (ionChange)="choose($event)"
      >
        <ion-segment-button value="1" data-testid="mode-physical"
          ><ion-label>In-person</ion-label></ion-segment-button
        >
        <ion-segment-button value="2" data-testid="mode-virtual"
          ><ion-label>Virtual</ion-label></ion-segment-button
        >
      </ion-segment>
      <div class="filter__footer">
        <ion-button
          expand="block"
          fill="outline"
          shape="round"
          data-testid="filter-reset"
          [disabled]="!mode()"
          (click)="reset()"
        >
          Reset all
        </ion-button>
        <ion-button
          expand="block"
          shape="round"
          data-testid="filter-apply"
          [disabled]="!mode()"
          (click)="apply()"
        >
          Apply
        </ion-button>
      </div>
    </section>
  `,
  styles: `
    .filter {
      padding: 0.5rem 1rem 1.5rem;
      display: flex;
      flex-direction: column;
      gap: 0.9rem;
    }
    .filter__header {
      display: flex;
      justify-content: space-between;
      align-items: center;
      width: 100%;
      border: 0;
      background: none;
      padding: 0.75rem 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
      font: inherit;
      color: inherit;
    }
    .filter__header h2 {
      margin: 0;
      font-size: 1.15rem;
      font-weight: 700;
    }
    .filter__hint {
      font-size: 0.85rem;
      color: var(--ion-color-step-650, #555);
    }
    .filter__label {
      margin: 0;
      font-weight: 600;
    }
    .filter__footer {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 0.75rem;
      margin-top: 0.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingModeFilter implements OnInit {
  /**
   * Optional, so the component can also be created outside a modal; the token is then null and the
   * dismiss calls do nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  readonly selectMeetingMode = input<MeetingModeChoice | null | undefined>(null);
  /**
   * The empty string stands for no mode, and it disables both footer buttons.
   */
  protected readonly mode = signal<MeetingModeChoice>('');

  ngOnInit(): void {
    // Read here and not in a field initialiser, because inputs are not bound yet while the class
    // is constructed. Null, undefined or an unknown value becomes ''.
    const preset = this.selectMeetingMode();
    this.mode.set(preset === '1' || preset === '2' ? preset : '');
  }

  protected choose(event: Event): void {
    // The event's value is untyped, so it is turned into text and checked against the two known
    // modes. A missing detail gives '' and so clears the choice.
    const value = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.mode.set(value === '1' || value === '2' ? value : '');
  }

  protected apply(): void {
    // Closes with, for example, { meetingMode: '2' }, which the page stores before it reloads the
    // list.
    void this.sheet?.dismiss({ meetingMode: this.mode() });
  }

  protected reset(): void {
    this.mode.set('');
    // The '' is sent on purpose: it tells the page to drop its filter, where a dismissal without
    // data would leave the filter as it was.
    void this.sheet?.dismiss({ meetingMode: '' });
  }

  protected closeWithout(): void {
    // Without data `modeFromFilter` returns null, so the page keeps its mode and does not reload.
    void this.sheet?.dismiss();
  }
}
