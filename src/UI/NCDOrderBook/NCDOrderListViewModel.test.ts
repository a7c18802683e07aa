import { describe, expect, test, vi } from 'vitest';
import { ErrorResponse } from '../../Network/ErrorResponse';
import { HttpMethod } from '../../Network/HttpRequestProtocol';
import { HttpRequest } from '../../Network/HttpRequest';
import { NCDOrderBookItem } from '../NCDTradeFlow/records/NCDOrderBookItem';
import { NCDOrderListViewModel } from './NCDOrderListViewModel';
import {
  NCDOrderBookRequest,
  NCDOrderBookResponse,
  NCDOrderBookStreamingResponse,
  NCDOrderBookWire,
  NCDOrderWebServices,
  type OrderBookHost,
} from './NCDOrderWebServices';
import { NCDOrderViewModel } from './NCDOrderViewModel';

const answer = (ordLst?: object[]) => new NCDOrderBookResponse().fromJson(ordLst ? { ordLst } : {});
const view = (json: object) =>
  new NCDOrderViewModel(new NCDOrderBookItem().fromJson(json as Record<string, unknown>));

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('the order book request', () => {
  test.each([
    [{ clientId: 'AB1234' }, 'ipo/orderstatus?clientId=AB1234&typ=NCD'],
    [{ clientId: 'S 1&x', prfId: 'P9' }, 'ipo/orderstatus?clientId=S%201%26x&prfId=P9&typ=NCD'],
    [{ prfId: 'P9' }, 'ipo/orderstatus?&typ=NCD'],
    [{ mob: '9876543210', cryCd: '91' }, 'ipo/orderstatus?mob=9876543210&cryCd=91&typ=NCD'],
    [{}, 'ipo/orderstatus?&typ=NCD'],
  ])('%o requests %s, with no body', (fields, path) => {
    const r = Object.assign(new NCDOrderBookRequest(), fields);
    r.method = HttpMethod.GET;
    const wire = new HttpRequest(r, {});
    expect(wire.url.endsWith(`/tolvmw-nse-uat/nse/${path}`)).toBe(true);
    expect(wire.bodyBytes).toBeUndefined();
  });

  function host(loggedIn: boolean, simplifiedId: string | null) {
    const asked: string[] = [];
    const ask =
      <T>(name: string, v: T) =>
      async () => (asked.push(name), v);
    const h: OrderBookHost = {
      isUserLoggedIn: ask('isUserLoggedIn', loggedIn),
      getLoginId: ask('getLoginId', 'AB1234'),
      getSimplifiedRegisteredUserId: ask('getSimplifiedRegisteredUserId', simplifiedId),
      getProfileId: ask('getProfileId', 'P9'),
    };
    return { h, asked };
  }

  test.each([
    ['a guest', '9876543210', true, 'SIMP', 'mob=9876543210&cryCd=91', []],
    ['a logged-in user', undefined, true, 'SIMP', 'clientId=AB1234', ['isUserLoggedIn', 'getLoginId']],
    [
      'a simplified user',
      undefined,
      false,
      'SIMP',
      'clientId=SIMP&prfId=P9',
      ['isUserLoggedIn', 'getSimplifiedRegisteredUserId', 'getProfileId'],
    ],
    [
      'nobody',
      undefined,
      false,
      null,
      '',
      ['isUserLoggedIn', 'getSimplifiedRegisteredUserId', 'getProfileId'],
    ],
  ] as const)('identity of %s', async (_n, phone, loggedIn, simplifiedId, query, questions) => {
    const { h, asked } = host(loggedIn, simplifiedId);
    const paths: string[] = [];
    const { APIRequest } = await import('../../Network/APIRequest');
    const spy = vi.spyOn(APIRequest.prototype, 'doGet').mockImplementation(function (
      this: InstanceType<typeof APIRequest>,
    ) {
      paths.push(this.serviceRequest.path);
      return Promise.resolve(answer([]));
    });
    await NCDOrderWebServices.fetchNCDOrders(phone, h);
    spy.mockRestore();
    expect(paths).toEqual([`ipo/orderstatus?${query}&typ=NCD`]);
    expect(asked).toEqual(questions);
  });
});

