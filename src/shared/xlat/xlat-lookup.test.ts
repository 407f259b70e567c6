/*
 * Runs XlatLookup against a mocked gateway that gives one canned reply, and checks both
 * directions: what a lookup makes of the reply, and what request it sends. The emplid travels from
 * the fake store through the real Session into the request. The last group calls the pure row
 * helpers directly and needs no injector.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { LocalStore } from '../../platform/local-store';
import { FakeLocalStore } from '../../testing/fakes';
import { BUILT_IN_VALUES, LookupResult, XlatLookup, closeOutDetails, offeredLeaveTypes } from './xlat-lookup';

/**
 * Call it once per test and before anything is injected, because TestBed takes no further
 * configuration after the first injection.
 */
function setup(reply: ReplyEnvelope) {
  const store = new FakeLocalStore();
  store.set('emplid', 'E10001');
  const getData = vi.fn(async () => reply);
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: store },
      { provide: HttpService, useValue: { getData } },
    ],
  });
  return { lookup: TestBed.inject(XlatLookup), getData };
}

/**
 * "OT2" is in none of the built-in lists, so a served list cannot be mistaken for a fallback. The
 * same row serves the leave and termination lookups too, since only its being an object is checked
 * at run time.
 */
const served = [{ fieldvalue: 'OT2', xlatshortname: '休息日超时' }];

describe('XlatLookup fallbacks', () => {
  type Ask = (lookup: XlatLookup) => Promise<LookupResult<unknown>>;
  // Test title, lookup to call, reply field its list is read from, and the list expected on
  // failure. WJN_ABS_REASON has no built-in entry and therefore falls back to an empty list.
  const cases: [string, Ask, string, unknown][] = [
    ['WJN_OT_TYPE', (l) => l.values('WJN_OT_TYPE'), 'zqm_xlat_40', BUILT_IN_VALUES['WJN_OT_TYPE']],
    ['WJN_OT_REWARD', (l) => l.values('WJN_OT_REWARD'), 'zqm_xlat_40', [{ fieldvalue: 'C', xlatshortname: '调休' }, { fieldvalue: 'B', xlatshortname: '津贴' }]],
    ['ZQM_PRINT_TYPE', (l) => l.values('ZQM_PRINT_TYPE'), 'zqm_xlat_40', [{ fieldvalue: '1', xlatshortname: '在职证明' }, { fieldvalue: '2', xlatshortname: '收入证明' }]],
    ['WJN_ABS_REASON', (l) => l.values('WJN_ABS_REASON'), 'zqm_xlat_40', []],
    ['ABSENCETYPE', (l) => l.leaveTypes(), 'zqm_xlat_41', []],
    ['ABSDEDLIST', (l) => l.closeOutRequests(), 'zqm_xlat_43', []],
    ['TERMINATIONTYPE', (l) => l.terminationReasons(), 'zqm_xlat_42', []],
  ];

  // The seven lookups are crossed with the five replies, giving 35 tests.
  describe.each(cases)('%s', (_name, ask, listField, fallback) => {
    it.each([
      ['0000', { returnCode: '0000', returnData: { [listField]: served } }, true, served],
      ['0000 without a list', { returnCode: '0000', returnData: {} }, false, fallback],
      ['0001', { returnCode: '0001', returnDesc: '暂无数据' }, false, fallback],
      ['0011', { returnCode: '0011', returnDesc: '登录已失效' }, false, fallback],
      ['9997', { returnCode: '9997', returnDesc: '网络异常' }, false, fallback],
    ])('on %s', async (_code, reply, ok, list) => {
      const { lookup } = setup(reply as ReplyEnvelope);
      const result = await ask(lookup);
      // The code is passed through even when the list is not accepted: "0000" without a list gives
      // `ok` false together with returnCode "0000".
      expect(result).toEqual({ ok, returnCode: reply.returnCode, list });
    });
  });

  it('hands out a copy of the built-in list, so a form cannot change it', async () => {
    const { lookup } = setup({ returnCode: '9997' });
    const { list } = await lookup.values('WJN_OT_TYPE');
    // Without the row copies made for the fallback, this write would reach the shared constant and
    // every later lookup.
    list[0].xlatshortname = 'changed';
    expect(BUILT_IN_VALUES['WJN_OT_TYPE'][0].xlatshortname).toBe('平时超时');
  });
});

describe('XlatLookup requests', () => {
  it.each([
    ['XLATLIST', (l: XlatLookup) => l.values('ZQM_PRINT_TYPE'), { fieldname: 'ZQM_PRINT_TYPE' }],
    ['ABSENCETYPE', (l: XlatLookup) => l.leaveTypes(), { emplid: 'E10001' }],
    ['ABSDEDLIST', (l: XlatLookup) => l.closeOutRequests(), { emplid: 'E10001' }],
    ['TERMINATIONTYPE', (l: XlatLookup) => l.terminationReasons(), { emplid: 'E10001' }],
  ])('%s sends %j', async (infid, ask, biz) => {
    const { lookup, getData } = setup({ returnCode: '0001' });
    await ask(lookup);
    // The biz is compared whole, so an emplid added to the XLATLIST request would fail here. The
    // "0001" reply does not matter, as the request has gone out before it is read.
    expect(getData).toHaveBeenCalledWith({ infmod: 'XLAT', infid, biz });
  });
});

describe('lookup rows', () => {
  it('never offers the outing leave type, keeping the order received', () => {
    // L017 stands in the middle, so one check covers both its removal and the order of its
    // neighbours.
    const rows = ['L003', 'L017', 'L001'].map((wjn_abs_type) => ({ wjn_abs_type, descr: wjn_abs_type, wjn_abs_unit: '天' }));
    expect(offeredLeaveTypes(rows).map((row) => row.wjn_abs_type)).toEqual(['L003', 'L001']);
  });

  it('copies a close-out row with begin and end in picker form', () => {
    const row = {
      transaction_nbr: '10002',
      title: '请假申请 - 年假 2天',
      wjn_abs_type: 'L001',
      descr: '年假',
      wjn_abs_unit: '天',
      wjn_dttm_from: '2025-06-12 09:00',
      wjn_dttm_to: '2025-06-13 18:00',
    };
    // The blank between date and time becomes "T". The result is compared whole, so
    // transaction_nbr and title must not be carried over.
    expect(closeOutDetails(row)).toEqual({ abstype: 'L001', descr: '年假', unit: '天', from: '2025-06-12T09:00', to: '2025-06-13T18:00' });
  });
});
