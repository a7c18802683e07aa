// Where the module's closed folders are and which models in them anyone may use: read by the lint
// rule in `eslint.config.js` and by the start-up budget check.
export const FLOW = 'src/UI/NCDTradeFlow/';
export const ORDER_BOOK = 'src/UI/NCDOrderBook/';

/** Records that live beside the flow but belong to everyone (paths without extension). */
export const SHARED_MODELS = [
  'src/UI/NCDTradeFlow/records/NCDApplyModel',
  'src/UI/NCDTradeFlow/records/NCDOrderBookItem',
  'src/UI/NCDTradeFlow/records/NCDSharedRequests',
  // The analytics events, which the overview and the order book send too.
  'src/UI/NCDTradeFlow/issueAnalytics',
  'src/UI/NCDTradeFlow/flowAnalytics',
  // The status timeline, which the order detail shows too.
  'src/UI/NCDTradeFlow/result/NCDTimelineWidget',
];

/** The flow's screens: only the route table builds them, so no flow screen imports another. */
export const FLOW_ROUTES = 'src/UI/NCDTradeFlow/flowRoutes';
export const FLOW_SCREENS = [
  'entry/NCDGuestClientPickerPage',
  'entry/NCDBasicInfoForm',
  'entry/NCDGuestApplyOTPScreen',
  'series/NCDSeriesDetailPage',
  'applicant/NCDApplicationInfoForm',
  'payment/NCDPaymentUPIPage',
  'pickup/NCDPickupScheduleScreen',
  'review/NCDReviewApplicationScreen',
  'result/NCDApplicationInitiatedAnimationScreen',
  'result/NCDApplicationInitiatedScreen',
].map((name) => `${FLOW}${name}`);
