import { DetailSheet, detailSheetFirstStop, toolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import type { ExhibitorObject } from '../exhibitor-details/exhibitor-details';
import type { BoothObject } from './booth-detail.rules';

/**
 * Opens a booth's sheet at 70 %. The exhibitor sheet passes the company's record, whose booths
 * the sheet lists as "Also Exhibiting at."; links and the booth sheet itself pass none.
 */
export async function openBoothDetail(
  sheets: DetailSheet,
  booth: BoothObject,
  exhibitorObject?: ExhibitorObject,
): Promise<HTMLIonModalElement> {
  const { BoothDetail } = await import('./booth-detail');
  const isTollbar = toolbarFlag(false);
  return sheets.open({
    component: BoothDetail,
    componentProps: { boothObject: booth, isTollbar, ...(exhibitorObject ? { exhibitorObject } : {}) },
    firstStop: detailSheetFirstStop('booth', false),
    toolbars: [isTollbar],
  });
}
