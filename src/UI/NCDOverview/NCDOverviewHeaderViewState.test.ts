import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Preferences } from '../../platform/Preferences';
import { QIMDartCore } from '../../Network/QIMDartCore';
import { NCDOverviewHeaderViewState } from './NCDOverviewHeaderViewState';

beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTests();
  QIMDartCore.resetForTesting();
});
afterEach(() => vi.restoreAllMocks());

async function cardFor(profile: string) {
  const core = QIMDartCore.getInstance();
  vi.spyOn(core, 'getProfileId').mockResolvedValue(profile);
  const state = new NCDOverviewHeaderViewState(core);
  const changed = vi.fn();
  state.addListener(changed);
  expect(state.showsCard).toBe(false);
  await state.loadPref();
  expect(changed).toHaveBeenCalled();
  return state;
}

test('the card hides for good under one profile and shows for another', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const a = await cardFor('A123456');
  expect(a.showsCard).toBe(true);
  await a.dontShowAgainTapped();
  expect(a.showsCard).toBe(false);

  Preferences.resetForTests();
  expect((await cardFor('A123456')).showsCard).toBe(false);
  expect((await cardFor('B654321')).showsCard).toBe(true);
});

test('learn more sends the GA event alone', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const core = QIMDartCore.getInstance();
  const ga = vi.spyOn(core, 'configureGAEvent');
  const ct = vi.spyOn(core, 'configureCTEvent');
  new NCDOverviewHeaderViewState(core).learnMoreTapped();
  expect(ga).toHaveBeenCalledWith(
    'Investment Guide Selected',
    'NCD_Investment Guide',
    '',
    "Click on Investment guide for NCD's",
    'NCD|Overview',
  );
  expect(ct).not.toHaveBeenCalled();
});
