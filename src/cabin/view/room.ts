/**
 * The cabin room behind the cat field: a warm room seen slightly from above, with a window on
 * the back wall and a floor filling the middle of the screen. Each of the five backgrounds
 * re-themes the whole room. A theme is drawn once into a full-screen texture.
 */
import type Phaser from 'phaser';
import {
  bakeCanvas,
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
} from '../../ui/view/paint';
import { css, darken, DESIGN_HEIGHT, DESIGN_WIDTH, lighten, mix, PALETTE } from '../../ui/view/theme';

/**
 * The number picks a palette in LOOKS and also selects a case in the window view, the wall decor
 * and the corner decor. Those switches have no default, so a new number would compile with just a
 * name and a look, yet draw an empty sky, bare walls and an empty corner.
 */
export type RoomTheme = 1 | 2 | 3 | 4 | 5;

/** Names of the five backgrounds, by theme number. */
export const ROOM_THEME_NAMES: Record<RoomTheme, string> = {
  1: '夏日物语',
  2: '梦幻城堡',
  3: '原木生活',
  4: '温馨的家',
  5: '圣诞气息',
};

/** Where things are in the room (design pixels, origin top-left). */
export const ROOM_LAYOUT = {
  /** The line where the back wall meets the floor. */
  floorTop: 316,
  /** The back wall's left and right corners. */
  backLeft: 64,
  backRight: 656,
  /** Where the side walls meet the screen edges at floor level. */
  sideFloor: 392,
  /** The window opening (sky area). */
  window: { x: 224, y: 108, w: 272, h: 156 },
  /** The rectangle the cats stand on. */
  field: { x: 40, y: 330, w: 640, h: 720 },
} as const;

/** Texture key of a room theme. */
export function roomTextureKey(theme: RoomTheme): string {
  return `room.cabin.${theme}`;
}

/**
 * Each value matches one case in drawWallPattern. The pattern covers the back wall alone in the
 * finished room, because the side walls are painted over it in a flat colour.
 */
type WallPattern = 'planks' | 'stones' | 'logs' | 'stripes' | 'paper';
/**
 * 'tiles' draws a checkered grid with its own row growth. 'planks' and 'logs' share the board
 * drawing, and 'logs' adds knots on top.
 */
type FloorPattern = 'planks' | 'tiles' | 'logs';

/**
 * The palette of one theme, as 0xRRGGBB numbers. Outlines, highlights and shaded sides are worked
 * out from these with lighten and darken, so changing one base colour shifts its shades along with
 * it.
 */
interface ThemeLook {
  wall: number;
  /**
   * Second wall tone, read by the planks, stones and stripes patterns. The logs and paper patterns
   * work from `wall` and white, so a change here does not show in themes 3 and 5.
   */
  wallAlt: number;
  pattern: WallPattern;
  /**
   * Panel colour of the lower back wall. The side bands and the baseboard are darker shades of it,
   * and so is the clock shelf of theme 1.
   */
  wainscot: number;
  floor: number;
  /**
   * Tone of the alternate tiles, or of one board in three on a board floor.
   */
  floorAlt: number;
  floorPattern: FloorPattern;
  rug: number;
  /**
   * The outer ring of an oval rug. On the plaid rug of theme 3 it colours the bands and the fringe
   * instead.
   */
  rugBorder: number;
  /**
   * Colour of the inner ring and the marks on an oval rug. Theme 3 leaves drawRug before this is
   * read.
   */
  rugDots: number;
  curtain: number;
  /**
   * Colour of the window frame, bars and sill. The curtain rod takes it too, except that exactly
   * 0xffffff switches the rod to the wood colour; an almost white frame would give an almost white
   * rod.
   */
  frame: number;
  skyTop: number;
  skyBottom: number;
  /**
   * An arched window gains 40 pixels at the top and keeps its bottom edge. drawWindow,
   * drawCurtains and skyRect each apply this rise themselves, so they must change together.
   */
  arch: boolean;
}

/**
 * The Record type makes the compiler demand an entry for each theme. Entry 1 doubles as the
 * fallback in skyRect and drawCabinRoom when a number has no entry, so it must stay.
 */
const LOOKS: Record<RoomTheme, ThemeLook> = {
  1: {
    wall: 0xf1c27d,
    wallAlt: 0xe8b56c,
    pattern: 'planks',
    wainscot: 0xd99a5b,
    floor: 0xe0a463,
    floorAlt: 0xd4975a,
    floorPattern: 'planks',
    rug: PALETTE.mint,
    rugBorder: 0x8fd3b0,
    rugDots: 0xffffff,
    curtain: 0x9ad9bb,
    frame: 0xfff6e5,
    skyTop: 0x7cc8ff,
    skyBottom: 0xd6f0ff,
    arch: false,
  },
  2: {
    wall: 0xe6d3ff,
    wallAlt: 0xd7c0f7,
    pattern: 'stones',
    wainscot: 0xc7a8ee,
    floor: 0xf7d4e6,
    floorAlt: 0xeebfd8,
    floorPattern: 'tiles',
    rug: 0xb99bea,
    rugBorder: PALETTE.gold,
    rugDots: 0xfff3b0,
    curtain: 0xffa5c8,
    frame: 0xfff3c8,
    skyTop: 0xffc4e1,
    skyBottom: 0xfff0d6,
    arch: true,
  },
  3: {
    wall: 0xc98a55,
    wallAlt: 0xb77a48,
    pattern: 'logs',
    wainscot: 0xa86d3e,
    floor: 0xb98152,
    floorAlt: 0xab7447,
    floorPattern: 'logs',
    rug: 0xf0857a,
    rugBorder: 0xfff1d9,
    rugDots: 0xfff1d9,
    curtain: 0xe8d3a8,
    frame: 0x8b5a34,
    skyTop: 0x8fd3ff,
    skyBottom: 0xe6f7ff,
    arch: false,
  },
  4: {
    wall: 0xffd6c2,
    wallAlt: 0xffe6d8,
    pattern: 'stripes',
    wainscot: 0xfff1de,
    floor: 0xeac08f,
    floorAlt: 0xdeb282,
    floorPattern: 'planks',
    rug: 0xffb3a3,
    rugBorder: 0xff8f7e,
    rugDots: 0xfff6e5,
    curtain: 0xfff0a8,
    frame: 0xffffff,
    skyTop: 0xffb98a,
    skyBottom: 0xffe8c7,
    arch: false,
  },
  5: {
    wall: 0xf2a09a,
    wallAlt: 0xeb8f88,
    pattern: 'paper',
    wainscot: 0x86c59a,
    floor: 0xd9a066,
    floorAlt: 0xcd945c,
    floorPattern: 'planks',
    rug: 0x7fc796,
    rugBorder: 0xf06b5f,
    rugDots: 0xffffff,
    curtain: 0xe65e55,
    frame: 0xffffff,
    skyTop: 0x6f8fd6,
    skyBottom: 0xc9d8ff,
    arch: false,
  },
};

// The room fills the screen: its layout and its size.
const LAYOUT = ROOM_LAYOUT;
/**
 * Walls, floor and vignette follow this size, but the wall decor and corner pieces stand at fixed
 * coordinates, such as the clock at x 600. A new design size would leave those where they are.
 */
const ROOM_W = DESIGN_WIDTH;
const ROOM_H = DESIGN_HEIGHT;
/**
 * Height of the point where the floor lines would meet, far above the canvas. Moving it closer to
 * the floor makes the boards fan out more steeply.
 */
const VANISH_Y = -900;

