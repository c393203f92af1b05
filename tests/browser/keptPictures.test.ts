/**
 * The pictures baked by code are kept in the browser's storage after a start, and a second
 * start of the same build puts them back instead of drawing them again, the same to the pixel
 * (within the rounding of see-through pixels); a store of another build, or kept at another
 * number of canvas pixels per design pixel, is neither read nor kept.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { collectErrors, phoneContext, useSession } from './harness';
import { POLL, waitForCabin } from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();
const PAST_GUIDE = { ...DEFAULTS, cabin: 0, NewRank: 1, hcat1: 2, hcat3: 1 };

/** The number of pictures the page put back from the store (once its first step has run). */
async function restored(page: Page): Promise<number> {
  const mark = await page.waitForFunction(
    () => {
      const entry = performance.getEntriesByName('textures-restored')[0] as PerformanceMark | undefined;
      return entry ? [entry.detail as number] : null;
    },
    null,
    POLL,
  );
  return ((await mark.jsonValue()) as [number])[0];
}

/** Waits until the page has kept the first screen's pictures. */
async function kept(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('textures-kept').length > 0, null, POLL);
}

/**
 * The pixels of a few textures, each as its alpha-weighted colour sums over a grid of cells
 * (a fingerprint that a lossless round trip through a file keeps within rounding).
 */
function fingerprints(page: Page, keys: (string | [string, string])[]): Promise<Record<string, number[]>> {
  return page.evaluate((ks) => {
    type Frame = {
      cutX: number;
      cutY: number;
      cutWidth: number;
      cutHeight: number;
      source: { image: CanvasImageSource };
    };
    const textures = (
      window as unknown as {
        game: {
          phaser: { textures: { exists(k: string): boolean; getFrame(k: string, f?: string): Frame } };
        };
      }
    ).game.phaser.textures;
    const out: Record<string, number[]> = {};
    for (const item of ks) {
      const [key, frame] = typeof item === 'string' ? [item, undefined] : item;
      if (!textures.exists(key)) continue;
      const f = textures.getFrame(key, frame);
      const c = document.createElement('canvas');
      c.width = f.cutWidth;
      c.height = f.cutHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(f.source.image, f.cutX, f.cutY, f.cutWidth, f.cutHeight, 0, 0, f.cutWidth, f.cutHeight);
      const { data } = ctx.getImageData(0, 0, c.width, c.height);
      const cells = new Array(4 * 4 * 4).fill(0);
      for (let y = 0; y < c.height; y++)
        for (let x = 0; x < c.width; x++) {
          const i = (y * c.width + x) * 4;
          const cell = (Math.floor((y * 4) / c.height) * 4 + Math.floor((x * 4) / c.width)) * 4;
          const a = data[i + 3] / 255;
          for (let k = 0; k < 3; k++) cells[cell + k] += (data[i + k] * a) / 255;
          cells[cell + 3] += a;
        }
      out[frame ?? key] = cells.map((v) => Math.round(v));
    }
    return out;
  }, keys);
}

/** The fixed labels on the page's sheets: each label's frame name and the sheets that hold it. */
function labelsOnSheets(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(() => {
    const textures = (
      window as unknown as {
        game: { phaser: { textures: { list: Record<string, { getFrameNames(): string[] }> } } };
      }
    ).game.phaser.textures.list;
    const out: Record<string, string[]> = {};
    for (const [key, tex] of Object.entries(textures))
      if (key.startsWith('ui.sheet.'))
        for (const name of tex.getFrameNames()) if (name.startsWith('label|')) (out[name] ??= []).push(key);
    return out;
  });
}

/** The number fonts made so far and the texture each draws from. */
function numberFonts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const fonts = (
      window as unknown as {
        game: {
          phaser: { cache: { bitmapFont: { getKeys(): string[]; get(k: string): { texture: string } } } };
        };
      }
    ).game.phaser.cache.bitmapFont;
    return Object.fromEntries(fonts.getKeys().map((k) => [k, fonts.get(k).texture]));
  });
}

/** Same within the rounding of see-through pixels through a file. */
function expectSamePixels(back: Record<string, number[]>, baked: Record<string, number[]>, keys: string[]) {
  for (const key of keys) {
    expect(back[key]?.length, key).toBe(baked[key].length);
    back[key].forEach((v, i) =>
      expect(Math.abs(v - baked[key][i]), `${key} cell ${i}`).toBeLessThanOrEqual(
        Math.max(2, baked[key][i] * 0.002),
      ),
    );
  }
}

/** Textures of the first screen: a breed's parts atlas, its head, the cabin's level tags, a UI picture on a sheet. */
const KEYS = ['cat1_parts', 'cat3_parts', 'cabin.levelTags', 'ui.sheet.0'];

