/*
 * Lets tests steer and inspect a running gateway over HTTP. handleControl admits loopback peers,
 * picks a route from one table per method, parses the body of a POST and sends what the route
 * returns as JSON. Routes and parsers report bad input by throwing, and a single catch block turns
 * those errors into 400 or 413. The routes work on the shared GatewayState directly, so their
 * changes outlast the request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { answerPreflight, BodyTooLarge, isLoopback, readBody, sendJson } from './http';
import { isPlainObject } from './protocol';
import { BadPushRequest, sendPush } from './push';
import { expireSessions } from './sessions';
import type { ForcedReply, GatewayState } from './state';

export const CONTROL_PREFIX = '/__control/';

/**
 * A route has to return its result directly: handleControl does not await it before sending.
 */
type Route = (state: GatewayState, body: Record<string, unknown>, query: URLSearchParams) => unknown;

/**
 * The message is sent to the caller as the error text of a 400 reply.
 */
class BadControlRequest extends Error {}

const POST_ROUTES: Record<string, Route> = {
  reset: (state) => {
    state.reset();
    return { ok: true };
  },
  force: (state, body) => {
    state.forced.push(parseForce(body));
    // Sums the replies still to be forced, not the entries: one entry with times 3 and one with
    // times 1 give 4.
    return { ok: true, pending: state.forced.reduce((sum, entry) => sum + entry.remaining, 0) };
  },
  expire: (state, body) => {
    const oprid = body['oprid'];
    if (oprid !== undefined && typeof oprid !== 'string') throw new BadControlRequest('oprid must be a text');
    return { ok: true, expired: expireSessions(state, oprid) };
  },
  push: (state, body) => sendPush(state, body),
};

const GET_ROUTES: Record<string, Route> = {
  health: () => ({ ok: true }),
  requests: (state, _body, query) => {
    // A parameter that is left out is null and does not filter; if both are given, both must
    // match.
    const infmod = query.get('infmod');
    const infid = query.get('infid');
    return state.requests.filter(
      (envelope) => (infmod === null || envelope['infmod'] === infmod) && (infid === null || envelope['infid'] === infid),
    );
  },
};

/** Test hooks. Anyone who can reach them can rewrite the gateway's answers, hence loopback only. */
export async function handleControl(req: IncomingMessage, res: ServerResponse, state: GatewayState, url: URL): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { error: 'control route is loopback only' });
  if (req.method === 'OPTIONS') return answerPreflight(res, 'GET, POST, OPTIONS');

  const name = url.pathname.slice(CONTROL_PREFIX.length);
  const table = req.method === 'POST' ? POST_ROUTES : req.method === 'GET' ? GET_ROUTES : undefined;
  // The own-property check keeps inherited names such as "toString" from being taken for a route.
  const route = table && Object.hasOwn(table, name) ? table[name] : undefined;
  if (!route) {
    // A name found in either table is answered with 405, such as a GET of reset; an unknown name
    // gives 404.
    const known = Object.hasOwn(POST_ROUTES, name) || Object.hasOwn(GET_ROUTES, name);
    return sendJson(res, known ? 405 : 404, { error: known ? 'wrong method' : 'no such control route' });
  }

  try {
    const body = req.method === 'POST' ? parseBody(await readBody(req)) : {};
    sendJson(res, 200, route(state, body, url.searchParams));
  } catch (error) {
    if (error instanceof BadControlRequest || error instanceof BadPushRequest) return sendJson(res, 400, { error: error.message });
    if (error instanceof BodyTooLarge) return sendJson(res, 413, { error: 'body too large' });
    throw error;
  }
}

function parseBody(text: string): Record<string, unknown> {
  // An empty body counts as an empty object, so reset can be posted without one.
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadControlRequest('body is not JSON');
  }
  if (!isPlainObject(value)) throw new BadControlRequest('body must be a JSON object');
  return value;
}

function parseForce(body: Record<string, unknown>): ForcedReply {
  // An optional text may be empty, a required one may not.
  const text = (name: string, required = false): string | undefined => {
    const value = body[name];
    if (value === undefined && !required) return undefined;
    if (typeof value !== 'string' || (required && value === '')) throw new BadControlRequest(`${name} must be a text`);
    return value;
  };
  // Both limits are included, and a number sent as text is refused.
  const integer = (name: string, min: number, max: number): number | undefined => {
    const value = body[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      throw new BadControlRequest(`${name} must be a whole number from ${min} to ${max}`);
    }
    return value;
  };
  if (body['drop'] !== undefined && typeof body['drop'] !== 'boolean') throw new BadControlRequest('drop must be true or false');

  // Leaving out times forces one reply. returnData is passed on unchecked, and a drop of false is
  // stored like one left out.
  return {
    infmod: text('infmod', true)!,
    infid: text('infid', true)!,
    remaining: integer('times', 1, 10_000) ?? 1,
    returnCode: text('returnCode'),
    returnDesc: text('returnDesc'),
    returnMode: text('returnMode'),
    returnData: body['returnData'],
    status: integer('status', 200, 599),
    rawBody: text('rawBody'),
    delayMs: integer('delayMs', 0, 600_000),
    drop: body['drop'] === true ? true : undefined,
  };
}
