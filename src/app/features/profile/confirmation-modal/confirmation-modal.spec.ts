/*
 * Checks the confirmation sheet at three levels: the pure choice of texts and drawing, the
 * rendered component, and the function that opens it. The component cases stand a fake sheet
 * behind the injected modal token and look at what it is dismissed with. The opening cases use a
 * fake controller instead, so no real modal is ever created and the value the sheet closes with is
 * chosen by each test.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import type { ModalController } from '../../../core/platform/modal-controller';
import { ConfirmationModal, confirmationTexts, openConfirmation, type ConfirmationData } from './confirmation-modal';

describe('confirmation sheet texts', () => {
  // The rows stop at different depths of the optional chaining: no record, a record without
  // members, and members that are present but null or empty. All must end in the same four
  // defaults.
  it.each<[string, ConfirmationData | null | undefined]>([
    ['no data', undefined],
    ['null', null],
    ['an empty record', {}],
    ['empty members', { message: '', image: null, buttonText: { ok: '', cancel: '' } }],
  ])('%s keeps the defaults', (_case, data) => {
    expect(confirmationTexts(data)).toEqual({
      message: 'Are you sure delete?',
      image: 'assets/img/confirmation/sign-out.svg',
      ok: 'Yes',
      cancel: 'Cancel',
    });
  });

  it('each member given replaces its default', () => {
    expect(
      confirmationTexts({ message: 'Log out of your account?', image: 'delete', buttonText: { ok: 'Sure', cancel: 'No' } }),
    ).toEqual({ message: 'Log out of your account?', image: 'assets/img/confirmation/delete.svg', ok: 'Sure', cancel: 'No' });
  });

  it('draws only the app\'s own drawings: an unknown name falls back to the default', () => {
    // The cast gets a value past the union type that the compiler would refuse. At run time it is
    // not a key of the drawings table, so the lookup never turns it into an address.
    expect(confirmationTexts({ image: '<svg onload="alert(1)"></svg>' as never }).image).toBe(
      'assets/img/confirmation/sign-out.svg',
    );
    expect(confirmationTexts({ image: 'hide-profile' }).image).toBe('assets/img/confirmation/hide-profile.svg');
  });
});

describe('ConfirmationModal', () => {
  // The fake token has to be provided before the component is created, because the component
  // injects it in a field initializer. The input is set before the first detectChanges so that the
  // first rendering already shows it.
  function open(data: ConfirmationData | null = null) {
    const sheet = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: sheet }] });
    const fixture = TestBed.createComponent(ConfirmationModal);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    return { sheet, element: fixture.nativeElement as HTMLElement };
  }

  it('shows the drawing, "Confirm!", the message and cancel left of confirm', () => {
    const { element } = open({ message: '<b>Hide</b> your profile?', buttonText: { ok: 'Yes', cancel: 'No' } });
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/img/confirmation/sign-out.svg');
    expect(element.querySelector('h2')?.textContent).toBe('Confirm!');
    // Shown as text: nothing a caller passes becomes markup.
    const message = element.querySelector('[data-testid="confirmation-message"]');
    expect(message?.textContent).toBe('<b>Hide</b> your profile?');
    expect(message?.querySelector('b')).toBeNull();
    // Document order stands for left to right here, so cancel must come first in the template.
    const buttons = [...element.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
    expect(buttons).toEqual(['No', 'Yes']);
  });

  it.each([
    ['confirmation-ok', true],
    ['confirmation-cancel', false],
  ])('%s closes with %s', (testId, answer) => {
    const { sheet, element } = open();
    // The click handler calls dismiss synchronously, so the expectation needs no waiting.
    (element.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
    expect(sheet.dismiss).toHaveBeenCalledWith(answer);
  });
});

describe('openConfirmation', () => {
  // `closedWith` is what onDidDismiss resolves to, which lets a test play any way of closing
  // without a gesture.
  function modals(closedWith: { data?: unknown; role?: string }) {
    const sheet = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => closedWith) };
    const create = vi.fn(async (_options: Record<string, unknown>) => sheet);
    return { create, controller: { create } as unknown as ModalController };
  }

  it('opens a 0/1 sheet at full height, as tall as its content, that a tap outside does not close', async () => {
    const { create, controller } = modals({ data: true });
    await openConfirmation(controller, { message: 'Log out of your account?' });
    // objectContaining ignores further options, such as the aria-label the function also passes.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: ConfirmationModal,
        componentProps: { data: { message: 'Log out of your account?' } },
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        backdropDismiss: false,
        cssClass: 'auto-height',
      }),
    );
  });

  // The last two rows carry a role but no data, so the answer is undefined and stays distinct from
  // an explicit false.
  it.each<[string, { data?: unknown; role?: string }, boolean | undefined]>([
    ['confirmed', { data: true }, true],
    ['cancelled', { data: false }, false],
    ['dragged down', { role: 'gesture' }, undefined],
    ['closed by the back button', { role: 'backdrop' }, undefined],
  ])('%s gives %s', async (_case, closedWith, answer) => {
    await expect(openConfirmation(modals(closedWith).controller)).resolves.toBe(answer);
  });
});
