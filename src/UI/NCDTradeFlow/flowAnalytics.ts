// The NCD application's analytics events of an application: the flow's steps, its timeline and the
// order book's orders. Screens hand in only the issue and the applicant.
import {
  applicantCategory,
  INITIATION_ORDER_BOOK,
  ORDER_BOOK_SCREEN,
  OVERVIEW_SCREEN,
  sendPair,
  type AnalyticsHost,
  type CTApplicant,
  type EventTexts,
  type GAHost,
  type IssueName,
} from './issueAnalytics';

// --- an application: the flow's steps and, after submission, its timeline ----------------------

type ApplicationEvents = (core: AnalyticsHost, issueName: IssueName, applicant: CTApplicant) => Promise<void>;

/** `labelled` false: the GA event carries an empty label, whatever the issue. */
function applicationEvents(texts: EventTexts, gaScreen: string, labelled = true): ApplicationEvents {
  return (core, issueName, applicant) =>
    sendPair(
      core,
      texts,
      { label: labelled ? issueName : '', screen: gaScreen },
      { issueName, category: applicant.ctCategory, initiationScreen: applicant.initiationScreen },
    );
}

// GA names the overview on every flow screen, wherever the flow was opened.
const FLOW_SCREEN = OVERVIEW_SCREEN.ga;

/** The picker's Self or Guest: the category is the one chosen, before the record has it. */
export function sendPopupSelectionEvents(
  core: AnalyticsHost,
  guest: boolean,
  issueName: IssueName,
  initiationScreen: string,
): Promise<void> {
  const trigger = `Selection on 'Pop up' for ${guest ? 'Guest' : 'Self'}`;
  const texts = { action: 'NCD_Popup selection', event: 'NCD - Popup selection', trigger };
  return applicationEvents(texts, FLOW_SCREEN)(core, issueName, {
    ctCategory: applicantCategory(guest),
    initiationScreen,
  });
}

export const sendBiddingDetailsSaveEvents = applicationEvents(
  {
    action: 'NCD_Bidding_details_Proceed',
    event: 'NCD - Bidding details - Save',
    trigger: 'Click on Save after Bidding details',
  },
  FLOW_SCREEN,
);
export const sendPersonalDetailsSaveEvents = applicationEvents(
  {
    action: 'NCD_Personal_details_Save',
    event: 'NCD - Personal details - Save',
    trigger: 'Click on Save after Personal details',
  },
  FLOW_SCREEN,
);
/** The UPI id picker's add-new row. */
export const sendUpiNewEvents = applicationEvents(
  { action: 'NCD_UPI_New', event: 'NCD - UPI - New', trigger: 'Click on UPI for addition of new UPI' },
  FLOW_SCREEN,
  false,
);
export const sendPaymentPageProceedEvents = applicationEvents(
  {
    action: 'NCD_Payment_Page_Proceed',
    event: 'NCD - Payment Page - Proceed',
    trigger: 'Click on Proceed on payment page',
  },
  FLOW_SCREEN,
);
export const sendPickupDetailsProceedEvents = applicationEvents(
  {
    action: 'NCD_Pick_Up_Details_Proceed',
    event: 'NCD - Pick Up Details - Proceed',
    trigger: 'Click on Proceed after selecting Pick Up Details',
  },
  FLOW_SCREEN,
);
export const sendSubmitApplicationEvents = applicationEvents(
  {
    action: 'NCD_Submit_Application',
    event: 'NCD - Submit Application',
    trigger: 'Click on Submit Application on final submit',
  },
  FLOW_SCREEN,
);

export const sendShowOrderStatusEvents = applicationEvents(
  {
    action: 'NCD_Show_Order_Status',
    event: 'NCD - Show Order Status',
    trigger: 'Click on Show order status in Order book & Guest application tracker',
  },
  ORDER_BOOK_SCREEN.ga,
  false,
);
export const sendDownloadApplicationEvents = applicationEvents(
  {
    action: 'NCD_Download_Application',
    event: 'NCD - Download Application',
    trigger: 'Click on Download Application after submit or even from Order book',
  },
  ORDER_BOOK_SCREEN.ga,
  false,
);

// --- a filed order, on the confirmation and the order detail: always from the order book ---------

type OrderEvents = (core: AnalyticsHost, issueName: IssueName, category: string) => Promise<void>;

function orderEvents(texts: EventTexts): OrderEvents {
  const send = applicationEvents(texts, ORDER_BOOK_SCREEN.ga);
  return (core, issueName, category) =>
    send(core, issueName, { ctCategory: category, initiationScreen: INITIATION_ORDER_BOOK });
}

export const sendCancelOrderEvents = orderEvents({
  action: 'NCD_Cancel_Order',
  event: 'NCD - Cancel Order',
  trigger: 'Click on Cancel Order',
});
export const sendCancelOrderNoEvents = orderEvents({
  action: 'NCD_Cancel_Order_Confirm_No',
  event: 'NCD - Cancel Order - Confirm',
  trigger: 'Click on No on Cancel Order',
});
export const sendCancelOrderYesEvents = orderEvents({
  action: 'NCD_Cancel_Order_Confirm_Yes',
  event: 'NCD - Cancel Order - Confirm',
  trigger: 'Click on Yes on Cancel Order',
});
/** The order detail's retry (its edit sends nothing). */
export const sendRetryOrderEvents = orderEvents({
  action: 'NCD_Retry_Order',
  event: 'NCD - Retry Order',
  trigger: 'Click on Retry Order',
});

/** The order book's check-guest-application banner: GA alone. */
export function sendCheckGuestApplicationEvent(core: GAHost): Promise<void> {
  return core.configureGAEvent(
    'NCD',
    'NCD_Check_Guest_Application',
    '',
    'Click on Check Guest Application in Order Book',
    ORDER_BOOK_SCREEN.ga,
  );
}
