import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { BrowserView, BrowserViewOptions } from '../../platform/browser-view';
import { flush } from '../../testing/fakes';
import { FakeFormGateway, shownAlerts, tapAlertButton, topAlert } from '../../testing/request-form.fake';
import { stepScreenFakes } from '../../testing/step-screen.fake';
import { StepPage } from './step.page';
import { StepRecord } from './step.service';

const WANGFANG_KEY = btoa('wangfang');

const row = (zqm_step_id: string, zqm_step_status_value: string, url: string, wjn_app_type_value = 'A'): StepRecord => ({
  zqm_step_id,
  zqm_step_status: { A: '已完成', I: '办理中' }[zqm_step_status_value] ?? '未开始',
  zqm_step_status_value,
  descr: `步骤${zqm_step_id}`,
  url,
  wjn_app_type_value,
  transaction_nbr: 'T 1',
});

const STEPS: StepRecord[] = [
  row('10009', 'A', 'ContractPage'),
  row('10001', 'I', 'http://127.0.0.1:8209/onboarding/profile?lang=zh', 'B'),
  row('10003', 'N', 'SalaryConfirmPage', ''),
  row('10005', 'N', 'http://127.0.0.1:8209/onboarding/health', 'B'),
];

const listed = (list: unknown = STEPS): ReplyEnvelope => ({ returnCode: '0000', returnData: { zqm_empl_step: list } });

async function setup(replies: ReplyEnvelope[] = [listed()], flags: Record<string, string> = {}) {
  const gateway = new FakeFormGateway().answer('STEPLIST', ...replies);
  const { overlays, navigator, providers, store } = stepScreenFakes(gateway);
  const opened: { url: string; options: BrowserViewOptions }[] = [];
  TestBed.configureTestingModule({
    providers: [...providers, { provide: BrowserView, useValue: { open: (url: string, options: BrowserViewOptions) => opened.push({ url, options }) } }],
  });
  for (const [key, value] of Object.entries(flags)) store.set(key, value);
  navigator.knownPages.add('SalaryConfirmPage');
  const fixture = TestBed.createComponent(StepPage);
  const page = fixture.componentInstance;
  const enter = async () => {
    page.ionViewWillEnter();
    await flush(20);
    await fixture.whenStable();
  };
  await enter();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(el.querySelectorAll<HTMLElement>('.step'));
  return { fixture, page, el, rows, enter, gateway, overlays, navigator, store, opened };
}

describe('StepPage entering', () => {
  it.each<[string, ReplyEnvelope, Record<string, string>, boolean]>([
    ['a first load shows the pledge', listed(), {}, true],
    ['an empty list still shows the pledge', listed([]), {}, true],
    ['a closed pledge stays away', listed(), { firstIn: 'Y' }, false],
    ['a failed load shows none', { returnCode: '9997', returnDesc: '网络异常' }, {}, false],
    ['a login that expired shows none', { returnCode: '0011', returnDesc: '登录已失效' }, {}, false],
  ])('%s; the checklist is marked visited whatever the reply', async (_case, reply, flags, pledge) => {
    const { store, overlays, gateway } = await setup([reply], flags);
    expect(gateway.sent('STEPLIST')).toEqual([{ emplid: 'E10003' }]);
    expect(store.get('visitedStep')).toBe('Y');
    expect(shownAlerts(overlays).map((alert) => alert.options['header'])).toEqual(pledge ? ['员工诚信承诺函'] : []);
  });

  it('marks the visit before the reply arrives', async () => {
    const gateway = new FakeFormGateway();
    const release = gateway.hold('STEPLIST');
    const { providers, store } = stepScreenFakes(gateway);
    TestBed.configureTestingModule({ providers });
    const page = TestBed.createComponent(StepPage).componentInstance;
    page.ionViewWillEnter();
    await flush();
    expect(store.get('visitedStep')).toBe('Y');
    release();
  });

  it('shows the whole pledge, five promises, and sets firstIn however it is closed', async () => {
    const { overlays, store, enter } = await setup([listed()]);
    const pledge = await topAlert(overlays);
    expect(pledge['cssClass']).toBe('promise');
    expect(String(pledge['message']).split('\n').map((line) => line.slice(0, 2))).toEqual(['本人', '1.', '2.', '3.', '4.', '5.']);
    // The one button is the cancel button, which Ionic also runs for a tap beside the alert.
    expect(pledge['buttons']).toEqual([expect.objectContaining({ text: '确认', role: 'cancel' })]);
    expect(store.get('firstIn')).toBeNull();
    await tapAlertButton(overlays, '确认');
    expect(store.get('firstIn')).toBe('Y');
    await enter();
    expect(shownAlerts(overlays)).toEqual([]);
  });

  it('keeps the steps shown when a later load fails, and shows the empty text before any', async () => {
    const { el, rows, enter } = await setup([{ returnCode: '9997' }, listed(), { returnCode: '9997' }], { firstIn: 'Y' });
    expect(el.querySelector('.empty-list')?.textContent?.trim()).toBe('您已完成了入职办理手续');
    await enter();
    await enter();
    expect(rows().map((step) => step.dataset['step'])).toEqual(['10009', '10001', '10003', '10005']);
  });
});

