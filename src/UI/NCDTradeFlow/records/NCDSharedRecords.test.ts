/*
 * Checks the starting values of an application record, the readers of status steps, the decoding
 * of an order-book item, and the shared requests with their answers. Decoding tests hand plain
 * objects to `fromJson`, or JSON text to `Mapable.fromAnswer`, and compare fields or the thrown
 * message. Request tests pass an operation and its HTTP method to `wire` and compare path and
 * body; where the body is compared as a string, key order counts too. The tests share only the
 * constant `bid`, which cases spread into new objects instead of changing.
 */
import { describe, expect, test } from 'vitest';
import { HttpMethod } from '../../../Network/HttpRequestProtocol';
import { wire } from '../../../test/wire';
import { Mapable } from '../../../Network/Mapable';
import { NCDProgressDao } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../../extensions/NCDApplyMode';
import { NCDPaymentMode } from '../../../extensions/NCDPaymentMode';
import { NCDApplyModel } from './NCDApplyModel';
import { NCDBidItem, NCDOrderBookItem, SeriesLst } from './NCDOrderBookItem';
import {
  NCDCancelOrderRequest,
  NCDCancelRequestModel,
  NCDOrderCancelResponse,
  NCDOtpRequest,
  NCDOtpRequestModel,
  NCDPanClientCheckRequest,
  NCDPanClientCheckRequestModel,
  NCDPanClientCheckResponse,
  NCDRegisterModel,
  NCDValidateRequest,
  NCDValidateRequestModel,
} from './NCDSharedRequests';

test('a new application record holds the initial values', () => {
  const m = new NCDApplyModel();
  expect(m.basicInfo).toEqual({ pan: '', fullName: '', email: '', mobileNumber: '' });
  expect([m.paymentMode, m.applicantType, m.applyMode]).toEqual([
    NCDPaymentMode.ONLINE,
    NCDApplicantType.GUEST,
    NCDApplyMode.INITIAL,
  ]);
  expect([m.seriesSelection.size, m.totalPayableAmount, m.showBankListSheet, m.initiationScreen]).toEqual([
    0,
    0,
    true,
    'NCD | Overview',
  ]);
  expect([m.applicationInfo, m.upiId, m.isOfflineDetailsComplete, m.ctCategory]).toEqual([
    undefined,
    undefined,
    false,
    'Apply as guest/friend',
  ]);
  // Only `applicantType` is assigned here, yet `ctCategory` changes with it: the label follows the
  // applicant type and needs no separate update.
  m.applicantType = NCDApplicantType.CLIENT_WITH_INCOMPLETE_DETAILS;
  expect(m.ctCategory).toBe('Apply as yourself');
  // `not.toBe` compares identity. Each record must build its own `basicInfo`, or details entered
  // for one application would appear in the next.
  expect(new NCDApplyModel().basicInfo).not.toBe(m.basicInfo);
});

