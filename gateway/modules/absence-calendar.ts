import type { InterfaceEntry, SessionContext } from '../module';
import { BAD_REQUEST, fail, noData, ok, type Reply } from '../protocol';
import { attendanceMonth, type AttendanceMonth } from './absence-calendar.data';
import type { AbsenceData } from './absence.data';
import { payPassRefusal } from './payroll';

type Ctx = SessionContext<AbsenceData>;

/** A refusal the app shows to the user; the app branches on "0000" only. */
const REFUSED = '0002';

const PERIOD = /^\d{4}(0[1-9]|1[0-2])$/;
const DAY = /^(\d{4})-(\d{2})-\d{2}$/;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The caller's own calendar unless the payload names a direct report of theirs. */
function whose({ biz, session, canSee }: Ctx): string | undefined {
  const asked = text(biz['emplid']) || session.emplid;
  return canSee(asked) ? asked : undefined;
}

function monthReply(ctx: Ctx, period: string, answer: (month: AttendanceMonth) => Reply): Reply {
  const emplid = whose(ctx);
  if (!emplid) return fail(REFUSED, '无权查看该员工的考勤');
  // A report's calendar opens from the team screens, behind the payroll pad.
  if (emplid !== ctx.session.emplid) {
    const refused = payPassRefusal(ctx);
    if (refused) return refused;
  }
  const month = attendanceMonth(emplid, period, ctx.state.now());
  return month ? answer(month) : noData('当月暂无考勤数据');
}

function monthList(ctx: Ctx): Reply {
  const period = text(ctx.biz['period']);
  if (!PERIOD.test(period)) return BAD_REQUEST;
  return monthReply(ctx, period, ({ days, lateCount, earlyCount, absenceCount, nocardCount }) =>
    ok({ zqm_absence_11: days.map((d) => ({ ...d.row })), lateCount, earlyCount, absenceCount, nocardCount }),
  );
}

function dayDetail(ctx: Ctx): Reply {
  const absdate = text(ctx.biz['absdate']);
  const match = DAY.exec(absdate);
  if (!match) return BAD_REQUEST;
  return monthReply(ctx, match[1] + match[2], ({ days }) => {
    const day = days.find((d) => d.row.wjn_abs_dt === absdate);
    if (!day) return BAD_REQUEST;
    return ok({ zqm_absence_12: [{ ...day.record }], zqm_absence_12b: day.requests.map((r) => ({ ...r })) });
  });
}

/** The attendance calendar's interfaces, joined into the ABSENCE module's table. */
export const calendarInterfaces: Record<string, InterfaceEntry<AbsenceData>> = {
  ABSENCELIST: monthList,
  ABSENCEDTL: dayDetail,
};
