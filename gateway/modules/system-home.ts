/*
 * Serves the home launcher: banner pictures, function tiles with their counts, and a token for the
 * e-learning service. A HOMEPAGE request picks the tiles by the session's role and the account's
 * new-employee flag, then looks up each tile's address in COUNTS. The counting functions read the
 * data of other modules from the shared state at that moment, so nothing here caches a number.
 */
import { randomBytes } from 'node:crypto';
import { firmYear } from '../firm-calendar';
import type { InterfaceEntry, SessionContext } from '../module';
import { ok } from '../protocol';
import { findAccount } from '../state';
import { hasRecentAnomaly } from './absence-calendar.data';
import { awaitingConfirmation } from './appr';
import type { ApprData } from './appr.data';
import { pendingApprovals } from './awe';
import type { AweData } from './awe.data';
import { unsignedContracts } from './contract';
import type { ContractData } from './contract.data';
import { openSteps } from './entry';
import type { EntryData } from './entry.data';
import type { QuestionData } from './question.data';
import { BANNER_URLS, homeIconsFor } from './system-home.data';
import { ticketsInProgress } from './worksheet';
import type { WorksheetData } from './worksheet.data';

type Ctx = SessionContext<undefined>;

/**
 * The cast is unchecked: the type given must be the data type of the module registered under that
 * infmod, or the counting function reads the wrong shape.
 */
const dataOf = <D>({ state }: Ctx, infmod: string) => state.moduleData.get(infmod) as D;

/** A tile's count is what the list it opens holds for the employee now, so the two never disagree. */
const COUNTS: Readonly<Record<string, (ctx: Ctx) => number>> = {
  AweCenterPage: (ctx) => pendingApprovals(dataOf<AweData>(ctx, 'AWE'), ctx.session.emplid),
  ContractPage: (ctx) => unsignedContracts(dataOf<ContractData>(ctx, 'CONTRACT'), ctx.session.emplid).length,
  EpRsltConfirmPage: (ctx) => awaitingConfirmation(dataOf<ApprData>(ctx, 'APPR'), ctx.session.emplid, firmYear(ctx.state.now())),
  WorksheetPage: (ctx) => ticketsInProgress(dataOf<WorksheetData>(ctx, 'WORKSHEET'), ctx.session.emplid),
  QuestionnairePage: (ctx) => dataOf<QuestionData>(ctx, 'QUESTION').questionnaires.length,
  StepPage: (ctx) => openSteps(dataOf<EntryData>(ctx, 'ENTRY'), ctx.session.emplid),
  // Counts people, not anomalies: a report with three anomalies still adds 1.
  DirectReportCHKPage: (ctx) => ctx.session.directReports.filter((emplid) => hasRecentAnomaly(emplid, ctx.state.now())).length,
};

/** SYSTEM interfaces of the home launcher. Whose tiles they are comes from the session, never from `biz`. */
export const homeInterfaces: Record<string, InterfaceEntry<undefined>> = {
  BANNER: () => ok({ zqm_system_37: [...BANNER_URLS] }),
  HOMEPAGE: (ctx) => {
    const isNewEmployee = findAccount(ctx.state, ctx.session.oprid)?.isNewEmployee === 'Y';
    const icons = homeIconsFor(ctx.session, isNewEmployee).map((icon) => {
      // A tile without an entry, such as the one whose address is empty, keeps its count of 0.
      const count = Object.hasOwn(COUNTS, icon.wjn_app_url) ? COUNTS[icon.wjn_app_url] : undefined;
      // This tests whether a counting function exists, not its result, so a computed 0 is written
      // too.
      return count ? { ...icon, count_rows: count(ctx) } : icon;
    });
    return ok({ zqm_system_04: icons });
  },
  // The e-learning service's single sign-on token: a fresh one per launch.
  YXTTOKEN: () => ok({ token: randomBytes(16).toString('hex') }),
};
