/*
 * Feeds single edits, as an old and a new field value, through the mobile number and address line
 * formatters and compares the resulting text. The mobile rules are tried alone and then inside the
 * formatter lists of two real fields, where a length limit acts too. Caret positions are not
 * compared.
 */
import { describe, expect, test } from 'vitest';
import { formFieldFormatters } from '../Components/AppTextFormField';
import {
  applyFormatters,
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
} from '../platform/TextInput';
import { INPUT_LENGTH, MOBILE_FORMATTERS } from '../UI/NCDOrderBook/NCDGuestMobilePanState';
import { PHONE_FORMATTERS } from '../UI/NCDTradeFlow/entry/NCDBasicInfoFormState';
import { addressLineFormatters, MobileNumberFormatter } from './InputFormatters';

const value = (text: string): TextEditingValue => ({
  text,
  selection: collapsed(text.length),
  composing: null,
});

describe('mobile number', () => {
  // A refused edit gives back the old text. "91987654321" has eleven digits, but dropping "91"
  // leaves nine, not ten, so the typed digit is refused rather than taken as a prefixed number.
  test.each([
    ['a paste with "+91 " and blanks', '', '+91 98123 45678', '9812345678'],
    ['a paste with "91"', '', '919812345678', '9812345678'],
    ['a paste with "0"', '', '09812345678', '9812345678'],
    ['a paste of ten digits in blanks', '', '98123 45678', '9812345678'],
    ['a paste of eleven digits with no known prefix', '98', '98123456789', '98'],
    ['a paste of "+91" and eleven digits', '', '+91 981234567890', ''],
    ['an eleventh digit typed', '9812345678', '98123456789', '9812345678'],
    ['an eleventh digit typed after a leading 91', '9198765432', '91987654321', '9198765432'],
    ['letters are dropped', '', '98a12', '9812'],
  ])('%s', (_n, old, typed, expected) => {
    expect(MobileNumberFormatter(value(old), value(typed)).text).toBe(expected);
  });
});

describe.each([
  ['the basic form', PHONE_FORMATTERS, 10],
  ["the guest tracker's mobile option", MOBILE_FORMATTERS, INPUT_LENGTH],
] as [string, TextInputFormatter[], number][])('%s, with its length limit', (_n, formatters, maxLength) => {
  test.each([
    ['+91 98123 45678', '9812345678'],
    ['098123 45678', '9812345678'],
    ['98123456789', ''],
  ])('a paste of "%s" gives "%s"', (pasted, expected) => {
    // The limit must not cut the paste before the prefix goes: the first ten characters of "+91
    // 98123 45678" hold only the digits 9198123.
    const field = formFieldFormatters(formatters, maxLength);
    expect(applyFormatters(field, value(''), value(pasted)).text).toBe(expected);
  });
});

describe('address line', () => {
  const long = 'x'.repeat(70);
  // Cutting applies only when the old line was under the limit: "12 " plus 100 characters makes
  // 103, cut to 50. At 50 the edit is refused, since a cut would drop the last character for one
  // typed earlier. From 70, an edit to 69 or 70 passes and 71 is refused.
  test.each([
    [
      'a paste past the limit is cut to it',
      '12 ',
      `12 ${'Lake '.repeat(20)}`,
      `12 ${'Lake '.repeat(20)}`.slice(0, 50),
    ],
    ['a character typed at the limit is refused', 'y'.repeat(50), 'y'.repeat(51), 'y'.repeat(50)],
    ['a character typed inside a full line is refused', 'y'.repeat(50), `x${'y'.repeat(50)}`, 'y'.repeat(50)],
    ['control and direction-override characters go', '', '4B\u0000 Near\u202e park', '4B Near park'],
    ['a longer line it was given loses nothing to a deletion', long, long.slice(1), long.slice(1)],
    [
      'a longer line it was given takes a replaced character',
      long,
      `${long.slice(0, 69)}y`,
      `${long.slice(0, 69)}y`,
    ],
    ['a longer line it was given does not grow', long, `${long}y`, long],
  ])('%s', (_n, old, typed, expected) => {
    expect(applyFormatters(addressLineFormatters(50), value(old), value(typed)).text).toBe(expected);
  });
});
