/*
 * Checks which profile sheet a user type opens, and the fall back to the participant sheet when
 * the chosen one is not offered.
 */
import { describe, expect, it } from 'vitest';
import { UserType } from '../enums/code-tables';
import { sheetForPerson, type PersonSheet } from './detail-sheets';

describe('the sheet for a person', () => {
  // The text '2' ends at participant because types are compared strictly, without conversion.
  it.each([
    [UserType.exhibitorCompanyUserType, 'exhibitor'],
    [UserType.speakerUsertype, 'speaker'],
    [UserType.sponserUserType, 'sponsor'],
    [UserType.attendeesUserType, 'participant'],
    [UserType.exhibitorUserType, 'participant'],
    [UserType.serviceProvider, 'participant'],
    [undefined, 'participant'],
    ['2', 'participant'],
  ] as const)('user type %s opens the %s sheet', (userType, sheet) => {
    expect(sheetForPerson(userType)).toBe(sheet);
  });

  // Participant is the result even where the offered list does not name it.
  it.each([
    [UserType.sponserUserType, ['exhibitor', 'speaker'], 'participant'],
    [UserType.exhibitorCompanyUserType, ['exhibitor', 'speaker'], 'exhibitor'],
    [UserType.speakerUsertype, ['exhibitor'], 'participant'],
  ] as const)('user type %s with only %j offered opens the %s sheet', (userType, offered, sheet) => {
    expect(sheetForPerson(userType, offered as readonly PersonSheet[])).toBe(sheet);
  });
});
