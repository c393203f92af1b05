/**
 * The 48 furniture pieces of the six apartments, drawn by code: each apartment's eight in its
 * theme (Christmas, a log cabin, a fairy tale, an afternoon tea, summer by the sea, old China).
 * Every piece has its own size in design pixels; it stands on the bottom of its box (floor
 * pieces) or hangs in it (wall pieces). The houses, the apartment list, the unlock dialogs and
 * the unlock notice all draw these.
 */
import {
  circle,
  type Ctx,
  ellipse,
  type InkOptions,
  polyPath,
  roundRectPath,
  rrect,
  shape,
  shine,
  starPath,
  twinkle,
  vGrad,
} from './paint';
import { css, darken, lighten, mix, PALETTE } from './theme';

/**
 * The ink for `line` when no colour is given, and the fill of small dark details such as the
 * snowman's eyes and the clock's dots, so that all of these follow the palette's outline colour.
 */
const O = PALETTE.outline;
/**
 * One full turn in radians. A ring of n things puts thing i at `(i / n) * TAU`: with 12 of them
 * neighbours stand 30 degrees apart, and the last does not land on the first.
 */
const TAU = Math.PI * 2;

/** Theme colours. */
const RED = 0xe0524f;
const GREEN = 0x5fb26e;
const PINE = 0x3f9160;
const SNOW = 0xf4fbff;
const WOOD = 0xc98b52;
const LOG = 0xa86a3c;
/**
 * Read from the palette and not written as a number, so a change of the palette recolours every
 * piece that uses this name. The hex colours in this list do not follow the palette.
 */
const PINK = PALETTE.pink;
const LILAC = PALETTE.lilac;
const MINT = 0x9fe0c9;
const TEA = 0xf0b89a;
const SEA = 0x56c2d8;
const SAND = 0xf2d59b;
const LACQUER = 0xb8463a;
const JADE = 0x4e9b82;
const GOLD = PALETTE.gold;

/**
 * One drawable piece: a box size, the layer it belongs to and its painter. The painter works
 * inside its own box, with (0, 0) at the top left and (`w`, `h`) at the bottom right, so a caller
 * that wants the piece elsewhere or at another size moves and scales the context first, as
 * `drawPieceFitted` does.
 */
export interface PieceArt {
  /** Size of its picture in design pixels. */
  readonly w: number;
  readonly h: number;
  /** Hangs on the wall, lies on the floor under everything, or stands on the floor. */
  readonly layer: 'wall' | 'rug' | 'floor';
  /**
   * A painter may leave the context changed: the Christmas garland scales it with no `save` of its
   * own. The caller therefore wraps each call in `save` and `restore`, or whatever is drawn next
   * inherits the leftovers.
   */
  readonly draw: (ctx: Ctx) => void;
}

// --- small parts ----------------------------------------------------------------------------

function floorShadow(ctx: Ctx, x: number, y: number, rx: number, ry = rx * 0.16): void {
  // Floor pieces call this before anything else, because canvas paints in call order and a later
  // shadow would lie over the legs. With `ry` left out the shadow is flat, 0.16 of `rx`: the
  // Christmas tree's `rx` of 66 gives 10.56 pixels above and below the centre.
  ctx.save();
  ctx.fillStyle = css(O, 0.16);
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, TAU);
  ctx.fill();
  ctx.restore();
}

/**
 * Goes through `pen`, so the colour and width end with this line. All points form one open path
 * with a single stroke, which lets a bend of three points, such as the cord of the Christmas sign,
 * join at its corner instead of being two loose strokes.
 */
function line(ctx: Ctx, pts: readonly (readonly [number, number])[], width = 3, color: number = O): void {
  pen(ctx, css(color), width, () => {
    ctx.beginPath();
    // The first point only moves the pen, and each later one draws a segment to itself. An empty
    // list or a single point therefore leaves no mark.
    pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.stroke();
  });
}

/** A closed polygon through the points, filled and outlined. */
function poly(ctx: Ctx, pts: ReadonlyArray<readonly [number, number]>, opts: InkOptions): void {
  // Hands `opts` on unchanged, so a gradient fill or another line width works as in a direct
  // `shape` call. The points are in the piece's own pixels and have to be listed in order round
  // the edge.
  shape(ctx, () => polyPath(ctx, pts), opts);
}

/** Strokes drawn by `draw` in a pen of this colour and width; the pen is put back after. */
function pen(ctx: Ctx, color: string, width: number, draw: () => void): void {
  // The saved state also undoes whatever else `draw` changes, such as the dash pattern the braided
  // rug sets inside its pen. `draw` has to begin its own path and stroke it, since nothing here
  // strokes for it.
  ctx.save();
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  draw();
  ctx.restore();
}

/** Paints `inside` clipped to the path `clip` lays. */
function clipped(ctx: Ctx, clip: () => void, inside: () => void): void {
  // A canvas clip can only be narrowed until the state is restored, so the whole job sits between
  // `save` and `restore`. Styles set by `inside` end there too, which is why painters can set a
  // stroke colour or a dash in there without putting it back.
  ctx.save();
  // `ctx.clip` takes the whole current path, so points left over from an earlier drawing would
  // widen the visible region. Callers whose `clip` is a bare `ctx.arc` or `ctx.ellipse` depend on
  // this fresh start.
  ctx.beginPath();
  clip();
  ctx.clip();
  inside();
  ctx.restore();
}

/** A few lighter strokes along a wooden face. */
function grain(ctx: Ctx, x: number, y: number, w: number, h: number, color: number, rows = 3): void {
  // `color` is the colour of the face being marked: the strokes take a darker, half-transparent
  // tone of it, so pass the wood's colour and not the one wanted for the strokes. The clip keeps
  // them inside the face's rounded corners.
  clipped(
    ctx,
    () => roundRectPath(ctx, x, y, w, h, 4),
    () => {
      ctx.strokeStyle = css(darken(color, 0.18), 0.55);
      ctx.lineWidth = 2;
      for (let i = 1; i <= rows; i++) {
        // Divides the height into `rows + 1` equal gaps, so no stroke falls on the top or bottom
        // edge. The Christmas sign, with `y` 36, `h` 66 and 2 rows, gets its strokes at 58 and 80.
        const yy = y + (h * i) / (rows + 1);
        ctx.beginPath();
        ctx.moveTo(x + 6, yy);
        // Control points 3 pixels up and then 3 down give a slight wave. Both ends stay 6 pixels
        // off the sides, so the face has to be wider than 12 pixels.
        ctx.bezierCurveTo(x + w * 0.3, yy - 3, x + w * 0.6, yy + 3, x + w - 6, yy - 1);
        ctx.stroke();
      }
    },
  );
}

function knob(ctx: Ctx, x: number, y: number, r = 4, color = GOLD): void {
  circle(ctx, x, y, r, { fill: color, lineWidth: 2 });
}

function leg(ctx: Ctx, x: number, y: number, w: number, h: number, color: number): void {
  // Takes the colour of the piece and darkens it, so the leg seems to stand in shade. Sofas and
  // tables draw their legs before the seat or top, which then covers the upper ends and leaves no
  // visible joint. The radius is held to half the width for very thin legs.
  rrect(ctx, x, y, w, h, Math.min(3, w / 2), { fill: darken(color, 0.15), lineWidth: 2.5 });
}

/** A cushion: a soft rounded block with a highlight. */
function cushion(ctx: Ctx, x: number, y: number, w: number, h: number, color: number): void {
  // The corner radius is half the height but at most 16, so a low cushion gets fully round ends.
  // At a height of 38 the half would be 19 and the limit of 16 applies.
  rrect(ctx, x, y, w, h, Math.min(h / 2, 16), { fill: vGrad(ctx, y, y + h, lighten(color, 0.3), color) });
  shine(ctx, x + w * 0.3, y + h * 0.3, w * 0.18, h * 0.14, 0.5, -0.2);
}

/** A window opening with a sky (and whatever `scene` paints into it), frame and cross bars. */
function windowFrame(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  frame: number,
  sky: [number, number],
  scene?: () => void,
  bars = true,
): void {
  // Paints from the back forward: the solid frame plate, the clipped sky and scene, the inner
  // edge, the bars and last the glint. Each step covers part of the one before, so bars drawn
  // ahead of the sky would vanish beneath it.
  rrect(ctx, x, y, w, h, 10, { fill: frame, lineWidth: 3.5 });
  // The opening is the frame's box less 10 pixels on each side. For the Christmas window (14, 24,
  // 142, 136) it starts at (24, 34) and measures 122 by 116. Both `w` and `h` must exceed 20 for
  // any opening to remain.
  const ix = x + 10;
  const iy = y + 10;
  const iw = w - 20;
  const ih = h - 20;
  clipped(
    ctx,
    () => roundRectPath(ctx, ix, iy, iw, ih, 6),
    () => {
      ctx.fillStyle = vGrad(ctx, iy, iy + ih, sky[0], sky[1]);
      ctx.fillRect(ix, iy, iw, ih);
      // Runs inside the clip but in the coordinates of the whole picture, not of the opening. A
      // scene may therefore paint past the frame and be trimmed, which saves it from shaping hills
      // or water to the opening.
      scene?.();
    },
  );
  // Gives a line width and no fill, since a filled box at this point would hide the scene just
  // painted.
  rrect(ctx, ix, iy, iw, ih, 6, { lineWidth: 2.5 });
  // The bars take the frame's colour and cross in the middle of the opening. A caller that wants
  // another division passes `bars` as false and draws its own over the result, as the seaside
  // window does.
  if (bars) {
    line(
      ctx,
      [
        [x + w / 2, iy],
        [x + w / 2, iy + ih],
      ],
      6,
      frame,
    );
    line(
      ctx,
      [
        [ix, iy + ih / 2],
        [ix + iw, iy + ih / 2],
      ],
      6,
      frame,
    );
    line(
      ctx,
      [
        [x + w / 2 - 3, iy],
        [x + w / 2 - 3, iy + ih],
      ],
      1.5,
      darken(frame, 0.3),
    );
  }
  shine(ctx, ix + iw * 0.25, iy + ih * 0.22, iw * 0.1, ih * 0.05, 0.55, -0.7);
}

/** An oval rug with a border and a pattern painted by `inner`. */
function oval(ctx: Ctx, w: number, h: number, base: number, border: number, inner?: () => void): void {
  const cx = w / 2;
  const cy = h / 2;
  // The underside comes first: a darker ellipse 3 pixels lower, of which only a thin rim stays
  // visible below the border and makes the rug look thick. At a height of 90 its lowest point is
  // 88, still inside the picture.
  ellipse(ctx, cx, cy + 3, w / 2 - 4, h / 2 - 5, { fill: darken(base, 0.25), lineWidth: 0 });
  ellipse(ctx, cx, cy, w / 2 - 4, h / 2 - 6, { fill: border, lineWidth: 3 });
  // The field and the clip that follows use the same radii, 134 by 31 for a rug of 300 by 90.
  // Change them together, or the pattern runs over the border or stops short of it. With no
  // `inner` the field stays plain.
  ellipse(ctx, cx, cy, w / 2 - 16, h / 2 - 14, { fill: base, lineWidth: 2 });
  clipped(
    ctx,
    () => ctx.ellipse(cx, cy, w / 2 - 16, h / 2 - 14, 0, 0, TAU),
    () => inner?.(),
  );
}

/** A rectangle rug, seen from above at a slant, with fringes. */
function flatRug(ctx: Ctx, w: number, h: number, base: number, border: number, inner?: () => void): void {
  // How far the far edge is drawn in at each end, against 8 pixels for the near edge; the
  // difference makes the slant. A rug of 310 by 90 has its corners at (26, 8), (284, 8), (302, 80)
  // and (8, 80).
  const inset = 26;
  const pts: [number, number][] = [
    [inset, 8],
    [w - inset, 8],
    [w - 8, h - 10],
    [8, h - 10],
  ];
  // The fringes go down before the border, whose edge then lies over their upper ends, so they
  // seem to come out from under it. Each drops 8 pixels from the near edge and stops 2 above the
  // bottom of the picture.
  pen(ctx, css(lighten(border, 0.3)), 2, () => {
    for (let x = 14; x < w - 10; x += 9) {
      ctx.beginPath();
      ctx.moveTo(x, h - 10);
      ctx.lineTo(x - 1, h - 2);
      ctx.stroke();
    }
  });
  poly(ctx, pts, { fill: border, lineWidth: 3 });
  // The field follows the border's slant, 8 pixels inside its upper and lower edges: (38, 16),
  // (272, 16), (288, 72) and (22, 72) for 310 by 90. The same points serve as the clip, so `inner`
  // can paint plain upright stripes and leave the slanted trimming to it.
  const innerPts: [number, number][] = [
    [inset + 12, 16],
    [w - inset - 12, 16],
    [w - 22, h - 18],
    [22, h - 18],
  ];
  poly(ctx, innerPts, { fill: base, lineWidth: 2 });
  clipped(
    ctx,
    () => polyPath(ctx, innerPts),
    () => inner?.(),
  );
}

