import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * Events the browser build raises on behalf of the device. The browser implementations of the
 * platform ports read from here; the demo build's test hook writes to it.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPlatformEvents {
  readonly appLink = new Subject<string>();
  readonly pushTap = new Subject<unknown>();
  readonly network = new Subject<boolean>();
}
