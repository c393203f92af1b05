/**
 * The settings page "存档" played by touch: progress exported on one browser profile and imported
 * on a fresh one; a backup restored after a mistake and the restore undone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { collectErrors, openGame, phoneContext, recordInts, useSession } from './harness';
import { tap } from './touch';
import { POLL, waitForCabin, waitForPopup } from './waits';
import { DEFAULTS } from '../../src/store/defaults';
import { encodeCode } from '../../src/store/recordCode';

const session = useSession();

/** Where things are on the settings dialog (design space; the dialog is centred at 360, 640). */
const AT = {
  settings: { x: 62, y: 360 },
  savesTab: { x: 564, y: 235 },
  export: { x: 220, y: 340 },
  import: { x: 500, y: 340 },
  action: { x: 360, y: 650 },
  yes: { x: 240, y: 760 },
  /** The "恢复" button of backup row `i` (0 the newest). */
  restore: (i: number) => ({ x: 570, y: 797 + i * 66 }),
};

interface Probe {
  game: {
    core: { director: { layer: { children: { name: string; controller: unknown }[] } } };
  };
}
interface SavesPage {
  mode: string;
  message: string;
  checked: boolean;
  done: boolean;
  lines: { title: string; detail: string; restorable: boolean }[];
}

/** The saves page of the open settings dialog. */
function savesPage(page: Page): Promise<SavesPage> {
  return page.evaluate(() => {
    const top = (window as unknown as Probe).game.core.director.layer.children.find(
      (p) => p.name === 'SetAlert',
    );
    const c = (top!.controller as { content3: SavesPage }).content3;
    return { mode: c.mode, message: c.message, checked: c.checked, done: c.done, lines: c.lines };
  });
}

async function openSavesTab(page: Page): Promise<void> {
  await tap(page, AT.settings);
  await waitForPopup(page, 'SetAlert');
  await tap(page, AT.savesTab);
  await expect.poll(async () => (await savesPage(page)).mode, POLL).toBe('backups');
}

/** Answers the yes/no question with yes; the game then starts again on the new record. */
async function answerYesAndRestart(page: Page): Promise<void> {
  await waitForPopup(page, 'DefaultCon');
  const reloaded = page.waitForEvent('load');
  await tap(page, AT.yes);
  await reloaded;
  await waitForCabin(page);
}

/** What a player knows their progress by, and a few keys more. */
const KEYS = ['c1', 'c2', 'cl', 'lock', 'hcat1', 'hcat2', 'hcat5', 'up1', 'bg2'];

