/*
 * Renders the visiting card sheet with fake services that write to one shared log, then types,
 * presses share and compares the log. Because everything lands in the same array, the cases check
 * the order of the steps as well as their content. The sequence expected is record, optional
 * leaderboard record, notification, toast and closing.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { CommonService } from '../../../core/api/common.service';
import type { AnalyticRecord } from '../../../core/channels/analytic-record';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { DropVisitingCard } from './drop-visiting-card';

/**
 * The argument sets the event's leaderboard switch, which decides whether a second record is
 * expected.
 */
function render(leaderboard: boolean) {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: { dismiss: async () => void log.push('closed') } },
      {
        provide: ConstantService,
        useValue: {
          getEventId: () => 'ev-1',
          getUserData: () => ({ eventUserId: 'me-1' }),
          getEventConfigrationData: () => ({ isLeaderBoardOn: leaderboard }),
          ToastCustom: async (text: string, where: string) => void log.push(`toast ${where} ${text}`),
        },
      },
      {
        provide: SocketService,
        useValue: {
          createAnalytic: (r: AnalyticRecord) =>
            log.push(`create ${r.refFilters.parentUserId} ${JSON.stringify(r.itemInfo)}`),
          // Logs the two codes only, so a drop with the leaderboard on shows up as "lbn 9/4".
          createLeaderBoardAnalytic: (r: AnalyticRecord) =>
            log.push(`lbn ${r.filters.analyticType}/${r.filters.actionType}`),
        },
      },
      {
        provide: CommonService,
        useValue: { dbcSendNotification: (id: string, kind: string) => log.push(`notify ${id} ${kind}`) },
      },
    ],
  });
  const fixture = TestBed.createComponent(DropVisitingCard);
  // The input is set before the first change detection, so the component has its company from the
  // first render.
  fixture.componentRef.setInput('exhibitorObject', { id: 'co-9' });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looked up anew at each call rather than kept from the first render.
  const textarea = () => el.querySelector('[data-testid="drop-message"]') as HTMLElement & { value?: string };
  // Assigning the value fires no event by itself, so `ionInput` is dispatched by hand, as the real
  // field would on typing.
  const type = async (text: string) => {
    const field = textarea();
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput'));
    await fixture.whenStable();
  };
  // Waits for the fixture to settle, since the toast and closing fakes are asynchronous.
  const share = async () => {
    (el.querySelector('[data-testid="drop-share"]') as HTMLElement).click();
    await fixture.whenStable();
  };
  return { log, type, share, textarea, fixture };
}

/**
 * Written out again instead of imported, so a change to the wording in the rules makes these cases
 * fail.
 */
const INITIAL = "I'd like to connect to with for further discussion.";

describe('DropVisitingCard', () => {
  it.each([
    ['the initial text, leaderboard off', null, false, [`create co-9 {"comments":"${INITIAL}"}`]],
    [
      'a typed message, leaderboard on',
      'See you at B12',
      true,
      ['create co-9 {"comments":"See you at B12"}', 'lbn 9/4'],
    ],
    ['an empty message', '', false, ['create co-9 {"comments":""}']],
  ])(
    'sends %s, tells the company, resets the text, toasts and closes',
    async (_name, typed, leaderboard, records) => {
      const t = render(leaderboard as boolean);
      // The placeholder may be set as an attribute or as a property on the element, so both are
      // tried.
      expect(
        t.textarea().getAttribute('placeholder') ?? (t.textarea() as { placeholder?: string }).placeholder,
      ).toBe(INITIAL);
      // Null means nothing is typed, while an empty string is typed and must be sent as empty, not
      // replaced by the initial text.
      if (typed !== null) await t.type(typed as string);
      await t.share();
      // Comparing the whole log also proves that no leaderboard record is sent when the switch is
      // off.
      expect(t.log).toEqual([
        ...(records as string[]),
        'notify co-9 open_profile_info',
        'toast top Visiting Card dropped successfully',
        'closed',
      ]);
      expect(t.textarea().value).toBe(INITIAL);
    },
  );

  // The fake closing doesn't remove the component, so the same instance can be shared twice;
  // nothing left from the first drop may block the second.
  it('two drops send two records and two notifications', async () => {
    const t = render(false);
    await t.share();
    await t.share();
    expect(t.log.filter((line) => line.startsWith('create')).length).toBe(2);
    expect(t.log.filter((line) => line.startsWith('notify')).length).toBe(2);
  });
});
