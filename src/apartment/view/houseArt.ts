/**
 * The six houses as doll's houses cut open: a roof in the apartment's theme with a name board,
 * a back wall with its wallpaper, a floor, the side walls giving depth, and a porch where the
 * output box waits. Each house is baked once into a texture; the furniture, the cats and the
 * box are pictures laid over it. Also the house's small parts: the box, the energy bubble, the
 * countdown tag and the lock board of the next house.
 */
import type Phaser from 'phaser';
import {
  bakeCanvas,
  circle,
  type Ctx,
  ellipse,
  polyPath,
  roundRectPath,
  rrect,
  shape,
  shine,
  starPath,
  twinkle,
  vGrad,
  withShadow,
} from '../../ui/view/paint';
import { css, darken, lighten, mix, PALETTE } from '../../ui/view/theme';
import { addDrawnTexture, bakingCanvas, noteBaked } from '../../ui/view/baked';
import { APARTMENTS } from '../catalogue';

const O = PALETTE.outline;
const TAU = Math.PI * 2;

/** A house's picture, in design pixels. */
export const HOUSE_W = 680;
export const HOUSE_H = 600;
/** Where the room is inside the house picture. */
export const ROOM = { left: 44, right: 636, top: 136, floor: 386, bottom: 560 } as const;
/** The centre of the cats' box on the floor, and pixels per house unit. */
export const FLOOR_CENTRE = { x: 340, y: 472 } as const;
export const UNIT = 1.5;
/** Where the name board and the porch box are. */
export const NAME_AT = { x: 340, y: 82 } as const;
export const BOX_AT = { x: 340, y: 592 } as const;

/** All six houses share one texture, three to a row: one picture to bind however the scroll stands. */
export const HOUSES_TEXTURE = 'apt.houses';
/** The frame of house a in the houses' texture. */
export const houseFrame = (a: number) => `house${a}`;
export const HOUSE_ART = {
  box: 'apt.box',
  boxOpen: 'apt.boxOpen',
  bubble: 'apt.bubble',
  bubbleWide: 'apt.bubbleWide',
  tag: 'apt.tag',
  pill: 'apt.pill',
  lockBoard: 'apt.lockBoard',
  energy: 'apt.energy',
  glow: 'apt.glow',
  warehouse: 'apt.icon.warehouse',
  market: 'apt.icon.market',
} as const;

interface HouseLook {
  /** The roof's colour and the trim along its edge. */
  roof: number;
  trim: number;
  /** The house's outer walls. */
  frame: number;
  /** The wallpaper's two colours and its pattern. */
  wall: number;
  wallAlt: number;
  pattern: 'stripes' | 'dots' | 'logs' | 'stars' | 'checks' | 'waves' | 'lattice';
  floor: number;
  floorAlt: number;
  /** The baseboard along the back wall. */
  base: number;
}

