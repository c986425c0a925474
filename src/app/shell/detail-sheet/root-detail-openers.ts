import { Injectable, inject } from '@angular/core';
import { ConstantService } from '../../core/constant.service';
import { DetailSheets } from '../../core/sheets/detail-sheets';
import { detailSheetFirstStop, toolbarFlag, withToolbar } from './detail-sheet';
import { NavigationOrigin } from './navigation-origin';

/**
 * The views the root opens over whatever screen is showing (app links use them). Views opened
 * from a link carry the home's origin, so their chat and scheduling journeys run under the home.
 */
@Injectable({ providedIn: 'root' })
export class RootDetailOpeners {
  private readonly sheets = inject(DetailSheets);
  private readonly constant = inject(ConstantService);

  async openNetworkingDetail(record: { id: string }, fromLink: boolean): Promise<void> {
    const flag = toolbarFlag(fromLink);
    const sheet = await this.sheets.open('participant', {
      componentProps: {
        networkingListObject: withToolbar(record, flag),
        isCommingFrom: NavigationOrigin.attendeespage,
        isCommingFromNotification: fromLink,
      },
      firstStop: detailSheetFirstStop('person', fromLink),
      toolbars: [flag],
    });
    this.clearJourneyFlagOnClose(sheet);
  }

  async openDetailModal(record: { id: string }, fromLink: boolean): Promise<void> {
    const flag = toolbarFlag(fromLink);
    const sheet = await this.sheets.open('exhibitor', {
      componentProps: {
        exhibitorObject: withToolbar(record, flag),
        isCommingFrom: NavigationOrigin.attendeespage,
        isCommingFromNotification: fromLink,
      },
      firstStop: detailSheetFirstStop('exhibitor', fromLink),
      toolbars: [flag],
    });
    this.clearJourneyFlagOnClose(sheet);
  }

  /**
   * The session sheet over `record` (the caller's own record, so a cover the sheet picks stays
   * with it). A list passes its own origin, so the sheet's journeys run under that list.
   */
  async openSessionDetail(
    record: { _id: string },
    fromLink: boolean,
    origin: NavigationOrigin = NavigationOrigin.attendeespage,
  ): Promise<void> {
    const isTollbar = toolbarFlag(fromLink);
    const sheet = await this.sheets.open('session', {
      componentProps: {
        sessionObject: record,
        isTollbar,
        isCommingFrom: origin,
        isCommingFromNotification: fromLink,
      },
      firstStop: detailSheetFirstStop('session', fromLink),
      toolbars: [isTollbar],
    });
    this.clearJourneyFlagOnClose(sheet);
  }

  async productDetail(record: { _id: string }): Promise<void> {
    await this.sheets.open('product', { componentProps: { productDetail: record } });
  }

  async boothDetail(record: { id: string }): Promise<void> {
    const isTollbar = toolbarFlag(false);
    await this.sheets.open('booth', {
      componentProps: { boothObject: record, isTollbar },
      firstStop: detailSheetFirstStop('booth', true),
      toolbars: [isTollbar],
    });
  }

  /** A journey the sheet started is over once the sheet itself is gone. */
  private clearJourneyFlagOnClose(sheet: HTMLIonModalElement): void {
    void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
  }
}
