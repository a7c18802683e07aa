/*
 * Drives the applicant form's state directly, without rendering anything. A test builds a record,
 * wraps it in a form whose port and analytics are fakes that log their calls, types by writing to
 * the controllers, and then validates or taps Proceed. Results are read from three places: the
 * state's errors, the record the form saves into, and the logs of opened pages and sent events.
 * The clock is fixed, so the age limits do not move with the day the tests run.
 */
import { format, subYears } from 'date-fns';
import { describe, expect, test, vi } from 'vitest';
import { DepositoryType } from '../../../extensions/DepositoryType';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../../extensions/NCDApplyMode';
import { NCDPaymentMode } from '../../../extensions/NCDPaymentMode';
import type { EventAnalytics } from '../../../Network/QIMDartCore';
import { NCDApplicationInfoModel, NCDBasicInfoModel } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import { NCDSpecificDetails } from '../../../ResponseModel/NCDSpecificDetails';
import { NCDApplyModel } from '../records/NCDApplyModel';
import {
  NCDApplicationInfoFormState,
  type ApplicantField,
  type ApplicationInfoFormPort,
} from './NCDApplicationInfoFormState';

/**
 * Months count from zero, so 11 is December. The time of 10:30 is deliberate input for startOfDay:
 * the expected picker range below is at midnight.
 */
const TODAY = new Date(2026, 11, 26, 10, 30);

/**
 * With no options this is a new online application without the vendor API. Tests name just what
 * differs from that.
 */
function record(opts: {
  mode?: NCDApplyMode;
  offline?: boolean;
  vendor?: boolean;
  info?: NCDApplicationInfoModel;
}) {
  // Static data goes in through fromJson, so the keys are those of the service's JSON rather than
  // the model's property names.
  const m = new NCDApplyModel(
    new NCDSpecificDetails().fromJson({
      NCDStaticData: {
        Name: 'Orchid Flow Finance',
        CallVendorAPI: opts.vendor ?? false,
        BankBranchPath: 'ipo/bankbranch',
      },
    }),
  );
  m.applyMode = opts.mode ?? NCDApplyMode.INITIAL;
  m.paymentMode = opts.offline ? NCDPaymentMode.OFFLINE : NCDPaymentMode.ONLINE;
  // The PAN matters here: the form shows it read-only in INITIAL mode and falls back to it in
  // other modes when no saved PAN exists.
  m.basicInfo = new NCDBasicInfoModel('ABCPE1234F', 'Ravi Kumar', 'ravi@example.com', '9812345670');
  // When undefined, the form creates its own NSDL details and the record stays without any until a
  // valid Proceed, which lets a test detect an unwanted save.
  m.applicationInfo = opts.info;
  return m;
}

/**
 * The sheet argument is what the bank sheet resolves to: true for its confirming button, undefined
 * for a dismissal.
 */
function form(m: NCDApplyModel, sheet?: boolean) {
  const opened: string[] = [];
  const events: unknown[][] = [];
  const port: ApplicationInfoFormPort = {
    pickDateOfBirth: vi.fn(async () => undefined),
    showKnowMore: (q, a) => opened.push(`${q}/${a}`),
    showBankListSheet: async () => {
      opened.push('bank sheet');
      return sheet;
    },
    pushUpiPage: () => opened.push('upi'),
    pushPickupScreen: () => opened.push('pickup'),
    openReview: () => opened.push('review'),
  };
  const core = {
    // The tag in front tells the two channels apart in one list, which also preserves the order in
    // which they were called.
    configureGAEvent: async (...a: unknown[]) => void events.push(['GA', ...a]),
    configureCTEvent: async (...a: unknown[]) => void events.push(['CT', ...a]),
  } satisfies EventAnalytics;
  const state = new NCDApplicationInfoFormState(m, port, core, () => TODAY);
  // Writing to the controllers bypasses the view's formatters and maxLength. That is how over-long
  // values, which a prefill can contain, reach the validation.
  const fill = (values: Partial<Record<ApplicantField, string>>) => {
    for (const [f, v] of Object.entries(values)) state.controllers[f as ApplicantField].text = v;
  };
  return { state, opened, events, port, fill };
}

