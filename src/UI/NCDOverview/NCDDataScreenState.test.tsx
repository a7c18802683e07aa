/*
 * Exercises the NCD detail screen's state object, along with the pure helpers that lay out its
 * offer rows, comparison table and scroll sections. Most tests build a state from a record, a
 * type, a scripted port, fake services and a fake host, run the fetch, and then check the state's
 * fields or what the port recorded. The fetch has to finish first in most cases, because series,
 * alert choices and download all depend on the loaded details. The load failure tests use the
 * default services instead, with faults injected at the request level.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NCDType } from '../../extensions/NCDType';
import { ErrorResponse, NO_INTERNET_MESSAGE } from '../../Network/ErrorResponse';
import { answerJson, answerWith, clearFault, FAULT_KINDS } from '../../test/requestFaults';
import { NCDAboutListResponseData } from '../../ResponseModel/NCDAboutListResponseData';
import { NCDAlertResponse } from '../../ResponseModel/NCDAlertResponse';
import { NCDOngoingResponseData } from '../../ResponseModel/NCDOngoingResponseData';
import { NCDRecentListedResponseData } from '../../ResponseModel/NCDRecentListedResponseData';
import type { NCDSetAlertRequest } from '../../ResponseModel/NCDSetAlertRequest';
import { NCDSpecificDetails, NCDStaticData } from '../../ResponseModel/NCDSpecificDetails';
import { NCDUpcomingResponseData } from '../../ResponseModel/NCDUpcomingResponseData';
import {
  ALLOTMENT_DAY,
  CLOSING_DAY,
  DETAIL_LOAD_FAILED_KEY,
  defaultServices,
  NCDDataScreenState,
  UNEXPECTED_RESPONSE,
  retailDiscountText,
  type NCDDataScreenPort,
  withSentDetails,
  type NCDDataScreenServices,
  type NCDIssueRecord,
  type DataScreenHost,
} from './NCDDataScreenState';
import { comparisonData, comparisonHeight } from './NCDDataSeriesComparisonView';
import { offerRows } from './NCDDataOfferView';
import { sectionAtOffset } from './NCDDataScreen';

type Json = Record<string, unknown>;

// Injected request faults and console spies outlive a test unless undone, and would then leak into
// the next one.
afterEach(() => {
  clearFault();
  vi.restoreAllMocks();
});

/**
 * The values are picked to hit particular branches. The coupon '9.75' matches both series B and C,
 * the allotment date is month first while the other dates are ISO, and the form path has folders
 * so that the file name must be cut from it.
 */
const STATIC: Json = {
  Name: 'Acme Finance NCD',
  OpenDate: '2025-03-03T10:00:00',
  CloseDate: '2025-03-10T17:00:00',
  CouponRate: '9.75',
  Symbol: 'ACME',
  DateofAllotment: '03-25-2025',
  listOfSeries: ['A', 'B', 'C'],
  IssuePrice: 1000.0,
  Tenor: '36 Months',
  Frequency: 'Monthly',
  PdfTempletpath: 'NCDIPOSavedFile/forms/u1.pdf',
};

/**
 * Series A has a percentage discount, C an amount, and B has no discount row at all, which lets
 * tests tell the three cases apart. The extra fields are spread last, so they replace the
 * defaults, for example to null out the bond series.
 */
function details(staticData: Json | null = STATIC, extra: Json = {}): NCDSpecificDetails {
  return new NCDSpecificDetails().fromJson({
    NCDStaticData: staticData,
    NCDBondSeriesData: [
      { Name: 'A', coupon: '9.5', tenor: '24 Months', Frequency: 'Annual' },
      { Name: 'B', coupon: '9.75', tenor: '36 Months' },
      { Name: 'C', coupon: '9.75', tenor: '60' },
    ],
    SeriesData: [
      { SubSrNo: 'A', DisVal: '0', DisPer: '5' },
      { SubSrNo: 'C', DisVal: '500', DisPer: '0' },
    ],
    entityComparison: [],
    ...extra,
  });
}

/**
 * By default the host reports a logged-in user who is not a simplified one. Each call makes new
 * mocks, so call counts are not shared between tests.
 */
