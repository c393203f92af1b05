/**
 * A new build waiting to take over is applied as the game starts, before anything of the game
 * runs: never while a game is being played. When no other page of the game is open, the waiting
 * service worker takes over and the page loads once more, from the new build. With another page
 * open (it would find its build gone under it) the update waits for a later start.
 */
import { STALE_MS, TAB_KEY } from '../../store/tabs';
import { ID_KEY } from './tabs';

/** Whether another page of the game holds the writer's lock and beat lately. */
function otherPageOpen(): boolean {
  try {
    const text = localStorage.getItem(TAB_KEY);
    if (!text) return false;
    const lock = JSON.parse(text) as { id?: unknown; beat?: unknown };
    if (typeof lock.beat !== 'number' || Date.now() - lock.beat > STALE_MS) return false;
    return lock.id !== sessionStorage.getItem(ID_KEY);
  } catch {
    return false;
  }
}

const wait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** Resolves when the game may start; when a new build is being applied it never resolves (the page loads again). */
export async function applyUpdateAtStart(): Promise<void> {
  const workers = navigator.serviceWorker;
  if (!workers?.controller) return;
  let waiting: ServiceWorker | null | undefined;
  try {
    waiting = (await workers.getRegistration())?.waiting;
  } catch {
    return;
  }
  if (!waiting || otherPageOpen()) return;
  const changed = new Promise<boolean>((ok) =>
    workers.addEventListener('controllerchange', () => ok(true), { once: true }),
  );
  waiting.postMessage({ type: 'SKIP_WAITING' });
  // A worker that does not take over soon is left for another start; the game starts as it is.
  if (!(await Promise.race([changed, wait(3000).then(() => false)]))) return;
  window.location.reload();
  await new Promise<never>(() => undefined);
}
