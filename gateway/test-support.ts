import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import { encryptWithKey } from '../src/core/cipher';
import { DEMO_PASSWORD } from './modules/system.data';
import { GATEWAY_PATH } from './protocol';
import { createGateway, type Gateway, type GatewayOptions } from './server';
import { loadSettings, type GatewaySettings } from './settings';

/** The origin the app is served from in development; CORS answers must name it. */
export const APP_ORIGIN = 'http://127.0.0.1:4300';

export type Reply = { returnCode: string; returnDesc: string; returnData?: any; returnMode?: string };
export type Signed = { oprid: string; token: string };

export interface TestGateway {
  settings: GatewaySettings;
  /** Only valid once the `before` hook has bound the port. */
  base(): string;
  gateway(): Gateway;
  /** Posts one envelope the way the app does; a session is left out for the open interfaces. */
  call(infmod: string, infid: string, biz: object, session?: Partial<Signed>): Promise<Reply>;
  /** Signs in with the demo password unless told otherwise, and fails the test when refused. */
  signIn(userid: string, password?: string): Promise<Signed>;
  /** A password as the app sends it. */
  cipher(text: string): string;
}

/**
 * Polls until `holds()` is true. Past `withinMs` it fails the test with `what`,
 * so a state that never comes fails the run instead of hanging it.
 */
export async function waitUntil(holds: () => boolean, what: string, withinMs = 5000): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!holds()) {
    if (Date.now() > deadline) assert.fail(`expected ${what} within ${withinMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * One gateway on a free port for the whole file, with its demo state fresh for
 * every test, so no test depends on what an earlier one signed in or filed.
 */
export function useGateway(options: GatewayOptions = {}): TestGateway {
  const settings = options.settings ?? loadSettings();
  let gateway: Gateway | undefined;
  let base: string | undefined;

  before(async () => {
    gateway = createGateway({ ...options, settings });
    base = `http://127.0.0.1:${await gateway.listen(0)}`;
  });
  after(() => gateway?.close());
  beforeEach(() => gateway?.state.reset());

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the test gateway is used before it was started');
    return value;
  };
  const cipher = (text: string) => encryptWithKey(settings.cipherKey, text);

  async function call(infmod: string, infid: string, biz: object, session: Partial<Signed> = {}): Promise<Reply> {
    const res = await fetch(started(base) + GATEWAY_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', userid: settings.gatewayUser, pwd: settings.gatewayPassword, Origin: APP_ORIGIN },
      body: JSON.stringify({
        oprid: session.oprid,
        token: session.token ?? '',
        language: 'ZHS',
        deviceid: 'PC',
        devicetype: 'PC',
        appversion: '0.0.2',
        devicever: 'windows10',
        infmod,
        infid,
        biz,
      }),
    });
    assert.equal(res.status, 200, `${infmod}/${infid}`);
    return (await res.json()) as Reply;
  }

  async function signIn(userid: string, password = DEMO_PASSWORD): Promise<Signed> {
    const reply = await call('SYSTEM', 'COMLOGIN', { userid, pwd: cipher(password) });
    assert.equal(reply.returnCode, '0000', `login of ${userid}`);
    return { oprid: userid, token: reply.returnData.token as string };
  }

  return { settings, base: () => started(base), gateway: () => started(gateway), call, signIn, cipher };
}
