import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConstantService } from '../../../../core/constant.service';
import { DialerPort } from '../../../../core/platform/dialer';
import { EmailComposerPort } from '../../../../core/platform/email-composer';
import { StorageKey } from '../../../../core/store/storage-keys';
import { StoredSession } from '../../../../core/store/stored-session';
import {
  asksPermission,
  permissionAnswer,
  withPermissionAnswer,
} from '../../../../core/views/permission-modal/permission-answer';
import { PermissionModal } from '../../../../core/views/permission-modal/permission-modal';
import { dialAddress } from './default-menu-layer.rules';

/** The permission sheet a call button opens while calls are not allowed. */
export const CALL_PERMISSION_SHEET = {
  title: 'Help us personalise better.',
  message: 'Let us show you relevant updates by allowing your permission to call',
  image: 'call',
  buttonText: { ok: 'Allow', cancel: "Don't" },
} as const;

export const NO_NUMBER_TEXT = 'Sorry Contact Number is not available';
export const NO_EMAIL_TEXT = 'Sorry Email is not available';

/** The call and mail buttons of hotel, driver and liaison contacts. */
@Injectable({ providedIn: 'root' })
export class HomeContacts {
  private readonly constant = inject(ConstantService);
  private readonly session = inject(StoredSession);
  private readonly modals = inject(ModalController);
  private readonly dialer = inject(DialerPort);
  private readonly mail = inject(EmailComposerPort);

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
    const address = dialAddress(number);
    if (!address) {
      await this.constant.ToastCustom(NO_NUMBER_TEXT, 'top');
      return;
    }
    await this.dialer.dial(address);
  }

  async sendEmail(email: unknown): Promise<void> {
    const to = typeof email === 'string' ? email.trim() : '';
    if (!to) {
      await this.constant.ToastCustom(NO_EMAIL_TEXT, 'top');
      return;
    }
    await this.mail.compose(to);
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
