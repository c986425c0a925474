/*
 * Edits the poll part of a post draft without owning it: the parent passes the draft in, and every
 * change goes out through `changed` as a complete new draft. The view follows only once the parent
 * passes that draft back in. What a tap or a typed text does to the rows, the answer mode and the
 * end is decided by functions from `post-feed.rules`, while this component connects them to the
 * inputs and the date picker. Its one piece of changing state is a flag that keeps a second picker
 * from opening.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  calendarOutline,
  checkmarkCircle,
  ellipseOutline,
  removeCircleOutline,
} from 'ionicons/icons';
import { ConstantService } from '../../../core/constant.service';
import { openCommonDatePicker } from '../../../core/views/date-picker/common-date-picker';
import {
  ADD_ROW_ICON,
  OPTION_MAX_LENGTH,
  changeKey,
  chooseEnd,
  cutOption,
  endChipText,
  latestPollEnd,
  multipleClick,
  optionAddRemove,
  type Draft,
  type OptionRow,
} from './post-feed.rules';

/** The poll's answer rows, the multiple-answer switch and the end chip. */
@Component({
  selector: 'app-poll-editor',
  imports: [IonButton, IonChip, IonIcon, IonInput],
  template: `
    <div class="rows" data-testid="poll-rows">
      @for (row of draft().pOptionArray; track row.key; let index = $index) {
        <div class="row" data-testid="poll-row">
          <ion-input
            class="option"
            fill="outline"
            mode="md"
            label="Enter Option"
            labelPlacement="floating"
            placeholder="Enter Option"
            [maxlength]="maxLength"
            [counter]="true"
            [value]="row.title ?? ''"
            (ionInput)="changeKeyAt(index, $event)"
          />
          @if (row.iconName) {
            <ion-button
              fill="clear"
              class="row-action"
              [attr.data-testid]="row.iconName === addIcon ? 'poll-add-row' : 'poll-remove-row'"
              [attr.aria-label]="rowActionLabel(row, index)"
              (click)="optionAddRemoveAt(index)"
            >
              <ion-icon slot="icon-only" [name]="row.iconName" aria-hidden="true" />
            </ion-button>
          } @else {
            <span class="row-action" aria-hidden="true"></span>
          }
        </div>
      }
    </div>

    <button
      type="button"
      class="multiple"
      role="switch"
      data-testid="poll-multiple"
      [attr.aria-checked]="draft().isMutiple"
      (click)="changed.emit(toggleMultiple())"
    >
      <ion-icon [name]="draft().isMutiple ? 'checkmark-circle' : 'ellipse-outline'" aria-hidden="true" />
      <span>Multiple Answer</span>
    </button>

    <div class="end">
      <span class="end-label" id="poll-end-label">Poll End On</span>
      <ion-chip
        class="end-chip"
        data-testid="poll-end"
        role="button"
        tabindex="0"
        aria-describedby="poll-end-label"
        [outline]="!draft().pEndDate"
        (click)="OpenDateModel('date-time')"
        (keydown.enter)="OpenDateModel('date-time')"
      >
        <ion-icon name="calendar-outline" aria-hidden="true" />
        <span>{{ endText() }}</span>
      </ion-chip>
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin-top: 12px;
    }
    .rows {
      display: flex;
      flex-direction: column;
      gap: 10px;
    }
    .row {
      display: flex;
      align-items: flex-start;
      gap: 4px;
    }
    .option {
      flex: 1;
      --border-radius: 10px;
      min-height: 52px;
    }
    .row-action {
      flex: none;
      width: 44px;
      height: 52px;
      margin: 0;
      --padding-start: 6px;
      --padding-end: 6px;
      font-size: 1.15rem;
    }
    .multiple {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 14px 0 6px;
      min-height: 44px;
      padding: 0 4px;
      font: inherit;
      font-size: 15px;
      color: #1f1f1f;
      background: none;
      border: 0;
    }
    .multiple ion-icon {
      font-size: 22px;
      color: var(--ion-color-primary);
    }
    .end {
      display: flex;
      align-items: center;
      flex-wrap: wrap;
      gap: 8px;
      padding: 0 4px;
    }
    .end-label {
      font-size: 15px;
      color: #1f1f1f;
    }
    .end-chip {
      margin: 0;
      min-height: 36px;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollEditor {
  readonly draft = input.required<Draft>();
  /**
   * Carries the whole draft, not a patch. The parent has to store it and feed it back, or the next
   * edit starts from the old draft and this change is lost.
   */
  readonly changed = output<Draft>();

  private readonly modals = inject(ModalController);
  private readonly constant = inject(ConstantService);

  protected readonly maxLength = OPTION_MAX_LENGTH;
  /**
   * Templates can read only class members, so the imported constant is exposed here for choosing
   * the row button's test id.
   */
  protected readonly addIcon = ADD_ROW_ICON;
  protected readonly endText = computed(() => endChipText(this.draft().pEndDate));
  /**
   * A plain field is enough, as the template does not read it.
   */
  private picking = false;

  constructor() {
    // The keys must match the names used in the template and in the rows' `iconName`, because
    // `ion-icon` looks icons up by name.
    addIcons({
      'add-circle-outline': addCircleOutline,
      'remove-circle-outline': removeCircleOutline,
      'checkmark-circle': checkmarkCircle,
      'ellipse-outline': ellipseOutline,
      'calendar-outline': calendarOutline,
    });
  }

  /**
   * Asked only for rows that have an icon. The index counts from zero, so the row at index 2 reads
   * "Remove option 3".
   */
  protected rowActionLabel(row: OptionRow, index: number): string {
    return row.iconName === ADD_ROW_ICON ? 'Add an option' : `Remove option ${index + 1}`;
  }

  /**
   * The rule decides from the row at `index` whether to add or remove. It may hand back the same
   * array when nothing can change, and the draft is emitted all the same.
   */
  protected optionAddRemoveAt(index: number): void {
    const draft = this.draft();
    this.changed.emit({ ...draft, pOptionArray: optionAddRemove(draft.pOptionArray, index) });
  }

  /** Cut at 20 characters, also a pasted text, and written back so the box shows the cut text. */
  protected changeKeyAt(index: number, event: Event): void {
    // A cleared box can report null or no value at all; `cutOption` turns null into an empty text.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    const cut = cutOption(value);
    const box = event.target as HTMLIonInputElement | null;
    // The `[value]` binding alone would not correct the box. If the draft already holds 20
    // characters and a 21st gets in, the cut text equals the stored title, so Angular sees no
    // change and the box would keep showing 21.
    if (box && value !== cut) box.value = cut;
    const draft = this.draft();
    this.changed.emit({ ...draft, pOptionArray: changeKey(draft.pOptionArray, index, cut) });
  }

  /**
   * Only computes the next draft; the click binding in the template emits it.
   */
  protected toggleMultiple(): Draft {
    return multipleClick(this.draft());
  }

  protected async OpenDateModel(presentation: 'date-time'): Promise<void> {
    if (this.picking) return;
    // Set before the first await, so a second tap or Enter arriving while the picker loads is
    // already turned away.
    this.picking = true;
    try {
      // The earliest end is the moment of opening. The latest is the event's end, or no bound when
      // that end is absent, unreadable or not ahead of now.
      const picked = await openCommonDatePicker(this.modals, {
        presentation,
        minDateValidation: new Date().toISOString(),
        maxDateValidation: latestPollEnd(this.constant.getEventConfigrationData()?.endDate, Date.now()),
      });
      // The draft is read again after the wait, so the end is added to the draft as it is now and
      // not as it was when the picker opened.
      if (picked) this.changed.emit(chooseEnd(this.draft(), picked));
    } finally {
      // Runs when the picker fails too; otherwise the end chip would ignore every later tap.
      this.picking = false;
    }
  }
}
