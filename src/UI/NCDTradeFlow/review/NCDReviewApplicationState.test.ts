/*
 * Runs the review's state against fakes and checks what it does, and in which order, on confirm,
 * on each kind of answer and on the edit and exit taps. In setup() the services, the host, the
 * port and the progress bar write to one log, so a test can compare a whole sequence. A test
 * replaces single answers by service name, and may switch the dialog reply or the stop at the
 * first route before it acts. The guest token is a plain field of the fake host, read afterwards
 * to see whether it was cleared.
 */
import { describe, expect, test, vi } from 'vitest';
import { ProgressBar } from '../../../Components/ProgressBar';
import { ErrorResponse } from '../../../Network/ErrorResponse';
import { UnreadableSuccessAnswer } from '../../../Network/HttpSession';
import {
  NCDDigitalApplyRequestDao,
  NCDDigitalApplyResponse,
  NCDPhysicalApplyRequestDao,
  NCDPhysicalApplyResponse,
} from '../../../ResponseModel/NCDTradeFlow/NCDApplyRequests';
import { NCDApplicationInfoModel, NCDBasicInfoModel } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import { NCDSpecificDetails } from '../../../ResponseModel/NCDSpecificDetails';
import { DepositoryType } from '../../../extensions/DepositoryType';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../../extensions/NCDApplyMode';
import { NCDPaymentMode } from '../../../extensions/NCDPaymentMode';
import { NCDApplyModel } from '../records/NCDApplyModel';
import { NCDOrderBookItem } from '../records/NCDOrderBookItem';
import {
  chooseSubmission,
  NCDReviewApplicationState,
  UNEXPECTED_RESPONSE,
  type ReviewHost,
  type ReviewPort,
  type ReviewServices,
} from './NCDReviewApplicationState';

/**
 * The default holds only when no argument is given: issue({}) leaves both flags undefined, which
 * is the case of missing flags. Three series allow a selection with a gap in the middle.
 */
function issue(flags: { showApply?: boolean; preOrder?: boolean } = { showApply: true }) {
  return new NCDSpecificDetails().fromJson({
    NCDStaticData: { Name: 'Acme Finance', ShowApply: flags.showApply, PreOrder: flags.preOrder },
    SeriesData: [
      { SubSrNo: '1', Coupon: '9.25' },
      { SubSrNo: '2', Coupon: '9.50' },
      { SubSrNo: '3', Coupon: '9.75' },
    ],
  });
}

/**
 * A new application by a client, with two of three series chosen. The payable total of 9900
 * differs from the bid total of 10000 on purpose of telling them apart in the total's text. The
 * overrides are assigned last, so they win over these values.
 */
function record(over: Partial<NCDApplyModel> = {}) {
  const m = new NCDApplyModel(issue());
  // The keys are positions in the issue's series list, not series numbers: positions 0 and 2 are
  // the series numbered 1 and 3.
  m.seriesSelection = new Map([
    [0, true],
    [1, false],
    [2, true],
  ]);
  m.seriesAmounts = [5000, 0, 5000];
  m.selectedSeriesCount = 2;
  m.totalPayableAmount = 9900;
  m.totalBidAmount = 10000;
  m.applicantType = NCDApplicantType.CLIENT;
  return Object.assign(m, over);
}

/**
 * Builds a state whose surroundings are all fakes. Without overrides each request succeeds, so a
 * test names just the answer it is about.
 */