const LOOKS: readonly HouseLook[] = [
  // 圣诞节: a red roof under snow, candy-striped wallpaper, warm boards.
  {
    roof: 0xd84a4a,
    trim: 0xffffff,
    frame: 0xf6e2c8,
    wall: 0xfbe9dc,
    wallAlt: 0xf3cfc0,
    pattern: 'stripes',
    floor: 0xd9a066,
    floorAlt: 0xc98b52,
    base: 0x3f9160,
  },
  // 木屋: shingles and logs.
  {
    roof: 0x8a5a34,
    trim: 0xc98b52,
    frame: 0xa86a3c,
    wall: 0xe6b97f,
    wallAlt: 0xd9a066,
    pattern: 'logs',
    floor: 0xc98b52,
    floorAlt: 0xb07a45,
    base: 0x8a5a34,
  },
  // 童话屋: a pink scalloped roof, starry lilac walls.
  {
    roof: 0xff9ec0,
    trim: 0xffffff,
    frame: 0xfff0f6,
    wall: 0xe9dcff,
    wallAlt: 0xd9c4ff,
    pattern: 'stars',
    floor: 0xf5d9e8,
    floorAlt: 0xeac3da,
    base: 0xd9c4ff,
  },
  // 下午茶会: a mint awning, cream checks.
  {
    roof: 0x7fc8a9,
    trim: 0xffffff,
    frame: 0xfff6e5,
    wall: 0xfff3dc,
    wallAlt: 0xf6e2c0,
    pattern: 'checks',
    floor: 0xe7c9a0,
    floorAlt: 0xd9b585,
    base: 0x7fc8a9,
  },
  // 夏日风情: a striped beach roof, sea-blue waves.
  {
    roof: 0x56c2d8,
    trim: 0xffffff,
    frame: 0xfaf3e0,
    wall: 0xdff6fb,
    wallAlt: 0xbfeaf3,
    pattern: 'waves',
    floor: 0xf2d59b,
    floorAlt: 0xe6c482,
    base: 0x56c2d8,
  },
  // 中华古韵: a curved tiled roof, red pillars, lattice.
  {
    roof: 0x4a6b78,
    trim: 0xb8463a,
    frame: 0xb8463a,
    wall: 0xfbe7cf,
    wallAlt: 0xf1d3b0,
    pattern: 'lattice',
    floor: 0x9b6b4a,
    floorAlt: 0x87593a,
    base: 0xb8463a,
  },
];

function wallpaper(ctx: Ctx, look: HouseLook, x: number, y: number, w: number, h: number): void {
  ctx.fillStyle = css(look.wall);
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = css(look.wallAlt);
  ctx.strokeStyle = css(look.wallAlt);
  switch (look.pattern) {
    case 'stripes':
      for (let i = x; i < x + w; i += 44) ctx.fillRect(i, y, 20, h);
      ctx.fillStyle = css(0xffffff, 0.8);
      for (let i = x + 32; i < x + w; i += 88)
        for (let j = y + 30; j < y + h; j += 70) {
          ctx.save();
          ctx.translate(i, j);
          ctx.strokeStyle = css(0xffffff, 0.9);
          ctx.lineWidth = 2.5;
          for (let k = 0; k < 3; k++) {
            ctx.rotate(Math.PI / 3);
            ctx.beginPath();
            ctx.moveTo(-8, 0);
            ctx.lineTo(8, 0);
            ctx.stroke();
          }
          ctx.restore();
        }
      break;
    case 'logs':
      for (let j = y; j < y + h; j += 34) {
        ctx.fillStyle = css(j % 68 === y % 68 ? look.wall : look.wallAlt);
        ctx.fillRect(x, j, w, 34);
        ctx.strokeStyle = css(darken(look.wallAlt, 0.25));
        ctx.lineWidth = 2;
        ctx.beginPath();
        ctx.moveTo(x, j + 33);
        ctx.lineTo(x + w, j + 33);
        ctx.stroke();
        ctx.fillStyle = css(lighten(look.wall, 0.3), 0.5);
        ctx.fillRect(x, j + 5, w, 4);
      }
      break;
    case 'stars':
      for (let i = x + 20; i < x + w; i += 60)
        for (let j = y + 24; j < y + h; j += 56) {
          const dx = ((j - y) / 56) % 2 ? 30 : 0;
          ctx.beginPath();
          starPath(ctx, i + dx, j, 5, 8, 3.5);
          ctx.fillStyle = css(0xffffff, 0.85);
          ctx.fill();
        }
      break;
    case 'checks':
      ctx.globalAlpha = 0.55;
      for (let i = x; i < x + w; i += 40) ctx.fillRect(i, y, 18, h);
      for (let j = y; j < y + h; j += 40) ctx.fillRect(x, j, w, 18);
      ctx.globalAlpha = 1;
      break;
    case 'waves':
      ctx.lineWidth = 5;
      ctx.strokeStyle = css(0xffffff, 0.8);
      for (let j = y + 30; j < y + h; j += 46) {
        ctx.beginPath();
        for (let i = x; i <= x + w; i += 4) {
          const yy = j + Math.sin(i / 18) * 5;
          if (i === x) ctx.moveTo(i, yy);
          else ctx.lineTo(i, yy);
        }
        ctx.stroke();
      }
      break;
    case 'lattice':
      ctx.lineWidth = 3;
      ctx.strokeStyle = css(look.wallAlt);
      for (let i = x; i < x + w; i += 36)
        for (let j = y; j < y + h; j += 36) {
          ctx.strokeRect(i + 6, j + 6, 24, 24);
          ctx.beginPath();
          ctx.moveTo(i + 18, j + 6);
          ctx.lineTo(i + 18, j + 30);
          ctx.moveTo(i + 6, j + 18);
          ctx.lineTo(i + 30, j + 18);
          ctx.stroke();
        }
      break;
    default:
      break;
  }
}

