import { isRecord, records, rowKey, text, textOrNumber } from './server-values';

describe('server values', () => {
  // [value, isRecord, text, textOrNumber]
  it.each<[unknown, boolean, string, string]>([
    [undefined, false, '', ''],
    [null, false, '', ''],
    ['', false, '', ''],
    ['10001', false, '10001', '10001'],
    [0, false, '0', '0'],
    [12.5, false, '12.5', '12.5'],
    [false, false, 'false', ''],
    [[], false, '', ''],
    [['a', 'b'], false, 'a,b', ''],
    [{}, true, '[object Object]', ''],
    [{ emplid: 'E1' }, true, '[object Object]', ''],
  ])('reads %j', (value, record, asText, asTextOrNumber) => {
    expect(isRecord(value)).toBe(record);
    expect(text(value)).toBe(asText);
    expect(textOrNumber(value)).toBe(asTextOrNumber);
  });

  it.each<[unknown, unknown[]]>([
    [undefined, []],
    [{ 0: { id: 'a' } }, []],
    ['[{"id":"a"}]', []],
    [[{ id: 'a' }, null, 'b', 7, ['c'], { id: 'd' }], [{ id: 'a' }, { id: 'd' }]],
  ])('keeps only the records of the list %j', (value, kept) => {
    expect(records(value)).toEqual(kept);
  });

  it.each<[unknown, string | number]>([
    ['WS1', 'WS1'],
    [' WS1 ', 'WS1'],
    [7, '7'],
    ['   ', 4],
    [undefined, 4],
    [null, 4],
    [{ id: 'WS1' }, 4],
    [['WS1'], 4],
  ])('tracks a row with the id %j by %j', (id, key) => expect(rowKey(id, 4)).toBe(key));
});
