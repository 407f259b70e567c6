/*
 * Files the three absence requests through the real forms: leave, in-city outing and the close-out
 * of an approved leave. The long tests follow a request all the way round: fill in, submit,
 * withdraw in the centre, reopen and submit again, comparing the logged AWESUBMIT calls at both
 * ends. The number read from the centre's row links the two filings. Days and labels are taken
 * from the gateway's sample data, which is built around the current time, so few dates are fixed.
 * The remaining tests cover incomplete list rows, a refusal, and overlays left open when the
 * browser goes back.
 */
import { Locator, Page } from '@playwright/test';
import { attendanceMonth, recentPeriod } from '../gateway/modules/absence-calendar.data';
import { initialAweData } from '../gateway/modules/awe.data';
import { xlat } from '../gateway/modules/xlat';
import { addPhoto, alertWith, choose, openFromHome, ownRequestsInCentre, pickDateTime, tapAlert, withdraw } from './form-steps';
import { expectTabShell, force, notice, requests, resetGateway, showRecentMonth } from './support';
import { expect, test } from './test';

test.beforeEach(async ({ request }) => resetGateway(request));

const calendar = (page: Page) => page.locator('page-calendar');
/**
 * A locator looks its element up anew at each use, so one taken before the form closes still works
 * when the form is opened again from the centre.
 */
const leaveForm = (page: Page) => page.locator('page-absence');
const outingForm = (page: Page) => page.locator('page-public');
const closeOutForm = (page: Page) => page.locator('page-absModify');
const submitOf = (form: Locator) => form.locator('ion-footer ion-button.submit');
const reasonOf = (form: Locator) => form.locator('ion-textarea.comments textarea');
/** A read-only value of the form, shown in a text area that grows with it. */
const inputOf = (form: Locator, name: string) => form.locator(`ion-textarea.${name} textarea`);

/** A day of zhangwei's recent demo month that the calendar marks. */
function markedDay(): string {
  const month = attendanceMonth('E10001', recentPeriod(Date.now()), Date.now())!;
  // The first day with this type is used. If the sample month had none, the test would stop here
  // instead of going on without a date.
  return month.days.find((d) => d.row.wjn_abs_ex_type === '03')!.row.wjn_abs_dt;
}

/** zhangwei's approved leave request that the close-out list offers in this place, and its leave type, in the sample data. */
function sampleLeave(place: number) {
  // Places count from 0 and follow the order of the sample data, which must also be the order of
  // the options in the list.
  const approved = initialAweData(Date.now()).requests.filter((r) => r.owner === 'E10001' && r.processId === 'ZQM_ABSENCE' && r.state === 'approved');
  const leave = approved[place];
  // The request stores only the type's code; its name and unit, which the form shows, have to be
  // looked up in the type list.
  const type = xlat.data!(Date.now()).leaveTypes.find((t) => t.wjn_abs_type === leave.fields['abstype'])!;
  return { leave, type };
}

