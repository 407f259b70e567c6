import { test as base, type BrowserContext, type ConsoleMessage, type Page, type Request, type Response } from '@playwright/test';
import { CAUGHT_FAULT_MARK } from '../src/core/caught-fault';
import { announceContext } from './contexts';

/** What one test saw go wrong in its browsers, and what it provokes on purpose. */
interface Watch {
  problems: string[];
  allowedConsole: RegExp[];
  allowedRequests: RegExp[];
}

const watches = new WeakMap<BrowserContext, Watch>();
/** The running test's record; a worker runs one test at a time. */
let current: Watch | undefined;

function watchOf(page: Page): Watch {
  const watch = watches.get(page.context());
  if (!watch) throw new Error('the page belongs to no context watched by this test');
  return watch;
}

/** Lets the running test log a console error or warning that it provokes on purpose. */
export function allowConsole(page: Page, pattern: RegExp): void {
  watchOf(page).allowedConsole.push(pattern);
}

/** Lets the running test make requests to matching addresses fail, as it forces them to. */
export function allowFailedRequest(page: Page, url: RegExp): void {
  watchOf(page).allowedRequests.push(url);
}

/** Watches a context the test makes outside the shared browser, e.g. in a browser it launches itself. */
export function watchContext(context: BrowserContext): void {
  if (!current) throw new Error('no test is running');
  attach(context, current);
  announceContext(context);
}

function allowedUrl(watch: Watch, url: string): boolean {
  return watch.allowedRequests.some((pattern) => pattern.test(url));
}

/** Errors, warnings, and the app's note of a fault it caught: its other debug lines are plain diagnostics. */
function isProblem(type: string, text: string): boolean {
  return type === 'error' || type === 'warning' || (type === 'debug' && text.startsWith(CAUGHT_FAULT_MARK));
}

function onConsole(watch: Watch, message: ConsoleMessage): void {
  const type = message.type();
  const text = message.text();
  if (!isProblem(type, text)) return;
  const { url, lineNumber } = message.location();
  if (watch.allowedConsole.some((pattern) => pattern.test(text))) return;
  // The browser's own line for a failed load names the resource: allowed with the request.
  if (/^Failed to load resource/.test(text) && allowedUrl(watch, url)) return;
  watch.problems.push(`console ${type}: ${text}${url ? ` (${url}:${lineNumber})` : ''}`);
}

function onPageError(watch: Watch, error: Error): void {
  if (watch.allowedConsole.some((pattern) => pattern.test(error.message))) return;
  watch.problems.push(`uncaught error: ${error.message}`);
}

function onRequestFailed(watch: Watch, request: Request): void {
  if (allowedUrl(watch, request.url())) return;
  // A load the page cancels itself is no failure: closing the event stream is how the app ends the push
  // stream, and an image still loading is dropped when its screen goes (the welcome slides left at once).
  if (['eventsource', 'image'].includes(request.resourceType()) && request.failure()?.errorText === 'net::ERR_ABORTED') return;
  watch.problems.push(`request failed: ${request.method()} ${request.url()} (${request.failure()?.errorText ?? 'no reason'})`);
}

function onResponse(watch: Watch, response: Response): void {
  if (response.status() < 400 || allowedUrl(watch, response.url())) return;
  watch.problems.push(`HTTP ${response.status()}: ${response.request().method()} ${response.url()}`);
}

function verdictOf(problems: string[]): string | undefined {
  if (problems.length === 0) return undefined;
  return `The browser reported problems during the test:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`;
}

/** The message the running test would fail with if it ended now; undefined while nothing went wrong. */
export function verdict(page: Page): string | undefined {
  return verdictOf(watchOf(page).problems);
}

function attach(context: BrowserContext, watch: Watch): void {
  if (watches.has(context)) return;
  watches.set(context, watch);
  context.on('console', (message) => onConsole(watch, message));
  context.on('weberror', (error) => onPageError(watch, error.error()));
  context.on('requestfailed', (request) => onRequestFailed(watch, request));
  context.on('response', (response) => onResponse(watch, response));
}

/**
 * Fails a test whose pages log an error, a warning or a caught fault, throw,
 * or make a request that fails or answers 400 or more, unless the test allowed it.
 */
export const test = base.extend<{ cleanConsole: void }>({
  cleanConsole: [
    async ({ browser, context }, use) => {
      const watch: Watch = { problems: [], allowedConsole: [], allowedRequests: [] };
      current = watch;
      attach(context, watch);
      // A second phone of the same browser, as the chat tests open one.
      const onContext = (opened: BrowserContext) => attach(opened, watch);
      browser.on('context', onContext);
      try {
        await use();
      } finally {
        browser.off('context', onContext);
        current = undefined;
      }
      const failure = verdictOf(watch.problems);
      if (failure) throw new Error(failure);
    },
    { auto: true },
  ],
});

