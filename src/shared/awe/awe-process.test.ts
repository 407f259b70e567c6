import { aweRowTarget, batchNumbers } from './awe-process';

const URL = 'http://hr.example.com/awe/approval?transaction_nbr=10023';

describe('aweRowTarget', () => {
  it.each([
    ['已取消', 'ZQM_ABSENCE', 'AbsencePage'],
    ['已取消', 'ZQM_ABSDED', 'AbsModifyPage'],
    ['已取消', 'ZQM_OVERTIME', 'OvertimePage'],
    ['已取消', 'ZQM_TRAVEL', 'TravelPage'],
    ['已取消', 'ZQM_PUBLIC', 'PublicPage'],
    ['已取消', 'ZQM_TIME', 'ReCheckinPage'],
    ['已取消', 'ZQM_TER', 'DimissionPage'],
    // Certificates and processes the app does not know open the server page.
    ['已取消', 'ZQM_PROOF', null],
    ['已取消', 'ZQM_TRAINING', null],
    ['已取消', '', null],
    ['审批中', 'ZQM_OVERTIME', null],
    ['已批准', 'ZQM_ABSENCE', null],
    ['已拒绝', 'ZQM_TIME', null],
    [' 已取消', 'ZQM_ABSENCE', null],
  ])('status %j of %j opens %s', (wf_status, eoawprcs_id, form) => {
    const target = aweRowTarget({ wf_status, eoawprcs_id, transaction_nbr: '10023', url: URL });
    expect(target).toEqual(
      form ? { kind: 'form', pageName: form, params: { transaction_nbr: '10023' } } : { kind: 'page', url: URL },
    );
  });
});

describe('batchNumbers', () => {
  const row = (transaction_nbr: string, checked: boolean) => ({ transaction_nbr, checked });

  it.each([
    [[], ''],
    [[row('1', false), row('2', false)], ''],
    [[row('10003', true), row('10001', false), row('10009', true), row('10002', true)], '10003,10009,10002'],
  ])('%j → %j', (rows, joined) => {
    expect(batchNumbers(rows)).toBe(joined);
  });
});
