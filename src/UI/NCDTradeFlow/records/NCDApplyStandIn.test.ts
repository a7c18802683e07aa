// @vitest-environment node
// The flow's operations against the real stand-in over HTTP: lookups, the guest OTP, and applications
// that show in the applicant's own order book.
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildApp } from '../../../../server/app';
import { hostHeadersOf, STANDIN_CALLERS, type CallerName } from '../../../../server/callers';
import type { ServerState } from '../../../../server/state';
import { config } from '../../../config';
import { ErrorResponse } from '../../../Network/ErrorResponse';
import { setHostBridge } from '../../../Network/HostBridge';
import { QIMDartCore } from '../../../Network/QIMDartCore';
import { NCDApplicationInfoModel, NCDBasicInfoModel } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import {
  checkPincode,
  fetchClientDetails,
  fetchClientUpiIds,
  fetchOfflineBankList,
  sendLead,
} from '../../../ResponseModel/NCDTradeFlow/NCDLookupRequests';
import { GetClientUpiDetailsRequestModel } from '../../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import {
  sendDigitalApply,
  sendDigitalModify,
  sendPhysicalApply,
} from '../../../ResponseModel/NCDTradeFlow/NCDApplyRequests';
import { NCDSpecificDetails } from '../../../ResponseModel/NCDSpecificDetails';
import { DepositoryType } from '../../../extensions/DepositoryType';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { installFakeHost } from '../../../test/fakeHostTransport';
import { detailFixture } from '../../../../server/fixtures/overview';
import { NCDOrderWebServices, type NCDOrderBookResponse } from '../../NCDOrderBook/NCDOrderWebServices';
import { NCDApplyModel } from './NCDApplyModel';
import {
  prepareDataForOfflineApplyRequest,
  prepareDataForOnlineApplyRequest,
  prepareDataForOnlineModifyRequest,
  type ApplyFillHost,
} from './NCDApplyRequestFill';
import { NCDOrderBookItem } from './NCDOrderBookItem';
import {
  cancelOrder,
  checkPanRegistration,
  NCDCancelRequestModel,
  NCDOtpRequestModel,
  NCDValidateRequestModel,
  requestOtp,
  validateOtp,
} from './NCDSharedRequests';

/**
 * The server, its live state and its address are shared by the tests of this file. `state` belongs
 * to the same process, so a test can look straight at the requests the server recorded, while
 * `base` serves the raw calls to the control routes.
 */
let app: FastifyInstance;
let state: ServerState;
let base: string;

beforeAll(async () => {
  ({ app, state } = await buildApp());
  // Port 0 lets the system pick a free port, so the address is known only once `listen` resolves;
  // the host tables are filled after that.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
  // Both host tables get the same address for the four environments, so the tests do not depend on
  // which one the configuration selects. The tables are changed in place, which has to happen
  // before the first request goes out.
  for (const hosts of [config.middlewareHosts, config.webServiceHosts] as Record<string, string>[]) {
    for (const env of ['DEV', 'UAT', 'CUG', 'PROD']) hosts[env] = base;
  }
});
afterAll(() => app.close());

/**
 * Changes the caller whose headers the fake host hands out; the server's state is left alone, so
 * one test can look at the same orders as two people. The answers to the fills come separately
 * from `fillHost`, so a test that switches caller names the same one in both.
 */
function as(caller: CallerName) {
  QIMDartCore.resetForTesting();
  const h = hostHeadersOf(caller);
  installFakeHost({
    jnHeaders: { value: h.jnHeaders },
    jnWebServiceHeaders: { value: h.jnWebServiceHeaders },
  });
}
// Tests file orders and close an issue on one shared server, so the reset keeps one test's
// leavings out of the next. A test that needs another caller switches after this.
beforeEach(() => {
  state.reset();
  as('investor');
});
afterEach(() => setHostBridge(null));

/**
 * Answers the fills' questions from the caller's row, without the host bridge. With no simplified
 * user, the user code of a fill is the login id when logged in and "" otherwise, and a guest
 * body's `ifClientAsGuest` equals `loggedIn`.
 */
