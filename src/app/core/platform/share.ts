import { Injectable } from '@angular/core';
import { OnFirstUse } from './on-first-use';

/** The share plugin, fetched on first use. */
const sharePlugin = new OnFirstUse(() => import('@capacitor/share'));

/** How a share ended: handed to the system share sheet, or only copied where there is none. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The system share sheet. */
export abstract class SharePort {
  abstract share(text: string, url: string): Promise<ShareOutcome>;
}

@Injectable()
export class CapacitorShare extends SharePort {
  async share(text: string, url: string): Promise<ShareOutcome> {
    const { Share } = await sharePlugin.get();
    await Share.share({ text, url });
    return 'shared';
  }
}

@Injectable()
export class BrowserShare extends SharePort {
  async share(text: string, url: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, url });
      return 'shared';
    }
    // Browsers without a share sheet still let the participant pass the link on.
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(url);
      return 'copied';
    }
    return 'unavailable';
  }
}
