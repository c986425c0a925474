import type { DetailSheet } from '../../../shell/detail-sheet/detail-sheet';

/** The company whose cards are listed: only its `id` is read. */
export interface CardCompany {
  id: string;
  [member: string]: unknown;
}

/**
 * Opens the company's business cards full screen (the exhibitor sheet's "Business Card").
 * The view loads with its own chunk on the first tap.
 */
export async function openBusinessCards(
  sheets: DetailSheet,
  company: CardCompany,
): Promise<HTMLIonModalElement> {
  const { BusinessCard } = await import('./business-card');
  return sheets.openFullView(BusinessCard, { businessCardObject: company });
}
