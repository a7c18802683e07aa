/*
 * Pins the exact host calls behind each analytics sender: the method, the keys in their order, the
 * values and the sequence of calls. A table row names a user action, calls one sender and lists
 * the expected calls, built by the ga and ct helpers. One shared test body runs each row against a
 * fake host and compares what that host recorded. A missing call, an extra one or a changed text
 * therefore fails the row of the action concerned.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setHostBridge } from '../../Network/HostBridge';
import { QIMDartCore } from '../../Network/QIMDartCore';
import { installFakeHost } from '../../test/fakeHostTransport';
import {
  sendInvestmentGuideEvent,
  sendOverviewApplyEvents,
  sendOverviewPreOrderEvents,
  sendQuoteApplyEvents,
  sendQuotePreOrderEvents,
  sendSetAlertCTEvent,
  sendSetAlertGAEvent,
} from './issueAnalytics';
import {
  sendBiddingDetailsSaveEvents,
  sendCancelOrderEvents,
  sendCancelOrderNoEvents,
  sendCancelOrderYesEvents,
  sendCheckGuestApplicationEvent,
  sendDownloadApplicationEvents,
  sendPaymentPageProceedEvents,
  sendPersonalDetailsSaveEvents,
  sendPickupDetailsProceedEvents,
  sendPopupSelectionEvents,
  sendRetryOrderEvents,
  sendShowOrderStatusEvents,
  sendSubmitApplicationEvents,
  sendUpiNewEvents,
} from './flowAnalytics';

// getInstance hands out a shared core, so it is reset before each row; otherwise a row could work
// with state left by the one before.
beforeEach(() => QIMDartCore.resetForTesting());
// Each row installs its own fake host, so the bridge is cleared afterwards and no later test talks
// to a host whose calls nobody checks.
afterEach(() => setHostBridge(null));

/**
 * Arguments are kept as key and value pairs rather than as an object, because toEqual ignores the
 * key order of objects but not the order of array elements.
 */
type HostCall = [method: string, entries: [string, unknown][]];

/** The GA map as the host receives it, keys in their order. */
function ga(
  category: string,
  action: string,
  label: string | null,
  trigger: string,
  screen: string,
): HostCall {
  // A label of null and one of '' are different expectations: null stands for an issue without a
  // name, while '' is either an empty name or an event that carries no label by design, as in the
  // row for the add-new UPI.
  return [
    'configureGAEvents',
    [
      ['category', category],
      ['action', action],
      ['label', label],
      ['triggerAction', trigger],
      ['screenName', screen],
    ],
  ];
}

/** The CT map: "Category" only when there is one. */
function ct(
  event: string,
  trigger: string,
  issue: string | null,
  category: string,
  initiation: string,
): HostCall {
  // An empty category spreads an empty array, so the key is absent rather than present with an
  // empty value: six entries instead of seven. When present, it must stand between "Asset Class"
  // and "Initiation Screen". The Apply and Pre Order rows pass '' because no applicant has been
  // chosen at that point.
  return [
    'configureCTEvents',
    [
      ['EventName', event],
      ['Event Trigger', trigger],
      ['NCD Name', issue],
      ['Asset Class', 'NCD'],
      ...(category === '' ? [] : [['Category', category] as [string, unknown]]),
      ['Initiation Screen', initiation],
      ['Initiation Section', 'NCD'],
    ],
  ];
}

/**
 * The category texts are written out here instead of being taken from the analytics code, so a
 * change of wording there makes the rows fail.
 */
const SELF = 'Apply as yourself';
const GUEST = 'Apply as guest/friend';
/**
 * Applicant and starting screen vary independently across these three samples, so a sender that
 * ignored either field and used a fixed value would fail in some row. The CT screens are spelt
 * with spaces around the bar, the GA screens without; the two forms are not interchangeable.
 */
const guestFromDetail = { ctCategory: GUEST, initiationScreen: 'NCD | Detail' };
const selfFromOverview = { ctCategory: SELF, initiationScreen: 'NCD | Overview' };
const fromOrderBook = { ctCategory: GUEST, initiationScreen: 'NCD | Orderbook' };

type Core = QIMDartCore;

