/*
 * Runs the browser tests one at a time in a phone-sized window, against a gateway process that
 * must answer its health address before the first test starts.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

const APP_PORT = 4300;
/**
 * The welcome image addresses name this port too, so changing it here alone would break them.
 */
const GATEWAY_PORT = 8209;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 8000 },
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `npx tsx gateway/main.ts --quiet --port ${GATEWAY_PORT} --app dist/app/browser --app-port ${APP_PORT}`,
    url: `http://127.0.0.1:${GATEWAY_PORT}/__control/health`,
    reuseExistingServer: false,
    timeout: 30000,
  },
});
