/*
 * Holds the state of the tab shell: the selected tab and the unread badge, both signals so that
 * the OnPush view follows them. The unread count arrives by two ways, once from trimStore at
 * creation and then with each "msg:upd" event until the shell is destroyed. Both pass through
 * badgeValue, which decides whether a badge shows at all.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { TabsCustomEvent } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { JPushProvider } from '../../core/jpush.provider';
import { AppEvents } from '../../platform/app-events';
import { noteCaughtFault } from '../../core/caught-fault';

interface TabEntry {
  id: 'home' | 'notice' | 'checkin' | 'info' | 'me';
  title: string;
  icon: string;
}

/** Tab icons are named tab-<name>; the images are <name>-on and <name>-off. */
export const TABS: readonly TabEntry[] = [
  { id: 'home', title: '首页', icon: 'home' },
  { id: 'notice', title: '公告', icon: 'notice' },
  { id: 'checkin', title: '移动打卡', icon: 'checkin' },
  { id: 'info', title: '通知', icon: 'info' },
  { id: 'me', title: '我', icon: 'me' },
];

/** A count of 0 is never shown: no badge is drawn instead. */
export function badgeValue(count: number | null | undefined): number | undefined {
  // Null, undefined and NaN all fail the test; a fraction is cut down, so 2.7 shows 2 and 0.5
  // shows nothing.
  return typeof count === 'number' && count >= 1 ? Math.floor(count) : undefined;
}

@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnDestroy {
  private readonly events = inject(AppEvents);
  private readonly jpush = inject(JPushProvider);

  protected readonly tabs = TABS;
  protected readonly selected = signal<string>('home');
  readonly msgBadge = signal<number | undefined>(undefined);

  /**
   * This must stay below `events`, which it reads at once; as a field it subscribes before the
   * constructor starts the trim.
   */
  private readonly unsubscribe = this.events.subscribe('msg:upd', (unread) => this.msgBadge.set(badgeValue(unread)));

  constructor() {
    this.showKeptUnread();
  }

  /** Each new shell trims the inbox to seven days; an unreadable store leaves the badge empty. */
  private showKeptUnread(): void {
    this.jpush
      .trimStore()
      .then((unread) => this.msgBadge.set(badgeValue(unread)))
      .catch((error: unknown) => noteCaughtFault('inbox not trimmed', error));
  }

  protected selectTab(event: TabsCustomEvent | { tab: string }): void {
    // Ionic's own event carries the tab under `detail`, a plain object carries it directly.
    this.selected.set('detail' in event ? event.detail.tab : event.tab);
  }

  protected iconSrc(tab: TabEntry): string {
    // With 'home' selected, home gives home-on.svg and notice gives notice-off.svg.
    return `assets/tab-icon/${tab.icon}-${this.selected() === tab.id ? 'on' : 'off'}.svg`;
  }

  ngOnDestroy(): void {
    // Without this the event source would keep calling a destroyed shell.
    this.unsubscribe();
  }
}
