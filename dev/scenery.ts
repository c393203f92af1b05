/**
 * Developer page: the cabin with its scenery, for screenshots. `?theme=N` picks the room;
 * `window.core` is the game core (advance it, then pause it, to look at a moment of the day) and
 * `window.scenery` the cabin's scenery once the cabin is open.
 */
import { GameCore } from '../src/game';
import { installGame } from '../src/headless';
import { MemoryStorage } from '../src/core/sources';
import { DEFAULTS } from '../src/store/defaults';
import { SAVE_KEY } from '../src/store/saveStore';
import { startShell } from '../src/foundation/view/shell';
import { BootView } from '../src/foundation/view/bootView';
import { LoadingView } from '../src/foundation/view/loadingView';
import { HudView } from '../src/foundation/view/hudView';
import { AreaViews } from '../src/foundation/view/areaViews';
import { createPreloader } from '../src/foundation/view/preloader';
import { sceneryOf } from '../src/cabin/scenery';
import type { SceneComponent } from '../src/scene';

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
const core = new GameCore({
  storage,
  now: () => Date.now(),
  random: Math.random,
  preloader: (scene, progress, done) => preloader.preload(scene, progress, done),
});
const views = new AreaViews(installGame(core));
// The page makes no sounds: the sounds' step ends at once.
const preloader = createPreloader(views, { prepare: (_progress, done) => done() });
const phaser = startShell(core, [BootView, LoadingView, HudView], views);
preloader.attach(phaser, core);
core.events.on('scene', (name) => {
  if (name !== 'Cabin') return;
  (window as unknown as { scenery: unknown }).scenery = sceneryOf(core.director.scene as SceneComponent);
});
Object.assign(window as unknown as Record<string, unknown>, { core, phaser });