function fakeCore(overrides: Partial<DataScreenHost> = {}): DataScreenHost {
  return {
    handleSessionTimeOut: vi.fn(),
    handleAppMaintenance: vi.fn(),
    handleLoggedInMaintenance: vi.fn(),
    configureGAScreen: vi.fn(async () => {}),
    configureCTScreen: vi.fn(async () => {}),
    configureGAEvent: vi.fn(async () => {}),
    configureCTEvent: vi.fn(async () => {}),
    isUserLoggedIn: vi.fn(async () => true),
    isSimplifiedUser: vi.fn(async () => false),
    getProfileId: vi.fn(async () => 'A123456'),
    environment: 1,
    ...overrides,
  };
}

type DetailsAnswer = NCDSpecificDetails | ErrorResponse | Error | undefined;
type AlertAnswer = NCDAlertResponse | ErrorResponse | Error;

function services(fetchAnswer: DetailsAnswer, alertAnswer: AlertAnswer = new NCDAlertResponse()) {
  // Holds the requests in sending order. A request is added before the scripted answer is looked
  // at, so one that then fails is still counted.
  const sent: NCDSetAlertRequest[] = [];
  const s: NCDDataScreenServices = {
    fetchDetails: vi.fn(async () => {
      // An Error instance is thrown and makes the promise reject, as an unreadable answer would;
      // other answers are resolved, which is how an error reply reaches the state as a value.
      if (fetchAnswer instanceof Error) throw fetchAnswer;
      // The assertion only quiets the type checker: tests that never fetch pass undefined here.
      return fetchAnswer!;
    }),
    sendAlert: vi.fn(async (r: NCDSetAlertRequest) => {
      sent.push(r);
      if (alertAnswer instanceof Error) throw alertAnswer;
      return alertAnswer;
    }),
    startDownload: vi.fn(),
  };
  return { s, sent };
}

/** A port that records what the screen opens and answers the sheets as scripted. */
function fakePort(answers: { series?: number; alerts?: number } = {}) {
  // One shared log for sheets, alerts and progress, so a test can assert the order across
  // different port methods and not just that each was called.
  const opened: string[] = [];
  const closeProgress = vi.fn(() => void opened.push('progress closed'));
  // Using satisfies checks the object against the port type yet keeps the mock types, which is
  // what lets tests read fields such as chooseAlerts.mock.
  const port = {
    opened,
    closeProgress,
    pickSeries: vi.fn(async (labels: string[], selected: string) => {
      opened.push(`series ${labels.join(',')} at ${selected}`);
      // Without a scripted answer this is undefined, the same result as a dismissed sheet.
      return answers.series;
    }),
    chooseAlerts: vi.fn(async (labels: string[], _dates: string[], flags: number[]) => {
      opened.push(`alerts ${labels.join(',')} ${flags.join(',')}`);
      return answers.alerts;
    }),
    showAlert: vi.fn((message: string) => void opened.push(`alert ${message}`)),
    showDownloadProgress: vi.fn(() => {
      opened.push('progress');
      // The state gets the closing function back from the call that opened the progress, so
      // closing shows up in the same log.
      return closeProgress;
    }),
    showDownloadFailed: vi.fn(() => void opened.push('download failed')),
    openApplicationFlow: vi.fn(async () => void opened.push('flow')),
  } satisfies NCDDataScreenPort & Record<string, unknown>;
  return port;
}

/**
 * The later flags win over the defaults. With none given, neither apply nor a channel is set, so
 * the record offers no button.
 */
const ongoing = (flags: Json = {}) =>
  new NCDOngoingResponseData().fromJson({
    Name: 'Acme Finance NCD',
    UniqueID: 'U1',
    SeriesName: 'S',
    srno: 1,
    ...flags,
  });
const upcoming = (flags: Json = {}) =>
  new NCDUpcomingResponseData().fromJson({ Name: 'Up', UniqueID: 'U2', SeriesName: 'S', srno: 1, ...flags });
const about = () =>
  new NCDAboutListResponseData().fromJson({ Name: 'Ab', UniqueID: 'U3', SeriesName: 'S', srno: 1 });
const listed = () =>
  new NCDRecentListedResponseData().fromJson({ Name: 'Li', UniqueID: 'U4', SeriesName: 'S', srno: 1 });

