/*
 * Holds the sheet's state in signals and leaves the rules to pure functions that take a selection
 * and return a new one. ngOnInit turns the JSON text inputs into the selection, the sort order,
 * the two footer flags and the groups. Taps on choices, countries and the online switch then pass
 * through change, which stores the new selection and works out the enabled flag again. Computed
 * signals derive the open segment, its visible choices and the footer's buttons from that state.
 * Closing goes through the modal's token, with a result from apply and without one from back.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ConstantService } from '../../../core/constant.service';
import { searchFilter } from '../../../core/pipes/search-filter.pipe';
import { FilterFooter } from '../../../core/views/option-section/filter-footer';
import { FilterHeader } from '../../../core/views/option-section/filter-header';
import { OptionChips } from '../../../core/views/option-section/option-chips';
import { OptionSection } from '../../../core/views/option-section/option-section';
import {
  applyResult,
  enabledAfterChange,
  footerState,
  isChosen,
  matchMakingGroups,
  openingFlags,
  parseGroups,
  parseSelection,
  resetAll,
  segmentTitle,
  selectionCount,
  sheetGroups,
  showsCountrySearch,
  switchOnline,
  tapChoice,
  tapCountry,
  tapSubChoice,
  type FilterChoice,
  type FilterSort,
  type NetworkingFilterGroup,
  type NetworkingFilterSelection,
} from './advance-filter.rules';

const SORT_SEGMENT = 'sort';

/**
 * The participant directory's "Sort & Filter": relevance or recently joined, online participants,
 * one country and the event's match-making values. Only "Apply" hands a choice back.
 */