/** x of a floor line through back-edge point `xb`, at height y (perspective toward the back). */
function floorX(xb: number, y: number): number {
  // The factor is 1 at the back edge, so x there equals `xb`, and it grows with y. For xb 64 at y
  // 1280 it is 2180 / 1216, about 1.79, giving 360 - 296 × 1.79, about -171: off the canvas, and
  // cut by the floor clip. The middle, xb 360, stays at 360 at any height.
  return ROOM_W / 2 + ((xb - ROOM_W / 2) * (y - VANISH_Y)) / (LAYOUT.floorTop - VANISH_Y);
}

function backWallPath(ctx: Ctx): void {
  polyPath(ctx, [
    [LAYOUT.backLeft, 0],
    [LAYOUT.backRight, 0],
    [LAYOUT.backRight, LAYOUT.floorTop],
    [LAYOUT.backLeft, LAYOUT.floorTop],
  ]);
}

/**
 * The slanted edges run from the back corners down to `sideFloor` at the screen edges, the same
 * points drawSideWalls uses for its lower corners. If the two differed, the plain wall fill or a
 * gap would show along the join.
 */
function floorPath(ctx: Ctx): void {
  polyPath(ctx, [
    [LAYOUT.backLeft, LAYOUT.floorTop],
    [LAYOUT.backRight, LAYOUT.floorTop],
    [ROOM_W, LAYOUT.sideFloor],
    [ROOM_W, ROOM_H],
    [0, ROOM_H],
    [0, LAYOUT.sideFloor],
  ]);
}

/**
 * Limits what `fn` draws to the inside of `path`. A canvas clip can be narrowed but not widened
 * again, so the save and restore pair is what lets later drawing reach the rest of the room.
 */
function clipTo(ctx: Ctx, path: (ctx: Ctx) => void, fn: () => void): void {
  ctx.save();
  ctx.beginPath();
  path(ctx);
  ctx.clip();
  fn();
  ctx.restore();
}

function line(
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  color: number,
  width: number,
  alpha = 1,
): void {
  ctx.save();
  // This replaces the alpha the caller had set and does not multiply with it; the restore below
  // brings the caller's value back.
  ctx.globalAlpha = alpha;
  ctx.strokeStyle = css(color);
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
  ctx.restore();
}

// ---------------------------------------------------------------------------------------------
// Walls

function drawWallPattern(ctx: Ctx, look: ThemeLook): void {
  const top = 0;
  // As `top` is 0, this value serves both as the lower edge and as the height in the fillRect
  // calls below. With another `top` the two would no longer be the same number.
  const bottom = LAYOUT.floorTop;
  ctx.fillStyle = vGrad(ctx, top, bottom, lighten(look.wall, 0.12), look.wall);
  ctx.fillRect(0, top, ROOM_W, bottom);
  switch (look.pattern) {
    case 'planks': {
      // Boards are 46 wide and odd ones get the second tone. The thirteenth starts at 616 and ends
      // at 662, past the back corner at 656; drawSideWalls runs later and covers the excess.
      for (let x = LAYOUT.backLeft, i = 0; x < LAYOUT.backRight; x += 46, i++) {
        if (i % 2) {
          ctx.fillStyle = css(look.wallAlt, 0.6);
          ctx.fillRect(x, top, 46, bottom);
        }
        line(ctx, x, top, x, bottom, darken(look.wall, 0.3), 2, 0.5);
        // Nail dots.
        ctx.fillStyle = css(darken(look.wall, 0.35), 0.55);
        ctx.beginPath();
        // Both nails share one path. The canvas joins the two circles with a line, but it runs
        // straight down and back on itself, so it encloses nothing and the fill shows two dots.
        ctx.arc(x + 23, 24, 2.2, 0, Math.PI * 2);
        ctx.arc(x + 23, 196, 2.2, 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    }
    case 'stones': {
      const bh = 40;
      for (let row = 0; row * bh < bottom; row++) {
        // Odd rows shift by half a stone, as in brickwork. Starting one stone width before the
        // corner keeps the wall covered: a shifted row begins at x 20, and that stone reaches
        // across the corner at 64.
        const off = row % 2 ? 44 : 0;
        for (let x = LAYOUT.backLeft - 88 + off; x < LAYOUT.backRight; x += 88) {
          // The tone comes from the position, so a new bake gives the same wall. In row 0 the
          // stones at x 64, 152 and 240 leave remainders 1, 2 and 0, so the third takes the second
          // tone, and so on along the row.
          const tone = (row * 7 + Math.round(x)) % 3 === 0 ? look.wallAlt : lighten(look.wall, 0.15);
          rrect(ctx, x + 3, row * bh + 3, 82, bh - 6, 10, {
            fill: tone,
            line: darken(look.wall, 0.18),
            lineWidth: 2,
          });
        }
      }
      break;
    }
    case 'logs': {
      const lh = 38;
      // Starting at -10 cuts the top log, so the wall seems to go on above the screen. The logs
      // span the full canvas width, and the side walls drawn later hide their outer parts.
      for (let y = -10; y < bottom; y += lh) {
        ctx.fillStyle = vGrad(ctx, y, y + lh, lighten(look.wall, 0.2), darken(look.wall, 0.12));
        ctx.fillRect(0, y, ROOM_W, lh);
        line(ctx, 0, y + lh, ROOM_W, y + lh, darken(look.wall, 0.4), 3, 0.6);
        line(ctx, 0, y + 7, ROOM_W, y + 7, 0xffffff, 2, 0.18);
      }
      // Log ends at the back corners.
      for (let y = -10 + lh / 2; y < bottom; y += lh) {
        for (const x of [LAYOUT.backLeft, LAYOUT.backRight]) {
          // The ends are centred on the corner lines. drawSideWalls paints over the outer half of
          // each, leaving half-rounds that bulge into the back wall.
          ellipse(ctx, x, y, 16, lh / 2 - 1, {
            fill: lighten(look.wall, 0.35),
            line: darken(look.wall, 0.4),
            lineWidth: 2.5,
          });
          ellipse(ctx, x, y, 8, lh / 4, { line: darken(look.wall, 0.25), lineWidth: 1.5 });
        }
      }
      break;
    }
    case 'stripes': {
      for (let x = LAYOUT.backLeft, i = 0; x < LAYOUT.backRight; x += 28, i++) {
        // Just the even stripes are painted; the odd ones are the base gradient showing through.
        if (i % 2) continue;
        ctx.fillStyle = css(look.wallAlt, 0.9);
        ctx.fillRect(x, top, 28, bottom);
      }
      ctx.fillStyle = css(0xffffff, 0.55);
      for (let y = 20; y < 220; y += 40) {
        // y / 40 is never whole here: rows at 20, 60 and 100 give remainders 0.5, 1.5 and 0.5. The
        // first dots therefore land at x 120, then 148, then 120 again, which staggers the rows by
        // half of the 56 pixel spacing.
        for (let x = LAYOUT.backLeft + 28 + ((y / 40) % 2) * 28; x < LAYOUT.backRight; x += 56) {
          ctx.beginPath();
          ctx.arc(x + 14, y, 3, 0, Math.PI * 2);
          ctx.fill();
        }
      }
      break;
    }
    case 'paper': {
      // Diamond trellis with snow dots.
      ctx.save();
      ctx.strokeStyle = css(0xffffff, 0.35);
      ctx.lineWidth = 2;
      // Each start point sends one diagonal right and one left, and both drift 316 pixels sideways
      // by the floor line. The range runs well past both screen edges so that the slanted lines
      // still cover the wall's corners.
      for (let k = -400; k < 1200; k += 56) {
        ctx.beginPath();
        ctx.moveTo(k, 0);
        ctx.lineTo(k + bottom, bottom);
        ctx.moveTo(k, 0);
        ctx.lineTo(k - bottom, bottom);
        ctx.stroke();
      }
      ctx.restore();
      for (let y = 28; y < 220; y += 56) {
        for (let x = LAYOUT.backLeft; x < LAYOUT.backRight; x += 56)
          twinkle(ctx, x + 28, y + 28, 6, 0xffffff, 0.7);
      }
      break;
    }
  }
}

function drawSideWalls(ctx: Ctx, look: ThemeLook): void {
  const side = darken(look.wall, 0.16);
  // -1 is the left wall and 1 the right. `xb` is the back corner and `xe` the screen edge, so one
  // set of points draws both sides mirrored.
  for (const s of [-1, 1]) {
    const xb = s < 0 ? LAYOUT.backLeft : LAYOUT.backRight;
    const xe = s < 0 ? 0 : ROOM_W;
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [xe, 0],
          [xb, 0],
          [xb, LAYOUT.floorTop],
          [xe, LAYOUT.sideFloor],
        ]),
      {
        fill: side,
        lineWidth: 0,
      },
    );
    // Wainscot band on the side wall.
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [xb, LAYOUT.floorTop - 64],
          [xb, LAYOUT.floorTop],
          [xe, LAYOUT.sideFloor],
          [xe, LAYOUT.sideFloor - 80],
        ]),
      { fill: darken(look.wainscot, 0.14), lineWidth: 0 },
    );
    // Drawn after both fills, so the corner line stays whole along the wall and its lower band.
    line(ctx, xb, 0, xb, LAYOUT.floorTop, darken(look.wall, 0.4), 3, 0.8);
  }
}

