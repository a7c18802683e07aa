// Records declared once: each field names its JSON key, its reader and its default, and the record's
// `fromJson`, `toJson` and key order follow from that table. Decoding is strict (see JsonReaders);
// `toJson` writes null for an absent value unless the field says to leave the key out, and marks
// declared decimals so that `writeJson` keeps their fraction.
import {
  JsonTypeError,
  isJsonMap,
  readBool,
  readDouble,
  readInt,
  readList,
  readText,
  readTextList,
  type JsonMap,
} from './JsonReaders';
import { markDecimalKeys } from './JsonText';
import { BaseMapable, Mapable, RequestMapable } from './Mapable';

export interface Field<T> {
  readonly key: string;
  /** Numbers under this key are written with their fraction. */
  readonly decimal: boolean;
  read(map: JsonMap): T;
  /** The JSON value for `value`; undefined leaves the key out. */
  write(value: T): unknown;
  initial(): T;
  /** Read and type-checked only: records hold no property for it. */
  readonly unkept?: boolean;
  /**
   * It reads its own key only, and while that is absent or null gives `initial()` (or fails, when
   * `required`): a fresh record needs no read for it.
   */
  readonly ownKey?: boolean;
  readonly required?: boolean;
}

export interface FieldOptions {
  /** An empty text counts as absent, so it takes the fallback. */
  emptyIsAbsent?: boolean;
  /** `toJson` leaves the key out while the value is absent, instead of writing null. */
  omitWhenAbsent?: boolean;
  /** Read and checked, never written back. */
  readOnly?: boolean;
  /** Absent or null fails the answer, like a value of another type. */
  required?: boolean;
}

/** Fails the answer when a required key is absent or null. */
export function checkPresent(map: JsonMap, key: string, expected: string): void {
  if (map[key] == null) throw new JsonTypeError(key, expected, map[key]);
}

/** Something a field can nest: a record read from and written to a JSON object. */
export interface JsonRecord {
  fromJson(map: JsonMap): this;
  toJson(): JsonMap;
}

type AnyField = Field<any>;
export type Fields = Record<string, AnyField>;
export type FieldValues<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

function scalar<T>(
  key: string,
  reader: (map: JsonMap, key: string) => T | undefined,
  fallback: T | undefined,
  options: FieldOptions,
  decimal = false,
  expected = 'value',
): Field<T | undefined> {
  // A default list is copied for each record, never shared.
  const initial = Array.isArray(fallback) ? () => fallback.slice() as T : () => fallback;
  return {
    key,
    decimal,
    ownKey: true,
    required: options.required,
    read(map) {
      // Most keys of a long answer are absent: they take the default without a reader.
      if (map[key] == null) {
        if (options.required) checkPresent(map, key, expected);
        return initial();
      }
      const v = reader(map, key);
      if (v === undefined || (options.emptyIsAbsent && v === '')) return initial();
      return v;
    },
    write(value) {
      if (options.readOnly) return undefined;
      if (value === undefined) return options.omitWhenAbsent ? undefined : null;
      return value;
    },
    initial,
  };
}

type Scalar<T> = {
  (key: string): Field<T | undefined>;
  (key: string, fallback: T, options?: FieldOptions): Field<T>;
  (key: string, fallback: undefined, options: FieldOptions): Field<T | undefined>;
};

function scalarKind<T>(
  reader: (map: JsonMap, key: string) => T | undefined,
  expected: string,
  decimal = false,
): Scalar<T> {
  return ((key: string, fallback?: T, options: FieldOptions = {}) =>
    scalar(key, reader, fallback, options, decimal, expected)) as Scalar<T>;
}

export const text: Scalar<string> = scalarKind((m, k) => readText(m, k), 'text');
export const int: Scalar<number> = scalarKind((m, k) => readInt(m, k), 'integer');
export const decimal: Scalar<number> = scalarKind((m, k) => readDouble(m, k), 'decimal', true);
export const bool: Scalar<boolean> = scalarKind((m, k) => readBool(m, k), 'truth value');
export const textList: Scalar<string[]> = scalarKind((m, k) => readTextList(m, k), 'list');

/** A value kept as the JSON had it, whatever its type. */
export function raw(key: string, options: FieldOptions = {}): Field<unknown> {
  return scalar(key, (m, k) => (m[k] === null ? undefined : m[k]), undefined, options);
}