/**
 * Returns only after the fetch has settled, so callers can read the chosen series and sections at
 * once. The defaults are evaluated per call, giving each test its own details, host and port.
 * Record and type are independent arguments, and the alert tests pass an ongoing record with other
 * types.
 */
async function fetched(
  record: NCDIssueRecord,
  type: NCDType,
  d: DetailsAnswer = details(),
  core = fakeCore(),
  port = fakePort(),
) {
  const { s, sent } = services(d);
  const state = new NCDDataScreenState(record, type, port, s, core);
  await state.fetchNCDSpecificData();
  return { state, sent, core, s, port };
}

describe('buttons', () => {
  // The last two columns are the expected apply and pre-order buttons. Apply needs ShowApply plus
  // at least one active channel, and physical alone is enough; pre-order needs its own flag, with
  // null counting as off.
  test.each([
    [
      'ongoing, apply, physical only',
      ongoing({ ShowApply: true, isPhysicalActive: true }),
      NCDType.ongoing,
      true,
      false,
    ],
    [
      'ongoing without apply',
      ongoing({ ShowApply: false, isDigitalActive: true }),
      NCDType.ongoing,
      false,
      false,
    ],
    ['ongoing, apply, no channel', ongoing({ ShowApply: true }), NCDType.ongoing, false, false],
    [
      'upcoming pre order, digital',
      upcoming({ PreOrder: true, isDigitalActive: true }),
      NCDType.upcoming,
      false,
      true,
    ],
    [
      'upcoming without pre order',
      upcoming({ PreOrder: null, isDigitalActive: true }),
      NCDType.upcoming,
      false,
      false,
    ],
    ['about to list', about(), NCDType.aboutToList, false, false],
    ['recently listed', listed(), NCDType.recentlyList, false, false],
  ])('%s', (_n, record, type, apply, preOrder) => {
    // No fetch runs here: button visibility has to follow from the record and type alone.
    const state = new NCDDataScreenState(record, type, fakePort(), services(undefined).s, fakeCore());
    expect([state.showApplyButton, state.showPreOrderButton]).toEqual([apply, preOrder]);
  });
});