const fillHost = (caller: CallerName): ApplyFillHost & { isUserLoggedIn(): Promise<boolean> } => {
  const c = STANDIN_CALLERS[caller];
  return {
    isUserLoggedIn: async () => c.loggedIn,
    isSimplifiedUser: async () => false,
    getSimplifiedRegisteredUserId: async () => null,
    getLoginId: async () => c.loginId,
    getAccountCode: async () => null,
    getProfileId: async () => c.profileId,
  };
};

/**
 * The request functions return an `ErrorResponse` instead of throwing, so this turns one into a
 * failure that shows its code and message. Tests that expect a refusal compare the bare result and
 * must not wrap it.
 */
const ok = <T>(v: T | ErrorResponse): T => {
  if (v instanceof ErrorResponse) throw new Error(`error answer ${v.errCd}: ${v.errMsg}`);
  return v;
};

async function issue(uniqueId: string) {
  return new NCDSpecificDetails().fromJson(detailFixture(uniqueId)!.data as Record<string, unknown>);
}

/**
 * A model as it stands after the choices are made: two series at 5000 each, the first category and
 * a UPI id. Applicant details are left to the test, since a client and a guest take them from
 * different places.
 */
async function chosen(uniqueId: string, type: NCDApplicantType): Promise<NCDApplyModel> {
  const m = new NCDApplyModel(await issue(uniqueId));
  m.applicantType = type;
  // Keys are positions in `seriesData`, not series numbers. The fills walk the series in order and
  // keep those marked true, so positions 0 and 2 give two bids.
  m.seriesSelection.set(0, true).set(2, true);
  // Both amount lists are read by series position, so the unselected series need their 0 entries;
  // a packed `[5000, 5000]` would leave position 2 without an amount. The quantity comes from this
  // list and the digital bid amount from the next one.
  m.seriesAmounts = [5000, 0, 5000, 0];
  m.discountedAmounts = [5000, 0, 5000, 0];
  // Equal totals mean no discount: the digital body's `discPrice` is worked out as 10000 - 10000 =
  // 0, and `upiAmtBlocked` is the payable 10000.
  m.totalBidAmount = 10000;
  m.totalPayableAmount = 10000;
  m.categoryIndex = 0;
  m.upiId = 'asha@ybl';
  m.newUpiFlag = true;
  return m;
}

/**
 * Fills in the given model and returns the same object. The PAN appears twice on purpose of the
 * fills: the digital body reads it from `applicationInfo`, the physical one from `basicInfo`. The
 * mobile number goes into both kinds of body and must match the number whose book the test later
 * opens.
 */
function guestModel(m: NCDApplyModel, mobile: string): NCDApplyModel {
  m.basicInfo = new NCDBasicInfoModel('AXRPR4321K', 'Asha Rao', 'asha@example.com', mobile);
  // Months count from 0, so the date is 4 May 1990: "1990-05-04 00:00:00.000" in a digital body
  // and "04/05/1990" in a physical one. The physical address becomes "12 Lake View, Landmark: Near
  // the park".
  m.applicationInfo = new NCDApplicationInfoModel({
    dateOfBirth: new Date(1990, 4, 4),
    flatNo: '12 Lake View',
    landmark: 'Near the park',
    pincode: '560001',
    pan: 'AXRPR4321K',
    dpId: 'IN123456',
    clientId: '12345678',
    depositoryType: DepositoryType.NSDL,
    bankName: 'Axis Bank',
    accountNumber: '9876543210123',
  });
  return m;
}

/**
 * Gives no mobile number, so the book is asked for by the caller's own login id. Call `as` with
 * the same caller first, because a login id that does not fit the headers is refused.
 */
const own = async (caller: CallerName): Promise<NCDOrderBookResponse> =>
  ok(await NCDOrderWebServices.fetchNCDOrders(undefined, fillHost(caller)));

/**
 * Runs the whole OTP exchange and leaves the guest token on the `QIMDartCore` instance, where
 * later requests find it. Call it after `as`, which resets that instance.
 */
async function guestToken(mobile: string): Promise<void> {
  ok(await requestOtp(NCDOtpRequestModel.generate({ mobNo: mobile })));
  // The code is not taken from the OTP answer but from a control route that lists codes by mobile
  // number.
  const codes = (await (await fetch(`${base}/__control/ncd/otp`)).json()) as Record<string, string>;
  ok(await validateOtp(NCDValidateRequestModel.of(codes[mobile], mobile)));
}