function floorBoards(ctx: Ctx, look: HouseLook): void {
  const { left, right, floor, bottom } = ROOM;
  ctx.fillStyle = vGrad(ctx, floor, bottom, lighten(look.floor, 0.12), look.floor);
  ctx.fillRect(left, floor, right - left, bottom - floor);
  ctx.strokeStyle = css(look.floorAlt);
  ctx.lineWidth = 2.5;
  const rows = 5;
  for (let r = 1; r < rows; r++) {
    const y = floor + ((bottom - floor) * r * (r + 3)) / (rows * (rows + 3));
    ctx.beginPath();
    ctx.moveTo(left, y);
    ctx.lineTo(right, y);
    ctx.stroke();
  }
  // Board joints fanning out a little towards the front.
  const cx = (left + right) / 2;
  for (let i = -6; i <= 6; i++) {
    ctx.beginPath();
    ctx.moveTo(cx + i * 46, floor);
    ctx.lineTo(cx + i * 56, bottom);
    ctx.stroke();
  }
  // A soft shade along the back wall.
  ctx.fillStyle = vGrad(ctx, floor, floor + 30, darken(look.floor, 0.18), look.floor);
  ctx.globalAlpha = 0.5;
  ctx.fillRect(left, floor, right - left, 30);
  ctx.globalAlpha = 1;
}

