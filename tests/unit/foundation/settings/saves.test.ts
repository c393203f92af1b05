/**
 * The settings page "存档" as a player uses it: export on one profile, import on a fresh one;
 * a pasted text that is no code says so and changes nothing; a backup restored after a mistake,
 * and the restore undone.
 */
import { describe, expect, it } from 'vitest';
import { createGame } from '../../../../src/headless';
import { MemoryStorage, seededRandom } from '../../../../src/core/sources';
import { DEFAULTS } from '../../../../src/store/defaults';
import { SAVE_KEY } from '../../../../src/store/saveStore';
import { VERSION_KEY } from '../../../../src/store/migrations';
import { unitConversion } from '../../../../src/store/numbers';
import type { Popup } from '../../../../src/foundation/popups/popupLayer';
import type { DefaultCon } from '../../../../src/foundation/popups/dialogs';
import {
  FAULT_TEXTS,
  SAVE_TEXTS,
  SET_ALERT,
  WHY_TEXTS,
  type SetAlert,
} from '../../../../src/foundation/settings';

/** A game in the cabin on `storage` (a played record unless it holds one), with its settings open on the saves tab. */
function savesPage(storage = new MemoryStorage(), record: Record<string, number | string> = {}) {
  if (storage.getItem(SAVE_KEY) === null)
    storage.setItem(SAVE_KEY, JSON.stringify({ ...DEFAULTS, cabin: 0, NewRank: 1, ...record }));
  const game = createGame({ storage, random: seededRandom(3) });
  let replaced = 0;
  game.core.events.on('recordReplaced', () => replaced++);
  game.start();
  game.advance(0.2);
  expect(game.scene).toBe('Cabin');
  const G = game.Global;
  const dialog = (G.alertInsert(G.slots[SET_ALERT]) as Popup<SetAlert>).controller;
  dialog.button3();
  const page = dialog.content3;
  /** The yes/no question on top, answered. */
  const answer = (yes: boolean) => {
    const top = game.core.director.layer.children.at(-1) as Popup<DefaultCon>;
    expect(top.name).toBe('DefaultCon');
    top.controller.answer(yes);
  };
  return { game, G, page, dialog, storage, answer, replaced: () => replaced };
}

const stored = (storage: MemoryStorage) => JSON.parse(storage.getItem(SAVE_KEY)!) as Record<string, unknown>;

describe('the saves page', () => {
  it('exports on one profile; a fresh one checks the code, shows it, asks, and plays it from the next start', () => {
    const from = savesPage(new MemoryStorage(), { c1: '123456', c2: '321', cl: 12, lock: 9, hcat9: 1 });
    expect(from.dialog.tabs.isOpen(3)).toBe(true);
    const code = from.page.exportRecord();
    expect(from.page.mode).toBe('export');
    expect(from.page.code).toBe(code);
    from.page.copied(true);
    expect(from.page.message).toBe(SAVE_TEXTS.copied);
    const exported = { ...from.game.Global.localData };

    const fresh = savesPage(new MemoryStorage(), {});
    fresh.page.openImport();
    expect(fresh.page.message).toBe(SAVE_TEXTS.paste);
    fresh.page.check(`\n${code}  `);
    expect(fresh.page.checked).toBe(true);
    expect(fresh.page.summary).toEqual([
      '等级 12　最高品种 9 安哥拉猫',
      '金币 123.46千　钻石 321',
      expect.stringMatching(/^保存于 \d\d-\d\d \d\d:\d\d$/),
    ]);
    // Asked first; "no" changes nothing (the question's closing is a save point of the fresh record).
    fresh.page.confirmImport();
    fresh.answer(false);
    expect(stored(fresh.storage)).toMatchObject({ c1: 10000, cl: 1 });
    expect(fresh.page.done).toBe(false);
    expect(fresh.replaced()).toBe(0);
    fresh.page.confirmImport();
    fresh.answer(true);
    expect(fresh.replaced()).toBe(1);
    expect(fresh.page.done).toBe(true);
    expect(fresh.page.message).toBe(SAVE_TEXTS.replaced);
    // The game running on writes nothing over it; the next start plays the imported record.
    fresh.G.setData('c1', 1);
    fresh.G.localSave();
    expect(stored(fresh.storage)).toStrictEqual({ ...exported, [VERSION_KEY]: 1 });
    const next = savesPage(fresh.storage);
    expect(next.G.getInt('c1')).toBe(123456);
    expect(next.page.lines[0]).toMatchObject({
      title: expect.stringContaining(WHY_TEXTS.import),
      restorable: true,
    });
    expect(next.page.lines[0].detail).toBe('等级 1　金币 10.00千');
  });

  it.each([
    ['', FAULT_TEXTS.empty],
    ['我的存档在这里', FAULT_TEXTS.notCode],
    ['MMXW.1.abcdef.12345678', FAULT_TEXTS.damaged],
  ])('says what is wrong with %j and offers no import', (text, said) => {
    const { page, storage, game } = savesPage();
    page.openImport();
    const before = storage.getItem(SAVE_KEY);
    page.check(text);
    expect([page.message, page.problem, page.checked, page.summary]).toEqual([said, true, false, []]);
    page.confirmImport();
    expect(game.core.director.layer.children.map((p) => p.name)).toEqual([SET_ALERT]);
    expect(storage.getItem(SAVE_KEY)).toBe(before);
  });

  it('restores a backup after a mistake, and undoes the restore', () => {
    const storage = new MemoryStorage();
    const first = savesPage(storage, { c1: '5000', hcat12: 1, lock: 12 });
    // Twenty minutes of play with a save point every minute; then the best cat is sold by mistake.
    for (let m = 1; m <= 20; m++) {
      first.game.core.advance(60, 0.5);
      first.G.updateData('c1', '+', 100);
      first.G.localSave();
    }
    first.G.setData('hcat12', 0);
    first.G.localSave();
    first.page.readBackups();
    const lines = first.page.lines;
    expect(lines.length).toBeGreaterThanOrEqual(2);
    expect(lines.every((l) => l.restorable && l.title.endsWith(WHY_TEXTS.auto))).toBe(true);
    expect(lines[0].detail).toMatch(/^等级 \d+\u3000金币 [\d.]+\D*$/);

    const coinsThen = unitConversion(first.G.getData('c1'));
    const levelThen = first.G.getInt('cl');
    first.page.restore(lines[0].slot);
    first.answer(true);
    expect(first.replaced()).toBe(1);
    const restored = savesPage(storage);
    expect(restored.G.getInt('hcat12')).toBe(1);
    // The record from before the restore is the newest backup: restoring it undoes the restore.
    const undo = restored.page.lines[0];
    expect(undo.title).toContain(WHY_TEXTS.restore);
    expect(undo.detail).toBe(`等级 ${levelThen}\u3000金币 ${coinsThen}`);
    restored.page.restore(undo.slot);
    restored.answer(true);
    const undone = savesPage(storage);
    expect(undone.G.getInt('hcat12')).toBe(0);
    expect(unitConversion(undone.G.getData('c1'))).toBe(coinsThen);
  });
});
