import type { IncomingMessage, ServerResponse } from 'node:http';

/** The server's own pages write every outside value through this, so it stays text. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The login name in `wxkey`. The app appends raw Base64, "+" included, so it is
 * read from the raw query rather than through form decoding (which makes "+" a blank).
 */
export function loginFromKey(rawUrl: string): string | undefined {
  const query = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
  const part = query.split('&').find((p) => p.startsWith('wxkey='));
  if (part === undefined) return undefined;
  let key: string;
  try {
    key = decodeURIComponent(part.slice('wxkey='.length));
  } catch {
    return undefined;
  }
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(key) || key.length % 4 !== 0) return undefined;
  const login = Buffer.from(key, 'base64').toString('utf8');
  return login === '' || login.includes('\uFFFD') ? undefined : login;
}

export interface Asset {
  type: string;
  body: string;
}

/**
 * Answers GET or HEAD for one of a fixed set of pictures and pages; false when
 * the path is none of them (or the method is another), so the next handler may
 * try. The gateway has already allowed the app's origin on every answer.
 */
export function serveAsset(req: IncomingMessage, res: ServerResponse, assets: ReadonlyMap<string, Asset>, pathname: string): boolean {
  const asset = assets.get(pathname);
  if (asset === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  res.writeHead(200, {
    'Content-Type': asset.type,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    // Opened on its own, a picture or page is still a document: it may draw, never run anything.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(req.method === 'HEAD' ? undefined : asset.body);
  return true;
}
