/**
 * The records that the overtime and missed-punch forms hand to their row
 * editors and take back from them (by page name, as parameter and result).
 * Date-times are the pickers' texts: "YYYY-MM-DDTHH:mm", possibly with seconds and "Z".
 */

/** One overtime span as the overtime form holds it while the user works on it. */
export interface OvertimeSpan {
  bgndttm?: string;
  enddttm?: string;
  /** Overtime without clock-in records ("非打卡超时"); unset counts as not ticked. */
  nocard?: boolean;
}

/** One missed punch: when it should have been, and the reason code ("WJN_ABS_REASON"). */
export interface RecheckinLine {
  carddttm: string;
  reason: string;
}