function drawWainscot(ctx: Ctx, look: ThemeLook): void {
  const y0 = LAYOUT.floorTop - 64;
  ctx.fillStyle = vGrad(ctx, y0, LAYOUT.floorTop, lighten(look.wainscot, 0.1), look.wainscot);
  ctx.fillRect(LAYOUT.backLeft, y0, LAYOUT.backRight - LAYOUT.backLeft, 64);
  // Panels start 96 apart and are 84 wide. From x 76 this gives six, the last from 556 to 640; the
  // next would start at 652, and the test stops it before it crosses the corner.
  for (let x = LAYOUT.backLeft + 12; x + 80 < LAYOUT.backRight; x += 96) {
    rrect(ctx, x, y0 + 12, 84, 38, 8, { line: darken(look.wainscot, 0.2), lineWidth: 2.5 });
  }
  line(ctx, LAYOUT.backLeft, y0, LAYOUT.backRight, y0, darken(look.wainscot, 0.35), 4);
  // Baseboard.
  ctx.fillStyle = css(darken(look.wainscot, 0.3));
  ctx.fillRect(LAYOUT.backLeft, LAYOUT.floorTop - 10, LAYOUT.backRight - LAYOUT.backLeft, 10);
  // The line is centred on the edge of the back wall clip that paintRoom sets, so its lower half
  // is cut off here.
  line(ctx, LAYOUT.backLeft, LAYOUT.floorTop, LAYOUT.backRight, LAYOUT.floorTop, PALETTE.outline, 3, 0.9);
}

// ---------------------------------------------------------------------------------------------
// Window

function cloud(ctx: Ctx, x: number, y: number, s: number, color = 0xffffff): void {
  shape(
    ctx,
    () => {
      // The canvas joins each arc to the next with a straight line. The first arc starts and the
      // last one ends at y + 18 × s, so closing the path gives the cloud a flat base.
      ctx.arc(x - 22 * s, y + 4 * s, 14 * s, Math.PI * 0.5, Math.PI * 1.5);
      ctx.arc(x - 6 * s, y - 8 * s, 17 * s, Math.PI, Math.PI * 1.9);
      // The end angle is smaller than the start, so the arc runs clockwise through a full turn and
      // over the top of this puff.
      ctx.arc(x + 16 * s, y - 2 * s, 14 * s, Math.PI * 1.2, Math.PI * 0.1);
      ctx.arc(x + 24 * s, y + 6 * s, 12 * s, Math.PI * 1.5, Math.PI * 0.5);
      ctx.closePath();
    },
    { fill: color, line: mix(color, 0x7aa9d6, 0.45), lineWidth: 2.5 },
  );
}

function windowPath(ctx: Ctx, x: number, y: number, w: number, h: number, arch: boolean): void {
  if (arch) {
    // The top is a half circle as wide as the window, so `h` must be at least w / 2. The opening
    // has 196 against 136 and the frame 228 against 152.
    const r = w / 2;
    ctx.moveTo(x, y + h);
    ctx.lineTo(x, y + r);
    ctx.arc(x + r, y + r, r, Math.PI, 0);
    ctx.lineTo(x + w, y + h);
    ctx.closePath();
  } else {
    roundRectPath(ctx, x, y, w, h, 14);
  }
}