describe('status steps', () => {
  // The last entry of a row lists the seven values in the order read in the test body. A physical
  // step takes its progress from `msg`, not its text: `{ msg: 'Complete', sts: 'S' }` gives
  // progress 'Complete', status 'S' and text ''. Without `msg` the progress is 'Incomplete',
  // whereas a digital step without `progress` leaves it undefined.
  test.each([
    [
      'digital, all keys',
      NCDProgressDao.fromJson,
      {
        progress: 'Complete',
        status: 'Applied',
        text: 't',
        retry: true,
        date: 'd',
        reason: 'r',
        action: 'EDIT',
      },
      ['Complete', 'Applied', 't', true, 'd', 'r', 'EDIT'],
    ],
    [
      'digital, none',
      NCDProgressDao.fromJson,
      { retry: null },
      [undefined, undefined, undefined, false, undefined, '', undefined],
    ],
    [
      'physical, none',
      NCDProgressDao.fromPhysicalJson,
      { sts: 'Form received', msg: null },
      ['Incomplete', 'Form received', '', false, '', '', ''],
    ],
    [
      'physical, all',
      NCDProgressDao.fromPhysicalJson,
      { msg: 'Complete', sts: 'S', date: '01 Jan' },
      ['Complete', 'S', '', false, '01 Jan', '', ''],
    ],
    [
      'apply answer, none',
      NCDProgressDao.fromPhysicalApplyResponseJson,
      { Status: 'Submitted' },
      ['Incomplete', 'Submitted', '', false, '', '', ''],
    ],
    [
      'apply answer, all',
      NCDProgressDao.fromPhysicalApplyResponseJson,
      { Status: 'S', StatusMessage: 'In Progress', StatusDate: '2024-05-06' },
      ['In Progress', 'S', '', false, '2024-05-06', '', ''],
    ],
  ] as const)('%s', (_name, reader, json, expected) => {
    // The reader is called detached from its class, the same way `NCDOrderBookItem` hands it to
    // `progressList`, so it must work without being called on `NCDProgressDao`.
    const p = reader(json);
    expect([p.progress, p.status, p.text, p.retry, p.date, p.reason, p.action]).toEqual(expected);
  });

  // Defaults cover absent and null values only. A present value of the wrong type is neither
  // converted nor defaulted: `StatusDate: 20240506` throws instead of becoming text.
  test.each([
    [NCDProgressDao.fromJson, { status: 1 }],
    [NCDProgressDao.fromJson, { retry: 'true' }],
    [NCDProgressDao.fromPhysicalJson, { msg: false }],
    [NCDProgressDao.fromPhysicalApplyResponseJson, { StatusDate: 20240506 }],
  ])('a text of another type fails: %#', (reader, json) => {
    expect(() => reader(json)).toThrow(/expected/);
  });
});

/**
 * Holds the seven required keys of a bid row; `cpnRt` is left out because it has a default. Cases
 * put their override after the spread, so a failure can come only from the key they changed.
 */
const bid = {
  activityType: 'new',
  bidReferenceNumber: 1,
  series: 'S1',
  quantity: 5,
  atCutOff: false,
  price: 1000,
  amount: 5000,
};

