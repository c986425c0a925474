/*
 * These tests drive the scanner page without a template: a stub camera supplies the codes, and two
 * fake API methods record each request and leave its answer to the test. Ionic's enter hook is
 * called by hand, and faked time moves the page through its delays. What the user would notice
 * lands in two arrays, `shown` for loader, toast and alert and `forwards` for navigation, so a
 * test can compare the exact order of events. A test first opens the page and reads a code, then
 * settles `calls[0]` (the lookup) and, after an approval, `calls[1]` (the lead check).
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../core/api/api-records';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { LeadsApi } from '../../../core/api/leads.api';
import { ConstantService } from '../../../core/constant.service';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { BarcodeScannerPort, type ScanOutcome } from '../../../core/platform/barcode-scanner';
import { QrScanPage } from './qr-scan.page';

const ME = 'me0000000000000000000001';
const ASHA = 'as0000000000000000000001';

/** A scanner whose scans end when the test says so. */
class StubScanner extends BarcodeScannerPort {
  granted = true;
  /**
   * One resolver per scan that was started, oldest first, so the length tells how often the page
   * began to read.
   */
  scans: Array<(outcome: ScanOutcome) => void> = [];
  stops = 0;
  checkPermission = async () => this.granted;
  scanQr = () => new Promise<ScanOutcome>((resolve) => this.scans.push(resolve));
  stop = async () => void this.stops++;
  torchOn = async () => undefined;
  torchOff = async () => undefined;
  /**
   * Does nothing here, since no page is rendered whose background could change.
   */
  override transparentPage(): void {}
  /**
   * Ends the newest scan. The page drops outcomes of scans it has replaced, so resolving an older
   * entry would have no effect. A scan must be open already, or `at(-1)` is undefined and the call
   * throws.
   */
  read(content: string): void {
    this.scans.at(-1)!({ hasContent: true, content });
  }
}

