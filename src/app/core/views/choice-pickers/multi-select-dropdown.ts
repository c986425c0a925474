import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ChoiceField, FormChoice } from './choice-records';
import { MultiChoice, visibleChoices } from './choice-selection';

/** Picks several choices of a form field; "Submit" returns the list, also when it is empty. */
@Component({
  selector: 'app-multi-select-dropdown',
  imports: [IonHeader, IonToolbar, IonSearchbar, IonButton, IonIcon, IonContent, IonFooter],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-button
          slot="start"
          class="close"
          aria-label="Close"
          data-testid="choice-close"
          (click)="close()"
        >
          <ion-icon slot="icon-only" name="close" />
        </ion-button>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          data-testid="choice-search"
          [placeholder]="fieldOption().name"
          enterkeyhint="search"
          autocomplete="off"
          autocorrect="off"
          [value]="search()"
          (ionInput)="search.set($any($event).detail.value ?? '')"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="grid" data-testid="choice-grid">
        @for (choice of visible(); track $index) {
          <button type="button" class="choice" [class.choice--on]="choice.selected" (click)="tap(choice)">
            {{ choice.text }}
          </button>
        }
      </div>
      @if (!visible().length) {
        <p class="nothing">Nothing to choose here.</p>
      }
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <ion-button class="submit" expand="block" shape="round" data-testid="choice-submit" (click)="submit()"
          >Submit</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './choice-picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MultiSelectDropdown implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });

  readonly fieldOption = input.required<ChoiceField>();
  readonly modalValueSelected = input<unknown>();

  readonly search = signal('');
  /** Bumped on every tap: the marks live on the field's records, outside any signal. */
  private readonly marks = signal(0);
  readonly visible = computed(() => {
    this.marks();
    return visibleChoices(this.fieldOption(), this.search());
  });
  private selection!: MultiChoice;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.selection = new MultiChoice(this.fieldOption(), this.modalValueSelected());
    this.marks.update((n) => n + 1);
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
