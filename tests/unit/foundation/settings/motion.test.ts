/** The switch for less motion: the system's preference until the player chooses, kept for this screen only. */
import { describe, expect, it } from 'vitest';
import { createGame } from '../../../../src/headless';
import { MemoryStorage } from '../../../../src/core/sources';
import { SAVE_KEY } from '../../../../src/store/saveStore';
import { MOTION_KEY, SET_ALERT, type SetAlert } from '../../../../src/foundation/settings';
import type { Popup } from '../../../../src/foundation/popups/popupLayer';

function soundTab(storage: MemoryStorage, systemReduces: boolean) {
  const game = createGame({ storage, prefersReducedMotion: () => systemReduces });
  game.start();
  game.advance(0.2);
  const G = game.Global;
  const dialog = (G.alertInsert(G.slots[SET_ALERT]) as Popup<SetAlert>).controller;
  dialog.button2();
  return { game, pane: dialog.content2 };
}

describe('less motion', () => {
  it.each([true, false])(
    'follows the system (%s) until the switch is pressed, then keeps the choice',
    (system) => {
      const storage = new MemoryStorage();
      const { game, pane } = soundTab(storage, system);
      expect([pane.open3, game.core.services.Motion?.reduced]).toEqual([system, system]);
      pane.set3();
      expect(pane.open3).toBe(!system);
      game.Global.localSave();
      // The next start keeps the player's choice whatever the system says; the record knows nothing of it.
      expect(soundTab(storage, system).pane.open3).toBe(!system);
      expect(soundTab(storage, !system).pane.open3).toBe(!system);
      expect(storage.getItem(MOTION_KEY)).toBe(system ? 'full' : 'reduce');
      expect(storage.getItem(SAVE_KEY)).not.toContain('motion');
    },
  );
});