describe('QrScanPage', () => {
  let scanner: StubScanner;
  let calls: { name: string; body: unknown; answer: Subject<ApiResponse> }[];
  let shown: string[];
  let forwards: { url: string; state: unknown }[];

  // Builds a fake API method. The page passes its request body as a function, so the fake runs it
  // to record the real body. The returned Subject emits nothing until the test settles it, which
  // lets a test look at the state between request and answer.
  const call =
    (name: string) =>
    (body: unknown): Observable<ApiResponse> => {
      const answer = new Subject<ApiResponse>();
      calls.push({ name, body: typeof body === 'function' ? body() : body, answer });
      return answer;
    };

  beforeEach(() => {
    // The faked clock must be in place before the page runs: its timers and the `Date.now()`
    // behind the held code then advance together.
    vi.useFakeTimers();
    scanner = new StubScanner();
    calls = [];
    shown = [];
    forwards = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: BarcodeScannerPort, useValue: scanner },
        { provide: ExhibitorsApi, useValue: { getExhibitorDetails: call('lookup') } },
        { provide: LeadsApi, useValue: { LeadAvalible: call('available') } },
        {
          provide: ConstantService,
          useValue: {
            // `registrationNo` and `eventUserId` differ on purpose, because the page compares the
            // first with the scanned text and the second with the id of the record found.
            getUserData: () => ({ eventUserId: ME, userType: 4, registrationNo: 'REG-ME' }),
            getEventId: () => 'ev',
            LoadingPresent: async () => void shown.push('loader'),
            LoadingHide: async () => void shown.push('hide'),
            ToastCustom: async (text: string) => void shown.push(`toast:${text}`),
            ErrorAlertCustom: async () => void shown.push('alert'),
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateForward: async (url: string, options?: { state?: unknown }) =>
              void forwards.push({ url, state: options?.state }),
            navigateBack: async () => undefined,
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function openAndRead(content: string) {
    // The page calls `inject()` in its field initialisers, so it has to be constructed inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new QrScanPage());
    page.ionViewWillEnter();
    // Advancing by 0 ms runs the pending promise steps: the permission check has to resolve before
    // `scanQr` is called and there is a scan to end. The second advance lets the page handle the
    // code and send its lookup.
    await vi.advanceTimersByTimeAsync(0);
    scanner.read(content);
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  const answer = (status: unknown, data?: unknown) => ({ status, code: 200, data }) as ApiResponse;

  it('asks for the lead 1000 ms after an approval, with the loader up, then opens the remark page', async () => {
    const page = await openAndRead('REG-1');
    // The camera is stopped as soon as a code goes to lookup, before any answer has come.
    expect(scanner.stops).toBe(1);
    calls[0].answer.next(answer('OK', { id: ASHA, filter: { approve: 1, firstName: 'Asha' } }));
    expect(page.qrCodeMessage()).toBe('Success');
    // 999 ms after the approval there is still just the lookup; the 1000th millisecond triggers
    // the lead check.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls.map((c) => c.name)).toEqual(['lookup']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.name)).toEqual(['lookup', 'available']);
    // A single loader spans the lookup, the delay and the lead check; it is hidden when the second
    // answer arrives.
    expect(shown).toEqual(['loader']);
    calls[1].answer.next(answer(true, { new: true }));
    expect(shown).toEqual(['loader', 'hide']);
    expect(forwards).toEqual([
      {
        url: '/tabs/lead/qr-scan/add-remark',
        state: {
          scanUserData: { id: ASHA, filter: { approve: 1, firstName: 'Asha' } },
          leadData: { new: true },
        },
      },
    ]);
  });

  it.each([
    ['a false status', (s: Subject<ApiResponse>) => s.next(answer(false))],
    ['a failure', (s: Subject<ApiResponse>) => s.error(new HttpErrorResponse({ status: 500 }))],
  ])('a lead check answered with %s says something went wrong and goes nowhere', async (_label, settle) => {
    // The lookup is approved in both cases, so what differs is how the lead check ends. The loader
    // must be gone before the toast appears.
    await openAndRead('REG-1');
    calls[0].answer.next(answer('OK', { id: ASHA, filter: { approve: 1 } }));
    await vi.advanceTimersByTimeAsync(1000);
    settle(calls[1].answer);
    expect(shown).toEqual(['loader', 'hide', `toast:${ConstantMessage.SOMETHING_WRONG_MSG}`]);
    expect(forwards).toEqual([]);
  });

  it('a refusal scans on at once and clears its message 3000 ms later', async () => {
    const page = await openAndRead('REG-2');
    // Counted before the answer, so the one extra scan below can come from nothing but the
    // refusal.
    const scansBefore = scanner.scans.length;
    calls[0].answer.next(answer('OK', { id: ASHA, filter: { approve: 0 } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.qrCodeMessage()).toBe('Pending');
    expect(scanner.scans.length).toBe(scansBefore + 1);
    // The message timer started with the refusal, so 2999 ms leaves it standing and one more
    // millisecond reaches 3000 and clears it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(page.qrCodeMessage()).toBe('Pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.qrCodeMessage()).toBe('');
  });

  it('a failed lookup shows the network alert and stops scanning', async () => {
    const page = await openAndRead('REG-3');
    const scansBefore = scanner.scans.length;
    calls[0].answer.error(new HttpErrorResponse({ status: 500 }));
    // 5000 ms is longer than the 300, 1000 and 3000 ms delays of the page, so a scan or message
    // still due would have shown up by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toEqual(['loader', 'hide', 'alert']);
    expect(scanner.scans.length).toBe(scansBefore);
    expect(page.qrCodeMessage()).toBe('');
  });

  // The printed badge carries the registration number and is recognised without a request. The app
  // code carries the event user id, which the page recognises once the lookup returns a record
  // with that id.
  it.each([
    ['printed badge', 'REG-ME', []],
    ['app code', ME, ['lookup']],
  ])("the user's own %s gives the own-badge toast and scans on", async (_label, code, requests) => {
    await openAndRead(code);
    // The optional call covers the printed badge, for which no request exists to answer.
    calls[0]?.answer.next(answer('OK', { id: ME, filter: { approve: 1 } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.name)).toEqual(requests);
    expect(shown.filter((s) => s.startsWith('toast:'))).toEqual(["toast:You can't scan your own badge!"]);
    expect(forwards).toEqual([]);
    // The same code read again while the toast shows makes no second lookup.
    scanner.read(code);
    // The own badge is held for 3000 ms, so at 1000 ms the second read has led to a new scan after
    // the 300 ms pause but to no request.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.map((c) => c.name)).toEqual(requests);
  });

  it('a refused camera scans nothing', async () => {
    scanner.granted = false;
    const page = TestBed.runInInjectionContext(() => new QrScanPage());
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    // The page returns after the permission check, before it reaches `scanQr`.
    expect(scanner.scans).toEqual([]);
    expect(page.qrCodeMessage()).toBe('');
  });
});
