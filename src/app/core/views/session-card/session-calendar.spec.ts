/*
 * Runs the calendar button's flow through the real SessionCalendar, with fakes for the permission
 * sheet, the stored permissions and the calendar link. A test calls setUp with a stored record and
 * the value the sheet closes with, then awaits add and checks the calls and the record left
 * behind. The variable stored stands in for device storage: the fake read returns it and the fake
 * write replaces it, so the merge works on the current record.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../platform/modal-controller';
import { ConstantService } from '../../constant.service';
import type { ApplicationPermission } from '../../records';
import { StoredSession } from '../../store/stored-session';
import { SessionCalendar } from './session-calendar';

const SESSION = {
  _id: 's1',
  title: '<b>Keynote</b>',
  startDate: '2026-03-05T04:30:00.000Z',
  endDate: '2026-03-05T05:15:00.000Z',
};

let stored: ApplicationPermission | null = null;

/**
 * Call it once per test and before anything is injected: the root service takes its dependencies
 * when inject first creates it, so the fakes must already be configured.
 */
function setUp(start: ApplicationPermission | null, closedWith: unknown) {
  stored = start;
  const sheet = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: closedWith })),
  };
  const modals = { create: vi.fn(async () => sheet) };
  const added = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: ConstantService, useValue: { getPermissionData: () => stored, addLinkInGoogle: added } },
      {
        provide: StoredSession,
        useValue: {
          // Only a write under the permissions key reaches the variable; under another key the
          // record would stay as it was and the last assertion of the table would fail.
          writeJson: (key: string, value: ApplicationPermission) =>
            key === 'application_permission' && (stored = value),
        },
      },
    ],
  });
  return { calendar: TestBed.inject(SessionCalendar), modals, added };
}

/**
 * Needed because the table's callback has a parameter also called stored, which hides the variable
 * and would give the starting record instead of the one written.
 */
const storedPermission = () => stored;

describe('SessionCalendar', () => {
  it.each([
    // stored, sheet answer, asks, adds, stored after
    [{ calender: 'Allowed' }, undefined, false, true, { calender: 'Allowed' }],
    [null, true, true, true, { calender: 'Allowed' }],
    [null, false, true, false, { calender: "Don't Allowed" }],
    [
      { calender: "Don't Allowed", location: 'Allowed' },
      undefined,
      true,
      false,
      { calender: "Don't Allowed", location: 'Allowed' },
    ],
    [
      { calender: "Don't Allowed", call: 'Allowed' },
      true,
      true,
      true,
      { calender: 'Allowed', call: 'Allowed' },
    ],
  ] as const)(
    'stored %o, sheet closed with %s: asks %s, adds %s',
    async (stored, closedWith, asks, adds, after) => {
      const { calendar, modals, added } = setUp(stored as ApplicationPermission | null, closedWith);
      await calendar.add(SESSION);
      expect(modals.create).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(added).toHaveBeenCalledTimes(adds ? 1 : 0);
      // The bold tags of the title must be gone by now, while both dates pass through unchanged.
      if (adds) expect(added).toHaveBeenCalledWith('Keynote', SESSION.startDate, SESSION.endDate);
      expect(storedPermission()).toEqual(after);
    },
  );

  it('asks on the calendar sheet, with the class a caller names', async () => {
    const { calendar, modals } = setUp(null, false);
    await calendar.add(SESSION, { sheetClass: 'height-auto' });
    // The caller's class comes after "auto-height" and does not replace it. The title, button
    // texts and handle are not compared here.
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: {
          data: expect.objectContaining({
            message: 'Please allow us to access your calendar.',
            image: 'calendar-outline',
          }),
        },
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        cssClass: ['auto-height', 'height-auto'],
      }),
    );
  });
});
