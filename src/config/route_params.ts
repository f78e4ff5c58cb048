import type { PageParams } from '@kit/core/app_kit';

// Typed readers of a route's parameter map. A missing key (or no map) gives null; a value of
// another kind throws a TypeError, which fails the push before the stack changes.

function raw(params: PageParams | null | undefined, key: string): unknown {
  const v = params?.[key];
  return v === undefined ? null : v;
}

function wrong(key: string, want: string, v: unknown): never {
  throw new TypeError(`route parameter "${key}" should be ${want}, got ${typeof v}`);
}

export function readInt(params: PageParams | null | undefined, key: string): number | null {
  const v = raw(params, key);
  if (v === null) return null;
  return Number.isInteger(v) ? (v as number) : wrong(key, 'an integer', v);
}

export function readNum(params: PageParams | null | undefined, key: string): number | null {
  const v = raw(params, key);
  if (v === null) return null;
  return typeof v === 'number' && Number.isFinite(v) ? v : wrong(key, 'a number', v);
}

export function readStr(params: PageParams | null | undefined, key: string): string | null {
  const v = raw(params, key);
  if (v === null) return null;
  return typeof v === 'string' ? v : wrong(key, 'a text', v);
}

export function readBool(params: PageParams | null | undefined, key: string): boolean | null {
  const v = raw(params, key);
  if (v === null) return null;
  return typeof v === 'boolean' ? v : wrong(key, 'a bool', v);
}

/** A member of a numeric TypeScript enum (the value itself, as callers pass it). */
export function readEnum<E extends number>(
  params: PageParams | null | undefined,
  key: string,
  enumObject: Record<string | number, string | number>,
): E | null {
  const v = raw(params, key);
  if (v === null) return null;
  const isMember = typeof v === 'number' && typeof enumObject[v] === 'string';
  return isMember ? (v as E) : wrong(key, 'an enum member', v);
}

/** A callback without arguments. */
export function readCallback(
  params: PageParams | null | undefined,
  key: string,
): (() => unknown) | null {
  const v = raw(params, key);
  if (v === null) return null;
  return typeof v === 'function' ? (v as () => unknown) : wrong(key, 'a callback', v);
}

type RecordType = abstract new (...args: never[]) => unknown;

const routeRecordTypes = new Map<string, RecordType>();

/**
 * Lets the route table check a record parameter by name: the record's module registers its
 * class, so the table (which is in the start-up bundle) need not import it.
 */
export function registerRouteRecord(name: string, type: RecordType): void {
  routeRecordTypes.set(name, type);
}

/**
 * An instance of a class (entities pass through by reference): the class itself, or the name a
 * record class registered under. No value can be an instance of a registered class before that
 * class's module has run, and then it has registered.
 */
export function readInstance<T>(
  params: PageParams | null | undefined,
  key: string,
  type: (abstract new (...args: never[]) => T) | string,
): T | null {
  const v = raw(params, key);
  if (v === null) return null;
  const cls = typeof type === 'string' ? routeRecordTypes.get(type) : type;
  const name = typeof type === 'string' ? type : type.name;
  return cls && v instanceof cls ? (v as T) : wrong(key, `a ${name}`, v);
}