function setup(model: NCDApplyModel, answers: Partial<Record<keyof ReviewServices, unknown>> = {}) {
  const log: string[] = [];
  const loading = new ProgressBar();
  loading.addListener(() => log.push(loading.isLoading ? 'veil' : 'veil off'));
  const answer = async (name: keyof ReviewServices, fallback: unknown) => {
    // The name is logged before the answer is worked out, so a request that fails still shows in
    // the log.
    log.push(name);
    const given = name in answers ? answers[name] : fallback;
    // A function plays what happens while the request is out, then gives the answer.
    const a = typeof given === 'function' ? (given as () => unknown)() : given;
    // An Error given as an answer is thrown, so a table can list failures beside responses. A
    // promise returned by a function is passed on and awaited by the caller.
    if (a instanceof Error) throw a;
    return a;
  };
  const services = {
    onlineFill: () => answer('onlineFill', new NCDDigitalApplyRequestDao()),
    modifyFill: () => answer('modifyFill', new NCDDigitalApplyRequestDao()),
    offlineFill: () => answer('offlineFill', new NCDPhysicalApplyRequestDao()),
    apply: () => answer('apply', new NCDDigitalApplyResponse({ sts: '0' })),
    preOrder: () => answer('preOrder', new NCDDigitalApplyResponse({ sts: '0' })),
    modify: () => answer('modify', new NCDDigitalApplyResponse({ sts: '0' })),
    physical: () => answer('physical', new NCDPhysicalApplyResponse({ appStatus: 'Submitted' })),
    reloadOrderBook: async () => void log.push('reload'),
  } as ReviewServices;
  // The fills are faked too: the host's questions of identity are never asked here.
  const notAsked = () => Promise.reject(new Error('not asked in these tests'));
  const core: ReviewHost = {
    isUserLoggedIn: notAsked,
    isSimplifiedUser: notAsked,
    getSimplifiedRegisteredUserId: notAsked,
    getLoginId: notAsked,
    getAccountCode: notAsked,
    getProfileId: notAsked,
    guestAuthToken: 'G-TOKEN' as string | null,
    configureGAEvent: vi.fn(async () => void log.push('GA')),
    configureCTEvent: vi.fn(async () => void log.push('CT')),
    // The argument is written out as JSON, so a test also sees which page the time-out handler is
    // told to select.
    handleSessionTimeOut: (a: unknown) => log.push(`timeout ${JSON.stringify(a)}`),
    handleAppMaintenance: () => log.push('maintenance'),
    handleLoggedInMaintenance: () => log.push('logged-in maintenance'),
  };
  // Both switches are read when the port is called, not when it is built, so a test can change
  // them after setup. The one dialog reply serves the error dialog and the exit alert alike.
  let dialogAnswer = true;
  let atFirstRoute = false;
  // Holds are kept out of the log, so the exact sequences compared there do not have to list them.
  const holds: string[] = [];
  const port: ReviewPort = {
    pushSeriesPage: () => log.push('series page'),
    pushUpiPage: () => log.push('upi page'),
    pushApplicantForm: () => log.push('applicant form'),
    replaceWithAnimation: (h) =>
      log.push(`animation ${h.digital ? 'digital' : 'physical'} closed=${h.isClosed} ${h.applicantLabel}`),
    showErrorDialog: async (m) => (log.push(`error dialog ${m}`), dialogAnswer),
    showAlert: async (m) => void log.push(`alert ${m}`),
    confirmExit: async () => (log.push('exit alert'), dialogAnswer),
    popReview: () => log.push('pop'),
    popToOrderBook: () => log.push('order book'),
    returnToFlowStart: () => (log.push('flow start'), atFirstRoute),
    // Each hold returns its own release, so the list shows whether a hold was given back and how
    // often.
    holdBack: () => {
      holds.push('hold');
      return () => holds.push('release');
    },
  };
  const state = new NCDReviewApplicationState(model, port, loading, services, core);
  return {
    state,
    log,
    core,
    loading,
    holds,
    outsideTap: () => (dialogAnswer = false),
    stopAtFirst: () => (atFirstRoute = true),
  };
}

/**
 * A record opened from an order: it carries an order item with a series and an amount of its own,
 * beside the selection that record() sets up. The two differ, so a test can tell which one the
 * cards were read from.
 */
const orderBook = (mode: NCDApplyMode, payment: NCDPaymentMode) =>
  record({
    applyMode: mode,
    paymentMode: payment,
    ncdOrderBookItem: new NCDOrderBookItem().fromJson({
      applicationNumber: 'A1',
      seriesLst: [{ series: 'S2', cpnRt: '9.50', bidAmt: '25000' }],
    }),
  });

