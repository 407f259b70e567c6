import { Injectable, Injector, Type, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom, map, timeout } from 'rxjs';
import { AppNavigator, CoreRoot, MODAL_PARAMS, NAV_STATE_KEY, ParamsRecord, ScreenRef } from '../core/navigator';
import { SignInHold } from '../core/sign-in-hold';
import { CORE_ROOT_URLS, loadSignIn } from './app.routes';
import { GatedRuns } from './gated-runs';
import { HistoryPlace, currentEntry, currentPlace } from './history-entry';
import { nextPageEntry } from './page-entry';
import { findPage } from './page-registry';
import { RootHistory } from './root-history';
import { TapTurns } from './tap-turns';

/** How long a move back through the history may take before the return goes by address instead. */
const HISTORY_MOVE_MS = 3000;

/** Opens screens by page name on the Ionic navigation stacks. */
@Injectable({ providedIn: 'root' })
export class NavigationService extends AppNavigator {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly rootHistory = inject(RootHistory);
  private readonly gatedRuns = inject(GatedRuns);
  private readonly signInHold = inject(SignInHold);
  private readonly taps = inject(TapTurns);
  private readonly injector = inject(Injector);

  private navigationId = 0;
  private currentUrl = '';
  /** Screens on show as modals, newest last. */
  private readonly modals: HTMLIonModalElement[] = [];
  /** The sign-in screen, when an expired login put it over a modal. */
  private signInModal?: HTMLIonModalElement;
  /** Where the pad's run that an expired login ended began: the screens above it are shut. */
  private resumeAt?: HistoryPlace;
  /** The screen the sign-in screen was pushed over, when an expired login pushed it. */
  private signInOver?: HistoryPlace;
  /** Counts the fresh sign-in screens that start a new employee's app over an expired session. */
  private freshStarts = 0;

