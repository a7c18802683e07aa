/*
 * Exercises the overview state's fetch cycle: what it reports on start, how answers and failures
 * reach its lists and error text, and when the progress veil lifts. Most tests inject a fetch
 * function whose answer they control, with a deferred promise where timing matters or a reassigned
 * variable where successive fetches must differ. The refresh fault test runs the imported
 * fetchOverview against answers set by the request fault helpers. The core is a shared instance,
 * so spies and faults are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProgressBar } from '../../Components/ProgressBar';
import { ErrorResponse } from '../../Network/ErrorResponse';
import { QIMDartCore } from '../../Network/QIMDartCore';
import { NCDOverviewDataResponse } from '../../ResponseModel/NCDOverviewDataResponse';
import { answerJson, answerWith, clearFault, FAULT_KINDS } from '../../test/requestFaults';
import { LOAD_FAILED_KEY, NCDOverviewContainerState } from './NCDOverviewContainerState';
import { fetchOverview } from './overviewFetch';

/**
 * Exposes a promise's resolve and reject so a test can hold a fetch open, check the state in
 * between and settle it when it chooses. The non-null marks hold because a Promise executor runs
 * synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const answer = (data: Record<string, unknown>) => new NCDOverviewDataResponse().fromJson(data);
const oneOngoing = {
  NCDOngoing: [{ Name: 'Acme', UniqueID: 'U1' }],
  NCDUpcoming: [],
  NCDAboutList: [],
  NCDListed: [],
};

let core: QIMDartCore;
beforeEach(() => {
  core = QIMDartCore.getInstance();
});
afterEach(() => {
  clearFault();
  vi.restoreAllMocks();
});

type Answer = NCDOverviewDataResponse | ErrorResponse;

function makeState(fetch: () => Promise<Answer>) {
  const progressBar = new ProgressBar();
  return { progressBar, state: new NCDOverviewContainerState(progressBar, fetch, core) };
}

describe('NCDOverviewContainerState', () => {
  test('start reports the screen, then fetches once under the veil', async () => {
    const ga = vi.spyOn(core, 'configureGAScreen');
    const ct = vi.spyOn(core, 'configureCTScreen');
    const d = deferred<Answer>();
    const fetch = vi.fn(() => d.promise);
    const { state, progressBar } = makeState(fetch);
    state.start();
    expect(ga).toHaveBeenCalledWith('NCD|Overview');
    expect(ct).toHaveBeenCalledWith('NCD | Overview');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(progressBar.isLoading).toBe(true);
    d.resolve(answer(oneOngoing));
    // The answer is applied some microtasks after resolve, and start hands back no promise to
    // await, so the list is polled for.
    await vi.waitFor(() => expect(state.ongoingList?.map((r) => r.name)).toEqual(['Acme']));
    expect(progressBar.isLoading).toBe(false);
  });

  test('a list missing from the answer shows as an empty section', async () => {
    const { state } = makeState(async () => answer({ NCDOngoing: [] }));
    await state.fetchNCDData();
    expect([state.ongoingList, state.upcomingList, state.aboutList, state.listedList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  test.each([
    ['52', 'handleSessionTimeOut'],
    ['53', 'handleAppMaintenance'],
    ['57', 'handleLoggedInMaintenance'],
    ['60', 'handleLoggedInMaintenance'],
  ] as const)('action code %s hands over with %s and keeps the content', async (actCd, method) => {
    const spy = vi.spyOn(core, method);
    // The fetch closure reads this variable at call time, so reassigning it below changes only the
    // second answer.
    let next: Answer = answer(oneOngoing);
    const { state } = makeState(async () => next);
    await state.fetchNCDData();
    next = new ErrorResponse(0, actCd, 'E1', 'Session expired');
    await state.fetchNCDData();
    expect(spy).toHaveBeenCalledTimes(1);
    if (method === 'handleSessionTimeOut') expect(spy).toHaveBeenCalledWith({ selectedPage: '0' });
    // The row from the first fetch survives and no error text appears, since the host's own
    // handler has taken over the failure.
    expect(state.ongoingList).toHaveLength(1);
    expect(state.errorText((k) => k)).toBeUndefined();
  });

  test('other errors show their message; a later success clears it', async () => {
    let next: Answer = ErrorResponse.noInternet();
    const { state } = makeState(async () => next);
    await state.fetchNCDData();
    expect(state.errorText((k) => k)).toBe(ErrorResponse.noInternet().errMsg);
    next = answer(oneOngoing);
    await state.refreshData();
    await vi.waitFor(() => expect(state.errorText((k) => k)).toBeUndefined());
    expect(state.ongoingList).toHaveLength(1);
  });

  test('an unreadable answer clears the veil and shows the generic message', async () => {
    const { state, progressBar } = makeState(async () => {
      throw new SyntaxError('Unexpected token <');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await state.fetchNCDData();
    expect(progressBar.isLoading).toBe(false);
    // The translator prefixes its key, which shows that the text comes from a translated key and
    // not from the thrown error's message.
    expect(state.errorText((k) => `t:${k}`)).toBe(`t:${LOAD_FAILED_KEY}`);
  });

  test.each(FAULT_KINDS)('a refresh failing with %s keeps the lists and says so', async (kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { state } = makeState(fetchOverview);
    // This success has to come first: it fills the lists that the failing fetch must leave alone.
    answerJson({ data: oneOngoing });
    await state.fetchNCDData();
    answerWith(kind, { data: { NCDOngoing: [{ Name: 'Acme', IssuePrice: 'one thousand' }] } });
    await state.fetchNCDData();
    expect(state.ongoingList?.map((r) => r.name)).toEqual(['Acme']);
    // Only a lost connection brings its own message, without the t: prefix because it bypasses the
    // translator; the other kinds fall back to the generic key.
    expect(state.errorText((k) => `t:${k}`)).toBe(
      kind === 'no connection' ? ErrorResponse.noInternet().errMsg : `t:${LOAD_FAILED_KEY}`,
    );
  });

  test('only the newest of overlapping fetches applies, and the veil stays until both settle', async () => {
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    const queue = [first.promise, second.promise];
    const { state, progressBar } = makeState(() => queue.shift()!);
    const a = state.fetchNCDData();
    const b = state.fetchNCDData();
    // The newer request is answered first, so the older one arrives late and must not replace
    // 'New' with 'Old'.
    second.resolve(answer({ ...oneOngoing, NCDOngoing: [{ Name: 'New' }] }));
    await b;
    // The first request is still open, so one settled fetch must not lift the veil.
    expect(progressBar.isLoading).toBe(true);
    first.resolve(answer({ ...oneOngoing, NCDOngoing: [{ Name: 'Old' }] }));
    await a;
    expect(state.ongoingList?.map((r) => r.name)).toEqual(['New']);
    expect(progressBar.isLoading).toBe(false);
  });

  test('an answer after the tab is gone is ignored but still clears the veil', async () => {
    const d = deferred<Answer>();
    const { state, progressBar } = makeState(() => d.promise);
    const run = state.fetchNCDData();
    // The progress bar is passed in and outlives the state, so it has to be released even when the
    // answer itself is dropped.
    state.dispose();
    d.resolve(answer(oneOngoing));
    await run;
    expect(state.ongoingList).toBeUndefined();
    expect(progressBar.isLoading).toBe(false);
  });
});