function drawWindow(ctx: Ctx, theme: RoomTheme, look: ThemeLook): void {
  const { x, y, w, h } = LAYOUT.window;
  const arch = look.arch;
  // Raising the top by 40 and adding 40 to the height keeps the bottom edge at 264: 108 + 156 or
  // 68 + 196. The sill and the view are placed from that edge. skyRect returns the same rectangle.
  const wy = arch ? y - 40 : y;
  const wh = arch ? h + 40 : h;
  // Frame.
  const fp = 16;
  // Drawn 16 pixels larger on each side and then covered by the sky, which leaves the frame as a
  // border. The outer and inner arches share one centre, at wy + 136, so the border keeps its
  // width round the curve.
  shape(ctx, () => windowPath(ctx, x - fp, wy - fp, w + fp * 2, wh + fp * 2, arch), {
    fill: look.frame,
    line: darken(look.frame, 0.45),
    lineWidth: 4,
  });
  // Sky and its contents.
  ctx.save();
  ctx.beginPath();
  windowPath(ctx, x, wy, w, wh, arch);
  // The views below are drawn larger than the opening and rely on this clip. The castle hill, for
  // one, is 190 pixels from centre to side where the window has 136.
  ctx.clip();
  ctx.fillStyle = vGrad(ctx, wy, wy + wh, look.skyTop, look.skyBottom);
  ctx.fillRect(x, wy, w, wh);
  switch (theme) {
    case 1: {
      const g = ctx.createRadialGradient(x + w - 60, wy + 50, 4, x + w - 60, wy + 50, 70);
      g.addColorStop(0, css(0xfff6b0, 1));
      g.addColorStop(0.35, css(0xffe27a, 0.9));
      g.addColorStop(1, css(0xffe27a, 0));
      ctx.fillStyle = g;
      // The gradient is fully transparent from 70 pixels outward, so filling the whole sky leaves
      // no visible edge round the sun.
      ctx.fillRect(x, wy, w, wh);
      cloud(ctx, x + 80, wy + 70, 1.1);
      cloud(ctx, x + 200, wy + 120, 0.8);
      // Sea line and a distant hill.
      ctx.fillStyle = css(0x5fb8f0);
      ctx.fillRect(x, wy + wh - 40, w, 40);
      ellipse(ctx, x + 60, wy + wh - 36, 90, 26, { fill: 0x9fdc8c, line: 0x6fb06b, lineWidth: 2.5 });
      line(ctx, x + 150, wy + wh - 24, x + 200, wy + wh - 24, 0xffffff, 2.5, 0.7);
      line(ctx, x + 210, wy + wh - 14, x + 270, wy + wh - 14, 0xffffff, 2.5, 0.7);
      break;
    }
    case 2: {
      for (const [sx, sy] of [
        [x + 40, wy + 40],
        [x + 250, wy + 60],
        [x + 150, wy + 30],
        [x + 90, wy + 110],
      ]) {
        twinkle(ctx, sx, sy, 7, 0xffffff, 0.9);
      }
      cloud(ctx, x + 200, wy + 110, 0.9, 0xfff6fb);
      // A little castle on a hill.
      ellipse(ctx, x + w / 2, wy + wh + 10, w * 0.7, 60, { fill: 0xc8eec0, line: 0x94c98b, lineWidth: 2.5 });
      const cx = x + 90;
      const by = wy + wh - 30;
      rrect(ctx, cx, by - 50, 70, 50, 4, { fill: 0xffffff, line: 0xb48fd6, lineWidth: 2.5 });
      // Each tower is 20 wide and set across one edge of the castle wall, at cx and cx + 70. Being
      // drawn after the wall, the towers hide its side outlines.
      for (const tx of [cx - 10, cx + 60]) {
        rrect(ctx, tx, by - 72, 20, 72, 3, { fill: 0xfff0fa, line: 0xb48fd6, lineWidth: 2.5 });
        shape(
          ctx,
          () =>
            polyPath(ctx, [
              [tx - 4, by - 72],
              [tx + 10, by - 98],
              [tx + 24, by - 72],
            ]),
          {
            fill: 0xff9ec9,
            line: 0xb48fd6,
            lineWidth: 2.5,
          },
        );
      }
      rrect(ctx, cx + 26, by - 24, 18, 24, 8, { fill: 0xc7a8ee, lineWidth: 0 });
      break;
    }
    case 3: {
      cloud(ctx, x + 90, wy + 50, 0.9);
      cloud(ctx, x + 230, wy + 80, 0.7);
      ellipse(ctx, x + w / 2, wy + wh + 30, w * 0.8, 70, { fill: 0x9fd68a, lineWidth: 0 });
      for (const [tx, s] of [
        [x + 40, 1],
        [x + 110, 1.3],
        [x + 200, 1.1],
        [x + 260, 0.9],
      ] as const) {
        const base = wy + wh - 10;
        rrect(ctx, tx - 4, base - 14, 8, 18, 2, { fill: 0x8b5a34, lineWidth: 0 });
        for (let k = 0; k < 3; k++) {
          // Tiers go from the bottom up, each covering the top of the one below. For a tree of
          // scale 1 their half widths are 24, 19 and 14; the step of 5 does not scale, so larger
          // trees taper relatively less.
          const ty = base - 14 - k * 18 * s;
          shape(
            ctx,
            () =>
              polyPath(ctx, [
                [tx - 24 * s + k * 5, ty],
                [tx, ty - 30 * s],
                [tx + 24 * s - k * 5, ty],
              ]),
            {
              fill: k % 2 ? 0x4fa36b : 0x5cb87a,
              line: 0x2f7a4a,
              lineWidth: 2,
            },
          );
        }
      }
      break;
    }
    case 4: {
      const g = ctx.createRadialGradient(x + 70, wy + wh - 40, 4, x + 70, wy + wh - 40, 80);
      g.addColorStop(0, css(0xfff1c2, 1));
      g.addColorStop(0.4, css(0xffd28a, 0.85));
      g.addColorStop(1, css(0xffd28a, 0));
      ctx.fillStyle = g;
      ctx.fillRect(x, wy, w, wh);
      cloud(ctx, x + 190, wy + 60, 1, 0xfff3ea);
      cloud(ctx, x + 90, wy + 40, 0.6, 0xfff3ea);
      // Rooftops of the town.
      ctx.fillStyle = css(0xd98a7a);
      for (let i = 0; i < 5; i++) {
        const hx = x + i * 64 - 10;
        // Varies the wall heights without randomness: the five houses get 30, 47, 40, 33 and 50.
        const hh = 30 + ((i * 17) % 24);
        shape(
          ctx,
          () =>
            polyPath(ctx, [
              [hx, wy + wh],
              [hx, wy + wh - hh],
              [hx + 30, wy + wh - hh - 22],
              [hx + 60, wy + wh - hh],
              [hx + 60, wy + wh],
            ]),
          {
            fill: i % 2 ? 0xe7a08f : 0xf2b8a2,
            line: 0xb9705f,
            lineWidth: 2,
          },
        );
        rrect(ctx, hx + 22, wy + wh - hh + 6, 14, 14, 3, { fill: 0xfff1a8, lineWidth: 0 });
      }
      break;
    }
    case 5: {
      cloud(ctx, x + 80, wy + 46, 0.9, 0xeef3ff);
      cloud(ctx, x + 220, wy + 70, 0.7, 0xeef3ff);
      ellipse(ctx, x + w / 2, wy + wh + 16, w * 0.75, 56, { fill: 0xffffff, line: 0xc9d8ff, lineWidth: 2.5 });
      for (let i = 0; i < 26; i++) {
        // Fixed multiples wrapped to the window scatter the snow the same way in each bake. Flake
        // 4 has 292, which wraps to 20 across, and 164, which wraps to 38 before the added 8; its
        // radius is 3.
        const sx = x + ((i * 73) % w);
        const sy = wy + ((i * 41) % (wh - 30)) + 8;
        ctx.fillStyle = css(0xffffff, 0.9);
        ctx.beginPath();
        ctx.arc(sx, sy, 2 + (i % 3), 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    }
  }
  // The sky clip has to end here: the bars, sill and curtains that follow reach beyond the
  // opening.
  ctx.restore();
  // Mullions and inner outline.
  shape(ctx, () => windowPath(ctx, x, wy, w, wh, arch), { line: darken(look.frame, 0.45), lineWidth: 3 });
  // In an arched window the cross bar sits where the curve meets the straight sides, y 204. In a
  // square one it sits at half height, y 186.
  const mull = arch ? wy + w / 2 : wy + wh / 2;
  rrect(ctx, x + w / 2 - 5, wy - 2, 10, wh + 4, 3, {
    fill: look.frame,
    line: darken(look.frame, 0.45),
    lineWidth: 2.5,
  });
  rrect(ctx, x - 2, mull - 5, w + 4, 10, 3, {
    fill: look.frame,
    line: darken(look.frame, 0.45),
    lineWidth: 2.5,
  });
  // Glass glints.
  ctx.save();
  ctx.globalAlpha = 0.35;
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  polyPath(ctx, [
    [x + 20, wy + 60],
    [x + 60, wy + 20],
    [x + 80, wy + 20],
    [x + 20, wy + 80],
  ]);
  ctx.fill();
  ctx.restore();
  // Sill.
  rrect(ctx, x - 36, wy + wh + fp - 6, w + 72, 20, 8, {
    fill: lighten(look.frame, 0.1),
    line: darken(look.frame, 0.45),
    lineWidth: 3.5,
  });
  if (theme === 5) {
    shape(
      ctx,
      () => {
        ctx.moveTo(x - 34, wy + wh + fp - 4);
        for (let k = 0; k <= 8; k++)
          ctx.quadraticCurveTo(
            x - 34 + k * 45 + 22,
            wy + wh + fp - 16,
            x - 34 + (k + 1) * 45,
            wy + wh + fp - 4,
          );
        ctx.closePath();
      },
      { fill: 0xffffff, line: 0xc9d8ff, lineWidth: 2 },
    );
  }
  // The curtains come last so that they hang in front of the frame and the ends of the sill.
  drawCurtains(ctx, look);
}

function drawCurtains(ctx: Ctx, look: ThemeLook): void {
  const { x, y, w, h } = LAYOUT.window;
  // The 56 is the arch's rise of 40 plus the frame's 16, which is the top of the arched frame. The
  // curtains hang from y 22 on an arched window and from 78 on a square one, and both end at 304.
  const top = (look.arch ? y - 56 : y) - 30;
  const bottom = y + h + 40;
  const c = look.curtain;
  // Rod.
  rrect(ctx, x - 78, top - 8, w + 156, 14, 7, {
    fill: darken(look.frame === 0xffffff ? PALETTE.wood : look.frame, 0.1),
    lineWidth: 3,
  });
  // One outline serves both curtains: `edge` is the outer side, `inner` the point reaching over
  // the glass at the top, and `tie` the place where the cloth is gathered.
  for (const s of [-1, 1]) {
    const edge = s < 0 ? x - 70 : x + w + 70;
    const inner = s < 0 ? x + 30 : x + w - 30;
    const tie = s < 0 ? x - 26 : x + w + 26;
    shape(
      ctx,
      () => {
        ctx.moveTo(edge, top);
        ctx.lineTo(inner, top);
        // The cloth narrows to the tie at 0.62 of its height, about y 218 on a square window. The
        // gold band below repeats this fraction and must change with it, or it would float off the
        // gathered spot.
        ctx.quadraticCurveTo(inner, top + (bottom - top) * 0.45, tie, top + (bottom - top) * 0.62);
        ctx.quadraticCurveTo(tie + s * -6, bottom - 10, tie + s * 16, bottom);
        ctx.lineTo(edge, bottom);
        ctx.closePath();
      },
      { fill: vGrad(ctx, top, bottom, lighten(c, 0.2), c), line: darken(c, 0.4), lineWidth: 3 },
    );
    // Folds.
    for (let k = 1; k <= 2; k++) {
      // The folds split the cloth between the outer edge and the tie into thirds. On the left
      // these are x 154 and 198, so the folds start near 169 and 183.
      const fx = edge + ((tie - edge) * k) / 3;
      line(ctx, fx, top + 10, fx + s * 4, bottom - 8, darken(c, 0.2), 2.5, 0.6);
    }
    ellipse(ctx, tie, top + (bottom - top) * 0.62, 14, 8, { fill: PALETTE.gold, lineWidth: 2.5 });
  }
}

// ---------------------------------------------------------------------------------------------
// Wall decor

function frameWithCat(ctx: Ctx, x: number, y: number, w: number, h: number, frame: number, bg: number): void {
  rrect(ctx, x, y, w, h, 8, { fill: frame, lineWidth: 3 });
  rrect(ctx, x + 8, y + 8, w - 16, h - 16, 5, { fill: bg, line: darken(frame, 0.3), lineWidth: 2 });
  // A simple cat face silhouette.
  const cx = x + w / 2;
  const cy = y + h / 2 + 4;
  // The whole face scales from this one radius, taken from the shorter side so it fits tall and
  // wide frames alike. An 80 by 96 frame gives 17.6.
  const r = Math.min(w, h) * 0.22;
  const face = 0xfff6e5;
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [cx - r, cy - r * 0.3],
        [cx - r * 0.8, cy - r * 1.45],
        [cx - r * 0.15, cy - r * 0.8],
      ]),
    { fill: face, lineWidth: 2 },
  );
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [cx + r, cy - r * 0.3],
        [cx + r * 0.8, cy - r * 1.45],
        [cx + r * 0.15, cy - r * 0.8],
      ]),
    { fill: face, lineWidth: 2 },
  );
  // The head goes over the ears already drawn, hiding their lower corners so that they seem to
  // grow out of it.
  ellipse(ctx, cx, cy, r * 1.1, r * 0.9, { fill: face, lineWidth: 2 });
  ellipse(ctx, cx - r * 0.4, cy - r * 0.05, r * 0.13, r * 0.18, { fill: PALETTE.outline, lineWidth: 0 });
  ellipse(ctx, cx + r * 0.4, cy - r * 0.05, r * 0.13, r * 0.18, { fill: PALETTE.outline, lineWidth: 0 });
  ellipse(ctx, cx, cy + r * 0.25, r * 0.1, r * 0.07, { fill: 0xff9aa8, lineWidth: 0 });
  ellipse(ctx, cx - r * 0.65, cy + r * 0.3, r * 0.18, r * 0.1, { fill: 0xffb3c0, lineWidth: 0 });
  ellipse(ctx, cx + r * 0.65, cy + r * 0.3, r * 0.18, r * 0.1, { fill: 0xffb3c0, lineWidth: 0 });
}

