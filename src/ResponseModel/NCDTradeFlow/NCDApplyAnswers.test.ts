import { describe, expect, test } from 'vitest';
import { writeJson } from '../../Network/JsonText';
import { Mapable } from '../../Network/Mapable';
import { keyOrder } from '../../Network/RecordFields';
import { Bids, Order, SelectSeries } from './NCDApplyAnswerRecords';
import { HttpMethod } from '../../Network/HttpRequestProtocol';
import { HttpRequest } from '../../Network/HttpRequest';
import {
  NCDDigitalApplyRequest,
  NCDDigitalApplyRequestDao,
  NCDDigitalApplyResponse,
  NCDDigitalPreOrderApplyRequest,
  NCDPhysicalApplyRequest,
  NCDPhysicalApplyRequestDao,
  NCDPhysicalApplyResponse,
} from './NCDApplyRequests';

const bid = {
  activityType: 'new',
  bidReferenceNumber: 0,
  series: 'S1',
  quantity: 5,
  atCutOff: false,
  price: 1000.0,
  amount: 5000.0,
  cpnRt: '9.25',
};

describe('the order of the digital answer', () => {
  test('status lists are always lists; other fields stay empty; dropped lists are not written', () => {
    const order = new Order().fromJson({
      catDesc: 'Retail',
      seriesLst: [{ series: 'S1', cpnRt: '9.25' }],
      bids: [bid],
      allotmentData: [],
      applStatus: [{ status: 'Mandate', progress: 'In Progress', retry: null }],
      upiAmtBlocked: '9900.0',
    });
    expect([order.applStsLst, order.isCancel, order.upiAmtBlocked]).toEqual([[], undefined, '9900.0']);
    expect(order.applStatus[0]).toMatchObject({ status: 'Mandate', retry: false });
    const json = order.toJson();
    expect(Object.keys(json)).toHaveLength(65);
    expect(Object.keys(json).slice(0, 3)).toEqual(['catDesc', 'url', 'applStsLst']);
    for (const k of ['seriesLst', 'bids', 'allotmentData']) expect(k in json).toBe(false);
    expect(json.applStatus).toEqual([
      {
        progress: 'In Progress',
        status: 'Mandate',
        text: null,
        retry: false,
        reason: null,
        date: null,
        action: null,
      },
    ]);
    expect(keyOrder(Order.fields)).toHaveLength(68);
  });

  test.each([
    [{ seriesLst: ['S1'] }, '"seriesLst[0]": expected object'],
    [{ bids: [{ ...bid, price: '1000' }] }, '"price": expected decimal'],
    [{ bids: [{ ...bid, quantity: 5.5 }] }, '"quantity": expected integer'],
    [{ allotmentData: [{ link: 3 }] }, '"link": expected text'],
    [{ lot: 1 }, '"lot": expected text'],
    [{ isCancel: 'true' }, '"isCancel": expected truth value'],
    [{ applStsLst: [{ sts: 1 }] }, '"sts": expected text'],
  ])('a malformed order fails the answer: %o', (order, message) => {
    expect(() => new NCDDigitalApplyResponse().fromJson({ sts: '0', order })).toThrow(message);
  });

  test('the envelope: order only when present', () => {
    const none = Mapable.fromAnswer(
      new NCDDigitalApplyResponse(),
      '{"data":{"msg":"ok","sts":"ETRD00026","order":null}}',
    );
    expect([none.msg, none.sts, none.order]).toEqual(['ok', 'ETRD00026', undefined]);
    expect(none.toJson()).toEqual({ msg: 'ok', sts: 'ETRD00026', reg: null });
    const some = new NCDDigitalApplyResponse().fromJson({ order: { ipoNm: 'Acme' }, reg: true });
    expect(some.order?.ipoNm).toBe('Acme');
    expect(Object.keys(some.toJson())).toEqual(['msg', 'sts', 'order', 'reg']);
  });
});

