import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, useSession } from './harness';
import { tap } from './touch';
import {
  POLL,
  waitForCabin,
  waitForFrames,
  waitForGame,
  waitForGameTime,
  waitForNoPopup,
  waitForPopup,
  waitForScene,
} from './waits';
import { DEFAULTS } from '../../src/store/defaults';
import { dateText } from '../../src/store/numbers';
import { CLAIMED, FINISHED } from '../../src/tasks/taskTable';

const session = useSession();

interface Row {
  id: number;
  tier: number;
  name: string;
}
interface TaskDialog {
  tab: number;
  current: { visibleRows: Row[] };
}
interface Probe {
  game: {
    Global: { getInt(k: string): number };
    core: { director: { layer: { children: { name: string; controller: unknown }[] } } };
  };
}

const TASK_BUTTON = { x: 62, y: 250 };
const ACHIEVEMENT_TAB = { x: 495, y: 240 };
const CLOSE = { x: 660, y: 160 };
/** The claim button of the i-th row shown (rows 110 apart from the top of the list). */
const claimButton = (i: number) => ({ x: 566, y: 360 + i * 110 });

/** Opens the task dialog by its button and waits for its pop-in, so its buttons stand where they belong. */
async function openTasks(page: Page): Promise<void> {
  await tap(page, TASK_BUTTON);
  await waitForPopup(page, 'TaskAlert');
}

/** What the open task dialog lists, and the record's diamonds. */
function look(page: Page) {
  return page.evaluate(() => {
    const g = (window as unknown as Probe).game;
    const popups = g.core.director.layer.children;
    const dialog = popups.find((p) => p.name === 'TaskAlert')?.controller as TaskDialog | undefined;
    return {
      popups: popups.map((p) => p.name),
      rows: dialog?.current.visibleRows.map((r) => (r.tier ? `${r.id}.${r.tier}` : String(r.id))) ?? [],
      names: dialog?.current.visibleRows.map((r) => r.name) ?? [],
      c2: g.Global.getInt('c2'),
    };
  });
}

const state = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as Probe).game.Global.getInt(k), key);

/** A record of today with every daily task claimed but `finished`, and task 8 still counting. */
function dailyRecord(finished: number): Record<string, unknown> {
  const record: Record<string, unknown> = {
    ...DEFAULTS,
    cabin: 0,
    NewRank: 1,
    c2: 100,
    mr_login_date: dateText(Date.now()),
  };
  for (let id = 1; id <= 7; id++) record[`mr${id}`] = id === finished ? FINISHED : CLAIMED;
  record.mr8 = 2;
  return record;
}

describe('the task screen', () => {
  it.each([
    { id: 1, reward: 5 },
    { id: 6, reward: 10 },
  ])(
    'daily task $id, finished, pays $reward diamonds to one touch; a second touch pays nothing',
    async ({ id, reward }) => {
      const { page, errors } = await openGame(session, { record: dailyRecord(id) });
      session.closeAfterTest(page);
      await waitForCabin(page);
      await openTasks(page);
      // The finished task leads the list; task 8 (no button of its own) follows.
      expect(await look(page)).toMatchObject({ popups: ['TaskAlert'], rows: [String(id), '8'], c2: 100 });
      await tap(page, claimButton(0));
      const claimed = { popups: ['TaskAlert'], rows: ['8'], c2: 100 + reward };
      await expect.poll(() => look(page), POLL).toMatchObject(claimed);
      expect(await state(page, `mr${id}`)).toBe(CLAIMED);
      // Where the claim button was, a second touch finds nothing to pay, however long the game plays on.
      await tap(page, claimButton(0));
      await waitForGameTime(page, 0.5);
      expect(await look(page)).toMatchObject(claimed);
      // Opened again, and after a reload, the task stays claimed and the diamonds came once.
      await tap(page, CLOSE);
      await waitForNoPopup(page);
      await openTasks(page);
      expect(await look(page)).toMatchObject({ rows: ['8'], c2: 100 + reward });
      await page.reload();
      await waitForScene(page, 'Cabin');
      expect(await state(page, 'c2')).toBe(100 + reward);
      expect(await state(page, `mr${id}`)).toBe(CLAIMED);
      expect(errors).toEqual([]);
    },
  );

  it('a finished achievement tier is claimed on its tab and the next tier of its kind takes its place', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...dailyRecord(0), ac1_1: FINISHED, ac1_2: 40 },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await openTasks(page);
    await tap(page, ACHIEVEMENT_TAB);
    await waitForGame(page, (g: Probe['game']) => {
      const dialog = g.core.director.layer.children.find((p) => p.name === 'TaskAlert');
      return (dialog?.controller as TaskDialog | undefined)?.tab === 2;
    });
    await waitForFrames(page);
    const before = await look(page);
    expect(before.rows.slice(0, 2)).toEqual(['1.1', '2.1']);
    await tap(page, claimButton(0));
    await expect.poll(async () => (await look(page)).c2, POLL).toBe(before.c2 + 10);
    const after = await look(page);
    expect(after.rows.slice(0, 2)).toEqual(['1.2', '2.1']);
    expect(after.names[0]).toBe('合成100次');
    expect(await state(page, 'ac1_1')).toBe(CLAIMED);
    expect(await state(page, 'ac1_2')).toBe(40);
    expect(errors).toEqual([]);
  });
});
