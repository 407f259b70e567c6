/** One figure behind a balance line. */
export interface HolidayFigure {
  descr?: string;
  amount?: string | number;
}

/** A balance line of `zqm_holiday_20`; the screen changes only `hideDetails` and `icon`. */
export interface HolidayLine {
  descr?: string;
  unit?: string;
  detail?: HolidayFigure[];
  showMore?: string;
  hideDetails?: string;
  icon?: string;
  [field: string]: unknown;
}

export const ARROW_DOWN = 'ios-arrow-down';
export const ARROW_UP = 'ios-arrow-up';

const shown = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export const canExpand = (line: HolidayLine) => line.showMore === 'true';
export const isOpen = (line: HolidayLine) => canExpand(line) && line.hideDetails !== 'true';

export function figuresOf(line: HolidayLine): { descr: string; amount: string }[] {
  return (Array.isArray(line.detail) ? line.detail : []).map((figure) => ({ descr: shown(figure?.descr), amount: shown(figure?.amount) }));
}

/** The fifth figure is the balance; a line with fewer figures shows none. */
export function balanceOf(line: HolidayLine): string {
  const fifth = figuresOf(line)[4];
  return fifth ? `${fifth.amount}\u00a0${shown(line.unit)}` : '';
}

/** The line as it is after a tap: opened or closed, with its arrow; a line that cannot expand stays as it is. */
export function toggled(line: HolidayLine): HolidayLine {
  if (!canExpand(line)) return line;
  return line.hideDetails === 'true' ? { ...line, hideDetails: 'false', icon: ARROW_UP } : { ...line, hideDetails: 'true', icon: ARROW_DOWN };
}
