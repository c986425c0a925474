import { Injectable, Type, inject, signal } from '@angular/core';
import { ModalController } from '../../core/platform/modal-controller';
import { DETAIL_SHEET_CLASS } from '../../core/configration.service';

/** The stops of a detail sheet: closed, 70 % and the full height of the screen. */
export const DETAIL_SHEET_STOPS: readonly number[] = [0, 0.7, 1];
/** Its style classes; the first marks the open detail sheet for the hide and show signal. */
export const DETAIL_SHEET_CLASSES: readonly string[] = [DETAIL_SHEET_CLASS, 'fullModal'];

export type DetailSheetStop = 0.7 | 1;

/** The views that open as detail sheets. */
export type DetailSheetKind = 'person' | 'exhibitor' | 'session' | 'sponsor' | 'booth';

/**
 * The stop a detail sheet opens at: person, exhibitor and session views opened from a tapped
 * notification or an app link open at full height; everything else, booths always, at 0.7.
 */
export function detailSheetFirstStop(kind: DetailSheetKind, fromLinkOrNotification: boolean): DetailSheetStop {
  return fromLinkOrNotification && (kind === 'person' || kind === 'exhibitor' || kind === 'session') ? 1 : 0.7;
}

/** At full height the sheet shows its own toolbar and no handle; below it, the handle and no toolbar. */
export function stopState(stop: number): { handle: boolean; toolbar: boolean } {
  const full = stop === 1;
  return { handle: !full, toolbar: full };
}

/** The toolbar flag that opener and sheet share. */
export interface ToolbarFlag {
  toolbar: boolean;
}

/** A toolbar flag whose changes reach the sheet's template (it is read through a signal). */
export function toolbarFlag(initial = false): ToolbarFlag {
  const state = signal(initial);
  return {
    get toolbar() {
      return state();
    },
    set toolbar(value: boolean) {
      state.set(value);
    },
  };
}

/** A copy of the record whose `toolbar` field is the shared flag, for sheets that read it there. */
export function withToolbar<T extends object>(record: T, flag: ToolbarFlag): T & ToolbarFlag {
  const copy = { ...record } as T & ToolbarFlag;
  Object.defineProperty(copy, 'toolbar', {
    enumerable: true,
    configurable: true,
    get: () => flag.toolbar,
    set: (value: boolean) => (flag.toolbar = value),
  });
  return copy;
}

export interface DetailSheetRequest {
  component: Type<unknown>;
  componentProps: Record<string, unknown>;
  firstStop: DetailSheetStop;
  /** The flags that follow the stop; the sheet reads them to show or hide its toolbar. */
  toolbars: readonly ToolbarFlag[];
  /**
   * Same stops and handle, but without the detail-sheet classes: the sheet is not hidden and
   * shown again by the chat and scheduling journeys (the sponsor sheet).
   */
  plainSheet?: boolean;
  /** Other stops than the detail sheet's (the messages sheet: closed and full height only). */
  stops?: readonly number[];
}

/**
 * Opens views over the current screen the way the app does everywhere: detail sheets with their
 * stops, full-height views, and the full-height sheet of the own badge.
 */
@Injectable({ providedIn: 'root' })
export class DetailSheet {
  private readonly modals = inject(ModalController);

  /** A detail sheet; resolves once it is on screen. Its `onDidDismiss` tells when it closed. */
  async open(request: DetailSheetRequest): Promise<HTMLIonModalElement> {
    const sheet = await this.modals.create({
      component: request.component,
      componentProps: request.componentProps,
      breakpoints: [...(request.stops ?? DETAIL_SHEET_STOPS)],
      initialBreakpoint: request.firstStop,
      handle: true,
      backdropDismiss: false,
      cssClass: request.plainSheet ? [] : [...DETAIL_SHEET_CLASSES],
      mode: 'ios',
    });
    const follow = (stop: number) => {
      const state = stopState(stop);
      sheet.handle = state.handle;
      for (const flag of request.toolbars) flag.toolbar = state.toolbar;
    };
    follow(request.firstStop);
    sheet.addEventListener('ionBreakpointDidChange', (event) => follow((event as CustomEvent<{ breakpoint: number }>).detail.breakpoint));
    await sheet.present();
    return sheet;
  }

  /** A full-height view without stops (product, meeting and feed-post details). */
  async openFullView(component: Type<unknown>, componentProps: Record<string, unknown>): Promise<HTMLIonModalElement> {
    const view = await this.modals.create({ component, componentProps, mode: 'ios' });
    await view.present();
    return view;
  }

  /** A sheet that fills the screen: stops 0 and 1, no handle, not closed by a tap outside. */
  async openFullSheet(component: Type<unknown>, componentProps?: Record<string, unknown>): Promise<HTMLIonModalElement> {
    const sheet = await this.modals.create({
      component,
      componentProps,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      backdropDismiss: false,
      cssClass: [...DETAIL_SHEET_CLASSES],
      mode: 'ios',
    });
    await sheet.present();
    return sheet;
  }

  /**
   * A full sheet that can also rest at 70 %: stops 0, 0.7 and 1, opening at full height, no
   * handle, not closed by a tap outside (the feedback survey).
   */
  async openFullSheetWithStops(component: Type<unknown>, componentProps?: Record<string, unknown>): Promise<HTMLIonModalElement> {
    const sheet = await this.modals.create({
      component,
      componentProps,
      breakpoints: [...DETAIL_SHEET_STOPS],
      initialBreakpoint: 1,
      handle: false,
      backdropDismiss: false,
      cssClass: [...DETAIL_SHEET_CLASSES],
      mode: 'ios',
    });
    await sheet.present();
    return sheet;
  }
}