/** Opens the calendar, picks the day when one is given and taps the footer button. */
async function openFromCalendar(page: Page, button: string, day?: string): Promise<void> {
  await openFromHome(page, 'CalendarPage');
  // The marked day is taken from this same recent month, so the calendar must show it before the
  // day can be tapped.
  await showRecentMonth(page);
  // With no day the form opens without preset times, as the tests for the refusal and the overlays
  // use it.
  if (day) {
    await calendar(page).locator(`[data-date="${day}"]`).click();
    await expect(calendar(page).locator('.time-block')).toBeVisible();
    // The loading overlay covers the screen and would catch the tap on the footer button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
  await calendar(page).locator('.footer-button', { hasText: button }).click();
}

/** Confirms "提交", waits for the notice and for the form to be left. */
async function submitAndLeave(page: Page, form: Locator, noticeText: string): Promise<void> {
  await submitOf(form).click();
  await tapAlert(page, '是否确认提交流程？', '确认');
  // Looked for before the wait for the form to go, since a notice shows only for a while.
  await expect(notice(page, noticeText)).toBeVisible();
  await expect(form).toHaveCount(0, { timeout: 5000 });
}

/** The row of the request in the centre's own list, with its number, once withdrawn; a tap reopens it. */
async function withdrawInCentre(page: Page, title: string): Promise<{ row: Locator; number: string }> {
  const row = (await ownRequestsInCentre(page)).filter({ hasText: title });
  await expect(row.locator('ion-badge')).toHaveText('审批中');
  // The row's title begins with the number: "7001 - 请假申请 - 2025-06-12" gives "7001". The caller
  // expects this same number in the second filing.
  const number = (await row.locator('.row-title').textContent())!.split(' - ')[0].trim();
  await withdraw(page, row);
  await expect(row.locator('ion-badge')).toHaveText('已取消');
  return { row, number };
}

test('a marriage leave with a photo is filed for a day picked in the calendar, withdrawn, reopened filled in and filed under its number', async ({ page, request }) => {
  // Two filings with a withdrawal between them take more steps than the other tests, hence the
  // longer limit.
  test.setTimeout(90000);
  const day = markedDay();
  // The first day of the same month, so "2025-06-12" gives "2025-06-01": never later than the
  // leave itself.
  const marriageDay = `${day.slice(0, 8)}01`;
  await openFromCalendar(page, '请假', day);
  const form = leaveForm(page);
  await expect(form.locator('ion-title')).toHaveText('请假申请');
  await expect(form.locator('kit-date-time.begin-time')).toHaveText(day);
  await expect(form.locator('kit-date-time.end-time')).toHaveText(day);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await choose(page, form.locator('ion-select.leave-type'), '婚假');
  await expect(inputOf(form, 'leave-unit')).toHaveValue('天');
  // Choosing the type clears the preset times, so both must be picked again. This is why the type
  // is chosen before the times.
  await expect(form.locator('kit-date-time.begin-time')).toHaveText('请填写开始时间');
  await pickDateTime(page, form.locator('kit-date-time.begin-time'), day);
  await pickDateTime(page, form.locator('kit-date-time.end-time'), day);
  await reasonOf(form).fill('婚假');
  await expect(form.locator('.business-date-label')).toHaveText('*结婚日期');
  // Type, times and reason are in, yet the marriage date and the photo are missing. The button may
  // open only once both are given.
  await expect(submitOf(form)).toHaveAttribute('disabled');
  await pickDateTime(page, form.locator('kit-date-time.business-date'), marriageDay);
  await addPhoto(page, form);
  await expect(submitOf(form)).not.toHaveAttribute('disabled');

  await form.locator('ion-button.show-help', { hasText: '请假说明' }).click();
  await expect(alertWith(page, '请假须提前在系统中提交申请').locator('.alert-message')).toContainText('病假 2 天以上须上传医院证明');
  await tapAlert(page, '请假须提前在系统中提交申请', '关闭');

  await submitAndLeave(page, form, '婚假须自结婚登记之日起一年内休完');
  await expect(calendar(page)).toBeVisible();
  const [filed] = await requests(request, 'AWESUBMIT');
  // This leave is counted in days, so the picked dates go out with 00:00 at both ends. The empty
  // transaction number marks a new request.
  const eoawdata = { emplid: 'E10001', transaction_nbr: '', abstype: 'L004', startdttm: `${day} 00:00`, enddttm: `${day} 00:00`, busndt: marriageDay, comments: '婚假' };
  // Comparing the JSON texts also checks the order of the keys, which a plain equality check
  // ignores.
  expect(JSON.stringify(filed.biz.eoawdata)).toBe(JSON.stringify(eoawdata));
  expect(filed.biz.eoawattach).toEqual([expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//)]);

  // The form returns to the calendar; the centre is reached from the tabs, so the calendar is left
  // first.
  await calendar(page).locator('ion-back-button').click();
  await expectTabShell(page);
  const { row, number } = await withdrawInCentre(page, `请假申请 - ${day}`);
  await row.click();
  await expect(form.locator('ion-select.leave-type')).toHaveText(/婚假/);
  await expect(inputOf(form, 'leave-unit')).toHaveValue('天');
  await expect(form.locator('kit-date-time.begin-time')).toHaveText(day);
  await expect(form.locator('kit-date-time.end-time')).toHaveText(day);
  await expect(form.locator('kit-date-time.business-date')).toHaveText(marriageDay);
  await expect(reasonOf(form)).toHaveValue('婚假');
  // Reopened and complete, the form still cannot be submitted as it stands. Changing the reason is
  // what opens the button.
  await expect(submitOf(form)).toHaveAttribute('disabled');
  await reasonOf(form).fill('婚假，补充说明');
  await submitAndLeave(page, form, '提交成功');

  const [, again] = await requests(request, 'AWESUBMIT');
  // The second filing carries the number of the withdrawn request, so it renews that request and
  // does not create another. Everything but the number and the reason must be unchanged.
  expect(again.biz.eoawdata).toEqual({ ...eoawdata, transaction_nbr: number, comments: '婚假，补充说明' });
});

test('an in-city outing is filed for a day picked in the calendar, its presets untouched', async ({ page, request }) => {
  const day = markedDay();
  await openFromCalendar(page, '市内公出', day);
  const form = outingForm(page);
  await expect(form.locator('ion-title')).toHaveText('市内公出申请');
  // Unlike the marriage leave, an outing shows a time of day, and a picked day is preset from
  // 00:00 to 23:30.
  await expect(form.locator('kit-date-time.begin-time')).toHaveText(`${day} 00:00`);
  await expect(form.locator('kit-date-time.end-time')).toHaveText(`${day} 23:30`);
  await expect(form.locator('ion-button.show-help')).toHaveCount(0);
  // The presets fill the times, so the reason alone is missing and entering it is enough to
  // submit.
  await expect(submitOf(form)).toHaveAttribute('disabled');
  await reasonOf(form).fill('社保中心办事');
  await submitAndLeave(page, form, '提交成功');

  const [filed] = await requests(request, 'AWESUBMIT');
  // The whole message is compared, so the list of attachments must be sent even when there are
  // none.
  expect(filed.biz).toEqual({
    eoawprcsid: 'ZQM_PUBLIC',
    eoawdata: { emplid: 'E10001', transaction_nbr: '', abstype: 'L017', startdttm: `${day} 00:00`, enddttm: `${day} 23:30`, comments: '社保中心办事' },
    eoawattach: [],
  });
});

test('a close-out picked from the list shows the original times, is filed, withdrawn and reopened complete', async ({ page, request }) => {
  test.setTimeout(90000);
  await openFromHome(page, 'AbsModifyPage');
  const form = closeOutForm(page);
  await expect(form.locator('ion-title')).toHaveText('销假申请');
  // Reads the four values one after another without waiting for them to change, so callers first
  // wait for the last one to be filled.
  const shown = async () => {
    const values: string[] = [];
    for (const name of ['original-type', 'original-unit', 'original-start', 'original-end']) values.push(await inputOf(form, name).inputValue());
    return values;
  };
  expect(await shown()).toEqual(['', '', '', '']);

  // The second leave's number comes as a JSON number.
  const { leave, type } = sampleLeave(1);
  // Kept as the number it is in the sample data. The JSON comparison below tells 7002 from "7002",
  // so the form must send it back with its type unchanged.
  const origtxn = leave.transaction_nbr;
  const label = `${origtxn} - ${leave.title}`;
  const options = form.locator('ion-select.close-out-process ion-select-option');
  await expect(options).toHaveText([/./, label]);
  await choose(page, form.locator('ion-select.close-out-process'), label);
  // The form shows texts, so the stored fields are turned into strings before the comparison.
  const original = [type.descr, type.wjn_abs_unit, String(leave.fields['startdttm']), String(leave.fields['enddttm'])];
  await expect(inputOf(form, 'original-end')).toHaveValue(original[3]);
  expect(await shown()).toEqual(original);
  // The first ten characters are the date: "2025-06-12 09:00" gives "2025-06-12".
  const leaveDay = original[2].slice(0, 10);

  // The new times lie within the first day of the original leave, and the original values must
  // stay as they were beside them.
  await pickDateTime(page, form.locator('kit-date-time.begin-time'), `${leaveDay} 09:00`);
  await pickDateTime(page, form.locator('kit-date-time.end-time'), `${leaveDay} 12:30`);
  await reasonOf(form).fill('提前返岗');
  await submitAndLeave(page, form, '提交成功');
  const [filed] = await requests(request, 'AWESUBMIT');
  expect(filed.biz.eoawprcsid).toBe('ZQM_ABSDED');
  const eoawdata = { emplid: 'E10001', transaction_nbr: '', origtxn, abstype: type.wjn_abs_type, startdttm: `${leaveDay} 09:00`, enddttm: `${leaveDay} 12:30`, comments: '提前返岗' };
  expect(JSON.stringify(filed.biz.eoawdata)).toBe(JSON.stringify(eoawdata));

  const { row, number } = await withdrawInCentre(page, `销假申请 - ${leaveDay}`);
  await row.click();
  await expect(form.locator('ion-select.close-out-process')).toHaveText(new RegExp(label));
  // The reopened form has to fetch the original leave again from its number; once the end shows,
  // all four values can be read.
  await expect(inputOf(form, 'original-end')).toHaveValue(original[3]);
  expect(await shown()).toEqual(original);
  await expect(form.locator('kit-date-time.begin-time')).toHaveText(`${leaveDay} 09:00`);
  await expect(form.locator('kit-date-time.end-time')).toHaveText(`${leaveDay} 12:30`);
  await expect(reasonOf(form)).toHaveValue('提前返岗');
  await expect(submitOf(form)).toHaveAttribute('disabled');
  await reasonOf(form).fill('提前返岗，已补充');
  await submitAndLeave(page, form, '提交成功');

  const [, again] = await requests(request, 'AWESUBMIT');
  expect(again.biz.eoawdata).toEqual({ ...eoawdata, transaction_nbr: number, comments: '提前返岗，已补充' });
});

test('a close-out list whose rows lack their number or title offers them with empty text, never "null"', async ({ page, request }) => {
  // The three rows cover both values null, a title left out and a number left out.
  const rows = [{ transaction_nbr: null, title: null }, { transaction_nbr: '7002' }, { title: '请假申请 - 婚假' }];
  await force(request, { infmod: 'XLAT', infid: 'ABSDEDLIST', returnData: { zqm_xlat_43: rows } });
  await openFromHome(page, 'AbsModifyPage');
  const form = closeOutForm(page);
  await expect(form.locator('ion-select.close-out-process ion-select-option')).toHaveCount(3);
  await form.locator('ion-select.close-out-process').click();
  const labels = page.locator('ion-alert .alert-radio-label');
  // A label is number, " - " and title, with nothing in place of a missing part. The check trims
  // the ends, so two missing parts leave "-" and a missing title leaves "7002 -".
  await expect(labels).toHaveText(['-', '7002 -', '- 请假申请 - 婚假']);
  await tapAlert(page, '7002', '取消');
});

test('a refused leave shows "提交失败" with the server\'s text and keeps every field', async ({ page, request }) => {
  await openFromCalendar(page, '请假');
  const form = leaveForm(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await choose(page, form.locator('ion-select.leave-type'), '事假');
  await pickDateTime(page, form.locator('kit-date-time.begin-time'), '2025-06-02 09:00');
  // From 2 June to 10 July is 38 days, past the 30 the server allows, so the form accepts the
  // entry and the refusal comes from the server.
  await pickDateTime(page, form.locator('kit-date-time.end-time'), '2025-07-10 09:30');
  await reasonOf(form).fill('回老家办事');
  // Added so that the test can show later that a refusal keeps the photo as well as the typed
  // fields.
  await addPhoto(page, form);
  await submitOf(form).click();
  await tapAlert(page, '是否确认提交流程？', '确认');
  const failure = alertWith(page, '提交失败');
  await expect(failure.locator('.alert-title')).toHaveText('提交失败');
  await expect(failure.locator('.alert-message')).toHaveText('单次请假不能超过30天，请分段申请:');
  await tapAlert(page, '提交失败', '关闭');

  await expect(form.locator('ion-select.leave-type')).toHaveText(/事假/);
  await expect(inputOf(form, 'leave-unit')).toHaveValue('小时');
  await expect(form.locator('kit-date-time.begin-time')).toHaveText('2025-06-02 09:00');
  await expect(form.locator('kit-date-time.end-time')).toHaveText('2025-07-10 09:30');
  await expect(reasonOf(form)).toHaveValue('回老家办事');
  await expect(form.locator('kit-attachments .attach-thumb img')).toHaveCount(1);
  // The button stays open, so the user can correct the dates and send again without filling the
  // form in anew.
  await expect(submitOf(form)).not.toHaveAttribute('disabled');
  const [sent] = await requests(request, 'AWESUBMIT');
  expect(sent.biz.eoawdata).toMatchObject({ abstype: 'L002', startdttm: '2025-06-02 09:00', enddttm: '2025-07-10 09:30' });
});

/** Opens an overlay of the leave form; resolves with it. */
type FormOverlay = (page: Page, form: Locator) => Promise<Locator>;

/**
 * Ionic places such overlays outside the screen that opened them, so removing the form does not by
 * itself remove them. The openers therefore look for them on the page and not inside the form.
 */
const leaveFormOverlays: [string, FormOverlay][] = [
  [
    "the start time's date sheet",
    async (page, form) => {
      await form.locator('kit-date-time.begin-time button').click();
      return page.locator('ion-modal.kit-picker-sheet');
    },
  ],
  [
    "the leave type's choice alert",
    async (page, form) => {
      await form.locator('ion-select.leave-type').click();
      // Recognised by one of its choices, so that another alert on the page is not mistaken for
      // it.
      return page.locator('ion-alert').filter({ has: page.locator('.alert-radio-label', { hasText: '事假' }) });
    },
  ],
];

for (const [name, open] of leaveFormOverlays) {
  test(`${name} goes with the leave form when the browser goes back, and the calendar takes taps again`, async ({ page }) => {
    await openFromCalendar(page, '请假');
    const form = leaveForm(page);
    await expect(form.locator('ion-title')).toHaveText('请假申请');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const overlay = await open(page, form);
    await expect(overlay).toBeVisible();

    await page.goBack();
    await expect(form).toHaveCount(0);
    await expect(overlay).toHaveCount(0);
    // An overlay left behind would cover the calendar and block this tap, even if it could no
    // longer be seen.
    await calendar(page).locator('.footer-button', { hasText: '请假' }).click();
    await expect(leaveForm(page).locator('ion-title')).toHaveText('请假申请');
  });
}
