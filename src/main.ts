/** The browser entry: builds the game core on the page's storage and clock, and draws it. */
import { GameCore } from './game';
import { installGame, wrapGame } from './headless';
import { MemoryStorage, type KeyValueStorage } from './core/sources';
import { startShell } from './foundation/view/shell';
import { BootView } from './foundation/view/bootView';
import { LoadingView } from './foundation/view/loadingView';
import { HudView } from './foundation/view/hudView';
import { CabinView } from './cabin/view/cabinView';
import { AreaView } from './foundation/view/areaView';
import { createPreloader } from './foundation/view/preloader';
import { storageNotices } from './foundation/view/notice';
import { developerKey } from './foundation/loading/loading';
import { registerTaskAlertView } from './tasks/view/taskAlertView';
import { registerPetShopViews } from './cabin/petShop/view';
import { registerBoxesViews } from './cabin/boxes/view/speedUpView';
import { registerOfflineViews } from './cabin/offline/view/offLineView';
import { registerRewardViews } from './cabin/rewards/view';
import { WebAudioBackend } from './foundation/audio/view/webAudioBackend';
import { registerSettingsViews } from './foundation/settings/view';
import { registerWheelViews } from './cabin/wheel/view';
import { registerDecorationViews } from './cabin/decorations/view';
import { registerGuideViews } from './cabin/guide/view/guideView';
import { oneWriter } from './foundation/view/tabs';

function pageStorage(): { storage: KeyValueStorage; ok: boolean } {
  try {
    const s = window.localStorage;
    s.getItem('datadata');
    return { storage: s, ok: true };
  } catch {
    return { storage: new MemoryStorage(), ok: false };
  }
}

const page = pageStorage();
const ok = page.ok;
// Only one open page of the game writes the record; another one is told the game runs elsewhere.
const writer = ok ? oneWriter(page.storage) : null;
const storage = writer ? writer.storage : page.storage;
const preloader = createPreloader();
const core = new GameCore({
  storage,
  now: () => Date.now(),
  random: Math.random,
  host: window as unknown as Record<string, unknown>,
  preloader: preloader.preload,
  developerKeys: import.meta.env.DEV || import.meta.env.VITE_DEVELOPER_KEYS === '1',
  env: import.meta.env as unknown as Record<string, string | undefined>,
});
const tell = storageNotices();
core.events.on('storageProblem', tell);
if (!ok) tell({ kind: 'readFailed', error: null });
const sound = new WebAudioBackend();
// The cabin's own sounds are made while loading; the others follow in the background.
const CABIN_SOUNDS = [
  '点击按钮',
  '翻页声',
  '猫叫1',
  '猫叫2',
  '猫叫3',
  '猫叫4',
  '合成猫',
  '销毁猫、获得金币',
  '点击猫获得金币',
];
preloader.add('Cabin', (_scene, progress, done) =>
  sound.prepare((d, t) => progress(d / t), done, CABIN_SOUNDS),
);
installGame(core, { soundBackend: sound });
registerTaskAlertView();
registerPetShopViews();
registerBoxesViews();
registerOfflineViews();
registerRewardViews();
registerSettingsViews();
registerWheelViews();
registerDecorationViews();
registerGuideViews();
writer?.attach(() => {
  if (core.store.localStorageInitializationED) core.Global.localSave();
});

core.events.on('developerKeys', () => {
  window.addEventListener('keydown', (e) => developerKey(core, e.key.toLowerCase()));
});

// Progress since the last save point is kept when the page goes to the background or closes.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden' && core.store.localStorageInitializationED)
    core.Global.localSave();
});
window.addEventListener('pagehide', () => {
  if (core.store.localStorageInitializationED) core.Global.localSave();
});

const phaser = startShell(core, [BootView, LoadingView, CabinView, AreaView, HudView]);
preloader.attach(phaser, core);

if (new URLSearchParams(window.location.search).has('debug')) {
  (window as unknown as { game: unknown }).game = Object.assign(wrapGame(core), { phaser });
}
