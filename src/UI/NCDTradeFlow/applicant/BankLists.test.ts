/*
 * Checks the two bank lists of the application flow through their state classes, without rendering
 * anything. The sheet of UPI apps gets a fake host whose config is either returned or thrown, and
 * is judged by its count, names and expanded flag. The drop-down gets a fake fetch with queued
 * answers, and is judged by the selected row, the names it reports and the number of fetches. Its
 * name matching is also tested directly through bankIndexOf.
 */
import { describe, expect, test, vi } from 'vitest';
import { ProgressBar } from '../../../Components/ProgressBar';
import { ErrorResponse } from '../../../Network/ErrorResponse';
import { builtInUpiList } from '../../../Network/QIMDartCore';
import { NCDOfflineBankListResponse } from '../../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import { BankDropDownListState, bankIndexOf } from './BankDropDownListState';
import { NCDBankListScreenState, type BankListHost } from './NCDBankListScreenState';

/**
 * The order matters: the row numbers expected below are positions in this array.
 */
const names = ['Axis Bank', 'HDFC Bank', 'State Bank of India'];
/**
 * Builds the answer with the response's own JSON reader, so the tests use the real record and not
 * a look-alike.
 */
const answer = (list: unknown[]) => new NCDOfflineBankListResponse().fromJsonList(list);

describe('banks sheet', () => {
  // Returns the state only after load has settled, so a test can read the result at once; an Error
  // as config makes the host's promise reject.
  const sheet = async (config: string | Error) => {
    const core = {
      getNCDBankListFromConfig: async () => {
        if (config instanceof Error) throw config;
        return config;
      },
    } satisfies BankListHost;
    const state = new NCDBankListScreenState(core);
    await state.load();
    return state;
  };

  // The UPI page offers the same apps: the built-in ones whenever the host's offer none.
  test.each([
    ['the built-in list', 11, builtInUpiList()],
    ['an empty object', 11, '{}'],
    ['an empty list', 11, '{"bankLst":[]}'],
    ['no JSON object', 11, '["@upi"]'],
    ['no JSON', 11, 'not json'],
    ['an app that is no object', 11, '{"bankLst":[1]}'],
    ['only apps without handles', 11, '{"bankLst":[{"bnkNm":"Empty","upiLst":[]}]}'],
    [
      'two apps, one without handles',
      1,
      '{"bankLst":[{"bnkNm":"Pay","upiLst":[{"name":"@pay"}]},{"bnkNm":"Empty"}]}',
    ],
    ['the single-app flag, which offers no apps', 0, '{"singleAppFlag":true}'],
    ['a failing host', 0, new Error('down')],
  ])('%s: the title counts %i apps', async (_case, count, config) => {
    const state = await sheet(config);
    // Comparing both numbers ties the count in the title to the names actually listed.
    expect([state.count, state.names.length]).toEqual([count, count]);
  });

  // Expanding only flips a flag: the table above counts the names of a sheet that was never
  // toggled.
  test('the names show only while expanded', async () => {
    const state = await sheet(builtInUpiList());
    expect(state.isExpanded).toBe(false);
    state.toggle();
    expect(state.isExpanded).toBe(true);
    expect(state.names[0]).toBe('Citi Mobile (android & iOS) - @citi');
    state.toggle();
    expect(state.isExpanded).toBe(false);
  });
});

describe('bank drop-down', () => {
  test.each([
    ['', 0],
    ['HDFC Bank', 1],
    ['  state bank of INDIA ', 2],
    ['HDFC BANK LTD', 1],
    ['Hdfc  Bank Limited', 1],
    ['axis bank ltd.', 0],
    ['StateBank of India', 2],
    ['Yes Bank', -1],
    ['HDFC', -1],
    ['LTD', -1],
  ])('saved name %j selects row %i', (saved, index) => {
    // "HDFC BANK LTD" loses its ending, then its blanks and case, and becomes "hdfcbank", the key
    // of row 1. "HDFC" fails because whole keys are compared, and "LTD" alone keeps its text
    // because the ending is cut only after a blank.
    expect(bankIndexOf(names, saved)).toBe(index);
  });

  // Each fetch takes the next answer: an Error is thrown, an ErrorResponse is returned, an array
  // becomes a bank list. Once the answers run out, fetches get an empty list.
  function dropDown(saved: string, ...answers: (unknown[] | ErrorResponse | Error)[]) {
    const fetch = vi.fn(async () => {
      const a = answers.shift() ?? [];
      if (a instanceof Error) throw a;
      return a instanceof ErrorResponse ? a : answer(a);
    });
    // Keeps the reports in order, so a duplicate or missing one shows up in the comparison.
    const reported: string[] = [];
    const progressBar = new ProgressBar();
    const state = new BankDropDownListState(
      (n) => reported.push(n),
      'ipo/bankbranch',
      saved,
      progressBar,
      fetch,
    );
    return { state, fetch, reported, progressBar };
  }

  test('fetches once however often it is asked, and reports the saved bank on load and each choice', async () => {
    const { state, fetch, reported } = dropDown('axis bank', names);
    state.start();
    // Both calls join the fetch that start left running; the one after them finds the names loaded
    // and returns without a request.
    await Promise.all([state.fetchBanks(), state.fetchBanks()]);
    await state.fetchBanks();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('ipo/bankbranch');
    expect([state.selectedIndex, state.selectedName]).toEqual([0, 'Axis Bank']);
    state.choose('State Bank of India');
    expect(reported).toEqual(['Axis Bank', 'State Bank of India']);
  });

  // With no match the index is -1 and no name is selected, which is reported as "" so that the
  // first row is not taken by default.
  test.each([
    ['HDFC BANK LTD', 1, 'HDFC Bank'],
    ['Yes Bank', -1, ''],
  ])(
    'a saved %j preselects row %i and reports %j; a choice then reports its name',
    async (saved, index, first) => {
      const { state, reported } = dropDown(saved, names);
      await state.fetchBanks();
      expect(state.selectedIndex).toBe(index);
      state.choose('State Bank of India');
      expect(reported).toEqual([first, 'State Bank of India']);
    },
  );

  // All three leave the list empty, which is what lets the second fetchBanks send a new request.
  // That one loads the names, and with no saved name row 0, "Axis Bank", becomes the first and
  // only report.
  test.each([
    ['an error', new ErrorResponse(0, '0', 'EBANK03', 'down')],
    ['an empty list', []],
    ['an unreadable answer', new Error('a number among the names')],
  ])('%s reports nothing, clears the veil, and a later tap fetches again', async (_case, first) => {
    const { state, fetch, reported, progressBar } = dropDown('', first, names);
    await state.fetchBanks();
    // The loading flag is checked after the failure itself, before a later success could clear it.
    expect([state.bankNames, reported, progressBar.isLoading]).toEqual([[], [], false]);
    await state.fetchBanks();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(reported).toEqual(['Axis Bank']);
  });
});
