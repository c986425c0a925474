/*
 * Runs the sign-in decision functions on tables of plain inputs and expected results. The
 * functions are pure, so no Angular test bed is needed and no state passes from one case to the
 * next. Phone cases go through identityValue before validateIdentity, because the length check
 * relies on the bounds that identityValue writes into the record. The server answers and the
 * stored configuration are written as literal objects in the rows.
 */
import { LoginMode } from '../../../core/enums/code-tables';
import { isValidEmail } from '../../../core/feedback/input-checks';
import type { EventConfiguration } from '../../../core/records/event-configuration';
import { IdentityRecord } from '../identity-input/identity-record';
import {
  credentialStep,
  identityFieldKind,
  identityOutcome,
  identityValue,
  loadsConfigurationFirst,
  loginAction,
  matchesCommonPassword,
  passwordOutcome,
  validateIdentity,
} from './sign-in-steps';

// Login modes: 1 common password, 2 e-mail or mobile only, 3 own password.
// Reset types: 1 none, 2 one-time code, 3 random password.
describe('the sign-in matrix', () => {
  // Reset type 9 and login mode 7 are codes the functions don't know. Mode 1 never looks at the
  // reset type, so 1 with 9 still asks for the common password, while mode 3 needs a known reset
  // type and yields nothing for 9 or undefined. The must-reset flag changes the step just for mode
  // 3 with type 2: false gives the password, true the one-time code.
  it.each([
    [1, 1, false, 'password', 'common-password'],
    [1, 2, true, 'password', 'common-password'],
    [1, 3, false, 'password', 'common-password'],
    [1, 9, false, 'password', 'common-password'],
    [2, 1, false, 'sign-in', 'nothing'],
    [2, 2, true, 'sign-in', 'nothing'],
    [2, 3, false, 'sign-in', 'nothing'],
    [3, 1, true, 'password', 'password-sign-in'],
    [3, 2, false, 'password', 'password-sign-in'],
    [3, 2, true, 'one-time-code', 'password-sign-in'],
    [3, 3, true, 'password', 'password-sign-in'],
    [3, 9, false, 'nothing', 'nothing'],
    [3, undefined, false, 'nothing', 'nothing'],
    [7, 1, false, 'nothing', 'nothing'],
    [undefined, undefined, false, 'nothing', 'nothing'],
  ])(
    'login mode %s, reset type %s, must reset %s → %s, then Login does %s',
    (mode, reset, mustReset, step, login) => {
      expect(credentialStep(mode, reset, mustReset)).toBe(step);
      // The reset flag is not passed here, so mode 3 with type 2 gives password-sign-in in both of
      // its rows, even where the step before it was the one-time code.
      expect(loginAction(mode, reset)).toBe(login);
    },
  );
});

describe('the identity the screen keeps', () => {
  // Derives the combined fields as the input would deliver them: '+91' and '9876543210' give
  // '+919876543210' with the plus and '919876543210' without it.
  const phone = (number: string, phoneCode: string, countryCode: string): IdentityRecord => ({
    number,
    internationalNumber: phoneCode + number,
    countryCode,
    phoneCode,
    phoneCodeWithoutPlus: phoneCode.slice(1),
    phoneWithoutPlus: (phoneCode + number).slice(1),
    min: 10,
    max: 10,
    isEmail: false,
  });

  it('takes a phone number without its plus and allows 7 to 15 digits after the dial code', () => {
    const kept = identityValue(phone('9876543210', '+91', 'IN'));
    expect(kept.email).toBe('919876543210');
    // The dial code counts with its plus, so '+91' adds 3: 7 + 3 = 10 and 15 + 3 = 18. The
    // fixture's min is 10 already, so it is the max of 18 that shows the bounds were rewritten.
    expect(kept.contactInfo).toMatchObject({ min: 10, max: 18 });
  });

  // The last two rows are phone records without digits or without a country. They must give an
  // empty identity: otherwise the bare dial code '91' would pass as a number in the third row.
  it.each([
    [{}, ''],
    [{ email: 'ravi@example.in', isEmail: true }, 'ravi@example.in'],
    [phone('', '+91', 'IN'), ''],
    [phone('95123456', '+599', ''), ''],
  ])('%j gives the identity %j', (record, email) => {
    expect(identityValue(record as IdentityRecord).email).toBe(email);
  });
});

