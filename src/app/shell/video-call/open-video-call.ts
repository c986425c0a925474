import { ModalController } from '../../core/platform/modal-controller';
import { EMPTY, Observable, filter, take } from 'rxjs';
import type { IncomingCall } from '../../core/channels/video-call-data';

/**
 * Opens the incoming-call sheet full screen for an offered call; the sheet is loaded on the first
 * call. `hangUps` gives the id of each participant who hangs up: when it is this call's caller, the
 * sheet closes, also when the caller hung up while the sheet was still on its way.
 */
export async function openVideoCallModal(
  modals: ModalController,
  call: IncomingCall,
  hangUps: Observable<string> = EMPTY,
): Promise<HTMLIonModalElement> {
  let ended = false;
  let shown: HTMLIonModalElement | undefined;
  const watch = hangUps
    .pipe(
      filter((userId) => userId === call.from.userId),
      take(1),
    )
    .subscribe(() => {
      ended = true;
      void shown?.dismiss();
    });
  try {
    const { VideoCall } = await import('./video-call');
    const sheet = await modals.create({ component: VideoCall, componentProps: { incommingData: call }, backdropDismiss: false });
    void sheet.onDidDismiss().then(() => watch.unsubscribe());
    await sheet.present();
    shown = sheet;
    if (ended) void sheet.dismiss();
    return sheet;
  } catch (error) {
    watch.unsubscribe();
    throw error;
  }
}
