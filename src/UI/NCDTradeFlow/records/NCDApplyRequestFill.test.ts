/*
 * Pins down the request bodies built from an application record: a digital apply body, a
 * modification body for a placed order, and a physical form body, plus the splitting of an address
 * at its pincode. A fake host answers the login questions and logs them, a model builder supplies
 * a filled record, and the tests compare the result with literal JSON text or chosen keys. The
 * issue JSON and the client record are shared by the tests, while models, hosts and applicants are
 * built anew, so a test may change its own model without disturbing the next.
 */
import { describe, expect, test } from 'vitest';
import { writeJson } from '../../../Network/JsonText';
import { keyOrder } from '../../../Network/RecordFields';
import {
  NCDDigitalApplyRequestDao,
  NCDPhysicalApplyRequestDao,
} from '../../../ResponseModel/NCDTradeFlow/NCDApplyRequests';
import {
  NCDApplicationInfoModel,
  NCDBasicInfoModel,
  NCDPickupScheduleModel,
} from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import {
  GetClientDetailsForNcdResponse,
  NCDCheckPincodeResponse,
} from '../../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import { NCDSpecificDetails } from '../../../ResponseModel/NCDSpecificDetails';
import { DepositoryType } from '../../../extensions/DepositoryType';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../../extensions/NCDApplyMode';
import { NCDApplyModel } from './NCDApplyModel';
import {
  prepareDataForOfflineApplyRequest,
  prepareDataForOnlineApplyRequest,
  prepareDataForOnlineModifyRequest,
  splitAtPincode,
  type ApplyFillHost,
} from './NCDApplyRequestFill';
import { NCDBidItem, NCDOrderBookItem } from './NCDOrderBookItem';

/**
 * Builds a host whose methods resolve to canned answers, by default those of a logged-in user.
 * Overrides are spread last, so they win, and an explicit null replaces the default instead of
 * falling back to it.
 */
function fakeHost(over: Partial<Record<keyof ApplyFillHost, unknown>> = {}) {
  // The same array is returned to the caller and fills up later, while the body is being prepared.
  // Tests compare it whole, so an additional, missing or reordered host call fails them.
  const asked: string[] = [];
  // Typing the answers by the host's own keys makes the compiler demand an entry here when the
  // host gains a method.
  const answers: Record<keyof ApplyFillHost, unknown> = {
    isUserLoggedIn: true,
    isSimplifiedUser: false,
    getSimplifiedRegisteredUserId: 'SIMP1',
    getLoginId: 'AB1234',
    getAccountCode: 'ACC9',
    getProfileId: 'P77',
    ...over,
  };
  // Object.fromEntries loses the method names and their result types, hence the cast through
  // unknown. The compiler therefore does not check that an override has the type its method
  // promises.
  const host = Object.fromEntries(
    Object.entries(answers).map(([name, value]) => [
      name,
      async () => {
        // Logged before the await, so the list shows the order in which calls were started, not
        // the order in which they finished.
        asked.push(name);
        await Promise.resolve();
        return value;
      },
    ]),
  ) as unknown as ApplyFillHost;
  return { host, asked };
}

/**
 * The odd values feed edge cases: the face value 1000.5 is sent as 1000 in the physical body, the
 * code "X3" is no number and gives a null SeriesCode, and the second pickup date, "06", is no full
 * date and makes the default date apply.
 */
const issueJson = {
  NCDStaticData: {
    CO_CODE: 12345,
    Name: 'Acme Finance NCD 2025',
    Symbol: 'ACMEFIN',
    lotSize: 1,
    MinBidAmount: 10000.0,
    InMultiplesof: 1000.0,
    FaceValue: 1000.5,
    srno: 7,
    UniqueID: 'U1',
    PdfTempletpath: 'ncd/acme/form.pdf',
    SubbrokerCode: 'SB01',
    VendorJobId: 'VJ01',
    CallVendorAPI: true,
    BiddingStartDate: '2025-01-10',
    BiddingEndDate: '2025-01-24',
    DailyStartTime: '10:00',
    DailyEndTime: '17:00',
  },
  SeriesData: [
    { SubSrNo: '1', Coupon: '9.25', Code: '11', EfYield: '9.25', Freq: 'Monthly', Tenor: '24 Months' },
    { SubSrNo: '2', Coupon: '9.50', Code: '12', EfYield: '9.92', Freq: 'Annual', Tenor: '36 Months' },
    { SubSrNo: '3', Coupon: '0', Code: 'X3', EfYield: '9.60', Freq: 'Cumulative', Tenor: '60 Months' },
  ],
  CategoryData: [{ Category: 'Retail', SubCategory: 'RII', Discription: 'Individuals up to 10 lakh' }],
  pickUpDates: [{ Day: 'Mon', Date: '2024-05-06', Month: 'May' }, { Date: '06' }],
  pickUpTimes: [{ SlotId: '2', SlotTime: '12:00 pm - 04:00 pm' }],
};

