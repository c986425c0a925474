/*
 * Covers the permission sheet in three layers: the pure function that fills in default texts, the
 * component whose buttons close the modal with a boolean, and the helper that opens the sheet and
 * passes the answer on. Ionic's modal is replaced by small fakes throughout, so no real overlay is
 * opened.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../../platform/modal-controller';
import { DEFAULT_PERMISSION_MESSAGE, PermissionModal, askPermission, permissionSheetTexts } from './permission-modal';

describe('permission sheet texts', () => {
  it('a record with only a title shows the default message, icon and buttons', () => {
    expect(permissionSheetTexts({ title: 'Help us personalise better.' })).toEqual({
      title: 'Help us personalise better.',
      message: 'Let us show you relevant updates by allowing your permission to send a notification',
      image: 'location-outline',
      ok: 'Allow',
      cancel: "Don't",
    });
  });

  // The last case has every member present but empty, which must fall back just as a missing one
  // does; the title's own default is the empty text.
  it.each([null, undefined, {}, { title: '', message: '', image: '', buttonText: { ok: '', cancel: '' } }])(
    'missing or empty members fall back: %j',
    (data) => {
      expect(permissionSheetTexts(data)).toEqual({ title: '', message: DEFAULT_PERMISSION_MESSAGE, image: 'location-outline', ok: 'Allow', cancel: "Don't" });
    },
  );

  it('the calendar sheet as callers open it', () => {
    expect(
      permissionSheetTexts({
        title: 'Help us personalise better.',
        message: 'Please allow us to access your calendar.',
        image: 'calendar-outline',
        buttonText: { ok: 'Allow', cancel: "Don't" },
      }),
    ).toMatchObject({ message: 'Please allow us to access your calendar.', image: 'calendar-outline' });
  });
});

describe('PermissionModal', () => {
  // The fake modal has to be provided before the component is created, because the component
  // injects it in a field initialiser. That injection is optional, so without the provider a click
  // would quietly do nothing.
  function open() {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }] });
    const fixture = TestBed.createComponent(PermissionModal);
    fixture.componentRef.setInput('data', { title: 'Help us personalise better.', message: 'Please allow us to access your location.', image: 'navigate' });
    fixture.detectChanges();
    return { modal, element: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['permission-ok', true],
    ['permission-cancel', false],
  ])('%s closes with %s', (testId, answer) => {
    const { modal, element } = open();
    (element.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledWith(answer);
  });

  it('a sheet swiped away returns no value', async () => {
    // The dismissal carries a role but no `data`, so `askPermission` finds no boolean and resolves
    // to undefined, keeping a swipe distinct from a tapped refusal, which gives false.
    const sheet = { present: async () => undefined, onDidDismiss: async () => ({ role: 'gesture' }) };
    const modals = { create: vi.fn(async () => sheet) } as unknown as ModalController;
    await expect(askPermission(modals, {})).resolves.toBeUndefined();
  });
});
