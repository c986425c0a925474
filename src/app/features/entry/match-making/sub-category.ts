/*
 * Shows one category's sub-categories in a sheet and hands the outcome back to the page that
 * opened it. On init the JSON text is turned into a private selection map, and a SubCategoryChoice
 * is built around it, the step and the category. Taps go through that object, and "Done" dismisses
 * the sheet with its map and names. Closing in another way returns no result, so the page keeps
 * its own map.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { parseJsonText } from '../../../core/records/json-edge';
import {
  CategoryEntry,
  MatchMakingStep,
  SelectionMap,
  SubCategoryChoice,
  SubCategoryEntry,
} from './match-making-steps';

/** What "Done" closes the sheet with: the map as the sheet left it, and the names marked in it. */
export interface SubCategoryResult {
  /**
   * Replaces the page's map by way of afterSheetDone, so it has to be the complete map and not
   * just this category's part.
   */
  sendRequestobj: SelectionMap;
  selected: string[];
}

/**
 * Rebuilds a map of string lists from parsed JSON of unknown shape. For example {"a": ["x", 3],
 * "b": "y"} becomes {"a": ["x"], "b": []}: items that are not strings are dropped, and a value
 * that is no list turns into an empty one while its key stays.
 */
function asSelectionMap(value: unknown): SelectionMap {
  const map: SelectionMap = {};
  // typeof gives "object" for null and for arrays too, so both need their own test; an array would
  // otherwise produce the keys "0", "1" and so on.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return map;
  for (const [key, list] of Object.entries(value)) {
    map[key] = Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  }
  return map;
}

/** The sub-categories of one category, marked on the category itself so the page shows them at once. */
@Component({
  selector: 'app-sub-category',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="sub">
      <div class="sub__head">
        <div>
          <h2 class="sub__title">{{ mainElement().subFieldTitle }}</h2>
          <p class="sub__category">({{ subCategoryData().name }})</p>
        </div>
        <ion-button shape="round" size="small" data-testid="sub-category-done" (click)="done()"
          >Done</ion-button
        >
      </div>
      <div class="sub__grid">
        @for (sub of subCategoryData().subCategory; track $index) {
          <button
            type="button"
            class="sub__choice"
            [class.sub__choice--on]="marks() >= 0 && sub.isSelected"
            (click)="tap(sub)"
          >
            {{ sub.name }}
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .sub {
      --padding-start: 20px;
      --padding-end: 20px;
      --padding-top: 20px;
    }
    .sub__head {
      display: flex;
      align-items: flex-start;
      justify-content: space-between;
      gap: 12px;
      margin-bottom: 16px;
    }
    .sub__title {
      margin: 0;
      font-size: 18px;
      font-weight: 700;
    }
    .sub__category {
      margin: 4px 0 0;
      color: var(--ion-color-medium, #8a8a8a);
      font-size: 14px;
    }
    .sub__head ion-button {
      margin: 0;
      --box-shadow: none;
      font-weight: 600;
    }
    .sub__grid {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 12px;
    }
    .sub__choice {
      min-height: 52px;
      padding: 10px;
      border: 1.5px solid var(--ion-color-step-200, #d7d8da);
      border-radius: 14px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-color-dark, #222);
      font: inherit;
      font-size: 14px;
      font-weight: 500;
      cursor: pointer;
    }
    .sub__choice--on {
      border-color: var(--ion-color-primary);
      background: rgba(var(--ion-color-primary-rgb), 0.1);
      color: var(--app-primary-text);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubCategory implements OnInit {
  /**
   * Optional, so the component can also be created outside a modal; done() then dismisses nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  readonly subCategoryData = input.required<CategoryEntry>();
  /** The page's map as JSON text: the sheet works on its own copy. */
  readonly sendRequestobj = input('{}');
  readonly mainElement = input.required<MatchMakingStep>();

  /** Bumped on each tap: the marks live on the category's entries. */
  readonly marks = signal(0);
  /**
   * Assigned in ngOnInit, hence the "!"; nothing may use it earlier.
   */
  private choice!: SubCategoryChoice;

  /**
   * The required inputs have no value yet while the constructor and field initializers run, and
   * reading them there throws. This hook is the first point where all three are set.
   */
  ngOnInit(): void {
    const copy = asSelectionMap(parseJsonText(this.sendRequestobj()));
    this.choice = new SubCategoryChoice(this.mainElement(), this.subCategoryData(), copy);
  }

  tap(sub: SubCategoryEntry): void {
    this.choice.tap(sub);
    // The template tests marks() >= 0, which always holds; the read ties the view to this signal,
    // so a bump refreshes the button classes although the entries change in place.
    this.marks.update((n) => n + 1);
  }

  done(): void {
    const result: SubCategoryResult = {
      sendRequestobj: this.choice.copy,
      selected: [...this.choice.selected],
    };
    // The page accepts the result only under the role "done", so this text must match its check.
    void this.sheet?.dismiss(result, 'done');
  }
}