/** A potted base: a pot seen a little from above. */
function pot(ctx: Ctx, cx: number, bottom: number, w: number, h: number, color: number): void {
  // `bottom` is the line the pot stands on, and the body is built upward from there. The foot is
  // 0.72 of the mouth's width: the persimmon's pot, with `cx` 70 and `w` 76, spans 32 to 108 at
  // the mouth and about 43 to 97 at the foot.
  shape(
    ctx,
    () => {
      ctx.moveTo(cx - w / 2, bottom - h);
      ctx.lineTo(cx + w / 2, bottom - h);
      ctx.lineTo(cx + w * 0.36, bottom);
      ctx.lineTo(cx - w * 0.36, bottom);
      ctx.closePath();
    },
    { fill: vGrad(ctx, bottom - h, bottom, lighten(color, 0.25), color) },
  );
  // The rim sticks out 4 pixels on each side and covers the body's upper edge, from 8 pixels above
  // it to 4 below. The whole pot is therefore `h + 8` high, which counts when a stem has to end
  // behind it.
  rrect(ctx, cx - w / 2 - 4, bottom - h - 8, w + 8, 12, 5, { fill: lighten(color, 0.15) });
}

/** A fluffy snow cap along the top of a shape. */
function snowCap(ctx: Ctx, x: number, y: number, w: number): void {
  shape(
    ctx,
    () => {
      ctx.moveTo(x, y + 4);
      // About one bump for every 18 pixels, and never fewer than 3, so a short cap still looks
      // fluffy. A width of 150 gives 8 bumps of 18.75 pixels each.
      const bumps = Math.max(3, Math.round(w / 18));
      for (let i = 0; i < bumps; i++) {
        const x0 = x + (w * i) / bumps;
        const x1 = x + (w * (i + 1)) / bumps;
        // Each bump starts and ends at `y + 4`. A quadratic curve of this kind rises only halfway
        // to its control point, so the crest lies at `y - 2` and not at `y - 8`.
        ctx.quadraticCurveTo((x0 + x1) / 2, y - 8, x1, y + 4);
      }
      // The lower edge runs back from right to left in two sagging curves and ends where the
      // outline began. The snow hangs down to about `y + 10`, so anything written on the face
      // below has to start lower than that.
      ctx.quadraticCurveTo(x + w * 0.75, y + 14, x + w / 2, y + 8);
      ctx.quadraticCurveTo(x + w * 0.25, y + 14, x, y + 4);
    },
    { fill: SNOW, lineWidth: 2.5 },
  );
}

/**
 * `s` is a scale, not a width: at 9 the tip lies 8.1 pixels below (`x`, `y`) and the notch 3.15
 * above it. The two curves mirror each other about `x`, so a change to one needs the same change
 * with the sign turned in the other.
 */
function heart(ctx: Ctx, x: number, y: number, s: number, color: number): void {
  shape(
    ctx,
    () => {
      ctx.moveTo(x, y + s * 0.9);
      ctx.bezierCurveTo(x - s * 1.4, y - s * 0.1, x - s * 0.6, y - s, x, y - s * 0.35);
      ctx.bezierCurveTo(x + s * 0.6, y - s, x + s * 1.4, y - s * 0.1, x, y + s * 0.9);
    },
    { fill: color, lineWidth: 2 },
  );
}

/**
 * (`x`, `y`) is the middle of the writing in both directions, so a sign passes the point its text
 * should be centred on. Font and alignment are context state that later drawing would inherit,
 * hence the `save` and `restore`. Several font families are named because the first one available
 * on the device is used.
 */
