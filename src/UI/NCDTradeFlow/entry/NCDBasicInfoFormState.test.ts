/*
 * Drives the basic form's state without a view, with fakes for the port, the services and the
 * host. `setup` builds the state, registers four form fields as the view would and records the
 * calls to services and screens in one list, so a test can assert their order as well as their
 * presence. The tests follow the PAN's focus loss, the registration check with its sheet, and
 * Proceed down to the OTP request or the series page. Focus changes start work that nobody awaits,
 * so tests flush or wait before they look at the results.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { ErrorResponse, NO_INTERNET_MESSAGE } from '../../../Network/ErrorResponse';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { FormFieldState } from '../../../platform/Form';
import { NCDSpecificDetails } from '../../../ResponseModel/NCDSpecificDetails';
import { GetClientDetailsForNcdResponse } from '../../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import { AppTranslations } from '../../../Utils/AppTranslations';
import { NCDApplyModel } from '../records/NCDApplyModel';
import {
  NCDBasicInfoFormState,
  type BasicInfoFormPort,
  type BasicInfoFormServices,
} from './NCDBasicInfoFormState';
import {
  NCDPanClientCheckResponse,
  NCDRegisterModel,
  type NCDOtpRequestModel,
} from '../records/NCDSharedRequests';

// The validators and the title read their texts from the loaded language, so it has to be there
// before the first test runs.
beforeAll(() => AppTranslations.load('en'));
/**
 * A function, because the text can be looked up only after `beforeAll` has run, while the
 * `test.each` tables are built earlier. The tables therefore hold a key or an empty string, and
 * the test body fetches the text.
 */
const ENTER_VAL_PAN = () => AppTranslations.of().text('enter_val_pan');
const UNEXPECTED = 'Unexpected response type';
const NO_INTERNET = () => ErrorResponse.noInternet();

/**
 * Options left out give a guest, an issue with both physical and digital active, a PAN that is not
 * registered, no investment login and an OTP request that succeeds.
 */
interface Options {
  physical?: boolean;
  digital?: boolean;
  type?: NCDApplicantType;
  /** The check's answer, or one per call; an Error is raised (an unreadable answer). */
  reg?: boolean | ErrorResponse | (boolean | ErrorResponse | Error)[];
  investmentLogin?: boolean;
  /**
   * An Error is thrown by the fake and anything else is returned as the answer, so an
   * ErrorResponse here stands for a refusal and a TypeError for a request that broke.
   */
  otp?: unknown;
  sheetResult?: number;
  /** The field takes the focus in its first frame, before the state starts. */
  focusedBeforeStart?: boolean;
}

