import { ApiResponse } from '../../../core/api/api-records';
import { LoginMode, LoginStatus, ResetPasswordType } from '../../../core/enums/code-tables';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { failureText } from '../../../core/feedback/failure-text';
import type { EventConfiguration } from '../../../core/records/event-configuration';
import { asJsonObject } from '../../../core/records/json-edge';
import { IdentityRecord, isEmailIdentity, isPhoneIdentity } from '../identity-input/identity-record';
import { isNumericText } from '../identity-input/numeric-text';

/** Digits a number may have after its dial code. */
const SHORTEST_NUMBER = 7;
const LONGEST_NUMBER = 15;

/** The password sign-in's `data.status` when the person must choose a new password first. */
export const MUST_RESET_PASSWORD = 4;

/** The identity the screen sends, and the record it checks a phone number against. */
export interface IdentityValue {
  email: string;
  contactInfo: IdentityRecord;
}

/**
 * What the screen keeps of a record from the identity input. A phone number counts only with its
 * digits and country; its bounds become 7 to 15 digits after the dial code.
 */
export function identityValue(record: IdentityRecord): IdentityValue {
  if (isEmailIdentity(record)) return { email: record.email, contactInfo: record };
  if (isPhoneIdentity(record) && record.number && record.countryCode) {
    const prefix = record.phoneCode.length;
    return {
      email: record.phoneWithoutPlus,
      contactInfo: { ...record, min: SHORTEST_NUMBER + prefix, max: LONGEST_NUMBER + prefix },
    };
  }
  return { email: '', contactInfo: record };
}

export type IdentityCheck = { ok: true; value: string } | { ok: false; toast: string };

/** Continue's validation: the value to send, or the toast that stops it. */
export function validateIdentity(
  email: string,
  contactInfo: IdentityRecord,
  isValidEmail: (text: string) => boolean,
): IdentityCheck {
  if (email === '') return { ok: false, toast: ConstantMessage.EMAIL_OR_CONTACT };
  if (isNumericText(email)) {
    if (isPhoneIdentity(contactInfo)) {
      const length = contactInfo.internationalNumber.length;
      if (length < contactInfo.min || length > contactInfo.max)
        return { ok: false, toast: ConstantMessage.VALID_PHONE_NUMBER };
    }
    return { ok: true, value: email };
  }
  return isValidEmail(email) ? { ok: true, value: email } : { ok: false, toast: ConstantMessage.VALID_EMAIL };
}

/** The identity check's answer: the person is known (with tokens and id), or the toast to show. */
export type IdentityOutcome =
  | { known: true; accessToken: string; refreshToken: string; eventUserId: string; isResetPassword: boolean }
  | { known: false; toast: string };

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function identityOutcome(answer: ApiResponse | null | undefined): IdentityOutcome {
  if (answer?.status !== 'OK') return { known: false, toast: failureText(answer) };
  const data = asJsonObject(answer.data) ?? {};
  switch (data['status']) {
    case LoginStatus.ALREADY_REGISTER:
      return {
        known: true,
        accessToken: text(data['accessToken']),
        refreshToken: text(data['refreshToken']),
        eventUserId: text(data['eventUserId']),
        isResetPassword: data['isResetPassword'] === true,
      };
    case LoginStatus.NOT_REGISTER:
      return { known: false, toast: ConstantMessage.USER_NOT_REGISTERED };
    case LoginStatus.USERPENDING_OR_SUSPEND:
      return { known: false, toast: failureText(answer) };
    default:
      return { known: false, toast: ConstantMessage.USER_NOT_FOUND };
  }
}

/** Where a known person goes next, by the event's login mode and reset type. */
export type CredentialStep = 'password' | 'sign-in' | 'one-time-code' | 'nothing';

export function credentialStep(
  loginMode: unknown,
  resetPasswordType: unknown,
  isResetPassword: boolean,
): CredentialStep {
  switch (loginMode) {
    case LoginMode.DEFAULT_PASSWORD:
      return 'password';
    case LoginMode.EMAIL_MOBILE_BASED:
      return 'sign-in';
    case LoginMode.USER_DEFINE_PASSWORD:
      if (
        resetPasswordType === ResetPasswordType.NONE ||
        resetPasswordType === ResetPasswordType.RANDOM_PASSWORD
      )
        return 'password';
      if (resetPasswordType === ResetPasswordType.OTP_BASED_PASSWORD)
        return isResetPassword ? 'one-time-code' : 'password';
      return 'nothing';
    default:
      return 'nothing';
  }
}

/** What "Login" does: the person's own password goes to the server, the event's common one is compared here. */
export type LoginAction = 'password-sign-in' | 'common-password' | 'nothing';

export function loginAction(loginMode: unknown, resetPasswordType: unknown): LoginAction {
  if (loginMode === LoginMode.DEFAULT_PASSWORD) return 'common-password';
  if (loginMode !== LoginMode.USER_DEFINE_PASSWORD) return 'nothing';
  const known: unknown[] = [
    ResetPasswordType.NONE,
    ResetPasswordType.OTP_BASED_PASSWORD,
    ResetPasswordType.RANDOM_PASSWORD,
  ];
  return known.includes(resetPasswordType) ? 'password-sign-in' : 'nothing';
}

/** The event's common password, typed exactly. */
export function matchesCommonPassword(typed: string | null | undefined, defaultPassword: unknown): boolean {
  return !!typed && typed === defaultPassword;
}

/** The password sign-in's answer: a new password first, straight in, or refused. */
export type PasswordOutcome = 'new-password' | 'sign-in' | 'refused';

export function passwordOutcome(answer: ApiResponse | null | undefined): PasswordOutcome {
  if (answer?.status !== 'OK') return 'refused';
  return asJsonObject(answer.data)?.['status'] === MUST_RESET_PASSWORD ? 'new-password' : 'sign-in';
}

/** The identity field an event asks for: a plain e-mail field, or the e-mail-or-number input. */
export type IdentityFieldKind = 'plain-email' | 'email-or-mobile';

export function identityFieldKind(
  config: Pick<EventConfiguration, 'userRecognizedBy'> | null | undefined,
): IdentityFieldKind {
  return config?.userRecognizedBy === 'Email' ? 'plain-email' : 'email-or-mobile';
}

/**
 * Whether Continue must load the event's configuration before the identity check: the screen's
 * last load failed, or nothing is stored, so the credential step would have no login mode.
 */
export function loadsConfigurationFirst(
  lastLoadFailed: boolean,
  config: EventConfiguration | null | undefined,
): boolean {
  return lastLoadFailed || !config;
}
