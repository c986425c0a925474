/*
 * Tests the own-QR card at two levels. `qrCard` is called directly with user and event records to
 * check the derived fields, and the QR library encodes the id to pin the symbol's size. The
 * component is then created with stubs for the modal and the stored records, so that drawing and
 * closing run without Ionic's overlay.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { create } from 'qrcode';
import { ConstantService } from '../../constant.service';
import type { EventDetail } from '../../records/stored-lists';
import type { UserData } from '../../records/user-data';
import { QR_DRAWING, qrCard } from './qr-card';
import { QrGenerateComponent } from './qr-generate';

/**
 * Lower-case names let the tests see that initials are capitalised ('ada', 'lovelace' give 'AL')
 * while the full name stays as stored.
 */
const attendee = {
  eventUserId: '65a1b2c3d4e5f60718293a4b',
  firstName: 'ada',
  lastName: 'lovelace',
  organizationName: 'Analytical Engines',
  userType: 4,
} as UserData;

describe('own QR card', () => {
  it('an exhibiting company without a logo shows its initial and only its name', () => {
    const card = qrCard({ ...attendee, userType: 2, organizationName: 'northwind', logo: '' } as UserData, null);
    expect(card).toMatchObject({ isCompany: true, initials: 'N', organizationName: 'northwind', role: 'Exhibiting Company' });
  });

  // The label is passed on untouched, leading space of ' Exhibitor' included; 11 ends as an empty
  // role, for which the template draws no chip.
  it.each([
    [4, 'Event Attendees'],
    [7, ' Exhibitor'],
    [5, 'Speaker'],
    [11, ''],
  ])('user type %i wears the chip %j', (userType, role) => {
    expect(qrCard({ ...attendee, userType } as UserData, null).role).toBe(role);
  });

  it('another user shows first and last initials and the full name', () => {
    expect(qrCard(attendee, null)).toMatchObject({ isCompany: false, initials: 'AL', name: 'ada lovelace', qrText: attendee.eventUserId });
  });

  // Without an event the row is undefined and not drawn; an event without a logo still gets a row,
  // its logo an empty string.
  it.each([
    [null, undefined],
    [{ name: 'Expo 2025' }, { name: 'Expo 2025', logo: '' }],
    [{ name: 'Expo 2025', attendessApp: { eventLogo: 'https://cdn.example.com/logo.png' } }, { name: 'Expo 2025', logo: 'https://cdn.example.com/logo.png' }],
  ])('event record %j gives the event row %j', (event, row) => {
    expect(qrCard(attendee, event as EventDetail | null).event).toEqual(row);
  });

  it('the code holds the event-user id at error correction M in the smallest version', () => {
    const code = create(attendee.eventUserId, { errorCorrectionLevel: QR_DRAWING.errorCorrectionLevel });
    // `bit` is the level's code in the QR format, not a rank: L is 1.
    expect(code.errorCorrectionLevel.bit).toBe(0); // M
    // Lower-case letters need byte mode, which holds 14 bytes in version 1 at M and 26 in version
    // 2.
    expect(code.version).toBe(2); // 24 characters do not fit version 1 at level M
    expect(QR_DRAWING).toMatchObject({ width: 256, margin: 4 });
  });
});

describe('QrGenerateComponent', () => {
  // The records must be in the stub before `createComponent`, since the component reads them while
  // it is constructed.
  function open(user: UserData | null, event: EventDetail | null) {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonModalToken, useValue: modal },
        { provide: ConstantService, useValue: { getUserData: () => user, getEventData: () => event } },
      ],
    });
    const fixture = TestBed.createComponent(QrGenerateComponent);
    fixture.detectChanges();
    return { fixture, modal, element: fixture.nativeElement as HTMLElement };
  }

  it('draws the code on the device, without any request', async () => {
    const { fixture, element } = open(attendee, null);
    // The SVG arrives through a promise, after the first render, so each try renders again before
    // it looks for the image.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('[data-testid="qr-code"]')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    });
    expect(element.querySelector('[data-testid="qr-event"]')).toBeNull();
  });

  it('closes without a result', () => {
    const { modal, element } = open(attendee, { name: 'Expo 2025' });
    expect(element.querySelector('[data-testid="qr-event"]')?.textContent).toContain('Expo 2025');
    (element.querySelector('[data-testid="qr-close"]') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledWith(false);
  });
});