function roof(ctx: Ctx, a: number, look: HouseLook): void {
  const eaveY = 130;
  const peakY = 10;
  const cx = HOUSE_W / 2;
  const left = 6;
  const right = HOUSE_W - 6;
  const body = () => {
    if (a === 6) {
      // Upturned eaves.
      ctx.moveTo(left - 4, eaveY - 26);
      ctx.quadraticCurveTo(left + 60, eaveY - 4, left + 120, eaveY - 20);
      ctx.lineTo(cx, peakY + 10);
      ctx.lineTo(right - 120, eaveY - 20);
      ctx.quadraticCurveTo(right - 60, eaveY - 4, right + 4, eaveY - 26);
      ctx.lineTo(right - 30, eaveY);
      ctx.lineTo(left + 30, eaveY);
      ctx.closePath();
    } else {
      ctx.moveTo(left, eaveY);
      ctx.lineTo(cx, peakY);
      ctx.lineTo(right, eaveY);
      ctx.closePath();
    }
  };
  withShadow(ctx, 10, 5, () =>
    shape(ctx, body, { fill: vGrad(ctx, peakY, eaveY, lighten(look.roof, 0.2), look.roof), lineWidth: 4 }),
  );
  ctx.save();
  ctx.beginPath();
  body();
  ctx.clip();
  switch (a) {
    case 1:
    case 2: {
      // Rows of shingles.
      ctx.strokeStyle = css(darken(look.roof, 0.2));
      ctx.lineWidth = 2.5;
      for (let y = peakY + 26; y < eaveY; y += 22) {
        for (let x = 0; x < HOUSE_W; x += 34) {
          ctx.beginPath();
          ctx.arc(x + ((y / 22) % 2) * 17, y, 17, 0, Math.PI);
          ctx.stroke();
        }
      }
      break;
    }
    case 3: {
      ctx.fillStyle = css(0xffffff, 0.5);
      for (let y = peakY + 40; y < eaveY; y += 30)
        for (let x = 10; x < HOUSE_W; x += 60) {
          ctx.beginPath();
          ctx.arc(x + ((y / 30) % 2) * 30, y, 8, 0, TAU);
          ctx.fill();
        }
      break;
    }
    case 4:
    case 5: {
      // Awning stripes.
      ctx.fillStyle = css(a === 5 ? 0xffffff : lighten(look.roof, 0.35));
      for (let x = -200; x < HOUSE_W + 200; x += 68) {
        ctx.beginPath();
        ctx.moveTo(cx, peakY);
        ctx.lineTo(x, eaveY + 10);
        ctx.lineTo(x + 34, eaveY + 10);
        ctx.closePath();
        ctx.fill();
      }
      break;
    }
    case 6: {
      ctx.strokeStyle = css(darken(look.roof, 0.3));
      ctx.lineWidth = 3;
      for (let x = -40; x < HOUSE_W + 40; x += 22) {
        ctx.beginPath();
        ctx.moveTo(cx + (x - cx) * 0.2, peakY + 10);
        ctx.lineTo(x, eaveY);
        ctx.stroke();
      }
      break;
    }
    default:
      break;
  }
  ctx.restore();
  shape(ctx, body, { lineWidth: 4 });
  // Trim along the eaves.
  if (a === 1) {
    // Snow on the roof, with icicles.
    shape(
      ctx,
      () => {
        ctx.moveTo(left + 10, eaveY - 4);
        ctx.lineTo(cx, peakY - 4);
        ctx.lineTo(right - 10, eaveY - 4);
        ctx.quadraticCurveTo(right - 50, eaveY + 10, right - 90, eaveY - 6);
        ctx.lineTo(cx, peakY + 22);
        ctx.lineTo(left + 90, eaveY - 6);
        ctx.quadraticCurveTo(left + 50, eaveY + 10, left + 10, eaveY - 4);
      },
      { fill: 0xf4fbff, lineWidth: 3 },
    );
  } else if (a === 3 || a === 4 || a === 5) {
    shape(
      ctx,
      () => {
        ctx.moveTo(left, eaveY - 2);
        const n = 16;
        for (let i = 0; i < n; i++) {
          const x0 = left + ((right - left) * i) / n;
          const x1 = left + ((right - left) * (i + 1)) / n;
          ctx.quadraticCurveTo((x0 + x1) / 2, eaveY + 22, x1, eaveY - 2);
        }
        ctx.closePath();
      },
      { fill: look.trim, lineWidth: 3 },
    );
  } else if (a === 6) {
    for (const x of [left + 2, right - 2])
      circle(ctx, x, eaveY - 28, 8, { fill: PALETTE.gold, lineWidth: 2.5 });
  } else {
    rrect(ctx, left - 2, eaveY - 8, right - left + 4, 14, 6, { fill: look.trim, lineWidth: 3 });
  }
  // The name board.
  const bw = 210;
  const bh = 60;
  withShadow(ctx, 6, 3, () =>
    rrect(ctx, NAME_AT.x - bw / 2, NAME_AT.y - bh / 2, bw, bh, 18, {
      fill: vGrad(ctx, NAME_AT.y - bh / 2, NAME_AT.y + bh / 2, 0xfffbf0, 0xffe9c4),
      lineWidth: 3.5,
    }),
  );
  rrect(ctx, NAME_AT.x - bw / 2 + 8, NAME_AT.y - bh / 2 + 7, bw - 16, bh - 14, 12, {
    line: mix(look.roof, 0xffffff, 0.3),
    lineWidth: 2.5,
  });
}

