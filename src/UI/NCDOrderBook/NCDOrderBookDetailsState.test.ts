import { format } from 'date-fns';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ProgressBar } from '../../Components/ProgressBar';
import { DepositoryType } from '../../extensions/DepositoryType';
import { NCDApplicantType } from '../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../extensions/NCDApplyMode';
import { BroadcastStream } from '../../Network/BroadcastStream';
import { ErrorResponse } from '../../Network/ErrorResponse';
import { Preferences } from '../../platform/Preferences';
import { SHOULD_RELOAD_ORDER_BOOK } from '../../Utils/OrderBookReload';
import { dateOfBirthOf, type NCDApplyModel } from '../NCDTradeFlow/records/NCDApplyModel';
import { NCDOrderBookItem } from '../NCDTradeFlow/records/NCDOrderBookItem';
import {
  NCDOrderCancelResponse,
  type NCDCancelRequestModel,
} from '../NCDTradeFlow/records/NCDSharedRequests';
import { NCDOrderBookDetailsState, type OrderDetailsPort } from './NCDOrderBookDetailsState';
import { NCDOrderViewModel } from './NCDOrderViewModel';

const step = (status: string, extra: object = {}) => ({
  status,
  progress: 'Incomplete',
  retry: false,
  ...extra,
});

function setUp(
  json: object,
  opts: { guest?: boolean; token?: string; cancel?: (state: NCDOrderBookDetailsState) => unknown } = {},
) {
  const order = new NCDOrderViewModel(new NCDOrderBookItem().fromJson(json as Record<string, unknown>));
  const log: string[] = [];
  const events: unknown[] = [];
  const core = {
    guestAuthToken: opts.token ?? null,
    nativeEventController: new BroadcastStream<string>(),
    sendNCDStreaming: async (n: unknown) => void log.push(`stream ${JSON.stringify(n)}`),
    configureGAEvent: async (...a: unknown[]) => void events.push(['ga', ...a]),
    configureCTEvent: async (...a: unknown[]) => void events.push(['ct', ...a]),
  };
  const reloads: string[] = [];
  core.nativeEventController.listen((e) => reloads.push(e));
  let confirm: boolean | undefined = true;
  const bodies: unknown[] = [];
  const holds: string[] = [];
  const port: OrderDetailsPort = {
    loading: new ProgressBar(),
    canPop: () => true,
    close: (r) => void log.push(`close ${r}`),
    confirmCancel: async () => confirm,
    showCancelled: async (m) => void log.push(`cancelled "${m}"`),
    showError: (m) => void log.push(`error "${m}"`),
    holdBack: () => {
      holds.push('hold');
      return () => holds.push('release');
    },
    openApplicantForm: (m: NCDApplyModel) => void log.push(`form ${NCDApplyMode[m.applyMode]}`),
    openUpiPage: (m: NCDApplyModel) => void log.push(`upi ${NCDApplyMode[m.applyMode]}`),
  };
  const cancel = vi.fn(async (body: NCDCancelRequestModel) => {
    bodies.push(body.toJson());
    log.push(`cancel sent, ${holds.join(' ')}`.trim());
    return (opts.cancel?.(state) ??
      new NCDOrderCancelResponse({ msg: 'Cancelled' })) as NCDOrderCancelResponse;
  });
  const state = new NCDOrderBookDetailsState(order, opts.guest ?? false, port, core, cancel);
  return {
    state,
    order,
    log,
    events,
    bodies,
    reloads,
    holds,
    cancel,
    setConfirm: (v: boolean | undefined) => (confirm = v),
  };
}

beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTests();
});

test.each([
  ['05/11/1990', '1990-11-05'],
  ['5/1/1990', '1990-01-05'],
  ['1990-11-05', '1990-11-05'],
  ['31/02/1990', undefined],
  ['yesterday', undefined],
  [undefined, undefined],
])('a date of birth %s reads as %s', (dob, iso) => {
  const d = dateOfBirthOf(dob);
  expect(d && format(d, 'yyyy-MM-dd')).toBe(iso);
});