function setup(o: Options = {}) {
  const model = new NCDApplyModel(
    new NCDSpecificDetails().fromJson({
      NCDStaticData: {
        Name: 'Acme Finance NCD',
        isPhysicalActive: o.physical ?? true,
        isDigitalActive: o.digital ?? true,
      },
    }),
  );
  model.applicantType = o.type ?? NCDApplicantType.GUEST;
  // One shared journal for services, sheet and screens, which lets a single `toEqual` check order,
  // arguments and the absence of further calls. Alerts and OTP bodies are kept apart because they
  // are compared in detail.
  const calls: string[] = [];
  const otpBodies: unknown[] = [];
  const alerts: string[][] = [];
  const port: BasicInfoFormPort = {
    showPanCheckSheet: vi.fn(async () => {
      calls.push('sheet');
      return o.sheetResult;
    }),
    pushOtpScreen: (_m, mobile) => calls.push(`otp-screen ${mobile}`),
    replaceWithSeriesPage: () => calls.push('series'),
    showAlert: (...a) => alerts.push(a),
    pop: () => calls.push('pop'),
  };
  const services: BasicInfoFormServices = {
    checkPanRegistration: vi.fn(async (pan: string) => {
      calls.push(`check ${pan}`);
      // An array is used up one answer per call, and `shift` changes it in place. Once it is
      // empty, or when the option is missing, the answer falls back to false, meaning not
      // registered.
      const reg = (Array.isArray(o.reg) ? o.reg.shift() : o.reg) ?? false;
      if (reg instanceof Error) throw reg;
      return reg instanceof ErrorResponse
        ? reg
        : new NCDPanClientCheckResponse().fromJson({ reg, msg: 'm', sts: 's' });
    }),
    fetchClientDetails: vi.fn(async (val: boolean) => {
      calls.push(`details ${val}`);
      return new GetClientDetailsForNcdResponse().fromJson({ valid: true });
    }),
    requestOtp: vi.fn(async (body: NCDOtpRequestModel) => {
      calls.push('otp');
      otpBodies.push(body.toJson());
      if (o.otp instanceof Error) throw o.otp;
      return (o.otp ??
        new NCDRegisterModel().fromJson({
          msg: 'OTP sent',
          mobNo: '9876543210',
          countryCode: '91',
        })) as NCDRegisterModel;
    }),
    sendLead: vi.fn(async (lead) => {
      // The lead is logged and then fails in each test that sends one, so every test that goes on
      // to the OTP screen also proves that a failed lead does not stop the applicant.
      calls.push(`lead ${JSON.stringify(lead)}`);
      throw new Error('lead service down');
    }),
  };
  const core = {
    isInvestmentLogin: vi.fn(async () => o.investmentLogin ?? false),
    goToLoginScreen: vi.fn(async () => {}),
    handleSessionTimeOut: vi.fn(),
    handleAppMaintenance: vi.fn(),
    handleLoggedInMaintenance: vi.fn(),
  };
  // Starts with Proceed not pressed, no PAN error and no progress bar; the fakes replace the
  // default services and the host.
  const state = new NCDBasicInfoFormState(model, false, '', port, undefined, services, core);
  // The fields as the view registers them.
  const fields = [
    [state.panController, state.panValidator, state.savePan],
    [state.nameController, state.nameValidator, state.saveName],
    [state.emailController, state.emailValidator, state.saveEmail],
    [state.phoneController, state.phoneValidator, state.savePhone],
  ] as const;
  // Each field reads its controller's text through a closure, so a test can type by setting the
  // controller and the next validation sees the new value.
  const registered = fields.map(([c, v, s]) => {
    const f = new FormFieldState(() => c.text, v, s);
    state.form.register(f);
    return f;
  });
  // The view's field fills this key; without it the state's single-field validation does nothing
  // and the PAN error would not show after a blur.
  state.panFieldKey.current = registered[0];
  // The focus comes before `start`, when no listener is attached yet, so the state can learn of it
  // only by looking at the node when it starts.
  if (o.focusedBeforeStart) state.panFocus.setFocus(true);
  state.start();
  /** Focus, type (when given), leave. */
  const blurPan = async (typed?: string) => {
    // Gaining the focus first matters: the state acts on changes, so setting false on a field that
    // never had the focus would run nothing.
    state.panFocus.setFocus(true);
    if (typed !== undefined) state.panController.text = typed;
    state.panFocus.setFocus(false);
    await flush();
  };
  return {
    state,
    model,
    calls,
    otpBodies,
    alerts,
    core,
    services,
    port,
    panField: registered[0],
    blurPan,
    fields: registered,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, and since the fakes resolve at
 * once, one turn is enough for a check to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Writes to the controllers without moving the focus, so filling the form starts no registration
 * check by itself.
 */
function fill(state: NCDBasicInfoFormState, pan = 'ABCPE1234F') {
  state.panController.text = pan;
  state.nameController.text = 'Ravi Kumar';
  state.emailController.text = 'ravi.k@example.com';
  state.phoneController.text = '9876543210';
}

describe('PAN focus loss', () => {
  // The individual rule applies on blur just when both modes are active: 'ABCCE1234F' has C as its
  // fourth character and is refused there, yet the same PAN goes on to the check when one mode is
  // active. 'NOPAN1234F' has the right shape and is still refused.
  test.each([
    ['both active, 4th P', true, true, 'ABCPE1234F', '', true],
    ['both active, 4th C', true, true, 'ABCCE1234F', 'enter_val_pan', false],
    ['both active, NOPAN', true, true, 'NOPAN1234F', 'enter_val_pan', false],
    ['nine characters', true, true, 'ABCPE1234', 'enter_val_pan', false],
    ['not the format', true, true, 'ABCPE12345', 'enter_val_pan', false],
    ['digital only, 4th C', false, true, 'ABCCE1234F', '', true],
    ['physical only, 4th C', true, false, 'ABCCE1234F', '', true],
  ])('%s', async (_n, physical, digital, pan, error, checked) => {
    const { calls, panField, blurPan } = setup({ physical, digital });
    await blurPan(pan);
    // With an empty `error` the `&&` yields the empty string, so the row expects no message; with
    // a key it yields the translated text.
    expect(panField.errorText ?? '').toBe(error && ENTER_VAL_PAN());
    expect(calls.includes(`check ${pan}`)).toBe(checked);
  });

  test.each([
    ['a well-formed PAN is checked', 'ABCPE1234F', '', ['check ABCPE1234F']],
    ['a short PAN shows its error', 'ABCPE12', 'enter_val_pan', []],
  ])('a focus taken before the state started counts: %s', async (_n, pan, error, expected) => {
    const { state, calls, panField } = setup({ focusedBeforeStart: true });
    state.panController.text = pan;
    state.panFocus.setFocus(false);
    await flush();
    expect(calls).toEqual(expected);
    expect(panField.errorText ?? '').toBe(error && ENTER_VAL_PAN());
  });

  // The PAN is well formed, so the empty journal comes from the applicant type and not from a
  // format error.
  test('a client never runs the registration check', async () => {
    const { state, calls, blurPan } = setup({ type: NCDApplicantType.CLIENT_WITH_INCOMPLETE_DETAILS });
    state.panController.text = 'ABCPE1234F';
    await blurPan();
    expect(calls).toEqual([]);
  });

  test('the error clears when the field gains focus again and returns on proceed', async () => {
    const { state, panField, blurPan } = setup();
    fill(state, 'ABCPE1234');
    await blurPan();
    expect(panField.errorText).toBe(ENTER_VAL_PAN());
    // Gaining the focus clears the message although the text is still nine characters long.
    // Proceed then applies the format rules again and brings the message back.
    state.panFocus.setFocus(true);
    expect(panField.errorText).toBeUndefined();
    await state.onSubmitButtonClicked();
    expect(panField.errorText).toBe(ENTER_VAL_PAN());
  });

  test('after the back press the focus loss runs nothing', async () => {
    const { state, calls, panField, blurPan } = setup();
    state.panController.text = 'ABCPE12';
    // The flag is raised before the focus moves, as in a real back press; the seven-character PAN
    // would otherwise show its error on the blur.
    state.backPressStarted();
    await blurPan();
    expect([calls, panField.errorText]).toEqual([[], undefined]);
  });
});

describe('registration check', () => {
  // The sheet opens just for a registered PAN outside investment login; the other two rows end
  // after the check with nothing shown.
  test.each([
    ['registered, not in investment login', true, false, ['check ABCPE1234F', 'sheet']],
    ['registered, in investment login', true, true, ['check ABCPE1234F']],
    ['not registered', false, false, ['check ABCPE1234F']],
  ])('%s', async (_n, reg, investmentLogin, expected) => {
    const { state, calls, blurPan } = setup({ reg, investmentLogin });
    state.panController.text = 'ABCPE1234F';
    await blurPan();
    expect(calls).toEqual(expected);
  });

  test("an error's message becomes the PAN error until the focus changes", async () => {
    const { state, panField, blurPan } = setup({
      reg: new ErrorResponse(0, '0', 'E1', 'PAN service unavailable'),
    });
    state.panController.text = 'ABCPE1234F';
    await blurPan();
    expect(panField.errorText).toBe('PAN service unavailable');
    state.panFocus.setFocus(true);
    expect(panField.errorText).toBeUndefined();
  });

  // Result 1 empties the PAN, 3 goes to the login screen, and undefined, a dismissed sheet,
  // changes nothing. The name is compared too, to show that result 1 leaves the other fields
  // alone.
  test.each([
    [1, ['check ABCPE1234F', 'sheet'], ''],
    [3, ['check ABCPE1234F', 'sheet'], 'ABCPE1234F'],
    [undefined, ['check ABCPE1234F', 'sheet'], 'ABCPE1234F'],
  ])('sheet result %s', async (sheetResult, expected, pan) => {
    const { state, calls, core, blurPan } = setup({ reg: true, sheetResult });
    fill(state);
    await blurPan();
    // A second turn for what follows the sheet, since the check does not wait for the sheet's
    // result.
    await flush();
    expect(calls).toEqual(expected);
    expect(state.panController.text).toBe(pan);
    expect(state.nameController.text).toBe('Ravi Kumar');
    expect(core.goToLoginScreen).toHaveBeenCalledTimes(sheetResult === 3 ? 1 : 0);
  });

  test('sheet result 2 looks the client up and still proves the guest by OTP', async () => {
    const { state, model, calls, blurPan } = setup({ reg: true, sheetResult: 2 });
    fill(state);
    await blurPan();
    // This path runs through the sheet, the client lookup, validation and the OTP request, so the
    // test waits for its last call instead of counting turns.
    await vi.waitFor(() => expect(calls).toContain('otp-screen 9876543210'));
    // No second check appears between the lookup and the OTP: the PAN was checked already and its
    // outcome was the sheet, not a missing answer.
    expect(calls.filter((c) => !c.startsWith('lead'))).toEqual([
      'check ABCPE1234F',
      'sheet',
      'details false',
      'otp',
      'otp-screen 9876543210',
    ]);
    expect(model.applicantType).toBe(NCDApplicantType.GUEST);
    expect(model.clientDetailsForApplicationResponse?.valid).toBe(true);
  });
});

describe('proceed', () => {
  test('a guest: lead, then the OTP request with its exact body, then the OTP screen', async () => {
    const { state, model, calls, otpBodies } = setup();
    fill(state);
    // Marks the PAN as already checked by writing the private field, so Proceed goes straight to
    // validation and the journal starts with the lead.
    state['checkedPan'] = 'ABCPE1234F';
    await state.onSubmitButtonClicked();
    expect(calls).toEqual([
      'lead {"name":"Ravi Kumar","phone":"9876543210","email":"ravi.k@example.com"}',
      'otp',
      'otp-screen 9876543210',
    ]);
    // Comparing the serialised text pins the order of the keys and the empty fields as well, which
    // an object comparison would not do for the order.
    expect(JSON.stringify(otpBodies[0])).toBe(
      '{"reg":{"email":"ravi.k@example.com","countryCode":"91","req":"generate","mobNo":"9876543210","fname":"","lname":"","ipoNm":"","prfId":"","pan":"","typ":"NCD"}}',
    );
    expect(model.basicInfo).toMatchObject({
      pan: 'ABCPE1234F',
      fullName: 'Ravi Kumar',
      mobileNumber: '9876543210',
    });
  });

  test('a guest whose PAN was never checked is checked first', async () => {
    const { state, calls } = setup({ reg: true });
    fill(state);
    await state.onSubmitButtonClicked();
    await flush();
    // Proceed stops at the sheet: neither the lead nor the OTP request is sent while the applicant
    // has a choice to make.
    expect(calls).toEqual(['check ABCPE1234F', 'sheet']);
  });

  // Columns: the answers to the blur's check and to Proceed's, the message after the blur, and the
  // outcome. An unreadable answer stays silent after the blur and is reported on Proceed's try,
  // while lack of internet shows its message both times.
  test.each([
    ['an unreadable answer, twice', [new SyntaxError('<html>'), new SyntaxError('<html>')], '', UNEXPECTED],
    ['no internet, twice', [NO_INTERNET(), NO_INTERNET()], NO_INTERNET_MESSAGE, NO_INTERNET_MESSAGE],
    ['an unreadable answer, then not registered', [new SyntaxError('<html>'), false], '', 'otp'],
    ['no internet, then not registered', [NO_INTERNET(), false], NO_INTERNET_MESSAGE, 'otp'],
  ])('a check that got %s: Proceed asks again', async (_n, reg, afterBlur, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Copied because the fake takes answers off the array, which would otherwise empty the table's
    // own row.
    const { state, calls, panField, blurPan } = setup({ reg: [...reg] });
    fill(state);
    await blurPan();
    expect(panField.errorText ?? '').toBe(afterBlur);
    await state.onSubmitButtonClicked();
    const checks = calls.filter((c) => c === 'check ABCPE1234F');
    expect(checks).toHaveLength(2);
    if (outcome === 'otp') {
      expect(calls).toContain('otp-screen 9876543210');
      expect(panField.errorText).toBeUndefined();
    } else {
      expect(calls.filter((c) => c.startsWith('otp') || c.startsWith('lead'))).toEqual([]);
      expect(panField.errorText).toBe(outcome);
    }
  });

  test('a check started by the blur of the Proceed tap decides first', async () => {
    const { state, calls, panField } = setup({ reg: new ErrorResponse(0, '0', 'E1', 'Try later') });
    fill(state);
    // No flush follows the blur, so its check is still running when Proceed starts. The single
    // check in the journal shows that Proceed waited for that one and did not start another.
    state.panFocus.setFocus(true);
    state.panFocus.setFocus(false);
    await state.onSubmitButtonClicked();
    expect(calls).toEqual(['check ABCPE1234F']);
    expect(panField.errorText).toBe('Try later');
  });

  // Each row spoils one field of a valid form. The last row passes the format rules, since one
  // mode alone is active, and is caught by the PAN validator's rule for digital-only issues.
  test.each([
    ['a nine-digit mobile', () => ({ phone: '987654321' }), 'enter_val_phone_num'],
    ['an empty name', () => ({ name: '' }), 'enter_val_name'],
    ['text after the e-mail', () => ({ email: 'a@b.co@@x' }), 'enter_val_email'],
    [
      'a digital-only issue and a 4th C',
      () => ({ pan: 'ABCCE1234F', digital: true, physical: false }),
      'enter_val_pan',
    ],
  ])('%s fails validation and sends nothing', async (_n, patch, key) => {
    const p = patch() as {
      phone?: string;
      name?: string;
      email?: string;
      pan?: string;
      physical?: boolean;
      digital?: boolean;
    };
    const { state, calls, fields } = setup({ physical: p.physical, digital: p.digital });
    fill(state, p.pan);
    // Taken after the fill, so that it matches the row's own PAN and no registration check enters
    // the journal.
    state['checkedPan'] = state.panController.text;
    if (p.phone !== undefined) state.phoneController.text = p.phone;
    if (p.name !== undefined) state.nameController.text = p.name;
    if (p.email !== undefined) state.emailController.text = p.email;
    await state.onSubmitButtonClicked();
    expect(calls).toEqual([]);
    // The list holds exactly one message, which proves that the other three fields passed.
    expect(fields.map((f) => f.errorText).filter(Boolean)).toEqual([AppTranslations.of().text(key)]);
  });

  test('a failed OTP request shows its message; a time-out goes to the host with nothing shown', async () => {
    const a = setup({ otp: new ErrorResponse(0, '0', 'OTP02', 'Please enter a valid mobile number') });
    fill(a.state);
    a.state['checkedPan'] = 'ABCPE1234F';
    await a.state.onSubmitButtonClicked();
    expect(a.alerts).toEqual([['Alert', 'Please enter a valid mobile number', 'OK']]);

    // The code '52' goes to the host's session time-out handler, and the form must not add an
    // alert of its own to that.
    const b = setup({ otp: new ErrorResponse(0, '52', 'E', 'Session expired') });
    fill(b.state);
    b.state['checkedPan'] = 'ABCPE1234F';
    await b.state.onSubmitButtonClicked();
    expect(b.alerts).toEqual([]);
    expect(b.core.handleSessionTimeOut).toHaveBeenCalledWith({ selectedPage: '0' });

    const c = setup({ otp: new TypeError('bad answer') });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fill(c.state);
    c.state['checkedPan'] = 'ABCPE1234F';
    await c.state.onSubmitButtonClicked();
    expect(c.alerts).toEqual([['Alert', 'Unexpected response type', 'OK']]);
  });

  test('one OTP request at a time', async () => {
    const { state, calls } = setup();
    fill(state);
    state['checkedPan'] = 'ABCPE1234F';
    // Both calls start before either finishes; the second finds the submitting flag raised and
    // returns at once.
    await Promise.all([state.onSubmitButtonClicked(), state.onSubmitButtonClicked()]);
    expect(calls.filter((c) => c === 'otp')).toHaveLength(1);
  });

  test('a client goes to the series page without lead or OTP', async () => {
    const { state, calls } = setup({ type: NCDApplicantType.CLIENT_WITH_INCOMPLETE_DETAILS });
    fill(state);
    // `checkedPan` is not set here, because a client's Proceed skips the registration check
    // whatever the PAN.
    await state.onSubmitButtonClicked();
    expect(calls).toEqual(['series']);
  });
});

test('the title names the issue', () => {
  const { state } = setup();
  expect(state.title).toBe(AppTranslations.of().text('application_for').replace('%1$', 'Acme Finance NCD'));
});
