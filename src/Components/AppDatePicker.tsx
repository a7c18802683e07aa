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
import { BLACK } from './ViewStyle';
import { showDialog, type NavigatorState } from '../platform/Navigator';
import { useNotifier } from '../platform/useNotifier';
import { useTranslations } from '../Utils/AppTranslations';
import { interpolate } from '../Utils/StringExtension';
import './sheets.css';

/**
 * Shows a date field, month and year lists and a grid of days, and hands one day or undefined to
 * onClose. DatePickerModel holds the selected day, the shown month and the typed text; the
 * component reads it on each render, sends input back to it and redraws through useNotifier. OK
 * and Enter commit the typed text before they close, so a refused text keeps the picker open. The
 * dialog function turns onClose into a navigator pop, whose value becomes the result of its
 * promise.
 */
function locale(): string {
  // The typeof test lets this run where there is no DOM. An empty lang attribute is falsy, so it
  // ends at 'en' too.
  return (typeof document !== 'undefined' && document.documentElement.lang) || 'en';
}

export interface AppDatePickerProps extends DatePickerRange {
  /** The picked day on OK; undefined on Cancel. */
  onClose: (date: Date | undefined) => void;
}

export function AppDatePicker({ initialDate, firstDate, lastDate, onClose }: AppDatePickerProps) {
  const t = useTranslations();
  // The empty dependency list keeps one model for as long as the picker is mounted; a new one on
  // each render would lose the typed text and the shown month. Later changes to the three date
  // props therefore have no effect until the picker is mounted again.
  const model = useNotifier(useMemo(() => new DatePickerModel({ initialDate, firstDate, lastDate }), []));
  const lang = locale();
  // Kept until the language changes, so that typing or paging through months does not build the
  // formatters and the 19 names again.
  const names = useMemo(() => {
    // The months are formatted in getMonth order, so the 0-based numbers from the model index the
    // list directly: 0 is January, 11 is December.
    const month = new Intl.DateTimeFormat(lang, { month: 'long' });
    // The weekday list starts on Sunday: d = 0 formats 7 January and d = 6 formats Saturday the
    // 13th. The weeks from the model must start on Sunday too, or the headings stand over the
    // wrong days. Narrow names can repeat, as S and T do in English, so the cells are keyed by
    // index.
    const weekday = new Intl.DateTimeFormat(lang, { weekday: 'narrow' });
    return {
      months: Array.from({ length: 12 }, (_, m) => month.format(new Date(2001, m, 1))),
      // 7 Jan 2001 was a Sunday.
      weekdays: Array.from({ length: 7 }, (_, d) => weekday.format(new Date(2001, 0, 7 + d))),
    };
  }, [lang]);
  // showMonth takes a year and a month together, so each list sends its new value with the other's
  // current one: choosing 1999 while March 2001 is shown asks for March 1999.
  const shownYear = model.month.getFullYear();
  // The bounds are read from the model, first then last, and written in the same pattern as the
  // day cells' labels. The message is built on each render but shown only while textRefused is
  // set.
  const range = interpolate(t.text('date_picker_out_of_range'), [
    format(model.firstDate, DATE_PICKER_PATTERN),
    format(model.lastDate, DATE_PICKER_PATTERN),
  ]);
  // A null day becomes an empty div, which holds its place so that the days after it stay under
  // their weekday. The pressed cell is found by comparing getTime values, so the selected day and
  // the grid's days must agree to the millisecond, not just on the calendar date.
  return (
    <div
      class="sheet-date-picker"
      role="dialog"
      aria-label={t.text('date_picker_title')}
      data-testid="date-picker"
    >
      <div class="sheet-date-picker-head">
        <div class="sheet-date-picker-title">{t.text('date_picker_title')}</div>
        <input
          class="sheet-date-picker-text"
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
            // Enter does not blur the field, so the text is committed here. The commit has to come
            // before model.selected is read, or the day chosen before the typing would be
            // returned.
            if (e.key === 'Enter' && model.commitText()) onClose(model.selected);
          }}
        />
        <div class="sheet-date-picker-error" role="alert" data-testid="date-picker-error">
          {model.textRefused ? range : ''}
        </div>
      </div>
      <div class="sheet-date-picker-nav">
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
      <div class="sheet-date-picker-grid" role="grid">
        {names.weekdays.map((w, i) => (
          <div key={`w${i}`} class="sheet-date-picker-weekday" aria-hidden="true">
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
                class="sheet-date-picker-day"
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
      <div class="sheet-date-picker-actions">
        <button type="button" onClick={() => onClose(undefined)}>
          {t.text('date_picker_cancel')}
        </button>
        <button
          type="button"
          data-testid="date-picker-ok"
          onClick={() => {
            // The blur handler drops the result of its own commit, so the text is committed again
            // here to learn whether it was accepted. A false result leaves the dialog open.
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
 * The path is only stroked, so d describes an open line in a 24-unit box drawn at 20 pixels. "M15
 * 6l-6 6 6 6" runs from (15,6) to (9,12) and on to (15,18), which points left. It is hidden from
 * screen readers because the button around it carries the label.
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
  return showDialog<Date>(navigator, () => (
    <AppDatePicker {...range} onClose={(date) => navigator.pop(date)} />
  ));
}
