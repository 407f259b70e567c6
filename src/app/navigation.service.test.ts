/*
 * Checks how `NavigationService` turns page names, pad passes, expired logins and root changes
 * into calls on Ionic's controllers. Both controllers and the router are fakes: a test calls the
 * service, reports landings by emitting `NavigationEnd`, and reads the recorded calls. The service
 * learns its address and navigation number only from those events, so a push alone does not move
 * it. Modals are real promises that settle on `dismiss`, which is why many tests wait or flush
 * before they go on.
 */
import { Component, EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AppNavigator, MODAL_PARAMS, NAV_STATE_KEY, injectParams } from '../core/navigator';
import { flush } from '../testing/fakes';
import { PAGE_REGISTRY, findPage } from './page-registry';
import { NavigationService } from './navigation.service';
import { SignInHold } from '../core/sign-in-hold';
import { SIGN_IN_ROUTE, signInAdmits } from './sign-in-hold';

/** A modal element as the navigation sees it; `dismiss` closes it as Ionic does. */
function fakeModal() {
  let closed!: (value: { data?: unknown }) => void;
  // The executor runs at once, so `closed` is set before `dismiss` can be called. The promise
  // settles only once: a second `dismiss` is counted by the mock but changes no result.
  const gone = new Promise<{ data?: unknown }>((resolve) => (closed = resolve));
  return {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async (data?: unknown) => (closed({ data }), true)),
    // Both hooks share one promise, so the caller's result and the service's removal of the modal
    // from its list follow the same `dismiss`.
    onWillDismiss: () => gone,
    onDidDismiss: () => gone,
  };
}

function setup() {
  const events = new Subject<unknown>();
  const modals: (ReturnType<typeof fakeModal> & { options: Record<string, unknown> })[] = [];
  // Each call succeeds without moving anything. Only `navigateRoot` announces a page entry, since
  // `setRoot` waits for one after the fresh sign-in root and would hang without it.
  const navCtrl = {
    navigateForward: vi.fn(async (..._args: unknown[]) => true),
    // A root comes in as Ionic's does: its page tells it has entered.
    navigateRoot: vi.fn(async (..._args: unknown[]) => (setTimeout(() => document.dispatchEvent(new CustomEvent('ionViewDidEnter'))), true)),
    navigateBack: vi.fn(async (..._args: unknown[]) => true),
    pop: vi.fn(async () => true),
  };
  const modalCtrl = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      // The object stored here is the very one the service receives, so tests can compare it with
      // what `currentScreen` returns and read its options.
      modals.push({ ...fakeModal(), options });
      return modals.at(-1);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events } },
      { provide: NavController, useValue: navCtrl },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  const nav = TestBed.inject(NavigationService);
  // The event's id becomes the service's `navigationId` and the address its `currentUrl`, the two
  // values that top checks and drill-down levels rest on.
  const navigated = (id: number, url: string) => events.next(new NavigationEnd(id, url, url));
  /** Presents a built screen as a modal and resolves once it is on show. */
  const openModal = async () => {
    // Counted before the call, this is the index the new modal will get, also when others are
    // already open.
    const count = modals.length;
    // Not awaited, because `present` resolves only once the modal is dismissed.
    void nav.present('PointUsePage');
    await vi.waitFor(() => expect(modals[count]?.present).toHaveBeenCalled());
    return modals[count];
  };
  return { nav, navCtrl, modalCtrl, navigated, openModal, modals, events };
}