describe('StepPage steps', () => {
  it('draws each step with its state: done in red and disabled, the current step\'s image lit', async () => {
    const { rows } = await setup([listed()], { firstIn: 'Y' });
    expect(
      rows().map((step) => [
        step.querySelector('.status')?.textContent?.trim(),
        step.classList.contains('done'),
        (step.querySelector('ion-button') as HTMLIonButtonElement).disabled,
        step.querySelector('img')?.getAttribute('src'),
      ]),
    ).toEqual([
      ['已完成', true, true, './assets/step-imgs/10009-off.png'],
      ['办理中', false, false, './assets/step-imgs/10001-on.png'],
      ['未开始', false, false, './assets/step-imgs/10003-off.png'],
      ['未开始', false, false, './assets/step-imgs/10005-off.png'],
    ]);
  });

  it('hides a step image the app does not ship instead of drawing it broken', async () => {
    const { rows, fixture } = await setup([listed()], { firstIn: 'Y' });
    rows()[0].querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(rows().map((step) => step.querySelectorAll('img').length)).toEqual([0, 1, 1, 1]);
  });

  it.each<[string, number, string]>([
    ['a page that already has a query', 1, `http://127.0.0.1:8209/onboarding/profile?lang=zh&s=T%201&wxkey=${WANGFANG_KEY}`],
    ['step 10005, without the login key', 3, 'http://127.0.0.1:8209/onboarding/health?s=T%201'],
  ])('opens the web step of %s with its transaction number', async (_case, index, address) => {
    const { page, opened, navigator } = await setup([listed()], { firstIn: 'Y' });
    page.goToPage(STEPS[index]);
    expect(opened.map((entry) => entry.url)).toEqual([address]);
    expect(navigator.calls).toEqual([]);
  });

  it('reloads the steps once when the web page closes, without the pledge or the visit mark', async () => {
    const { page, opened, gateway, store, overlays, rows, fixture } = await setup([listed(STEPS.slice(0, 2)), listed()]);
    await tapAlertButton(overlays, '确认');
    store.remove('visitedStep');
    store.remove('firstIn');
    page.goToPage(STEPS[1]);
    opened[0].options.onClose?.();
    await flush(20);
    await fixture.whenStable();
    expect(gateway.sent('STEPLIST')).toHaveLength(2);
    expect(rows()).toHaveLength(4);
    expect([store.get('visitedStep'), shownAlerts(overlays)]).toEqual([null, []]);
  });

  it('pushes a step screen by its page name with the step\'s parameters; a done step opens nothing', async () => {
    const { page, navigator, opened } = await setup([listed()], { firstIn: 'Y' });
    page.goToPage(STEPS[2]);
    page.goToPage(STEPS[0]);
    await flush();
    expect(navigator.calls).toEqual([{ op: 'push', arg: 'SalaryConfirmPage', params: { transaction_nbr: 'T 1', status: 'N', zqm_step_id: '10003' } }]);
    expect(opened).toEqual([]);
  });
});
