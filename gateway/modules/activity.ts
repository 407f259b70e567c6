/*
 * Answers the list, detail, enrol and cancel calls for activities, and every call first checks
 * that the request names the session's own employee. Enrolling and cancelling share one lookup
 * that yields either the activity or a refusal text, then run their own checks before changing the
 * `enrolled` record kept in the module data. The detail call and the seat count read that same
 * record, so a change shows at once. Refused enrolments travel inside an ok reply as `result`,
 * while refused reads use `fail` or `noData`.
 */
import { defineModule, type Handler } from '../module';
import { fail, noData, ok, text } from '../protocol';
import { initialActivityData, type Activity, type ActivityData } from './activity.data';

type ActivityHandler = Handler<ActivityData>;

function enrolledCount(activity: Activity): number {
  return activity.othersEnrolled + Object.keys(activity.enrolled).length;
}

/** One employee's view of an activity: the enrolment state and remark are theirs alone. */
function detailFor(activity: Activity, emplid: string) {
  // Both enrolment fields are taken out before the rest is spread, so colleagues' ids and remarks
  // never reach the reply.
  const { othersEnrolled: _others, enrolled, ...shown } = activity;
  // Tests for the key, not the value: an employee enrolled with an empty remark still counts as
  // enrolled.
  const own = Object.hasOwn(enrolled, emplid);
  return { ...shown, status: own ? 'Y' : 'N', content_descr: own ? enrolled[emplid] : '', count1: String(enrolledCount(activity)) };
}

/** The outcome as the back end reports it: `result` "S", or the reason in its place. */
const outcome = (result: string) => ok({ result });

function ownActivity(biz: Record<string, unknown>, emplid: string, data: ActivityData): Activity | string {
  if (biz['emplid'] !== emplid) return '只能为本人报名或取消';
  const activity = data.activities.find((entry) => entry.lseqno === text(biz['id']));
  return activity ?? '活动不存在';
}

const enrol: ActivityHandler = ({ biz, data, session }) => {
  const activity = ownActivity(biz, session.emplid, data);
  if (typeof activity === 'string') return outcome(activity);
  if (activity.zqm_enroll_flag !== 'Y' || activity.flag !== 'Y') return outcome('当前活动报名已结束');
  if (Object.hasOwn(activity.enrolled, session.emplid)) return outcome('您已报名该活动');
  // The app sends the remark with one blank appended; the back end keeps what was typed.
  const remark = text(biz['comments']).replace(/ $/, '');
  // Trimming serves this test alone; a remark with other surrounding blanks is stored with them.
  if (activity.flag1 === 'Y' && remark.trim() === '') return outcome('报名该活动需填写备注');
  const seats = Number(activity.zqm_enroll_number);
  // A seat number of 0 means no limit. With 20 seats, 19 enrolled lets one more in and 20 refuses.
  if (seats > 0 && enrolledCount(activity) >= seats) return outcome('名额已满，报名失败');
  activity.enrolled[session.emplid] = remark;
  return outcome('S');
};

const cancel: ActivityHandler = ({ biz, data, session }) => {
  const activity = ownActivity(biz, session.emplid, data);
  if (typeof activity === 'string') return outcome(activity);
  if (activity.zqm_enroll_flag !== 'Y' || activity.flag !== 'Y') return outcome('当前活动报名已结束，不能取消报名');
  if (!Object.hasOwn(activity.enrolled, session.emplid)) return outcome('您尚未报名该活动');
  // Removing the key is what frees the seat, since `enrolledCount` counts keys.
  delete activity.enrolled[session.emplid];
  return outcome('S');
};

/** ACTIVITY: published activities with enrolment, seats and remarks. */
export const activity = defineModule({
  infmod: 'ACTIVITY',
  data: initialActivityData,
  interfaces: {
    ACTILIST: ({ biz, data, session }) => {
      if (biz['emplid'] !== session.emplid) return fail('2001', '只能查看本人的活动');
      return ok({ zqm_activi_list: data.activities.map(({ lseqno, ep_title, publish_dt }) => ({ lseqno, ep_title, publish_dt })) });
    },
    ACTIDTL: ({ biz, data, session }) => {
      if (biz['emplid'] !== session.emplid) return fail('2001', '只能查看本人的报名信息');
      const found = data.activities.find((entry) => entry.lseqno === text(biz['id']));
      if (!found) return noData('活动不存在或已下线');
      return ok({ zqm_activi_dtl: [detailFor(found, session.emplid)] });
    },
    ACTIENROLL: enrol,
    ACTICANCEL: cancel,
  },
});
