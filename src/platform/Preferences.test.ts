import { beforeEach, describe, expect, test } from 'vitest';
import { Preferences } from './Preferences';

beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTests();
});

describe('Preferences', () => {
  test('values keep their type across instances, and a wrong-typed read gives nothing', async () => {
    const p = await Preferences.getInstance();
    await p.setBool('shouldReloadOrderBook', true);
    await p.setString('A123456', 'seen');
    await p.setInt('n', 4.7);
    Preferences.resetForTests();
    const q = await Preferences.getInstance();
    expect([q.getBool('shouldReloadOrderBook'), q.getString('A123456'), q.getInt('n')]).toEqual([
      true,
      'seen',
      4,
    ]);
    expect([q.getString('shouldReloadOrderBook'), q.getBool('missing')]).toEqual([undefined, undefined]);
    await q.remove('shouldReloadOrderBook');
    expect(q.containsKey('shouldReloadOrderBook')).toBe(false);
  });

  test('a damaged stored value reads as absent', async () => {
    localStorage.setItem('ncd.pref.x', '{not json');
    expect((await Preferences.getInstance()).getBool('x')).toBeUndefined();
  });
});