describe('fetch and default series', () => {
  // B and C both carry the issue coupon '9.75', so the result C shows that the last match wins.
  // Choosing it also copies its '500' discount into the static data.
  test('the last series with the issue coupon is chosen and its amount discount applied', async () => {
    const { state } = await fetched(ongoing(), NCDType.ongoing);
    expect(state.selectedSeries).toBe('C');
    expect(state.staticData?.disVal).toBe('500');
    expect(state.chosenBondSeries?.name).toBe('C');
    expect(state.sections).toEqual(['offer', 'comparison', 'performance']);
  });

  test('no coupon match picks the first label; details without series drop the comparison', async () => {
    // With the bond series gone there are no coupons to compare, so the selection falls back to
    // listOfSeries, whose first label is A.
    const d = details({ ...STATIC, CouponRate: '8.00' }, { NCDBondSeriesData: null });
    const { state } = await fetched(ongoing(), NCDType.ongoing, d);
    expect(state.selectedSeries).toBe('A');
    expect(state.sections).toEqual(['offer', 'performance']);
  });

  test('a hand-over error calls the host and leaves "No data to display"; another error is kept', async () => {
    const timeOut = vi.fn();
    const core = fakeCore({ handleSessionTimeOut: timeOut });
    // This reply is handed over to the host's session handling, so the screen ends fetched, with
    // no details and no error of its own. The second reply below is not handed over and stays in
    // errorResponse.
    const a = await fetched(ongoing(), NCDType.ongoing, new ErrorResponse(0, '52', 'E', 'timed out'), core);
    expect(timeOut).toHaveBeenCalledWith({ selectedPage: '0' });
    expect([a.state.isFetched, a.state.showsError, a.state.staticData]).toEqual([true, false, undefined]);

    const b = await fetched(ongoing(), NCDType.ongoing, new ErrorResponse(0, '0', 'E', 'Not available'));
    expect(b.state.errorResponse?.errMsg).toBe('Not available');
    expect([b.state.canDownload, b.state.canSetAlert]).toEqual([false, false]);
  });

  // A message made only of spaces counts as empty and falls back to the translated text, since
  // otherwise the error view would look blank.
  test.each([
    ['Not available', 'Not available'],
    ['', '<ncd_detail_load_failed>'],
    ['  ', '<ncd_detail_load_failed>'],
  ])('an error answer with message "%s" shows "%s"', async (errMsg, shown) => {
    const { state } = await fetched(ongoing(), NCDType.ongoing, new ErrorResponse(0, '0', 'E', errMsg));
    expect(state.errorText((k) => `<${k}>`)).toBe(shown);
  });

  // The rejection must be caught inside the fetch. If it escaped, isFetched would stay false and
  // the spinner would keep turning.
  test('an unreadable answer ends the spinner with a message instead of hanging', async () => {
    const { state } = await fetched(ongoing(), NCDType.ongoing, new SyntaxError('Unexpected token <'));
    expect(state.isFetched).toBe(true);
    expect(state.failureKey).toBe(DETAIL_LOAD_FAILED_KEY);
  });

  test.each(FAULT_KINDS)(
    'a load failing with %s shows why; a retry that answers shows the details',
    async (kind) => {
      // Silences the warnings that the failing loads are expected to log.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      answerWith(kind, { data: { NCDStaticData: { Name: 5 } } });
      const state = new NCDDataScreenState(
        ongoing(),
        NCDType.ongoing,
        fakePort(),
        defaultServices,
        fakeCore(),
      );
      await state.fetchNCDSpecificData();
      expect([state.isFetched, state.showsError]).toEqual([true, true]);
      // Only the missing connection has its own message; the other kinds share the general load
      // failure text.
      expect(state.errorText((k) => `<${k}>`)).toBe(
        kind === 'no connection' ? NO_INTERNET_MESSAGE : `<${DETAIL_LOAD_FAILED_KEY}>`,
      );
      answerJson({ data: { NCDStaticData: STATIC } });
      // The retry uses the same state object, so a successful load must also clear the error left
      // by the first one.
      await state.fetchNCDSpecificData();
      expect([state.showsError, state.staticData?.name, state.canSetAlert]).toEqual([
        false,
        'Acme Finance NCD',
        true,
      ]);
    },
  );

  test('an answer after the screen closed is dropped', async () => {
    let release!: (v: NCDSpecificDetails) => void;
    const s = services(undefined).s;
    // The resolver is assigned only when fetchDetails is called. The state must therefore make
    // that call before its first await, or the release below would find nothing to call.
    s.fetchDetails = () => new Promise((r) => (release = r));
    const state = new NCDDataScreenState(ongoing(), NCDType.ongoing, fakePort(), s, fakeCore());
    const p = state.fetchNCDSpecificData();
    // Disposing comes before the release, so the answer arrives at a closed screen and details
    // must stay undefined.
    state.dispose();
    release(details());
    await p;
    expect(state.details).toBeUndefined();
  });
});

describe('the details sent at the tap', () => {
  test('the first fetch takes them over, nothing sent again; a later fetch asks anew', async () => {
    const { s } = services(details());
    // The name differs between the two sources, so it reveals where the details came from. The
    // first fetch uses the promise and leaves the service at 0 calls; the second must not reuse it
    // and brings the count to 1.
    const state = new NCDDataScreenState(
      ongoing(),
      NCDType.ongoing,
      fakePort(),
      withSentDetails(s, Promise.resolve(details({ ...STATIC, Name: 'sent at the tap' }))),
      fakeCore(),
    );
    await state.fetchNCDSpecificData();
    expect([state.staticData?.name, vi.mocked(s.fetchDetails).mock.calls.length]).toEqual([
      'sent at the tap',
      0,
    ]);
    await state.fetchNCDSpecificData();
    expect([state.staticData?.name, vi.mocked(s.fetchDetails).mock.calls.length]).toEqual([
      'Acme Finance NCD',
      1,
    ]);
  });

  test('a failed tap-time request shows the screen’s failure, not a hang', async () => {
    const { s } = services(details());
    // Already rejected before the fetch starts, so the state meets the failure when it takes the
    // promise over and must treat it like a failed request of its own.
    const failed = Promise.reject(new SyntaxError('Unexpected token <'));
    const state = new NCDDataScreenState(
      ongoing(),
      NCDType.ongoing,
      fakePort(),
      withSentDetails(s, failed),
      fakeCore(),
    );
    await state.fetchNCDSpecificData();
    expect([state.isFetched, state.failureKey]).toEqual([true, DETAIL_LOAD_FAILED_KEY]);
  });
});

