/** Notices published to every employee. Invented sample data; the bodies are markup as the back end stores it. */

import { addDays, addMonths, firmDay, monthDayText } from '../firm-calendar';
import { NOTICE_PICTURE_PATH } from '../home-assets';
import { HANDBOOK_PATH } from './system-home.data';

export interface Notice {
  wjn_notice_id: string;
  wjn_notice_title: string;
  wjn_send_dt: string;
  wjn_notice_detail: string;
}

const HOST = 'http://127.0.0.1:8209';

/** The notice whose body carries active content that the app must not run. */
export const ACTIVE_CONTENT_NOTICE_ID = 'N2025003';

/** Holidays on the same days every year, as [name, month-day of the first day, days off]. */
const FIXED_HOLIDAYS: readonly (readonly [name: string, first: string, days: number])[] = [
  ['元旦', '01-01', 1],
  ['劳动节', '05-01', 5],
  ['国庆节', '10-01', 7],
];

const WEEKDAYS = '日一二三四五六';

/** "M 月 D 日（星期X）". */
const dayWithWeekday = (day: string) => `${monthDayText(day)}（星期${WEEKDAYS[new Date(`${day}T00:00:00Z`).getUTCDay()]}）`;

/** The first of the fixed holidays after `sent`, with its days off. */
function nextHoliday(sent: string) {
  const year = Number(sent.slice(0, 4));
  const [name, first, days] = [year, year + 1]
    .flatMap((y) => FIXED_HOLIDAYS.map(([holiday, monthDay, length]) => [holiday, `${y}-${monthDay}`, length] as const))
    .find(([, begin]) => begin > sent)!;
  return { name, first, last: addDays(first, days - 1), days };
}

/** The notices sent in the weeks up to the firm's today of `now`, newest first. */
export function initialNotices(now: number): Notice[] {
  const holidaySent = firmDay(now, -6);
  const holiday = nextHoliday(holidaySent);
  const holidayDays = holiday.days === 1 ? dayWithWeekday(holiday.first) : `${dayWithWeekday(holiday.first)}至 ${dayWithWeekday(holiday.last)}`;
  const trainingSent = firmDay(now, -14);
  const signUpBy = addDays(trainingSent, 26);
  const paydaySent = firmDay(now, -36);
  const paydayFrom = addMonths(paydaySent.slice(0, 7), 1);
  const checkInSent = firmDay(now, -87);
  return [
    {
      wjn_notice_id: 'N2025004',
      wjn_notice_title: `关于 ${holiday.first.slice(0, 4)} 年${holiday.name}放假安排的通知`,
      wjn_send_dt: holidaySent,
      wjn_notice_detail:
        `<p>各位同事：</p><p>根据国家规定，${holiday.first.slice(0, 4)} 年${holiday.name}放假安排如下：<b>${holidayDays}放假</b>，共 ${holiday.days} 天。</p><ul><li>假期前请做好工作交接；</li><li>值班安排请与部门负责人确认。</li></ul><p>休假规定详见<a href="${HOST}${HANDBOOK_PATH}">员工手册</a>。</p><p>人力资源部</p>`,
    },
    {
      wjn_notice_id: ACTIVE_CONTENT_NOTICE_ID,
      wjn_notice_title: `${signUpBy.slice(0, 4)} 年度员工培训计划及报名方式（请各部门负责人组织本部门员工于 ${monthDayText(signUpBy)}前完成报名）`,
      wjn_send_dt: trainingSent,
      wjn_notice_detail: [
        '<h3>一、培训安排</h3>',
        `<p><img src="${HOST}${NOTICE_PICTURE_PATH}" alt="培训安排图" onerror="window.__noticeScriptRan = 'onerror'"></p>`,
        '<table><thead><tr><th>课程</th><th>时间</th><th>对象</th></tr></thead><tbody>',
        '<tr><td>新员工入职培训</td><td>每月第一周</td><td>新入职员工</td></tr>',
        `<tr><td>管理技能提升</td><td>${monthDayText(addDays(trainingSent, 51))}</td><td>部门负责人</td></tr>`,
        `<tr><td>信息安全意识</td><td>${monthDayText(addDays(trainingSent, 90))}</td><td>全体员工</td></tr>`,
        '</tbody></table>',
        '<h3>二、报名方式</h3>',
        '<p>请在“活动报名”中选择课程，<i>名额有限</i>，先到先得。</p>',
        "<script>window.__noticeScriptRan = 'script'</script>",
        '<p><a href="javascript:window.__noticeScriptRan=\'link\'">查看往期课程</a></p>',
      ].join(''),
    },
    {
      wjn_notice_id: 'N2025002',
      wjn_notice_title: '薪资发放日调整说明',
      wjn_send_dt: paydaySent,
      wjn_notice_detail: `<p>自 ${paydayFrom.slice(0, 4)} 年 ${Number(paydayFrom.slice(5, 7))} 月起，每月薪资发放日由 15 日调整为 <b>10 日</b>，遇节假日提前至最近的工作日。</p>`,
    },
    {
      wjn_notice_id: 'N2025001',
      wjn_notice_title: '移动打卡启用通知',
      wjn_send_dt: checkInSent,
      wjn_notice_detail: `<p>公司移动打卡功能已于 ${monthDayText(checkInSent)}启用，请在办公区域内使用“移动打卡”完成签到、签退。</p>`,
    },
  ];
}
