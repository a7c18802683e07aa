import { expect, test } from 'vitest';
import { graphemeLength, truncateValue } from './TextInput';

test.each([
  ['', 0],
  ['Aravalli 9.50%', 14],
  ['नमस्ते', 3],
  ['வணக்கம்', 5],
  ['a\r\nb', 3],
  ['🇮🇳 ok', 4],
])('%j is %i user-perceived characters', (text, length) => {
  expect(graphemeLength(text)).toBe(length);
});

test('truncation keeps whole characters, plain or not', () => {
  const value = (text: string) => ({ text, selection: { start: text.length, end: text.length } });
  expect(truncateValue(value('abcdef'), 4).text).toBe('abcd');
  expect(truncateValue(value('नमस्ते'), 2).text).toBe('नम');
});
