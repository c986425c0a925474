/*
 * Checks the pure functions that build a meeting request and decide whether it may be sent. The
 * attendee builders are tested alone first, then through the whole request, followed by the agenda
 * text, the mode an event fixes, the checks before sending and the reading of the answer. Two
 * shared profiles, one for the requester and one for the invitee, feed the builders, and the
 * current time is passed in, so results don't depend on the clock.
 */
import type { EventUser } from '../../../core/records/event-user';
import type { UserData } from '../../../core/records/user-data';
import {
  type MeetingRequest,
  REQUEST_CHECK,
  buildMeetingRequest,
  defaultAgenda,
  fixedMeetingMode,
  inviteeAttendee,
  requestProblem,
  requestTaken,
  requesterAttendee,
} from './meeting-request.rules';

const ASHA = {
  eventUserId: 'eu-asha',
  userType: 4,
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha.rao@demo.test',
  contactNo: '9876543210',
  logo: 'https://pics/asha.png',
  organizationName: 'Acme',
  designation: 'Buyer',
  country: 'India',
} as UserData;

/**
 * "organizationName" appears twice on purpose: the later answer wins, so the company is "Swift
 * Caterers". There is no phone or picture, which must come out as empty texts.
 */
const SANJAY: EventUser = {
  id: 'eu-sanjay',
  filter: { firstName: 'Sanjay', lastName: 'Das', email: 's@x.test', userType: 1, country: 'India' },
  answer: [
    { name: 'organizationName', value: 'Old Name' },
    { name: 'designation', value: 'Chef' },
    { name: 'organizationName', value: 'Swift Caterers' },
  ],
};

describe('the attendee entries', () => {
  // The role stays 4 even for user types 2 and 5, because the requester is always entered as an
  // attendee. Type 2 swaps only the first name for the organization. In the last case the missing
  // last name and country are left out, while the missing phone and picture are sent as "".
  it.each([
    [
      'an attendee',
      ASHA,
      {
        firstName: 'Asha',
        lastName: 'Rao',
        email: 'asha.rao@demo.test',
        contactNo: '9876543210',
        logo: 'https://pics/asha.png',
        role: 4,
        companyName: 'Acme',
        designation: 'Buyer',
        country: 'India',
      },
    ],
    [
      'an exhibiting company',
      { ...ASHA, userType: 2, organizationName: 'Nimbus Robotics' },
      {
        firstName: 'Nimbus Robotics',
        lastName: 'Rao',
        email: 'asha.rao@demo.test',
        contactNo: '9876543210',
        logo: 'https://pics/asha.png',
        role: 4,
        companyName: 'Nimbus Robotics',
        designation: 'Buyer',
        country: 'India',
      },
    ],
    [
      'a speaker without phone, picture, country or last name',
      { ...ASHA, userType: 5, contactNo: undefined, logo: '', country: '', lastName: undefined },
      {
        firstName: 'Asha',
        email: 'asha.rao@demo.test',
        contactNo: '',
        logo: '',
        role: 4,
        companyName: 'Acme',
        designation: 'Buyer',
      },
    ],
  ] as const)('the requester as %s', (_, user, info) => {
    const entry = requesterAttendee(user as UserData);
    // `toEqual` ignores key order and members set to undefined, so the key comparison after it is
    // what catches either.
    expect(entry).toEqual({ userId: 'eu-asha', info, userStatus: 5 });
    // Members go in the order the server is sent them.
    expect(Object.keys(entry.info)).toEqual(Object.keys(info));
  });

  // The bare record has neither `filter` nor `answer`: names, role and country drop out, and only
  // the four members that are always sent remain, each as "".
  it.each([
    [
      'a full profile',
      SANJAY,
      {
        firstName: 'Sanjay',
        lastName: 'Das',
        email: 's@x.test',
        contactNo: '',
        logo: '',
        role: 1,
        companyName: 'Swift Caterers',
        designation: 'Chef',
        country: 'India',
      },
    ],
    ['a bare record', { id: 'eu-x' }, { contactNo: '', logo: '', companyName: '', designation: '' }],
  ] as const)('the invitee from %s', (_, invitee, info) => {
    expect(inviteeAttendee(invitee as EventUser)).toEqual({ userId: invitee.id, info, userStatus: 0 });
  });
});

