/*
 * Tests Proceed without rendering anything. A record is built from a small issue, an amount is put
 * into the series model, and a fake port notes by name which screens are opened. The tables vary
 * the issue, the amount, the applicant type and the completion flags, first for new applications
 * and then for edits. The last test checks what is written into the record and sent to analytics,
 * and that an invalid choice does neither.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../../extensions/NCDApplyMode';
import { NCDPaymentMode } from '../../../extensions/NCDPaymentMode';
import { QIMDartCore } from '../../../Network/QIMDartCore';
import { NCDSpecificDetails } from '../../../ResponseModel/NCDSpecificDetails';
import { NCDApplyModel } from '../records/NCDApplyModel';
import { NCDSeriesDetailPageState, type SeriesPagePort } from './NCDSeriesDetailPageState';

const { CLIENT, GUEST, CLIENT_WITH_INCOMPLETE_DETAILS } = NCDApplicantType;
const { ONLINE, OFFLINE } = NCDPaymentMode;

interface Issue {
  digital: boolean;
  physical: boolean;
  /**
   * Left out means no vendor pickup.
   */
  vendor?: boolean;
}

/**
 * One series without a discount, so the payable total equals the typed amount. The only category
 * offers it and takes up to 1000000, which leaves room for amounts on both sides of the online
 * limit.
 */
function applyModel(issue: Issue): NCDApplyModel {
  const details = new NCDSpecificDetails().fromJson({
    NCDStaticData: {
      Name: 'Acme Flow Both',
      MinBidAmount: 10000.0,
      InMultiplesof: 1000.0,
      isDigitalActive: issue.digital,
      isPhysicalActive: issue.physical,
      CallVendorAPI: issue.vendor ?? false,
    },
    SeriesData: [{ SubSrNo: '1', Coupon: '9.25', DisPer: '0', DisVal: '0' }],
    CategoryData: [{ Category: 'Retail', MinValue: '10000', MaxValue: '1000000', ApplicableForSeries: '1' }],
  });
  return new NCDApplyModel(details);
}

/**
 * Without an answer the sheet resolves to undefined, just as when it is dismissed. `opened` keeps
 * the order of the calls, so a test can also see that nothing followed the sheet.
 */
function fakePort(sheetAnswer?: boolean) {
  const opened: string[] = [];
  const port: SeriesPagePort = {
    pushApplicantForm: () => opened.push('applicant form'),
    showBankListSheet: () => {
      opened.push('bank sheet');
      return Promise.resolve(sheetAnswer);
    },
    pushUpiPage: () => opened.push('UPI page'),
    pushPickupScreen: () => opened.push('pickup'),
    openReview: () => opened.push('review'),
  };
  return { port, opened };
}

/**
 * Returns the key itself, so no translation files are needed.
 */
const translations = { text: (key: string) => key };

/**
 * Runs one complete Proceed. The amount is set before the series is switched on, since switching
 * on an empty one would fill in the minimum. The state is returned so that a test can tap a second
 * time on the same record.
 */
