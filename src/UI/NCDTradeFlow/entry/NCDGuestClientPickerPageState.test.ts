/*
 * Checks the client picker from its small helpers up to whole taps. The helper groups pin how an
 * address, a birth date and a depository are read from a client record. The later tests drive the
 * state through a fake host, a fake port and a fake lookup, then look at which page opened, which
 * alerts appeared and which host calls were made. One group leaves the lookup unfaked and makes
 * the request itself fail instead. A self tap depends on log-in flags the host gives
 * asynchronously, so these tests await updateLoggedInDetails before tapping.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { BroadcastStream } from '../../../Network/BroadcastStream';
import { ErrorResponse } from '../../../Network/ErrorResponse';
import { DepositoryType } from '../../../extensions/DepositoryType';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NCDSpecificDetails } from '../../../ResponseModel/NCDSpecificDetails';
import { GetClientDetailsForNcdResponse } from '../../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import { AppTranslations } from '../../../Utils/AppTranslations';
import { answerJson, answerWith, clearFault, FAULT_KINDS } from '../../../test/requestFaults';
import type { NCDApplyModel } from '../records/NCDApplyModel';
import {
  mapApplicationFormDetailsFromClientResponse,
  NCDGuestClientPickerPageState,
  parseDob,
  splitAddress,
  type PickerPort,
  type GuestPickerHost,
} from './NCDGuestClientPickerPageState';

beforeAll(() => AppTranslations.load('en'));
afterEach(() => clearFault());

/**
 * The first 50 characters end just after "Andheri ", and the pincode starts at index 63. That
 * leaves the 13 characters "East, Mumbai ", trailing space included, as the landmark.
 */
const ADDRESS = 'Flat 12B, Sunshine Apartments, Link Road, Andheri East, Mumbai 400069 Maharashtra';

// The first 50 characters become flatNo, and the landmark runs from there to the pincode, or to
// the end when there is none. With the pincode at 72 the landmark is 72 - 50 = 22 characters long.
// A pincode inside the first 50 stays in flatNo as well and leaves the landmark empty. The five
// digits of "12345" do not count as a pincode.
describe('splitAddress', () => {
  test.each([
    ['exactly 50 characters', 'x'.repeat(50), 'x'.repeat(50), '', ''],
    ['a pincode at 72', `${'a'.repeat(72)}400069 City`, 'a'.repeat(50), 'a'.repeat(22), '400069'],
    ['the fixture address', ADDRESS, ADDRESS.slice(0, 50), 'East, Mumbai ', '400069'],
    [
      'a pincode inside the first 50',
      'Road 400069 and a long tail that runs past fifty chars',
      'Road 400069 and a long tail that runs past fifty c',
      '',
      '400069',
    ],
    ['no pincode: up to the end', `${'b'.repeat(50)}tail 12345`, 'b'.repeat(50), 'tail 12345', ''],
    ['empty', '', '', '', ''],
  ])('%s', (_n, adr, flatNo, landmark, pincode) => {
    expect(splitAddress(adr)).toEqual({ flatNo, landmark, pincode });
  });
});

// Text is read as day/month/year, with one-digit parts allowed; Date counts months from zero, so
// month 11 is written as 10. Date alone would roll 31/02/1990 over to 3 March and 00/11/1990 back
// to 31 October, so the parser has to reject such days itself.
describe('parseDob', () => {
  test.each([
    ['05/11/1990', new Date(1990, 10, 5)],
    ['5/1/1990', new Date(1990, 0, 5)],
    ['31/02/1990', undefined],
    ['1990-11-05', undefined],
    ['', undefined],
    [undefined, undefined],
    ['00/11/1990', undefined],
  ])('%s', (text, date) => {
    expect(parseDob(text)).toEqual(date);
  });
});

