import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * The "Confirm!" question before a removal: "No" first, "Yes" confirms. True only for "Yes"; a tap
 * outside or "No" is false. The caller's own controller shows it, so a screen's alerts stay its own.
 */
export async function askYesNo(alerts: Pick<AlertController, 'create'>, message: string): Promise<boolean> {
  const alert = await alerts.create({
    header: 'Confirm!',
    message,
    mode: 'ios',
    buttons: [
      { text: 'No', role: 'cancel' },
      { text: 'Yes', role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