function drawHouse(ctx: Ctx, a: number): void {
  const look = LOOKS[a - 1];
  const { left, right, top, floor, bottom } = ROOM;
  // The body: outer walls.
  withShadow(ctx, 14, 8, () =>
    rrect(ctx, 22, 100, HOUSE_W - 44, bottom - 100 + 6, 18, {
      fill: vGrad(ctx, 100, bottom, lighten(look.frame, 0.12), look.frame),
      lineWidth: 4,
    }),
  );
  if (a === 2) {
    // Log ends at the corners.
    for (let y = 130; y < bottom; y += 34) {
      for (const x of [30, HOUSE_W - 30]) {
        ellipse(ctx, x, y, 14, 15, { fill: 0xe6b97f, lineWidth: 2.5 });
        circle(ctx, x, y, 6, { line: 0xc98b52, lineWidth: 2 });
      }
    }
  }
  if (a === 6) {
    // Red pillars.
    for (const x of [24, HOUSE_W - 48])
      rrect(ctx, x, 100, 24, bottom - 94, 6, {
        fill: vGrad(ctx, 100, bottom, lighten(look.frame, 0.2), look.frame),
        lineWidth: 3,
      });
  }
  // The room opening.
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, left, top, right - left, bottom - top, 10);
  ctx.clip();
  wallpaper(ctx, look, left, top, right - left, floor - top);
  // The ceiling's shade.
  ctx.fillStyle = vGrad(ctx, top, top + 40, darken(look.wall, 0.22), look.wall);
  ctx.globalAlpha = 0.55;
  ctx.fillRect(left, top, right - left, 40);
  ctx.globalAlpha = 1;
  floorBoards(ctx, look);
  // Baseboard.
  ctx.fillStyle = css(look.base);
  ctx.fillRect(left, floor - 14, right - left, 14);
  ctx.fillStyle = css(lighten(look.base, 0.35));
  ctx.fillRect(left, floor - 14, right - left, 3);
  // Side walls, for depth.
  for (const side of [-1, 1]) {
    const x0 = side < 0 ? left : right;
    const x1 = x0 - side * 26;
    ctx.beginPath();
    ctx.moveTo(x0, top);
    ctx.lineTo(x1, top + 20);
    ctx.lineTo(x1, floor + 6);
    ctx.lineTo(x0, bottom);
    ctx.closePath();
    ctx.fillStyle = css(darken(look.wall, 0.16));
    ctx.fill();
    ctx.strokeStyle = css(darken(look.wall, 0.3));
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  ctx.restore();
  rrect(ctx, left, top, right - left, bottom - top, 10, { lineWidth: 4 });
  // The porch under the room, where the box waits.
  rrect(ctx, 12, bottom - 4, HOUSE_W - 24, 30, 10, {
    fill: vGrad(ctx, bottom - 4, bottom + 26, lighten(look.base, 0.25), darken(look.base, 0.05)),
    lineWidth: 3.5,
  });
  ctx.save();
  ctx.globalAlpha = 0.5;
  rrect(ctx, 24, bottom, HOUSE_W - 48, 6, 3, { fill: 0xffffff, lineWidth: 0 });
  ctx.restore();
  roof(ctx, a, look);
}

