/**
 * Pictures of the block shooter, baked once per game: the night sky with its glow, three layers
 * of stars and the wisps that rush past, the moon ground with the launch pad, a candy block per
 * colour (cool for small numbers, warm for large), the bullet, the cat's rocket seat and flame,
 * the two star companions, the pieces of bursts, and the power-ups' badges.
 */
import type Phaser from 'phaser';
import {
  circle,
  type Ctx,
  ellipse,
  ink,
  polyPath,
  rrect,
  shape,
  shine,
  starPath,
  twinkle,
  vGrad,
} from '../../../ui/view/paint';
import { css, darken, lighten, mix, PALETTE } from '../../../ui/view/theme';
import { seededRandom } from '../../../core/sources';
import { pictureJobs } from '../../shared/view/rideArt';
import { BLOCK_SIZE } from '../layout';
import type { PowerUp } from '../player';

export const SHOOTER_ART = {
  sky: 'shooter.sky',
  wisps: 'shooter.wisps',
  ground: 'shooter.ground',
  bullet: 'shooter.bullet',
  muzzle: 'shooter.muzzle',
  seat: 'shooter.seat',
  flame: 'shooter.flame',
  buddy: 'shooter.buddy',
  shard: 'shooter.shard',
  ring: 'shooter.ring',
  puff: 'shooter.puff',
  gate: 'shooter.gate',
  ribbon: 'shooter.ribbon',
  haze: 'shooter.haze',
} as const;

/** A star layer's tile, by layer (0 far … 2 near). */
export const starsKey = (layer: number) => `shooter.stars.${layer}`;
/** A block's picture by its colour's place on the scale. */
export const blockKey = (tier: number) => `shooter.block.${tier}`;
/** A power-up's round badge. */
export const badgeKey = (kind: PowerUp) => `shooter.badge.${kind}`;

/** The haze at the top of the sky the rows come out of. */
export const HAZE = { w: 720, h: 330 } as const;
/** The side of a star tile, and of the wisps' tile (shown twice as large). */
export const STAR_TILE = 512;
export const WISP_TILE = { w: 360, h: 640 } as const;
/** The block picture: the collider's square and its lip below. */
const BLOCK_LIP = 8;
export const BLOCK_PICTURE = { w: BLOCK_SIZE + 4, h: BLOCK_SIZE + BLOCK_LIP + 4 } as const;

/** Block colours from small numbers to large, and the lowest number of each. */
const TIERS: readonly { from: number; color: number }[] = [
  { from: -Infinity, color: 0x9fd8ff },
  { from: 5, color: 0x86e3cf },
  { from: 10, color: 0xb9e27a },
  { from: 15, color: 0xffd65e },
  { from: 20, color: 0xffaa66 },
  { from: 30, color: 0xff7f72 },
  { from: 50, color: 0xff77b4 },
  { from: 80, color: 0xc58bff },
];

/** The place on the colour scale of a block showing `n`. */
export function tierOf(n: number): number {
  let t = 0;
  for (let i = 0; i < TIERS.length; i++) if (n >= TIERS[i].from) t = i;
  return t;
}

/** The colour of a block showing `n`. */
export const blockColor = (n: number) => TIERS[tierOf(n)].color;

/** Each power-up's colour and its name on its banner. */
export const POWER_LOOKS: Readonly<Record<PowerUp, { color: number; title: string }>> = {
  triple: { color: PALETTE.diamond, title: '三连发！' },
  rapid: { color: PALETTE.coral, title: '急速射击！' },
  big: { color: PALETTE.gold, title: '巨型子弹！' },
};

const O = PALETTE.outline;
const NIGHT_TOP = 0x1d1b4f;
const NIGHT_MID = 0x3b2f7a;
const NIGHT_LOW = 0x7b4fa6;

