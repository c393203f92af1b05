/** The browser entry: builds the game core on the page's storage and clock, and draws it. */
import { GameCore } from './game';
import { installGame, wrapGame } from './headless';
import { MemoryStorage, type KeyValueStorage } from './core/sources';
import { startShell } from './foundation/view/shell';
import { BootView } from './foundation/view/bootView';
import { LoadingView } from './foundation/view/loadingView';
import { HudView } from './foundation/view/hudView';
import { createPreloader } from './foundation/view/preloader';
import { AreaViews } from './foundation/view/areaViews';
import { storageNotices } from './foundation/view/notice';
import { developerKey } from './foundation/loading/loading';
import { registerTaskAlertView } from './tasks/view/taskAlertView';
import { WebAudioBackend } from './foundation/audio/view/webAudioBackend';
import { registerSettingsViews } from './foundation/settings/view';
import { oneWriter } from './foundation/view/tabs';
import { showNotice } from './foundation/view/notice';
import { keepForOffline, noOffline } from './foundation/view/offline';
import { followMotion } from './ui/view/motion';
import { inPlainBrowser } from './platform/plainBrowser';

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
const core = new GameCore({
  storage,
  now: () => Date.now(),
  random: Math.random,
  host: window as unknown as Record<string, unknown>,
  preloader: (scene, progress, done) => preloader.preload(scene, progress, done),
  developerKeys: import.meta.env.DEV || import.meta.env.VITE_DEVELOPER_KEYS === '1',
  env: import.meta.env as unknown as Record<string, string | undefined>,
  prefersReducedMotion: () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
});
const tell = storageNotices();
core.events.on('storageProblem', tell);
if (!ok) tell({ kind: 'readFailed', error: null });
const sound = new WebAudioBackend();
const registry = installGame(core, { soundBackend: sound });
// Each area's drawing is loaded by the loading step of its first scene.
const views = new AreaViews(registry);
const preloader = createPreloader(views, sound);
registerTaskAlertView();
registerSettingsViews();
followMotion(() => core.services.Motion?.reduced ?? false);

// An imported or restored record replaced the progress: the game starts again on it.
core.events.on('recordReplaced', () => window.location.reload());

// In a plain browser the game is kept for offline play once it is up; never inside a host or an app.
if (inPlainBrowser(core.host, core.env)) {
  const once = core.events.on('scene', (name) => {
    if (name !== 'Cabin') return;
    once();
    keepForOffline((text) => showNotice(text, 10));
  });
} else noOffline();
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

const phaser = startShell(core, [BootView, LoadingView, HudView], views);
preloader.attach(phaser, core);

if (new URLSearchParams(window.location.search).has('debug')) {
  (window as unknown as { game: unknown }).game = Object.assign(wrapGame(core, registry), { phaser });
}
