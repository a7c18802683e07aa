// A list sheet that picks one row: a check mark before the chosen row, an optional add-new row below.
// Usage (the result is what the sheet closed with; undefined when dismissed by a tap outside or back):
//   const picked = await showPickerSheet(nav, {
//     title: t.text('enter_upi_lnkd_bnk'), labels: apps.map((a) => a.bnkNm ?? ''), selectedIndex: chosen,
//     closeResult: -1,
//   });
//   if (picked !== undefined && picked >= 0) choose(picked);
//   // the UPI id picker: closeResult -2, addNew: { label: t.text('add_new_upi_text'), result: -1, onTap: sendEvents }
// Rows close the sheet with their index counted from `firstPosition` (0 unless given).
import type { ComponentChildren } from 'preact';
import { BottomSheetFrame, CHECK_BLUE, CheckIcon } from './BottomSheetFrame';
import { RippleWrapper } from './RippleWrapper';
import { showModalBottomSheet, type NavigatorState } from '../platform/Navigator';
import { Palette } from '../Utils/Palette';
import './sheets.css';

export interface PickerSheetAddNew {
  label: string;
  result: number;
  /** Runs before the sheet closes (the add-new row's analytics). */
  onTap?: () => void;
}

export interface PickerSheetProps {
  title: string;
  labels: readonly string[];
  /** The chosen row; -1 marks none. */
  selectedIndex: number;
  /** What the close cross reports. */
  closeResult: number;
  addNew?: PickerSheetAddNew;
  firstPosition?: number;
  titleAlign?: 'start' | 'center';
  /** Pickers take at most half the screen; the list scrolls under the title. */
  maxHeight?: string;
  /** Row text: the pickers cut a long name after two lines. */
  maxLines?: number;
  /** What a row shows; the label as it is unless given. */
  rowText?: (label: string, index: number) => ComponentChildren;
  testId?: string;
  rowTestId?: string;
  onClose: (result: number) => void;
}

export function PickerSheet({
  title,
  labels,
  selectedIndex,
  closeResult,
  addNew,
  firstPosition = 0,
  titleAlign = 'center',
  maxHeight = '50vh',
  maxLines = 2,
  rowText,
  testId = 'picker-sheet',
  rowTestId = 'picker-row',
  onClose,
}: PickerSheetProps) {
  return (
    <div class="sheet-picker" style={{ maxHeight }}>
      <BottomSheetFrame title={title} titleAlign={titleAlign} onClose={() => onClose(closeResult)}>
        <div class="sheet-picker-list" data-testid={testId} role="listbox" aria-label={title}>
          {labels.map((label, i) => {
            const on = i === selectedIndex;
            return (
              <div key={i} class="sheet-picker-item">
                <RippleWrapper onTap={() => onClose(i + firstPosition)}>
                  <div class="sheet-picker-row" data-testid={rowTestId} role="option" aria-selected={on}>
                    <CheckIcon on={on} />
                    <span
                      class={
                        on
                          ? 'sheet-picker-text sheet-picker-label--on'
                          : 'sheet-picker-text sheet-picker-label'
                      }
                      style={{ WebkitLineClamp: maxLines }}
                    >
                      {rowText ? rowText(label, i) : label}
                    </span>
                  </div>
                </RippleWrapper>
              </div>
            );
          })}
          {addNew && (
            <RippleWrapper
              onTap={() => {
                addNew.onTap?.();
                onClose(addNew.result);
              }}
            >
              <div class="sheet-picker-row sheet-picker-row--add" data-testid={`${rowTestId}-add`}>
                <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" class="sheet-glyph">
                  <path d="M12 4v16M4 12h16" stroke={CHECK_BLUE} stroke-width={2.4} stroke-linecap="round" />
                </svg>
                <span class="sheet-picker-text" style={{ WebkitLineClamp: maxLines }}>
                  {addNew.label}
                </span>
              </div>
            </RippleWrapper>
          )}
        </div>
      </BottomSheetFrame>
    </div>
  );
}

/** Opens the sheet on the navigator; resolves with what it closed with, undefined when dismissed. */
export function showPickerSheet(
  navigator: NavigatorState,
  props: Omit<PickerSheetProps, 'onClose'>,
): Promise<number | undefined> {
  return showModalBottomSheet<number>(
    navigator,
    () => <PickerSheet {...props} onClose={(result) => navigator.pop(result)} />,
    { backgroundColor: Palette.ncdCardBgColor },
  );
}
