// Where the module's closed folders are and which models in them anyone may use: read by the lint
// rule in `eslint.config.js` and by the start-up budget check.
export const FLOW = 'src/UI/NCDTradeFlow/';
export const ORDER_BOOK = 'src/UI/NCDOrderBook/';

/** Records that live beside the flow but belong to everyone (paths without extension). */
export const SHARED_MODELS = [
  'src/UI/NCDTradeFlow/NCDApplyModel',
  'src/UI/NCDTradeFlow/NCDOrderBookItem',
  'src/UI/NCDTradeFlow/NCDSharedRequests',
  // The analytics events, which the overview and the order book send too.
  'src/UI/NCDTradeFlow/flowAnalytics',
  // The status timeline, which the order detail shows too.
  'src/UI/NCDTradeFlow/NCDTimelineWidget',
];

/** The flow's screens: only the route table builds them, so no flow screen imports another. */
export const FLOW_ROUTES = 'src/UI/NCDTradeFlow/flowRoutes';
export const FLOW_SCREENS = [
  'NCDGuestClientPickerPage',
  'NCDBasicInfoForm',
  'NCDGuestApplyOTPScreen',
  'NCDSeriesDetailPage',
  'NCDApplicationInfoForm',
  'NCDPaymentUPIPage',
  'NCDPickupScheduleScreen',
  'NCDReviewApplicationScreen',
  'NCDApplicationInitiatedAnimationScreen',
  'NCDApplicationInitiatedScreen',
].map((name) => `${FLOW}${name}`);
