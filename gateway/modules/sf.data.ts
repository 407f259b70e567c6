/** Yearly contribution-base review sample data: limits and statuses per employee and year. Invented sample data. */

import { firmYear } from '../firm-calendar';

export interface AuditYear {
  year: string;
  zqm_si_basic_top: string;
  zqm_si_basic_down: string;
  zqm_sf_chk_status: string;
  zqm_sf_chk_status_value: string;
  zqm_phf_basic_top: string;
  zqm_phf_basic_down: string;
  zqm_sf_chk_status3: string;
  zqm_sf_chk_status3_value: string;
}

export interface SfData {
  /** By emplid, newest year first. */
  reviews: Record<string, AuditYear[]>;
}

export const AUDIT_STATUS = {
  open: { text: '待提交', value: '1' },
  submitted: { text: '已提交', value: '3' },
} as const;

/** The limits of the year under review; the app checks them first and the server again. */
export const REVIEW_LIMITS = { siTop: '36549', siDown: '7310', phfTop: '36549', phfDown: '2590' } as const;

function review(year: number, status: (typeof AUDIT_STATUS)[keyof typeof AUDIT_STATUS]): AuditYear {
  return {
    year: String(year),
    zqm_si_basic_top: REVIEW_LIMITS.siTop,
    zqm_si_basic_down: REVIEW_LIMITS.siDown,
    zqm_sf_chk_status: status.text,
    zqm_sf_chk_status_value: status.value,
    zqm_phf_basic_top: REVIEW_LIMITS.phfTop,
    zqm_phf_basic_down: REVIEW_LIMITS.phfDown,
    zqm_sf_chk_status3: status.text,
    zqm_sf_chk_status3_value: status.value,
  };
}

/** The review of the firm's year of `now` and, for zhangwei, last year's. */
export function initialReviews(now: number): SfData {
  const year = firmYear(now);
  return {
    reviews: {
      E10001: [review(year, AUDIT_STATUS.open), review(year - 1, AUDIT_STATUS.submitted)],
      E10002: [review(year, AUDIT_STATUS.open)],
      E10003: [],
      E10004: [review(year, AUDIT_STATUS.submitted)],
    },
  };
}
