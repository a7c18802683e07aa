/*
 * Drives the UPI page's state without rendering: `page` builds a record, a fake host, a fake
 * lookup of used ids and a fake port, then waits for both loads before a test acts. The fakes
 * write down what they are asked, so tests can check the order of host questions, the request
 * bodies, the events and the screens opened. `typeKeys` and `paste` pass each edit through the
 * state's formatters as a text field would, and `view` reduces the state to what the user sees.
 * Most tests end with Proceed and read the result from the record.
 */
import { describe, expect, test, vi } from 'vitest';
import { ProgressBar } from '../../../Components/ProgressBar';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../../extensions/NCDApplyMode';
import { ErrorResponse } from '../../../Network/ErrorResponse';
import { builtInUpiList } from '../../../Network/QIMDartCore';
import { NCDApplicationInfoModel, NCDBasicInfoModel } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import {
  ClientUpiDetailsResponse,
  type GetClientUpiDetailsRequestModel,
} from '../../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import { NCDSpecificDetails } from '../../../ResponseModel/NCDSpecificDetails';
import { applyFormatters, collapsed, type TextEditingValue } from '../../../platform/TextInput';
import { NCDApplyModel } from '../records/NCDApplyModel';
import {
  NCDPaymentUPIPageState,
  platformWarningKey,
  UPI_ID_MAX_LENGTH,
  type UpiPagePort,
  type UpiPageHost,
} from './NCDPaymentUPIPageState';

/**
 * The flag is what counts here: an empty app list without it falls back to the built-in list, as a
 * later test shows.
 */
const SINGLE = JSON.stringify({ bankLst: [], singleAppFlag: true });
/**
 * The first id of the first entry counts as the latest used. The app names here differ from the
 * configured ones ("PhonePe" against "Phone-Pe"), so ids are matched to an app by their handle.
 */
const RAVI = {
  bnkLst: [
    { bnkNm: 'PhonePe', upilst: ['ravi.k@ybl', 'ravi.s@ybl'] },
    { bnkNm: 'GPay', upilst: ['ravik@okaxis'] },
  ],
};
/**
 * What `page` answers by default: the lookup's error for a user without ids, which the state has
 * to take as an empty list.
 */
const ETRD0009 = new ErrorResponse(0, '0', 'ETRD0009', 'No UPI ids');
// An app with two handles: an id on the second is not the same person's id on the first.
const TWO_HANDLES = JSON.stringify({
  bankLst: [
    { bnkNm: 'Citi', upiLst: [{ name: '@Citi' }] },
    { bnkNm: 'Phone-Pe', upiLst: [{ name: '@ybl' }] },
    { bnkNm: 'Google Pay', upiLst: [{ name: '@okaxis' }, { name: '@okhdfcbank' }] },
  ],
  singleAppFlag: false,
});

/**
 * The caret sits at the end with nothing being composed, as after ordinary typing.
 */
const value = (text: string): TextEditingValue => ({
  text,
  selection: collapsed(text.length),
  composing: null,
});

/** Keys typed one by one at the end of the new-entry field: "⌫" deletes, "⇥" moves focus away. */
function typeKeys(s: NCDPaymentUPIPageState, keys: string) {
  for (const key of keys) {
    // Focus is gained first, because only a change from focused to unfocused is a loss the state
    // can notice.
    if (key === '⇥') {
      s.upiFocus.setFocus(true);
      s.upiFocus.setFocus(false);
      continue;
    }
    // Each key is an edit of its own against the current value, so a handle typed as "@", "y",
    // "b", "l" reaches the formatters one letter at a time and the state must remember the part so
    // far.
    const old = s.upiController.value;
    const next = key === '⌫' ? old.text.slice(0, -1) : old.text + key;
    s.upiController.value = applyFormatters(s.newIdFormatters, old, value(next));
  }
}

/**
 * The whole text arrives in a single edit, appended to what the field holds, so a name and its
 * handle have to be split in one step.
 */
function paste(s: NCDPaymentUPIPageState, text: string) {
  const old = s.upiController.value;
  s.upiController.value = applyFormatters(s.newIdFormatters, old, value(old.text + text));
}

