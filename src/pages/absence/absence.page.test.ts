/*
 * Drives the leave request page through its methods, with the template emptied and the server's
 * replies scripted. The chosen type governs much of what is checked: its unit decides between date
 * and date-time pickers and whether times survive a change of type, and some types need a further
 * date before 提交 is enabled. Other tests compare the filed request, the notice after a success,
 * and a reopened leave whose stored values and type list arrive in either order. `setup` opens the
 * page and `fill` makes the user's changes.
 */
import { TestBed } from '@angular/core/testing';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { FakeFormGateway, formPageFakes, tapAlertButton } from '../../testing/request-form.fake';
import { TEST_ZONES, inTimeZone } from '../../testing/time-zone';
import { AbsencePage } from './absence.page';

/**
 * Covers the cases the tests switch between: two offered types of hours (L002, L005), types of
 * days, two that need the further date (L003, L004), and L017, which the page must leave out of
 * its offer.
 */
const typeList: ReplyEnvelope = {
  returnCode: '0000',
  returnData: {
    zqm_xlat_41: [
      { wjn_abs_type: 'L001', descr: '年假', wjn_abs_unit: '天' },
      { wjn_abs_type: 'L002', descr: '事假', wjn_abs_unit: '小时' },
      { wjn_abs_type: 'L017', descr: '市内公出', wjn_abs_unit: '小时' },
      { wjn_abs_type: 'L003', descr: '产假', wjn_abs_unit: '天' },
      { wjn_abs_type: 'L004', descr: '婚假', wjn_abs_unit: '天' },
      { wjn_abs_type: 'L005', descr: '病假', wjn_abs_unit: '小时' },
    ],
  },
};

/**
 * The further date comes in as `busndttm` but goes out as `busndt`, so a reopened request has to
 * carry it from one name to the other.
 */
const storedLeave: ReplyEnvelope = {
  returnCode: '0000',
  returnData: { emplid: 'E10001', transaction_nbr: '10077', abstype: 'L004', startdttm: '2025-05-06 00:00', enddttm: '2025-05-08 00:00', busndttm: '2025-05-01', comments: '婚假' },
};

/**
 * Replies and holds must be ready before `ngOnInit`, which starts the loading. A `date` in
 * `params` presets the day, and a `transaction_nbr` reopens a stored request. The overlays are
 * returned so that a test can look for notices and tap alert buttons.
 */
