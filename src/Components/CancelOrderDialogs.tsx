// The dialogs of an application's cancel, shared by the confirmation and the order detail.
//   const dialogs = cancelOrderDialogs(nav, t);
//   if ((await dialogs.confirmCancel()) === true) { …; await dialogs.showCancelAnswer(msg); }
import { showDialog, type NavigatorState } from '../platform/Navigator';
import type { AppTranslations } from '../Utils/AppTranslations';
import { AppAlertDialog } from './AppAlertDialog';

export interface CancelOrderDialogs {
  /** The question: true for Yes, false for No, undefined for a tap outside. */
  confirmCancel(): Promise<boolean | undefined>;
  /** The cancel answer's message in a dialog that only its OK closes; resolves then. */
  showCancelAnswer(message: string): Promise<void>;
  /** An error's message (a generic one when empty) in a dialog that a tap outside closes. */
  showError(message: string): void;
}

export function cancelOrderDialogs(nav: NavigatorState, t: AppTranslations): CancelOrderDialogs {
  return {
    confirmCancel: () =>
      showDialog<boolean>(nav, () => (
        <AppAlertDialog
          title={t.text('order_book_detail_cancel_order_alert')}
          message={t.text('order_book_detail_cancel_order_msg')}
          yesText={t.text('qim_yes_text')}
          noText={t.text('qim_no_text')}
          onYes={() => nav.pop(true)}
          onNo={() => nav.pop(false)}
        />
      )),
    showCancelAnswer: async (message) => {
      await showDialog(
        nav,
        () => (
          <AppAlertDialog
            title={t.text('qim_alert_text')}
            message={message}
            yesText={t.text('qim_Ok_text')}
            onYes={() => nav.pop()}
          />
        ),
        { barrierDismissible: false, closesOnBack: false },
      );
    },
    showError: (message) =>
      void showDialog(nav, () => (
        <AppAlertDialog
          title={t.text('qim_error_text')}
          message={message || t.text('ncd_request_failed')}
          yesText={t.text('qim_Ok_text')}
          onYes={() => nav.pop()}
        />
      )),
  };
}
