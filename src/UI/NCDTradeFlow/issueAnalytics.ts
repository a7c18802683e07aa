// The NCD application's analytics events, each with its fixed texts: a screen names the moment and
// hands in only the issue and the applicant. These are the ones sent before an application exists,
// from the overview and the issue detail; they start with the overview, so the flow's own events,
// built on these, wait in `flowAnalytics` for the flow or the order book to load.
import type { QIMDartCore } from '../../Network/QIMDartCore';

export type GAHost = Pick<QIMDartCore, 'configureGAEvent'>;
export type AnalyticsHost = Pick<QIMDartCore, 'configureGAEvent' | 'configureCTEvent'>;
export type IssueName = string | null | undefined;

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

export interface EventTexts {
  /** The GA action. */
  action: string;
  /** The CT event name. */
  event: string;
  trigger: string;
  /** Where CT's trigger differs from GA's. */
  ctTrigger?: string;
}

/** The GA event (category "NCD"), then its CT twin; neither waits for the other. */
export function sendPair(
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
