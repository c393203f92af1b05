/*
 * Drives the task dialog and the reminder badge as play would: a state is put in the record, the
 * dialog is opened through its popup slot, and rows are read or pressed. Pressing `accomplish`
 * claims the row's task, pays into the record and, for a daily task, builds the list anew. A row
 * belongs to one build of its list, so it has to be fetched again after such a claim. The badge
 * reacts to a finish at once but notices claims when a popup leaves.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaskReminder, type TaskAlert, type TaskRow } from '../../../src/tasks';
import type { Popup } from '../../../src/foundation/popups/popupLayer';
import type { Bottom } from '../../../src/foundation/navigation/bottom';
import { taskGame } from './fixture';

/** Opens the task dialog the way the cabin's task button does. */
function openDialog(state: Record<string, number> = {}) {
  // The balance starts at 100 for the payment checks unless the passed state overrides it.
  const t = taskGame({ c2: 100, ...state });
  const popup = t.G.alertInsert(t.G.slots.TaskAlert) as Popup<TaskAlert>;
  return { ...t, popup, alert: popup.controller };
}

/**
 * Names a row by its id, with the tier added for achievements: kind 3 tier 2 gives '3.2', daily
 * task 3 gives '3'.
 */
const ids = (rows: TaskRow[]) => rows.map((r) => (r.tier ? `${r.id}.${r.tier}` : `${r.id}`));