function plant(ctx: Ctx, x: number, y: number, s: number, pot: number): void {
  for (const [a, len] of [
    [-0.9, 46],
    [-0.4, 58],
    [0.1, 62],
    [0.55, 52],
    [1.0, 42],
  ] as const) {
    // The angle is in radians from straight up, so sine gives the sideways reach and cosine the
    // height. At scale 1 the first leaf, -0.9 and 46 long, ends about 36 left of the stem and 49
    // above `y`.
    const ex = x + Math.sin(a) * len * s;
    const ey = y - Math.cos(a) * len * s - 20 * s;
    shape(
      ctx,
      () => {
        ctx.moveTo(x, y - 18 * s);
        // A leaf is one curve out to the tip and one back, bent half a radian to either side,
        // which gives it its width.
        ctx.quadraticCurveTo(x + Math.sin(a - 0.5) * len * 0.6 * s, ey + 10 * s, ex, ey);
        ctx.quadraticCurveTo(x + Math.sin(a + 0.5) * len * 0.6 * s, ey + 14 * s, x, y - 18 * s);
        ctx.closePath();
      },
      { fill: 0x7cc97a, line: 0x3f8a4e, lineWidth: 2.5 },
    );
  }
  // The pot is drawn after the leaves because they all start at y - 18 × s, inside it; the pot
  // hides that shared root.
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [x - 24 * s, y - 24 * s],
        [x + 24 * s, y - 24 * s],
        [x + 18 * s, y + 12 * s],
        [x - 18 * s, y + 12 * s],
      ]),
    { fill: pot, lineWidth: 3 },
  );
  rrect(ctx, x - 28 * s, y - 30 * s, 56 * s, 12 * s, 5 * s, { fill: lighten(pot, 0.15), lineWidth: 3 });
}

