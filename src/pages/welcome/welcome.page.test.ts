import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { AppNavigator } from '../../core/navigator';
import { LocalStore } from '../../platform/local-store';
import { FakeLocalStore, FakeNavigator, flush } from '../../testing/fakes';
import { WelcomePage } from './welcome.page';

const THREE = ['http://h/imgs/1.svg', 'http://h/imgs/2.svg', 'http://h/imgs/3.svg'];

async function setup(reply: ReplyEnvelope) {
  const store = new FakeLocalStore();
  store.set('userid', 'wangfang');
  const navigator = new FakeNavigator();
  const getData = vi.fn(async () => reply);
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: store },
      { provide: AppNavigator, useValue: navigator },
      { provide: HttpService, useValue: { getData } },
    ],
  });
  const fixture = TestBed.createComponent(WelcomePage);
  fixture.detectChanges();
  fixture.componentInstance.ionViewDidEnter();
  await flush();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const slides = () =>
    Array.from(element.querySelectorAll('.welcome-slide')).map((slide) => ({
      img: slide.querySelector('img')?.getAttribute('src') ?? null,
      button: slide.querySelector('.go-home')?.textContent?.trim() ?? null,
    }));
  const activeDot = () => Array.from(element.querySelectorAll('.kwu-slides-dot')).findIndex((dot) => dot.classList.contains('active'));
  return { fixture, page: fixture.componentInstance, element, navigator, getData, slides, activeDot };
}

describe('WelcomePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the images of the signed-in login name', async () => {
    const { getData } = await setup({ returnCode: '0000', returnData: { zqm_system_37: THREE } });
    expect(getData).toHaveBeenCalledWith({ infmod: 'SYSTEM', infid: 'WELCOME', biz: { userid: 'wangfang' } });
  });

  it('shows three slides with three dots, the button on the last alone, and stays there', async () => {
    const { fixture, slides, activeDot, element } = await setup({ returnCode: '0000', returnData: { zqm_system_37: THREE } });
    expect(slides()).toEqual([
      { img: THREE[0], button: null },
      { img: THREE[1], button: null },
      { img: THREE[2], button: '澄岚之旅' },
    ]);
    expect(element.querySelectorAll('.kwu-slides-dot')).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    expect(activeDot()).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(30000);
    fixture.detectChanges();
    expect(activeDot()).toBe(2);
  });

  it.each<[string, ReplyEnvelope, { img: string | null; button: string | null }[]]>([
    ['one image', { returnCode: '0000', returnData: { zqm_system_37: [THREE[0]] } }, [{ img: THREE[0], button: '澄岚之旅' }]],
    ['an empty list', { returnCode: '0000', returnData: { zqm_system_37: [] } }, [{ img: null, button: '澄岚之旅' }]],
    ['no list', { returnCode: '0000' }, [{ img: null, button: '澄岚之旅' }]],
    ['a list that is no list', { returnCode: '0000', returnData: { zqm_system_37: 'x.png' } }, [{ img: null, button: '澄岚之旅' }]],
    ['a failure', { returnCode: '0001', returnData: { zqm_system_37: THREE } }, [{ img: null, button: '澄岚之旅' }]],
    ['no network', { returnCode: '9997', returnDesc: '网络异常' }, [{ img: null, button: '澄岚之旅' }]],
  ])('with %s shows one slide with the button', async (_what, reply, expected) => {
    const { slides } = await setup(reply);
    expect(slides()).toEqual(expected);
  });

  it('hands over to the tab shell as the new root', async () => {
    const { element, navigator } = await setup({ returnCode: '9997' });
    (element.querySelector('.go-home') as HTMLElement).click();
    expect(navigator.calls).toEqual([{ op: 'setRoot', arg: 'tabs' }]);
  });
});
