/**
 * The app's icons, drawn in a page at build time from the game's own art: a cat's head (the
 * same painting as the head icons in the game) on a cream disc over the warm colours of the
 * loading screen. `drawIcons` gives each as a PNG data URL.
 */
import { paintHead } from '../src/cats/view/fitted';

export interface IconSpec {
  size: number;
  /** A maskable icon: the picture fills the square and keeps its cat inside the middle 80 %. */
  maskable: boolean;
}

/** The breed on the icon: the calico kitten, bright on the warm ground. */
export const ICON_BREED = 3;

const OUTLINE = '#5a3b2e';

function drawIcon(ctx: CanvasRenderingContext2D, { size, maskable }: IconSpec): void {
  const u = size / 100;
  const ground = ctx.createLinearGradient(0, 0, 0, size);
  ground.addColorStop(0, '#ffe3a3');
  ground.addColorStop(1, '#ffc9a8');
  ctx.fillStyle = ground;
  if (maskable) ctx.fillRect(0, 0, size, size);
  else {
    // A rounded tile with the game's brown line, as the panels are drawn.
    ctx.beginPath();
    ctx.roundRect(2 * u, 2 * u, 96 * u, 96 * u, 22 * u);
    ctx.fill();
    ctx.lineWidth = 2.5 * u;
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
  }
  // The cream disc the cat looks out of, with a soft shadow below it.
  const r = maskable ? 35 * u : 41 * u;
  const c = size / 2;
  ctx.beginPath();
  ctx.arc(c, c + 2.2 * u, r, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(90,59,46,0.22)';
  ctx.fill();
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.fillStyle = '#fff6e5';
  ctx.fill();
  ctx.lineWidth = 2 * u;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  paintHead(ctx, ICON_BREED, c, c + 1.5 * u, maskable ? 58 * u : 68 * u);
}

/** Every icon of `icons` as a PNG data URL, in the same order. */
export function drawIcons(icons: IconSpec[]): string[] {
  return icons.map((icon) => {
    const canvas = document.createElement('canvas');
    canvas.width = icon.size;
    canvas.height = icon.size;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas');
    drawIcon(ctx, icon);
    return canvas.toDataURL('image/png');
  });
}
