/** Notices published to every employee. Invented sample data; the bodies are markup as the back end stores it. */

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

export function initialNotices(): Notice[] {
  return [
    {
      wjn_notice_id: 'N2025004',
      wjn_notice_title: '关于 2025 年清明节放假安排的通知',
      wjn_send_dt: '2025-03-28',
      wjn_notice_detail:
        `<p>各位同事：</p><p>根据国家规定，2025 年清明节放假安排如下：<b>4 月 4 日（星期五）至 4 月 6 日（星期日）放假调休</b>，共 3 天。</p><ul><li>假期前请做好工作交接；</li><li>值班安排请与部门负责人确认。</li></ul><p>休假规定详见<a href="${HOST}${HANDBOOK_PATH}">员工手册</a>。</p><p>人力资源部</p>`,
    },
    {
      wjn_notice_id: ACTIVE_CONTENT_NOTICE_ID,
      wjn_notice_title: '2025 年度员工培训计划及报名方式（请各部门负责人组织本部门员工于 4 月 15 日前完成报名）',
      wjn_send_dt: '2025-03-20',
      wjn_notice_detail: [
        '<h3>一、培训安排</h3>',
        `<p><img src="${HOST}${NOTICE_PICTURE_PATH}" alt="培训安排图" onerror="window.__noticeScriptRan = 'onerror'"></p>`,
        '<table><thead><tr><th>课程</th><th>时间</th><th>对象</th></tr></thead><tbody>',
        '<tr><td>新员工入职培训</td><td>每月第一周</td><td>新入职员工</td></tr>',
        '<tr><td>管理技能提升</td><td>5 月 10 日</td><td>部门负责人</td></tr>',
        '<tr><td>信息安全意识</td><td>6 月 18 日</td><td>全体员工</td></tr>',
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
      wjn_send_dt: '2025-02-26',
      wjn_notice_detail: '<p>自 2025 年 3 月起，每月薪资发放日由 15 日调整为 <b>10 日</b>，遇节假日提前至最近的工作日。</p>',
    },
    {
      wjn_notice_id: 'N2025001',
      wjn_notice_title: '移动打卡启用通知',
      wjn_send_dt: '2025-01-06',
      wjn_notice_detail: '<p>公司移动打卡功能已于 1 月 6 日启用，请在办公区域内使用“移动打卡”完成签到、签退。</p>',
    },
  ];
}
