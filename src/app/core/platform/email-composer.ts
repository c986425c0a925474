import { Injectable } from '@angular/core';
import { onDevice } from './on-device';
import { openWithSystem } from './dialer';

/** The "mailto:" address of a message to `to`. */
export function mailAddress(to: string): string {
  return `mailto:${to}`;
}

/** Opens the phone's mail composer on a new message. */
@Injectable({ providedIn: 'root', useFactory: () => onDevice(CapacitorEmailComposer, BrowserEmailComposer) })
export abstract class EmailComposerPort {
  abstract compose(to: string): Promise<void>;
}

/**
 * The native shell gives "mailto:" addresses to the phone's mail app. (No mail-composer plugin is
 * installed; the system's handler of "mailto:" opens the composer.)
 */
@Injectable()
export class CapacitorEmailComposer extends EmailComposerPort {
  async compose(to: string): Promise<void> {
    openWithSystem(mailAddress(to));
  }
}

/** The browser opens "mailto:" and remembers it, so that the demo build's test hook can tell. */
@Injectable()
export class BrowserEmailComposer extends EmailComposerPort {
  private readonly composed: string[] = [];

  async compose(to: string): Promise<void> {
    const address = mailAddress(to);
    this.composed.push(address);
    openWithSystem(address);
  }

  /** The addresses opened so far, oldest first. */
  opened(): string[] {
    return [...this.composed];
  }
}
