/** Atlas packing of the baked frames (pure, no Phaser). */

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Shelf packing of frame sizes into a fixed-width atlas. */
export function pack(sizes: { w: number; h: number }[], width: number): { rects: Rect[]; height: number } {
  const order = sizes.map((s, i) => i).sort((a, b) => sizes[b].h - sizes[a].h);
  const rects: Rect[] = new Array(sizes.length);
  let x = 0;
  let y = 0;
  let rowH = 0;
  for (const i of order) {
    const { w, h } = sizes[i];
    if (x + w > width) {
      x = 0;
      y += rowH;
      rowH = 0;
    }
    rects[i] = { x, y, w, h };
    x += w;
    rowH = Math.max(rowH, h);
  }
  return { rects, height: y + rowH };
}
