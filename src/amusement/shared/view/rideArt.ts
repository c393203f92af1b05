/**
 * Pictures the park's screens share, baked once per game: the pause and home icons, the paper
 * ticket (lit and used up), the score bar's star, the score panel, confetti pieces and the
 * little stars of the goal dialog.
 */
import type Phaser from 'phaser';
import {
  bakeCanvas,
  type Ctx,
  ink,
  polyPath,
  rrect,
  shape,
  shine,
  starPath,
  vGrad,
  withShadow,
} from '../../../ui/view/paint';
import { pawPrint } from '../../../ui/view/icons';
import { darken, lighten, mix, PALETTE } from '../../../ui/view/theme';

/**
 * Each picture is drawn with plain canvas calls and baked under one of these keys, and the screens
 * then ask for the finished texture by that key. rideArtJobs pairs key, size and drawing and
 * passes them through pictureJobs, which turns each into a job that draws nothing until it is
 * called; bakeRideArt runs the same jobs in one go. The draw functions share no state but the
 * context they are handed, so each wraps its scaling, shifting, clipping or dashes in save and
 * restore.
 */
export const RIDE_ART = {
  pause: 'park.pause',
  home: 'park.home',
  play: 'park.play',
  ticket: 'park.ticket',
  ticketUsed: 'park.ticket.used',
  star: 'park.star',
  starDim: 'park.star.dim',
  scorePanel: 'park.scorePanel',
  confetti: 'park.confetti',
  zzz: 'park.zzz',
} as const;

/** What a picture's bake takes after its scene: its key, its size and its drawing. */
type Picture = Parameters<typeof bakeCanvas> extends [Phaser.Scene, ...infer R] ? R : never;

/** The bakes of a set of pictures, one picture a job: `list` names each picture with `bake`. */
export function pictureJobs(
  scene: Phaser.Scene,
  list: (bake: (...picture: Picture) => void) => void,
): (() => void)[] {
  // `list` runs straight away, but each `bake` call in it only stores its arguments in a closure,
  // so the jobs keep the order of the calls and the canvas work waits for whoever runs them.
  const jobs: (() => void)[] = [];
  list((...picture) => {
    jobs.push(() => bakeCanvas(scene, ...picture));
  });
  return jobs;
}

/** The paper ticket's size. */
export const TICKET_SIZE = { w: 96, h: 60 } as const;
export const SCORE_PANEL = { w: 680, h: 112 } as const;

const O = PALETTE.outline;

function drawPause(ctx: Ctx, w: number): void {
  // The coordinates below are laid out on a square of 88 units, so a picture of another width
  // scales as a whole: 176 would give s = 2. The play and home icons use the same grid.
  const s = w / 88;
  ctx.save();
  ctx.scale(s, s);
  for (const x of [26, 50]) {
    // The darker bar goes first and 4 units lower (24 to 66 against 20 to 62), so only its foot
    // shows under the light one as a lip.
    rrect(ctx, x, 24, 13, 42, 6, { fill: darken(PALETTE.coral, 0.25), lineWidth: 0 });
    rrect(ctx, x, 20, 13, 42, 6, { fill: vGrad(ctx, 20, 62, 0xffffff, lighten(PALETTE.coral, 0.55)) });
  }
  ctx.restore();
}

function drawPlay(ctx: Ctx, w: number): void {
  const s = w / 88;
  ctx.save();
  ctx.scale(s, s);
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [30, 20],
        [66, 44],
        [30, 68],
      ]),
    { fill: vGrad(ctx, 20, 68, 0xffffff, lighten(PALETTE.exp, 0.5)), lineWidth: 4 },
  );
  ctx.restore();
}

function drawHome(ctx: Ctx, w: number): void {
  const s = w / 88;
  ctx.save();
  ctx.scale(s, s);
  // A little tent with a flag: the park.
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [14, 46],
        [44, 18],
        [74, 46],
      ]),
    { fill: vGrad(ctx, 18, 46, lighten(PALETTE.coral, 0.3), PALETTE.coral), lineWidth: 4 },
  );
  // The wall starts at 44, two units above the roof's lower edge at 46, and is drawn after it, so
  // no gap opens between them.
  rrect(ctx, 20, 44, 48, 28, 6, { fill: vGrad(ctx, 44, 72, 0xffffff, PALETTE.cream), lineWidth: 4 });
  rrect(ctx, 37, 52, 14, 20, 6, { fill: PALETTE.wood, lineWidth: 3 });
  ctx.beginPath();
  ctx.moveTo(44, 18);
  ctx.lineTo(44, 6);
  ink(ctx, { lineWidth: 3 });
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [44, 6],
        [58, 10],
        [44, 14],
      ]),
    { fill: PALETTE.gold, lineWidth: 2.5 },
  );
  ctx.restore();
}

