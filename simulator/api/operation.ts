import type { JsonRecord } from '../data/records';
import type { SimState, TokenRecord } from '../state';

/** The platform's answer envelope. */
export interface Envelope {
  /** "OK" on success; a few chat-service operations answer true or false instead. */
  status: string | boolean;
  code: number;
  data: unknown;
  message: string;
}

/** The header sets the app sends: none of its own, JSON only, JSON with the access or the refresh token. */
export type HeaderSet = 'none' | 'json' | 'bearer' | 'refresh';

export interface OperationContext {
  state: SimState;
  params: Record<string, string>;
  query: Record<string, unknown>;
  body: unknown;
  /** The checked token of a bearer or refresh operation; null for the others. */
  token: TokenRecord | null;
  /** Scheme, host and port the request came to, for answers that hold absolute addresses. */
  origin: string;
}

export interface Operation {
  /** The app's name for the operation. */
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path under "/api/", with ":name" for inserted values. */
  path: string;
  headers: HeaderSet;
  handle(ctx: OperationContext): Envelope | Promise<Envelope>;
}

/** An answer with an HTTP error status; the app receives the envelope under the error's `error`. */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  get envelope(): Envelope {
    return { status: 'ERROR', code: this.code, data: null, message: this.message };
  }
}

export function ok(data: unknown, message = 'Success'): Envelope {
  return { status: 'OK', code: 200, data, message };
}

/** A refusal the app reads as a normal answer (HTTP 200) whose status is not "OK". */
export function refused(code: number, message: string, data: unknown = null): Envelope {
  return { status: 'ERROR', code, data, message };
}

export function forbidden(message = 'You are not allowed to do this'): ApiError {
  return new ApiError(403, 403, message);
}

/** The token's holder, for operations that carry one. */
export function caller(ctx: OperationContext): TokenRecord {
  if (!ctx.token) throw new ApiError(401, 401, 'Unauthorized');
  return ctx.token;
}

export function asRecord(value: unknown): JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : {};
}

/**
 * Names in the order a person reads them (case and accents aside). One collator for every sort:
 * building a locale comparison per comparison made a sort of a few thousand people slow.
 */
export const nameOrder = new Intl.Collator('en', { sensitivity: 'base' });

/** Code-point order, for ISO times and ids, whose text sorts as they do. */
export function codeOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A text value from a query or body field; lists give their first entry. */
export function text(value: unknown): string {
  if (Array.isArray(value)) return text(value[0]);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