describe('lookups', () => {
  test.each([
    ['investor', true, 'NSDL'],
    ['secondInvestor', false, undefined],
  ] as const)('client details of %s: valid %s, depository %s', async (caller, valid, depNm) => {
    as(caller);
    const d = ok(await fetchClientDetails(true));
    expect([d.valid, d.depNm]).toEqual([valid, depNm]);
    expect(state.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/tolvmw-nse-uat/nse/ipo/details',
      body: undefined,
    });
  });

  test('UPI ids, bank names, pincodes, leads', async () => {
    expect(
      ok(await fetchClientUpiIds(new GetClientUpiDetailsRequestModel({ usrId: 'AB1234', reg: true }))).bnkLst
        .length,
    ).toBe(2);
    // Another client's login, or a PAN asked without a guest's token, reads nothing.
    for (const body of [
      { usrId: 'CD5678', reg: true },
      { usrId: 'ZZZPZ0000Z', reg: false },
    ]) {
      expect(await fetchClientUpiIds(new GetClientUpiDetailsRequestModel(body))).toMatchObject({
        errCd: 'ETRD0013',
      });
    }
    expect(ok(await fetchOfflineBankList('ipo/bankbranch')).bankNames).toContain('State Bank of India');
    expect(ok(await checkPincode('560001', 'ipo/pincode'))).toMatchObject({ sts: true, city: 'Bengaluru' });
    // An unserved pincode is an ordinary answer with `sts` false and a message, not an
    // `ErrorResponse`, so it passes through `ok`.
    expect(ok(await checkPincode('110011', 'ipo/pincode'))).toMatchObject({
      sts: false,
      msg: expect.stringContaining('not available'),
    });
    await sendLead({ name: 'Asha Rao', phone: '9123456780', email: 'a@b.co' });
    // An array in `toMatchObject` must match in length too, so this also proves that exactly one
    // lead was filed. The type "NCD" is not among the values passed to `sendLead`.
    expect(await (await fetch(`${base}/__control/ncd/leads`)).json()).toMatchObject([
      { name: 'Asha Rao', type: 'NCD' },
    ]);
  });

  test('the PAN check', async () => {
    expect(ok(await checkPanRegistration('AKLPS4821M')).reg).toBe(true);
    // An unregistered PAN is a successful answer with `reg` false, so callers must read the flag
    // and not wait for an error.
    expect(ok(await checkPanRegistration('AXRPR4321K')).reg).toBe(false);
    expect(state.requests.at(-1)).toMatchObject({
      path: '/tolvmw-nse-uat/nse/ipo/registration/status',
      query: { pan: 'AXRPR4321K', typ: 'NCD' },
      body: undefined,
    });
  });
});

describe('the guest OTP', () => {
  test('a code is good once; the token acts for that mobile', async () => {
    const mobile = '9123456780';
    expect(ok(await requestOtp(NCDOtpRequestModel.generate({ mobNo: mobile }))).mobNo).toBe(mobile);
    const code = ((await (await fetch(`${base}/__control/ncd/otp`)).json()) as Record<string, string>)[
      mobile
    ];
    expect(code).toMatch(/^\d{4}$/);
    // Picks a code sure to differ from the real one, even when that happens to be "0000".
    const wrong = code === '0000' ? '1111' : '0000';
    expect(await validateOtp(NCDValidateRequestModel.of(wrong, mobile))).toMatchObject({
      errMsg: 'Invalid OTP. Please try again.',
    });
    // The right code still works after a wrong try; a second use of it, just below, is refused.
    ok(await validateOtp(NCDValidateRequestModel.of(code, mobile)));
    expect(QIMDartCore.getInstance().guestAuthToken).toMatch(/^standin-gauth-/);
    expect(await validateOtp(NCDValidateRequestModel.of(code, mobile))).toBeInstanceOf(ErrorResponse);
    // A guest without orders gets an empty list, not an error, while the same token is refused for
    // another mobile number.
    expect(ok(await NCDOrderWebServices.fetchNCDOrders(mobile)).ordLst).toEqual([]);
    expect(await NCDOrderWebServices.fetchNCDOrders('9000000000')).toMatchObject({ errCd: 'ETRD0403' });
  });

  test("by PAN the code goes to that PAN's mobile", async () => {
    expect(ok(await requestOtp(NCDOtpRequestModel.generate({ pan: 'BCDPK1234L' }))).mobNo).toBe('9876543210');
    expect(await requestOtp(NCDOtpRequestModel.generate({ pan: 'ZZZPZ0000Z' }))).toMatchObject({
      errCd: 'OTP02',
    });
  });
});