/** A paper ticket: a coloured stub and body joined by a perforated line, a paw on the body. */
function drawTicket(ctx: Ctx, w: number, h: number, used: boolean): void {
  const face = used ? 0xd8d0c8 : PALETTE.pink;
  const stub = used ? 0xc9c0b8 : PALETTE.gold;
  const pad = 4;
  const bw = w - pad * 2;
  // The extra 3 leaves room for the lip under the ticket: at a height of 60 the face ends at 53
  // and its shifted copy at 56, still inside the canvas.
  const bh = h - pad * 2 - 3;
  const notch = 8;
  // Only traces the outline; each caller begins the path first, as it is used for the lip, the
  // clip and the final line.
  const path = () => {
    ctx.moveTo(pad + 8, pad);
    ctx.lineTo(pad + bw - 8, pad);
    ctx.quadraticCurveTo(pad + bw, pad, pad + bw, pad + 8);
    ctx.lineTo(pad + bw, pad + bh / 2 - notch);
    // Counter-clockwise from top to bottom runs through the left, so the arc bites 8 into the
    // ticket; clockwise it would bulge out. The left edge mirrors this from bottom to top.
    ctx.arc(pad + bw, pad + bh / 2, notch, -Math.PI / 2, Math.PI / 2, true);
    ctx.lineTo(pad + bw, pad + bh - 8);
    ctx.quadraticCurveTo(pad + bw, pad + bh, pad + bw - 8, pad + bh);
    ctx.lineTo(pad + 8, pad + bh);
    ctx.quadraticCurveTo(pad, pad + bh, pad, pad + bh - 8);
    ctx.lineTo(pad, pad + bh / 2 + notch);
    ctx.arc(pad, pad + bh / 2, notch, Math.PI / 2, -Math.PI / 2, true);
    ctx.lineTo(pad, pad + 8);
    ctx.quadraticCurveTo(pad, pad, pad + 8, pad);
    ctx.closePath();
  };
  ctx.save();
  ctx.translate(0, 3);
  ctx.beginPath();
  path();
  ink(ctx, { fill: darken(face, 0.3), lineWidth: 0 });
  ctx.restore();
  ctx.beginPath();
  path();
  ctx.save();
  // The clip trims two plain rectangles to the notched outline. It is dropped before the outline
  // is inked, or the outer half of that line would be cut off.
  ctx.clip();
  ctx.fillStyle = vGrad(ctx, pad, pad + bh, lighten(face, 0.35), face);
  ctx.fillRect(0, 0, w, h);
  // The stub takes the left 30% of the body: 4 + 88 * 0.3 = 30.4 at a width of 96. The star's 0.15
  // below is the middle of that share.
  const split = pad + bw * 0.3;
  ctx.fillStyle = vGrad(ctx, pad, pad + bh, lighten(stub, 0.3), stub);
  ctx.fillRect(0, 0, split, h);
  ctx.restore();
  ctx.beginPath();
  path();
  ink(ctx, { lineWidth: 3 });
  ctx.save();
  // Set between save and restore so that the star and paw drawn next don't get dashed outlines.
  ctx.setLineDash([4, 4]);
  ctx.beginPath();
  ctx.moveTo(split, pad + 5);
  ctx.lineTo(split, pad + bh - 5);
  ink(ctx, { lineWidth: 2, line: used ? 0x9b918a : darken(PALETTE.pink, 0.35) });
  ctx.restore();
  const star = used ? 0xffffff : 0xfff8e0;
  shape(ctx, () => starPath(ctx, pad + bw * 0.15, pad + bh / 2, 5, 9, 4), { fill: star, lineWidth: 2 });
  pawPrint(ctx, pad + bw * 0.64, pad + bh / 2 + 2, 0.9, used ? 0xa9a29b : 0xffffff, 0);
  if (!used) shine(ctx, pad + bw * 0.6, pad + 8, bw * 0.25, 3, 0.45, 0);
}