/** A nested record; absent or null gives undefined. */
export function nested<R extends JsonRecord>(
  key: string,
  make: () => R,
  options: FieldOptions = {},
): Field<R | undefined> {
  return {
    key,
    decimal: false,
    ownKey: true,
    read(map) {
      const v = map[key];
      if (v == null) return undefined;
      if (!isJsonMap(v)) throw new JsonTypeError(key, 'object', v);
      return decodeFresh(make(), v);
    },
    write(value) {
      if (options.readOnly) return undefined;
      if (value === undefined) return options.omitWhenAbsent ? undefined : null;
      return value.toJson();
    },
    initial: () => undefined,
  };
}

export interface ListOptions extends FieldOptions {
  /** A null entry decodes as an empty record instead of failing the answer. */
  nullEntryIsEmpty?: boolean;
}

type NestedList = {
  <R extends JsonRecord>(
    key: string,
    make: () => R,
    fallback?: undefined,
    options?: ListOptions,
  ): Field<R[] | undefined>;
  <R extends JsonRecord>(key: string, make: () => R, fallback: R[], options?: ListOptions): Field<R[]>;
};

/** A list of nested records. A `fallback` list is copied for each record, never shared. */
export const nestedList = (<R extends JsonRecord>(
  key: string,
  make: () => R,
  fallback?: R[],
  options: ListOptions = {},
): Field<R[] | undefined> => ({
  key,
  decimal: false,
  ownKey: true,
  read(map) {
    const list = readList(map, key);
    if (list === undefined) return fallback?.slice();
    return list.map((e, i) => listEntry(key, make, options, e, i));
  },
  write(value) {
    if (options.readOnly) return undefined;
    if (value === undefined) return options.omitWhenAbsent ? undefined : null;
    return value.map((r) => r.toJson());
  },
  initial: () => fallback?.slice(),
})) as NestedList;

function listEntry<R extends JsonRecord>(
  key: string,
  make: () => R,
  options: ListOptions,
  e: unknown,
  i: number,
): R {
  if (e == null && options.nullEntryIsEmpty) return make();
  if (!isJsonMap(e)) throw new JsonTypeError(`${key}[${i}]`, 'object', e);
  return decodeFresh(make(), e);
}

/** A list kept as the JSON had it (it must be a list, or absent), for `decodeListInSlices` to read. */
export function rawList(key: string): Field<unknown[] | undefined> {
  return custom(
    key,
    readList,
    (v) => v ?? null,
    () => undefined,
  );
}

/**
 * The records of `list`, the value of `key`, decoded as `nestedList` decodes them and as strictly, but
 * `slice` entries at a time with `pause` between slices: thousands of records decoded at once hold the
 * page for longer than a tap may wait.
 */
export async function decodeListInSlices<R extends JsonRecord>(
  key: string,
  list: unknown[],
  make: () => R,
  slice: number,
  pause: () => Promise<void>,
  options: ListOptions = {},
): Promise<R[]> {
  const out: R[] = [];
  for (let start = 0; start < list.length; start += slice) {
    if (start > 0) await pause();
    const end = Math.min(list.length, start + slice);
    for (let i = start; i < end; i++) out.push(listEntry(key, make, options, list[i], i));
  }
  return out;
}

/** A field with its own reader and writer, for the odd key that the kinds above do not fit. */
export function custom<T>(
  key: string,
  read: (map: JsonMap, key: string) => T,
  write: (value: T) => unknown,
  initial: () => T,
  isDecimal = false,
): Field<T> {
  return { key, decimal: isDecimal, read: (m) => read(m, key), write, initial };
}

/**
 * A key that is part of the format but kept by no one: read and type-checked with `field`'s rules,
 * then dropped, and never written.
 */
export function checkOnly(field: Field<unknown>): Field<undefined> {
  return {
    key: field.key,
    decimal: false,
    read(map) {
      field.read(map);
      return undefined;
    },
    write: () => undefined,
    initial: () => undefined,
    unkept: true,
    ownKey: field.ownKey,
    required: field.required,
  };
}

interface Plan {
  names: string[];
  fields: AnyField[];
  /** JSON key → the own-key fields that read it. */
  byKey: Map<string, number[]>;
  /** Fields that may read any key: read whatever the answer holds. */
  always: number[];
  required: number[];
}

// Answers carry thousands of records of dozens of keys: each table is walked from arrays built once.
const plans = new WeakMap<Fields, Plan>();

