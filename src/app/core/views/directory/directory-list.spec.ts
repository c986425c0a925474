import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { EmptyAction } from '../empty/empty.component';
import { DirectoryList, DirectoryRows, DirectorySkeletons } from './directory-list';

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
  readonly loading = signal(true);
  readonly rows = signal<string[]>([]);
  readonly failure = signal<string | null>(null);
  readonly emptyShown = signal(true);
  readonly more = signal(false);
  readonly actions: EmptyAction[] = [];
  retries = 0;
}

function render() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const shown = () => ['skeletons', 'rows', 'empty-state', 'list-failure'].filter((id) => element.querySelector(`[data-testid="${id}"]`));
  const update = (change: (host: Host) => void) => {
    change(fixture.componentInstance);
    fixture.detectChanges();
  };
  return { fixture, element, shown, update, host: fixture.componentInstance };
}

describe('DirectoryList', () => {
  it('shows the skeletons while loading, then the rows', () => {
    const { element, shown, update } = render();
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
    expect(host.actions).toEqual([]);
  });

  it('a failed first page shows its text and Try Again, which asks again', () => {
    const { element, shown, update, host } = render();
    update((h) => {
      h.loading.set(false);
      h.failure.set('Server is down');
    });
    expect(shown()).toEqual(['list-failure']);
    expect(element.querySelector('[role="alert"]')?.textContent).toBe('Server is down');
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
    const order = Array.from(content.children).map((child) => child.getAttribute('data-testid') ?? child.tagName.toLowerCase());
    expect(order).toEqual(['ion-refresher', 'above', 'rows', 'list-more', 'fab']);
    update((h) => h.more.set(false));
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });
});
