import type { InterfaceEntry } from '../module';

/** SYSTEM interfaces of the home launcher. */
export const homeInterfaces: Record<string, InterfaceEntry<undefined>> = {};
