/*
 * Checks the guest OTP state against fake services and a fake port, with no network and no
 * rendered page. Services and port write to one shared log, so a test can assert the order across
 * both, while the request bodies are kept aside in their JSON form. The first group covers
 * validating a code and its failure messages; the second covers resending and the timed notice,
 * which needs fake timers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ErrorResponse, NO_INTERNET_MESSAGE } from '../../../Network/ErrorResponse';
import { NCDApplyModel } from '../records/NCDApplyModel';
import {
  NCDGuestApplyOTPScreenState,
  RESEND_NOTICE_MS,
  type OtpScreenServices,
} from './NCDGuestApplyOTPScreenState';
import {
  NCDRegisterModel,
  NCDValidateResponseModel,
  type NCDValidateRequestModel,
} from '../records/NCDSharedRequests';

// The resend tests install fake timers; real ones come back here so that no later test waits on a
// frozen clock.
afterEach(() => vi.useRealTimers());

/**
 * An Error passed as the validate answer is thrown; other values are returned as they are.
 * Resending succeeds unless a test passes its own answer.
 */
function setup(validate: unknown, resend: unknown = new NCDRegisterModel()) {
  const log: string[] = [];
  const bodies: unknown[] = [];
  const services: OtpScreenServices = {
    validateOtp: vi.fn(async (body: NCDValidateRequestModel) => {
      log.push('validate');
      bodies.push(body.toJson());
      if (validate instanceof Error) throw validate;
      return validate as NCDValidateResponseModel;
    }),
    requestOtp: vi.fn(async (body) => {
      log.push('resend');
      bodies.push(body.toJson());
      return resend as NCDRegisterModel;
    }),
  };
  const model = new NCDApplyModel();
  const state = new NCDGuestApplyOTPScreenState(
    '9876543210',
    model,
    {
      showSpinner: () => {
        log.push('spinner');
        return () => log.push('spinner closed');
      },
      // Compares by identity, so the log reads "series" only when the state hands on the very
      // record it was given.
      replaceWithSeriesPage: (m) => log.push(m === model ? 'series' : 'series with another record'),
    },
    services,
  );
  return { state, log, bodies };
}

describe('validation', () => {
  test('the right code opens the series page; its body ends with "build": null', async () => {
    const { state, log, bodies } = setup(new NCDValidateResponseModel());
    await state.validateOtp('1234');
    expect(log).toEqual(['spinner', 'validate', 'spinner closed', 'series']);
    // Compared as text because toEqual would ignore the key order and could not pin it.
    expect(JSON.stringify(bodies[0])).toBe(
      '{"reg":{"countryCode":"91","otp":"1234","mobNo":"9876543210"},"build":null}',
    );
  });

  test.each([
    [
      'a refusal',
      new ErrorResponse(0, '0', 'OTP01', 'Invalid OTP. Please try again.'),
      'Invalid OTP. Please try again.',
    ],
    ['no connection', ErrorResponse.noInternet(), NO_INTERNET_MESSAGE],
    ['an unreadable answer', new TypeError('bad'), 'Unexpected response type'],
  ])('%s shows its message under a closed spinner; the next edit clears it', async (_n, answer, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { state, log } = setup(answer);
    await state.validateOtp('0000');
    expect(log).toEqual(['spinner', 'validate', 'spinner closed']);
    expect(state.errorText).toBe(message);
    state.onPinChanged('0000');
    // Reporting the same four digits again is no edit, so the message stays; going from "0000" to
    // "000" clears it.
    expect(state.errorText).toBe(message);
    state.onPinChanged('000');
    expect(state.errorText).toBe('');
  });

  test('one validation at a time, nothing before the fourth digit', async () => {
    const { state, log } = setup(new ErrorResponse(0, '0', 'OTP01', 'x'));
    await state.validateOtp('123');
    // Both calls start before the first has settled. A count of one therefore shows that the
    // second was dropped, and that "123" sent nothing either.
    await Promise.all([state.validateOtp('1234'), state.validateOtp('1234')]);
    expect(log.filter((l) => l === 'validate')).toHaveLength(1);
  });
});

describe('resend', () => {
  test('a success shows the notice for 30 seconds; the body has only the mobile', async () => {
    vi.useFakeTimers();
    const { state, bodies } = setup(undefined);
    await state.resendOtp();
    expect(state.sent).toBe(true);
    expect(bodies[0]).toEqual({
      reg: {
        email: '',
        countryCode: '91',
        req: 'generate',
        mobNo: '9876543210',
        fname: '',
        lname: '',
        ipoNm: '',
        prfId: '',
        pan: '',
        typ: 'NCD',
      },
    });
    // The notice is still up, so this second request must not go out and the count of bodies stays
    // at one.
    await state.resendOtp();
    expect(bodies).toHaveLength(1);
    // One millisecond before the limit the notice still stands; the next millisecond takes it
    // down.
    vi.advanceTimersByTime(RESEND_NOTICE_MS - 1);
    expect(state.sent).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.sent).toBe(false);
  });

  test('a failure keeps the link and shows nothing; a closed screen ignores its timer', async () => {
    vi.useFakeTimers();
    const { state } = setup(undefined, new ErrorResponse(0, '0', 'OTP02', 'x'));
    await state.resendOtp();
    expect([state.sent, state.errorText]).toEqual([false, '']);
    const ok = setup(undefined);
    await ok.state.resendOtp();
    ok.state.dispose();
    vi.advanceTimersByTime(RESEND_NOTICE_MS);
    expect(vi.getTimerCount()).toBe(0);
  });
});
