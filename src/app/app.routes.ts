import { Routes } from '@angular/router';
import { CheckInPage } from '../pages/check-in/check-in.page';
import { HomePage } from '../pages/home/home.page';
import { InformationPage } from '../pages/information/information.page';
import { LoginPage } from '../pages/login/login.page';
import { MePage } from '../pages/me/me.page';
import { NoticeCenterPage } from '../pages/noticeCenter/notice-center.page';
import { PAGE_REGISTRY } from './page-registry';
import { TabsPage } from './tabs/tabs.page';

/** Where each core root lives. */
export const CORE_ROOT_URLS = {
  tabs: '/tabs/home',
  login: '/login',
  welcome: null as string | null,
} as const;

/**
 * The core screens belong to the start bundle; every registered screen is a
 * route of its own whose code is fetched the first time it opens.
 */
export const routes: Routes = [
  { path: 'login', component: LoginPage },
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'home', component: HomePage },
      { path: 'notice', component: NoticeCenterPage },
      { path: 'checkin', component: CheckInPage },
      { path: 'info', component: InformationPage },
      { path: 'me', component: MePage },
      { path: '', pathMatch: 'full', redirectTo: 'home' },
    ],
  },
  ...PAGE_REGISTRY.filter((page) => page.load).map((page) => ({ path: page.segment, loadComponent: page.load })),
];
