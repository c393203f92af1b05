/**
 * The page's first script. The loading screen the page paints itself is on the screen before
 * the game's code is fetched, and Phaser and the game then each start in a task of their own,
 * so the page answers touches in between. A new build of the game waiting to take over does so
 * first (offlineStart.ts): at a start, never during play.
 */
import { applyUpdateAtStart } from './offlineStart';
import { prefetchKeptPictures } from '../../ui/view/keptPictures';

/** Resolves once the page has painted a frame (or soon anyway, in a page opened out of sight). */
function afterFirstPaint(): Promise<void> {
  return new Promise((ok) => {
    // A frame's callback runs just before that frame is painted; a task posted from it, after.
    requestAnimationFrame(() => setTimeout(ok, 0));
    // A page opened in the background paints no frame until it is shown: it starts all the same.
    setTimeout(ok, 500);
  });
}

const nextTask = () => new Promise((ok) => setTimeout(ok, 0));

// The pictures an earlier start kept are read back and decoded meanwhile, off the main thread.
prefetchKeptPictures();

void afterFirstPaint()
  .then(applyUpdateAtStart)
  .then(() => import('phaser'))
  .then(nextTask)
  .then(() => import('../../main'));
