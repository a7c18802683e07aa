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
import { WHITE } from './ViewStyle';
import { showModalBottomSheet, type NavigatorState } from '../platform/Navigator';
import { injectStyle } from '../platform/injectStyle';
import { Palette } from '../Utils/Palette';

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

const css = `
.picker-sheet-list { overflow-y: auto; min-height: 0; }
.picker-sheet-row { display: flex; align-items: center; gap: 12px; padding: 14px 15px; font-size: 17px; }
.picker-sheet-text { overflow: hidden; display: -webkit-box; -webkit-box-orient: vertical; overflow-wrap: anywhere; }
`;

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
  injectStyle('picker-sheet', css);
  return (
    <div style={{ maxHeight, display: 'flex', flexDirection: 'column' }}>
      <BottomSheetFrame title={title} titleAlign={titleAlign} onClose={() => onClose(closeResult)}>
        <div class="picker-sheet-list" data-testid={testId} role="listbox" aria-label={title}>
          {labels.map((label, i) => {
            const on = i === selectedIndex;
            return (
              <div key={i} style={{ borderBottom: `0.5px solid ${Palette.textFieldLabelColor}` }}>
                <RippleWrapper onTap={() => onClose(i + firstPosition)}>
                  <div class="picker-sheet-row" data-testid={rowTestId} role="option" aria-selected={on}>
                    <CheckIcon on={on} />
                    <span
                      class="picker-sheet-text"
                      style={{
                        color: on ? WHITE : Palette.textFieldLabelColor,
                        WebkitLineClamp: maxLines,
                      }}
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
              <div class="picker-sheet-row" data-testid={`${rowTestId}-add`} style={{ color: CHECK_BLUE }}>
                <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
                  <path d="M12 4v16M4 12h16" stroke={CHECK_BLUE} stroke-width={2.4} stroke-linecap="round" />
                </svg>
                <span class="picker-sheet-text" style={{ WebkitLineClamp: maxLines }}>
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
