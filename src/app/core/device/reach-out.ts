import { Injectable, inject } from '@angular/core';
import { ConstantService } from '../constant.service';
import { DialerPort } from '../platform/dialer';
import { EmailComposerPort } from '../platform/email-composer';

export const NO_NUMBER_TEXT = 'Sorry Contact Number is not available';
export const NO_EMAIL_TEXT = 'Sorry Email is not available';

/** The dialler's address: "tel:" and the number exactly as stored; nothing without a number. */
export function dialAddress(number: unknown): string | null {
  const text = typeof number === 'number' ? String(number) : typeof number === 'string' ? number : '';
  return text.trim() ? `tel:${text}` : null;
}

/** Calls a number or writes to an address from a contact card, saying so when the card has none. */
@Injectable({ providedIn: 'root' })
export class ReachOut {
  private readonly constant = inject(ConstantService);
  private readonly dialer = inject(DialerPort);
  private readonly mail = inject(EmailComposerPort);

  async dial(number: unknown): Promise<void> {
    const address = dialAddress(number);
    if (!address) {
      await this.constant.ToastCustom(NO_NUMBER_TEXT, 'top');
      return;
    }
    await this.dialer.dial(address);
  }

  async write(email: unknown): Promise<void> {
    const to = typeof email === 'string' ? email.trim() : '';
    if (!to) {
      await this.constant.ToastCustom(NO_EMAIL_TEXT, 'top');
      return;
    }
    await this.mail.compose(to);
  }
}
