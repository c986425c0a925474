import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../../../core/platform/modal-controller';
import { ConstantService } from '../../../../core/constant.service';
import { ReachOut } from '../../../../core/device/reach-out';
import { StorageKey } from '../../../../core/store/storage-keys';
import { StoredSession } from '../../../../core/store/stored-session';
import {
  asksPermission,
  permissionAnswer,
  withPermissionAnswer,
} from '../../../../core/views/permission-modal/permission-answer';
import { PermissionModal } from '../../../../core/views/permission-modal/permission-modal';

/** The permission sheet a call button opens while calls are not allowed. */
export const CALL_PERMISSION_SHEET = {
  title: 'Help us personalise better.',
  message: 'Let us show you relevant updates by allowing your permission to call',
  image: 'call',
  buttonText: { ok: 'Allow', cancel: "Don't" },
} as const;

/** The call and mail buttons of hotel, driver and liaison contacts. */
@Injectable({ providedIn: 'root' })
export class HomeContacts {
  private readonly constant = inject(ConstantService);
  private readonly session = inject(StoredSession);
  private readonly modals = inject(ModalController);
  private readonly reach = inject(ReachOut);

  /** Asks unless calls are allowed (a stored refusal asks again), then dials the number as stored. */
  async call(number: unknown): Promise<void> {
    if (asksPermission(this.constant.getPermissionData(), 'call')) {
      const answer = permissionAnswer(await this.ask());
      if (answer !== 'Allowed') {
        this.store(answer);
        return;
      }
    }
    this.store('Allowed');
    await this.reach.dial(number);
  }

  sendEmail(email: unknown): Promise<void> {
    return this.reach.write(email);
  }

  private store(answer: 'Allowed' | "Don't Allowed"): void {
    this.session.writeJson(
      StorageKey.APPLICATION_PERMISSION,
      withPermissionAnswer(this.constant.getPermissionData(), 'call', answer),
    );
  }

  private async ask(): Promise<unknown> {
    const sheet = await this.modals.create({
      component: PermissionModal,
      componentProps: { data: CALL_PERMISSION_SHEET },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      mode: 'ios',
      // "auto-height" sizes the sheet to its content (global modal styles).
      cssClass: ['auto-height'],
      htmlAttributes: { 'aria-label': 'Call permission' },
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<boolean>();
    return data;
  }
}