/**
 * The address holds two six-digit runs, so the tests can tell that the first one, 400069, is
 * taken. The birth date stays the slashed text "05/11/1990" in both bodies, unlike an applicant's,
 * which starts as a Date.
 */
const client = new GetClientDetailsForNcdResponse().fromJson({
  pan: 'ABCPK1234L',
  mobNo: '9876543210',
  email: 'ravi.k@example.com',
  name: 'Ravi Kumar',
  depNm: 'CDSL',
  dpId: 'IN300000',
  clientBenId: '1208160012345678',
  dob: '05/11/1990',
  bnkNm: 'HDFC BANK LTD',
  bnkBr: 'Andheri East',
  bnkAcNo: '50100123456789',
  ifsc: 'HDFC0000123',
  micr: '400240015',
  adr: 'Flat 12B, Link Road, Mumbai 400069 Maharashtra 400070',
  valid: true,
});

/**
 * Carries both a client id and a beneficiary id, so the depository type alone decides which is
 * sent: "12345678" for NSDL, "1208160000000001" for CDSL. Months count from zero in the Date
 * constructor, so the birth date is 4 May 1990.
 */
function applicant(depositoryType = DepositoryType.NSDL) {
  return new NCDApplicationInfoModel({
    dateOfBirth: new Date(1990, 4, 4),
    flatNo: '12 Lake View',
    landmark: 'Near the park',
    pincode: '560001',
    pan: 'ABCPE1234F',
    dpId: 'IN123456',
    clientId: '12345678',
    beneficiaryId: '1208160000000001',
    bankName: 'Axis Bank',
    branchName: 'MG Road',
    accountNumber: '9876543210123',
    ifscCode: 'UTIB0000001',
    micrCode: '560211002',
    depositoryType,
  });
}

/**
 * The client record is set for guests too, with other values than the forms, so a guest's body
 * that read from the wrong source would show it. A plain client gets no applicant record.
 */
function model(type: NCDApplicantType): NCDApplyModel {
  const m = new NCDApplyModel(new NCDSpecificDetails().fromJson(issueJson));
  m.applicantType = type;
  m.basicInfo = new NCDBasicInfoModel('ABCPE1234F', 'Asha Rao', 'asha@example.com', '9123456780');
  m.clientDetailsForApplicationResponse = client;
  if (type !== NCDApplicantType.CLIENT) m.applicationInfo = applicant();
  // Index 1 is present but false, which must be treated as not selected: the expected bodies hold
  // series 1 and 3 and skip 2.
  m.seriesSelection.set(0, true).set(1, false).set(2, true);
  m.seriesAmounts = [5000, 0, 5000];
  m.discountedAmounts = [4950, 0, 4950];
  // The totals are set by hand and must agree with the arrays above: 5000 + 5000 = 10000 bid, 4950
  // + 4950 = 9900 payable, which leaves the discount of 100 seen as "100.0".
  m.totalBidAmount = 10000;
  m.totalPayableAmount = 9900;
  m.categoryIndex = 0;
  m.upiId = 'asha@ybl';
  m.newUpiFlag = true;
  return m;
}

/**
 * Columns are the case name, the host overrides, the user code expected for a client with
 * incomplete details, and the guest flag expected for a guest. A missing simplified id gives an
 * empty code, not null.
 */
const identityHosts = [
  ['logged in', {}, 'AB1234', true],
  ['simplified', { isUserLoggedIn: false, isSimplifiedUser: true }, 'SIMP1', true],
  [
    'simplified without id',
    { isUserLoggedIn: false, isSimplifiedUser: true, getSimplifiedRegisteredUserId: null },
    '',
    true,
  ],
  ['neither', { isUserLoggedIn: false }, '', false],
] as const;

