import { mergeTests } from '@playwright/test';
import { test as accessible } from './accessibility';
import { test as cleanConsole } from './clean-console';

/** Every end-to-end test runs with a clean console and checks each screen it opens for accessibility. */
export const test = mergeTests(cleanConsole, accessible);
export { expect } from '@playwright/test';
