import { HttpEvent, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';
import type { DeleteFilesBody } from './api-bodies';
import { Live, resolve } from './api-address';
import type { ApiResponse, UploadRequest } from './api-records';
import { REPEAT, RepeatOption } from './refresh-and-repeat';
import { Answer, PlatformApi } from './platform-api';

const MEDIA = 'mediaservices/api/';

/** Media uploads, deletion and QR codes. */
@Injectable({ providedIn: 'root' })
export class MediaApi extends PlatformApi {
  // ── media ──

  /**
   * Media upload as a stream of events: sent, headers, upload progress, then the response whose
   * body is the envelope. Sets its own three headers; the form sets its own content type.
   */
  postImage(request: UploadRequest): Observable<HttpEvent<ApiResponse>> {
    return defer(() => {
      let headers = new HttpHeaders();
      if (request.isAuth) {
        const token = this.store.getItem('accessToken');
        if (token && this.onPlatform(request.path)) headers = headers.set('Authorization', `Bearer ${token}`);
        headers = headers.set('dp', String(request.isMedia.dp)).set('df', request.eventId);
      }
      return this.http.post<ApiResponse>(request.path, request.data, {
        headers,
        reportProgress: true,
        observe: 'events',
      });
    });
  }

  DeleteImage(body: Live<DeleteFilesBody>): Answer {
    return this.once(() => this.handler.PostWithHeader(this.at(MEDIA, 'del'), resolve(body)));
  }

  getQrCode(t: Live<string>, scale: Live<number | string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.GetWithHeader(this.at(MEDIA, 'qrg', { t: resolve(t), scale: resolve(scale) })),
      options,
    );
  }
}