function drawWallDecor(ctx: Ctx, theme: RoomTheme, look: ThemeLook): void {
  // The pieces keep to the strips between the back corners and the window. Where something does
  // cross the middle, like the bunting or the garland, the window and curtains drawn next pass in
  // front of it.
  switch (theme) {
    case 1:
      frameWithCat(ctx, 96, 96, 80, 96, PALETTE.wood, PALETTE.sky);
      // Shelf with a little clock.
      rrect(ctx, 560, 158, 80, 12, 4, { fill: darken(look.wainscot, 0.1), lineWidth: 3 });
      ellipse(ctx, 600, 132, 24, 24, { fill: PALETTE.cream, lineWidth: 3 });
      line(ctx, 600, 132, 600, 118, PALETTE.outline, 3);
      line(ctx, 600, 132, 610, 136, PALETTE.outline, 3);
      break;
    case 2: {
      // Bunting across the wall.
      const cols = [0xffa5c8, 0xfff0a8, 0xbdebd3, 0xbfe3ff];
      line(ctx, LAYOUT.backLeft, 24, LAYOUT.backRight, 24, darken(look.wall, 0.4), 2.5);
      for (let i = 0; i < 11; i++) {
        const fx = LAYOUT.backLeft + 20 + i * 54;
        shape(
          ctx,
          () =>
            polyPath(ctx, [
              [fx, 24],
              [fx + 34, 24],
              [fx + 17, 58],
            ]),
          { fill: cols[i % 4], lineWidth: 2.5 },
        );
      }
      for (const [sx, sy] of [
        [120, 150],
        [600, 120],
        [160, 220],
        [580, 210],
      ]) {
        shape(ctx, () => starPath(ctx, sx, sy, 5, 14, 6.5), { fill: PALETTE.gold, lineWidth: 2.5 });
      }
      break;
    }
    case 3: {
      // Hanging lantern and a framed mountain.
      line(ctx, 130, 0, 130, 90, PALETTE.outline, 3);
      rrect(ctx, 110, 90, 40, 56, 10, { fill: 0xffe27a, lineWidth: 3 });
      rrect(ctx, 104, 84, 52, 12, 5, { fill: 0x5a3b2e, lineWidth: 0 });
      rrect(ctx, 104, 142, 52, 10, 5, { fill: 0x5a3b2e, lineWidth: 0 });
      const g = ctx.createRadialGradient(130, 118, 4, 130, 118, 80);
      g.addColorStop(0, css(0xfff1a8, 0.55));
      g.addColorStop(1, css(0xfff1a8, 0));
      ctx.fillStyle = g;
      // The glow is laid over the lantern to light it as well as the wall. It fades to nothing at
      // 80 pixels, inside this 180 pixel square, so the square's edges do not show.
      ctx.fillRect(40, 30, 180, 180);
      rrect(ctx, 558, 100, 84, 70, 6, { fill: 0x8b5a34, lineWidth: 3 });
      rrect(ctx, 566, 108, 68, 54, 4, { fill: 0xd6f0ff, lineWidth: 2 });
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [566, 162],
            [594, 122],
            [612, 144],
            [622, 132],
            [634, 150],
            [634, 162],
          ]),
        { fill: 0x7fb58a, lineWidth: 2 },
      );
      break;
    }
    case 4: {
      frameWithCat(ctx, 92, 90, 86, 100, 0xffffff, 0xfff0a8);
      // A heart frame and a wall lamp.
      shape(
        ctx,
        () => {
          ctx.moveTo(600, 180);
          ctx.bezierCurveTo(540, 140, 570, 90, 600, 120);
          ctx.bezierCurveTo(630, 90, 660, 140, 600, 180);
          ctx.closePath();
        },
        { fill: 0xff9aa8, lineWidth: 3 },
      );
      shine(ctx, 584, 122, 8, 4, 0.6, -0.6);
      break;
    }
    case 5: {
      // Garland with lights and a wreath.
      const garland = () => {
        ctx.moveTo(LAYOUT.backLeft, 16);
        for (let k = 0; k < 6; k++) {
          const x0 = LAYOUT.backLeft + k * 99;
          ctx.quadraticCurveTo(x0 + 49, 64, x0 + 99, 16);
        }
      };
      // The same path is stroked twice, wide and dark and then narrow and light, which leaves a
      // dark rim 3 pixels wide on each side.
      shape(ctx, garland, { line: 0x3f8a4e, lineWidth: 12 });
      shape(ctx, garland, { line: 0x6cbf73, lineWidth: 6 });
      const bulbs = [PALETTE.gold, 0xff6b6b, PALETTE.diamond, 0xffffff];
      for (let k = 0; k < 6; k++) {
        const x0 = LAYOUT.backLeft + k * 99;
        for (const t of [0.25, 0.5, 0.75]) {
          const bx = x0 + 99 * t;
          // This is the height of the garland's own curve at `t`, whose ends are at 16 and whose
          // control point is at 64, plus 6 so the bulb hangs from it. The middle bulb comes to 16
          // + 24 + 6 = 46 and the outer two to 40. It must follow any change to the curve.
          const by = 16 + 2 * t * (1 - t) * 48 + 6;
          // t × 4 is exactly 1, 2 or 3, so the index is whole. The colours run on across the
          // swags: 1, 2, 3 in the first, then 0, 1, 2 in the second.
          ellipse(ctx, bx, by, 6, 8, { fill: bulbs[(k * 3 + t * 4) % 4], lineWidth: 2 });
        }
      }
      // Wreath.
      ellipse(ctx, 130, 150, 44, 44, { fill: 0x5cb87a, line: 0x2f7a4a, lineWidth: 3 });
      // The hole is painted in the plain wall colour and is not cut out, so the wallpaper pattern
      // does not show through it.
      ellipse(ctx, 130, 150, 22, 22, { fill: look.wall, line: 0x2f7a4a, lineWidth: 3 });
      for (let k = 0; k < 8; k++) {
        const a = (k / 8) * Math.PI * 2;
        ellipse(ctx, 130 + Math.cos(a) * 33, 150 + Math.sin(a) * 33, 5, 5, {
          fill: k % 2 ? 0xff6b6b : PALETTE.gold,
          lineWidth: 1.5,
        });
      }
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [130, 190],
            [108, 206],
            [112, 186],
          ]),
        { fill: 0xe65e55, lineWidth: 2.5 },
      );
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [130, 190],
            [152, 206],
            [148, 186],
          ]),
        { fill: 0xe65e55, lineWidth: 2.5 },
      );
      // Stocking.
      shape(
        ctx,
        () => {
          ctx.moveTo(580, 110);
          ctx.lineTo(612, 110);
          ctx.lineTo(612, 170);
          ctx.quadraticCurveTo(612, 196, 586, 196);
          ctx.lineTo(566, 196);
          ctx.quadraticCurveTo(552, 196, 556, 182);
          ctx.quadraticCurveTo(562, 168, 580, 168);
          ctx.closePath();
        },
        { fill: 0xe65e55, lineWidth: 3 },
      );
      rrect(ctx, 574, 100, 44, 20, 8, { fill: 0xffffff, lineWidth: 3 });
      break;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Floor

