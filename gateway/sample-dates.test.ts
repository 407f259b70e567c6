/*
 * Checks that the sample data looks current on whatever day the gateway runs, by setting its clock
 * to two awkward days. The loops at the end make one test for each pair of day and rule: it sets
 * `clock`, resets the state so that the data is built for that day, and runs the rule. Rules read
 * module data directly or through gateway calls and hand date strings to `allWithin` or
 * `upToNewestRecent`. Dates are compared as text, which works because they are zero-padded and
 * begin with the year.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { addDays, firmDay, firmDttm, firmMonth, firmYear } from './firm-calendar';
import type { AbsenceData } from './modules/absence.data';
import type { ActivityData } from './modules/activity.data';
import type { ApprData } from './modules/appr.data';
import type { AweData } from './modules/awe.data';
import type { CsData } from './modules/cs.data';
import type { PersonData } from './modules/person';
import type { PointData } from './modules/point.data';
import type { SfData } from './modules/sf.data';
import type { WorksheetData } from './modules/worksheet.data';
import { useGateway, type Signed } from './test-support';

/**
 * The gateway gets a function that reads this variable, so an assignment here moves the time of a
 * gateway that is already running.
 */
let clock = 0;
const gw = useGateway({ now: () => clock });
const { call, signIn } = gw;

/** Firm days whose date differs from the UTC one, so that a date taken in the wrong zone shows. */
const TODAYS: [name: string, now: number][] = [
  ["New Year's Day (last month is December of the year before)", Date.UTC(2025, 11, 31, 16, 30)],
  ['1 July (the first half-year has just ended)', Date.UTC(2026, 5, 30, 16, 30)],
];

/**
 * Looks the data up at the time of the call, so a rule sees what the latest reset built. The type
 * argument is a plain cast that nothing checks.
 */
const dataOf = <D>(infmod: string) => gw.gateway().state.moduleData.get(infmod) as D;

/** Fails with the offending values, so a failure says what lies out of place. */
function allWithin(values: string[], from: string, to: string, what: string): void {
  // Without this an empty list would pass the range check and hide a module that has lost its
  // data.
  assert.ok(values.length > 0, `no ${what} at all`);
  // Both ends are allowed. The same comparison serves days, months, years and moments, provided
  // the values and bounds share one format.
  assert.deepEqual(values.filter((value) => value < from || value > to), [], `${what} outside ${from} … ${to}`);
}

/**
 * A lower bound that sorts before any real year, for rules that limit only the later end.
 */
const EVER = '0000';

/**
 * Dated up to `latest` (today, or now for moments), the newest of them within the last four weeks:
 * the demo's news is fresh.
 */
function upToNewestRecent(values: string[], latest: string, what: string): void {
  allWithin(values, EVER, latest, what);
  // The call above has already ruled out an empty list, on which `reduce` would throw. `latest`
  // may be a moment, so it is cut to its day before counting back: for 2026-01-01 the newest value
  // must be no older than 2025-12-04.
  allWithin([values.reduce((a, b) => (a > b ? a : b))], addDays(latest.slice(0, 10), -28), latest, `the newest of the ${what}`);
}

/** Every demo employee signed in and past the payroll pad, for the interfaces behind it. */
async function everyoneSignedIn(): Promise<[emplid: string, session: Signed][]> {
  const signed: [string, Signed][] = [];
  for (const account of gw.gateway().state.accounts) {
    const session = await signIn(account.login);
    assert.equal((await call('PAYROLL', 'PAYPWDAUTH', { paypwd: account.paypwd }, session)).returnCode, '0000', account.login);
    signed.push([account.emplid, session]);
  }
  return signed;
}

