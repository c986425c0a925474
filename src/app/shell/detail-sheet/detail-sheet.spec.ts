/*
 * Exercises sheet opening from the choice of the first stop to the options handed to
 * `ModalController`, and the paths that a view's origin leads to. The pure helpers are called
 * directly. The sheet tests go through `setUp`, which keeps the real registry and its lazy loaders
 * and fakes only the modal controller and `ConstantService`. A test awaits an opener, takes the
 * recorded `FakeSheet`, then drags or closes it and reads back the handle, the shared toolbar flag
 * or `dynamicMenuFlag`.
 */
import { TestBed } from '@angular/core/testing';
import { Component, computed, input } from '@angular/core';
import { ModalController } from '../../core/platform/modal-controller';
import { ConstantService } from '../../core/constant.service';
import { DetailSheet, ToolbarFlag, detailSheetFirstStop, stopState, toolbarFlag, withToolbar } from './detail-sheet';
import { chatPathFor, journeyPaths, meetingSchedulePathFor, originBasePath } from './navigation-origin';
import { RootDetailOpeners } from './root-detail-openers';
import { provideDetailSheets } from './detail-sheets.routes';

/** A stand-in sheet element: records what the opener set and lets a test drag it. */
class FakeSheet extends EventTarget {
  handle = true;
  presented = false;
  /**
   * Filled in by the `dismissed` initialiser below, whose executor runs at once. It has to be
   * declared first: as a defined class field placed after `dismissed`, it would be reset to
   * undefined.
   */
  private closed!: () => void;
  private readonly dismissed = new Promise<void>((resolve) => (this.closed = resolve));
  constructor(readonly options: Record<string, unknown>) {
    super();
    this.handle = options['handle'] as boolean;
  }
  async present() {
    this.presented = true;
  }
  onDidDismiss() {
    return this.dismissed.then(() => ({}));
  }
  /**
   * Dispatching runs the listeners synchronously, so the handle and flags have already changed
   * when this returns and a test can check them without awaiting.
   */
  dragTo(breakpoint: number) {
    this.dispatchEvent(new CustomEvent('ionBreakpointDidChange', { detail: { breakpoint } }));
  }
  close() {
    this.closed();
  }
}

function setUp() {
  const sheets: FakeSheet[] = [];
  // The same object is injected and returned, so a test can set the flag beforehand and see what
  // an opener's close handler writes to it.
  const constant = { dynamicMenuFlag: false };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ModalController,
        useValue: {
          create: async (options: Record<string, unknown>) => {
            const sheet = new FakeSheet(options);
            sheets.push(sheet);
            return sheet;
          },
        },
      },
      { provide: ConstantService, useValue: constant },
      provideDetailSheets(),
    ],
  });
  return { sheets, constant, detailSheet: TestBed.inject(DetailSheet), openers: TestBed.inject(RootDetailOpeners) };
}

@Component({ selector: 'app-test-sheet', template: '' })
class TestSheet {
  readonly isTollbar = input<ToolbarFlag | null>(null);
  /**
   * The input keeps holding the same flag object, so a recompute depends on the `toolbar` getter
   * reading a signal; a plain boolean field would leave this value stale.
   */
  readonly shown = computed(() => this.isTollbar()?.toolbar === true);
}

describe('detail sheet convention', () => {
  // The flag raises the stop only for person, exhibitor and session, so a booth gives 0.7 in both
  // of its rows.
  it.each([
    ['person', false, 0.7],
    ['person', true, 1],
    ['exhibitor', true, 1],
    ['session', false, 0.7],
    ['session', true, 1],
    ['booth', true, 0.7],
    ['booth', false, 0.7],
    ['sponsor', false, 0.7],
  ] as const)('a %s view opened from a link or notification (%s) starts at %s', (kind, flagged, stop) => {
    expect(detailSheetFirstStop(kind, flagged)).toBe(stop);
  });

  // Only a stop of exactly 1 counts as full height; the closed stop 0 therefore gives the same
  // state as 0.7.
  it.each([
    [1, { handle: false, toolbar: true }],
    [0.7, { handle: true, toolbar: false }],
    [0, { handle: true, toolbar: false }],
  ])('at stop %s', (stop, state) => {
    expect(stopState(stop)).toEqual(state);
  });

  it('a record with the toolbar flag shares it with the opener', () => {
    const flag = toolbarFlag(false);
    const record = withToolbar({ id: 'u-1' }, flag);
    flag.toolbar = true;
    expect(record.toolbar).toBe(true);
    record.toolbar = false;
    expect(flag.toolbar).toBe(false);
    // Spreading reads the accessor into a plain value, which works because `withToolbar` defines
    // `toolbar` as enumerable.
    expect({ ...record }).toEqual({ id: 'u-1', toolbar: false });
  });

  it('a change of the flag reaches what the sheet computes from it', () => {
    const flag = toolbarFlag(false);
    const fixture = TestBed.createComponent(TestSheet);
    fixture.componentRef.setInput('isTollbar', flag);
    // This first read also caches false in the computed, so the second one passes only if the
    // flag's setter invalidates it.
    expect(fixture.componentInstance.shown()).toBe(false);
    flag.toolbar = true;
    expect(fixture.componentInstance.shown()).toBe(true);
  });

  it('opens with the stops, style classes and first stop, and follows every change of stop', async () => {
    const { sheets, detailSheet } = setUp();
    const flag = toolbarFlag(false);
    // The flag starts false although the first stop is 1, so the later check shows that opening
    // itself brings the flag in line.
    await detailSheet.open({ component: TestSheet, componentProps: { isTollbar: flag }, firstStop: 1, toolbars: [flag] });
    const [sheet] = sheets;
    expect(sheet.options).toMatchObject({
      breakpoints: [0, 0.7, 1],
      initialBreakpoint: 1,
      backdropDismiss: false,
      cssClass: ['temporydynamiClass', 'fullModal'],
      mode: 'ios',
    });
    expect(sheet.presented).toBe(true);
    // No drag has happened yet: `open` applies the first stop's state before presenting, turning
    // the handle it was created with off and the toolbar on.
    expect([sheet.handle, flag.toolbar]).toEqual([false, true]);
    sheet.dragTo(0.7);
    expect([sheet.handle, flag.toolbar]).toEqual([true, false]);
    sheet.dragTo(1);
    expect([sheet.handle, flag.toolbar]).toEqual([false, true]);
  });

  it('a plain sheet keeps the stops, handle and toolbar flag but carries no detail-sheet class', async () => {
    const { sheets, detailSheet } = setUp();
    const flag = toolbarFlag(false);
    // The flag is not among the component's inputs; it still follows the stop because `open`
    // updates whatever `toolbars` lists.
    await detailSheet.open({ component: TestSheet, componentProps: {}, firstStop: 0.7, toolbars: [flag], plainSheet: true });
    const [sheet] = sheets;
    expect(sheet.options).toMatchObject({ breakpoints: [0, 0.7, 1], initialBreakpoint: 0.7, backdropDismiss: false, cssClass: [] });
    sheet.dragTo(1);
    expect([sheet.handle, flag.toolbar]).toEqual([false, true]);
  });
});

