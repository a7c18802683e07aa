// The sheet shown once per application before the first UPI page: how many UPI apps support
// applications, their names on demand, and "Okay" to go on.
// Usage: if ((await showBankListSheet(nav)) === true) pushUpiPage();   undefined when dismissed
import { AppButton } from '../../../Components/AppButton';
import { WHITE } from '../../../Components/ViewStyle';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../../platform/Navigator';
import { useTranslations } from '../../../Utils/AppTranslations';
import { Palette } from '../../../Utils/Palette';
import { useScreenState } from '../../../Utils/ScreenState';
import { NCDBankListScreenState } from './NCDBankListScreenState';
import { UpiLogo } from '../payment/UpiLogo';

const LINK_BLUE = Palette.ncdSeriesCardToggleBtnActive;

export function NCDBankListScreen() {
  const t = useTranslations();
  const nav = useNavigator();
  const state = useScreenState(() => new NCDBankListScreenState());
  return (
    <div
      data-testid="bank-list-sheet"
      style={{
        background: Palette.ncdCardBgColor,
        padding: '20px 15px calc(20px + env(safe-area-inset-bottom)) 15px',
        fontFamily: 'RobotoRegular, Roboto, sans-serif',
        display: 'flex',
        flexDirection: 'column',
        gap: 15,
      }}
    >
      <div
        data-testid="bank-list-title"
        style={{
          color: WHITE,
          fontSize: 20,
          fontFamily: 'RobotoBold, Roboto, sans-serif',
          // As many lines as the sentence needs: Tamil takes three, and a cut would lose its verb.
          overflowWrap: 'anywhere',
        }}
      >
        {`${state.count} ${t.text('banks_support_application')}`}
      </div>
      <UpiLogo height={30} />
      {state.isExpanded && (
        <ul data-testid="bank-list-names" style={{ margin: 0, padding: 0, listStyle: 'none', color: WHITE }}>
          {state.names.map((name, i) => (
            <li key={i} style={{ fontSize: 14, padding: '3px 0', overflowWrap: 'anywhere' }}>
              {name}
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        data-testid="bank-list-toggle"
        onClick={() => state.toggle()}
        style={{
          alignSelf: 'flex-start',
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: LINK_BLUE,
          fontSize: 14,
          fontFamily: 'RobotoRegular, Roboto, sans-serif',
          cursor: 'pointer',
        }}
      >
        {t.text(state.isExpanded ? 'know_less' : 'learn_more')}
      </button>
      <div style={{ display: 'flex' }} data-testid="bank-list-okay">
        <AppButton
          title={t.text('Okay')}
          buttonColor={Palette.raiseButtonBgColor}
          buttonHeight={45}
          fontFamily="RobotoMedium"
          fontSize={16}
          flex={1}
          onPressed={() => nav.pop(true)}
        />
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
