// Records declared once as a table of fields: the table gives the record's type, its `fromJson`
// and its `toJson`.
//
//   export class DownloadUrl extends jsonRecord({ appName: f.text(), jumpUrl: f.text() }) {}
//   DownloadUrl.fromJson({ appName: '晨帆' }).jumpUrl   // null
//
// A missing key (or null) reads as the field's absent value. A value of the wrong type either
// fails the whole read with one `JsonFieldError` (the default), or reads as absent where the
// record or the field says `onWrongType: 'none'`. A subclass adds getters, methods or a
// constructor, never field declarations of its own: the table declares the fields, also the
// state the app keeps on a record outside the JSON (`f.local()`, set by `afterRead` or later).
import { isJson, JsonFieldError, type Json } from './json_field';

export { JsonFieldError } from './json_field';

const DECIMAL = /^[+-]?\d+$/;

export type OnWrongType = 'fail' | 'none';

export interface FieldOptions<A> {
  /** The wire key, when it differs from the field's name. */
  key?: string;
  /** The value of a missing key or null; none unless given (a list may read as []). */
  absent?: A;
  /** `toJson` leaves the key out while the value is absent. */
  omitWhenAbsent?: boolean;
  /** Overrides the record's choice for this field. */
  onWrongType?: OnWrongType;
}

/**
 * Where a value sits in a reply, for the error text. Built only when a reading fails: replies of
 * thousands of records would otherwise build a path text for every field they read.
 */
export type JsonPath = string | (() => string);

const at = (path: JsonPath): string => (typeof path === 'string' ? path : path());

/** Reads one wire value (never null or undefined); throws `JsonFieldError` on a wrong type. */
type Reader<V> = (value: unknown, path: JsonPath) => V;

/** What a table needs to know of every field, whatever its value type. */
export interface FieldBase {
  readonly key: string | undefined;
  readonly omitWhenAbsent: boolean;
  readonly onWrongType: OnWrongType | undefined;
  /** Local state: never read from JSON nor written to it. */
  readonly local: boolean;
}

export interface Field<V> extends FieldBase {
  absent(): V;
  read: Reader<V>;
  write(value: V): unknown;
}

// The absent value is copied for each record, so two records never share one list.
const copyOf = <A>(absent: A): A => (Array.isArray(absent) ? ([...absent] as A) : absent);

/** What an absent value adds to a field's type: none adds null, an empty list adds nothing. */
type Absent<A> = A extends readonly unknown[] ? never : A;

function field<V, A>(
  read: Reader<V>,
  write: (value: V) => unknown,
  options: FieldOptions<A> = {},
  local = false,
): Field<V | Absent<A>> {
  const absent = ('absent' in options ? options.absent : null) as A;
  return {
    key: options.key,
    omitWhenAbsent: options.omitWhenAbsent ?? false,
    onWrongType: options.onWrongType,
    local,
    absent: () => copyOf(absent) as Absent<A>,
    read,
    write: (value) => (value === null || value === undefined ? null : write(value as V)),
  };
}

const same = <V>(v: V): unknown => v;

function expect<V>(test: (v: unknown) => boolean, want: string): Reader<V> {
  return (v, path) => {
    if (!test(v)) throw new JsonFieldError(at(path), want, v);
    return v as V;
  };
}

/** An integer, or with `fromText` also its decimal text ("12", "+3"), never "2x" or 2.5. */
function readInt(v: unknown, path: JsonPath, fromText: boolean): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (fromText && typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  throw new JsonFieldError(at(path), fromText ? 'an integer or its text' : 'an integer', v);
}

type NumericEnum = Record<string, string | number>;

const enumSizes = new WeakMap<NumericEnum, number>();

/** The members of a numeric enum; the index is the wire value. */
function enumSize(e: NumericEnum): number {
  let size = enumSizes.get(e);
  if (size === undefined) {
    size = Object.values(e).filter((v) => typeof v === 'number').length;
    enumSizes.set(e, size);
  }
  return size;
}

