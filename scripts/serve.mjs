// Serves the production build (dist/) on PORT (8080 by default), on every network interface so
// a phone on the same network can play. The files are sent as the build left them: its brotli or
// gzip copy to a browser that takes it (the build makes them), the hashed assets cached for a
// year, and the page, the service worker and every other file of a fixed name checked again on
// each visit. A missing file is a 404; nothing outside the build is ever sent.
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import sirv from 'sirv';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8080);

/** Vite's assets carry a hash of their content in their name: a new version is a new file. */
const HASHED = /^\/assets\/[^/]+-[\w-]{8,}\.\w+$/;
const YEAR = 365 * 24 * 60 * 60;

/**
 * How long a browser may keep a file: a hashed asset for a year without asking again; the page,
 * the service worker (`sw.js`) and every other file of a fixed name only until the next visit,
 * which asks whether it changed (a 304 when it did not).
 */
export function cacheControl(pathname) {
  return HASHED.test(pathname) ? `public, max-age=${YEAR}, immutable` : 'no-cache';
}

export function staticFiles(dir) {
  return sirv(dir, {
    // The files are listed once at start; a request only finds a name on that list.
    dev: false,
    etag: true,
    gzip: true,
    brotli: true,
    // Only `/` finds the page; any other missing path is a 404, not the game's page.
    single: false,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', cacheControl(pathname));
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
    onNoMatch(_req, res) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end('Not found\n');
    },
  });
}

/** Starts serving `dir`; resolves with the listening http.Server. */
export function startServer(dir = root, listenPort = port, host = '0.0.0.0') {
  const files = staticFiles(resolve(dir));
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    files(req, res);
  });
  return new Promise((ok) => server.listen(listenPort, host, () => ok(server)));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const server = await startServer();
  const { port: open } = server.address();
  console.log(`Playing on http://localhost:${open}`);
  for (const list of Object.values(networkInterfaces()))
    for (const a of list ?? [])
      if (a.family === 'IPv4' && !a.internal) console.log(`  on your network: http://${a.address}:${open}`);
}
