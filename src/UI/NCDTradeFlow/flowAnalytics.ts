// The NCD application's analytics events, each with its fixed texts: a screen names the moment and
// hands in only the issue and the applicant. The overview and the order book send them too, so this
// module is open to them and holds nothing of the flow's screens.
import type { QIMDartCore } from '../../Network/QIMDartCore';

type GAHost = Pick<QIMDartCore, 'configureGAEvent'>;
type AnalyticsHost = Pick<QIMDartCore, 'configureGAEvent' | 'configureCTEvent'>;
type IssueName = string | null | undefined;

/** A screen that reports itself to the host, by its GA and its CT name. */
interface ReportedScreen {
  readonly ga: string;
  readonly ct: string;
}

export const OVERVIEW_SCREEN: ReportedScreen = { ga: 'NCD|Overview', ct: 'NCD | Overview' };
export const QUOTE_SCREEN: ReportedScreen = { ga: 'NCD|Quote', ct: 'NCD | Quote' };
export const ORDER_BOOK_SCREEN: ReportedScreen = { ga: 'NCD|Orderbook', ct: 'NCD | Orderbook' };

/** Where an application was opened: the "Initiation Screen" of its CT events. */
export const INITIATION_OVERVIEW = OVERVIEW_SCREEN.ct;
// Not the detail's own CT screen name.
export const INITIATION_DETAIL = 'NCD | Detail';
export const INITIATION_ORDER_BOOK = ORDER_BOOK_SCREEN.ct;

export const SELF_CATEGORY = 'Apply as yourself';
export const GUEST_CATEGORY = 'Apply as guest/friend';

/** The CT category of an application; the order screens hand it on as the applicant label too. */
export function applicantCategory(guest: boolean): string {
  return guest ? GUEST_CATEGORY : SELF_CATEGORY;
}

/** What a CT event of an application reads from it. */
export interface CTApplicant {
  readonly ctCategory: string;
  readonly initiationScreen: string;
}

interface EventTexts {
  /** The GA action. */
  action: string;
  /** The CT event name. */
  event: string;
  trigger: string;
  /** Where CT's trigger differs from GA's. */
  ctTrigger?: string;
}

/** The GA event (category "NCD"), then its CT twin; neither waits for the other. */
function sendPair(
  core: AnalyticsHost,
  texts: EventTexts,
  ga: { label: IssueName; screen: string },
  ct: { issueName: IssueName; category: string; initiationScreen: string },
): Promise<void> {
  return Promise.all([
    core.configureGAEvent('NCD', texts.action, ga.label, texts.trigger, ga.screen),
    core.configureCTEvent(
      texts.event,
      texts.ctTrigger ?? texts.trigger,
      ct.issueName,
      ct.category,
      ct.initiationScreen,
    ),
  ]).then(() => undefined);
}

// --- the overview and the issue detail: before an application exists, so no CT category ---------

type IssueEvents = (core: AnalyticsHost, issueName: IssueName) => Promise<void>;

function issueEvents(texts: EventTexts, gaScreen: string, initiationScreen: string): IssueEvents {
  return (core, issueName) =>
    sendPair(
      core,
      texts,
      { label: issueName, screen: gaScreen },
      { issueName, category: '', initiationScreen },
    );
}

const APPLY = { event: 'NCD - Apply', ctTrigger: 'Click on Apply' };
const PRE_ORDER = { event: 'NCD - Pre Order', ctTrigger: 'Click on Preorder' };

export const sendOverviewApplyEvents = issueEvents(
  { ...APPLY, action: 'NCD_Overview_Apply', trigger: 'Click on Apply in Overview' },
  OVERVIEW_SCREEN.ga,
  INITIATION_OVERVIEW,
);
export const sendOverviewPreOrderEvents = issueEvents(
  { ...PRE_ORDER, action: 'NCD_Overview_Preorder', trigger: 'Click on Pre Order in Overview' },
  OVERVIEW_SCREEN.ga,
  INITIATION_OVERVIEW,
);
export const sendQuoteApplyEvents = issueEvents(
  { ...APPLY, action: 'NCD_Quote_Apply', trigger: 'Click on Apply in Quote Page' },
  QUOTE_SCREEN.ga,
  INITIATION_DETAIL,
);
export const sendQuotePreOrderEvents = issueEvents(
  { ...PRE_ORDER, action: 'NCD_Quote_Preorder', trigger: 'Click on Pre Order in Quote Page' },
  QUOTE_SCREEN.ga,
  INITIATION_DETAIL,
);

const SET_ALERT_TRIGGER = 'Click on Set Alert';

/** Set Alert on the issue detail: the GA event at once, the CT one when the log-in answers give its category. */
export function sendSetAlertGAEvent(core: GAHost, issueName: IssueName): Promise<void> {
  return core.configureGAEvent('NCD', 'NCD_Set_Alert', issueName, SET_ALERT_TRIGGER, OVERVIEW_SCREEN.ga);
}

export function sendSetAlertCTEvent(
  core: Pick<QIMDartCore, 'configureCTEvent'>,
  issueName: IssueName,
  category: string,
): Promise<void> {
  return core.configureCTEvent('NCD - Set Alert', SET_ALERT_TRIGGER, issueName, category, INITIATION_DETAIL);
}

/** The intro card's investment guide: GA alone. */
export function sendInvestmentGuideEvent(core: GAHost): Promise<void> {
  return core.configureGAEvent(
    'Investment Guide Selected',
    'NCD_Investment Guide',
    '',
    "Click on Investment guide for NCD's",
    OVERVIEW_SCREEN.ga,
  );
}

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
