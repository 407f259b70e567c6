/*
 * Runs the static server on a temporary folder and compares status, content type and body for a
 * table of paths. The before hook builds the folder and starts the server, and get sends each path
 * unchanged. Every response is also checked for the text of the file placed outside the served
 * folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { createAppServer, type AppServer } from './static';

let app: AppServer;
let port: number;
let parent: string;

before(async () => {
  // The served folder sits inside a parent holding a file that must never be reachable.
  parent = mkdtempSync(join(tmpdir(), 'app-static-'));
  const root = join(parent, 'browser');
  // recursive creates the served folder along with media, so the writes below find both.
  mkdirSync(join(root, 'media'), { recursive: true });
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'main-ABC123.js'), 'console.log(1)');
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  writeFileSync(join(root, 'media', 'icon.svg'), '<svg/>');
  app = createAppServer(root);
  // Port 0 lets the system choose a free port; listen resolves to the one actually taken.
  port = await app.listen(0);
});
after(async () => {
  // The server is stopped first, so nothing is being served from the folder while it is deleted.
  await app.close();
  rmSync(parent, { recursive: true, force: true });
});

/** Raw request, so paths like "/../x" reach the server as written instead of being normalised by fetch. */
function get(path: string): Promise<{ status: number; type: string; cache: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            cache: String(res.headers['cache-control'] ?? ''),
            body,
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * type and body are checked only where given. /tabs/home has no extension and gets index.html, but
 * /main-OLD.js has one and stays a 404. In the first two secret.txt paths URL parsing already
 * removes the dots; in /..%2fsecret.txt the slash is still encoded then, so the path climbs out
 * only after decoding and meets the root check.
 */
const cases = [
  { path: '/', status: 200, type: 'text/html', body: '<title>app</title>' },
  { path: '/tabs/home?x=1', status: 200, type: 'text/html', body: '<title>app</title>' },
  { path: '/main-ABC123.js', status: 200, type: 'text/javascript', body: 'console.log(1)' },
  { path: '/manifest.webmanifest', status: 200, type: 'application/manifest+json' },
  { path: '/media/icon.svg', status: 200, type: 'image/svg+xml' },
  { path: '/main-OLD.js', status: 404 },
  { path: '/../secret.txt', status: 404 },
  { path: '/%2e%2e/secret.txt', status: 404 },
  { path: '/..%2fsecret.txt', status: 404 },
];

for (const { path, status, type, body } of cases) {
  test(`GET ${path} → ${status}${type ? ` ${type}` : ''}`, async () => {
    const res = await get(path);
    assert.equal(res.status, status);
    if (type) assert.ok(res.type.startsWith(type), res.type);
    // The expected body is escaped so that the dot and brackets of console.log(1) match literally.
    if (body) assert.match(res.body, new RegExp(body.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
    assert.doesNotMatch(res.body, /outside/);
    if (type === 'text/html') assert.match(res.cache, /no-store/, 'index.html must not be cached');
  });
}