async function setup(params: Record<string, unknown> = {}, answers: Record<string, ReplyEnvelope[]> = {}, hold: string[] = []) {
  const gateway = new FakeFormGateway().answer('ABSENCETYPE', typeList);
  for (const [infid, replies] of Object.entries(answers)) gateway.answer(infid, ...replies);
  const release = hold.map((infid) => gateway.hold(infid));
  const { overlays, navigator, providers } = formPageFakes(gateway, params);
  TestBed.configureTestingModule({ providers });
  TestBed.overrideComponent(AbsencePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(AbsencePage).componentInstance;
  page.ngOnInit();
  await flush(20);
  return { page, overlays, gateway, navigator, release, commonFunc: TestBed.inject(CommonFunc) };
}

type Ctx = Awaited<ReturnType<typeof setup>>;

/** The user's changes, in the order a user makes them. */
interface Fill {
  type?: string;
  begin?: string;
  end?: string;
  busn?: string;
  reason?: string;
}

/**
 * The type must come before the times, since choosing one can empty them. Fields left undefined
 * are skipped, so a second call on the same page changes just what it names and keeps the rest.
 */
function fill({ page }: Ctx, fields: Fill): void {
  if (fields.type !== undefined) page.chooseType(fields.type);
  if (fields.begin !== undefined) page.span.pickBegin(fields.begin);
  if (fields.end !== undefined) page.span.pickEnd(fields.end);
  if (fields.busn !== undefined) page.pickBusinessDate(fields.busn);
  if (fields.reason !== undefined) page.span.typeReason(fields.reason);
}

/**
 * A complete, valid leave of hours; the tests below replace one field at a time, so a changed
 * result points to that field.
 */
const hourLeave: Fill = { type: 'L002', begin: '2025-06-02T08:30:00Z', end: '2025-06-02T17:30:00Z', reason: '家中有事' };

describe('AbsencePage opening', () => {
  // The failed list is checked for silence as well as for emptiness: its 网络异常 must not reach the
  // user. The testing module is reset in between because it can't be configured again once a page
  // was created from it.
  it('offers the listed types but the outing, under the spinner; a failed list offers none and says nothing', async () => {
    const ctx = await setup();
    expect(ctx.page.absType().map((row) => row.wjn_abs_type)).toEqual(['L001', 'L002', 'L003', 'L004', 'L005']);
    expect(ctx.overlays.overlays.filter((o) => o.kind === 'loading')).toHaveLength(1);
    expect(ctx.overlays.shown()).toEqual([]);
    TestBed.resetTestingModule();
    const failed = await setup({}, { ABSENCETYPE: [{ returnCode: '9997', returnDesc: '网络异常' }] });
    expect(failed.page.absType()).toEqual([]);
    expect(failed.overlays.shown()).toEqual([]);
  });

  // The preset runs from 00:00 to 23:30 of the day, with date pickers while no type is chosen. The
  // first choice drops it whichever unit the type has, so the user has to pick the times anew.
  it.each<[string, string, boolean]>([
    ['of days', 'L001', false],
    ['of hours', 'L002', true],
  ])('the first choice of a type, %s, empties begin and end preset from the day', async (_case, type, withTime) => {
    const ctx = await setup({ date: '2025-06-02' });
    expect([ctx.page.span.beginDt(), ctx.page.span.endDt(), ctx.page.withTime()]).toEqual(['2025-06-02T00:00', '2025-06-02T23:30', false]);
    ctx.page.chooseType(type);
    expect([ctx.page.span.beginDt(), ctx.page.span.endDt(), ctx.page.withTime(), ctx.page.unit()]).toEqual(['', '', withTime, withTime ? '小时' : '天']);
  });

  // What counts is whether the unit changes, not the type. From 事假 to L005 both are hours, and the
  // picks stay exactly as the picker gave them; to L001 the unit becomes days, the times go, and
  // the form is no longer complete.
  it.each<[string, string, string[], boolean]>([
    ['another type of hours keeps begin and end', 'L005', ['2025-06-02T08:30:00Z', '2025-06-02T17:30:00Z'], false],
    ['a type of days empties them and disables 提交', 'L001', ['', ''], true],
  ])('changing from 事假 to %s', async (_case, type, times, disabled) => {
    const ctx = await setup();
    fill(ctx, hourLeave);
    expect(ctx.page.form.isDisabled()).toBe(false);
    ctx.page.chooseType(type);
    expect([ctx.page.span.beginDt(), ctx.page.span.endDt()]).toEqual(times);
    expect(ctx.page.form.isDisabled()).toBe(disabled);
  });
});

describe('AbsencePage enabling', () => {
  // Rows with L003 and L004 show the further condition: type, times and reason are all given, and
  // the missing date alone keeps 提交 disabled. Whole days may begin and end on the same date, and
  // blanks count as a reason.
  it.each<[string, boolean, Fill]>([
    ['a leave of hours filled in', false, hourLeave],
    ['an end equal to the begin', false, { ...hourLeave, end: hourLeave.begin }],
    ['an end 30 minutes before the begin', true, { ...hourLeave, end: '2025-06-02T08:00:00Z' }],
    ['whole days on the same day', false, { type: 'L001', begin: '2025-06-02', end: '2025-06-02', reason: '休假' }],
    ['a reason of blanks', false, { ...hourLeave, reason: '  ' }],
    ['a reason typed and emptied', true, { ...hourLeave, reason: '' }],
    ['no type', true, { ...hourLeave, type: undefined }],
    ['no end', true, { ...hourLeave, end: undefined }],
    ['marriage leave without its date', true, { type: 'L004', begin: '2025-06-02', end: '2025-06-04', reason: '婚假' }],
    ['marriage leave with its date', false, { type: 'L004', begin: '2025-06-02', end: '2025-06-04', busn: '2025-05-20', reason: '婚假' }],
    ['maternity leave without its date', true, { type: 'L003', begin: '2025-06-02', end: '2025-09-30', reason: '产假' }],
  ])('%s: 提交 disabled %s', async (_case, disabled, fields) => {
    const ctx = await setup();
    fill(ctx, fields);
    expect(ctx.page.form.isDisabled()).toBe(disabled);
  });

  // The times are filled in again after the change to L004, so the date is the one thing still
  // missing. Going on to L003 keeps both the times, as the unit is still days, and the date
  // 2025-05-20, which satisfies that type too.
  it('a change to marriage leave, everything else filled, waits for the date; the date of the picker it hid counts for maternity leave', async () => {
    const ctx = await setup();
    fill(ctx, { type: 'L001', begin: '2025-06-02', end: '2025-06-04', reason: '休假' });
    ctx.page.chooseType('L004');
    fill(ctx, { begin: '2025-06-02', end: '2025-06-04' });
    expect(ctx.page.form.isDisabled()).toBe(true);
    ctx.page.pickBusinessDate('2025-05-20');
    ctx.page.chooseType('L003');
    expect([ctx.page.busnDt(), ctx.page.form.isDisabled()]).toEqual(['2025-05-20', false]);
  });
});

describe('AbsencePage request', () => {
  // `busndt` is the exception among the unset fields: it is sent as '' while the others are left
  // out. A date without a time gets midnight, so '2025-06-03' goes out as '2025-06-03 00:00'. A
  // reason typed and emptied is sent as '', unlike one never touched.
  it.each<[string, Record<string, unknown>, Fill, Record<string, unknown>]>([
    ['nothing set: unset fields left out, no further date sent empty', {}, {}, { busndt: '' }],
    ['the day preset untouched', { date: '2025-06-02' }, {}, { startdttm: '2025-06-02 00:00', enddttm: '2025-06-02 23:30', busndt: '' }],
    ['a first choice after the preset', { date: '2025-06-02' }, { type: 'L002' }, { abstype: 'L002', startdttm: '', enddttm: '', busndt: '' }],
    ['a leave of hours', {}, hourLeave, { abstype: 'L002', startdttm: '2025-06-02 08:30', enddttm: '2025-06-02 17:30', busndt: '', comments: '家中有事' }],
    [
      'whole days picked as dates',
      {},
      { type: 'L001', begin: '2025-06-02', end: '2025-06-03', reason: '' },
      { abstype: 'L001', startdttm: '2025-06-02 00:00', enddttm: '2025-06-03 00:00', busndt: '', comments: '' },
    ],
    [
      'marriage leave',
      {},
      { type: 'L004', begin: '2025-06-02', end: '2025-06-04', busn: '2025-05-20', reason: '婚假' },
      { abstype: 'L004', startdttm: '2025-06-02 00:00', enddttm: '2025-06-04 00:00', busndt: '2025-05-20', comments: '婚假' },
    ],
  ])('%s', async (_case, params, fields, data) => {
    const ctx = await setup(params);
    fill(ctx, fields);
    // The JSON text is compared so that the order of the keys and the absence of unset ones are
    // both checked.
    expect(JSON.stringify(ctx.page.form.record())).toBe(
      JSON.stringify({ eoawprcsid: 'ZQM_ABSENCE', eoawdata: { emplid: 'E10001', transaction_nbr: '', ...data }, eoawattach: [] }),
    );
  });

  // The second fill changes to a type that doesn't ask for the date and picks none, so the value
  // sent can only be the one left from L004.
  it('keeps the date of a hidden picker: a change from marriage leave still sends it', async () => {
    const ctx = await setup();
    fill(ctx, { type: 'L004', busn: '2025-05-20' });
    fill(ctx, { ...hourLeave, type: 'L002' });
    expect(ctx.page.form.record().eoawdata['busndt']).toBe('2025-05-20');
  });

  // The picks lie close to midnight so that a shift in either direction would also change the day:
  // 00:30 would fall back to 1 June west of UTC, and 23:30 would move on to 3 June east of it. The
  // reopened leave checks the same for stored values, including the bare date.
  it.each(TEST_ZONES)('in %s sends the picked and the refilled times as the fields show them', async (zone, offset) => {
    await inTimeZone(zone, offset, async () => {
      const ctx = await setup();
      fill(ctx, { ...hourLeave, begin: '2025-06-02T00:30:00Z', end: '2025-06-02T23:30:00Z' });
      expect(ctx.page.form.record().eoawdata).toMatchObject({ startdttm: '2025-06-02 00:30', enddttm: '2025-06-02 23:30' });
      TestBed.resetTestingModule();
      const reopened = await setup({ transaction_nbr: '10077' }, { AWERESUB: [storedLeave] });
      expect(reopened.page.form.record().eoawdata).toMatchObject({ startdttm: '2025-05-06 00:00', enddttm: '2025-05-08 00:00', busndt: '2025-05-01' });
    });
  });

  // The warnings follow the line break as they are; without them, or without any data, the notice
  // ends at the break and must not show "undefined".
  it.each<[string, ReplyEnvelope, string]>([
    ['with warnings', { returnCode: '0000', returnData: { transaction_nbr: '10099', warnings: '婚假须自结婚登记之日起一年内休完' } }, '提交成功<br>婚假须自结婚登记之日起一年内休完'],
    ['without warnings', { returnCode: '0000', returnData: { transaction_nbr: '10099' } }, '提交成功<br>'],
    ['without data', { returnCode: '0000' }, '提交成功<br>'],
  ])('a success %s shows %j', async (_case, reply, notice) => {
    const ctx = await setup({}, { AWESUBMIT: [reply] });
    const success = vi.spyOn(ctx.commonFunc, 'presentLoadingSuccess').mockImplementation(() => undefined);
    fill(ctx, hourLeave);
    // `submit` comes first because it raises the alert whose 确认 is then tapped; the notice is
    // looked for after that tap.
    await ctx.page.form.submit();
    await tapAlertButton(ctx.overlays, '确认');
    expect(success).toHaveBeenCalledWith(notice, expect.objectContaining({ kind: 'page' }));
  });
});

describe('AbsencePage reopened', () => {
  // The held reply arrives last. The type code is in the stored request but its unit is in the
  // list, so `unit` and `withTime` are right only once both have been joined, in whichever order
  // they came.
  it.each([
    ['the type list first', ['AWERESUB']],
    ['the stored request first', ['ABSENCETYPE']],
  ])('joins both replies, %s: the stored type with its pickers and values, 提交 disabled until a change', async (_case, held) => {
    const ctx = await setup({ transaction_nbr: '10077' }, { AWERESUB: [storedLeave] }, held);
    ctx.release.forEach((release) => release());
    await flush(20);
    const { page } = ctx;
    expect([page.type(), page.unit(), page.withTime()]).toEqual(['L004', '天', false]);
    expect([page.span.beginDt(), page.span.endDt(), page.busnDt(), page.span.reason()]).toEqual(['2025-05-06T00:00', '2025-05-08T00:00', '2025-05-01', '婚假']);
    // Refilled values alone don't enable 提交, complete as they are; it takes a change by the user,
    // here the longer reason.
    expect(page.form.isDisabled()).toBe(true);
    page.span.typeReason('婚假，补充说明');
    expect(page.form.isDisabled()).toBe(false);
    expect(page.form.record().eoawdata).toEqual({
      emplid: 'E10001',
      transaction_nbr: '10077',
      abstype: 'L004',
      startdttm: '2025-05-06 00:00',
      enddttm: '2025-05-08 00:00',
      busndt: '2025-05-01',
      comments: '婚假，补充说明',
    });
  });

  // Without a listed row the unit is unknown. Date-time pickers are then used, because date
  // pickers would hide the 09:00 and 11:30 that the stored request holds. This differs from a page
  // with no type chosen, which starts with date pickers.
  it('keeps a stored type that is not listed, with its times whole in date-time pickers', async () => {
    const stored = { ...storedLeave, returnData: { ...(storedLeave.returnData as object), abstype: 'L009', startdttm: '2025-05-06 09:00', enddttm: '2025-05-06 11:30' } };
    const { page } = await setup({ transaction_nbr: '10077' }, { AWERESUB: [stored] });
    expect([page.type(), page.unit(), page.withTime()]).toEqual(['L009', undefined, true]);
    expect(page.form.record().eoawdata).toMatchObject({ abstype: 'L009', startdttm: '2025-05-06 09:00', enddttm: '2025-05-06 11:30' });
  });
});
