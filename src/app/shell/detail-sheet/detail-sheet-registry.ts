import { Injectable, InjectionToken, Injector, type Type, inject } from '@angular/core';
import {
  DetailSheets,
  type SheetKind,
  type SheetOpener,
  type SheetOpening,
  type SheetRequests,
  type SheetResults,
  type SheetTable,
} from '../../core/sheets/detail-sheets';

/** Each kind's loader; the route table of the sheets provides it. */
export const DETAIL_SHEET_TABLE = new InjectionToken<SheetTable>('detail sheet table');

// The sheet helper loads with the first sheet, not with the start.
const detailSheet = (injector: Injector) => import('./detail-sheet').then(({ DetailSheet }) => injector.get(DetailSheet));

/** A detail sheet with stops: the view, with the opener's inputs and stops. */
export function withStops(component: Type<unknown>): (injector: Injector, request: SheetOpening) => Promise<HTMLIonModalElement> {
  return async (injector, request) => (await detailSheet(injector)).open({ component, ...request });
}

/** A full-height view without stops. */
export function fullView(
  component: Type<unknown>,
  componentProps?: Record<string, unknown>,
): (injector: Injector, request: { componentProps?: Record<string, unknown> }) => Promise<HTMLIonModalElement> {
  return async (injector, request) =>
    (await detailSheet(injector)).openFullView(component, componentProps ?? request.componentProps ?? {});
}

/** A full sheet that can also rest at 70 %. */
export function fullSheetWithStops(component: Type<unknown>): (injector: Injector) => Promise<void> {
  return async (injector) => void (await (await detailSheet(injector)).openFullSheetWithStops(component));
}

/** Opens a kind through the loader of its table entry. */
@Injectable()
export class DetailSheetRegistry extends DetailSheets {
  private readonly table = inject(DETAIL_SHEET_TABLE);
  private readonly injector = inject(Injector);

  async open<K extends SheetKind>(kind: K, request: SheetRequests[K]): Promise<SheetResults[K]> {
    const opener = (await this.table[kind]()) as SheetOpener<K>;
    return opener(this.injector, request);
  }
}
