/*
 * Checks the typed readers against one decoded sample map, then the step that turns an answer's
 * text into a record. The small record used there fills itself through the same readers, so the
 * second group shows how unwrapping "data" and reading keys work together. Failures are expected
 * as throws whose message points at the offending key or type.
 */
import { describe, expect, test } from 'vitest';
import { ErrorResponse } from './ErrorResponse';
import { readBool, readDouble, readInt, readObjectList, readText, readTextList } from './JsonReaders';
import { BaseMapable, Mapable, type ListMapable } from './Mapable';

describe('readers', () => {
  const map = JSON.parse(
    '{"price": 100, "rate": 9.5, "whole": 100.0, "n": 3, "f": 2.5, "t": "x", "b": true, "nul": null}',
  );

  test('any JSON number is a decimal; an integral one is an integer', () => {
    expect(readDouble(map, 'price')).toBe(100);
    expect(readDouble(map, 'whole')).toBe(100);
    // 100.0 in JSON text parses to the same number as 100, so the integer reader accepts it, while
    // 2.5 is refused.
    expect(readInt(map, 'whole')).toBe(100);
    expect(() => readInt(map, 'f')).toThrow(/"f": expected integer/);
  });

  test('absent or null gives the fallback; a wrong type names the key', () => {
    expect(readText(map, 'missing')).toBeUndefined();
    expect(readText(map, 'nul', '--')).toBe('--');
    expect(readBool(map, 'missing', false)).toBe(false);
    expect(() => readText(map, 'n')).toThrow(/"n": expected text, got number/);
    expect(() => readDouble(map, 't')).toThrow(/"t"/);
    // Entry 0 is a valid object, so the failure names index 1, counted from zero.
    expect(() => readObjectList({ l: [{}, 3] }, 'l')).toThrow(/"l\[1\]": expected object/);
    expect(() => readTextList({ l: ['a', 1] }, 'l')).toThrow(/"l\[1\]"/);
  });
});

describe('answer mapping', () => {
  class Rec extends BaseMapable {
    v?: string;
    fromJson(m: Record<string, unknown>): this {
      this.v = readText(m, 'v');
      return this;
    }
    toJson() {
      return { v: this.v };
    }
  }

  test('"data" is used when present and must be an object', () => {
    // The outer "v" is ignored once "data" is present, so the result is "in".
    expect(Mapable.fromAnswer(new Rec(), '{"data": {"v": "in"}, "v": "out"}').v).toBe('in');
    expect(Mapable.fromAnswer(new Rec(), '{"v": "out"}').v).toBe('out');
    expect(() => Mapable.fromAnswer(new Rec(), '{"data": [1]}')).toThrow();
    expect(() => Mapable.fromAnswer(new Rec(), '[1]')).toThrow();
  });

  test('a record that is neither kind is unsupported', () => {
    // The cast gets past the compiler so that the runtime check on the record's kind is reached.
    expect(() => Mapable.fromAnswer(new ErrorResponse() as unknown as ListMapable, '{}')).toThrow(
      'Unsupported type: ErrorResponse',
    );
  });

  test('an error record decodes with its defaults and writes its keys in order', () => {
    const e = new ErrorResponse().fromJson({ errCd: 'E1' });
    expect(Object.entries(e.toJson())).toEqual([
      ['actCd', '0'],
      ['httpErrCode', 0],
      ['errCd', 'E1'],
      ['errMsg', ''],
    ]);
    // The number 52 is refused rather than turned into the text "52".
    expect(() => new ErrorResponse().fromJson({ actCd: 52 })).toThrow(/actCd/);
  });
});
