import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useSession } from './harness';
import { waitForScene } from './waits';

const session = useSession();

/** The colour of a point of a PNG screenshot, read by drawing it in a page of its own. */
async function pixelsAt(page: Page, png: Buffer, points: { x: number; y: number }[]): Promise<number[][]> {
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(
      async ({ data, points }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return points.map(({ x, y }) =>
          [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data].slice(0, 3),
        );
      },
      { data: png.toString('base64'), points },
    );
  } finally {
    await reader.close();
  }
}

const near = (rgb: number[], hex: number) =>
  [hex >> 16, (hex >> 8) & 0xff, hex & 0xff].every((c, i) => Math.abs(c - rgb[i]) <= 12);

describe('the first paint', () => {
  it.each([
    [360, 640],
    [720, 1280],
  ])(
    'at %d × %d shows the title and the loading bar before any game script runs; the game then takes the bar over',
    async (width, height) => {
      const context = await session.browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: 1,
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      // Every script of the game is held back until the page has been looked at.
      const held: Route[] = [];
      await page.route(/\/assets\/.*\.js$/, (route) => void held.push(route));
      await page.goto(session.url + '?debug', { waitUntil: 'commit' });
      await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
      // No game yet: no canvas, and the page's only script is still on its way.
      expect(await page.locator('canvas').count()).toBe(0);
      expect(held.length).toBeGreaterThan(0);

      const title = page.locator('#loading h1');
      await expect.poll(() => title.textContent()).toBe('猫咪小屋');
      const bar = page.getByRole('progressbar', { name: '加载进度' });
      const box = (await bar.boundingBox())!;
      // The bar lies across the middle of the screen, in the lower half, as the game draws it.
      expect(box.width).toBeGreaterThan(width * 0.5);
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
      expect(box.y).toBeGreaterThan(height * 0.6);
      expect(box.y + box.height).toBeLessThan(height * 0.75);
      expect(await bar.getAttribute('aria-valuenow')).toBe('0');
      // Painted, not only laid out: the brown frame and the cream groove are on the screen.
      const shot = await page.screenshot();
      const [frame, groove] = await pixelsAt(page, shot, [
        { x: box.x + box.width / 2, y: box.y + 2 },
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      ]);
      expect(near(frame, 0x5a3b2e), `frame ${frame}`).toBe(true);
      expect(near(groove, 0xfff6e5), `groove ${groove}`).toBe(true);

      // Let the game in: it moves the same bar and takes the page's screen away on the cabin.
      await page.evaluate(() => {
        const seen: number[] = [];
        (window as unknown as { seen: number[] }).seen = seen;
        const bar = document.querySelector('[role="progressbar"]')!;
        new MutationObserver(() => seen.push(Number(bar.getAttribute('aria-valuenow')))).observe(bar, {
          attributes: true,
        });
      });
      await page.route(/\/assets\/.*\.js$/, (route) => route.continue());
      for (const route of held.splice(0)) await route.fallback();
      await waitForScene(page, 'Cabin');
      await page.waitForSelector('#loading', { state: 'detached' });
      const seen = await page.evaluate(() => (window as unknown as { seen: number[] }).seen);
      // It fills from the left as the cabin's pictures and sounds are made, step by step.
      expect(seen.length).toBeGreaterThan(1);
      expect(seen).toEqual([...seen].sort((a, b) => a - b));
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
