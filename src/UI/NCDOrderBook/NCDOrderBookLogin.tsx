// The second tab while nobody is logged in.
import { NormalScreenWrapper } from '../../Components/NormalScreenWrapper';
import { useNavigator } from '../../platform/Navigator';
import { useTranslations } from '../../Utils/AppTranslations';
import { useScreenState } from '../../Utils/ScreenState';
import { pushGuestTracker } from './NCDGuestMobilePanView';
import { pushGuestOrderBook } from './NCDOrderbook';
import { NCDOrderBookLoginState } from './NCDOrderBookLoginState';
import './orderBook.css';

export function NCDOrderBookLogin() {
  const nav = useNavigator();
  const t = useTranslations();
  const state = useScreenState(
    () =>
      new NCDOrderBookLoginState(() => pushGuestTracker(nav, (mobile) => pushGuestOrderBook(nav, mobile))),
  );
  return (
    <NormalScreenWrapper>
      <div class="ob-login" data-testid="order-book-login">
        <div class="ob-login-column">
          <OrderBookPicture />
          <p class="ob-login-message">{t.text('ncd_login_message')}</p>
          <button
            type="button"
            class="ob-login-button ob-login-primary"
            data-testid="login"
            onClick={() => state.logIn()}
          >
            {t.text('ncd_login_text')}
          </button>
          <button
            type="button"
            class="ob-login-button ob-login-guest"
            data-testid="login-check-guest"
            onClick={() => state.trackGuestApplication()}
          >
            {t.text('order_book_check_guest')}
          </button>
          <p class="ob-login-account">
            {t.text('ncd_dont_have_account')}{' '}
            <button type="button" data-testid="open-account" onClick={() => state.openAccount()}>
              {t.text('ncd_open_account')}
            </button>
          </p>
        </div>
      </div>
    </NormalScreenWrapper>
  );
}

/** Our own drawing of a ledger with a magnifier. */
function OrderBookPicture() {
  return (
    <svg class="ob-login-picture" width={100} height={92} viewBox="0 0 100 92" aria-hidden="true">
      <rect x="14" y="6" width="58" height="76" rx="5" fill="#1f242c" stroke="#2a8fe0" stroke-width="2.5" />
      <rect x="24" y="18" width="38" height="5" rx="2.5" fill="#2a8fe0" />
      <rect x="24" y="32" width="30" height="4" rx="2" fill="#999999" />
      <rect x="24" y="44" width="34" height="4" rx="2" fill="#999999" />
      <rect x="24" y="56" width="22" height="4" rx="2" fill="#999999" />
      <circle cx="70" cy="60" r="14" fill="#0c0f13" stroke="#FB9D0A" stroke-width="4" />
      <path d="M80 70l12 12" stroke="#FB9D0A" stroke-width="6" stroke-linecap="round" />
    </svg>
  );
}