describe('page registry', () => {
  // A set drops duplicates, so a size of 52 proves that each value is unique. Segments must be,
  // because the service recognises a screen pushed onto itself by its segment alone.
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
  // Once every page has a loader, `unbuilt` is undefined and only the unknown name is left to
  // test.
  it.each(['NoSuchPage', ...(unbuilt ? [unbuilt] : [])])('opens nothing for %s while it has no screen', async (name) => {
    const { nav, navCtrl } = setup();
    await expect(nav.push(name, { a: 1 })).resolves.toBe(false);
    await expect(nav.present(name)).resolves.toBeUndefined();
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  // The hold, not the address, stops further prompts: landing on `/login` and then on the tabs
  // leaves it set, and only `returnAfterSignIn` releases it. The second push therefore comes from
  // the last prompt alone.
  it('pushes one sign-in screen for several expired replies until the employee has signed in again', async () => {
    const { nav, navCtrl, navigated } = setup();
    nav.promptSignIn();
    nav.promptSignIn();
    navigated(5, '/login');
    navigated(6, '/tabs/home');
    nav.promptSignIn();
    expect(navCtrl.navigateForward).toHaveBeenCalledTimes(1);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/login', { state: { [NAV_STATE_KEY]: { isRoot: 'isRoot' } } });
    await nav.returnAfterSignIn();
    nav.promptSignIn();
    expect(navCtrl.navigateForward).toHaveBeenCalledTimes(2);
  });

  // The three flags are, in order, an expired login waiting, a history move, and being signed in;
  // the last two columns are the answers for the sign-in screen and for another screen. While the
  // login waits, only the sign-in screen is let in.
  it.each<[string, [boolean, boolean, boolean], boolean, boolean]>([
    ['while an expired login waits', [true, false, true], true, false],
    ['by a history move once signed in', [false, true, true], false, true],
    ['by a history move while signed out', [false, true, false], true, true],
    ['by a tap or a push once signed in', [false, false, true], true, true],
  ])('admits the sign-in screen and other screens %s: %s, %s', (_case, [held, historyMove, signedIn], signIn, other) => {
    const admits = (data: Record<string, unknown>) => signInAdmits({ data } as never, held, historyMove, signedIn);
    expect([admits({ [SIGN_IN_ROUTE]: true }), admits({})]).toEqual([signIn, other]);
  });

  it('while an expired login waits for the sign-in, opens no screen or modal, until the sign-in or a new root lets go', async () => {
    const { nav, navCtrl, modalCtrl } = setup();
    const hold = TestBed.inject(SignInHold);
    nav.promptSignIn();
    expect(hold.isHeld).toBe(true);
    await expect(nav.push('HolidayPage')).resolves.toBe(false);
    await expect(nav.pushGated('PayrollCenterPage')).resolves.toBe(false);
    await expect(nav.present('PasswordPage')).resolves.toBeUndefined();
    // The single forward call is the sign-in itself, which `promptSignIn` sends straight to the
    // controller; sent through `push`, its own hold would refuse it.
    expect([navCtrl.navigateForward.mock.calls.map(([url]) => url), modalCtrl.create.mock.calls]).toEqual([['/login'], []]);
    await nav.returnAfterSignIn();
    expect(hold.isHeld).toBe(false);
    await expect(nav.push('HolidayPage')).resolves.toBe(true);
    nav.promptSignIn();
    // The second way out of the hold: `setRoot` notes that it is set, releases it, and then goes
    // through the fresh sign-in root.
    await nav.setRoot('tabs');
    expect(hold.isHeld).toBe(false);
  });

  it.each([
    ['with no pad passed, goes back through the history to the screen below', false, true, { go: [[-1]], back: [], roots: [] }],
    ["inside a pad's run, goes back through the history to the screen the pad was passed on", true, true, { go: [[-2]], back: [], roots: [] }],
    ['with no pad passed and no entries known, replaces the sign-in screen with the screen below', false, false, { go: [], back: [['/holiday', { replaceUrl: true }]], roots: [] }],
    ["inside a pad's run and no entries known, replaces the sign-in screen with the pad's screen", true, false, { go: [], back: [['/tabs/home', { replaceUrl: true }]], roots: [] }],
  ])('after the sign-in that an expired login asked for, %s', async (_case, gated, entries, expected) => {
    const { nav, navCtrl, navigated, events } = setup();
    // Each entry as the router leaves it: its number, and the state the screen was pushed with.
    const at = (url: string, entry: number) => {
      // The state of the latest push, run stamp included, is put on the entry. Without the stamp,
      // landing on `/payrollCenter` would end the run before the login expires, and there would be
      // no pad screen to return to.
      const pushed = (navCtrl.navigateForward.mock.calls.at(-1)?.[1] as { state?: object } | undefined)?.state;
      history.replaceState({ ...pushed, ...(entries ? { ɵrouterPageId: entry } : {}) }, '');
      navigated(entry + 1, url);
    };
    // The fake `go` reports a landing at once, as the service waits for a router event after it
    // and would otherwise go back by address when its time is up.
    const go = vi.spyOn(history, 'go').mockImplementation(() => events.next(new NavigationEnd(9, '/x', '/x')));
    onTestFinished(() => go.mockRestore());
    at('/tabs/home', 1);
    if (gated) await nav.pushGated('PayrollCenterPage');
    at(gated ? '/payrollCenter' : '/holiday', 2);
    nav.promptSignIn();
    at('/login', 3);
    // The sign-in screen is entry 3. A pad's run began on entry 1, so the move is 1 - 3 = -2;
    // without a pad the screen below is entry 2, giving -1. With no numbers in the state the
    // history cannot be used, and the target's address replaces the sign-in screen.
    await nav.returnAfterSignIn();
    expect({ go: go.mock.calls, back: navCtrl.navigateBack.mock.calls, roots: navCtrl.navigateRoot.mock.calls }).toEqual(expected);
  });

  it('after a sign-in that no expiry asked for, sets the tabs as the root rather than stay on a sign-in screen', async () => {
    const { nav, navCtrl } = setup();
    // With no prompt before it, neither a run's origin nor a screen below was noted, so there is
    // no target.
    await nav.returnAfterSignIn();
    expect(navCtrl.navigateRoot.mock.calls.map(([url]) => url)).toEqual(['/tabs/home']);
  });

  it("drops the expired session's screens through a fresh sign-in root when another employee's root follows it", async () => {
    const { nav, navCtrl } = setup();
    nav.promptSignIn();
    await nav.setRoot('tabs');
    await nav.setRoot('tabs');
    // The first `setRoot` finds the hold set and goes through `/login` with a `fresh` number, then
    // replaces that entry with the tabs. It has released the hold, so the second goes straight to
    // the tabs, without `replaceUrl`.
    expect(navCtrl.navigateRoot.mock.calls.map(([url, options]) => [url, (options as { replaceUrl?: boolean } | undefined)?.replaceUrl])).toEqual([
      [['/login', { fresh: 1 }], undefined],
      ['/tabs/home', true],
      ['/tabs/home', undefined],
    ]);
  });

  describe('one tap, one screen', () => {
    /** Opens as a handler of a click does; resolves with what it opened. */
    const tap = (open: () => Promise<unknown>) => {
      // `click()` runs its listeners before it returns, so `opened` is set by the time it is
      // handed back, and the screen is opened while a click event is being handled.
      let opened!: Promise<unknown>;
      const button = document.createElement('button');
      button.addEventListener('click', () => (opened = open()));
      document.body.append(button);
      button.click();
      button.remove();
      return opened;
    };
    // The event does not bubble, so a listener on the document hears it only in the capture phase.
    const entered = () => document.body.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));

    it('opens nothing for a second tap while the screen the first opened is still coming in, and opens again once it is there', async () => {
      const { nav, navCtrl } = setup();
      // The fake push never announces its page, so this screen counts as still coming in until
      // `entered` is called.
      await expect(tap(() => nav.push('HolidayPage'))).resolves.toBe(true);
      await expect(tap(() => nav.push('HolidayPage'))).resolves.toBe(false);
      await expect(tap(() => nav.present('PointUsePage'))).resolves.toBeUndefined();
      // The app itself may open a screen meanwhile, once a push or a reply comes: that is no second tap.
      await new Promise((resolve) => setTimeout(resolve));
      await expect(nav.push('CalendarPage')).resolves.toBe(true);
      entered();
      entered();
      // The release comes through promises, so the tap is retried until it is let through. Refused
      // tries never reach the controller, which keeps the count at three: one `HolidayPage` and
      // two `CalendarPage`.
      await vi.waitFor(async () => expect(await tap(() => nav.push('CalendarPage'))).toBe(true));
      expect(navCtrl.navigateForward).toHaveBeenCalledTimes(3);
    });

    it('opens one modal for a double tap, and another once the first is on show', async () => {
      const { nav, modals } = setup();
      void tap(() => nav.present('PointUsePage'));
      void tap(() => nav.present('PointUsePage'));
      await vi.waitFor(() => expect(modals[0]?.present).toHaveBeenCalled());
      // The first modal stops counting as coming in only when the service's own promise resolves,
      // a few steps after `present` was called.
      await flush();
      void tap(() => nav.present('PointUsePage'));
      await vi.waitFor(() => expect(modals).toHaveLength(2));
    });
  });

  // The level comes from the last part of the current address. `/holiday` has none, so the next is
  // 2; `;level=3` gives 4; `/holidays` is a different segment as a whole, so no level is added.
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
    // The screen was noted at navigation 3 and the service is now at 4, so the pop is skipped;
    // noted afresh, it matches and is popped.
    await nav.popIfTop(screen);
    expect(navCtrl.pop).not.toHaveBeenCalled();
    await nav.popIfTop(nav.currentScreen());
    expect(navCtrl.pop).toHaveBeenCalledTimes(1);
  });

  it('hands a modal screen its parameter record through the injector it is built in', async () => {
    const { nav, modalCtrl } = setup();
    // The promise is kept rather than awaited, since it resolves with the data passed to `dismiss`
    // further down.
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
    // Built with the injector that was handed to Ionic, so `injectParams` finds the record just as
    // it would in a shown modal.
    const screen = createComponent(Screen, { environmentInjector: TestBed.inject(EnvironmentInjector), elementInjector: injector });
    expect(screen.instance.params).toEqual({ paramsInfo: { a: 1 } });
  });

  it('lets a screen in a modal close its own modal, not another that came over it', async () => {
    const { openModal, modals } = setup();
    const [below, above] = [await openModal(), await openModal()];
    // Each modal's injector holds a navigator bound to that modal, unlike the app's own, whose
    // `dismiss` closes whichever is on top.
    const navigatorOf = (modal: (typeof modals)[number]) => (modal.options['injector'] as Injector).get(AppNavigator);
    expect(navigatorOf(below).currentScreen()).toEqual({ kind: 'modal', modal: below });
    await navigatorOf(below).dismiss({ success: true });
    expect([below.dismiss.mock.calls, above.dismiss.mock.calls]).toEqual([[[{ success: true }]], []]);
  });

  // Each row says what happens between noting the page and popping it. Reopening at the same
  // address still fails, because the navigation number has gone from 3 to 5; a modal that came and
  // went leaves the number alone, so the page is on top again.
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
    // A dismissed modal leaves the service's list in a promise callback; checked sooner, it would
    // still count as lying over the page.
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
    // In one row the user's close has already called `dismiss`; clearing the mock leaves only the
    // calls that `popIfTop` makes.
    modal.dismiss.mockClear();
    await ctx.nav.popIfTop(screen);
    expect([modal.dismiss.mock.calls.length, ctx.navCtrl.pop.mock.calls.length]).toEqual([closes ? 1 : 0, 0]);
  });

  // With a modal on top, `promptSignIn` presents the sign-in as another modal instead of pushing a
  // page behind it. No pad run is involved, so `returnAfterSignIn` only has to dismiss that top
  // modal.
  it('puts the sign-in screen over an open modal, and a pop after the sign-in takes it away to show the modal again', async () => {
    const { nav, navCtrl, modals } = setup();
    void nav.present('WorksheetTypePage');
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    nav.promptSignIn();
    nav.promptSignIn();
    await vi.waitFor(() => expect(modals).toHaveLength(2));
    // The service notes its sign-in modal only after `present` has resolved. Without this wait,
    // the return below would not recognise it and would set the tabs as the root.
    await flush();
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(modals).toHaveLength(2);
    // A tap beside the modal must not close it while the expired login still waits.
    expect(modals[1].options).toMatchObject({ backdropDismiss: false });
    expect((modals[1].options['injector'] as Injector).get(MODAL_PARAMS)).toEqual({ isRoot: 'isRoot' });
    expect((modals[1].options['component'] as { name: string }).name).toMatch(/LoginPage/);
    expect(nav.currentScreen()).toMatchObject({ kind: 'modal' });

    await nav.returnAfterSignIn();
    await flush();
    expect(navCtrl.pop).not.toHaveBeenCalled();
    expect(modals[1].dismiss).toHaveBeenCalledTimes(1);
    expect(modals[0].dismiss).not.toHaveBeenCalled();
    // The modal is on top again, and a later expiry asks again.
    nav.promptSignIn();
    await vi.waitFor(() => expect(modals).toHaveLength(3));
  });

  it('drops every open modal with the screens when the root changes', async () => {
    const { nav, navCtrl, modals } = setup();
    void nav.present('WorksheetTypePage');
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    nav.promptSignIn();
    await vi.waitFor(() => expect(modals).toHaveLength(2));
    await flush();
    await nav.setRoot('tabs');
    // One `dismiss` each: `setRoot` closes the sign-in modal and the one below it before it
    // touches the stack.
    expect(modals.map((modal) => modal.dismiss.mock.calls.length)).toEqual([1, 1]);
    expect(navCtrl.navigateRoot.mock.calls.map(([url]) => url)).toEqual([['/login', { fresh: 1 }], '/tabs/home']);
  });

  it('stamps a screen that the pad let through and the screens pushed from it, until an expired login or the root ends the run', async () => {
    const { nav, navCtrl } = setup();
    // Reads the run number from the state of each forward push; roots go through another method
    // and do not appear here.
    const states = () => navCtrl.navigateForward.mock.calls.map((call) => (call as unknown[])[1] as { state: Record<string, unknown> }).map(({ state }) => state['gatedRun']);
    await nav.pushGated('PayrollCenterPage');
    await nav.push('PayrollPage');
    nav.promptSignIn();
    await nav.setRoot('tabs');
    await nav.push('HolidayPage');
    const [run, ...rest] = states();
    expect(typeof run).toBe('number');
    // After `PayrollCenterPage` come `PayrollPage` with the same number, then the sign-in screen
    // and `HolidayPage` without one, since the expiry ends the run before the sign-in is pushed.
    expect(rest).toEqual([run, undefined, undefined]);
  });

  it('ends the run at once when the screen the pad let through does not open', async () => {
    const { nav, navCtrl } = setup();
    // `pushGated` opens the run before it pushes, so a push that fails has to close it again, or
    // the next ordinary screen would carry its stamp.
    navCtrl.navigateForward.mockResolvedValueOnce(false);
    await nav.pushGated('PayrollCenterPage');
    await nav.push('HolidayPage');
    expect((navCtrl.navigateForward.mock.calls[1] as unknown[])[1]).toEqual({ state: { [NAV_STATE_KEY]: {} } });
  });

  it.each([
    ['tabs', '/tabs/home'],
    ['login', '/login'],
    ['welcome', '/welcome'],
  ] as const)('sets the root %s at %s', async (root, url) => {
    const { nav, navCtrl } = setup();
    // No expired login waits here, so the root is set in a single call, without the fresh sign-in
    // screen first.
    await nav.setRoot(root);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith(url, expect.anything());
  });
});
