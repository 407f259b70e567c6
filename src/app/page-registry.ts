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
  { name: 'AgreementPage', segment: 'agreement' },
  { name: 'ChangepwdPage', segment: 'changepwd' },
  { name: 'ExternalLinkPage', segment: 'externalLink' },
  { name: 'NoticeDetailPage', segment: 'noticeDetail' },
  { name: 'PrivacyPage', segment: 'privacy' },
  { name: 'CalendarPage', segment: 'calendar' },
  { name: 'CheckInOutsidePage', segment: 'check-in-outside' },
  { name: 'HolidayPage', segment: 'holiday' },
  { name: 'AbsencePage', segment: 'absence' },
  { name: 'AbsModifyPage', segment: 'absModify' },
  { name: 'AweCenterPage', segment: 'aweCenter' },
  { name: 'DimissionPage', segment: 'dimission' },
  { name: 'OvertimeModalPage', segment: 'overtime-modal' },
  { name: 'OvertimePage', segment: 'overtime' },
  { name: 'ProofPrintingPage', segment: 'proofPrinting' },
  { name: 'PublicPage', segment: 'public' },
  { name: 'RecheckinModalPage', segment: 'recheckin-modal' },
  { name: 'ReCheckinPage', segment: 'reCheckin' },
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
  { name: 'PasswordPage', segment: 'password' },
  { name: 'PayrollBriefPage', segment: 'payroll-brief' },
  { name: 'PayrollCenterPage', segment: 'payrollCenter' },
  { name: 'PayrollPage', segment: 'payroll' },
  { name: 'PointPage', segment: 'point' },
  { name: 'PointUsePage', segment: 'pointUse' },
  { name: 'ActivityFormPage', segment: 'activity-form' },
  { name: 'ActivityPage', segment: 'activity' },
  { name: 'ChatKefuPage', segment: 'chat-kefu' },
  { name: 'ChatPage', segment: 'chat' },
  { name: 'KnowledgePage', segment: 'knowledge' },
  { name: 'QuestionnairePage', segment: 'questionnaire' },
  { name: 'WorksheetFormPage', segment: 'worksheetForm' },
  { name: 'WorksheetPage', segment: 'worksheet' },
  { name: 'WorksheetTypePage', segment: 'worksheetType' },
];

export function findPage(name: string): RegisteredPage | undefined {
  return PAGE_REGISTRY.find((page) => page.name === name);
}
