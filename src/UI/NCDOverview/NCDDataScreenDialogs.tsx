import { AppAlertDialog } from '../../Components/AppAlertDialog';
import { useTranslations } from '../../Utils/AppTranslations';

const barCss = `
@keyframes ncd-linear-progress { 0% { left: -40%; } 100% { left: 100%; } }`;

/** The form download's progress: an indeterminate bar across the middle of the screen. */
function Progress() {
  return (
    <div
      role="progressbar"
      aria-label="Downloading"
      data-testid="download-progress"
      style={{
        position: 'relative',
        width: '100%',
        height: 4,
        overflow: 'hidden',
        background: 'rgba(33, 150, 243, 0.3)',
      }}
    >
      <style>{barCss}</style>
      <div
        style={{
          position: 'absolute',
          top: 0,
          width: '40%',
          height: '100%',
          background: 'rgba(33, 150, 243, 1)',
          animation: 'ncd-linear-progress 1.2s linear infinite',
        }}
      />
    </div>
  );
}

function Alert({ message, onOk }: { message: string; onOk: () => void }) {
  const t = useTranslations();
  return (
    <AppAlertDialog
      title={t.text('qim_alert_text')}
      message={message}
      yesText={t.text('qim_Ok_text')}
      onYes={onOk}
    />
  );
}

function DownloadFailed({ onOk }: { onOk: () => void }) {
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

export const NCDDataScreenDialogs = { Progress, Alert, DownloadFailed };
