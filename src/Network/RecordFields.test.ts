/*
 * Checks how records declared as field tables decode, hold defaults and write themselves back, and
 * how writeJson turns the result into text. Small tables are turned into classes with record or
 * requestRecord, fed through fromJson, then compared by property, by toJson or by final text.
 * Decimal marks are set while toJson runs and take effect only in writeJson, so fractions are
 * checked on the text. Several cases pin the order of reading, since the key named in an error
 * depends on it.
 */
import { describe, expect, test } from 'vitest';
import { writeJson, markDecimalKeys } from './JsonText';
import { BaseMapable, Mapable } from './Mapable';
import {
  bool,
  checkOnly,
  custom,
  decimal,
  int,
  keyOrder,
  nested,
  nestedList,
  raw,
  record,
  requestRecord,
  text,
  textList,
} from './RecordFields';

class Leg extends record({
  name: text('Name'),
  price: decimal('Price'),
  qty: int('Qty', 0),
}) {}

/**
 * Kept outside the class so that keyOrder can be tested on the very table Basket is built from.
 */
const basketFields = {
  cOCODE: int('CO_CODE'),
  title: text('Title', '--', { emptyIsAbsent: true }),
  note: text('Note', undefined, { omitWhenAbsent: true }),
  status: bool('sts', undefined, { readOnly: true }),
  tags: textList('Tags', []),
  legs: nestedList('Legs', () => new Leg(), [], { nullEntryIsEmpty: true }),
  first: nested('First', () => new Leg()),
  extra: raw('Extra'),
};
class Basket extends record(basketFields) {
  get total(): number {
    // A leg's price may be undefined because it has no default, while qty falls back to 0 and
    // needs no guard.
    return this.legs.reduce((s, l) => s + (l.price ?? 0) * l.qty, 0);
  }
}

describe('records declared once', () => {
  test('a new record holds the defaults, copies of default lists, and what it is given', () => {
    const a = new Basket();
    const b = new Basket({ cOCODE: 7 });
    // Changes one record's default list; b.tags must stay empty, which fails if the default is
    // shared.
    a.tags.push('x');
    expect([a.title, a.note, b.tags, b.cOCODE, a.legs]).toEqual(['--', undefined, [], 7, []]);
  });

  test('decodes with defaults for absent, null and (where asked) empty values', () => {
    // Tags is absent and Title is empty, so both take defaults. The null leg becomes an empty
    // record, giving a total of 1000 * 2 + 0 * 0 = 2000.
    const r = new Basket().fromJson({
      CO_CODE: 12,
      Title: '',
      sts: true,
      Legs: [{ Name: 'I', Price: 1000, Qty: 2 }, null],
      First: { Name: 'F' },
      Extra: { any: [1] },
    });
    expect([r.cOCODE, r.title, r.status, r.tags, r.legs.length, r.legs[1].qty, r.first?.name]).toEqual([
      12,
      '--',
      true,
      [],
      2,
      0,
      'F',
    ]);
    expect(r.extra).toEqual({ any: [1] });
    expect(r.total).toBe(2000);
  });

  // Messages are matched as substrings. An error inside a nested record names that record's own
  // key, "Price", while an entry of the wrong type is named by its position, "Legs[0]".
  test.each([
    [{ CO_CODE: 'x' }, '"CO_CODE": expected integer, got string'],
    [{ CO_CODE: 1.5 }, '"CO_CODE": expected integer'],
    [{ Legs: [{ Price: '1' }] }, '"Price": expected decimal'],
    [{ Legs: [3] }, '"Legs[0]": expected object'],
    [{ First: [] }, '"First": expected object'],
    [{ Tags: [1] }, '"Tags[0]": expected text'],
  ])('fails a present value of another type: %o', (json, message) => {
    expect(() => new Basket().fromJson(json)).toThrow(message);
  });

  test('writes every key in declaration order, null for absent, leaving out what the table says', () => {
    // sts is decoded yet missing from the output because it is read-only; Note is missing because
    // it is absent and marked to be omitted.
    const r = new Basket().fromJson({ sts: false, Legs: [{ Name: 'I', Price: 100 }] });
    expect(Object.keys(r.toJson())).toEqual(['CO_CODE', 'Title', 'Tags', 'Legs', 'First', 'Extra']);
    expect(r.toJson()).toEqual({
      CO_CODE: null,
      Title: '--',
      Tags: [],
      Legs: [{ Name: 'I', Price: 100, Qty: 0 }],
      First: null,
      Extra: null,
    });
    r.note = 'n';
    expect(Object.keys(r.toJson())).toContain('Note');
    // Works from the table, not from values, so it lists Note and sts even where toJson leaves
    // them out.
    expect(keyOrder(basketFields)).toEqual([
      'CO_CODE',
      'Title',
      'Note',
      'sts',
      'Tags',
      'Legs',
      'First',
      'Extra',
    ]);
  });

  test('request bodies write declared decimals with their fraction, at any depth', () => {
    class Body extends requestRecord({
      price: decimal('price'),
      count: int('count'),
      legs: nestedList('legs', () => new Leg()),
    }) {}
    const body = new Body({
      price: 1000,
      count: 3,
      legs: [new Leg({ name: 'a', price: 99.5, qty: 1 }), new Leg({ price: 5 })],
    });
    // 1000 and 5 gain ".0" because their fields are decimals; count and Qty stay whole. Nested
    // legs mark their own keys in their own toJson.
    expect(writeJson(body.toJson())).toBe(
      '{"price":1000.0,"count":3,"legs":[{"Name":"a","Price":99.5,"Qty":1},{"Name":null,"Price":5.0,"Qty":0}]}',
    );
    // The absent name survives the round trip: written as null, read back as undefined, then
    // written as null again.
    expect(
      new Body().fromJson(JSON.parse(writeJson(body.toJson())) as Record<string, unknown>).toJson(),
    ).toEqual(body.toJson());
  });
});

