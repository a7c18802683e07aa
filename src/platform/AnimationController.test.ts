import { describe, expect, test } from 'vitest';
import { AnimationController } from './AnimationController';

describe('AnimationController', () => {
  test('forward runs to 1 and completes; reverse runs back to 0 and is dismissed', () => {
    const c = new AnimationController(60);
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.forward();
    c.tick(30);
    expect(c.value).toBeCloseTo(0.5);
    c.tick(40);
    expect([c.value, c.status, c.isAnimating]).toEqual([1, 'completed', false]);
    c.reverse();
    c.tick(15);
    expect(c.value).toBeCloseTo(0.75);
    c.tick(100);
    expect([c.value, c.status]).toEqual([0, 'dismissed']);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  test('forward from the start is not mistaken for having reached the start', () => {
    const c = new AnimationController(60);
    c.forward();
    c.tick(0);
    expect([c.status, c.isAnimating]).toEqual(['forward', true]);
  });

  test('repeat wraps around instead of stopping; dispose stops it', () => {
    const c = new AnimationController(100);
    c.repeat();
    c.tick(130);
    expect(c.value).toBeCloseTo(0.3);
    expect(c.isAnimating).toBe(true);
    c.dispose();
    expect(c.isAnimating).toBe(false);
    c.forward();
    expect(c.isAnimating).toBe(false);
  });
});
