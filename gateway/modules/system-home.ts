import { randomBytes } from 'node:crypto';
import type { InterfaceEntry } from '../module';
import { ok } from '../protocol';
import { findAccount } from '../state';
import { BANNER_URLS, homeIconsFor } from './system-home.data';

/** SYSTEM interfaces of the home launcher. Whose tiles they are comes from the session, never from `biz`. */
export const homeInterfaces: Record<string, InterfaceEntry<undefined>> = {
  BANNER: () => ok({ zqm_system_37: [...BANNER_URLS] }),
  HOMEPAGE: ({ session, state }) => {
    const isNewEmployee = findAccount(state, session.oprid)?.isNewEmployee === 'Y';
    return ok({ zqm_system_04: homeIconsFor(session, isNewEmployee) });
  },
  // The e-learning service's single sign-on token: a fresh one per launch.
  YXTTOKEN: () => ok({ token: randomBytes(16).toString('hex') }),
};
