/*
 * Runs the real page class against a scripted gateway, with the template emptied, so the page is
 * driven through its methods and read through its signals. `setup` scripts the replies, opens the
 * page and waits; `fill` then plays the user's changes. What is checked is the choice list, when
 * 提交 is enabled, the exact request filed, and how a reopened close-out is joined with the
 * separately loaded list of leaves.
 */
import { TestBed } from '@angular/core/testing';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { FakeFormGateway, formPageFakes } from '../../testing/request-form.fake';
import { TEST_ZONES, inTimeZone } from '../../testing/time-zone';
import { AbsModifyPage } from './abs-modify.page';

/**
 * One number is text and the other a number on purpose: a pick passes text, so '10019' must still
 * find the row holding 10019.
 */
const leaves: ReplyEnvelope = {
  returnCode: '0000',
  returnData: {
    zqm_xlat_43: [
      { transaction_nbr: '10012', title: '请假申请 - 年假 2天', wjn_abs_type: 'L001', descr: '年假', wjn_abs_unit: '天', wjn_dttm_from: '2025-06-09 00:00', wjn_dttm_to: '2025-06-10 00:00' },
      { transaction_nbr: 10019, title: '请假申请 - 事假', wjn_abs_type: 'L002', descr: '事假', wjn_abs_unit: '小时', wjn_dttm_from: '2025-06-12 09:00', wjn_dttm_to: '2025-06-12 18:00' },
    ],
  },
};

/**
 * Names its leave by `origtxn` but carries no type or booked times, so those can come only from
 * the listed row. Its `emplid` differs from the E10001 of a new request, which shows whose number
 * a reopened request is filed under.
 */
const storedCloseOut: ReplyEnvelope = {
  returnCode: '0000',
  returnData: { emplid: 'E10008', transaction_nbr: '10120', origtxn: '10019', startdttm: '2025-06-12 09:00', enddttm: '2025-06-12 12:30', comments: '提前返岗' },
};

/**
 * Replies and holds are put in place before the page exists, because `ngOnInit` sends the requests
 * at once. `answers` comes after the default list and takes its place for the same id. Each id in
 * `hold` keeps its reply back until the matching function in `release` is called, which lets a
 * test choose the order of arrival.
 */
