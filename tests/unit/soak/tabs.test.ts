/*
 * Opens several pages of the game in one process and checks that only the page holding the lock
 * writes the record. Each page has its own TabLock, and its game saves through that lock's guarded
 * storage. Time moves only when a test calls pass, and news of a changed key arrives only when a
 * test or pass delivers it. The tests go through a second page, a requested handover, a frozen
 * writer, a closed or vanished one, and a reload.
 */
import { describe, expect, it } from 'vitest';
import { createGame, type HeadlessGame } from '../../../src/headless';
import { MemoryStorage } from '../../../src/core/sources';
import { SAVE_KEY } from '../../../src/store/saveStore';
import { DEFAULTS } from '../../../src/store/defaults';
import {
  BEAT_MS,
  HANDOVER_MS,
  STALE_MS,
  TAB_KEY,
  TabLock,
  type TabChange,
  type TabRole,
} from '../../../src/store/tabs';

/** Pages of the game on one storage and one clock, as tabs of one browser. */
function browser() {
  const storage = new MemoryStorage();
  storage.setItem(SAVE_KEY, JSON.stringify({ ...DEFAULTS, cabin: 0, NewRank: 1 }));
  let ms = 1_000_000;
  const pages: Page[] = [];
  interface Page {
    lock: TabLock;
    game: HeadlessGame;
    told: [TabRole, TabChange][];
  }
  const open = (id: string): Page => {
    const told: [TabRole, TabChange][] = [];
    // Starts incomplete because the lock's callbacks need the page before its game exists;
    // beforeHandOver reads page.game only when it is called.
    const page = { told } as Page;
    page.lock = new TabLock({
      storage,
      now: () => ms,
      id,
      onChange: (role, why) => told.push([role, why]),
      beforeHandOver: () => page.game.Global.localSave(),
    });
    // The lock starts before the game is created, so the page's role is settled before the game
    // first uses the storage.
    page.lock.start();
    page.game = createGame({ storage: page.lock.guard(), now: () => ms });
    page.game.start();
    pages.push(page);
    return page;
  };
  /** Time passes; every live page beats, and the others hear of each change to the lock. */
  const pass = (seconds: number, live = pages) => {
    for (let t = 0; t < seconds * 1000; t += BEAT_MS) {
      ms += BEAT_MS;
      for (const p of live) {
        p.lock.beat();
        // A browser sends storage events to the other tabs, not to the one that wrote, so the
        // beating page is skipped.
        for (const q of live) if (q !== p) q.lock.storageChanged(TAB_KEY);
      }
    }
  };
  const saved = () => JSON.parse(storage.getItem(SAVE_KEY)!) as Record<string, unknown>;
  return { storage, open, pass, saved };
}

describe('two pages of the game on one storage', () => {
  it('the second page is a guest: it is told, and its saves never reach the record', () => {
    const b = browser();
    const first = b.open('A');
    const second = b.open('B');
    expect(first.told).toEqual([['writer', 'start']]);
    expect(second.told).toEqual([['guest', 'start']]);
    first.game.Global.setData('c1', 777);
    first.game.Global.localSave();
    second.game.Global.setData('c1', 5);
    second.game.Global.localSave();
    b.pass(30);
    second.game.Global.localSave();
    // The number set by the first page is saved as text, hence '777'.
    expect(b.saved().c1).toBe('777');
  });

  it('"play here": the writer saves and hands over; the new writer reloads onto its progress; the old one writes no more', () => {
    const b = browser();
    const first = b.open('A');
    const second = b.open('B');
    first.game.Global.setData('c1', 4242);
    second.lock.requestTakeOver();
    // Delivered by hand, and in this order: the writer must hear the request and give up the lock
    // before the second page can learn that it was granted.
    first.lock.storageChanged('datadata.tab.want');
    second.lock.storageChanged(TAB_KEY);
    expect(first.told.at(-1)).toEqual(['guest', 'lost']);
    expect(second.told.at(-1)).toEqual(['writer', 'granted']);
    // The old page's progress was saved on handing over; anything after is dropped.
    expect(b.saved().c1).toBe('4242');
    first.game.Global.setData('c1', 1);
    first.game.Global.localSave();
    // Until it reloads, the new writer's own record is the older one: it writes nothing either.
    second.game.Global.localSave();
    expect(b.saved().c1).toBe('4242');
    // Opening the same id again stands for a reload: a new lock and game start on the storage as
    // it was left, and the lock still belongs to B.
    const reloaded = b.open('B');
    expect(reloaded.told).toEqual([['writer', 'start']]);
    expect(reloaded.game.Global.getInt('c1')).toBe(4242);
    reloaded.game.Global.setData('c1', 9);
    reloaded.game.Global.localSave();
    expect(b.saved().c1).toBe('9');
  });

  it('a writer that does not answer (frozen) loses the lock once the wait runs out', () => {
    const b = browser();
    const first = b.open('A');
    const second = b.open('B');
    second.lock.requestTakeOver();
    // Only the second page lives on, so the request goes unanswered. One second short of the wait
    // it is still waiting; two more seconds take it past the end.
    b.pass(HANDOVER_MS / 1000 - 1, [second]);
    expect(second.lock.waiting).toBe(true);
    b.pass(2, [second]);
    expect(second.told.at(-1)).toEqual(['writer', 'granted']);
    // Back from being frozen, the old writer finds the lock gone at its next save.
    first.game.Global.setData('c1', 3);
    first.game.Global.localSave();
    expect(first.told.at(-1)).toEqual(['guest', 'lost']);
    expect(b.saved().c1).not.toBe('3');
  });

  // A released lock is free at once, so no time passes; an abandoned one needs one second more
  // than STALE_MS.
  it.each([
    ['closed (the lock is given back)', true, 0],
    ['gone without a word (the lock goes stale)', false, STALE_MS / 1000 + 1],
  ])('a page opened after the writer is %s becomes the writer', (_label, released, wait) => {
    const b = browser();
    const first = b.open('A');
    first.game.Global.setData('c1', 31);
    first.game.Global.localSave();
    if (released) first.lock.release();
    // With no live pages only the clock moves, so nothing renews the first page's lock.
    b.pass(wait, []);
    const next = b.open('C');
    expect(next.told).toEqual([['writer', 'start']]);
    expect(next.game.Global.getInt('c1')).toBe(31);
  });

  it('a reload of the writer keeps it the writer; a guest beating on stays a guest', () => {
    const b = browser();
    b.open('A');
    const guest = b.open('B');
    b.pass(60);
    expect(guest.lock.role).toBe('guest');
    // The first A was never released, but the lock carries the same id, so the new page takes it
    // up as writer without waiting.
    const again = b.open('A');
    expect(again.told).toEqual([['writer', 'start']]);
  });
});