describe('mapApplicationFormDetailsFromClientResponse', () => {
  // For CDSL the whole clientBenId goes into beneficiaryId and clientId stays undefined. For NSDL,
  // in the next test, the same field fills clientId instead.
  test('CDSL keeps the id as the beneficiary id', () => {
    const a = new GetClientDetailsForNcdResponse().fromJson({
      depNm: 'CDSL',
      clientBenId: '1208160012345678',
      adr: ADDRESS,
      dob: '05/11/1990',
      ifsc: 'HDFC0000123',
    });
    const info = mapApplicationFormDetailsFromClientResponse(a);
    expect(info).toMatchObject({
      depositoryType: DepositoryType.CDSL,
      beneficiaryId: '1208160012345678',
      clientId: undefined,
      pincode: '400069',
      ifscCode: 'HDFC0000123',
      dateOfBirth: new Date(1990, 10, 5),
    });
  });

  test('an absent depository counts as NSDL and is stored so', () => {
    const a = new GetClientDetailsForNcdResponse().fromJson({ clientBenId: '18273645', dpId: 'IN301549' });
    const info = mapApplicationFormDetailsFromClientResponse(a);
    expect(info).toMatchObject({
      depositoryType: DepositoryType.NSDL,
      clientId: '18273645',
      dpId: 'IN301549',
      beneficiaryId: undefined,
    });
    // The mapper writes the default back into the response it was given, so a caller that reads
    // depNm afterwards sees "NSDL" too.
    expect(a.depNm).toBe('NSDL');
  });
});

/**
 * The mocks read flags at call time, and the same object is returned, so a test can change the
 * answers halfway through. By default the user is logged in and is neither simplified nor a
 * commodity user.
 */
function fakeCore(flags: { loggedIn?: boolean; simplified?: boolean; comm?: boolean } = {}) {
  const events = new BroadcastStream<string>();
  // Starts with a token in place so that the guest test can see start() clear it.
  const core = {
    guestAuthToken: 'old-token' as string | null,
    nativeEventController: events,
    isUserLoggedIn: vi.fn(async () => flags.loggedIn ?? true),
    isSimplifiedUser: vi.fn(async () => flags.simplified ?? false),
    isCommUserLoggedIn: vi.fn(async () => flags.comm ?? false),
    goToLoginScreen: vi.fn(async () => {}),
    handleSessionTimeOut: vi.fn(),
    handleAppMaintenance: vi.fn(),
    handleLoggedInMaintenance: vi.fn(),
    configureGAEvent: vi.fn(async () => {}),
    configureCTEvent: vi.fn(async () => {}),
  };
  // The satisfies check makes the compiler compare the fake with the host interface while core
  // keeps its mock types for the assertions.
  return { core, flags, asCore: core satisfies GuestPickerHost };
}

function issue(physical: boolean, digital: boolean) {
  return new NCDSpecificDetails().fromJson({
    NCDStaticData: { Name: 'Acme Finance NCD', isPhysicalActive: physical, isDigitalActive: digital },
  });
}

/**
 * By default both application modes are active. An Error given as the answer is thrown by the
 * lookup, while an ErrorResponse is meant to come back as a normal result.
 */
function setup(
  answer: unknown,
  opts: { flags?: Parameters<typeof fakeCore>[0]; physical?: boolean; digital?: boolean } = {},
) {
  const { core, flags, asCore } = fakeCore(opts.flags);
  const opened: { to: string; model: NCDApplyModel }[] = [];
  const alerts: string[][] = [];
  const port: PickerPort = {
    replaceWithSeriesPage: (model) => opened.push({ to: 'series', model }),
    replaceWithBasicForm: (model) => opened.push({ to: 'basic', model }),
    showAlert: (...a) => alerts.push(a),
  };
  const fetch = vi.fn(async (_val: boolean) => {
    if (answer instanceof Error) throw answer;
    return answer as GetClientDetailsForNcdResponse | ErrorResponse;
  });
  // The progress bar is left undefined, so these tests also require the state to work without one.
  const state = new NCDGuestClientPickerPageState(
    issue(opts.physical ?? true, opts.digital ?? true),
    'NCD | Detail',
    port,
    undefined,
    { fetchClientDetails: fetch },
    asCore,
  );
  return { state, core, flags, opened, alerts, fetch };
}

