/*
 * Plays the cabin with touches and checks the outcome in the field's cats, the record's numbers
 * and the objects the views draw. A test opens the game on a small record, waits for the cabin,
 * and stops the cats where their position matters, since a walk would carry them off. Field points
 * have their origin in the middle and y upwards, so they go through `fieldToDesign` or `grip`
 * before a finger uses them. After a change made in the page, a few frames pass before the views
 * are read or touched; results that follow a lift are polled.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, recordInts, useSession } from './harness';
import { drag, hold, press, tap, type Point } from './touch';
import {
  POLL,
  openPopups,
  waitForCabin,
  waitForFrames,
  waitForGame,
  waitForNoPopup,
  waitForPopup,
} from './waits';
import { DEFAULTS } from '../../src/store/defaults';
import { catRow } from '../../src/store/tables';

const session = useSession();

/**
 * The part of a field cat that the tests use. `x` and `y` are field coordinates and are written as
 * well as read: assigning them puts the cat there.
 */
interface Cat {
  level: number;
  x: number;
  y: number;
  /**
   * Ends the cat's walk. Called before a position is assigned, as a running walk would go on
   * moving the cat.
   */
  stopAllActions(): void;
}
/**
 * What the tests reach through the page's `window`. It serves only as a cast inside callbacks that
 * run in the page, where the helpers and variables of the test itself do not exist; values they
 * need are handed over as arguments.
 */
interface Probe {
  game: {
    Cabin: { field: Cat[]; luckyCat: unknown };
    Global: { getInt(k: string): number; setData(k: string, v: number): void };
    core: { director: { layer: { children: { name: string }[] } } };
    Bottom: { visible: boolean };
    phaser: { scene: { getScene(k: string): unknown } };
  };
}
type Game = Probe['game'];

/** The quick-buy button, as the cabin view keeps it. */
interface BuyButton {
  pressedLook: boolean;
  /**
   * Handed only to the scene's tween manager, to ask whether the button is still moving.
   */
  face: unknown;
}

const QUICK_BUY = { x: 360, y: 1035 };
/** Screen point of a field point (the field's centre is at 360, 690 of the design). */
const fieldToDesign = (p: Point) => ({ x: 360 + p.x, y: 690 - p.y });
/** Where a finger takes a cat: just above its feet. */
const grip = (cat: Point) => ({ x: fieldToDesign(cat).x, y: fieldToDesign(cat).y - 10 });

/**
 * Copies the cats out as plain numbers, in the order of the field. It is a snapshot: a cat that is
 * not stopped may be elsewhere by the time a finger arrives.
 */
const catsOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Probe).game.Cabin.field.map((c) => ({ level: c.level, x: c.x, y: c.y })),
  );

