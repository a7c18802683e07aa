// The UPI page's app picker: one row per app of the host's configuration.
// Usage: const picked = await showBankPickerBottomSheet(nav, apps, chosenIndex);
//   the tapped row's index, -1 from the close cross, undefined when dismissed
import { showPickerSheet } from '../../../Components/PickerSheet';
import type { NavigatorState } from '../../../platform/Navigator';
import type { BankLst } from '../../../ResponseModel/NCDTradeFlow/NCDBankListResponse';
import { AppTranslations } from '../../../Utils/AppTranslations';

export const BANK_PICKER_CLOSED = -1;

export function showBankPickerBottomSheet(
  nav: NavigatorState,
  apps: readonly BankLst[],
  selectedIndex: number,
): Promise<number | undefined> {
  return showPickerSheet(nav, {
    title: AppTranslations.of().text('enter_upi_lnkd_bnk'),
    labels: apps.map((a) => a.bnkNm ?? ''),
    selectedIndex,
    closeResult: BANK_PICKER_CLOSED,
    testId: 'bank-picker-sheet',
    rowTestId: 'bank-picker-row',
  });
}
