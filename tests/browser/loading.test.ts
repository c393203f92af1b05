import { describe, expect, it } from 'vitest';
import { collectErrors, phoneContext, useSession } from './harness';
import { waitForScene } from './waits';
import { LOADING_STEPS } from '../unit/foundation/loadingSteps';

const session = useSession();

interface Shown {
  text: string;
  bar: number;
}
interface Watched {
  Loading?: { text: string; barX: number };
  core: {
    director: {
      preloadScene(name: string, onProgress: (done: number, total: number) => void, onDone: () => void): void;
    };
  };
}

describe('loading', () => {
  it('a fresh start shows the nine step texts in order with a bar that fills, then the cabin', async () => {
    const context = await phoneContext(session, { width: 360, height: 640 });
    const page = session.closeAfterTest(await context.newPage());
    const errors = collectErrors(page);
    // What the loading screen shows after each report of its steps, from the game's first
    // moment on: a step with nothing to prepare, or a quick one, passes within a frame.
    await page.addInitScript(() => {
      const seen: Shown[] = [];
      const w = window as unknown as { seen: Shown[]; game?: Watched };
      w.seen = seen;
      let game: Watched | undefined;
      Object.defineProperty(window, 'game', {
        configurable: true,
        get: () => game,
        set(g: Watched) {
          game = g;
          const director = g.core.director;
          const preload = director.preloadScene.bind(director);
          director.preloadScene = (name, onProgress, onDone) =>
            preload(
              name,
              (done, total) => {
                onProgress(done, total);
                const loading = g.Loading;
                if (loading) seen.push({ text: loading.text, bar: loading.barX });
              },
              onDone,
            );
        },
      });
    });
    await page.goto(session.url + '?debug');
    await waitForScene(page, 'Cabin');
    const seen = await page.evaluate(() => (window as unknown as { seen: Shown[] }).seen);
    const texts = seen.map((s) => s.text).filter((t, i, a) => a.indexOf(t) === i);
    // Every step reports, in order.
    expect(texts).toEqual(LOADING_STEPS.map(([, text]) => text));
    // The first step's bar only moves right while it prepares the cabin, and ends full.
    const first = seen.filter((s) => s.text === texts[0]).map((s) => s.bar);
    expect(first).toEqual([...first].sort((a, b) => a - b));
    expect(first.at(-1)).toBeCloseTo(0);
    expect(errors).toEqual([]);
  });
});