function drawStar(ctx: Ctx, w: number, dim: boolean): void {
  const c = w / 2;
  // Lit and dim differ in colour and shine only; the outline is the same, so swapping one texture
  // for the other doesn't shift the star.
  const fill = dim ? 0xd8d0c8 : PALETTE.gold;
  withShadow(ctx, 4, 2, () =>
    shape(ctx, () => starPath(ctx, c, c + 1, 5, c - 4, (c - 4) * 0.48), {
      fill: vGrad(ctx, 4, w - 4, lighten(fill, 0.45), fill),
      lineWidth: 3.5,
    }),
  );
  if (!dim) shine(ctx, c - w * 0.12, c - w * 0.14, w * 0.09, w * 0.05, 0.7, -0.6);
}

function drawScorePanel(ctx: Ctx, w: number, h: number): void {
  const x = 6;
  const y = 4;
  const pw = w - 12;
  // Leaves space below for the base, which sits 6 lower: at a height of 112 the face is 98 tall
  // and the base ends at 108. Half the height as radius makes the ends fully round.
  const ph = h - 14;
  withShadow(ctx, 10, 4, () => rrect(ctx, x, y + 6, pw, ph, ph / 2, { fill: darken(PALETTE.butter, 0.3) }));
  rrect(ctx, x, y, pw, ph, ph / 2, {
    fill: vGrad(ctx, y, y + ph, lighten(PALETTE.butter, 0.5), PALETTE.butter),
    line: mix(darken(PALETTE.butter, 0.4), O, 0.4),
    lineWidth: 4,
  });
  rrect(ctx, x + 10, y + 9, pw - 20, ph - 18, (ph - 18) / 2, {
    fill: vGrad(ctx, y + 9, y + ph - 9, 0xffffff, PALETTE.cream),
    line: darken(PALETTE.butter, 0.12),
    lineWidth: 2.5,
  });
}

function drawConfetti(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 1, 1, w - 2, h - 2, 3, { fill: 0xffffff, lineWidth: 0 });
}

function drawZzz(ctx: Ctx, w: number): void {
  const s = w / 96;
  ctx.save();
  ctx.scale(s, s);
  ctx.font = 'bold 30px sans-serif';
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#5a3b2e';
  ctx.fillStyle = '#bfe3ff';
  for (const [t, x, y, size] of [
    ['Z', 8, 86, 34],
    ['z', 40, 58, 28],
    ['z', 66, 32, 22],
  ] as const) {
    // Each letter has its own size, shrinking as they climb to the right. The stroke comes before
    // the fill, so the fill covers its inner half and the letter keeps its full weight.
    ctx.font = `bold ${size}px sans-serif`;
    ctx.strokeText(t, x, y);
    ctx.fillText(t, x, y);
  }
  ctx.restore();
}

/** Bakes the shared pictures of the park (once per game). */
/** Bakes the shared pictures of the park (once per game), one picture a job (for work spread over frames). */
export function rideArtJobs(scene: Phaser.Scene): (() => void)[] {
  return pictureJobs(scene, (bake) => {
    bake(RIDE_ART.pause, 88, 88, (ctx, w) => drawPause(ctx, w));
    bake(RIDE_ART.play, 88, 88, (ctx, w) => drawPlay(ctx, w));
    bake(RIDE_ART.home, 88, 88, (ctx, w) => drawHome(ctx, w));
    bake(RIDE_ART.ticket, TICKET_SIZE.w, TICKET_SIZE.h, (ctx, w, h) => drawTicket(ctx, w, h, false));
    bake(RIDE_ART.ticketUsed, TICKET_SIZE.w, TICKET_SIZE.h, (ctx, w, h) => drawTicket(ctx, w, h, true));
    bake(RIDE_ART.star, 72, 72, (ctx, w) => drawStar(ctx, w, false));
    bake(RIDE_ART.starDim, 72, 72, (ctx, w) => drawStar(ctx, w, true));
    bake(RIDE_ART.scorePanel, SCORE_PANEL.w, SCORE_PANEL.h, (ctx, w, h) => drawScorePanel(ctx, w, h));
    bake(RIDE_ART.confetti, 14, 22, (ctx, w, h) => drawConfetti(ctx, w, h));
    bake(RIDE_ART.zzz, 96, 96, (ctx, w) => drawZzz(ctx, w));
  });
}

/** Bakes the shared pictures of the park (once per game) at once. */
export function bakeRideArt(scene: Phaser.Scene): void {
  // RideFrame calls this before it makes its button, panel and star, as those look their textures
  // up by key.
  for (const job of rideArtJobs(scene)) job();
}
