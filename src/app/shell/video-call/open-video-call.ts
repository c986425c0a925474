import { ModalController } from '@ionic/angular/modal-controller';
import type { IncomingCall } from '../../core/channels/video-call-data';

/** Opens the incoming-call sheet full screen for an offered call; the sheet is loaded on the first call. */
export async function openVideoCallModal(modals: ModalController, call: IncomingCall): Promise<HTMLIonModalElement> {
  const { VideoCall } = await import('./video-call');
  const sheet = await modals.create({ component: VideoCall, componentProps: { incommingData: call }, backdropDismiss: false });
  await sheet.present();
  return sheet;
}
