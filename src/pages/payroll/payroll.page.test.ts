/*
 * Mounts the payslip page with fixed parameters and a canned reply, then compares the whole
 * visible state at once. Replies are encrypted with the same key that setup puts into the app
 * settings, so the page's real deciphering and parsing run. The tests cover a readable payslip,
 * replies that leave the totals masked, and the height of the summary block.
 */
import { TestBed } from '@angular/core/testing';
import { encryptWithKey } from '../../core/cipher';
import { ReplyEnvelope } from '../../core/envelope';
import { MODAL_PARAMS } from '../../core/navigator';
import { APP_SETTINGS } from '../../core/app-config';
import defaultSettings from '../../settings/app-settings.json';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { PayrollPage } from './payroll.page';

const KEY = 'k3y-0f-16-bytes!';
const PARAMS = { paramsInfo: { emplid: 'E10001', period: '2025-03', calrunid: 'CN2025M03' } };
/**
 * Order matters: the first element is the summary, the last the remark, and those between become
 * sections. There is no ZQM_AMT_142 item, so the deduction total stays at 0.00, and ZQM_AMT_001
 * feeds no total.
 */
const PAYSLIP = [
  {
    secname: '汇总',
    secitem: [
      { itemfld: 'ZQM_AMT_001', itemvalue: '1' },
      { itemfld: 'ZQM_AMT_083', itemvalue: 10234.5 },
      { itemfld: 'ZQM_AMT_141', itemvalue: '15,440.00' },
    ],
  },
  { secname: '应发项目', secitem: [{ itemname: '基本工资', itemvalue: '12,000' }, { itemname: '加班费', itemvalue: -3.1 }] },
  { secname: '其他' },
  { comments: '如有疑问请联系薪酬组' },
];
/**
 * Both the "C" mode and a string in returnData are needed, or readPayslip gives up before
 * deciphering.
 */
const ciphered = (list: unknown): ReplyEnvelope => ({ returnCode: '0000', returnMode: 'C', returnData: encryptWithKey(KEY, JSON.stringify({ zqm_payroll_08: list })) });

async function setup(reply: ReplyEnvelope) {
  const fakes = pageFakes(reply);
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: APP_SETTINGS, useValue: { ...defaultSettings, cipherKey: KEY } },
      { provide: MODAL_PARAMS, useValue: PARAMS },
    ],
  });
  const fixture = TestBed.createComponent(PayrollPage);
  const el = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  await flush(20);
  fixture.detectChanges();
  await fixture.whenStable();
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  // A function rather than a value, so the DOM is read when the test asks. The remark comes from
  // the element's value property, since a textarea component does not carry its value as text
  // content.
  const shown = () => ({
    totals: [text('.net-pay'), text('.income'), text('.deduct')],
    bands: Array.from(el.querySelectorAll('.section-band')).map((band) => band.textContent?.trim()),
    rows: Array.from(el.querySelectorAll('.item-row')).map((row) => Array.from(row.children).map((cell) => cell.textContent)),
    remark: (el.querySelector('ion-textarea') as HTMLElement & { value?: string }).value,
  });
  return { ...fakes, el, shown };
}

/**
 * The remark band is drawn even when no payslip was read, so it is the one band expected here.
 */
const MASKED = { totals: ['••••••', '••••••', '••••••'], bands: ['备注'], rows: [], remark: '' };

describe('PayrollPage', () => {
  // The summary's own heading must not appear among the bands, and a section without secitem shows
  // its heading and no rows. Amounts lose their commas and gain two decimals: '12,000' becomes
  // 12000.00 and -3.1 becomes -3.10.
  it('asks for the handed payslip without a spinner, deciphers it and unmasks the totals', async () => {
    const { getData, shown, overlays } = await setup(ciphered(PAYSLIP));
    expect(getData).toHaveBeenCalledExactlyOnceWith({ infmod: 'PAYROLL', infid: 'PAYDTL', biz: PARAMS.paramsInfo });
    expect(overlays.overlays).toEqual([]);
    expect(shown()).toEqual({
      totals: ['10234.50', '15440.00', '0.00'],
      bands: ['应发项目', '其他', '备注'],
      rows: [['基本工资', '12000.00'], ['加班费', '-3.10']],
      remark: '如有疑问请联系薪酬组',
    });
  });

  // The first two replies are successes that cannot be read, and they pass in silence; the last
  // two fail the success check and flash the server's text.
  it.each([
    ['a reply that is not ciphered', { returnCode: '0000', returnData: { zqm_payroll_08: PAYSLIP } }, []],
    ['a reply that does not decipher', { returnCode: '0000', returnMode: 'C', returnData: 'bm90IGEgY2lwaGVy' }, []],
    ['a refusal', { returnCode: '0002', returnDesc: '请先输入薪资密码' }, [['请先输入薪资密码', 800]]],
    ['a lost connection', { returnCode: '9997', returnDesc: '网络异常' }, [['网络异常', 800]]],
  ])('stays masked and empty after %s', async (_case, reply, flashes) => {
    const { shown, overlays } = await setup(reply);
    expect(shown()).toEqual(MASKED);
    expect(overlays.overlays.map((o) => [o.options['message'], o.options['duration']])).toEqual(flashes);
  });

  it('sizes the summary block after the screen width', async () => {
    const { el } = await setup({ returnCode: '0002' });
    // The expected height is worked out from the current window, so the test holds at any width:
    // 720 gives 310px and 1024 gives 441px.
    expect(el.querySelector<HTMLElement>('.summary')!.style.height).toBe(`${Math.round((window.innerWidth * 310) / 720)}px`);
  });
});