describe('records', () => {
  test('an answer without a list leaves it none; [] is empty', () => {
    expect(answer().ordLst).toBeUndefined();
    expect(answer([]).ordLst).toEqual([]);
  });

  test('a long book is read a slice at a time, as strictly and into the same records as at once', async () => {
    const orders = Array.from({ length: 1200 }, (_, i) => ({
      applicationNumber: String(i),
      phy: i % 2 === 0,
      seriesLst: [{ series: 'I', bidAmt: '1' }],
    }));
    const pauses = vi.fn(async () => {});
    const wire = new NCDOrderBookWire().fromJson({ ordLst: orders });
    const sliced = await NCDOrderBookResponse.fromWire(wire, pauses);
    expect(pauses).toHaveBeenCalledTimes(2);
    expect(sliced.toJson()).toEqual(answer(orders).toJson());
    expect(
      (await NCDOrderBookResponse.fromWire(new NCDOrderBookWire().fromJson({}), pauses)).ordLst,
    ).toBeUndefined();
    // A wrongly typed value late in the book still fails the whole answer.
    const bad = orders.map((o, i) => (i === 1100 ? { ...o, phy: 'yes' } : o));
    await expect(
      NCDOrderBookResponse.fromWire(new NCDOrderBookWire().fromJson({ ordLst: bad }), pauses),
    ).rejects.toThrow('"phy"');
    await expect(
      NCDOrderBookResponse.fromWire(new NCDOrderBookWire().fromJson({ ordLst: [...orders, 'x'] }), pauses),
    ).rejects.toThrow('ordLst[1200]');
    expect(() => new NCDOrderBookWire().fromJson({ ordLst: 'not a list' })).toThrow('"ordLst"');
  });

  test('a live update: digital steps, a required application number', () => {
    const u = new NCDOrderBookStreamingResponse().fromJson({
      applStsLst: [{ status: 'Mandate', progress: 'Complete' }],
      appnid: '21001',
    });
    expect([u.appnid, u.progressDaos?.[0].status, u.progressDaos?.[0].retry]).toEqual([
      '21001',
      'Mandate',
      false,
    ]);
    expect(new NCDOrderBookStreamingResponse().fromJson({ appnid: '1' }).progressDaos).toBeUndefined();
    expect(() => new NCDOrderBookStreamingResponse().fromJson({ applStsLst: [] })).toThrow('"appnid"');
    expect(() => new NCDOrderBookStreamingResponse().fromJson({ appnid: 1 })).toThrow('"appnid"');
    expect(() => new NCDOrderBookStreamingResponse().fromJson({ appnid: '1', applStsLst: ['x'] })).toThrow(
      'applStsLst[0]',
    );
  });
});

describe('one order as shown', () => {
  const t = { text: (k: string) => ({ 'Bid Placed': 'बोली लगी', Pending: 'लंबित' })[k] ?? k };

  test.each([
    [{ mwStatus: 'Bid Placed - Pending' }, 'बोली लगी - लंबित'],
    [{ mwStatus: 'Bid Placed - Unknown part' }, 'बोली लगी - Unknown part'],
    [{ mwStatus: '' }, '--'],
    [{}, '--'],
  ])('status of %o: %s', (json, shown) => {
    expect(view(json).status(t)).toBe(shown);
  });

  test('defaults for an order with hardly anything', () => {
    const v = view({});
    expect([
      v.upiAmountBlocked,
      v.date,
      v.bondRating,
      v.numberOfSelectedSeries,
      v.getApplicationStatus(),
    ]).toEqual(['--', '--', '--', 1, []]);
    expect(v.selectedSeries[0]).toMatchObject({ series: '', cpnRt: '', bidAmt: '' });
  });

  test('values of a full order', () => {
    const v = view({
      upiAmtBlocked: '100000.0',
      submitDt: '12 Jan 2024, 10:30 AM',
      bondRtg: 'AA+',
      seriesLst: [
        { series: 'I', bidAmt: '1' },
        { series: 'II', bidAmt: '2' },
      ],
      applStatus: [{ status: 'digital' }],
      applStsLst: [{ sts: 'physical' }],
    });
    expect([v.upiAmountBlocked, v.date, v.bondRating, v.numberOfSelectedSeries]).toEqual([
      '1,00,000.0',
      '12 Jan 2024',
      'AA+',
      2,
    ]);
    expect(v.getApplicationStatus()[0].status).toBe('digital');
    v.orderBookItem.phy = true;
    expect(v.getApplicationStatus()[0].status).toBe('physical');
    expect(view({ submitDt: '12 Jan 2024' }).date).toBe('12 Jan 2024');
  });
});