describe('the root sheet openers', () => {
  it('a session from a link opens at full height with its toolbar; closing it clears dynamicMenuFlag', async () => {
    const { sheets, constant, openers } = setUp();
    // Set to true first, since with the initial false the final check would pass even if closing
    // cleared nothing.
    constant.dynamicMenuFlag = true;
    await openers.openSessionDetail({ _id: 'se-1' }, true);
    const [sheet] = sheets;
    const props = sheet.options['componentProps'] as Record<string, unknown>;
    expect(sheet.options['initialBreakpoint']).toBe(1);
    expect(props).toMatchObject({ sessionObject: { _id: 'se-1' }, isCommingFrom: 'attendeespage', isCommingFromNotification: true });
    expect((props['isTollbar'] as ToolbarFlag).toolbar).toBe(true);
    sheet.dragTo(0.7);
    expect((props['isTollbar'] as ToolbarFlag).toolbar).toBe(false);
    sheet.close();
    // The flag is cleared in a promise callback after the dismissal resolves, so the check is
    // retried until that has run.
    await vi.waitFor(() => expect(constant.dynamicMenuFlag).toBe(false));
  });

  it('a participant from a link carries the flag in its record', async () => {
    const { sheets, openers } = setUp();
    await openers.openNetworkingDetail({ id: 'u-1' }, true);
    const props = sheets[0].options['componentProps'] as Record<string, { toolbar?: boolean; id?: string }>;
    expect(props['networkingListObject']).toMatchObject({ id: 'u-1', toolbar: true });
    sheets[0].dragTo(0.7);
    // The record is a copy whose `toolbar` reads the opener's flag, so the drag shows up here
    // without the props being replaced.
    expect(props['networkingListObject'].toolbar).toBe(false);
  });

  it('a booth opens at 0.7 although it came from a link, and its closing leaves dynamicMenuFlag alone', async () => {
    const { sheets, constant, openers } = setUp();
    constant.dynamicMenuFlag = true;
    // `boothDetail` does not use the sheet it gets back, so no close handler is attached as there
    // is for sessions and participants.
    await openers.boothDetail({ id: 'bo-1' });
    expect(sheets[0].options['initialBreakpoint']).toBe(0.7);
    sheets[0].close();
    await Promise.resolve();
    expect(constant.dynamicMenuFlag).toBe(true);
  });

  it('a product opens at full height without stops', async () => {
    const { sheets, openers } = setUp();
    await openers.productDetail({ _id: 'pr-1' });
    // `openFullView` passes just the component, its inputs and the mode.
    expect(sheets[0].options['breakpoints']).toBeUndefined();
    expect(sheets[0].options['componentProps']).toEqual({ productDetail: { _id: 'pr-1' } });
  });
});

describe('navigation origins', () => {
  it('a participant view opened from a link chats under the home', () => {
    expect(chatPathFor('attendeespage')).toBe('/tabs/event-info/chats');
    expect(meetingSchedulePathFor('leaderBoard')).toBe('/user-profile/leaderboard-list/meeting-schedule');
  });

  it('origins without a base path give no journey', () => {
    expect(originBasePath('chatpage')).toBeUndefined();
    expect(chatPathFor('qrCodeScan')).toBeUndefined();
    // An inherited object member must not count as an origin; the lookup accepts own keys only,
    // otherwise `toString` would yield a function instead of undefined.
    expect(chatPathFor('toString')).toBeUndefined();
  });

  it('a journey under a base path', () => {
    // Each path extends the one before: the preview lies under the schedule and the success page
    // under the preview, while chats hang directly off the base.
    expect(journeyPaths('/notification')).toEqual({
      chats: '/notification/chats',
      meetingSchedule: '/notification/meeting-schedule',
      preview: '/notification/meeting-schedule/networking-schedule-preview',
      success: '/notification/meeting-schedule/networking-schedule-preview/meeting-success',
    });
  });
});