function drawFloor(ctx: Ctx, look: ThemeLook): void {
  // The boards, tiles and sunlight are drawn past the floor's outline, and this clip trims them at
  // the slanted side walls.
  clipTo(ctx, floorPath, () => {
    ctx.fillStyle = vGrad(ctx, LAYOUT.floorTop, ROOM_H, darken(look.floor, 0.1), lighten(look.floor, 0.1));
    ctx.fillRect(0, LAYOUT.floorTop, ROOM_W, ROOM_H);
    // Row lines in perspective: rows grow toward the viewer.
    const rows: number[] = [LAYOUT.floorTop];
    let y = LAYOUT.floorTop;
    let step = look.floorPattern === 'tiles' ? 44 : 36;
    // Each row is deeper than the one before: board rows fall at 316, 352 and about 390, tile rows
    // at 316, 360 and about 409. The last value lies at or below the bottom of the canvas, so the
    // tiles leave no bare strip there.
    while (y < ROOM_H) {
      y += step;
      step *= look.floorPattern === 'tiles' ? 1.12 : 1.06;
      rows.push(y);
    }
    const boardW = look.floorPattern === 'tiles' ? 74 : 42;
    const xs: number[] = [];
    // Counting out from the middle puts one seam exactly on the centre line, where perspective
    // leaves it vertical. Twenty boards to each side reach far beyond the back corners, which the
    // floor needs because it widens toward the viewer.
    for (let xb = ROOM_W / 2 - boardW * 20; xb <= ROOM_W / 2 + boardW * 20; xb += boardW) xs.push(xb);
    const seam = darken(look.floor, 0.3);
    if (look.floorPattern === 'tiles') {
      for (let r = 0; r < rows.length - 1; r++) {
        for (let i = 0; i < xs.length - 1; i++) {
          const y0 = rows[r];
          const y1 = rows[r + 1];
          const pts: [number, number][] = [
            [floorX(xs[i], y0), y0],
            [floorX(xs[i + 1], y0), y0],
            [floorX(xs[i + 1], y1), y1],
            [floorX(xs[i], y1), y1],
          ];
          ctx.beginPath();
          polyPath(ctx, pts);
          // Row plus column, odd or even, gives the checkerboard.
          ctx.fillStyle = css((r + i) % 2 ? look.floorAlt : lighten(look.floor, 0.2));
          ctx.fill();
          ctx.strokeStyle = css(darken(look.floor, 0.15), 0.7);
          ctx.lineWidth = 2;
          ctx.stroke();
        }
      }
    } else {
      // Boards run toward the back; alternate tones and staggered joints.
      for (let i = 0; i < xs.length - 1; i++) {
        if (i % 3 === 1) {
          ctx.beginPath();
          polyPath(ctx, [
            [floorX(xs[i], LAYOUT.floorTop), LAYOUT.floorTop],
            [floorX(xs[i + 1], LAYOUT.floorTop), LAYOUT.floorTop],
            [floorX(xs[i + 1], ROOM_H), ROOM_H],
            [floorX(xs[i], ROOM_H), ROOM_H],
          ]);
          ctx.fillStyle = css(look.floorAlt, 0.7);
          ctx.fill();
        }
      }
      for (const xb of xs)
        line(ctx, floorX(xb, LAYOUT.floorTop), LAYOUT.floorTop, floorX(xb, ROOM_H), ROOM_H, seam, 2.5, 0.55);
      for (let r = 1; r < rows.length; r++) {
        for (let i = 0; i < xs.length - 1; i++) {
          // Puts a joint on one board in five and shifts it with each row: boards 3, 8, 13 in row
          // 1, then 1, 6, 11 in row 2, then 4, 9, 14 in row 3. Joints in neighbouring rows
          // therefore do not line up.
          if ((i + r * 2) % 5 !== 0) continue;
          const yy = rows[r];
          line(ctx, floorX(xs[i], yy), yy, floorX(xs[i + 1], yy), yy, seam, 2.5, 0.55);
        }
      }
      if (look.floorPattern === 'logs') {
        // Knots sit in the middle of a board, halfway between two row lines, on every second row
        // and every fourth board.
        for (let r = 1; r < rows.length; r += 2) {
          for (let i = 1; i < xs.length - 1; i += 4) {
            const yy = (rows[r] + rows[r - 1]) / 2;
            const xx = (floorX(xs[i], yy) + floorX(xs[i + 1], yy)) / 2;
            ellipse(ctx, xx, yy, 4, 2.5, { fill: seam, lineWidth: 0, fillAlpha: 0.45 });
          }
        }
      }
    }
    // Sunlight from the window.
    const { x, w } = LAYOUT.window;
    ctx.save();
    // A faint patch that starts just inside the window's width at the wall and spreads to y 620.
    // The rug is painted after the floor and hides the part of the light that falls on it.
    ctx.globalAlpha = 0.18;
    ctx.fillStyle = '#fffbe0';
    ctx.beginPath();
    polyPath(ctx, [
      [x + 10, LAYOUT.floorTop],
      [x + w - 10, LAYOUT.floorTop],
      [x + w + 160, 620],
      [x - 60, 620],
    ]);
    ctx.fill();
    ctx.restore();
    // Shade where the floor meets the walls.
    const g = ctx.createLinearGradient(0, LAYOUT.floorTop, 0, LAYOUT.floorTop + 70);
    g.addColorStop(0, css(PALETTE.outline, 0.28));
    g.addColorStop(1, css(PALETTE.outline, 0));
    ctx.fillStyle = g;
    // The gradient is already transparent at 70 pixels, so the last 40 of this 110 pixel band add
    // nothing.
    ctx.fillRect(0, LAYOUT.floorTop, ROOM_W, 110);
  });
  // Floor edges along the side walls.
  line(ctx, LAYOUT.backLeft, LAYOUT.floorTop, 0, LAYOUT.sideFloor, PALETTE.outline, 3, 0.8);
  line(ctx, LAYOUT.backRight, LAYOUT.floorTop, ROOM_W, LAYOUT.sideFloor, PALETTE.outline, 3, 0.8);
}

