import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../platform/modal-controller';
import { addIcons } from 'ionicons';
import callFile from 'ionicon-files/call.svg';
import calendarOutlineFile from 'ionicon-files/calendar-outline.svg';
import locationOutlineFile from 'ionicon-files/location-outline.svg';
import navigateFile from 'ionicon-files/navigate.svg';
import notificationsOutlineFile from 'ionicon-files/notifications-outline.svg';
import { iconFromFile } from '../../icons/icon-file';

// Each picture from its own file: the shared icon chunk holds every icon of every screen.
const call = iconFromFile(callFile);
const calendarOutline = iconFromFile(calendarOutlineFile);
const locationOutline = iconFromFile(locationOutlineFile);
const navigate = iconFromFile(navigateFile);
const notificationsOutline = iconFromFile(notificationsOutlineFile);

/** What a caller may say on the permission sheet; every member falls back to its default. */
export interface PermissionSheetData {
  title?: string | null;
  message?: string | null;
  /** The name of the icon at the top. */
  image?: string | null;
  buttonText?: { ok?: string | null; cancel?: string | null } | null;
}

/** The texts the sheet shows. */
export interface PermissionSheetTexts {
  title: string;
  message: string;
  image: string;
  ok: string;
  cancel: string;
}

export const DEFAULT_PERMISSION_MESSAGE =
  'Let us show you relevant updates by allowing your permission to send a notification';

function orDefault(value: string | null | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The sheet's texts: each member of `data` that is missing or empty takes its default. */
export function permissionSheetTexts(data: PermissionSheetData | null | undefined): PermissionSheetTexts {
  return {
    title: orDefault(data?.title, ''),
    message: orDefault(data?.message, DEFAULT_PERMISSION_MESSAGE),
    image: orDefault(data?.image, 'location-outline'),
    ok: orDefault(data?.buttonText?.ok, 'Allow'),
    cancel: orDefault(data?.buttonText?.cancel, "Don't"),
  };
}

/** Asks for one of the app's own permissions before the phone is asked; closes with yes or no. */
@Component({
  selector: 'app-permission-modal',
  imports: [IonIcon, IonButton],
  template: `
    <div class="ion-padding">
      <div class="permission" data-testid="permission-sheet">
        <div class="permission__badge"><ion-icon [name]="texts().image" aria-hidden="true"></ion-icon></div>
        <h2 class="permission__title">{{ texts().title }}</h2>
        <p class="permission__message">{{ texts().message }}</p>
        <div class="permission__actions">
          <ion-button expand="block" fill="outline" color="medium" shape="round" data-testid="permission-cancel" (click)="close(false)">
            {{ texts().cancel }}
          </ion-button>
          <ion-button expand="block" color="primary" shape="round" data-testid="permission-ok" (click)="close(true)">
            {{ texts().ok }}
          </ion-button>
        </div>
      </div>
    </div>
  `,
  styles: `
    .permission { display: flex; flex-direction: column; align-items: center; text-align: center; padding: 1rem 0.5rem 1.5rem; }
    .permission__badge { width: 7rem; height: 7rem; border-radius: 50%; display: flex; align-items: center; justify-content: center;
      background: rgba(var(--ion-color-primary-rgb, 65, 96, 236), 0.12); color: var(--ion-color-primary); font-size: 3rem; }
    .permission__title { margin: 1.25rem 0 0.5rem; font-size: 1.2rem; font-weight: 700; min-height: 1.2em; }
    .permission__message { margin: 0 0 1.5rem; color: var(--ion-color-step-600, #555); line-height: 1.45; }
    .permission__actions { display: grid; grid-template-columns: 1fr 1fr; gap: 0.75rem; width: 100%; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PermissionModal {
  private readonly sheet = inject(IonModalToken, { optional: true });

  readonly data = input<PermissionSheetData | null>(null);
  readonly texts = computed(() => permissionSheetTexts(this.data()));

  constructor() {
    addIcons({ 'location-outline': locationOutline, 'calendar-outline': calendarOutline, call, navigate, 'notifications-outline': notificationsOutline });
  }

  close(allowed: boolean): void {
    void this.sheet?.dismiss(allowed);
  }
}

/**
 * Opens the permission sheet as callers do: a bottom sheet that stops only at closed and full
 * height, with a handle and its own height. Resolves to true or false, or undefined when swiped
 * away (callers treat that as a refusal).
 */
export async function askPermission(modals: ModalController, data: PermissionSheetData): Promise<boolean | undefined> {
  const sheet = await modals.create({
    component: PermissionModal,
    componentProps: { data },
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: true,
    // "auto-height" lets the sheet take its content's height (global modal styles).
    cssClass: 'auto-height',
  });
  await sheet.present();
  const { data: answer } = await sheet.onDidDismiss<boolean>();
  return typeof answer === 'boolean' ? answer : undefined;
}
