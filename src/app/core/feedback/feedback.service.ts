import { Injectable, Injector, ProviderToken, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { OnFirstUse } from '../platform/on-first-use';
import { constantMessageFor } from './constant-message';
import { failureText } from './failure-text';

export type ToastPosition = 'top' | 'bottom' | 'middle';

const TOAST_MS = 4000;
const SUCCESS_ALERT_MS = 2000;
const INTERNAL_ERROR = 'Internal server error';

function numberField(source: unknown, name: string): number | undefined {
  if (!source || typeof source !== 'object') return undefined;
  const value = Number((source as Record<string, unknown>)[name]);
  return Number.isFinite(value) ? value : undefined;
}

function textField(source: unknown, name: string): string | undefined {
  if (!source || typeof source !== 'object') return undefined;
  const value = (source as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Toasts, alerts and the loading indicator: the app's one look of feedback. Each kind of overlay
 * (its controller and its component) is fetched the first time it is shown, so the first screen
 * does not download overlays it never shows.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly injector = inject(Injector);
  private readonly toasts = this.controller<ToastController>(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly alerts = this.controller<AlertController>(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly loaders = this.controller<LoadingController>(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );

  /**
   * Shows not yet ended by their hide. One indicator stands for all of them, so a hide ends its
   * own show whatever the order, and the last hide takes the indicator down.
   */
  private loadingWanted = 0;
  /** The indicator on screen (or on its way to it). */
  private loader: HTMLIonLoadingElement | undefined;
  /** The steps that bring the screen in line with the count, one after the other. */
  private loaderSteps: Promise<void> = Promise.resolve();

  /** Whether a loading indicator is wanted. */
  get isLoading(): boolean {
    return this.loadingWanted > 0;
  }

  /** Toasts still on screen, so a screen that moves on after success can take them down. */
  private readonly openToasts = new Set<HTMLIonToastElement>();

  /** The alert controller itself, fetched on first use, for an alert of a screen's own shape. */
  alertController(): Promise<AlertController> {
    return this.alerts.get();
  }

  /** A 4-second toast without a button; earlier toasts stay until their own time is up. */
  async ToastCustom(message: string, position: ToastPosition): Promise<void> {
    const toast = await (await this.toasts.get()).create({ message, duration: TOAST_MS, position });
    this.openToasts.add(toast);
    void toast.onDidDismiss().then(() => this.openToasts.delete(toast));
    await toast.present();
  }

  /** The failure toast of a request: the server's message, else the general failure text. */
  toastFailure(failure: unknown, position: ToastPosition = 'top'): Promise<void> {
    return this.ToastCustom(failureText(failure), position);
  }

  /**
   * Takes down the toasts still showing. A screen calls it when it navigates on success, so a
   * refusal from an earlier try does not sit on top of the next screen.
   */
  async dismissToasts(): Promise<void> {
    const open = [...this.openToasts];
    this.openToasts.clear();
    await Promise.all(open.map((toast) => toast.dismiss().catch(() => false)));
  }

  async AlertCustom(header: string, message: string, buttonText: string): Promise<void> {
    const alert = await (await this.alerts.get()).create({ header, message, buttons: [buttonText] });
    await alert.present();
  }

  /** A button-less success alert that closes itself after two seconds. */
  async SuccsessAlert(header: string, subHeader: string, message: string): Promise<void> {
    const alert = await (
      await this.alerts.get()
    ).create({
      header,
      subHeader,
      message,
      cssClass: 'success-alert',
      mode: 'ios',
      buttons: [],
    });
    await alert.present();
    setTimeout(() => void alert.dismiss(), SUCCESS_ALERT_MS);
  }

  /** "Okay" runs the continuation with true; "Cancel" or a tap outside leaves the caller silent. */
  async presentAlertConfirm(message: string, confirmed: (ok: true) => void): Promise<void> {
    const alert = await (
      await this.alerts.get()
    ).create({
      header: 'Confirm!',
      message,
      mode: 'ios',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: () => confirmed(true) },
      ],
    });
    await alert.present();
  }

  async ErrorAlertCustom(): Promise<void> {
    const alert = await (
      await this.alerts.get()
    ).create({
      header: 'Network Error',
      message: 'Looks like there is an issue with your internet, Please restart your application',
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** Only a server failure (500) is worth an alert; it is also handed back as text. */
  errorText(code: number | string | null | undefined): string | undefined {
    if (Number(code) !== 500) return undefined;
    void this.errorAlert(INTERNAL_ERROR);
    return INTERNAL_ERROR;
  }

  /** "Error <key>" with the fixed text under that key (none when it has none). */
  async errorAlert(key: string | number, then?: (ok: true) => void): Promise<void> {
    const alert = await (
      await this.alerts.get()
    ).create({
      header: `Error ${key}`,
      message: constantMessageFor(key),
      buttons: [{ text: 'OK', handler: () => then?.(true) }],
    });
    await alert.present();
  }

  /**
   * The failure toast of a request (signs nobody out): hides the loader and, for a server
   * failure (500–505) or a platform code of 401–415, shows the failure's message at the top.
   */
  Logout(failure: unknown): void {
    void this.LoadingHide();
    const status = numberField(failure, 'status');
    const statusCode = numberField(failure, 'status_code');
    const shown =
      (status !== undefined && status >= 500 && status <= 505) ||
      (statusCode !== undefined && statusCode >= 401 && statusCode <= 415);
    const message = textField(failure, 'message');
    if (shown && message) void this.ToastCustom(message, 'top');
  }

  /** Shows the indicator until the matching `LoadingHide`; resolves once the screen follows. */
  LoadingPresent(): Promise<void> {
    this.loadingWanted++;
    return this.followLoadingCount();
  }

  /** Ends one show; a hide without a show still waiting does nothing. */
  LoadingHide(): Promise<void> {
    if (this.loadingWanted === 0) return this.loaderSteps;
    this.loadingWanted--;
    return this.followLoadingCount();
  }

  /**
   * Queues one step after the steps already under way: the indicator's code is fetched on first
   * use and its animations take time, so a show and a hide must never act on the screen at once.
   */
  private followLoadingCount(): Promise<void> {
    this.loaderSteps = this.loaderSteps.then(() => this.loadingStep()).catch(() => undefined);
    return this.loaderSteps;
  }

  private async loadingStep(): Promise<void> {
    if (this.loadingWanted > 0 && !this.loader) {
      const loader = await (await this.loaders.get()).create({});
      // Every show ended while the indicator was on its way: it never appears.
      if (this.loadingWanted === 0) return loader.remove();
      this.loader = loader;
      void loader.onDidDismiss().then(() => {
        if (this.loader === loader) this.loader = undefined;
      });
      await loader.present();
    }
    if (this.loadingWanted === 0 && this.loader) {
      const loader = this.loader;
      this.loader = undefined;
      await loader.dismiss();
    }
  }

  /** A controller (a root service) from its own entry, fetched on first use. */
  private controller<T>(load: () => Promise<ProviderToken<T>>): OnFirstUse<T> {
    return new OnFirstUse(() => load().then((token) => this.injector.get(token)));
  }
}