describe('the daily list', () => {
  it('with nothing finished: every row in order with a go button, except task 8 which has none', () => {
    const { alert } = openDialog({ mr1: 7 });
    const rows = alert.daily_content.visibleRows;
    expect(ids(rows)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(rows.map((r) => r.showGo)).toEqual([true, true, true, true, true, true, true, false]);
    expect(rows.some((r) => r.showGet)).toBe(false);
    expect(rows.map((r) => r.picture)).toEqual([...Array(7).fill('diamond'), 'rand']);
    expect(rows.map((r) => r.reward)).toEqual([5, 5, 5, 5, 5, 10, 10, 1]);
    // The bar is shifted left by what is missing: with 13 of 20 still to go it stands at -143, and
    // a finished row has no shift.
    expect(rows[0]).toMatchObject({ name: '合成20次', text: '7/20', fillX: -143 });
  });

  it('finished rows come before all others; claimed rows are hidden', () => {
    const { alert } = openDialog({ mr3: -1, mr5: -1, mr2: -2 });
    // Among the finished rows the later task leads, 5 before 3; the others keep ascending order.
    expect(ids(alert.daily_content.visibleRows)).toEqual(['5', '3', '1', '4', '6', '7', '8']);
    const three = alert.daily_content.row(3)!;
    expect(three).toMatchObject({ showGet: true, showGo: false, text: '2/2', fillX: -0, ratio: 1 });
  });

  it('claiming a row pays, hides it and rebuilds the list', () => {
    const { alert, G, flights } = openDialog({ mr3: -1, mr1: 4 });
    const row = alert.daily_content.visibleRows[0];
    expect(row.id).toBe(3);
    expect(row.accomplish()).toEqual({ diamonds: 5, outfit: false });
    expect(G.getInt('c2')).toBe(105);
    expect(flights).toEqual([5]);
    // Row 3 now reads -2 and is hidden, so with nothing else finished the list is back in plain
    // order.
    expect(ids(alert.daily_content.visibleRows)).toEqual(['1', '2', '4', '5', '6', '7', '8']);
  });

  it('a finished task 8 shows a claim button and its claim pays no diamonds', () => {
    const { alert, G } = openDialog({ mr8: -1 });
    const row = alert.daily_content.visibleRows[0];
    expect(row).toMatchObject({ id: 8, showGet: true, showGo: false, picture: 'rand', text: '6/6' });
    expect(row.accomplish()).toEqual({ diamonds: 0, outfit: true });
    expect(G.getInt('mr8')).toBe(-2);
    expect(G.getInt('c2')).toBe(100);
  });
});

describe('the achievement list', () => {
  // Switches to the achievement tab before reading, since that list isn't built until it is shown.
  const kindRows = (alert: TaskAlert, kind: number) => {
    alert.achie();
    return alert.achie_content.visibleRows.filter((r) => r.id === kind);
  };

  it('shows one row per kind, its lowest unclaimed tier, progress counted from the start', () => {
    const { alert } = openDialog({ ac1_1: -2, ac1_2: 40, ac1_3: 40 });
    // Tier 1 finished at 30, but tier 2 doesn't start over from there: it shows 40 of 100.
    expect(kindRows(alert, 1).map((r) => [r.tier, r.text, r.name])).toEqual([[2, '40/100', '合成100次']]);
    expect(alert.achie_content.visibleRows).toHaveLength(14);
  });

  it('with two tiers finished only the first is offered; its claim brings the second', () => {
    const { alert, game, flights } = openDialog({ ac1_1: -1, ac1_2: -1 });
    const rows = kindRows(alert, 1);
    expect(rows.map((r) => [r.tier, r.showGet])).toEqual([[1, true]]);
    expect(alert.achie_content.visibleRows[0]).toBe(rows[0]);
    const play = vi.fn();
    // The audio service is set after the dialog has opened, which is enough because it is looked
    // up at the press.
    game.core.services.Audio = { play, stop() {}, cat() {} };
    expect(rows[0].accomplish()).toEqual({ diamonds: 10, outfit: false });
    expect(play).toHaveBeenCalledWith('点击按钮');
    expect(flights).toEqual([10]);
    // Tier 2 was finished all along; claiming tier 1 only uncovers it.
    expect(kindRows(alert, 1).map((r) => [r.tier, r.showGet])).toEqual([[2, true]]);
  });

  it('kind 14 shows its tier picture, has no go button, and its claim only marks it', () => {
    const { alert, G, flights } = openDialog({ ac14_1: -2, ac14_2: -1 });
    const [row] = kindRows(alert, 14);
    // The picture is the tier number here instead of 'diamond', and the row's `reward` of 1 is no
    // amount of diamonds, as the claim below shows.
    expect(row).toMatchObject({
      tier: 2,
      picture: 2,
      reward: 1,
      showGo: false,
      showGet: true,
      name: '完成10个成就任务',
    });
    // `generation` tells one build of the list from the next, so an equal number after the claim
    // means no rebuild took place.
    const built = alert.achie_content.generation;
    expect(row.accomplish()).toEqual({ diamonds: 0, outfit: false });
    expect(G.getInt('ac14_2')).toBe(-2);
    expect(G.getInt('c2')).toBe(100);
    expect(flights).toEqual([]);
    // The row stays as it was until the list is next built, and a second press does nothing.
    expect(alert.achie_content.generation).toBe(built);
    // The row may still look finished, but its key reads -2 and the claim is refused.
    expect(row.accomplish()).toBeNull();
  });

  it.each([
    [1, 'diamond', true],
    [13, 'diamond', true],
    [14, 1, false],
  ])('kind %d shows picture %s, go button %s', (kind, picture, go) => {
    // Nothing is finished in this state, so the go button depends on the kind alone.
    const { alert } = openDialog();
    expect(kindRows(alert, kind)[0]).toMatchObject({ picture, showGo: go });
  });
});

describe('a claim pays once', () => {
  it('a second press on the same row pays nothing', () => {
    const { alert, G } = openDialog({ mr1: -1 });
    const row = alert.daily_content.row(1)!;
    row.accomplish();
    // The first claim rebuilt the list, so this row is out of date and its task is already at -2;
    // either is enough to refuse it.
    expect(row.accomplish()).toBeNull();
    expect(G.getInt('c2')).toBe(105);
  });

  it('a row of an earlier build pays nothing, even for a task still finished', () => {
    const { alert, G } = openDialog({ mr1: -1, mr2: -1 });
    // Fetched before the claim of task 1 rebuilds the list, so the row is outdated while its task
    // stays claimable.
    const old = alert.daily_content.row(2)!;
    alert.daily_content.row(1)!.accomplish();
    expect(old.accomplish()).toBeNull();
    expect(G.getInt('mr2')).toBe(-1);
    // The current row of the same task does pay: 100 + 5 + 5 = 110.
    expect(alert.daily_content.row(2)!.accomplish()).toEqual({ diamonds: 5, outfit: false });
    expect(G.getInt('c2')).toBe(110);
  });

  it('a press heard while the list rebuilds pays nothing', () => {
    const { alert, G } = openDialog({ mr1: -1, mr2: -1 });
    const list = alert.daily_content;
    const old = list.row(2)!;
    // The press comes from inside the list's own event, in the middle of the claim of task 1. The
    // balance of 105 shows that only this outer claim paid.
    list.events.on('built', () => old.accomplish());
    list.row(1)!.accomplish();
    expect(G.getInt('c2')).toBe(105);
    expect(G.getInt('mr2')).toBe(-1);
  });

  it('a press after the dialog began to close pays nothing', () => {
    const { alert, G } = openDialog({ mr1: -1 });
    alert.close();
    // No time has passed since `close`, so the row can still be found although the dialog is on
    // its way out.
    expect(alert.daily_content.row(1)!.accomplish()).toBeNull();
    expect(G.getInt('c2')).toBe(100);
  });
});

describe('the task dialog', () => {
  it('opens on the daily tab, asks for an interstitial, builds the achievement list only when shown', () => {
    const t = taskGame();
    const imageShow = vi.fn();
    // The ad service has to be replaced before the dialog opens, because the request is made on
    // opening.
    t.game.core.services.AD = { imageShow } as unknown as NonNullable<typeof t.game.core.services.AD>;
    const popup = t.G.alertInsert(t.G.slots.TaskAlert) as Popup<TaskAlert>;
    const alert = popup.controller;
    expect(imageShow).toHaveBeenCalledOnce();
    expect(alert.tab).toBe(1);
    expect(alert.daily_content.built).toBe(true);
    expect(alert.achie_content.built).toBe(false);
    alert.achie();
    expect(alert.tab).toBe(2);
    expect(alert.achie_content.built).toBe(true);
  });

  // The hint is about achievements, whose tab is hidden on opening: a tier at -1 raises it, while
  // a finished daily task or a claimed tier does not.
  it.each([
    [{ mr1: -1 }, false],
    [{ ac2_3: -1 }, true],
    [{ ac14_1: -1 }, true],
    [{ ac2_1: -2 }, false],
  ])('with %o the hint talk is %s', (state, talk) => {
    const { alert } = openDialog(state);
    expect(alert.talk).toBe(talk);
  });

  it('the hint is looked at again on a tab change', () => {
    const { alert, task } = openDialog({ ac1_1: 29 });
    expect(alert.talk).toBe(false);
    // 29 + 1 finishes tier 1 while the dialog is open. The hint doesn't follow the report and
    // stays false until the tab changes.
    task.advanceAchie(1, 1);
    expect(alert.talk).toBe(false);
    alert.achie();
    expect(alert.talk).toBe(true);
  });

  it('closes through the fly-out', () => {
    const { popup, alert, game } = openDialog();
    alert.close();
    // Closing takes game time; 0.35 is enough for the popup to be destroyed and the layer to
    // empty.
    game.advance(0.35);
    expect(popup.destroyed).toBe(true);
    expect(game.core.director.layer.isEmpty).toBe(true);
  });
});

describe('go buttons', () => {
  // The last number is what `go` receives first, 1 for daily tasks and 2 for achievements. The id
  // alone wouldn't do, since 5 is both a daily task and a kind.
  it.each([
    ['daily', 5, 1],
    ['daily', 1, 1],
    ['achie', 12, 2],
    ['achie', 4, 2],
  ] as const)('%s %d asks the navigation bar to go with kind %d', (list, id, kind) => {
    const { alert, game } = openDialog();
    const go = vi.fn();
    game.core.services.Bottom = { go } as unknown as Bottom;
    if (list === 'achie') alert.achie();
    const content = list === 'daily' ? alert.daily_content : alert.achie_content;
    // Daily rows are looked up with tier 0, achievement rows with the tier on offer, here 1.
    content.row(id, list === 'daily' ? 0 : 1)!.go();
    expect(go).toHaveBeenCalledWith(kind, id);
  });

  it('with the real navigation bar, daily 1 goes back to the cabin field', () => {
    const { alert, game } = openDialog();
    alert.daily_content.row(1)!.go();
    // The dialog is gone with no time advanced, unlike a close through the fly-out.
    expect(game.core.director.layer.isEmpty).toBe(true);
    expect(game.scene).toBe('Cabin');
  });

  it('rows without a go button go nowhere', () => {
    const { alert, game } = openDialog({ mr1: -1 });
    const go = vi.fn();
    game.core.services.Bottom = { go } as unknown as Bottom;
    // The three presses cover the three reasons for a missing button: task 8, a finished task that
    // shows its claim button, and kind 14.
    alert.daily_content.row(8)!.go();
    alert.daily_content.row(1)!.go();
    alert.achie();
    alert.achie_content.row(14, 1)!.go();
    expect(go).not.toHaveBeenCalled();
  });
});

describe('the reminder badge', () => {
  it('shows as soon as a task finishes during play, and looks again when a popup leaves', () => {
    const { game, cabin, task, G } = taskGame({ mr1: 19 });
    const badge = new TaskReminder(game.core, cabin.layer);
    expect(badge.alpha).toBe(0);
    // 19 + 1 finishes daily 1, and the badge turns opaque within this call, with no time advanced.
    task.advanceDaily(1, 1);
    expect(badge.alpha).toBe(1);
    // A claim made elsewhere is seen when the next popup leaves.
    task.claimDaily(1);
    expect(badge.alpha).toBe(1);
    const popup = G.alertInsert(G.slots.TaskAlert) as Popup<TaskAlert>;
    popup.controller.close();
    game.advance(0.35);
    expect(badge.alpha).toBe(0);
    // A badge that has ended listens to no more tasks.
    badge.destroy();
    // The amount is big enough to finish tiers of kind 5, which would light a badge that still
    // listened.
    task.advanceAchie(5, 1e9);
    expect(badge.alpha).toBe(0);
  });

  // One unclaimed finish, daily or achievement, is enough for full opacity; claimed and counting
  // tasks leave it at 0.
  it.each([
    [{ mr3: -1 }, 1],
    [{ ac9_2: -1 }, 1],
    [{ mr3: -2, ac9_1: -2, mr1: 10 }, 0],
  ])('on load with %o its opacity is %d', (state, alpha) => {
    const { game, cabin } = taskGame(state);
    // The state is there before the badge exists, so the badge has to look at the record on
    // creation and can't wait for a finish.
    expect(new TaskReminder(game.core, cabin.layer).alpha).toBe(alpha);
  });

  it('goes transparent once the last claim is made and the dialog has closed', () => {
    const { game, cabin, G } = taskGame({ ac5_1: -1 });
    const badge = new TaskReminder(game.core, cabin.layer);
    const popup = G.alertInsert(G.slots.TaskAlert) as Popup<TaskAlert>;
    popup.controller.achie();
    popup.controller.achie_content.row(5, 1)!.accomplish();
    // Nothing is left to claim, yet the badge keeps its opacity while the dialog is open.
    expect(badge.alpha).toBe(1);
    popup.controller.close();
    game.advance(0.35);
    expect(badge.alpha).toBe(0);
  });
});