describe('the record rebuilt for an edit or a retry', () => {
  test.each([
    ['NSDL', { depositoryType: DepositoryType.NSDL, clientId: '10234567', beneficiaryId: undefined }],
    ['CDSL', { depositoryType: DepositoryType.CDSL, beneficiaryId: '10234567', clientId: undefined }],
    [undefined, { depositoryType: DepositoryType.CDSL, beneficiaryId: '10234567', clientId: undefined }],
  ])('depository %s places the id', (depository, expected) => {
    const { state } = setUp({ depository, clientBenId: '10234567', dpId: 'IN301549', dob: '05/11/1990' });
    const m = state.prepareDataForEditRetryRepeat();
    expect(m.applicationInfo).toMatchObject({ ...expected, dpId: 'IN301549' });
  });

  test.each([
    [undefined, NCDApplicantType.CLIENT],
    ['G1', NCDApplicantType.GUEST],
  ])('with the guest token %s the applicant is %s, whatever the list said', (token, type) => {
    const { state } = setUp({ upiAmtBlocked: 'abc' }, { guest: true, token });
    const m = state.prepareDataForEditRetryRepeat();
    expect([m.applicantType, m.totalPayableAmount, m.initiationScreen, m.bids]).toEqual([
      type,
      0,
      'NCD | Orderbook',
      [],
    ]);
  });

  test.each([
    ['EDIT', 'form EDIT_FROM_ORDER_BOOK'],
    ['RETRY', 'upi RETRY_FROM_ORDER_BOOK'],
    ['REPEAT', undefined],
  ])("the first retry step's action %s opens %s, whichever row was tapped", (action, opened) => {
    const { state, log, events } = setUp({
      upiAmtBlocked: '100000.0',
      applStatus: [step('A'), step('B', { retry: true, action }), step('C', { retry: true, action: 'EDIT' })],
    });
    state.onRetryButtonClicked(2);
    expect(log.filter((l) => !l.startsWith('stream'))).toEqual(opened ? [opened] : []);
    expect(state.ncdApplyModelForEdit?.totalPayableAmount).toBe(100000);
    if (action === 'EDIT') expect(state.ncdApplyModelForEdit?.isDPPanErrorVisible).toBe(true);
    if (action === 'RETRY')
      expect(events).toEqual([
        ['ga', 'NCD', 'NCD_Retry_Order', '--', 'Click on Retry Order', 'NCD|Orderbook'],
        ['ct', 'NCD - Retry Order', 'Click on Retry Order', '--', 'Apply as yourself', 'NCD | Orderbook'],
      ]);
  });
});

describe('live status', () => {
  test('an update for this number patches the steps and asks for a reload; a longer number does not', async () => {
    const { state, order, reloads } = setUp({ applicationNumber: '123', applStatus: [step('A'), step('B')] });
    state._handleMethod({
      method: 'streamingResponseHandler',
      arguments: { appnid: '1234', applStsLst: [{ status: 'A', progress: 'Complete' }] },
    });
    expect(order.getApplicationStatus()[0].progress).toBe('Incomplete');
    expect(reloads).toEqual([]);
    for (const p of ['In Progress', 'Complete'])
      state._handleMethod({
        method: 'streamingResponseHandler',
        arguments: { appnid: '123', applStsLst: [{ status: 'B', progress: p }] },
      });
    expect(order.getApplicationStatus().map((s) => s.progress)).toEqual(['Incomplete', 'Complete']);
    await new Promise((r) => setTimeout(r, 0));
    expect(reloads).toEqual(['refreshOrderbook', 'refreshOrderbook']);
    expect((await Preferences.getInstance()).getBool(SHOULD_RELOAD_ORDER_BOOK)).toBe(true);
  });

  test.each([
    [{ phy: false, applicationNumber: '9' }, ['stream ["9"]']],
    [{ phy: false }, ['stream ["--"]']],
    [{ phy: true, applicationNumber: '9' }, []],
  ])('%o subscribes %o', (json, sent) => {
    const { state, log } = setUp(json);
    state.onBuild();
    expect(log).toEqual(sent);
  });
});