/** The output box on the porch: a wooden crate with a ribbon, closed or opening. */
function drawBox(ctx: Ctx, w: number, open: boolean): void {
  const s = w / 120;
  ctx.save();
  ctx.scale(s, s);
  ctx.fillStyle = css(O, 0.2);
  ctx.beginPath();
  ctx.ellipse(60, 108, 48, 8, 0, 0, TAU);
  ctx.fill();
  const wood = 0xe0a85e;
  rrect(ctx, 16, 48, 88, 58, 8, { fill: vGrad(ctx, 48, 106, lighten(wood, 0.2), wood) });
  for (const y of [66, 86]) {
    ctx.strokeStyle = css(darken(wood, 0.25));
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(20, y);
    ctx.lineTo(100, y);
    ctx.stroke();
  }
  rrect(ctx, 52, 48, 16, 58, 3, { fill: PALETTE.coral, lineWidth: 2.5 });
  if (open) {
    // The lid tipped back, gold light pouring out.
    ctx.save();
    ctx.fillStyle = css(0xfff3b0, 0.9);
    ctx.beginPath();
    ctx.moveTo(22, 48);
    ctx.lineTo(6, 4);
    ctx.lineTo(114, 4);
    ctx.lineTo(98, 48);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
    rrect(ctx, 10, 20, 100, 16, 6, { fill: lighten(wood, 0.1) });
    twinkle(ctx, 36, 18, 8);
    twinkle(ctx, 86, 12, 6);
  } else {
    rrect(ctx, 10, 34, 100, 22, 7, { fill: vGrad(ctx, 34, 56, lighten(wood, 0.3), lighten(wood, 0.05)) });
    rrect(ctx, 52, 34, 16, 22, 3, { fill: PALETTE.coral, lineWidth: 2.5 });
    ellipse(ctx, 44, 28, 14, 9, { fill: PALETTE.coral, lineWidth: 2.5 });
    ellipse(ctx, 76, 28, 14, 9, { fill: PALETTE.coral, lineWidth: 2.5 });
    circle(ctx, 60, 30, 6, { fill: darken(PALETTE.coral, 0.1), lineWidth: 2 });
    shine(ctx, 34, 40, 12, 3, 0.6, 0);
  }
  ctx.restore();
}

/** The hungry bubble: a speech bubble with a bowl and a lightning bolt. */
function drawBubble(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(24, h / 2 - 6);
  rrect(ctx, 3, 3, w - 6, h - 16, r, { fill: 0xffffff, lineWidth: 3 });
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [w / 2 - 10, h - 15],
        [w / 2, h - 3],
        [w / 2 + 10, h - 15],
      ]),
    { fill: 0xffffff, lineWidth: 3 },
  );
  rrect(ctx, w / 2 - 8, h - 19, 16, 8, 0, { fill: 0xffffff, lineWidth: 0 });
  const cy = (h - 12) / 2;
  const bx = w > 100 ? 30 : w / 2;
  ellipse(ctx, bx, cy + 8, 16, 7, { fill: PALETTE.coral, lineWidth: 2.5 });
  shape(ctx, () => ctx.ellipse(bx, cy + 4, 16, 7, 0, Math.PI, TAU), { fill: 0xffd27a, lineWidth: 2.5 });
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [bx + 4, cy - 18],
        [bx - 6, cy - 2],
        [bx + 1, cy - 2],
        [bx - 3, cy + 10],
        [bx + 9, cy - 7],
        [bx + 2, cy - 7],
      ]),
    { fill: PALETTE.gold, lineWidth: 2 },
  );
}

/** The countdown tag on an unlocking piece: a small clock and room for its time. */
function drawTag(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, { fill: O, fillAlpha: 0.72, lineWidth: 0 });
  circle(ctx, h / 2 + 2, h / 2, h / 2 - 6, { fill: 0xffffff, lineWidth: 2 });
  ctx.strokeStyle = css(O);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(h / 2 + 2, h / 2);
  ctx.lineTo(h / 2 + 2, h / 2 - 6);
  ctx.moveTo(h / 2 + 2, h / 2);
  ctx.lineTo(h / 2 + 6, h / 2 + 2);
  ctx.stroke();
}

/** A plain dark pill for amounts. */
function drawPill(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, { fill: O, fillAlpha: 0.72, lineWidth: 0 });
}

