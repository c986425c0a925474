import type { ModalController } from '../../../core/platform/modal-controller';

/** What the meeting sheet is opened with. */
export interface MeetingDetailInputs {
  meetingDetailitem: object | null;
  isCommingFromNotification: boolean;
}

export { MEETING_SHEET_STOPS } from '../../../core/sheets/detail-sheets';

/**
 * The meeting sheet at full height, without a handle, not closed by a tap outside. The opener's
 * own record goes in, so what the sheet changes shows on the opener's card.
 */
export async function openMeetingDetail(
  modals: ModalController,
  inputs: MeetingDetailInputs,
  breakpoints: readonly number[],
): Promise<HTMLIonModalElement> {
  const { MeetingDetail } = await import('./meeting-detail');
  const sheet = await modals.create({
    component: MeetingDetail,
    componentProps: { ...inputs },
    breakpoints: [...breakpoints],
    initialBreakpoint: 1,
    handle: false,
    backdropDismiss: false,
    cssClass: ['modal-bottom-md'],
    mode: 'ios',
  });
  await sheet.present();
  return sheet;
}
