/*
 * Opens the settings dialog in a cabin game without a screen, presses its controls by method call,
 * and reads the outcome from the record, the recorded sounds and the avatar badge. The tests start
 * from settingsIn, which hands over the game, its storage, the dialog's controller and the sound
 * backend together. Game time moves through game.advance, so fly-outs, saves and the badge's
 * repeated looks are caught at chosen instants.
 */
import { describe, expect, it } from 'vitest';
import { cabinGame } from '../../cabin/fixture';
import { createGame } from '../../../../src/headless';
import { SAVE_KEY } from '../../../../src/store/saveStore';
import type { Audio, RecordingBackend } from '../../../../src/foundation/audio/audio';
import type { Popup } from '../../../../src/foundation/popups/popupLayer';
import {
  Avatar,
  Content1_2,
  installSettings,
  SET_ALERT,
  TINT_CURRENT,
  TINT_FRAME_IN_USE,
  TINT_OTHER,
  type SetAlert,
} from '../../../../src/foundation/settings';

/** The cabin with the settings installed, and the settings dialog opened in it. */
function settingsIn(record: Record<string, number | string> = {}) {
  const opened = cabinGame(record);
  installSettings(opened.game.core);
  const G = opened.game.Global;
  // The dialog is inserted through its slot, and the cast gives popup.controller the SetAlert type
  // that the tests press directly.
  const popup = G.alertInsert(G.slots[SET_ALERT]) as Popup<SetAlert>;
  const sound = (opened.game.Audio as Audio).backend as RecordingBackend;
  return { ...opened, G, popup, dialog: popup.controller, sound };
}

describe('the settings dialog', () => {
  it('opens on the profile tab and its avatar picker; the tab buttons switch the panes', () => {
    const { dialog } = settingsIn();
    expect([dialog.tabs.isOpen(1), dialog.content1.tabs.isOpen(1)]).toEqual([true, true]);
    dialog.button2();
    expect([dialog.tabs.isOpen(1), dialog.tabs.isOpen(2)]).toEqual([false, true]);
    // The inner picker is switched while its own pane is hidden. Going back to tab 1 must keep
    // that choice, hence [1, 2] below.
    dialog.content1.b2();
    dialog.button1();
    expect([dialog.tabs.tab, dialog.content1.tabs.tab]).toEqual([1, 2]);
  });

  it('closes through the fly-out and the cabin then saves the record', () => {
    const { game, dialog, popup, storage, sound } = settingsIn();
    // Switching the music off gives the save something to show: without a changed value the last
    // check could not tell a new save from an old one.
    dialog.content2.set1();
    dialog.close();
    expect(sound.started).toContain('翻页声');
    expect(popup.destroyed).toBe(false);
    game.advance(0.35);
    expect(popup.destroyed).toBe(true);
    // The saved record holds this number as text, so 0 comes back as '0'.
    expect(JSON.parse(storage.getItem(SAVE_KEY)!).set1).toBe('0');
  });
});

describe('the sound switches', () => {
  it('with sound effects off nothing plays, and switching them on replays nothing missed', () => {
    const { game, dialog, sound } = settingsIn();
    dialog.content2.set2();
    expect(dialog.content2.open2).toBe(false);
    // Forgets the sounds made by opening the dialog and pressing the switch, so the empty list
    // below speaks only for the calls that follow.
    sound.clear();
    game.Audio!.play('合成猫');
    game.Audio!.cat();
    game.advance(0.5);
    expect(sound.started).toEqual([]);

    dialog.content2.set2();
    expect(dialog.content2.open2).toBe(true);
    game.advance(0.5);
    // The press that switches effects on may click audibly itself, so that one name is filtered
    // out; anything else here would be a missed sound played late.
    expect(sound.started.filter((n) => n !== '点击按钮')).toEqual([]);
    game.Audio!.play('合成猫');
    expect(sound.started).toContain('合成猫');
  });

  it('music off goes silent on the next frame without stopping, and comes back when on', () => {
    const { game, dialog, sound } = settingsIn();
    dialog.content2.set1();
    game.advance(1 / 60);
    expect([dialog.content2.open1, sound.musicVolume]).toEqual([false, 0]);
    dialog.content2.set1();
    game.advance(1 / 60);
    expect([dialog.content2.open1, sound.musicVolume]).toEqual([true, 1]);
    // Silence comes from the volume alone. A stop event would mean the music had been ended rather
    // than muted.
    expect(sound.events.filter((e) => e.kind === 'stop')).toEqual([]);
  });

  it('a switch turned off survives a reload', () => {
    const { game, dialog, storage } = settingsIn();
    dialog.content2.set2();
    dialog.close();
    game.advance(0.5);
    // The second game shares nothing with the first but the storage, so the 0 it reads must have
    // been saved.
    const again = createGame({ storage });
    again.start();
    again.advance(0.2);
    expect(again.Global.getInt('set2')).toBe(0);
  });
});