describe('the list model', () => {
  const orders = [{ ipoNm: 'ALPHA FINANCE' }, {}, { ipoNm: 'Beta alphabet' }];
  const core = () => ({
    handleSessionTimeOut: vi.fn(),
    handleAppMaintenance: vi.fn(),
    handleLoggedInMaintenance: vi.fn(),
  });

  test('search filters the same objects as the full list; clearing restores the order', async () => {
    const m = new NCDOrderListViewModel(async () => answer(orders));
    await m.fetchNCDOrders();
    m.setSearchString('alpha');
    expect(m.filteredOrders.map((o) => o.orderBookItem.ipoNm)).toEqual(['ALPHA FINANCE', 'Beta alphabet']);
    expect(m.filteredOrders[0]).toBe(m.allOrders![0]);
    m.setSearchString('--');
    expect(m.filteredOrders).toEqual([m.allOrders![1]]);
    m.setSearchString(' alpha');
    expect(m.filteredOrders.map((o) => o.orderBookItem.ipoNm)).toEqual(['Beta alphabet']);
    m.setSearchString('');
    expect(m.filteredOrders).toEqual(m.allOrders);
  });

  test('the search sees a name changed after the last search', async () => {
    const m = new NCDOrderListViewModel(async () => answer(orders));
    await m.fetchNCDOrders();
    m.setSearchString('alpha');
    m.allOrders![1].orderBookItem.ipoNm = 'Gamma Alpha';
    m.allOrders![0].orderBookItem.ipoNm = undefined;
    m.setSearchString('alph');
    expect(m.filteredOrders.map((o) => o.orderBookItem.ipoNm)).toEqual(['Gamma Alpha', 'Beta alphabet']);
  });

  test('an answer without a list: none, nothing shown', async () => {
    const m = new NCDOrderListViewModel(async () => answer());
    await m.fetchNCDOrders();
    expect([m.allOrders, m.filteredOrders]).toEqual([undefined, []]);
  });

  test.each([
    ['52', 'handleSessionTimeOut', false],
    ['53', 'handleAppMaintenance', false],
    ['54', null, true],
  ])(
    'an error with action code %s: host %s, stored %s; orders kept; told at the start and once at the end',
    async (actCd, method, stored) => {
      const c = core();
      let next: () => Promise<NCDOrderBookResponse | ErrorResponse> = async () => answer(orders);
      const m = new NCDOrderListViewModel(() => next(), c);
      await m.fetchNCDOrders();
      const notices = vi.fn(() => m.isFetching);
      m.addListener(notices);
      next = async () => new ErrorResponse(200, actCd, 'E1', 'Try later');
      await m.fetchNCDOrders();
      expect(m.allOrders).toHaveLength(3);
      expect(m.errorResponse !== undefined).toBe(stored);
      if (method) expect(c[method as 'handleSessionTimeOut']).toHaveBeenCalledTimes(1);
      if (actCd === '52') expect(c.handleSessionTimeOut).toHaveBeenCalledWith({ selectedPage: '1' });
      expect([notices.mock.results.map((r) => r.value), m.isFetching]).toEqual([[true, false], false]);
      next = async () => answer([]);
      await m.fetchNCDOrders();
      expect(m.errorResponse).toBeUndefined();
    },
  );

  test('a raised failure keeps the orders and the error, clears the flag and notifies', async () => {
    let fail = false;
    const m = new NCDOrderListViewModel(async () => {
      if (fail) throw new TypeError('malformed');
      return answer(orders);
    });
    await m.fetchNCDOrders();
    fail = true;
    const notices = vi.fn(() => m.isFetching);
    m.addListener(notices);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await m.fetchNCDOrders();
    expect([m.allOrders?.length, m.isFetching, notices.mock.results.map((r) => r.value)]).toEqual([
      3,
      false,
      [true, false],
    ]);
  });

  test.each([
    ['a 503 page', () => Promise.reject(new TypeError('Unexpected error answer with status 503'))],
    ['an order with a wrongly typed value', async () => answer([{ ipoNm: 'A', phy: 'yes' }])],
  ])(
    '%s: the load failed, until an answer that can be read; a stored error does not hide it',
    async (_name, failing) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      let next: () => Promise<NCDOrderBookResponse | ErrorResponse> = async () =>
        new ErrorResponse(200, '54', 'E1', 'Try later');
      const m = new NCDOrderListViewModel(() => next());
      await m.fetchNCDOrders();
      next = failing;
      await m.fetchNCDOrders();
      expect([m.loadFailed, m.errorResponse?.errMsg]).toEqual([true, 'Try later']);
      next = async () => answer(orders);
      await m.fetchNCDOrders();
      expect([m.loadFailed, m.errorResponse, m.allOrders?.length]).toEqual([false, undefined, 3]);
    },
  );

  test('one fetch at a time, and at most one after it, however often it is asked', async () => {
    const calls: ReturnType<typeof deferred<NCDOrderBookResponse>>[] = [];
    const m = new NCDOrderListViewModel(() => {
      const d = deferred<NCDOrderBookResponse>();
      calls.push(d);
      return d.promise;
    });
    const first = m.fetchNCDOrders();
    const asked = Array.from({ length: 100 }, () => m.fetchNCDOrders());
    expect([calls.length, m.isFetching]).toEqual([1, true]);
    calls[0].resolve(answer([{ ipoNm: 'old' }]));
    await first;
    expect(m.allOrders?.map((o) => o.orderBookItem.ipoNm)).toEqual(['old']);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1].resolve(answer([{ ipoNm: 'new' }]));
    await Promise.all(asked);
    expect([calls.length, m.allOrders?.map((o) => o.orderBookItem.ipoNm), m.isFetching]).toEqual([
      2,
      ['new'],
      false,
    ]);
  });

  test('a fetch queued when the page goes away never starts', async () => {
    let calls = 0;
    const d = deferred<NCDOrderBookResponse>();
    const m = new NCDOrderListViewModel(() => (calls++, d.promise));
    const first = m.fetchNCDOrders();
    const queued = m.fetchNCDOrders();
    m.cancel();
    d.resolve(answer([{ ipoNm: 'late' }]));
    await Promise.all([first, queued]);
    expect([calls, m.allOrders, m.isFetching]).toEqual([1, [], false]);
  });
});