describe('the cabin in the browser', () => {
  it('a cat dragged onto an equal cat merges into the next breed, and the counts follow', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...DEFAULTS, cabin: 0, NewRank: 1, hcat1: 2, cl2: 1 },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    // The cats stand apart, and stop walking for now.
    await page.evaluate(() => {
      const field = (window as unknown as Probe).game.Cabin.field;
      for (const [i, x] of [-150, 150].entries()) {
        field[i].stopAllActions();
        field[i].x = x;
        field[i].y = 0;
      }
    });
    // Lets the views take over the new places before the finger comes down.
    await waitForFrames(page);
    const [a, b] = await catsOf(page);
    // Cat `a` at field (-150, 0) stands at (210, 690) on the screen and is taken at (210, 680);
    // `b` is at (510, 690).
    const finger = await press(page, grip(a));
    await finger.moveTo(grip(b), 10);
    // The other cat may have started a walk meanwhile: the finger follows it, as a player's would.
    const [, now] = await catsOf(page);
    await finger.moveTo(grip(now), 2);
    await finger.lift();
    // The merge comes some time after the lift, hence the poll. Two cats of level 1 go (2 - 2 = 0)
    // and one of level 2 comes, both on the field and in the record's counts.
    await expect
      .poll(
        async () => ({
          levels: (await catsOf(page)).map((c) => c.level),
          ...(await recordInts(page, ['hcat1', 'hcat2', 'lock'])),
        }),
        POLL,
      )
      .toEqual({ levels: [2], hcat1: 0, hcat2: 1, lock: 2 });
    expect(errors).toEqual([]);
  });

  it('the quick-buy button buys a cat when the finger lifts; a message hides the bar until it is closed', async () => {
    const { page, errors } = await openGame(session, { record: { ...DEFAULTS, cabin: 0, NewRank: 1 } });
    session.closeAfterTest(page);
    await waitForCabin(page);
    const buyButton = () =>
      page.evaluate(() => {
        const view = (window as unknown as Probe).game.phaser.scene.getScene('CabinView') as {
          buttons: Map<string, BuyButton>;
        };
        return { pressed: view.buttons.get('homeBuy')!.pressedLook };
      });
    // Held down, the button shows itself pressed and buys nothing yet.
    await hold(page, QUICK_BUY, async () => {
      // This callback runs while the finger is down; the lift follows once it returns.
      await expect.poll(buyButton, POLL).toEqual({ pressed: true });
      // Gives a purchase made on the press time to happen, so that the unchanged numbers below
      // mean something.
      await waitForFrames(page);
      expect(await recordInts(page, ['hcat1', 'c1'])).toEqual({ hcat1: 0, c1: 10000 });
    });
    // The lift buys one cat for 560 coins: 10000 - 560 = 9440 are left.
    await expect
      .poll(async () => ({ cats: (await catsOf(page)).length, ...(await recordInts(page, ['c1'])) }), POLL)
      .toEqual({ cats: 1, c1: 10000 - 560 });
    expect(await buyButton()).toEqual({ pressed: false });
    // Fill the field, then the next purchase is refused with a message.
    await page.evaluate(() => (window as unknown as Probe).game.Global.setData('maxcat', 1));
    // The button takes a second press once it has sprung back up.
    await waitForGame(page, (g: Game) => {
      const view = g.phaser.scene.getScene('CabinView') as {
        buttons: Map<string, BuyButton>;
        tweens: { isTweening(t: unknown): boolean };
      };
      return !view.tweens.isTweening(view.buttons.get('homeBuy')!.face);
    });
    await tap(page, QUICK_BUY);
    await waitForPopup(page, 'DefaultAlert');
    // Read while the message is open; the same flag must be back to true once it is closed.
    const open = await page.evaluate(() => (window as unknown as Probe).game.Bottom.visible);
    expect({ popups: await openPopups(page), bar: open }).toEqual({ popups: ['DefaultAlert'], bar: false });
    // The message's button: 120 below the middle of the 1280 high design, at (360, 760).
    await tap(page, 360, 640 + 120);
    await waitForNoPopup(page);
    // Both values are read in one call, so that they belong to the same moment.
    const closed = await page.evaluate(() => {
      const g = (window as unknown as Probe).game;
      return { popups: g.core.director.layer.children.length, bar: g.Bottom.visible };
    });
    expect(closed).toEqual({ popups: 0, bar: true });
    expect(errors).toEqual([]);
  });

  it('a cat held in the recycle corner fills the ring and is sold for half its price', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...DEFAULTS, cabin: 0, NewRank: 1, hcat1: 1 },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    // The cat must still be where `catsOf` finds it when the finger comes down.
    await page.evaluate(() => (window as unknown as Probe).game.Cabin.field[0].stopAllActions());
    const [cat] = await catsOf(page);
    // Waits until the ring is shown or hidden. `shown` travels as an argument because the
    // condition runs in the page and cannot see the variables around it.
    const ring = (shown: boolean) =>
      waitForGame(
        page,
        (g: Game, s) =>
          (g.phaser.scene.getScene('CabinView') as { ring: { visible: boolean } }).ring.visible === s,
        shown,
      );
    // The corner's field point (250, -240) is (610, 930) on the screen.
    await drag(page, grip(cat), fieldToDesign({ x: 250, y: -240 }), {
      steps: 8,
      // The finger stays in the corner while the ring fills, until the cat is gone.
      stay: async () => {
        // The ring must be seen before the sale; waiting for the count alone would also accept a
        // sale without a ring.
        await ring(true);
        await waitForGame(page, (g: Game) => g.Global.getInt('hcat1') === 0);
      },
    });
    await ring(false);
    // The price comes from the game's own table, so the expected sum is the 10000 coins at the
    // start plus half of whatever level 1 costs there.
    await expect
      .poll(
        async () => ({ cats: (await catsOf(page)).length, ...(await recordInts(page, ['hcat1', 'c1'])) }),
        POLL,
      )
      .toEqual({ cats: 0, hcat1: 0, c1: 10000 + catRow(1)!.c / 2 });
    expect(errors).toEqual([]);
  });

  it('a touch that starts on a cat takes the cat, under a piece of furniture and under the landed gift', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...DEFAULTS, cabin: 0, NewRank: 1, hcat1: 1, jj1: 1, jj1x: -100, jj1y: 120, jjj1: 0 },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    type Gift = { show(): void; tappable: boolean; visible: boolean; x: number; y: number };
    // Stops the field's only cat and puts it at a field point, so that it waits there for the
    // finger.
    const putCat = (at: Point) =>
      page.evaluate((p) => {
        const cat = (window as unknown as Probe).game.Cabin.field[0];
        cat.stopAllActions();
        cat.x = p.x;
        cat.y = p.y;
      }, at);
    // Just behind the toy: the finger lands on the cat's feet, inside the toy's own touch area.
    await putCat({ x: -100, y: 126 });
    await waitForFrames(page);
    // The finger comes down at (260, 554): 690 - 126 = 564 for the cat's feet, less 10 for the
    // grip. The toy's own point is (260, 570), 16 px lower. The lift is at (420, 554).
    await drag(page, grip({ x: -100, y: 126 }), grip({ x: 60, y: 126 }), { steps: 8 });
    const [moved] = await catsOf(page);
    // The cat started at -100, so a positive x shows that it went along with the finger, without
    // asking for the exact place.
    expect(moved.x).toBeGreaterThan(0);
    // The toy's place in the record is unchanged: the drag did not take the furniture.
    expect(await recordInts(page, ['jj1x', 'jj1y'])).toEqual({ jj1x: -100, jj1y: 120 });
    // Under the gift once it has landed: the cat moves and "天降好礼" stays closed.
    await page.evaluate(() => {
      const g = (window as unknown as { game: { Cabin: { boxes: { gift: Gift } } } }).game;
      g.Cabin.boxes.gift.show();
    });
    await waitForGame(page, (g: Game) => {
      const gift = (g.Cabin as unknown as { boxes: { gift: Gift } }).boxes.gift;
      return gift.tappable;
    });
    // Read only after the gift is tappable, so that this is the place where it landed.
    const gift = await page.evaluate(() => {
      const g = (window as unknown as { game: { Cabin: { boxes: { gift: Gift } } } }).game.Cabin.boxes.gift;
      return { x: g.x, y: g.y };
    });
    await putCat(gift);
    await waitForFrames(page);
    // 150 less in the field's y is 150 px further down the screen.
    await drag(page, grip(gift), grip({ x: gift.x, y: gift.y - 150 }), { steps: 8 });
    const [below] = await catsOf(page);
    // Asks for 100 of the 150 dragged, which leaves room for a cat that does not stop exactly
    // under the finger.
    expect(below.y).toBeLessThan(gift.y - 100);
    expect(await openPopups(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
  it.each([
    { dialog: 'ShopAlert', button: { x: 658, y: 250 }, cats: 1 },
    { dialog: 'PetsAlert', button: { x: 658, y: 360 }, cats: 2 },
  ])('the display cats of $dialog leave the HUD strip uncovered', async ({ dialog, button, cats }) => {
    const { page, errors } = await openGame(session, { record: { ...DEFAULTS, cabin: 0, NewRank: 1 } });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await tap(page, button);
    await waitForPopup(page, dialog);
    const tops = await page.evaluate(() => {
      type Shown = { content: { list: { name: string; getBounds(): { top: number; bottom: number } }[] } };
      const hud = (window as unknown as Probe).game.phaser.scene.getScene('HudView') as {
        shown: Map<number, Shown>;
      };
      // The HUD keeps its open popups in a map; only one is open here, so the first value is the
      // dialog.
      const [shown] = [...hud.shown.values()];
      return shown.content.list
        .filter((c) => c.name === 'displayCat')
        .map((c) => {
          const b = c.getBounds();
          return { top: b.top, bottom: b.bottom };
        });
    });
    // Checked before the loop, which would pass without a single comparison if no display cat were
    // found.
    expect(tops).toHaveLength(cats);
    // The level badge, the experience bar and the income fill the top 110 px of the design.
    for (const { top, bottom } of tops) {
      expect(top).toBeGreaterThan(110);
      expect(bottom).toBeLessThan(1280);
    }
    expect(errors).toEqual([]);
  });
  it('"天降好礼" pops in as a whole: never past the pop-in\'s overshoot, never a panel without its contents', async () => {
    const { page, errors } = await openGame(session, { record: { ...DEFAULTS, cabin: 0, NewRank: 1 } });
    session.closeAfterTest(page);
    await waitForCabin(page);
    type Scaled = { scaleX: number; scaleY: number };
    type Shown = { content: Scaled & { list: Scaled[] } };
    type Gift = { show(): void; tappable: boolean; pendingKind: number; x: number; y: number };
    type Watched = Game & { phaser: { events: { on(e: string, f: () => void): void } } };
    // Every frame, the largest scale on screen of any part of any open popup.
    await page.evaluate(() => {
      const g = (window as unknown as { game: Watched & { Cabin: { boxes: { gift: Gift } } } }).game;
      const hud = g.phaser.scene.getScene('HudView') as { shown: Map<number, Shown> };
      const w = window as unknown as { largest: number; apart: number };
      // Both records start at 0 before the listener is added, as it only ever raises them.
      w.largest = 0;
      w.apart = 0;
      // Measured in the page after each drawn frame: asking from the test would miss frames of a
      // short animation.
      g.phaser.events.on('postrender', () => {
        for (const { content } of hud.shown.values()) {
          // Leaves out objects that have no scale, which would turn the sums below into NaN.
          const parts = content.list.filter((p) => p.scaleX !== undefined);
          // A part's size on screen is its own scale times that of the content around it: a
          // content at 1.3 with a part at 1 gives 1.3.
          for (const part of parts)
            w.largest = Math.max(w.largest, content.scaleX * part.scaleX, content.scaleY * part.scaleY);
          // A part smaller than the others: the panel shown without its contents.
          const scales = parts.map((p) => p.scaleX);
          // The spread of the parts' own scales: a panel at 1 beside a label still at 0.4 would
          // give 0.6. Scaling the content as a whole leaves it at 0. A popup without parts gives
          // minus infinity, which changes nothing.
          w.apart = Math.max(w.apart, Math.max(...scales) - Math.min(...scales));
        }
      });
      const gift = g.Cabin.boxes.gift;
      // Set before the gift is shown, so that the tap further down leads to this one dialog.
      gift.pendingKind = 2; // the coins prize, shown by "天降好礼"
      gift.show();
    });
    await waitForGame(
      page,
      (g: Game) => (g.Cabin as unknown as { boxes: { gift: Gift } }).boxes.gift.tappable,
    );
    const gift = await page.evaluate(() => {
      const g = (window as unknown as { game: { Cabin: { boxes: { gift: Gift } } } }).game.Cabin.boxes.gift;
      return { x: g.x, y: g.y };
    });
    // The gift's position is in field coordinates like a cat's, so `grip` serves for it too.
    await tap(page, grip(gift));
    await waitForPopup(page, 'TianJiang');
    const { largest, apart } = await page.evaluate(() => {
      const w = window as unknown as { largest: number; apart: number };
      return { largest: w.largest, apart: w.apart };
    });
    // The overshoot plays (1.3 wide at its peak), and no more than that; the parts come together.
    expect(largest).toBeGreaterThan(1.05);
    // `largest` starts at 0 and would pass this limit even if no frame had been watched; the lower
    // bound above rules that out. The 1e-3 is for rounding.
    expect(largest).toBeLessThanOrEqual(1.3 + 1e-3);
    expect(apart).toBe(0);
    expect(errors).toEqual([]);
  });
  it('each field cat shows its level at its feet, drawn by one shared blitter that follows the cat', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...DEFAULTS, cabin: 0, NewRank: 1, hcat3: 1, hcat12: 1 },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await page.evaluate(() => {
      const field = (window as unknown as Probe).game.Cabin.field;
      // Sorts the game's own array in place: index 0 is now the cat of level 3 and index 1 that of
      // level 12, here and in the later calls.
      field.sort((a, b) => a.level - b.level);
      for (const [i, x] of [-150, 150].entries()) {
        field[i].stopAllActions();
        field[i].x = x;
        field[i].y = 0;
      }
    });
    await waitForFrames(page);
    type Bob = { x: number; visible: boolean; frame: { name: string; width: number } };
    type Blitter = { type: string; children: { list: Bob[] } };
    /** The visible tags from left to right: what their digits spell and where their plates' centres are. */
    const tags = () =>
      page.evaluate(() => {
        const view = (window as unknown as Probe).game.phaser.scene.getScene('CabinView') as {
          children: { list: Blitter[] };
        };
        const blitters = view.children.list.filter((o) => o.type === 'Blitter');
        const bobs = blitters.flatMap((b) => b.children.list).filter((b) => b.visible);
        const out: { level: string; x: number }[] = [];
        // Relies on the order of the bobs: a plate opens a tag, and the digits after it are added
        // to that tag. Plate, "1", "2" reads as level "12". A bob's x is its left edge, so half
        // the plate's width gives the centre.
        for (const b of bobs)
          if (b.frame.name.startsWith('plate')) out.push({ level: '', x: b.x + b.frame.width / 2 });
          else out[out.length - 1].level += b.frame.name;
        return { blitters: blitters.length, tags: out.sort((a, b) => a.x - b.x) };
      });
    // The cats at field x -150 and 150 stand at 360 - 150 = 210 and 360 + 150 = 510 on the screen.
    expect(await tags()).toEqual({
      blitters: 1,
      tags: [
        { level: '3', x: 210 },
        { level: '12', x: 510 },
      ],
    });
    // A cat that walks takes its tag along.
    await page.evaluate(() => {
      // The first cat is that of level 3, after the sorting above.
      const [cat] = (window as unknown as Probe).game.Cabin.field;
      cat.x = -60;
    });
    await waitForFrames(page);
    // Only the walking cat's tag has moved, to 360 - 60 = 300; the other stays at 510.
    expect((await tags()).tags.map((t) => t.x)).toEqual([300, 510]);
    expect(errors).toEqual([]);
  });

  it('draws the lower of two cats in front, and again after they change places', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...DEFAULTS, cabin: 0, NewRank: 1, hcat3: 1, hcat12: 1 },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    /** Puts the cats of levels 3 and 12 at field heights `y3`, `y12` (higher up is further back). */
    const put = (y3: number, y12: number) =>
      page.evaluate(
        ([a, b]) => {
          const field = (window as unknown as Probe).game.Cabin.field;
          for (const cat of field) {
            cat.stopAllActions();
            // The cats stand at 320 and 400 on the screen, which is how `order` finds them and
            // tells them apart.
            cat.x = cat.level === 3 ? -40 : 40;
            cat.y = cat.level === 3 ? a : b;
          }
        },
        [y3, y12],
      );
    type Shown = { type: string; depth: number; x: number };
    /** The field cats from the back to the front, and whether the whole scene stands in depth order. */
    const order = () =>
      page.evaluate(() => {
        const view = (window as unknown as Probe).game.phaser.scene.getScene('CabinView') as {
          children: { list: Shown[] };
        };
        const list = view.children.list;
        // Each object's depth must be no less than that of the one before it; equal depths are
        // allowed.
        const sorted = list.every((o, i) => i === 0 || list[i - 1].depth <= o.depth);
        // Other objects may stand at the same x, so only those with a `currentAnimation` count as
        // cats.
        const cats = list.filter((o) => 'currentAnimation' in o && (o.x === 320 || o.x === 400));
        return { sorted, backToFront: cats.map((o) => (o.x < 360 ? 3 : 12)) };
      });
    // Level 3 at -100 is lower on the screen than level 12 at 100, so it is drawn last, in front.
    await put(-100, 100);
    await waitForFrames(page);
    expect(await order()).toEqual({ sorted: true, backToFront: [12, 3] });
    // A step at a time, the cat behind walks down past the other.
    for (const y of [50, 0, -50, -150]) {
      // Level 12 stays behind at 50, 0 and -50 and passes level 3's -100 only on the last step.
      // The frames after each step let the scene take it in before the next.
      await put(-100, y);
      await waitForFrames(page);
    }
    expect(await order()).toEqual({ sorted: true, backToFront: [3, 12] });
    expect(errors).toEqual([]);
  });
});
