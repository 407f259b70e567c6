/*
 * Starts the gateway from the command line, optionally with a server for a built app beside it.
 * Arguments are checked before anything listens, so a usage mistake exits with 2 and no port
 * taken, while a failed start exits with 1. Once running, it prints the sample logins and waits
 * for a signal to close both servers.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DEMO_LOGINS } from './modules/system.data';
import { createGateway, DEFAULT_GATEWAY_PORT } from './server';
import { createAppServer, DEFAULT_APP_PORT, type AppServer } from './static';

const USAGE = `usage: tsx gateway/main.ts [--port ${DEFAULT_GATEWAY_PORT}] [--app <dir> [--app-port ${DEFAULT_APP_PORT}]] [--quiet]
  --port      gateway port on 127.0.0.1 (0 picks a free one)
  --app       also serve this built app directory (e.g. dist/app/browser)
  --app-port  port for the app (needs --app)
  --quiet     no line per gateway call`;

/**
 * The `never` return type tells TypeScript that code after a call is unreachable, so `values`
 * counts as assigned after the `catch` in `main`.
 */
function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

function port(value: string | undefined, fallback: number, flag: string): number {
  if (value === undefined) return fallback;
  const number = Number(value);
  // The pattern is needed because `Number` alone is too lenient: "" would become 0 and "1e3" 1000.
  // "65535" passes, "65536" does not.
  if (!/^\d+$/.test(value) || number > 65535) fail(`${flag} must be a port number, got "${value}"`);
  return number;
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        app: { type: 'string' },
        'app-port': { type: 'string' },
        quiet: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    fail((error as Error).message);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const gatewayPort = port(values.port, DEFAULT_GATEWAY_PORT, '--port');
  if (values['app-port'] !== undefined && values.app === undefined) fail('--app-port needs --app');
  const appPort = port(values['app-port'], DEFAULT_APP_PORT, '--app-port');
  const appDir = values.app === undefined ? undefined : resolve(values.app);
  if (appDir !== undefined && !existsSync(join(appDir, 'index.html'))) fail(`no index.html in ${appDir} (build the app first)`);

  const gateway = createGateway({ log: values.quiet ? undefined : (line) => console.log(`  ${line}`) });
  let app: AppServer | undefined;
  try {
    // `listen` yields the port to print, which with `--port 0` differs from the one requested.
    const boundGateway = await gateway.listen(gatewayPort);
    console.log(`gateway  http://127.0.0.1:${boundGateway}`);
    if (appDir !== undefined) {
      app = createAppServer(appDir);
      const boundApp = await app.listen(appPort);
      console.log(`app      http://127.0.0.1:${boundApp}  (${appDir})`);
    }
  } catch (error) {
    console.error(`cannot start: ${(error as Error).message}`);
    // A failing close is swallowed so that the exit with 1 below is still reached.
    await gateway.close().catch(() => {});
    process.exit(1);
  }

  console.log('demo logins (sample data):');
  for (const demo of DEMO_LOGINS) {
    console.log(`  ${demo.login.padEnd(10)} ${demo.password}  ${demo.role.padEnd(8)} ${demo.name} ${demo.emplid}`);
  }

  // Without an app, `app?.close()` is undefined, which `Promise.all` accepts. `finally` exits even
  // when a close fails. As the handlers are registered with `once`, repeating the same signal
  // during a slow close ends the process at once.
  const stop = () => {
    Promise.all([gateway.close(), app?.close()]).finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
