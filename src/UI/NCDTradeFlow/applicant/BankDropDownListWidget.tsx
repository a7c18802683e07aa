// The bank column's drop-down of a physical application form.
// <BankDropDownListWidget onChanged={(name) => state.setBankName(name)} bankBranchPath={path} bankName={saved} />
import { AppDropDown } from '../../../Components/AppDropDown';
import { CHECK_BLUE } from '../../../Components/BottomSheetFrame';
import { useProgressBar } from '../../../Components/ProgressBar';
import { BLACK, WHITE } from '../../../Components/ViewStyle';
import { useTranslations } from '../../../Utils/AppTranslations';
import { Palette } from '../../../Utils/Palette';
import { useScreenState } from '../../../Utils/ScreenState';
import { BankDropDownListState } from './BankDropDownListState';

export interface BankDropDownListWidgetProps {
  /**
   * Called when the list loads as well as on a choice, so the parent must expect a call that no
   * tap caused; "" means no bank is chosen.
   */
  onChanged: (name: string) => void;
  /**
   * Handed unchanged to the bank list request as its path.
   */
  bankBranchPath: string;
  /** The name chosen before; "" when none. */
  bankName: string;
}

export function BankDropDownListWidget({ onChanged, bankBranchPath, bankName }: BankDropDownListWidgetProps) {
  const t = useTranslations();
  // Goes into the state's request as its loading indicator, so the surrounding veil covers the
  // fetch.
  const progressBar = useProgressBar();
  // The state keeps these values in readonly fields, so it goes on with the callback, path and
  // saved name it was built with, whatever later props say.
  const state = useScreenState(
    () => new BankDropDownListState(onChanged, bankBranchPath, bankName, progressBar),
  );
  // The state's index starts at 0 even before there are names, so -1 is passed while the list is
  // empty to avoid pointing at a row that does not exist. With a loaded list, -1 can still come
  // from the state when the saved name matches no bank. A tap on the empty list starts the fetch
  // again or joins the one running.
  return (
    <AppDropDown
      items={state.bankNames}
      selectedIndex={state.bankNames.length > 0 ? state.selectedIndex : -1}
      label={t.text('bank_name')}
      labelStyle={{ color: Palette.textFieldLabelColor, fontSize: 20, fontFamily: 'RobotoRegular' }}
      underlineColor={Palette.textFieldHintColor}
      valueStyle={{ color: WHITE, fontSize: 17, fontFamily: 'RobotoRegular' }}
      arrowColor={WHITE}
      menuTextStyle={{ color: BLACK, fontSize: 17, fontFamily: 'RobotoRegular' }}
      selectedMenuColor={CHECK_BLUE}
      onTapEmpty={() => void state.fetchBanks()}
      testId="bank-dropdown"
      onChanged={(_i, name) => state.choose(name)}
    />
  );
}
