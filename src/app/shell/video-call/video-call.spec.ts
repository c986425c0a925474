/*
 * Checks an incoming video call from the offer to the closed sheet. Plain functions come first:
 * callAnswer and callerView on a fixed offer, then isShowableCall on good and malformed records.
 * Next, VideoCall is rendered with a stubbed modal and socket and its buttons are clicked. Last,
 * openVideoCallModal runs against a fake sheet whose showing and closing are promises the test
 * settles itself, which puts the order of showing, hanging up and closing under its control.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { IonModalToken } from '@ionic/angular/common';
import { SocketService } from '../../core/channels/socket.service';
import type { IncomingCall, VideoCallData } from '../../core/channels/video-call-data';
import { ConstantService } from '../../core/constant.service';
import type { UserData } from '../../core/records/user-data';
import { callAnswer, callerView, isShowableCall } from './call-answer';
import { openVideoCallModal } from './open-video-call';
import { VideoCall } from './video-call';

/**
 * name, shortName and channel are set here but absent from the expected answer, so toEqual fails
 * if callAnswer copies the whole offer.
 */
const offer: VideoCallData = {
  userId: 'eu-caller',
  name: 'Grace Hopper',
  firstName: 'Grace',
  lastName: 'Hopper',
  email: 'grace@example.com',
  contactNo: '15550100',
  shortName: 'GH',
  logo: 'https://cdn.example.com/grace.png',
  token: 'rtc-token',
  channel: 'eu-me',
  type: 2,
};
const me = { eventUserId: 'eu-me', firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com' } as UserData;

describe('answering a call', () => {
  it('sends the caller as offered and the own user', () => {
    expect(callAnswer(offer, me)).toEqual([
      {
        userId: 'eu-caller',
        type: 2,
        token: 'rtc-token',
        firstName: 'Grace',
        lastName: 'Hopper',
        email: 'grace@example.com',
        contactNo: '15550100',
        logo: 'https://cdn.example.com/grace.png',
      },
      { userId: 'eu-me', firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com', contactNo: '', logo: '' },
    ]);
  });

  it('a caller without an e-mail is answered with the empty text', () => {
    // Destructuring drops the email key itself instead of setting it to undefined.
    const { email: _email, ...withoutEmail } = offer;
    expect(callAnswer(withoutEmail, me)[0].email).toBe('');
  });

  it('shows the caller by name and picture, or by initials', () => {
    expect(callerView(offer)).toEqual({ name: 'Grace Hopper', logo: 'https://cdn.example.com/grace.png', initials: 'GH' });
    // With no name or shortName, the two name parts are joined as they stand, while the initials
    // come out in capitals: 'grace' and 'hopper' give 'GH'.
    expect(callerView({ firstName: 'grace', lastName: 'hopper' })).toEqual({ name: 'grace hopper', logo: '', initials: 'GH' });
  });
});

describe('which offers ring', () => {
  const deep: Record<string, unknown> = {};
  let level = deep;
  // The right side is built before level moves on, so round one gives deep.userId = { name: deep }
  // and the next nests another userId inside that. Each name points back to its parent, a cycle
  // that a check walking the whole record without a guard would never leave.
  for (let i = 0; i < 50; i++) level = (level['userId'] = { name: level }) as Record<string, unknown>;

  // Ringing takes a caller id that is text and a name that is more than blanks, whole or in parts.
  // Rows with a good id and a bad name test the name rule on its own.
  it.each([
    ['a full offer', { from: offer }, true],
    ['an id and first and last name only', { from: { userId: 'eu-2', firstName: 'Grace', lastName: 'Hopper' } }, true],
    ['an empty record', { from: {} }, false],
    ['no offer', {}, false],
    ['a number for a name', { from: { name: 5 } }, false],
    ['a caller id and a number for a name', { from: { userId: 'eu-2', name: 5 } }, false],
    ['a name made of blanks', { from: { userId: 'eu-2', name: '  ' } }, false],
    ['no caller id', { from: { name: 'Grace Hopper' } }, false],
    ['a record for the caller id', { from: { userId: { id: 'eu-2' }, name: 'Grace' } }, false],
    ['deeply nested junk', { from: deep }, false],
  ])('%s: %s', (_case, call, rings) => {
    expect(isShowableCall(call as Partial<IncomingCall>)).toBe(rings);
  });
});

describe('VideoCall sheet', () => {
  function setUp() {
    const modal = { dismiss: vi.fn(async () => true) };
    const socket = { receivedCall: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonModalToken, useValue: modal },
        { provide: SocketService, useValue: socket },
        { provide: ConstantService, useValue: { getUserData: () => me } },
      ],
    });
    // The providers must be configured by now, because VideoCall injects them and reads the stored
    // user while it is being created.
    const fixture = TestBed.createComponent(VideoCall);
    fixture.componentRef.setInput('incommingData', { from: offer, to: { userId: 'eu-me' } } satisfies IncomingCall);
    fixture.detectChanges();
    return { fixture, modal, socket, element: fixture.nativeElement as HTMLElement };
  }

  it('shows who is calling', () => {
    const { element } = setUp();
    expect(element.querySelector('[data-testid="incoming-call-name"]')?.textContent).toContain('Grace Hopper');
  });

  it('Accept answers on the chat channel and closes the sheet', () => {
    const { element, modal, socket } = setUp();
    (element.querySelector('[data-testid="call-accept"]') as HTMLElement).click();
    // The expected pair comes from callAnswer itself, so this checks the wiring and argument
    // order; the pair's contents are covered above.
    expect(socket.receivedCall).toHaveBeenCalledWith(...callAnswer(offer, me));
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('Reject closes the sheet and sends nothing', () => {
    const { element, modal, socket } = setUp();
    (element.querySelector('[data-testid="call-reject"]') as HTMLElement).click();
    expect(socket.receivedCall).not.toHaveBeenCalled();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('opening the incoming-call sheet', () => {
  const call: IncomingCall = { from: offer, to: { userId: 'eu-me' } };

  /** A sheet whose presenting waits for `shown()`, as an animation does. */
  function fakeSheet() {
    let shown: () => void = () => undefined;
    // Does nothing until onDidDismiss is called, which swaps in the resolver of the promise it
    // returns; dismiss then settles that promise.
    let closed: () => void = () => undefined;
    const onScreen = new Promise<void>((resolve) => (shown = resolve));
    const sheet = {
      present: vi.fn(() => onScreen),
      dismiss: vi.fn(async () => {
        closed();
        return true;
      }),
      onDidDismiss: () => new Promise<void>((resolve) => (closed = resolve)),
    };
    return { sheet, shown: () => shown(), modals: { create: vi.fn(async () => sheet) } };
  }

  it('opens the sheet full screen with the call, not closed by a tap outside', async () => {
    const { sheet, shown, modals } = fakeSheet();
    shown();
    await openVideoCallModal(modals as never, call);
    expect(modals.create).toHaveBeenCalledWith({ component: VideoCall, componentProps: { incommingData: call }, backdropDismiss: false });
    expect(sheet.present).toHaveBeenCalled();
    expect(sheet.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['after the sheet is on screen', true],
    ['while the sheet is still on its way', false],
  ])('closes the sheet when the caller hangs up %s', async (_case, shownFirst) => {
    const { sheet, shown, modals } = fakeSheet();
    const hangUps = new Subject<string>();
    if (shownFirst) shown();
    const opening = openVideoCallModal(modals as never, call, hangUps);
    // In the second row opening stays unawaited here: present has not resolved yet, and waiting
    // for it before shown() could block the test.
    if (shownFirst) await opening;
    hangUps.next('eu-someone-else');
    expect(sheet.dismiss).not.toHaveBeenCalled();
    hangUps.next(offer.userId);
    // In the first row this changes nothing, as a promise resolves once. In the second it lets
    // present finish after the hang-up has already arrived, and the sheet must still be dismissed
    // exactly once.
    shown();
    await opening;
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    // Closed, it listens no longer.
    expect(hangUps.observed).toBe(false);
  });

  it('stops listening for hang-ups once the sheet is closed by an answer', async () => {
    const { sheet, shown, modals } = fakeSheet();
    const hangUps = new Subject<string>();
    shown();
    await openVideoCallModal(modals as never, call, hangUps);
    await sheet.dismiss();
    // Gives callbacks chained on the onDidDismiss promise one more microtask turn before the
    // subscription is checked.
    await Promise.resolve();
    expect(hangUps.observed).toBe(false);
  });
});
