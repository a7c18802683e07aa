import { describe, expect, test } from 'vitest';
import { JSON_DECIMAL, decimalText, type DecimalTextOptions } from './JsonText';

// Each caller's edge: the wire (JSON_DECIMAL), the screens and the log (signed zero), the liveness
// address (the default).
const SCREEN: DecimalTextOptions = { signedZero: true };
const ADDRESS: DecimalTextOptions = {};

describe('decimalText', () => {
  test.each([
    ['wire', JSON_DECIMAL, 1000, '1000.0'],
    ['wire', JSON_DECIMAL, 12.5, '12.5'],
    ['wire', JSON_DECIMAL, -2, '-2.0'],
    ['wire', JSON_DECIMAL, -0, '0.0'],
    ['wire', JSON_DECIMAL, 1e21, '1e+21'],
    ['wire', JSON_DECIMAL, 1e-7, '1e-7'],
    ['wire', JSON_DECIMAL, NaN, 'null'],
    ['wire', JSON_DECIMAL, Infinity, 'null'],
    ['screen', SCREEN, 100, '100.0'],
    ['screen', SCREEN, 0, '0.0'],
    ['screen', SCREEN, -0, '-0.0'],
    ['screen', SCREEN, 1e20, '100000000000000000000.0'],
    ['screen', SCREEN, 1e21, '1e+21'],
    ['screen', SCREEN, NaN, 'NaN'],
    ['screen', SCREEN, -Infinity, '-Infinity'],
    ['address', ADDRESS, 19.076, '19.076'],
    ['address', ADDRESS, 72, '72.0'],
    ['address', ADDRESS, -0.5, '-0.5'],
    ['address', ADDRESS, -0, '0.0'],
    ['address', ADDRESS, 1e21, '1e+21'],
    ['address', ADDRESS, NaN, 'NaN'],
  ])('%s: %d is %j', (_caller, options, n, text) => {
    expect(decimalText(n, options)).toBe(text);
  });
});
