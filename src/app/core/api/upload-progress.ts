import { HttpEvent, HttpEventType } from '@angular/common/http';
import { ApiResponse } from './api-records';

/** What an upload screen shows of one upload event. */
export type UploadStep = { kind: 'progress'; percent: number } | { kind: 'done'; answer: ApiResponse | null };

/** Bytes sent over the total as a whole percentage; 0 while the total is unknown. */
export function uploadPercent(loaded: number, total: number | undefined): number {
  return total ? Math.round((loaded / total) * 100) : 0;
}

/** Progress and the final answer of an upload; the other events carry nothing to show. */
export function readUploadEvent(event: HttpEvent<ApiResponse>): UploadStep | undefined {
  if (event.type === HttpEventType.UploadProgress) {
    return { kind: 'progress', percent: uploadPercent(event.loaded, event.total) };
  }
  if (event.type === HttpEventType.Response) return { kind: 'done', answer: event.body };
  return undefined;
}
