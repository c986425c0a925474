import { UserFullRole, UserType, labelFor } from '../../enums/code-tables';
import { firstCharGet } from '../../feedback/text-shapers';
import { asJsonObject } from '../../records/json-edge';
import type { EventDetail } from '../../records/stored-lists';
import type { UserData } from '../../records/user-data';

/** What the own-QR card shows. */
export interface QrCardView {
  /** The text the code carries: the user's event-user id. */
  qrText: string;
  logo: string;
  /** Shown in the avatar without a logo. */
  initials: string;
  /** An exhibiting company shows only its organisation's name. */
  isCompany: boolean;
  name: string;
  organizationName: string;
  role: string;
  /** Absent without a stored event record. */
  event?: { name: string; logo: string };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The card of the signed-in user's own QR code, from the stored user and event records. */
export function qrCard(user: UserData | null, event: EventDetail | null): QrCardView {
  const isCompany = user?.userType === UserType.exhibitorCompanyUserType;
  const firstName = text(user?.firstName);
  const lastName = text(user?.lastName);
  const organizationName = text(user?.organizationName);
  const eventLogo = text(asJsonObject(event?.['attendessApp'])?.['eventLogo']);
  return {
    qrText: text(user?.eventUserId),
    logo: text(user?.logo),
    initials: isCompany ? firstCharGet(organizationName) : firstCharGet(firstName) + firstCharGet(lastName),
    isCompany,
    name: [firstName, lastName].join(' ').trim(),
    organizationName,
    role: labelFor(UserFullRole, user?.userType) ?? '',
    event: event ? { name: text(event['name']), logo: eventLogo } : undefined,
  };
}

/** How the code is drawn: error correction M, 256 px wide, black on white, a 4-module quiet zone. */
export const QR_DRAWING = {
  errorCorrectionLevel: 'M',
  width: 256,
  margin: 4,
  color: { dark: '#000000ff', light: '#ffffffff' },
} as const;