function drawSky(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, css(NIGHT_TOP));
  g.addColorStop(0.55, css(NIGHT_MID));
  g.addColorStop(1, css(NIGHT_LOW));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // Soft glows: a pink one low, a blue one high, and a round little moon.
  const glow = (x: number, y: number, r: number, color: number, alpha: number) => {
    const rg = ctx.createRadialGradient(x, y, 0, x, y, r);
    rg.addColorStop(0, css(color, alpha));
    rg.addColorStop(1, css(color, 0));
    ctx.fillStyle = rg;
    ctx.fillRect(x - r, y - r, r * 2, r * 2);
  };
  glow(560, 1040, 520, 0xff9ccf, 0.35);
  glow(140, 380, 420, 0x7fc4ff, 0.22);
  glow(600, 330, 150, 0xfff1c9, 0.3);
  circle(ctx, 600, 330, 54, { fill: vGrad(ctx, 276, 384, 0xfffbe8, 0xffe7a8), lineWidth: 0 });
  for (const [x, y, r] of [
    [582, 318, 10],
    [616, 346, 7],
    [604, 306, 5],
  ] as const)
    circle(ctx, x, y, r, { fill: 0xf3d58c, fillAlpha: 0.7, lineWidth: 0 });
}

/** A tile of stars that repeats without a seam: each star is also drawn across the edges it crosses. */
function drawStars(ctx: Ctx, w: number, h: number, layer: number): void {
  const rnd = seededRandom(101 + layer * 57);
  const count = [70, 36, 16][layer];
  const size = [1.6, 2.6, 4.2][layer];
  const colors = [0xffffff, 0xfff2b8, 0xcfe8ff, 0xffd1ec];
  for (let i = 0; i < count; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    const r = size * (0.6 + rnd() * 0.8);
    const color = colors[Math.floor(rnd() * colors.length)];
    const bright = 0.55 + rnd() * 0.45;
    for (const dx of [-w, 0, w])
      for (const dy of [-h, 0, h]) {
        const px = x + dx;
        const py = y + dy;
        if (px < -20 || px > w + 20 || py < -20 || py > h + 20) continue;
        if (layer > 0 && i % 3 === 0) twinkle(ctx, px, py, r * 2.6, color, bright);
        else circle(ctx, px, py, r, { fill: color, fillAlpha: bright, lineWidth: 0 });
      }
  }
}

/** Faint wisps and streaks of light rushing down past the cat; they repeat top to bottom. */
function drawWisps(ctx: Ctx, w: number, h: number): void {
  const rnd = seededRandom(977);
  for (let i = 0; i < 14; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    const len = 60 + rnd() * 140;
    for (const dy of [-h, 0, h]) {
      const g = ctx.createLinearGradient(0, y + dy, 0, y + dy + len);
      g.addColorStop(0, css(0xffffff, 0));
      g.addColorStop(1, css(0xe8dcff, 0.28));
      ctx.fillStyle = g;
      ctx.fillRect(x - 1, y + dy, 2, len);
    }
  }
  for (let i = 0; i < 5; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    const r = 60 + rnd() * 70;
    for (const dy of [-h, 0, h]) {
      const rg = ctx.createRadialGradient(x, y + dy, 0, x, y + dy, r);
      rg.addColorStop(0, css(i % 2 ? 0xb79cff : 0xff9fd2, 0.12));
      rg.addColorStop(1, css(0xb79cff, 0));
      ctx.fillStyle = rg;
      ctx.fillRect(x - r, y + dy - r, r * 2, r * 2);
    }
  }
}

/** The moon ground at the bottom: soft hills with craters and the striped launch pad in the middle. */
function drawGround(ctx: Ctx, w: number, h: number): void {
  const top = 60;
  ctx.beginPath();
  ctx.moveTo(0, top + 20);
  ctx.quadraticCurveTo(w * 0.25, top - 14, w * 0.5, top + 6);
  ctx.quadraticCurveTo(w * 0.78, top + 24, w, top - 4);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ink(ctx, { fill: vGrad(ctx, top - 14, h, 0xcfc3f0, 0x8e7fc4), line: mix(O, 0x5a4a9a, 0.5), lineWidth: 4 });
  for (const [x, y, rx] of [
    [90, 120, 34],
    [250, 170, 22],
    [560, 130, 28],
    [660, 190, 18],
    [420, 200, 16],
  ] as const) {
    ellipse(ctx, x, y, rx, rx * 0.42, { fill: 0x9d8fd1, line: 0x7a6bb3, lineWidth: 2.5 });
    ellipse(ctx, x + 2, y - 3, rx * 0.7, rx * 0.24, { fill: 0xb2a5e0, lineWidth: 0 });
  }
}

