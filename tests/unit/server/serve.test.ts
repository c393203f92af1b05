/*
 * Runs the real server over a small build in a temporary folder and checks what a browser
 * receives: encodings, cache headers, 304 and 404 answers, and refusals of paths that lead out of
 * the build. The set-up writes the files, compresses them and only then starts the server, and
 * every test shares that one server through `port`. The tests only read, so their order does not
 * matter. At the end the server is closed before its folder is deleted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
// @ts-expect-error: a plain script without types
import { startServer } from '../../../scripts/serve.mjs';
import { precompressFolder } from '../../../scripts/precompress.mjs';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The bytes as sent, still compressed; tests decode them themselves.
   */
  body: Buffer;
}

/** One request with the path sent exactly as written (no URL clean-up on the way). */
function get(
  port: number,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Reply> {
  // An error status such as 404 still resolves; only a failed connection or request rejects.
  // `node:http` does not unpack the body, so its encoding and size can be checked.
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/** A build: the page, a hashed script, a service worker, a tiny file; and a secret beside it. */
const base = mkdtempSync(join(tmpdir(), 'serve-test-'));
/**
 * The served folder lies one level below `base`, so `secret.txt` in `base` is exactly one `..`
 * away from it.
 */
const dist = join(base, 'dist');
const PAGE = `<!doctype html><html lang="zh-CN"><title>猫咪小屋</title>${'<p>猫</p>'.repeat(100)}</html>`;
/**
 * Names repeat every 29 entries, which makes the script long but easy to compress, as the size
 * check further down needs.
 */
const SCRIPT = `export const cats = [${Array.from({ length: 400 }, (_, i) => `"cat${i % 29}"`).join(',')}];\n`;
const SECRET = 'the secret outside the build';
const SCRIPT_PATH = '/assets/main-Ab3_x9Zq.js';

let server: Server;
let port: number;
let written: string[];

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, SCRIPT_PATH), SCRIPT);
  writeFileSync(join(dist, 'sw.js'), `self.addEventListener('fetch', () => {});\n${'//\n'.repeat(300)}`);
  writeFileSync(join(dist, 'tiny.txt'), 'hi');
  writeFileSync(join(base, 'secret.txt'), SECRET);
  // Comes after all files are written, as it works on what the folder holds; the list of copies is
  // kept for the first test.
  written = await precompressFolder(dist);
  // Port 0 lets the system pick a free one, so runs side by side do not collide; the real number
  // is read from the address afterwards.
  server = await startServer(dist, 0, '127.0.0.1');
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((ok) => server.close(ok));
  rmSync(base, { recursive: true, force: true });
});

describe('the build step compresses', () => {
  it('writes a brotli and a gzip copy of each text file worth it, and none of a tiny file', () => {
    // Cuts off the folder and turns backslashes into slashes, so the names compare equal on
    // Windows too.
    const names = written.map((f) => f.slice(dist.length).replace(/\\/g, '/'));
    for (const file of ['/index.html', SCRIPT_PATH, '/sw.js'])
      expect(names).toEqual(expect.arrayContaining([`${file}.br`, `${file}.gz`]));
    expect(existsSync(join(dist, 'tiny.txt.br'))).toBe(false);
    expect(existsSync(join(dist, 'tiny.txt.gz'))).toBe(false);
  });
});

describe('the server', () => {
  // Brotli wins when both are accepted. With no usable encoding the header is absent and the body
  // is the script as it stands.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends the asset to a browser accepting "%s" as %s', async (accept, encoding, decode) => {
    const reply = await get(port, SCRIPT_PATH, { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    // Needed on the plain reply as well: without it a shared cache could hand a brotli copy to a
    // browser that cannot read it.
    expect(reply.headers['vary']).toMatch(/accept-encoding/i);
    // 31536000 s is 365 days. A script with a hash in its name can be kept that long, because
    // changed content comes under a new name.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(reply.body).toString()).toBe(SCRIPT);
    if (encoding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 2);
  });

  it('sends the page and the service worker to be checked again on every visit, and answers 304 when unchanged', async () => {
    for (const path of ['/', '/index.html', '/sw.js']) {
      const reply = await get(port, path, { 'accept-encoding': 'gzip' });
      expect(reply.status, path).toBe(200);
      expect(reply.headers['cache-control'], path).toBe('no-cache');
      const etag = reply.headers['etag'] as string;
      expect(etag, path).toBeTruthy();
      // Asks with the same accepted encoding as before, so the tag is compared for the same form
      // of the file.
      const again = await get(port, path, { 'accept-encoding': 'gzip', 'if-none-match': etag });
      expect(again.status, path).toBe(304);
      expect(again.body.length, path).toBe(0);
    }
    // The query plays no part in finding the file. No encoding is accepted here, so the body can
    // be compared directly.
    const page = await get(port, '/?debug');
    expect(page.headers['content-type']).toBe('text/html;charset=utf-8');
    expect(page.body.toString()).toBe(PAGE);
  });

  it.each(['/robots.txt', '/assets/main-00000000.js', '/cabin', '/some/deep/page', '/index.htm/x'])(
    'answers a missing %s with a 404, not the game page',
    async (path) => {
      // Asks for HTML as a page visit does, the case in which a server with a fallback page would
      // answer 200.
      const reply = await get(port, path, { accept: 'text/html', 'accept-encoding': 'br, gzip' });
      expect(reply.status).toBe(404);
      expect(reply.body.toString()).not.toContain('猫咪小屋');
    },
  );

  // The paths climb out by plain dots, encoded dots, encoded slashes and backslashes. The last two
  // are a null byte, which Node's file functions reject, and a broken percent sequence, which
  // `decodeURIComponent` throws on; both must still get an ordinary answer.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/../../secret.txt',
    '/assets/%2E%2E/%2E%2E/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/..\\secret.txt',
    `/${'../'.repeat(8)}etc/passwd`,
    '//secret.txt',
    '/%00',
    '/%E0%A4%A',
  ])('never sends a file outside the build for %s', async (path) => {
    const reply = await get(port, path, { 'accept-encoding': 'br, gzip' });
    expect([403, 404]).toContain(reply.status);
    expect(reply.body.toString()).not.toContain(SECRET);
    // Entries for `root:` are found in the password file of Unix systems, the target of the long
    // climbing path.
    expect(reply.body.toString()).not.toContain('root:');
  });

  it('takes only GET and HEAD', async () => {
    expect((await get(port, '/', {}, 'HEAD')).status).toBe(200);
    const post = await get(port, '/', {}, 'POST');
    expect(post.status).toBe(405);
    // HTTP asks a 405 answer to name the methods that are allowed.
    expect(post.headers['allow']).toBe('GET, HEAD');
  });
});
