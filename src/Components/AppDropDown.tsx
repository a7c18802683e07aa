// A closed field showing the chosen item; a tap opens a menu of every item on a white card.
// Usage:
//   <AppDropDown items={categories.map((c) => c.category ?? '')} selectedIndex={model.selectedCategoryIndex}
//     ariaLabel={t.text('investor_type')} valueStyle={{ color: Palette.ncdSelectedDateTimeCardColor, fontSize: 15,
//     fontFamily: 'RobotoMedium' }} menuTextStyle={{ fontSize: 16 }}
//     onChanged={(_i, text) => model.selectCategory(categories.findIndex((c) => c.category === text))} />
//   bank or depository: label={t.text('bank_name')} underlineColor={Palette.textFieldHintColor}
//     valueStyle={{ color: WHITE, fontSize: 17 }} selectedMenuColor={CHECK_BLUE}
// `onChanged` gets the picked row and its text (a list may repeat a text; the caller decides which one
// counts). With no items the field shows no value and opens nothing. The menu closes on a pick, a tap
// outside, Escape or Tab, and reports nothing unless a row was picked. With `onTapEmpty`, a tap on the
// field while it has no items calls it (a list that failed to load fetches again).
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { BLACK, textCss, WHITE, type TextStyleSpec } from './ViewStyle';
import { Palette } from '../Utils/Palette';
import './sheets.css';

export interface AppDropDownProps {
  items: readonly string[];
  /** -1 shows no value. */
  selectedIndex: number;
  onChanged: (index: number, item: string) => void;
  /** A label above the value, as on a form field. */
  label?: string;
  labelStyle?: TextStyleSpec;
  ariaLabel?: string;
  valueStyle?: TextStyleSpec;
  arrowColor?: string;
  /** No underline unless given. */
  underlineColor?: string;
  menuTextStyle?: TextStyleSpec;
  /** The chosen row's text colour in the open menu; the same as the others unless given. */
  selectedMenuColor?: string;
  enabled?: boolean;
  /** Called by a tap while there are no items; without it the empty field is disabled. */
  onTapEmpty?: () => void;
  testId?: string;
}

const MENU_ROW = 48;
const MENU_MARGIN = 8;

interface MenuPlace {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
}

/** Below the field when the rows fit there, else on the side with more room. */
function placeMenu(field: DOMRect, rows: number): MenuPlace {
  const viewH = window.innerHeight;
  const viewW = window.innerWidth;
  const wanted = rows * MENU_ROW + 16;
  const below = viewH - field.bottom - MENU_MARGIN;
  const above = field.top - MENU_MARGIN;
  const width = Math.min(Math.max(field.width, 112), viewW - 2 * MENU_MARGIN);
  const left = Math.max(MENU_MARGIN, Math.min(field.left, viewW - width - MENU_MARGIN));
  if (wanted <= below || below >= above) return { left, width, top: field.bottom, maxHeight: below };
  return { left, width, bottom: viewH - field.top, maxHeight: above };
}

function Arrow({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" class="sheet-glyph">
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}

export function AppDropDown({
  items,
  selectedIndex,
  onChanged,
  label,
  labelStyle = { color: Palette.textFieldLabelColor, fontSize: 14, fontFamily: 'RobotoRegular' },
  ariaLabel,
  valueStyle = { color: WHITE, fontSize: 17, fontFamily: 'RobotoRegular' },
  arrowColor,
  underlineColor,
  menuTextStyle = { color: BLACK, fontSize: 16, fontFamily: 'RobotoRegular' },
  selectedMenuColor,
  enabled = true,
  onTapEmpty,
  testId = 'dropdown',
}: AppDropDownProps) {
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const button = useRef<HTMLButtonElement | null>(null);
  const menu = useRef<HTMLDivElement | null>(null);
  const open = place !== null;
  const usable = enabled && items.length > 0;
  const value = selectedIndex >= 0 && selectedIndex < items.length ? items[selectedIndex] : '';

  const tappableEmpty = enabled && items.length === 0 && onTapEmpty !== undefined;
  const openMenu = () => {
    if (tappableEmpty) return onTapEmpty();
    if (!usable || !button.current) return;
    setPlace(placeMenu(button.current.getBoundingClientRect(), items.length));
  };
  const close = (refocus: boolean) => {
    setPlace(null);
    if (refocus) button.current?.focus();
  };
  const pick = (i: number) => {
    close(true);
    onChanged(i, items[i]);
  };

  useLayoutEffect(() => {
    if (!open || !menu.current) return;
    const rows = menu.current.querySelectorAll<HTMLElement>('[role="option"]');
    const start = rows[selectedIndex] ?? rows[0];
    start?.focus();
    start?.scrollIntoView?.({ block: 'nearest' });
  }, [open]);
  // The list may shrink under an open menu (a new answer): nothing left to pick closes it.
  useEffect(() => {
    if (open && items.length === 0) setPlace(null);
  }, [open, items.length]);

  const onMenuKey = (e: KeyboardEvent) => {
    const rows = Array.from(menu.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? []);
    const at = rows.indexOf(document.activeElement as HTMLElement);
    const move = (to: number) => {
      e.preventDefault();
      rows[Math.max(0, Math.min(rows.length - 1, to))]?.focus();
    };
    if (e.key === 'ArrowDown') move(at + 1);
    else if (e.key === 'ArrowUp') move(at - 1);
    else if (e.key === 'Home') move(0);
    else if (e.key === 'End') move(rows.length - 1);
    else if (e.key === 'Escape') {
      e.preventDefault();
      close(true);
    } else if (e.key === 'Tab') close(false);
    else if ((e.key === 'Enter' || e.key === ' ') && at >= 0) {
      e.preventDefault();
      pick(at);
    }
  };

  const valueColor = valueStyle.color ?? WHITE;
  return (
    <div
      class="sheet-dropdown"
      data-testid={testId}
      style={underlineColor ? { borderBottom: `1px solid ${underlineColor}` } : undefined}
    >
      {label !== undefined && <div style={textCss(labelStyle)}>{label}</div>}
      <button
        ref={button}
        type="button"
        class="sheet-dropdown-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={ariaLabel ?? label}
        disabled={!usable && !tappableEmpty}
        onClick={openMenu}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
            e.preventDefault();
            openMenu();
          }
        }}
      >
        <span class="sheet-dropdown-value" style={textCss(valueStyle)}>
          {value}
        </span>
        <Arrow color={arrowColor ?? valueColor} />
      </button>
      {place && (
        <>
          <div
            class="sheet-dropdown-backdrop"
            data-testid={`${testId}-backdrop`}
            onClick={() => close(true)}
          />
          <div
            ref={menu}
            class="sheet-dropdown-menu"
            role="listbox"
            aria-label={ariaLabel ?? label}
            style={{
              left: place.left,
              width: place.width,
              top: place.top,
              bottom: place.bottom,
              maxHeight: place.maxHeight,
            }}
            onKeyDown={onMenuKey}
          >
            {items.map((item, i) => {
              const chosen = i === selectedIndex;
              return (
                <div
                  key={i}
                  class="sheet-dropdown-item"
                  role="option"
                  tabIndex={-1}
                  aria-selected={chosen}
                  style={{
                    ...textCss(menuTextStyle),
                    minHeight: MENU_ROW,
                    color: chosen && selectedMenuColor ? selectedMenuColor : (menuTextStyle.color ?? BLACK),
                  }}
                  onClick={() => pick(i)}
                >
                  {item}
                </div>
              );
            })}
          </div>
        </>
      )}
    </div>
  );
}
