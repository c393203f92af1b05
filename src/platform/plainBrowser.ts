/**
 * Whether the game runs in a plain web browser, where it may be installed and kept for offline
 * play, rather than inside a mini-game host (ByteDance, QQ, WeChat, Baidu, the quick-game hosts,
 * UC) or an app's web view (the Android app's `AppActivity`, the iOS app's `myAdSdkMgr`), which
 * bring the game themselves and where a service worker does not belong. A build made for a host
 * (one that names its set-up) is never a plain browser's either.
 */
import { SETUP_SETTING } from './adService';
import { setting, type Env } from './settings';

/** The globals by which the game knows it is inside a host or an app. */
export const HOST_GLOBALS = ['tt', 'qq', 'wx', 'swan', 'qg', 'uc', 'AppActivity', 'myAdSdkMgr'] as const;

export function inPlainBrowser(host: Readonly<Record<string, unknown>>, env: Env): boolean {
  if (setting(env, SETUP_SETTING) !== '') return false;
  return HOST_GLOBALS.every((name) => {
    const v = host[name];
    return !(v && (typeof v === 'object' || typeof v === 'function'));
  });
}
