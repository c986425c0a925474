import type { Type } from '@angular/core';
import { QrGenerateComponent } from './qr-generate';

/** What opens the sheet: the app's detail-sheet helper, handed in by the opener. */
export interface FullSheetOpener {
  openFullSheet(component: Type<unknown>): Promise<HTMLIonModalElement>;
}

/** Opens the own-QR sheet as both its openers do: full height, no handle, not closed by a tap outside. */
export function openQrGenerate(sheets: FullSheetOpener): Promise<HTMLIonModalElement> {
  return sheets.openFullSheet(QrGenerateComponent);
}