describe('what confirm sends', () => {
  // For a new or edited application the issue's flags decide, and ShowApply wins when both are
  // set. In the order-book modes the flags are absent and the mode decides, with the payment mode
  // splitting a retry: digital is sent as a modification, physical gives none. The EDIT row pays
  // offline and still says "apply", because the choice between a digital and a physical request is
  // made later.
  test.each([
    ['INITIAL', NCDApplyMode.INITIAL, NCDPaymentMode.ONLINE, { showApply: true, preOrder: true }, 'apply'],
    ['EDIT', NCDApplyMode.EDIT, NCDPaymentMode.OFFLINE, { showApply: true }, 'apply'],
    [
      'pre-order',
      NCDApplyMode.INITIAL,
      NCDPaymentMode.ONLINE,
      { showApply: false, preOrder: true },
      'preOrder',
    ],
    ['missing flags', NCDApplyMode.INITIAL, NCDPaymentMode.ONLINE, {}, 'none'],
    ['edit from the order book', NCDApplyMode.EDIT_FROM_ORDER_BOOK, NCDPaymentMode.ONLINE, {}, 'modify'],
    ['retry, digital', NCDApplyMode.RETRY_FROM_ORDER_BOOK, NCDPaymentMode.ONLINE, {}, 'modify'],
    ['retry, physical', NCDApplyMode.RETRY_FROM_ORDER_BOOK, NCDPaymentMode.OFFLINE, {}, 'none'],
  ])('%s', (_n, applyMode, paymentMode, flags, expected) => {
    expect(chooseSubmission(record({ ncdData: issue(flags), applyMode, paymentMode }))).toBe(expected);
  });

  // Offline payment ends in the same physical request under either flag, while online payment
  // splits into apply and pre-order. The body is filled under the veil and before the request that
  // carries it.
  test.each([
    [NCDPaymentMode.ONLINE, { showApply: true }, ['GA', 'CT', 'veil', 'onlineFill', 'apply', 'veil off']],
    [
      NCDPaymentMode.OFFLINE,
      { showApply: true },
      ['GA', 'CT', 'veil', 'offlineFill', 'physical', 'veil off'],
    ],
    // The flag goes up before the body's host questions.
    [NCDPaymentMode.ONLINE, { preOrder: true }, ['GA', 'CT', 'veil', 'onlineFill', 'preOrder', 'veil off']],
    [NCDPaymentMode.OFFLINE, { preOrder: true }, ['GA', 'CT', 'veil', 'offlineFill', 'physical', 'veil off']],
    [NCDPaymentMode.ONLINE, {}, ['GA', 'CT']],
  ])(
    'payment %s with %j: analytics first, then the submission under the veil',
    async (paymentMode, flags, calls) => {
      const { state, log } = setup(record({ ncdData: issue(flags), paymentMode }));
      await state.confirm();
      // The log is cut to the expected length, because the hand-over that follows belongs to the
      // tests on answers.
      expect(log.slice(0, calls.length)).toEqual(calls);
    },
  );

  test('a triple tap while the host is slow sends one application', async () => {
    const { state, log } = setup(record());
    // The three calls are made before any answer can arrive, so the second and third have to find
    // the first one still at work.
    await Promise.all([state.confirm(), state.confirm(), state.confirm()]);
    expect(log.filter((l) => l === 'apply')).toHaveLength(1);
    // Once the first submission has ended, confirm must work again; this brings the count to two.
    await state.confirm();
    expect(log.filter((l) => l === 'apply')).toHaveLength(2);
  });
});