/**
 * The date is missing because filling its text would not set the state's dateOfBirth, and the PAN
 * because the record already prefills it. The bank name has no controller and goes through
 * setBankName.
 */
const VALID = {
  flatNoAddress: '12 Lake View',
  landmarkAddress: 'Near the park',
  pincodeAddress: '560001',
  dpId: 'IN123456',
  clientId: '12345678',
  branchName: 'MG Road',
  accountNumber: '12345678',
  IFSCCode: 'HDFC0000123',
  IMCRCode: '560240015',
};

describe('applicant form', () => {
  test('a new guest form: NSDL, the basic PAN read-only, empty ids, the client id shown', () => {
    const { state } = form(record({}));
    expect(state.depository).toBe(DepositoryType.NSDL);
    expect(state.controllers.panNumber.text).toBe('ABCPE1234F');
    expect([state.isPanEnabled, state.showsClientId, state.showsAddress, state.showsBank]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(state.controllers.dpId.text).toBe('');
  });

  test.each([
    ['dpId', 'IN12345', 'Please Enter a Valid DP ID Number'],
    ['dpId', 'AB123456', 'Please Enter a Valid DP ID Number'],
    ['dpId', '', 'Please Enter a DP ID Number'],
    ['clientId', '1234567', 'Please Enter a Valid Client ID Number'],
    ['clientId', '', 'Please Enter a Client ID Number'],
    // Longer than the depository allows, as a prefill from master data can be.
    ['clientId', '1208160012345678', 'Please Enter a Valid Client ID Number'],
    ['dpId', 'IN3001001', 'Please Enter a Valid DP ID Number'],
    ['pincodeAddress', '56000', 'enter_val_pin'],
    ['accountNumber', '1234567', 'enter_val_acc'],
    ['IMCRCode', '56024001', 'enter_val_micr'],
    ['IFSCCode', 'HDFC000012', 'enter_val_ifsc_code'],
    ['IFSCCode', '', 'empty_ifsc'],
  ] as const)('%s %j gets %j', (f, value, message) => {
    // Offline, because the account, IFSC and MICR rows would otherwise concern hidden fields that
    // validate() skips.
    const { state, fill } = form(record({ offline: true }));
    state.setDateOfBirth(new Date(1990, 10, 5));
    // One value replaces its valid counterpart, so the exact match on errors below also proves
    // that the other fields raise nothing. The missing bank name does not matter: canProceed tests
    // it, not validate().
    fill({ ...VALID, [f]: value });
    expect(state.validate()).toBe(false);
    expect(state.errors).toEqual({ [f]: message });
  });

  test('a beneficiary id: 15 characters fail, 16 pass; switching empties the id and hides the client id', () => {
    const info = new NCDApplicationInfoModel({ depositoryType: DepositoryType.NSDL, dpId: 'IN300100' });
    const { state, fill } = form(record({ info }));
    expect(state.controllers.dpId.text).toBe('IN300100');
    state.changeDepository(DepositoryType.CDSL);
    // The details hold no beneficiary id, so there is nothing to refill the cleared field with.
    expect([state.controllers.dpId.text, state.showsClientId]).toEqual(['', false]);
    state.setDateOfBirth(new Date(1990, 10, 5));
    fill({ ...VALID, dpId: '120816001234567' });
    expect(state.validate()).toBe(false);
    expect(state.errors).toEqual({ dpId: 'Please Enter a Valid Beneficiary ID Number' });
    // This id has 17 characters, one too many, where the one before had 15. The check is for exact
    // equality with 16, so both sides need a case.
    fill({ dpId: '12081600123456789' });
    expect(state.validate()).toBe(false);
    expect(state.errors).toEqual({ dpId: 'Please Enter a Valid Beneficiary ID Number' });
    fill({ dpId: '1208160012345678' });
    expect(state.validate()).toBe(true);
    state.changeDepository(DepositoryType.NSDL);
    // The stored id comes back, since validate() does not save and the details still hold it.
    expect(state.controllers.dpId.text).toBe('IN300100');
  });

  test('a corrected id is kept when the date is picked', () => {
    const info = new NCDApplicationInfoModel({ depositoryType: DepositoryType.NSDL, dpId: 'IN300100' });
    const { state } = form(record({ info, mode: NCDApplyMode.EDIT }));
    state.controllers.dpId.text = 'IN300999';
    // Setting the date notifies listeners. The id must survive that, because the stored one is
    // read just at construction and on a depository change.
    expect(state.setDateOfBirth(new Date(1990, 10, 5))).toBe(true);
    expect(state.controllers.dpId.text).toBe('IN300999');
  });

  test('the date of birth: 30 years ago to start, within 100 to 18 years ago, refused outside', async () => {
    const { state, port } = form(record({}));
    await state.pickDateOfBirth();
    expect(port.pickDateOfBirth).toHaveBeenCalledWith({
      initialDate: subYears(new Date(2026, 11, 26), 30),
      firstDate: subYears(new Date(2026, 11, 26), 100),
      lastDate: subYears(new Date(2026, 11, 26), 18),
    });
    // One day short of 18 years is refused, and so is the next case, one day past 100 years. The
    // day exactly 18 years back passes, as the comparison is strict.
    expect(state.setDateOfBirth(new Date(2008, 11, 27))).toBe(false);
    expect(state.setDateOfBirth(new Date(1926, 11, 25))).toBe(false);
    expect(state.controllers.dateOfBirth.text).toBe('');
    expect(state.setDateOfBirth(new Date(2008, 11, 26))).toBe(true);
    expect(state.controllers.dateOfBirth.text).toBe(format(new Date(2008, 11, 26), 'dd MMM yyyy'));
  });

  test('order-book correction: both in error without text, then the id message, then through', async () => {
    const info = new NCDApplicationInfoModel({
      depositoryType: DepositoryType.NSDL,
      pan: 'ABCPE1234F',
      dpId: 'IN300100',
      clientId: '10234567',
      dateOfBirth: new Date(1985, 7, 14),
    });
    const m = record({ info, mode: NCDApplyMode.EDIT_FROM_ORDER_BOOK });
    // With the flag set and both values at full length, 10 and 8 characters, the first tap marks
    // both fields without a text.
    m.isDPPanErrorVisible = true;
    const { state, opened, fill } = form(m);
    expect([state.showsAddress, state.bannerKey]).toEqual([false, 'ncd_pan_dp_mismatch']);
    await state.proceedTapped();
    expect(state.errors).toEqual({ panNumber: '', dpId: '' });
    fill({ dpId: '' });
    await state.proceedTapped();
    // The PAN is checked first, while the flag is still true, and stays marked. The empty id then
    // has length 0 instead of 8, which clears the flag and lets the ordinary id message through.
    // On the third tap both fields get their ordinary checks.
    expect(state.errors).toEqual({ panNumber: '', dpId: 'Please Enter a DP ID Number' });
    expect(m.isDPPanErrorVisible).toBe(false);
    fill({ dpId: 'IN300200' });
    await state.proceedTapped();
    expect(state.errors).toEqual({});
    expect(opened).toEqual(['review']);
    expect(m.applicationInfo?.dpId).toBe('IN300200');
  });

  // An earlier Proceed saved the first PAN; the guest then went back and corrected it on the basic form.
  test.each([
    ["a new application: the basic form's", NCDApplyMode.INITIAL, 'BCDPK5678Q'],
    ['an edit, where the PAN is editable here: the saved', NCDApplyMode.EDIT, 'ABCPE1234F'],
  ])('%s PAN is shown and saved', async (_name, mode, pan) => {
    const info = new NCDApplicationInfoModel({ depositoryType: DepositoryType.NSDL, pan: 'ABCPE1234F' });
    const m = record({ info, mode });
    // Now the basic form's PAN and the saved one differ, so the result shows which of them the
    // mode prefers.
    m.basicInfo.pan = 'BCDPK5678Q';
    const { state, fill } = form(m, true);
    expect(state.controllers.panNumber.text).toBe(pan);
    state.setDateOfBirth(new Date(1990, 10, 5));
    fill(VALID);
    await state.proceedTapped();
    expect(m.applicationInfo?.pan).toBe(pan);
  });

  test('outside INITIAL the PAN must have the PAN format', () => {
    const { state, fill } = form(record({ mode: NCDApplyMode.EDIT }));
    state.setDateOfBirth(new Date(1990, 10, 5));
    // Ten characters, so the length is right; it fails because the last one is a digit where the
    // pattern wants a letter.
    fill({ ...VALID, panNumber: 'ABCPE12345' });
    expect(state.validate()).toBe(false);
    expect(state.errors).toEqual({ panNumber: 'enter_val_pan' });
  });

  test('the events go out on every tap, before validation; an invalid form keeps the record', async () => {
    const m = record({});
    m.applicantType = NCDApplicantType.GUEST;
    const { state, events, opened } = form(m);
    await state.proceedTapped();
    await state.proceedTapped();
    // Two taps on an empty form, with one GA and one CT event per tap, give four.
    expect(events).toHaveLength(4);
    expect(events[0]).toEqual([
      'GA',
      'NCD',
      'NCD_Personal_details_Save',
      'Orchid Flow Finance',
      'Click on Save after Personal details',
      'NCD|Overview',
    ]);
    expect(events[1]).toEqual([
      'CT',
      'NCD - Personal details - Save',
      'Click on Save after Personal details',
      'Orchid Flow Finance',
      'Apply as guest/friend',
      'NCD | Overview',
    ]);
    // The form's own details object is attached to the record in save(), which a failed validation
    // does not reach.
    expect([opened, m.applicationInfo]).toEqual([[], undefined]);
  });

  // Columns: mode, offline, vendor API, the sheet's result, the pages opened by the first tap, and
  // the page opened by the second. The sheet appears once per application, so after a dismissal
  // the second tap goes straight to the UPI page.
  test.each([
    [NCDApplyMode.INITIAL, false, false, true, ['bank sheet', 'upi'], 'upi again'],
    [NCDApplyMode.INITIAL, false, false, undefined, ['bank sheet'], 'upi'],
    [NCDApplyMode.INITIAL, true, true, undefined, ['pickup'], 'pickup'],
    [NCDApplyMode.INITIAL, true, false, undefined, ['review'], 'review'],
    [NCDApplyMode.EDIT, false, false, undefined, ['review'], 'review'],
    [NCDApplyMode.EDIT, true, true, undefined, ['pickup'], 'pickup'],
  ])(
    'mode %s, offline %s, vendor %s, sheet %s: opens %j',
    async (mode, offline, vendor, sheet, first, second) => {
      const m = record({ mode, offline, vendor });
      const { state, opened, fill } = form(m, sheet);
      state.setDateOfBirth(new Date(1990, 10, 5));
      fill({ ...VALID, panNumber: 'ABCPE1234F' });
      if (offline) state.setBankName('Axis Bank');
      await state.proceedTapped();
      expect(opened).toEqual(first);
      expect(m.applicationInfo).toMatchObject({ pan: 'ABCPE1234F', dpId: 'IN123456', clientId: '12345678' });
      // Set just on the offline path that leads to the review; with the vendor API the pickup
      // screen opens and the flag stays false.
      expect(m.isOfflineDetailsComplete).toBe(offline && !vendor);
      // Emptied in place because the port's functions hold this same array; a new one would not
      // receive their entries.
      opened.length = 0;
      await state.proceedTapped();
      // The label "upi again" marks the row whose first tap had already reached the UPI page; the
      // page expected is the same.
      expect(opened).toEqual([second === 'upi again' ? 'upi' : second]);
    },
  );

  test('a physical form goes on only with a bank, and saves it', async () => {
    const m = record({ offline: true });
    const { state, opened, fill, events } = form(m);
    state.setDateOfBirth(new Date(1990, 10, 5));
    fill(VALID);
    expect(state.canProceed).toBe(false);
    await state.proceedTapped();
    expect(opened).toEqual([]);
    // The tap was still reported, although the missing bank stopped it before validation.
    expect(events).toHaveLength(2);
    state.setBankName('Axis Bank');
    await state.proceedTapped();
    expect(m.applicationInfo?.bankName).toBe('Axis Bank');
    expect(opened).toEqual(['review']);
  });
});
