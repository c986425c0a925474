import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import {
  briefcaseOutline,
  callOutline,
  chevronDown,
  earthOutline,
  globeOutline,
  happyOutline,
  idCardOutline,
  listOutline,
  locationOutline,
  lockClosedOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  mailOutline,
  mapOutline,
  phonePortraitOutline,
  radioButtonOffOutline,
} from 'ionicons/icons';
import { chosenTexts, takesSeveral } from '../choice-control';
import { fieldIcon, inputControl, isReadOnly } from '../field-kind';
import { FormField } from '../form-records';

/**
 * One typed-in or chosen field of a server-defined form: its title (with " *" when required),
 * its input, inline select or picker row, and its required-field error while errors show. It
 * holds no answer: it shows the one it is given and reports what the participant does.
 */
@Component({
  selector: 'app-form-field',
  imports: [IonIcon, IonInput, IonTextarea, IonSelect, IonSelectOption],
  templateUrl: './form-field.html',
  styleUrl: './form-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormFieldControl {
  readonly field = input.required<FormField>();
  readonly answer = input<unknown>();
  readonly showsError = input(false);
  /** A text, or a number (null once emptied) from a number or telephone input. */
  readonly typed = output<unknown>();
  /** An inline select's new value or values. */
  readonly chose = output<unknown>();
  /** A tap on the picker row. */
  readonly pick = output<void>();

  readonly control = computed(() => inputControl(this.field()));
  readonly icon = computed(() => fieldIcon(this.field()));
  readonly readOnly = computed(() => isReadOnly(this.field()));
  readonly several = computed(() => takesSeveral(this.field()));
  readonly chosen = computed(() => chosenTexts(this.field(), this.answer()));
  /** Number and telephone inputs hold a number. */
  readonly numeric = computed(() => this.control() === 'number' || this.control() === 'telephone');
  readonly inputType = computed(() => (this.numeric() ? 'number' : this.control()) as 'text');
  readonly inputMode = computed(() =>
    this.control() === 'telephone' ? 'tel' : this.control() === 'number' ? 'numeric' : undefined,
  );
  readonly text = computed(() => {
    const answer = this.answer();
    return typeof answer === 'string' || typeof answer === 'number' ? String(answer) : '';
  });

  constructor() {
    addIcons({
      briefcaseOutline,
      callOutline,
      chevronDown,
      earthOutline,
      globeOutline,
      happyOutline,
      idCardOutline,
      listOutline,
      locationOutline,
      lockClosedOutline,
      logoFacebook,
      logoInstagram,
      logoLinkedin,
      mailOutline,
      mapOutline,
      phonePortraitOutline,
      radioButtonOffOutline,
    });
  }

  typedText(value: string | null | undefined): void {
    this.typed.emit(value ?? '');
  }

  typedNumber(value: string | null | undefined): void {
    this.typed.emit(value === '' || value === null || value === undefined ? null : Number(value));
  }
}