function drawBlock(ctx: Ctx, w: number, h: number, color: number): void {
  const s = BLOCK_SIZE;
  const x = (w - s) / 2;
  const y = 2;
  const r = 26;
  const border = mix(darken(color, 0.5), O, 0.5);
  rrect(ctx, x, y + BLOCK_LIP, s, s, r, { fill: darken(color, 0.3), line: border, lineWidth: 4 });
  rrect(ctx, x, y, s, s, r, {
    fill: vGrad(ctx, y, y + s, lighten(color, 0.45), color),
    line: border,
    lineWidth: 4,
  });
  rrect(ctx, x + 10, y + 8, s - 20, s * 0.34, 18, { fill: 0xffffff, fillAlpha: 0.3, lineWidth: 0 });
  shine(ctx, x + 28, y + 24, 14, 7, 0.75, -0.6);
  twinkle(ctx, x + s - 24, y + s - 24, 7, 0xffffff, 0.8);
}

function drawBullet(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  g.addColorStop(0, css(0xfff6c8, 0.9));
  g.addColorStop(1, css(0xff8fc8, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  ctx.fill();
  rrect(ctx, w / 2 - 6, 6, 12, h - 12, 6, { fill: vGrad(ctx, 6, h - 6, 0xffffff, 0xffc2e4), lineWidth: 0 });
}

function drawMuzzle(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  g.addColorStop(0, css(0xffffff, 1));
  g.addColorStop(0.4, css(0xfff0a0, 0.8));
  g.addColorStop(1, css(0xffb0d8, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** The cat's seat: a round little rocket cup the cat sits in, with fins, a band and a star. */
function drawSeat(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const rim = 22;
  for (const side of [-1, 1]) {
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [cx + side * 52, h * 0.45],
          [cx + side * 76, h - 10],
          [cx + side * 34, h - 24],
        ]),
      { fill: vGrad(ctx, h * 0.45, h - 10, lighten(PALETTE.diamond, 0.3), PALETTE.diamond), lineWidth: 3.5 },
    );
  }
  rrect(ctx, cx - 18, h - 26, 36, 20, 6, {
    fill: vGrad(ctx, h - 26, h - 6, 0xe8e2f2, 0xa99fc0),
    lineWidth: 3,
  });
  const cup = () => {
    ctx.moveTo(cx - 62, rim);
    ctx.lineTo(cx + 62, rim);
    ctx.bezierCurveTo(cx + 62, h - 6, cx - 62, h - 6, cx - 62, rim);
    ctx.closePath();
  };
  shape(ctx, cup, { fill: vGrad(ctx, rim, h - 20, 0xffffff, 0xffcfdc), lineWidth: 4 });
  ctx.save();
  ctx.beginPath();
  cup();
  ctx.clip();
  ctx.fillStyle = css(PALETTE.coral);
  ctx.fillRect(cx - 70, rim + 18, 140, 16);
  ctx.restore();
  ellipse(ctx, cx, rim, 64, 12, { fill: vGrad(ctx, rim - 12, rim + 12, 0xfff1f4, 0xffc0d2), lineWidth: 4 });
  shape(ctx, () => starPath(ctx, cx, rim + 52, 5, 14, 7), { fill: PALETTE.gold, lineWidth: 2.5 });
  shine(ctx, cx - 36, rim + 30, 8, 14, 0.55, 0.3);
}

function drawFlame(ctx: Ctx, w: number, h: number): void {
  const outer = () => {
    ctx.moveTo(w / 2, h - 2);
    ctx.quadraticCurveTo(w - 2, h * 0.45, w / 2 + 10, 2);
    ctx.lineTo(w / 2 - 10, 2);
    ctx.quadraticCurveTo(2, h * 0.45, w / 2, h - 2);
    ctx.closePath();
  };
  shape(ctx, outer, { fill: vGrad(ctx, 0, h, 0xffd65e, 0xff7a6b), lineWidth: 0 });
  ctx.save();
  ctx.translate(w / 2, 0);
  ctx.scale(0.55, 0.7);
  ctx.translate(-w / 2, 0);
  shape(ctx, outer, { fill: 0xfffbe0, lineWidth: 0 });
  ctx.restore();
}

/** A companion: a round little star with a sleepy smile. */
function drawBuddy(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2 + 2;
  shape(ctx, () => starPath(ctx, cx, cy, 5, w * 0.46, w * 0.26), {
    fill: vGrad(ctx, 2, h - 2, 0xfff6c8, PALETTE.gold),
    lineWidth: 3,
  });
  ctx.lineWidth = 2.4;
  ctx.strokeStyle = css(O);
  for (const dx of [-7, 7]) {
    ctx.beginPath();
    ctx.arc(cx + dx, cy - 1, 3, Math.PI * 0.1, Math.PI * 0.9);
    ctx.stroke();
  }
  ellipse(ctx, cx - 12, cy + 5, 4, 2.5, { fill: PALETTE.pink, fillAlpha: 0.8, lineWidth: 0 });
  ellipse(ctx, cx + 12, cy + 5, 4, 2.5, { fill: PALETTE.pink, fillAlpha: 0.8, lineWidth: 0 });
}

function drawShard(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 2, 2, w - 4, h - 4, 5, { fill: 0xffffff, line: 0xe6e0ff, lineWidth: 2 });
}

function drawRing(ctx: Ctx, w: number): void {
  circle(ctx, w / 2, w / 2, w / 2 - 8, { line: 0xffffff, lineWidth: 10 });
}

function drawPuff(ctx: Ctx, w: number, h: number): void {
  for (const [x, y, r] of [
    [0.5, 0.55, 0.3],
    [0.32, 0.5, 0.22],
    [0.68, 0.5, 0.22],
    [0.5, 0.34, 0.22],
  ] as const)
    circle(ctx, x * w, y * h, r * w, { fill: 0xffffff, lineWidth: 0 });
}

/** The top of the sky, opaque down to the score panel, then fading out. */
function drawHaze(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, css(NIGHT_TOP, 1));
  g.addColorStop(0.72, css(NIGHT_TOP, 1));
  g.addColorStop(1, css(NIGHT_TOP, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  for (let i = 0; i < 26; i++) {
    const x = (i * 173) % w;
    const y = 20 + ((i * 97) % 200);
    circle(ctx, x, y, 1.2 + (i % 3), { fill: 0xffffff, fillAlpha: 0.5 + (i % 4) * 0.1, lineWidth: 0 });
  }
}

/** A row's gate: a faint dotted line of light (passing it may give a power-up). */
function drawGate(ctx: Ctx, w: number, h: number): void {
  for (let x = 8; x < w; x += 18)
    circle(ctx, x, h / 2, 2.2, { fill: 0xfff2b8, fillAlpha: 0.55, lineWidth: 0 });
}

/** A banner's ribbon, white to be tinted: a wide pill with folded tails. */
function drawRibbon(ctx: Ctx, w: number, h: number): void {
  for (const side of [-1, 1]) {
    const x = side < 0 ? 8 : w - 8;
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [x, 26],
          [x - side * 60, 26],
          [x - side * 60, h - 10],
          [x, h - 10],
          [x - side * 22, (h + 16) / 2],
        ]),
      { fill: 0xd9d9d9, lineWidth: 4 },
    );
  }
  rrect(ctx, 44, 8, w - 88, h - 26, (h - 26) / 2, { fill: 0xbdbdbd, lineWidth: 0 });
  rrect(ctx, 44, 4, w - 88, h - 26, (h - 26) / 2, {
    fill: vGrad(ctx, 4, h - 22, 0xffffff, 0xe6e6e6),
    lineWidth: 4,
  });
  shine(ctx, 110, 20, 40, 7, 0.7, 0);
}

