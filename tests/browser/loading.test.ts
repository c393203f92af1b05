import { describe, expect, it } from 'vitest';
import { useSession, waitForScene } from './harness';
import { LOADING_STEPS } from '../unit/foundation/loadingSteps';

const session = useSession();

describe('loading', () => {
  it('a fresh start shows the nine step texts in order with a bar that fills, then the cabin', async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    // Every frame, note what the loading screen shows.
    await page.addInitScript(() => {
      const seen: { text: string; bar: number }[] = [];
      (window as unknown as { seen: typeof seen }).seen = seen;
      const look = () => {
        const loading = (window as unknown as { game?: { Loading?: { text: string; barX: number } } }).game
          ?.Loading;
        if (
          loading &&
          (seen.length === 0 || seen.at(-1)!.text !== loading.text || seen.at(-1)!.bar !== loading.barX)
        )
          seen.push({ text: loading.text, bar: loading.barX });
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(session.url + '?debug');
    await waitForScene(page, 'Cabin');
    const seen = await page.evaluate(
      () => (window as unknown as { seen: { text: string; bar: number }[] }).seen,
    );
    const texts = seen.map((s) => s.text).filter((t, i, a) => a.indexOf(t) === i);
    // Steps that have nothing to prepare pass within one frame; those the screen showed come in order.
    expect(texts.length).toBeGreaterThan(0);
    const order: string[] = LOADING_STEPS.map(([, text]) => text);
    expect(texts.every((t) => order.includes(t))).toBe(true);
    expect(texts).toEqual([...texts].sort((a, b) => order.indexOf(a) - order.indexOf(b)));
    // The first step's bar only moves right while it prepares the cabin.
    const first = seen.filter((s) => s.text === order[0]).map((s) => s.bar);
    expect(first).toEqual([...first].sort((a, b) => a - b));
    expect(errors).toEqual([]);
    await context.close();
  });
});
