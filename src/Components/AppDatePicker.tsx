// A light date picker dialog: the chosen date as dd/MM/yyyy (typed or tapped), a month grid, Cancel and OK.
// Usage (dates are local days; the form owns the range and the initial day):
//   const today = new Date();
//   const dob = await showAppDatePicker(nav, { initialDate: chosen ?? subYears(today, 30),
//     firstDate: subYears(today, 100), lastDate: subYears(today, 18) });
//   if (dob) setDateOfBirth(dob);      undefined: cancelled, dismissed or back
// A day outside the range cannot be chosen: its cell is disabled, a typed one is refused with a message.
import { format } from 'date-fns';
import { useMemo } from 'preact/hooks';
import { DATE_PICKER_PATTERN, DatePickerModel, type DatePickerRange } from './DatePickerModel';
import { BLACK, WHITE } from './ViewStyle';
import { injectStyle } from '../platform/injectStyle';
import { showDialog, type NavigatorState } from '../platform/Navigator';
import { useNotifier } from '../platform/useNotifier';
import { useTranslations } from '../Utils/AppTranslations';
import { interpolate } from '../Utils/StringExtension';

/**
 * Marks the focused field's underline, the chosen day and the action buttons.
 */
const ACCENT = '#2e76d5';
const REFUSED = '#d32f2f';

/**
 * The order of two rules matters: `:focus` and `[aria-invalid="true"]` weigh the same, so the
 * later one sets the colour and a refused field stays red while focused. The width is capped at
 * 328px and otherwise leaves 32px free: a 320px wide parent gives 288px. The error line has a
 * minimum height, so a one-line message appears without pushing the grid down.
 */
const css = `
.date-picker { box-sizing: border-box; width: min(328px, calc(100% - 32px)); background: ${WHITE}; color: ${BLACK};
  border-radius: 4px; font-family: RobotoRegular, Roboto, sans-serif; overflow: hidden; }
.date-picker-head { padding: 16px 20px 8px; }
.date-picker-title { font-size: 12px; letter-spacing: .5px; color: rgba(0,0,0,.6); }
.date-picker-text { display: block; width: 100%; box-sizing: border-box; margin-top: 6px; padding: 4px 0; border: 0;
  border-bottom: 1px solid rgba(0,0,0,.42); font: inherit; font-size: 24px; color: ${BLACK}; background: transparent; outline: none; }
.date-picker-text:focus { border-bottom: 2px solid ${ACCENT}; }
.date-picker-text[aria-invalid="true"] { border-bottom-color: ${REFUSED}; }
.date-picker-error { color: ${REFUSED}; font-size: 12px; min-height: 16px; padding-top: 4px; }
.date-picker-nav { display: flex; align-items: center; gap: 4px; padding: 0 8px 0 16px; }
.date-picker-nav select { flex: 1 1 auto; min-width: 0; font: inherit; font-size: 14px; color: ${BLACK}; background: ${WHITE};
  border: 1px solid rgba(0,0,0,.2); border-radius: 4px; padding: 6px 4px; }
.date-picker-nav button { flex: none; width: 36px; height: 36px; border: 0; background: transparent; border-radius: 50%; cursor: pointer; }
.date-picker-nav button:disabled { opacity: .3; cursor: default; }
.date-picker-grid { display: grid; grid-template-columns: repeat(7, 1fr); padding: 8px 12px 4px; row-gap: 2px; text-align: center; }
.date-picker-weekday { font-size: 12px; color: rgba(0,0,0,.6); height: 28px; line-height: 28px; overflow: hidden; }
.date-picker-day { width: 36px; height: 36px; margin: 0 auto; border: 0; border-radius: 50%; background: transparent;
  font: inherit; font-size: 13px; color: ${BLACK}; cursor: pointer; padding: 0; }
.date-picker-day:disabled { color: rgba(0,0,0,.3); cursor: default; }
.date-picker-day[aria-pressed="true"] { background: ${ACCENT}; color: ${WHITE}; }
.date-picker-actions { display: flex; justify-content: flex-end; gap: 8px; padding: 4px 8px 8px; }
.date-picker-actions button { min-width: 64px; height: 36px; padding: 0 8px; border: 0; background: transparent; color: ${ACCENT};
  font: inherit; font-size: 14px; font-family: RobotoMedium, Roboto, sans-serif; text-transform: uppercase; cursor: pointer; }
`;

