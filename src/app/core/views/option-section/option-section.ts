import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  inject,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  chevronDown,
  chevronForward,
  chevronUp,
  ellipseOutline,
  radioButtonOff,
  radioButtonOn,
} from 'ionicons/icons';

/** One choice of a filter's list: its name, and whether it is chosen. */
export interface OptionRow {
  name: string;
  isChecked?: boolean;
}

/**
 * How a row says it is chosen: a checkbox (a row that opens sub-choices is a plain button
 * instead), one radio button of a group, or a pressed button.
 */
export type OptionAnnounce = 'checkbox' | 'radio' | 'pressed';

/** Where the chosen mark stands: after the name, before it, inside the name's box, or nowhere. */
export type OptionMark = 'end' | 'start' | 'inside' | 'none';

/**
 * The chevron of a row with sub-choices: one that turns over when they open, one that points up
 * while they are open, or a grey one that points forward until they open.
 */
export type OpenMark = 'turn' | 'up' | 'forward';

/** The icon of a row's chevron; a turning chevron is always the down one, turned by its class. */
export function chevronIcon(mark: OpenMark, open: boolean): string {
  if (mark === 'turn') return 'chevron-down';
  if (mark === 'up') return open ? 'chevron-up' : 'chevron-down';
  return open ? 'chevron-down' : 'chevron-forward';
}

/**
 * A filter sheet's list of choices, one row each: the name and a mark that fills when chosen, and
 * for a row with sub-choices a chevron, with the sheet's sub-choices under it while open. The list
 * element is the sheet's own (a `ul`, or a `div` for a radio group); the sheet decides what a tap
 * does. The inputs' defaults draw checkbox rows with the mark after the name.
 */
@Component({
  // The list is the sheet's own element, laid out by the sheet's styles.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ul[appOptionSection], div[appOptionSection]',
  imports: [IonIcon, NgTemplateOutlet],
  template: `
    @for (option of options(); track keyOf()(option)) {
      @if (listed) {
        <li [class]="itemClass()">
          <ng-container *ngTemplateOutlet="row; context: { $implicit: option }" />
        </li>
      } @else {
        <ng-container *ngTemplateOutlet="row; context: { $implicit: option }" />
      }
    }
    <ng-template #row let-option>
      @let on = isOn()(option);
      @let open = expanded()(option);
      <button
        type="button"
        [class]="on && onClass() ? optionClass() + ' ' + onClass() : optionClass()"
        [attr.data-testid]="testIdOf(option)"
        [attr.role]="roleOf(open)"
        [attr.aria-checked]="roleOf(open) ? on : null"
        [attr.aria-pressed]="announce() === 'pressed' ? on : null"
        [attr.aria-expanded]="announceOpen() ? open : null"
        (click)="picked.emit(option)"
      >
        @if (mark() === 'start') {
          <ion-icon aria-hidden="true" [name]="markIcon(on)" [color]="markColour(on)" />
        }
        <span [class]="nameClass()"
          >@if (mark() === 'inside') {<ion-icon aria-hidden="true" [name]="markIcon(on)" [color]="markColour(on)" />}{{ option.name }}</span
        >
        @if (mark() === 'end') {
          <ion-icon aria-hidden="true" [name]="markIcon(on)" [color]="markColour(on)" />
        }
        @if (open !== null) {
          <ion-icon
            aria-hidden="true"
            [name]="chevron(open)"
            [color]="openMark() === 'forward' ? 'medium' : undefined"
            [class.row__chevron]="openMark() === 'turn'"
            [class.row__chevron--up]="openMark() === 'turn' && open"
          />
        }
      </button>
      @if (open && subs(); as subs) {
        <ng-container *ngTemplateOutlet="subs; context: { $implicit: option }" />
      }
    </ng-template>
  `,
  styleUrl: './option-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionSection<T extends OptionRow> {
  readonly options = input<readonly T[]>([]);
  /** What tells two rows apart; the name unless the sheet says otherwise. */
  readonly keyOf = input<(option: T) => unknown>((option) => option.name);
  /** Whether a row is chosen; its own mark unless the sheet keeps the choice elsewhere. */
  readonly isOn = input<(option: T) => boolean | undefined>((option) => option.isChecked);
  /** The rows' class, for the sheet's tests and styles, and the class a chosen row adds. */
  readonly optionClass = input('');
  readonly onClass = input('');
  /** The class of each list item and of the name's box. */
  readonly itemClass = input('');
  readonly nameClass = input('');
  /** One test id for every row, or one a row. */
  readonly optionTestId = input<string | ((option: T) => string) | null>(null);
  readonly announce = input<OptionAnnounce>('checkbox');
  readonly mark = input<OptionMark>('end');
  /** Whether the mark is drawn in the choice colours, or in the row's own text colour. */
  readonly markTint = input(true);
  /** Whether a row's sub-choices are open; null for a row without any. */
  readonly expanded = input<(option: T) => boolean | null>(() => null);
  readonly openMark = input<OpenMark>('forward');
  /** Whether a row with sub-choices says it is open. */
  readonly announceOpen = input(true);
  /** The sheet's sub-choices of an open row, drawn under it. */
  readonly subs = input<TemplateRef<{ $implicit: T }> | null>(null);
  readonly picked = output<T>();

  /** List items only inside a list; a radio group holds its buttons as they are. */
  protected readonly listed = (inject(ElementRef).nativeElement as HTMLElement).tagName === 'UL';

  constructor() {
    addIcons({
      'checkmark-circle': checkmarkCircle,
      'ellipse-outline': ellipseOutline,
      'radio-button-on': radioButtonOn,
      'radio-button-off': radioButtonOff,
      'chevron-down': chevronDown,
      'chevron-up': chevronUp,
      'chevron-forward': chevronForward,
    });
  }

  protected testIdOf(option: T): string | null {
    const id = this.optionTestId();
    return typeof id === 'function' ? id(option) : id;
  }

  protected roleOf(open: boolean | null): 'checkbox' | 'radio' | null {
    const announce = this.announce();
    if (announce === 'radio') return 'radio';
    return announce === 'checkbox' && open === null ? 'checkbox' : null;
  }

  protected markIcon(on: boolean | undefined): string {
    if (this.announce() === 'radio') return on ? 'radio-button-on' : 'radio-button-off';
    return on ? 'checkmark-circle' : 'ellipse-outline';
  }

  protected markColour(on: boolean | undefined): string | undefined {
    if (!this.markTint()) return undefined;
    return on ? 'primary' : 'medium';
  }

  protected chevron(open: boolean): string {
    return chevronIcon(this.openMark(), open);
  }
}
