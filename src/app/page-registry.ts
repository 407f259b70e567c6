import { Type } from '@angular/core';

/** A screen that opens by its page name; its code is fetched on first opening. */
export interface RegisteredPage {
  name: string;
  segment: string;
  /** Absent until the screen is built: such a name opens nothing yet. */
  load?: () => Promise<Type<unknown>>;
}

/** Every page name that screens, server rows and push messages may open. */
export const PAGE_REGISTRY: readonly RegisteredPage[] = [
  { name: 'AgreementPage', segment: 'agreement', load: () => import('../pages/agreement/agreement.page').then((m) => m.AgreementPage) },
  { name: 'ChangepwdPage', segment: 'changepwd', load: () => import('../pages/changepwd/changepwd.page').then((m) => m.ChangepwdPage) },
  { name: 'ExternalLinkPage', segment: 'externalLink', load: () => import('../pages/externalLink/external-link.page').then((m) => m.ExternalLinkPage) },
  { name: 'NoticeDetailPage', segment: 'noticeDetail', load: () => import('../pages/noticeDetail/notice-detail.page').then((m) => m.NoticeDetailPage) },
  { name: 'PrivacyPage', segment: 'privacy', load: () => import('../pages/privacy/privacy.page').then((m) => m.PrivacyPage) },
  { name: 'CalendarPage', segment: 'calendar', load: () => import('../pages/calendar/calendar.page').then((m) => m.CalendarPage) },
  { name: 'CheckInOutsidePage', segment: 'check-in-outside', load: () => import('../pages/check-in-outside/check-in-outside.page').then((m) => m.CheckInOutsidePage) },
  { name: 'HolidayPage', segment: 'holiday', load: () => import('../pages/holiday/holiday.page').then((m) => m.HolidayPage) },
  { name: 'AbsencePage', segment: 'absence' },
  { name: 'AbsModifyPage', segment: 'absModify' },
  { name: 'AweCenterPage', segment: 'aweCenter', load: () => import('../pages/aweCenter/awe-center.page').then((m) => m.AweCenterPage) },
  { name: 'DimissionPage', segment: 'dimission' },
  { name: 'OvertimeModalPage', segment: 'overtime-modal', load: () => import('../pages/overtime-modal/overtime-modal.page').then((m) => m.OvertimeModalPage) },
  { name: 'OvertimePage', segment: 'overtime', load: () => import('../pages/overtime/overtime.page').then((m) => m.OvertimePage) },
  { name: 'ProofPrintingPage', segment: 'proofPrinting' },
  { name: 'PublicPage', segment: 'public' },
  { name: 'RecheckinModalPage', segment: 'recheckin-modal', load: () => import('../pages/recheckin-modal/recheckin-modal.page').then((m) => m.RecheckinModalPage) },
  { name: 'ReCheckinPage', segment: 'reCheckin', load: () => import('../pages/reCheckin/re-checkin.page').then((m) => m.ReCheckinPage) },
  { name: 'TravelPage', segment: 'travel' },
  { name: 'ArchiveAddPage', segment: 'archive-add' },
  { name: 'ArchiveDetailPage', segment: 'archive-detail' },
  { name: 'ArchivePage', segment: 'archive' },
  { name: 'ContractPage', segment: 'contract' },
  { name: 'PersonalPage', segment: 'personal' },
  { name: 'PolicyConfirmPage', segment: 'policy-confirm' },
  { name: 'SalaryConfirmPage', segment: 'salary-confirm' },
  { name: 'SiConfirmPage', segment: 'si-confirm' },
  { name: 'StepPage', segment: 'step' },
  { name: 'UploadDetailPage', segment: 'upload-detail' },
  { name: 'UploadFilePage', segment: 'upload-file' },
  { name: 'AnnualAuditDtlPage', segment: 'annual-audit-dtl' },
  { name: 'AnnualAuditPage', segment: 'annual-audit' },
  { name: 'DirectReportCHKPage', segment: 'directReportCHK' },
  { name: 'DirectReportPage', segment: 'directReport' },
  { name: 'DirectReportPRPage', segment: 'directReportPR' },
  { name: 'EpRsltConfirmFormPage', segment: 'epRsltConfirmForm' },
  { name: 'EpRsltConfirmPage', segment: 'epRsltConfirm' },
  { name: 'PasswordPage', segment: 'password', load: () => import('../pages/password/password.page').then((m) => m.PasswordPage) },
  { name: 'PayrollBriefPage', segment: 'payroll-brief' },
  { name: 'PayrollCenterPage', segment: 'payrollCenter' },
  { name: 'PayrollPage', segment: 'payroll' },
  { name: 'PointPage', segment: 'point' },
  { name: 'PointUsePage', segment: 'pointUse' },
  { name: 'ActivityFormPage', segment: 'activity-form', load: () => import('../pages/activity-form/activity-form.page').then((m) => m.ActivityFormPage) },
  { name: 'ActivityPage', segment: 'activity', load: () => import('../pages/activity/activity.page').then((m) => m.ActivityPage) },
  { name: 'ChatKefuPage', segment: 'chat-kefu' },
  { name: 'ChatPage', segment: 'chat' },
  { name: 'KnowledgePage', segment: 'knowledge', load: () => import('../pages/knowledge/knowledge.page').then((m) => m.KnowledgePage) },
  { name: 'QuestionnairePage', segment: 'questionnaire', load: () => import('../pages/questionnaire/questionnaire.page').then((m) => m.QuestionnairePage) },
  { name: 'WorksheetFormPage', segment: 'worksheetForm', load: () => import('../pages/worksheetForm/worksheet-form.page').then((m) => m.WorksheetFormPage) },
  { name: 'WorksheetPage', segment: 'worksheet', load: () => import('../pages/worksheet/worksheet.page').then((m) => m.WorksheetPage) },
  { name: 'WorksheetTypePage', segment: 'worksheetType', load: () => import('../pages/worksheetType/worksheet-type.page').then((m) => m.WorksheetTypePage) },
];

export function findPage(name: string): RegisteredPage | undefined {
  return PAGE_REGISTRY.find((page) => page.name === name);
}
