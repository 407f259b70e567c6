import { Component, EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { NAV_STATE_KEY, injectParams } from '../core/navigator';
import { flush } from '../testing/fakes';
import { PAGE_REGISTRY, findPage } from './page-registry';
import { NavigationService } from './navigation.service';

/** A modal element as the navigation sees it; `dismiss` closes it as Ionic does. */
function fakeModal() {
  let closed!: (value: { data?: unknown }) => void;
  const gone = new Promise<{ data?: unknown }>((resolve) => (closed = resolve));
  return {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async (data?: unknown) => (closed({ data }), true)),
    onWillDismiss: () => gone,
    onDidDismiss: () => gone,
  };
}

function setup() {
  const events = new Subject<unknown>();
  const modals: ReturnType<typeof fakeModal>[] = [];
  const navCtrl = {
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
    pop: vi.fn(async () => true),
  };
  const modalCtrl = { create: vi.fn(async () => (modals.push(fakeModal()), modals.at(-1))) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events } },
      { provide: NavController, useValue: navCtrl },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  const nav = TestBed.inject(NavigationService);
  const navigated = (id: number, url: string) => events.next(new NavigationEnd(id, url, url));
  /** Presents a built screen as a modal and resolves once it is on show. */
  const openModal = async () => {
    const count = modals.length;
    void nav.present('PointUsePage');
    await vi.waitFor(() => expect(modals[count]?.present).toHaveBeenCalled());
    return modals[count];
  };
  return { nav, navCtrl, modalCtrl, navigated, openModal };
}

describe('page registry', () => {
  it('holds 52 distinct page names and URL segments', () => {
    expect(PAGE_REGISTRY).toHaveLength(52);
    expect(new Set(PAGE_REGISTRY.map((p) => p.name)).size).toBe(52);
    expect(new Set(PAGE_REGISTRY.map((p) => p.segment)).size).toBe(52);
  });

  it.each([
    ['PayrollCenterPage', 'payrollCenter'],
    ['CheckInOutsidePage', 'check-in-outside'],
    ['ExternalLinkPage', 'externalLink'],
  ])('maps %s to %s', (name, segment) => expect(findPage(name)?.segment).toBe(segment));
});

describe('NavigationService', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  // A registered name counts as long as some screen is not built yet; which one changes as screens arrive.
  const unbuilt = PAGE_REGISTRY.find((page) => !page.load)?.name;
  it.each(['NoSuchPage', ...(unbuilt ? [unbuilt] : [])])('opens nothing for %s while it has no screen', async (name) => {
    const { nav, navCtrl } = setup();
    await expect(nav.push(name, { a: 1 })).resolves.toBe(false);
    await expect(nav.present(name)).resolves.toBeUndefined();
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('pushes one sign-in screen for several expired replies until it is left', async () => {
    const { nav, navCtrl, navigated } = setup();
    nav.promptSignIn();
    nav.promptSignIn();
    navigated(5, '/login');
    nav.promptSignIn();
    expect(navCtrl.navigateForward).toHaveBeenCalledTimes(1);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/login', { state: { [NAV_STATE_KEY]: { isRoot: 'isRoot' } } });
    navigated(6, '/tabs/home');
    nav.promptSignIn();
    expect(navCtrl.navigateForward).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another screen at its own address', '/tabs/home', ['/', 'holiday']],
    ['the same screen again one level up', '/holiday', ['/', 'holiday', { level: 2 }]],
    ['the same screen again from a deeper level', '/holiday;level=3', ['/', 'holiday', { level: 4 }]],
    ['not a screen whose name only starts alike', '/holidays', ['/', 'holiday']],
  ])('pushes %s', async (_case, here, commands) => {
    const { nav, navCtrl, navigated } = setup();
    navigated(2, here);
    await nav.push('HolidayPage', { paramsInfo: { a: 1 } });
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(commands, { state: { [NAV_STATE_KEY]: { paramsInfo: { a: 1 } } } });
  });

  it('removes a screen after a success only while it is still on top', async () => {
    const { nav, navCtrl, navigated } = setup();
    navigated(3, '/overtime');
    const screen = nav.currentScreen();
    navigated(4, '/personal');
    await nav.popIfTop(screen);
    expect(navCtrl.pop).not.toHaveBeenCalled();
    await nav.popIfTop(nav.currentScreen());
    expect(navCtrl.pop).toHaveBeenCalledTimes(1);
  });

  it('hands a modal screen its parameter record through the injector it is built in', async () => {
    const { nav, modalCtrl } = setup();
    const shown = nav.present('HolidayPage', { paramsInfo: { a: 1 } });
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalled());
    const modal = await modalCtrl.create.mock.results[0].value;
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    await modal.dismiss('closed');
    await expect(shown).resolves.toBe('closed');

    @Component({ template: '' })
    class Screen {
      readonly params = injectParams();
    }
    const [{ injector }] = modalCtrl.create.mock.calls[0] as unknown as [{ injector?: Injector }];
    const screen = createComponent(Screen, { environmentInjector: TestBed.inject(EnvironmentInjector), elementInjector: injector });
    expect(screen.instance.params).toEqual({ paramsInfo: { a: 1 } });
  });

  it.each<[string, (ctx: ReturnType<typeof setup>) => Promise<unknown>, boolean]>([
    ['still on top', async () => undefined, true],
    ['left by its back arrow', async ({ navigated }) => navigated(4, '/tabs/home'), false],
    ['left and opened again at the same address', async ({ navigated }) => (navigated(4, '/tabs/home'), navigated(5, '/overtime')), false],
    ['under a modal', async ({ openModal }) => openModal(), false],
    ['on top again once a modal over it closed', async ({ openModal }) => (await openModal()).dismiss(), true],
  ])('popIfTop on a page %s pops it: %s', async (_case, meanwhile, top) => {
    const ctx = setup();
    ctx.navigated(3, '/overtime');
    const screen = ctx.nav.currentScreen();
    await meanwhile(ctx);
    await flush();
    expect(ctx.nav.isTop(screen)).toBe(top);
    await ctx.nav.popIfTop(screen);
    expect(ctx.navCtrl.pop).toHaveBeenCalledTimes(top ? 1 : 0);
  });

  it.each<[string, (ctx: ReturnType<typeof setup>, modal: ReturnType<typeof fakeModal>) => Promise<unknown>, boolean]>([
    ['still on top', async () => undefined, true],
    ['closed by the user', async (_ctx, modal) => modal.dismiss(), false],
    ['under another modal', async ({ openModal }) => openModal(), false],
  ])('popIfTop on a modal %s closes it: %s', async (_case, meanwhile, closes) => {
    const ctx = setup();
    const modal = await ctx.openModal();
    const screen = ctx.nav.currentScreen();
    await meanwhile(ctx, modal);
    await flush();
    modal.dismiss.mockClear();
    await ctx.nav.popIfTop(screen);
    expect([modal.dismiss.mock.calls.length, ctx.navCtrl.pop.mock.calls.length]).toEqual([closes ? 1 : 0, 0]);
  });

  it.each([
    ['tabs', '/tabs/home'],
    ['login', '/login'],
    ['welcome', '/welcome'],
  ] as const)('sets the root %s at %s', async (root, url) => {
    const { nav, navCtrl } = setup();
    await nav.setRoot(root);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith(url, expect.anything());
  });
});