/** The next house's board: a padlock over a ribbon. */
function drawLockBoard(ctx: Ctx, w: number, h: number): void {
  withShadow(ctx, 10, 5, () =>
    rrect(ctx, 6, 30, w - 12, h - 40, 22, { fill: vGrad(ctx, 30, h - 10, 0xfffbf0, 0xffe3a3), lineWidth: 4 }),
  );
  const cx = w / 2;
  ctx.strokeStyle = css(O);
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.arc(cx, 34, 20, Math.PI, 0);
  ctx.stroke();
  ctx.strokeStyle = css(0xc9c2bb);
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.arc(cx, 34, 20, Math.PI, 0);
  ctx.stroke();
  rrect(ctx, cx - 30, 28, 60, 44, 10, { fill: vGrad(ctx, 28, 72, 0xffe27a, PALETTE.gold), lineWidth: 3.5 });
  circle(ctx, cx, 46, 6, { fill: O, lineWidth: 0 });
  rrect(ctx, cx - 3, 48, 6, 12, 2, { fill: O, lineWidth: 0 });
}

/** A small lightning bolt, for the energy pill. */
function drawEnergy(ctx: Ctx, w: number): void {
  const s = w / 40;
  ctx.save();
  ctx.scale(s, s);
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [24, 2],
        [8, 22],
        [18, 22],
        [14, 38],
        [32, 16],
        [21, 16],
      ]),
    { fill: PALETTE.gold, lineWidth: 2.5 },
  );
  ctx.restore();
}

/** A soft round glow, tinted when used. */
function drawGlow(ctx: Ctx, w: number): void {
  const g = ctx.createRadialGradient(w / 2, w / 2, 0, w / 2, w / 2, w / 2);
  g.addColorStop(0, 'rgba(255,255,255,0.95)');
  g.addColorStop(0.5, 'rgba(255,255,255,0.45)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, w);
}

/** The warehouse button: a little barn with a crate at its door. */
function drawWarehouse(ctx: Ctx, w: number): void {
  const s = w / 88;
  ctx.save();
  ctx.scale(s, s);
  const red = 0xe0664a;
  rrect(ctx, 12, 34, 64, 44, 6, { fill: vGrad(ctx, 34, 78, lighten(red, 0.2), red) });
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [6, 38],
        [44, 8],
        [82, 38],
      ]),
    { fill: darken(red, 0.15) },
  );
  rrect(ctx, 30, 48, 28, 30, 3, { fill: 0xfff6e5 });
  ctx.strokeStyle = css(red);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(31, 49);
  ctx.lineTo(57, 77);
  ctx.moveTo(57, 49);
  ctx.lineTo(31, 77);
  ctx.stroke();
  rrect(ctx, 30, 48, 28, 30, 3, { lineWidth: 3 });
  rrect(ctx, 56, 58, 26, 22, 4, { fill: 0xe0a85e });
  rrect(ctx, 66, 58, 6, 22, 2, { fill: PALETTE.coral, lineWidth: 2 });
  circle(ctx, 44, 26, 6, { fill: 0xffffff, lineWidth: 2.5 });
  ctx.restore();
}

/** The supermarket button: a shop front under a striped awning. */
function drawMarket(ctx: Ctx, w: number): void {
  const s = w / 88;
  ctx.save();
  ctx.scale(s, s);
  rrect(ctx, 12, 36, 64, 44, 6, { fill: vGrad(ctx, 36, 80, 0xfffbf0, 0xffe9c4) });
  rrect(ctx, 22, 50, 24, 30, 3, { fill: 0x8fdcff });
  rrect(ctx, 52, 50, 16, 16, 3, { fill: 0x8fdcff });
  const awning = () => {
    ctx.moveTo(6, 36);
    ctx.lineTo(14, 14);
    ctx.lineTo(74, 14);
    ctx.lineTo(82, 36);
    for (let i = 0; i < 5; i++) ctx.quadraticCurveTo(82 - i * 15.2 - 7.6, 46, 82 - (i + 1) * 15.2, 36);
    ctx.closePath();
  };
  shape(ctx, awning, { fill: 0xffffff });
  ctx.save();
  ctx.beginPath();
  awning();
  ctx.clip();
  ctx.fillStyle = css(PALETTE.coral);
  for (let i = 0; i < 6; i += 2) ctx.fillRect(6 + i * 15.2 - 4, 10, 15.2, 40);
  ctx.restore();
  shape(ctx, awning, { lineWidth: 3 });
  // A fish on the sign.
  ellipse(ctx, 58, 72, 10, 5, { fill: 0xff9a5c, lineWidth: 2 });
  ctx.restore();
}

