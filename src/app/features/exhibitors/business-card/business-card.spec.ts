/*
 * Drives the rendered `BusinessCard` with its API, briefbag, messages, dialer and mail composer
 * replaced by recording fakes. Requests stay open until a test answers them by index, so the view
 * can be inspected while it waits, after each page and after a failure. Most actions end as text
 * in one shared log, where their order can be compared; requests and briefbag toggles are kept in
 * lists of their own.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { Subject } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { BriefbagToggle } from '../../../core/briefbag/briefbag-toggle';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { ConstantService } from '../../../core/constant.service';
import { DialerPort } from '../../../core/platform/dialer';
import { EmailComposerPort } from '../../../core/platform/email-composer';
import { BusinessCard } from './business-card';

/**
 * Ids and first names count up from `from`, so `cards(10, 10)` continues the list where `cards(0,
 * 10)` ended. `info` is spread last and can add to or replace the default names.
 */
function cards(from: number, count: number, info: ExhibitorMedia['cardInfo'] = {}): ExhibitorMedia[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `c${from + i}`,
    mediaType: 3,
    cardInfo: { firstName: `F${from + i}`, lastName: 'L', ...info },
  }));
}

/**
 * Sets up the fakes, renders the view for company `co-9` and returns the handles a test works
 * with. The first request is already pending on return, so a test starts by answering index 0.
 * `inMirror` lists the card ids that `mark` flags as already in the briefbag.
 */
function render(options: { inMirror?: string[] } = {}) {
  const log: string[] = [];
  const pages: { body: { page?: number }; answer: Subject<ApiResponse> }[] = [];
  const toggles: { member: string; id: string; exhibitorId?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: { dismiss: async () => void log.push('closed') } },
      {
        provide: ExhibitorsApi,
        useValue: {
          exhibitorMediaList: (body: { page?: number }) => {
            // A separate subject per request lets a test settle one page without touching another:
            // `pages[1]` is the second request made, whichever page it asks for.
            const answer = new Subject<ApiResponse>();
            pages.push({ body, answer });
            return answer;
          },
        },
      },
      {
        provide: BriefbagToggle,
        useValue: {
          mark: (_member: string, items: ExhibitorMedia[]) => {
            // Writes the flag onto the card objects themselves, which is how the component expects
            // `mark` to work: it ignores any return value and shows the same objects.
            for (const item of items) item.addedToBriefBag = (options.inMirror ?? []).includes(item.id);
          },
          toggle: async (member: string, item: ExhibitorMedia, opts: { exhibitorId?: string }) => {
            toggles.push({ member, id: item.id, exhibitorId: opts.exhibitorId });
            return new Promise(() => undefined); // never answers: a second tap must not send again
          },
        },
      },
      {
        provide: ConstantService,
        useValue: {
          getEventId: () => 'ev-1',
          firstCharGet: (text: unknown) =>
            String(text ?? '')
              .charAt(0)
              .toUpperCase(),
          ToastCustom: async (text: string) => void log.push(`toast ${text}`),
          toastFailure: async (failure: { message?: string }) =>
            void log.push(`failure ${failure?.message ?? ''}`),
          addToContactInDevice: async (card: unknown) => void log.push(`contact ${JSON.stringify(card)}`),
        },
      },
      {
        provide: DialerPort,
        useValue: { dial: async (address: string) => void log.push(`dial ${address}`) },
      },
      {
        provide: EmailComposerPort,
        useValue: { compose: async (to: string) => void log.push(`mail ${to}`) },
      },
    ],
  });
  const fixture = TestBed.createComponent(BusinessCard);
  // The input has to be set before the first `detectChanges`, because that runs `ngOnInit`, which
  // reads the company id for the first request.
  fixture.componentRef.setInput('businessCardObject', { id: 'co-9' });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const answer = async (index: number, data: unknown, status = 'OK') => {
    // The subject delivers synchronously; waiting for the fixture to become stable lets the
    // changed signals reach the DOM before a test reads it.
    pages[index].answer.next({ status, code: 200, message: status === 'OK' ? '' : 'Not allowed', data });
    await fixture.whenStable();
  };
  const fail = async (index: number, failure: unknown) => {
    pages[index].answer.error(failure);
    await fixture.whenStable();
  };
  // Summarises the screen by test ids. `empty` is null when the empty state is absent, which keeps
  // it distinct from one shown without text.
  const shown = () => ({
    cards: el.querySelectorAll('[data-testid="business-card"]').length,
    skeletons: el.querySelector('[data-testid="card-skeletons"]') !== null,
    loader: el.querySelector('[data-testid="cards-more"]') !== null,
    empty: el.querySelector('[data-testid="empty-state"]')?.textContent?.trim() ?? null,
  });
  const tap = async (testId: string, index = 0) => {
    (el.querySelectorAll(`[data-testid="${testId}"]`)[index] as HTMLElement).click();
    await fixture.whenStable();
  };
  const more = async () => {
    const spinner = el.querySelector('[data-testid="cards-more"]') as HTMLElement;
    const done: string[] = [];
    Object.assign(spinner, { complete: () => done.push('complete') });
    spinner.dispatchEvent(new CustomEvent('ionInfinite'));
    await fixture.whenStable();
    return done;
  };
  return { log, pages, toggles, answer, fail, shown, tap, more, el };
}

