import { DetailSheet } from '../../../shell/detail-sheet/detail-sheet';
import { QrGenerateComponent } from './qr-generate';

/** Opens the own-QR sheet as both its openers do: full height, no handle, not closed by a tap outside. */
export function openQrGenerate(sheets: DetailSheet): Promise<HTMLIonModalElement> {
  return sheets.openFullSheet(QrGenerateComponent);
}