const client = (json: Record<string, unknown>) => new GetClientDetailsForNcdResponse().fromJson(json);
/**
 * A zero timeout fires after the promise callbacks already queued, which gives work started by an
 * event time to finish without a handle to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the self choice', () => {
  // The lookup is asked with true only when physical and digital are both active; one of them
  // alone still gives false.
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('physical %s, digital %s asks with val %s', async (physical, digital, val) => {
    const { state, fetch } = setup(client({ valid: true }), { physical, digital });
    state.start();
    // Without this wait the log-in would still be unknown, and the tap would ask for it instead of
    // starting the lookup.
    await state.updateLoggedInDetails();
    await state.selfTapped();
    expect(fetch).toHaveBeenCalledWith(val);
  });

  test('a complete client goes to the series page; an incomplete one to the prefilled form', async () => {
    const a = setup(client({ valid: true }));
    await a.state.updateLoggedInDetails();
    await a.state.selfTapped();
    expect(a.opened.map((o) => [o.to, o.model.applicantType])).toEqual([['series', NCDApplicantType.CLIENT]]);
    expect(a.opened[0].model.initiationScreen).toBe('NCD | Detail');

    // valid: false does not stop the application: the record still opens, but on the basic form
    // and marked as incomplete.
    const b = setup(
      client({ valid: false, name: 'Ravi Kumar', pan: 'ABCPK1234L', mobNo: '9876543210', adr: ADDRESS }),
    );
    await b.state.updateLoggedInDetails();
    await b.state.selfTapped();
    const m = b.opened[0].model;
    expect([b.opened[0].to, m.applicantType]).toEqual([
      'basic',
      NCDApplicantType.CLIENT_WITH_INCOMPLETE_DETAILS,
    ]);
    // The answer held no email, and the record gets an empty string rather than undefined.
    expect(m.basicInfo).toMatchObject({
      fullName: 'Ravi Kumar',
      pan: 'ABCPK1234L',
      mobileNumber: '9876543210',
      email: '',
    });
    // The answer has no pincode field of its own; this one is taken out of the address text.
    expect(m.applicationInfo?.pincode).toBe('400069');
  });

  test('until the host answered, and when logged out, the tap asks for the log-in and sends nothing', async () => {
    const { state, core, fetch } = setup(client({ valid: true }), { flags: { loggedIn: false } });
    expect(state.selfButtonKey).toBe('login_n_apply');
    // This tap comes before the host has answered, the second one after it answered "not logged
    // in". Both must lead to the log-in, hence the two calls expected below.
    await state.selfTapped();
    await state.updateLoggedInDetails();
    await state.selfTapped();
    expect(core.goToLoginScreen).toHaveBeenCalledTimes(2);
    expect(core.goToLoginScreen).toHaveBeenCalledWith({ selectedPage: '0' });
    expect(fetch).not.toHaveBeenCalled();
  });

  test('a commodity-only user gets the alert and no lookup', async () => {
    // The user counts as logged in here, so the tap gets past the log-in check and is stopped by
    // the commodity check before a request is sent.
    const { state, alerts, fetch } = setup(client({ valid: true }), { flags: { comm: true } });
    await state.updateLoggedInDetails();
    await state.selfTapped();
    expect(alerts).toEqual([['Alert', expect.any(String), 'OK']]);
    expect(fetch).not.toHaveBeenCalled();
  });

  test('"successfulllogin" re-asks the flags, then the commodity check or the lookup', async () => {
    const { state, core, flags, alerts, fetch, opened } = setup(client({ valid: true }), {
      flags: { loggedIn: false },
    });
    state.start();
    await flush();
    // Changed after start, so the alert can appear only if the event makes the state ask the host
    // again.
    flags.loggedIn = true;
    flags.comm = true;
    core.nativeEventController.add('successfulllogin');
    await flush();
    expect(alerts).toHaveLength(1);
    expect(fetch).not.toHaveBeenCalled();
    flags.comm = false;
    // An unrelated event must do nothing. If it also started the lookup, the count below would be
    // two instead of one.
    core.nativeEventController.add('somethingElse');
    core.nativeEventController.add('successfulllogin');
    await flush();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(opened.map((o) => o.to)).toEqual(['series']);
    state.dispose();
  });

  // Actions 52, 53 and 57 go to a host handler and show no alert, while 0 and 54 show the server's
  // message. The code ETRD00028 gets an alert of its own, told apart here by the button text "Ok"
  // instead of "OK".
  test.each([
    ['ETRD00028', '0', [['Alert', 'You already have an application.', 'Ok']], null],
    ['E1', '52', [], 'handleSessionTimeOut'],
    ['E1', '53', [], 'handleAppMaintenance'],
    ['E1', '57', [], 'handleLoggedInMaintenance'],
    ['E1', '0', [['Alert', 'You already have an application.', 'OK']], null],
    ['E1', '54', [['Alert', 'You already have an application.', 'OK']], null],
  ] as const)('error %s with action %s', async (errCd, actCd, expectedAlerts, hostCall) => {
    const { state, core, alerts, opened } = setup(
      new ErrorResponse(0, actCd, errCd, 'You already have an application.'),
    );
    await state.updateLoggedInDetails();
    await state.selfTapped();
    expect(alerts).toEqual(expectedAlerts);
    expect(opened).toEqual([]);
    if (hostCall === 'handleSessionTimeOut')
      expect(core.handleSessionTimeOut).toHaveBeenCalledWith({ selectedPage: '0' });
    else if (hostCall) expect(core[hostCall]).toHaveBeenCalled();
    else expect(core.handleSessionTimeOut).not.toHaveBeenCalled();
  });

  test.each(FAULT_KINDS)(
    'a lookup that fails with %s says so in the alert and the picker stays',
    async (kind, text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      answerWith(kind, { data: { valid: 'yes' } });
      const { core, asCore } = fakeCore();
      const alerts: string[][] = [];
      const opened: string[] = [];
      // No lookup is passed in, so the state falls back to its own and the fault set above reaches
      // it through the request code.
      const state = new NCDGuestClientPickerPageState(
        issue(true, true),
        'NCD | Detail',
        {
          replaceWithSeriesPage: () => opened.push('series'),
          replaceWithBasicForm: () => opened.push('basic'),
          showAlert: (...a) => alerts.push(a),
        },
        undefined,
        undefined,
        asCore,
      );
      await state.updateLoggedInDetails();
      await state.selfTapped();
      expect(alerts).toEqual([['Alert', text, 'OK']]);
      expect(opened).toEqual([]);
      expect(core.handleSessionTimeOut).not.toHaveBeenCalled();
      // The picker stays: the next tap asks again and goes on.
      answerJson({ data: { valid: true } });
      await state.selfTapped();
      expect(opened).toEqual(['series']);
    },
  );

  // Two taps, one after the other, must give two lookups: a thrown failure may not leave the state
  // blocked as if a request were still running.
  test('a raised failure leaves the picker usable', async () => {
    const { state, fetch, opened } = setup(new TypeError('"valid" is no truth value'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await state.updateLoggedInDetails();
    await state.selfTapped();
    await state.selfTapped();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(opened).toEqual([]);
  });
});

test('the guest choice starts a new guest record, sends its events and clears an old guest token', async () => {
  const { state, core, opened } = setup(client({}));
  state.start();
  // Checked without awaiting anything, so start() has to clear the token before it returns.
  expect(core.guestAuthToken).toBeNull();
  // Two taps must give two separate records, so that nothing entered in one guest application
  // shows up in the next.
  state.guestTapped();
  state.guestTapped();
  expect(opened.map((o) => [o.to, o.model.applicantType])).toEqual([
    ['basic', NCDApplicantType.GUEST],
    ['basic', NCDApplicantType.GUEST],
  ]);
  expect(opened[0].model).not.toBe(opened[1].model);
  // This event carries the fixed text "NCD|Overview", whereas the CT event below ends with the
  // initiation screen passed to the state. The spacing and the argument order differ between the
  // two and are matched exactly.
  expect(core.configureGAEvent).toHaveBeenCalledWith(
    'NCD',
    'NCD_Popup selection',
    'Acme Finance NCD',
    "Selection on 'Pop up' for Guest",
    'NCD|Overview',
  );
  expect(core.configureCTEvent).toHaveBeenCalledWith(
    'NCD - Popup selection',
    "Selection on 'Pop up' for Guest",
    'Acme Finance NCD',
    'Apply as guest/friend',
    'NCD | Detail',
  );
  state.dispose();
});