describe('the request the picker hands on', () => {
  it('fills all but the agenda and the mode, requester first, created by the event user', () => {
    const zone = { name: 'Asia/Kolkata', description: 'IST', minutes: 330, country: 'India' };
    // The user carries both an account id and an event user id, so a mix-up of the two would show
    // in `createdBy` and in the first attendee.
    const request = buildMeetingRequest({
      startDate: '2026-03-04T05:00:00.000Z',
      endDate: '2026-03-04T05:30:00.000Z',
      timezone: zone,
      eventId: 'ev-1',
      user: { ...ASHA, userId: 'account-asha' } as UserData,
      invitee: SANJAY,
    });
    // `filters` is absent here, since the builder doesn't set a meeting mode.
    expect(Object.keys(request)).toEqual([
      'timezone',
      'refFilters',
      'title',
      'description',
      'startDate',
      'endDate',
      'attendees',
      'settings',
      'createdBy',
      'status',
    ]);
    expect(request).toMatchObject({
      timezone: zone,
      refFilters: { eventId: 'ev-1' },
      title: '',
      description: '',
      settings: { enableChat: false, enableQNA: false, enablePoll: false },
      createdBy: 'eu-asha',
      status: 1,
    });
    expect(request.attendees.map((a) => a.userId)).toEqual(['eu-asha', 'eu-sanjay']);
  });
});

describe('the agenda it starts with', () => {
  // The space belongs to the first name: "Sanjay" alone leaves one before the comma, while "Das"
  // alone adds none.
  it.each([
    [{ firstName: 'Sanjay', lastName: 'Das' }, 'Hi Sanjay Das, I would like to connect with you.'],
    [{ firstName: 'Sanjay' }, 'Hi Sanjay , I would like to connect with you.'],
    [{ lastName: 'Das' }, 'Hi Das, I would like to connect with you.'],
    [{}, 'Hi , I would like to connect with you.'],
  ])('for %j: %s', (filter, agenda) => {
    expect(defaultAgenda({ filter })).toBe(agenda);
  });
});

describe('the meeting mode and the checks', () => {
  // Only type 3 leaves the choice open. An undefined type falls through to mode 2, like type 1.
  it.each([
    [1, 2],
    [2, 1],
    [3, null],
    [undefined, 2],
  ])('an event of type %s sets the mode %s', (eventType, mode) => {
    expect(fixedMeetingMode(eventType)).toBe(mode);
  });

  const now = new Date('2026-03-04T04:45:00.000Z');
  // The cast allows a partial request holding just the two members that `requestProblem` reads.
  const request = (title: string, startDate = '2026-03-04T05:00:00.000Z') =>
    ({ title, startDate }) as MeetingRequest;

  // Cases with two problems pin the order: title before mode, mode before start time. A missing
  // mode (0) matters only for event type 3, so type 1 passes without one. Three blanks count as a
  // title because the text isn't trimmed, and a slot starting exactly at 04:45 passes because only
  // an earlier start is refused.
  it.each([
    ['no agenda at a hybrid event without a mode', request(''), 0, 3, REQUEST_CHECK.noTitle],
    ['a hybrid event without a mode', request('Hi'), 0, 3, REQUEST_CHECK.noMode],
    [
      'a started slot at a hybrid event without a mode',
      request('Hi', '2026-03-04T04:30:00.000Z'),
      0,
      3,
      REQUEST_CHECK.noMode,
    ],
    ['a started slot', request('Hi', '2026-03-04T04:30:00.000Z'), 2, 3, REQUEST_CHECK.started],
    ['an online event without a choice', request('Hi'), 0, 1, null],
    ['an agenda of blanks', request('   '), 1, 3, null],
    ['a slot starting now', request('Hi', now.toISOString()), 1, 2, null],
  ])('%s: %s', (_, body, mode, eventType, problem) => {
    expect(requestProblem(body, mode, eventType, now)).toBe(problem);
  });

  // Text and boolean statuses are both accepted, since the check compares against the refused
  // values instead of looking for "OK".
  it.each([
    ['OK', true],
    [true, true],
    ['', false],
    [false, false],
    [null, false],
  ])('an answer with status %j took the request: %s', (status, taken) => {
    expect(requestTaken({ status })).toBe(taken);
  });
});
