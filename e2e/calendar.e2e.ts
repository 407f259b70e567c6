/*
 * Checks the attendance calendar, the forms opened from its footer and the leave balances, in a
 * browser against the gateway. The calendar's days move with today's date, so demoMonth builds the
 * same month from the gateway's own data and finds days by what they hold instead of by fixed
 * dates. Tests open the recent month with openCalendar, select a day with pick, and compare the
 * page and the recorded requests with that data.
 */
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { attendanceMonth, firmPeriod } from '../gateway/modules/absence-calendar.data';
import { firmDay } from '../gateway/firm-calendar';
import { RECENT_MONTH_SHIFT, openFromHome, requests, resetGateway, showRecentMonth } from './support';

// Request lists are compared whole, so requests left from an earlier test would make them fail.
test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * Written as getComputedStyle returns them, since the tests compare the strings as they are.
 */
const COLOURS = {
  late: 'rgb(128, 194, 241)',
  early: 'rgb(223, 199, 30)',
  absence: 'rgb(218, 37, 28)',
  nocard: 'rgb(101, 255, 101)',
  offDay: 'rgb(241, 241, 255)',
};

const calendar = (page: Page) => page.locator('page-calendar');
const cell = (page: Page, date: string) => calendar(page).locator(`[data-date="${date}"]`);
const counters = (page: Page) => calendar(page).locator('.summary .counter');

/** A month counted from the demo's recent one. */
const period = (offset = 0) => firmPeriod(Date.now(), RECENT_MONTH_SHIFT + offset);

/** What the calendar asked for to show the recent month. */
const OPENING = RECENT_MONTH_SHIFT < 0 ? [firmPeriod(Date.now()), period()] : [period()];

/** zhangwei's demo month (the recent one, or one counted from it) as the gateway builds it today. */
function demoMonth(offset = 0) {
  const month = attendanceMonth('E10001', period(offset), Date.now())!;
  // Gives the date of the first day that matches, in the form used by data-date and by the
  // ABSENCEDTL request. When no day matches, reading row throws and ends the test there.
  const dayWith = (test: (d: (typeof month.days)[number]) => boolean) => month.days.find(test)!.row.wjn_abs_dt;
  return { month, dayWith };
}

async function openCalendar(page: Page): Promise<void> {
  await openFromHome(page, 'CalendarPage');
  await expect(calendar(page).locator('ion-title')).toHaveText('考勤 - 张伟');
  // With RECENT_MONTH_SHIFT below zero the calendar first loads the current month and then the
  // recent one, which is why OPENING holds two periods in that case.
  await showRecentMonth(page);
}

