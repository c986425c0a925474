/*
 * Renders the sponsor sheet against a fake exhibitors service and checks what is visible while
 * loading, after a good answer, after a missing record and after a failure. The answer is a
 * Subject held by the test, so each test decides when and how the load ends. The toolbar flag is
 * likewise kept by the test and changed after rendering, as an opener would do when the sheet is
 * dragged.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { ConstantService } from '../../../core/constant.service';
import { toolbarFlag, withToolbar } from '../../../shell/detail-sheet/detail-sheet';
import { SponsorDetailsComponent } from './sponsor-details';

/**
 * The covers have to be passed in here, because the component reads them once, while it is being
 * created.
 */
function render(covers: string[] = []) {
  // Emits nothing by itself, so the sheet stays in its loading state until a test calls next or
  // error.
  const answer = new Subject<ApiResponse>();
  // Keeps each request body, which shows both what was asked and how many times.
  const bodies: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ExhibitorsApi,
        useValue: { getExhibitorDetails: (body: unknown) => (bodies.push(body), answer) },
      },
      {
        provide: ConstantService,
        useValue: {
          getEventId: () => 'ev',
          getCoverImgData: () => covers,
          firstCharGet: (text: string) => text.charAt(0),
          toastFailure: async () => undefined,
          viewProfileModal: async () => undefined,
        },
      },
    ],
  });
  // Starts lowered; the tests raise it on this same object, and the opener record built below
  // follows the change.
  const flag = toolbarFlag(false);
  const fixture = TestBed.createComponent(SponsorDetailsComponent);
  fixture.componentRef.setInput(
    'sponsorObject',
    withToolbar({ id: 's1', filter: { profileBanner: 'card.png' } }, flag),
  );
  // The first change detection runs ngOnInit, so the request has already been sent when render
  // returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Waits for pending rendering before it reads the DOM, so it has to be called again after each
  // change. Missing elements come back as false or null.
  const shown = async () => {
    await fixture.whenStable();
    return {
      toolbar: el.querySelector('ion-toolbar') !== null,
      loading: el.querySelector('[data-testid="sponsor-loading"]') !== null,
      empty: el.querySelector('[data-testid="sponsor-empty"]')?.textContent?.trim() ?? null,
      banner: el.querySelector('[data-testid="sponsor-banner"]')?.getAttribute('src') ?? null,
    };
  };
  return { answer, bodies, flag, shown };
}

describe('SponsorDetailsComponent', () => {
  // Walks through both conditions of the top bar: flag up but still loading hides it, loaded with
  // the flag up shows it, and lowering the flag hides it again. The banner is the opener's
  // 'card.png', although both a cover and a server banner were available.
  it('shows the top bar only once loaded and while the flag is up, with the opener banner', async () => {
    const t = render(['cover.png']);
    expect(t.bodies).toEqual([{ query: { _id: 's1' }, filterQuery: {}, refFilterQuery: { eventId: 'ev' } }]);
    t.flag.toolbar = true;
    expect(await t.shown()).toMatchObject({ toolbar: false, loading: true });
    t.answer.next({
      status: 'OK',
      code: 200,
      message: '',
      data: { id: 's1', filter: { organizationName: 'orbit bank', profileBanner: 'server.png' } },
    });
    expect(await t.shown()).toMatchObject({ toolbar: true, loading: false, banner: 'card.png' });
    t.flag.toolbar = false;
    expect((await t.shown()).toolbar).toBe(false);
  });

  it('a sponsor the server no longer has: the empty state', async () => {
    const t = render();
    // The request itself succeeds here; it is the status in the answer that leads to the empty
    // state, not the error path.
    t.answer.next({ status: 'ERROR', code: 404, message: 'gone', data: null });
    expect((await t.shown()).empty).toContain('This user is no longer available.');
  });

  // The flag is raised on purpose, so the hidden top bar can only come from the loading state that
  // a failure leaves on.
  it('a failed load keeps the placeholders and the top bar hidden', async () => {
    const t = render();
    t.flag.toolbar = true;
    t.answer.error(new Error('offline'));
    expect(await t.shown()).toMatchObject({ toolbar: false, loading: true });
  });
});