test('bid and series rows write integers plainly and decimals with their fraction', () => {
  expect(writeJson(new Bids().fromJson(bid).toJson())).toBe(
    '{"activityType":"new","bidReferenceNumber":0,"series":"S1","quantity":5,"atCutOff":false,"price":1000.0,"amount":5000.0,"cpnRt":"9.25"}',
  );
  expect(() => new SelectSeries().fromJson({ BidAmount: 5000.5 })).toThrow('"BidAmount": expected integer');
  expect(Object.keys(new SelectSeries().toJson())).toEqual([
    'AppNumber',
    'SeriesCode',
    'subsrno',
    'BidAmount',
    'Qty',
    'coupon',
    'efyield',
    'intfreq',
    'facevalue',
    'UniqueID',
    'tenor',
  ]);
});

describe('the physical answer', () => {
  const answer = {
    errormsg: '',
    Id: 901,
    co_code: 12345,
    Name: 'Ravi Kumar',
    AppNumber: 'PHY-0001',
    AppStatus: 'Submitted',
    Amount: 9900,
    PDFPath: 'NCDIPOSavedFile\\forms\\PHY-0001.pdf',
    NCDRMDetails: { rm: 'x' },
    IsVendorAPICalled: false,
    UniqueID: 'U1',
    InternalRefNo: 'REF-77',
    PickupAddress: { Pincode: '400069' },
    SelectSeries: [{ SeriesCode: 11, BidAmount: 5000 }],
    BONDName: 'Acme Finance NCD 2025',
    srno: 7,
    ncdstatuslist: [
      { Status: 'Form generated', StatusMessage: 'Complete', StatusDate: '06 May 2024' },
      { Status: 'Pickup' },
    ],
  };

  test('keeps nine values and reads the status list with its reader', () => {
    const r = Mapable.fromAnswer(new NCDPhysicalApplyResponse(), JSON.stringify({ data: answer }));
    expect([
      r.name,
      r.appNumber,
      r.appStatus,
      r.pDFPath,
      r.uniqueID,
      r.internalRefNo,
      r.bONDName,
      r.srno,
    ]).toEqual([
      'Ravi Kumar',
      'PHY-0001',
      'Submitted',
      'NCDIPOSavedFile\\forms\\PHY-0001.pdf',
      'U1',
      'REF-77',
      'Acme Finance NCD 2025',
      7,
    ]);
    expect(r.ncdstatuslist.map((p) => [p.status, p.progress, p.date])).toEqual([
      ['Form generated', 'Complete', '06 May 2024'],
      ['Pickup', 'Incomplete', ''],
    ]);
    expect(new NCDPhysicalApplyResponse().fromJson({ ncdstatuslist: null }).ncdstatuslist).toEqual([]);
    expect(keyOrder(NCDPhysicalApplyResponse.fields)).toHaveLength(58);
  });

  test.each([
    [{ Amount: 100.5 }, '"Amount": expected integer'],
    [{ NCDRMDetails: [] }, '"NCDRMDetails": expected object'],
    [{ SelectSeries: [{ BidAmount: '5000' }] }, '"BidAmount": expected integer'],
    [{ PickupAddress: { Pincode: 400069 } }, '"Pincode": expected text'],
    [{ isRMFilled: 'N' }, '"isRMFilled": expected truth value'],
    [{ ncdstatuslist: [null] }, '"ncdstatuslist[0]": expected object'],
  ])('a value of another type fails the answer: %o', (over, message) => {
    expect(() => new NCDPhysicalApplyResponse().fromJson({ ...answer, ...over })).toThrow(message);
  });
});

test.each([
  [new NCDDigitalApplyRequest(new NCDDigitalApplyRequestDao()), '/tolvmw-nse-uat/nse/ipo/apply'],
  [
    new NCDDigitalPreOrderApplyRequest(new NCDDigitalApplyRequestDao()),
    '/tolvmw-nse-uat/nse/ipo/apply/preorder',
  ],
  [new NCDPhysicalApplyRequest(new NCDPhysicalApplyRequestDao()), '/JNM/api/NCDIPO/AddClientDetails_V1'],
])('operation %# sends its body to %s', (op, path) => {
  op.method = HttpMethod.POST;
  const wire = new HttpRequest(op, {});
  expect(new URL(wire.url).pathname).toBe(path);
  expect(JSON.parse(new TextDecoder().decode(wire.bodyBytes))).toEqual(op.paramsModel!.toJson());
});
