/** Activities published to every employee, with who has enrolled. Invented sample data; the bodies are markup. */

import { addDays, firmDay, monthDayText } from '../firm-calendar';

export type Flag = 'Y' | 'N';

export interface Activity {
  lseqno: string;
  ep_title: string;
  publish_dt: string;
  wjn_notice_detail: string;
  /** "Y": the activity takes enrolments at all. */
  zqm_enroll_flag: Flag;
  /** "Y": enrolment is open now. */
  flag: Flag;
  /** "Y": enrolling needs a remark. */
  flag1: Flag;
  /** Seats as text; "0" is no limit. */
  zqm_enroll_number: string;
  /** Enrolled employees outside the demo accounts. */
  othersEnrolled: number;
  /** Demo employees enrolled, by emplid, with their remark. */
  enrolled: Record<string, string>;
}

export interface ActivityData {
  activities: Activity[];
}

export const REMARK_ACTIVITY_ID = 'A2025006';
export const FULL_ACTIVITY_ID = 'A2025005';
export const ENROLLED_ACTIVITY_ID = 'A2025004';

/** "春" to "冬" by the month of a day. */
const season = (day: string) => '冬冬春春春夏夏夏秋秋秋冬'[Number(day.slice(5, 7)) - 1];

/** The activities published in the weeks up to the firm's today of `now`; those still open lie ahead. */
export function initialActivityData(now: number): ActivityData {
  const gameNews = firmDay(now, -5);
  const game = addDays(gameNews, 29);
  const checkUpNews = firmDay(now, -34);
  const plantingNews = firmDay(now, -53);
  return {
    activities: [
      {
        lseqno: REMARK_ACTIVITY_ID,
        ep_title: `${game.slice(0, 4)} ${season(game)}季员工篮球赛`,
        publish_dt: gameNews,
        wjn_notice_detail: `<p>为丰富员工业余生活，公司将于 <b>${monthDayText(game)}</b>举办${season(game)}季篮球赛。</p><ul><li>地点：园区体育馆</li><li>每队 5 人，可个人报名由工会组队</li></ul><p>报名时请在备注中填写<i>球衣尺码</i>。</p>`,
        zqm_enroll_flag: 'Y',
        flag: 'Y',
        flag1: 'Y',
        zqm_enroll_number: '20',
        othersEnrolled: 12,
        enrolled: {},
      },
      {
        lseqno: FULL_ACTIVITY_ID,
        ep_title: '亲子开放日',
        publish_dt: firmDay(now, -13),
        wjn_notice_detail: '<p>欢迎员工携子女参观公司，体验一天的工作。名额 <b>10 个家庭</b>，先到先得。</p>',
        zqm_enroll_flag: 'Y',
        flag: 'Y',
        flag1: 'N',
        zqm_enroll_number: '10',
        othersEnrolled: 10,
        enrolled: {},
      },
      {
        lseqno: ENROLLED_ACTIVITY_ID,
        ep_title: '读书分享会',
        publish_dt: firmDay(now, -21),
        wjn_notice_detail: '<p>每月最后一个周五下午，在三楼图书角分享一本好书。人数不限。</p>',
        zqm_enroll_flag: 'Y',
        flag: 'Y',
        flag1: 'N',
        zqm_enroll_number: '0',
        othersEnrolled: 8,
        enrolled: { E10001: '带一本《平凡的世界》' },
      },
      {
        lseqno: 'A2025003',
        ep_title: '年度健康体检',
        publish_dt: checkUpNews,
        wjn_notice_detail: `<p>体检于 ${monthDayText(addDays(checkUpNews, 12))}至 ${monthDayText(addDays(checkUpNews, 41))}进行，报名已截止，请按预约时间前往。</p>`,
        zqm_enroll_flag: 'Y',
        flag: 'N',
        flag1: 'N',
        zqm_enroll_number: '0',
        othersEnrolled: 96,
        enrolled: { E10001: '' },
      },
      {
        lseqno: 'A2025002',
        ep_title: '城郊公益植树活动',
        publish_dt: plantingNews,
        wjn_notice_detail: `<p>${monthDayText(addDays(plantingNews, 11))}在城郊植树基地开展公益植树活动。</p>`,
        zqm_enroll_flag: 'Y',
        flag: 'N',
        flag1: 'N',
        zqm_enroll_number: '30',
        othersEnrolled: 30,
        enrolled: {},
      },
      {
        lseqno: 'A2025001',
        ep_title: 'Safety Reminder：假期出行安全提示',
        publish_dt: firmDay(now, -56),
        wjn_notice_detail:
          '<p>假期出行请注意交通安全，遵守当地防疫与出行规定。</p><script>window.__activityScriptRan = true</script><p onclick="window.__activityScriptRan = true">出行前请查看目的地天气预报。</p>',
        zqm_enroll_flag: 'N',
        flag: 'N',
        flag1: 'N',
        zqm_enroll_number: '0',
        othersEnrolled: 0,
        enrolled: {},
      },
    ],
  };
}