/**
 * Each field left out takes the default in `page`: a guest, a first application, the built-in app
 * list, a logged-in user and no stored ids.
 */
interface Setup {
  type?: NCDApplicantType;
  mode?: NCDApplyMode;
  upiId?: string;
  newUpiFlag?: boolean;
  config?: string;
  /**
   * An `ErrorResponse` is returned as the answer, an `Error` is thrown by the lookup, and another
   * object is parsed as a successful response.
   */
  answer?: object | ErrorResponse | Error;
  loggedIn?: boolean;
  info?: NCDApplicationInfoModel;
}

async function page(s: Setup = {}) {
  const m = new NCDApplyModel(
    new NCDSpecificDetails().fromJson({ NCDStaticData: { Name: 'Orchid Flow Finance' } }),
  );
  m.applicantType = s.type ?? NCDApplicantType.GUEST;
  m.applyMode = s.mode ?? NCDApplyMode.INITIAL;
  m.upiId = s.upiId;
  m.newUpiFlag = s.newUpiFlag;
  // The PAN here is the user id a guest's lookup falls back to when the applicant record has none.
  m.basicInfo = new NCDBasicInfoModel('ABCPE1234F', 'Ravi Kumar', 'r@example.com', '9812345670');
  m.applicationInfo = s.info;
  // Filled in call order, so a test can check the sequence of host questions as well as their
  // number.
  const asked: string[] = [];
  const events: unknown[][] = [];
  // `satisfies` checks the fake against the host's type while each method keeps its own inferred
  // type.
  const core = {
    getNCDBankListFromConfig: async () => s.config ?? builtInUpiList(),
    isUserLoggedIn: async () => (asked.push('isUserLoggedIn'), s.loggedIn ?? true),
    isSimplifiedUser: async () => (asked.push('isSimplifiedUser'), true),
    getSimplifiedRegisteredUserId: async () => (asked.push('simplifiedRegisteredUserId'), 'SIMPLE1'),
    getLoginId: async () => (asked.push('loginId'), 'CD5678'),
    configureGAEvent: async (...a: unknown[]) => void events.push(['GA', ...a]),
    configureCTEvent: async (...a: unknown[]) => void events.push(['CT', ...a]),
  } satisfies UpiPageHost;
  const bodies: unknown[] = [];
  // Decided by whether the key is present, so the default error applies just to setups that don't
  // mention an answer.
  const answer = 'answer' in s ? s.answer : ETRD0009;
  const fetch = vi.fn(async (body: GetClientUpiDetailsRequestModel) => {
    bodies.push(body.toJson());
    // Thrown inside an async function, so the state sees a rejected promise, as with an answer
    // that can't be read.
    if (answer instanceof Error) throw answer;
    return answer instanceof ErrorResponse
      ? answer
      : new ClientUpiDetailsResponse().fromJson(answer as never);
  });
  // The fake pickers read this object when they are called, so a test sets the next choice just
  // before it opens a picker. An unset entry resolves to undefined.
  const picks: { app?: number; upi?: number } = {};
  const opened: string[] = [];
  const port: UpiPagePort = {
    showAppPicker: async () => picks.app,
    // The fake returns an index alone and does not run the add-new callback, so a test calls
    // `addNewUpiTapped` itself.
    showUpiPicker: async () => picks.upi,
    showHelp: () => opened.push('help'),
    openReview: () => opened.push('review'),
  };
  const progressBar = new ProgressBar();
  const state = new NCDPaymentUPIPageState(m, port, progressBar, core, fetch);
  // The configuration comes first, then the used ids; a test that acted earlier would find neither
  // app nor mode settled.
  await state.loadConfiguration();
  await state.whenUsedIdsLoaded();
  // Checked for every setup, failing lookups included: no path may leave the page veiled.
  expect(progressBar.isLoading).toBe(false);
  return { state, m, asked, events, bodies, picks, opened, fetch };
}

/**
 * `field` holds the whole id in choose mode but just the part before "@" in new entry, so it has
 * to be read together with `mode` and `handle`.
 */