describe('answers', () => {
  // "ETRD00026" marks a closed issue in both kinds of answer, but it is read from sts in the
  // digital one and from appStatus in the physical one. It still leads to the animation, with the
  // closed flag set.
  test.each([
    ['0', NCDPaymentMode.ONLINE, 'animation digital closed=false Apply as yourself'],
    ['ETRD00026', NCDPaymentMode.ONLINE, 'animation digital closed=true Apply as yourself'],
    ['Submitted', NCDPaymentMode.OFFLINE, 'animation physical closed=false Apply as yourself'],
    ['ETRD00026', NCDPaymentMode.OFFLINE, 'animation physical closed=true Apply as yourself'],
  ])('status %s (%s) hands over to the animation', async (sts, paymentMode, expected) => {
    // Both services get the row's status; the payment mode decides which of them is asked.
    const { state, log } = setup(record({ paymentMode }), {
      apply: new NCDDigitalApplyResponse({ sts }),
      physical: new NCDPhysicalApplyResponse({ appStatus: sts }),
    });
    await state.confirm();
    expect(log.at(-1)).toBe(expected);
  });

  // The second argument picks the host's handler: "52" is a time-out, "53" maintenance and "60"
  // maintenance for logged-in users. "ETRD00028" in the third is looked at before that, so
  // together with "52" it shows its message and leaves the review. Other errors show their own
  // message, and OK then leaves too, except when there was no connection.
  test.each([
    ['a time-out', new ErrorResponse(200, '52', 'E1', 'Session expired'), ['timeout {"selectedPage":"0"}']],
    ['maintenance', new ErrorResponse(200, '53', 'E1', 'Down'), ['maintenance']],
    ['logged-in maintenance', new ErrorResponse(200, '60', 'E1', 'Down'), ['logged-in maintenance']],
    [
      '"ETRD00028" over a time-out',
      new ErrorResponse(200, '52', 'ETRD00028', 'Bid rejected'),
      ['error dialog Bid rejected', 'pop'],
    ],
    ['any other error', new ErrorResponse(400, '0', 'EVAL', 'Invalid'), ['error dialog Invalid', 'pop']],
    // Without a connection the application stays as typed.
    ['no internet', ErrorResponse.noInternet(), [`error dialog ${ErrorResponse.noInternet().errMsg}`]],
  ])('%s', async (_n, error, after) => {
    const { state, log, core } = setup(record(), { apply: error });
    await state.confirm();
    // The cut starts just after the veil's end, so a dialog opened while the veil was still up
    // would be missing here and the test would fail.
    expect(log.slice(log.indexOf('veil off') + 1)).toEqual(after);
    // For a new application the token is given up together with the review. Where the review stays
    // or a host handler takes over, the token has to survive.
    expect(core.guestAuthToken).toBe(after.includes('pop') ? null : 'G-TOKEN');
  });

  test('a tap outside the error card keeps the review and the token', async () => {
    const { state, log, core, outsideTap } = setup(record(), {
      apply: new ErrorResponse(400, '0', 'E', 'No'),
    });
    // The error dialog now answers false, as it does when it is closed without OK.
    outsideTap();
    await state.confirm();
    expect(log.at(-1)).toBe('error dialog No');
    expect(core.guestAuthToken).toBe('G-TOKEN');
  });

  // The server reported success although its body could not be read, so the application may well
  // have been placed. Staying on the review would invite a second one; the user is sent to the
  // order book instead.
  test('an unreadable success answer says so and leaves for the order book, marked for reload', async () => {
    const { state, log, core } = setup(record(), {
      apply: new UnreadableSuccessAnswer(200, new TypeError('"price" is no number')),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await state.confirm();
    // The reload mark comes before the order book is opened, and both wait until the alert has
    // been closed.
    expect(log.slice(log.indexOf('veil off') + 1)).toEqual([
      `alert ${UNEXPECTED_RESPONSE}`,
      'reload',
      'order book',
    ]);
    expect(core.guestAuthToken).toBeNull();
  });

  // Neither error says that the server accepted or rejected anything. So OK does not leave the
  // review, as it does after a readable error answer, and the typed application and the token are
  // kept.
  test.each([
    ['an unreadable error page', new SyntaxError('Unexpected token <')],
    ['a fill that raises', new TypeError('no record')],
  ])('%s says so, and its OK leaves the review as it is, to be sent again', async (_n, cause) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { state, log, loading, core } = setup(record(), { apply: cause });
    await state.confirm();
    expect(log.slice(log.indexOf('veil off'))).toEqual(['veil off', `error dialog ${UNEXPECTED_RESPONSE}`]);
    expect(loading.isLoading).toBe(false);
    expect(core.guestAuthToken).toBe('G-TOKEN');
    // A second confirm shows that the failed attempt gave up its guard: the request goes out
    // again.
    await state.confirm();
    expect(log.filter((l) => l === 'apply')).toHaveLength(2);
  });
});

describe('while a submission is out', () => {
  // These are functions, not records, because the state changes the record it is given and each
  // test needs a fresh one.
  const physical = () => record({ paymentMode: NCDPaymentMode.OFFLINE });
  const retry = () => orderBook(NCDApplyMode.RETRY_FROM_ORDER_BOOK, NCDPaymentMode.ONLINE);

  test.each([
    ['a digital application', record, 'apply'],
    ['a physical application', physical, 'physical'],
    ['a retry', retry, 'modify'],
  ] as const)(
    '%s holds every back from the tap until its answer; the close cross does nothing',
    async (_n, make, send) => {
      // Both are filled inside the fake answer, that is while the request is still out.
      let seen: string[] = [];
      let crossed: string[] = [];
      const { state, log, holds } = setup(make(), {
        [send]: async () => {
          // A copy is needed: the same list receives "release" once the answer has been handled.
          seen = [...holds];
          // The cross is tapped in mid-request and awaited, so an exit alert it opened would
          // already be in the log on the next step.
          await state.showCancelConfirmDialog();
          crossed = log.filter((l) => l === 'exit alert');
          return send === 'physical'
            ? new NCDPhysicalApplyResponse({ appStatus: 'Submitted' })
            : new NCDDigitalApplyResponse({ sts: '0' });
        },
      });
      await state.confirm();
      // During the request there is one open hold, the cross has opened no alert, and at the end
      // that hold has been released once.
      expect([seen, crossed, holds]).toEqual([['hold'], [], ['hold', 'release']]);
    },
  );

  // The flag says whether the order book is marked for reload when the answer comes too late for
  // the screen. Accepted applications, an unreadable success and any answer to a retry shown here
  // mark it; a closed issue on a new application and an error answer do not.
  test.each([
    ['a digital answer', true, record, 'apply', new NCDDigitalApplyResponse({ sts: '0' })],
    ['a closed issue', false, record, 'apply', new NCDDigitalApplyResponse({ sts: 'ETRD00026' })],
    ['a physical answer', true, physical, 'physical', new NCDPhysicalApplyResponse({ appStatus: 'S' })],
    [
      'a closed physical issue',
      false,
      physical,
      'physical',
      new NCDPhysicalApplyResponse({ appStatus: 'ETRD00026' }),
    ],
    [
      'a retry answer, whatever its status',
      true,
      retry,
      'modify',
      new NCDDigitalApplyResponse({ sts: 'ETRD00026' }),
    ],
    [
      'an unreadable success answer',
      true,
      record,
      'apply',
      new UnreadableSuccessAnswer(200, new TypeError('x')),
    ],
    ['an error answer', false, record, 'apply', new ErrorResponse(400, '0', 'E', 'No')],
  ] as const)(
    '%s that finds the review gone: order book marked %s, nothing else',
    async (_n, marks, make, send, answer) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { state, log } = setup(make(), {
        [send]: () => {
          // Disposing inside the answer plays a screen that goes away between the request and its
          // answer. The function runs during confirm, when the state has long been assigned.
          state.dispose();
          return answer;
        },
      });
      await state.confirm();
      // With the screen gone there must be no dialog, animation or navigation after the veil; the
      // reload mark is all that may follow.
      expect(log.slice(log.indexOf('veil off') + 1)).toEqual(marks ? ['reload'] : []);
    },
  );
});

