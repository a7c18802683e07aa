import { describe, expect, test } from 'vitest';
import { NCDOverviewDataResponse } from './NCDOverviewDataResponse';
import { NCDOngoingResponseData } from './NCDOngoingResponseData';
import { NCDUpcomingResponseData } from './NCDUpcomingResponseData';
import { NCDRecentListedResponseData } from './NCDRecentListedResponseData';
import { NCDOverviewRequest } from './NCDOverviewRequest';
import { NCDAboutListResponseData } from './NCDAboutListResponseData';

const ongoing = (over: Record<string, unknown> = {}) => ({
  CO_CODE: 101,
  Name: 'Acme',
  SeriesName: 'Series I',
  OpenDate: '2025-03-03T10:00:00',
  CloseDate: '2025-03-10T17:00:00',
  IssuePrice: 1000.0,
  Frequency: 'Monthly',
  Tenor: '36 Months',
  BondRating: 'AA+',
  CouponRate: '9.75',
  srno: 7,
  UniqueID: 'U1',
  ShowApply: true,
  isDigitalActive: true,
  isPhysicalActive: false,
  ...over,
});

const decode = (data: Record<string, unknown>) => new NCDOverviewDataResponse().fromJson(data);
const t = (key: string) => `<${key}>`;

describe('NCDOverviewDataResponse', () => {
  test('requests the fixed path', () => {
    expect(new NCDOverviewRequest().path).toBe('ipo/getNCDData/abc');
  });

  test('an empty list is present, a missing or null key leaves the list absent', () => {
    const r = decode({ NCDOngoing: [], NCDUpcoming: null });
    expect(r.nCDOngoing).toEqual([]);
    expect(r.nCDUpcoming).toBeUndefined();
    expect(r.nCDAboutList).toBeUndefined();
    expect(r.nCDListed).toBeUndefined();
  });

  test('decodes the kept fields of each kind in order', () => {
    const r = decode({ NCDOngoing: [ongoing(), ongoing({ UniqueID: 'U2', IssuePrice: 100 })] });
    expect(r.nCDOngoing?.map((o) => [o.uniqueID, o.issuePrice, o.cOCODE, o.srno])).toEqual([
      ['U1', 1000, 101, 7],
      ['U2', 100, 101, 7],
    ]);
    expect(r.nCDOngoing?.[0]).toBeInstanceOf(NCDOngoingResponseData);
    expect(r.nCDOngoing?.[0].showApply).toBe(true);
  });

  test.each([
    ['a dropped key of the wrong type', { NCDOngoing: [ongoing({ Frequency: 3 })] }],
    ['an integer written as text', { NCDOngoing: [ongoing({ CO_CODE: '12' })] }],
    ['a fractional integer', { NCDOngoing: [ongoing({ srno: 7.5 })] }],
    ['a decimal written as text', { NCDOngoing: [ongoing({ IssuePrice: '1000' })] }],
    ['a flag written as text', { NCDOngoing: [ongoing({ ShowApply: 'true' })] }],
    ['a list element that is no object', { NCDUpcoming: [1] }],
    ['a list key that is no list', { NCDListed: { a: 1 } }],
  ])('fails the whole answer on %s', (_label, data) => {
    expect(() => decode(data)).toThrow();
  });
});

describe('row records write their kept keys in order, null when absent', () => {
  const common = ['CO_CODE', 'Name', 'SeriesName'];
  test.each([
    [
      'ongoing',
      new NCDOngoingResponseData(),
      [...common, 'OpenDate', 'CloseDate', 'IssuePrice', 'Tenor', 'BondRating', 'CouponRate', 'srno'].concat([
        'UniqueID',
        'ShowApply',
        'isDigitalActive',
        'isPhysicalActive',
      ]),
    ],
    [
      'upcoming',
      new NCDUpcomingResponseData(),
      [...common, 'OpenDate', 'IssuePrice', 'Tenor', 'BondRating', 'CouponRate', 'srno', 'UniqueID'].concat([
        'ShowApply',
        'PreOrder',
        'isDigitalActive',
        'isPhysicalActive',
      ]),
    ],
    [
      'about to list',
      new NCDAboutListResponseData(),
      [...common, 'IssuePrice', 'Tenor', 'ListDate', 'CouponRate', 'srno', 'UniqueID', 'BondRating'],
    ],
    [
      'recently listed',
      new NCDRecentListedResponseData(),
      [...common, 'IssuePrice', 'BSEListedOn', 'BSEsys', 'NSEsys', 'Tolvcode', 'srno', 'UniqueID'].concat([
        'PercentChangeAfterListing',
        'LTP',
      ]),
    ],
  ])('%s', (_label, record, keys) => {
    const json = record.fromJson(ongoing({ Frequency: 'Monthly', EffectiveYield: '9.9' })).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.keys(record.fromJson({}).toJson())).toEqual(keys);
    expect(Object.values(record.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  test('the overview answer leaves out the lists it did not get', () => {
    expect(Object.keys(decode({ NCDListed: [], NCDOngoing: [ongoing()] }).toJson())).toEqual([
      'NCDOngoing',
      'NCDListed',
    ]);
  });
});

describe('row texts', () => {
  const now = new Date(2025, 2, 10, 10, 0);

  test.each([
    ['closes another day', '2025-03-12T17:00:00', "<closes_on> 12 Mar'25"],
    ['closes today', '2025-03-10T17:00:00', '<closing_today> 5:00 PM'],
    ['has no close date', undefined, ''],
  ])('ongoing title when the issue %s', (_label, closeDate, expected) => {
    const r = new NCDOngoingResponseData().fromJson(ongoing({ CloseDate: closeDate }));
    expect(r.getDisplayDate(t, now)).toBe(expected);
  });

  test('upcoming title is the opening date or the fixed text', () => {
    expect(new NCDUpcomingResponseData().fromJson({ OpenDate: '2025-03-05' }).getDisplayDate()).toBe(
      "05 Mar'25",
    );
    expect(new NCDUpcomingResponseData().fromJson({}).getDisplayDate()).toBe('Open Date');
  });

  test.each([
    [{ NSEsys: 'BETA', BSEsys: '938001' }, 'BETA'],
    [{ NSEsys: '', BSEsys: '938001' }, '938001'],
    [{ BSEsys: '938001' }, '938001'],
  ])('symbol of %o is %s', (map, sym) => {
    expect(new NCDRecentListedResponseData().fromJson(map).getSym()).toBe(sym);
  });

  test.each([
    [undefined, ''],
    [99.5, '₹ 99.5'],
    [100.0, '₹ 100.0'],
  ])('last traded price %s shows %s', (ltp, text) => {
    expect(new NCDRecentListedResponseData().fromJson({ LTP: ltp }).getLTPString()).toBe(text);
  });
});
