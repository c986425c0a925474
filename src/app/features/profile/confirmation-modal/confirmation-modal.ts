import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import type { ModalController } from '../../../core/platform/modal-controller';

/**
 * The app's own drawings for the yes/no sheet. A caller names one; the picture itself is a file of
 * the app, so nothing a caller passes is ever drawn as markup.
 */
export type ConfirmationDrawing = 'sign-out' | 'delete' | 'hide-profile';

const DRAWINGS: Readonly<Record<ConfirmationDrawing, string>> = {
  'sign-out': 'assets/img/confirmation/sign-out.svg',
  delete: 'assets/img/confirmation/delete.svg',
  'hide-profile': 'assets/img/confirmation/hide-profile.svg',
};

/** What a caller may change on the sheet; every member that is missing or empty keeps its default. */
export interface ConfirmationData {
  message?: string | null;
  image?: ConfirmationDrawing | null;
  buttonText?: { ok?: string | null; cancel?: string | null } | null;
}

/** What the sheet shows. */
export interface ConfirmationTexts {
  message: string;
  /** The address of the drawing at the top. */
  image: string;
  ok: string;
  cancel: string;
}

export const DEFAULT_CONFIRMATION_MESSAGE = 'Are you sure delete?';

function orDefault(value: string | null | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function drawingFor(name: unknown): string {
  return typeof name === 'string' && Object.hasOwn(DRAWINGS, name)
    ? DRAWINGS[name as ConfirmationDrawing]
    : DRAWINGS['sign-out'];
}

/** The sheet's texts and drawing: each member of `data` that is missing or empty takes its default. */
export function confirmationTexts(data: ConfirmationData | null | undefined): ConfirmationTexts {
  return {
    message: orDefault(data?.message, DEFAULT_CONFIRMATION_MESSAGE),
    image: drawingFor(data?.image),
    ok: orDefault(data?.buttonText?.ok, 'Yes'),
    cancel: orDefault(data?.buttonText?.cancel, 'Cancel'),
  };
}

/** The yes/no sheet the profile hub and the ways out ask with. */
@Component({
  selector: 'app-confirmation-modal',
  imports: [IonButton],
  template: `
    <div class="ion-padding">
      <div class="confirm" data-testid="confirmation-sheet">
        <div class="confirm__drawing"><img [src]="texts().image" alt="" width="112" height="112" /></div>
        <h2 class="confirm__title" id="confirmation-title">Confirm!</h2>
        <p class="confirm__message" id="confirmation-message" data-testid="confirmation-message">{{ texts().message }}</p>
        <div class="confirm__actions">
          <ion-button expand="block" fill="outline" color="medium" shape="round" data-testid="confirmation-cancel" (click)="closeModalClick()">
            {{ texts().cancel }}
          </ion-button>
          <ion-button expand="block" color="primary" shape="round" data-testid="confirmation-ok" (click)="ConfirmClick()">
            {{ texts().ok }}
          </ion-button>
        </div>
      </div>
    </div>
  `,
  styles: `
    .confirm { display: flex; flex-direction: column; align-items: center; text-align: center; padding: 1rem 0.5rem 1.5rem; }
    .confirm__drawing { width: 7.5rem; height: 7.5rem; border-radius: 50%; overflow: hidden; display: flex; align-items: center; justify-content: center; }
    .confirm__drawing img { width: 100%; height: 100%; display: block; }
    .confirm__title { margin: 1.25rem 0 0.5rem; font-size: 1.25rem; font-weight: 700; }
    .confirm__message { margin: 0 0 1.5rem; color: var(--ion-color-step-650, #4d4d4d); line-height: 1.45; }
    .confirm__actions { display: grid; grid-template-columns: 1fr 1fr; gap: 0.75rem; width: 100%; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmationModal {
  private readonly sheet = inject(IonModalToken, { optional: true });

  readonly data = input<ConfirmationData | null>(null);
  readonly texts = computed(() => confirmationTexts(this.data()));

  closeModalClick(): void {
    void this.sheet?.dismiss(false);
  }

  ConfirmClick(): void {
    void this.sheet?.dismiss(true);
  }
}

/**
 * Asks a yes/no question on a sheet that stops only at closed and full height, takes its content's
 * height and stays open on a tap outside it. Resolves to true or false, or undefined when dragged
 * down or closed by the back button (callers treat that as a no).
 */
export async function openConfirmation(
  modals: ModalController,
  data?: ConfirmationData,
): Promise<boolean | undefined> {
  const sheet = await modals.create({
    component: ConfirmationModal,
    componentProps: { data: data ?? null },
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    backdropDismiss: false,
    // "auto-height" lets the sheet take its content's height (global modal styles).
    cssClass: 'auto-height',
    htmlAttributes: { 'aria-label': 'Confirm!' },
  });
  await sheet.present();
  const { data: answer } = await sheet.onDidDismiss<boolean>();
  return typeof answer === 'boolean' ? answer : undefined;
}