describe('series sheet result', () => {
  // Columns are sheet position, label, amount and percentage. Positions count from 1, so 3 is C,
  // while -1 and undefined keep the default C. Picking B clears both discounts instead of leaving
  // C's '500' behind. For C the '0' percentage is not carried over beside the amount.
  test.each([
    [1, 'A', '0', '5'],
    [2, 'B', undefined, undefined],
    [3, 'C', '500', undefined],
    [-1, 'C', '500', undefined],
    [undefined, 'C', '500', undefined],
  ])('position %s selects %s with discounts %s / %s', async (pos, label, disVal, disPer) => {
    const { state } = await fetched(ongoing(), NCDType.ongoing);
    state.applySeriesResult(pos);
    expect([state.selectedSeries, state.staticData?.disVal, state.staticData?.disPer]).toEqual([
      label,
      disVal,
      disPer,
    ]);
  });
});

describe('set alert', () => {
  // Zips the three parallel arrays by index, so a label that drifted from its date or flag would
  // show up in the comparison.
  const choices = (s: NCDDataScreenState) =>
    s.setAlertStrings.map((l, i) => [l, s.dateStrings[i], s.selectionState[i]]);

  // Offered choices start switched on. An allotment date of '--' or a close date as short as '10'
  // drops its choice. Types matter too: about to list offers closing only, recently listed
  // nothing. The allotment date is turned from '03-25-2025' into '2025-03-25' for the sheet, while
  // the close date is passed unchanged.
  test.each([
    [
      'ongoing',
      NCDType.ongoing,
      STATIC,
      [
        [CLOSING_DAY, STATIC.CloseDate, 1],
        [ALLOTMENT_DAY, '2025-03-25', 1],
      ],
    ],
    [
      'ongoing without allotment',
      NCDType.ongoing,
      { ...STATIC, DateofAllotment: '--' },
      [[CLOSING_DAY, STATIC.CloseDate, 1]],
    ],
    [
      'upcoming with a short close date',
      NCDType.upcoming,
      { ...STATIC, CloseDate: '10' },
      [[ALLOTMENT_DAY, '2025-03-25', 1]],
    ],
    ['about to list', NCDType.aboutToList, STATIC, [[CLOSING_DAY, STATIC.CloseDate, 1]]],
    ['recently listed', NCDType.recentlyList, STATIC, []],
  ])('%s offers its choices', async (_n, type, sd, expected) => {
    const { state } = await fetched(ongoing(), type, details(sd));
    state.createSetAlertStrings();
    expect(choices(state)).toEqual(expected);
  });

  const base = { open: STATIC.OpenDate, userId: 'A123456', sym: 'ACME', ipoNm: 'Acme Finance NCD' };
  // The flags line up with the choices actually offered, not with fixed slots. In the
  // allotment-only row the single flag at index 0 belongs to allotment, so the body must carry
  // allot and no close. Unlike the sheet, the request keeps the allotment date in its original
  // month-first form.
  test.each([
    [
      'both on',
      NCDType.ongoing,
      STATIC,
      [1, 1],
      { ...base, type: 'ongoing', close: STATIC.CloseDate, allot: '03-25-2025' },
    ],
    ['closing off', NCDType.ongoing, STATIC, [0, 1], { ...base, type: 'ongoing', allot: '03-25-2025' }],
    [
      'only allotment offered',
      NCDType.upcoming,
      { ...STATIC, CloseDate: '' },
      [1],
      { ...base, type: 'upcoming', allot: '03-25-2025' },
    ],
    [
      'about to list',
      NCDType.aboutToList,
      STATIC,
      [1],
      { ...base, type: 'listing', close: STATIC.CloseDate },
    ],
    ['recently listed', NCDType.recentlyList, STATIC, [], { ...base, type: null }],
  ])('%s sends the right body, keys in order', async (_n, type, sd, flags, body) => {
    const { state } = await fetched(ongoing(), type, details(sd));
    state.createSetAlertStrings();
    // Overwrites the flags that createSetAlertStrings has just set to 1, as switching choices in
    // the sheet would.
    flags.forEach((f, i) => (state.selectionState[i] = f));
    const params = state.buildAlertRequest('A123456').getParameters();
    expect(params).toEqual(body);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // separately. This also proves that a choice switched off leaves its key out.
    expect(Object.keys(params)).toEqual(Object.keys(body));
  });

  // Whatever the outcome, setAlert resolves to the text it shows. A reply without a message gives
  // an empty string, which is still shown, and a thrown error becomes UNEXPECTED_RESPONSE.
  test.each([
    ['an error answer', new ErrorResponse(502, '52', '', 'No internet'), 'No internet'],
    [
      'an alert answer',
      new NCDAlertResponse().fromJson({ sts: false, msg: 'Alert already set' }),
      'Alert already set',
    ],
    ['an alert answer without msg', new NCDAlertResponse().fromJson({ sts: true }), ''],
    ['an unreadable answer', new SyntaxError('Unexpected token <'), UNEXPECTED_RESPONSE],
  ])('%s gives the dialog text', async (_n, reply, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { s } = services(details(), reply);
    const port = fakePort();
    const state = new NCDDataScreenState(ongoing(), NCDType.ongoing, port, s, fakeCore());
    await state.fetchNCDSpecificData();
    expect(await state.setAlert()).toBe(text);
    expect(port.showAlert).toHaveBeenCalledWith(text);
  });

  test('one alert at a time: taps and sends while one is in flight do nothing, a later one goes', async () => {
    // Collects the resolvers instead of answering, so each send stays in flight until the test
    // releases it by index.
    const answers: ((a: NCDAlertResponse) => void)[] = [];
    const { s, sent } = services(details());
    s.sendAlert = vi.fn(
      (r: NCDSetAlertRequest) =>
        new Promise<NCDAlertResponse>((resolve) => {
          sent.push(r);
          answers.push(resolve);
        }),
    );
    const port = fakePort({ alerts: -1 });
    const state = new NCDDataScreenState(ongoing(), NCDType.ongoing, port, s, fakeCore());
    await state.fetchNCDSpecificData();
    const first = state.showUpiSelectorBottomSheet();
    // The first tap passes through several asynchronous steps before sending, so the test waits
    // for the request before trying the competing calls.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // While a send is pending, a tap must not even open the sheet, and a direct setAlert resolves
    // to undefined. The counts below therefore stay at one request and one sheet.
    await state.showUpiSelectorBottomSheet();
    expect(await state.setAlert()).toBeUndefined();
    expect([sent.length, port.chooseAlerts.mock.calls.length]).toEqual([1, 1]);
    answers[0](new NCDAlertResponse().fromJson({ msg: 'Alert set' }));
    await first;
    expect(port.showAlert.mock.calls).toEqual([['Alert set']]);
    // The block must be lifted once the first answer is handled, otherwise no further alert could
    // be sent from this screen.
    const again = state.setAlert();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    answers[1](new NCDAlertResponse().fromJson({ msg: 'Alert set' }));
    expect(await again).toBe('Alert set');
  });

  test('the guest category is used when neither login is held', async () => {
    // The simplified login is already false in the fake host, so turning this one off leaves
    // neither. The sheet is left unanswered, which shows that both events are sent even if no
    // alert is confirmed.
    const core = fakeCore({ isUserLoggedIn: vi.fn(async () => false) });
    const { state } = await fetched(ongoing(), NCDType.ongoing, details(), core);
    await state.showUpiSelectorBottomSheet();
    expect(core.configureGAEvent).toHaveBeenCalledWith(
      'NCD',
      'NCD_Set_Alert',
      'Acme Finance NCD',
      'Click on Set Alert',
      'NCD|Overview',
    );
    expect(core.configureCTEvent).toHaveBeenCalledWith(
      'NCD - Set Alert',
      'Click on Set Alert',
      'Acme Finance NCD',
      'Apply as guest/friend',
      'NCD | Detail',
    );
  });
});