/** A member of a numeric enum by its index, or null when the value names none. */
export function readEnumIndex<E extends NumericEnum>(
  e: E,
  value: unknown,
  { fromText = false }: { fromText?: boolean } = {},
): E[keyof E] | null {
  if (value === null || value === undefined) return null;
  try {
    const n = readInt(value, '', fromText);
    return n >= 0 && n < enumSize(e) ? (n as E[keyof E]) : null;
  } catch {
    return null;
  }
}

/** A record class of this module (or one with the same two members). */
export type RecordReader<R> = (new () => R) & {
  fromJson(value: unknown, path?: JsonPath): unknown;
};

export interface Writable {
  toJson(): Json;
}

/** The field kinds of a record table. */
export const f = {
  int: <A = null>(o: FieldOptions<A> & { fromText?: boolean } = {}) =>
    field<number, A>((v, p) => readInt(v, p, o.fromText ?? false), same, o),
  number: <A = null>(o?: FieldOptions<A>) =>
    field<number, A>(
      expect((v) => typeof v === 'number' && Number.isFinite(v), 'a number'),
      same,
      o,
    ),
  text: <A = null>(o?: FieldOptions<A>) =>
    field<string, A>(
      expect((v) => typeof v === 'string', 'a text'),
      same,
      o,
    ),
  bool: <A = null>(o?: FieldOptions<A>) =>
    field<boolean, A>(
      expect((v) => typeof v === 'boolean', 'a bool'),
      same,
      o,
    ),
  /** Any JSON value, kept as it came. */
  raw: <A = null>(o?: FieldOptions<A>) => field<unknown, A>((v) => v, same, o),
  /** A member of a numeric enum by index; `fromText` also reads the index's decimal text. */
  enumeration: <E extends NumericEnum, A = null>(
    e: E,
    o: FieldOptions<A> & { fromText?: boolean } = {},
  ) =>
    field<E[keyof E], A>(
      (v, p) => {
        const n = readInt(v, p, o.fromText ?? false);
        if (n < 0 || n >= enumSize(e)) throw new JsonFieldError(at(p), 'a member index', v);
        return n as E[keyof E];
      },
      same,
      o,
    ),
  texts: <A = null>(o?: FieldOptions<A>) =>
    field<string[], A>(
      (v, p) => {
        if (!Array.isArray(v)) throw new JsonFieldError(at(p), 'a list of texts', v);
        return v.map((t, i) => {
          if (typeof t !== 'string') throw new JsonFieldError(`${at(p)}[${i}]`, 'a text', t);
          return t;
        });
      },
      (list) => [...list],
      o,
    ),
  list: <R extends Writable, A = null>(record: RecordReader<R>, o?: FieldOptions<A>) =>
    field<R[], A>(
      (v, p) => {
        if (!Array.isArray(v)) throw new JsonFieldError(at(p), 'a list', v);
        return v.map((item, i) => record.fromJson(item, () => `${at(p)}[${i}]`) as R);
      },
      (list) => list.map((r) => r.toJson()),
      o,
    ),
  record: <R extends Writable, A = null>(record: RecordReader<R>, o?: FieldOptions<A>) =>
    field<R, A>(
      (v, p) => record.fromJson(v, p) as R,
      (r) => r.toJson(),
      o,
    ),
  /** State the app keeps on the record (`answered`, …): starts absent, never read or written. */
  local: <V, A = null>(o: { absent?: A } = {}) => field<V, A>((v) => v as V, same, o, true),
};

// Not Field<unknown>: a table typed so would infer every field's value type as unknown.
export type FieldTable = Record<string, FieldBase>;

/** The record type a table declares. */
export type RecordValues<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never;
};

export interface RecordOptions<K extends string, R = Record<K, unknown>> {
  /** What a value of the wrong type does; fields may say otherwise. Default 'fail'. */
  onWrongType?: OnWrongType;
  /** Keys in the order `toJson` writes them, when it is not the order of the table. */
  writeOrder?: readonly K[];
  /** Runs at the end of `fromJson`, for state that follows from what was read. */
  afterRead?: (record: R) => void;
}

