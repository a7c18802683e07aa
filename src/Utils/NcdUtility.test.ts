/*
 * Runs the form validators, the length limit, the default pickup date and the input formatters as
 * plain functions, with no view or keyboard behind them. Tables supply most inputs and expected
 * results. Editing values come from the builder `v`; the limit and the formatters take the old
 * value first, then the proposed one.
 */
import { describe, expect, test } from 'vitest';
import type { TextEditingValue } from '../platform/TextInput';
import {
  allowMatchesFormatter,
  DecimalTextInputFormatter,
  TextTrimmerTextFormatter,
  UpperCaseTextFormatter,
} from './InputFormatters';
import { NcdUtility } from './NcdUtility';

/**
 * The caret is an empty selection, by default after the last UTF-16 unit. A null composing range
 * passes through `&&` as null, meaning no word is being composed.
 */
const v = (
  text: string,
  caret = text.length,
  composing: [number, number] | null = null,
): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
  composing: composing && { start: composing[0], end: composing[1] },
});

describe('validators', () => {
  // Message keys are compared as bare strings, so `translationKey` has to return its argument. The
  // DP ID length is pinned from both sides: 7 and 9 characters fail where "IN123456" with 8
  // passes.
  test.each([
    ['isValidIFSCCode', '', 'empty_ifsc'],
    ['isValidIFSCCode', 'HDFC0001234', undefined],
    ['isValidIFSCCode', 'HDFC1234', 'enter_val_ifsc_code'],
    ['isEmailValid', '', 'empty_email'],
    ['isEmailValid', 'a.b+c@mail.co', undefined],
    ['isEmailValid', 'a@mail.co and more', 'enter_val_email'],
    ['isEmailValid', 'a@b.co@@x', 'enter_val_email'],
    ['isEmailValid', 'ravi.k@gmail.co.in', undefined],
    ['isEmailValid', 'a@my-mail.com', 'enter_val_email'],
    ['isEmailValid', 'a@mail.c', 'enter_val_email'],
    ['isValidIndividualPanNumber', 'ABCPE1234F', undefined],
    ['isValidIndividualPanNumber', 'abchE1234F', undefined],
    ['isValidIndividualPanNumber', 'ABCPE1234FXX', undefined],
    ['isValidIndividualPanNumber', 'ABCCE1234F', 'enter_val_pan'],
    ['isValidIndividualPanNumber', 'ABCPE1234', 'enter_val_pan'],
    ['isValidIndividualPanNumber', 'NOPANPPPPP', 'enter_val_pan'],
    ['isDpIdValid', '', 'Please Enter a DP ID Number'],
    ['isDpIdValid', 'IN123456', undefined],
    ['isDpIdValid', 'IN12345', 'Please Enter a Valid DP ID Number'],
    ['isDpIdValid', '12345678', 'Please Enter a Valid DP ID Number'],
    ['isDpIdValid', 'IN1234567', 'Please Enter a Valid DP ID Number'],
    ['isDpIdValid', 'IN30010010234567', 'Please Enter a Valid DP ID Number'],
  ] as const)('%s(%j) gives %j', (fn, text, result) => {
    expect(NcdUtility[fn](text)).toBe(result);
  });
});

describe('length limit while composing', () => {
  test.each([
    ['no composing: the new value, the field cuts it', v('abcdefghijkl'), v('abc'), 'abcdefghijkl'],
    [
      'full old text, composing past it: the old value',
      v('abcdefghijX', 11, [10, 11]),
      v('abcdefghij'),
      'abcdefghij',
    ],
    ['composing within the limit: the new value', v('abcd', 4, [0, 4]), v('abc', 3, [0, 3]), 'abcd'],
    [
      'composing past the limit: the old value',
      v('abcdefghijk', 11, [0, 11]),
      v('abcdefghi', 9, [0, 9]),
      'abcdefghi',
    ],
    ['graphemes count, not code units', v('नमस्ते', 6, [0, 6]), v('नम', 2, [0, 2]), 'नमस्ते'],
  ])('%s', (_label, next, old, text) => {
    // Rows list the new value before the old one, but the call takes the old one first. With the
    // limit of 10, 11 composed letters fall back to the old 9, while 12 uncomposed ones pass
    // uncut.
    expect(NcdUtility.validStringValueWithLimit(old, next, 10).text).toBe(text);
  });
});

// Months count from 0, so the second row is 29 February 2024; one day more is 30 February, which
// `Date` rolls over to 1 March.
test.each([
  [new Date(2024, 2, 9), '2024-3-10'],
  [new Date(2024, 1, 29), '2024-3-1'],
  [new Date(2024, 11, 31, 23, 59), '2025-1-1'],
])('the default pickup date after %s is %s', (now, text) => {
  expect(NcdUtility.getDefaultNCDSchedulePickUpDate(now)).toBe(text);
});

describe('input formatters', () => {
  test('a third decimal keeps the old text and caret; a lone point becomes "0."', () => {
    // The caret sits inside the text and `toBe` asks for the same object, so a rebuilt value would
    // fail even with equal text.
    const old = v('12.34', 2);
    expect(DecimalTextInputFormatter(old, v('12.345'))).toBe(old);
    expect(DecimalTextInputFormatter(v(''), v('.'))).toMatchObject({
      text: '0.',
      selection: { start: 2, end: 2 },
    });
    expect(DecimalTextInputFormatter(v('1'), v('1.5'))).toMatchObject({ text: '1.5' });
  });

  test('leading blanks go; inner and trailing ones stay; the caret stays inside the text', () => {
    // Dropping 3 leading blanks moves the caret from 15 to 12, exactly the length of what remains.
    expect(TextTrimmerTextFormatter(v(''), v('   Ravi  Kumar ', 15))).toMatchObject({
      text: 'Ravi  Kumar ',
      selection: { start: 12, end: 12 },
    });
  });
});

describe('match and case formatters of the basic form', () => {
  // A match must begin with a letter, so in "ab1 cd" the blank after the digit belongs to no match
  // and the pieces join to "abcd".
  const name = allowMatchesFormatter(/[a-zA-Z]+[ ]?[a-zA-Z ]*/);
  test.each([
    ['Ravi Kumar', 'Ravi Kumar'],
    [' Ravi', 'Ravi'],
    ['Ravi-Kumar', 'RaviKumar'],
    ['ab1 cd', 'abcd'],
    ['Ravi  K', 'Ravi  K'],
    ['12', ''],
  ])('name %j keeps %j', (typed, kept) => {
    expect(name(v(''), v(typed)).text).toBe(kept);
  });

  test('the caret stays after the kept characters before it', () => {
    expect(name(v(''), v('Ra1vi', 3)).selection).toEqual({ start: 2, end: 2 });
  });

  test('capitals first, so a filter of capitals keeps typed small letters', () => {
    expect(UpperCaseTextFormatter(v(''), v('abcpe1234f')).text).toBe('ABCPE1234F');
  });
});
