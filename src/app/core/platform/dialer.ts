import { Injectable } from '@angular/core';
import { onDevice } from './on-device';

/** Hands an address outside the app ("tel:", "mailto:") to the system, which opens the app for it. */
export function openWithSystem(address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.target = '_system';
  link.click();
}

/** Opens the phone's dialler on a number. */
@Injectable({ providedIn: 'root', useFactory: () => onDevice(CapacitorDialer, BrowserDialer) })
export abstract class DialerPort {
  /** `address` is "tel:" followed by the number as stored. */
  abstract dial(address: string): Promise<void>;
}

/** The native shell gives "tel:" addresses to the phone's dialler. */
@Injectable()
export class CapacitorDialer extends DialerPort {
  async dial(address: string): Promise<void> {
    openWithSystem(address);
  }
}

/**
 * The browser hands the address to whatever handles "tel:" there, and remembers it, so that the
 * demo build's test hook can tell what was dialled.
 */
@Injectable()
export class BrowserDialer extends DialerPort {
  private readonly dialled: string[] = [];

  async dial(address: string): Promise<void> {
    this.dialled.push(address);
    openWithSystem(address);
  }

  /** The addresses dialled so far, oldest first. */
  opened(): string[] {
    return [...this.dialled];
  }
}
