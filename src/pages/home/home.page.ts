/*
 * Runs the home screen: it loads the banner and the function tiles, opens whatever a tapped tile
 * points to, and on each entry checks for onboarding and a new app version. Loading is a chain in
 * which the banner reply decides whether the icons are requested at all. It starts from an entry
 * with an empty banner, a pull to refresh, or the "islogin" event. Results land in signals that
 * the template reads. A tap goes to the shared page link, the in-app browser or the separate
 * training app.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RefresherCustomEvent } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { AppConfig } from '../../core/app-config';
import { CommonFunc } from '../../core/common-func';
import { isSuccess, ReplyCode, replyCode } from '../../core/envelope';
import { JPushProvider } from '../../core/jpush.provider';
import { AppNavigator } from '../../core/navigator';
import { PAYROLL_GATED_PAGES, ServerPageLink } from '../../core/server-page-link';
import { Session, SessionKey } from '../../core/session';
import { AppAvailability } from '../../platform/app-availability';
import { AppEvents } from '../../platform/app-events';
import { SystemBrowser } from '../../platform/browser-view';
import { DeviceInfo } from '../../platform/device-info';
import { watchTabEntry } from '../../shared/tab-entry/tab-entry';
import { HomeBanner } from './home-banner';
import { HomeIcon, HomeService } from './home.service';
import { faultMessage, noteCaughtFault } from '../../core/caught-fault';

/** The banner's pictures are 720 × 310. */
const BANNER_RATIO = 720 / 310;
/**
 * Added to the banner's height to give listHeight, and its whole value until the first measuring.
 */
const CAPTION_ROW_PX = 35;
export const REFRESH_DELAY_MS = 1000;
const TOP_ROW_ICONS = 4;

/**
 * A reply field that is no array counts as an empty list, so the filters that follow cannot fail
 * on it.
 */
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The count on a tile's badge; none for 0 or anything that is not a count. */
export function iconBadge(icon: HomeIcon): number | undefined {
  // Number also accepts digits in a string: "3" gives 3. A missing count becomes NaN, and null
  // becomes 0, so neither gets a badge.
  const count = Number(icon.count_rows);
  return Number.isFinite(count) && count > 0 ? count : undefined;
}

