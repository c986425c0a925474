import { LoginByKeyStatus } from '../../../core/enums/code-tables';
import type { KeyLogin } from '../event-session/event-session.service';

/**
 * Where a login by key leads: the key named a participant (signed in without any input), only an
 * event, nothing the server knows, or the login failed (refused answer or failed request).
 */
export type KeyLoginPath = 'participant' | 'event-only' | 'not-recognised' | 'failed';

export function keyLoginPath(login: KeyLogin | null): KeyLoginPath {
  if (!login) return 'failed';
  if (login.status === LoginByKeyStatus.ALREADY_REGISTER && login.eventUserId) return 'participant';
  if (login.status === LoginByKeyStatus.ONLYEVENT_ID && login.eventId) return 'event-only';
  return 'not-recognised';
}

/** The progress bar of the entry screens: value and buffer, both from 0 to 1. */
export interface EntryProgress {
  value: number;
  buffer: number;
}

/** Where every run starts: nothing done, the buffer just ahead. */
export const PROGRESS_START: EntryProgress = { value: 0, buffer: 0.06 };
/** A finished run: the bar full, no buffer left to show. */
export const PROGRESS_FULL: EntryProgress = { value: 1, buffer: 0 };

/** Both value and buffer moved on by `step`, never past a full bar. */
export function progressBy(progress: EntryProgress, step: number): EntryProgress {
  const grow = (n: number) => Math.min(1, Math.round((n + step) * 100) / 100);
  return { value: grow(progress.value), buffer: grow(progress.buffer) };
}
