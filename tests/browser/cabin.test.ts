import { describe, expect, it } from 'vitest';
import { openGame, useSession, pagePoint, waitForScene } from './harness';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

interface Probe {
  game: {
    Cabin: { field: { level: number; x: number; y: number }[]; luckyCat: unknown };
    Global: { getInt(k: string): number };
    core: { director: { layer: { children: { name: string }[] } } };
    Bottom: { visible: boolean };
  };
}

/** Screen point of a field point (the field's centre is at 360, 690 of the design). */
const fieldToDesign = (x: number, y: number) => ({ x: 360 + x, y: 690 - y });

describe('the cabin in the browser', () => {
  it('a cat dragged onto an equal cat merges into the next breed, and the counts follow', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...DEFAULTS, cabin: 0, NewRank: 1, hcat1: 2, cl2: 1 },
    });
    await waitForScene(page, 'Cabin');
    await page.waitForTimeout(400);
    // Keep the cats where they are: the wander step would move them during the drag.
    const [a, b] = await page.evaluate(() => {
      const cabin = (window as unknown as Probe).game.Cabin;
      cabin.field[0].x = -150;
      cabin.field[0].y = 0;
      cabin.field[1].x = 150;
      cabin.field[1].y = 0;
      return cabin.field.map((c) => ({ x: c.x, y: c.y }));
    });
    await page.waitForTimeout(100);
    const from = await pagePoint(page, fieldToDesign(a.x, a.y).x, fieldToDesign(a.x, a.y).y - 10);
    const to = await pagePoint(page, fieldToDesign(b.x, b.y).x, fieldToDesign(b.x, b.y).y - 10);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
    await page.mouse.up();
    await page.waitForTimeout(300);
    const after = await page.evaluate(() => {
      const g = (window as unknown as Probe).game;
      return {
        levels: g.Cabin.field.map((c) => c.level),
        hcat1: g.Global.getInt('hcat1'),
        hcat2: g.Global.getInt('hcat2'),
        lock: g.Global.getInt('lock'),
      };
    });
    expect(after).toEqual({ levels: [2], hcat1: 0, hcat2: 1, lock: 2 });
    expect(errors).toEqual([]);
  });

  it('the quick-buy button buys a cat; a message hides the bar until it is closed', async () => {
    const { page, errors } = await openGame(session, { record: { ...DEFAULTS, cabin: 0, NewRank: 1 } });
    await waitForScene(page, 'Cabin');
    await page.waitForTimeout(400);
    const buy = await pagePoint(page, 360, 1035);
    await page.mouse.click(buy.x, buy.y);
    await page.waitForTimeout(200);
    const bought = await page.evaluate(() => {
      const g = (window as unknown as Probe).game;
      return { cats: g.Cabin.field.length, c1: g.Global.getInt('c1') };
    });
    expect(bought).toEqual({ cats: 1, c1: 10000 - 560 });
    // Fill the field, then the next purchase is refused with a message.
    await page.evaluate(() => {
      const G = (window as unknown as { game: { Global: { setData(k: string, v: number): void } } }).game
        .Global;
      G.setData('maxcat', 1);
    });
    await page.mouse.click(buy.x, buy.y);
    await page.waitForTimeout(300);
    const open = await page.evaluate(() => {
      const g = (window as unknown as Probe).game;
      return { popups: g.core.director.layer.children.map((p) => p.name), bar: g.Bottom.visible };
    });
    expect(open).toEqual({ popups: ['DefaultAlert'], bar: false });
    const ok = await pagePoint(page, 360, 640 + 120);
    await page.mouse.click(ok.x, ok.y);
    await page.waitForFunction(
      () => (window as unknown as Probe).game.core.director.layer.children.length === 0,
    );
    const closed = await page.evaluate(() => {
      const g = (window as unknown as Probe).game;
      return { popups: g.core.director.layer.children.length, bar: g.Bottom.visible };
    });
    expect(closed).toEqual({ popups: 0, bar: true });
    expect(errors).toEqual([]);
  });
});
