/*
 * Opens the line editor with held or empty values and checks its reason, its button and what it
 * hands back. The parameters come through the modal token, and the fake navigator records each
 * dismissal instead of closing anything. The button is sampled twice, before and after the reason
 * lookup answers, since a held line must be usable at once.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { MODAL_PARAMS } from '../../core/navigator';
import { FakeNavigator, FakeOverlays, flush } from '../../testing/fakes';
import { FakeFormGateway, formProviders } from '../../testing/request-form.fake';
import { RecheckinModalPage } from './recheckin-modal.page';

const reasons: ReplyEnvelope = {
  returnCode: '0000',
  returnData: {
    zqm_xlat_40: [
      { fieldvalue: '01', xlatshortname: '忘记打卡' },
      { fieldvalue: '02', xlatshortname: '外出公干' },
    ],
  },
};

async function setup(params: Record<string, unknown>, reply: ReplyEnvelope) {
  const gateway = new FakeFormGateway().answer('XLATLIST', reply);
  const navigator = new FakeNavigator();
  TestBed.configureTestingModule({
    providers: [...formProviders(new FakeOverlays(), gateway, navigator), { provide: MODAL_PARAMS, useValue: params }],
  });
  TestBed.overrideComponent(RecheckinModalPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(RecheckinModalPage).componentInstance;
  page.ngOnInit();
  // Taken between ngOnInit and the flush, while the lookup is still pending.
  const disabledBeforeReply = page.isDisabled();
  await flush(20);
  return { page, navigator, gateway, disabledBeforeReply };
}

describe('RecheckinModalPage', () => {
  // The last three columns are the button state at once, the state after the reply and the reason
  // then held. A loaded list replaces the held '02' by its first entry '01'; a failed or empty one
  // leaves '02' in place.
  it.each<[string, Record<string, unknown>, ReplyEnvelope, boolean, boolean, string]>([
    ['a new line, reasons loaded', {}, reasons, true, true, '01'],
    ['a new line, server unreachable', {}, { returnCode: '9997', returnDesc: '网络异常' }, true, true, ''],
    ['an edited line, reasons loaded', { carddttm: '2025-06-02T08:30', reason: '02' }, reasons, false, false, '01'],
    ['an edited line, lookup failed', { carddttm: '2025-06-02T08:30', reason: '02' }, { returnCode: '0011' }, false, false, '02'],
    ['an edited line, empty list', { carddttm: '2025-06-02T08:30', reason: '02' }, { returnCode: '0000', returnData: { zqm_xlat_40: [] } }, false, false, '02'],
  ])('%s', async (_case, params, reply, disabledAtOnce, disabledAfter, reason) => {
    const { page, gateway, disabledBeforeReply } = await setup(params, reply);
    expect(gateway.sent('XLATLIST')).toEqual([{ fieldname: 'WJN_ABS_REASON' }]);
    // A new line stays disabled in both samples, since even with a reason it still lacks a time.
    expect([disabledBeforeReply, page.isDisabled(), page.checkinRsn()]).toEqual([disabledAtOnce, disabledAfter, reason]);
  });

  it('确定 returns the picked time with the first reason; 取消 returns nothing', async () => {
    const { page, navigator } = await setup({}, reasons);
    page.pickTime('2025-06-02T08:30:00Z');
    expect(page.isDisabled()).toBe(false);
    page.confirm();
    // The fake keeps the page alive after the first dismissal, so both buttons can be checked in
    // one run.
    page.close();
    // The time comes back exactly as picked; it is the calling form that rewrites it for the wire.
    expect(navigator.calls).toEqual([
      { op: 'dismiss', arg: { carddttm: '2025-06-02T08:30:00Z', reason: '01' } },
      { op: 'dismiss', arg: undefined },
    ]);
  });
});
