import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { TestInfo } from '@playwright/test';
import { test } from '../test';

/** How a case's test ended, and what it failed with: each message and the file and line that threw it. */
export interface Ending {
  status: string;
  errors: { message: string; at: string }[];
}

interface ReportSuite {
  specs?: { title: string; tests: { results: { status: string; errors: { message?: string; location?: { file: string; line: number } }[] }[] }[] }[];
  suites?: ReportSuite[];
}

const CLI = require.resolve('@playwright/test/cli');

/** Runs the file's cases in a Playwright run of their own and reads how each ended from its report. */
async function runChild(file: string, testInfo: TestInfo): Promise<Map<string, Ending>> {
  const folder = join(testInfo.project.outputDir, 'fixture-runs', file);
  const report = join(folder, 'report.json');
  // The suite's output folder is emptied as its run starts: a report found there is this run's, left
  // by the worker before one that a failed test ended.
  const kept = await readFile(report, 'utf8').catch(() => undefined);
  if (kept) return endingsIn(kept);
  const args = [CLI, 'test', '--config', join(__dirname, 'playwright.config.ts'), '--output', join(folder, 'results'), join(__dirname, file)];
  // The run fails, as its cases do: its report tells how.
  const output = await new Promise<string>((resolve) =>
    execFile(process.execPath, args, { env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: report } }, (_error, stdout, stderr) => resolve(`${stdout}${stderr}`)),
  );
  const text = await readFile(report, 'utf8').catch(() => {
    throw new Error(`the run of ${file} left no report:\n${output}`);
  });
  return endingsIn(text);
}

/** The text of a message the reporter coloured. */
const plain = (text: string) => text.replace(/\u001b\[\d+(?:;\d+)*m/g, '');

function endingsIn(report: string): Map<string, Ending> {
  const endings = new Map<string, Ending>();
  const walk = (suite: ReportSuite): void => {
    for (const { title, tests } of suite.specs ?? []) {
      const result = tests[0]?.results.at(-1);
      endings.set(title, {
        status: result?.status ?? 'not run',
        // Past the message come the place that threw it (when outside the test's file) and the code there.
        errors: (result?.errors ?? []).map(({ message = '', location }) => ({
          message: plain(message)
            .replace(/^Error: /, '')
            .split(/\n\n(?: {3}at |[> ] +\d+ \|)/)[0],
          at: location ? `${basename(location.file)}:${location.line}` : '',
        })),
      });
    }
    suite.suites?.forEach(walk);
  };
  walk(JSON.parse(report));
  return endings;
}

/**
 * Runs the file's cases before the tests of the block it is called in, each case a test that ends
 * through the fixtures as any test does; the returned function tells how the case of a title ended.
 */
export function endingsOf(file: string): (title: string) => Ending {
  let endings = new Map<string, Ending>();
  test.beforeAll(async ({}, testInfo) => {
    testInfo.setTimeout(120_000);
    endings = await runChild(file, testInfo);
  });
  return (title) => endings.get(title) ?? { status: 'not run', errors: [] };
}
