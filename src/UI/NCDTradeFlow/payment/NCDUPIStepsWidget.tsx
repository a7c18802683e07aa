// How to approve a UPI payment request: three steps and a link to the maker's help page, which opens
// in the device's browser. Fixed English texts.
// <NCDUPIStepsWidget />
import { config } from '../../../config';
import { launchUrl } from '../../../platform/UrlLauncher';
import { Palette } from '../../../Utils/Palette';
import approvePayment from './assets/approve_payment.svg';
import clickNotification from './assets/click_notification.svg';
import enterUpiPassword from './assets/enter_upi_password.svg';

export const UPI_STEPS_PATH = '/cas/microsite/IPO/sb-cards-upi-steps.html';

const STEPS = [
  [clickNotification, 'Click on the notification in your UPI app'],
  [enterUpiPassword, 'Enter UPI Pin'],
  [approvePayment, 'Approve the payment within 48 hours'],
] as const;

/** The help page's address; none when the maker's host is not configured. */
export function upiStepsUrl(host: string = config.upiStepsHost): string | undefined {
  return host ? `${host}${UPI_STEPS_PATH}` : undefined;
}

export function NCDUPIStepsWidget() {
  const url = upiStepsUrl();
  const text = { fontSize: 13, fontFamily: 'RobotoRegular, Roboto, sans-serif' };
  return (
    <div data-testid="upi-steps" style={{ display: 'flex', flexDirection: 'column', gap: 25 }}>
      {STEPS.map(([icon, label]) => (
        <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <img src={icon} width={19} height={21} alt="" />
          <span style={{ ...text, color: Palette.textFieldLabelColor }}>{label}</span>
        </div>
      ))}
      {url && (
        <button
          type="button"
          data-testid="upi-steps-link"
          onClick={() => launchUrl(url)}
          style={{
            ...text,
            alignSelf: 'flex-start',
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: '#2a8fe0',
            cursor: 'pointer',
          }}
        >
          Learn how to accept UPI request
        </button>
      )}
    </div>
  );
}
