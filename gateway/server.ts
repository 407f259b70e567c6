/*
 * Runs the gateway's HTTP server on the loopback address. `handle` sends the exact gateway path to
 * `gatewayCall` and offers other requests to the page and control handlers in turn, ending in a
 * 404. A gateway call passes method, credential, content type and envelope checks, may then be
 * answered by a forced reply, and otherwise goes through `dispatch` to a module's interface. All
 * of them work on the one `state` made by `createGateway`, so what a control request or page
 * changes there is seen by later calls.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveArchiveAndContracts } from './archive-contract-pages';
import { AWE_PAGE_PATH, handleAwePage } from './awe-pages';
import { CONTROL_PREFIX, handleControl } from './control';
import { serveEntryPages } from './entry-pages';
import { serveFilesAndPages } from './files';
import {
  allowOrigin,
  answerPreflight,
  BodyTooLarge,
  isJsonContentType,
  readBody,
  sendJson,
  sendRaw,
  sendText,
  waitUnlessGone,
} from './http';
import { isOpenEntry, type AnyModule } from './module';
import { MODULES } from './modules';
import {
  BAD_REQUEST,
  GATEWAY_PATH,
  maskSecrets,
  noInterface,
  parseEnvelope,
  SESSION_INVALID,
  type Reply,
  type RequestEnvelope,
} from './protocol';
import { handlePushStream, PUSH_STREAM_PATH } from './push';
import { webPage } from './pages';
import { serveHomeAsset } from './home-assets';
import { serveServicePages } from './service-pages';
import { canSee, sessionFor } from './sessions';
import { loadSettings, type GatewaySettings } from './settings';
import { createState, takeForced, type ForcedReply, type GatewayState, type StateOptions } from './state';
import { serveWelcomeImage } from './welcome-images';

export interface GatewayOptions extends StateOptions {
  settings?: GatewaySettings;
  modules?: readonly AnyModule[];
  /** One line per call (interface and outcome only, never the envelope). */
  log?: (line: string) => void;
}

export interface Gateway {
  server: http.Server;
  /**
   * The live state and not a copy: tests read module data from it and reset it while the server
   * runs.
   */
  state: GatewayState;
  /** Resolves with the bound port (useful with 0). Always 127.0.0.1. */
  listen(port?: number): Promise<number>;
  close(): Promise<void>;
}

export const DEFAULT_GATEWAY_PORT = 8209;

export const FORGOT_PASSWORD_PATH = '/portal/forgot-password';

const FORGOT_PASSWORD_PAGE = webPage('找回密码', '<p>这里是员工门户的“忘记密码”页面（本地测试版）。请联系人力资源部或 IT 服务台重置密码。</p>');

