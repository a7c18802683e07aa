// The document download's dialogs, shared by every screen that downloads a form.
//   const dialogs = downloadDialogs(nav);
//   const close = dialogs.showDownloadProgress(); …; close(); dialogs.showDownloadFailed();
import { showDialog, type NavigatorState } from '../platform/Navigator';
import { useTranslations } from '../Utils/AppTranslations';
import { AppAlertDialog } from './AppAlertDialog';
import './sheets.css';

/** The download's progress: an indeterminate bar across the middle of the screen. */
export function DownloadProgressDialog() {
  return (
    <div
      role="progressbar"
      aria-label="Downloading"
      data-testid="download-progress"
      class="sheet-download-progress"
    >
      <div class="sheet-download-progress-bar" />
    </div>
  );
}

export function DownloadFailedDialog({ onOk }: { onOk: () => void }) {
  const t = useTranslations();
  return (
    <AppAlertDialog
      title={t.text('order_book_detail_download_failed')}
      message={t.text('order_book_detail_download_error')}
      yesText={t.text('qim_Ok_text')}
      onYes={onOk}
    />
  );
}

export interface DownloadDialogs {
  /** The progress dialog, which only the returned function closes (by its own route, never by name). */
  showDownloadProgress(): () => void;
  showDownloadFailed(): void;
}

export function downloadDialogs(nav: NavigatorState): DownloadDialogs {
  return {
    showDownloadProgress: () => {
      // Only the download's end closes it: neither an outside tap nor the back key does.
      showDialog(nav, () => <DownloadProgressDialog />, {
        barrierDismissible: false,
        closesOnBack: false,
      });
      const progress = nav.current;
      return () => {
        if (progress) nav.removeRoute(progress);
      };
    },
    showDownloadFailed: () => void showDialog(nav, () => <DownloadFailedDialog onOk={() => nav.pop()} />),
  };
}