describe('modification', () => {
  test('returns to where the order-book flow started, with true', async () => {
    const { state, log, core } = setup(orderBook(NCDApplyMode.RETRY_FROM_ORDER_BOOK, NCDPaymentMode.ONLINE));
    await state.confirm();
    // The whole log is compared: no reload follows, because the start screen was closed with a
    // result that tells its opener.
    expect(log).toEqual(['GA', 'CT', 'veil', 'modifyFill', 'modify', 'veil off', 'flow start']);
    // A modification returns to the order book, which for a guest still needs the token, so it is
    // kept here, unlike when a new application is left.
    expect(core.guestAuthToken).toBe('G-TOKEN');
  });

  test('stopping at the first route marks the order book for reload', async () => {
    const { state, log, stopAtFirst } = setup(
      orderBook(NCDApplyMode.EDIT_FROM_ORDER_BOOK, NCDPaymentMode.ONLINE),
    );
    // The port now reports that it stopped at the first route, where no opener receives a result,
    // so the state has to mark the order book itself.
    stopAtFirst();
    await state.confirm();
    expect(log.slice(-2)).toEqual(['flow start', 'reload']);
  });

  // A missing message falls back to the text "app_closed", so the alert is not empty.
  test.each([
    ['its message', 'The issue is closed', 'alert The issue is closed'],
    ['"app_closed" without one', undefined, 'alert app_closed'],
  ])('a closed issue shows %s before returning', async (_n, msg, alert) => {
    const { state, log } = setup(orderBook(NCDApplyMode.RETRY_FROM_ORDER_BOOK, NCDPaymentMode.ONLINE), {
      modify: new NCDDigitalApplyResponse({ sts: 'ETRD00026', msg }),
    });
    await state.confirm();
    // The alert is awaited before the pages are popped; otherwise the pops would hit the alert's
    // own route first.
    expect(log.slice(-2)).toEqual([alert, 'flow start']);
  });

  test("an error dialog's OK keeps the guest order book's token", async () => {
    const { state, core } = setup(orderBook(NCDApplyMode.RETRY_FROM_ORDER_BOOK, NCDPaymentMode.ONLINE), {
      modify: new ErrorResponse(400, '0', 'E', 'No'),
    });
    await state.confirm();
    // The same error on a new application clears the token; here the mode alone makes the
    // difference.
    expect(core.guestAuthToken).toBe('G-TOKEN');
  });
});

