/** Benefit points sample data: each employee's grants and redemptions of the current year. Invented sample data. */

import { firmDay, firmYear } from '../firm-calendar';

export interface PointGrant {
  date_added: string;
  wjn_points: number;
  wjn_points_src: string;
}

export interface PointRedemption {
  date_added: string;
  wjn_points: number;
  descr1: string;
}

export interface PointLedger {
  grants: PointGrant[];
  redemptions: PointRedemption[];
}

export interface PointData {
  /** By emplid, then by the four-digit year. */
  ledgers: Record<string, Record<string, PointLedger>>;
}

/** The redemption types the server knows, by the value the app sends. */
export const REDEMPTION_TYPES: Readonly<Record<string, string>> = { A: '灵活福利假', B: '公积金' };

const grant = (date_added: string, wjn_points: number, wjn_points_src: string): PointGrant => ({ date_added, wjn_points, wjn_points_src });
const redemption = (date_added: string, wjn_points: number, type: keyof typeof REDEMPTION_TYPES): PointRedemption => ({
  date_added,
  wjn_points,
  descr1: REDEMPTION_TYPES[type],
});

/** zhangwei's ledger of the current year: 1100 granted, 300 redeemed, 800 left. */
export const ZHANGWEI_POINTS = { total: 1100, used: 300 } as const;

/**
 * The ledgers of the firm's year of `now`. Each entry of this year is booked
 * some days before today, but not before the year's first day: on New Year's
 * Day the whole year so far is that one day.
 */
export function initialPoints(now: number): PointData {
  const year = firmYear(now);
  const y = String(year);
  const daysAgo = (days: number) => {
    const day = firmDay(now, -days);
    return day < `${y}-01-01` ? `${y}-01-01` : day;
  };
  return {
    ledgers: {
      E10001: {
        [y]: {
          grants: [grant(daysAgo(82), 800, '年度福利积分发放'), grant(daysAgo(46), 200, '司龄积分'), grant(daysAgo(10), 100, '优秀员工奖励')],
          redemptions: [redemption(daysAgo(36), 100, 'A'), redemption(daysAgo(3), 200, 'B')],
        },
        [String(year - 1)]: { grants: [grant(`${year - 1}-01-06`, 600, '年度福利积分发放')], redemptions: [redemption(`${year - 1}-06-01`, 600, 'A')] },
      },
      E10002: { [y]: { grants: [grant(daysAgo(82), 1000, '年度福利积分发放')], redemptions: [] } },
      E10003: { [y]: { grants: [], redemptions: [] } },
      E10004: { [y]: { grants: [grant(daysAgo(82), 800, '年度福利积分发放')], redemptions: [redemption(daysAgo(5), 800, 'B')] } },
    },
  };
}