describe("applications reach the applicant's own order book", () => {
  test("a client's digital application: the answer's order, first in the book; modify and cancel it", async () => {
    const m = await chosen('U1', NCDApplicantType.CLIENT);
    // For a client the fill takes the identity columns from this answer and ignores `basicInfo`
    // and `applicationInfo`; without it they would stay undefined.
    m.clientDetailsForApplicationResponse = ok(await fetchClientDetails(true));
    const answer = ok(
      await sendDigitalApply(await prepareDataForOnlineApplyRequest(m, fillHost('investor'))),
    );
    expect(answer.sts).toBe('0');
    const number = answer.order!.applicationNumber!;
    expect(answer.order?.applStatus.length).toBeGreaterThan(0);
    const book = (await own('investor')).ordLst!;
    expect(book[0]).toMatchObject({
      applicationNumber: number,
      upiAmtBlocked: '10000.0',
      phy: false,
      isCancel: true,
    });
    expect(book[0].bids?.map((b) => b.series)).toEqual(['SI', 'SIII']);
    as('secondInvestor');
    expect((await own('secondInvestor')).ordLst!.some((o) => o.applicationNumber === number)).toBe(false);

    as('investor');
    const retry = await chosen('U1', NCDApplicantType.CLIENT);
    // A modification reads its reference and application numbers from the order and its bids from
    // `model.bids`. The series and amounts set by `chosen` play no part, so the new UPI id is the
    // change under test.
    retry.ncdOrderBookItem = book[0];
    retry.bids = book[0].bids;
    retry.upiId = 'anil@okaxis';
    ok(await sendDigitalModify(await prepareDataForOnlineModifyRequest(retry, fillHost('investor'))));
    expect((await own('investor')).ordLst![0]).toMatchObject({
      upi: 'anil@okaxis',
      mwStatus: expect.stringContaining('Modified'),
    });

    const cancel = new NCDCancelRequestModel({
      applicationNumber: number,
      referenceNumber: book[0].referenceNumber,
      category: book[0].category,
    });
    expect(ok(await cancelOrder(cancel)).msg).toContain('cancelled');
    expect((await own('investor')).ordLst![0]).toMatchObject({ isCancel: false, mwStatus: 'Cancelled' });
    // Cancelling is not repeatable: the order stays in the book as "Cancelled", and a second
    // request gets an error.
    expect(await cancelOrder(cancel)).toMatchObject({ errCd: 'ETRD0013' });
  });

  test("a guest's physical form is filed by its mobile number, and the same POST twice files once", async () => {
    as('investor');
    const m = guestModel(await chosen('F2', NCDApplicantType.GUEST), '9123456780');
    // The investor is logged in, so the form carries that login id as `clientCode` along with
    // `isGuest` true. The checks below show that the mobile number, not the client code, decides
    // whose book it enters.
    const body = await prepareDataForOfflineApplyRequest(m, fillHost('investor'));
    const first = ok(await sendPhysicalApply(body));
    // Sends the very same body again: the answer repeats the first application number, and the
    // control route lists one duplicate.
    const again = ok(await sendPhysicalApply(body));
    expect(again.appNumber).toBe(first.appNumber);
    expect(first.pDFPath).toBe(`D:\\NCDForms\\${first.appNumber}.pdf`);
    expect(first.ncdstatuslist[0].progress).toBe('Complete');
    expect(await (await fetch(`${base}/__control/ncd/duplicates`)).json()).toHaveLength(1);
    expect((await own('investor')).ordLst!.some((o) => o.applicationNumber === first.appNumber)).toBe(false);
    await guestToken('9123456780');
    const guestBook = ok(await NCDOrderWebServices.fetchNCDOrders('9123456780')).ordLst!;
    expect(guestBook.map((o) => [o.applicationNumber, o.phy, o.url])).toEqual([
      [first.appNumber, true, first.pDFPath],
    ]);
  });

  test('a guest\'s digital application carries "GAuth" and lands in the guest\'s book', async () => {
    // The token has to exist before the application is sent, as the request carries it in the
    // `gauth` header in place of `authorization`.
    await guestToken('9123456780');
    const m = guestModel(await chosen('U1', NCDApplicantType.GUEST), '9123456780');
    const answer = ok(
      await sendDigitalApply(await prepareDataForOnlineApplyRequest(m, fillHost('investor'))),
    );
    const sent = state.requests.find((r) => r.path.endsWith('/ipo/apply'))!;
    expect(sent.headers.gauth).toMatch(/^standin-gauth-/);
    expect(sent.headers.authorization).toBeUndefined();
    expect(
      ok(await NCDOrderWebServices.fetchNCDOrders('9123456780')).ordLst!.map((o) => o.applicationNumber),
    ).toEqual([answer.order!.applicationNumber]);
  });

  test('a closed issue answers "ETRD00026"; a body out of order is refused', async () => {
    await fetch(`${base}/__control/ncd/close-issue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"uniqueID":"U1"}',
    });
    const m = await chosen('U1', NCDApplicantType.CLIENT);
    m.clientDetailsForApplicationResponse = ok(await fetchClientDetails(true));
    // A closed issue comes back as a normal answer with the code in `sts` and no order, so `ok`
    // lets it through and a caller must check `sts`.
    expect(
      ok(await sendDigitalApply(await prepareDataForOnlineApplyRequest(m, fillHost('investor')))),
    ).toMatchObject({ sts: 'ETRD00026', order: undefined });
    // Sent by hand because the body's key order is the point. Keys are counted from 1 in the
    // message: "symbol" has to come first, and here "depository" does.
    const res = await fetch(`${base}/tolvmw-nse-uat/nse/ipo/apply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...hostHeadersOf('investor').jnHeaders },
      body: '{"depository":"NSDL","symbol":"X"}',
    });
    expect(((await res.json()) as { error: { errMsg: string } }).error.errMsg).toContain(
      'expected "symbol" at key 1',
    );
  });

  test.each([
    ['an upcoming issue taking pre-orders files it', 'U11', true],
    ['an upcoming issue without pre-orders answers closed', 'U12', false],
  ])('a physical form on %s', async (_n, uniqueId, filed) => {
    const m = guestModel(await chosen(uniqueId, NCDApplicantType.GUEST), '9123456781');
    const answer = ok(
      await sendPhysicalApply(await prepareDataForOfflineApplyRequest(m, fillHost('investor'))),
    );
    // The two checks together tie the outcomes: a filed form has a number and no closed code, a
    // closed one the reverse.
    expect(answer.appStatus === 'ETRD00026').toBe(!filed);
    expect(answer.appNumber !== undefined).toBe(filed);
  });

  test.each([
    ["someone else's client id", 'CD5678', 'ETRD0403'],
    ['no identity', '', 'ETRD0011'],
  ])('an order book asked with %s is refused', async (_n, loginId, errCd) => {
    // Replaces the login id alone; the headers are still the investor's. A different id therefore
    // clashes with them, and an empty one leaves no identity to ask with, which gives a different
    // code.
    const host = { ...fillHost('investor'), getLoginId: async () => loginId };
    expect(await NCDOrderWebServices.fetchNCDOrders(undefined, host)).toMatchObject({ errCd });
  });

  test('the seeded book holds every shape the screens handle', async () => {
    const items = (await own('investor')).ordLst!;
    expect(items.some((o: NCDOrderBookItem) => o.phy && o.url)).toBe(true);
    // Statuses without an action are dropped before comparing, so the seeded book must hold
    // exactly one "RETRY" followed by one "EDIT".
    expect(
      items
        .flatMap((o) => o.applStatus ?? [])
        .map((s) => s.action)
        .filter(Boolean),
    ).toEqual(['RETRY', 'EDIT']);
    expect(
      items.some((o) => o.ipoNm === undefined && o.upiAmtBlocked === undefined && o.seriesLst === undefined),
    ).toBe(true);
  });
});
