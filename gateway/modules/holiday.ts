import { defineModule, type Handler } from '../module';
import { BAD_REQUEST, noData, ok, type Reply } from '../protocol';
import { firmYear } from '../firm-calendar';

/** One figure behind a balance line. */
interface Figure {
  descr: string;
  amount: string;
}

/** A balance line as `zqm_holiday_20` lists it; the fifth figure is the balance. Invented sample data. */
interface BalanceLine {
  descr: string;
  unit: string;
  detail: Figure[];
  showMore: string;
  hideDetails?: string;
  icon?: string;
}

const figures = (carried: string, granted: string, taken: string, pending: string, left: string): Figure[] => [
  { descr: '上年结转', amount: carried },
  { descr: '本年应得', amount: granted },
  { descr: '本年已休', amount: taken },
  { descr: '审批中', amount: pending },
  { descr: '当前可用', amount: left },
  { descr: '到期日', amount: '12-31' },
];

/** Lines start in every state the app must honour: closed, open, without an arrow, not expandable. */
function balances(emplid: string): BalanceLine[] {
  const senior = emplid === 'E10002';
  return [
    {
      descr: '年假',
      unit: '天',
      detail: figures('2', senior ? '15' : '10', '3', '1', senior ? '13' : '8'),
      showMore: 'true',
      hideDetails: 'true',
      icon: 'ios-arrow-down',
    },
    { descr: '调休假', unit: '小时', detail: figures('4', '12', '6', '0', '10'), showMore: 'true', icon: 'ios-arrow-up' },
    { descr: '带薪病假', unit: '天', detail: figures('0', '5', '1', '0', '4'), showMore: 'true', hideDetails: 'true' },
    { descr: '婚假', unit: '天', detail: figures('0', '10', '0', '0', '10'), showMore: 'false', hideDetails: 'true', icon: '' },
  ];
}

/** The caller's own balances; the year must come as a number, as the back end reads it. */
const holidayDetail: Handler<undefined> = ({ biz, session, state }): Reply => {
  const year = biz['year'];
  if (typeof year !== 'number' || !Number.isInteger(year)) return BAD_REQUEST;
  const thisYear = firmYear(state.now());
  if (year !== thisYear && year !== thisYear - 1) return noData('该年度暂无假期数据');
  return ok({ zqm_holiday_20: balances(session.emplid) });
};

export const holiday = defineModule({
  infmod: 'HOLIDAY',
  interfaces: { HOLIDAYDTL: holidayDetail },
});
