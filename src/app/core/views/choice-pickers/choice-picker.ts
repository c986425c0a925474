import { Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { InFlight } from '../../feedback/in-flight';
import { EmptyComponent } from '../empty/empty.component';
import { OptionChips } from '../option-section/option-chips';
import { ChoiceField, FormChoice, listFailure } from './choice-records';
import { visibleChoices } from './choice-selection';

/** What the shared template of both picker sheets uses. */
export const CHOICE_PICKER_IMPORTS = [
  NgTemplateOutlet,
  IonHeader,
  IonToolbar,
  IonSearchbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonFooter,
  EmptyComponent,
  OptionChips,
];

/** How a sheet keeps its selection: one choice or several. */
interface ChoiceSelection {
  tap(choice: FormChoice): void;
  result(): unknown;
}

/**
 * A sheet that picks from a form field's choices: a searchable grid of buttons, "Submit" returns
 * the selection's result, the close button returns nothing. The two sheets differ only in how
 * they keep the selection and where their close button stands.
 */
@Directive()
export abstract class ChoicePicker<S extends ChoiceSelection> implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });

  readonly fieldOption = input.required<ChoiceField>();
  readonly modalValueSelected = input<unknown>();
  /** Asks the field's list again; the sheet offers it when the list could not be loaded. */
  readonly reload = input<() => Promise<void>>();

  /** The close button alone at the top start, above the search field, rather than at its end. */
  abstract readonly closeAtStart: boolean;

  readonly search = signal('');
  /** Bumped on every tap: the marks live on the field's records, outside any signal. */
  private readonly marks = signal(0);
  readonly visible = computed(() => {
    this.marks();
    return visibleChoices(this.fieldOption(), this.search());
  });
  /** Why the list could not be loaded, shown in its place; null for a list that was. */
  readonly failure = computed(() => {
    this.marks();
    return listFailure(this.fieldOption().choices);
  });
  protected readonly textOf = (choice: FormChoice): unknown => choice.text;
  /** Choices may share a text: told apart by their place. */
  protected readonly place = (_choice: FormChoice, index: number): number => index;
  protected readonly chosen = (choice: FormChoice): boolean | undefined => choice.selected;
  protected readonly theChoice = (choice: FormChoice): FormChoice => choice;
  private readonly reloading = new InFlight();
  private selection!: S;

  constructor() {
    addIcons({ close });
  }

  protected abstract select(field: ChoiceField, answer: unknown): S;

  ngOnInit(): void {
    this.selection = this.select(this.fieldOption(), this.modalValueSelected());
    this.marks.update((n) => n + 1);
  }

  retry(): void {
    const reload = this.reload();
    if (!reload) return;
    void this.reloading.run(async () => {
      await reload();
      this.selection = this.select(this.fieldOption(), this.modalValueSelected());
      this.marks.update((n) => n + 1);
    });
  }

  tap(choice: FormChoice): void {
    this.selection.tap(choice);
    this.marks.update((n) => n + 1);
  }

  submit(): void {
    void this.sheet?.dismiss(this.selection.result());
  }

  close(): void {
    void this.sheet?.dismiss();
  }
}
