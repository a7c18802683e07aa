/*
 * Pins which characters are stripped from a text and which must survive, first on the plain
 * function, then through the field formatter, which has to move the caret as well.
 */
import { expect, test } from 'vitest';
import { dropControlCharacters } from './controlCharacters';
import { ControlCharactersFormatter } from './InputFormatters';

test.each([
  ['NUL', '12\u0000 Lake View', '12 Lake View'],
  ['tab, line feed and carriage return', 'Flat 4\t\r\nB', 'Flat 4B'],
  ['DEL and C1 controls', 'Near\u007f the\u0085 park\u009f', 'Near the park'],
  ['a right-to-left override and its pop', 'Road \u202eweiV\u202c', 'Road weiV'],
  ['embeddings and isolates', '\u202aA\u202b\u2066B\u2067\u2068C\u2069', 'ABC'],
  [
    'Indian scripts, the rupee sign and punctuation',
    'फ़्लैट 12, அண்ணா நகர் ₹ #4/5-B',
    'फ़्लैट 12, அண்ணா நகர் ₹ #4/5-B',
  ],
  ['joiners that scripts need', 'क्\u200dष \u200c', 'क्\u200dष \u200c'],
])('%s: %j keeps %j', (_name, text, kept) => {
  expect(dropControlCharacters(text)).toBe(kept);
});

test('typed or pasted, the controls go and the caret stays after what it followed', () => {
  const pasted = 'ab\u0000c\u202ed';
  // Offset 5 lies just before the d. Two of the five characters ahead of it go, the NUL at 2 and
  // the override at 4, so the caret lands at 3, still behind the c.
  const edit = { text: pasted, selection: { start: 5, end: 5 }, composing: null };
  expect(ControlCharactersFormatter({ text: '', selection: { start: 0, end: 0 } }, edit)).toEqual({
    text: 'abcd',
    selection: { start: 3, end: 3 },
    composing: null,
  });
});
