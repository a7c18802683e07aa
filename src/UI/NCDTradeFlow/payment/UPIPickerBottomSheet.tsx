// The UPI ids used before with the chosen one marked, and a row to add a new id.
// Usage: const picked = await showUPIPickerBottomSheet(nav, ids, chosenIndex, () => state.addNewUpiTapped());
//   an index, -1 for a new id (after `onAddNew`), -2 from the close cross, undefined when dismissed
import { showPickerSheet } from '../../../Components/PickerSheet';
import type { NavigatorState } from '../../../platform/Navigator';
import { AppTranslations } from '../../../Utils/AppTranslations';
import { UPI_PICKER_ADD_NEW, UPI_PICKER_CLOSED } from './NCDPaymentUPIPageState';

export function showUPIPickerBottomSheet(
  nav: NavigatorState,
  ids: readonly string[],
  chosenIndex: number,
  onAddNew: () => void,
): Promise<number | undefined> {
  const t = AppTranslations.of();
  return showPickerSheet(nav, {
    title: t.text('select_upi_id_text'),
    labels: ids,
    selectedIndex: chosenIndex,
    closeResult: UPI_PICKER_CLOSED,
    addNew: { label: t.text('add_new_upi_text'), result: UPI_PICKER_ADD_NEW, onTap: onAddNew },
    testId: 'upi-picker-sheet',
    rowTestId: 'upi-picker-row',
  });
}
