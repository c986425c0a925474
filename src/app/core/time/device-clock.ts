import { Injectable } from '@angular/core';
import { getOffset } from './zone-clock';

/** The phone's clock and its zone offset now; replaced in tests so that no result hangs on the machine's zone. */
@Injectable({ providedIn: 'root' })
export class DeviceClock {
  now(): Date {
    return new Date();
  }

  /** The offset in force now, in minutes east of UTC. */
  offsetMinutes(): number {
    return getOffset(this.now().getTimezoneOffset());
  }
}
