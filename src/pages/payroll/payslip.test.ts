/*
 * Tests the payslip functions without a component: number formatting on its own, then reading a
 * reply through to its totals. The reading tests encrypt a payload, pass readPayslip a decipher
 * function bound to the same key, and compare the resulting view. Unreadable replies must give
 * undefined rather than throw, since that is what keeps the screen masked.
 */
import { decryptWithKey, encryptWithKey } from '../../core/cipher';
import { ReplyEnvelope } from '../../core/envelope';
import { readPayslip, toDecimal2, totalsOf } from './payslip';

describe('toDecimal2', () => {
  // Values are multiplied by 100, rounded and divided again, so binary fractions decide the near
  // halves: 1.005 becomes 100.49999999999999 and drops to 1.00, while 2.675 becomes 267.5 and
  // rises to 2.68. Exact halves go upwards, so -12.5 gives -12 and the result is -0.12. In text
  // only the leading number counts: '1,2345' is not valid grouping, so reading stops at the comma
  // and gives 1.00, and '1e' has no exponent digits, so the e is ignored.
  it.each([
    [7, '7.00'],
    [1234.5, '1234.50'],
    [-3.1, '-3.10'],
    [99.995, '100.00'],
    [-0.125, '-0.12'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [2.675, '2.68'],
    [-0.004, '0.00'],
    [0, '0.00'],
    ['12.5元', '12.50'],
    ['  8000', '8000.00'],
    ['-.5', '-0.50'],
    ['3e2', '300.00'],
    ['1e', '1.00'],
    [1e22, '10000000000000000000000.00'],
    ['1,234.56', '1234.56'],
    ['-12,500', '-12500.00'],
    ['1,234,567.891', '1234567.89'],
    ['1,2345', '1.00'],
    ['12,34', '12.00'],
  ])('%j gives %s', (value, shown) => expect(toDecimal2(value)).toBe(shown));

  // Text without a number is returned unchanged, while a value that is neither text nor a finite
  // number gives an empty string.
  it.each([
    ['text without a leading number, as sent', '见附件', '见附件'],
    ['an empty text', '', ''],
    ['no value', undefined, ''],
    ['null', null, ''],
    ['a number that is not finite', Number.NaN, ''],
  ])('shows %s', (_case, value, shown) => expect(toDecimal2(value)).toBe(shown));
});

describe('readPayslip', () => {
  const KEY = 'k3y-0f-16-bytes!';
  // readPayslip takes deciphering as an argument, so the key is bound here and no settings are
  // needed.
  const decipher = (text: string) => decryptWithKey(KEY, text);
  const ciphered = (payload: unknown): ReplyEnvelope => ({ returnCode: '0000', returnMode: 'C', returnData: encryptWithKey(KEY, JSON.stringify(payload)) });
  const summary = (...secitem: unknown[]) => ({ secname: '汇总', secitem });
  const item = (itemfld: string, itemvalue: unknown) => ({ itemfld, itemvalue });
  const remark = { comments: '按时发放' };
  const earnings = { secname: '应发项目', secitem: [{ itemname: '基本工资', itemvalue: '12,000.00' }] };
  const ZERO = { totalPayroll: '0.00', totalIncome: '0.00', totalDeduct: '0.00' };

  it('splits the list into the summary, the sections between and the remark last', () => {
    // The ZQM_AMT_001 item is there to show that a code outside the three totals is passed over,
    // though it stays in the summary.
    const list = [summary(item('ZQM_AMT_083', 10234.5), item('ZQM_AMT_141', '15,440.00'), item('ZQM_AMT_142', '5205.5'), item('ZQM_AMT_001', 1)), earnings, { secname: '扣款项目', secitem: [] }, remark];
    const view = readPayslip(ciphered({ zqm_payroll_08: list }), decipher)!;
    expect(view).toEqual({ payrollSmry: list[0], payrollDtl: [earnings, { secname: '扣款项目', secitem: [] }], comments: '按时发放' });
    expect(totalsOf(view.payrollSmry)).toEqual({ totalPayroll: '10234.50', totalIncome: '15440.00', totalDeduct: '5205.50' });
  });

  // With two elements nothing lies between first and last, so the section list is empty. The
  // duplicate case sends 1 and then '2.5' under one code and expects 2.50, not a sum. toEqual
  // ignores undefined properties, so the explicit secitem: undefined only documents the result.
  it.each([
    ['exactly two elements: totals and remark, no section', [summary(item('ZQM_AMT_083', 1)), remark], { ...ZERO, totalPayroll: '1.00' }, [], '按时发放'],
    ['a summary without secitem: every total 0.00', [{ secname: '汇总' }, earnings, remark], ZERO, [earnings], '按时发放'],
    ['a summary missing a code: that total 0.00', [summary(item('ZQM_AMT_141', 9)), remark], { ...ZERO, totalIncome: '9.00' }, [], '按时发放'],
    ['a later duplicate total wins', [summary(item('ZQM_AMT_142', 1), item('ZQM_AMT_142', '2.5')), remark], { ...ZERO, totalDeduct: '2.50' }, [], '按时发放'],
    ['a section without secitem: its heading alone', [summary(), { secname: '其他' }, remark], ZERO, [{ secname: '其他', secitem: undefined }], '按时发放'],
    ['a remark without comments: an empty remark', [summary(), earnings, {}], ZERO, [earnings], ''],
  ])('reads %s', (_case, list, totals, sections, comments) => {
    // If the view were undefined, totalsOf would throw on the next line and fail the case.
    const view = readPayslip(ciphered({ zqm_payroll_08: list }), decipher)!;
    expect([totalsOf(view.payrollSmry), view.payrollDtl, view.comments]).toEqual([totals, sections, comments]);
  });

  // The rows stop at different points: the mode and type check, deciphering or JSON parsing, the
  // lookup of the list, and its minimum length of two.
  it.each([
    ['fewer than two elements', ciphered({ zqm_payroll_08: [summary(item('ZQM_AMT_083', 1))] })],
    ['a payload without the list', ciphered({ zqm_payroll_09: [summary(), remark] })],
    ['a payload that is not an object', ciphered([summary(), remark])],
    ['a reply that is not ciphered', { returnCode: '0000', returnData: { zqm_payroll_08: [summary(), remark] } }],
    ['a ciphered reply without its text', { returnCode: '0000', returnMode: 'C' }],
    ['a text that does not decipher', { returnCode: '0000', returnMode: 'C', returnData: 'bm90IGEgY2lwaGVy' }],
    ['a text that is not Base64', { returnCode: '0000', returnMode: 'C', returnData: '%%%' }],
    ['a text under another key', { returnCode: '0000', returnMode: 'C', returnData: encryptWithKey('another-16-bytes', '{"zqm_payroll_08":[{},{}]}') }],
    ['deciphered text that is not JSON', { returnCode: '0000', returnMode: 'C', returnData: encryptWithKey(KEY, 'zqm_payroll_08') }],
  ])('stays masked for %s', (_case, reply) => expect(readPayslip(reply as ReplyEnvelope, decipher)).toBeUndefined());
});