/**
 * The page's `lang` attribute decides the language of the month and weekday names; a missing or
 * empty one falls back to 'en'. The value has to be a well-formed language tag, because
 * `Intl.DateTimeFormat` throws a RangeError on a malformed one.
 */
function locale(): string {
  return (typeof document !== 'undefined' && document.documentElement.lang) || 'en';
}

/**
 * The range fields are read when the picker is first rendered; `onClose` is taken from the current
 * props each time.
 */
export interface AppDatePickerProps extends DatePickerRange {
  /** The picked day on OK; undefined on Cancel. */
  onClose: (date: Date | undefined) => void;
}

/**
 * The model holds the shown month, the selected day and the typed text, and the handlers here
 * change them only through its methods. Tapping a day only selects it. The picker closes through
 * OK or Enter, which must first get the text accepted, or through Cancel, which skips that check.
 */
export function AppDatePicker({ initialDate, firstDate, lastDate, onClose }: AppDatePickerProps) {
  injectStyle('date-picker', css);
  const t = useTranslations();
  // The empty dependency list keeps one model for the picker's whole life, so a selection survives
  // re-rendering. New range props on a mounted picker don't reach it; a different range needs a
  // fresh mount.
  const model = useNotifier(useMemo(() => new DatePickerModel({ initialDate, firstDate, lastDate }), []));
  const lang = locale();
  // Formatters are costly to build, so the names are made again only when the language changes.
  // `months` is indexed by the month number from 0, the same number the options carry. The weekday
  // names run from Sunday (day 7 + 0) to Saturday (day 7 + 6), so `model.weeks()` has to give its
  // columns in that order.
  const names = useMemo(() => {
    const month = new Intl.DateTimeFormat(lang, { month: 'long' });
    const weekday = new Intl.DateTimeFormat(lang, { weekday: 'narrow' });
    return {
      months: Array.from({ length: 12 }, (_, m) => month.format(new Date(2001, m, 1))),
      // 7 Jan 2001 was a Sunday.
      weekdays: Array.from({ length: 7 }, (_, d) => weekday.format(new Date(2001, 0, 7 + d))),
    };
  }, [lang]);
  // The month select passes this year along with the new month, and the year select passes the
  // shown month with the new year, so changing one keeps the other in the request.
  const shownYear = model.month.getFullYear();
  // Worked out on every render but shown only while the text is refused. The first date fills the
  // first placeholder and the last date the second.
  const range = interpolate(t.text('date_picker_out_of_range'), [
    format(model.firstDate, DATE_PICKER_PATTERN),
    format(model.lastDate, DATE_PICKER_PATTERN),
  ]);
  // Blank cells in a week come as null and become empty divs, which keep the later days under
  // their weekday. The chosen day is found by comparing `getTime()`, so grid days and the selected
  // day must carry the same time of day; two dates on one day with different hours would not
  // match. Each day's label is its full date, which tells apart cells that show only a number.
  return (
    <div class="date-picker" role="dialog" aria-label={t.text('date_picker_title')} data-testid="date-picker">
      <div class="date-picker-head">
        <div class="date-picker-title">{t.text('date_picker_title')}</div>
        <input
          class="date-picker-text"
          data-testid="date-picker-text"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="DD/MM/YYYY"
          maxLength={10}
          aria-label={t.text('date_picker_title')}
          aria-invalid={model.textRefused ? 'true' : undefined}
          value={model.text}
          onInput={(e) => model.setText((e.currentTarget as HTMLInputElement).value)}
          onBlur={() => model.commitText()}
          onKeyDown={(e) => {
            // `commitText` must run before `selected` is read, since it is what turns the typed
            // text into the selection. When it refuses, nothing closes and the message appears.
            if (e.key === 'Enter' && model.commitText()) onClose(model.selected);
          }}
        />
        <div class="date-picker-error" role="alert" data-testid="date-picker-error">
          {model.textRefused ? range : ''}
        </div>
      </div>
      <div class="date-picker-nav">
        <select
          aria-label="month"
          value={model.month.getMonth()}
          onChange={(e) => model.showMonth(shownYear, Number((e.currentTarget as HTMLSelectElement).value))}
        >
          {model.months(shownYear).map((m) => (
            <option key={m} value={m}>
              {names.months[m]}
            </option>
          ))}
        </select>
        <select
          aria-label="year"
          value={shownYear}
          onChange={(e) =>
            model.showMonth(Number((e.currentTarget as HTMLSelectElement).value), model.month.getMonth())
          }
        >
          {model.years().map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
        <button
          type="button"
          aria-label="previous month"
          disabled={!model.canShowPrevious}
          onClick={() => model.showAdjacentMonth(-1)}
        >
          <Chevron d="M15 6l-6 6 6 6" />
        </button>
        <button
          type="button"
          aria-label="next month"
          disabled={!model.canShowNext}
          onClick={() => model.showAdjacentMonth(1)}
        >
          <Chevron d="M9 6l6 6-6 6" />
        </button>
      </div>
      <div class="date-picker-grid" role="grid">
        {names.weekdays.map((w, i) => (
          <div key={`w${i}`} class="date-picker-weekday" aria-hidden="true">
            {w}
          </div>
        ))}
        {model.weeks().flatMap((week, wi) =>
          week.map((day, di) =>
            day === null ? (
              <div key={`${wi}-${di}`} />
            ) : (
              <button
                key={`${wi}-${di}`}
                type="button"
                class="date-picker-day"
                aria-label={format(day, DATE_PICKER_PATTERN)}
                aria-pressed={day.getTime() === model.selected.getTime()}
                disabled={!model.isSelectable(day)}
                onClick={() => model.select(day)}
              >
                {day.getDate()}
              </button>
            ),
          ),
        )}
      </div>
      <div class="date-picker-actions">
        <button type="button" onClick={() => onClose(undefined)}>
          {t.text('date_picker_cancel')}
        </button>
        <button
          type="button"
          data-testid="date-picker-ok"
          onClick={() => {
            // Commits again even though leaving the field already does, because a click may arrive
            // without a blur, and because a text refused on blur must still block OK. With a last
            // date of 28/02/2008, a typed 01/03/2008 stops here and the picker stays open.
            if (model.commitText()) onClose(model.selected);
          }}
        >
          {t.text('qim_Ok_text')}
        </button>
      </div>
    </div>
  );
}

/**
 * The path is drawn in a 24 unit box and scaled to 20 pixels. "M15 6l-6 6 6 6" runs from (15, 6)
 * to (9, 12) to (15, 18) and so points left; the path starting at 9 mirrors it. It is hidden from
 * assistive technology because the button around it carries the label.
 */
function Chevron({ d }: { d: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke={BLACK}
        stroke-width={2}
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/** Opens the picker as a dialog; resolves with the picked day, undefined when cancelled or dismissed. */
export function showAppDatePicker(
  navigator: NavigatorState,
  range: DatePickerRange,
): Promise<Date | undefined> {
  // The date given to `pop` becomes the result of the dialog's promise, so OK and Enter resolve it
  // with a day and Cancel with undefined. Nothing else has to be kept about whether the picker is
  // open.
  return showDialog<Date>(navigator, () => (
    <AppDatePicker {...range} onClose={(date) => navigator.pop(date)} />
  ));
}
