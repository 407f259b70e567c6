/*
 * Runs the contract page against faked transport, overlays and browser view, and checks the
 * rendered rows, the overlays raised and the number of loads. `setup` creates the page without
 * entering it, so each test calls `enter` before it reads anything. The replies handed to `setup`
 * are used one per load, in the order listed.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { BrowserView } from '../../platform/browser-view';
import { flush } from '../../testing/fakes';
import { FakeBrowserView } from '../../testing/files.fake';
import { pageFakes } from '../../testing/page-fakes';
import { ContractPage } from './contract.page';

const SIGN_URL = 'https://sign.example/es/7f3a9c';
const ROWS = [
  { zqm_con_sig_tp: '劳动合同续签', zqm_con_es_url: SIGN_URL },
  { zqm_con_sig_tp: '员工保密协议', zqm_con_es_url: 'https://sign.example/es?doc=2' },
];

async function setup(...replies: ReplyEnvelope[]) {
  const fakes = pageFakes();
  fakes.store.set('emplid', 'E10001');
  fakes.store.set('userid', 'zhangwei');
  // Replies leave the queue until one remains, and that one answers every later load. Three
  // replies serve three loads in turn; the single reply of the signing test also answers the
  // reload after the browser view closes.
  fakes.getData.mockImplementation(async () => (replies.length > 1 ? replies.shift()! : replies[0]));
  const browser = new FakeBrowserView();
  TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: BrowserView, useValue: browser }] });
  const fixture = TestBed.createComponent(ContractPage);
  const el = fixture.nativeElement as HTMLElement;
  // TestBed does not run Ionic's view hooks, so the hook is called by hand; the reply has to
  // arrive before the wait for rendering makes sense.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await flush(10);
    await fixture.whenStable();
  };
  const names = () => Array.from(el.querySelectorAll('.contract-name')).map((name) => name.textContent);
  return { fixture, page: fixture.componentInstance, el, browser, getData: fakes.getData, overlays: fakes.overlays, enter, names };
}

describe('ContractPage', () => {
  it('loads each time it comes into view; a failure keeps the rows and says nothing', async () => {
    const { enter, names, getData, overlays } = await setup(
      { returnCode: '0000', returnData: { zqm_contract_40: ROWS } },
      { returnCode: '9997', returnDesc: '网络异常' },
      { returnCode: '0000', returnData: { zqm_contract_40: [] } },
    );
    await enter();
    expect(getData.mock.calls[0]).toEqual([{ infmod: 'CONTRACT', infid: 'CONTRACTLIST', biz: { emplid: 'E10001' } }]);
    expect(names()).toEqual(['劳动合同续签', '员工保密协议']);
    await enter();
    // The second reply is a failure, so the rows of the first load must still be rendered.
    expect(names()).toEqual(['劳动合同续签', '员工保密协议']);
    expect(overlays.overlays).toEqual([]);
    await enter();
    expect(names()).toEqual([]);
  });

  it.each<[string, ReplyEnvelope]>([
    ['before any successful load', { returnCode: '0011', returnDesc: '登录已失效' }],
    ['for a success without the list', { returnCode: '0000' }],
  ])('shows "暂无需要签署的合同或协议" %s', async (_case, reply) => {
    const { enter, el } = await setup(reply);
    await enter();
    expect(el.querySelector('.empty-list')?.textContent?.trim()).toBe('暂无需要签署的合同或协议');
  });

  it('"签署" opens the signing address exactly as sent, and its closing reloads the list once', async () => {
    const { enter, el, browser, getData, fixture } = await setup({ returnCode: '0000', returnData: { zqm_contract_40: ROWS } });
    await enter();
    el.querySelector<HTMLElement>('.sign')!.click();
    await flush(10);
    expect(browser.shown.map((view) => view.url)).toEqual([SIGN_URL]);
    // Still the one load from entering: opening the address must not reload, so the second call
    // counted below can only come from the closing.
    expect(getData).toHaveBeenCalledTimes(1);
    browser.close();
    await flush(10);
    await fixture.whenStable();
    expect(getData).toHaveBeenCalledTimes(2);
  });
});
