/*
 * Drives the series page's model without rendering anything and compares its totals, messages and
 * Proceed state. Raw JSON goes through `fromJson` into a record, the record into a model, and
 * amounts enter through the same text controllers that the fields use. The rules run only while
 * the model has a context, so the `model` helper sets one, and tests that build the model directly
 * first see it without. The console is spied on before each test and restored after it, which
 * keeps log assertions independent.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { FLOW_SERIES, flowCategories } from '../../../../server/fixtures/overview';
import { NCDSpecificDetails } from '../../../ResponseModel/NCDSpecificDetails';
import { NCDSeriesDetailModel, type SeriesChoiceRecord } from './NCDSeriesDetailModel';

type Json = Record<string, unknown>;

const SERIES: Json[] = FLOW_SERIES;
const [WIDE, HNI] = flowCategories(12345);
// The rules' table uses a category limited to 500000.
const RETAIL = { ...WIDE, MaxValue: '500000' };

/**
 * The patch is spread last, so a null in it replaces the default instead of falling back to it.
 * Unpatched, the minimum is 10000, the multiple 1000, and both ways of applying are open.
 */
function details(staticPatch: Json = {}, categories: Json[] = [RETAIL, HNI], series: Json[] = SERIES) {
  return new NCDSpecificDetails().fromJson({
    NCDStaticData: {
      Name: 'Acme Finance NCD 2025',
      MinBidAmount: 10000.0,
      InMultiplesof: 1000.0,
      isPhysicalActive: true,
      isDigitalActive: true,
      ...staticPatch,
    },
    SeriesData: series,
    CategoryData: categories,
  });
}

/**
 * The empty map makes the model start with every series unselected; a test of an edit passes a
 * filled one.
 */
function record(ncdData: NCDSpecificDetails, patch: Partial<SeriesChoiceRecord> = {}): SeriesChoiceRecord {
  return {
    ncdData,
    seriesSelection: new Map(),
    totalPayableAmount: 0,
    totalBidAmount: 0,
    selectedSeriesCount: 0,
    ...patch,
  };
}

// Messages show their key and the filled values, so a test sees both.
const context = { text: (key: string) => `${key}[%1$|%2$]` };

function model(ncdData = details(), patch: Partial<SeriesChoiceRecord> = {}) {
  const m = new NCDSeriesDetailModel(record(ncdData, patch));
  // Set after construction, so the constructor's own calculation does not validate and the message
  // stays empty until the first change.
  m.context = context;
  return m;
}

/** Selects the series at the given indexes with the given amount texts. */
function choose(m: NCDSeriesDetailModel, amounts: Record<number, string>) {
  for (const [i, text] of Object.entries(amounts)) {
    // The text listener stores the amount before the selection counts it. An empty text on a fresh
    // controller is no change, so only the selection recomputes then. Earlier choices stay
    // selected across calls.
    m.controllerList[Number(i)].text = text;
    m.setSeriesSelected(Number(i), true);
  }
}

