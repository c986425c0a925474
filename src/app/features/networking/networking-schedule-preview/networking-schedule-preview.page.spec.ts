/*
 * Tests how the preview page turns a handed-over request into one booking call and what follows
 * the answer. A shared helper puts fakes behind the router, navigation, API, socket and clock, and
 * builds the page class from them. The fakes write to plain arrays, which the tests compare after
 * calling send(). One test follows an accepted request at a non-hybrid event; the other covers a
 * missing mode, a double tap and a refused answer at a hybrid one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { NetworkingApi } from '../../../core/api/networking.api';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { DeviceClock } from '../../../core/time/device-clock';
import { NetworkingSchedulePreview } from './networking-schedule-preview.page';
import type { MeetingRequest } from './meeting-request.rules';

const INVITEE = { id: 'eu-sanjay', filter: { firstName: 'Sanjay', lastName: 'Das' } };
const REQUEST = {
  title: '',
  startDate: '2026-03-04T05:00:00.000Z',
  endDate: '2026-03-04T05:30:00.000Z',
} as MeetingRequest;

describe('NetworkingSchedulePreview', () => {
  function open(eventType: number, answers: () => unknown) {
    // Navigation and leaderboard calls share this one list, so a comparison checks their order as
    // well as their content.
    const steps: string[] = [];
    const sent: MeetingRequest[] = [];
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: {
            currentNavigation: () => ({
              extras: {
                state: {
                  scheduleMeeting: { ...REQUEST },
                  isCommingFrom: 'networkingpage',
                  scheduleItem: INVITEE,
                },
              },
            }),
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateForward: (path: string) => steps.push(`go ${path}`),
            back: () => steps.push('back'),
          },
        },
        { provide: ModalController, useValue: {} },
        {
          provide: NetworkingApi,
          useValue: {
            BookMeeting: (body: MeetingRequest) => {
              // The page keeps one request object and goes on changing it, so the body is cloned
              // as it was at the moment of the call.
              sent.push(structuredClone(body));
              return answers();
            },
          },
        },
        {
          provide: SocketService,
          useValue: {
            createLeaderBoardAnalytic: (r: any) =>
              steps.push(`lbn ${r.filters.analyticType}/${r.filters.actionType} ${r.refFilters.itemId}`),
          },
        },
        {
          provide: ConstantService,
          useValue: {
            getEventConfigrationData: () => ({ eventType, isLeaderBoardOn: true }),
            getEventId: () => 'ev',
            ToastCustom: async (text: string) => void toasts.push(text),
            toastFailure: async () => void toasts.push('failure'),
            dismissToasts: async () => undefined,
          },
        },
        { provide: DeviceClock, useValue: { now: () => new Date('2026-03-04T04:45:00.000Z') } },
      ],
    });
    // The page's field initialisers call inject(), which works only inside an injection context;
    // the template plays no part here.
    const page = TestBed.runInInjectionContext(() => new NetworkingSchedulePreview());
    return { page, steps, sent, toasts };
  }

  it('starts with the agenda for the invitee and sends the fixed mode of an online event', async () => {
    const { page, steps, sent } = open(1, () => of({ status: true }));
    expect(page.title()).toBe('Hi Sanjay Das, I would like to connect with you.');
    page.send();
    // The page handles the answer in a promise callback, so a check straight after send() would
    // come too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent.map((r) => r.filters)).toEqual([{ meetingMode: 2, meetingFrom: 2 }]);
    // The screen moves on first, then scores the request for the invitee.
    expect(steps).toEqual([
      'go /tabs/networking/meeting-schedule/networking-schedule-preview/meeting-success',
      'lbn 26/14 eu-sanjay',
    ]);
  });

  it('sends once while a request is under way and asks for the mode at a hybrid event', async () => {
    // A subject leaves the request open until the test emits, which gives the second tap something
    // to run into.
    const answer = new Subject<unknown>();
    const { page, sent, toasts, steps } = open(3, () => answer);
    page.send();
    // With no mode picked, send() stops at the toast and books nothing.
    expect(toasts).toEqual(['Please Select Your Meeting Type']);
    page.chooseMode(1);
    page.send();
    page.send();
    expect(sent).toHaveLength(1);
    expect(sent[0].filters).toEqual({ meetingMode: 1, meetingFrom: 2 });
    // An empty status counts as a refusal: a toast appears, and there is neither navigation nor
    // score.
    answer.next({ status: '' });
    await Promise.resolve();
    await Promise.resolve();
    expect(toasts.at(-1)).toBe('Opps! Something Goes Wrong, Please Try After Sometime.');
    expect(steps).toEqual([]);
    // The subject has emitted but not completed, so one answer is enough to end the busy state.
    expect(page.sending.busy()).toBe(false);
  });
});
