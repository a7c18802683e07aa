import { describe, expect, test } from 'vitest';
import { arcPath, dualHalfRingArcs, SpinKitRingCurve, spinKitRingFrame } from './LoaderGeometry';

describe('CustomLoader geometry', () => {
  test('at p = 0.5 two quarter arcs run from the top to the left and right ends', () => {
    const [a, b] = dualHalfRingArcs(0.5);
    // Centre 75, radius 73 in a 150 box: the top is (75, 2), the ends are (148, 75) and (2, 75).
    expect(arcPath(75, 75, 73, a.start, a.sweep)).toBe('M 75 2 A 73 73 0 0 1 148 75');
    expect(arcPath(75, 75, 73, b.start, b.sweep)).toBe('M 75 2 A 73 73 0 0 0 2 75');
  });

  test('at p = 1 the two halves meet at the bottom; at p = 0 nothing is drawn', () => {
    const [a, b] = dualHalfRingArcs(1);
    expect(arcPath(75, 75, 73, a.start, a.sweep)).toMatch(/ 75 148$/);
    expect(arcPath(75, 75, 73, b.start, b.sweep)).toMatch(/ 75 148$/);
    expect(arcPath(75, 75, 73, -Math.PI / 2, 0)).toBe('');
  });
});

describe('SpinKitRing frame', () => {
  test.each([
    [0, 0, -2 / 3, 0.25],
    [0.25, 0.25, -2 / 3, 0.25 + (5 / 6 - 0.25) * 0.5],
    [0.5, 0.5, -2 / 3, 5 / 6],
    [0.75, 0.75, -2 / 3 + 0.5 * (7 / 6), 0.25 + (5 / 6 - 0.25) * 0.5],
    [1, 1, 0.5, 0.25],
  ])('t = %s', (t, rotation, start, sweep) => {
    const f = spinKitRingFrame(t);
    expect(f.rotation).toBeCloseTo(rotation);
    expect(f.start).toBeCloseTo(start);
    expect(f.sweep).toBeCloseTo(sweep);
  });

  test('the curve is a triangle', () => {
    expect([0, 0.25, 0.5, 0.75, 1].map(SpinKitRingCurve.transform)).toEqual([0, 0.5, 1, 0.5, 0]);
  });
});
