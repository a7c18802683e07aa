/*
 * Pins how the intro card decides whether to show, from a stored flag and the host's profile id.
 * The tests drive real state objects against spies on the shared host object, so no component is
 * rendered. They cover dismissal per profile, the re-read after a log-in, settling when a read
 * fails, and reads started before the card exists. Storage and Preferences are reset before each
 * test, and spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Preferences } from '../../platform/Preferences';
import { QIMDartCore } from '../../Network/QIMDartCore';
import { NCDOverviewHeaderViewState, readIntroCardChoiceAhead } from './NCDOverviewHeaderViewState';

beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Makes a card under the given profile and loads it. The card must be hidden before loading, as
 * neither read has come in, and loading must notify the listener, or the overview would not
 * re-render.
 */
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

  // The reset makes the next card look its choice up again. A123456 still has its flag set and
  // hides the card, while B654321 has none and shows it.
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

test('a log-in re-reads the profile while the card lives, and not after', async () => {
  const core = QIMDartCore.getInstance();
  const profile = vi.spyOn(core, 'getProfileId').mockResolvedValue('A123456');
  const state = new NCDOverviewHeaderViewState(core);
  state.start();
  await vi.waitFor(() => expect(state.profileId).toBe('A123456'));
  profile.mockResolvedValue('B654321');
  core.nativeEventController.add('successfulllogin');
  await vi.waitFor(() => expect(state.profileId).toBe('B654321'));
  state.dispose();
  profile.mockResolvedValue('C000000');
  // start() and the first log-in made one profile read each. A listener that outlived dispose()
  // would make this the third.
  core.nativeEventController.add('successfulllogin');
  await new Promise((r) => setTimeout(r, 0));
  expect(profile).toHaveBeenCalledTimes(2);
});

test('a failed read still settles the card, so the lists under it do not wait for good', async () => {
  vi.spyOn(Preferences, 'getInstance').mockRejectedValue(new Error('no storage'));
  const state = new NCDOverviewHeaderViewState(QIMDartCore.getInstance());
  expect(state.isSettled).toBe(false);
  // The error still reaches the caller, because loadPref settles and notifies in a finally block
  // without catching.
  await expect(state.loadPref()).rejects.toThrow('no storage');
  expect([state.isSettled, state.showsCard]).toEqual([true, false]);
});

describe('reads sent ahead of the card', () => {
  test('answers already in place the card as it is made; pending ones are awaited; both are asked once', async () => {
    const core = QIMDartCore.getInstance();
    let answer!: (id: string) => void;
    // The first read answers at once. The second stays open until the test calls answer, so one
    // card meets finished reads and the other pending ones.
    const profile = vi
      .spyOn(core, 'getProfileId')
      .mockResolvedValueOnce('A123456')
      .mockImplementationOnce(() => new Promise<string>((r) => (answer = r)));

    readIntroCardChoiceAhead(core);
    // One timer turn lets both promises resolve and fill the stored answers. The card then settles
    // inside start(), with no await before the check.
    await new Promise((r) => setTimeout(r, 0));
    const first = new NCDOverviewHeaderViewState(core);
    first.start();
    expect([first.isSettled, first.showsCard]).toEqual([true, true]);

    // Taken once: the next card's reads were sent ahead too, and are still out.
    readIntroCardChoiceAhead(core);
    const second = new NCDOverviewHeaderViewState(core);
    second.start();
    expect(second.isSettled).toBe(false);
    answer('B654321');
    await vi.waitFor(() => expect(second.profileId).toBe('B654321'));
    // Two cards and two reads in total: each start() took over the read sent ahead instead of
    // asking again.
    expect(profile).toHaveBeenCalledTimes(2);
  });

  test('a failed read sent ahead still settles the card', async () => {
    const core = QIMDartCore.getInstance();
    vi.spyOn(core, 'getProfileId').mockRejectedValue(new Error('host gone'));
    readIntroCardChoiceAhead(core);
    // By now the read has failed and left no stored answers, so loadPref awaits the same rejected
    // promise and passes on its error.
    await new Promise((r) => setTimeout(r, 0));
    const state = new NCDOverviewHeaderViewState(core);
    await expect(state.loadPref()).rejects.toThrow('host gone');
    expect([state.isSettled, state.showsCard]).toEqual([true, false]);
  });
});
