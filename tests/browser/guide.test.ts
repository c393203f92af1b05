/**
 * The novice guide in the production build: a fresh player plays it through by touches
 * on the canvas, and each overlay is photographed at two screen sizes into /tmp/guide-shots/.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, useSession } from './harness';
import { drag, tap } from './touch';
import { openPopups, waitForCabin, waitForGame, waitForPopup, waitForPopupText } from './waits';

const SHOTS = '/tmp/guide-shots';

const session = useSession();
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

interface Probe {
  game: {
    Cabin: {
      field: { level: number; x: number; y: number }[];
      guide: { buyHand: boolean; hint: unknown; onlyButton: string | null };
      boxes: { gift: { visible: boolean; tappable: boolean; forced: number; x: number; y: number } };
    };
    Global: { getInt(k: string): number; run: { doubleCoin: boolean } };
    core: { director: { layer: { children: { name: string; closing: boolean }[] } } };
    phaser: { scene: { getScene(k: string): unknown } };
  };
}

/** Design point of a field point (the field's centre is at 360, 690 of the design). */
const fieldToDesign = (x: number, y: number) => ({ x: 360 + x, y: 690 - y });

type Game = Probe['game'];

type Saved = { cabin: number; NewRank: number; DGA: number };

function saved(page: Page): Promise<Saved> {
  return page.evaluate(() => {
    const G = (window as unknown as Probe).game.Global;
    return { cabin: G.getInt('cabin'), NewRank: G.getInt('NewRank'), DGA: G.getInt('DGA') };
  });
}

/** The cats on the field (their level is a getter, so it is read in the page). */
function field(page: Page): Promise<{ level: number; x: number; y: number }[]> {
  return page.evaluate(() =>
    (window as unknown as Probe).game.Cabin.field.map((c) => ({ level: c.level, x: c.x, y: c.y })),
  );
}

async function shoot(page: Page, size: string, step: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${size}-${step}.png` });
}

/** Where the open overlay `name` has its one button, on the design screen. */
function guideButton(page: Page, name: string): Promise<{ x: number; y: number }> {
  return page.evaluate((n) => {
    const g = (window as unknown as Probe).game;
    const hud = g.phaser.scene.getScene('HudView') as {
      shown: Map<
        number,
        {
          popup: { name: string };
          content: {
            getByName(k: string): { getBounds(): { centerX: number; centerY: number } } | null;
          };
        }
      >;
    };
    for (const s of hud.shown.values()) {
      if (s.popup.name !== n) continue;
      const b = s.content.getByName('guideButton')!.getBounds();
      return { x: b.centerX, y: b.centerY };
    }
    throw new Error(`${n} is not shown`);
  }, name);
}

/** Presses the open overlay's button where it is drawn. */
async function pressGuideButton(page: Page, name: string): Promise<void> {
  const at = await guideButton(page, name);
  await tap(page, at.x, at.y);
}

/** Taps the guide's gift box where it landed, once no popup lies over it. */
async function tapGift(page: Page, which: number): Promise<void> {
  await waitForGame(
    page,
    (g: Game, w) => {
      const gift = g.Cabin.boxes.gift;
      return (
        gift.visible && gift.tappable && gift.forced === w && g.core.director.layer.children.length === 0
      );
    },
    which,
  );
  const at = await page.evaluate(() => {
    const gift = (window as unknown as Probe).game.Cabin.boxes.gift;
    return { x: gift.x, y: gift.y };
  });
  const p = fieldToDesign(at.x, at.y);
  await tap(page, p.x, p.y);
}

describe.each([
  [720, 1280],
  [360, 640],
])('the guide at %i×%i', (width, height) => {
  const size = `${width}x${height}`;

  it('a fresh player plays it through by touch, and each step saves where it is', async () => {
    const { page, errors } = await openGame(session, { width, height });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await waitForPopup(page, 'Nov0');
    expect(await saved(page)).toEqual({ cabin: 1, NewRank: 0, DGA: 0 });
    const kittens = await field(page);
    expect(kittens.map((c) => [c.level, c.x, c.y])).toEqual([
      [1, -200, 0],
      [1, 200, 0],
    ]);
    await shoot(page, size, '1-nov0');

    // Drag the first kitten onto the second.
    const from = fieldToDesign(kittens[0].x, kittens[0].y);
    const to = fieldToDesign(kittens[1].x, kittens[1].y);
    await drag(page, { x: from.x, y: from.y - 10 }, { x: to.x, y: to.y - 10 });
    await waitForPopup(page, 'NewRank');
    await waitForGame(page, (g: Game) => g.Cabin.guide.hint === null);
    await shoot(page, size, '2-new-breed');
    expect((await field(page)).map((c) => c.level)).toEqual([2]);

    // Take the reward: the hand goes to the quick-buy button.
    await tap(page, 360, 640 + 318);
    await waitForGame(page, (g: Game) => g.Cabin.guide.buyHand);
    expect(await openPopups(page)).toEqual([]);
    await shoot(page, size, '3-buy-hand');

    // Press quick-buy where the hand is.
    await tap(page, 360, 1035);
    await waitForPopup(page, 'Nov4');
    expect(await saved(page)).toEqual({ cabin: 2, NewRank: 0, DGA: 0 });
    expect((await field(page)).map((c) => c.level)).toEqual([2, 1]);
    await shoot(page, size, '4-nov4');

    // Nov4's button drops the first gift and speeds the boxes up.
    await pressGuideButton(page, 'Nov4');
    await tapGift(page, 1);
    await waitForPopup(page, 'GetDecorationAlert');
    expect((await saved(page)).DGA).toBe(-1);
    await waitForGame(page, (g: Game) => g.Global.getInt('hcat1_1') === 1);
    // The prize is drawn: the button says so a moment later, and takes a touch from then on.
    await waitForPopupText(page, '收下');
    await shoot(page, size, '5-outfit');
    await tap(page, 360, 640 + 224);
    await waitForPopup(page, 'Nov1');
    expect(await saved(page)).toEqual({ cabin: 3, NewRank: 0, DGA: 1 });
    await shoot(page, size, '6-nov1');

    await pressGuideButton(page, 'Nov1');
    await waitForPopup(page, 'Nov2');
    expect(await openPopups(page)).toEqual(['PetsAlert', 'Nov2']);
    await shoot(page, size, '7-nov2');

    await pressGuideButton(page, 'Nov2');
    await waitForPopup(page, 'Nov3');
    expect((await saved(page)).NewRank).toBe(1);
    await shoot(page, size, '8-nov3');

    await pressGuideButton(page, 'Nov3');
    await waitForPopup(page, 'PetsAlert');
    expect(await page.evaluate(() => (window as unknown as Probe).game.Global.getInt('cat1_1'))).toBe(1);
    await shoot(page, size, '9-pet-shop');

    // Closing the shop drops the second gift; its tap brings the last overlay.
    await tap(page, 360 + 310, 640 - 500 + 10);
    await tapGift(page, 2);
    await waitForPopup(page, 'Nov5');
    expect((await saved(page)).cabin).toBe(4);
    await shoot(page, size, '10-nov5');

    await pressGuideButton(page, 'Nov5');
    await waitForGame(page, (g: Game) => g.Global.getInt('cabin') === 0);
    expect(await page.evaluate(() => (window as unknown as Probe).game.Global.run.doubleCoin)).toBe(true);
    expect(errors).toEqual([]);
  });
});