@Component({
  selector: 'app-advance-filter',
  imports: [
    FilterHeader,
    IonToolbar,
    IonIcon,
    IonContent,
    IonFooter,
    FilterFooter,
    IonSearchbar,
    IonToggle,
    OptionSection,
    OptionChips,
  ],
  templateUrl: './advance-filter.html',
  styleUrl: './advance-filter.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdvanceFilter implements OnInit {
  /**
   * Null outside a modal; apply and back then do nothing, because both call it with "?.".
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly constant = inject(ConstantService);

  readonly filterSelectedObj = input<string>('{}');
  readonly advanceFilterObj = input<string>('[]');
  readonly sortBy = input<string>('relevance');

  /**
   * Read once, so the field keys that build the groups in ngOnInit are the same ones apply
   * collects the tags by.
   */
  private readonly lounge = this.constant.getNetworkingData();
  protected readonly onlyLoginUser = this.lounge?.onlyLoginUser === true;

  readonly selection = signal<NetworkingFilterSelection>({});
  readonly groups = signal<NetworkingFilterGroup[]>([]);
  readonly sort = signal<FilterSort>('relevance');
  readonly segment = signal<string>(SORT_SEGMENT);
  /**
   * Written by hand rather than computed, since it does not always follow the selection: picking a
   * sort order turns it on with nothing chosen, and a reset can leave it on over an empty
   * selection.
   */
  readonly enabled = signal(false);
  /**
   * Set only at opening. If the sheet opened with one applied country and that country is tapped
   * off, enabled becomes false but this stays true, so the footer is reset off, apply on, and the
   * removal can still be applied.
   */
  readonly isApplyFilter = signal(false);
  readonly countrySearch = signal('');
  /** The open rows of the current match-making segment. */
  readonly openRows = signal<ReadonlySet<string>>(new Set());

  /**
   * Counts keys, not names: three names under one field add 1.
   */
  readonly count = computed(() => selectionCount(this.selection()));
  readonly footer = computed(() => footerState(this.enabled(), this.isApplyFilter()));
  readonly current = computed(() => this.groups().find((g) => g.type === this.segment()) ?? null);
  /**
   * Measured on the whole category, not on the visible choices, so the search field does not
   * vanish while a search shortens the list. With 21 countries it shows, with 20 it does not.
   */
  readonly countrySearchShown = computed(() => showsCountrySearch(this.current()?.category.length ?? 0));
  readonly visibleChoices = computed(() => {
    const group = this.current();
    if (!group) return [];
    if (group.type !== 'country') return group.category;
    return searchFilter(group.category, 'name', this.countrySearch()) ?? [];
  });
  /** A choice or sub-choice of the current segment's group, chosen or not. */
  protected readonly choiceOn = (choice: { name: string }): boolean => this.chosen(this.segment(), choice.name);
  /** A choice's sub-choices, open or not; null for a choice without any. */
  protected readonly choiceOpen = (choice: FilterChoice): boolean | null =>
    choice.subCategory?.length ? this.openRows().has(choice.name) : null;

  protected readonly titleOf = segmentTitle;
  protected readonly sortSegment = SORT_SEGMENT;
  protected readonly sortOptions: readonly { value: FilterSort; name: string }[] = [
    { value: 'relevance', name: 'Relevance' },
    { value: '_id', name: 'Recently Joined' },
  ];
  protected readonly sortOn = (option: { value: FilterSort }): boolean => this.sort() === option.value;
  protected readonly sortTestId = (option: { value: FilterSort }): string => 'sort-' + option.value;

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
  }

  ngOnInit(): void {
    const selection = parseSelection(this.filterSelectedObj());
    const sortBy = this.sortBy() === '_id' ? '_id' : 'relevance';
    const flags = openingFlags(selection, sortBy);
    this.selection.set(selection);
    this.sort.set(sortBy);
    this.isApplyFilter.set(flags.isApplyFilter);
    this.enabled.set(flags.enabled);
    // Without user data the type is undefined, which becomes NaN and equals no number, so no
    // match-making group is offered.
    const fieldGroups = matchMakingGroups(this.lounge, this.constant.getUserData()?.userType);
    this.groups.set(sheetGroups(parseGroups(this.advanceFilterObj()), fieldGroups, selection));
  }

  protected chosen(key: string, name: string): boolean {
    return isChosen(this.selection(), key, name);
  }

  /**
   * Follows the selection as it changes, whereas a group's own "selected" mark is fixed at opening
   * until a reset.
   */
  protected holds(key: string): boolean {
    return key in this.selection();
  }

  protected openSegment(type: string): void {
    this.segment.set(type);
    // Open rows are kept by name alone, so a row left open here would also open a same-named row
    // of the next segment.
    this.openRows.set(new Set());
  }

  protected chooseSort(value: FilterSort): void {
    this.sort.set(value);
    this.enabled.set(true);
  }

  protected onlineChanged(event: Event): void {
    const on = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    this.change(switchOnline(this.selection(), on));
  }

  protected countryTapped(name: string): void {
    this.change(tapCountry(this.selection(), name));
  }

  protected choiceTapped(key: string, choice: FilterChoice): void {
    if (choice.subCategory?.length) {
      this.openRows.update((open) => {
        // A new Set is needed: a signal compares by reference, so changing the old one in place
        // would notify nobody.
        const next = new Set(open);
        if (next.has(choice.name)) next.delete(choice.name);
        else next.add(choice.name);
        return next;
      });
    }
    // For a choice with sub-choices the first tap opens the row and chooses the name; the second
    // closes the row but leaves the name chosen.
    this.change(tapChoice(this.selection(), key, choice));
  }

  protected subChoiceTapped(key: string, main: FilterChoice, sub: string): void {
    // With nothing chosen, tapping "AI" under "Tech" gives ["Tech", "AI"]; tapping "AI" again
    // leaves ["Tech"].
    this.change(tapSubChoice(this.selection(), key, main, sub));
  }

  protected searchCountries(event: Event): void {
    this.countrySearch.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  protected reset(): void {
    // Taken before the selection is emptied, because the flag depends on what was chosen. With one
    // key held it stays on, so the empty selection can be applied; a second reset finds no keys
    // and turns it off.
    const after = resetAll(this.selection());
    this.selection.set(after.selection);
    this.sort.set(after.sortBy);
    this.enabled.set(after.enabled);
    this.countrySearch.set('');
    this.segment.set(SORT_SEGMENT);
    this.openRows.set(new Set());
    this.groups.update((groups) => groups.map((g) => ({ ...g, selected: false })));
  }

  protected apply(): void {
    void this.sheet?.dismiss(applyResult(this.selection(), this.lounge, this.sort()));
  }

  protected back(): void {
    void this.sheet?.dismiss();
  }

  private change(selection: NetworkingFilterSelection): void {
    this.selection.set(selection);
    this.enabled.set(enabledAfterChange(selection));
  }
}
