import type { DetailSheet } from '../../../shell/detail-sheet/detail-sheet';
import { BOOTH_ORIGIN } from './media-list.rules';

/**
 * Opens all of a company's documents full screen; with `boothDetail`, only those it shows at that
 * booth (the booth sheet passes its booth record).
 */
export async function openDocBriefList(
  sheets: DetailSheet,
  docBriefObject: { id: string },
  boothDetail?: { id: string },
): Promise<HTMLIonModalElement> {
  const { DocBriefList } = await import('./doc-brief-list');
  return sheets.openFullView(DocBriefList, {
    docBriefObject,
    ...(boothDetail ? { isCommingFrom: BOOTH_ORIGIN, boothDetail } : {}),
  });
}
