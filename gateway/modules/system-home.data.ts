/** Home launcher sample data: which function tiles each demo employee sees. Invented sample data. */

import type { Session } from '../state';

export interface HomeIconRow {
  wjn_app_url: string;
  wjn_app_type: 'A' | 'B' | 'C';
  wjn_app_title: string;
  wjn_app_image: string;
  count_rows: number;
}

const HOST = 'http://127.0.0.1:8209';

/** Where the test gateway serves the web pages that tiles of type "B" name. */
export const HANDBOOK_PATH = '/web/handbook';

const tile = (
  wjn_app_title: string,
  wjn_app_url: string,
  wjn_app_image: string,
  wjn_app_type: HomeIconRow['wjn_app_type'] = 'A',
): HomeIconRow => ({ wjn_app_url, wjn_app_type, wjn_app_title, wjn_app_image, count_rows: 0 });

const EVERYONE: readonly HomeIconRow[] = [
  tile('审批中心', 'AweCenterPage', 'approval.svg'),
  tile('考勤日历', 'CalendarPage', 'calendar.svg'),
  tile('我的工资', 'PayrollCenterPage', 'payroll.svg'),
  tile('假期余额', 'HolidayPage', 'holiday.svg'),
  tile('个人信息', 'PersonalPage', 'personal.svg'),
  tile('电子档案', 'ArchivePage', 'archive.svg'),
  tile('合同签署', 'ContractPage', 'contract.svg'),
  tile('证明打印', 'ProofPrintingPage', 'proof.svg'),
  tile('福利积分', 'PointPage', 'point.svg'),
  tile('绩效确认', 'EpRsltConfirmPage', 'performance.svg'),
  tile('基数确认', 'AnnualAuditPage', 'annual-audit.svg'),
  tile('服务工单', 'WorksheetPage', 'worksheet.svg'),
  tile('HR 咨询', 'ChatPage', 'chat.svg'),
  tile('知识中心', 'KnowledgePage', 'knowledge.svg'),
  tile('活动报名', 'ActivityPage', 'activity.svg'),
  tile('问卷调查', 'QuestionnairePage', 'questionnaire.svg'),
  // A type "B" address already holds its "?": the app appends "&wxkey=..." as it is.
  tile('员工手册', `${HOST}${HANDBOOK_PATH}?lang=zh`, 'handbook.svg', 'B'),
  tile('在线学习', '', 'elearning.svg', 'C'),
  tile('超时申请', 'OvertimePage', 'overtime.svg'),
  tile('考勤补签', 'ReCheckinPage', 'recheckin.svg'),
  tile('出差申请', 'TravelPage', 'travel.svg'),
  tile('离职申请', 'DimissionPage', 'dimission.svg'),
  tile('销假申请', 'AbsModifyPage', 'abs-modify.svg'),
];

/** Managers' team views; one comes as a web page type on purpose: the payroll gate must hold whatever the type. */
const MANAGER: readonly HomeIconRow[] = [
  tile('下属信息', 'DirectReportPage', 'team.svg', 'B'),
  tile('下属薪资', 'DirectReportPRPage', 'team-pay.svg'),
  tile('下属考勤', 'DirectReportCHKPage', 'team-attendance.svg'),
];

const NEW_EMPLOYEE: readonly HomeIconRow[] = [tile('入职指引', 'StepPage', 'onboarding.svg')];

/** The service desk's console, for desk accounts only. */
const DESK: readonly HomeIconRow[] = [tile('客服后台', 'ChatKefuPage', 'chat-kefu.svg')];

/** The tiles for the employee, counts still 0: the launcher fills them from the lists the tiles open. */
export function homeIconsFor(session: Session, isNewEmployee: boolean): HomeIconRow[] {
  const rows = [...(isNewEmployee ? NEW_EMPLOYEE : []), ...EVERYONE, ...(session.role === 'manager' ? MANAGER : [])];
  if (session.role === 'desk') rows.push(...DESK);
  return rows.map((row) => ({ ...row }));
}

/** The banner pictures, in slide order. */
export const BANNER_PATHS: readonly string[] = ['/banner/banner-1.svg', '/banner/banner-2.svg', '/banner/banner-3.svg'];

export const BANNER_URLS: readonly string[] = BANNER_PATHS.map((path) => HOST + path);