describe('Continue validation', () => {
  // Takes the bounds from identityValue, as the screen does, so the min and max of 10 given here
  // are not the ones the check uses.
  const india = (digits: string) =>
    identityValue({
      number: digits,
      internationalNumber: `+91${digits}`,
      countryCode: 'IN',
      phoneCode: '+91',
      phoneCodeWithoutPlus: '91',
      phoneWithoutPlus: `91${digits}`,
      min: 10,
      max: 10,
      isEmail: false,
    });

  // The length compared is that of internationalNumber, plus sign included, against 10 to 18. Six
  // digits make 9 characters and fail, 7 make 10 and pass, 15 make 18 and pass, 16 make 19 and
  // fail.
  it.each([
    ['6 digits', '123456', 'Please Enter Your Valid Contact Number'],
    ['7 digits', '1234567', null],
    ['15 digits', '123456789012345', null],
    ['16 digits', '1234567890123456', 'Please Enter Your Valid Contact Number'],
  ])('an Indian number of %s', (_label, digits, toast) => {
    const { email, contactInfo } = india(digits);
    const check = validateIdentity(email, contactInfo, isValidEmail);
    // A null toast marks an accepted row. The value to send is then the identity without its plus,
    // such as '911234567' for 7 digits.
    expect(check).toEqual(toast ? { ok: false, toast } : { ok: true, value: email });
  });

  it.each([
    ['', 'Please Enter Your Email Address Or Contact Number'],
    ['ravi@example', 'Please Enter Valid Email Address'],
    ['ravi..k@example.in', 'Please Enter Valid Email Address'],
  ])('%j is refused with %j', (email, toast) => {
    // The real isValidEmail is passed in, so these rows also fix its rules: a domain needs a dot,
    // and two dots in a row are refused.
    expect(validateIdentity(email, {}, isValidEmail)).toEqual({ ok: false, toast });
  });

  it('passes a valid e-mail address, and a number typed in the plain e-mail field without a length check', () => {
    expect(
      validateIdentity('ravi.k@example.in', { email: 'ravi.k@example.in', isEmail: true }, isValidEmail),
    ).toEqual({
      ok: true,
      value: 'ravi.k@example.in',
    });
    // An empty record is not a phone identity, so there are no bounds to hold the two digits
    // against.
    expect(validateIdentity('12', {}, isValidEmail)).toEqual({ ok: true, value: '12' });
  });
});

/**
 * Compared character for character with the fallback toast, so a change to that message has to be
 * made here too.
 */
const SOMETHING_WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';

describe('answers of the identity check and the password sign-in', () => {
  // A refused answer and data status 3 both show the server's own message, and fall back to the
  // general text when it is blank, missing or the answer is null. Statuses 2 and 5 get fixed texts
  // whatever the message says.
  it.each([
    [{ status: 'OK', code: 200, data: { status: 2 } }, 'You are not registered, kindly register yourself.'],
    [
      { status: 'OK', code: 200, data: { status: 3 }, message: 'Your registration is pending' },
      'Your registration is pending',
    ],
    [{ status: 'OK', code: 200, data: { status: 5 } }, 'User not found!'],
    [{ status: 'FAIL', code: 400, message: 'Event not found' }, 'Event not found'],
    [{ status: 'OK', code: 200, data: { status: 3 }, message: '' }, SOMETHING_WRONG],
    [{ status: 'FAIL', code: 500, message: '  ' }, SOMETHING_WRONG],
    [{ status: 'FAIL', code: 500 }, SOMETHING_WRONG],
    [null, SOMETHING_WRONG],
  ])('%j toasts %j', (answer, toast) => {
    expect(identityOutcome(answer)).toEqual({ known: false, toast });
  });

  it('a known person brings tokens, id and the reset flag', () => {
    const answer = {
      status: 'OK',
      code: 200,
      data: { status: 1, accessToken: 'a', refreshToken: 'r', eventUserId: 'u1', isResetPassword: true },
    };
    expect(identityOutcome(answer)).toEqual({
      known: true,
      accessToken: 'a',
      refreshToken: 'r',
      eventUserId: 'u1',
      isResetPassword: true,
    });
  });

  // Only data status 4 in an OK answer asks for a new password. An OK answer without data still
  // signs in.
  it.each([
    [{ status: 'OK', code: 200, data: { status: 4 } }, 'new-password'],
    [{ status: 'OK', code: 200, data: { status: 1 } }, 'sign-in'],
    [{ status: 'OK', code: 200 }, 'sign-in'],
    [{ status: 'FAIL', code: 400 }, 'refused'],
  ])('password sign-in %j → %s', (answer, outcome) => {
    expect(passwordOutcome(answer)).toBe(outcome);
  });

  // The comparison is strict and case-sensitive, and an event whose common password is null or
  // undefined matches nothing.
  it.each([
    ['Welcome@2025', 'Welcome@2025', true],
    ['welcome@2025', 'Welcome@2025', false],
    ['', '', false],
    ['', undefined, false],
    ['x', null, false],
  ])('typed %j against the common password %j → %s', (typed, common, ok) => {
    expect(matchesCommonPassword(typed, common)).toBe(ok);
  });
});

describe('the configuration Continue relies on', () => {
  // The second row has a configuration stored and still loads, because a failed last load is
  // reason enough by itself.
  it.each([
    [false, { loginMode: LoginMode.USER_DEFINE_PASSWORD }, false],
    [true, { loginMode: LoginMode.USER_DEFINE_PASSWORD }, true],
    [false, null, true],
    [true, null, true],
  ])(
    'last load failed %s with %j stored: loads first %s',
    (failed, config: EventConfiguration | null, loads) => {
      expect(loadsConfigurationFirst(failed, config)).toBe(loads);
    },
  );

  // Only the exact value 'Email' narrows the field; without a configuration the input accepting
  // both kinds is used.
  it.each([
    [{ userRecognizedBy: 'Email' }, 'plain-email'],
    [{ userRecognizedBy: 'ContactNo' }, 'email-or-mobile'],
    [{ userRecognizedBy: 'Both' }, 'email-or-mobile'],
    [null, 'email-or-mobile'],
  ])('%j asks for the %s field', (config, kind) => {
    expect(identityFieldKind(config)).toBe(kind);
  });
});