describe('the pictures kept for the next start', () => {
  it('a second start puts back what the first baked, the same to the pixel; another build ignores and clears it', async () => {
    const context = await phoneContext(session);
    await context.addInitScript(
      (record) =>
        localStorage.getItem('datadata') ?? localStorage.setItem('datadata', JSON.stringify(record)),
      PAST_GUIDE,
    );
    const page = session.closeAfterTest(await context.newPage());
    const errors = collectErrors(page);
    await page.goto(session.url + '?debug');
    expect(await restored(page)).toBe(0);
    await waitForCabin(page);
    await kept(page);
    const baked = await fingerprints(page, KEYS);
    expect(Object.keys(baked).sort()).toEqual([...KEYS].sort());

    await page.reload();
    await waitForCabin(page);
    expect(await restored(page)).toBeGreaterThanOrEqual(KEYS.length);
    const back = await fingerprints(page, KEYS);
    expectSamePixels(back, baked, KEYS);

    // The store as another build would find it: under that build's name, this one's gone.
    const other = await page.evaluate(async () => {
      const names = await caches.keys();
      const mine = names.find((n) => n.startsWith('baked-textures:'))!;
      const from = await caches.open(mine);
      const to = await caches.open(mine.replace(/:[^@]*@/, ':another-build@'));
      for (const request of await from.keys()) await to.put(request, (await from.match(request))!);
      await caches.delete(mine);
      return mine.replace(/:[^@]*@/, ':another-build@');
    });
    await page.reload();
    await waitForCabin(page);
    expect(await restored(page)).toBe(0);
    await page.waitForFunction((name) => caches.keys().then((n) => !n.includes(name)), other, POLL);
    await kept(page);
    expect(errors).toEqual([]);
  });

  it('a second start shows the fixed labels and numbers from the sheets it put back, none drawn again, the same to the pixel', async () => {
    const context = await phoneContext(session);
    await context.addInitScript(
      (record) =>
        localStorage.getItem('datadata') ?? localStorage.setItem('datadata', JSON.stringify(record)),
      PAST_GUIDE,
    );
    const page = session.closeAfterTest(await context.newPage());
    const errors = collectErrors(page);
    await page.goto(session.url + '?debug');
    await waitForCabin(page);
    await kept(page);
    const first = await labelsOnSheets(page);
    const names = Object.keys(first);
    // The side buttons' names at least; each drawn once.
    expect(names.length).toBeGreaterThanOrEqual(6);
    for (const name of names) expect(first[name], name).toHaveLength(1);
    const fonts = await numberFonts(page);
    expect(Object.keys(fonts).length).toBeGreaterThan(0);
    const blocks = Object.entries(fonts).map(([font, sheet]): [string, string] => [sheet, `font|${font}`]);
    const baked = await fingerprints(page, [
      ...names.map((n): [string, string] => [first[n][0], n]),
      ...blocks,
    ]);

    await page.reload();
    await waitForCabin(page);
    expect(await restored(page)).toBeGreaterThanOrEqual(KEYS.length);
    const second = await labelsOnSheets(page);
    // Every label of the first screen is on a sheet put back, and on no sheet drawn again.
    for (const name of names) expect(second[name], name).toEqual(first[name]);
    // Every number font of the first screen draws from the sheet that held it, its glyphs unchanged.
    const fontsBack = await numberFonts(page);
    for (const [font, sheet] of Object.entries(fonts)) expect(fontsBack[font], font).toBe(sheet);
    expectSamePixels(
      await fingerprints(page, [...names.map((n): [string, string] => [second[n][0], n]), ...blocks]),
      baked,
      [...names, ...blocks.map(([, frame]) => frame)],
    );
    expect(errors).toEqual([]);
  });

  it('a start at another pixels per design pixel bakes its own pictures, and the next puts them back at their design size', async () => {
    const context = await phoneContext(session);
    await context.addInitScript(
      (record) =>
        localStorage.getItem('datadata') ?? localStorage.setItem('datadata', JSON.stringify(record)),
      PAST_GUIDE,
    );
    const page = session.closeAfterTest(await context.newPage());
    const errors = collectErrors(page);
    /** A level tag's digit frame: its design size and its size in the texture's pixels. */
    const digit = () =>
      page.evaluate(() => {
        const f = (
          window as unknown as {
            game: {
              phaser: {
                textures: {
                  getFrame(k: string, f: string): { width: number; cutWidth: number; height: number };
                };
              };
            };
          }
        ).game.phaser.textures.getFrame('cabin.levelTags', '0');
        return { w: f.width, h: f.height, cut: f.cutWidth };
      });
    await page.goto(session.url + '?debug&ratio=1');
    await waitForCabin(page);
    await kept(page);
    const atOne = await digit();
    expect(atOne.cut).toBe(atOne.w);

    // The pictures kept at 1 are the wrong size at 1.5: none is put back.
    await page.goto(session.url + '?debug&ratio=1.5');
    await waitForCabin(page);
    expect(await restored(page)).toBe(0);
    const baked = await digit();
    expect(baked).toEqual({ w: atOne.w, h: atOne.h, cut: atOne.w * 1.5 });
    await kept(page);

    // The next start at 1.5 puts its pictures back, their frames at the design size as baked.
    await page.reload();
    await waitForCabin(page);
    expect(await restored(page)).toBeGreaterThanOrEqual(KEYS.length);
    expect(await digit()).toEqual(baked);
    expect(errors).toEqual([]);
  });
});
