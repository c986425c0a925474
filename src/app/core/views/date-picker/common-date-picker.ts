import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '../../platform/modal-controller';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';

export type PickerPresentation = 'date-time' | 'date' | 'time';

/** "date-time" and "date" as given; any other presentation shows a time control only. */
export function pickerPresentation(presentation: string | null | undefined): PickerPresentation {
  return presentation === 'date-time' || presentation === 'date' ? presentation : 'time';
}

const WITH_OFFSET = /T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A bound as the date control reads it. The control takes the written fields and ignores any
 * offset, so an instant ("…Z", "…+05:30") is first moved to the device's own clock; a plain date
 * or a local date-time is kept as it is.
 */
export function pickerBound(bound: string | null | undefined): string | undefined {
  if (!bound) return undefined;
  if (!WITH_OFFSET.test(bound)) return bound;
  const instant = new Date(bound);
  if (Number.isNaN(instant.getTime())) return bound;
  const date = `${instant.getFullYear()}-${twoDigits(instant.getMonth() + 1)}-${twoDigits(instant.getDate())}`;
  return `${date}T${twoDigits(instant.getHours())}:${twoDigits(instant.getMinutes())}:${twoDigits(instant.getSeconds())}`;
}

/** What "Done" returns: the picked (or preset) value, or no result when nothing was picked. */
export function datePickerResult(value: string | string[] | null | undefined): string | undefined {
  const picked = Array.isArray(value) ? value[0] : value;
  return picked ? picked : undefined;
}

/** The inputs an opener gives the picker; whatever it leaves out stays unset. */
export interface DatePickerInputs {
  presentation?: string;
  maxDateValidation?: string;
  minDateValidation?: string;
  DateModel?: string;
  placeholder?: string;
}

/**
 * Opens the picker as a bottom sheet with a handle, stops at 0 and full height, open at full
 * height and fitted to its content; resolves to the picked value, or undefined when the sheet
 * was closed without one.
 */
export async function openCommonDatePicker(
  modals: ModalController,
  inputs: DatePickerInputs,
): Promise<string | undefined> {
  const sheet = await modals.create({
    component: CommonDatePicker,
    componentProps: { ...inputs },
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: true,
  });
  // Sized to the picker rather than the screen.
  sheet.style.setProperty('--height', 'auto');
  await sheet.present();
  const { data } = await sheet.onWillDismiss<string>();
  return typeof data === 'string' ? data : undefined;
}

/** A sheet in which the user picks a date, a date and time, or a time, and confirms with "Done". */
@Component({
  selector: 'app-common-date-picker',
  imports: [IonDatetime, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="picker">
      <ion-datetime
        color="primary"
        [presentation]="shownPresentation"
        [min]="earliest"
        [max]="latest"
        [value]="value()"
        (ionChange)="onPick($event)"
      ></ion-datetime>
      <ion-button expand="block" fill="outline" shape="round" (click)="doneClick()">Done</ion-button>
    </div>
  `,
  styles: `
    /* An auto-height sheet: the page box follows its content instead of filling the sheet. */
    :host {
      position: relative;
      display: block;
      contain: content;
    }
    .picker {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 16px 16px 24px;
    }
    ion-datetime {
      --background: transparent;
      width: 100%;
      max-width: 360px;
    }
    ion-button {
      width: 100%;
      margin: 0;
    }
  `,
})
export class CommonDatePicker implements OnInit {
  private readonly modals = inject(ModalController);

  @Input() presentation?: string;
  @Input() maxDateValidation?: string;
  @Input() minDateValidation?: string;
  @Input() DateModel?: string;
  /** Accepted from openers; the control shows no placeholder. */
  @Input() placeholder?: string;

  protected shownPresentation: PickerPresentation = 'time';
  protected earliest?: string;
  protected latest?: string;
  protected readonly value = signal<string | undefined>(undefined);

  ngOnInit(): void {
    this.shownPresentation = pickerPresentation(this.presentation);
    this.earliest = pickerBound(this.minDateValidation);
    this.latest = pickerBound(this.maxDateValidation);
    this.value.set(this.DateModel);
  }

  onPick(event: Event): void {
    const picked = datePickerResult((event as CustomEvent<DatetimeChangeEventDetail>).detail?.value);
    this.value.set(picked);
    this.DateModel = picked;
  }

  doneClick(): Promise<boolean> {
    return this.modals.dismiss(datePickerResult(this.value()));
  }
}
