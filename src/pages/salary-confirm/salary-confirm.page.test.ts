/*
 * Covers the salary sheet from its arithmetic up to the rendered confirmation page. The first
 * suite calls the pure helpers for sums, amount texts and notes. The second renders the page with
 * its real template, reads labels and values from the DOM and taps the footer button, while a fake
 * gateway answers the sheet and the confirmation separately. Replies can be held back there, which
 * is how repeated taps and a late sheet are tested.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { FakeFormGateway } from '../../testing/request-form.fake';
import { stepScreenFakes } from '../../testing/step-screen.fake';
import { SalarySheet, amountText, monthlyIncome, notesMarkup } from './salary-sheet';
import { SalaryConfirmPage } from './salary-confirm.page';

/**
 * The amounts left out of the income, 99999 and 123456, are large so that adding one by mistake is
 * obvious. Numbers and text are mixed, and the notes use both kinds of line break.
 */
const SHEET: SalarySheet = {
  name: '王芳',
  hire_dt: '2027-03-01',
  posn: '会计助理',
  job_level: 'P3',
  emplid: 'E10003',
  location: '北京',
  mstwg: 3000,
  msklw: 2000,
  manbs: 99999,
  annual_std: 123456,
  mstwg2: 3500.5,
  mpaab2: '200',
  comments: '第一行\n第二行\r\n第三行',
  effdt: '2027-03-01',
};