/** What every record instance has besides its fields. */
export interface RecordMethods<F extends FieldTable> extends Writable {
  /** A shallow copy, with the given fields replaced. */
  copy(patch?: Partial<RecordValues<F>>): this;
}

export interface JsonRecordClass<F extends FieldTable> {
  new (): RecordValues<F> & RecordMethods<F>;
  readonly fields: F;
  /** Reads a record from a JSON object; `path` names it in errors (a nested record). */
  fromJson<T>(this: new () => T, value: unknown, path?: JsonPath): T;
}

/** A record class from its field table; extend it to add a name, a constructor or methods. */
export function jsonRecord<F extends FieldTable>(
  fields: F,
  {
    onWrongType = 'fail',
    writeOrder,
    afterRead,
  }: RecordOptions<Extract<keyof F, string>, RecordValues<F>> = {},
): JsonRecordClass<F> {
  const spec = (name: string) => fields[name] as unknown as Field<unknown>;
  const names = Object.keys(fields) as Extract<keyof F, string>[];
  // Worked out once per table, not per record: a reply may hold thousands of records.
  const all = names.map((name) => ({ name, field: spec(name), key: spec(name).key ?? name }));
  const read = all.filter((entry) => !entry.field.local);
  const order = (writeOrder ?? names).filter((name) => !spec(name).local);

  const init = (self: Record<string, unknown>): void => {
    for (let i = 0; i < all.length; i += 1) {
      const entry = all[i]!;
      self[entry.name] = entry.field.absent();
    }
  };

  class JsonRecord {
    static readonly fields = fields;

    constructor() {
      init(this as unknown as Record<string, unknown>);
    }

    static fromJson<T>(this: new () => T, value: unknown, path: JsonPath = this.name): T {
      if (!isJson(value)) throw new JsonFieldError(at(path), 'an object', value);
      // Made without running the constructors: the fields are set here, and a constructed
      // subclass costs several times more on engines that run classes as compiled functions.
      const record = Object.create(this.prototype) as T;
      const self = record as unknown as Record<string, unknown>;
      init(self);
      for (let i = 0; i < read.length; i += 1) {
        const { name, field, key } = read[i]!;
        const v = value[key];
        if (v === null || v === undefined) continue;
        try {
          self[name] = field.read(v, () => `${at(path)}.${key}`);
        } catch (e) {
          if (!(e instanceof JsonFieldError) || (field.onWrongType ?? onWrongType) === 'fail') {
            throw e;
          }
        }
      }
      afterRead?.(record as RecordValues<F>);
      return record;
    }

    copy(patch: Record<string, unknown> = {}): this {
      const copy = new (this.constructor as new () => this)();
      return Object.assign(copy, this, patch);
    }

    toJson(): Json {
      const self = this as unknown as Record<string, unknown>;
      const json: Json = {};
      for (const name of order) {
        const field = spec(name);
        const v = self[name];
        if (field.omitWhenAbsent && isAbsent(v, field)) continue;
        json[field.key ?? name] = field.write(v);
      }
      return json;
    }
  }
  return JsonRecord as unknown as JsonRecordClass<F>;
}

// An empty list counts as absent where the field's absent value is a list (that is how a list
// that may be missing reads); where a missing list reads as none, an empty one is present.
const isAbsent = (v: unknown, field: Field<unknown>): boolean =>
  v === null ||
  v === undefined ||
  (Array.isArray(v) && v.length === 0 && Array.isArray(field.absent()));

/** A reply that must be a list of records; none gives an empty list. */
export function listOf<R>(record: RecordReader<R>, data: unknown, what: string): R[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new JsonFieldError(what, 'a list', data);
  return data.map((item, i) => record.fromJson(item, () => `${what}[${i}]`) as R);
}

/** A reply that is one record, or none. */
export function recordOf<R>(record: RecordReader<R>, data: unknown): R | null {
  return data === null || data === undefined ? null : (record.fromJson(data) as R);
}
