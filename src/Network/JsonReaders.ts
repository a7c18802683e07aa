// Typed readers for record decoding. Absent or null gives the fallback; a present value of another type
// fails the whole answer, naming the key. Any JSON number is a decimal; an integral one is an integer.
export type JsonMap = Record<string, unknown>;

/**
 * Carries the key and the kind of value found, but not the value itself. `typeof` says "object"
 * for both lists and null, so those two are told apart first.
 */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    const got = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
    super(`"${key}": expected ${expected}, got ${got}`);
    this.name = 'JsonTypeError';
  }
}

/**
 * `typeof` alone would also let null and arrays through, hence the two extra tests.
 */
export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Absent and null both come back as undefined, which lets the callers apply their fallback with
 * `??`. The cast at the end rests entirely on `ok`, so that test must match `T`.
 */
function read<T>(map: JsonMap, key: string, expected: string, ok: (v: unknown) => boolean): T | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!ok(v)) throw new JsonTypeError(key, expected, v);
  return v as T;
}

/**
 * JSON.parse turns an oversized number such as 1e999 into Infinity; the finite test refuses it.
 */
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

export function readText(map: JsonMap, key: string): string | undefined;
export function readText(map: JsonMap, key: string, fallback: string): string;
export function readText(map: JsonMap, key: string, fallback?: string): string | undefined {
  // `??` keeps a present empty text; `||` would replace it with the fallback. The same holds for 0
  // and false in the readers below.
  return read<string>(map, key, 'text', (v) => typeof v === 'string') ?? fallback;
}

export function readInt(map: JsonMap, key: string): number | undefined;
export function readInt(map: JsonMap, key: string, fallback: number): number;
export function readInt(map: JsonMap, key: string, fallback?: number): number | undefined {
  return read<number>(map, key, 'integer', (v) => isNumber(v) && Number.isInteger(v)) ?? fallback;
}

export function readDouble(map: JsonMap, key: string): number | undefined;
export function readDouble(map: JsonMap, key: string, fallback: number): number;
export function readDouble(map: JsonMap, key: string, fallback?: number): number | undefined {
  return read<number>(map, key, 'decimal', isNumber) ?? fallback;
}

export function readBool(map: JsonMap, key: string): boolean | undefined;
export function readBool(map: JsonMap, key: string, fallback: boolean): boolean;
export function readBool(map: JsonMap, key: string, fallback?: boolean): boolean | undefined {
  return read<boolean>(map, key, 'truth value', (v) => typeof v === 'boolean') ?? fallback;
}

export function readObject(map: JsonMap, key: string): JsonMap | undefined {
  return read<JsonMap>(map, key, 'object', isJsonMap);
}

export function readList(map: JsonMap, key: string): unknown[] | undefined {
  // Checks the list itself and leaves its entries unchecked.
  return read<unknown[]>(map, key, 'list', Array.isArray);
}

/** A list whose every entry must be an object. */
export function readObjectList(map: JsonMap, key: string): JsonMap[] | undefined {
  const list = readList(map, key);
  // An absent list skips the loop and stays undefined. A null entry inside a list fails, unlike a
  // null under the key, and the first bad entry ends the read.
  list?.forEach((item, i) => {
    if (!isJsonMap(item)) throw new JsonTypeError(`${key}[${i}]`, 'object', item);
  });
  return list as JsonMap[] | undefined;
}

/** A list whose every entry must be a text. */
export function readTextList(map: JsonMap, key: string): string[] | undefined {
  const list = readList(map, key);
  list?.forEach((item, i) => {
    if (typeof item !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'text', item);
  });
  // The decoded array itself is returned, not a copy.
  return list as string[] | undefined;
}