// Each row holds a title, a sender call and the expected calls, GA before CT where both are sent.
// For flow steps the GA screen stays "NCD|Overview" even when the application began on the detail
// or the order book, while CT carries the real starting screen. In the UPI add-new, order status
// and download rows the GA label is '' although CT still names the issue. Cancel and retry rows
// pass just a category, and expect "NCD | Orderbook" as the starting screen. Three rows expect GA
// alone and one expects CT alone.
test.each<[string, (core: Core) => Promise<void>, HostCall[]]>([
  [
    'an issue row: Apply',
    (c) => sendOverviewApplyEvents(c, 'Acme'),
    [
      ga('NCD', 'NCD_Overview_Apply', 'Acme', 'Click on Apply in Overview', 'NCD|Overview'),
      ct('NCD - Apply', 'Click on Apply', 'Acme', '', 'NCD | Overview'),
    ],
  ],
  [
    'an issue row without a name: Pre Order',
    (c) => sendOverviewPreOrderEvents(c, null),
    [
      ga('NCD', 'NCD_Overview_Preorder', null, 'Click on Pre Order in Overview', 'NCD|Overview'),
      ct('NCD - Pre Order', 'Click on Preorder', null, '', 'NCD | Overview'),
    ],
  ],
  [
    'the issue detail: Apply',
    (c) => sendQuoteApplyEvents(c, 'Acme'),
    [
      ga('NCD', 'NCD_Quote_Apply', 'Acme', 'Click on Apply in Quote Page', 'NCD|Quote'),
      ct('NCD - Apply', 'Click on Apply', 'Acme', '', 'NCD | Detail'),
    ],
  ],
  [
    'the issue detail: Pre Order',
    (c) => sendQuotePreOrderEvents(c, 'Acme'),
    [
      ga('NCD', 'NCD_Quote_Preorder', 'Acme', 'Click on Pre Order in Quote Page', 'NCD|Quote'),
      ct('NCD - Pre Order', 'Click on Preorder', 'Acme', '', 'NCD | Detail'),
    ],
  ],
  [
    'Set Alert, GA',
    (c) => sendSetAlertGAEvent(c, 'Acme'),
    [ga('NCD', 'NCD_Set_Alert', 'Acme', 'Click on Set Alert', 'NCD|Overview')],
  ],
  [
    'Set Alert, CT',
    (c) => sendSetAlertCTEvent(c, 'Acme', GUEST),
    [ct('NCD - Set Alert', 'Click on Set Alert', 'Acme', GUEST, 'NCD | Detail')],
  ],
  [
    'the investment guide',
    (c) => sendInvestmentGuideEvent(c),
    [
      ga(
        'Investment Guide Selected',
        'NCD_Investment Guide',
        '',
        "Click on Investment guide for NCD's",
        'NCD|Overview',
      ),
    ],
  ],
  [
    'the picker: Self',
    (c) => sendPopupSelectionEvents(c, false, 'Acme', 'NCD | Detail'),
    [
      ga('NCD', 'NCD_Popup selection', 'Acme', "Selection on 'Pop up' for Self", 'NCD|Overview'),
      ct('NCD - Popup selection', "Selection on 'Pop up' for Self", 'Acme', SELF, 'NCD | Detail'),
    ],
  ],
  [
    'the picker: Guest',
    (c) => sendPopupSelectionEvents(c, true, 'Acme', 'NCD | Overview'),
    [
      ga('NCD', 'NCD_Popup selection', 'Acme', "Selection on 'Pop up' for Guest", 'NCD|Overview'),
      ct('NCD - Popup selection', "Selection on 'Pop up' for Guest", 'Acme', GUEST, 'NCD | Overview'),
    ],
  ],
  [
    'the series page, opened from the detail',
    (c) => sendBiddingDetailsSaveEvents(c, 'Acme', guestFromDetail),
    [
      ga('NCD', 'NCD_Bidding_details_Proceed', 'Acme', 'Click on Save after Bidding details', 'NCD|Overview'),
      ct(
        'NCD - Bidding details - Save',
        'Click on Save after Bidding details',
        'Acme',
        GUEST,
        'NCD | Detail',
      ),
    ],
  ],
  [
    'the applicant form without an issue name',
    (c) => sendPersonalDetailsSaveEvents(c, '', selfFromOverview),
    [
      ga('NCD', 'NCD_Personal_details_Save', '', 'Click on Save after Personal details', 'NCD|Overview'),
      ct('NCD - Personal details - Save', 'Click on Save after Personal details', '', SELF, 'NCD | Overview'),
    ],
  ],
  [
    "the UPI id picker's add-new row: no GA label",
    (c) => sendUpiNewEvents(c, 'Acme', guestFromDetail),
    [
      ga('NCD', 'NCD_UPI_New', '', 'Click on UPI for addition of new UPI', 'NCD|Overview'),
      ct('NCD - UPI - New', 'Click on UPI for addition of new UPI', 'Acme', GUEST, 'NCD | Detail'),
    ],
  ],
  [
    'the UPI page, in a retry from the order book',
    (c) => sendPaymentPageProceedEvents(c, 'Acme', fromOrderBook),
    [
      ga('NCD', 'NCD_Payment_Page_Proceed', 'Acme', 'Click on Proceed on payment page', 'NCD|Overview'),
      ct(
        'NCD - Payment Page - Proceed',
        'Click on Proceed on payment page',
        'Acme',
        GUEST,
        'NCD | Orderbook',
      ),
    ],
  ],
  [
    'the pickup, with no issue name at all',
    (c) => sendPickupDetailsProceedEvents(c, undefined, selfFromOverview),
    [
      ga(
        'NCD',
        'NCD_Pick_Up_Details_Proceed',
        null,
        'Click on Proceed after selecting Pick Up Details',
        'NCD|Overview',
      ),
      ct(
        'NCD - Pick Up Details - Proceed',
        'Click on Proceed after selecting Pick Up Details',
        null,
        SELF,
        'NCD | Overview',
      ),
    ],
  ],
  [
    'the review',
    (c) => sendSubmitApplicationEvents(c, 'Acme', guestFromDetail),
    [
      ga(
        'NCD',
        'NCD_Submit_Application',
        'Acme',
        'Click on Submit Application on final submit',
        'NCD|Overview',
      ),
      ct(
        'NCD - Submit Application',
        'Click on Submit Application on final submit',
        'Acme',
        GUEST,
        'NCD | Detail',
      ),
    ],
  ],
  [
    "the timeline's status toggle",
    (c) => sendShowOrderStatusEvents(c, 'Acme', { ctCategory: SELF, initiationScreen: 'NCD | Orderbook' }),
    [
      ga(
        'NCD',
        'NCD_Show_Order_Status',
        '',
        'Click on Show order status in Order book & Guest application tracker',
        'NCD|Orderbook',
      ),
      ct(
        'NCD - Show Order Status',
        'Click on Show order status in Order book & Guest application tracker',
        'Acme',
        SELF,
        'NCD | Orderbook',
      ),
    ],
  ],
  [
    "the timeline's download, on the confirmation of an application from the detail",
    (c) => sendDownloadApplicationEvents(c, 'Acme', guestFromDetail),
    [
      ga(
        'NCD',
        'NCD_Download_Application',
        '',
        'Click on Download Application after submit or even from Order book',
        'NCD|Orderbook',
      ),
      ct(
        'NCD - Download Application',
        'Click on Download Application after submit or even from Order book',
        'Acme',
        GUEST,
        'NCD | Detail',
      ),
    ],
  ],
  [
    'Cancel Order',
    (c) => sendCancelOrderEvents(c, 'Acme', GUEST),
    [
      ga('NCD', 'NCD_Cancel_Order', 'Acme', 'Click on Cancel Order', 'NCD|Orderbook'),
      ct('NCD - Cancel Order', 'Click on Cancel Order', 'Acme', GUEST, 'NCD | Orderbook'),
    ],
  ],
  [
    'Cancel Order, No',
    (c) => sendCancelOrderNoEvents(c, '--', SELF),
    [
      ga('NCD', 'NCD_Cancel_Order_Confirm_No', '--', 'Click on No on Cancel Order', 'NCD|Orderbook'),
      ct('NCD - Cancel Order - Confirm', 'Click on No on Cancel Order', '--', SELF, 'NCD | Orderbook'),
    ],
  ],
  [
    'Cancel Order, Yes',
    (c) => sendCancelOrderYesEvents(c, 'Acme', SELF),
    [
      ga('NCD', 'NCD_Cancel_Order_Confirm_Yes', 'Acme', 'Click on Yes on Cancel Order', 'NCD|Orderbook'),
      ct('NCD - Cancel Order - Confirm', 'Click on Yes on Cancel Order', 'Acme', SELF, 'NCD | Orderbook'),
    ],
  ],
  [
    'the order detail: Retry',
    (c) => sendRetryOrderEvents(c, '--', SELF),
    [
      ga('NCD', 'NCD_Retry_Order', '--', 'Click on Retry Order', 'NCD|Orderbook'),
      ct('NCD - Retry Order', 'Click on Retry Order', '--', SELF, 'NCD | Orderbook'),
    ],
  ],
  [
    'the check-guest-application banner',
    (c) => sendCheckGuestApplicationEvent(c),
    [
      ga(
        'NCD',
        'NCD_Check_Guest_Application',
        '',
        'Click on Check Guest Application in Order Book',
        'NCD|Orderbook',
      ),
    ],
  ],
])('%s sends exactly its host calls, in order', async (_, send, expected) => {
  // Both methods answer with null, so the awaited sends can finish. The host must be installed
  // before the sender runs, or its calls would not be recorded here.
  const host = installFakeHost({ configureGAEvents: { value: null }, configureCTEvents: { value: null } });
  // Awaiting the sender matters: the pair's calls are complete before the list is compared, so a
  // late second call cannot be missed.
  await send(QIMDartCore.getInstance());
  // Object.entries keeps insertion order for these text keys, which turns the order of the
  // arguments into something toEqual checks. It also tells null from undefined inside the pairs:
  // the pickup row passes an undefined issue name, and the host must still receive null for both
  // the GA label and "NCD Name".
  expect(host.calls.map((c): HostCall => [c.method, Object.entries(c.args as object)])).toEqual(expected);
});
