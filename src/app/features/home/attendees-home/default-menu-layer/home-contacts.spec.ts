/*
 * Runs `HomeContacts` with the permission store, the sheet, the dialler and the mail composer
 * replaced by fakes. The fakes for toast, sheet, dialler and composer write to one shared log, so
 * comparing it whole proves both the order of the steps and that nothing else happened. `ReachOut`
 * is not replaced, so its number and address handling takes part in the results.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../../core/platform/modal-controller';
import { ConstantService } from '../../../../core/constant.service';
import type { ApplicationPermission } from '../../../../core/records';
import { DialerPort } from '../../../../core/platform/dialer';
import { EmailComposerPort } from '../../../../core/platform/email-composer';
import { StoredSession } from '../../../../core/store/stored-session';
import { NO_EMAIL_TEXT, NO_NUMBER_TEXT } from '../../../../core/device/reach-out';
import { HomeContacts } from './home-contacts';

function setUp(stored: ApplicationPermission | null, sheetAnswer: unknown) {
  // Shared by two fakes: `writeJson` replaces it and `getPermissionData` reads it back, so a later
  // read sees the earlier write, as with real storage. The key is ignored.
  let permission = stored;
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ConstantService,
        useValue: {
          getPermissionData: () => permission,
          ToastCustom: async (text: string, position: string) => void log.push(`toast ${position} ${text}`),
        },
      },
      {
        provide: StoredSession,
        useValue: { writeJson: (_key: string, value: ApplicationPermission) => (permission = value) },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (options: { componentProps: { data: { message: string } } }) => {
            log.push(`ask ${options.componentProps.data.message}`);
            // `sheetAnswer` plays the sheet's dismissal data; undefined stands for closing it
            // without choosing, which is stored as a refusal.
            return { present: async () => undefined, onDidDismiss: async () => ({ data: sheetAnswer }) };
          },
        },
      },
      {
        provide: DialerPort,
        useValue: { dial: async (address: string) => void log.push(`dial ${address}`) },
      },
      {
        provide: EmailComposerPort,
        useValue: { compose: async (to: string) => void log.push(`mail ${to}`) },
      },
    ],
  });
  // `permission` is handed out as a function because the variable is reassigned during the call; a
  // plain value would stay at the initial one.
  return { contacts: TestBed.inject(HomeContacts), log, permission: () => permission };
}

const ASK = 'ask Let us show you relevant updates by allowing your permission to call';

describe('HomeContacts', () => {
  // In the last row the sheet's `false` is never read: calls are already allowed, so no sheet
  // opens and dialling follows at once.
  it.each<[ApplicationPermission | null, unknown, string[], string]>([
    [null, true, [ASK, 'dial tel:919812300001'], 'Allowed'],
    [{ calender: 'Allowed' }, undefined, [ASK], "Don't Allowed"],
    // A stored refusal asks again.
    [{ call: "Don't Allowed" }, true, [ASK, 'dial tel:919812300001'], 'Allowed'],
    [{ call: 'Allowed' }, false, ['dial tel:919812300001'], 'Allowed'],
  ])('stored %j, the sheet answering %p: %j, stores %s', async (stored, answer, log, call) => {
    const t = setUp(stored, answer);
    await t.contacts.call('919812300001');
    expect(t.log).toEqual(log);
    // Spreading `stored` checks that other answers, such as `calender`, survive the write;
    // spreading null adds nothing, leaving `call` alone.
    expect(t.permission()).toEqual({ ...stored, call });
  });

  it('a call without a number says so, after the permission', async () => {
    const t = setUp({ call: 'Allowed' }, undefined);
    await t.contacts.call('');
    expect(t.log).toEqual([`toast top ${NO_NUMBER_TEXT}`]);
  });

  // Nothing is stored as allowed here, yet no "ask" entry is expected: mail does not depend on the
  // call permission.
  it.each([
    ['kavya@demo.test', ['mail kavya@demo.test']],
    ['', [`toast top ${NO_EMAIL_TEXT}`]],
    [undefined, [`toast top ${NO_EMAIL_TEXT}`]],
  ])('mail to %p', async (email, log) => {
    const t = setUp(null, undefined);
    await t.contacts.sendEmail(email);
    expect(t.log).toEqual(log);
  });
});
