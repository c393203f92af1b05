/*
 * Opens two pages in one browser context and checks that one page at a time writes the shared
 * record in localStorage. Each round sets a different c2 through each page's game object, saves
 * both, then reads the stored JSON to see whose value stands. The first page keeps the right to
 * save until the second's notice button is tapped, then the roles swap. The first must reach its
 * cabin before the second opens, or the notice could land on the wrong page.
 */
import { describe, expect, it } from 'vitest';
import { phoneContext, useSession } from './harness';
import { waitForScene } from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

interface Probe {
  game: { Global: { getInt(k: string): number; setData(k: string, v: number): void; localSave(): void } };
}

const stored = (page: import('playwright-core').Page, key: string) =>
  page.evaluate((k) => Number(JSON.parse(localStorage.getItem('datadata')!)[k]), key);

describe('two pages of the game on one storage', () => {
  it('the second page is told the game runs elsewhere and saves nothing, until the player plays on there', async () => {
    // Two pages of one browser profile share their storage.
    const context = await phoneContext(session);
    try {
      await context.addInitScript(
        (record) => {
          // Init scripts run again on every navigation, so the record is seeded just when none is
          // stored; otherwise the second page's reload would put c2 back to 100.
          if (!localStorage.getItem('datadata')) localStorage.setItem('datadata', JSON.stringify(record));
        },
        { ...DEFAULTS, cabin: 0, NewRank: 1, c2: 100, lxt: Math.floor(Date.now() / 1000) },
      );
      const first = await context.newPage();
      await first.goto(session.url + '?debug');
      await waitForScene(first, 'Cabin');
      const second = await context.newPage();
      await second.goto(session.url + '?debug');
      await waitForScene(second, 'Cabin');
      const notice = second.locator('#tab-notice');
      await notice.waitFor({ state: 'visible' });
      expect(await notice.textContent()).toContain('游戏已在另一个页面中打开');
      expect(await first.locator('#tab-notice').isVisible()).toBe(false);

      // The first page's progress is saved; the second page's never lands over it.
      await first.evaluate(() => {
        const G = (window as unknown as Probe).game.Global;
        G.setData('c2', 555);
        G.localSave();
      });
      await second.evaluate(() => {
        const G = (window as unknown as Probe).game.Global;
        G.setData('c2', 1);
        G.localSave();
      });
      expect(await stored(second, 'c2')).toBe(555);

      // "在本页继续": the first page saves and hands over, the second reloads on its record.
      await second.locator('#tab-notice button').tap();
      // During the reload `game` may be undefined, and the optional chaining then gives false
      // instead of throwing. This page had set its own c2 to 1, so 555 must come from the stored
      // record.
      await second.waitForFunction(
        () => (window as unknown as Probe).game?.Global?.getInt('c2') === 555,
        null,
        { timeout: 30_000 },
      );
      await waitForScene(second, 'Cabin');
      await first.locator('#tab-notice').waitFor({ state: 'visible' });
      expect(await first.locator('#tab-notice').textContent()).toContain('本页的进度不再保存');
      await second.evaluate(() => {
        const G = (window as unknown as Probe).game.Global;
        G.setData('c2', 777);
        G.localSave();
      });
      await first.evaluate(() => {
        const G = (window as unknown as Probe).game.Global;
        G.setData('c2', 2);
        G.localSave();
      });
      expect(await stored(first, 'c2')).toBe(777);
    } finally {
      await context.close();
    }
  });
});
