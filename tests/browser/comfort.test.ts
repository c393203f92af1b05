/**
 * The game's comfort on a phone: less motion on the screen, by the system's preference and by the
 * switch in the settings; and a screen with a notch and a home bar, where the game keeps inside
 * the safe area and still answers every touch where it is drawn.
 */
import { describe, expect, it } from 'vitest';
import { canvasBox, collectErrors, recordInts, useSession, type GamePage } from './harness';
import { tap } from './touch';
import { POLL, waitForCabin, waitForGame, waitForNoPopup, waitForPopup } from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();
const PAST_GUIDE = { ...DEFAULTS, cabin: 0, NewRank: 1 };

/** Where things are (design space; the settings dialog is centred at 360, 640). */
const AT = {
  settings: { x: 62, y: 360 },
  soundTab: { x: 360, y: 235 },
  savesTab: { x: 564, y: 235 },
  export: { x: 220, y: 340 },
  close: { x: 656, y: 154 },
  motionSwitch: { x: 550, y: 760 },
  quickBuy: { x: 360, y: 1035 },
};

interface Probe {
  game: {
    core: { services: { Motion: { reduced: boolean } } };
    phaser: { scene: { getScene(k: string): { shown: Map<number, { content: Content }> } } };
  };
}
interface Content {
  x: number;
  y: number;
  angle: number;
  alpha: number;
}

/** Follows a popup's content while it closes: its place, turn and opacity on each frame. */
async function closingPath(game: GamePage): Promise<Content[]> {
  const { page } = game;
  await page.evaluate(() => {
    const w = window as unknown as Probe & { path: Content[] };
    w.path = [];
    const hud = w.game.phaser.scene.getScene('HudView') as unknown as {
      shown: Map<number, { content: Content }>;
      events: { on(e: string, f: () => void): void };
    };
    hud.events.on('postupdate', () => {
      for (const s of hud.shown.values())
        w.path.push({ x: s.content.x, y: s.content.y, angle: s.content.angle, alpha: s.content.alpha });
    });
  });
  await tap(page, AT.close);
  await waitForNoPopup(page);
  return page.evaluate(() => (window as unknown as { path: Content[] }).path);
}

describe('less motion on the screen', () => {
  it('follows the system: a dialog closes with a fade in place; the switch brings its flight back', async () => {
    const context = await session.browser.newContext({
      viewport: { width: 405, height: 720 },
      hasTouch: true,
      isMobile: true,
      reducedMotion: 'reduce',
    });
    const page = session.closeAfterTest(await context.newPage());
    const game = { page, errors: collectErrors(page) };
    await page.addInitScript(
      (record) =>
        localStorage.getItem('datadata') ?? localStorage.setItem('datadata', JSON.stringify(record)),
      PAST_GUIDE,
    );
    await page.goto(`${session.url}?debug`);
    await waitForCabin(page);
    expect(await page.evaluate(() => (window as unknown as Probe).game.core.services.Motion.reduced)).toBe(
      true,
    );

    await tap(page, AT.settings);
    await waitForPopup(page, 'SetAlert');
    const still = await closingPath(game);
    expect(still.length).toBeGreaterThan(2);
    expect(still.every((c) => c.y === 640 && c.angle === 0)).toBe(true);
    expect(Math.min(...still.map((c) => c.alpha))).toBeLessThan(0.5);

    // The switch on the settings' second tab: less motion off, kept after a reload.
    await tap(page, AT.settings);
    await waitForPopup(page, 'SetAlert');
    await tap(page, AT.soundTab);
    await tap(page, AT.motionSwitch);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Probe).game.core.services.Motion.reduced), POLL)
      .toBe(false);
    const flying = await closingPath(game);
    expect(Math.min(...flying.map((c) => c.y))).toBeLessThan(640 - 100);
    expect(Math.max(...flying.map((c) => c.angle))).toBeGreaterThan(10);
    await page.reload();
    await waitForCabin(page);
    await waitForGame(page, (g: Probe['game']) => g.core.services.Motion.reduced === false);
    expect(game.errors).toEqual([]);
  });
});

describe('a phone with a notch and a home bar', () => {
  it('keeps the game inside the safe area, where it takes touches, and lays the save code field over its frame', async () => {
    const size = { width: 405, height: 720 };
    const inset = { top: 47, bottom: 34, left: 0, right: 0 };
    const context = await session.browser.newContext({
      viewport: size,
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
    });
    const page = session.closeAfterTest(await context.newPage());
    const errors = collectErrors(page);
    // The screen's insets as a phone reports them (the page reads them as env(safe-area-inset-*)).
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: inset });
    await page.addInitScript(
      (record) =>
        localStorage.getItem('datadata') ?? localStorage.setItem('datadata', JSON.stringify(record)),
      PAST_GUIDE,
    );
    await page.goto(`${session.url}?debug`);
    await waitForCabin(page);

    const box = await canvasBox(page);
    expect(box.y).toBeGreaterThanOrEqual(inset.top - 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height - inset.bottom + 0.5);
    // As large as the safe area lets it be: it fills the safe area's width or its height.
    const safeHeight = size.height - inset.top - inset.bottom;
    expect(Math.max(box.width / size.width, box.height / safeHeight)).toBeCloseTo(1, 2);
    // And a touch lands where the button is drawn: a kitten bought.
    const before = (await recordInts(page, ['hcat1'])).hcat1;
    await tap(page, AT.quickBuy);
    await expect.poll(async () => (await recordInts(page, ['hcat1'])).hcat1, POLL).toBe(before + 1);

    // The page's own text box for the save code lies over the frame the dialog draws for it
    // (design rectangle 90, 452 to 630, 602), not shifted by the notch.
    await tap(page, AT.settings);
    await waitForPopup(page, 'SetAlert');
    await tap(page, AT.savesTab);
    await tap(page, AT.export);
    const field = page.locator('#save-code');
    await expect.poll(() => field.isVisible(), POLL).toBe(true);
    const k = box.width / 720;
    const at = await field.boundingBox();
    expect(at!.x).toBeCloseTo(box.x + 90 * k, 0);
    expect(at!.y).toBeCloseTo(box.y + 452 * k, 0);
    expect(at!.width).toBeCloseTo(540 * k, 0);
    expect(at!.height).toBeCloseTo(150 * k, 0);
    expect(errors).toEqual([]);
  });
});
