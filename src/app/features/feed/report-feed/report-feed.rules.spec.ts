/*
 * Checks the pure report rules without a component or server: first the pairing of shown and sent
 * reasons, then the body built from a stored profile.
 */
import type { UserData } from '../../../core/records';
import { REPORT_REASONS, reportBody } from './report-feed.rules';

describe('the report', () => {
  it.each([
    ["It's inappropriate for this event community", "It's inappropriate for this event community"],
    ["It's irrelevent this event community", "It's irrelevent this event community"],
    ["It's spam", "It's ispam"],
  ])('the reason %j is sent as %j', (shown, sent) => {
    // The texts are compared letter for letter. An unknown reason makes `find` give undefined,
    // which fails the comparison instead of throwing.
    expect(REPORT_REASONS.find((reason) => reason.shown === shown)?.sent).toBe(sent);
  });

  it.each([
    [
      'a full profile',
      {
        eventUserId: 'eu-asha',
        firstName: 'Asha',
        lastName: 'Rao',
        organizationName: 'Acme',
        logo: 'a.png',
        userType: 4,
      },
      { firstName: 'Asha', lastName: 'Rao', organizationName: 'Acme', logo: 'a.png' },
    ],
    [
      'a profile with only a first name',
      { eventUserId: 'eu-asha', firstName: 'Asha', userType: 4 },
      { firstName: 'Asha' },
    ],
  ])('carries %s as stored, without the user type', (_case, user, info) => {
    // `toEqual` skips undefined properties but not extra values, so a copied `userType: 4` would
    // fail here.
    expect(reportBody("It's ispam", user as unknown as UserData, 'EVT1')).toEqual({
      message: "It's ispam",
      itemId: 'EVT1',
      by: { userId: 'eu-asha', info },
    });
  });
});
