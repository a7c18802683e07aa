// JSON text for the wire and the log. Peers written in typed languages read 1000 as an integer,
// so a value declared decimal keeps its fraction ("price": 1000.0). Maps carry no types of their
// own: a record's `toJson` marks which of its keys are decimals, and `writeJson` reads the marks.
import type { JsonMap } from './JsonReaders';

const decimalKeys = new WeakMap<object, ReadonlySet<string>>();

/** Marks `keys` of `map` as decimals for `writeJson`; returns `map`. */
export function markDecimalKeys<M extends JsonMap>(map: M, keys: Iterable<string>): M {
  const set = new Set(keys);
  if (set.size > 0) decimalKeys.set(map, set);
  return map;
}

export function isDecimalKey(map: object, key: string): boolean {
  return decimalKeys.get(map)?.has(key) ?? false;
}

export interface DecimalTextOptions {
  /** JSON has no NaN or infinity: there they are "null". Elsewhere they keep their names. */
  nonFinite?: 'null' | 'name';
  /** The log and the screens show a negative zero as "-0.0", as the peers print it. */
  signedZero?: boolean;
}

/** A decimal's text: whole values keep one zero ("72.0"), others their shortest form. */
export function decimalText(
  n: number,
  { nonFinite = 'name', signedZero = false }: DecimalTextOptions = {},
): string {
  if (!Number.isFinite(n)) return nonFinite === 'null' ? 'null' : String(n);
  if (Object.is(n, -0)) return signedZero ? '-0.0' : '0.0';
  const text = String(n);
  return Number.isInteger(n) && !/e/.test(text) ? `${text}.0` : text;
}

/** A decimal as JSON text. */
export const JSON_DECIMAL: DecimalTextOptions = { nonFinite: 'null' };

/**
 * `JSON.stringify` without indentation, except that numbers under marked keys keep their fraction,
 * and values under `list` entries of a marked list key too. Cycles fail as in `JSON.stringify`.
 */
export function writeJson(value: unknown): string {
  return write(value, false, new Set()) ?? 'null';
}

function write(value: unknown, asDecimal: boolean, seen: Set<object>): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'number':
      return asDecimal ? decimalText(value, JSON_DECIMAL) : JSON.stringify(value);
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'bigint':
      throw new TypeError('Do not know how to serialize a BigInt');
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  const obj = value as { toJSON?: () => unknown };
  if (typeof obj.toJSON === 'function') return write(obj.toJSON(), asDecimal, seen);
  if (seen.has(obj)) throw new TypeError('Converting circular structure to JSON');
  seen.add(obj);
  try {
    if (Array.isArray(obj)) {
      return `[${obj.map((e) => write(e, asDecimal, seen) ?? 'null').join(',')}]`;
    }
    const parts: string[] = [];
    for (const [k, v] of Object.entries(obj)) {
      const text = write(v, isDecimalKey(obj, k), seen);
      if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  } finally {
    seen.delete(obj);
  }
}