describe('the saves page', () => {
  it('exports on one profile by touch, and a fresh profile checks the code, imports it and keeps its own record as a backup', async () => {
    const played = {
      ...DEFAULTS,
      cabin: 0,
      NewRank: 1,
      c1: '7654321',
      c2: '456',
      cl: 9,
      lock: 6,
      hcat5: 2,
      up1: 3,
      bg2: 1,
      // Every breed reached has had its new-breed popup already.
      ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`cl${n}`, 1])),
    };
    const from = await openGame(session, { record: played });
    session.closeAfterTest(from.page);
    await from.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await waitForCabin(from.page);
    const progress = await recordInts(from.page, KEYS);
    await openSavesTab(from.page);
    await tap(from.page, AT.export);
    await expect
      .poll(async () => (await savesPage(from.page)).message, POLL)
      .toBe('存档码已复制，可以粘贴到聊天里保存。');
    const field = from.page.locator('#save-code');
    await expect.poll(() => field.isVisible(), POLL).toBe(true);
    const code = await field.inputValue();
    expect(code).toMatch(/^MMXW\.1\.[\w-]+\.[0-9a-f]{8}$/);
    expect(await from.page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    expect(from.errors).toEqual([]);

    // A fresh profile: a new player past the guide.
    const fresh = await openGame(session, { record: { ...DEFAULTS, cabin: 0, NewRank: 1 } });
    session.closeAfterTest(fresh.page);
    const { page } = fresh;
    await waitForCabin(page);
    const own = await recordInts(page, KEYS);
    await openSavesTab(page);
    await tap(page, AT.import);
    await expect.poll(() => page.locator('#save-code').isVisible(), POLL).toBe(true);
    // A code cut short on the way says so and offers nothing to import.
    await page.locator('#save-code').fill(code.slice(0, -12));
    await tap(page, AT.action);
    await expect
      .poll(async () => (await savesPage(page)).message, POLL)
      .toBe('存档码不完整或已损坏，请重新复制一次。');
    expect((await savesPage(page)).checked).toBe(false);
    // The whole code, as a chat might wrap it.
    await page.locator('#save-code').fill(code.replace(/(.{80})/g, '$1\n'));
    await tap(page, AT.action);
    await expect.poll(async () => (await savesPage(page)).checked, POLL).toBe(true);
    await tap(page, AT.action);
    await answerYesAndRestart(page);
    expect(await recordInts(page, KEYS)).toEqual(progress);
    // The record it replaced is the newest backup, to undo the import with.
    await openSavesTab(page);
    const [newest] = (await savesPage(page)).lines;
    expect(newest).toMatchObject({ title: expect.stringContaining('导入前的进度'), restorable: true });
    expect(newest.detail).toBe(`等级 ${own.cl}\u3000金币 10.00千`);
    expect(fresh.errors).toEqual([]);
  });

  it.each([
    ['copies from the field and says so', true, '存档码已复制，可以粘贴到聊天里保存。'],
    [
      'leaves the code selected in the field to copy by hand, and says so',
      false,
      '请长按下面的存档码，全选后复制保存。',
    ],
  ])('without the clipboard API, export %s', async (_label, copyWorks, message) => {
    const context = await phoneContext(session);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = session.closeAfterTest(await context.newPage());
    const errors = collectErrors(page);
    await page.addInitScript(
      ([record, works]) => {
        // An older browser: no clipboard API for the page, and (maybe) no copy command either;
        // the test keeps its own way to read what the clipboard holds.
        const clipboard = navigator.clipboard;
        (window as unknown as { readClipboard: () => Promise<string> }).readClipboard = () =>
          clipboard.readText();
        Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });
        if (!works) document.execCommand = () => false;
        if (localStorage.getItem('datadata') === null) localStorage.setItem('datadata', record as string);
      },
      [JSON.stringify({ ...DEFAULTS, cabin: 0, NewRank: 1 }), copyWorks] as const,
    );
    await page.goto(`${session.url}?debug`);
    await waitForCabin(page);
    await openSavesTab(page);
    await tap(page, AT.export);
    await expect.poll(async () => (await savesPage(page)).message, POLL).toBe(message);
    const field = page.locator('#save-code');
    expect(await field.isVisible()).toBe(true);
    const code = await field.inputValue();
    expect(code).toMatch(/^MMXW\./);
    // What the page says agrees with what the clipboard holds.
    const held = await page.evaluate(() =>
      (window as unknown as { readClipboard: () => Promise<string> }).readClipboard(),
    );
    expect(held === code).toBe(copyWorks);
    if (!copyWorks)
      expect(await field.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual(
        [0, code.length],
      );
    expect(errors).toEqual([]);
  });

  it('restores a backup after a mistake by touch, and undoes the restore', async () => {
    // Twenty minutes ago the player had a breed 5 cat, sold since by mistake.
    const then = {
      ...DEFAULTS,
      cabin: 0,
      NewRank: 1,
      lock: 5,
      hcat5: 1,
      c1: '25000',
      cl2: 1,
      cl3: 1,
      cl4: 1,
      cl5: 1,
    };
    const now = { ...then, hcat5: 0, c1: '31000' };
    const savedAt = Date.now() - 20 * 60 * 1000;
    const backup = JSON.stringify({
      n: 1,
      t: savedAt,
      why: 'auto',
      code: encodeCode({ version: 1, savedAt, record: then }),
    });
    const page = session.closeAfterTest(await (await phoneContext(session)).newPage());
    const errors = collectErrors(page);
    await page.addInitScript(
      ([record, entry]) => {
        if (localStorage.getItem('datadata') !== null) return;
        localStorage.setItem('datadata', record);
        localStorage.setItem('datadata.backup.1', entry);
      },
      [JSON.stringify(now), backup],
    );
    await page.goto(`${session.url}?debug`);
    await waitForCabin(page);
    await openSavesTab(page);
    // The record as this start found it went into the backups too, before its first save changed
    // it (the day's reset): it is ten minutes and more after the last one.
    const auto = { slot: expect.any(Number), title: expect.stringMatching(/ 自动备份$/), restorable: true };
    expect((await savesPage(page)).lines).toEqual([
      { ...auto, detail: '等级 1\u3000金币 31.00千' },
      { ...auto, detail: '等级 1\u3000金币 25.00千' },
    ]);
    await tap(page, AT.restore(1));
    await answerYesAndRestart(page);
    expect(await recordInts(page, ['hcat5', 'c1'])).toEqual({ hcat5: 1, c1: 25000 });

    // Undone: the record from before the restore comes back from the backup the restore made.
    await openSavesTab(page);
    const [undo] = (await savesPage(page)).lines;
    expect(undo).toMatchObject({
      title: expect.stringContaining('恢复前的进度'),
      detail: '等级 1\u3000金币 31.00千',
    });
    await tap(page, AT.restore(0));
    await answerYesAndRestart(page);
    expect(await recordInts(page, ['hcat5', 'c1'])).toEqual({ hcat5: 0, c1: 31000 });
    expect(errors).toEqual([]);
  });
});
