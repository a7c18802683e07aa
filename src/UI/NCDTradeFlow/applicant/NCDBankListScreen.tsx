// The sheet shown once per application before the first UPI page: how many UPI apps support
// applications, their names on demand, and "Okay" to go on.
// Usage: if ((await showBankListSheet(nav)) === true) pushUpiPage();   undefined when dismissed
import { AppButton } from '../../../Components/AppButton';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../../platform/Navigator';
import { useTranslations } from '../../../Utils/AppTranslations';
import { Palette } from '../../../Utils/Palette';
import { useScreenState } from '../../../Utils/ScreenState';
import { NCDBankListScreenState } from './NCDBankListScreenState';
import { UpiLogo } from '../payment/UpiLogo';
import './applicantForm.css';
import { FLOW_BAR_BUTTON } from '../flowButtons';

export function NCDBankListScreen() {
  const t = useTranslations();
  const nav = useNavigator();
  const state = useScreenState(() => new NCDBankListScreenState());
  return (
    <div class="applicant-banks" data-testid="bank-list-sheet">
      <div class="applicant-banks-title" data-testid="bank-list-title">
        {`${state.count} ${t.text('banks_support_application')}`}
      </div>
      <UpiLogo height={30} />
      {state.isExpanded && (
        <ul class="applicant-banks-names" data-testid="bank-list-names">
          {state.names.map((name, i) => (
            <li key={i}>{name}</li>
          ))}
        </ul>
      )}
      <button
        type="button"
        class="applicant-banks-toggle"
        data-testid="bank-list-toggle"
        onClick={() => state.toggle()}
      >
        {t.text(state.isExpanded ? 'know_less' : 'learn_more')}
      </button>
      <div class="applicant-banks-okay" data-testid="bank-list-okay">
        <AppButton title={t.text('Okay')} {...FLOW_BAR_BUTTON} onPressed={() => nav.pop(true)} />
      </div>
    </div>
  );
}

/** Opens the sheet at the height it needs (up to the whole screen); true when closed by "Okay". */
export function showBankListSheet(nav: NavigatorState): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>(nav, () => <NCDBankListScreen />, {
    name: 'NCDBankListScreen',
    backgroundColor: Palette.ncdCardBgColor,
    isScrollControlled: true,
  });
}