describe('the order-book item', () => {
  test('absent lists stay none, [] gives empty lists; absent flags read false', () => {
    // An explicit null counts as absent for an optional flag, so `phy: null` reads false just like
    // the missing `isCancel`.
    const none = new NCDOrderBookItem().fromJson({ phy: null });
    expect([none.seriesLst, none.bids, none.applStsLst, none.applStatus, none.allotmentData]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([none.isCancel, none.phy]).toEqual([false, false]);
    // An empty list sent by the service must stay distinguishable from a list that was not sent,
    // which reads undefined above.
    const empty = new NCDOrderBookItem().fromJson({
      seriesLst: [],
      bids: [],
      applStsLst: [],
      applStatus: [],
      allotmentData: [],
    });
    expect([empty.seriesLst, empty.bids, empty.applStsLst, empty.applStatus, empty.allotmentData]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  test('reads each status list with its own reader and keeps texts as sent', () => {
    // This case starts from JSON text, so parsing is covered along with the field readers. The
    // null `cpnRt` in the bid and the missing one in the series both end as '0.00'.
    const item = Mapable.fromAnswer(
      new NCDOrderBookItem(),
      JSON.stringify({
        applicationNumber: ' 123 ',
        phy: true,
        isCancel: true,
        upiAmtBlocked: '9900.0',
        applStsLst: [{ sts: 'Form received' }],
        applStatus: [{ status: 'Mandate', progress: 'Complete' }],
        seriesLst: [{ series: 'S1', bidAmt: '5000' }],
        bids: [{ ...bid, cpnRt: null }],
        allotmentData: [{ name: 'Allotment', link: 'a.pdf' }],
        nonASBA: true,
      }),
    );
    // Texts are neither trimmed nor turned into numbers: ' 123 ' keeps its spaces and '9900.0' its
    // trailing zero.
    expect([item.applicationNumber, item.phy, item.isCancel, item.upiAmtBlocked]).toEqual([
      ' 123 ',
      true,
      true,
      '9900.0',
    ]);
    expect(item.applStsLst?.[0]).toMatchObject({ progress: 'Incomplete', status: 'Form received', date: '' });
    expect(item.applStatus?.[0]).toMatchObject({ progress: 'Complete', status: 'Mandate', retry: false });
    expect(item.seriesLst?.[0]).toMatchObject({ series: 'S1', cpnRt: '0.00', bidAmt: '5000' });
    expect(item.bids?.[0]).toMatchObject({ quantity: 5, price: 1000, cpnRt: '0.00' });
    expect(item.allotmentData?.[0].name).toBe('Allotment');
    expect(new SeriesLst({ series: '', cpnRt: '', bidAmt: '' }).bidAmt).toBe('');
  });

  // Each row pairs an item with one fault and the part of the message that names the key. Keys
  // that are checked but not kept, such as `symbol`, `link` and `activityType`, fail as well.
  // `quantity: undefined` overrides the spread value and so stands for a missing key, while a row
  // that is not an object is named by its index, `bids[0]`.
  test.each([
    [{ bids: [{ ...bid, amount: '5000' }] }, '"amount": expected decimal'],
    [{ bids: [{ ...bid, quantity: undefined }] }, '"quantity": expected decimal'],
    [{ bids: [{ ...bid, atCutOff: null }] }, '"atCutOff": expected truth value'],
    [{ bids: [{ ...bid, activityType: 1 }] }, '"activityType": expected text'],
    [{ seriesLst: [{ series: 'S1' }] }, '"bidAmt": expected text'],
    [{ allotmentData: [{ name: 'A' }] }, '"link": expected text'],
    [{ bids: [3] }, '"bids[0]": expected object'],
    [{ applStsLst: {} }, '"applStsLst": expected list'],
    [{ symbol: 5 }, '"symbol": expected text'],
    [{ ifClientAsGuest: 'false' }, '"ifClientAsGuest": expected truth value'],
    [{ isCancel: 1 }, '"isCancel": expected truth value'],
    [{ applStatus: [{ retry: 'no' }] }, '"retry": expected truth value'],
  ])('a wrong or missing value fails the whole item: %o', (json, message) => {
    expect(() => new NCDOrderBookItem().fromJson(json)).toThrow(message);
  });

  test('a bid row keeps numbers as doubles', () => {
    // `toMatchObject` looks only at the listed keys. `cpnRt` stays the text '9.25', unlike the
    // numeric `quantity`.
    expect(new NCDBidItem().fromJson({ ...bid, cpnRt: '9.25' })).toMatchObject({
      bidReferenceNumber: 1,
      series: 'S1',
      quantity: 5,
      atCutOff: false,
      cpnRt: '9.25',
    });
  });
});

describe('shared operations on the wire', () => {
  test('the OTP body carries all ten reg keys in order', () => {
    const { path, body } = wire(
      new NCDOtpRequest(NCDOtpRequestModel.generate({ mobNo: '9876543210', email: 'a@b.co' })),
      HttpMethod.POST,
    );
    expect(path).toBe('/tolvmw-content-uat/content/otp/register/ipo');
    // Comparing the string fixes the key order, which comes from the order of fields in
    // `NCDOtpRequestRegModel`; moving a field there changes the body.
    expect(body).toBe(
      '{"reg":{"email":"a@b.co","countryCode":"91","req":"generate","mobNo":"9876543210","fname":"","lname":"","ipoNm":"","prfId":"","pan":"","typ":"NCD"}}',
    );
    // Parsed before comparing, so order is ignored here. With only `pan` given, `mobNo` and
    // `email` are still sent as "" and not dropped.
    expect(
      JSON.parse(
        wire(new NCDOtpRequest(NCDOtpRequestModel.generate({ pan: 'ABCPE1234F' })), HttpMethod.POST).body!,
      ),
    ).toEqual({
      reg: {
        email: '',
        countryCode: '91',
        req: 'generate',
        mobNo: '',
        fname: '',
        lname: '',
        ipoNm: '',
        prfId: '',
        pan: 'ABCPE1234F',
        typ: 'NCD',
      },
    });
  });

  test('the validation body ends with "build": null', () => {
    expect(
      wire(new NCDValidateRequest(NCDValidateRequestModel.of('1234', '9876543210')), HttpMethod.POST).body,
    ).toBe('{"reg":{"countryCode":"91","otp":"1234","mobNo":"9876543210"},"build":null}');
    // Without `reg` that key is left out altogether, but `build` is still written as null.
    expect(new NCDValidateRequestModel().toJson()).toEqual({ build: null });
  });

  test('the PAN check is a GET of pan then typ, form-encoded, with no body', () => {
    // The caller gives only `pan`; `typ=NCD` is supplied by the request record.
    expect(
      wire(
        new NCDPanClientCheckRequest(new NCDPanClientCheckRequestModel({ pan: 'ABCDE1234F' })),
        HttpMethod.GET,
      ),
    ).toEqual({
      path: '/tolvmw-nse-uat/nse/ipo/registration/status?pan=ABCDE1234F&typ=NCD',
      body: undefined,
    });
    // Reserved characters are encoded: `&` becomes %26 and `=` becomes %3D, so the text stays one
    // `pan` value and cannot add a second `typ`.
    const odd = wire(
      new NCDPanClientCheckRequest(new NCDPanClientCheckRequestModel({ pan: 'A&typ=X' })),
      HttpMethod.GET,
    );
    expect(odd.path).toBe('/tolvmw-nse-uat/nse/ipo/registration/status?pan=A%26typ%3DX&typ=NCD');
  });

  test('the cancel is a PUT of the three numbers in order', () => {
    const op = new NCDCancelOrderRequest(
      new NCDCancelRequestModel({ applicationNumber: '--', referenceNumber: 'R1', category: 'RII' }),
    );
    expect(wire(op, HttpMethod.PUT)).toEqual({
      path: '/tolvmw-nse-uat/nse/ipo/cancel',
      body: '{"applicationNumber":"--","referenceNumber":"R1","category":"RII"}',
    });
  });

  // Rows hold functions so that decoding runs inside the test. A missing `msg` is undefined in the
  // PAN answer but '' in the cancel answer.
  test.each([
    [() => new NCDPanClientCheckResponse().fromJson({ sts: 'x' }), { reg: false, sts: 'x', msg: undefined }],
    [() => new NCDOrderCancelResponse().fromJson({ sts: '0' }), { msg: '' }],
    [
      () => new NCDRegisterModel().fromJson({ msg: 'OTP sent', mobNo: '9876543210', countryCode: '91' }),
      { mobNo: '9876543210' },
    ],
  ])('answers keep their defaults: %#', (decode, expected) => {
    expect(decode()).toMatchObject(expected);
  });

  // `sts` of the cancel answer and `countryCode` of the OTP answer are not kept, yet a number in
  // either one still fails the decoding.
  test.each([
    [() => new NCDPanClientCheckResponse().fromJson({ reg: 'true' })],
    [() => new NCDOrderCancelResponse().fromJson({ sts: 0 })],
    [() => new NCDRegisterModel().fromJson({ countryCode: 91 })],
  ])('answers of another type fail: %#', (decode) => {
    expect(decode).toThrow(/expected/);
  });

  test('the PAN answer writes its three keys', () => {
    // The absent `sts` is undefined on the record but written as null, so the key does not vanish
    // from the output.
    expect(new NCDPanClientCheckResponse().fromJson({ msg: 'm', reg: true }).toJson()).toEqual({
      msg: 'm',
      sts: null,
      reg: true,
    });
  });
});
