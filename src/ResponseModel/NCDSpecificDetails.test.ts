import { describe, expect, test } from 'vitest';
import { NCDSpecificDetails, NCDBondSeriesData, NCDStaticData } from './NCDSpecificDetails';
import { NCDSpecificDetailRequest } from './NCDSpecificDetailRequest';

const entity = (name: string, id = 0) => ({
  Id: id,
  Name: name,
  PreTax: 7,
  PostTax: 5.5,
  PrincipalAmount: 100000,
});
const names = (d: NCDSpecificDetails) => d.entityComparison.map((e) => e.name);

describe('NCDSpecificDetailRequest', () => {
  test.each([
    [{ uniqueID: 'U1', coCode: 9, seriesName: 'S1', srno: 7 }, 'ipo/getNCDspecificDetails/U1/S1/7', true],
    [{ coCode: 1234, seriesName: 'S1', srno: 7 }, 'ipo/getNCDspecificDetails/1234/S1/7', true],
    [{ uniqueID: '', coCode: 1234, seriesName: 'S1', srno: 7 }, 'ipo/getNCDspecificDetails/1234/S1/7', true],
    [{ uniqueID: '', seriesName: 'S1', srno: 7 }, 'ipo/getNCDspecificDetails/null/S1/7', false],
    [{ uniqueID: 'U1', seriesName: 'Series I' }, 'ipo/getNCDspecificDetails/U1/Series%20I/null', true],
    [{ uniqueID: 'U1', seriesName: 'a/../b', srno: 1 }, 'ipo/getNCDspecificDetails/U1/a%2F..%2Fb/1', true],
    [{ uniqueID: 'U1', seriesName: '..', srno: 1 }, 'ipo/getNCDspecificDetails/U1/../1', false],
    [{ seriesName: 'S1', srno: 1 }, 'ipo/getNCDspecificDetails/null/S1/1', false],
    [{ uniqueID: 'U1', srno: 1 }, 'ipo/getNCDspecificDetails/U1/null/1', false],
  ])('%o gives %s (sendable: %s)', (fields, path, sendable) => {
    const r = new NCDSpecificDetailRequest(fields);
    expect(r.path).toBe(path);
    expect(r.canSend()).toBe(sendable);
  });
});

