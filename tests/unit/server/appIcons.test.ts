/**
 * The app's icons are made while building. Without a Chromium to draw the game's art, the build
 * still makes every icon (a plain cat face) and says so; it never fails for want of a browser.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { appIcons, drawPlainIcon, ICONS } from '../../../scripts/appIcons.mjs';

/** A PNG's size and its pixels' colour at the middle and at a corner (RGBA), read back. */
function readPng(png: Buffer): { width: number; height: number; at: (x: number, y: number) => number[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(chunks));
  const at = (x: number, y: number) => [...rows.subarray(y * (width * 4 + 1) + 1 + x * 4).subarray(0, 4)];
  return { width, height, at };
}

describe('the app icons', () => {
  it('drawn plain: a maskable icon fills its square, the other has clear rounded corners', () => {
    const maskable = readPng(drawPlainIcon(48, true));
    const tile = readPng(drawPlainIcon(48, false));
    expect([maskable.width, maskable.height]).toEqual([48, 48]);
    expect(maskable.at(0, 0)).toEqual([0xff, 0xc9, 0xa8, 255]);
    expect(tile.at(0, 0)[3]).toBe(0);
    // The face: cream in the middle of both.
    for (const png of [maskable, tile]) expect(png.at(24, 27).slice(0, 3)).toEqual([0xff, 0xf6, 0xe5]);
  });

  it('are all made by the build step without a Chromium, with a warning', async () => {
    const saved = process.env.CHROMIUM_PATH;
    process.env.CHROMIUM_PATH = '/nonexistent/chromium';
    const emitted: { fileName: string; source: Buffer }[] = [];
    const warnings: string[] = [];
    try {
      const plugin = appIcons() as unknown as { generateBundle(this: unknown): Promise<void> };
      await plugin.generateBundle.call({
        emitFile: (f: { fileName: string; source: Buffer }) => emitted.push(f),
        warn: (w: string) => warnings.push(w),
      });
    } finally {
      if (saved === undefined) delete process.env.CHROMIUM_PATH;
      else process.env.CHROMIUM_PATH = saved;
    }
    expect(emitted.map((e) => e.fileName)).toEqual(ICONS.map((i) => i.file));
    emitted.forEach((e, i) => expect(readPng(e.source).width).toBe(ICONS[i].size));
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('a plain cat face instead');
  }, 60_000);
});
