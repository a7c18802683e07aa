/*
 * Runs the two screen states behind a finished submission without rendering anything: the timed
 * animation and the confirmation that follows it. Small builders turn raw service answers into a
 * handover, and a harness per block replaces what the state calls with recording functions. The
 * animation tests move fake time forward step by step. The confirmation tests read a shared log of
 * calls, so they check the order of events, dialogs and navigation as well as the outcome.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ErrorResponse } from '../../../Network/ErrorResponse';
import {
  NCDDigitalApplyResponse,
  NCDPhysicalApplyResponse,
} from '../../../ResponseModel/NCDTradeFlow/NCDApplyRequests';
import { NCDApplicationInitiatedAnimationScreenState } from './NCDApplicationInitiatedAnimationScreenState';
import {
  NCDApplicationInitiatedScreenState,
  type NCDApplicationInitiatedPort,
} from './NCDApplicationInitiatedScreenState';
import { NCDOrderCancelResponse, type NCDCancelRequestModel } from '../records/NCDSharedRequests';
import type { SubmissionHandover } from '../review/NCDReviewApplicationState';

/**
 * The second step has retry null and the third has no retry at all; both must come out as false in
 * the timeline entries. A text that a step leaves out comes out as undefined.
 */
const steps = [
  { progress: 'Complete', status: 'Application Submitted', date: '06 May 2024', retry: false },
  { progress: 'In Progress', status: 'UPI Mandate Pending', text: 'Approve it', retry: null },
  { progress: 'Incomplete', status: 'Allotment' },
];
/**
 * The default msg applies only when the argument is left out. An explicit null stays null, which
 * is how a test asks for an answer without a message.
 */
const digital = (order: Record<string, unknown> | null, msg: string | null = 'Order placed') =>
  new NCDDigitalApplyResponse().fromJson({ msg, sts: '0', order });
/**
 * Status and StatusMessage land crosswise in the timeline entry: StatusMessage "Complete" becomes
 * its progress and Status "Form Submitted" its status.
 */
const physical = (appStatus = '') =>
  new NCDPhysicalApplyResponse().fromJson({
    Name: 'Asha Rao',
    AppNumber: 'PHY2405060001',
    AppStatus: appStatus,
    InternalRefNo: 'REF-778812',
    BONDName: 'Ruby Paper Credit',
    PDFPath: 'D:\\NCDForms\\PHY2405060001.pdf',
    ncdstatuslist: [{ Status: 'Form Submitted', StatusMessage: 'Complete', StatusDate: '06 May 2024' }],
  });
