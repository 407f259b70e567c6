/*
 * Turns Node request and response objects into the pieces a gateway call needs: a bounded body
 * read, header checks, finished replies and a delay that ends with the connection. The CORS origin
 * is set with `setHeader`, so it must come before a reply helper calls `writeHead`, which merges
 * it in and sends the headers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counts bytes, not characters; a body of exactly `limit` bytes still passes.
      if (size > limit) {
        reject(new BodyTooLarge());
        // Later chunks are drained unread instead of filling memory. 'end' may still fire, but its
        // `resolve` does nothing once the promise is rejected.
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits for the joined bytes, since a UTF-8 character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The app runs on another origin; without this the browser hides even error replies from it. */
export function allowOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  if (origin) res.setHeader('Vary', 'Origin');
}

export function answerPreflight(res: ServerResponse, methods: string): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': 'Content-Type, userid, pwd',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  // `headers` is spread last, so a caller's entry replaces a default of the same name.
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(text);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendRaw(res, status, JSON.stringify(value));
}

export function sendRaw(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(body);
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export function isJsonContentType(value: string | undefined): boolean {
  // Parameters and case are ignored: "Application/JSON; charset=utf-8" passes, while undefined
  // gives false.
  return value?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** Resolves true after `ms`, or false as soon as the client goes away, so a delayed answer never outlives its caller. */
export function waitUnlessGone(res: ServerResponse, ms: number): Promise<boolean> {
  if (res.destroyed) return Promise.resolve(false);
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      // Without this, the listener would stay on the response after the wait is over.
      res.off('close', onClose);
      resolve(!res.destroyed);
    }, ms);
    res.once('close', onClose);
  });
}
