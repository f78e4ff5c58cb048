// Typed reads of reply fields: absent or null gives null, a value of another type a JsonFieldError
// (a malformed reply fails its request instead of showing wrong data).

export type Json = Record<string, unknown>;

/** A reply that does not have the shape its record reads; the path names the field. */
export class JsonFieldError extends TypeError {
  constructor(
    readonly path: string,
    readonly want: string,
    readonly value: unknown,
  ) {
    super(`"${path}" should be ${want}, got ${describe(value)}`);
    this.name = 'JsonFieldError';
  }
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function fail(key: string, want: string, v: unknown): never {
  throw new JsonFieldError(key, want, v);
}

export function intField(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
}

export function numField(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number', v);
}

export function strField(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

export function boolField(json: Json, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'boolean' ? v : fail(key, 'a bool', v);
}

/** A nested object, or null when absent; another kind of value is a TypeError. */
export function objField(json: Json, key: string): Json | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'object' && !Array.isArray(v) ? (v as Json) : fail(key, 'an object', v);
}

export function isJson(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asJson(v: unknown, what: string): Json {
  if (isJson(v)) return v;
  throw new JsonFieldError(what, 'an object', v);
}
