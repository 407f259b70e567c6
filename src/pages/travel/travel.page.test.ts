import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { FakeFormGateway, openFormPage, tapAlertButton } from '../../testing/request-form.fake';
import { TravelField, TravelPage, travelComplete } from './travel.page';

const setup = (params: Record<string, unknown> = {}, answers: Record<string, ReplyEnvelope[]> = {}, gateway?: FakeFormGateway) =>
  openFormPage(TravelPage, params, answers, gateway);

type Ctx = Awaited<ReturnType<typeof setup>>;

function fill(page: TravelPage, fields: Partial<Record<TravelField, string>>) {
  for (const [field, value] of Object.entries(fields)) page.change(field as TravelField, value);
}

async function submitAndConfirm(ctx: Ctx) {
  await ctx.page.form.submit();
  await tapAlertButton(ctx.overlays, '确认');
  await flush(20);
}

const refillReply: ReplyEnvelope = {
  returnCode: '0000',
  returnData: { emplid: 'E10001', transaction_nbr: '10077', startdttm: '2025-07-01', enddttm: '2025-07-03 00:00', from: '北京', to: '上海', comments: '客户走访' },
};

describe('travelComplete', () => {
  it.each<[string | undefined, string | undefined, string | undefined, boolean]>([
    ['2025-07-01', '2025-07-03', '走访', true],
    ['2025-07-01', '2025-07-01', '走访', true],
    ['2025-07-03', '2025-07-01', '走访', false],
    ['2025-07-01', '2025-07-03', '', false],
    ['2025-07-01', undefined, '走访', false],
    [undefined, '2025-07-03', '走访', false],
    // Compared as texts: a refilled day with a time still orders after the same bare day.
    ['2025-07-01', '2025-07-01 00:00', '走访', true],
    ['2025-07-01 00:00', '2025-07-01', '走访', false],
  ])('%j to %j with reason %j: %s', (begin, end, reason, complete) => {
    expect(travelComplete(begin, end, reason)).toBe(complete);
  });
});

describe('TravelPage request', () => {
  it.each<[string, Partial<Record<TravelField, string>>, object]>([
    [
      'every field',
      { beginDt: '2025-07-01', endDt: '2025-07-03', departure: '北京', destination: '上海', reason: '客户走访' },
      { emplid: 'E10001', transaction_nbr: '', bgndt: '2025-07-01', enddt: '2025-07-03', from: '北京', to: '上海', comments: '客户走访' },
    ],
    ['no places', { beginDt: '2025-07-01', endDt: '2025-07-01', reason: '培训' }, { emplid: 'E10001', transaction_nbr: '', bgndt: '2025-07-01', enddt: '2025-07-01', comments: '培训' }],
    [
      'a place typed and emptied again',
      { beginDt: '2025-07-01', endDt: '2025-07-02', destination: '', reason: '培训' },
      { emplid: 'E10001', transaction_nbr: '', bgndt: '2025-07-01', enddt: '2025-07-02', to: '', comments: '培训' },
    ],
  ])('%s: files exactly this record', async (_case, fields, eoawdata) => {
    const ctx = await setup();
    fill(ctx.page, fields);
    expect(ctx.page.form.isDisabled()).toBe(false);
    await submitAndConfirm(ctx);
    expect(JSON.stringify(ctx.gateway.sent('AWESUBMIT')[0])).toBe(JSON.stringify({ eoawprcsid: 'ZQM_TRAVEL', eoawdata, eoawattach: [] }));
  });

  it('re-evaluates 提交 after each change: an end before the start disables it again', async () => {
    const { page } = await setup();
    fill(page, { beginDt: '2025-07-01', endDt: '2025-07-03', reason: '走访' });
    expect(page.form.isDisabled()).toBe(false);
    page.change('beginDt', '2025-07-04');
    expect(page.form.isDisabled()).toBe(true);
  });
});

describe('TravelPage opening', () => {
  it('with a day puts it into both dates and keeps 提交 disabled until a reason is typed', async () => {
    const { page } = await setup({ date: '2025-07-08' });
    expect([page.beginDt(), page.endDt(), page.form.isDisabled()]).toEqual(['2025-07-08', '2025-07-08', true]);
    page.change('reason', '展会');
    expect(page.form.isDisabled()).toBe(false);
  });

  it('with a withdrawn number refills every field as sent, keeps 提交 disabled, and files the texts back unchanged under that number', async () => {
    const ctx = await setup({ transaction_nbr: '10077', date: '2025-07-08' }, { AWERESUB: [refillReply] });
    expect(ctx.gateway.sent('AWERESUB')).toEqual([{ transaction_nbr: '10077' }]);
    expect([ctx.page.beginDt(), ctx.page.endDt(), ctx.page.departure(), ctx.page.destination(), ctx.page.reason()]).toEqual([
      '2025-07-01',
      '2025-07-03 00:00',
      '北京',
      '上海',
      '客户走访',
    ]);
    expect(ctx.page.form.isDisabled()).toBe(true);
    ctx.page.change('reason', '客户走访（改期）');
    await submitAndConfirm(ctx);
    expect(ctx.gateway.sent('AWESUBMIT')[0].eoawdata).toEqual({
      emplid: 'E10001',
      transaction_nbr: '10077',
      bgndt: '2025-07-01',
      enddt: '2025-07-03 00:00',
      from: '北京',
      to: '上海',
      comments: '客户走访（改期）',
    });
  });

  it('a refill arriving after the user typed replaces what was typed', async () => {
    const gateway = new FakeFormGateway().answer('AWERESUB', refillReply);
    const release = gateway.hold('AWERESUB');
    const { page } = await setup({ transaction_nbr: '10077' }, {}, gateway);
    page.change('reason', '先写的原因');
    release();
    await flush(20);
    expect(page.reason()).toBe('客户走访');
  });

  it('a failed refill shows nothing and still files under the reopened number', async () => {
    const ctx = await setup({ transaction_nbr: '10077' }, { AWERESUB: [{ returnCode: '2103', returnDesc: '未找到该申请' }] });
    expect(ctx.overlays.overlays).toEqual([]);
    fill(ctx.page, { beginDt: '2025-07-01', endDt: '2025-07-01', reason: '培训' });
    await submitAndConfirm(ctx);
    expect(ctx.gateway.sent('AWESUBMIT')[0].eoawdata.transaction_nbr).toBe('10077');
  });
});