/** A power-up's badge: a round token with its mark. */
function drawBadge(ctx: Ctx, w: number, kind: PowerUp): void {
  const color = POWER_LOOKS[kind].color;
  const c = w / 2;
  circle(ctx, c, c + 3, c - 4, { fill: darken(color, 0.3), lineWidth: 0 });
  circle(ctx, c, c, c - 4, { fill: vGrad(ctx, 4, w - 4, lighten(color, 0.45), color), lineWidth: 3.5 });
  const pill = (x: number, y: number, bw: number, bh: number) =>
    rrect(ctx, x - bw / 2, y - bh / 2, bw, bh, bw / 2, { fill: 0xffffff, lineWidth: 2.5 });
  if (kind === 'triple') {
    pill(c - 12, c + 2, 8, 22);
    pill(c, c - 2, 8, 24);
    pill(c + 12, c + 2, 8, 22);
  } else if (kind === 'big') {
    pill(c, c, 18, 30);
  } else {
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [c + 4, c - 17],
          [c - 10, c + 3],
          [c - 1, c + 3],
          [c - 5, c + 17],
          [c + 10, c - 3],
          [c + 1, c - 3],
        ]),
      { fill: 0xffffff, lineWidth: 2.5 },
    );
  }
  shine(ctx, c - 10, c - 12, 7, 4, 0.6, -0.6);
}

