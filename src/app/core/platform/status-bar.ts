import { Injectable } from '@angular/core';
import { OnFirstUse } from './on-first-use';

/** The status bar plugin, fetched on first use. */
const statusBarPlugin = new OnFirstUse(() => import('@capacitor/status-bar'));

/** The phone's status bar above the web view. */
export abstract class StatusBarPort {
  /** Light content style, the web view below the bar (no overlay), on the given background. */
  abstract setLight(background: string): Promise<void>;
}

@Injectable()
export class CapacitorStatusBar extends StatusBarPort {
  async setLight(background: string): Promise<void> {
    const { StatusBar, Style } = await statusBarPlugin.get();
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: background });
  }
}

@Injectable()
export class BrowserStatusBar extends StatusBarPort {
  async setLight(): Promise<void> {
    // A browser tab has no status bar of its own.
  }
}