function drawRug(ctx: Ctx, theme: RoomTheme, look: ThemeLook): void {
  const cx = ROOM_W / 2;
  const cy = 700;
  const rx = 300;
  const ry = 200;
  // Soft shadow.
  ellipse(ctx, cx, cy + 10, rx + 4, ry + 4, { fill: PALETTE.outline, fillAlpha: 0.15, lineWidth: 0 });
  if (theme === 3) {
    // Plaid rectangle rug in perspective.
    const y0 = cy - ry;
    const y1 = cy + ry;
    // The front edge is 580 wide and the back edge 500, a ratio of 1.16. The lengthwise bands
    // below use the same 1.16 so that they fan out with the rug; change both together.
    const corners: [number, number][] = [
      [cx - 250, y0],
      [cx + 250, y0],
      [cx + 290, y1],
      [cx - 290, y1],
    ];
    shape(ctx, () => polyPath(ctx, corners), { fill: look.rug, lineWidth: 4 });
    ctx.save();
    ctx.beginPath();
    polyPath(ctx, corners);
    ctx.clip();
    ctx.globalAlpha = 0.45;
    for (let k = -6; k <= 6; k++) {
      const t0 = cx + k * 52;
      ctx.fillStyle = css(look.rugBorder);
      ctx.beginPath();
      polyPath(ctx, [
        [t0 - 8, y0],
        [t0 + 8, y0],
        [t0 + 8 * 1.16 + k * 52 * 0.16, y1],
        [t0 - 8 * 1.16 + k * 52 * 0.16, y1],
      ]);
      ctx.fill();
    }
    for (let yy = y0 + 30; yy < y1; yy += 58) {
      // Uses the border colour still set from the loop above, at the same alpha of 0.45. Where
      // these bands cross the lengthwise ones the colour builds up, which makes the plaid.
      ctx.fillRect(cx - 320, yy, 640, 16);
    }
    ctx.restore();
    // The bands tinted the inner half of the first outline, so it is stroked again once the clip
    // is gone.
    shape(ctx, () => polyPath(ctx, corners), { lineWidth: 4 });
    // Fringe.
    for (let fx = cx - 280; fx <= cx + 280; fx += 14)
      line(ctx, fx, y1 + 2, fx, y1 + 14, look.rugBorder, 3, 0.9);
    return;
  }
  ellipse(ctx, cx, cy, rx, ry, { fill: look.rugBorder, lineWidth: 4 });
  ellipse(ctx, cx, cy, rx - 22, ry - 16, { fill: look.rug, line: darken(look.rug, 0.2), lineWidth: 3 });
  ellipse(ctx, cx, cy, rx - 60, ry - 44, { line: look.rugDots, lineWidth: 4 });
  ctx.save();
  ctx.beginPath();
  // This edge lies 2 pixels inside the coloured middle of the rug, so the marks cannot spill onto
  // its outline or border.
  ctx.ellipse(cx, cy, rx - 24, ry - 18, 0, 0, Math.PI * 2);
  ctx.clip();
  ctx.fillStyle = css(look.rugDots, 0.75);
  for (let a = 0; a < 24; a++) {
    const t = (a / 24) * Math.PI * 2;
    const px = cx + Math.cos(t) * (rx - 40);
    const py = cy + Math.sin(t) * (ry - 30);
    // Themes 2 and 5 get stars; the other oval rugs, themes 1 and 4, get round dots.
    if (theme === 2 || theme === 5) {
      ctx.save();
      ctx.beginPath();
      starPath(ctx, px, py, 5, 8, 3.6);
      ctx.fill();
      ctx.restore();
    } else {
      ctx.beginPath();
      ctx.arc(px, py, 5, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.restore();
  if (theme === 4) {
    // A heart in the middle of the rug.
    shape(
      ctx,
      () => {
        ctx.moveTo(cx, cy + 50);
        ctx.bezierCurveTo(cx - 90, cy - 10, cx - 40, cy - 70, cx, cy - 30);
        ctx.bezierCurveTo(cx + 40, cy - 70, cx + 90, cy - 10, cx, cy + 50);
        ctx.closePath();
      },
      { fill: lighten(look.rug, 0.35), line: darken(look.rug, 0.15), lineWidth: 3 },
    );
  }
}

/**
 * These pieces stand at about y 332, just in front of the wall line at 316, so they have to be
 * drawn after the floor or it would cover their feet.
 */
function drawCornerDecor(ctx: Ctx, theme: RoomTheme): void {
  switch (theme) {
    case 1:
      plant(ctx, 600, 332, 1, 0xf08a6c);
      break;
    case 2:
      plant(ctx, 110, 332, 0.9, 0xc7a8ee);
      break;
    case 3: {
      // Firewood stack.
      for (const [lx, ly] of [
        [560, 322],
        [604, 322],
        [582, 300],
      ]) {
        ellipse(ctx, lx, ly, 22, 18, { fill: 0xd9a066, line: PALETTE.outline, lineWidth: 3 });
        ellipse(ctx, lx, ly, 10, 8, { line: 0x8b5a34, lineWidth: 2 });
      }
      break;
    }
    case 4:
      plant(ctx, 610, 332, 0.9, 0xffffff);
      break;
    case 5: {
      // A little tree in the back corner.
      const tx = 610;
      const ty = 334;
      rrect(ctx, tx - 10, ty - 24, 20, 28, 4, { fill: 0x8b5a34, lineWidth: 3 });
      for (let k = 0; k < 3; k++) {
        // Tiers are 62 tall but rise by 40, so each covers the top 22 pixels of the one below.
        // Their half widths are 56, 42 and 28.
        const by = ty - 20 - k * 40;
        const hw = 56 - k * 14;
        shape(
          ctx,
          () =>
            polyPath(ctx, [
              [tx - hw, by],
              [tx, by - 62],
              [tx + hw, by],
            ]),
          { fill: k % 2 ? 0x5cb87a : 0x4fa36b, line: 0x2f7a4a, lineWidth: 3 },
        );
      }
      shape(ctx, () => starPath(ctx, tx, ty - 152, 5, 16, 7), { fill: PALETTE.gold, lineWidth: 2.5 });
      for (const [ox, oy, c] of [
        [-30, -40, 0xff6b6b],
        [24, -58, PALETTE.diamond],
        [-10, -90, PALETTE.gold],
        [14, -112, 0xff6b6b],
      ] as const) {
        ellipse(ctx, tx + ox, ty + oy, 6, 6, { fill: c, lineWidth: 2 });
      }
      break;
    }
  }
}

function drawVignette(ctx: Ctx): void {
  // Nothing darkens within 448 pixels of the centre, which includes the middle of the side edges,
  // 360 away. The outer radius of 1024 lies beyond the canvas, so the full 0.22 is not reached:
  // the top corners, about 791 away, get about 0.13.
  const g = ctx.createRadialGradient(
    ROOM_W / 2,
    ROOM_H * 0.55,
    ROOM_H * 0.35,
    ROOM_W / 2,
    ROOM_H * 0.55,
    ROOM_H * 0.8,
  );
  g.addColorStop(0, css(PALETTE.outline, 0));
  g.addColorStop(1, css(PALETTE.outline, 0.22));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, ROOM_W, ROOM_H);
}

/** Draws a whole room theme into a 720×1280 canvas. */
export function paintRoom(ctx: Ctx, theme: RoomTheme): void {
  // There is no fallback here, so the theme must have an entry in LOOKS; drawCabinRoom makes sure
  // of that before it bakes.
  const look = LOOKS[theme];
  // The order matters, since later steps cover the overflow of earlier ones: side walls over the
  // wall pattern, curtains over the decor, the floor over the foot of the walls, then the rug and
  // corner piece on the floor. The vignette goes last to shade everything together.
  drawWallPattern(ctx, look);
  clipTo(ctx, backWallPath, () => {
    drawWainscot(ctx, look);
  });
  drawSideWalls(ctx, look);
  drawWallDecor(ctx, theme, look);
  drawWindow(ctx, theme, look);
  drawFloor(ctx, look);
  drawRug(ctx, theme, look);
  drawCornerDecor(ctx, theme);
  drawVignette(ctx);
}

/** The window's sky on the back wall, in design pixels (an arched window reaches higher). */
export function skyRect(theme: RoomTheme): { x: number; y: number; w: number; h: number } {
  // Must give the same rectangle as `wy` and `wh` in drawWindow, because bakeRoom paints the night
  // sky into it. Theme 2 gives y 68 and height 196, the others y 108 and height 156.
  const { x, y, w, h } = LAYOUT.window;
  const arch = (LOOKS[theme] ?? LOOKS[1]).arch;
  return { x, y: arch ? y - 40 : y, w, h: arch ? h + 40 : h };
}

/** The night sky seen through the window, `w` × `h`, its top-left corner at (0, 0). */
export function paintNightSky(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, css(0x1c2154));
  g.addColorStop(0.7, css(0x39407e));
  g.addColorStop(1, css(0x5a5b96));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // Stars, spread evenly but not on a grid.
  for (let i = 0; i < 34; i++) {
    // Fixed steps wrapped to the area repeat the same sky each time. At 272 by 156 the first stars
    // fall at (13, 7), (110, 60), (207, 113) and then, wrapped, (32, 42). The height wraps at 0.8
    // of `h`, keeping the star centres out of the paler lowest part.
    const sx = (i * 97 + 13) % w;
    const sy = (i * 53 + 7) % Math.floor(h * 0.8);
    ctx.fillStyle = css(0xfff6d8, 0.5 + (i % 3) * 0.2);
    ctx.beginPath();
    ctx.arc(sx, sy, 0.8 + (i % 4) * 0.45, 0, Math.PI * 2);
    ctx.fill();
  }
  for (const [sx, sy] of [
    [w * 0.18, h * 0.22],
    [w * 0.7, h * 0.14],
    [w * 0.86, h * 0.46],
  ]) {
    twinkle(ctx, sx, sy, 5, 0xfff6d8, 0.9);
  }
}

/**
 * Bakes a room theme's texture if it is not baked yet; returns its key. The window's sky
 * rectangle holds the night sky: on the cabin screen the scenery's day sky, clouds and the
 * window's own front (frame, bars, curtains, the view beyond) are drawn over it, so the night
 * sky is not painted again every frame over the room's own window.
 */
export function bakeRoom(scene: Phaser.Scene, theme: RoomTheme): string {
  const key = roomTextureKey(theme);
  bakeCanvas(scene, key, ROOM_W, ROOM_H, (ctx) => {
    paintRoom(ctx, theme);
    const r = skyRect(theme);
    ctx.save();
    ctx.beginPath();
    ctx.rect(r.x, r.y, r.w, r.h);
    // The clip is set in room coordinates before the origin moves to the window's corner. The
    // night sky can then draw from (0, 0) and its glows still stop at the rectangle, though it
    // does cover the bars and curtain edges that paintRoom drew inside it.
    ctx.clip();
    ctx.translate(r.x, r.y);
    paintNightSky(ctx, r.w, r.h);
    ctx.restore();
  });
  return key;
}

/**
 * The cabin room of a background theme (1 summer, 2 dream castle, 3 log cabin, 4 cosy home,
 * 5 Christmas) as a container holding one full-screen image, placed at the screen's top-left.
 * The theme is drawn only the first time it is asked for.
 */
export function drawCabinRoom(scene: Phaser.Scene, theme: RoomTheme): Phaser.GameObjects.Container {
  // A number without an entry, such as 0 or 7, becomes theme 1. From here on `t` is used instead
  // of `theme`, so the texture key and the container's name show the theme really drawn.
  const t = (LOOKS[theme] ? theme : 1) as RoomTheme;
  const key = bakeRoom(scene, t);
  const c = scene.add.container(0, 0);
  // Phaser places an image by its centre unless told otherwise; with the origin at the top left,
  // (0, 0) makes the room cover the screen.
  const img = scene.add.image(0, 0, key).setOrigin(0, 0);
  // Once in the container, the image moves, hides and is destroyed with it, so callers need to
  // keep just the container. The baked texture belongs to the texture manager and outlives both.
  c.add(img);
  c.setName(`CabinRoom${t}`);
  return c;
}