/** The houses drawn so far, on a canvas of their own until all are there. */
const pendingHouses = new WeakMap<
  Phaser.Textures.TextureManager,
  { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D; drawn: Set<number> }
>();

/**
 * Bakes house a (1–6) into the houses' texture, once. The houses are drawn on one canvas, and
 * the texture is made from it once the last is drawn, so it goes to the GPU once.
 */
export function bakeHouse(scene: Phaser.Scene, a: number): void {
  const textures = scene.textures;
  if (textures.exists(HOUSES_TEXTURE)) return;
  let pending = pendingHouses.get(textures);
  if (!pending) {
    const made = bakingCanvas(HOUSE_W * 3, HOUSE_H * 2);
    if (!made) return;
    pending = { canvas: made.canvas, ctx: made.ctx, drawn: new Set() };
    pendingHouses.set(textures, pending);
  }
  if (!pending.drawn.has(a)) {
    pending.drawn.add(a);
    const x = ((a - 1) % 3) * HOUSE_W;
    const y = Math.floor((a - 1) / 3) * HOUSE_H;
    const ctx = pending.ctx;
    ctx.save();
    ctx.translate(x, y);
    ctx.beginPath();
    ctx.rect(0, 0, HOUSE_W, HOUSE_H);
    ctx.clip();
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    drawHouse(ctx, a);
    ctx.restore();
  }
  if (pending.drawn.size < APARTMENTS) return;
  pendingHouses.delete(textures);
  const frames = Array.from({ length: APARTMENTS }, (_, i) => ({
    name: houseFrame(i + 1),
    x: (i % 3) * HOUSE_W,
    y: Math.floor(i / 3) * HOUSE_H,
    w: HOUSE_W,
    h: HOUSE_H,
  }));
  if (addDrawnTexture(textures, HOUSES_TEXTURE, pending.canvas, frames)) noteBaked(textures, HOUSES_TEXTURE);
}

/** Bakes the houses' small parts, once. */
export function bakeHouseParts(scene: Phaser.Scene): void {
  bakeCanvas(scene, HOUSE_ART.box, 120, 120, (ctx, w) => drawBox(ctx, w, false));
  bakeCanvas(scene, HOUSE_ART.boxOpen, 120, 120, (ctx, w) => drawBox(ctx, w, true));
  bakeCanvas(scene, HOUSE_ART.bubble, 70, 70, (ctx, w, h) => drawBubble(ctx, w, h));
  bakeCanvas(scene, HOUSE_ART.bubbleWide, 160, 70, (ctx, w, h) => drawBubble(ctx, w, h));
  bakeCanvas(scene, HOUSE_ART.tag, 150, 40, (ctx, w, h) => drawTag(ctx, w, h));
  bakeCanvas(scene, HOUSE_ART.pill, 150, 40, (ctx, w, h) => drawPill(ctx, w, h));
  bakeCanvas(scene, HOUSE_ART.lockBoard, 220, 150, (ctx, w, h) => drawLockBoard(ctx, w, h));
  bakeCanvas(scene, HOUSE_ART.energy, 40, 40, (ctx, w) => drawEnergy(ctx, w));
  bakeCanvas(scene, HOUSE_ART.glow, 160, 160, (ctx, w) => drawGlow(ctx, w));
  bakeCanvas(scene, HOUSE_ART.warehouse, 88, 88, (ctx, w) => drawWarehouse(ctx, w));
  bakeCanvas(scene, HOUSE_ART.market, 88, 88, (ctx, w) => drawMarket(ctx, w));
}
