/*
 * Serves a folder over HTTP on the loopback address. A request is reduced to a decoded path,
 * resolved inside the folder, and answered with the file, with index.html for an app route, or
 * with 404. Only GET and HEAD are accepted. createAppServer returns the server with promise-based
 * listen and close, and listen reports the port in use.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

export const DEFAULT_APP_PORT = 4300;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export interface AppServer {
  server: http.Server;
  listen(port?: number): Promise<number>;
  close(): Promise<void>;
}

/** Serves the built app; routes without a file extension are app routes and get index.html. */
export function createAppServer(dir: string): AppServer {
  // Made absolute once, because the containment check below compares it with resolved paths.
  const root = resolve(dir);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method Not Allowed');
      return;
    }
    let pathname: string;
    try {
      // The base only makes the relative request URL parseable; the query is dropped. Decoding
      // comes after parsing and throws on malformed percent-encoding, which ends as a 404.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      return notFound(res);
    }
    const file = resolve(join(root, pathname));
    // The separator matters: with root /srv/app, a bare prefix test would also accept /srv/app2/x.
    if (file !== root && !file.startsWith(root + sep)) return notFound(res);

    if (await isFile(file)) return sendFile(req, res, file);
    const index = join(root, 'index.html');
    // For "/" the resolved path is the folder itself, which is no file, so it ends up here and
    // gets index.html. A missing .js gets a 404 rather than HTML that a browser would try to run
    // as script.
    if (extname(pathname) === '' && (await isFile(index))) return sendFile(req, res, index);
    notFound(res);
  }

  const server = http.createServer((req, res) => {
    // handle is async, so its rejection must be caught here. Once headers are out the status
    // cannot change, and cutting the connection is the only way left to signal failure.
    handle(req, res).catch(() => {
      if (!res.headersSent) notFound(res);
      else res.destroy();
    });
  });

  return {
    server,
    listen(port = DEFAULT_APP_PORT) {
      return new Promise((resolvePort, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          // Startup errors such as a port in use reject the promise; once listening, the handler
          // is removed because the promise is settled.
          server.off('error', reject);
          resolvePort((server.address() as AddressInfo).port);
        });
      });
    },
    close() {
      return new Promise((done, reject) => {
        // close stops new connections but calls back only when the open ones have ended, so they
        // are closed right after it; a kept-alive connection could otherwise delay the callback.
        server.close((error) => (error ? reject(error) : done()));
        server.closeAllConnections();
      });
    },
  };
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    // A path that cannot be read counts as no file, just as a directory does.
    return false;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // index.html names the hashed bundles; a cached copy would keep loading the previous build.
  const cache = file.endsWith(`${sep}index.html`) ? 'no-cache, no-store, must-revalidate' : 'no-cache';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  // The 200 header has already been written when the read fails, so the response is cut off
  // instead of ending as if complete.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not Found');
}
