/*
 * Opens the detail sheet that belongs to a tapped bookmark card. Both public methods start their
 * work through one shared `InFlight`, so a person and a product go through the same guard.
 * Products are handed to the root openers, while people get a sheet chosen by segment, with a
 * toolbar flag and the bookmark page as origin.
 */
import { Injectable, inject } from '@angular/core';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { DetailSheets } from '../../../core/sheets/detail-sheets';
import { detailSheetFirstStop, toolbarFlag, withToolbar } from '../../../shell/detail-sheet/detail-sheet';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { RootDetailOpeners } from '../../../shell/detail-sheet/root-detail-openers';
import type { BookmarkPerson, BookmarkProduct, BookmarkSegment } from './bookmarks.rules';

/** The sheet a bookmark card opens, one at a time. One per page (provided by the page). */
@Injectable()
export class BookmarkSheets {
  private readonly constant = inject(ConstantService);
  private readonly sheets = inject(DetailSheets);
  private readonly openers = inject(RootDetailOpeners);
  private readonly opening = new InFlight();

  openPerson(segment: BookmarkSegment | '', person: BookmarkPerson): void {
    void this.opening.run(() => this.presentSheet(segment, person));
  }

  openProduct(product: BookmarkProduct): void {
    void this.opening.run(() => this.openers.productDetail(product));
  }

  private async presentSheet(segment: BookmarkSegment | '', record: BookmarkPerson): Promise<void> {
    const origin = NavigationOrigin.bookmarkpage;
    // One flag serves both the sheet's props and its `toolbars`, so keep passing the same value to
    // both.
    const flag = toolbarFlag(false);
    let sheet: HTMLIonModalElement;
    if (segment === 'exhibitor') {
      sheet = await this.sheets.open('exhibitor', {
        componentProps: { exhibitorObject: record, isTollbar: flag, isCommingFrom: origin },
        firstStop: detailSheetFirstStop('exhibitor', false),
        toolbars: [flag],
      });
    } else if (segment === 'attendees') {
      sheet = await this.sheets.open('participant', {
        componentProps: { networkingListObject: withToolbar(record, flag), isCommingFrom: origin },
        firstStop: detailSheetFirstStop('person', false),
        toolbars: [flag],
      });
    } else {
      // Also the fallback: an empty segment opens the speaker sheet.
      sheet = await this.sheets.open('speaker', {
        componentProps: { speakerObject: withToolbar(record, flag), isCommingFrom: origin },
        firstStop: detailSheetFirstStop('person', false),
        toolbars: [flag],
      });
    }
    // Not awaited, so the guard covers the opening and not the time the sheet is on screen. The
    // menu flag is reset however the sheet is closed.
    void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
  }
}
