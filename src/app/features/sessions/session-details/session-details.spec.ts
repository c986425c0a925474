/*
 * Renders the session sheet against stubbed services and checks which record it ends up showing.
 * The cases go through `render`, which notes the requested ids and returns the answer stream, so a
 * case decides when, or whether, the fetch settles. A sheet opened from a list is finished once
 * `ngOnInit` has run; one opened from a link waits for its answer. The last case works on the
 * document itself, because hiding sheets swaps classes on an element outside the fixture.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { SessionsApi } from '../../../core/api/sessions.api';
import { ConstantService } from '../../../core/constant.service';
import type { SessionRecord } from '../../../core/records';
import { ConfigrationService } from '../../../core/configration.service';
import { SessionSheets } from '../../../shell/detail-sheet/session-sheets';
import { SessionCalendar } from '../../../core/views/session-card/session-calendar';
import { SessionDetails } from './session-details';

function render(
  inputs: { sessionObject: SessionRecord; isCommingFromNotification?: boolean },
  answer$ = new Subject<ApiResponse>(),
) {
  // Filled when the stub is called, before any answer, so an empty array proves that no request
  // was made.
  const fetched: string[] = [];
  const sheets = { openSpeaker: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionsApi, useValue: { getSessionDetails: (id: string) => (fetched.push(id), answer$) } },
      {
        provide: ConstantService,
        useValue: {
          // Two covers and the fixed number 1 make the choice repeatable: a record without a cover
          // is expected to get `cover-b.jpg`, the entry at index 1.
          getCoverImgData: () => ['cover-a.jpg', 'cover-b.jpg'],
          generateRandomNumberForBanner: () => 1,
          getEventConfigrationData: () => null,
          dynamicMenuFlag: false,
        },
      },
      { provide: SessionCalendar, useValue: { add: vi.fn() } },
      { provide: SessionSheets, useValue: sheets },
    ],
  });
  const fixture = TestBed.createComponent(SessionDetails);
  // Inputs must be set before the first `detectChanges`: that call runs `ngOnInit`, which reads
  // them once and chooses between fetching and using the given record.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, sheet: fixture.componentInstance, fetched, answer$, sheets };
}

describe('SessionDetails', () => {
  it('opened from a list it asks for nothing and writes its cover into the list entry', () => {
    const entry: SessionRecord = { _id: 'se-1', title: 'Keynote' };
    const { sheet, fetched } = render({ sessionObject: entry });
    expect(fetched).toEqual([]);
    // Looks at the caller's object, not the sheet's: the component writes the cover first and only
    // then stores a spread copy in its signal.
    expect(entry.moreInfo).toEqual({ sessionBGUrl: 'cover-b.jpg' });
    expect(sheet.cover()).toBe('cover-b.jpg');
  });

  it('opened from a link it fetches the record, which then replaces the one it was given', () => {
    const { sheet, fetched, answer$, fixture } = render({
      sessionObject: { _id: 'se-1' },
      isCommingFromNotification: true,
    });
    expect(fetched).toEqual(['se-1']);
    // The subject has not emitted yet, so this is the state between request and answer.
    expect(sheet.fetching()).toBe(true);
    answer$.next({
      status: 'OK',
      code: 200,
      message: '',
      data: { _id: 'se-1', title: 'Keynote', status: 6, moreInfo: { sessionBGUrl: 'own.jpg' } },
    });
    fixture.detectChanges();
    expect(sheet.session().title).toBe('Keynote');
    // The fetched record brings a cover of its own, which the stub's `cover-b.jpg` must not
    // replace.
    expect(sheet.cover()).toBe('own.jpg');
    expect(sheet.calendarShown()).toBe(false);
    expect(sheet.fetching()).toBe(false);
  });

  // The two answers take different paths: the thrown error ends in the `error` callback, while the
  // null `data` reaches `next` and makes `fetchedSession` return null.
  it.each([
    ['a failure', throwError(() => new Error('offline'))],
    ['an answer without data', of({ status: 'OK', code: 200, message: '', data: null } as ApiResponse)],
  ])('after %s the sheet keeps what it was opened with', (_, answer) => {
    const { sheet } = render(
      { sessionObject: { _id: 'se-9' }, isCommingFromNotification: true },
      answer as Subject<ApiResponse>,
    );
    // Equality also shows that no cover was added, since neither path reaches `giveCover`.
    expect(sheet.session()).toEqual({ _id: 'se-9' });
    expect(sheet.fetching()).toBe(false);
  });

  it("a speaker card opens that speaker with the sheet's own origin", () => {
    const { fixture, sheets } = render({
      sessionObject: { _id: 'se-1', speakers: [{ userId: 'sp-1', firstName: 'Meera' }, { userId: 'sp-2' }] },
    });
    // Setting the origin after the first render is enough, because `speakerDetails` reads the
    // input at the moment of the click.
    fixture.componentRef.setInput('isCommingFrom', 'allschedulesessionpage');
    fixture.detectChanges();
    const cards = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
      '[data-testid="session-speaker"]',
    );
    // Each card is named by what it shows a screen reader: the name, else "Speaker".
    const spoken = (card: HTMLElement) =>
      [...card.querySelectorAll(':scope > :not([aria-hidden="true"])')]
        .map((part) => part.textContent?.trim())
        .filter(Boolean)
        .join(' ');
    expect([...cards].map(spoken)).toEqual(['Meera', 'Speaker']);
    cards[1].click();
    expect(sheets.openSpeaker).toHaveBeenCalledWith({ userId: 'sp-2' }, 'allschedulesessionpage');
  });

  it('hides and shows sheets while open, and stops once it is closed', () => {
    const open = document.createElement('div');
    open.className = 'temporydynamiClass';
    document.body.append(open);
    const { fixture } = render({ sessionObject: { _id: 'se-1' } });
    const signals = TestBed.inject(ConfigrationService);
    signals.dynamicModalClass(true);
    expect(open.className).toBe('hide-modal');
    signals.dynamicModalClass(false);
    expect(open.className).toBe('temporydynamiClass');
    // Destroying the fixture ends the sheet's listener, so the signal below must leave the class
    // as it is.
    fixture.destroy();
    signals.dynamicModalClass(true);
    expect(open.className).toBe('temporydynamiClass');
    open.remove();
  });
});
