import { describe, expect, test } from 'vitest';
import { format, subYears } from 'date-fns';
import { DatePickerModel, parsePickerDate } from './DatePickerModel';

// Noon, so that no test depends on the hour it runs at.
const TODAY = new Date(2026, 1, 28, 12, 0);
const dob = () =>
  new DatePickerModel({
    initialDate: subYears(TODAY, 30),
    firstDate: subYears(TODAY, 100),
    lastDate: subYears(TODAY, 18),
  });
const shown = (d: Date) => format(d, 'dd/MM/yyyy');

describe('parsePickerDate', () => {
  test.each([
    ['05/11/1990', '05/11/1990'],
    [' 29/02/2000 ', '29/02/2000'],
    ['31/02/1990', null],
    ['5/11/1990', null],
    ['1990-11-05', null],
    ['05/13/1990', null],
  ])('%j reads as %j', (text, expected) => {
    const d = parsePickerDate(text);
    expect(d && shown(d)).toBe(expected);
  });

  test('reads a local day, not a UTC instant', () => {
    const d = parsePickerDate('05/11/1990')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([1990, 10, 5, 0]);
  });
});

describe('DatePickerModel', () => {
  test('starts on the initial day, shown as dd/MM/yyyy, in its month', () => {
    const m = dob();
    expect(m.text).toBe('28/02/1996');
    expect(format(m.month, 'MM/yyyy')).toBe('02/1996');
    expect([shown(m.firstDate), shown(m.lastDate)]).toEqual(['28/02/1926', '28/02/2008']);
  });

  test('an initial day outside the range starts on the nearest end', () => {
    const m = new DatePickerModel({
      initialDate: TODAY,
      firstDate: subYears(TODAY, 100),
      lastDate: subYears(TODAY, 18),
    });
    expect(m.text).toBe('28/02/2008');
  });

  test.each([
    ['the last day', new Date(2008, 1, 28, 23, 59), true],
    ['the first day', new Date(1926, 1, 28), true],
    ['a day after the range', new Date(2008, 1, 29), false],
    ['a day before the range', new Date(1926, 1, 27), false],
    ['an invalid date', new Date(NaN), false],
  ])('select(%s) gives %s; a refused day changes nothing', (_n, day, accepted) => {
    const m = dob();
    expect(m.select(day)).toBe(accepted);
    expect(m.text).toBe(accepted ? shown(day) : '28/02/1996');
  });

  test.each([
    ['14/08/1985', '14/08/1985', false],
    ['14/08/2010', '28/02/1996', true],
    ['31/02/1990', '28/02/1996', true],
    ['14/08/19', '28/02/1996', true],
  ])('typing %j chooses %s; committing refuses it: %s', (text, chosen, refused) => {
    const m = dob();
    m.setText(text);
    expect(shown(m.selected)).toBe(chosen);
    expect(m.textRefused).toBe(false);
    expect(m.commitText()).toBe(!refused);
    expect(m.textRefused).toBe(refused);
  });

  test('tapping a day after a refused text clears the refusal and rewrites the text', () => {
    const m = dob();
    m.setText('01/01/2020');
    m.commitText();
    m.select(new Date(1990, 4, 6));
    expect([m.text, m.textRefused]).toEqual(['06/05/1990', false]);
  });

  test('months stay within the range', () => {
    const m = dob();
    m.showMonth(2030, 5);
    expect(format(m.month, 'MM/yyyy')).toBe('02/2008');
    expect(m.canShowNext).toBe(false);
    m.showAdjacentMonth(1);
    expect(format(m.month, 'MM/yyyy')).toBe('02/2008');
    m.showMonth(1900, 0);
    expect([format(m.month, 'MM/yyyy'), m.canShowPrevious]).toEqual(['02/1926', false]);
    expect(m.months(1926)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(m.months(2008)).toEqual([0, 1]);
    expect(m.years()).toHaveLength(83);
  });

  test('the grid starts its weeks on Sunday and pads other months', () => {
    const m = dob();
    m.showMonth(1996, 1); // 1 Feb 1996 was a Thursday
    const weeks = m.weeks();
    expect(weeks[0].slice(0, 5).map((d) => d?.getDate() ?? null)).toEqual([null, null, null, null, 1]);
    expect(weeks.flat().filter(Boolean)).toHaveLength(29);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  test('a range that ends before it starts is refused', () => {
    expect(
      () => new DatePickerModel({ initialDate: TODAY, firstDate: TODAY, lastDate: subYears(TODAY, 1) }),
    ).toThrow(RangeError);
  });
});