  constructor() {
    super();
    this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      this.navigationId = event.id;
      this.currentUrl = event.urlAfterRedirects;
    });
  }

  async push(pageName: string, params: ParamsRecord = {}): Promise<boolean> {
    if (!this.mayOpen()) return false;
    const page = findPage(pageName);
    if (!page?.load) {
      console.debug(`no screen for page name ${pageName}`);
      return false;
    }
    const again = this.levelAbove(page.segment);
    const commands = again ? ['/', page.segment, again] : ['/', page.segment];
    const entered = nextPageEntry();
    const pushed = this.navCtrl.navigateForward(commands, { state: this.pushState(params) });
    this.taps.comingIn(pushed.then((done) => (done ? entered : undefined)));
    return pushed;
  }

  /**
   * Nothing but the sign-in opens while an expired login waits for it; and a tap
   * (or key) while a screen opened before is still coming in opens no second one.
   */
  private mayOpen(): boolean {
    return !this.signInHold.isHeld && !this.taps.secondTap();
  }

  async pushGated(pageName: string, params: ParamsRecord = {}): Promise<boolean> {
    if (!this.mayOpen()) return false;
    const opened = this.gatedRuns.open(currentPlace(this.currentUrl));
    const pushed = await this.push(pageName, params);
    if (!pushed && opened) this.gatedRuns.end();
    return pushed;
  }

  /** A screen pushed from a pay or team screen belongs to its run. */
  private pushState(params: ParamsRecord): Record<string, unknown> {
    return { [NAV_STATE_KEY]: params, ...this.gatedRuns.stampForPush() };
  }

  /**
   * A screen pushed on top of itself (a drill-down) needs an address of its
   * own: at the same address the stack would go back to the screen below
   * instead of adding one. The level, a matrix parameter, tells them apart.
   */
  private levelAbove(segment: string): { level: number } | undefined {
    const last = this.currentUrl.split(/[?#]/)[0].split('/').at(-1) ?? '';
    const [path, ...matrix] = last.split(';');
    if (path !== segment) return undefined;
    const level = Number(matrix.find((param) => param.startsWith('level='))?.slice('level='.length));
    return { level: Number.isInteger(level) && level > 0 ? level + 1 : 2 };
  }

  async present<T = unknown>(pageName: string, params: ParamsRecord = {}): Promise<T | undefined> {
    if (!this.mayOpen()) return undefined;
    const page = findPage(pageName);
    if (!page?.load) {
      console.debug(`no screen for page name ${pageName}`);
      return undefined;
    }
    const shown = page.load().then((component) => this.showModal(component, params));
    this.taps.comingIn(shown);
    const { data } = await (await shown).onWillDismiss<T>();
    return data;
  }

  /**
   * The screen in a modal gets its parameter record and a navigator of its own,
   * through which it closes its own modal, whichever is on top.
   */
  private async showModal(component: Type<unknown>, params: ParamsRecord, options: { backdropDismiss?: boolean } = {}): Promise<HTMLIonModalElement> {
    const shownIn: { modal?: HTMLIonModalElement } = {};
    const providers = [
      { provide: MODAL_PARAMS, useValue: params },
      { provide: AppNavigator, useValue: new ModalNavigator(this, () => shownIn.modal) },
    ];
    const injector = Injector.create({ providers, parent: this.injector });
    const modal = await this.modalCtrl.create({ ...options, component, injector });
    shownIn.modal = modal;
    this.modals.push(modal);
    void modal.onDidDismiss().then(() => this.modals.splice(this.modals.indexOf(modal), 1));
    await modal.present();
    return modal;
  }

  async pushLogin(params: ParamsRecord = {}): Promise<void> {
    await this.navCtrl.navigateForward(CORE_ROOT_URLS.login, { state: this.pushState(params) });
  }

  promptSignIn(): void {
    // Several calls may expire at once; the user signs in once.
    if (this.signInHold.isHeld) return;
    this.signInHold.hold();
    this.resumeAt = this.gatedRuns.expire();
    const params = { isRoot: 'isRoot' };
    // A page pushed under an open modal would sit behind it, out of reach.
    if (this.topModal()) {
      void this.presentSignIn(params);
    } else {
      this.signInOver = currentPlace(this.currentUrl);
      void this.pushLogin(params);
    }
  }

  private async presentSignIn(params: ParamsRecord): Promise<void> {
    const modal = await this.showModal(await loadSignIn(), params, { backdropDismiss: false });
    this.signInModal = modal;
    void modal.onDidDismiss().then(() => (this.signInModal = undefined));
  }

  async setRoot(root: CoreRoot): Promise<void> {
    const url = CORE_ROOT_URLS[root] ?? CORE_ROOT_URLS.tabs;
    // Set while an expired login waited: its employee's screens still lie below.
    const expiredBelow = this.signInHold.isHeld;
    this.letGoOfSignIn();
    this.rootHistory.startEpoch();
    this.gatedRuns.end();
    // Modals belong to the screens that the new root removes.
    await this.closeModals();
    const state = { [NAV_STATE_KEY]: {} };
    if (expiredBelow && root !== 'login') {
      // A root the stack still holds would come back as it was, the last employee's tabs and
      // all: a fresh sign-in screen as the root first drops every screen, as a sign-out does.
      const dropped = nextPageEntry();
      if (await this.navCtrl.navigateRoot([CORE_ROOT_URLS.login, { fresh: ++this.freshStarts }], { state, animated: false })) await dropped;
      await this.navCtrl.navigateRoot(url, { state, replaceUrl: true });
      return;
    }
    await this.navCtrl.navigateRoot(url, { state });
  }

  async returnAfterSignIn(): Promise<void> {
    const { resumeAt, signInOver } = this.letGoOfSignIn();
    if (resumeAt === undefined && this.signInModal && this.topModal() === this.signInModal) {
      await this.signInModal.dismiss();
      return;
    }
    // The pad's screens, and the modals over them, lie between the sign-in screen and the screen the pad was passed on.
    if (resumeAt !== undefined) await this.closeModals();
    const target = resumeAt ?? signInOver;
    // Back through the history, so that no entry of the sign-in screen lies below the screen returned to.
    if (target && (await this.backInHistoryTo(target.entry))) return;
    if (target) await this.navCtrl.navigateBack(target.url, { replaceUrl: true });
    // Nothing known below: a screen that works rather than a sign-in screen with nothing to return to.
    else await this.setRoot('tabs');
  }

  /** Moves back through the browser's history onto the entry; false when it cannot or was refused. */
  private async backInHistoryTo(entry: number | undefined): Promise<boolean> {
    const here = currentEntry();
    if (entry === undefined || here === undefined || entry >= here) return false;
    const landed = firstValueFrom(
      this.router.events.pipe(
        filter((event) => [NavigationEnd, NavigationCancel, NavigationError, NavigationSkipped].some((kind) => event instanceof kind)),
        map((event) => event instanceof NavigationEnd),
        timeout({ first: HISTORY_MOVE_MS, with: async () => false }),
      ),
    );
    globalThis.history.go(entry - here);
    return landed;
  }

  private async closeModals(): Promise<void> {
    await Promise.all([...this.modals].reverse().map((modal) => modal.dismiss()));
  }

  /** Ends the wait for a sign-in; tells where an ended pad's run began, if one did, and what the sign-in screen was pushed over. */
  private letGoOfSignIn(): { resumeAt?: HistoryPlace; signInOver?: HistoryPlace } {
    const places = { resumeAt: this.resumeAt, signInOver: this.signInOver };
    this.resumeAt = undefined;
    this.signInOver = undefined;
    this.signInHold.release();
    return places;
  }

  async dismiss(result?: unknown): Promise<void> {
    await this.topModal()?.dismiss(result);
  }

  currentScreen(): ScreenRef {
    const modal = this.topModal();
    return modal ? { kind: 'modal', modal } : { kind: 'page', navigationId: this.navigationId };
  }

  isTop(screen: ScreenRef): boolean {
    const modal = this.topModal();
    return screen.kind === 'modal' ? modal === screen.modal : !modal && screen.navigationId === this.navigationId;
  }

  async popIfTop(screen: ScreenRef): Promise<void> {
    if (!this.isTop(screen)) return;
    if (screen.kind === 'modal') await this.topModal()?.dismiss();
    else await this.navCtrl.pop();
  }

  private topModal(): HTMLIonModalElement | undefined {
    return this.modals.at(-1);
  }
}

/** The navigator a screen shown in a modal gets: the app's navigator, but closing that very modal. */
class ModalNavigator extends AppNavigator {
  constructor(
    private readonly app: NavigationService,
    private readonly shownIn: () => HTMLIonModalElement | undefined,
  ) {
    super();
  }

  push(pageName: string, params?: ParamsRecord): Promise<boolean> {
    return this.app.push(pageName, params);
  }
  pushGated(pageName: string, params?: ParamsRecord): Promise<boolean> {
    return this.app.pushGated(pageName, params);
  }
  present<T = unknown>(pageName: string, params?: ParamsRecord): Promise<T | undefined> {
    return this.app.present<T>(pageName, params);
  }
  pushLogin(params?: ParamsRecord): Promise<void> {
    return this.app.pushLogin(params);
  }
  promptSignIn(): void {
    this.app.promptSignIn();
  }
  setRoot(root: CoreRoot): Promise<void> {
    return this.app.setRoot(root);
  }
  returnAfterSignIn(): Promise<void> {
    return this.app.returnAfterSignIn();
  }
  async dismiss(result?: unknown): Promise<void> {
    await this.shownIn()?.dismiss(result);
  }
  /** A request sent from a modal belongs to that modal, even while another lies over it. */
  currentScreen(): ScreenRef {
    const modal = this.shownIn();
    return modal ? { kind: 'modal', modal } : this.app.currentScreen();
  }
  isTop(screen: ScreenRef): boolean {
    return this.app.isTop(screen);
  }
  popIfTop(screen: ScreenRef): Promise<void> {
    return this.app.popIfTop(screen);
  }
}