describe('what the screen opens', () => {
  // In this sheet -1 means closed and leaves the selection alone, whereas the alert sheet uses -1
  // for confirm.
  test.each([
    ['a picked row', 1, 'A'],
    ['the close button', -1, 'C'],
    ['a dismissed sheet', undefined, 'C'],
  ])('the series sheet offers the labels at the chosen one; %s leaves %s', async (_n, answer, label) => {
    const port = fakePort({ series: answer });
    const { state } = await fetched(ongoing(), NCDType.ongoing, details(), fakeCore(), port);
    await state.showSeriesSelectorBottomSheet();
    expect(port.opened).toEqual(['series A,B,C at C']);
    expect(state.selectedSeries).toBe(label);
  });

  // Here -1 confirms and -2 closes, so the two sheets' results must not be handled by shared code
  // that gives -1 one meaning.
  test.each([
    ['confirmed', -1, ['alerts Closing Day,Allotment Day 1,1', 'alert Alert set']],
    ['closed', -2, ['alerts Closing Day,Allotment Day 1,1']],
    ['dismissed', undefined, ['alerts Closing Day,Allotment Day 1,1']],
  ])('the alert sheet %s: sends and shows the answer only on confirm', async (_n, answer, opened) => {
    const port = fakePort({ alerts: answer });
    const state = new NCDDataScreenState(
      ongoing(),
      NCDType.ongoing,
      port,
      services(details(), new NCDAlertResponse().fromJson({ sts: true, msg: 'Alert set' })).s,
      fakeCore(),
    );
    await state.fetchNCDSpecificData();
    await state.showUpiSelectorBottomSheet();
    expect(port.opened).toEqual(opened);
  });

  // Without the guard the sheet would open with no dates to offer, as the choices are built from
  // the loaded details.
  test('the alert sheet does not open before the details are in', async () => {
    const port = fakePort({ alerts: -1 });
    const state = new NCDDataScreenState(ongoing(), NCDType.ongoing, port, services(details()).s, fakeCore());
    await state.showUpiSelectorBottomSheet();
    expect(port.opened).toEqual([]);
  });

  test.each([
    ['a finished download closes the progress', true, ['progress', 'progress closed']],
    ['a failed one then says so', false, ['progress', 'progress closed', 'download failed']],
  ])('%s', async (_n, ok, opened) => {
    const { state, s, port } = await fetched(ongoing(), NCDType.ongoing);
    state.downloadFile();
    expect(port.opened).toEqual(['progress']);
    // The third argument is the completion callback. Calling it by hand lets the test check the
    // log both before and after the download ends.
    const [url, fileName, done] = vi.mocked(s.startDownload).mock.calls[0];
    // Only the end of the address is matched, so the test does not depend on the configured host.
    expect(url).toMatch(/\/NCDIPOSavedFile\/forms\/u1\.pdf$/);
    expect(fileName).toBe('u1.pdf');
    // The progress closes on both outcomes, and must do so before the failure notice opens.
    done(ok);
    expect(port.opened).toEqual(opened);
  });

  test('a refused form path shows the failure without downloading; a closed screen shows none', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const refused = await fetched(
      ongoing(),
      NCDType.ongoing,
      details({ ...STATIC, PdfTempletpath: '../x.pdf' }),
    );
    // The path is checked before anything starts, so neither a request nor a progress display
    // appears, only the failure.
    refused.state.downloadFile();
    expect(refused.s.startDownload).not.toHaveBeenCalled();
    expect(refused.port.opened).toEqual(['download failed']);

    const closed = await fetched(ongoing(), NCDType.ongoing);
    closed.state.downloadFile();
    closed.state.dispose();
    // The download ends after the screen was disposed. The progress must still be closed, since
    // nothing else would remove it, but no failure is shown.
    vi.mocked(closed.s.startDownload).mock.calls[0][2](false);
    expect(closed.port.opened).toEqual(['progress', 'progress closed']);
  });

  test('Apply opens the flow with the fetched details; the flow starts its own record', async () => {
    const { state, port } = await fetched(
      ongoing({ ShowApply: true, isDigitalActive: true }),
      NCDType.ongoing,
    );
    await state.applyTapped(false);
    // The flow receives the details already fetched, so it is checked against state.details and
    // not against a copy made by the test.
    expect(port.openApplicationFlow).toHaveBeenCalledWith({
      details: state.details,
      initiationScreen: 'NCD | Detail',
    });
  });
});