function text(ctx: Ctx, s: string, x: number, y: number, size: number, color: number): void {
  ctx.save();
  ctx.font = `bold ${size}px "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = css(color);
  ctx.fillText(s, x, y);
  ctx.restore();
}

// --- 1 圣诞节 -------------------------------------------------------------------------------

const christmas: PieceArt[] = [
  // 1 圣诞窗: a frosty window on a snowy night with a wreath.
  {
    w: 170,
    h: 170,
    layer: 'wall',
    draw: (ctx) => {
      windowFrame(ctx, 14, 24, 142, 136, 0xffffff, [0x2b4b88, 0x6f8fd0], () => {
        for (const [x, y, r] of [
          [40, 50, 3],
          [96, 44, 2.5],
          [130, 66, 3],
          [60, 84, 2],
          [118, 104, 2.5],
          [44, 116, 3],
        ] as const)
          circle(ctx, x, y, r, { fill: 0xffffff, lineWidth: 0 });
        // Most of this drift lies outside the opening: its top is at 132 and the clip cuts it at
        // 150, which leaves a hill 18 pixels high.
        ellipse(ctx, 85, 168, 90, 36, { fill: SNOW, lineWidth: 0 });
        circle(ctx, 122, 46, 11, { fill: 0xfff4c2, lineWidth: 0 });
      });
      // Follows the window because the snow has to lie over the frame's upper edge, which is at
      // the same height of 24.
      snowCap(ctx, 10, 24, 150);
      // The wreath at the top.
      for (let i = 0; i < 12; i++) {
        // Twelve balls of radius 9 stand 20 pixels from the wreath's centre. Neighbours are only
        // about 10 pixels apart, so they overlap into a closed ring, and odd and even ones take
        // different greens.
        const a = (i / 12) * TAU;
        circle(ctx, 85 + Math.cos(a) * 20, 26 + Math.sin(a) * 20, 9, {
          fill: i % 2 ? GREEN : PINE,
          lineWidth: 2,
        });
      }
      // The ring leaves a radius of 11 free (20 less 9), and this disc fills just that with the
      // upper sky colour. Without it the frame and the snow cap would show through the wreath.
      circle(ctx, 85, 26, 11, { fill: 0x2b4b88, lineWidth: 2 });
      for (const [x, y] of [
        [70, 14],
        [102, 36],
        [72, 40],
      ] as const)
        circle(ctx, x, y, 4, { fill: RED, lineWidth: 1.5 });
      poly(
        ctx,
        [
          [85, 46],
          [72, 60],
          [85, 54],
          [98, 60],
        ],
        { fill: RED, lineWidth: 2 },
      );
    },
  },
  // 2 圣诞礼物树: a decorated tree with presents under it.
  {
    w: 150,
    h: 220,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 75, 210, 66);
      rrect(ctx, 64, 170, 22, 30, 4, { fill: LOG });
      // One layer of boughs: `top` is the tip, `bottom` the height of its two corners, and `half`
      // the reach to each side of the trunk line at 75. The control point 12 pixels below the
      // corners makes the lower edge sag by 6.
      const tier = (top: number, bottom: number, half: number, color: number) =>
        shape(
          ctx,
          () => {
            ctx.moveTo(75, top);
            ctx.quadraticCurveTo(75 + half * 0.4, top + (bottom - top) * 0.5, 75 + half, bottom);
            ctx.quadraticCurveTo(75, bottom + 12, 75 - half, bottom);
            ctx.quadraticCurveTo(75 - half * 0.4, top + (bottom - top) * 0.5, 75, top);
          },
          { fill: vGrad(ctx, top, bottom, lighten(color, 0.15), color) },
        );
      // The lowest and widest tier goes first, so that each higher one covers the tip beneath it:
      // the tip at 70 disappears under the tier that reaches from 42 to 130, and the tip at 42
      // under the one from 20 to 88.
      tier(70, 178, 64, PINE);
      tier(42, 130, 50, GREEN);
      tier(20, 88, 36, lighten(GREEN, 0.1));
      // Tinsel and baubles.
      pen(ctx, css(GOLD), 3, () => {
        // Both strings of tinsel belong to one path; the second `moveTo` lifts the pen between
        // them, and a single stroke draws the two.
        ctx.beginPath();
        ctx.moveTo(48, 80);
        ctx.quadraticCurveTo(80, 96, 104, 78);
        ctx.moveTo(36, 128);
        ctx.quadraticCurveTo(80, 146, 118, 124);
        ctx.stroke();
      });
      for (const [x, y, c] of [
        [60, 62, RED],
        [92, 100, 0x5cc8ff],
        [52, 110, GOLD],
        [104, 150, RED],
        [42, 158, 0x5cc8ff],
        [78, 128, PINK],
      ] as const) {
        circle(ctx, x, y, 6, { fill: c, lineWidth: 2 });
        shine(ctx, x - 2, y - 2, 2, 1.2, 0.8);
      }
      shape(ctx, () => starPath(ctx, 75, 18, 5, 15, 6), { fill: GOLD, lineWidth: 2.5 });
      twinkle(ctx, 75, 18, 6);
      // Presents.
      const gift = (x: number, y: number, w: number, h: number, c: number, ribbon: number) => {
        // The ribbon is centred on the box whatever its width, and the two loops meet over it.
        // They rise 9 pixels above `y`, so a present needs that much room over it.
        rrect(ctx, x, y, w, h, 4, { fill: vGrad(ctx, y, y + h, lighten(c, 0.25), c) });
        rrect(ctx, x + w / 2 - 4, y, 8, h, 2, { fill: ribbon, lineWidth: 1.5 });
        ellipse(ctx, x + w / 2 - 7, y - 4, 7, 5, { fill: ribbon, lineWidth: 1.5 });
        ellipse(ctx, x + w / 2 + 7, y - 4, 7, 5, { fill: ribbon, lineWidth: 1.5 });
      };
      gift(14, 176, 40, 30, RED, GOLD);
      gift(98, 182, 38, 24, 0x5cc8ff, 0xffffff);
      // Drawn after the trunk so that it stands in front: the trunk's foot reaches down to 200,
      // and this box covers 190 to 208.
      gift(56, 190, 30, 18, GOLD, RED);
    },
  },
  // 3 毛绒地毯: a fluffy round rug with snowflakes.
  {
    w: 300,
    h: 90,
    layer: 'rug',
    draw: (ctx) =>
      oval(ctx, 300, 90, 0xfbe9ee, RED, () => {
        pen(ctx, css(0xffffff), 3, () => {
          for (const [x, y] of [
            [90, 44],
            [150, 38],
            [210, 46],
          ] as const) {
            for (let i = 0; i < 3; i++) {
              // Each stroke runs through the centre to both sides, so three strokes within half a
              // turn make six arms. The reach is 12 across but only 6 up and down, which lays the
              // flake flat on the floor.
              const a = (i / 3) * Math.PI;
              ctx.beginPath();
              ctx.moveTo(x - Math.cos(a) * 12, y - Math.sin(a) * 6);
              ctx.lineTo(x + Math.cos(a) * 12, y + Math.sin(a) * 6);
              ctx.stroke();
            }
          }
        });
        // Needs no `pen`, because `oval` runs this pattern inside its clip and the restore there
        // drops colour, width and dash. The dash has to stay below the flakes: set earlier, it
        // would break up their strokes as well.
        ctx.strokeStyle = css(lighten(RED, 0.45));
        ctx.lineWidth = 3;
        ctx.setLineDash([8, 7]);
        ctx.beginPath();
        ctx.ellipse(150, 45, 118, 26, 0, 0, TAU);
        ctx.stroke();
      }),
  },
  // 4 圣诞沙发: a red sofa with white trim and a green pillow.
  {
    w: 210,
    h: 130,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 105, 122, 96);
      leg(ctx, 26, 104, 10, 16, LOG);
      leg(ctx, 174, 104, 10, 16, LOG);
      rrect(ctx, 24, 20, 162, 70, 26, { fill: vGrad(ctx, 20, 90, lighten(RED, 0.2), RED) });
      rrect(ctx, 24, 16, 162, 16, 8, { fill: SNOW, lineWidth: 2.5 });
      // The seat comes before the arms so that they cover its ends. It spans 34 to 176, while the
      // arms take 8 to 48 and 162 to 202.
      cushion(ctx, 34, 70, 142, 38, lighten(RED, 0.08));
      rrect(ctx, 8, 50, 40, 60, 16, { fill: darken(RED, 0.05) });
      rrect(ctx, 162, 50, 40, 60, 16, { fill: darken(RED, 0.05) });
      rrect(ctx, 6, 46, 44, 14, 7, { fill: SNOW, lineWidth: 2.5 });
      rrect(ctx, 160, 46, 44, 14, 7, { fill: SNOW, lineWidth: 2.5 });
      rrect(ctx, 112, 40, 44, 36, 12, { fill: GREEN, lineWidth: 2.5 });
      shape(ctx, () => starPath(ctx, 134, 58, 5, 8, 3.4), { fill: GOLD, lineWidth: 1.5 });
    },
  },
  // 5 圣诞装饰: a garland of pine, bows and lights across the wall.
  {
    // Drawn 500 wide (a picture of its own above 512) and shown a little larger.
    w: 500,
    h: 80,
    layer: 'wall',
    draw: (ctx) => {
      // All that follows is laid out 560 wide and squeezed to 500 here, which is why coordinates
      // go up to 550 although `w` is 500: 550 lands at about 491. The scale is left on at the end,
      // for the caller's `restore` to undo.
      ctx.scale(500 / 560, 1);
      const y = (x: number) =>
        20 + Math.sin((x / 560) * Math.PI * 3) * 0 + 26 * Math.sin((x / 560) * Math.PI * 2.5) ** 2;
      for (let x = 10; x <= 550; x += 13) {
        // `x / 13` grows by one with each ball, so its remainder by 2 goes 0.77, 1.77, 0.77 and so
        // on. Below 1 means PINE, otherwise GREEN, and the two alternate. The step of 13 is
        // shorter than a ball's width of 24, so the balls join into a rope.
        circle(ctx, x, y(x), 12, { fill: (x / 13) % 2 < 1 ? PINE : GREEN, lineWidth: 2 });
      }
      for (let x = 30; x <= 540; x += 44) {
        // Rounding turns the positions into a running number: 30 / 44 is 0.68 and gives 1, 74 / 44
        // is 1.68 and gives 2. The remainder by 4 then picks the colour, so the row starts with
        // GOLD and reaches RED at the fourth light.
        const c = [RED, GOLD, 0x5cc8ff, PINK][Math.round(x / 44) % 4];
        line(
          ctx,
          [
            [x, y(x) + 6],
            [x, y(x) + 16],
          ],
          2,
        );
        ellipse(ctx, x, y(x) + 24, 6, 9, { fill: c, lineWidth: 2 });
        shine(ctx, x - 2, y(x) + 20, 2, 3, 0.8, 0);
      }
      // The bows come last, to lie over the rope at its ends and its middle. They take their
      // height from the same `y` as the balls and lights, so they stay on the rope if its curve is
      // changed.
      for (const x of [10, 280, 550]) {
        ellipse(ctx, x - 12, y(x) - 4, 13, 9, { fill: RED, lineWidth: 2.5 });
        ellipse(ctx, x + 12, y(x) - 4, 13, 9, { fill: RED, lineWidth: 2.5 });
        circle(ctx, x, y(x) - 4, 6, { fill: darken(RED, 0.15), lineWidth: 2 });
      }
    },
  },
  // 6 雪人: a snowman with a scarf and a top hat.
  {
    w: 120,
    h: 170,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 60, 160, 50);
      // The centres of the two balls are 56 pixels apart and the radii are 40 and 30, so they
      // overlap by 14, from 80 to 94. The scarf drawn next, from 84 to 98, hides most of that
      // join.
      circle(ctx, 60, 120, 40, { fill: vGrad(ctx, 80, 160, 0xffffff, 0xdbe9f5) });
      circle(ctx, 60, 64, 30, { fill: vGrad(ctx, 34, 94, 0xffffff, 0xdbe9f5) });
      rrect(ctx, 30, 84, 60, 14, 7, { fill: RED, lineWidth: 2.5 });
      rrect(ctx, 68, 88, 14, 32, 6, { fill: RED, lineWidth: 2.5 });
      // Brim first, then the crown on it, then the band. The crown ends at 30 and the brim starts
      // at 26, so the two overlap and no face shows between them.
      rrect(ctx, 38, 26, 44, 10, 4, { fill: 0x3a3a4a, lineWidth: 2.5 });
      rrect(ctx, 44, 4, 32, 26, 5, { fill: 0x3a3a4a, lineWidth: 2.5 });
      rrect(ctx, 44, 20, 32, 6, 2, { fill: RED, lineWidth: 0 });
      circle(ctx, 50, 60, 3.5, { fill: O, lineWidth: 0 });
      circle(ctx, 70, 60, 3.5, { fill: O, lineWidth: 0 });
      poly(
        ctx,
        [
          [58, 68],
          [82, 73],
          [58, 75],
        ],
        { fill: 0xff9a3c, lineWidth: 2 },
      );
      for (const y of [110, 126, 142]) circle(ctx, 60, y, 4, { fill: O, lineWidth: 0 });
      line(
        ctx,
        [
          [24, 112],
          [4, 92],
        ],
        4,
        LOG,
      );
      line(
        ctx,
        [
          [96, 112],
          [116, 94],
        ],
        4,
        LOG,
      );
      shine(ctx, 46, 100, 10, 6, 0.6);
    },
  },
  // 7 圣诞茶几: a little table with cookies and milk.
  {
    w: 150,
    h: 100,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 75, 92, 66);
      leg(ctx, 24, 52, 12, 40, 0xe6d7c3);
      leg(ctx, 114, 52, 12, 40, 0xe6d7c3);
      // The table top is one ellipse painted twice, the darker copy 5 pixels lower. The strip of
      // it that stays visible below the upper one reads as the edge of the board.
      ellipse(ctx, 75, 50, 66, 18, { fill: darken(RED, 0.2) });
      ellipse(ctx, 75, 45, 66, 18, { fill: vGrad(ctx, 27, 63, lighten(RED, 0.2), RED) });
      ellipse(ctx, 75, 45, 50, 11, { fill: SNOW, lineWidth: 2 });
      rrect(ctx, 90, 18, 18, 26, 5, { fill: 0xffffff });
      rrect(ctx, 90, 18, 18, 6, 3, { fill: 0x5cc8ff, lineWidth: 2 });
      ellipse(ctx, 62, 42, 20, 7, { fill: 0xffffff, lineWidth: 2 });
      for (const x of [52, 64, 74]) circle(ctx, x, 37, 6, { fill: 0xd9a066, lineWidth: 2 });
    },
  },
  // 8 圣诞木牌: a hanging wooden sign wishing a merry Christmas.
  {
    w: 150,
    h: 110,
    layer: 'wall',
    draw: (ctx) => {
      // The cord goes first, so that the board, whose top is at 36, covers its two ends at 40.
      // Grain and snow come next and the letters after them, which keeps the writing readable.
      line(
        ctx,
        [
          [40, 40],
          [75, 6],
          [110, 40],
        ],
        3,
        0x8a5a34,
      );
      circle(ctx, 75, 6, 4, { fill: GOLD, lineWidth: 2 });
      rrect(ctx, 10, 36, 130, 66, 12, {
        fill: vGrad(ctx, 36, 102, lighten(WOOD, 0.2), WOOD),
        lineWidth: 3.5,
      });
      grain(ctx, 10, 36, 130, 66, WOOD, 2);
      snowCap(ctx, 8, 36, 134);
      text(ctx, '圣诞快乐', 75, 76, 24, RED);
      for (const x of [18, 132]) circle(ctx, x, 90, 4, { fill: PINE, lineWidth: 1.5 });
    },
  },
];

// --- 2 木屋 ---------------------------------------------------------------------------------

const cabin: PieceArt[] = [
  // 1 圆形地毯: a braided round rug in autumn colours.
  {
    w: 300,
    h: 90,
    layer: 'rug',
    draw: (ctx) => {
      const rings = [0xc0603a, 0xe9b46a, 0x8bb06a, 0xe0824c, 0xf3d59a];
      // Five ellipses from the largest inward, each covering the middle of the one before: 146 by
      // 42, 120 by 34, 94 by 26, 68 by 18 and 42 by 10. A sixth would be just 16 by 2, so a longer
      // list of colours needs smaller steps.
      rings.forEach((c, i) =>
        ellipse(ctx, 150, 45, 146 - i * 26, 42 - i * 8, { fill: c, lineWidth: i === 0 ? 3 : 1.5 }),
      );
      pen(ctx, css(0xffffff, 0.35), 2, () => {
        ctx.setLineDash([6, 6]);
        for (let i = 0; i < 4; i++) {
          ctx.beginPath();
          // The seams run along the middle of the rings: 133 lies halfway between the radii 146
          // and 120, and 38 halfway between 42 and 34. They shrink by the same 26 and 8 as the
          // rings and have to be changed with them.
          ctx.ellipse(150, 45, 133 - i * 26, 38 - i * 8, 0, 0, TAU);
          ctx.stroke();
        }
      });
    },
  },
  // 2 木窗: a log-framed window onto pine hills.
  {
    w: 170,
    h: 160,
    layer: 'wall',
    draw: (ctx) => {
      windowFrame(ctx, 12, 14, 146, 132, LOG, [0xa9dcff, 0xe4f5ff], () => {
        shape(
          ctx,
          () => {
            ctx.moveTo(20, 150);
            ctx.quadraticCurveTo(70, 80, 120, 110);
            ctx.quadraticCurveTo(150, 90, 170, 150);
          },
          { fill: 0x8fcf7d, lineWidth: 0 },
        );
        // `s` sizes a pine while its foot stays on the line at 116. At 1 the tip is at 70 and the
        // base 32 wide; at 0.6 the tip comes down to 82 and the base shrinks to 19.2, so the tree
        // looks farther away.
        for (const [x, s] of [
          [50, 1],
          [118, 0.8],
          [84, 0.6],
        ] as const)
          poly(
            ctx,
            [
              [x, 70 + (1 - s) * 30],
              [x + 16 * s, 116],
              [x - 16 * s, 116],
            ],
            { fill: PINE, lineWidth: 2 },
          );
        circle(ctx, 126, 44, 10, { fill: 0xffe27a, lineWidth: 0 });
      });
      rrect(ctx, 2, 136, 166, 18, 8, { fill: darken(LOG, 0.05) });
      for (const x of [30, 84, 138])
        circle(ctx, x, 132, 9, { fill: [RED, 0xffc83d, PINK][x % 3], lineWidth: 2 });
    },
  },
  // 3 小鼓: a small drum with sticks.
  {
    w: 110,
    h: 100,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 55, 92, 46);
      rrect(ctx, 12, 34, 86, 52, 10, { fill: vGrad(ctx, 34, 86, lighten(RED, 0.2), darken(RED, 0.05)) });
      pen(ctx, css(GOLD), 3, () => {
        ctx.beginPath();
        for (let x = 12; x < 98; x += 17) {
          ctx.moveTo(x, 38);
          ctx.lineTo(x + 17, 82);
          ctx.moveTo(x + 17, 38);
          ctx.lineTo(x, 82);
        }
        ctx.stroke();
      });
      // Repeats the body's outline with no fill, because the golden lacing has just been drawn
      // over its edges. The skin and the lower hoop follow and close the drum at both ends.
      rrect(ctx, 12, 34, 86, 52, 10, { lineWidth: 3 });
      ellipse(ctx, 55, 34, 43, 12, { fill: 0xfff3dc });
      rrect(ctx, 10, 78, 90, 10, 5, { fill: 0xf3e0c0, lineWidth: 2.5 });
      line(
        ctx,
        [
          [30, 6],
          [54, 30],
        ],
        5,
        LOG,
      );
      line(
        ctx,
        [
          [84, 8],
          [62, 30],
        ],
        5,
        LOG,
      );
      circle(ctx, 30, 6, 5, { fill: 0xf3e0c0, lineWidth: 2 });
      circle(ctx, 84, 8, 5, { fill: 0xf3e0c0, lineWidth: 2 });
    },
  },
  // 4 圆桌: a round wooden table with a teapot.
  {
    w: 150,
    h: 120,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 75, 112, 56);
      rrect(ctx, 66, 62, 18, 42, 5, { fill: darken(WOOD, 0.12) });
      ellipse(ctx, 75, 106, 34, 9, { fill: darken(WOOD, 0.15) });
      ellipse(ctx, 75, 62, 68, 20, { fill: darken(WOOD, 0.25) });
      ellipse(ctx, 75, 57, 68, 20, { fill: vGrad(ctx, 37, 77, lighten(WOOD, 0.25), WOOD) });
      ellipse(ctx, 75, 57, 50, 12, { lineWidth: 1.5, line: darken(WOOD, 0.25) });
      circle(ctx, 78, 38, 16, { fill: 0x7dbde0 });
      ellipse(ctx, 78, 24, 10, 4, { fill: 0x7dbde0, lineWidth: 2 });
      line(
        ctx,
        [
          [94, 36],
          [104, 30],
        ],
        4,
      );
      shine(ctx, 72, 32, 5, 3, 0.7);
      rrect(ctx, 34, 40, 16, 14, 4, { fill: 0xffffff });
    },
  },
  // 5 木床: a log bed with a patchwork quilt.
  {
    w: 220,
    h: 140,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 110, 132, 104);
      rrect(ctx, 8, 18, 30, 114, 10, { fill: vGrad(ctx, 18, 132, lighten(LOG, 0.2), LOG) });
      rrect(ctx, 182, 52, 30, 80, 10, { fill: vGrad(ctx, 52, 132, lighten(LOG, 0.2), LOG) });
      rrect(ctx, 30, 76, 160, 40, 8, { fill: darken(WOOD, 0.1) });
      rrect(ctx, 40, 44, 56, 34, 14, { fill: 0xffffff });
      const colors = [0xe9b46a, 0x8bb06a, 0xe0824c, 0xf3d59a, 0x7dbde0];
      clipped(
        ctx,
        () => roundRectPath(ctx, 70, 58, 120, 42, 10),
        () => {
          // Eight columns of 15 and three rows of 14 fill the clipped quilt of 120 by 42 exactly.
          // The colour index moves by 1 to the right and by 2 downward among five colours, so no
          // patch has its own colour beside or below it.
          for (let i = 0; i < 8; i++)
            for (let j = 0; j < 3; j++) {
              ctx.fillStyle = css(colors[(i + j * 2) % colors.length]);
              ctx.fillRect(70 + i * 15, 58 + j * 14, 15, 14);
            }
        },
      );
      // The outline waits until the clip has ended. Drawn inside it, the outer half of the line
      // would be cut away.
      rrect(ctx, 70, 58, 120, 42, 10, { lineWidth: 3 });
      grain(ctx, 8, 18, 30, 114, LOG, 4);
    },
  },
  // 6 木柜: a tall wooden cupboard with heart cut-outs.
  {
    w: 130,
    h: 200,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 65, 192, 60);
      rrect(ctx, 10, 8, 110, 178, 10, { fill: vGrad(ctx, 8, 186, lighten(WOOD, 0.2), darken(WOOD, 0.05)) });
      rrect(ctx, 4, 4, 122, 16, 6, { fill: LOG });
      rrect(ctx, 20, 28, 42, 130, 6, { fill: lighten(WOOD, 0.12), lineWidth: 2.5 });
      rrect(ctx, 68, 28, 42, 130, 6, { fill: lighten(WOOD, 0.12), lineWidth: 2.5 });
      heart(ctx, 41, 56, 9, darken(WOOD, 0.45));
      heart(ctx, 89, 56, 9, darken(WOOD, 0.45));
      knob(ctx, 56, 100, 4);
      knob(ctx, 74, 100, 4);
      rrect(ctx, 20, 164, 90, 16, 4, { fill: darken(WOOD, 0.1), lineWidth: 2.5 });
      knob(ctx, 65, 172, 3);
      grain(ctx, 20, 28, 42, 130, WOOD, 5);
    },
  },
  // 7 小木窗: a small round window with a flower box.
  {
    w: 120,
    h: 130,
    layer: 'wall',
    draw: (ctx) => {
      circle(ctx, 60, 56, 50, { fill: LOG, lineWidth: 3.5 });
      // The clip is the same circle that is outlined right after it. The sky is a plain square and
      // a cloud may run past the glass, so the clip alone gives the view its round edge.
      clipped(
        ctx,
        () => ctx.arc(60, 56, 38, 0, TAU),
        () => {
          ctx.fillStyle = vGrad(ctx, 18, 94, 0xa9dcff, 0xe4f5ff);
          ctx.fillRect(20, 18, 80, 80);
          ellipse(ctx, 44, 44, 16, 8, { fill: 0xffffff, lineWidth: 0 });
          ellipse(ctx, 72, 70, 20, 8, { fill: 0xffffff, lineWidth: 0 });
        },
      );
      circle(ctx, 60, 56, 38, { lineWidth: 2.5 });
      line(
        ctx,
        [
          [60, 18],
          [60, 94],
        ],
        6,
        LOG,
      );
      line(
        ctx,
        [
          [22, 56],
          [98, 56],
        ],
        6,
        LOG,
      );
      // The flower box covers the lowest 6 pixels of the round frame, which ends at 106. The stems
      // follow and start on the box's upper edge at 100, so the flowers seem to grow out of it.
      rrect(ctx, 14, 100, 92, 22, 6, { fill: darken(WOOD, 0.05) });
      for (const [x, c] of [
        [30, RED],
        [50, 0xffc83d],
        [70, PINK],
        [90, 0xffffff],
      ] as const) {
        line(
          ctx,
          [
            [x, 100],
            [x, 90],
          ],
          2.5,
          PINE,
        );
        circle(ctx, x, 88, 6, { fill: c, lineWidth: 2 });
      }
    },
  },
  // 8 木头挂饰: wooden stars and hearts hanging from a branch.
  {
    w: 260,
    h: 110,
    layer: 'wall',
    draw: (ctx) => {
      line(
        ctx,
        [
          [10, 18],
          [130, 10],
          [250, 20],
        ],
        7,
        LOG,
      );
      // The same branch again, thin and light, as a streak of light along the wood. It repeats the
      // three points of the thick one, so both copies have to be moved together.
      line(
        ctx,
        [
          [10, 18],
          [130, 10],
          [250, 20],
        ],
        2,
        lighten(LOG, 0.3),
      );
      // Draws a thread of `len` pixels down from 14 and passes the height of its lower end to
      // `draw`: a `len` of 30 gives 44, and the star there is centred 16 lower, at 60. Each
      // callback writes its `x` again, so that number has to match the first argument.
      const hang = (x: number, len: number, draw: (y: number) => void) => {
        line(
          ctx,
          [
            [x, 14],
            [x, 14 + len],
          ],
          2,
        );
        draw(14 + len);
      };
      hang(40, 30, (y) => shape(ctx, () => starPath(ctx, 40, y + 16, 5, 18, 8), { fill: WOOD }));
      hang(90, 50, (y) => heart(ctx, 90, y + 14, 14, lighten(WOOD, 0.1)));
      hang(140, 22, (y) =>
        shape(ctx, () => starPath(ctx, 140, y + 16, 5, 18, 8), { fill: darken(WOOD, 0.1) }),
      );
      hang(190, 44, (y) => circle(ctx, 190, y + 14, 14, { fill: lighten(WOOD, 0.15) }));
      hang(232, 28, (y) => heart(ctx, 232, y + 14, 13, WOOD));
      for (const x of [60, 166, 212]) circle(ctx, x, 14, 5, { fill: PINE, lineWidth: 2 });
    },
  },
];

// --- 3 童话屋 -------------------------------------------------------------------------------

const fairy: PieceArt[] = [
  // 1 童话床: a canopy bed with stars on the curtains.
  {
    w: 220,
    h: 210,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 110, 202, 104);
      for (const x of [12, 196]) rrect(ctx, x, 30, 12, 166, 6, { fill: 0xffffff });
      shape(
        ctx,
        () => {
          ctx.moveTo(4, 34);
          // A control point may lie above the picture, since the curve goes only halfway towards
          // it: from 34 to -10 the crest comes out at 12. The wardrobe's top and the mushroom roof
          // count on the same, with crests at 22.
          ctx.quadraticCurveTo(110, -10, 216, 34);
          ctx.lineTo(216, 44);
          ctx.quadraticCurveTo(110, 14, 4, 44);
          ctx.closePath();
        },
        { fill: PINK },
      );
      for (const side of [0, 1]) {
        const x0 = side ? 180 : 14;
        shape(
          ctx,
          () => {
            ctx.moveTo(x0, 40);
            ctx.quadraticCurveTo(x0 + (side ? -24 : 24), 100, x0 + (side ? 6 : -6), 150);
            ctx.lineTo(x0 + (side ? 26 : 0), 150);
            ctx.lineTo(x0 + (side ? 26 : 26), 40);
          },
          { fill: lighten(LILAC, 0.2), lineWidth: 2.5 },
        );
      }
      // The mattress and bedding follow the curtains, which reach down to 150. From 120 on they
      // cover them, so the curtains fall behind the bed.
      rrect(ctx, 26, 120, 168, 56, 12, { fill: 0xffffff });
      rrect(ctx, 40, 106, 60, 30, 14, { fill: 0xfff3f8 });
      rrect(ctx, 90, 124, 104, 50, 12, { fill: vGrad(ctx, 124, 174, lighten(LILAC, 0.3), LILAC) });
      for (const [x, y] of [
        [112, 144],
        [150, 138],
        [172, 158],
      ] as const)
        shape(ctx, () => starPath(ctx, x, y, 5, 7, 3), { fill: GOLD, lineWidth: 1.5 });
      shape(ctx, () => starPath(ctx, 110, 10, 5, 12, 5), { fill: GOLD, lineWidth: 2 });
    },
  },
  // 2 梦幻花: a giant glowing flower in a pot.
  {
    w: 120,
    h: 190,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 60, 182, 40);
      line(
        ctx,
        [
          [60, 150],
          [58, 60],
        ],
        6,
        GREEN,
      );
      ellipse(ctx, 38, 112, 22, 10, { fill: GREEN, lineWidth: 2.5 });
      ellipse(ctx, 82, 96, 22, 10, { fill: GREEN, lineWidth: 2.5 });
      for (let i = 0; i < 6; i++) {
        // Canvas angles start at the right, and `y` points down. Taking off a quarter turn puts
        // the first petal straight above the flower's middle.
        const a = (i / 6) * TAU - Math.PI / 2;
        // The gradient runs from 20 to 90 for every petal and not over the petal's own height, so
        // the shade passes through the flower as a whole: upper petals are lighter than lower
        // ones.
        ellipse(ctx, 58 + Math.cos(a) * 26, 54 + Math.sin(a) * 26, 20, 20, {
          fill: vGrad(ctx, 20, 90, lighten(PINK, 0.3), i % 2 ? PINK : LILAC),
          lineWidth: 2.5,
        });
      }
      circle(ctx, 58, 54, 16, { fill: GOLD });
      twinkle(ctx, 58, 54, 8);
      twinkle(ctx, 100, 24, 7, GOLD);
      twinkle(ctx, 18, 40, 5, GOLD);
      // The pot goes last, to hide the lower end of the stem. Its rim starts at 136 and its body
      // at 144, and the stem ends at 150 behind them.
      pot(ctx, 60, 180, 70, 36, 0x7dbde0);
    },
  },
  // 3 童话壁架: a cloud-shaped wall shelf with tiny treasures.
  {
    w: 220,
    h: 110,
    layer: 'wall',
    draw: (ctx) => {
      shape(
        ctx,
        () => {
          ctx.moveTo(10, 84);
          ctx.quadraticCurveTo(4, 60, 30, 62);
          ctx.lineTo(190, 62);
          ctx.quadraticCurveTo(216, 60, 210, 84);
          ctx.quadraticCurveTo(200, 104, 180, 96);
          ctx.quadraticCurveTo(150, 110, 120, 96);
          ctx.quadraticCurveTo(90, 110, 60, 96);
          ctx.quadraticCurveTo(24, 106, 10, 84);
        },
        { fill: 0xffffff },
      );
      // This board covers the cloud's straight upper edge at 62. Its own top, 58, is the line the
      // crown and the round bottle stand on, so they have to move with it.
      rrect(ctx, 14, 58, 192, 10, 5, { fill: lighten(LILAC, 0.2), lineWidth: 2.5 });
      // A crown, a potion and a star lamp.
      poly(
        ctx,
        [
          [36, 58],
          [36, 34],
          [48, 46],
          [58, 28],
          [68, 46],
          [80, 34],
          [80, 58],
        ],
        { fill: GOLD },
      );
      circle(ctx, 58, 50, 4, { fill: RED, lineWidth: 1.5 });
      circle(ctx, 120, 44, 14, { fill: vGrad(ctx, 30, 58, 0xc7f0ff, 0x7dd3c0) });
      rrect(ctx, 114, 18, 12, 14, 3, { fill: LILAC, lineWidth: 2 });
      shine(ctx, 115, 38, 4, 3, 0.8);
      shape(ctx, () => starPath(ctx, 172, 38, 5, 18, 8), { fill: lighten(GOLD, 0.3) });
      twinkle(ctx, 190, 20, 5, GOLD);
    },
  },
  // 4 童话画框: an oval frame with a castle.
  {
    w: 140,
    h: 160,
    layer: 'wall',
    draw: (ctx) => {
      ellipse(ctx, 70, 82, 62, 72, { fill: vGrad(ctx, 10, 154, lighten(GOLD, 0.3), darken(GOLD, 0.1)) });
      for (let i = 0; i < 10; i++) {
        const a = (i / 10) * TAU;
        circle(ctx, 70 + Math.cos(a) * 58, 82 + Math.sin(a) * 68, 5, {
          fill: lighten(GOLD, 0.35),
          lineWidth: 1.5,
        });
      }
      clipped(
        ctx,
        () => ctx.ellipse(70, 82, 46, 56, 0, 0, TAU),
        () => {
          ctx.fillStyle = vGrad(ctx, 26, 138, 0xffd6e6, 0xd9c4ff);
          ctx.fillRect(20, 20, 100, 130);
          ellipse(ctx, 70, 140, 60, 24, { fill: 0x9fe0a8, lineWidth: 0 });
          rrect(ctx, 46, 78, 48, 44, 2, { fill: 0xffffff, lineWidth: 2 });
          // `x` is the left side of a tower 12 wide. Its roof sticks out 3 pixels on both sides
          // and peaks over the middle at `x + 6`, so one number moves the whole tower.
          for (const x of [42, 86]) {
            rrect(ctx, x, 62, 12, 60, 2, { fill: 0xffffff, lineWidth: 2 });
            poly(
              ctx,
              [
                [x - 3, 64],
                [x + 6, 46],
                [x + 15, 64],
              ],
              { fill: PINK, lineWidth: 2 },
            );
          }
          poly(
            ctx,
            [
              [56, 80],
              [70, 54],
              [84, 80],
            ],
            { fill: LILAC, lineWidth: 2 },
          );
          rrect(ctx, 64, 102, 12, 20, 6, { fill: LOG, lineWidth: 2 });
        },
      );
      ellipse(ctx, 70, 82, 46, 56, { lineWidth: 3 });
      heart(ctx, 70, 12, 9, PINK);
    },
  },
  // 5 童话衣柜: a pastel wardrobe with a curved top and a mirror.
  {
    w: 140,
    h: 210,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 70, 202, 62);
      shape(
        ctx,
        () => {
          ctx.moveTo(10, 196);
          ctx.lineTo(10, 50);
          ctx.quadraticCurveTo(70, -6, 130, 50);
          ctx.lineTo(130, 196);
          ctx.closePath();
        },
        { fill: vGrad(ctx, 20, 196, lighten(LILAC, 0.3), LILAC) },
      );
      shape(
        ctx,
        () => {
          ctx.moveTo(24, 180);
          ctx.lineTo(24, 56);
          ctx.quadraticCurveTo(70, 16, 116, 56);
          ctx.lineTo(116, 180);
          ctx.closePath();
        },
        { fill: lighten(PINK, 0.35), lineWidth: 2.5 },
      );
      line(
        ctx,
        [
          [70, 34],
          [70, 180],
        ],
        2.5,
      );
      ellipse(ctx, 47, 96, 14, 26, { fill: vGrad(ctx, 70, 122, 0xe8f8ff, 0xb8e4ff), lineWidth: 2.5 });
      shine(ctx, 43, 86, 4, 8, 0.7, 0.2);
      heart(ctx, 93, 92, 10, PINK);
      knob(ctx, 62, 120, 4);
      knob(ctx, 78, 120, 4);
      shape(ctx, () => starPath(ctx, 70, 16, 5, 12, 5), { fill: GOLD, lineWidth: 2 });
      leg(ctx, 16, 194, 12, 10, LILAC);
      leg(ctx, 112, 194, 12, 10, LILAC);
    },
  },
  // 6 童话地毯: a cloud-shaped rug with stars and a moon.
  {
    w: 300,
    h: 90,
    layer: 'rug',
    draw: (ctx) => {
      shape(
        ctx,
        () => {
          ctx.moveTo(30, 60);
          ctx.quadraticCurveTo(6, 36, 40, 26);
          ctx.quadraticCurveTo(70, 2, 110, 18);
          ctx.quadraticCurveTo(150, 0, 190, 16);
          ctx.quadraticCurveTo(236, 4, 262, 26);
          ctx.quadraticCurveTo(298, 40, 272, 64);
          ctx.quadraticCurveTo(250, 90, 200, 78);
          ctx.quadraticCurveTo(150, 92, 100, 78);
          ctx.quadraticCurveTo(44, 90, 30, 60);
        },
        { fill: vGrad(ctx, 8, 86, lighten(LILAC, 0.35), LILAC), lineWidth: 3 },
      );
      for (const [x, y, r] of [
        [80, 44, 8],
        [200, 36, 9],
        [236, 58, 6],
        [120, 62, 6],
      ] as const)
        shape(ctx, () => starPath(ctx, x, y, 5, r, r * 0.45), { fill: lighten(GOLD, 0.2), lineWidth: 1.5 });
      // Two arcs make the crescent. The outer one goes the long way round by the left and leaves a
      // gap at the right. The inner one returns counterclockwise, as its last argument `true`
      // says, about a centre moved up and to the right; clockwise it would take the short way and
      // bulge out at the right instead.
      shape(
        ctx,
        () => {
          ctx.arc(156, 44, 16, 0.4, TAU - 0.4);
          ctx.arc(164, 40, 12, TAU - 0.9, 0.9, true);
        },
        { fill: 0xfff2b0, lineWidth: 2 },
      );
    },
  },
  // 7 童话礼盒: a magic gift box with a bow, sparkling.
  {
    w: 110,
    h: 110,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 55, 102, 46);
      rrect(ctx, 14, 46, 82, 54, 8, { fill: vGrad(ctx, 46, 100, lighten(0x7dd3c0, 0.25), 0x7dd3c0) });
      rrect(ctx, 8, 34, 94, 20, 7, { fill: lighten(0x7dd3c0, 0.1) });
      // A single strip runs over lid and box, from 34 to 100, so it is drawn after both and has to
      // follow if either changes its height.
      rrect(ctx, 48, 34, 14, 66, 3, { fill: PINK, lineWidth: 2 });
      ellipse(ctx, 38, 26, 18, 11, { fill: PINK, lineWidth: 2.5 });
      ellipse(ctx, 72, 26, 18, 11, { fill: PINK, lineWidth: 2.5 });
      circle(ctx, 55, 28, 7, { fill: darken(PINK, 0.1), lineWidth: 2 });
      twinkle(ctx, 94, 14, 8, GOLD);
      twinkle(ctx, 14, 20, 6, GOLD);
      for (const [x, y] of [
        [30, 72],
        [82, 84],
      ] as const)
        shape(ctx, () => starPath(ctx, x, y, 5, 6, 2.6), { fill: 0xffffff, lineWidth: 1.5 });
    },
  },
  // 8 童话置物柜: a little mushroom-house shelf unit with books and jars.
  {
    w: 150,
    h: 170,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 75, 162, 66);
      rrect(ctx, 20, 56, 110, 100, 10, { fill: 0xfff3dc });
      rrect(ctx, 30, 66, 90, 36, 6, { fill: lighten(PINK, 0.45), lineWidth: 2.5 });
      rrect(ctx, 30, 108, 90, 38, 6, { fill: lighten(PINK, 0.45), lineWidth: 2.5 });
      for (const [x, w, c] of [
        [36, 12, 0x7dbde0],
        [50, 10, LILAC],
        [62, 14, PINK],
      ] as const)
        rrect(ctx, x, 72, w, 30, 3, { fill: c, lineWidth: 2 });
      circle(ctx, 98, 88, 12, { fill: vGrad(ctx, 76, 100, 0xc7f0ff, 0x9fe0c9), lineWidth: 2.5 });
      circle(ctx, 50, 132, 12, { fill: GOLD, lineWidth: 2.5 });
      rrect(ctx, 76, 120, 34, 26, 5, { fill: 0x7dd3c0, lineWidth: 2.5 });
      // The mushroom roof.
      shape(
        ctx,
        () => {
          // The roof is drawn after the house, as it has to cover the wall's upper edge at 56. Its
          // own lower edge is at 64 by the sides and rises to 58 in the middle.
          ctx.moveTo(6, 64);
          ctx.quadraticCurveTo(75, -20, 144, 64);
          ctx.quadraticCurveTo(75, 52, 6, 64);
        },
        { fill: vGrad(ctx, 10, 64, lighten(RED, 0.25), RED) },
      );
      for (const [x, y, r] of [
        [44, 36, 8],
        [82, 22, 9],
        [112, 42, 7],
      ] as const)
        circle(ctx, x, y, r, { fill: 0xffffff, lineWidth: 2 });
    },
  },
];

// --- 4 下午茶会 -----------------------------------------------------------------------------

const tea: PieceArt[] = [
  // 1 壁灯: a brass wall lamp with a frilled shade.
  {
    w: 90,
    h: 140,
    layer: 'wall',
    draw: (ctx) => {
      // The glow is see-through and goes first: the wall behind the picture shows through it, and
      // the lamp drawn afterwards keeps its full colours. The fill style is put back so that it
      // ends with the glow.
      ctx.save();
      ctx.fillStyle = css(0xfff3b0, 0.35);
      ctx.beginPath();
      ctx.ellipse(45, 60, 44, 56, 0, 0, TAU);
      ctx.fill();
      ctx.restore();
      rrect(ctx, 36, 100, 18, 30, 6, { fill: GOLD });
      line(
        ctx,
        [
          [45, 100],
          [45, 70],
        ],
        4,
        darken(GOLD, 0.2),
      );
      shape(
        ctx,
        () => {
          ctx.moveTo(24, 70);
          ctx.lineTo(32, 24);
          ctx.lineTo(58, 24);
          ctx.lineTo(66, 70);
          ctx.quadraticCurveTo(45, 80, 24, 70);
        },
        { fill: vGrad(ctx, 24, 76, 0xfff6e5, TEA) },
      );
      pen(ctx, css(darken(TEA, 0.2)), 2, () => {
        for (let x = 30; x <= 60; x += 7) {
          ctx.beginPath();
          ctx.moveTo(x, 32);
          // The pleats spread with the shade. The shift is zero at the middle, 45, and grows to
          // the sides: the pleat that starts at 30 ends at 27, and the one at 58 ends at 60.6.
          ctx.lineTo(x + (x - 45) * 0.2, 70);
          ctx.stroke();
        }
      });
      circle(ctx, 45, 80, 7, { fill: 0xfff3b0, lineWidth: 2 });
    },
  },
  // 2 点心塔: a three-tier cake stand with macarons and cakes.
  {
    w: 110,
    h: 170,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 55, 162, 40);
      line(
        ctx,
        [
          [55, 20],
          [55, 150],
        ],
        4,
        GOLD,
      );
      rrect(ctx, 40, 148, 30, 12, 4, { fill: GOLD });
      // `y` is the middle of the plate and `r` half its width; the height is 0.22 of that, as for
      // a plate seen from a little above. The second ellipse has no fill and sits 3 pixels lower,
      // to suggest the rim's thickness. Cakes are drawn after their plate so that they lie on it.
      const plate = (y: number, r: number) => {
        ellipse(ctx, 55, y, r, r * 0.22, { fill: 0xffffff });
        ellipse(ctx, 55, y + 3, r, r * 0.22, { lineWidth: 2 });
      };
      plate(138, 48);
      for (const [x, c] of [
        [28, PINK],
        [48, MINT],
        [68, 0xffd27a],
        [84, LILAC],
      ] as const) {
        ellipse(ctx, x, 128, 9, 5, { fill: c, lineWidth: 2 });
        ellipse(ctx, x, 122, 9, 5, { fill: c, lineWidth: 2 });
      }
      plate(96, 38);
      for (const x of [38, 62]) {
        rrect(ctx, x - 10, 76, 22, 18, 4, { fill: 0xfff3dc, lineWidth: 2 });
        rrect(ctx, x - 10, 72, 22, 8, 4, { fill: PINK, lineWidth: 2 });
        circle(ctx, x + 1, 70, 4, { fill: RED, lineWidth: 1.5 });
      }
      plate(56, 28);
      circle(ctx, 55, 44, 11, { fill: 0xffd27a });
      circle(ctx, 55, 33, 4, { fill: RED, lineWidth: 1.5 });
      circle(ctx, 55, 16, 6, { fill: GOLD, lineWidth: 2 });
    },
  },
  // 3 舒适沙发: a plump peach armchair sofa with a checked blanket.
  {
    w: 210,
    h: 130,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 105, 122, 96);
      leg(ctx, 28, 106, 10, 14, LOG);
      leg(ctx, 172, 106, 10, 14, LOG);
      shape(
        ctx,
        () => {
          ctx.moveTo(26, 90);
          ctx.quadraticCurveTo(20, 18, 70, 22);
          ctx.quadraticCurveTo(105, 6, 140, 22);
          ctx.quadraticCurveTo(190, 18, 184, 90);
          ctx.closePath();
        },
        { fill: vGrad(ctx, 10, 90, lighten(TEA, 0.25), TEA) },
      );
      line(
        ctx,
        [
          [72, 26],
          [74, 70],
        ],
        2,
        darken(TEA, 0.2),
      );
      line(
        ctx,
        [
          [138, 26],
          [136, 70],
        ],
        2,
        darken(TEA, 0.2),
      );
      cushion(ctx, 34, 72, 142, 36, lighten(TEA, 0.1));
      rrect(ctx, 6, 52, 40, 60, 18, { fill: darken(TEA, 0.05) });
      rrect(ctx, 164, 52, 40, 60, 18, { fill: darken(TEA, 0.05) });
      // A checked blanket over one arm.
      clipped(
        ctx,
        () => roundRectPath(ctx, 150, 44, 40, 60, 8),
        () => {
          ctx.fillStyle = css(0xffffff);
          ctx.fillRect(150, 44, 40, 60);
          // The mint is not quite solid, so the squares where two stripes cross come out slightly
          // stronger, as in woven cloth. The stripes are 5 wide and 11 apart; the sixth one down
          // ends exactly on the blanket's lower edge at 104.
          ctx.fillStyle = css(MINT, 0.9);
          for (let i = 0; i < 4; i++) ctx.fillRect(150 + i * 11, 44, 5, 60);
          for (let j = 0; j < 6; j++) ctx.fillRect(150, 44 + j * 11, 40, 5);
        },
      );
      rrect(ctx, 150, 44, 40, 60, 8, { lineWidth: 2.5 });
    },
  },
  // 4 木茶几: a wooden tea table with a tea set.
  {
    w: 160,
    h: 110,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 80, 102, 70);
      leg(ctx, 22, 56, 12, 44, LOG);
      leg(ctx, 126, 56, 12, 44, LOG);
      rrect(ctx, 10, 48, 140, 18, 6, { fill: darken(WOOD, 0.2) });
      rrect(ctx, 10, 42, 140, 18, 6, { fill: vGrad(ctx, 42, 60, lighten(WOOD, 0.25), WOOD) });
      rrect(ctx, 30, 74, 100, 8, 3, { fill: darken(WOOD, 0.1), lineWidth: 2 });
      circle(ctx, 62, 24, 16, { fill: vGrad(ctx, 8, 40, 0xffffff, 0xe8f1f8) });
      ellipse(ctx, 62, 10, 8, 3.5, { fill: PINK, lineWidth: 2 });
      line(
        ctx,
        [
          [46, 24],
          [34, 18],
        ],
        4,
      );
      for (const x of [100, 124]) {
        rrect(ctx, x - 9, 26, 18, 14, 5, { fill: 0xffffff });
        ellipse(ctx, x, 40, 13, 4, { fill: 0xffffff, lineWidth: 2 });
        heart(ctx, x, 32, 3.5, PINK);
      }
    },
  },
  // 5 挂钟: a cuckoo clock.
  {
    w: 110,
    h: 170,
    layer: 'wall',
    draw: (ctx) => {
      // Chains and weights come before the case. They start at 110 and the case ends at 114, so
      // their upper ends disappear behind it and they seem to hang from inside.
      line(
        ctx,
        [
          [44, 110],
          [44, 150],
        ],
        2,
      );
      line(
        ctx,
        [
          [66, 110],
          [66, 136],
        ],
        2,
      );
      shape(ctx, () => ctx.ellipse(44, 156, 7, 10, 0, 0, TAU), { fill: GOLD, lineWidth: 2 });
      shape(ctx, () => ctx.ellipse(66, 142, 7, 10, 0, 0, TAU), { fill: GOLD, lineWidth: 2 });
      rrect(ctx, 18, 40, 74, 74, 6, { fill: vGrad(ctx, 40, 114, lighten(LOG, 0.25), LOG) });
      poly(
        ctx,
        [
          [6, 46],
          [55, 6],
          [104, 46],
        ],
        { fill: darken(LOG, 0.1) },
      );
      circle(ctx, 55, 80, 24, { fill: 0xfff6e5 });
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * TAU;
        circle(ctx, 55 + Math.cos(a) * 18, 80 + Math.sin(a) * 18, 1.8, { fill: O, lineWidth: 0 });
      }
      line(
        ctx,
        [
          [55, 80],
          [55, 66],
        ],
        3,
      );
      line(
        ctx,
        [
          [55, 80],
          [66, 84],
        ],
        3,
      );
      rrect(ctx, 46, 26, 18, 14, 3, { fill: O, lineWidth: 0 });
      circle(ctx, 55, 32, 5, { fill: GOLD, lineWidth: 1.5 });
    },
  },
  // 6 置物架: an open shelf with jars, books and a plant.
  {
    w: 140,
    h: 200,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 70, 192, 62);
      rrect(ctx, 12, 10, 12, 182, 4, { fill: WOOD });
      rrect(ctx, 116, 10, 12, 182, 4, { fill: WOOD });
      // The three heights are the lines the goods stand on: the jars end at 30 + 26 = 56, the
      // books start at `108 - h` whatever their height, and the box ends at 136 + 24 = 160. When a
      // board moves, its load has to move too.
      for (const y of [56, 108, 160]) rrect(ctx, 8, y, 124, 10, 4, { fill: lighten(WOOD, 0.15) });
      // Jars, books, a plant, a teapot.
      for (const [x, c] of [
        [38, 0xffd27a],
        [62, PINK],
      ] as const) {
        rrect(ctx, x - 10, 30, 20, 26, 6, { fill: lighten(c, 0.3) });
        rrect(ctx, x - 11, 26, 22, 7, 3, { fill: c, lineWidth: 2 });
      }
      pot(ctx, 96, 56, 22, 16, 0xe0824c);
      for (const [x, y] of [
        [88, 34],
        [104, 30],
        [96, 24],
      ] as const)
        ellipse(ctx, x, y, 8, 5, { fill: GREEN, lineWidth: 2 });
      for (const [x, w, h, c] of [
        [30, 12, 40, RED],
        [42, 10, 34, 0x7dbde0],
        [52, 14, 38, MINT],
      ] as const)
        rrect(ctx, x, 108 - h, w, h, 2, { fill: c, lineWidth: 2 });
      circle(ctx, 92, 92, 14, { fill: 0xffffff });
      ellipse(ctx, 92, 80, 7, 3, { fill: TEA, lineWidth: 2 });
      rrect(ctx, 30, 136, 80, 24, 6, { fill: darken(TEA, 0.05), lineWidth: 2.5 });
      knob(ctx, 70, 148, 4);
    },
  },
  // 7 保险柜: a little safe with a dial, gold peeking out.
  {
    w: 120,
    h: 130,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 60, 122, 54);
      rrect(ctx, 10, 14, 100, 102, 10, { fill: vGrad(ctx, 14, 116, 0x9aa7b8, 0x6d7a8c) });
      rrect(ctx, 20, 24, 80, 82, 6, { fill: vGrad(ctx, 24, 106, 0xb7c2d0, 0x8794a6), lineWidth: 2.5 });
      circle(ctx, 60, 62, 20, { fill: 0xd8dee6 });
      // Eight marks, 45 degrees apart, each a short line pointing outward from radius 14 to 18.
      // They stay inside the dial's 20 and clear of the golden knob of radius 7.
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * TAU;
        line(
          ctx,
          [
            [60 + Math.cos(a) * 14, 62 + Math.sin(a) * 14],
            [60 + Math.cos(a) * 18, 62 + Math.sin(a) * 18],
          ],
          2,
        );
      }
      circle(ctx, 60, 62, 7, { fill: GOLD, lineWidth: 2 });
      rrect(ctx, 88, 50, 6, 24, 3, { fill: GOLD, lineWidth: 2 });
      leg(ctx, 18, 114, 14, 8, 0x6d7a8c);
      leg(ctx, 88, 114, 14, 8, 0x6d7a8c);
      shine(ctx, 36, 34, 10, 4, 0.6);
      // A coin on top.
      ellipse(ctx, 84, 10, 14, 6, { fill: GOLD, lineWidth: 2 });
    },
  },
  // 8 茶会地毯: a striped rug with scalloped edges.
  {
    w: 310,
    h: 90,
    layer: 'rug',
    draw: (ctx) =>
      flatRug(ctx, 310, 90, 0xfff3dc, 0x7fc8a9, () => {
        ctx.fillStyle = css(lighten(PINK, 0.25));
        // Upright bars 16 wide with gaps of 18, as high as the whole picture. The clip set by
        // `flatRug` trims them to the slanted field.
        for (let x = 0; x < 310; x += 34) ctx.fillRect(x, 0, 16, 90);
        ctx.fillStyle = css(0xffffff, 0.6);
        // Dots repeat at the stripes' step of 34 and start at 20, which keeps them in the gaps:
        // the first covers 16 to 24, just right of the stripe that ends at 16. Another step here
        // would let them drift onto the stripes.
        for (let x = 20; x < 300; x += 34) {
          ctx.beginPath();
          ctx.arc(x, 50, 4, 0, TAU);
          ctx.fill();
        }
      }),
  },
];

// --- 5 夏日风情 -----------------------------------------------------------------------------

const summer: PieceArt[] = [
  // 1 清凉木窗: an open window onto the sea, with a palm leaf.
  {
    w: 180,
    h: 160,
    layer: 'wall',
    draw: (ctx) => {
      windowFrame(
        ctx,
        14,
        12,
        152,
        136,
        0xffffff,
        [0x8fdcff, 0xd6f4ff],
        () => {
          rrect(ctx, 20, 94, 150, 60, 0, { fill: SEA, lineWidth: 0 });
          ctx.strokeStyle = css(0xffffff, 0.7);
          ctx.lineWidth = 2;
          for (const y of [104, 118]) {
            ctx.beginPath();
            ctx.moveTo(30, y);
            ctx.quadraticCurveTo(60, y - 5, 90, y);
            ctx.quadraticCurveTo(120, y + 5, 150, y);
            ctx.stroke();
          }
          ellipse(ctx, 150, 150, 50, 24, { fill: SAND, lineWidth: 0 });
          circle(ctx, 56, 48, 14, { fill: 0xfff08a, lineWidth: 0 });
          ellipse(ctx, 118, 40, 20, 8, { fill: 0xffffff, lineWidth: 0 });
        },
        false,
      );
      // The one upright that stands in for the cross switched off above. Its numbers repeat what
      // `windowFrame` works out: a frame of (14, 12, 152, 136) has its opening from 22 to 138 and
      // its middle at 90.
      line(
        ctx,
        [
          [90, 22],
          [90, 138],
        ],
        6,
        0xffffff,
      );
      rrect(ctx, 6, 138, 168, 16, 7, { fill: lighten(SEA, 0.3) });
      // A palm leaf over the corner.
      for (let i = 0; i < 5; i++) {
        // Five leaflets fan out round (20, 16) in steps of 0.35 radians, from -0.3, a little above
        // the right, to 1.1, steeply downward. Only their centres follow the angle; the ellipses
        // themselves stay level.
        const a = -0.3 + i * 0.35;
        ellipse(ctx, 20 + Math.cos(a) * 24, 16 + Math.sin(a) * 24, 24, 8, { fill: GREEN, lineWidth: 2 });
      }
    },
  },
  // 2 清新地毯: a round rug like a slice of watermelon... of the sea: waves and shells.
  {
    w: 300,
    h: 90,
    layer: 'rug',
    draw: (ctx) =>
      oval(ctx, 300, 90, lighten(SEA, 0.55), SEA, () => {
        ctx.strokeStyle = css(0xffffff);
        ctx.lineWidth = 4;
        for (const y of [34, 50, 64]) {
          ctx.beginPath();
          for (let x = 20; x <= 280; x += 2) {
            // One wave takes about 88 pixels (14 times a full turn), so nearly three fit between
            // 20 and 280, each swinging 4 up and 4 down. Points every 2 pixels are close enough
            // for the straight pieces to look like a curve.
            const yy = y + Math.sin(x / 14) * 4;
            if (x === 20) ctx.moveTo(x, yy);
            else ctx.lineTo(x, yy);
          }
          ctx.stroke();
        }
      }),
  },
  // 3 绿色沙发: a rattan-armed green sofa with lemon cushions.
  {
    w: 210,
    h: 130,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 105, 122, 96);
      leg(ctx, 26, 104, 10, 16, SAND);
      leg(ctx, 174, 104, 10, 16, SAND);
      rrect(ctx, 24, 22, 162, 70, 22, { fill: vGrad(ctx, 22, 92, lighten(GREEN, 0.25), GREEN) });
      cushion(ctx, 34, 70, 142, 38, lighten(GREEN, 0.15));
      for (const x of [6, 162]) {
        rrect(ctx, x, 50, 42, 62, 16, { fill: SAND });
        pen(ctx, css(darken(SAND, 0.25)), 2, () => {
          // Canes every 8 pixels from 58 to 106, each 6 pixels in from both sides of the arm. The
          // arm is 42 wide and reaches from 50 to 112, so none of them touches its outline.
          for (let y = 58; y < 108; y += 8) {
            ctx.beginPath();
            ctx.moveTo(x + 6, y);
            ctx.lineTo(x + 36, y);
            ctx.stroke();
          }
        });
      }
      circle(ctx, 82, 56, 18, { fill: 0xfff08a });
      line(
        ctx,
        [
          [70, 56],
          [94, 56],
        ],
        2,
        darken(0xfff08a, 0.3),
      );
      circle(ctx, 128, 58, 17, { fill: 0xffb27a });
      twinkle(ctx, 128, 58, 5);
    },
  },
  // 4 地图画框: a framed treasure map.
  {
    w: 160,
    h: 120,
    layer: 'wall',
    draw: (ctx) => {
      rrect(ctx, 6, 6, 148, 108, 8, { fill: vGrad(ctx, 6, 114, lighten(WOOD, 0.2), darken(WOOD, 0.1)) });
      rrect(ctx, 18, 18, 124, 84, 4, { fill: 0xf7e4b6, lineWidth: 2.5 });
      ellipse(ctx, 64, 58, 30, 20, { fill: 0xa8d98a, lineWidth: 2 });
      ellipse(ctx, 114, 44, 16, 12, { fill: 0xa8d98a, lineWidth: 2 });
      // This dash is set on the bare context, with no `pen` or clip round it, so the route brings
      // its own `save` and `restore`. Without them the red cross and the star drawn next would be
      // dashed as well.
      ctx.save();
      ctx.setLineDash([5, 5]);
      ctx.strokeStyle = css(RED);
      ctx.lineWidth = 2.5;
      ctx.beginPath();
      ctx.moveTo(40, 88);
      ctx.quadraticCurveTo(70, 70, 96, 84);
      ctx.quadraticCurveTo(116, 92, 116, 48);
      ctx.stroke();
      ctx.restore();
      line(
        ctx,
        [
          [110, 40],
          [122, 52],
        ],
        3.5,
        RED,
      );
      line(
        ctx,
        [
          [122, 40],
          [110, 52],
        ],
        3.5,
        RED,
      );
      shape(ctx, () => starPath(ctx, 34, 34, 4, 9, 3), { fill: 0xffffff, lineWidth: 1.5 });
    },
  },
  // 5 沙堡: a sand castle with a flag and a bucket.
  {
    w: 150,
    h: 140,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 75, 132, 66);
      ellipse(ctx, 75, 124, 68, 12, { fill: SAND, lineWidth: 2.5 });
      rrect(ctx, 30, 74, 90, 52, 4, { fill: vGrad(ctx, 74, 126, lighten(SAND, 0.2), SAND) });
      // `x` is the left side of a tower 26 wide. Three battlements of 8 at steps of 9 end exactly
      // at its right side, 18 + 8 = 26. The middle tower does the same with four at steps of 10,
      // ending at 38.
      for (const x of [20, 104]) {
        rrect(ctx, x, 50, 26, 76, 3, { fill: lighten(SAND, 0.1) });
        for (let i = 0; i < 3; i++)
          rrect(ctx, x + i * 9, 44, 8, 8, 1, { fill: lighten(SAND, 0.1), lineWidth: 2 });
      }
      rrect(ctx, 56, 40, 38, 40, 3, { fill: lighten(SAND, 0.15) });
      for (let i = 0; i < 4; i++)
        rrect(ctx, 56 + i * 10, 34, 8, 8, 1, { fill: lighten(SAND, 0.15), lineWidth: 2 });
      // From `Math.PI` to 0 the arc runs clockwise over the top, as `y` points down, and gives the
      // upper half of a circle: a round gate standing on the wall's foot at 126.
      shape(ctx, () => ctx.arc(75, 126, 12, Math.PI, 0), { fill: darken(SAND, 0.35), lineWidth: 2 });
      line(
        ctx,
        [
          [75, 34],
          [75, 8],
        ],
        2.5,
      );
      poly(
        ctx,
        [
          [75, 8],
          [96, 14],
          [75, 20],
        ],
        { fill: RED, lineWidth: 2 },
      );
      circle(ctx, 46, 98, 5, { fill: 0xffa5b8, lineWidth: 1.5 });
      shape(ctx, () => starPath(ctx, 110, 104, 5, 7, 3), { fill: 0xffb27a, lineWidth: 1.5 });
    },
  },
  // 6 船模: a sailing boat model on a stand.
  {
    w: 150,
    h: 150,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 75, 142, 50);
      rrect(ctx, 40, 126, 70, 14, 5, { fill: WOOD });
      // The two struts are drawn ahead of the hull. Their upper ends at 108 lie inside its height
      // of 92 to 116, so the boat covers them and seems to rest on the stand.
      line(
        ctx,
        [
          [60, 126],
          [62, 108],
        ],
        4,
        darken(WOOD, 0.2),
      );
      line(
        ctx,
        [
          [90, 126],
          [88, 108],
        ],
        4,
        darken(WOOD, 0.2),
      );
      shape(
        ctx,
        () => {
          ctx.moveTo(14, 92);
          ctx.lineTo(136, 92);
          ctx.quadraticCurveTo(124, 116, 96, 116);
          ctx.lineTo(52, 116);
          ctx.quadraticCurveTo(26, 116, 14, 92);
        },
        { fill: vGrad(ctx, 92, 116, lighten(RED, 0.2), darken(RED, 0.05)) },
      );
      rrect(ctx, 20, 90, 110, 8, 3, { fill: 0xffffff, lineWidth: 2 });
      line(
        ctx,
        [
          [74, 92],
          [74, 10],
        ],
        4,
        darken(WOOD, 0.2),
      );
      shape(
        ctx,
        () => {
          ctx.moveTo(78, 16);
          ctx.quadraticCurveTo(120, 50, 118, 84);
          ctx.lineTo(78, 84);
        },
        { fill: 0xffffff },
      );
      shape(
        ctx,
        () => {
          ctx.moveTo(70, 30);
          ctx.quadraticCurveTo(40, 56, 34, 84);
          ctx.lineTo(70, 84);
        },
        { fill: lighten(SEA, 0.5) },
      );
      poly(
        ctx,
        [
          [74, 10],
          [92, 16],
          [74, 22],
        ],
        { fill: GOLD, lineWidth: 2 },
      );
    },
  },
  // 7 玻璃茶几: a glass table with a drink and a lemon.
  {
    w: 160,
    h: 110,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 80, 102, 70);
      // `globalAlpha` acts on everything drawn while it is set, so it is confined to the glass
      // body. Left on, it would make the legs and the drink see-through too.
      ctx.save();
      ctx.globalAlpha = 0.55;
      rrect(ctx, 14, 46, 132, 50, 8, { fill: 0xc7f0ff, lineWidth: 0 });
      ctx.restore();
      leg(ctx, 20, 52, 8, 44, 0xd8dee6);
      leg(ctx, 132, 52, 8, 44, 0xd8dee6);
      // The top is a little transparent as well, so the upper ends of the legs, which start at 52
      // behind it, still show faintly through the glass.
      ellipse(ctx, 80, 48, 72, 16, { fill: 0xc7f0ff, fillAlpha: 0.85, lineWidth: 3 });
      shine(ctx, 50, 44, 20, 4, 0.7, -0.1);
      rrect(ctx, 92, 10, 22, 34, 6, { fill: vGrad(ctx, 10, 44, 0xffd27a, 0xff9a3c) });
      ellipse(ctx, 103, 12, 11, 4, { fill: 0xfff3dc, lineWidth: 2 });
      line(
        ctx,
        [
          [108, 12],
          [118, -2],
        ],
        3,
        PINK,
      );
      circle(ctx, 92, 12, 6, { fill: 0xfff08a, lineWidth: 2 });
      ellipse(ctx, 56, 36, 14, 9, { fill: 0xfff08a, lineWidth: 2.5 });
    },
  },
  // 8 海星装饰: starfish and shells on a net on the wall.
  {
    w: 200,
    h: 120,
    layer: 'wall',
    draw: (ctx) => {
      pen(ctx, css(darken(SAND, 0.3)), 2, () => {
        // The cords are curved so that the net looks hung and not ruled. Each curve goes halfway
        // to its control point: the upright ones bow 5 pixels to the right, and the level ones
        // below sag by 4.
        for (let x = 10; x <= 190; x += 20) {
          ctx.beginPath();
          ctx.moveTo(x, 14);
          ctx.quadraticCurveTo(x + 10, 60, x, 106);
          ctx.stroke();
        }
        for (let y = 14; y <= 106; y += 23) {
          ctx.beginPath();
          ctx.moveTo(10, y);
          ctx.quadraticCurveTo(100, y + 8, 190, y);
          ctx.stroke();
        }
      });
      line(
        ctx,
        [
          [4, 12],
          [196, 12],
        ],
        6,
        WOOD,
      );
      shape(ctx, () => starPath(ctx, 58, 60, 5, 30, 13, -Math.PI / 2 + 0.2), {
        fill: vGrad(ctx, 30, 90, 0xffc19a, 0xff8a5c),
      });
      for (const [x, y] of [
        [50, 52],
        [66, 58],
        [56, 68],
      ] as const)
        circle(ctx, x, y, 2.5, { fill: 0xffffff, lineWidth: 0 });
      shape(ctx, () => starPath(ctx, 140, 76, 5, 22, 9, -Math.PI / 2 - 0.3), {
        fill: vGrad(ctx, 54, 98, 0xfff08a, 0xffc83d),
      });
      shape(
        ctx,
        () => {
          ctx.moveTo(140, 24);
          ctx.quadraticCurveTo(160, 22, 160, 46);
          ctx.lineTo(120, 46);
          ctx.quadraticCurveTo(120, 22, 140, 24);
        },
        { fill: lighten(PINK, 0.25) },
      );
      // Five ribs fan out from one point at (140, 44). Their upper ends stand 7 pixels apart, from
      // 126 to 154, and `i` 0 is the straight one in the middle.
      for (let i = -2; i <= 2; i++)
        line(
          ctx,
          [
            [140, 44],
            [140 + i * 7, 28],
          ],
          1.5,
          darken(PINK, 0.2),
        );
    },
  },
];

// --- 6 中华古韵 -----------------------------------------------------------------------------

const chinese: PieceArt[] = [
  // 1 古典木窗: a round moon window with lattice.
  {
    w: 170,
    h: 170,
    layer: 'wall',
    draw: (ctx) => {
      circle(ctx, 85, 85, 78, {
        fill: vGrad(ctx, 7, 163, lighten(LACQUER, 0.15), darken(LACQUER, 0.1)),
        lineWidth: 3.5,
      });
      clipped(
        ctx,
        () => ctx.arc(85, 85, 62, 0, TAU),
        () => {
          ctx.fillStyle = vGrad(ctx, 23, 147, 0xffe9c7, 0xffc9a8);
          ctx.fillRect(20, 20, 130, 130);
          shape(
            ctx,
            () => {
              ctx.moveTo(20, 130);
              ctx.quadraticCurveTo(60, 90, 96, 118);
              ctx.quadraticCurveTo(126, 96, 160, 130);
              ctx.lineTo(160, 160);
              ctx.lineTo(20, 160);
            },
            { fill: 0x9cc9a8, lineWidth: 0 },
          );
          circle(ctx, 110, 58, 14, { fill: 0xff8a5c, lineWidth: 0 });
          ctx.strokeStyle = css(darken(LACQUER, 0.1));
          ctx.lineWidth = 5;
          // The opening runs from 23 to 147, and a quarter of that is 31, so the bars land at 54,
          // 85 and 116 in both directions and the middle pair crosses in the centre of the circle.
          // Their ends go past the circle and are trimmed by the clip.
          for (let i = 1; i < 4; i++) {
            ctx.beginPath();
            ctx.moveTo(23 + i * 31, 20);
            ctx.lineTo(23 + i * 31, 150);
            ctx.moveTo(20, 23 + i * 31);
            ctx.lineTo(150, 23 + i * 31);
            ctx.stroke();
          }
          ctx.lineWidth = 4;
          ctx.strokeRect(54, 54, 62, 62);
        },
      );
      circle(ctx, 85, 85, 62, { lineWidth: 3 });
    },
  },
  // 2 古典木柜: a red lacquer cabinet with a brass lock plate.
  {
    w: 140,
    h: 190,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 70, 182, 62);
      leg(ctx, 16, 162, 14, 22, darken(LACQUER, 0.2));
      leg(ctx, 110, 162, 14, 22, darken(LACQUER, 0.2));
      rrect(ctx, 10, 14, 120, 152, 6, { fill: vGrad(ctx, 14, 166, lighten(LACQUER, 0.2), LACQUER) });
      rrect(ctx, 4, 8, 132, 14, 4, { fill: darken(LACQUER, 0.15) });
      rrect(ctx, 22, 30, 44, 124, 4, { fill: lighten(LACQUER, 0.08), lineWidth: 2.5 });
      rrect(ctx, 74, 30, 44, 124, 4, { fill: lighten(LACQUER, 0.08), lineWidth: 2.5 });
      for (const x of [44, 96]) {
        circle(ctx, x, 64, 12, { fill: GOLD, lineWidth: 2 });
        circle(ctx, x, 64, 6, { fill: darken(GOLD, 0.15), lineWidth: 1.5 });
      }
      // The lock plate bridges the gap between the doors, which runs from 66 to 74, so it has to
      // be drawn after both of them.
      rrect(ctx, 58, 86, 24, 30, 5, { fill: GOLD, lineWidth: 2.5 });
      circle(ctx, 70, 96, 4, { fill: darken(GOLD, 0.4), lineWidth: 0 });
      shine(ctx, 34, 40, 6, 12, 0.4, 0);
    },
  },
  // 3 柿子树: a small persimmon tree in a blue-and-white pot.
  {
    w: 140,
    h: 210,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 70, 202, 46);
      line(
        ctx,
        [
          [70, 160],
          [66, 100],
          [46, 70],
        ],
        8,
        LOG,
      );
      line(
        ctx,
        [
          [66, 104],
          [96, 66],
        ],
        7,
        LOG,
      );
      // The leaves are overlapping discs in the order listed. The remainder by 3 only serves to
      // vary the green: 66 is the one `x` that 3 divides, so that disc takes plain GREEN and the
      // others the lighter tone. Moving a disc sideways can therefore change its colour.
      for (const [x, y, r] of [
        [40, 52, 30],
        [92, 46, 32],
        [66, 30, 30],
        [112, 80, 22],
        [28, 86, 22],
      ] as const)
        circle(ctx, x, y, r, { fill: x % 3 === 0 ? GREEN : lighten(GREEN, 0.12), lineWidth: 2.5 });
      for (const [x, y] of [
        [42, 60],
        [86, 40],
        [64, 26],
        [108, 78],
        [30, 88],
        [96, 62],
      ] as const) {
        circle(ctx, x, y, 9, { fill: 0xff8a3c, lineWidth: 2 });
        rrect(ctx, x - 4, y - 11, 8, 4, 2, { fill: PINE, lineWidth: 1.5 });
        shine(ctx, x - 3, y - 3, 3, 2, 0.7);
      }
      // Drawn after the trunk, whose foot at 160 it hides behind the rim and body. The blue lines
      // follow, since they are painted on the pot.
      pot(ctx, 70, 198, 76, 40, 0xf4f7ff);
      pen(ctx, css(0x3b6fb6), 2.5, () => {
        ctx.beginPath();
        ctx.moveTo(44, 172);
        ctx.quadraticCurveTo(70, 160, 96, 172);
        ctx.moveTo(48, 184);
        ctx.quadraticCurveTo(70, 174, 92, 184);
        ctx.stroke();
      });
    },
  },
  // 4 古典灯: a red paper lantern with tassels.
  {
    w: 100,
    h: 170,
    layer: 'wall',
    draw: (ctx) => {
      line(
        ctx,
        [
          [50, 0],
          [50, 30],
        ],
        3,
      );
      rrect(ctx, 32, 26, 36, 12, 3, { fill: GOLD });
      ellipse(ctx, 50, 84, 44, 50, { fill: vGrad(ctx, 34, 134, lighten(RED, 0.25), darken(RED, 0.1)) });
      pen(ctx, css(darken(RED, 0.3)), 2, () => {
        // Both ribs keep the body's full half height of 50 and only get narrower, so they meet at
        // the top and bottom like the ribs of a round lantern. The outline is then drawn again
        // over the points where they touch it.
        for (const rx of [16, 32]) {
          ctx.beginPath();
          ctx.ellipse(50, 84, rx, 50, 0, 0, TAU);
          ctx.stroke();
        }
      });
      ellipse(ctx, 50, 84, 44, 50, { lineWidth: 3 });
      rrect(ctx, 32, 130, 36, 12, 3, { fill: GOLD });
      text(ctx, '福', 50, 84, 30, GOLD);
      for (const x of [42, 50, 58])
        line(
          ctx,
          [
            [x, 142],
            [x, 164],
          ],
          3,
          GOLD,
        );
    },
  },
  // 5 盆景: a bonsai pine on a rock in a shallow tray.
  {
    w: 150,
    h: 150,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 75, 142, 66);
      rrect(ctx, 10, 110, 130, 26, 8, { fill: vGrad(ctx, 110, 136, 0x6aa0c8, 0x4a7ea8) });
      rrect(ctx, 4, 104, 142, 12, 6, { fill: 0x7fb4d8 });
      shape(
        ctx,
        () => {
          ctx.moveTo(30, 108);
          ctx.quadraticCurveTo(36, 80, 58, 84);
          ctx.quadraticCurveTo(72, 70, 86, 86);
          ctx.quadraticCurveTo(110, 84, 114, 108);
          ctx.closePath();
        },
        { fill: 0xb9b0a6 },
      );
      line(
        ctx,
        [
          [70, 86],
          [62, 60],
          [84, 40],
          [70, 24],
        ],
        7,
        LOG,
      );
      // Each pad is a dark ellipse with a smaller light one moved 4 pixels up and to the left, as
      // if lit from there. The pads follow the trunk and cover its two bends and its tip.
      for (const [x, y, rx] of [
        [44, 52, 28],
        [100, 40, 26],
        [70, 20, 22],
      ] as const) {
        ellipse(ctx, x, y, rx, 12, { fill: PINE, lineWidth: 2.5 });
        ellipse(ctx, x - 4, y - 4, rx * 0.6, 6, { fill: GREEN, lineWidth: 0 });
      }
    },
  },
  // 6 花瓶: a blue-and-white porcelain vase with plum blossom.
  {
    w: 100,
    h: 170,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 50, 162, 36);
      // Both twigs start at (50, 60) and are drawn before the vase, whose neck begins at 58. It
      // covers their lower ends, so they seem to stand inside it.
      line(
        ctx,
        [
          [50, 60],
          [34, 20],
        ],
        3,
        LOG,
      );
      line(
        ctx,
        [
          [50, 60],
          [70, 12],
        ],
        3,
        LOG,
      );
      for (const [x, y] of [
        [34, 22],
        [62, 26],
        [70, 12],
        [42, 38],
        [58, 44],
      ] as const) {
        for (let i = 0; i < 5; i++) {
          // Five petals at steps of 72 degrees, 4 pixels from the blossom's middle. With a radius
          // of 3.5 they overlap, and the golden dot drawn after them covers the place where they
          // meet.
          const a = (i / 5) * TAU;
          circle(ctx, x + Math.cos(a) * 4, y + Math.sin(a) * 4, 3.5, { fill: 0xffb6c8, lineWidth: 1 });
        }
        circle(ctx, x, y, 2, { fill: GOLD, lineWidth: 0 });
      }
      shape(
        ctx,
        () => {
          ctx.moveTo(38, 58);
          ctx.lineTo(62, 58);
          ctx.lineTo(60, 72);
          // The sides are mirror images about the middle line at 50: the control points at 96 and
          // 92 here answer those at 4 and 8 on the way up. Change them in pairs or the vase leans.
          ctx.bezierCurveTo(96, 90, 92, 150, 66, 158);
          ctx.lineTo(34, 158);
          ctx.bezierCurveTo(8, 150, 4, 90, 40, 72);
          ctx.closePath();
        },
        { fill: vGrad(ctx, 58, 158, 0xffffff, 0xe6eefa) },
      );
      pen(ctx, css(0x3b6fb6), 3, () => {
        ctx.beginPath();
        ctx.moveTo(22, 104);
        ctx.quadraticCurveTo(50, 92, 78, 104);
        ctx.moveTo(22, 136);
        ctx.quadraticCurveTo(50, 124, 78, 136);
        ctx.stroke();
      });
      circle(ctx, 50, 118, 9, { fill: 0x3b6fb6, lineWidth: 2 });
      shine(ctx, 34, 96, 4, 12, 0.6, 0.3);
    },
  },
  // 7 古典木桌: a carved low table with tea and a teapot.
  {
    w: 170,
    h: 110,
    layer: 'floor',
    draw: (ctx) => {
      floorShadow(ctx, 85, 102, 76);
      // The legs are written out as mirror images about 85, so 20 answers 150 and 32 answers 138.
      // They come before the table top, which reaches down to 64 and covers their upper ends.
      shape(
        ctx,
        () => {
          ctx.moveTo(20, 56);
          ctx.lineTo(20, 96);
          ctx.quadraticCurveTo(28, 86, 32, 96);
          ctx.lineTo(32, 62);
        },
        { fill: darken(LACQUER, 0.2) },
      );
      shape(
        ctx,
        () => {
          ctx.moveTo(150, 56);
          ctx.lineTo(150, 96);
          ctx.quadraticCurveTo(142, 86, 138, 96);
          ctx.lineTo(138, 62);
        },
        { fill: darken(LACQUER, 0.2) },
      );
      rrect(ctx, 8, 46, 154, 18, 5, { fill: darken(LACQUER, 0.15) });
      rrect(ctx, 8, 40, 154, 16, 5, { fill: vGrad(ctx, 40, 56, lighten(LACQUER, 0.25), LACQUER) });
      rrect(ctx, 26, 64, 118, 10, 3, { fill: darken(LACQUER, 0.1), lineWidth: 2 });
      circle(ctx, 66, 22, 16, { fill: vGrad(ctx, 6, 38, 0xbfe8d4, JADE) });
      ellipse(ctx, 66, 8, 8, 3.5, { fill: JADE, lineWidth: 2 });
      line(
        ctx,
        [
          [82, 20],
          [94, 14],
        ],
        4,
        JADE,
      );
      for (const x of [108, 130]) {
        rrect(ctx, x - 8, 26, 16, 14, 4, { fill: 0xbfe8d4, lineWidth: 2.5 });
      }
    },
  },
  // 8 彩色地毯: a rich rug with cloud scrolls.
  {
    w: 310,
    h: 90,
    layer: 'rug',
    draw: (ctx) =>
      flatRug(ctx, 310, 90, 0x3f6fb0, GOLD, () => {
        ctx.fillStyle = css(LACQUER);
        ctx.fillRect(0, 30, 310, 30);
        ctx.strokeStyle = css(GOLD);
        ctx.lineWidth = 3;
        for (let x = 40; x < 290; x += 46) {
          ctx.beginPath();
          // Two arcs of 288 degrees each form one scroll. As they share a path, canvas joins the
          // end of the large one to the start of the small one with a straight line, and that line
          // is the link between the curls.
          ctx.arc(x, 45, 9, Math.PI * 0.2, Math.PI * 1.8);
          ctx.arc(x + 14, 45, 5, Math.PI, Math.PI * 2.6);
          ctx.stroke();
        }
      }),
  },
];

/**
 * The place in this list is the apartment's number less one, and the place in each set is the
 * piece's number less one. Reordering either changes what `pieceArt` returns for a given pair, and
 * with it the picture meant by a `pieceKey`.
 */
const APARTMENT_PIECES: readonly (readonly PieceArt[])[] = [christmas, cabin, fairy, tea, summer, chinese];

/** The art of piece f (1–8) of apartment a (1–6). */
export function pieceArt(a: number, f: number): PieceArt {
  // Rounds the number and holds the index to 0–5, so 0 or less gives the first set and 7 or more
  // the last; 2.4 becomes index 1, the log cabin. NaN passes through all of this and finds no
  // entry, and the Christmas set takes its place.
  const list = APARTMENT_PIECES[Math.max(0, Math.min(5, Math.round(a) - 1))] ?? christmas;
  // The same rule for the piece, with the first one of the chosen set as the fallback. A caller
  // thus gets something it can draw for any two numbers and need not check for undefined.
  return list[Math.max(0, Math.min(7, Math.round(f) - 1))] ?? list[0];
}

/** Texture key of a piece's picture at its own size. */
export const pieceKey = (a: number, f: number) => `apt.piece.${a}.${f}`;

/** Draws piece f of apartment a fitted (whole, centred) into a `size` × `size` square. */
export function drawPieceFitted(ctx: Ctx, a: number, f: number, size: number): void {
  const art = pieceArt(a, f);
  // The smaller of the two ratios lets the whole piece fit without distortion. The garland of 500
  // by 80 in a square of 100 gets 0.2 and not 1.25, so it becomes 100 by 16, with 42 pixels free
  // above and below.
  const s = Math.min(size / art.w, size / art.h);
  ctx.save();
  // Moves before it scales, because the offset is counted in pixels of the square. After the
  // `scale` it would be multiplied by `s` too and the piece would sit off centre.
  ctx.translate((size - art.w * s) / 2, (size - art.h * s) / 2);
  ctx.scale(s, s);
  art.draw(ctx);
  ctx.restore();
}

/** A mix of a piece's theme colour, for plates behind it. */
export function themeTint(a: number): number {
  // The six tints stand in the same order as `APARTMENT_PIECES` and have to be kept in step with
  // it. The index is held to 0–5 but not rounded as in `pieceArt`, so `a` has to be a whole
  // number.
  return [
    mix(RED, 0xffffff, 0.7),
    mix(WOOD, 0xffffff, 0.7),
    mix(LILAC, 0xffffff, 0.5),
    mix(TEA, 0xffffff, 0.6),
    mix(SEA, 0xffffff, 0.6),
    mix(LACQUER, 0xffffff, 0.7),
  ][Math.max(0, Math.min(5, a - 1))];
}