describe('the avatar picker', () => {
  it('with lock 7 offers heads 1–7 and shows 8–29 black', () => {
    const { dialog } = settingsIn({ lock: 7 });
    const items = dialog.content1.content1.items;
    expect(items.map((i) => i.breed)).toEqual(Array.from({ length: 29 }, (_, k) => k + 1));
    expect(items.filter((i) => !i.locked).map((i) => i.breed)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('a locked breed cannot be chosen; an available one becomes the avatar and takes the red tint', () => {
    const { G, dialog } = settingsIn({ lock: 7, a: 2 });
    const picker = dialog.content1.content1;
    // The items run from breed 1 to 29 in order, so breed 5 sits at index 4.
    const tintOf = (breed: number) => picker.items[breed - 1].tint;
    expect([tintOf(2), tintOf(5)]).toEqual([TINT_CURRENT, TINT_OTHER]);
    expect(picker.choose(8)).toBe(false);
    expect(G.getInt('a')).toBe(2);
    expect(picker.choose(5)).toBe(true);
    expect(G.getInt('a')).toBe(5);
    // Filtering the whole list also proves that breed 2 lost the red tint when 5 took it.
    expect(picker.items.filter((i) => i.tint === TINT_CURRENT).map((i) => i.breed)).toEqual([5]);
  });

  it('choosing breed 5 changes the badge within one second', () => {
    const { game, cabin, dialog } = settingsIn({ lock: 7, a: 1, b: 1 });
    const badge = new Avatar(game.core, cabin.timers);
    expect(badge.head).toBe(1);
    // Puts the choice between two looks of the badge: it falls at 0.4 s, the next look is at 1 s,
    // and the check comes at 1.399 s.
    game.advance(0.4);
    dialog.content1.content1.choose(5);
    game.advance(0.999);
    expect(badge.head).toBe(5);
  });
});

describe('the frame picker', () => {
  it.each([
    [1, [1]],
    [3, [1, 2, 3]],
    [6, [1, 2, 3, 4, 5, 6]],
  ])('with block %i offers frames %j', (block, offered) => {
    const { G, dialog } = settingsIn({ block, b: 1 });
    const picker = dialog.content1.content2;
    expect(picker.items.filter((i) => i.shown).map((i) => i.frame)).toEqual(offered);
    // The first frame past the offered ones. With block 6 that is 7, beyond the six items, so a
    // number without an item must be refused too.
    expect(picker.choose(offered.length + 1)).toBe(false);
    expect(G.getInt('b')).toBe(1);
  });

  it('greys the frame in use when built and not again until it is built anew', () => {
    const { G, game, dialog } = settingsIn({ block: 3, b: 2 });
    const picker = dialog.content1.content2;
    const tints = (p: Content1_2) => p.items.map((i) => i.tint);
    expect(tints(picker)).toEqual([
      TINT_OTHER,
      TINT_FRAME_IN_USE,
      TINT_OTHER,
      TINT_OTHER,
      TINT_OTHER,
      TINT_OTHER,
    ]);
    expect(picker.choose(3)).toBe(true);
    expect(G.getInt('b')).toBe(3);
    expect(tints(picker)[1]).toBe(TINT_FRAME_IN_USE);
    // Only a picker built after the choice reads the new b, so frame 3 is grey there while the old
    // picker still greys frame 2.
    expect(tints(new Content1_2(game.core))[2]).toBe(TINT_FRAME_IN_USE);
  });
});

describe('the avatar badge', () => {
  it('shows only the frame named by b and follows a new choice at its next look', () => {
    const { game, cabin, G } = settingsIn({ a: 3, b: 1 });
    const badge = new Avatar(game.core, cabin.timers);
    const shown = () => Array.from({ length: 10 }, (_, k) => k + 1).filter((n) => badge.frameShown(n));
    expect([badge.head, shown()]).toEqual([3, [1]]);
    // The new frame is set at 0.5 s; the checks at 0.95 s and 1.05 s enclose the look at 1 s.
    game.advance(0.5);
    G.setData('b', 4);
    game.advance(0.45);
    expect(shown()).toEqual([1]);
    game.advance(0.1);
    expect(shown()).toEqual([4]);
    badge.destroy();
    G.setData('a', 6);
    // Two seconds would cover further looks, so the head staying at 3 shows that destroy ended
    // them.
    game.advance(2);
    expect(badge.head).toBe(3);
  });
});
