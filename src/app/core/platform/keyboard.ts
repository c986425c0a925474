import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { onDevice } from './on-device';
import { OnFirstUse } from './on-first-use';

/** The keyboard plugin, fetched the first time a screen listens. */
const keyboardPlugin = new OnFirstUse(() => import('@capacitor/keyboard'));

/** What the phone side needs of the keyboard plugin. */
export interface KeyboardShowSource {
  addListener(event: 'keyboardDidShow', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

/** The on-screen keyboard. */
@Injectable({ providedIn: 'root', useFactory: () => onDevice(CapacitorKeyboard, BrowserKeyboard) })
export abstract class KeyboardPort {
  /** Each time the keyboard has come up; unsubscribing stops listening. */
  abstract shown(): Observable<void>;
}

/**
 * The plugin's "keyboardDidShow" as a stream. The listener is added on subscription and removed on
 * unsubscription, also when that comes before the plugin has answered.
 */
export function pluginShown(load: () => Promise<KeyboardShowSource>): Observable<void> {
  return new Observable<void>((subscriber) => {
    let closed = false;
    let handle: { remove(): Promise<void> } | undefined;
    load()
      .then((plugin) => plugin.addListener('keyboardDidShow', () => subscriber.next()))
      .then((added) => {
        handle = added;
        if (closed) void added.remove();
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      void handle?.remove();
    };
  });
}

/** The viewport shrinking is the browser's sign that a keyboard came up. */
export function viewportShown(viewport: VisualViewport | null | undefined): Observable<void> {
  return new Observable<void>((subscriber) => {
    if (!viewport) return undefined;
    let height = viewport.height;
    const resized = () => {
      if (viewport.height < height) subscriber.next();
      height = viewport.height;
    };
    viewport.addEventListener('resize', resized);
    return () => viewport.removeEventListener('resize', resized);
  });
}

@Injectable()
export class CapacitorKeyboard extends KeyboardPort {
  shown(): Observable<void> {
    return pluginShown(async () => (await keyboardPlugin.get()).Keyboard);
  }
}

@Injectable()
export class BrowserKeyboard extends KeyboardPort {
  shown(): Observable<void> {
    return viewportShown(typeof window === 'undefined' ? null : window.visualViewport);
  }
}