describe('the cancel', () => {
  const digital = {
    applicationNumber: '2100000102',
    referenceNumber: 'REF1',
    category: 'RII',
    ipoNm: 'Bharat',
    isCancel: true,
    applStatus: [step('A')],
  };

  test('yes: the exact body, the events in order, the success dialog, then the screen closes with true', async () => {
    const { state, log, events, bodies, reloads } = setUp(digital, { guest: true });
    await state.showCancelConfirmDialog();
    await new Promise((r) => setTimeout(r, 0));
    expect(bodies).toEqual([{ applicationNumber: '2100000102', referenceNumber: 'REF1', category: 'RII' }]);
    expect(log).toEqual(['cancel sent, hold', 'cancelled "Cancelled"', 'close true']);
    expect(reloads).toEqual(['refreshOrderbook']);
    expect(events.map((e) => (e as string[])[2] ?? '')).toEqual([
      'NCD_Cancel_Order',
      'Click on Cancel Order',
      'NCD_Cancel_Order_Confirm_Yes',
      'Click on Yes on Cancel Order',
    ]);
    expect(events[1]).toEqual([
      'ct',
      'NCD - Cancel Order',
      'Click on Cancel Order',
      'Bharat',
      'Apply as guest/friend',
      'NCD | Orderbook',
    ]);
  });

  test('absent values go as "--"; an error shows its message and the screen stays; no, or a tap outside, sends nothing', async () => {
    const { state, log, bodies, setConfirm } = setUp(
      { isCancel: true },
      { cancel: () => new ErrorResponse(200, '0', 'E', 'Too late to cancel') },
    );
    await state.showCancelConfirmDialog();
    expect(bodies).toEqual([{ applicationNumber: '--', referenceNumber: '--', category: '--' }]);
    expect(log).toEqual(['cancel sent, hold', 'error "Too late to cancel"']);
    setConfirm(false);
    await state.showCancelConfirmDialog();
    setConfirm(undefined);
    await state.showCancelConfirmDialog();
    expect(bodies).toHaveLength(1);
  });

  test.each([
    ['taken', () => new NCDOrderCancelResponse({ msg: 'Cancelled' }), ['refreshOrderbook']],
    ['refused', () => new ErrorResponse(200, '0', 'E', 'Too late'), []],
  ])(
    'a cancel %s after the screen went marks the book only when taken, and shows nothing',
    async (_n, answer, marks) => {
      const { state, log, reloads, holds } = setUp(digital, {
        cancel: (s) => {
          s.dispose();
          return answer();
        },
      });
      await state._cancelOrder();
      await new Promise((r) => setTimeout(r, 0));
      expect([log, reloads, holds]).toEqual([['cancel sent, hold'], marks, ['hold', 'release']]);
      expect((await Preferences.getInstance()).getBool(SHOULD_RELOAD_ORDER_BOOK)).toBe(
        marks.length > 0 ? true : undefined,
      );
    },
  );

  test('one cancel at a time', async () => {
    const { state, cancel } = setUp(digital);
    await Promise.all([state._cancelOrder(), state._cancelOrder()]);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test.each([
    [{ ...digital }, true, false],
    [{ ...digital, applStatus: [step('Application Cancelled', { text: 'By you' })] }, false, true],
    [{ ...digital, phy: true, applStsLst: [{ sts: 'Application Cancelled' }] }, false, false],
    [{ ...digital, isCancel: false }, false, false],
  ])('%o: cancel button %s, cancelled layout %s', (json, button, cancelled) => {
    const { state } = setUp(json);
    expect([state.showCancelButton, state.isCancelledOrder]).toEqual([button, cancelled]);
  });
});
