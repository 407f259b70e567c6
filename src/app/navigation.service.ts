import { Injectable, Injector, Type, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppNavigator, CoreRoot, MODAL_PARAMS, NAV_STATE_KEY, ParamsRecord, ScreenRef } from '../core/navigator';
import { CORE_ROOT_URLS, loadSignIn } from './app.routes';
import { GatedRuns } from './gated-runs';
import { findPage } from './page-registry';
import { RootHistory } from './root-history';

/** Opens screens by page name on the Ionic navigation stacks. */
@Injectable({ providedIn: 'root' })
export class NavigationService extends AppNavigator {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly rootHistory = inject(RootHistory);
  private readonly gatedRuns = inject(GatedRuns);
  private readonly injector = inject(Injector);

  private navigationId = 0;
  private currentUrl = '';
  private expiryLoginShown = false;
  /** Screens on show as modals, newest last. */
  private readonly modals: HTMLIonModalElement[] = [];
  /** The sign-in screen, when an expired login put it over a modal. */
  private signInModal?: HTMLIonModalElement;

  constructor() {
    super();
    this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      this.navigationId = event.id;
      this.currentUrl = event.urlAfterRedirects;
      if (!event.urlAfterRedirects.startsWith(CORE_ROOT_URLS.login)) this.expiryLoginShown = false;
    });
  }

  async push(pageName: string, params: ParamsRecord = {}): Promise<boolean> {
    const page = findPage(pageName);
    if (!page?.load) {
      console.debug(`no screen for page name ${pageName}`);
      return false;
    }
    const again = this.levelAbove(page.segment);
    const commands = again ? ['/', page.segment, again] : ['/', page.segment];
    return this.navCtrl.navigateForward(commands, { state: this.pushState(params) });
  }

  async pushGated(pageName: string, params: ParamsRecord = {}): Promise<boolean> {
    const opened = this.gatedRuns.open();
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
    const page = findPage(pageName);
    if (!page?.load) {
      console.debug(`no screen for page name ${pageName}`);
      return undefined;
    }
    const component = await page.load();
    const modal = await this.showModal(component, params);
    const { data } = await modal.onWillDismiss<T>();
    return data;
  }

  private async showModal(component: Type<unknown>, params: ParamsRecord, options: { backdropDismiss?: boolean } = {}): Promise<HTMLIonModalElement> {
    const injector = Injector.create({ providers: [{ provide: MODAL_PARAMS, useValue: params }], parent: this.injector });
    const modal = await this.modalCtrl.create({ ...options, component, injector });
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
    if (this.expiryLoginShown) return;
    this.expiryLoginShown = true;
    const params = { isRoot: 'isRoot' };
    // A page pushed under an open modal would sit behind it, out of reach.
    if (this.topModal()) void this.presentSignIn(params);
    else void this.pushLogin(params);
  }

  private async presentSignIn(params: ParamsRecord): Promise<void> {
    const modal = await this.showModal(await loadSignIn(), params, { backdropDismiss: false });
    this.signInModal = modal;
    void modal.onDidDismiss().then(() => {
      this.signInModal = undefined;
      this.expiryLoginShown = false;
    });
  }

  async setRoot(root: CoreRoot): Promise<void> {
    const url = CORE_ROOT_URLS[root] ?? CORE_ROOT_URLS.tabs;
    this.rootHistory.startEpoch();
    this.gatedRuns.end();
    // Modals belong to the screens that the new root removes.
    await Promise.all([...this.modals].reverse().map((modal) => modal.dismiss()));
    await this.navCtrl.navigateRoot(url, { state: { [NAV_STATE_KEY]: {} } });
  }

  async pop(): Promise<void> {
    if (this.signInModal && this.topModal() === this.signInModal) {
      await this.signInModal.dismiss();
      return;
    }
    await this.navCtrl.pop();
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
