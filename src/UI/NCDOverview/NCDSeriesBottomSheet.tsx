import { PickerSheet } from '../../Components/PickerSheet';
import { useTranslations } from '../../Utils/AppTranslations';

export interface NCDSeriesBottomSheetProps {
  labels: string[];
  selected: string;
  /** The 1-based position of the tapped row, or -1 from the close button. */
  onClose: (result: number) => void;
}

export function NCDSeriesBottomSheet({ labels, selected, onClose }: NCDSeriesBottomSheetProps) {
  const t = useTranslations();
  return (
    <PickerSheet
      title={t.text('select_series_text')}
      titleAlign="start"
      labels={labels}
      selectedIndex={labels.indexOf(selected)}
      firstPosition={1}
      closeResult={-1}
      maxHeight="none"
      rowText={(label) => `${t.text('order_book_detail_series')} ${label}`}
      testId="series-sheet"
      rowTestId="series-row"
      onClose={onClose}
    />
  );
}
