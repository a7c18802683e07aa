import { AppAlertDialog } from '../../Components/AppAlertDialog';
import { useTranslations } from '../../Utils/AppTranslations';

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

export const NCDDataScreenDialogs = { Alert };
