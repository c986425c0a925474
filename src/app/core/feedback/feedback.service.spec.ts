/*
 * Checks FeedbackService against in-memory overlays that replace Ionic's three controllers, so a
 * test can read what was created, what is on screen and how often something came up. TestBed
 * registers the fakes under the real controller classes, which the service looks up once it has
 * fetched them. The loader tests mix shows and hides in many orders while the fake holds back
 * creation, because the service counts wanted shows and queues its screen steps. The toast and
 * alert tests read the options given to `create`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { FeedbackService } from './feedback.service';

type Options = Record<string, any>;
const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Overlays as Ionic keeps them: created, then presented after an animation, dismissed once shown. */
class FakeOverlays {
  readonly created: Array<{ options: Options; shown: boolean; dismissed: boolean }> = [];
  /** How many times an overlay came on screen. */
  presentations = 0;
  private held: Promise<void> | undefined;
  private release: () => void = () => undefined;

  /** Holds every create until `arrive`, as while the overlay's code is still being fetched. */
  hold(): void {
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  arrive(): void {
    this.release();
    // Creates already waiting keep the promise they awaited; clearing the field lets later ones
    // through without a wait.
    this.held = undefined;
  }

  async create(options: Options) {
    await this.held;
    const overlay = { options, shown: false, dismissed: false };
    this.created.push(overlay);
    let closed: () => void = () => undefined;
    const didDismiss = new Promise<void>((resolve) => (closed = resolve));
    return {
      present: async () => {
        // The 5 ms play the part of the animation; an overlay removed meanwhile is neither shown
        // nor counted.
        await settle(5);
        if (overlay.dismissed) return;
        overlay.shown = true;
        this.presentations++;
      },
      // A created overlay that was never presented leaves the page this way.
      remove: () => void (overlay.dismissed = true),
      dismiss: async () => {
        // Until `present` has finished, a dismiss changes nothing and answers false, so code that
        // closes too early would still see the overlay appear.
        if (!overlay.shown) return false;
        overlay.shown = false;
        overlay.dismissed = true;
        closed();
        return true;
      },
      onDidDismiss: () => didDismiss,
    };
  }

  async getTop() {
    const open = this.created.filter((o) => !o.dismissed);
    const top = open[open.length - 1];
    if (!top) return undefined;
    return {
      dismiss: async () => {
        if (!top.shown) return false;
        top.shown = false;
        top.dismissed = true;
        return true;
      },
    };
  }

  get onScreen(): number {
    return this.created.filter((o) => o.shown).length;
  }

  /** Presses the button with this text on the latest overlay. */
  press(text: string): void {
    const buttons = this.created[this.created.length - 1].options['buttons'] as Array<{
      text: string;
      handler?: () => void;
    }>;
    // Runs the handler only and leaves the overlay open; an unknown text or a button without a
    // handler does nothing.
    buttons.find((b) => b.text === text)?.handler?.();
  }
}

describe('FeedbackService', () => {
  let toasts: FakeOverlays;
  let alerts: FakeOverlays;
  let loaders: FakeOverlays;
  let feedback: FeedbackService;

  beforeEach(() => {
    toasts = new FakeOverlays();
    alerts = new FakeOverlays();
    loaders = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loaders },
      ],
    });
    feedback = TestBed.inject(FeedbackService);
  });

  it('shows a 4-second toast without buttons at the given position, each call a new one', async () => {
    await feedback.ToastCustom('Saved', 'top');
    await feedback.ToastCustom('Again', 'bottom');
    // `toEqual` also fails on an extra option, which proves that no buttons are passed. The fake
    // ignores `duration`, so both toasts are still up afterwards.
    expect(toasts.created.map((t) => t.options)).toEqual([
      { message: 'Saved', duration: 4000, position: 'top' },
      { message: 'Again', duration: 4000, position: 'bottom' },
    ]);
    expect(toasts.onScreen).toBe(2);
  });

  describe('loader', () => {
    // Steps: "A+"/"B+" a caller shows the loader, "A-"/"B-" it hides it, "arrive" the loader's code
    // arrives (until then every show waits for it). After each step, what is on screen.
    it.each([
      ['one show and its hide', ['arrive', 'A+', 'A-'], [0, 1, 0]],
      ['show, show, hide, hide', ['arrive', 'A+', 'A+', 'A-', 'A-'], [0, 1, 1, 1, 0]],
      ['a hide before the loader arrives', ['A+', 'A-', 'arrive'], [0, 0, 0]],
      ['two callers overlapping', ['arrive', 'A+', 'B+', 'A-', 'B-'], [0, 1, 1, 1, 0]],
      ['two callers, the first ends first', ['arrive', 'A+', 'B+', 'B-', 'A-'], [0, 1, 1, 1, 0]],
      ['an ended show, a second show, then the loader arrives', ['A+', 'A-', 'B+', 'arrive', 'B-'], [0, 0, 0, 1, 0]],
      ['both shows before the loader arrives', ['A+', 'B+', 'A-', 'arrive', 'B-'], [0, 0, 0, 1, 0]],
      ['a hide twice, then a new show', ['arrive', 'A+', 'A-', 'A-', 'B+', 'B-'], [0, 1, 0, 0, 1, 0]],
      ['a hide with nothing shown, then a show', ['arrive', 'A-', 'A+', 'A-'], [0, 0, 1, 0]],
    ])('%s', async (_case, steps, onScreen) => {
      // Held from the start, so a show before "arrive" waits in `create`. The calls below are not
      // awaited, since such a show would keep the loop from ever reaching "arrive".
      loaders.hold();
      const seen: number[] = [];
      // Take A+, A-, B+, arrive, B-: the first step waits in `create` while the count goes 1, 0,
      // 1. On arrival the count is 1, so that one loader is presented, and the two steps queued
      // behind it find it in place and do nothing. B- brings the count to 0 and dismisses it,
      // giving 0, 0, 0, 1, 0 and a single presentation.
      for (const step of steps) {
        if (step === 'arrive') loaders.arrive();
        else if (step.endsWith('+')) void feedback.LoadingPresent();
        else void feedback.LoadingHide();
        await settle(20);
        seen.push(loaders.onScreen);
      }
      expect(seen).toEqual(onScreen);
      expect(feedback.isLoading).toBe(false);
      // One indicator stands for every show at once: it came up only where the screen shows it come up.
      expect(loaders.presentations).toBe(onScreen.filter((n, i) => n > (onScreen[i - 1] ?? 0)).length);
    });

    it('resolves a show once the loader is on screen, and a hide once it is gone', async () => {
      await feedback.LoadingPresent();
      expect(loaders.onScreen).toBe(1);
      await feedback.LoadingHide();
      expect(loaders.onScreen).toBe(0);
    });

    it('leaves nothing on the page when the show ends before its loader arrives', async () => {
      loaders.hold();
      const showing = feedback.LoadingPresent();
      // Both calls finish before the first queued step runs, so that step already sees a count of
      // zero and creates no loader. The check on `created` holds for an empty list too.
      const hiding = feedback.LoadingHide();
      loaders.arrive();
      await Promise.all([showing, hiding]);
      expect(loaders.presentations).toBe(0);
      expect(loaders.created.every((loader) => loader.dismissed)).toBe(true);
    });

    it('fetches no loader for a hide with nothing shown', async () => {
      await expect(feedback.LoadingHide()).resolves.toBeUndefined();
      expect(loaders.created).toEqual([]);
    });
  });

  describe('Logout, the request-failure toast', () => {
    // The rows sit on both sides of each limit: 505 is in and 506 out, 401 and 415 are in, 400 and
    // 416 out. Each silent object has a message, so the silence comes from its code; 404 is tested
    // as `status`, which counts only from 500 to 505.
    it.each([
      [{ status: 500, message: 'Server down' }, 'Server down'],
      [{ status: 505, message: 'Version' }, 'Version'],
      [{ status_code: 401, message: 'Refused' }, 'Refused'],
      [{ status_code: 415, message: 'Media' }, 'Media'],
      [{ status: 506, message: 'x' }, undefined],
      [{ status: 404, message: 'x' }, undefined],
      [{ status_code: 400, message: 'x' }, undefined],
      [{ status_code: 416, message: 'x' }, undefined],
      [null, undefined],
    ])('for %o toasts %s at the top and hides the loader', async (failure, toast) => {
      await feedback.LoadingPresent();
      feedback.Logout(failure);
      // `Logout` returns no promise for the hide and the toast it starts, so the test waits a
      // fixed time for both.
      await settle(10);
      expect(loaders.onScreen).toBe(0);
      expect(toasts.created.map((t) => t.options)).toEqual(
        toast ? [{ message: toast, duration: 4000, position: 'top' }] : [],
      );
    });
  });

  describe('alerts', () => {
    it('confirms with "Okay" only', async () => {
      const answers: boolean[] = [];
      await feedback.presentAlertConfirm('Are you sure want to remove brief bag item?', (ok) =>
        answers.push(ok),
      );
      expect(alerts.created[0].options).toMatchObject({
        header: 'Confirm!',
        message: 'Are you sure want to remove brief bag item?',
        mode: 'ios',
      });
      alerts.press('Cancel');
      expect(answers).toEqual([]);
      alerts.press('Okay');
      expect(answers).toEqual([true]);
    });

    it('closes the success alert by itself after two seconds', async () => {
      vi.useFakeTimers();
      try {
        // Not awaited yet: the fake's `present` waits on a timer that moves only when the test
        // advances the clock, so awaiting here would hang.
        const shown = feedback.SuccsessAlert('☺', 'Submitted', 'Thanks for your feedback!');
        await vi.advanceTimersByTimeAsync(5);
        await shown;
        expect(alerts.created[0].options).toEqual({
          header: '☺',
          subHeader: 'Submitted',
          message: 'Thanks for your feedback!',
          cssClass: 'success-alert',
          mode: 'ios',
          buttons: [],
        });
        // The closing timer starts once the alert is up, at 5 ms, and is due at 2005. This step
        // stops at 1995 with the alert still open, and the next one reaches 2005 exactly.
        await vi.advanceTimersByTimeAsync(1990);
        expect(alerts.onScreen).toBe(1);
        await vi.advanceTimersByTimeAsync(10);
        expect(alerts.onScreen).toBe(0);
      } finally {
        // Without this, later tests would wait forever in `settle`, whose timer would stay on the
        // stopped clock.
        vi.useRealTimers();
      }
    });

    it('shows the network error alert', async () => {
      await feedback.ErrorAlertCustom();
      expect(alerts.created[0].options).toEqual({
        header: 'Network Error',
        message: 'Looks like there is an issue with your internet, Please restart your application',
        buttons: ['OK'],
      });
    });

    it('alerts only for a server failure in errorText', async () => {
      expect(feedback.errorText(404)).toBeUndefined();
      expect(feedback.errorText(500)).toBe('Internal server error');
      // `errorText` returns its text at once and leaves the alert to open on its own. The single
      // entry below also proves that 404 opened none.
      await settle();
      expect(alerts.created.map((a) => [a.options['header'], a.options['message']])).toEqual([
        ['Error Internal server error', undefined],
      ]);
    });

    it('shows the fixed text under the key in errorAlert and continues on "OK"', async () => {
      const answers: boolean[] = [];
      await feedback.errorAlert(404, (ok) => answers.push(ok));
      expect(alerts.created[0].options).toMatchObject({ header: 'Error 404', message: 'Not Found' });
      alerts.press('OK');
      expect(answers).toEqual([true]);
    });
  });
});
