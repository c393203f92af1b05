import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, useSession } from './harness';
import { tap } from './touch';
import { POLL, openPopups, waitForCabin, waitForGameTime, waitForNoPopup, waitForPopup } from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

interface Shown {
  name: string;
  visible: boolean;
  list?: Shown[];
  texture?: { key: string };
}
interface Probe {
  game: {
    Global: { getInt(k: string): number };
    Audio: { backend: { start(name: string): void; volume: number } };
    core: { director: { layer: { children: { name: string; controller: unknown }[] } } };
    phaser: { scene: { getScene(k: string): { children: { list: Shown[] } } } };
  };
  started: string[];
}

/** Where things are on the settings dialog (design space; the dialog is centred at 360, 640). */
const SETTINGS_BUTTON = { x: 62, y: 360 };
const SOUND_TAB = { x: 360, y: 235 };
const CLOSE = { x: 656, y: 154 };
const MUSIC_SWITCH = { x: 550, y: 400 };
const EFFECTS_SWITCH = { x: 550, y: 580 };
/** The avatar grid: five heads a row, 112 apart, breed 1 top left. */
const avatarCell = (breed: number) => ({
  x: 136 + ((breed - 1) % 5) * 112,
  y: 430 + Math.floor((breed - 1) / 5) * 112,
});

/** Opens the settings dialog by its button and waits for its pop-in, so its buttons stand where they belong. */
async function openSettings(page: Page): Promise<void> {
  await tap(page, SETTINGS_BUTTON);
  await waitForPopup(page, 'SetAlert');
}

/** The sound tab, shown with its two switches. */
async function openSoundTab(page: Page): Promise<void> {
  await tap(page, SOUND_TAB);
  await expect
    .poll(async () => {
      const shown = await shownIn(page, 'HudView', ['Open1', 'Close1', 'Open2', 'Close2']);
      return Object.values(shown).filter((v) => v.includes(true)).length;
    }, POLL)
    .toBe(2);
}

/** Notes every sound the game asks the speakers for, from now on. */
async function listenToSpeakers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Probe;
    const backend = w.game.Audio.backend;
    const start = backend.start.bind(backend);
    w.started = [];
    backend.start = (name: string) => {
      w.started.push(name);
      start(name);
    };
  });
}

/** Visibility of named objects anywhere in a view scene. */
function shownIn(page: Page, sceneKey: string, names: string[]): Promise<Record<string, boolean[]>> {
  return page.evaluate(
    ([key, wanted]) => {
      const out: Record<string, boolean[]> = {};
      const walk = (o: Shown, parentShown: boolean) => {
        const shown = parentShown && o.visible;
        if (wanted.includes(o.name)) (out[o.name] ??= []).push(shown);
        for (const c of o.list ?? []) walk(c, shown);
      };
      const scene = (window as unknown as Probe).game.phaser.scene.getScene(key);
      for (const o of scene.children.list) walk(o, true);
      return out;
    },
    [sceneKey, names] as const,
  );
}

/** The texture of the head in the settings button's badge on the cabin. */
function badgeHead(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const find = (o: Shown): Shown | null => {
      if (o.name === 'CatParent') return o;
      for (const c of o.list ?? []) {
        const f = find(c);
        if (f) return f;
      }
      return null;
    };
    const view = (window as unknown as Probe).game.phaser.scene.getScene('CabinView');
    const button = view.children.list.find((o) => o.name === 'setAlert');
    const parent = button ? find(button) : null;
    return parent?.list?.[0]?.texture?.key ?? null;
  });
}

describe('the settings dialog', () => {
  it('switched off by touch, music and sound effects stay off after a reload and nothing sounds', async () => {
    const { page, errors } = await openGame(session, { record: { ...DEFAULTS, cabin: 0, NewRank: 1 } });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await listenToSpeakers(page);
    await openSettings(page);
    expect(await openPopups(page)).toEqual(['SetAlert']);
    await openSoundTab(page);
    const set = (key: string) =>
      page.evaluate((k) => (window as unknown as Probe).game.Global.getInt(k), key);
    await tap(page, MUSIC_SWITCH);
    await expect.poll(() => set('set1'), POLL).toBe(0);
    await tap(page, EFFECTS_SWITCH);
    await expect.poll(() => set('set2'), POLL).toBe(0);
    const switched = await page.evaluate(() => {
      const w = window as unknown as Probe;
      return { set1: w.game.Global.getInt('set1'), set2: w.game.Global.getInt('set2'), heard: w.started };
    });
    // While sound effects were on, the presses were heard; the last press turned them off.
    expect(switched.set1).toBe(0);
    expect(switched.set2).toBe(0);
    expect(switched.heard.length).toBeGreaterThan(0);
    expect(switched.heard.every((n) => n === '点击按钮')).toBe(true);
    // The record is saved as the dialog leaves.
    await tap(page, CLOSE);
    await waitForNoPopup(page);

    await page.reload();
    await waitForCabin(page);
    await listenToSpeakers(page);
    await tap(page, { x: 360, y: 1035 }); // the quick-buy button, which clicks when sound is on
    await expect.poll(() => set('hcat1'), POLL).toBe(1);
    await openSettings(page);
    await openSoundTab(page);
    const after = await page.evaluate(() => {
      const w = window as unknown as Probe;
      const G = w.game.Global;
      return {
        set1: G.getInt('set1'),
        set2: G.getInt('set2'),
        heard: w.started,
        musicVolume: w.game.Audio.backend.volume,
        bought: G.getInt('hcat1'),
      };
    });
    expect(after).toEqual({ set1: 0, set2: 0, heard: [], musicVolume: 0, bought: 1 });
    // Both switches show their closed look.
    expect(await shownIn(page, 'HudView', ['Open1', 'Close1', 'Open2', 'Close2'])).toEqual({
      Open1: [false],
      Close1: [true],
      Open2: [false],
      Close2: [true],
    });
    expect(errors).toEqual([]);
  });

  it('an avatar chosen on the profile tab shows on the settings button, a locked one cannot be chosen, and the choice is kept', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...DEFAULTS, cabin: 0, NewRank: 1, lock: 5, cl1: 1, cl2: 1, cl3: 1, cl4: 1, cl5: 1 },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    expect(await badgeHead(page)).toBe('cat1_head');
    await openSettings(page);
    const chosen = () =>
      page.evaluate(() => {
        const w = window as unknown as Probe;
        const dialog = w.game.core.director.layer.children[0].controller as {
          content1: { content1: { items: { breed: number; tint: number }[] } };
        };
        return {
          a: w.game.Global.getInt('a'),
          red: dialog.content1.content1.items.filter((i) => i.tint === 0xff0000).map((i) => i.breed),
        };
      });
    await tap(page, avatarCell(3));
    await expect.poll(chosen, POLL).toEqual({ a: 3, red: [3] });
    await tap(page, avatarCell(7)); // above the highest breed reached: locked
    // Nothing comes of it while the game plays on.
    await waitForGameTime(page, 0.5);
    expect(await chosen()).toEqual({ a: 3, red: [3] });
    expect(await openPopups(page)).toEqual(['SetAlert']);
    await tap(page, CLOSE);
    await waitForNoPopup(page);
    // The badge looks at the choice once a second.
    await expect.poll(() => badgeHead(page), POLL).toBe('cat3_head');
    await page.reload();
    await waitForCabin(page);
    expect(await badgeHead(page)).toBe('cat3_head');
    expect(errors).toEqual([]);
  });
});
