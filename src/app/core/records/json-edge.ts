/** A JSON object as it arrives from the server or from storage, before it is narrowed. */
export type JsonObject = Record<string, unknown>;

/** The value as a JSON object, or undefined when it is anything else (null, a list, text...). */
export function asJsonObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined;
}

/**
 * Copies the listed members from `source` under their new names, in the listed order. A member
 * the source lacks is left out; a null the server sent is kept as null.
 */
export function copyRenamed(source: JsonObject, fields: ReadonlyArray<readonly [target: string, from: string]>): JsonObject {
  const copy: JsonObject = {};
  for (const [target, from] of fields) {
    if (Object.hasOwn(source, from) && source[from] !== undefined) copy[target] = source[from];
  }
  return copy;
}

/** The value JSON text stands for, or undefined when it is not JSON (or there is no text). */
export function parseJsonText(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