function planOf(fields: Fields): Plan {
  let plan = plans.get(fields);
  if (!plan) {
    const list = Object.values(fields);
    const byKey = new Map<string, number[]>();
    const always: number[] = [];
    const required: number[] = [];
    list.forEach((f, i) => {
      if (!f.ownKey) always.push(i);
      else {
        byKey.set(f.key, [...(byKey.get(f.key) ?? []), i]);
        if (f.required) required.push(i);
      }
    });
    plan = { names: Object.keys(fields), fields: list, byKey, always, required };
    plans.set(fields, plan);
  }
  return plan;
}

function initialise(target: object, fields: Fields, init: object | undefined): void {
  const t = target as Record<string, unknown>;
  const plan = planOf(fields);
  for (let i = 0; i < plan.names.length; i++) {
    const field = plan.fields[i];
    if (!field.unkept) t[plan.names[i]] = field.initial();
  }
  if (init) Object.assign(t, init);
}

export function readFields(target: object, fields: Fields, map: JsonMap): void {
  const t = target as Record<string, unknown>;
  const plan = planOf(fields);
  for (let i = 0; i < plan.names.length; i++) {
    const field = plan.fields[i];
    const value = field.read(map);
    if (!field.unkept) t[plan.names[i]] = value;
  }
}

/**
 * `readFields` for a record just made: only the keys the answer holds are read, since every other field
 * already has the value its read would give. A failure reads again in the declared order, so the error
 * names the same key.
 */
function readPresentFields(target: object, fields: Fields, map: JsonMap): void {
  const t = target as Record<string, unknown>;
  const plan = planOf(fields);
  try {
    for (const i of plan.required) checkPresent(map, plan.fields[i].key, 'value');
    for (const key of Object.keys(map)) {
      const slots = plan.byKey.get(key);
      if (slots === undefined) continue;
      for (const i of slots) {
        const field = plan.fields[i];
        const value = field.read(map);
        if (!field.unkept) t[plan.names[i]] = value;
      }
    }
    for (const i of plan.always) {
      const field = plan.fields[i];
      const value = field.read(map);
      if (!field.unkept) t[plan.names[i]] = value;
    }
  } catch (e) {
    readFields(target, fields, map);
    throw e;
  }
}

/** The `fromJson` of each record base made here, with its fields. */
const plainFromJson = new WeakMap<object, Fields>();

/** `record.fromJson(map)` for a record just made; one that decodes in its own way is left to it. */
function decodeFresh<R extends JsonRecord>(record: R, map: JsonMap): R {
  const fields = plainFromJson.get(record.fromJson);
  if (!fields) return record.fromJson(map);
  readPresentFields(record, fields, map);
  return record;
}

export function writeFields(source: object, fields: Fields): JsonMap {
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  const decimals: string[] = [];
  const plan = planOf(fields);
  for (let i = 0; i < plan.names.length; i++) {
    const field = plan.fields[i];
    const value = field.write(s[plan.names[i]]);
    if (value === undefined) continue;
    out[field.key] = value;
    if (field.decimal) decimals.push(field.key);
  }
  return markDecimalKeys(out, decimals);
}

/** The JSON keys of `fields` in the order `toJson` writes them. */
export function keyOrder(fields: Fields): string[] {
  return Object.values(fields).map((f) => f.key);
}

export interface RecordClass<F extends Fields, B> {
  new (init?: Partial<FieldValues<F>>): B & FieldValues<F>;
  readonly fields: F;
}

// Both bases take no constructor arguments and hold nothing, so one subclass body serves either.
type EmptyBase = abstract new () => object;

function withFields<F extends Fields>(Base: EmptyBase, fields: F) {
  class FieldRecord extends Base {
    static readonly fields = fields;
    constructor(init?: Partial<FieldValues<F>>) {
      super();
      initialise(this, fields, init);
    }
    fromJson(map: JsonMap): this {
      readFields(this, fields, map);
      return this;
    }
    toJson(): JsonMap {
      return writeFields(this, fields);
    }
  }
  plainFromJson.set(FieldRecord.prototype.fromJson, fields);
  return FieldRecord;
}

/** The base of an answer record with `fields`: `class X extends record({...}) {}`. */
// The instance type is written structurally: BaseMapable's abstract members would otherwise count as
// unimplemented in every subclass.
export function record<F extends Fields>(fields: F): RecordClass<F, Mapable & JsonRecord> {
  return withFields(BaseMapable, fields) as unknown as RecordClass<F, Mapable & JsonRecord>;
}

/** The base of a request body with `fields`; it reads JSON too, so tests can round-trip it. */
export function requestRecord<F extends Fields>(fields: F): RecordClass<F, JsonRecord> {
  return withFields(RequestMapable, fields) as unknown as RecordClass<F, JsonRecord>;
}