/** The shooter's pictures, one a job (for work spread over frames). */
export function shooterArtJobs(scene: Phaser.Scene): (() => void)[] {
  return pictureJobs(scene, (bake) => {
    bake(SHOOTER_ART.sky, 720, 1280, drawSky);
    for (let layer = 0; layer < 3; layer++)
      bake(starsKey(layer), STAR_TILE, STAR_TILE, (ctx, w, h) => drawStars(ctx, w, h, layer));
    bake(SHOOTER_ART.wisps, WISP_TILE.w, WISP_TILE.h, drawWisps);
    bake(SHOOTER_ART.ground, 720, 240, drawGround);
    TIERS.forEach((t, i) =>
      bake(blockKey(i), BLOCK_PICTURE.w, BLOCK_PICTURE.h, (ctx, w, h) => drawBlock(ctx, w, h, t.color)),
    );
    bake(SHOOTER_ART.bullet, 26, 52, drawBullet);
    bake(SHOOTER_ART.muzzle, 72, 72, drawMuzzle);
    bake(SHOOTER_ART.seat, 160, 150, drawSeat);
    bake(SHOOTER_ART.flame, 44, 74, drawFlame);
    bake(SHOOTER_ART.buddy, 60, 60, drawBuddy);
    bake(SHOOTER_ART.shard, 22, 22, drawShard);
    bake(SHOOTER_ART.ring, 160, 160, (ctx, w) => drawRing(ctx, w));
    bake(SHOOTER_ART.puff, 120, 120, drawPuff);
    bake(SHOOTER_ART.gate, 720, 10, drawGate);
    bake(SHOOTER_ART.ribbon, 460, 120, drawRibbon);
    bake(SHOOTER_ART.haze, HAZE.w, HAZE.h, drawHaze);
    for (const kind of ['triple', 'big', 'rapid'] as const)
      bake(badgeKey(kind), 72, 72, (ctx, w) => drawBadge(ctx, w, kind));
  });
}

/** Bakes the shooter's pictures (once per game) at once. */
export function bakeShooterArt(scene: Phaser.Scene): void {
  for (const job of shooterArtJobs(scene)) job();
}