describe('what the review shows', () => {
  // The payable 9900 is shown as "9,900.0", not the bid of 10000. The cards skip the unselected
  // position 1 and so read Series 1 and Series 3. In a retry they come from the order item
  // instead, whose amount is the text "25000" and is shown without a fraction.
  test('the total keeps its fraction; cards follow the selection or the order', () => {
    const { state } = setup(record());
    expect(state.totalText).toBe('₹ 9,900.0');
    expect(state.seriesCards('Series')).toEqual([
      { title: 'Series 1', amount: '5,000.0', coupon: '9.25%' },
      { title: 'Series 3', amount: '5,000.0', coupon: '9.75%' },
    ]);
    expect(state.showsEditBid).toBe(true);
    const retry = setup(orderBook(NCDApplyMode.RETRY_FROM_ORDER_BOOK, NCDPaymentMode.ONLINE)).state;
    expect(retry.seriesCards('Series')).toEqual([{ title: 'Series S2', amount: '25,000', coupon: '9.50%' }]);
    // A retry offers no change of the bid, which fits its cards coming from the existing order.
    expect(retry.showsEditBid).toBe(false);
  });

  // The UPI row follows online payment and the personal details follow the guest, while the bank
  // row needs both a guest and offline payment. A client paying offline therefore sees none of the
  // three.
  test.each([
    ['a client, digital', NCDApplicantType.CLIENT, NCDPaymentMode.ONLINE, [true, false, false]],
    ['a guest, physical', NCDApplicantType.GUEST, NCDPaymentMode.OFFLINE, [false, true, true]],
    ['a guest, digital', NCDApplicantType.GUEST, NCDPaymentMode.ONLINE, [true, false, true]],
    ['a client, physical', NCDApplicantType.CLIENT, NCDPaymentMode.OFFLINE, [false, false, false]],
  ])('%s: UPI, bank and personal rows', (_n, applicantType, paymentMode, shown) => {
    const { state } = setup(record({ applicantType, paymentMode }));
    expect([state.showsUpiRow, state.showsBankRow, state.isGuest]).toEqual(shown);
  });

  // The record below holds the ids of both depositories, so the type alone decides which rows
  // appear: NSDL shows two ids and CDSL a single beneficiary id.
  test.each([
    [
      DepositoryType.NSDL,
      [
        ['Pan Number', 'ABCDE1234F'],
        ['dob', '04 May 1990'],
        ['Name', 'Asha Rao'],
        ['Mobile_Number', '9876543210'],
        ['email_id', 'asha@example.com'],
        ['Depository_Name', 'NSDL'],
        ['DP ID', 'IN300123'],
        ['client_id', '10000001'],
      ],
    ],
    [
      DepositoryType.CDSL,
      [
        ['Pan Number', 'ABCDE1234F'],
        ['dob', '04 May 1990'],
        ['Name', 'Asha Rao'],
        ['Mobile_Number', '9876543210'],
        ['email_id', 'asha@example.com'],
        ['Depository_Name', 'CDSL'],
        ['benficiary_id', '1234567890123456'],
      ],
    ],
  ])('a guest with %s sees its depository rows', (depositoryType, rows) => {
    // Months count from zero in a Date, so new Date(1990, 4, 4) is 4 May, shown as "04 May 1990".
    const { state } = setup(
      record({
        applicantType: NCDApplicantType.GUEST,
        basicInfo: new NCDBasicInfoModel('ABCDE1234F', 'Asha Rao', 'asha@example.com', '9876543210'),
        applicationInfo: new NCDApplicationInfoModel({
          pan: 'ABCDE1234F',
          dateOfBirth: new Date(1990, 4, 4),
          depositoryType,
          dpId: 'IN300123',
          clientId: '10000001',
          beneficiaryId: '1234567890123456',
        }),
      }),
    );
    // Comparing arrays pins the order as well, and the screen draws the rows in the order given.
    expect(state.personalDetails()).toEqual(rows);
  });

  // Editing turns INITIAL into EDIT, but an order-book mode has to stay as it is: confirm chooses
  // by it, and a change to EDIT would send a new application in place of a modification.
  test.each([
    [
      'edit bid',
      NCDApplyMode.INITIAL,
      (s: NCDReviewApplicationState) => s.editBid(),
      NCDApplyMode.EDIT,
      'series page',
    ],
    [
      'UPI edit',
      NCDApplyMode.INITIAL,
      (s: NCDReviewApplicationState) => s.editUpi(),
      NCDApplyMode.EDIT,
      'upi page',
    ],
    [
      'UPI edit from the order book',
      NCDApplyMode.RETRY_FROM_ORDER_BOOK,
      (s: NCDReviewApplicationState) => s.editUpi(),
      NCDApplyMode.RETRY_FROM_ORDER_BOOK,
      'upi page',
    ],
    [
      'bank edit',
      NCDApplyMode.EDIT,
      (s: NCDReviewApplicationState) => s.editBank(),
      NCDApplyMode.EDIT,
      'applicant form',
    ],
    [
      'details edit from the order book',
      NCDApplyMode.EDIT_FROM_ORDER_BOOK,
      (s: NCDReviewApplicationState) => s.editPersonalDetails(),
      NCDApplyMode.EDIT_FROM_ORDER_BOOK,
      'applicant form',
    ],
  ])('%s', (_n, applyMode, tap, mode, opened) => {
    const model = record({ applyMode });
    const { state, log } = setup(model);
    tap(state);
    // The mode is read from the model passed in, because the state changes that object itself and
    // the page being opened receives the same one.
    expect([model.applyMode, log.at(-1)]).toEqual([mode, opened]);
  });

  // Giving up a new application also gives up the guest's token. Declining must leave both the
  // page and the token untouched, so that the same application can still be sent.
  test("the exit alert: yes clears a new application's guest token and leaves; no stays", async () => {
    const yes = setup(record());
    await yes.state.showCancelConfirmDialog();
    expect([yes.log, yes.core.guestAuthToken]).toEqual([['exit alert', 'pop'], null]);
    const no = setup(record());
    // The switch makes the exit alert answer false, which is also what its "no" button gives.
    no.outsideTap();
    await no.state.showCancelConfirmDialog();
    expect([no.log, no.core.guestAuthToken]).toEqual([['exit alert'], 'G-TOKEN']);
  });
});