async function proceed(record: NCDApplyModel, amount: string, sheetAnswer?: boolean) {
  const { port, opened } = fakePort(sheetAnswer);
  // The same singleton that the last test spies on, so its spies see the events sent from here.
  const state = new NCDSeriesDetailPageState(record, port, QIMDartCore.getInstance());
  state.seriesModel.context = translations;
  state.seriesModel.controllerList[0].text = amount;
  state.seriesModel.setSeriesSelected(0, true);
  await state.proceedTapped(translations);
  return { state, opened };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const BOTH = { digital: true, physical: true };
const DIGITAL = { digital: true, physical: false };
const PHYSICAL = { digital: false, physical: true };

// The limit itself still counts as online: 500000 passes and 501000, the next valid multiple, goes
// offline. With only one way active the amount plays no part, so even 11000 is offline on a
// physical-only issue.
test.each<[string, Issue, string, NCDPaymentMode]>([
  ['both active, exactly 500000', BOTH, '500000', ONLINE],
  ['both active, above 500000', BOTH, '501000', OFFLINE],
  ['digital only', DIGITAL, '500000', ONLINE],
  ['physical only, small amount', PHYSICAL, '11000', OFFLINE],
])('payment mode: %s', async (_name, issue, amount, mode) => {
  const record = applyModel(issue);
  await proceed(record, amount);
  expect(record.paymentMode).toBe(mode);
});

// The last column is the sheet's answer; rows without it dismiss the sheet. The applicant type is
// decided first: anyone but a full client gets the form, whatever the payment mode.
test.each<[string, NCDApplicantType, Issue, string, string[], boolean?]>([
  ['a guest fills the applicant form', GUEST, BOTH, '11000', ['applicant form']],
  ['an incomplete client too', CLIENT_WITH_INCOMPLETE_DETAILS, BOTH, '11000', ['applicant form']],
  [
    'a client online sees the bank sheet, then the UPI page',
    CLIENT,
    BOTH,
    '500000',
    ['bank sheet', 'UPI page'],
    true,
  ],
  ['a sheet closed by a tap outside stays', CLIENT, BOTH, '11000', ['bank sheet']],
  ['a client offline with pickup', CLIENT, { ...BOTH, vendor: true }, '501000', ['pickup']],
  ['a client offline without pickup goes to the review', CLIENT, BOTH, '1000000', ['review']],
])('new application: %s', async (_name, type, issue, amount, screens, sheetAnswer) => {
  const record = applyModel(issue);
  record.applicantType = type;
  const { opened } = await proceed(record, amount, sheetAnswer);
  expect(opened).toEqual(screens);
  // Only the offline route without pickup has nothing left to ask, so Proceed itself marks the
  // offline details complete there. With pickup or the form the flag stays false.
  expect(record.isOfflineDetailsComplete).toBe(screens.includes('review'));
});

test('the bank sheet is shown once: after a dismissal the next proceed opens the UPI page', async () => {
  const record = applyModel(BOTH);
  record.applicantType = CLIENT;
  const { state, opened } = await proceed(record, '500000');
  // The flag is cleared before the sheet opens, so a dismissal uses it up as well.
  expect(record.showBankListSheet).toBe(false);
  await state.proceedTapped(translations);
  // The list runs over both taps: the first ended at the sheet, the second skipped it.
  expect(opened).toEqual(['bank sheet', 'UPI page']);
});

// In an edit the completion flag of the current payment mode counts first. If it is set, the
// review opens directly; otherwise the new amount has crossed the limit and the missing details
// are asked for. A guest is sent to the form only when going offline; going online leads to the
// sheet or the UPI page for every applicant type.
test.each<[string, Partial<NCDApplyModel>, string, string[]]>([
  ['online and complete: straight to the review', { isOnlineDetailsComplete: true }, '11000', ['review']],
  ['offline and complete: straight to the review', { isOfflineDetailsComplete: true }, '501000', ['review']],
  [
    'crossing to offline sends a guest to the applicant form',
    { applicantType: GUEST },
    '501000',
    ['applicant form'],
  ],
  [
    'crossing to offline after UPI, a client without pickup: the review',
    { applicantType: CLIENT, isOnlineDetailsComplete: true },
    '501000',
    ['review'],
  ],
  [
    'crossing back to online opens the UPI page, the sheet only if never shown',
    { applicantType: CLIENT, isOfflineDetailsComplete: true, showBankListSheet: false },
    '11000',
    ['UPI page'],
  ],
  [
    'crossing back to online with the sheet never shown',
    { applicantType: GUEST, isOfflineDetailsComplete: true },
    '11000',
    ['bank sheet'],
  ],
])('edit: %s', async (_name, patch, amount, screens) => {
  const record = applyModel(BOTH);
  // The patch comes last, so a row can replace the default client by a guest.
  Object.assign(record, { applyMode: NCDApplyMode.EDIT, applicantType: CLIENT }, patch);
  const { opened } = await proceed(record, amount);
  expect(opened).toEqual(screens);
});

// Here the online details exist but the mode is now offline, and the vendor flag turns what would
// be the review into the pickup screen.
test('edit after UPI crossing to offline with pickup opens the pickup screen', async () => {
  const record = applyModel({ ...BOTH, vendor: true });
  Object.assign(record, {
    applyMode: NCDApplyMode.EDIT,
    applicantType: CLIENT,
    isOnlineDetailsComplete: true,
  });
  const { opened } = await proceed(record, '501000');
  expect(opened).toEqual(['pickup']);
  // Opening the pickup screen doesn't complete the offline details.
  expect(record.isOfflineDetailsComplete).toBe(false);
});

test('proceed writes the seven fields together, sends both events, and does nothing while invalid', async () => {
  const core = QIMDartCore.getInstance();
  const ga = vi.spyOn(core, 'configureGAEvent');
  const ct = vi.spyOn(core, 'configureCTEvent');
  const record = applyModel(BOTH);
  record.applicantType = CLIENT;
  record.initiationScreen = 'NCD | Detail';
  // 10500 is no multiple of 1000, so Proceed returns before the analytics, the record and the
  // navigation.
  const { state, opened } = await proceed(record, '10500');
  expect(opened).toEqual([]);
  expect(record.selectedSeriesCount).toBe(0);
  expect(ga).not.toHaveBeenCalled();

  state.seriesModel.controllerList[0].text = '11000';
  await state.proceedTapped(translations);
  expect(record.seriesSelection).toEqual(new Map([[0, true]]));
  // The record holds its own map. Switching a series on the page afterwards must not alter the
  // record before the next Proceed.
  expect(record.seriesSelection).not.toBe(state.seriesModel.seriesSelection);
  expect(record.seriesAmounts).toEqual([11000]);
  expect(record.discountedAmounts).toEqual([11000]);
  expect([record.totalBidAmount, record.totalPayableAmount, record.selectedSeriesCount]).toEqual([
    11000, 11000, 1,
  ]);
  expect(record.categoryIndex).toBe(0);
  // The last argument is fixed here, while the event below carries the record's own initiation
  // screen.
  expect(ga).toHaveBeenCalledWith(
    'NCD',
    'NCD_Bidding_details_Proceed',
    'Acme Flow Both',
    'Click on Save after Bidding details',
    'NCD|Overview',
  );
  expect(ct).toHaveBeenCalledWith(
    'NCD - Bidding details - Save',
    'Click on Save after Bidding details',
    'Acme Flow Both',
    'Apply as yourself',
    'NCD | Detail',
  );
});
