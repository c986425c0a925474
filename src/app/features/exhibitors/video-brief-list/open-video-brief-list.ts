import type { DetailSheet } from '../../../shell/detail-sheet/detail-sheet';
import { BOOTH_ORIGIN } from '../doc-brief-list/media-list.rules';

/**
 * Opens all of a company's videos full screen; with `boothDetail`, only those it shows at that
 * booth (the booth sheet passes its booth record).
 */
export async function openVideoBriefList(
  sheets: DetailSheet,
  videoBriefObject: { id: string },
  boothDetail?: { id: string },
): Promise<HTMLIonModalElement> {
  const { VideoBriefList } = await import('./video-brief-list');
  return sheets.openFullView(VideoBriefList, {
    videoBriefObject,
    ...(boothDetail ? { isCommingFrom: BOOTH_ORIGIN, boothDetail } : {}),
  });
}
