import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { KeyValueStore } from '../store/key-value-store';
import { ApiResponse } from './api-records';

const JSON_PAIR = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/**
 * The header sets of the platform: one operation per verb and set. Tokens are read from storage
 * when each request is actually sent, so a token stored by a refresh serves every later request.
 */
@Injectable({ providedIn: 'root' })
export class WebserviceHandler {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);

  Get(url: string, context?: HttpContext): Observable<ApiResponse> {
    return defer(() => this.http.get<ApiResponse>(url, { context }));
  }

  Put(url: string, body: unknown): Observable<ApiResponse> {
    return defer(() => this.http.put<ApiResponse>(url, body));
  }

  Post(url: string, body: unknown, context?: HttpContext): Observable<ApiResponse> {
    return defer(() => this.http.post<ApiResponse>(url, body, { headers: new HttpHeaders(JSON_PAIR), context }));
  }

  /** POST with the caller's own options; kept for parity with the other sets. */
  PostWithoutParams(
    url: string,
    body: unknown,
    options: { headers?: Record<string, string> } = {},
  ): Observable<ApiResponse> {
    return defer(() =>
      this.http.post<ApiResponse>(url, body, { headers: new HttpHeaders(options.headers ?? {}) }),
    );
  }

  GetWithHeader(url: string): Observable<ApiResponse> {
    return defer(() => this.http.get<ApiResponse>(url, { headers: this.bearer('accessToken') }));
  }

  PostWithHeader(url: string, body: unknown): Observable<ApiResponse> {
    return defer(() => this.http.post<ApiResponse>(url, body, { headers: this.bearer('accessToken') }));
  }

  PutWithHeader(url: string, body: unknown): Observable<ApiResponse> {
    return defer(() => this.http.put<ApiResponse>(url, body, { headers: this.bearer('accessToken') }));
  }

  PatchWithHeader(url: string, body: unknown): Observable<ApiResponse> {
    return defer(() => this.http.patch<ApiResponse>(url, body, { headers: this.bearer('accessToken') }));
  }

  DeleteWithHeader(url: string): Observable<ApiResponse> {
    return defer(() => this.http.delete<ApiResponse>(url, { headers: this.bearer('accessToken') }));
  }

  /** The one bearer call whose answer is raw bytes rather than JSON. */
  postExcelData(url: string, body: unknown): Observable<ArrayBuffer> {
    return defer(() =>
      this.http.post(url, body, { headers: this.bearer('accessToken'), responseType: 'arraybuffer' }),
    );
  }

  PostWithHeaderRefresh(url: string, body: unknown): Observable<ApiResponse> {
    return defer(() => this.http.post<ApiResponse>(url, body, { headers: this.bearer('refreshToken') }));
  }

  /** The JSON pair plus the stored token as bearer; with no token stored there is no Authorization header. */
  private bearer(key: 'accessToken' | 'refreshToken'): HttpHeaders {
    const token = this.store.getItem(key);
    return new HttpHeaders(token ? { ...JSON_PAIR, Authorization: `Bearer ${token}` } : JSON_PAIR);
  }
}