/** Per module, what a user sees dated: nothing that happened lies after today, and the newest records are recent. */
const RULES: [module: string, check: (today: string, now: number) => void | Promise<void>][] = [
  ["ABSENCE punches up to today, each employee's newest recently", (today) => {
    const punches = Object.entries(dataOf<AbsenceData>('ABSENCE').punches);
    assert.ok(punches.length > 0, 'no punches at all');
    // Checked for each employee alone, since in a pooled list one employee's fresh punches would
    // cover for another's stale ones.
    for (const [emplid, days] of punches) upToNewestRecent(Object.keys(days), today, `punch days of ${emplid}`);
  }],
  ["CS messages written up to now, each conversation's newest recently", (_today, now) => {
    const conversations = [...dataOf<CsData>('CS').conversations];
    assert.ok(conversations.length > 0, 'no conversations at all');
    // Bounded by the moment and not the day, because a message dated later today would still lie
    // in the future.
    for (const [between, messages] of conversations) upToNewestRecent(messages.map((message) => message.DTTM_CREATED), firmDttm(now), `messages of ${between}`);
  }],
  ["POINT grants and redemptions up to today, this year's within the year", (today, now) => {
    const ledgers = Object.values(dataOf<PointData>('POINT').ledgers);
    const dates = (year?: string) =>
      ledgers.flatMap((years) => Object.entries(years).filter(([key]) => year === undefined || key === year)).flatMap(([, ledger]) => [...ledger.grants, ...ledger.redemptions].map((row) => row.date_added));
    allWithin(dates(), EVER, today, 'points');
    // On New Year's Day this range is the single day 2026-01-01, and an empty list fails, so the
    // data must hold a grant or redemption of that very day.
    allWithin(dates(String(firmYear(now))), `${firmYear(now)}-01-01`, today, "this year's points");
  }],
  ["APPR results only for periods that have ended, and this year's list shows some", async (today, now) => {
    const rated = dataOf<ApprData>('APPR').docs.filter((doc) => doc.ep_rating !== '');
    // The bound is yesterday, since a period that ends today is still running. On 1 July 2026 the
    // latest end allowed for a rated period is 2026-06-30.
    allWithin(rated.map((doc) => doc.period_end_dt), EVER, firmDay(now, -1), 'ends of rated periods');
    for (const login of ['zhangwei', 'lina', 'liuyang']) {
      const session = await signIn(login);
      const rows = (await call('APPR', 'APPRLIST', { year: firmYear(now) }, session)).returnData.zqm_eprslt_01 as { ep_appraisal_id: string }[];
      const shown = rows.filter((row) => rated.some((doc) => doc.ep_appraisal_id === row.ep_appraisal_id));
      assert.ok(shown.length > 0, `${login} sees a result this year`);
    }
  }],
  ["PAYROLL's newest payslip is last month's", async (_today, now) => {
    const lastMonth = firmMonth(now, -1);
    for (const [emplid, session] of await everyoneSignedIn()) {
      const periods = ((await call('PAYROLL', 'PAYLIST', {}, session)).returnData.zqm_payroll_07 as { cal_prd_id: string }[]).map((row) => row.cal_prd_id);
      // An employee without payslips is allowed and has to be skipped, as the checks below need at
      // least one period.
      if (periods.length === 0) continue;
      // Relies on PAYLIST giving the newest period first; the range check that follows would catch
      // a later one further down. On New Year's Day the month expected is December of the year
      // before.
      assert.equal(periods[0], lastMonth, emplid);
      allWithin(periods, EVER, lastMonth, `${emplid}'s pay periods`);
    }
  }],
  ['AWE requests filed up to today, the newest waiting one of each approver within two weeks', (today) => {
    const requests = dataOf<AweData>('AWE').requests;
    allWithin(requests.map((request) => request.submitted), EVER, today, 'filing days');
    const pending = requests.filter((request) => request.state === 'pending');
    for (const approver of new Set(pending.map((request) => request.approver))) {
      // Text order is date order, so the last element after sorting is the newest. The list can't
      // be empty because the approver was taken from these same requests.
      const newest = pending.filter((request) => request.approver === approver).map((request) => request.submitted).sort().at(-1)!;
      allWithin([newest], addDays(today, -14), today, `${approver}'s newest waiting request`);
    }
  }],
  ['WORKSHEET tickets filed up to today, the open ones within four weeks', (today) => {
    const tickets = dataOf<WorksheetData>('WORKSHEET').tickets;
    allWithin(tickets.map((ticket) => ticket.start_dt), EVER, today, 'ticket days');
    const open = tickets.filter((ticket) => Number(ticket.zqm_cs_status) < 50);
    allWithin(open.map((ticket) => ticket.start_dt), addDays(today, -28), today, 'open tickets');
  }],
  ['NOTICE sent up to today, the newest recently', (today) => {
    upToNewestRecent(dataOf<{ notices: { wjn_send_dt: string }[] }>('NOTICE').notices.map((notice) => notice.wjn_send_dt), today, 'notices');
  }],
  ['ACTIVITY published up to today, the newest recently', (today) => {
    upToNewestRecent(dataOf<ActivityData>('ACTIVITY').activities.map((activity) => activity.publish_dt), today, 'activities');
  }],
  ['QUESTION created up to today, the newest recently', async (today) => {
    const rows = (await call('QUESTION', 'QUESTIONLIST', {}, await signIn('zhangwei'))).returnData.zqm_question_42 as { createdttm: string }[];
    // The bound is a bare day, and a value of today with a time attached would sort after it, so
    // `createdttm` is expected to be a day only.
    upToNewestRecent(rows.map((row) => row.createdttm), today, 'questionnaires');
  }],
  ["SF reviews up to this year's", (_today, now) => {
    const years = Object.values(dataOf<SfData>('SF').reviews).flat().map((review) => review.year);
    allWithin(years, EVER, String(firmYear(now)), 'review years');
    assert.ok(years.includes(String(firmYear(now))), "this year's review");
  }],
  ['PERSON ages as of today, contracts begun by today, the newest of each employee still running', (today) => {
    for (const record of dataOf<PersonData>('PERSON').records.values()) {
      const id = gw.gateway().state.accounts.find((account) => account.emplid === record['emplid'])!.nationalId;
      // Characters 7 to 14 of the national id are the birth date as year, month and day. Adding
      // the age to the year gives the date of that birthday.
      const birthday = (age: number) => `${Number(id.slice(6, 10)) + age}-${id.slice(10, 12)}-${id.slice(12, 14)}`;
      const age = record['age'] as number;
      // The age is right when that birthday has been reached and the next has not. Someone born on
      // 1990-06-15 is 35 on 2026-01-01, because 2025-06-15 has passed and 2026-06-15 has not.
      assert.ok(birthday(age) <= today && birthday(age + 1) > today, `${record['emplid']} aged ${age} on ${today}, born ${birthday(0)}`);
      const contracts = (record['zqm_con_inf_tbl'] ?? []) as { contract_begin_dt: string; contrct_exp_end_dt: string }[];
      if (contracts.length === 0) continue;
      allWithin(contracts.map((contract) => contract.contract_begin_dt), EVER, today, `${record['emplid']}'s contracts`);
      const newest = contracts.reduce((a, b) => (a.contract_begin_dt > b.contract_begin_dt ? a : b));
      assert.ok(newest.contrct_exp_end_dt === '' || newest.contrct_exp_end_dt >= today, `${record['emplid']}'s contract ended ${newest.contrct_exp_end_dt}`);
    }
  }],
];

for (const [name, now] of TODAYS) {
  describe(`sample dates on ${name}`, () => {
    for (const [module, check] of RULES) {
      test(module, async () => {
        // The clock must be set before the reset, or the data would be built for the day of the
        // previous test. Rules that sign in do so after the reset.
        clock = now;
        gw.gateway().state.reset();
        await check(firmDay(now), now);
      });
    }
  });
}