/**
 * extra is spread last, so it overrides or adds fields. There is no isCancel by default, so a
 * cancel test has to add isCancel: true, or cancelTapped() returns before it does anything.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  ipoNm: 'Acme Finance',
  clientName: 'Asha Rao',
  applicationNumber: 'A1',
  referenceNumber: 'R1',
  category: 'RETAIL',
  applStatus: steps,
  ...extra,
});
const handover = (h: Partial<SubmissionHandover>): SubmissionHandover => ({
  isClosed: false,
  applicantLabel: 'Apply as yourself',
  initiationScreen: 'NCD | Detail',
  ...h,
});

describe('the animation', () => {
  // Fake time lets a test pass 10 seconds at once. Real timers come back after each test, so the
  // confirmation block, which waits with vi.waitFor, runs on the real clock.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Starts the state before returning it, so a test finds the first phase already running and can
  // check the reload mark without moving time.
  function animation(h: SubmissionHandover) {
    const port = { replaceWithConfirmation: vi.fn(), close: vi.fn() };
    const markReload = vi.fn(async () => {});
    const state = new NCDApplicationInitiatedAnimationScreenState(h, port, markReload);
    state.start();
    return { state, port, markReload };
  }

  test('dual ring, fade, full ring, then the confirmation after about 4.5 s, marked for reload at once', () => {
    const h = handover({ digital: digital(order(), null) });
    const { state, port, markReload } = animation(h);
    expect(markReload).toHaveBeenCalledTimes(1);
    expect([state.phase, state.dualRingVisible, state.fullRingVisible]).toEqual(['dualRing', true, false]);
    expect(state.message).toBeUndefined();
    // The steps add up to 1100, 1700, 4200 and 5000 ms from the start. The confirmation must still
    // be missing at 4200 and be there at 5000, so its exact moment in between isn't fixed.
    vi.advanceTimersByTime(1100);
    expect([state.phase, state.dualRingVisible]).toEqual(['fading', false]);
    vi.advanceTimersByTime(600);
    expect([state.phase, state.fullRingVisible, state.fade.value]).toEqual(['fullRing', true, 1]);
    vi.advanceTimersByTime(2500);
    expect(port.replaceWithConfirmation).not.toHaveBeenCalled();
    vi.advanceTimersByTime(800);
    expect(port.replaceWithConfirmation).toHaveBeenCalledWith(h);
    expect([state.phase, state.fullRingVisible]).toEqual(['done', false]);
  });

  // Both kinds of closed answer must end the same way. They differ in the message, which the
  // physical answer here doesn't provide, hence undefined.
  test.each([
    ['digital', handover({ isClosed: true, digital: digital(order(), 'Issue closed') }), 'Issue closed'],
    ['physical', handover({ isClosed: true, physical: physical('ETRD00026') }), undefined],
  ])('a closed %s answer rests on the closed picture and never opens the confirmation', (_n, h, message) => {
    const { state, port, markReload } = animation(h);
    expect(state.picture).toBe('ImageResources/applicationClosed.png');
    expect(state.captionKey).toBe('app_closed');
    expect(state.message).toBe(message);
    vi.advanceTimersByTime(10_000);
    expect(state.phase).toBe('done');
    expect(port.replaceWithConfirmation).not.toHaveBeenCalled();
    expect(markReload).not.toHaveBeenCalled();
  });

  test('the close cross during the dual ring leaves at once and nothing follows', () => {
    const { state, port } = animation(handover({ digital: digital(order()) }));
    vi.advanceTimersByTime(400);
    state.close();
    expect(port.close).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(port.replaceWithConfirmation).not.toHaveBeenCalled();
    // The phase stays where the tap found it at 400 ms: after close() no later timer moves it on.
    expect(state.phase).toBe('dualRing');
  });
});

describe('the confirmation', () => {
  // Builds the state without calling start(), so the reload mark's count begins at zero and a
  // later count of 1 comes from the cancel alone. The cancel argument replaces the service, which
  // otherwise answers "Order cancelled".
  function confirmation(h: SubmissionHandover, cancel?: (b: NCDCancelRequestModel) => Promise<unknown>) {
    // Port and core calls go into one list so their relative order can be compared. Back holds
    // have a list of their own, which keeps them out of the exact sequences the tests expect.
    const calls: string[] = [];
    const holds: string[] = [];
    // Read when the dialog is answered, not when the port is built, so choose() works at any time
    // before that. It starts as Yes.
    let choice: boolean | undefined = true;
    const port: NCDApplicationInitiatedPort = {
      confirmCancel: vi.fn(async () => {
        calls.push('confirm dialog');
        return choice;
      }),
      showCancelAnswer: vi.fn(async (m: string) => void calls.push(`answer: ${m}`)),
      showError: vi.fn((m: string) => void calls.push(m ? `error: ${m}` : 'failed')),
      close: vi.fn(() => void calls.push('pop')),
      holdBack: () => {
        holds.push('hold');
        return () => holds.push('release');
      },
    };
    // The log keeps the parts that tell events apart: for GA the second argument, the event's
    // name, and for CT the first and fourth, its name and the applicant category.
    const core = {
      guestAuthToken: 'guest-token' as string | null,
      showRegistrationPopup: vi.fn(async () => void calls.push('showRegistrationPopup')),
      configureGAEvent: vi.fn(async (...a: unknown[]) => void calls.push(`GA ${String(a[1])}`)),
      configureCTEvent: vi.fn(
        async (...a: unknown[]) => void calls.push(`CT ${String(a[0])} ${String(a[3])}`),
      ),
    };
    const send = vi.fn(cancel ?? (async () => new NCDOrderCancelResponse({ msg: 'Order cancelled' })));
    const markReload = vi.fn(async () => {});
    const state = new NCDApplicationInitiatedScreenState(
      h,
      port,
      undefined,
      core as never,
      send as never,
      markReload,
    );
    return {
      state,
      port,
      core,
      send,
      markReload,
      calls,
      holds,
      choose: (c: boolean | undefined) => (choice = c),
    };
  }

  test.each([
    ['digital', handover({ digital: digital(order()) }), ['Acme Finance', 'Asha Rao', 'A1', 'R1'], false],
    [
      'physical',
      handover({ physical: physical() }),
      ['Ruby Paper Credit', 'Asha Rao', 'PHY2405060001', 'REF-778812'],
      true,
    ],
    ['digital without an order', handover({ digital: digital(null) }), ['', '', '', ''], false],
  ])('%s: header texts and status steps', (_n, h, header, isPhysical) => {
    const { state } = confirmation(h);
    expect([state.issueName, state.clientName, state.applicationNumber, state.referenceNumber]).toEqual(
      header,
    );
    expect(state.isPhysical).toBe(isPhysical);
    if (isPhysical) {
      expect(state.pdfPath).toBe('D:\\NCDForms\\PHY2405060001.pdf');
      expect(state.progressList.map((p) => [p.progress, p.status, p.date])).toEqual([
        ['Complete', 'Form Submitted', '06 May 2024'],
      ]);
    } else if (header[0] !== '') {
      expect(state.progressList.map((p) => [p.progress, p.status, p.text, p.retry])).toEqual([
        ['Complete', 'Application Submitted', undefined, false],
        ['In Progress', 'UPI Mandate Pending', 'Approve it', false],
        ['Incomplete', 'Allotment', undefined, false],
      ]);
    } else {
      expect(state.progressList).toEqual([]);
      expect(state.pdfPath).toBe('');
    }
  });

  test('opening marks the order book for reload once', () => {
    const { state, markReload } = confirmation(handover({ digital: digital(order()) }));
    // start() marks the reload and sets the slide-in going, so the test ends with dispose(), which
    // disposes that animation.
    state.start();
    expect(markReload).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  // Only a literal true shows the button. A missing flag hides it just as false does, and a
  // physical answer has no order to carry the flag.
  test.each([
    ['isCancel true', handover({ digital: digital(order({ isCancel: true })) }), true],
    ['isCancel false', handover({ digital: digital(order({ isCancel: false })) }), false],
    ['no isCancel', handover({ digital: digital(order()) }), false],
    ['physical', handover({ physical: physical() }), false],
  ])('the cancel button with %s: %s', (_n, h, shown) => {
    expect(confirmation(h).state.showsCancel).toBe(shown);
  });

  test('Yes: events in order, the exact body, the answer, then the cancelled box and the mark again', async () => {
    const c = confirmation(handover({ digital: digital(order({ isCancel: true, ifClientAsGuest: true })) }));
    await c.state.cancelTapped();
    // The tap events go out before the question and the Yes events after it, ahead of the request.
    // The category is "Apply as guest/friend" because the order has ifClientAsGuest: true.
    expect(c.calls).toEqual([
      'GA NCD_Cancel_Order',
      'CT NCD - Cancel Order Apply as guest/friend',
      'confirm dialog',
      'GA NCD_Cancel_Order_Confirm_Yes',
      'CT NCD - Cancel Order - Confirm Apply as guest/friend',
      'answer: Order cancelled',
    ]);
    expect(c.send.mock.calls[0][0].toJson()).toEqual({
      applicationNumber: 'A1',
      referenceNumber: 'R1',
      category: 'RETAIL',
    });
    expect(c.core.configureGAEvent).toHaveBeenCalledWith(
      'NCD',
      'NCD_Cancel_Order',
      'Acme Finance',
      'Click on Cancel Order',
      'NCD|Orderbook',
    );
    // The two event services get the source screen spelt differently: "NCD|Orderbook" for GA and
    // "NCD | Orderbook" for CT.
    expect(c.core.configureCTEvent.mock.calls[0][4]).toBe('NCD | Orderbook');
    expect([c.state.cancelled, c.state.cancelMessage, c.state.showsCancel]).toEqual([
      true,
      'Order cancelled',
      false,
    ]);
    expect(c.markReload).toHaveBeenCalledTimes(1);
  });

  test('absent order numbers go as "", and an answer without "msg" gives an empty message', async () => {
    // isCancel alone is enough to show the button, so the request goes out although the order has
    // no numbers. The answer still counts as a success without its msg: the cancelled state is
    // set, with "" as its text.
    const c = confirmation(handover({ digital: digital({ isCancel: true }) }), async () =>
      new NCDOrderCancelResponse().fromJson({ sts: '1' }),
    );
    await c.state.cancelTapped();
    expect(c.send.mock.calls[0][0].toJson()).toEqual({
      applicationNumber: '',
      referenceNumber: '',
      category: '',
    });
    expect(c.calls).toContain('answer: ');
    expect(c.calls[1]).toBe('CT NCD - Cancel Order Apply as yourself');
    expect([c.state.cancelled, c.state.cancelMessage]).toEqual([true, '']);
  });

  // An ErrorResponse brings its fourth argument to the dialog. A rejected promise brings no text,
  // so the state calls showError("") and the log says "failed".
  test.each([
    [
      'an error answer',
      async () => new ErrorResponse(400, '0', 'E1', 'Cannot cancel now'),
      'error: Cannot cancel now',
    ],
    ['an unreadable answer', async () => Promise.reject(new Error('bad')), 'failed'],
  ])('%s keeps the button for another try', async (_n, answer, shown) => {
    const c = confirmation(handover({ digital: digital(order({ isCancel: true })) }), answer);
    await c.state.cancelTapped();
    expect(c.calls.at(-1)).toBe(shown);
    expect([c.state.cancelled, c.state.showsCancel]).toEqual([false, true]);
    // The mark is set before the state looks at the outcome, so a failed cancel sets it too.
    expect(c.markReload).toHaveBeenCalledTimes(1);
  });

  // No sends an event of its own; a tap outside leaves the choice undefined, and the state returns
  // before any second event.
  test.each([
    ['No', false, ['GA NCD_Cancel_Order', 'GA NCD_Cancel_Order_Confirm_No']],
    ['a tap outside', undefined, ['GA NCD_Cancel_Order']],
  ])('%s sends nothing to the service', async (_n, choice, ga) => {
    const c = confirmation(handover({ digital: digital(order({ isCancel: true })) }));
    c.choose(choice);
    await c.state.cancelTapped();
    expect(c.send).not.toHaveBeenCalled();
    expect(c.calls.filter((x) => x.startsWith('GA'))).toEqual(ga);
    expect(c.state.showsCancel).toBe(true);
  });

  /** A confirmed cancel whose answer waits for `answer`. */
  async function cancelOut() {
    // Assigned inside the promise's executor, which runs when the service is called and not
    // before.
    let release!: (r: NCDOrderCancelResponse) => void;
    const c = confirmation(
      handover({ digital: digital(order({ isCancel: true })) }),
      () => new Promise((r) => (release = r)),
    );
    const tapped = c.state.cancelTapped();
    // The service is called only after the awaited dialog, so release is still unset when
    // cancelTapped() returns its promise. Waiting here makes sure answer() has something to call.
    await vi.waitFor(() => expect(c.send).toHaveBeenCalledTimes(1));
    // tapped is wrapped in an object because an async function that returned the promise itself
    // would wait for it, and it can't settle until the test calls answer().
    return { c, tapped, answer: (r: NCDOrderCancelResponse) => release(r) };
  }

  test('one cancel at a time', async () => {
    const { c, tapped: first, answer: release } = await cancelOut();
    await c.state.cancelTapped();
    expect(c.port.confirmCancel).toHaveBeenCalledTimes(1);
    release(new NCDOrderCancelResponse({ msg: 'done' }));
    await first;
    expect(c.state.cancelled).toBe(true);
  });

  test('while the cancel is out every back is held and the close cross does nothing', async () => {
    const { c, tapped, answer: release } = await cancelOut();
    c.state.close();
    // The token is checked too because close() clears it before it pops: a token still in place
    // shows that close() returned at once.
    expect([c.holds, c.calls.includes('pop'), c.core.guestAuthToken]).toEqual([
      ['hold'],
      false,
      'guest-token',
    ]);
    release(new NCDOrderCancelResponse({ msg: 'done' }));
    await tapped;
    expect(c.holds).toEqual(['hold', 'release']);
    // The same tap works now, because cancelTapped() clears its flag in a finally block.
    c.state.close();
    expect(c.calls.at(-1)).toBe('pop');
  });

  test('the close cross signs a guest out, asks for the registration prompt and leaves', () => {
    const c = confirmation(handover({ digital: digital(order()) }));
    c.state.close();
    expect(c.core.guestAuthToken).toBeNull();
    // No await is needed before this check: an async function runs up to its first await when
    // called, so the popup's entry is logged before the pop.
    expect(c.calls).toEqual(['showRegistrationPopup', 'pop']);
  });
});
