import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendText } from './http';
import { isPlainObject } from './protocol';
import type { GatewayState } from './state';

/**
 * Stands in for the push service: a browser registers an alias by opening
 * the stream, and a test sends a notification to that alias through the
 * control route, shaped as the push client of an Android or iOS phone
 * delivers it.
 */
export const PUSH_STREAM_PATH = '/push/stream';

export type PushPlatform = 'Android' | 'iOS';
export type PushEvent = 'received' | 'background' | 'opened';

const PLATFORMS: readonly PushPlatform[] = ['Android', 'iOS'];
const EVENTS: readonly PushEvent[] = ['received', 'background', 'opened'];
// Keeps idle streams from being cut by the browser or a proxy.
const HEARTBEAT_MS = 15000;

export class BadPushRequest extends Error {}

export interface PushMessage {
  msgId: string;
  title: string;
  alert: string;
  module: string;
  keyvalue: Record<string, unknown>;
}

/** Streams by alias; registrations are the phones' own state, so a reset of the demo data leaves them. */
const hubs = new WeakMap<GatewayState, Map<string, Set<ServerResponse>>>();

function streamsOf(state: GatewayState): Map<string, Set<ServerResponse>> {
  let hub = hubs.get(state);
  if (!hub) {
    hub = new Map();
    hubs.set(state, hub);
  }
  return hub;
}

let lastId = 0;

/** Message ids are numbers on the service; the time keeps them apart from those of earlier runs. */
function nextMessageId(): string {
  lastId = Math.max(lastId + 1, Date.now() * 100);
  return String(lastId);
}

/** The notification as each platform's push client hands it to the app. */
export function pushPayload(platform: PushPlatform, message: PushMessage): Record<string, unknown> {
  if (platform === 'Android') {
    return {
      title: message.title,
      alert: message.alert,
      extras: {
        'cn.jpush.android.MSG_ID': message.msgId,
        title: message.title,
        module: message.module,
        'cn.jpush.android.EXTRA': { keyvalue: message.keyvalue },
      },
    };
  }
  return {
    _j_msgid: Number(message.msgId),
    title: message.title,
    aps: { alert: message.alert, badge: 1, sound: 'default' },
    module: message.module,
    keyvalue: message.keyvalue,
  };
}

/** GET /push/stream?alias=<emplid>: the registration of one browser as server-sent events. */
export function handlePushStream(req: IncomingMessage, res: ServerResponse, state: GatewayState, url: URL): void {
  if (req.method !== 'GET') return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET' });
  const alias = url.searchParams.get('alias') ?? '';
  if (alias === '') return sendText(res, 400, 'alias is required');

  const hub = streamsOf(state);
  const streams = hub.get(alias) ?? new Set<ServerResponse>();
  hub.set(alias, streams);
  streams.add(res);
  res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
  res.write('retry: 1000\n\n');
  const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS);
  res.on('close', () => {
    clearInterval(heartbeat);
    streams.delete(res);
    if (streams.size === 0 && hub.get(alias) === streams) hub.delete(alias);
  });
}

/** POST /__control/push: sends one notification, with a fresh message id, to every browser registered under `emplid`. */
export function sendPush(state: GatewayState, body: Record<string, unknown>): { ok: true; msgId: string; delivered: number } {
  const text = (name: string, required = false): string => {
    const value = body[name];
    if (value === undefined && !required) return '';
    if (typeof value !== 'string' || (required && value === '')) throw new BadPushRequest(`${name} must be a text`);
    return value;
  };
  const choice = <T extends string>(name: string, allowed: readonly T[], fallback: T): T => {
    const value = body[name];
    if (value === undefined) return fallback;
    if (!allowed.includes(value as T)) throw new BadPushRequest(`${name} must be one of ${allowed.join(', ')}`);
    return value as T;
  };
  const emplid = text('emplid', true);
  const keyvalue = body['keyvalue'] ?? {};
  if (!isPlainObject(keyvalue)) throw new BadPushRequest('keyvalue must be a JSON object');
  const platform = choice('platform', PLATFORMS, 'iOS');
  const event = choice('event', EVENTS, 'received');
  const message: PushMessage = { msgId: nextMessageId(), title: text('title'), alert: text('alert'), module: text('module'), keyvalue };

  const frame = `event: ${event}\ndata: ${JSON.stringify(pushPayload(platform, message))}\n\n`;
  const streams = streamsOf(state).get(emplid) ?? new Set();
  for (const res of streams) res.write(frame);
  return { ok: true, msgId: message.msgId, delivered: streams.size };
}
