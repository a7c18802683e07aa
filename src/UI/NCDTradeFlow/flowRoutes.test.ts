/*
 * Checks two things the flow relies on: which routes remain on the stack after each navigation
 * method, and what state an apply record starts in. The route tests run a real NavigatorState and
 * compare route names. The record tests open records from an issue or an order and then check that
 * a series choice is copied.
 */
import { describe, expect, test } from 'vitest';
import { NCDApplicantType } from '../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../extensions/NCDApplyMode';
import { NavigatorState, type RouteSpec } from '../../platform/Navigator';
import { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';
import type { FlowNavigator } from './FlowNavigator';
import { INITIATION_DETAIL, INITIATION_OVERVIEW } from './issueAnalytics';
import { NCDApplyModel } from './records/NCDApplyModel';
import { NCDOrderBookItem } from './records/NCDOrderBookItem';
import { flowNavigator } from './flowRoutes';

const page = (name: string): RouteSpec => ({ name, builder: () => null });

describe('the route table', () => {
  // The top route 'x' shows whether a method pushes or replaces: a push keeps it, a replacement
  // removes it. The named pages below show how far the review openers clear the stack.
  const below = ['shell', 'NCDDataScreen', 'NCDSeriesDetailPage', 'x'];
  // An undefined name means the route was pushed without one, so those rows prove the stack's
  // depth but not which page is on top.
  test.each<[string, (flow: FlowNavigator, m: NCDApplyModel) => void, (string | undefined)[]]>([
    ['series page', (f, m) => f.pushSeriesPage(m), [...below, 'NCDSeriesDetailPage']],
    [
      'series page in place',
      (f, m) => f.replaceWithSeriesPage(m),
      [...below.slice(0, -1), 'NCDSeriesDetailPage'],
    ],
    ['applicant form', (f, m) => f.pushApplicantForm(m), [...below, 'NCDApplicationInfoForm']],
    ['UPI page', (f, m) => f.pushUpiPage(m), [...below, 'NCDPaymentUPIPage']],
    ['pickup', (f, m) => f.pushPickupScreen(m), [...below, 'NCDPickupScheduleScreen']],
    ['review above the first route', (f, m) => f.openReview(m), ['shell', 'NCDReviewApplicationScreen']],
    [
      'review above the flow start',
      (f, m) => f.openReviewFromFlowStart(m),
      ['shell', 'NCDDataScreen', 'NCDReviewApplicationScreen'],
    ],
    ['basic form', (f, m) => f.pushBasicForm(m), [...below, undefined]],
    ['basic form in place', (f, m) => f.replaceWithBasicForm(m), [...below.slice(0, -1), undefined]],
    ['OTP screen', (f, m) => f.pushOtpScreen(m, '9811122233'), [...below, undefined]],
  ])('%s', (_n, go, names) => {
    // A new stack for each row, since the methods change it in place.
    const nav = new NavigatorState(below.map(page));
    go(flowNavigator(nav), new NCDApplyModel());
    expect(nav.routes.map((r) => r.name)).toEqual(names);
  });
});

describe('the record openers', () => {
  // The first row gives the defaults, overview and guest; the other two override one option each
  // and expect the other default to hold.
  test.each([
    [{}, INITIATION_OVERVIEW, NCDApplicantType.GUEST],
    [{ initiationScreen: INITIATION_DETAIL }, INITIATION_DETAIL, NCDApplicantType.GUEST],
    [{ applicantType: NCDApplicantType.CLIENT }, INITIATION_OVERVIEW, NCDApplicantType.CLIENT],
  ])('an issue with %o starts from %s as %s', (opts, screen, applicant) => {
    const details = new NCDSpecificDetails();
    const m = NCDApplyModel.forIssue(details, opts);
    expect([m.ncdData, m.initiationScreen, m.applicantType, m.applyMode]).toEqual([
      details,
      screen,
      applicant,
      NCDApplyMode.INITIAL,
    ]);
    expect(m.seriesSelection.size).toBe(0);
  });

  // Edit expects the PAN error mark to be true, retry expects it undefined rather than false; both
  // count as order book mode.
  test.each([
    ['edit', (m: NCDApplyModel) => m.forOrderEdit(), NCDApplyMode.EDIT_FROM_ORDER_BOOK, true],
    ['retry', (m: NCDApplyModel) => m.forOrderRetry(), NCDApplyMode.RETRY_FROM_ORDER_BOOK, undefined],
  ])("an order's %s", (_n, open, mode, panMarks) => {
    const item = new NCDOrderBookItem().fromJson({ ipoNm: 'Aravalli Capital', upiAmtBlocked: '10000.50' });
    const m = open(NCDApplyModel.fromOrder(item, NCDApplicantType.CLIENT));
    expect([m.applyMode, m.isDPPanErrorVisible, m.isOrderBookMode]).toEqual([mode, panMarks, true]);
    // The order's text amount '10000.50' must arrive as the number 10000.5.
    expect([m.ncdData?.nCDStaticData?.name, m.totalPayableAmount]).toEqual(['Aravalli Capital', 10000.5]);
  });

  test("the series choice is the record's own copy", () => {
    const selection = new Map([[0, true]]);
    const m = new NCDApplyModel();
    m.chooseSeries({
      seriesSelection: selection,
      seriesAmounts: [5000],
      discountedAmounts: [4950],
      totalPayableAmount: 4950,
      totalBidAmount: 5000,
      selectedSeriesCount: 1,
      categoryIndex: 2,
    });
    // Changing the caller's map after the choice exposes sharing: if the record kept the same map,
    // entry 0 would now read false.
    selection.set(0, false);
    expect(m.seriesSelection.get(0)).toBe(true);
    expect([m.totalPayableAmount, m.totalBidAmount, m.selectedSeriesCount, m.categoryIndex]).toEqual([
      4950, 5000, 1, 2,
    ]);
  });
});