const view = (s: NCDPaymentUPIPageState) => ({
  app: s.selectedApp?.bnkNm,
  handle: s.selectedHandle,
  mode: s.isNewEntry ? 'new' : 'choose',
  field: s.upiController.text,
  ids: s.usedIds,
});

describe('UPI page', () => {
  test('a guest with no stored ids: "@Citi", new-entry mode, remember set; typed letters get the handle', async () => {
    const { state, m, bodies } = await page();
    // A guest is looked up by PAN with `reg` false; a client, further down, by user id with `reg`
    // true.
    expect(bodies).toEqual([{ usrId: 'ABCPE1234F', reg: false }]);
    expect(view(state)).toMatchObject({
      app: 'Citi Mobile (android & iOS) - @citi',
      handle: '@Citi',
      mode: 'new',
      field: '',
    });
    expect([state.remember, state.canProceed]).toEqual([true, false]);
    state.upiController.text = 'rav';
    state.proceedTapped();
    expect([m.upiId, m.newUpiFlag, m.isOnlineDetailsComplete]).toEqual(['rav@Citi', true, true]);
  });

  test('a client: the four host questions in order; the latest id chosen; Proceed never remembers', async () => {
    const { state, m, asked, bodies, opened } = await page({
      type: NCDApplicantType.CLIENT,
      answer: RAVI,
      newUpiFlag: true,
    });
    // Both ids are fetched whatever the log-in answer is; that answer then decides which one is
    // sent, here the login id.
    expect(asked).toEqual(['isUserLoggedIn', 'isSimplifiedUser', 'simplifiedRegisteredUserId', 'loginId']);
    expect(bodies).toEqual([{ usrId: 'CD5678', reg: true }]);
    expect(view(state)).toEqual({
      app: 'Phone-Pe (android & iOS) - @ybl',
      handle: '@ybl',
      mode: 'choose',
      field: 'ravi.k@ybl',
      ids: ['ravi.k@ybl', 'ravi.s@ybl'],
    });
    // The record came in with `newUpiFlag` true; a chosen id is already stored, so Proceed sets it
    // to false.
    state.proceedTapped();
    expect([m.upiId, m.newUpiFlag, opened]).toEqual(['ravi.k@ybl', false, ['review']]);
  });

  test.each([
    [false, 'SIMPLE1'],
    [true, 'CD5678'],
  ])('logged in %s: usrId %s', async (loggedIn, usrId) => {
    const { bodies } = await page({ type: NCDApplicantType.CLIENT, loggedIn });
    expect(bodies).toEqual([{ usrId, reg: true }]);
  });

  test.each([
    ['the applicant record', new NCDApplicationInfoModel({ pan: 'AXRPR4321K' }), 'AXRPR4321K'],
    ['the basic record when the applicant has none', new NCDApplicationInfoModel(), 'ABCPE1234F'],
  ])("a guest's PAN from %s", async (_case, info, usrId) => {
    // The applicant record's PAN wins when it has one, otherwise the basic record's is sent.
    const { bodies } = await page({ info });
    expect(bodies).toEqual([{ usrId, reg: false }]);
  });

  test('a retry with an id not among the used ones: its app, new-entry mode with the part before "@"', async () => {
    const { state, m } = await page({
      type: NCDApplicantType.CLIENT,
      mode: NCDApplyMode.RETRY_FROM_ORDER_BOOK,
      upiId: 'ravi.new@okaxis',
      answer: RAVI,
      newUpiFlag: false,
    });
    // "ravi.new@okaxis" is split at "@" into the field text and the handle. `ids` is empty in new
    // entry even though "ravik@okaxis" was used on this handle.
    expect(view(state)).toMatchObject({ handle: '@okaxis', mode: 'new', field: 'ravi.new', ids: [] });
    // The record's false flag overrides the default of remembering, so a retry keeps the user's
    // earlier choice.
    expect(state.remember).toBe(false);
    state.proceedTapped();
    expect([m.upiId, m.newUpiFlag]).toEqual(['ravi.new@okaxis', false]);
  });

  test.each([
    ['a 503', new ErrorResponse(503, '0', 'E503', 'down')],
    ['an unreadable answer', new Error('bad JSON')],
  ])('%s is taken as no stored ids: new-entry mode', async (_case, answer) => {
    // A failed lookup must not block payment: the user can still type an id.
    const { state } = await page({ type: NCDApplicantType.CLIENT, answer });
    expect(view(state)).toMatchObject({ mode: 'new', field: '' });
  });

  test('single-app configuration: no selector, "@upi", no warning; a saved id shows by whether it was used', async () => {
    const used = { bnkLst: [{ bnkNm: 'BHIM', upilst: ['ravi@upi'] }] };
    // "ravi@upi" is among the used ids, so it is shown whole as a choice; "other@upi" below is
    // not, so it opens for typing without its handle.
    const chosen = await page({ config: SINGLE, mode: NCDApplyMode.EDIT, upiId: 'ravi@upi', answer: used });
    expect([chosen.state.showsAppSelector, chosen.state.warningKey]).toEqual([false, undefined]);
    expect(view(chosen.state)).toMatchObject({ handle: '@upi', mode: 'choose', field: 'ravi@upi' });
    const typed = await page({ config: SINGLE, mode: NCDApplyMode.EDIT, upiId: 'other@upi', answer: used });
    expect(view(typed.state)).toMatchObject({ mode: 'new', field: 'other' });
  });

  test.each([
    ['not JSON', 'nope'],
    ['no apps', '{"bankLst":[]}'],
    ['only apps without handles', '{"bankLst":[{"bnkNm":"Empty","upiLst":[]}]}'],
  ])('a configuration with %s falls back to the built-in list', async (_case, config) => {
    const { state } = await page({ config });
    // Eleven is the length of the built-in list, so this count changes with that list.
    expect(state.apps).toHaveLength(11);
  });

  test("the app picker refilters by the new app's first handle; the id picker chooses or adds new", async () => {
    const { state, picks, events } = await page({ type: NCDApplicantType.CLIENT, answer: RAVI });
    picks.app = 6; // Google Pay @okaxis
    await state.pickApp();
    expect(view(state)).toMatchObject({ handle: '@okaxis', mode: 'choose', field: 'ravik@okaxis' });
    picks.app = 0;
    await state.pickApp();
    expect(view(state)).toMatchObject({ handle: '@Citi', mode: 'new', field: '' });
    // A negative index from the app picker leaves the selected app alone. In the id picker below,
    // -1 asks for a new id and -2 keeps the current one.
    picks.app = -1;
    await state.pickApp();
    expect(state.selectedHandle).toBe('@Citi');

    picks.app = 3;
    await state.pickApp();
    picks.upi = 1;
    await state.pickUpiId();
    expect(state.upiController.text).toBe('ravi.s@ybl');
    picks.upi = -2;
    await state.pickUpiId();
    expect(state.upiController.text).toBe('ravi.s@ybl');
    // Stands for the tap inside the sheet, which reports its events; the -1 that follows is the
    // sheet's result.
    state.addNewUpiTapped();
    picks.upi = -1;
    await state.pickUpiId();
    expect(view(state)).toMatchObject({ mode: 'new', field: '' });
    // One more event was recorded after the GA one, so it is read second from the end.
    expect(events.at(-2)).toEqual([
      'GA',
      'NCD',
      'NCD_UPI_New',
      '',
      'Click on UPI for addition of new UPI',
      'NCD|Overview',
    ]);
  });

  test.each([
    [
      'a retry with an id used on the second handle, not among the used ids',
      { mode: NCDApplyMode.RETRY_FROM_ORDER_BOOK, upiId: 'ravi@okhdfcbank', answer: RAVI },
      { mode: 'new', field: 'ravi', ids: [] },
    ],
    [
      'a retry with no ids stored',
      { mode: NCDApplyMode.RETRY_FROM_ORDER_BOOK, upiId: 'ravi@okhdfcbank', answer: ETRD0009 },
      { mode: 'new', field: 'ravi', ids: [] },
    ],
    [
      'the latest id used, on the second handle',
      { answer: { bnkLst: [{ bnkNm: 'GPay', upilst: ['ravi@okhdfcbank', 'ravi@okaxis'] }] } },
      { mode: 'choose', field: 'ravi@okhdfcbank', ids: ['ravi@okhdfcbank'] },
    ],
  ])('%s keeps its own handle', async (_case, setup, shown) => {
    // The setup is spread last, so a row could override the client type or the configuration.
    const { state, m } = await page({ type: NCDApplicantType.CLIENT, config: TWO_HANDLES, ...setup });
    expect(view(state)).toEqual({ app: 'Google Pay', handle: '@okhdfcbank', ...shown });
    state.proceedTapped();
    expect(m.upiId).toBe('ravi@okhdfcbank');
  });

  // A guest without stored ids starts in new-entry mode before "@Citi".
  test.each([
    ['pasted whole', 'anil.sharma@ybl', '', 'anil.sharma', '@ybl'],
    ['typed whole', '', 'anil.sharma@ybl', 'anil.sharma', '@ybl'],
    ['typed in capitals', '', 'Anil@YBL', 'Anil', '@ybl'],
    ['naming a handle written in capitals', 'anil@citi', '', 'anil', '@Citi'],
    ['naming no handle offered', '', 'ra@vi', 'ra', '@Citi'],
    ['naming two handles', 'anil@ybl@upi', '', 'anil', '@Citi'],
    ['then a deletion', '', 'ravi@yb⌫k', 'ravk', '@Citi'],
    ['then leaving the field', '', 'ravi@⇥k', 'ravik', '@Citi'],
    ["on an app's second handle", 'ravi@okhdfcbank', '', 'ravi', '@okhdfcbank'],
  ])('an "@" %s ends the name and may choose the app', async (_case, pasted, typed, field, handle) => {
    const { state, m } = await page({ config: TWO_HANDLES });
    // Each row fills one of the two inputs; the other is empty and changes nothing.
    typeKeys(state, typed);
    paste(state, pasted);
    expect([state.upiController.text, state.selectedHandle, state.isNewEntry]).toEqual([field, handle, true]);
    state.proceedTapped();
    // The id takes the handle as configured, so "Anil@YBL" is saved as "Anil@ybl".
    expect(m.upiId).toBe(`${field}${handle}`);
  });

  test.each([
    ['ten thousand letters', 'a'.repeat(10_000), 'a'.repeat(UPI_ID_MAX_LENGTH - '@Citi'.length)],
    ['control and direction characters', 'ra\u0000\u0007vi\u009b\u202e\u2066\u200f\u2069.k', 'ravi.k'],
    ['leading blanks', '  ravi', 'ravi'],
  ])('a new id with %s: the field keeps what the id may hold', async (_case, pasted, field) => {
    const { state, m } = await page();
    paste(state, pasted);
    expect(state.upiController.text).toBe(field);
    state.proceedTapped();
    expect(m.upiId!.length).toBeLessThanOrEqual(UPI_ID_MAX_LENGTH);
  });

  test('a name at full length loses what a longer handle chosen by its "@" has no room for', async () => {
    const { state, m } = await page({ config: TWO_HANDLES });
    paste(state, 'r'.repeat(50));
    expect(state.upiController.text).toHaveLength(UPI_ID_MAX_LENGTH - '@Citi'.length);
    typeKeys(state, '@okhdfcbank');
    expect(state.selectedHandle).toBe('@okhdfcbank');
    expect(state.upiController.text).toHaveLength(UPI_ID_MAX_LENGTH - '@okhdfcbank'.length);
    state.proceedTapped();
    expect(m.upiId).toHaveLength(UPI_ID_MAX_LENGTH);
  });

  test.each([
    ['iMobile by ICICI Bank (only android) - @icici', 'upi_android_warning'],
    ['Some Pay (Android)', 'upi_android_warning'],
    ['Some Pay (only iOS)', 'upi_ios_warning'],
    ['Phone-Pe (android & iOS) - @ybl', undefined],
    [undefined, undefined],
  ])('%s warns %s', (name, key) => {
    // The warning depends on the app's name alone: naming one platform warns, in either letter
    // case for Android, while naming both, or having no app, gives none.
    expect(platformWarningKey(name)).toBe(key);
  });
});
