import type { IncomingMessage, ServerResponse } from 'node:http';

/** The server's own pages write every outside value through this, so it stays text. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The app's look for the server's pages: its font, its blue title bar and
 * light form controls, sized for a phone. The pages' policies allow inline styles only.
 */
const APP_LOOK = `html{color-scheme:light;-webkit-text-size-adjust:100%}
body{margin:0;background:#fff;color:#222;font:16px/1.5 "Roboto","Helvetica Neue","Noto Sans CJK SC","PingFang SC",sans-serif}
.title-bar{position:sticky;top:0;display:flex;align-items:center;min-height:56px;box-sizing:border-box;padding:env(safe-area-inset-top) 16px 0;background:#1f6fd1;color:#fff}
.title-bar h1{margin:0;font-size:20px;font-weight:500;line-height:1.3;overflow-wrap:anywhere}
main{padding:16px;overflow-wrap:anywhere}
dl{margin:0}dt{margin-top:12px;color:#5c6370;font-size:14px}dd{margin:2px 0 0}
ul,ol{padding-left:20px}li{margin:12px 0}label{display:inline-block;margin-right:12px;padding:4px 0}
.error{color:#c5000f}
button{display:block;width:100%;min-height:44px;margin-top:24px;border:0;border-radius:4px;background:#1f6fd1;color:#fff;font:inherit;font-weight:500}
a{color:#1f6fd1}`;

/** One page of the server, titled in its tab and in its title bar; `head` adds to the head (a script of the page). */
export function webPage(title: string, body: string, head = ''): string {
  const name = escapeHtml(title);
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>${name}</title>
<style>${APP_LOOK}</style>${head}</head>
<body>
<header class="title-bar"><h1>${name}</h1></header>
<main>
${body}
</main>
</body>
</html>
`;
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