beforeEach(() => {
  // Keeps the discount trace out of the test output and records it for the console test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

test('a new application starts with nothing selected, no message and proceed disabled', () => {
  const m = new NCDSeriesDetailModel(record(details()));
  expect([...m.seriesSelection.values()]).toEqual([false, false, false, false]);
  expect(m.validationMessage).toBe('');
  expect(m.isValidToProceed).toBe(false);
  expect(m.controllerList).toHaveLength(4);
  // Without a view's translations a change computes but does not validate.
  m.controllerList[0].text = '10500';
  m.setSeriesSelected(0, true);
  expect(m.totalBidAmount).toBe(10500);
  expect(m.validationMessage).toBe('');
  m.context = context;
  m.controllerList[0].text = '10600';
  // 10600 leaves 600 over a multiple of 1000. The rule supplies one value, so the second
  // placeholder stays as it is.
  expect(m.validationMessage).toBe('amt_shdb_mul_of[1,000.0|%2$]');
});

// Each row gives amounts by series index, the expected message and optional patches. The first
// failing rule decides the message, so a row must pass the rules before its own: the digital-only
// rows raise the category maximum to 1000000, or 501000 would stop there.
test.each<[string, Record<number, string>, string, Json?]>([
  ['nothing selected', {}, 'one_series_shdb_selected[%1$|%2$]'],
  ['an empty amount pays 0, below the minimum', { 0: '' }, 'amt_shdb_grt[10,000.0|%2$]'],
  ['10500 is no multiple of 1000', { 0: '10500' }, 'amt_shdb_mul_of[1,000.0|%2$]'],
  ['11000 passes', { 0: '11000' }, ''],
  ['10000 passes: comparisons are strict', { 0: '10000' }, ''],
  ['a grouped text counts without its commas', { 0: '1,10,000' }, ''],
  ['501000 is above the category maximum', { 0: '501000' }, 'max_amt_msg[Retail|500000]'],
  ['500000 equals the maximum and passes', { 0: '500000' }, ''],
  ['"DisPer" 1: 10000 pays 9900, below the minimum', { 1: '10000' }, 'amt_shdb_grt[10,000.0|%2$]'],
  ['"DisPer" 1: 11000 pays 10890 and passes', { 1: '11000' }, ''],
  ['"DisVal" 100: 10000 pays 9900', { 2: '10000' }, 'amt_shdb_grt[10,000.0|%2$]'],
  [
    'a total below the category minimum',
    { 0: '11000' },
    'min_amt_msg[Retail|20000]',
    { category: { ...RETAIL, MinValue: '20000' } },
  ],
  [
    'digital-only: 501000 payable is above the digital limit',
    { 0: '501000' },
    'amt_shdnb_grt_5l[%1$|%2$]',
    { physical: false, category: { ...RETAIL, MaxValue: '1000000' } },
  ],
  [
    'digital-only: exactly 500000 passes',
    { 0: '500000' },
    '',
    { physical: false, category: { ...RETAIL, MaxValue: '1000000' } },
  ],
  [
    'a discount larger than the amount makes the total negative',
    { 0: '10000' },
    'neg_amt_nt_alwd[%1$|%2$]',
    { series: [{ ...SERIES[0], DisVal: '20000' }] },
  ],
])('%s', (_name, amounts, message, opts = {}) => {
  const o = opts as { physical?: boolean; category?: Json; series?: Json[] };
  const m = model(
    details(
      o.physical === false ? { isPhysicalActive: false } : {},
      [o.category ?? RETAIL, HNI],
      o.series ?? SERIES,
    ),
  );
  choose(m, amounts);
  // Needed for the row that selects nothing: `choose` changes nothing there, so the rules would
  // not have run yet. For the other rows it repeats the same result.
  m.calculateAndUpdateTotalAmount();
  expect(m.validationMessage).toBe(message);
  expect(m.isValidToProceed).toBe(message === '');
});

// Columns are series index, typed text, payable amount and discount. In the last row 1.5 % of
// 10000 is 150, and the value of 200 is ignored.
test.each([
  ['no discount', 0, '11000', 11000, 0],
  ['"DisPer" 1', 1, '11000', 10890, 110],
  ['"DisVal" 100', 2, '10000', 9900, 100],
  ['"DisPer" 1.5 wins over "DisVal" 200', 3, '10000', 9850, 150],
])('discount: %s', (_name, index, text, payable, discount) => {
  const m = model();
  choose(m, { [index]: text });
  expect(m.totalPayableAmount).toBe(payable);
  expect(m.discountAmount).toBe(discount);
  expect(m.discountedAmounts[index]).toBe(payable);
});

test('the console names the discount that applied', () => {
  const log = vi.mocked(console.log);
  const m = model();
  choose(m, { 1: '11000' });
  expect(log).toHaveBeenCalledWith('discountCondition 1');
  // Has to stand before the next choice, since the spy keeps all calls of the test.
  expect(log).not.toHaveBeenCalledWith('discountCondition 2');
  choose(m, { 2: '11000' });
  expect(log).toHaveBeenCalledWith('discountCondition 2');
});

test('amounts are counted in paise: 10000.5 at 2.5 % pays 9750.49, sums carry no binary noise', () => {
  // A step and a minimum of one paisa and no category keep the rules from interfering with the
  // arithmetic.
  const m = model(
    details(
      { InMultiplesof: 0.01, MinBidAmount: 0.01 },
      [],
      [
        { ...SERIES[0], DisPer: '2.5' },
        { ...SERIES[0], SubSrNo: '2', DisPer: '', DisVal: '0.1' },
        { ...SERIES[0], SubSrNo: '3' },
      ],
    ),
  );
  choose(m, { 0: '10000.5' });
  // 1000050 paise at 2.5 % give a discount of 25001.25, rounded to 25001, which leaves 975049.
  expect(m.totalPayableAmount).toBe(9750.49);
  expect(m.discountAmount).toBe(250.01);
  choose(m, { 1: '0.3', 2: '0.1' });
  // 0.1 + 0.2 in doubles is 0.30000000000000004; in paise it is 30.
  expect(m.totalBidAmount).toBe(10000.9);
  // The second series pays 30 - 10 = 20 paise and the third 10, added to the 975049 of the first.
  expect(m.totalPayableAmount).toBe(9750.79);
  expect(m.isValidToProceed).toBe(true);
});

test('a multiple of one paisa is checked on paise, where the double remainder misfires', () => {
  const m = model(details({ InMultiplesof: 0.1, MinBidAmount: 0 }, []));
  choose(m, { 0: '0.3' });
  expect(0.3 % 0.1).not.toBe(0);
  // In paise 30 % 10 is 0, while the 35 below leaves 5.
  expect(m.validationMessage).toBe('');
  m.controllerList[0].text = '0.35';
  expect(m.validationMessage).toBe('amt_shdb_mul_of[0.1|%2$]');
});

test.each<[string, Json, Json[]]>([
  [
    'no multiple skips rule 3 and no minimum counts as 0',
    { InMultiplesof: null, MinBidAmount: null },
    [WIDE],
  ],
  ['a multiple of 0 skips rule 3', { InMultiplesof: 0 }, [WIDE]],
  ['no category skips rules 5 and 6', {}, []],
  ['a limit that is no number is skipped', {}, [{ ...RETAIL, MinValue: '', MaxValue: 'NA' }]],
  ['a category without a series list allows every series', {}, [{ ...WIDE, ApplicableForSeries: null }]],
])('left open: %s', (_name, staticPatch, categories) => {
  const m = model(details(staticPatch, categories));
  choose(m, { 0: '10500' });
  // 10500 breaks the multiple of 1000, so it passes only in the rows that switch that rule off.
  const passes = staticPatch.InMultiplesof === null || staticPatch.InMultiplesof === 0;
  expect(m.isValidToProceed).toBe(passes);
  // 700000 is a multiple of 1000, so only an upper limit could stop it; the digital limit stays
  // out because physical applications are active.
  choose(m, { 0: '700000' });
  expect(m.validationMessage).toBe('');
  expect(m.checkCategoryCompatibility(0)).toBe(true);
});

// The field shows no number, so the totals hold none and Proceed stays off.
test.each(['', ',', ',.', ',,,', '.'])('%j after "12000" counts as no amount', (text) => {
  const m = model();
  choose(m, { 0: '12000' });
  expect(m.isValidToProceed).toBe(true);
  m.controllerList[0].text = text;
  expect([m.seriesAmounts[0], m.totalBidAmount, m.totalPayableAmount]).toEqual([0, 0, 0]);
  // The series stays selected with amount 0. Zero is a multiple of 1000, so the minimum is the
  // first rule to fail.
  expect(m.validationMessage).toBe('amt_shdb_grt[10,000.0|%2$]');
  expect(m.isValidToProceed).toBe(false);
});

test('every change notifies, and a caret move alone recomputes nothing', () => {
  const m = model();
  const heard = vi.fn();
  m.addListener(heard);
  choose(m, { 0: '11000' });
  // Counted only now, because setting the text and selecting the series each notify.
  const n = heard.mock.calls.length;
  m.controllerList[0].selection = { start: 1, end: 1 };
  expect(heard.mock.calls.length).toBe(n);
  m.controllerList[0].text = '11000';
  m.setSeriesSelected(0, true);
  // The repeated text is dropped by the comparison with the last one; selecting again notifies
  // even though nothing changed.
  expect(heard.mock.calls.length).toBe(n + 1);
});

test('a category change unselects the series it does not offer and keeps their amounts', () => {
  const m = model();
  choose(m, { 0: '11000', 1: '12000', 3: '13000' });
  expect(m.selectedSeriesCount).toBe(3);
  m.selectedCategoryIndex = 1;
  // Series 0 and 3 are not in the second category's list and drop out; series 1 stays.
  expect([...m.seriesSelection.entries()].filter(([, v]) => v).map(([i]) => i)).toEqual([1]);
  expect(m.checkCategoryCompatibility(0)).toBe(false);
  expect(m.checkCategoryCompatibility(2)).toBe(true);
  expect(m.totalBidAmount).toBe(12000);
  expect(m.seriesAmounts).toEqual([11000, 12000, 0, 13000]);
  m.selectedCategoryIndex = 0;
  // Going back to the first category does not select the dropped series again.
  expect(m.selectedSeriesCount).toBe(1);
  m.setSeriesSelected(0, true);
  // The kept 11000 counts again beside the 12000, without being typed anew.
  expect(m.totalBidAmount).toBe(23000);
});

// Splitting "2, 3" at the comma gives "2" and " 3", so "3" finds no equal part. In the roman list
// only the first entry has no leading blank.
test.each([
  ['2,3', '2', true],
  ['2, 3', '3', false],
  ['I, II, III, IV', 'I', true],
  ['I, II, III, IV', 'II', false],
])('the list "%s" offers series "%s": %s (exact parts, no trimming)', (list, subSrNo, allowed) => {
  const m = model(
    details({}, [{ ...RETAIL, ApplicableForSeries: list }], [{ ...SERIES[0], SubSrNo: subSrNo }]),
  );
  expect(m.checkCategoryCompatibility(0)).toBe(allowed);
});

test('an edit starts from the record, which the model leaves untouched', () => {
  const rec = record(details(), {
    seriesSelection: new Map([
      [0, false],
      [1, true],
      [2, false],
      [3, false],
    ]),
    seriesAmounts: [0, 12000, 0, 0],
    discountedAmounts: [0, 11880, 0, 0],
    totalBidAmount: 12000,
    totalPayableAmount: 11880,
    selectedSeriesCount: 1,
    categoryIndex: 1,
  });
  const m = new NCDSeriesDetailModel(rec);
  expect(m.selectedCategoryIndex).toBe(1);
  // Construction recomputes the totals from the copied amounts: 12000 less 1 % is 11880, the same
  // as the record holds.
  expect(m.totalPayableAmount).toBe(11880);
  expect(m.amountOf(1)).toBe(12000);
  m.context = context;
  m.setSeriesSelected(0, true);
  m.controllerList[1].text = '15000';
  // The model copies the map and the amounts, so abandoning the page leaves the application as it
  // was. The checks below would fail if either were shared.
  expect(m.seriesSelection).not.toBe(rec.seriesSelection);
  expect(rec.seriesSelection.get(0)).toBe(false);
  expect(rec.seriesAmounts).toEqual([0, 12000, 0, 0]);
  expect(rec.totalBidAmount).toBe(12000);
});