describe('sections', () => {
  // A non-zero amount goes before the percentage, and an amount of '0' falls through to it. Values
  // with a decimal point give no text: '500.0' is not read as 500, and the '2.5' beside it does
  // not step in.
  test.each([
    [{ DisVal: '500' }, '₹ 500'],
    [{ DisVal: '0', DisPer: '5' }, '5%'],
    [{ DisVal: '12.5' }, undefined],
    [{ DisVal: '500.0', DisPer: '2.5' }, undefined],
    [{}, undefined],
  ])('discount of %j is %s', (fields, text) => {
    expect(retailDiscountText(new NCDStaticData().fromJson(fields))).toBe(text);
  });

  test('offer rows take the series values before the master values and mark absent amounts', () => {
    const sd = new NCDStaticData().fromJson({
      ...STATIC,
      InMultiplesof: null,
      BondRating: '',
      FaceValue: 1000.0,
    });
    const series = details().nCDBondSeriesData![0];
    // Flattens the rows into one lookup by label key. A row may lack its right-hand cell, so that
    // side is added only when present.
    const values = (rows: ReturnType<typeof offerRows>) =>
      Object.fromEntries(rows.flatMap((r) => [r.left, ...(r.right ? [r.right] : [])]));
    // Series A brings its own tenor, coupon and frequency, which replace the master's '36 Months',
    // '9.75' and 'Monthly'. The second call passes no series and has to fall back to those.
    const withSeries = values(offerRows(sd, series));
    const master = values(offerRows(sd, undefined));
    expect([
      withSeries.overview_ongoing_tenor,
      withSeries.coupon_rate,
      withSeries.overview_detail_payment_freq,
    ]).toEqual(['24 Months', '9.5', 'Annual']);
    expect([master.overview_ongoing_tenor, master.coupon_rate, master.overview_detail_payment_freq]).toEqual([
      '36 Months',
      '9.75',
      'Monthly',
    ]);
    // Null and the empty string both end up as '--'. The literal 1000.0 is just the number 1000 in
    // JavaScript, so the '.0' in the expected text has to be added by formatting.
    expect([master.ncd_issue_price, master.overview_detail_in_mul_of, master.bond_rating_lbl_txt]).toEqual([
      '1000.0',
      '--',
      '--',
    ]);
    expect([
      master.overview_detail_face_value,
      master.overview_detail_overall_retail,
      master.overview_detail_date_of_allot,
    ]).toEqual(['₹ 1000.0', '--', '03-25-2025']);
    // The open date is reformatted for display, whereas the allotment date above is shown just as
    // it arrived.
    expect(master.open_date_text).toBe('03 Mar 2025');
  });

  test('the comparison has five attribute rows and the tenor count only', () => {
    const d = details();
    // Each inner array is one attribute across series A, B and C. '24 Months' is cut to '24' and a
    // bare '60' stays. Missing values differ by row: '--' in the second, an empty string for
    // frequency and '0.00' in the last.
    expect(comparisonData(d.nCDBondSeriesData!)).toEqual([
      ['9.5', '9.75', '9.75'],
      ['--', '--', '--'],
      ['24', '36', '60'],
      ['Annual', '', ''],
      ['0.00', '0.00', '0.00'],
    ]);
    // Three series add 150 to the height of an empty table, which works out at 50 for each.
    expect(comparisonHeight(3)).toBe(298);
    expect(comparisonHeight(0)).toBe(148);
  });

  // The heights 300, 450 and 500 put the section ends at 300, 750 and 1250. An offset exactly on
  // an end belongs to the next section, so 749 gives 1 and 750 gives 2. Past the last end, as with
  // 2000, the result is -1, which callers must not use as an index.
  test.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [749, 1],
    [750, 2],
    [2000, -1],
  ])('scroll offset %s is in section %s', (offset, index) => {
    expect(sectionAtOffset([300, 450, 500], offset)).toBe(index);
  });
});
