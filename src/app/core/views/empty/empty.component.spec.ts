/*
 * Renders EmptyComponent against a fake HTTP backend and checks its texts, its buttons, the
 * fetched picture and the failure view that replaces them. The tests of the component go through
 * render, which sets the inputs, records what dismissed emits and hands back the HTTP controller.
 * The address rule is checked on its own, without a component.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { loadHtmlCleaner } from '../../pipes/safe.pipe';
import { EmptyAction, EmptyComponent, emptyIconAddress } from './empty.component';

function render(inputs: Record<string, string | null>) {
  // The component injects HttpClient, so even tests without a picture need it. The testing
  // provider comes second because it replaces the backend that provideHttpClient sets up.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const fixture = TestBed.createComponent(EmptyComponent);
  // Inputs are set before the first detectChanges, so the effect that fetches the picture already
  // sees iconSrc on its first run.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const emitted: EmptyAction[] = [];
  fixture.componentInstance.dismissed.subscribe((action) => emitted.push(action));
  fixture.detectChanges();
  return { fixture, emitted, element: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController) };
}

const buttons = (element: HTMLElement) => Array.from(element.querySelectorAll('ion-button')) as HTMLElement[];

describe('EmptyComponent', () => {
  it('without displayFor shows the title and message and no buttons', () => {
    const { element } = render({ title: 'No Sessions', messageText: 'Nothing scheduled yet' });
    expect(element.querySelector('h2')?.textContent).toBe('No Sessions');
    expect(element.textContent).toContain('Nothing scheduled yet');
    expect(buttons(element)).toHaveLength(0);
  });

  it('the message defaults to "No Data Found"', () => {
    const { element } = render({});
    expect(element.querySelector('.empty__message')?.textContent).toBe('No Data Found');
  });

  it('a filtered list offers Reset and Modify; Reset emits exactly "resetFilter"', () => {
    const { element, emitted } = render({ displayFor: 'filter' });
    const [reset, modify] = buttons(element);
    // The template pads this label with non-breaking spaces, so it is compared untrimmed and with
    // the escapes written out.
    expect(reset.textContent).toBe('\u00a0Reset\u00a0');
    reset.click();
    modify.click();
    expect(emitted).toEqual(['resetFilter', 'modify']);
  });

  it('a searched list offers Edit Search', () => {
    const { element, emitted } = render({ displayFor: 'search' });
    expect(buttons(element).map((b) => b.textContent?.trim())).toEqual(['Edit Search']);
    buttons(element)[0].click();
    expect(emitted).toEqual(['search']);
  });

  it('shows the named picture from the app assets, and nothing when it cannot be fetched', async () => {
    // The markup cleaner arrives on first use; the picture shows once it is there.
    await loadHtmlCleaner();
    const ok = render({ iconSrc: 'People.svg' });
    // expectOne fails unless exactly one request went to this address. flush answers at once, and
    // the detectChanges after it puts the markup into the page.
    ok.http.expectOne('assets/icon/empty-data-icon/People.svg').flush('<svg><circle r="4"></circle></svg>');
    ok.fixture.detectChanges();
    expect(ok.element.querySelector('.empty__icon svg')).not.toBeNull();
    // render configures the TestBed again, which is refused once a component has been created, so
    // the module is reset first.
    TestBed.resetTestingModule();
    const failed = render({ iconSrc: 'sessions.svg' });
    // The 404 takes the error path, which leaves iconMarkup as an empty string.
    failed.http.expectOne('assets/icon/empty-data-icon/sessions.svg').flush('', { status: 404, statusText: 'Not Found' });
    failed.fixture.detectChanges();
    expect(failed.element.querySelector('.empty__icon')?.innerHTML).toBe('');
    expect(failed.element.textContent).toContain('No Data Found');
  });

  it('a failure shows its text and Try Again instead of the empty text; Try Again emits once per tap', () => {
    // Title and message are given as well, to show that a non-null failure hides them.
    const { fixture, element } = render({ title: 'No Speakers', messageText: 'There are none', failure: 'Server is down' });
    let retries = 0;
    fixture.componentInstance.retry.subscribe(() => (retries += 1));
    expect(element.querySelector('[data-testid="empty-state"]')).toBeNull();
    expect(element.querySelector('[role="alert"]')?.textContent).toBe('Server is down');
    expect(element.textContent).not.toContain('There are none');
    const [tryAgain] = buttons(element);
    expect(buttons(element).map((b) => b.textContent?.trim())).toEqual(['Try Again']);
    tryAgain.click();
    expect(retries).toBe(1);
    // The failure gone (the list was loaded), the empty text is back.
    fixture.componentRef.setInput('failure', null);
    fixture.detectChanges();
    expect(element.querySelector('[data-testid="list-failure"]')).toBeNull();
    expect(element.textContent).toContain('There are none');
  });

  // The name may hold letters, digits, underscores and hyphens before ".svg". Slashes and colons
  // do not match, so a path or a full URL gives null, as does an empty name.
  it.each([
    ['Visiting_Card.svg', 'assets/icon/empty-data-icon/Visiting_Card.svg'],
    ['../../../index.html', null],
    ['https://elsewhere.example/icon.svg', null],
    ['', null],
  ])('picture %j is fetched from %j', (iconSrc, address) => {
    expect(emptyIconAddress(iconSrc)).toBe(address);
  });
});
