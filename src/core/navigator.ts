import { InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';

/** A parameter record handed to an opened screen. */
export type ParamsRecord = Record<string, unknown>;

/** The screens that are set as roots by direct reference. */
export type CoreRoot = 'tabs' | 'login' | 'welcome';

/**
 * Identifies the screen on top at one moment, so that later code removes only
 * that one: a page by the navigation that showed it (leaving it or opening it
 * again makes a new one), a modal by its element.
 */
export type ScreenRef = { kind: 'modal'; modal: HTMLElement } | { kind: 'page'; navigationId: number };

/**
 * How screens and core services open one another. Screens know each other only
 * by page name; the app layer provides the implementation.
 */
export abstract class AppNavigator {
  /** Pushes a registered screen by page name; false when the name opens nothing. */
  abstract push(pageName: string, params?: ParamsRecord): Promise<boolean>;
  /**
   * Pushes a pay or team screen that the payroll pad has just let through. It
   * and the screens opened from it come back through the browser's history
   * only until navigation leaves them.
   */
  abstract pushGated(pageName: string, params?: ParamsRecord): Promise<boolean>;
  /** Presents a registered screen as a modal and resolves with the record it closes with. */
  abstract present<T = unknown>(pageName: string, params?: ParamsRecord): Promise<T | undefined>;
  /** Pushes the sign-in screen by reference. */
  abstract pushLogin(params?: ParamsRecord): Promise<void>;
  /**
   * Puts the sign-in screen on top of every open screen, modals included,
   * after a reply saying the login expired; once while it is shown.
   */
  abstract promptSignIn(): void;
  /** Replaces the root with a core screen and returns to it. */
  abstract setRoot(root: CoreRoot): Promise<void>;
  /**
   * Leaves the sign-in screen that an expired login put on top, once the same
   * employee has signed in again: back to the screen below it, or, when the
   * expiry ended a pad's run, to the screen that pad was passed on.
   */
  abstract returnAfterSignIn(): Promise<void>;
  /**
   * Closes the modal with a result record: a screen shown in a modal closes its
   * own, never one that has come over it since.
   */
  abstract dismiss(result?: unknown): Promise<void>;
  /** The screen on top; for a screen shown in a modal, that modal. */
  abstract currentScreen(): ScreenRef;
  /** The given screen is still the one on top: not left, not reopened, not covered by another. */
  abstract isTop(screen: ScreenRef): boolean;
  /** Removes the given screen only when it is still the one on top. */
  abstract popIfTop(screen: ScreenRef): Promise<void>;
}

/** The parameter record of a screen presented as a modal, provided to that screen alone. */
export const MODAL_PARAMS = new InjectionToken<ParamsRecord>('modal parameter record');

export const NAV_STATE_KEY = 'navParams';

/**
 * The parameter record of the screen being created: from the modal that
 * presents it, else from the navigation that pushed it.
 */
export function injectParams<T extends object = ParamsRecord>(): Partial<T> {
  const fromModal = inject(MODAL_PARAMS, { optional: true });
  if (fromModal && typeof fromModal === 'object') return fromModal as Partial<T>;
  const router = inject(Router, { optional: true });
  const state = router?.currentNavigation()?.extras.state ?? globalThis.history?.state;
  const record = state?.[NAV_STATE_KEY];
  return record && typeof record === 'object' ? (record as Partial<T>) : {};
}
