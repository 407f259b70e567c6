import type { InterfaceEntry } from '../module';

/** SYSTEM interfaces of the account: sign-out, password change, welcome slides. */
export const accountInterfaces: Record<string, InterfaceEntry<undefined>> = {};