describe('the monthly income', () => {
  // The sheet gives 3000 + 2000 = 5000. In the text case 'n/a' counts as 0, so 3000 + 1200.50 =
  // 4200.5, and 0.1 + 0.2 + 1.005 = 1.305 is rounded to 1.31.
  it.each<[string, SalarySheet, number]>([
    ['counts six amounts, not the year-end bonus base or the annual standard', SHEET, 5000],
    ['is 0 for an empty sheet', {}, 0],
    ['counts absent, null, empty and zero amounts as 0', { mstwg: 1000, msklw: null, mpslw: '', mpfbs: 0, mpaab: undefined }, 1000],
    ['reads amounts sent as text as numbers', { mstwg: '3000', msklw: '1200.50', moter: 'n/a' }, 4200.5],
    ['rounds the sum to cents, so no float noise shows', { mstwg: 0.1, msklw: 0.2, mpslw: 1.005 }, 1.31],
  ])('%s', (_case, sheet, income) => {
    expect(monthlyIncome(sheet, '')).toBe(income);
  });

  it('after probation sums the fields ending in 2 only', () => {
    // The suffix selects the second set of fields: 3500.5 + 200 = 3700.5. In the other sheet mstwg
    // is ignored for lacking the suffix and manbs2 because it is outside the sum, which leaves 1.
    expect([monthlyIncome(SHEET, '2'), monthlyIncome({ mstwg: 9000, mstwg2: 1, manbs2: 5 }, '2')]).toEqual([3700.5, 1]);
  });

  // Values are shown as they came, so '200.00' keeps its decimals; empty, null and undefined read
  // as '0'.
  it.each<[unknown, string]>([
    [5000, '5000'],
    [1234.5, '1234.5'],
    ['200.00', '200.00'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('shows the amount %j as %s', (value, text) => {
    expect(amountText(value as never)).toBe(text);
  });

  it('turns every line of the notes into a line of markup', () => {
    // A carriage return with line feed gives one break, not two, and missing notes give an empty
    // string.
    expect([notesMarkup(SHEET.comments), notesMarkup(undefined)]).toEqual(['第一行<br>第二行<br>第三行', '']);
  });
});

/**
 * By default the confirmation succeeds. Stability is awaited twice: first so that the page has
 * started its request, then, after the flush, so that the reply has been rendered.
 */
async function setup(params: Record<string, unknown>, sheet: ReplyEnvelope, confirm: ReplyEnvelope = { returnCode: '0000', returnData: { result: 'success' } }) {
  const gateway = new FakeFormGateway().answer('SALARYINFO', sheet).answer('CONFIRM', confirm);
  const { providers, overlays, navigator } = stepScreenFakes(gateway, params);
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(SalaryConfirmPage);
  await fixture.whenStable();
  await flush(20);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Reads label and value of each line in a section. Like the footer lookup it is a function, so
  // each call sees the current DOM.
  const section = (name: string) =>
    Array.from(el.querySelectorAll(`.${name} .line`)).map((line) => [line.querySelector('.label')?.textContent, line.querySelector('.value')?.textContent]);
  const footer = () => el.querySelector('kit-confirm-footer ion-button');
  return { fixture, page: fixture.componentInstance, el, gateway, overlays, navigator, section, footer };
}

/**
 * With status N the step is still open and the footer shows; the case further down switches to A
 * to hide it.
 */
const PARAMS = { transaction_nbr: 'ONB1', status: 'N', zqm_step_id: '10003' };

describe('SalaryConfirmPage', () => {
  it('shows the sheet by sections, the monthly incomes and the notes line by line', async () => {
    const { section, el, gateway } = await setup(PARAMS, { returnCode: '0000', returnData: SHEET });
    // Just the transaction number is sent for the sheet, neither status nor step.
    expect(gateway.sent('SALARYINFO')).toEqual([{ transaction_nbr: 'ONB1' }]);
    expect(section('basic').map(([, value]) => value)).toEqual(['王芳', '2027-03-01', '会计助理', 'P3', 'E10003', '北京']);
    expect(section('standard')).toEqual([
      ['标准工资', '3000'],
      ['技能津贴', '2000'],
      ['职位津贴', '0'],
      ['全勤奖', '0'],
      ['其他收入', '0'],
      ['绩效奖金基数', '0'],
      ['年终奖基数', '99999'],
      ['年薪标准', '123456'],
      ['月收入（元）', '5000'],
    ]);
    // The fourth value is the '200' sent as text. Fields missing from the sheet show 0, and the
    // last line is the income, 3500.5 + 200 = 3700.5.
    expect(section('probation').map(([, value]) => value)).toEqual(['3500.5', '0', '0', '200', '0', '0', '0', '0', '3700.5']);
    // The breaks must arrive as elements; escaped markup would read differently in innerHTML.
    expect(el.querySelector('.notes-text')?.innerHTML).toBe('第一行<br>第二行<br>第三行');
  });

  it.each<[string, ReplyEnvelope]>([
    ['a failed load', { returnCode: '9997', returnDesc: '网络异常' }],
    ['a success without a sheet', { returnCode: '0000' }],
  ])('after %s shows an empty sheet with every amount 0, and no message', async (_case, reply) => {
    const { section, overlays, footer } = await setup(PARAMS, reply);
    expect(section('basic').every(([, value]) => value === '')).toBe(true);
    // Eighteen is two sections of nine lines, the monthly income of each included.
    expect([...section('standard'), ...section('probation')].map(([, value]) => value)).toEqual(Array(18).fill('0'));
    // No overlay appears and the footer remains, so a failed load does not block the confirmation.
    expect([overlays.overlays.length, !!footer()]).toEqual([0, true]);
  });

  it('opened for a step already done shows no confirm footer', async () => {
    const { footer, el } = await setup({ ...PARAMS, status: 'A' }, { returnCode: '0000', returnData: SHEET });
    // The line count makes sure that the sheet itself is still rendered and only the footer is
    // missing.
    expect([footer(), el.querySelectorAll('.line').length > 0]).toEqual([null, true]);
  });

  it('confirms with the transaction and step, never the status; a refused step keeps the footer', async () => {
    // The envelope reports success here, but its result is 'fail', and that alone must count as a
    // refusal.
    const { page, gateway, fixture, footer } = await setup(PARAMS, { returnCode: '0000', returnData: SHEET }, { returnCode: '0000', returnData: { result: 'fail' } });
    (footer() as HTMLElement).click();
    await flush(20);
    await fixture.whenStable();
    // The exact text rules out any further key, so a status slipping in from the parameters would
    // fail.
    expect(JSON.stringify(gateway.sent('CONFIRM'))).toBe('[{"transaction_nbr":"ONB1","zqm_step_id":"10003"}]');
    expect([page.completion.isDisabled(), !!footer()]).toEqual([false, true]);
  });

  it('"确认" tapped five times while the reply is slow sends once; after a refusal the next tap sends again', async () => {
    const { gateway, fixture, footer } = await setup(PARAMS, { returnCode: '0000', returnData: SHEET }, { returnCode: '0000', returnData: { result: 'fail' } });
    // From here the confirmation gets no reply until release is called, which keeps the first
    // request pending through all five taps.
    const release = gateway.hold('CONFIRM');
    for (let tap = 0; tap < 5; tap++) (footer() as HTMLElement).click();
    await flush(20);
    expect(gateway.sent('CONFIRM')).toHaveLength(1);
    release();
    // Lets the refusal be processed, which must unlock the button; otherwise the next tap would
    // send nothing and the count would stay at 1.
    await flush(20);
    await fixture.whenStable();
    (footer() as HTMLElement).click();
    await flush(20);
    expect(gateway.sent('CONFIRM')).toHaveLength(2);
  });

  it('a confirmation that succeeds hides the footer and leaves, also before the sheet has arrived', async () => {
    // The page leaves after a delay, which fake timers skip instead of waiting for it.
    vi.useFakeTimers();
    try {
      const gateway = new FakeFormGateway().answer('CONFIRM', { returnCode: '0000', returnData: { result: 'success' } });
      // Never released, so the sheet stays outstanding for the whole test and the confirmation has
      // to work without it.
      gateway.hold('SALARYINFO');
      const { providers, navigator } = stepScreenFakes(gateway, PARAMS);
      TestBed.configureTestingModule({ providers });
      const fixture = TestBed.createComponent(SalaryConfirmPage);
      // Called directly, as is doConfirm, because this case does not go through the rendered
      // footer.
      fixture.componentInstance.ngOnInit();
      fixture.componentInstance.doConfirm();
      await flush(20);
      expect(fixture.componentInstance.completion.isDisabled()).toBe(true);
      // Runs the timers due within two seconds, among them the one that takes the page back.
      await vi.advanceTimersByTimeAsync(2000);
      expect(navigator.ops()).toEqual(['pop']);
    } finally {
      // Restored even when an expectation fails, so that fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