async function pick(page: Page, date: string): Promise<void> {
  await cell(page, date).click();
  await expect(calendar(page).locator('.time-block')).toBeVisible();
  // A loading notice still up would cover the calendar and catch the next tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Returns one pair of text and colour for each mark, in page order, and an empty list for a day
 * without marks. It reads once without waiting, so the month must have loaded before the call.
 */
const markColours = (page: Page, date: string) =>
  cell(page, date)
    .locator('.mc-mark')
    .evaluateAll((marks) => marks.map((m) => [m.textContent, getComputedStyle(m).color]));

test('the calendar shows the demo month with its marks, rest days and counters', async ({ page, request }) => {
  await openCalendar(page);
  const { dayWith } = demoMonth();
  const asked = await requests(request, 'ABSENCELIST');
  expect(asked.map((r) => r.biz)).toEqual(OPENING.map((opened) => ({ emplid: 'E10001', period: opened })));
  // A period such as 202405 is cut after its fourth character and reads 2024年05月, leading zero
  // kept.
  await expect(calendar(page).locator('.mc-title')).toHaveText(`${period().slice(0, 4)}年${period().slice(4)}月`);

  const table: [string, string[]][] = [
    ['02', [COLOURS.late]],
    ['03', [COLOURS.early]],
    ['04', [COLOURS.absence]],
    ['05', [COLOURS.nocard]],
    ['06', [COLOURS.late, COLOURS.early]],
    ['07', [COLOURS.late, COLOURS.absence]],
    ['08', [COLOURS.early, COLOURS.absence]],
    ['01', []],
  ];
  // Codes 02 to 05 carry one mark, 06 to 08 two in the order listed, and 01 none. The message
  // names the code, as the colours alone would not tell which day failed.
  for (const [code, colours] of table) {
    const date = dayWith((d) => d.row.wjn_abs_ex_type === code);
    expect(await markColours(page, date), `code ${code}`).toEqual(colours.map((colour) => ['•', colour]));
  }
  const rest = cell(page, dayWith((d) => d.row.descr === '休息日'));
  await expect(rest.locator('.mc-sub')).toHaveText('休息日');
  expect(await rest.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(COLOURS.offDay);
  await expect(cell(page, dayWith((d) => d.row.wjn_abs_ex_type === '06')).locator('.mc-sub')).toHaveText('迟到/早退');

  await expect(calendar(page).locator('.legend-item')).toHaveText(['迟到', '早退', '旷工', '未打卡']);
  await expect(calendar(page).locator('.summary ion-card-header')).toHaveText('当月考勤汇总（上月26日至本月25日）');
  // The numbers agree with one day for each code in the table: 迟到 on 02, 06 and 07, 早退 on 03, 06
  // and 08, 旷工 on 04, 07 and 08, 未打卡 on 05. A day with two marks counts in two of them.
  await expect(counters(page)).toHaveText(['迟到3', '早退3', '旷工3', '未打卡1']);
  expect(await counters(page).locator('.counter-badge').evaluateAll((b) => b.map((el) => getComputedStyle(el).backgroundColor))).toEqual([
    COLOURS.late,
    COLOURS.early,
    COLOURS.absence,
    COLOURS.nocard,
  ]);
  await expect(calendar(page).locator('.footer-button')).toHaveText(['请假', '补签卡', '市内公出', '超时']);
});

test('picking a day shows its times, hours and requests in place of the summary', async ({ page, request }) => {
  await openCalendar(page);
  const { dayWith } = demoMonth();

  const night = dayWith((d) => d.row.descr === '夜班');
  await pick(page, night);
  // One pick makes one detail request, for the very date of the cell.
  expect((await requests(request, 'ABSENCEDTL')).map((r) => r.biz)).toEqual([{ emplid: 'E10001', absdate: night }]);
  await expect(calendar(page).locator('.summary')).toHaveCount(0);
  await expect(calendar(page).locator('.times.start .time')).toHaveText(['21:52', '22:00']);
  await expect(calendar(page).locator('.times.end .time')).toHaveText(['06:08T', '06:00T']);
  await expect(calendar(page).locator('.connector')).toContainText('实际上班时间');
  await expect(calendar(page).locator('.hours-item')).toHaveCount(0);
  await expect(calendar(page).locator('.request-title')).toHaveText(['超时申请']);
  await expect(calendar(page).locator('.request-line')).toHaveText([/开始时间.*22:00/, /结束时间.*06:00/, /流程状态.*已批准/]);
  // The absence colour serves here for the number of the picked day, not for a mark.
  expect(await cell(page, night).locator('.mc-num').evaluate((el) => getComputedStyle(el).color)).toBe(COLOURS.absence);

  const absent = dayWith((d) => d.row.wjn_abs_ex_type === '04');
  await pick(page, absent);
  // The start pair comes before the end pair. On this day the first time of each pair is missing
  // and shows as 暂无数据, while 09:00 and 18:00 remain.
  await expect(calendar(page).locator('.time-block .time')).toHaveText(['暂无数据', '09:00', '暂无数据', '18:00']);
  await expect(calendar(page).locator('.hours-item')).toHaveText(['旷工8小时']);
  await expect(calendar(page).locator('.request-title')).toHaveText(['请假申请', '市内公出申请']);
  await expect(calendar(page).locator('.request-card').first().locator('.line-label')).toHaveText(['假期类型', '开始日期', '结束日期', '流程状态']);

  const noCard = dayWith((d) => d.row.wjn_abs_ex_type === '05');
  await pick(page, noCard);
  // No .first() here: the two labels must be the only ones, so a second request card would fail
  // the check.
  await expect(calendar(page).locator('.request-card .line-label')).toHaveText(['开始时间', '流程状态']);
  await expect(calendar(page).locator('.request-card .line-value')).toHaveText([`${noCard} 18:00`, '审批中']);
});

test('changing the month reloads it, drops the pick and keeps the marks of months seen', async ({ page, request }) => {
  await openCalendar(page);
  const current = demoMonth();
  await pick(page, current.dayWith((d) => d.row.wjn_abs_ex_type === '02'));

  await calendar(page).locator('.mc-prev').click();
  // These counts differ from the recent month's, so waiting for them shows that the earlier month
  // has loaded before the checks on the dropped pick.
  await expect(counters(page)).toHaveText(['迟到2', '早退0', '旷工1', '未打卡1']);
  await expect(calendar(page).locator('.mc-selected')).toHaveCount(0);
  await expect(calendar(page).locator('.time-block')).toHaveCount(0);
  const earlier = demoMonth(-1);
  await expect(cell(page, earlier.dayWith((d) => d.row.wjn_abs_ex_type === '04')).locator('.mc-mark')).toHaveCount(1);

  await calendar(page).locator('.mc-next').click();
  // Two steps forward from the earlier month pass the recent one and end a month after it, where
  // nothing has been counted yet.
  await calendar(page).locator('.mc-next').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(counters(page)).toHaveText(['迟到0', '早退0', '旷工0', '未打卡0']);
  await expect(calendar(page).locator('.mc-day .mc-mark')).toHaveCount(0);
  // The recent month is asked for again on the way, although it was loaded before: returning to a
  // month always sends a new request.
  expect((await requests(request, 'ABSENCELIST')).map((r) => r.biz.period)).toEqual([...OPENING, period(-1), period(), period(1)]);

  await calendar(page).locator('.mc-prev').click();
  await expect(counters(page)).toHaveText(['迟到3', '早退3', '旷工3', '未打卡1']);
  // The month has now been loaded several times, and its 06 day must still have two marks: a
  // reload may neither lose nor double them.
  expect(await markColours(page, current.dayWith((d) => d.row.wjn_abs_ex_type === '06'))).toHaveLength(2);
});

/**
 * The button's label, then the last part of the address its form opens at.
 */
const FORMS: [string, string][] = [
  ['请假', 'absence'],
  ['补签卡', 'reCheckin'],
  ['市内公出', 'public'],
  ['超时', 'overtime'],
];

/** Taps a footer button; the record the form was opened with. */
async function openForm(page: Page, label: string, segment: string): Promise<unknown> {
  await calendar(page).locator('.footer-button', { hasText: label }).click();
  await expect(page).toHaveURL(new RegExp(`/${segment}$`));
  // The record is read from the history entry of the form, so this must happen before goBack makes
  // the calendar's entry current again.
  const params = await page.evaluate(() => history.state?.navParams);
  await page.goBack();
  await expect(page).toHaveURL(/\/calendar$/);
  return params;
}

test('the footer opens each form with the picked day, an empty record without one', async ({ page }) => {
  await openCalendar(page);
  const day = demoMonth().dayWith((d) => d.row.wjn_abs_ex_type === '03');
  // This round has to run before the pick, because a picked day stays picked when a form is left
  // and would then be passed along.
  for (const [label, segment] of FORMS) expect(await openForm(page, label, segment), label).toEqual({});
  await pick(page, day);
  for (const [label, segment] of FORMS) {
    expect(await openForm(page, label, segment), label).toEqual({ date: day });
    // Coming back leaves the day picked.
    await expect(cell(page, day)).toHaveClass(/mc-selected/);
  }
});

test('the leave balances list this year and open and close their tables', async ({ page, request }) => {
  await openFromHome(page, 'HolidayPage');
  const holiday = page.locator('page-holiday');
  await expect(holiday.locator('ion-title')).toHaveText('假期余额查询');
  await expect(holiday.locator('.balance-name')).toHaveText(['年假', '调休假', '带薪病假', '婚假']);
  await expect(holiday.locator('.balance-amount')).toHaveText(['8\u00a0天', '10\u00a0小时', '4\u00a0天', '10\u00a0天']);
  // The year is expected as a number, unlike the calendar's periods, which are strings; toEqual
  // tells the two apart.
  expect((await requests(request, 'HOLIDAYDTL')).map((r) => r.biz)).toEqual([{ emplid: 'E10001', year: Number(firmDay(Date.now()).slice(0, 4)) }]);

  const line = (name: string) => holiday.locator('ion-item.balance', { hasText: name });
  // Takes the element right after the line, and only if it is a panel. With the two conditions
  // swapped, a line without a panel, such as 婚假, would find the panel of a later line.
  const panel = (name: string) => line(name).locator('xpath=following-sibling::*[1][contains(@class, "panel")]');
  // Reads the icon's name property, which the page may set without writing an attribute.
  const arrow = (name: string) => line(name).locator('ion-icon').evaluate((el) => (el as HTMLElement & { name?: string }).name);
  const height = (name: string) => panel(name).evaluate((el) => el.getBoundingClientRect().height);

  await expect(panel('年假')).not.toHaveClass(/open/);
  await expect(panel('调休假')).toHaveClass(/open/);
  // 16.8 times 16 is 268.8 pixels, and zero digits allow a difference below 0.5. Polling gives the
  // panel time to reach its full height.
  await expect.poll(() => height('调休假')).toBeCloseTo(16.8 * 16, 0);
  await expect(panel('婚假')).toHaveCount(0);

  await line('年假').click();
  await expect(panel('年假')).toHaveClass(/open/);
  await expect.poll(() => arrow('年假')).toBe('chevron-up');
  await expect(panel('年假').locator('tr')).toHaveCount(6);
  // The fifth row repeats the 8 days shown as the balance on the line itself.
  await expect(panel('年假').locator('tr').nth(4)).toHaveText(/当前可用\s*8/);
  await expect.poll(() => height('年假')).toBeCloseTo(16.8 * 16, 0);

  await line('年假').click();
  await expect.poll(() => arrow('年假')).toBe('chevron-down');
  // A closed panel stays in the page with no height, so its height is measured where a count of
  // elements would still find it.
  await expect.poll(() => height('年假')).toBe(0);

  // A line sent without an arrow gets one on its first tap.
  await expect(line('带薪病假').locator('ion-icon')).toHaveCount(0);
  await line('带薪病假').click();
  await expect.poll(() => arrow('带薪病假')).toBe('chevron-up');
  await expect(panel('带薪病假')).toHaveClass(/open/);
});
