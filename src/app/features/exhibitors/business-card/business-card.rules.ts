import type { ListQuery } from '../../../core/api/api-records';
import type { CardInfo, ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import type { ContactCard } from '../../../core/device/device-features';
import { MediaType } from '../../../core/enums';

/** Cards come ten to a page. */
export const CARD_PAGE_SIZE = 10;

export const NO_CARDS_TEXT = 'Currently, there are no visiting cards available';

/** The listing body of one page of the company's cards, pages counted from 0. */
export function cardPageBody(eventId: string, companyId: string, page: number): ListQuery {
  return {
    query: { eventId, parentUserId: companyId, mediaType: MediaType.VISITINGCARD },
    page,
    totalInList: CARD_PAGE_SIZE,
  };
}

/** Index of the last page the total makes: -1 while there are no cards. */
export function lastCardPage(total: number): number {
  return Math.ceil(Math.max(0, total) / CARD_PAGE_SIZE) - 1;
}

/**
 * Whether the end-of-list loader shows after page `page` came back with `total` cards in all: only
 * while pages remain and the cards fill more than one page.
 */
export function showsCardLoader(total: number, page: number): boolean {
  return total > CARD_PAGE_SIZE && page < lastCardPage(total);
}

/** A page of the listing's answer: its cards (anything without an id left out) and the total. */
export function cardPage(data: unknown): { list: ExhibitorMedia[]; total: number } {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const list = Array.isArray(record['list'])
    ? (record['list'] as unknown[]).filter(
        (entry): entry is ExhibitorMedia =>
          !!entry && typeof entry === 'object' && typeof (entry as ExhibitorMedia).id === 'string',
      )
    : [];
  const total = Number(record['total']);
  return { list, total: Number.isFinite(total) && total > 0 ? total : 0 };
}

/** The phone contact a card makes: its own names, number and address, nothing invented. */
export function contactRecord(info: CardInfo | undefined): ContactCard {
  return {
    given: info?.firstName ?? '',
    family: info?.lastName ?? '',
    phones: info?.contactNumber ?? '',
    emails: info?.email ?? '',
  };
}

/** The card's name line: first name, a blank, last name. */
export function cardName(info: CardInfo | undefined): string {
  return [info?.firstName, info?.lastName].filter((part) => !!part?.trim()).join(' ');
}

/** The number as the card shows it: "+" in front, "+" alone when the card has none. */
export function phoneLine(info: CardInfo | undefined): string {
  return `+${info?.contactNumber ?? ''}`;
}