export function createGateway(options: GatewayOptions = {}): Gateway {
  const settings = options.settings ?? loadSettings();
  const modules = options.modules ?? MODULES;
  // Were two modules to share an `infmod`, the later one in the list would win.
  const byName = new Map(modules.map((module) => [module.infmod, module]));
  const state = createState(modules, options);
  const log = options.log ?? (() => {});

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Done before any routing, so that refusals and errors are covered as well as successful
    // answers.
    allowOrigin(req, res);
    const rawUrl = req.url ?? '';
    // Compares the raw address, query included, so the gateway path with a query string is not a
    // gateway call and goes on to the routes below.
    if (rawUrl === GATEWAY_PATH) return gatewayCall(req, res);

    // Request addresses are relative and `URL` needs a base to parse them; the host given here
    // plays no part in the routing.
    const url = new URL(rawUrl, 'http://127.0.0.1');
    if (url.pathname.startsWith(CONTROL_PREFIX)) return handleControl(req, res, state, url);
    if (url.pathname === AWE_PAGE_PATH) return handleAwePage(req, res, state, url);
    // The `serve` helpers return true once they have taken the request. The first to do so ends
    // the chain, so the order decides wherever two would accept the same path.
    if (serveHomeAsset(req, res, url.pathname)) return;
    if (url.pathname === PUSH_STREAM_PATH) return handlePushStream(req, res, state, url);
    if (serveWelcomeImage(req, res, url.pathname)) return;
    if (serveFilesAndPages(req, res, url, state)) return;
    if (serveArchiveAndContracts(req, res, url, state)) return;
    if (serveEntryPages(req, res, url, state)) return;
    if (serveServicePages(req, res, url, state)) return;
    if (url.pathname === FORGOT_PASSWORD_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : FORGOT_PASSWORD_PAGE);
      return;
    }
    sendText(res, 404, 'Not Found');
  }

  async function gatewayCall(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Comes before the credential check because a browser's preflight request does not carry the
    // `userid` and `pwd` headers.
    if (req.method === 'OPTIONS') return answerPreflight(res, 'POST, OPTIONS');
    if (req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed', { Allow: 'POST, OPTIONS' });
    if (!sameSecret(req.headers['userid'], settings.gatewayUser) || !sameSecret(req.headers['pwd'], settings.gatewayPassword)) {
      return sendText(res, 401, 'Unauthorized');
    }
    if (!isJsonContentType(req.headers['content-type'])) return sendText(res, 415, 'Content-Type must be application/json');

    let body: string;
    try {
      body = await readBody(req);
    } catch (error) {
      // The client may still be sending the rest of the body, so the connection is not kept for
      // another request.
      if (error instanceof BodyTooLarge) return sendText(res, 413, 'Payload Too Large', { Connection: 'close' });
      throw error;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      // A malformed envelope is answered with HTTP status 200 and an error in the reply body, like
      // other outcomes that pass through `answer`.
      return answer(res, BAD_REQUEST, 'bad envelope');
    }
    const envelope = parseEnvelope(parsed);
    if (!envelope) return answer(res, BAD_REQUEST, 'bad envelope');
    const name = `${envelope.infmod}/${envelope.infid}`;
    // Recorded before forced replies are looked up, so a call that ends in a forced or dropped
    // answer is in the request log too.
    state.logRequest(maskSecrets(parsed as Record<string, unknown>));

    const forced = takeForced(state, envelope.infmod, envelope.infid);
    if (forced) {
      // A false result means the client left during the delay, so nobody is there to answer and
      // the interface is not run.
      if (forced.delayMs && !(await waitUnlessGone(res, forced.delayMs))) return;
      if (answerForced(req, res, forced)) return log(`${name} forced`);
    }
    answer(res, await dispatch(envelope), name);
  }

  /** The session check comes before the interface lookup, so without a session nothing about the table leaks. */
  async function dispatch(envelope: RequestEnvelope): Promise<Reply> {
    const module = byName.get(envelope.infmod);
    // `hasOwn` keeps an `infid` such as `toString` from finding a method that objects inherit. An
    // unknown module or interface leaves `entry` undefined, which is reported only after the
    // session check.
    const entry = module && Object.hasOwn(module.interfaces, envelope.infid) ? module.interfaces[envelope.infid] : undefined;
    const base = { envelope, biz: envelope.biz, data: state.moduleData.get(envelope.infmod), state, settings };
    // Open entries work without a session, so they have to be handled before one is looked up.
    if (entry && isOpenEntry(entry)) return entry.handle(base);

    const session = sessionFor(state, envelope.oprid, envelope.token);
    if (!session) return SESSION_INVALID;
    if (!entry) return noInterface(envelope.infmod, envelope.infid);
    return entry({ ...base, session, canSee: (emplid) => canSee(session, emplid) });
  }

  function answer(res: ServerResponse, reply: Reply, name: string): void {
    // The client may have gone while the interface was running; then nothing is sent and no log
    // line is written.
    if (res.destroyed) return;
    sendJson(res, 200, reply);
    log(`${name} ${reply.returnCode}`);
  }

  const server = http.createServer((req, res) => {
    // `handle` is async, so an exception thrown directly by a route handler also ends up here as a
    // rejection and does not go unhandled.
    handle(req, res).catch((error: unknown) => {
      // The message only: a stack or the request could carry secrets onto the console.
      console.error(`gateway: internal error: ${error instanceof Error ? error.message : String(error)}`);
      // A status can be sent only while the headers are still open. After that the connection is
      // cut, so the client sees a broken response and not one that looks complete.
      if (!res.headersSent && !res.destroyed) sendText(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });

  return {
    server,
    state,
    listen(port = DEFAULT_GATEWAY_PORT) {
      return new Promise((resolve, reject) => {
        // A port already in use is reported through this event and not the callback. The listener
        // is taken off once the server is bound, as the promise is settled by then.
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      });
    },
    close() {
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // `close` waits for open connections to end, and a push stream does not end by itself, so
        // they are cut here to let the promise settle.
        server.closeAllConnections();
      });
    },
  };
}

/** Returns false when the forced entry only adds a delay and the call should go on normally. */
function answerForced(req: IncomingMessage, res: ServerResponse, forced: ForcedReply): boolean {
  // The forms are tried in a fixed order: a drop beats a status, a status beats a raw body, and a
  // raw body beats the reply fields.
  if (forced.drop) {
    req.socket.destroy();
    return true;
  }
  if (forced.status !== undefined) {
    // Without a body of its own the text is built from the code, such as "503 Service
    // Unavailable". For a code Node has no name for, `trim` leaves just the number.
    sendText(res, forced.status, forced.rawBody ?? `${forced.status} ${http.STATUS_CODES[forced.status] ?? ''}`.trim());
    return true;
  }
  if (forced.rawBody !== undefined) {
    sendRaw(res, 200, forced.rawBody);
    return true;
  }
  const { returnCode, returnDesc, returnMode, returnData } = forced;
  if (returnCode === undefined && returnDesc === undefined && returnMode === undefined && returnData === undefined) return false;
  // Fields that were not forced get the values of a success, so forcing `returnData` alone gives a
  // 0000 reply with that data.
  const reply: Reply = { returnCode: returnCode ?? '0000', returnDesc: returnDesc ?? '' };
  if (returnMode !== undefined) reply.returnMode = returnMode;
  if (returnData !== undefined) reply.returnData = returnData;
  sendJson(res, 200, reply);
  return true;
}

function sameSecret(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  // Hashing first gives equal lengths, which timingSafeEqual needs.
  const digest = (text: string) => createHash('sha256').update(text).digest();
  // The time this comparison takes does not depend on where the two digests differ.
  return timingSafeEqual(digest(given), digest(expected));
}
