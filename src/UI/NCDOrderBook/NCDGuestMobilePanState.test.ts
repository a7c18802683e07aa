import { afterEach, describe, expect, test, vi } from 'vitest';
import { ErrorResponse } from '../../Network/ErrorResponse';
import { NCDRegisterModel, type NCDOtpRequestModel } from '../NCDTradeFlow/records/NCDSharedRequests';
import { answerJson, answerWith, clearFault, FAULT_KINDS } from '../../test/requestFaults';
import { isPANValid, maskedMobile, NCDGuestMobilePanState, OPTION_PAN } from './NCDGuestMobilePanState';

function setUp(answer: () => unknown = () => new NCDRegisterModel({ mobNo: '9811122233' })) {
  const bodies: unknown[] = [];
  const opened: [string, string][] = [];
  const send = vi.fn(async (body: NCDOtpRequestModel) => {
    bodies.push(body.toJson());
    return answer() as NCDRegisterModel;
  });
  const state = new NCDGuestMobilePanState(
    { showSpinner: () => () => {}, openOtpPage: (m, s) => opened.push([m, s]) },
    { text: (k) => `t:${k}` },
    send,
  );
  const type = async (text: string) => {
    state.inputController.text = text;
    state.onChanged();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { state, bodies, opened, send, type };
}

afterEach(() => clearFault());

const errorAnswer = () => new ErrorResponse(200, '0', 'OTP03', 'Please enter a valid mobile number');

test.each([
  ['AAAPL1234C', true],
  ['aaapl1234c', true],
  ['AAAPL1234', false],
  ['1234567890', false],
  ['AAAP11234C', false],
])('isPANValid(%s) is %s', (text, valid) => expect(isPANValid(text)).toBe(valid));

test.each([
  ['9811122233', 'XXXXXX2233'],
  ['123', '123'],
])('maskedMobile(%s) is %s', (m, masked) => expect(maskedMobile(m)).toBe(masked));

describe('requests', () => {
  test('by PAN: the tenth character sends "pan"; the OTP page gets the answer number, masked to the eye', async () => {
    const { state, bodies, opened, type } = setUp();
    state.selectOption(OPTION_PAN);
    await type('AAAPL1234');
    await type('AAAPL1234C');
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ reg: { pan: 'AAAPL1234C', mobNo: '', req: 'generate', typ: 'NCD' } });
    expect(opened).toEqual([['9811122233', 'XXXXXX2233']]);
    expect(state.inputController.text).toBe('');
    // Emptied after a success, the field takes a new request, a pasted one too.
    await type('AAAPL1234C');
    expect(bodies).toHaveLength(2);
  });

  test('ten characters that are no PAN send nothing and show the PAN message', async () => {
    const { state, send, type } = setUp();
    state.selectOption(OPTION_PAN);
    await type('AAAPL12345');
    expect(send).not.toHaveBeenCalled();
    expect(state.validateMobilePAN()).toBe('t:wrong_pan_error');
  });

  test('a PAN answer without a number opens nothing and says so under the field', async () => {
    const { state, opened, type } = setUp(() => new NCDRegisterModel({}));
    state.selectOption(OPTION_PAN);
    await type('AAAPL1234C');
    expect(opened).toEqual([]);
    expect(state.validateMobilePAN()).toBe('Unexpected response type');
  });

  test('after an error the same text sends nothing; an edit clears the message and allows a new request', async () => {
    const { state, send, type } = setUp(errorAnswer);
    await type('1234567890');
    expect(state.validateMobilePAN()).toBe('Please enter a valid mobile number');
    state.onSubmitted();
    expect(send).toHaveBeenCalledTimes(1);
    // A focus change forgets the error without a rebuild; the next edit still clears what shows.
    state.onFocusChanged();
    const validate = vi.spyOn(state.form, 'validate');
    await type('123456789');
    expect(validate).toHaveBeenCalled();
    expect(state.validateMobilePAN()).toBeUndefined();
    await type('1234567890');
    expect(send).toHaveBeenCalledTimes(2);
  });

  test.each(FAULT_KINDS)('an OTP request that fails with %s shows %j under the field', async (kind, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answerWith(kind, { data: { mobNo: 9811122233 } });
    const opened: string[] = [];
    const state = new NCDGuestMobilePanState(
      { showSpinner: () => () => {}, openOtpPage: (m) => opened.push(m) },
      { text: (k) => `t:${k}` },
    );
    const validate = vi.spyOn(state.form, 'validate');
    state.selectOption(OPTION_PAN);
    state.inputController.text = 'AAAPL1234C';
    state.onChanged();
    await vi.waitFor(() => expect(state.validateMobilePAN()).toBe(text));
    expect(validate).toHaveBeenCalled();
    // A raised failure lets the same PAN be asked again; an error answer waits for an edit.
    expect(state.isApiCalled).toBe(kind === 'no connection');
    answerJson({ data: { mobNo: '9811122233' } });
    state.onSubmitted();
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual(kind === 'no connection' ? [] : ['9811122233']);
  });

  test('switching the option empties the field and clears the error', async () => {
    const { state, type } = setUp(errorAnswer);
    await type('1234567890');
    state.selectOption(OPTION_PAN);
    expect([state.inputController.text, state.serverError, state.isApiCalled]).toEqual([
      '',
      undefined,
      false,
    ]);
  });
});
