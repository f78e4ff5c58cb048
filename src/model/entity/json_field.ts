// Typed reads of reply fields: absent or null gives null, a value of another type is a TypeError
// (a malformed reply fails its request instead of showing wrong data).

export type Json = Record<string, unknown>;

function fail(key: string, want: string, v: unknown): never {
  throw new TypeError(`"${key}" should be ${want}, got ${JSON.stringify(v)}`);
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

export function asJson(v: unknown, what: string): Json {
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as Json;
  throw new TypeError(`${what} should be an object, got ${JSON.stringify(v)}`);
}
