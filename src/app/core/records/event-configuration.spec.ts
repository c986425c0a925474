/*
 * Guards the mapping from the server's event settings to the stored record: which members are
 * copied, under which names and in which order. It also fixes that null is kept, while an absent
 * member or an answer that is not an object adds nothing.
 */
import { toEventConfiguration } from './event-configuration';

describe('toEventConfiguration', () => {
  it('copies the 27 settings under their stored names, in stored order', () => {
    const eventSetting = {
      startDate: 'sd', endDate: 'ed', endTime: 'et', startTime: 'st',
      timeZone: { name: 'Asia/Kolkata', description: 'IST', minutes: 330, country: 'India' },
      eventMode: 3, isFaceCheckIn: true, faceMatchThreshold: 7, defaultPassword: 'pw', onlyLoginUser: true,
      ticketId: 't1', isEventEnd: false, eventAgenda: 'agenda', userRecognizedBy: 'Email', loginMode: 1,
      shareableRegistrationLink: 'https://reg', resetPasswordMode: 2, isLocalTZ: true, domain: 'portal.example',
      networkLoungeStatus: 1, userOnBoarding: true, exhibitorOnBoarding: false, primaryColor: '#112233',
      isLeaderBoardOn: true, nationalCurrency: 'INR', internationalCurrency: 'USD', showSponsorShip: true,
      somethingElse: 'dropped',
    };
    const config = toEventConfiguration(eventSetting);
    // Comparing the key list checks the order as well, since an object keeps its text keys in
    // insertion order; toEqual on the objects themselves would accept any order. It also shows
    // that somethingElse is not copied.
    expect(Object.keys(config)).toEqual([
      'startDate', 'endDate', 'endTime', 'startTime', 'timeZone', 'eventType', 'isFaceCheckIn', 'faceMatchCount',
      'defaultPassword', 'isAttendeeVirtualLogin', 'ticketId', 'isEventEnd', 'eventAgenda', 'userRecognizedBy',
      'loginMode', 'shareableRegistrationLink', 'resetPasswordType', 'isLocalTZ', 'domain', 'networkLoungeStatus',
      'userOnBoarding', 'exhibitorOnBoarding', 'primaryColor', 'isLeaderBoardOn', 'nationalCurrency',
      'internationalCurrency', 'showSponsorShip',
    ]);
    // The first four members are stored under a name that differs from the server's, such as
    // eventMode 3 becoming eventType 3.
    expect(config).toMatchObject({
      eventType: 3,
      faceMatchCount: 7,
      isAttendeeVirtualLogin: true,
      resetPasswordType: 2,
      timeZone: { minutes: 330 },
    });
  });

  it('leaves out what the answer lacks and keeps a null the server sent', () => {
    expect(toEventConfiguration({ loginMode: 2, primaryColor: null })).toEqual({ loginMode: 2, primaryColor: null });
  });

  // A list needs its own case because typeof calls it an object too; without the array check it
  // would pass as a record.
  it.each([undefined, null, 'text', [1, 2]])('gives an empty record for an eventSetting of %s', (value) => {
    expect(toEventConfiguration(value)).toEqual({});
  });
});
