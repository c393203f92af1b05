/**
 * The shared sheets of small pictures go to the GPU a part at a time: each picture baked during
 * play sends the few pixels it drew, not its whole sheet. What the GPU then holds must be what
 * sending the whole sheet would have left there, pixel for pixel, at any number of canvas pixels
 * per design pixel.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { collectErrors, phoneContext, useSession } from './harness';
import { tap } from './touch';
import { BAKE_TEST_MS, waitForBreedsBaked, waitForCabin, waitForPopup } from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();
/** The guide done, a few cats on the field. */
const PAST_GUIDE = {
  ...DEFAULTS,
  cabin: 0,
  NewRank: 1,
  maxcat: 20,
  lock: 3,
  hcat1: 2,
  hcat3: 1,
  cl1: 1,
  cl2: 1,
  cl3: 1,
};

interface SheetCheck {
  sheets: number;
  /** Sheets whose GPU texture differs from a whole upload of their canvas, with the bytes that differ. */
  differing: { key: string; bytes: number }[];
}

/**
 * Just after a frame is drawn (when every part drawn before it has gone up), reads every sheet's
 * GPU texture back, sends the whole canvas again as Phaser does, reads it back once more, and
 * tells where the two differ (all in one go, with nothing drawn between).
 */
function compareSheets(page: Page): Promise<SheetCheck> {
  return page.evaluate(() => {
    type Wrapper = { webGLTexture: WebGLTexture | null; width: number; height: number };
    type Sheet = { refresh(): void; source: { glTexture: Wrapper | null }[] };
    const phaser = (
      window as unknown as {
        game: {
          phaser: {
            renderer: { gl: WebGLRenderingContext };
            textures: { list: Record<string, Sheet> };
            events: { once(name: string, fn: () => void): void };
          };
        };
      }
    ).game.phaser;
    const gl = phaser.renderer.gl;
    const read = (w: Wrapper) => {
      const before = gl.getParameter(gl.FRAMEBUFFER_BINDING) as WebGLFramebuffer | null;
      const fb = gl.createFramebuffer();
      gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
      gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, w.webGLTexture, 0);
      const px = new Uint8Array(w.width * w.height * 4);
      gl.readPixels(0, 0, w.width, w.height, gl.RGBA, gl.UNSIGNED_BYTE, px);
      gl.bindFramebuffer(gl.FRAMEBUFFER, before);
      gl.deleteFramebuffer(fb);
      return px;
    };
    const compare = (): SheetCheck => {
      const keys = Object.keys(phaser.textures.list).filter((k) => k.startsWith('ui.sheet.'));
      const differing: { key: string; bytes: number }[] = [];
      for (const key of keys) {
        const sheet = phaser.textures.list[key];
        const wrapper = sheet.source[0].glTexture;
        if (!wrapper?.webGLTexture) continue;
        const sent = read(wrapper);
        sheet.refresh();
        const whole = read(wrapper);
        let bytes = 0;
        for (let i = 0; i < sent.length; i++) if (sent[i] !== whole[i]) bytes++;
        if (bytes > 0) differing.push({ key, bytes });
      }
      return { sheets: keys.length, differing };
    };
    return new Promise<SheetCheck>((ok) => phaser.events.once('postrender', () => ok(compare())));
  });
}

describe('the shared sheets on the GPU', { timeout: BAKE_TEST_MS }, () => {
  it.each([
    ['one canvas pixel per design pixel', '?debug'],
    ['one and a half canvas pixels per design pixel', '?debug&ratio=1.5'],
  ])(
    'hold, at %s, what whole uploads would after the background bakes and a dialog bake their parts',
    async (_name, query) => {
      const context = await phoneContext(session);
      // Every part sent alone is counted, so the test knows the parts were sent one by one.
      await context.addInitScript(() => {
        const counted = window as unknown as { partsSent: number };
        counted.partsSent = 0;
        const sub = WebGLRenderingContext.prototype.texSubImage2D;
        WebGLRenderingContext.prototype.texSubImage2D = function (
          this: WebGLRenderingContext,
          ...a: unknown[]
        ) {
          counted.partsSent++;
          return (sub as (...b: unknown[]) => void).apply(this, a);
        } as typeof sub;
      });
      await context.addInitScript((record) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('datadata', JSON.stringify(record));
          sessionStorage.setItem('seeded', '1');
        }
      }, PAST_GUIDE);
      const page = await context.newPage();
      const errors = collectErrors(page);
      session.closeAfterTest(page);
      await page.goto(session.url + query);
      await waitForCabin(page);
      // The breeds, heads and badges baked in the background, a piece after a frame now and then.
      await waitForBreedsBaked(page);
      const afterBakes = await compareSheets(page);
      expect(afterBakes.sheets).toBeGreaterThan(0);
      expect(afterBakes.differing).toEqual([]);
      expect(
        await page.evaluate(() => (window as unknown as { partsSent: number }).partsSent),
      ).toBeGreaterThan(0);

      // A dialog whose plates and labels are baked as it opens, over the field.
      await tap(page, { x: 62, y: 360 });
      await waitForPopup(page, 'SetAlert');
      const afterDialog = await compareSheets(page);
      expect(afterDialog.differing).toEqual([]);
      expect(errors).toEqual([]);
    },
    180_000,
  );
});