async function setup(params: Record<string, unknown> = {}, answers: Record<string, ReplyEnvelope[]> = {}, hold: string[] = []) {
  const gateway = new FakeFormGateway().answer('ABSDEDLIST', leaves);
  for (const [infid, replies] of Object.entries(answers)) gateway.answer(infid, ...replies);
  const release = hold.map((infid) => gateway.hold(infid));
  const { providers } = formPageFakes(gateway, params);
  TestBed.configureTestingModule({ providers });
  TestBed.overrideComponent(AbsModifyPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(AbsModifyPage).componentInstance;
  page.ngOnInit();
  await flush(20);
  return { page, gateway, release, commonFunc: TestBed.inject(CommonFunc) };
}

interface Fill {
  process?: string;
  begin?: string;
  end?: string;
  reason?: string;
}

/**
 * The process goes first because `chooseProcess` clears the actual times; picked earlier, they
 * would be lost. An undefined field is not touched, while an empty string is typed as such, so "no
 * reason" means a reason emptied by the user.
 */
function fill(page: AbsModifyPage, fields: Fill): void {
  if (fields.process !== undefined) page.chooseProcess(fields.process);
  if (fields.begin !== undefined) page.span.pickBegin(fields.begin);
  if (fields.end !== undefined) page.span.pickEnd(fields.end);
  if (fields.reason !== undefined) page.span.typeReason(fields.reason);
}

const shownOriginal = (page: AbsModifyPage) => [page.absType(), page.absTypeDescr(), page.absUnit(), page.exStartDt(), page.exEndDt()];
/**
 * The picker's values end in Z, but their digits are taken as local wall time:
 * '2025-06-12T09:00:00Z' is filed as '2025-06-12 09:00', whatever the zone.
 */
const closeOut: Fill = { process: '10019', begin: '2025-06-12T09:00:00Z', end: '2025-06-12T12:30:00Z', reason: '提前返岗' };

describe('AbsModifyPage list and pick', () => {
  // An empty or failed list gives the single disabled entry 暂无流程. Rows lacking a field stay
  // selectable, with empty text in its place: a row with just 7002 reads '7002 - '.
  it.each<[string, ReplyEnvelope, string[]]>([
    ['the listed leaves, numbers as text or not', leaves, ['10012 - 请假申请 - 年假 2天', '10019 - 请假申请 - 事假']],
    ['no leave open for close-out', { returnCode: '0001', returnDesc: '暂无可销假的请假流程' }, ['暂无流程']],
    ['a "0000" without the list', { returnCode: '0000' }, ['暂无流程']],
    [
      'rows lacking their number or title as empty text',
      { returnCode: '0000', returnData: { zqm_xlat_43: [{}, { transaction_nbr: 7002 }, { transaction_nbr: null, title: '请假申请 - 婚假' }] } },
      [' - ', '7002 - ', ' - 请假申请 - 婚假'],
    ],
  ])('offers %s', async (_case, reply, labels) => {
    const { page } = await setup({}, { ABSDEDLIST: [reply] });
    const choices = page['processChoices']();
    expect(choices.map((choice) => choice.label)).toEqual(labels);
    expect(choices.map((choice) => !!choice.disabled)).toEqual(labels.map((label) => label === '暂无流程'));
  });

  // Starts from a complete form for 10012, so the later disabling can come only from the second
  // pick: it clears both times, and the form may not be submitted without them.
  it('a pick shows the old leave and empties the actual times; the reason and photos stay', async () => {
    const { page, commonFunc } = await setup();
    fill(page, { ...closeOut, process: '10012' });
    vi.spyOn(commonFunc, 'addAttach').mockImplementation(async (list) => void list.push('data:image/jpeg;base64,ONE'));
    await page.form.addAttach();
    expect(page.form.isDisabled()).toBe(false);
    page.chooseProcess('10019');
    expect(shownOriginal(page)).toEqual(['L002', '事假', '小时', '2025-06-12T09:00', '2025-06-12T18:00']);
    expect([page.span.beginDt(), page.span.endDt(), page.span.reason(), page.form.attachArr()]).toEqual(['', '', '提前返岗', ['data:image/jpeg;base64,ONE']]);
    expect(page.form.isDisabled()).toBe(true);
  });
});

describe('AbsModifyPage enabling', () => {
  // Each row spoils one field of a valid close-out. The end may equal the begin (09:00 and 09:00)
  // but not precede it (08:30 before 09:00). A reason of one blank counts as given, since the text
  // is not trimmed.
  it.each<[string, boolean, Fill]>([
    ['everything given', false, closeOut],
    ['an end equal to the begin', false, { ...closeOut, end: closeOut.begin }],
    ['an end 30 minutes before the begin', true, { ...closeOut, end: '2025-06-12T08:30:00Z' }],
    ['a reason of blanks', false, { ...closeOut, reason: ' ' }],
    ['no reason', true, { ...closeOut, reason: '' }],
    ['no process', true, { ...closeOut, process: undefined }],
    ['no begin', true, { ...closeOut, begin: undefined }],
  ])('%s: 提交 disabled %s', async (_case, disabled, fields) => {
    const { page } = await setup();
    fill(page, fields);
    expect(page.form.isDisabled()).toBe(disabled);
  });
});

describe('AbsModifyPage request', () => {
  // Unset and emptied fields differ: untouched times are left out of the request, but after a pick
  // they have been cleared to '' and are sent that way. A reason never typed stays out in both
  // cases.
  it.each<[string, Fill, Record<string, unknown>]>([
    ['nothing set', {}, {}],
    ['a process picked only', { process: '10012' }, { origtxn: '10012', abstype: 'L001', startdttm: '', enddttm: '' }],
    ['a close-out', closeOut, { origtxn: '10019', abstype: 'L002', startdttm: '2025-06-12 09:00', enddttm: '2025-06-12 12:30', comments: '提前返岗' }],
  ])('%s', async (_case, fields, data) => {
    const { page } = await setup();
    fill(page, fields);
    // Compared as JSON text, which also fixes the order of the keys; `toEqual` would let a
    // reordered request pass.
    expect(JSON.stringify(page.form.record())).toBe(
      JSON.stringify({ eoawprcsid: 'ZQM_ABSDED', eoawdata: { emplid: 'E10001', transaction_nbr: '', ...data }, eoawattach: [] }),
    );
  });
});

describe('AbsModifyPage reopened', () => {
  // The held reply is the one that arrives last. With the list held, `refill` has already set the
  // process number and waits on `listLoaded` before looking up the row; with the stored request
  // held, the row is there at once. Both orders must end in the same state.
  it.each([
    ['the list first', ['AWERESUB']],
    ['the stored request first', ['ABSDEDLIST']],
  ])('joins both replies, %s: the listed leave shows, and an edit files it with its type under the old number', async (_case, held) => {
    const { page, release } = await setup({ transaction_nbr: '10120' }, { AWERESUB: [storedCloseOut] }, held);
    release.forEach((go) => go());
    await flush(20);
    expect(page.transNum()).toBe('10019');
    expect(shownOriginal(page)).toEqual(['L002', '事假', '小时', '2025-06-12T09:00', '2025-06-12T18:00']);
    expect([page.span.beginDt(), page.span.endDt(), page.span.reason()]).toEqual(['2025-06-12T09:00', '2025-06-12T12:30', '提前返岗']);
    // Everything needed is filled in, yet 提交 stays disabled: refilling is not a change by the
    // user. Typing a reason is one, and it enables the button.
    expect(page.form.isDisabled()).toBe(true);
    page.span.typeReason('提前返岗，已补充');
    expect(page.form.isDisabled()).toBe(false);
    // The employee and `transaction_nbr` are those of the stored request, so the edit replaces
    // 10120 instead of filing a new one, while `abstype` comes from the listed leave.
    expect(JSON.stringify(page.form.record().eoawdata)).toBe(
      JSON.stringify({
        emplid: 'E10008',
        transaction_nbr: '10120',
        origtxn: '10019',
        abstype: 'L002',
        startdttm: '2025-06-12 09:00',
        enddttm: '2025-06-12 12:30',
        comments: '提前返岗，已补充',
      }),
    );
  });

  // The stored number is kept even when no row matches it. In the first case it arrives as the
  // number 10001 and is held as text; in the second the failed list still settles `listLoaded`,
  // but leaves nothing to find.
  it.each<[string, Record<string, ReplyEnvelope[]>, string]>([
    ['a leave no longer listed', { AWERESUB: [{ ...storedCloseOut, returnData: { ...(storedCloseOut.returnData as object), origtxn: 10001 } }] }, '10001'],
    ['no list', { AWERESUB: [storedCloseOut], ABSDEDLIST: [{ returnCode: '9997', returnDesc: '网络异常' }] }, '10019'],
  ])('with %s keeps the process number and shows no old leave', async (_case, answers, number) => {
    const { page } = await setup({ transaction_nbr: '10120' }, answers);
    expect(page.transNum()).toBe(number);
    expect(shownOriginal(page)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // Checks the keys because `buildData` does name `abstype`, with the value undefined: the
    // finished record must not carry the key at all.
    expect(Object.keys(page.form.record().eoawdata)).not.toContain('abstype');
  });

  // A time that went through a zone conversion would shift here: at eight hours ahead of UTC,
  // 23:30Z on 12 June would be filed as 07:30 on 13 June.
  it.each(TEST_ZONES)('in %s sends the refilled and the picked times as the fields show them', async (zone, offset) => {
    await inTimeZone(zone, offset, async () => {
      const { page } = await setup({ transaction_nbr: '10120' }, { AWERESUB: [storedCloseOut] });
      expect(page.form.record().eoawdata).toMatchObject({ startdttm: '2025-06-12 09:00', enddttm: '2025-06-12 12:30' });
      page.span.pickEnd('2025-06-12T23:30:00Z');
      expect(page.form.record().eoawdata).toMatchObject({ enddttm: '2025-06-12 23:30' });
    });
  });
});
