// The state of the date picker: a range of local dates, the chosen one, the month on show and the typed
// text (dd/MM/yyyy). A date outside the range is refused however it arrives: a tap, typing or a call.
import {
  addMonths,
  format,
  getDaysInMonth,
  isAfter,
  isBefore,
  isSameDay,
  isValid,
  parse,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { ChangeNotifier } from '../platform/ChangeNotifier';

export const DATE_PICKER_PATTERN = 'dd/MM/yyyy';

export interface DatePickerRange {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** A text of exactly the pattern naming a real day ("31/02/1990" names none). */
export function parsePickerDate(text: string): Date | null {
  const trimmed = text.trim();
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(trimmed)) return null;
  const d = parse(trimmed, DATE_PICKER_PATTERN, new Date(2000, 0, 1));
  return isValid(d) && format(d, DATE_PICKER_PATTERN) === trimmed ? d : null;
}

export class DatePickerModel extends ChangeNotifier {
  readonly firstDate: Date;
  readonly lastDate: Date;
  private _selected: Date;
  private _month: Date;
  private _text: string;
  private _textRefused = false;

  constructor({ initialDate, firstDate, lastDate }: DatePickerRange) {
    super();
    this.firstDate = startOfDay(firstDate);
    this.lastDate = startOfDay(lastDate);
    if (isAfter(this.firstDate, this.lastDate)) throw new RangeError('firstDate is after lastDate');
    this._selected = this.clamp(startOfDay(initialDate));
    this._month = startOfMonth(this._selected);
    this._text = format(this._selected, DATE_PICKER_PATTERN);
  }

  get selected(): Date {
    return this._selected;
  }

  /** The first day of the month the grid shows. */
  get month(): Date {
    return this._month;
  }

  get text(): string {
    return this._text;
  }

  /** The typed text names no day of the range; OK keeps the picker open. */
  get textRefused(): boolean {
    return this._textRefused;
  }

  isSelectable(date: Date): boolean {
    const d = startOfDay(date);
    return !isBefore(d, this.firstDate) && !isAfter(d, this.lastDate);
  }

  /** Chooses a day of the range; a day outside it is refused (false) and nothing changes. */
  select(date: Date): boolean {
    if (!isValid(date) || !this.isSelectable(date)) return false;
    this._selected = startOfDay(date);
    this._month = startOfMonth(this._selected);
    this._text = format(this._selected, DATE_PICKER_PATTERN);
    this._textRefused = false;
    this.notifyListeners();
    return true;
  }

  /** Typing: a whole date of the range is chosen at once; anything else waits for `commitText`. */
  setText(text: string): void {
    this._text = text;
    const d = parsePickerDate(text);
    if (d && this.select(d)) return;
    this._textRefused = false;
    this.notifyListeners();
  }

  /** Leaving the text or pressing OK: true when the text names the chosen day. */
  commitText(): boolean {
    const d = parsePickerDate(this._text);
    const ok = d !== null && this.isSelectable(d) && isSameDay(d, this._selected);
    this._textRefused = !ok;
    this.notifyListeners();
    return ok;
  }

  get canShowPrevious(): boolean {
    return isAfter(this._month, startOfMonth(this.firstDate));
  }

  get canShowNext(): boolean {
    return isBefore(this._month, startOfMonth(this.lastDate));
  }

  /** Shows another month, kept within the months of the range. */
  showMonth(year: number, monthIndex: number): void {
    let m = new Date(year, monthIndex, 1);
    if (isBefore(m, startOfMonth(this.firstDate))) m = startOfMonth(this.firstDate);
    if (isAfter(m, startOfMonth(this.lastDate))) m = startOfMonth(this.lastDate);
    if (m.getTime() === this._month.getTime()) return;
    this._month = m;
    this.notifyListeners();
  }

  showAdjacentMonth(step: 1 | -1): void {
    const m = addMonths(this._month, step);
    this.showMonth(m.getFullYear(), m.getMonth());
  }

  years(): number[] {
    const out: number[] = [];
    for (let y = this.firstDate.getFullYear(); y <= this.lastDate.getFullYear(); y++) out.push(y);
    return out;
  }

  /** Month indexes of `year` that hold a day of the range. */
  months(year: number): number[] {
    const out: number[] = [];
    for (let m = 0; m < 12; m++) {
      const first = new Date(year, m, 1);
      const last = new Date(year, m, getDaysInMonth(first));
      if (!isAfter(first, this.lastDate) && !isBefore(last, this.firstDate)) out.push(m);
    }
    return out;
  }

  /** The shown month as weeks from Sunday; null pads the days of other months. */
  weeks(): (Date | null)[][] {
    const y = this._month.getFullYear();
    const m = this._month.getMonth();
    const cells: (Date | null)[] = Array.from({ length: this._month.getDay() }, () => null);
    for (let d = 1; d <= getDaysInMonth(this._month); d++) cells.push(new Date(y, m, d));
    while (cells.length % 7 !== 0) cells.push(null);
    const weeks: (Date | null)[][] = [];
    for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
    return weeks;
  }

  private clamp(d: Date): Date {
    if (isBefore(d, this.firstDate)) return this.firstDate;
    if (isAfter(d, this.lastDate)) return this.lastDate;
    return d;
  }
}
