import { defineConfig } from '@playwright/test';
import suite from '../../playwright.config';

/**
 * The fixtures' own cases, run from within the suite's run: its gateway and app server are up,
 * so this run starts none of its own.
 */
export default defineConfig({
  ...suite,
  testDir: '.',
  testMatch: '*.child.ts',
  webServer: undefined,
  reporter: 'json',
  // The cases fail on purpose: a trace of each would only slow the run.
  use: { ...suite.use, trace: 'off' },
});