@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonRefresher, IonRefresherContent, IonBadge, NgTemplateOutlet, HomeBanner],
  providers: [HomeService],
  host: { class: 'page-home' },
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnDestroy {
  private readonly service = inject(HomeService);
  private readonly session = inject(Session);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly pageLink = inject(ServerPageLink);
  private readonly events = inject(AppEvents);
  private readonly config = inject(AppConfig);
  private readonly device = inject(DeviceInfo);
  private readonly availability = inject(AppAvailability);
  private readonly jpush = inject(JPushProvider);
  private readonly systemBrowser = inject(SystemBrowser);

  readonly slideImg = signal<string[]>([]);
  readonly len = computed(() => this.commonFunc.getArrayLength(this.slideImg()));
  readonly iconData1 = signal<HomeIcon[]>([]);
  readonly iconData2 = signal<HomeIcon[]>([]);
  /**
   * Stays 0 until the first reload measures the window.
   */
  readonly imgHeight = signal(0);
  readonly listHeight = signal(CAPTION_ROW_PX);
  /** Whether the home tab is the screen on show, which is when the banner advances. */
  readonly shown = signal(false);

  /**
   * Holds the function that ends the subscription; ngOnDestroy must call it, or a destroyed page
   * would go on reloading.
   */
  private readonly unsubscribeLogin = this.events.subscribe('islogin', () => this.reload());
  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.startPush();
    watchTabEntry('/tabs/home', { enter: () => this.enterScreen(), leave: () => this.shown.set(false) });
  }

  /** Each time the home tab has come on show. */
  enterScreen(): void {
    this.shown.set(true);
    this.leadToOnboarding();
    // Coming back to a filled banner costs no request, while a failed or empty one is tried again
    // on each entry. The icons follow the same condition, as they load after the banner.
    if (this.slideImg().length === 0) this.reload();
    this.promptNewVersion();
  }

  async getSlideImg(): Promise<void> {
    const reply = await this.service.getSlideImg(this.userid());
    try {
      if (replyCode(reply) === ReplyCode.loginExpired) {
        // The sign-in screen is on top; the "islogin" event reloads once it is done.
        this.slideImg.set([]);
        return;
      }
      const images = isSuccess(reply) ? listOf(reply.returnData?.zqm_system_37).filter((item) => typeof item === 'string') : [];
      this.slideImg.set(images);
    } catch (error) {
      noteCaughtFault('home banner reply not handled', error);
    }
    // Reached after a good reply, a failed one and a caught fault alike, so a broken banner does
    // not take the tiles with it.
    await this.getIconData();
  }

  async getIconData(): Promise<void> {
    const reply = await this.service.getIconData(this.userid());
    try {
      const icons = isSuccess(reply)
        ? (listOf(reply.returnData?.zqm_system_04).filter((item) => item !== null && typeof item === 'object') as HomeIcon[])
        : [];
      // Five icons give 4 here and 1 below; with four or fewer the second list is empty.
      this.iconData1.set(icons.slice(0, TOP_ROW_ICONS));
      this.iconData2.set(icons.slice(TOP_ROW_ICONS));
    } catch (error) {
      noteCaughtFault('home icons reply not handled', error);
    }
  }

  getImageHeight(): void {
    // A window 360 px wide gives 360 × 310 / 720 = 155 px, and a listHeight of 190.
    const height = window.innerWidth / BANNER_RATIO;
    this.imgHeight.set(height);
    this.listHeight.set(height + CAPTION_ROW_PX);
  }

  /** The tap on a tile. Payroll and team screens go through the password pad whatever their type. */
  goToInternalPage(url: unknown, type: unknown): void {
    const target = typeof url === 'string' ? url : '';
    // Must stay ahead of the switch: after it, a gated name sent with type 'C' would start the
    // training app instead of the pad.
    if (PAYROLL_GATED_PAGES.includes(target)) {
      void this.presentModal(target);
      return;
    }
    switch (type) {
      case 'B':
        if (target) this.commonFunc.openUrl(target);
        return;
      case 'A':
        if (target) void this.pageLink.open(target);
        return;
      case 'C':
        // The tile's address plays no part here; the target is built from the settings.
        void this.goToTrainApp();
        return;
    }
  }

  /** The password pad, then the gated screen; the shared link holds the gate so no other way around it exists. */
  presentModal(pageName: string): Promise<boolean> {
    return this.pageLink.open(pageName);
  }

  async goToTrainApp(): Promise<void> {
    const android = this.device.platform() === 'android';
    const scheme = this.config.trainScheme;
    const prefix = `${scheme}startapp/start?token=`;
    const installed = await this.availability.isInstalled(android ? this.config.trainAndroidPackage : scheme);
    // Handed to the phone as they are: neither is a page of the firm's server, so no login key goes along.
    if (!installed) {
      this.systemBrowser.open(this.config.trainDownloadUrl);
      return;
    }
    // Requested after the installation check, so a device without the app causes no token request.
    const reply = await this.service.getToken();
    const token = isSuccess(reply) ? reply.returnData?.token : undefined;
    const withToken = typeof token === 'string' && token !== '';
    // Encoding keeps signs in the token from being read as part of the query: 'a+b/c' is sent as
    // 'a%2Bb%2Fc'. Without a usable token the app still opens, with the bare prefix.
    this.systemBrowser.open(withToken ? `${prefix}${encodeURIComponent(token)}&orgId=${encodeURIComponent(this.config.trainOrgId)}` : prefix);
  }

  doRefresh(event: RefresherCustomEvent | { target: { complete(): void } }): void {
    // A pull during the wait starts it again, so two quick pulls lead to one reload.
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.reload();
      // The refresher is ended as the reload starts; it does not wait for the replies.
      void event.target.complete();
    }, REFRESH_DELAY_MS);
  }

  protected iconSrc(icon: HomeIcon): string {
    // Encoded, so a server name stays a file name inside the icon folder.
    return `./assets/icon/${encodeURIComponent(icon.wjn_app_image ?? '')}`;
  }

  protected readonly iconBadge = iconBadge;

  /**
   * The banner request is left running while the heights are set, so the size is known before the
   * pictures arrive.
   */
  private reload(): void {
    void this.getSlideImg();
    this.getImageHeight();
  }

  private leadToOnboarding(): void {
    // Nothing is marked here, so the push repeats on each entry until visitedStep reads 'Y'.
    if (this.session.get(SessionKey.isNewEmployee) === 'Y' && this.session.get(SessionKey.visitedStep) !== 'Y') {
      void this.navigator.push('StepPage');
    }
  }

  /** Once per sign-in: the login writes the flag afresh from each login reply. */
  private promptNewVersion(): void {
    // A missing flag also ends here; no value but 'N' brings up the alert.
    if (this.session.get(SessionKey.maxVerFlg) !== 'N') return;
    const updateUrl = this.session.get(SessionKey.updateUrl) ?? '';
    this.commonFunc.showAlert({
      title: '提示',
      message: '发现新版本，是否更新？',
      cssClass: 'alert-help',
      buttons: [
        { text: '暂不更新', role: 'cancel' },
        { text: '立即更新', handler: () => this.commonFunc.openUrlInSystem(updateUrl) },
      ],
    });
    // Set as soon as the alert is requested, whichever button is tapped later, so the next entry
    // returns at the first line.
    this.session.set(SessionKey.maxVerFlg, 'Y');
  }

  private startPush(): void {
    // This runs inside the constructor, where an uncaught error would keep the whole page from
    // being created.
    try {
      this.jpush.initJPush();
    } catch (error) {
      window.alert(faultMessage(error));
    }
  }

  private userid(): string {
    // Read afresh for each request, so a reload after another user signs in carries the new id.
    return this.session.get(SessionKey.userid) ?? '';
  }

  ngOnDestroy(): void {
    this.unsubscribeLogin();
    // A pull made just before the page goes away would otherwise still reload it.
    clearTimeout(this.refreshTimer);
  }
}
