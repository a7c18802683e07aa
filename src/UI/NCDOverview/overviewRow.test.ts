import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProgressBar } from '../../Components/ProgressBar';
import { ErrorResponse } from '../../Network/ErrorResponse';
import { QIMDartCore } from '../../Network/QIMDartCore';
import { NCDOngoingResponseData } from '../../ResponseModel/NCDOngoingResponseData';
import { NCDUpcomingResponseData } from '../../ResponseModel/NCDUpcomingResponseData';
import { NCDAboutListResponseData } from '../../ResponseModel/NCDAboutListResponseData';
import { NCDRecentListedResponseData } from '../../ResponseModel/NCDRecentListedResponseData';
import { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';
import type { NCDSpecificDetailRequest } from '../../ResponseModel/NCDSpecificDetailRequest';
import {
  HostAction,
  LABEL_COLOR,
  ORANGE,
  applyButtonTapped,
  issuePriceText,
  performActionMap,
  rowTitle,
  rowVariant,
  showsPreOrder,
  threeDotOption,
} from './overviewRow';

const ongoing = (m: Record<string, unknown>) => new NCDOngoingResponseData().fromJson(m);
const upcoming = (m: Record<string, unknown>) => new NCDUpcomingResponseData().fromJson(m);
const listed = (m: Record<string, unknown>) => new NCDRecentListedResponseData().fromJson(m);
const t = (k: string) => `<${k}>`;
const now = new Date(2025, 2, 10, 10, 0);

let core: QIMDartCore;
beforeEach(() => {
  core = QIMDartCore.getInstance();
});
afterEach(() => vi.restoreAllMocks());

describe('row variant', () => {
  test.each([
    [ongoing({ ShowApply: true, isDigitalActive: false, isPhysicalActive: true }), 'ongoingCell'],
    [ongoing({ ShowApply: false, isDigitalActive: true, isPhysicalActive: true }), 'appliedCell'],
    [ongoing({ ShowApply: true, isDigitalActive: false, isPhysicalActive: false }), 'appliedCell'],
    [ongoing({ isDigitalActive: true }), 'appliedCell'],
    [upcoming({}), 'alertSetCell'],
    [new NCDAboutListResponseData().fromJson({}), 'defaultCell'],
    [listed({}), 'recentListedCell'],
  ])('%#: %s', (record, variant) => {
    expect(rowVariant(record)).toBe(variant);
  });

  test.each([
    [{ PreOrder: true, isDigitalActive: true }, true],
    [{ PreOrder: true, isDigitalActive: false, isPhysicalActive: false }, false],
    [{ PreOrder: false, isPhysicalActive: true }, false],
  ])('Pre Order for %o: %s', (m, shown) => {
    expect(showsPreOrder(upcoming(m))).toBe(shown);
  });
});

describe('row title', () => {
  test.each([
    [
      'opened today',
      ongoing({ OpenDate: '2025-03-10T10:00:00', CloseDate: '2025-03-14T17:00:00' }),
      "<closes_on> 14 Mar'25",
      ORANGE,
    ],
    [
      'opened yesterday, closes today',
      ongoing({ OpenDate: '2025-03-09T10:00:00', CloseDate: '2025-03-10T17:00:00' }),
      '<closing_today> 5:00 PM',
      LABEL_COLOR,
    ],
    ['upcoming, opens today', upcoming({ OpenDate: '2025-03-10T10:00:00' }), "10 Mar'25", ORANGE],
    ['upcoming without a date', upcoming({}), 'Open Date', LABEL_COLOR],
    [
      'about to list',
      new NCDAboutListResponseData().fromJson({ ListDate: '03-25-2025' }),
      "<overview_listing_on_text> 25 Mar'25",
      LABEL_COLOR,
    ],
    ['about to list, empty date', new NCDAboutListResponseData().fromJson({ ListDate: '' }), '', LABEL_COLOR],
    [
      'listed today',
      listed({ BSEListedOn: '2025-03-10T09:15:00' }),
      "<overview_listed_on_text> 10 Mar'25",
      ORANGE,
    ],
    [
      'listed earlier',
      listed({ BSEListedOn: '2025-03-01T09:15:00' }),
      "<overview_listed_on_text> 01 Mar'25",
      LABEL_COLOR,
    ],
    ['listed, no date', listed({}), '<close_date_text>', LABEL_COLOR],
  ])('%s', (_label, record, text, color) => {
    expect(rowTitle(record, t, now)).toEqual({ text, color });
  });

  test('issue price is grouped with a fraction, or "--"', () => {
    expect(issuePriceText({ issuePrice: 1000 })).toBe('₹ 1,000.0');
    expect(issuePriceText({ issuePrice: 100000.5 })).toBe('₹ 1,00,000.5');
    expect(issuePriceText({})).toBe('--');
  });
});

describe('performAction', () => {
  const both = {
    Name: 'Beta Capital',
    NSEsys: 'BETACAP',
    BSEsys: '938001',
    Tolvcode: 'BETACAP-N1',
    LTP: 1012.0,
    PercentChangeAfterListing: 1.25,
  };

  test('sends the keys in order with the NSE symbol', () => {
    const map = performActionMap(listed(both), HostAction.trade);
    expect(JSON.stringify(map)).toBe(
      '{"action":0,"aTyp":"EQUITY","chgP":"1.25","dpName":"Beta Capital","exc":"NSE","ltp":1012,"sym":"BETACAP","tSym":"BETACAP-N1"}',
    );
  });

  test.each([
    [{ ...both, NSEsys: '' }, 'BSE', '938001'],
    [{ ...both, NSEsys: undefined }, 'BSE', '938001'],
  ])('an empty or missing NSE symbol sends the BSE pair (%#)', (m, exc, sym) => {
    expect(performActionMap(listed(m), HostAction.chart)).toMatchObject({ action: 2, exc, sym });
  });

  test('absent values: "null" change, empty trading symbol; no symbol at all sends nothing', () => {
    expect(performActionMap(listed({ BSEsys: '938001' }), HostAction.quotes)).toEqual({
      action: 4,
      aTyp: 'EQUITY',
      chgP: 'null',
      dpName: null,
      exc: 'BSE',
      ltp: null,
      sym: '938001',
      tSym: '',
    });
    const spy = vi.spyOn(core, 'threeDotAction');
    threeDotOption(listed({ NSEsys: '' }), 'Chart', core);
    expect(spy).not.toHaveBeenCalled();
  });

  test.each([
    ['Snap Quote', 1],
    ['Chart', 2],
    ['+Watchlist', 3],
  ])('menu item %s sends action %d and no analytics', (value, action) => {
    const spy = vi.spyOn(core, 'threeDotAction');
    const ga = vi.spyOn(core, 'configureGAEvent');
    threeDotOption(listed(both), value, core);
    threeDotOption(listed(both), 'Other', core);
    expect(spy.mock.calls.map((c) => c[0].action)).toEqual([action]);
    expect(ga).not.toHaveBeenCalled();
  });
});

describe('applyButtonTapped', () => {
  const record = ongoing({
    Name: 'Acme',
    UniqueID: 'U1',
    SeriesName: 'Series I',
    srno: 7,
    ShowApply: true,
    isDigitalActive: true,
  });

  function deps(answer: () => Promise<NCDSpecificDetails | ErrorResponse>) {
    const progressBar = new ProgressBar();
    const requests: NCDSpecificDetailRequest[] = [];
    const d = {
      progressBar,
      fetchDetails: vi.fn((r: NCDSpecificDetailRequest) => {
        requests.push(r);
        return answer();
      }),
      openFlow: vi.fn(async () => {}),
      showMessage: vi.fn(),
      text: t,
      core,
    };
    return { d, requests };
  }

  test('sends the analytics, fetches fresh details and opens the flow with them', async () => {
    const ga = vi.spyOn(core, 'configureGAEvent');
    const ct = vi.spyOn(core, 'configureCTEvent');
    const details = new NCDSpecificDetails().fromJson({ NCDStaticData: { Name: 'Acme' } });
    const { d, requests } = deps(async () => details);
    await applyButtonTapped(record, d);
    expect(ga).toHaveBeenCalledWith(
      'NCD',
      'NCD_Overview_Apply',
      'Acme',
      'Click on Apply in Overview',
      'NCD|Overview',
    );
    expect(ct).toHaveBeenCalledWith('NCD - Apply', 'Click on Apply', 'Acme', '', 'NCD | Overview');
    expect(requests[0].path).toBe('ipo/getNCDspecificDetails/U1/Series%20I/7');
    expect(d.openFlow).toHaveBeenCalledWith(details);
    expect(d.progressBar.isLoading).toBe(false);
  });

  test('Pre Order sends its own analytics', async () => {
    const ga = vi.spyOn(core, 'configureGAEvent');
    const ct = vi.spyOn(core, 'configureCTEvent');
    const { d } = deps(async () => new NCDSpecificDetails());
    await applyButtonTapped(upcoming({ Name: 'Indus', UniqueID: 'U11', SeriesName: 'S', srno: 1 }), d);
    expect(ga.mock.calls[0].slice(0, 2)).toEqual(['NCD', 'NCD_Overview_Preorder']);
    expect(ct.mock.calls[0].slice(0, 2)).toEqual(['NCD - Pre Order', 'Click on Preorder']);
  });

  test.each([
    ['an error message', async () => new ErrorResponse(0, '0', 'E1', 'Issue closed'), 'Issue closed'],
    ['an empty error', async () => new ErrorResponse(500, '0', '', ''), '<ncd_request_failed>'],
    [
      'a raised failure',
      async () => {
        throw new SyntaxError('bad');
      },
      '<ncd_request_failed>',
    ],
  ])('%s opens nothing, clears the veil and shows a message', async (_l, answer, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d } = deps(answer);
    await applyButtonTapped(record, d);
    expect(d.openFlow).not.toHaveBeenCalled();
    expect(d.showMessage).toHaveBeenCalledWith(message);
    expect(d.progressBar.isLoading).toBe(false);
  });

  test('a session time-out hands over to the host without a message', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const spy = vi.spyOn(core, 'handleSessionTimeOut');
    const { d } = deps(async () => new ErrorResponse(0, '52', '', 'expired'));
    await applyButtonTapped(record, d);
    expect(spy).toHaveBeenCalledWith({ selectedPage: '0' });
    expect(d.showMessage).not.toHaveBeenCalled();
    expect(d.openFlow).not.toHaveBeenCalled();
  });

  test('a record without a series name is not sent', async () => {
    const { d } = deps(async () => new NCDSpecificDetails());
    await applyButtonTapped(ongoing({ UniqueID: 'U1' }), d);
    expect(d.fetchDetails).not.toHaveBeenCalled();
    expect(d.showMessage).toHaveBeenCalledWith('<ncd_request_failed>');
  });
});
