/**
 * Developer page: the cabin with its scenery, for screenshots. `?theme=N` picks the room;
 * `window.core` is the game core (advance it, then pause it, to look at a moment of the day).
 */
import Phaser from 'phaser';
import { GameCore } from '../src/game';
import { installGame } from '../src/headless';
import { MemoryStorage } from '../src/core/sources';
import { DEFAULTS } from '../src/store/defaults';
import { SAVE_KEY } from '../src/store/saveStore';
import { startShell } from '../src/foundation/view/shell';
import { BootView } from '../src/foundation/view/bootView';
import { LoadingView } from '../src/foundation/view/loadingView';
import { HudView } from '../src/foundation/view/hudView';
import { CabinView } from '../src/cabin/view/cabinView';
import { AreaView } from '../src/foundation/view/areaView';
import { installScenery } from '../src/cabin/scenery';
import { attachSceneryView } from '../src/cabin/scenery/view/sceneryView';
import type { SceneComponent } from '../src/director';

const params = new URLSearchParams(location.search);
const storage = new MemoryStorage();
storage.setItem(
  SAVE_KEY,
  JSON.stringify({
    ...DEFAULTS,
    cabin: 0,
    NewRank: 1,
    bgu: Number(params.get('theme') ?? 1),
    hcat1: 3,
    hcat2: 2,
    cl2: 1,
  }),
);
const core = new GameCore({ storage, now: () => Date.now(), random: Math.random });
installGame(core);
const phaser = startShell(core, [BootView, LoadingView, CabinView, AreaView, HudView]);
// Before the shell starts the cabin's screen: start the scenery and draw it once the room is up.
core.events.on('scene', (name) => {
  if (name !== 'Cabin') return;
  const cabin = core.director.scene as SceneComponent;
  const scenery = installScenery(cabin, core);
  (window as unknown as { scenery: unknown }).scenery = scenery;
  const view = phaser.scene.getScene('CabinView');
  // The shell may have built the screen already, within this same call.
  const attach = () => {
    const t0 = performance.now();
    attachSceneryView(view, cabin, core);
    console.log(`scenery view built in ${(performance.now() - t0).toFixed(1)} ms`);
  };
  if (view.sys.isActive()) attach();
  else view.events.once(Phaser.Scenes.Events.CREATE, attach);
});
Object.assign(window as unknown as Record<string, unknown>, { core, phaser });
