/*
 * Checks the meeting sheet's pure decisions with tables of cases: the profile sheet a role opens,
 * the mode badge, and which optional boxes show. The functions take and return plain values, so no
 * Angular test bed is needed.
 */
import { describe, expect, it } from 'vitest';
import { MeetingUserStatus as C, MeetingStatus as S } from '../../../core/enums';
import { detailBoxes, modeBadge, profileSheetFor } from './meeting-detail.rules';

describe('the meeting sheet', () => {
  it.each([
    [2, 'exhibitor'],
    [5, 'speaker'],
    [3, 'participant'],
    [4, 'participant'],
    [undefined, 'participant'],
  ])('a contact of role %s opens the %s sheet', (role, sheet) => {
    expect(profileSheetFor(role)).toBe(sheet);
  });

  // The string '1' must read like the number 1, because the rule converts the mode with `Number`
  // before comparing.
  it.each([
    [1, 'Connect Physicaly'],
    [2, 'Connect Virtual'],
    ['1', 'Connect Physicaly'],
  ])('mode %j reads "%s"', (meetingMode, badge) => {
    expect(modeBadge({ filters: { meetingMode } })).toBe(badge);
  });

  // The two completed rows differ only in the contact's status: MAYBE shows the note, ACCEPTE
  // hides it. Status 7 matches no case, so both boxes stay hidden.
  it.each([
    ['a request to answer', S.ACTIVE, C.SCHEDULED, 'note', { status: false, rejectionNote: false }],
    ['accepted, no comment', S.ACTIVE, C.ACCEPTE, '', { status: true, rejectionNote: false }],
    ['rejected with a reason', S.ACTIVE, C.REJECTED, 'Busy', { status: true, rejectionNote: true }],
    ['cancelled with a reason', S.CANCELLED, C.CANCELLED, 'Late', { status: true, rejectionNote: true }],
    ['completed, maybe, with a note', S.COMPLETED, C.MAYBE, 'x', { status: true, rejectionNote: true }],
    ['completed, accepted, with a note', S.COMPLETED, C.ACCEPTE, 'x', { status: true, rejectionNote: false }],
    ['an unknown status', 7, C.ACCEPTE, 'x', { status: false, rejectionNote: false }],
  ])('%s', (_name, status, userStatus, comment, boxes) => {
    expect(detailBoxes({ status, contact: { userStatus, comment } })).toEqual(boxes);
  });
});
