/*
 * Tests the media catalogue in two ways. Deletion and QR codes go through the shared table of
 * expected requests, while the upload has its own cases because it returns a stream of HTTP events
 * instead of a single envelope. Those cases subscribe first, then take the pending request from
 * the test bed and play progress, success or failure into it. The readUploadEvent helper turns the
 * raw events into the steps that are compared.
 */
import { HttpEventType, HttpEvent } from '@angular/common/http';
import { ApiResponse } from './api-records';
import { Row, catalogueBed, itSendsEachOperation } from './testing/catalogue-cases';
import { TEST_API as API } from './testing/gateway-test-bed';
import { readUploadEvent } from './upload-progress';
import { MediaApi } from './media.api';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<MediaApi>[] = [
  ['DeleteImage', (w) => w.DeleteImage({ files: ['https://cdn.example/a.jpg'] }), 'POST', `${API}mediaservices/api/del`, 'bearer', { files: ['https://cdn.example/a.jpg'] }],
  ['getQrCode', (w) => w.getQrCode('eu/1', 3), 'GET', `${API}mediaservices/api/qrg?t=eu%2F1&scale=3`, 'bearer', null],
];

describe('MediaApi', () => {
  const bed = catalogueBed(MediaApi);

  describe('catalogue', () => {
    itSendsEachOperation(bed, CATALOGUE);
  });

  describe('postImage', () => {
    // Builds a fresh request for a test; isAuth decides whether postImage sets its headers.
    function upload(isAuth = true) {
      const data = new FormData();
      data.append('file', new Blob(['abc']), 'logo.jpg');
      return {
        path: `${API}mediaservices/api/dpvu`,
        data,
        isAuth,
        eventId: '{"eventId":"EVT1"}',
        isMedia: { dp: 'eui' },
      };
    }

    it('sends the form with exactly the three upload headers', () => {
      const request = upload();
      bed.api.postImage(request).subscribe();
      const sentRequest = bed.only();
      expect(sentRequest.request.method).toBe('POST');
      expect(sentRequest.request.url).toBe(`${API}mediaservices/api/dpvu`);
      // Compares by identity: the same FormData object must be passed on, not a copy or a
      // serialised form.
      expect(sentRequest.request.body).toBe(request.data);
      const headers = sentRequest.request.headers;
      // The list has no Content-Type. The browser must add that itself, because the multipart
      // boundary belongs to it.
      expect(headers.keys().sort()).toEqual(['Authorization', 'df', 'dp']);
      expect(headers.get('Authorization')).toBe('Bearer ACC');
      expect(headers.get('dp')).toBe('eui');
      expect(headers.get('df')).toBe('{"eventId":"EVT1"}');
    });

    it('sends no headers when the request is not authorised', () => {
      bed.api.postImage(upload(false)).subscribe();
      // With isAuth false even dp and df are left out, although the request record still carries
      // their values.
      expect(bed.only().request.headers.keys()).toEqual([]);
    });

    it('reports progress before the response, as whole percentages', () => {
      const steps: unknown[] = [];
      bed.api.postImage(upload()).subscribe((event: HttpEvent<ApiResponse>) => {
        const step = readUploadEvent(event);
        // Some HTTP events, such as the initial sent event, yield no step and are skipped.
        if (step) steps.push(step);
      });
      const request = bed.only();
      // One of three bytes is 33.3 percent and is reported as 33; two of three is 66.7 and becomes
      // 67.
      request.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 3 });
      request.event({ type: HttpEventType.UploadProgress, loaded: 2, total: 3 });
      request.event({ type: HttpEventType.UploadProgress, loaded: 3, total: 3 });
      request.flush({ status: 'OK', code: 200, data: { cdn_url: 'https://cdn.example/logo.jpg' } });
      expect(steps).toEqual([
        { kind: 'progress', percent: 33 },
        { kind: 'progress', percent: 67 },
        { kind: 'progress', percent: 100 },
        {
          kind: 'done',
          answer: { status: 'OK', code: 200, data: { cdn_url: 'https://cdn.example/logo.jpg' } },
        },
      ]);
    });

    it('delivers a failure after the progress already reported', () => {
      const seen: string[] = [];
      bed.api.postImage(upload()).subscribe({
        next: (event) => {
          const step = readUploadEvent(event);
          if (step) seen.push(step.kind);
        },
        error: () => seen.push('error'),
      });
      const request = bed.only();
      request.event({ type: HttpEventType.UploadProgress, loaded: 5, total: 10 });
      // A 500 status ends the stream through the error callback, so no done step may follow the
      // progress.
      request.flush(null, { status: 500, statusText: 'Server Error' });
      expect(seen).toEqual(['progress', 'error']);
    });
  });
});
