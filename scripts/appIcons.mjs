// The app's icons, made at build time from the game's own art: `scripts/iconArt.ts` (a cat's head
// painted by the same code as the game's head icons) is bundled and run in headless Chromium,
// which gives back the PNGs. Where there is no Chromium (a machine that only plays the game), a
// plain cat face is drawn here instead, shape by shape, so the build never fails for want of one.
// No picture file is kept in the repository.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';

/** The icons: file, size, and whether it is maskable. */
export const ICONS = [
  { file: 'icons/icon-192.png', size: 192, maskable: false },
  { file: 'icons/icon-512.png', size: 512, maskable: false },
  { file: 'icons/maskable-512.png', size: 512, maskable: true },
  { file: 'icons/apple-touch-icon.png', size: 180, maskable: true },
];

/** The manifest's list of icons. */
export function manifestIcons() {
  return ICONS.filter((i) => !i.file.includes('apple')).map((i) => ({
    src: i.file,
    sizes: `${i.size}x${i.size}`,
    type: 'image/png',
    purpose: i.maskable ? 'maskable' : 'any',
  }));
}

/** The drawing page's script: iconArt.ts and what it uses, as one classic script. */
async function artScript() {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./iconArt.ts', import.meta.url)),
        formats: ['iife'],
        name: 'iconArt',
        fileName: 'iconArt',
      },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
  const chunk = outputs.find((o) => o.type === 'chunk');
  if (!chunk) throw new Error('the icon art did not build');
  return chunk.code;
}

/** The icons drawn by the game's art in Chromium, as PNG buffers. */
export async function drawInChromium(specs) {
  const script = await artScript();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: script });
    const urls = await page.evaluate((s) => window.iconArt.drawIcons(s), specs);
    return urls.map((u) => Buffer.from(u.slice(u.indexOf(',') + 1), 'base64'));
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The plain face, for a build without Chromium

const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** An RGBA picture as a PNG file. */
export function encodePng(width, height, rgba) {
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

/**
 * The cat face of the page's own icon (icon.svg), in a 64-unit square: shapes painted in order,
 * each a test of a point, with its fill and an outline width (0 for none).
 */
function faceShapes(maskable) {
  const inEllipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  const inTriangle = (a, b, c) => (x, y) => {
    const s = (p, q) => (x - q[0]) * (p[1] - q[1]) - (p[0] - q[0]) * (y - q[1]);
    const d1 = s(a, b);
    const d2 = s(b, c);
    const d3 = s(c, a);
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
  const r = 14;
  const tile = maskable
    ? () => true
    : (x, y) => {
        const dx = Math.max(r - x, 0, x - (64 - r));
        const dy = Math.max(r - y, 0, y - (64 - r));
        return dx * dx + dy * dy <= r * r;
      };
  // A maskable icon keeps its face inside the middle: everything but the ground drawn smaller.
  const k = maskable ? 0.78 : 1;
  const at = (v) => 32 + (v - 32) * k;
  const e = (cx, cy, rx, ry) => inEllipse(at(cx), at(cy), rx * k, ry * k);
  const t = (...pts) => inTriangle(...pts.map(([x, y]) => [at(x), at(y)]));
  return [
    { test: tile, fill: '#ffc9a8' },
    { test: t([14, 26], [18, 8], [28, 20]), fill: '#fff6e5', line: 3 * k },
    { test: t([50, 26], [46, 8], [36, 20]), fill: '#fff6e5', line: 3 * k },
    { test: e(32, 36, 21, 18), fill: '#fff6e5', line: 3 * k },
    { test: e(24, 34, 4, 4), fill: '#5a3b2e' },
    { test: e(40, 34, 4, 4), fill: '#5a3b2e' },
    { test: e(25.3, 32.6, 1.4, 1.4), fill: '#ffffff' },
    { test: e(41.3, 32.6, 1.4, 1.4), fill: '#ffffff' },
    { test: t([30, 41], [34, 41], [32, 43]), fill: '#ff7a6b' },
    { test: e(18, 42, 3.5, 2), fill: '#ffb3b3' },
    { test: e(46, 42, 3.5, 2), fill: '#ffb3b3' },
  ];
}

/** The plain face at `size` pixels, three by three samples a pixel. */
export function drawPlainIcon(size, maskable) {
  const shapes = faceShapes(maskable);
  const rgba = Buffer.alloc(size * size * 4);
  const outline = hex('#5a3b2e');
  const N = 3;
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < N; sy++)
        for (let sx = 0; sx < N; sx++) {
          const x = ((px + (sx + 0.5) / N) / size) * 64;
          const y = ((py + (sy + 0.5) / N) / size) * 64;
          let color = null;
          for (const s of shapes) {
            if (s.test(x, y)) color = hex(s.fill);
            else if (s.line) {
              // Inside the outline: near the shape's edge, just outside it.
              const w = s.line / 2;
              const near = [
                [w, 0],
                [-w, 0],
                [0, w],
                [0, -w],
              ].some(([dx, dy]) => s.test(x + dx, y + dy));
              if (near) color = outline;
            }
          }
          if (!color) continue;
          sum[0] += color[0];
          sum[1] += color[1];
          sum[2] += color[2];
          sum[3] += 1;
        }
      const i = (py * size + px) * 4;
      if (sum[3] === 0) continue;
      rgba[i] = Math.round(sum[0] / sum[3]);
      rgba[i + 1] = Math.round(sum[1] / sum[3]);
      rgba[i + 2] = Math.round(sum[2] / sum[3]);
      rgba[i + 3] = Math.round((255 * sum[3]) / (N * N));
    }
  return encodePng(size, size, rgba);
}

/** The build step (a Vite plugin): the icons join the build under `icons/`. */
export function appIcons() {
  return {
    name: 'app-icons',
    apply: 'build',
    async generateBundle() {
      let pictures;
      try {
        pictures = await drawInChromium(ICONS);
      } catch (error) {
        this.warn(
          `app icons: no Chromium to draw the game's art (${error.message}); a plain cat face instead`,
        );
        pictures = ICONS.map((i) => drawPlainIcon(i.size, i.maskable));
      }
      ICONS.forEach((icon, i) => this.emitFile({ type: 'asset', fileName: icon.file, source: pictures[i] }));
    },
  };
}