test('a record is an answer record: it decodes from an answer and can add to its own decoding', () => {
  class Priced extends record({ price: decimal('Price') }) {
    override fromJson(map: Record<string, unknown>): this {
      // The base decoding must run first: it assigns undefined to an absent price, which would
      // overwrite a value set earlier.
      super.fromJson(map);
      this.price ??= 1;
      return this;
    }
  }
  const r = Mapable.fromAnswer(new Priced(), '{"data":{}}');
  expect(r).toBeInstanceOf(BaseMapable);
  expect(r.price).toBe(1);
  expect(writeJson(r.toJson())).toBe('{"Price":1.0}');
});

describe('writeJson', () => {
  // An undefined property is dropped but an undefined array entry becomes null, as in
  // JSON.stringify. Under marked keys, 1e21 already has an exponent and gets no ".0", NaN becomes
  // null, and text is untouched.
  test.each([
    [{ a: 1, b: 'x', c: null, d: undefined, e: [1, undefined] }, '{"a":1,"b":"x","c":null,"e":[1,null]}'],
    [
      markDecimalKeys({ p: 1000, q: [1, 2.5], r: 1e21, s: NaN, t: 'x' }, ['p', 'q', 'r', 's', 't']),
      '{"p":1000.0,"q":[1.0,2.5],"r":1e+21,"s":null,"t":"x"}',
    ],
    [{ d: new Date(0) }, '{"d":"1970-01-01T00:00:00.000Z"}'],
  ])('%o', (value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  test('matches JSON.stringify where nothing is marked, and fails on cycles', () => {
    const v = { a: [1, { b: 'é"\n' }], c: true, n: -0.5 };
    expect(writeJson(v)).toBe(JSON.stringify(v));
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => writeJson(loop)).toThrow(/circular/);
  });
});

test('a required key fails when absent or null; a checked-only key is type-checked and never kept', () => {
  class Row extends record({
    series: text('series', undefined, { required: true }),
    link: checkOnly(text('link')),
    rate: text('cpnRt', '0.00'),
  }) {}
  expect(new Row().fromJson({ series: 'S1', link: 'x' })).toMatchObject({ series: 'S1', rate: '0.00' });
  expect(new Row().fromJson({ series: 'S1', link: 'x' }).link).toBeUndefined();
  expect(new Row().fromJson({ series: 'S1' }).toJson()).toEqual({ series: 'S1', cpnRt: '0.00' });
  expect(() => new Row().fromJson({})).toThrow('"series": expected text, got undefined');
  expect(() => new Row().fromJson({ series: null })).toThrow('"series": expected text, got null');
  expect(() => new Row().fromJson({ series: 'S1', link: 1 })).toThrow('"link": expected text');
  // Checked in declaration order with the kept keys, so the first wrong key is the one named.
  expect(() => new Row().fromJson({ series: 'S1', link: 1, cpnRt: 2 })).toThrow('"link": expected text');
  // Checks the property names themselves, since reading link would give undefined even if an empty
  // property had been created.
  expect(Object.keys(new Row().fromJson({ series: 'S1', link: 'x' }))).toEqual(['series', 'rate']);
});

test('records in a list decode as they do alone, and a failure names the first wrong key declared', () => {
  class Row extends record({
    label: text('label', 'none'),
    either: custom(
      'either',
      (m) => (typeof m.other === 'string' ? m.other : 'neither'),
      (v) => v,
      () => 'neither',
    ),
    id: text('id', undefined, { required: true }),
    count: int('count'),
    note: checkOnly(text('note')),
    tags: textList('tags', []),
  }) {}
  class Page extends record({ rows: nestedList('rows', () => new Row()) }) {}
  // The first row leaves most keys out and the second has an unknown one. The custom field reads
  // "other" instead of its own key, so it must run even though "either" is absent from both rows.
  const rows = [{ id: '1' }, { id: '2', other: 'O', label: 'L', tags: ['t'], note: 'n', extra: 1 }];
  const page = new Page().fromJson({ rows });
  // Rows in a list take a shorter path that reads just the keys present, so they are compared with
  // rows decoded directly by fromJson.
  expect(page.rows).toEqual(rows.map((r) => new Row().fromJson(r)));
  expect(page.rows![0]).toMatchObject({ label: 'none', either: 'neither', tags: [] });
  expect(page.rows![1]).toMatchObject({ label: 'L', either: 'O', tags: ['t'] });
  expect(page.rows![0].tags).not.toBe(page.rows![1].tags);
  // The input puts note before count and both are wrong, but count is declared first and must be
  // the one named. This relies on the second, ordered read after a failure.
  expect(() => new Page().fromJson({ rows: [{ note: 5, count: 'x', id: '1' }] })).toThrow(
    '"count": expected integer',
  );
  // That second read also supplies the field's own wording, "expected text", in place of the
  // general "value" used by the quick check for required keys.
  expect(() => new Page().fromJson({ rows: [{ count: 1 }] })).toThrow('"id": expected text, got undefined');
});
