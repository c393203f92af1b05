/*
 * Checks that the areas and the saved record agree on who owns each key, that the registry rejects
 * conflicting lists, and that one more definition is enough to make a playable area. The garden
 * definition is appended to a copy of the list, and the same copy feeds the registry directly or a
 * whole game, where the test presses its bar entry, enters its scene and watches coins arrive. The
 * last case builds a game from the plain list.
 */
import { describe, expect, it } from 'vitest';
import { createGame } from '../../../src/headless';
import { AREAS } from '../../../src/areas';
import { AreaRegistry } from '../../../src/area';
import { DEFAULTS } from '../../../src/store/defaults';
import { WALLET_KEYS } from '../../../src/foundation/wallet';
import { SETTINGS_KEYS } from '../../../src/foundation/settings/record';
import { TASK_KEYS } from '../../../src/tasks/record';
import { UNUSED_KEYS } from '../../../src/store/defaults';
import type { DefaultAlert } from '../../../src/foundation/popups/dialogs';
import { cabinGame } from '../cabin/fixture';
import { gardenArea, type Garden } from './dummy/area';

describe('the list of areas', () => {
  it('gives every key of a new record exactly one owner', () => {
    const owners = new Map<string, string[]>();
    // Owners are collected, not overwritten, so a key claimed twice ends with a list of two and
    // shows up in `shared`.
    const claim = (owner: string, keys: readonly string[]) => {
      for (const key of keys) owners.set(key, [...(owners.get(key) ?? []), owner]);
    };
    for (const area of AREAS) claim(area.id, area.recordKeys);
    claim('wallet', WALLET_KEYS);
    claim('settings', SETTINGS_KEYS);
    claim('tasks', TASK_KEYS);
    claim('unused', UNUSED_KEYS);
    const unowned = Object.keys(DEFAULTS).filter((k) => !owners.has(k));
    const shared = [...owners].filter(([, o]) => o.length > 1);
    const unknown = [...owners.keys()].filter((k) => !(k in DEFAULTS));
    // The three lists are compared as one object so that a failure names the offending keys of all
    // three kinds at once.
    expect({ unowned, shared, unknown }).toEqual({ unowned: [], shared: [], unknown: [] });
  });

  it('refuses a scene registered twice and a bar with a gap', () => {
    expect(() => new AreaRegistry([...AREAS, AREAS[0]])).toThrow(/twice/);
    // The four built-in entries fill slots 0 to 3. Moving the garden to 6 leaves 4 empty, and the
    // error has to name that slot.
    expect(
      () => new AreaRegistry([{ ...gardenArea, bar: { ...gardenArea.bar!, slot: 6 } }, ...AREAS]),
    ).toThrow(/slot 4/);
  });
});

describe('an area added by one folder and one entry in the list', () => {
  const withGarden = () => {
    const { game } = cabinGame({ lock: 1 }, { areas: [...AREAS, gardenArea] });
    return game;
  };

  it('gets its loading step, after the others, and the step counts follow', () => {
    const steps = new AreaRegistry([...AREAS, gardenArea]).loadingSteps;
    expect(steps.map((s) => s.text)).toEqual([
      '正在构建家园1/10',
      '正在搭建公寓2/10',
      '正在建筑医院3/10',
      '正在前往乐园4/10',
      '正在下载第一个游乐设施5/10',
      '正在下载第二个游乐设施6/10',
      '正在下载第三个游乐设施7/10',
      '正在下载第四个游乐设施8/10',
      '正在下载第五个游乐设施9/10',
      '正在种花10/10',
    ]);
  });

  it('has its bar entry, locked below its breed and open once the breed is reached', () => {
    const game = withGarden();
    const bar = game.Bottom!;
    expect(bar.entries.map((e) => e.label)).toEqual(['公寓', '家园', '医院', '乐园', '花园']);
    bar.press(4);
    const message = game.core.director.layer.children.at(-1)?.controller as DefaultAlert;
    expect(message.text).toBe('合成花狸猫后解锁花园');
    message.press();
    game.advance(1);
    // The garden's `lock` is 2, so reaching exactly that value is enough to open it.
    game.Global.setData('lock', 2);
    bar.press(4);
    game.advance(0.6);
    expect(game.scene).toBe('Garden');
    expect(bar.switch).toBe(4);
    expect((game.Garden as Garden).loaded).toBe(true);
    // The cabin's income arrives while the player is in the new area.
    const coins = game.Global.getInt('c1');
    // 7 coins a second over the 2 s below make the 14 expected.
    game.Global.run.__CabinIns = 7;
    game.advance(2);
    expect(game.Global.getInt('c1') - coins).toBe(14);
  });

  it('leaves a game without it as it was', () => {
    const game = createGame();
    expect(game.Bottom!.entries).toHaveLength(4);
  });
});
