import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSession } from './harness';
import type { Census, CensusNode } from '../../src/foundation/view/census';

const session = useSession();

const SCREEN = 720 * 1280;

/** The bench page: the bare scene running, and the benchmark's kit. */
async function benchPage(): Promise<Page> {
  const page = session.closeAfterTest(
    await session.browser.newPage({ viewport: { width: 405, height: 720 } }),
  );
  await page.goto(session.url + 'bench.html?sprites=20');
  await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0);
  return page;
}

/** Starts a yardstick from `census` over the bare scene, which stops, and returns the yardstick's own census. */
function yardstickCensus(page: Page, census: Census): Promise<Census> {
  return page.evaluate(async (census) => {
    const kit = window.benchKit!;
    const bare = window.phaser!;
    bare.loop.sleep();
    const div = document.createElement('div');
    div.style.cssText = 'position:fixed;inset:0;';
    document.body.appendChild(div);
    const yardstick = kit.startYardstick(div, census, kit.canvasOf(bare));
    return kit.takeCensus(yardstick, 30);
  }, census);
}

const node = (n: Partial<CensusNode> & Pick<CensusNode, 'kind'>): CensusNode => ({
  type: '',
  parent: -1,
  x: 360,
  y: 640,
  w: 0,
  h: 0,
  area: 0,
  quads: 0,
  triangles: 0,
  chars: 0,
  texture: -1,
  moved: 0,
  changed: 0,
  ...n,
});

describe("the benchmark's census and yardstick", () => {
  it('counts what the bare scene draws: 20 moving sprites of 80 × 80 in one draw call', async () => {
    const page = await benchPage();
    const census = await page.evaluate(() => window.benchKit!.takeCensus(window.phaser!, 30));
    expect(census.drawn).toEqual({
      image: 20,
      container: 0,
      text: 0,
      bitmapText: 0,
      graphics: 0,
      other: 0,
      total: 20,
    });
    expect(census.drawCalls).toBe(1);
    expect(census.textures).toBe(1);
    expect(census.quads).toBe(20);
    expect(census.moving).toBe(20);
    expect(census.screens).toBeCloseTo((20 * 80 * 80) / SCREEN, 4);
    expect(census.displayObjects).toBe(20);

    // Its yardstick draws the same.
    const copy = await yardstickCensus(page, census);
    expect(copy.drawn).toEqual(census.drawn);
    expect(copy.moving).toBe(20);
    expect(copy.screens).toBeCloseTo(census.screens, 4);
  });

  it('builds a yardstick of every kind that the census reads back, pixels and nesting included', async () => {
    const page = await benchPage();
    // Two pictures of one texture in a moving container, a changing text (its own texture), a
    // bitmap text of another texture, a graphics, and a picture of a fourth texture centred on
    // the bottom-left corner: a quarter of it is on the canvas.
    const nodes = [
      node({ kind: 'container', x: 200, y: 300, moved: 1 }),
      node({ kind: 'image', parent: 0, x: 150, y: 300, w: 80, h: 40, area: 3200, quads: 1, texture: 0 }),
      node({ kind: 'image', parent: 0, x: 250, y: 300, w: 40, h: 40, area: 1600, quads: 1, texture: 0 }),
      node({ kind: 'text', y: 600, w: 120, h: 30, area: 3600, quads: 1, chars: 4, changed: 1, texture: 1 }),
      node({ kind: 'bitmapText', y: 700, area: 3 * 24 * 32, quads: 3, chars: 3, texture: 2 }),
      node({ kind: 'graphics', y: 900, area: 10000, triangles: 8 }),
      node({ kind: 'image', x: 0, y: 1280, w: 100, h: 100, area: 2500, quads: 1, texture: 3 }),
    ];
    const census = {
      frames: 1,
      width: 720,
      height: 1280,
      drawn: { image: 3, container: 1, text: 1, bitmapText: 1, graphics: 1, other: 0, total: 7 },
      drawnRange: [7, 7],
      others: {},
      zones: 0,
      moving: 1,
      changing: 1,
      drawCalls: 1,
      textures: 4,
      quads: 7,
      triangles: 8,
      screens: 0,
      displayObjects: 7,
      nodes,
    } satisfies Census;
    const copy = await yardstickCensus(page, census);
    expect(copy.drawn).toEqual(census.drawn);
    // The same objects in the same containers, drawing from the same textures.
    const shape = (n: CensusNode) => [n.kind, n.parent, n.texture];
    expect(copy.nodes.map(shape)).toEqual(nodes.map(shape));
    expect(copy.textures).toBe(4);
    // Three images, the text and three glyphs; four rectangles of two triangles.
    expect(copy.quads).toBe(7);
    expect(copy.triangles).toBe(8);
    // Every object paints its pixels, the corner image only its quarter on the canvas.
    expect(copy.screens * SCREEN).toBeCloseTo(3200 + 1600 + 3600 + 2304 + 10000 + 2500, -1);
    copy.nodes.forEach((n, i) => expect(n.area, `${n.kind} ${i}`).toBeCloseTo(nodes[i].area, -1));
    // The mover is the container (its children stay put inside it); the text changes every frame.
    expect(copy.moving).toBe(1);
    expect(copy.nodes[0].moved).toBe(1);
    expect(copy.changing).toBe(1);
    expect(copy.nodes[3].changed).toBe(1);
  });
});