describe('BusinessCard', () => {
  // Each `more` must come before the answer of the next index, since it is the scroll event that
  // creates that request. The loader goes after page 2, the last one that 25 cards make.
  it('pages 25 cards as 10, 10 and 5 and shows the loader until the last page came', async () => {
    const t = render();
    expect(t.shown()).toMatchObject({ skeletons: true, cards: 0 });
    expect(t.pages[0].body).toEqual({
      query: { eventId: 'ev-1', parentUserId: 'co-9', mediaType: 3 },
      page: 0,
      totalInList: 10,
    });
    const seen: unknown[] = [];
    await t.answer(0, { list: cards(0, 10), total: 25 });
    seen.push(t.shown());
    await t.more();
    await t.answer(1, { list: cards(10, 10), total: 25 });
    seen.push(t.shown());
    await t.more();
    await t.answer(2, { list: cards(20, 5), total: 25 });
    seen.push(t.shown());
    expect(t.pages.map((p) => p.body.page)).toEqual([0, 1, 2]);
    expect(seen).toEqual([
      { cards: 10, skeletons: false, loader: true, empty: null },
      { cards: 20, skeletons: false, loader: true, empty: null },
      { cards: 25, skeletons: false, loader: false, empty: null },
    ]);
  });

  // Ten cards fill one page exactly, and the loader needs a total above ten.
  it('exactly 10 cards: one page, no loader', async () => {
    const t = render();
    await t.answer(0, { list: cards(0, 10), total: 10 });
    expect(t.shown()).toMatchObject({ cards: 10, loader: false });
    expect(t.pages).toHaveLength(1);
  });

  // The two rows take different paths through the subscription: a refusal arrives as a normal
  // answer with another status, a failure through the error callback. Both must clear the
  // skeletons and pass on the message.
  it.each([
    ['a refusal', 'ERROR', 'failure Not allowed'],
    ['a failure', 'fail', 'failure offline'],
  ])(
    '%s of the first page ends the placeholders, says why and shows the empty state',
    async (_name, status, toast) => {
      const t = render();
      if (status === 'fail') await t.fail(0, { message: 'offline' });
      else await t.answer(0, null, status);
      expect(t.shown()).toMatchObject({
        skeletons: false,
        cards: 0,
        empty: 'Currently, there are no visiting cards available',
      });
      expect(t.log).toContain(toast);
    },
  );

  // Only `c1` is in the mirror, so the second icon is the filled one. The first toggle stays
  // pending, which is why the second tap on `c0` must add nothing to the recorded calls.
  it('marks cards from the mirror and takes them through the one briefbag toggle, once per tap', async () => {
    const t = render({ inMirror: ['c1'] });
    await t.answer(0, { list: cards(0, 2), total: 2 });
    const icons = [...t.el.querySelectorAll('[data-testid="card-briefcase"] ion-icon')].map((i) =>
      i.getAttribute('name'),
    );
    expect(icons).toEqual(['briefcase-outline', 'briefcase']);
    await t.tap('card-briefcase', 0);
    await t.tap('card-briefcase', 0);
    expect(t.toggles).toEqual([{ member: 'businessCards', id: 'c0', exhibitorId: 'co-9' }]);
  });

  // `ReachOut` is not replaced here, so the `tel:` prefix and the two "not available" messages
  // come from beyond the component, which passes the stored values on unchanged. A blank e-mail
  // counts as missing, just like an empty number.
  it.each([
    [
      'a card with number and e-mail',
      { contactNumber: '919812345678', email: 'ravi@x.test' },
      ['dial tel:919812345678', 'mail ravi@x.test'],
      '+919812345678',
    ],
    [
      'a card without either',
      { contactNumber: '', email: ' ' },
      ['toast Sorry Contact Number is not available', 'toast Sorry Email is not available'],
      '+',
    ],
  ])('%s: call, then write', async (_name, info, outcome, phone) => {
    const t = render();
    await t.answer(0, { list: cards(0, 1, info), total: 1 });
    await t.tap('card-call');
    await t.tap('card-mail');
    expect(t.log).toEqual(outcome);
    expect(t.el.querySelector('[data-testid="card-phone"]')?.textContent?.trim()).toBe(phone);
  });

  // The log holds JSON text, so the comparison also depends on the key order in which
  // `contactRecord` builds its result.
  it('saves the card as a contact with its own fields', async () => {
    const t = render();
    await t.answer(0, { list: cards(0, 1, { contactNumber: '4412', email: 'a@b.test' }), total: 1 });
    await t.tap('card-contact');
    expect(t.log).toEqual([
      `contact ${JSON.stringify({ given: 'F0', family: 'L', phones: '4412', emails: 'a@b.test' })}`,
    ]);
  });
});
