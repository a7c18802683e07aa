// How to approve a UPI payment request: three steps and a link to the maker's help page, which opens
// in the device's browser. Fixed English texts.
// <NCDUPIStepsWidget />
import { config } from '../../../config';
import { launchUrl } from '../../../platform/UrlLauncher';
import approvePayment from './assets/approve_payment.svg';
import clickNotification from './assets/click_notification.svg';
import enterUpiPassword from './assets/enter_upi_password.svg';
import './upi.css';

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
  return (
    <div class="upi-steps" data-testid="upi-steps">
      {STEPS.map(([icon, label]) => (
        <div class="upi-steps-step" key={label}>
          <img src={icon} width={19} height={21} alt="" />
          <span class="upi-steps-label">{label}</span>
        </div>
      ))}
      {url && (
        <button
          type="button"
          class="upi-steps-link"
          data-testid="upi-steps-link"
          onClick={() => launchUrl(url)}
        >
          Learn how to accept UPI request
        </button>
      )}
    </div>
  );
}
