import type { DetailSheet } from '../../../shell/detail-sheet/detail-sheet';

/** Opens all of a company's products (not only one booth's) full height. */
export async function openCompanyProducts(
  sheets: DetailSheet,
  exhibitorObject: { id: string },
): Promise<HTMLIonModalElement> {
  const { ExhibitorProductList } = await import('./company-products');
  return sheets.openFullView(ExhibitorProductList, { exhibitorObject });
}
