/*
 * Renders the directory list inside small host components and checks what reaches the DOM for
 * different inputs. The hosts keep changeable inputs as signals bound in their templates; a test
 * sets them, runs change detection and then queries the element again. Outputs come back as plain
 * host fields that the tests read. TestBed is configured before a component is created, because it
 * refuses new providers once it has instantiated one.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';
import type { EmptyAction } from '../empty/empty.component';
import {
  DirectoryEmptyAction,
  DirectoryList,
  DirectoryRows,
  DirectorySkeletons,
  type DirectoryEmptyText,
} from './directory-list';

/**
 * Fills the slots a screen would: content above the list, skeletons, rows and a fixed button. The
 * fixed button is projected by its `slot` attribute, so its place comes from the list's template
 * and not from where it stands here.
 */
@Component({
  imports: [DirectoryList, DirectoryRows, DirectorySkeletons],
  template: `
    <app-directory-list
      [loading]="loading()"
      [rows]="rows()"
      [failure]="failure()"
      [emptyShown]="emptyShown()"
      emptyIcon="speaker.svg"
      emptyTitle="No Speakers"
      emptyMessage="There are none"
      [more]="more()"
      moreTestId="list-more"
      (dismissed)="actions.push($event)"
      (retry)="retries = retries + 1"
    >
      <p data-testid="above">above the list</p>
      <ng-template appDirectorySkeletons><div data-testid="skeletons"></div></ng-template>
      <ng-template appDirectoryRows>
        <ul data-testid="rows">
          @for (row of rows(); track row) {<li>{{ row }}</li>}
        </ul>
      </ng-template>
      <button slot="fixed" data-testid="fab">Add</button>
    </app-directory-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * Starts as a screen does before its first answer: loading, no rows, no failure. Tests that need
   * another view have to switch this off first.
   */
  readonly loading = signal(true);
  readonly rows = signal<string[]>([]);
  readonly failure = signal<string | null>(null);
  readonly emptyShown = signal(true);
  readonly more = signal(false);
  readonly actions: EmptyAction[] = [];
  retries = 0;
}

/**
 * The testing backend replaces the real HTTP one, so a request made by a child stays off the
 * network. The first change detection runs here, so callers start with the loading view already
 * drawn.
 */
function render() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Lists the views now in the DOM, in the order of this array and not of the document. An exact
  // match therefore also proves that the other views are absent.
  const shown = () => ['skeletons', 'rows', 'empty-state', 'list-failure'].filter((id) => element.querySelector(`[data-testid="${id}"]`));
  // The DOM follows a signal only after change detection, so changes made in one callback are
  // drawn together in a single pass.
  const update = (change: (host: Host) => void) => {
    change(fixture.componentInstance);
    fixture.detectChanges();
  };
  return { fixture, element, shown, update, host: fixture.componentInstance };
}

describe('DirectoryList', () => {
  it('shows the skeletons while loading, then the rows', () => {
    const { element, shown, update } = render();
    // Loading wins although there are no rows and `emptyShown` is true, so the empty view does not
    // flash up before the first answer.
    expect(shown()).toEqual(['skeletons']);
    update((host) => {
      host.rows.set(['Ada', 'Grace']);
      host.loading.set(false);
    });
    expect(shown()).toEqual(['rows']);
    expect(Array.from(element.querySelectorAll('li')).map((li) => li.textContent)).toEqual(['Ada', 'Grace']);
  });

  it('an answer without rows shows the empty view with its texts, and its buttons report', () => {
    const { element, shown, update, host } = render();
    update((h) => h.loading.set(false));
    expect(shown()).toEqual(['empty-state']);
    expect(element.querySelector('h2')?.textContent).toBe('No Speakers');
    expect(element.textContent).toContain('There are none');
    update((h) => h.emptyShown.set(false));
    expect(shown()).toEqual([]);
    // Hiding the view through its input raises no `dismissed`, so nothing has been pushed to the
    // host.
    expect(host.actions).toEqual([]);
  });

  it('a failed first page shows its text and Try Again, which asks again', () => {
    const { element, shown, update, host } = render();
    update((h) => {
      h.loading.set(false);
      h.failure.set('Server is down');
    });
    // The failure takes the place of the empty view, although `emptyShown` is still true and there
    // are no rows.
    expect(shown()).toEqual(['list-failure']);
    expect(element.querySelector('[role="alert"]')?.textContent).toBe('Server is down');
    // The click travels from the button through the empty component's `retry` to the list's own
    // output, which raises the host's counter.
    (element.querySelector('[data-testid="list-retry"]') as HTMLElement).click();
    expect(host.retries).toBe(1);
    // Rows held stay shown after a later failure.
    update((h) => h.rows.set(['Ada']));
    expect(shown()).toEqual(['rows']);
  });

  it('keeps the screen parts in their places: above the list first, fixed parts last', () => {
    const { element, update } = render();
    update((h) => {
      h.loading.set(false);
      h.rows.set(['Ada']);
      h.more.set(true);
    });
    const content = element.querySelector('ion-content')!;
    // Elements without a test id are listed by tag name, as the refresher is. `children` skips
    // comment nodes, so the anchors Angular leaves for containers and templates do not disturb the
    // order.
    const order = Array.from(content.children).map((child) => child.getAttribute('data-testid') ?? child.tagName.toLowerCase());
    expect(order).toEqual(['ion-refresher', 'above', 'rows', 'list-more', 'fab']);
    update((h) => h.more.set(false));
    // `keepsMore` is left at its default of false here, so the element itself goes once no further
    // page is offered.
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  // `undefined` means the input is never set, so the first case tests the default itself and not a
  // passed `true`.
  it.each([
    ['slides the header away by default: fullscreen, with scroll events', undefined, true],
    ['with a header that stays: a plain content below it', false, false],
  ])('%s', (_, hidesHeader, hides) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const fixture = TestBed.createComponent(DirectoryList);
    // `rows` is a required input: reading it unset throws, so it needs a value before the first
    // change detection.
    fixture.componentRef.setInput('rows', []);
    if (hidesHeader !== undefined) fixture.componentRef.setInput('hidesHeader', hidesHeader);
    fixture.detectChanges();
    const contents = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-content');
    // The template holds two `ion-content` branches around one shared body; exactly one may be
    // drawn, and the `content()` query must resolve to that one.
    expect(contents.length).toBe(1);
    expect(contents[0].hasAttribute('fullscreen')).toBe(hides);
    expect(fixture.componentInstance.content().scrollEvents).toBe(hides);
    expect(contents[0].querySelector(':scope > ion-refresher')).not.toBeNull();
  });
});

/**
 * Leaves `loading` at its default of false and gives no rows template, so it begins in the empty
 * view. `keepsMore` is fixed on, unlike in the first host.
 */
@Component({
  imports: [DirectoryEmptyAction, DirectoryList],
  template: `
    <app-directory-list
      [rows]="rows()"
      [failure]="failure()"
      [more]="more()"
      [keepsMore]="true"
      [contentClass]="rows().length ? 'feed feed--cards' : 'feed'"
      failureTestId="feed-failure"
      pullingIcon="chevron-down-circle-outline"
      refreshingSpinner="circles"
      (retry)="retries = retries + 1"
    >
      <ng-template appDirectoryEmptyAction><button data-testid="ask">Ask for Help</button></ng-template>
    </app-directory-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OptionsHost {
  readonly rows = signal<string[]>([]);
  readonly failure = signal<string | null>(null);
  readonly more = signal(false);
  retries = 0;
}

describe('DirectoryList options', () => {
  function renderOptions() {
    // Registers the icon under the name the host passes, so that ionicons finds it in memory
    // instead of trying to load an SVG file.
    addIcons({ 'chevron-down-circle-outline': chevronDownCircleOutline });
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const fixture = TestBed.createComponent(OptionsHost);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const update = (change: (host: OptionsHost) => void) => {
      change(fixture.componentInstance);
      fixture.detectChanges();
    };
    return { element, update };
  }

  it('puts the screen action under the empty text, and the test id on the failure view only', () => {
    const { element, update } = renderOptions();
    const empty = () => element.querySelector('app-empty')!;
    expect(empty().querySelector('[data-testid="empty-state"] [data-testid="ask"]')).not.toBeNull();
    // A null attribute binding removes the attribute, so the empty view carries no trace of the
    // failure's test id.
    expect(empty().hasAttribute('data-testid')).toBe(false);
    update((h) => h.failure.set('Feed is resting'));
    expect(empty().getAttribute('data-testid')).toBe('feed-failure');
    // The list hands over the action template in both views; the empty component leaves it undrawn
    // while it shows a failure.
    expect(element.querySelector('[data-testid="ask"]')).toBeNull();
  });

  it('keeps the endless scroll, switched off, while no further page is offered', () => {
    const { element, update } = renderOptions();
    const scroll = () => element.querySelector('ion-infinite-scroll') as (HTMLElement & { disabled?: boolean }) | null;
    // With `more` false and `keepsMore` true the element stays and `disabled` is `!more`, so it is
    // true. The property is read because that is what the binding sets.
    expect(scroll()?.disabled).toBe(true);
    update((h) => h.more.set(true));
    expect(scroll()?.disabled).toBe(false);
  });

  it('gives the content its classes and Ionic the refresher icon and spinner', () => {
    const { element, update } = renderOptions();
    const content = () => element.querySelector('ion-content')!;
    expect(content().classList.contains('feed')).toBe(true);
    expect(content().classList.contains('feed--cards')).toBe(false);
    update((h) => h.rows.set(['Ada']));
    expect(content().classList.contains('feed--cards')).toBe(true);
    const refresher = element.querySelector('ion-refresher-content') as HTMLElement & {
      pullingIcon?: string;
      refreshingSpinner?: string;
    };
    // Reads the element's properties and not its attributes, since the template sets both and only
    // the properties configure Ionic.
    expect([refresher.pullingIcon, refresher.refreshingSpinner]).toEqual(['chevron-down-circle-outline', 'circles']);
  });
});

@Component({
  imports: [DirectoryList],
  template: `<app-directory-list [loading]="false" [rows]="[]" [empty]="empty()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RecordHost {
  readonly empty = signal<DirectoryEmptyText>({ title: 'No Exhibitors', messageText: 'Try another word' });
}

describe('DirectoryList with an empty-view record', () => {
  // The message falls back from `message` to `messageText` to the fixed text: the first record has
  // only the second name, the last has neither and gets "No Data Found".
  it.each([
    [{ title: 'No Exhibitors', messageText: 'Try another word' }, 'Try another word'],
    [{ title: 'No Exhibitors', message: 'None yet', displayFor: 'filter' }, 'None yet'],
    [{ title: 'No Exhibitors' }, 'No Data Found'],
  ])('takes the message under either name: %o', (record, message) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const fixture = TestBed.createComponent(RecordHost);
    // Set before the first change detection, so the signal's initial record is never drawn.
    fixture.componentInstance.empty.set(record);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h2')?.textContent).toBe('No Exhibitors');
    expect(element.textContent).toContain(message);
  });
});
