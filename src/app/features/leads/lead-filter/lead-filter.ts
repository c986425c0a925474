/*
 * A modal sheet that takes the filter in force, lets the user change type and day, and returns its
 * result by dismissing the modal. On opening, the earlier choice is restored from `filterData` and
 * the stored event's days; after that, picks stay inside the component until Apply. The chosen day
 * is held twice, as the `checked` mark behind the chips and as the bounds in `selectedDate` that
 * Apply reads, so the two must change together. The rules module decides what is returned, and
 * this class only passes it on.
 */
import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { flame, snow, sunny } from 'ionicons/icons';
import { ConstantService } from '../../../core/constant.service';
import { asJsonObject } from '../../../core/records/json-edge';
import { LEAD_TYPES, isLeadType, type LeadType } from '../lead.rules';
import {
  applyResult,
  eventDays,
  resetResult,
  type DayBounds,
  type EventDayOption,
  type LeadFilterState,
} from './lead-filter.rules';
import { LEAD_TYPE_MARKS } from '../lead-list/lead-type-marks';
import { OptionChips } from '../../../core/views/option-section/option-chips';

/**
 * Narrows the lead lists to one lead type, one event day, or both. The days are the stored event's
 * days on the device's calendar; the sheet makes no request.
 */
@Component({
  selector: 'app-lead-filter',
  imports: [IonButton, IonIcon, IonLabel, IonSegment, IonSegmentButton, OptionChips],
  template: `
    <div class="sheet" data-testid="lead-filter">
      <h2 class="sheet__title" data-dialog-title>Filters</h2>
      <div class="sheet__body">
        <h3 class="sheet__label">Lead type</h3>
        <ion-segment
          mode="ios"
          aria-label="Lead type"
          data-testid="filter-lead-type"
          [value]="selectedLead() ?? ''"
          (ionChange)="chooseType($event)"
        >
          @for (type of types; track type) {
            <ion-segment-button [value]="type" [attr.data-testid]="'filter-type-' + type">
              <span class="type">
                <ion-icon aria-hidden="true" [name]="icons[type].icon" [style.color]="icons[type].colour" />
                <ion-label>{{ type }}</ion-label>
              </span>
            </ion-segment-button>
          }
        </ion-segment>
        <h3 class="sheet__label">Event Days</h3>
        @if (days().length) {
          <div
            class="days"
            role="group"
            aria-label="Event Days"
            appOptionChips
            chipClass="day"
            onClass="day--chosen"
            chipTestId="filter-day"
            [chips]="dayChips()"
            [isOn]="dayChosen"
            [pickedAs]="theDay"
            (picked)="selectDate($event)"
          ></div>
        } @else {
          <p class="sheet__none">No event days to choose from.</p>
        }
      </div>
      <div class="sheet__actions">
        <ion-button fill="outline" data-testid="filter-reset" (click)="clearClick()">Reset all</ion-button>
        <ion-button data-testid="filter-apply" (click)="applyFilter()">Apply</ion-button>
      </div>
    </div>
  `,
  styles: `
    .sheet {
      padding: 1rem 1rem calc(1rem + env(safe-area-inset-bottom));
    }
    .sheet__title {
      margin: 0 0 0.5rem;
      font-size: 1.15rem;
      font-weight: 700;
    }
    .sheet__body {
      max-height: 75vh;
      overflow-y: auto;
    }
    .sheet__label {
      margin: 1rem 0 0.5rem;
      font-size: 0.8rem;
      font-weight: 700;
      letter-spacing: 0.04em;
      text-transform: uppercase;
      color: #595959;
    }
    .type {
      display: inline-flex;
      align-items: center;
      gap: 0.35rem;
      padding: 0.35rem 0;
    }
    .days {
      display: grid;
      grid-template-columns: repeat(2, 1fr);
      gap: 0.5rem;
    }
    @media (min-width: 576px) {
      .days {
        grid-template-columns: repeat(3, 1fr);
      }
    }
    /* The days are the shared group's buttons. */
    .days ::ng-deep .day {
      min-height: 40px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 999px;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      font-size: 0.9rem;
    }
    .days ::ng-deep .day--chosen {
      background: var(--ion-color-primary);
      border-color: #fff;
      color: var(--ion-color-primary-contrast, #fff);
    }
    .sheet__none {
      margin: 0;
      color: #595959;
    }
    .sheet__actions {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 0.75rem;
      margin-top: 1.25rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeadFilter implements OnInit {
  /**
   * Optional, so the component can also be created outside a modal; the `?.` calls below then do
   * nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly constant = inject(ConstantService);

  /** The filter in force on the list. */
  readonly filterData = input<LeadFilterState>('');

  protected readonly types = LEAD_TYPES;
  protected readonly icons = LEAD_TYPE_MARKS;
  /**
   * Undefined means no type chosen; the template turns it into '' for the segment, which matches
   * none of its buttons.
   */
  protected readonly selectedLead = signal<LeadType | undefined>(undefined);
  protected readonly days = signal<EventDayOption[]>([]);
  private readonly locale = inject(LOCALE_ID);
  /** The days as chips, each named by its date as the sheet shows it. */
  protected readonly dayChips = computed(() =>
    this.days().map((day) => ({ ...day, name: formatDate(day.date, 'dd MMM, yyyy', this.locale) })),
  );
  /**
   * Bound to the chip group as a function value, hence a field and not a method call in the
   * template. The mark it reads is set by `eventDays` at first and by `selectDate` later.
   */
  protected readonly dayChosen = (day: EventDayOption): boolean => day.checked;
  /**
   * Gives the option back whole, because `selectDate` needs its `date` and both bounds, not just
   * the chip's name.
   */
  protected readonly theDay = (day: EventDayOption): EventDayOption => day;
  /**
   * A plain field is enough: the template does not read it, only `applyFilter` does.
   */
  private selectedDate: DayBounds | undefined;

  constructor() {
    addIcons({ flame, snow, sunny });
  }

  /**
   * The restoring waits for this hook because `filterData` is not yet bound while the constructor
   * runs.
   */
  ngOnInit(): void {
    // Turns the '' of a list without a filter into an empty object, so the two keys below simply
    // read as undefined.
    const filter = this.filterData() || {};
    if (isLeadType(filter.selectedLead)) this.selectedLead.set(filter.selectedLead);
    const setting = asJsonObject(this.constant.getEventData()?.['eventSetting']);
    // With no stored event both dates are undefined, the list is empty and the sheet shows its
    // line about having no days. For an event from 5 March 10:00 to 7 March 15:00 and a filter
    // starting at local midnight of 6 March, three days come back with the second one checked.
    const days = eventDays(setting?.['startDate'], setting?.['endDate'], filter.selectedDate?.startDate);
    this.days.set(days);
    // The earlier day is taken from the fresh list and not straight from the filter. If the event
    // no longer covers that day, or the device's zone has moved its bounds, nothing matches and
    // Apply returns no day unless one is tapped.
    const restored = days.find((day) => day.checked);
    // Copies the bounds alone, which keeps `date` and `checked` out of the filter handed to the
    // list.
    if (restored) this.selectedDate = { startDate: restored.startDate, endDate: restored.endDate };
  }

  /**
   * A change event without a known type is ignored, so the type chosen before stays.
   */
  protected chooseType(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (isLeadType(value)) this.selectedLead.set(value);
  }

  /**
   * Days are told apart by `date`, which differs for each since the cursor moves on a day at a
   * time, so one option ends up checked and the others are cleared. Tapping the chosen day again
   * keeps it chosen. The options are rebuilt, not altered in place, so that the signal reports the
   * change and the chips are redrawn.
   */
  protected selectDate(tapped: EventDayOption): void {
    this.days.update((days) => days.map((day) => ({ ...day, checked: day.date === tapped.date })));
    this.selectedDate = { startDate: tapped.startDate, endDate: tapped.endDate };
  }

  /**
   * With just 'Warm' chosen the sheet closes with `{ selectedLead: 'Warm' }`, the day's key being
   * left out. With neither chosen the result is null and no dismissal takes place.
   */
  protected applyFilter(): void {
    const result = applyResult(this.selectedLead(), this.selectedDate);
    if (result) void this.sheet?.dismiss(result);
  }

  /**
   * Goes by the filter the sheet was opened with, not by the picks made since: with '' in force,
   * choosing 'Hot' and then resetting closes the sheet with undefined, while an opened filter of
   * 'Hot' closes it with {}.
   */
  protected clearClick(): void {
    void this.sheet?.dismiss(resetResult(this.filterData()));
  }
}
