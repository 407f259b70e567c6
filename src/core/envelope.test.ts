/*
 * Checks how one part of a reply is turned into alert text. The fallback appears for a record that
 * holds no usable text, whereas a missing or null part stays empty even when a fallback is given.
 * A list goes through the same path as a record, its items joined by spaces.
 */
import { quotedText } from './envelope';

describe('quotedText', () => {
  it.each([
    ['a text as it is', '工单已关闭', '', [], '工单已关闭'],
    ['a number as text', 42, '', [], '42'],
    ['nothing for a missing part', undefined, '失败', [], ''],
    ['nothing for null', null, '失败', [], ''],
    ['a record by its texts, the skipped flag left out', { success: 'false', msg: '工单已关闭' }, '失败', ['success'], '工单已关闭'],
    ['a record without texts by the fallback', { success: 'false' }, '处理失败', ['success'], '处理失败'],
    ['a record of nested parts by the fallback', { detail: { a: 1 } }, '处理失败', [], '处理失败'],
    ['a list of texts', ['a', 'b'], '', [], 'a b'],
  ])('%s', (_case, value, fallback, skip, shown) => {
    expect(quotedText(value, fallback, skip)).toBe(shown);
  });
});
