/*
 * Ties a page name to a function that imports that page's component class, so a screen can be
 * opened from a plain string. A caller passes the string to findPage, gets back the matching row,
 * then calls its load and waits for the promise to give the class. Looking a row up fetches
 * nothing: the import sits inside an arrow function and runs only when load is called. Each import
 * path is a literal, which lets a bundler split the page into its own chunk. Nothing here changes
 * the table, so lookups need no setup.
 */
import { Type } from '@angular/core';

/** A screen that opens by its page name; its code is fetched on first opening. */
export interface RegisteredPage {
  /**
   * The key findPage compares, and in each row also the name of the class that load picks from the
   * imported module. It is a string of its own, so it stays the same when a build shortens class
   * names. No two rows share a name, but the type does not enforce it, so a new row has to be
   * checked by hand. The segment can't be worked out from it: CheckInOutsidePage goes with
   * check-in-outside but NoticeDetailPage with noticeDetail. In each row the segment matches the
   * page's folder under pages.
   */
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
  { name: 'AbsencePage', segment: 'absence', load: () => import('../pages/absence/absence.page').then((m) => m.AbsencePage) },
  { name: 'AbsModifyPage', segment: 'absModify', load: () => import('../pages/absModify/abs-modify.page').then((m) => m.AbsModifyPage) },
  { name: 'AweCenterPage', segment: 'aweCenter', load: () => import('../pages/aweCenter/awe-center.page').then((m) => m.AweCenterPage) },
  { name: 'DimissionPage', segment: 'dimission', load: () => import('../pages/dimission/dimission.page').then((m) => m.DimissionPage) },
  { name: 'OvertimeModalPage', segment: 'overtime-modal', load: () => import('../pages/overtime-modal/overtime-modal.page').then((m) => m.OvertimeModalPage) },
  { name: 'OvertimePage', segment: 'overtime', load: () => import('../pages/overtime/overtime.page').then((m) => m.OvertimePage) },
  { name: 'ProofPrintingPage', segment: 'proofPrinting', load: () => import('../pages/proofPrinting/proof-printing.page').then((m) => m.ProofPrintingPage) },
  { name: 'PublicPage', segment: 'public', load: () => import('../pages/public/public.page').then((m) => m.PublicPage) },
  { name: 'RecheckinModalPage', segment: 'recheckin-modal', load: () => import('../pages/recheckin-modal/recheckin-modal.page').then((m) => m.RecheckinModalPage) },
  { name: 'ReCheckinPage', segment: 'reCheckin', load: () => import('../pages/reCheckin/re-checkin.page').then((m) => m.ReCheckinPage) },
  { name: 'TravelPage', segment: 'travel', load: () => import('../pages/travel/travel.page').then((m) => m.TravelPage) },
  { name: 'ArchiveAddPage', segment: 'archive-add', load: () => import('../pages/archive-add/archive-add.page').then((m) => m.ArchiveAddPage) },
  { name: 'ArchiveDetailPage', segment: 'archive-detail', load: () => import('../pages/archive-detail/archive-detail.page').then((m) => m.ArchiveDetailPage) },
  { name: 'ArchivePage', segment: 'archive', load: () => import('../pages/archive/archive.page').then((m) => m.ArchivePage) },
  { name: 'ContractPage', segment: 'contract', load: () => import('../pages/contract/contract.page').then((m) => m.ContractPage) },
  { name: 'PersonalPage', segment: 'personal', load: () => import('../pages/personal/personal.page').then((m) => m.PersonalPage) },
  { name: 'PolicyConfirmPage', segment: 'policy-confirm', load: () => import('../pages/policy-confirm/policy-confirm.page').then((m) => m.PolicyConfirmPage) },
  { name: 'SalaryConfirmPage', segment: 'salary-confirm', load: () => import('../pages/salary-confirm/salary-confirm.page').then((m) => m.SalaryConfirmPage) },
  { name: 'SiConfirmPage', segment: 'si-confirm', load: () => import('../pages/si-confirm/si-confirm.page').then((m) => m.SiConfirmPage) },
  { name: 'StepPage', segment: 'step', load: () => import('../pages/step/step.page').then((m) => m.StepPage) },
  { name: 'UploadDetailPage', segment: 'upload-detail', load: () => import('../pages/upload-detail/upload-detail.page').then((m) => m.UploadDetailPage) },
  { name: 'UploadFilePage', segment: 'upload-file', load: () => import('../pages/upload-file/upload-file.page').then((m) => m.UploadFilePage) },
  { name: 'AnnualAuditDtlPage', segment: 'annual-audit-dtl', load: () => import('../pages/annual-audit-dtl/annual-audit-dtl.page').then((m) => m.AnnualAuditDtlPage) },
  { name: 'AnnualAuditPage', segment: 'annual-audit', load: () => import('../pages/annual-audit/annual-audit.page').then((m) => m.AnnualAuditPage) },
  { name: 'DirectReportCHKPage', segment: 'directReportCHK', load: () => import('../pages/directReportCHK/direct-report-chk.page').then((m) => m.DirectReportCHKPage) },
  { name: 'DirectReportPage', segment: 'directReport', load: () => import('../pages/directReport/direct-report.page').then((m) => m.DirectReportPage) },
  { name: 'DirectReportPRPage', segment: 'directReportPR', load: () => import('../pages/directReportPR/direct-report-pr.page').then((m) => m.DirectReportPRPage) },
  { name: 'EpRsltConfirmFormPage', segment: 'epRsltConfirmForm', load: () => import('../pages/epRsltConfirmForm/ep-rslt-confirm-form.page').then((m) => m.EpRsltConfirmFormPage) },
  { name: 'EpRsltConfirmPage', segment: 'epRsltConfirm', load: () => import('../pages/epRsltConfirm/ep-rslt-confirm.page').then((m) => m.EpRsltConfirmPage) },
  { name: 'PasswordPage', segment: 'password', load: () => import('../pages/password/password.page').then((m) => m.PasswordPage) },
  { name: 'PayrollBriefPage', segment: 'payroll-brief', load: () => import('../pages/payroll-brief/payroll-brief.page').then((m) => m.PayrollBriefPage) },
  { name: 'PayrollCenterPage', segment: 'payrollCenter', load: () => import('../pages/payrollCenter/payroll-center.page').then((m) => m.PayrollCenterPage) },
  { name: 'PayrollPage', segment: 'payroll', load: () => import('../pages/payroll/payroll.page').then((m) => m.PayrollPage) },
  { name: 'PointPage', segment: 'point', load: () => import('../pages/point/point.page').then((m) => m.PointPage) },
  { name: 'PointUsePage', segment: 'pointUse', load: () => import('../pages/pointUse/point-use.page').then((m) => m.PointUsePage) },
  { name: 'ActivityFormPage', segment: 'activity-form', load: () => import('../pages/activity-form/activity-form.page').then((m) => m.ActivityFormPage) },
  { name: 'ActivityPage', segment: 'activity', load: () => import('../pages/activity/activity.page').then((m) => m.ActivityPage) },
  { name: 'ChatKefuPage', segment: 'chat-kefu', load: () => import('../pages/chat-kefu/chat-kefu.page').then((m) => m.ChatKefuPage) },
  { name: 'ChatPage', segment: 'chat', load: () => import('../pages/chat/chat.page').then((m) => m.ChatPage) },
  { name: 'KnowledgePage', segment: 'knowledge', load: () => import('../pages/knowledge/knowledge.page').then((m) => m.KnowledgePage) },
  { name: 'QuestionnairePage', segment: 'questionnaire', load: () => import('../pages/questionnaire/questionnaire.page').then((m) => m.QuestionnairePage) },
  { name: 'WorksheetFormPage', segment: 'worksheetForm', load: () => import('../pages/worksheetForm/worksheet-form.page').then((m) => m.WorksheetFormPage) },
  { name: 'WorksheetPage', segment: 'worksheet', load: () => import('../pages/worksheet/worksheet.page').then((m) => m.WorksheetPage) },
  { name: 'WorksheetTypePage', segment: 'worksheetType', load: () => import('../pages/worksheetType/worksheet-type.page').then((m) => m.WorksheetTypePage) },
];

/**
 * Gives undefined for a name that is not in the table instead of throwing, so a caller with a name
 * that came from outside has to handle that case. A row that is found may still have no load,
 * since the field is optional: both the row and its load need a check before the call, even though
 * each row currently has one. What comes back is the row itself, not a copy. The array is readonly
 * but the row's fields are not, so an assignment to the result would change that page for every
 * later lookup.
 */
export function findPage(name: string): RegisteredPage | undefined {
  // The match is exact and case-sensitive. 'ReCheckinPage' finds the row with segment reCheckin,
  // while 'RecheckinPage' finds nothing, and neither does 'reCheckin', as segments are not
  // compared. An empty name matches no row. The scan runs from the top and stops at the first hit,
  // so a second row with the same name would never be reached; with distinct names the order of
  // the rows has no effect on the result.
  return PAGE_REGISTRY.find((page) => page.name === name);
}
