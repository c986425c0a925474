import { Injectable, inject } from '@angular/core';
import { ConstantService } from '../../core/constant.service';
import type { SessionRecord, SessionSpeaker } from '../../core/records';
import { DetailSheets } from '../../core/sheets/detail-sheets';
import { detailSheetFirstStop, toolbarFlag } from './detail-sheet';
import type { NavigationOrigin } from './navigation-origin';
import { RootDetailOpeners } from './root-detail-openers';

/**
 * The session and speaker sheets a session card opens, with the list's own origin so that the
 * sheet's chat and scheduling journeys run under that list. Each sheet loads on first use.
 */
@Injectable({ providedIn: 'root' })
export class SessionSheets {
  private readonly sheets = inject(DetailSheets);
  private readonly roots = inject(RootDetailOpeners);
  private readonly constant = inject(ConstantService);

  /** The session sheet gets the list's own record, so a cover it picks stays with the card. */
  openSession(session: SessionRecord, origin: NavigationOrigin, fromNotification = false): Promise<void> {
    return this.roots.openSessionDetail(session, fromNotification, origin);
  }

  async openSpeaker(speaker: SessionSpeaker, origin: NavigationOrigin): Promise<void> {
    const isTollbar = toolbarFlag(false);
    const sheet = await this.sheets.open('speaker', {
      componentProps: { speakerObject: { eventUserId: speaker.userId }, isTollbar, isCommingFrom: origin },
      firstStop: detailSheetFirstStop('person', false),
      toolbars: [isTollbar],
    });
    this.clearJourneyFlagOnClose(sheet);
  }

  /** A journey the sheet started is over once the sheet itself is gone. */
  private clearJourneyFlagOnClose(sheet: HTMLIonModalElement): void {
    void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
  }
}
