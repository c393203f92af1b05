/**
 * The game kept for offline play, in a plain browser only: the service worker (made by the
 * build) is registered once the game is up, and when a new build is ready the player is told
 * gently that it comes with the next start (offlineStart.ts applies it then). Inside a host or
 * an app nothing is registered, and a worker left from before is removed.
 */
/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';

export const UPDATE_TEXT = '有新版本，下次打开游戏时自动更新。';

/** Registers the service worker; `tell` shows the player a short line. */
export function keepForOffline(tell: (text: string) => void): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onNeedRefresh: () => tell(UPDATE_TEXT),
  });
}

/** Removes every service worker of the game's address (inside a host or an app). */
export function noOffline(): void {
  navigator.serviceWorker
    ?.getRegistrations()
    .then((all) => Promise.all(all.map((r) => r.unregister())))
    .catch(() => undefined);
}
