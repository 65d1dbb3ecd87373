import { parseIsoDateTime } from '../../core/local_date_time';
import type { Adventure } from '../../data/models/adventure';

export const MONTH_LABELS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export type RibbonMark = 'misogi' | 'mini';

export interface RibbonCell {
  readonly label: string;
  /** The month on the calendar now, shown only on the board of the current year. */
  readonly current: boolean;
  /** What starts in the month, the misogi first and the minis in slot order. */
  readonly marks: readonly RibbonMark[];
  /** The cell's border: amber when the misogi starts here, cyan for minis only, dim for nothing. */
  readonly border: RibbonMark | 'none';
}

/** Only the first three starts of a month get a dot; a month with none shows one dim dot. */
export const MAX_DOTS = 3;

/** The month (1 to 12) a stored start date falls in, when it is a real date of `year`; else null. */
export function startMonthIn(startDate: string | null, year: number): number | null {
  if (startDate === null || startDate === '') return null;
  const day = parseIsoDateTime(startDate);
  if (day === null || day.getFullYear() !== year) return null;
  return day.getMonth() + 1;
}

/** The twelve cells of the board year: which adventures start in each month, and which month is now. */
export function monthRibbon(misogi: Adventure | null, minis: readonly Adventure[], boardYear: number, today: Date): RibbonCell[] {
  const considered = misogi ? [misogi, ...minis] : [...minis];
  const isCurrentYear = today.getFullYear() === boardYear;
  return MONTH_LABELS.map((label, index) => {
    const month = index + 1;
    const marks = considered
      .filter((a) => startMonthIn(a.startDate, boardYear) === month)
      .map((a): RibbonMark => (a === misogi ? 'misogi' : 'mini'));
    const border = marks.length === 0 ? 'none' : marks.includes('misogi') ? 'misogi' : 'mini';
    return { label, current: isCurrentYear && today.getMonth() === index, marks, border };
  });
}