describe('the digital body', () => {
  test('a client of 10,000 at 1 %: the raw text of the whole body', async () => {
    const { host, asked } = fakeHost();
    const body = await prepareDataForOnlineApplyRequest(model(NCDApplicantType.CLIENT), host);
    // The simplified id is asked for even though the user is logged in, and the account code is
    // not asked for at all; the physical body does ask for it.
    expect(asked).toEqual([
      'isUserLoggedIn',
      'isSimplifiedUser',
      'getSimplifiedRegisteredUserId',
      'getLoginId',
      'getProfileId',
    ]);
    // Raw text is compared because parsed numbers cannot tell 1000.0 from 1000, and here price and
    // amount carry a decimal while lot and minPrc do not. A bid of 5000 at 1000 gives quantity 5,
    // yet its amount is the discounted 4950.0.
    expect(writeJson(body.toJson())).toBe(
      '{"symbol":"ACMEFIN","depository":"CDSL","dpId":"IN300000","clientBenId":"1208160012345678",' +
        '"pan":"ABCPK1234L","category":"RII","bankNameBranch":null,"clientName":"Ravi Kumar",' +
        '"clientEmail":"ravi.k@example.com","clientTelephone":"9876543210","countryCode":"91","formType":null,' +
        '"upi":"asha@ybl","referenceNumber":null,"allotmentType":"new","bids":[' +
        '{"activityType":"new","bidReferenceNumber":0,"series":"S1","quantity":5,"atCutOff":false,"price":1000.0,"amount":4950.0,"cpnRt":"9.25"},' +
        '{"activityType":"new","bidReferenceNumber":0,"series":"S3","quantity":5,"atCutOff":false,"price":1000.0,"amount":4950.0,"cpnRt":"0"}],' +
        '"upiAmtBlocked":9900,"applicationNumber":null,"advNm":null,"ipoNm":"Acme Finance NCD 2025",' +
        '"biddingEndDate":"2025-01-24","dailyEndTime":"17:00","biddingStartDate":"2025-01-10","dailyStartTime":"10:00",' +
        '"newUPIFlag":true,"ifClientAsGuest":false,"ccode":"AB1234","prfId":"P77","lot":1,"minPrc":10000,' +
        '"maxPrc":null,"discPer":null,"coCode":12345,"dob":"05/11/1990","discPrice":"100.0","acq":"","typ":"NCD","utmSrc":null}',
    );
    expect(keyOrder(NCDDigitalApplyRequestDao.fields)).toHaveLength(38);
  });

  // The birth date comes out as a full timestamp text here, where a client's stays as received.
  // The user code is null although this host reports a logged-in user.
  test.each([
    [DepositoryType.NSDL, 'NSDL', '12345678'],
    [DepositoryType.CDSL, 'CDSL', '1208160000000001'],
  ])('a guest with depository %s: the applicant columns from the forms', async (dep, name, benId) => {
    const m = model(NCDApplicantType.GUEST);
    m.applicationInfo = applicant(dep);
    const body = (await prepareDataForOnlineApplyRequest(m, fakeHost().host)).toJson();
    expect(body).toMatchObject({
      depository: name,
      dpId: 'IN123456',
      clientBenId: benId,
      pan: 'ABCPE1234F',
      clientName: 'Asha Rao',
      clientEmail: 'asha@example.com',
      clientTelephone: '9123456780',
      dob: '1990-05-04 00:00:00.000',
      ccode: null,
    });
  });

  test.each(identityHosts)('user code and guest flag when %s', async (_n, over, code, asGuest) => {
    const guest = (
      await prepareDataForOnlineApplyRequest(model(NCDApplicantType.GUEST), fakeHost(over).host)
    ).toJson();
    const incomplete = (
      await prepareDataForOnlineApplyRequest(
        model(NCDApplicantType.CLIENT_WITH_INCOMPLETE_DETAILS),
        fakeHost(over).host,
      )
    ).toJson();
    // The guest's code is null whatever the host answers; the login state moves only the flag,
    // which turns false when the user is neither logged in nor simplified.
    expect([guest.ifClientAsGuest, guest.ccode]).toEqual([asGuest, null]);
    // The reverse holds for a client with incomplete details: the flag stays false and the code
    // follows the login state.
    expect([incomplete.ifClientAsGuest, incomplete.ccode]).toEqual([false, code]);
  });

  // The blocked amount drops the fraction towards zero: 999.5 gives 999, and -0.5 gives 0 where
  // rounding down would give -1. The discount is bid minus payable with its fraction kept, so 1000
  // - 999.5 gives "0.5".
  test.each([
    [9900, 10000, 9900, '"100.0"'],
    [10000, 10000, 10000, '"0.0"'],
    [999.5, 1000, 999, '"0.5"'],
    [-0.5, 0, 0, '"0.5"'],
  ])('payable %s of %s: upiAmtBlocked %s, discPrice %s', async (payable, bid, blocked, disc) => {
    const m = model(NCDApplicantType.CLIENT);
    m.totalPayableAmount = payable;
    m.totalBidAmount = bid;
    const text = writeJson((await prepareDataForOnlineApplyRequest(m, fakeHost().host)).toJson());
    // The closing comma is part of the match, so 999 cannot pass for 999.5 or 9990.
    expect(text).toContain(`"upiAmtBlocked":${blocked},`);
    expect(text).toContain(`"discPrice":${disc}`);
  });

  test('an incomplete client without an applicant record leaves its columns null; no series data, no "bids"', async () => {
    const m = model(NCDApplicantType.CLIENT_WITH_INCOMPLETE_DETAILS);
    m.applicationInfo = undefined;
    m.ncdData!.seriesData = undefined;
    const body = (await prepareDataForOnlineApplyRequest(m, fakeHost().host)).toJson();
    // The basic info and the client record still hold a PAN at this point, so the nulls show that
    // neither stands in for the absent applicant record.
    expect([body.depository, body.dpId, body.clientBenId, body.pan, body.dob]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Tests for the key itself, since an absent "bids" differs in the JSON from one sent as null.
    expect('bids' in body).toBe(false);
  });
});

describe('the modification body', () => {
  function orderModel(type: NCDApplicantType) {
    const m = model(type);
    m.applyMode = NCDApplyMode.EDIT_FROM_ORDER_BOOK;
    m.ncdOrderBookItem = new NCDOrderBookItem().fromJson({
      applicationNumber: 'A100',
      referenceNumber: 'R200',
    });
    // The stored bid is for S2, the series left unselected in the model, so finding it in the body
    // proves that bids come from the order and not from the selection. The fractions are there to
    // be cut: 41.9 becomes 41 and 5.7 becomes 5.
    m.bids = [
      new NCDBidItem().fromJson({
        activityType: 'new',
        bidReferenceNumber: 41.9,
        series: 'S2',
        quantity: 5.7,
        atCutOff: false,
        price: 1000,
        amount: 5000,
        cpnRt: '9.50',
      }),
    ];
    return m;
  }

  test("a guest's order: identity keys, the order's numbers, null where the table says", async () => {
    const { host, asked } = fakeHost({ isUserLoggedIn: false, isSimplifiedUser: true });
    const body = await prepareDataForOnlineModifyRequest(orderModel(NCDApplicantType.GUEST), host);
    // No user id is looked up for a modification, in keeping with the null user code below.
    expect(asked).toEqual(['isUserLoggedIn', 'isSimplifiedUser', 'getProfileId']);
    const json = body.toJson();
    expect(json).toMatchObject({
      pan: 'ABCPE1234F',
      depository: 'NSDL',
      clientBenId: '12345678',
      dob: '1990-05-04 00:00:00.000',
      ifClientAsGuest: true,
      referenceNumber: 'R200',
      applicationNumber: 'A100',
      allotmentType: 'modify',
      countryCode: '91',
      prfId: 'P77',
      upi: 'asha@ybl',
    });
    // The model has values for most of these columns, such as the issue's symbol and lot, but a
    // modification sends them as null.
    for (const k of [
      'symbol',
      'category',
      'upiAmtBlocked',
      'ipoNm',
      'ccode',
      'lot',
      'minPrc',
      'coCode',
      'discPrice',
      'biddingEndDate',
    ])
      expect(json[k]).toBeNull();
    expect(writeJson(json.bids)).toBe(
      '[{"activityType":"modify","bidReferenceNumber":41,"series":"S2","quantity":5,"atCutOff":false,"price":1000.0,"amount":5000.0,"cpnRt":"9.50"}]',
    );
  });

  test("a client's order sends null identity keys (the correction is not sent)", async () => {
    const json = (
      await prepareDataForOnlineModifyRequest(orderModel(NCDApplicantType.CLIENT), fakeHost().host)
    ).toJson();
    for (const k of [
      'depository',
      'dpId',
      'clientBenId',
      'pan',
      'clientName',
      'clientEmail',
      'clientTelephone',
      'ifClientAsGuest',
      'dob',
    ])
      expect(json[k]).toBeNull();
    // Null columns keep their place: a modification has the same keys in the same order as a new
    // application.
    expect(Object.keys(json)).toEqual(keyOrder(NCDDigitalApplyRequestDao.fields));
  });
});

describe('the physical body', () => {
  // A fixed clock, 8 March 2024, because the default pickup date is the day after it, written
  // without padding as "2024-3-9".
  const now = new Date(2024, 2, 8, 15, 30);

  // Known gap, kept until the service's owner decides: the typed pickup address and the chosen slot's
  // "SlotId" ("2" here) go nowhere; "PickupScheduleTimeCode" is always "1".
  test('a client with a pickup: 56 keys in order and the raw text, without the typed pickup address or slot id', async () => {
    const m = model(NCDApplicantType.CLIENT);
    const schedule = new NCDPickupScheduleModel();
    schedule.personalFlatNoString = 'Typed pickup flat 7';
    schedule.personalLandMarkString = 'Typed pickup landmark';
    schedule.pinCode = '400069';
    schedule.dateIndex = 0;
    schedule.timeIndex = 0;
    m.pickupSchedule = schedule;
    // This answer is written back whole as "PickupAddress", and its city becomes "PickupCity".
    m.pincodeResponse = new NCDCheckPincodeResponse().fromJson({
      Pincode: '400069',
      Drop_Vendor_Code: 'V1',
      Drop_Name: 'Andheri hub',
      Address: 'Unit 4, MIDC',
      State: 'Maharashtra',
      Mobile: '02212345678',
      City: 'Mumbai',
    });
    const { host, asked } = fakeHost();
    const body = await prepareDataForOfflineApplyRequest(m, host, now);
    expect(asked).toEqual([
      'isUserLoggedIn',
      'isSimplifiedUser',
      'getSimplifiedRegisteredUserId',
      'getLoginId',
      'getAccountCode',
      'getProfileId',
    ]);
    const json = body.toJson();
    // The literal count guards the field list itself; the order check below takes its expectation
    // from that list and would follow a change to it.
    expect(Object.keys(json)).toHaveLength(56);
    expect(Object.keys(json)).toEqual(keyOrder(NCDPhysicalApplyRequestDao.fields));
    // Series amounts here are the undiscounted 5000, while "Amount" is the payable 9900. The
    // address is cut before its first pincode, which leaves a trailing space, and "DPId" joins the
    // DP id and the client's beneficiary id.
    expect(writeJson(json)).toBe(
      '{"errormsg":"","Id":null,"co_code":12345,"ClientCode":"AB1234","Name":"Ravi Kumar","DOB":"05/11/1990",' +
        '"MobileNumber":"9876543210","Email":"ravi.k@example.com","Address":"Flat 12B, Link Road, Mumbai ","City":"",' +
        '"Pincode":"400069","PickupCity":"Mumbai","PickupPincode":"400069","RefCode":"","AppNumber":null,"AppStatus":"",' +
        '"PAN":"ABCPK1234L","DPType":"CDSL","BrokerName":"TOLVANITE BROKING LIMITED","DPId":"IN3000001208160012345678",' +
        '"BankName":"HDFC BANK LTD","BranchName":"Andheri East","BankAccoutNumber":"50100123456789","IFSCCode":"HDFC0000123",' +
        '"MICRCode":"400240015","Category":"Retail","SubCategory":"RII","CategoryDesc":"Individuals up to 10 lakh",' +
        '"NoNCDApplied":null,"Amount":9900,"AccountCode":"ACC9","ReferralCode":"","PDFPath":"ncd/acme/form.pdf",' +
        '"PageURL":null,"IsVendorAPICalled":null,"VendorResponse":null,"IsFilledByRmToVendor":null,"AWB_NUMBER":null,' +
        '"Source":"","isRMFilled":null,"InitiatedBy":"","PickupScheduleDate":"2024-05-06T00:00:00.000",' +
        '"PickupScheduleTime":"12:00 pm - 04:00 pm","PickupScheduleTimeCode":"1","SubBrokerCode":"SB01","VendorJobId":"VJ01",' +
        '"UniqueID":"U1","PickupAddress":{"Pincode":"400069","Drop_Vendor_Code":"V1","Drop_Name":"Andheri hub",' +
        '"Address":"Unit 4, MIDC","State":"Maharashtra","Mobile":"02212345678","City":"Mumbai"},"SelectSeries":[' +
        '{"AppNumber":null,"SeriesCode":11,"subsrno":1,"BidAmount":5000,"Qty":5,"coupon":"9.25","efyield":"9.25","intfreq":"Monthly","facevalue":1000,"UniqueID":"U1","tenor":"24 Months"},' +
        '{"AppNumber":null,"SeriesCode":null,"subsrno":3,"BidAmount":5000,"Qty":5,"coupon":"0","efyield":"9.60","intfreq":"Cumulative","facevalue":1000,"UniqueID":"U1","tenor":"60 Months"}],' +
        '"SubSource":null,"CallVendor":true,"ProfileId":"P77","BONDName":"Acme Finance NCD 2025","DOBFormate":"05/11/1990",' +
        '"srno":7,"isGuest":false}',
    );
    expect(writeJson(json)).not.toMatch(/Typed pickup|"SlotId"/);
  });

  // For NSDL the DP id is joined with the client id, "IN123456" + "12345678"; for CDSL the
  // beneficiary id stands alone.
  test.each([
    [
      NCDApplicantType.GUEST,
      DepositoryType.NSDL,
      '12 Lake View, Landmark: Near the park',
      'IN12345612345678',
      true,
    ],
    [
      NCDApplicantType.GUEST,
      DepositoryType.CDSL,
      '12 Lake View, Landmark: Near the park',
      '1208160000000001',
      true,
    ],
    [
      NCDApplicantType.CLIENT_WITH_INCOMPLETE_DETAILS,
      DepositoryType.NSDL,
      '12 Lake ViewNear the park',
      'IN12345612345678',
      false,
    ],
  ])(
    'applicant type %s, depository %s: address, DP id, guest flag',
    async (type, dep, address, dpId, isGuest) => {
      const m = model(type);
      m.applicationInfo = applicant(dep);
      const json = (await prepareDataForOfflineApplyRequest(m, fakeHost().host, now)).toJson();
      // Dates are day first, so 4 May 1990 reads "04/05/1990". The account code is null for these
      // applicant types even though the host has one.
      expect(json).toMatchObject({
        Name: 'Asha Rao',
        PAN: 'ABCPE1234F',
        MobileNumber: '9123456780',
        DOB: '04/05/1990',
        DOBFormate: '04/05/1990',
        Address: address,
        Pincode: '560001',
        DPType: DepositoryType[dep],
        DPId: dpId,
        BankAccoutNumber: '9876543210123',
        AccountCode: null,
        isGuest,
      });
    },
  );

  test('without a schedule or pincode answer: defaults, no "PickupAddress"; 999.5 floors to 999', async () => {
    const m = model(NCDApplicantType.GUEST);
    m.totalPayableAmount = 999.5;
    const json = (await prepareDataForOfflineApplyRequest(m, fakeHost().host, now)).toJson();
    expect(json).toMatchObject({
      PickupPincode: '',
      PickupCity: '',
      PickupScheduleDate: '2024-3-9',
      PickupScheduleTime: '08:00 am - 12:00 pm',
      PickupScheduleTimeCode: '1',
      Amount: 999,
    });
    expect('PickupAddress' in json).toBe(false);
  });

  // Date and time fall back independently. In the first row date 1 is unreadable but slot 0
  // exists, so its time is kept; in the second both indexes lie past the end of their lists and
  // both defaults apply.
  test.each([
    [1, 0, '2024-3-9', '12:00 pm - 04:00 pm'],
    [5, 3, '2024-3-9', '08:00 am - 12:00 pm'],
  ])('date index %s, time index %s without a readable entry: %s, %s', async (d, t, date, time) => {
    const m = model(NCDApplicantType.GUEST);
    const s = new NCDPickupScheduleModel();
    s.dateIndex = d;
    s.timeIndex = t;
    m.pickupSchedule = s;
    const json = (await prepareDataForOfflineApplyRequest(m, fakeHost().host, now)).toJson();
    expect([json.PickupScheduleDate, json.PickupScheduleTime]).toEqual([date, time]);
  });
});

// The first run of six digits wins and the text after it is dropped. "12345" is too short and is
// passed over, while the seven digits "4110389" yield "411038". Without a match the whole text
// stays the address and the pincode is empty.
test.each([
  ['Flat 12B, Mumbai 400069 Maharashtra 400070', 'Flat 12B, Mumbai ', '400069'],
  ['Plot 1, 12345 Road, Pune 4110389', 'Plot 1, 12345 Road, Pune ', '411038'],
  ['No pincode here', 'No pincode here', ''],
  ['', '', ''],
])('the address %j splits into %j and %j', (adr, address, pincode) => {
  expect(splitAtPincode(adr)).toEqual({ address, pincode });
});
