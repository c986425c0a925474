import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../platform/modal-controller';
import { ConstantService } from '../../constant.service';
import type { PermissionAnswer, SessionRecord } from '../../records';
import { StorageKey } from '../../store/storage-keys';
import { StoredSession } from '../../store/stored-session';
import { PermissionModal } from '../permission-modal/permission-modal';
import { plainText } from './session-text';
import {
  CALENDAR_PERMISSION_SHEET,
  calendarAnswer,
  calendarStep,
  withCalendarAnswer,
} from './calendar.rules';

/** How the permission sheet is dressed; the session sheet asks for the "height-auto" class. */
export interface CalendarAskOptions {
  sheetClass?: string;
}

/**
 * The calendar button of every session card and sheet: adds at once when the calendar is allowed,
 * otherwise asks on the permission sheet first. The answer is merged into the stored permissions.
 */
@Injectable({ providedIn: 'root' })
export class SessionCalendar {
  private readonly constant = inject(ConstantService);
  private readonly session = inject(StoredSession);
  private readonly modals = inject(ModalController);

  async add(session: SessionRecord, options: CalendarAskOptions = {}): Promise<void> {
    if (calendarStep(this.constant.getPermissionData()) === 'ask') {
      const answer = calendarAnswer(await this.ask(options));
      if (answer !== 'Allowed') {
        this.store(answer);
        return;
      }
    }
    this.store('Allowed');
    // A calendar shows plain words; the title's markup stays out of the entry.
    await this.constant.addLinkInGoogle(
      plainText(session.title),
      session.startDate ?? '',
      session.endDate ?? '',
    );
  }

  private store(answer: PermissionAnswer): void {
    this.session.writeJson(
      StorageKey.APPLICATION_PERMISSION,
      withCalendarAnswer(this.constant.getPermissionData(), answer),
    );
  }

  /** True from "Allow"; false or undefined ("Don't", a swipe, a tap outside) otherwise. */
  private async ask(options: CalendarAskOptions): Promise<unknown> {
    const sheet = await this.modals.create({
      component: PermissionModal,
      componentProps: { data: CALENDAR_PERMISSION_SHEET },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      // "auto-height" sizes the sheet to its content (global modal styles).
      cssClass: ['auto-height', ...(options.sheetClass ? [options.sheetClass] : [])],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<boolean>();
    return data;
  }
}