describe('NCDSpecificDetails decoding', () => {
  test('applies the defaults of missing, null and empty values', () => {
    const d = new NCDSpecificDetails().fromJson({
      NCDStaticData: { Name: 'Acme', YieldtoMaturity: null, DateofAllotment: '' },
      NCDBondSeriesData: [
        { Name: 'I', coupon: '' },
        { Name: 'II', coupon: '9.5', yieldmat: null },
      ],
      pickUpDates: [null, { Day: 'Monday', Date: '10', Month: 'Mar' }],
    });
    const s = d.nCDStaticData as NCDStaticData;
    expect([s.yieldtoMaturity, s.listingAt, s.dateofAllotment, s.pdfTempletpath, s.alert]).toEqual([
      '--',
      '--',
      '--',
      '',
      false,
    ]);
    const series = d.nCDBondSeriesData as NCDBondSeriesData[];
    expect(series.map((b) => [b.coupon, b.yieldmat, b.efyield, b.maturityAmount])).toEqual([
      ['NA', '--', '--', '0.00'],
      ['9.5', '--', '--', '0.00'],
    ]);
    expect(d.pickUpDates?.map((p) => p.toJson())).toEqual([
      { Day: null, Date: null, Month: null },
      { Day: 'Monday', Date: '10', Month: 'Mar' },
    ]);
    expect(d.entityComparison).toEqual([]);
    expect(d.categoryData).toBeUndefined();
  });

  test.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"Alert" %o decodes to %s without failing', (alert, expected) => {
    expect(new NCDSpecificDetails().fromJson({ NCDStaticData: { Alert: alert } }).nCDStaticData?.alert).toBe(
      expected,
    );
  });

  test.each([
    ['a whole number as text', { NCDStaticData: { CO_CODE: '12' } }],
    ['a decimal as text', { NCDStaticData: { MinBidAmount: '10000' } }],
    ['a series label list holding a number', { NCDStaticData: { listOfSeries: ['I', 2] } }],
    ['a record list element that is no object', { CategoryData: ['x'] }],
    ['a pickup slot that is no object', { pickUpTimes: ['09:00'] }],
  ])('fails on %s', (_label, data) => {
    expect(() => new NCDSpecificDetails().fromJson(data)).toThrow();
  });

  test.each([
    [
      ['fixed deposits', 'PPF', 'ncd'],
      ['ncd', 'PPF', 'fixed deposits'],
    ],
    [
      ['Fixed Deposits', 'Post Office Saving schemes', 'Other', 'Government Bonds', 'PPF', 'NCD'],
      ['NCD', 'PPF', 'Government Bonds', 'Post Office Saving schemes', 'Fixed Deposits', 'Other'],
    ],
    // Unknown entities are kept even when there are exactly five.
    [
      ['Gold', 'Fixed Deposits', 'NCD', 'PPF', 'Government Bonds'],
      ['NCD', 'PPF', 'Government Bonds', 'Fixed Deposits', 'Gold'],
    ],
    [
      ['NCD', 'NCD', 'Gold', 'Silver'],
      ['NCD', 'NCD', 'Gold', 'Silver'],
    ],
  ])('orders the comparison %o as %o', (input, expected) => {
    const d = new NCDSpecificDetails().fromJson({ entityComparison: input.map((n, i) => entity(n, i)) });
    expect(names(d)).toEqual(expected);
  });

  test('entity defaults and any number for the rates', () => {
    const [e] = new NCDSpecificDetails().fromJson({
      entityComparison: [{ PreTax: 7, RateOfInterest: 7 }],
    }).entityComparison;
    expect([e.id, e.name, e.preTax, e.rateOfInterest]).toEqual([0, '', 7, 7]);
  });
});

describe('NCDSpecificDetails encoding', () => {
  const d = new NCDSpecificDetails().fromJson({
    NCDStaticData: { CO_CODE: 1, Name: 'Acme', DisVal: '500', DisPer: '1', Alert: true, NCDAppStart: 'x' },
    NCDBondSeriesData: [{ Name: 'I', efyield: '9.9' }],
    CategoryData: [{ CoCode: 1 }],
    SeriesData: [{ SubSrNo: 'I' }],
    entityComparison: [entity('NCD', 1)],
    pickUpTimes: [{ SlotId: '1', SlotTime: '9-12' }],
    pickUpDates: [{ Day: 'Mon' }],
  });
  const json = d.toJson();

  test('writes the details in their order, without categories and series discounts', () => {
    expect(Object.keys(json)).toEqual([
      'NCDStaticData',
      'NCDBondSeriesData',
      'entityComparison',
      'pickUpDates',
      'pickUpTimes',
    ]);
  });

  test('writes the 58 master keys with nulls and without the discount or alert', () => {
    const keys = Object.keys(json.NCDStaticData as object);
    expect(keys).toHaveLength(58);
    expect(keys[0]).toBe('CO_CODE');
    expect(keys[57]).toBe('NCDAppStart');
    expect(keys.some((k) => ['DisVal', 'DisPer', 'Alert'].includes(k))).toBe(false);
    expect((json.NCDStaticData as Record<string, unknown>).TrusteeName).toBeNull();
  });

  test('a series omits its effective yield; an entity writes the principal before the rate', () => {
    const series = (json.NCDBondSeriesData as Record<string, unknown>[])[0];
    expect(Object.keys(series)).toHaveLength(18);
    expect('efyield' in series).toBe(false);
    expect(Object.keys((json.entityComparison as object[])[0])).toEqual([
      'Id',
      'Name',
      'PreTax',
      'PostTax',
      'PrincipalAmount',
      'RateOfInterest',
      'NumberOfYears',
      'TotalAmount',
      'AmountInWords',
    ]);
  });
});
