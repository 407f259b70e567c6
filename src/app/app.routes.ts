import { Routes } from '@angular/router';
import { PAYROLL_GATED_PAGES } from '../core/server-page-link';
import { PAYROLL_GATED, gatedRunGuard } from './gated-runs';
import { PAGE_REGISTRY } from './page-registry';
import { rootHistoryGuard } from './root-history';
import { SIGN_IN_ROUTE, signInHoldGuard } from './sign-in-hold';

/** Where each core root lives. */
export const CORE_ROOT_URLS = {
  tabs: '/tabs/home',
  login: '/login',
  welcome: '/welcome',
} as const;

/**
 * The start bundle holds the root, the app-wide services and the shared
 * functions only. Every screen, the sign-in screen and the tab shell
 * included, is fetched when it is first shown, so start-up cost does not grow
 * with the screens. (Ionic components are imported from their own entry
 * points for the same reason: see scripts/check-imports.mjs.)
 */
export const loadSignIn = () => import('../pages/login/login.page').then((m) => m.LoginPage);

const screens: Routes = [
  { path: 'login', loadComponent: loadSignIn, data: { [SIGN_IN_ROUTE]: true } },
  { path: 'welcome', loadComponent: () => import('../pages/welcome/welcome.page').then((m) => m.WelcomePage) },
  {
    path: 'tabs',
    loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    canActivateChild: [rootHistoryGuard, signInHoldGuard],
    children: [
      { path: 'home', loadComponent: () => import('../pages/home/home.page').then((m) => m.HomePage) },
      { path: 'notice', loadComponent: () => import('../pages/noticeCenter/notice-center.page').then((m) => m.NoticeCenterPage) },
      { path: 'checkin', loadComponent: () => import('../pages/check-in/check-in.page').then((m) => m.CheckInPage) },
      { path: 'info', loadComponent: () => import('../pages/information/information.page').then((m) => m.InformationPage) },
      { path: 'me', loadComponent: () => import('../pages/me/me.page').then((m) => m.MePage) },
      { path: '', pathMatch: 'full', redirectTo: 'home' },
    ],
  },
  ...PAGE_REGISTRY.filter((page) => page.load).map((page) => ({
    path: page.segment,
    loadComponent: page.load,
    data: { [PAYROLL_GATED]: PAYROLL_GATED_PAGES.includes(page.name) },
  })),
];

/**
 * Every screen is guarded so the browser's back cannot bring back one that a
 * root change removed, nor a pay or team screen that the pad no longer covers,
 * nor any screen while an expired login waits for the sign-in.
 */
export const routes: Routes = screens.map((route) => ({ ...route, canActivate: [rootHistoryGuard, gatedRunGuard, signInHoldGuard] }));
