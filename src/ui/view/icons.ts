/**
 * The drawings of the UI icons, each centred in a canvas of the given size. They are only
 * called while baking textures (see textures.ts).
 */
import { css, darken, lighten, mix, PALETTE } from './theme';
import {
  circle,
  type Ctx,
  ellipse,
  ink,
  polyPath,
  rayStar,
  scaled,
  roundRectPath,
  rrect,
  shape,
  shine,
  starPath,
  twinkle,
  vGrad,
} from './paint';

/**
 * Paints the interface icons with canvas calls, back to front, so the order of the calls decides
 * what covers what. The coin, gem, star and badge take their measures from the canvas size, while
 * the area icons and most button icons use fixed coordinates in a square of 112, 88, 72, 56 or 36
 * units that `scaled` fits to the width. Area icons pass through `areaIcon`, which puts the glow
 * underneath, and take their fills from `areaTone`, which mutes them unless lit. Nothing is kept
 * between calls: the context is the only thing changed.
 */
const OUTLINE = PALETTE.outline;

/** A paw print (pad and four toes), filled in one colour. */
export function pawPrint(ctx: Ctx, x: number, y: number, s: number, color: number, line = 0): void {
  // Offsets and radii are fractions of `s`, so the print scales as a whole. It reaches 0.61s to
  // either side, 0.58s up and 0.62s down, which makes (x, y) its middle: at s = 14 it is about 17
  // units across.
  const opts = { fill: color, lineWidth: line };
  ellipse(ctx, x, y + s * 0.28, s * 0.42, s * 0.34, opts);
  ellipse(ctx, x - s * 0.46, y - s * 0.12, s * 0.15, s * 0.2, opts);
  ellipse(ctx, x - s * 0.17, y - s * 0.38, s * 0.15, s * 0.2, opts);
  ellipse(ctx, x + s * 0.17, y - s * 0.38, s * 0.15, s * 0.2, opts);
  ellipse(ctx, x + s * 0.46, y - s * 0.12, s * 0.15, s * 0.2, opts);
}

/** Gold coin with a raised rim and an embossed paw. */
export function drawCoin(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  // The face and edge are sized from the shorter side, less 3 px. The edge disc below reaches
  // 1.04r under the centre: on a 96 px canvas r is 45, so it ends 46.8 px down, within the 48
  // available.
  const r = Math.min(w, h) / 2 - 3;
  // Edge (thickness) below the face.
  circle(ctx, cx, cy + r * 0.08, r * 0.96, { fill: darken(PALETTE.gold, 0.3) });
  // The face sits a little higher than the edge disc and is slightly smaller, so a dark crescent
  // 0.12r deep stays visible at the bottom and reads as thickness.
  circle(ctx, cx, cy - r * 0.02, r * 0.94, { fill: vGrad(ctx, cy - r, cy + r, 0xffe27a, PALETTE.gold) });
  // The gradient runs the other way from the face's, darker at the top, which makes the middle
  // look sunken inside a raised rim. The line never gets thinner than 2 px, which matters once r
  // is below about 29.
  circle(ctx, cx, cy - r * 0.02, r * 0.66, {
    fill: vGrad(ctx, cy - r, cy + r, PALETTE.gold, 0xffdb6b),
    line: darken(PALETTE.gold, 0.22),
    lineWidth: Math.max(2, r * 0.07),
  });
  pawPrint(ctx, cx, cy + r * 0.02, r * 0.5, darken(PALETTE.gold, 0.2));
  shine(ctx, cx - r * 0.42, cy - r * 0.45, r * 0.22, r * 0.1, 0.8, -0.7);
}

/** Faceted blue gem. */
export function drawDiamond(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const s = Math.min(w, h) / 2 - 3;
  // Heights of the flat top, the widest line and the bottom point. On a 96 px square s is 45,
  // which gives 20.1, 39 and 86.7.
  const top = h / 2 - s * 0.62;
  const mid = h / 2 - s * 0.2;
  const bot = h / 2 + s * 0.86;
  const L = cx - s * 0.95;
  const R = cx + s * 0.95;
  const tl = cx - s * 0.5;
  const tr = cx + s * 0.5;
  const base = PALETTE.diamond;
  // Whole body.
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [tl, top],
        [tr, top],
        [R, mid],
        [cx, bot],
        [L, mid],
      ]),
    {
      fill: base,
    },
  );
  // Facets.
  const facet = (pts: [number, number][], color: number) =>
    shape(ctx, () => polyPath(ctx, pts), { fill: color, lineWidth: 0 });
  // The six facets share their corners, including the two at a quarter of `s` either side of the
  // centre on the middle line, so they tile the body without gaps; move a corner in one and its
  // neighbours must follow. The middle column is lightest and the right side darkest, as if lit
  // from the left. They have no line of their own, and they cover the inner half of the body's
  // outline, hence the second outline afterwards.
  facet(
    [
      [tl, top],
      [tr, top],
      [cx + s * 0.25, mid],
      [cx - s * 0.25, mid],
    ],
    lighten(base, 0.55),
  );
  facet(
    [
      [L, mid],
      [tl, top],
      [cx - s * 0.25, mid],
    ],
    lighten(base, 0.3),
  );
  facet(
    [
      [R, mid],
      [tr, top],
      [cx + s * 0.25, mid],
    ],
    base,
  );
  facet(
    [
      [L, mid],
      [cx - s * 0.25, mid],
      [cx, bot],
    ],
    lighten(base, 0.2),
  );
  facet(
    [
      [cx - s * 0.25, mid],
      [cx + s * 0.25, mid],
      [cx, bot],
    ],
    lighten(base, 0.45),
  );
  facet(
    [
      [cx + s * 0.25, mid],
      [R, mid],
      [cx, bot],
    ],
    darken(base, 0.18),
  );
  // Outline again on top of the facets.
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [tl, top],
        [tr, top],
        [R, mid],
        [cx, bot],
        [L, mid],
      ]),
    {},
  );
  // The edge between the upper and lower facets comes after the outline and in a darker blue, so
  // it stays softer than the contour.
  ctx.beginPath();
  ctx.moveTo(L, mid);
  ctx.lineTo(R, mid);
  ink(ctx, { lineWidth: 2, line: darken(base, 0.35) });
  twinkle(ctx, cx - s * 0.35, top + s * 0.28, s * 0.22);
}

/** Round green experience star. */
export function drawExpStar(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  // The star's centre is 2 px below the middle and its shadow another 2 px lower, which the 4 px
  // taken off the radius makes up for: on a 64 px square the shadow's centre is 36 and r is 28, so
  // it reaches 64 at most.
  const cy = h / 2 + 2;
  const r = Math.min(w, h) / 2 - 4;
  // Round joins keep a stroke from running out into long spikes at the star's sharp points. This
  // function does not put the setting back.
  ctx.lineJoin = 'round';
  shape(ctx, () => starPath(ctx, cx, cy + 2, 5, r, r * 0.52), {
    fill: darken(PALETTE.exp, 0.25),
    lineWidth: 0,
  });
  shape(ctx, () => starPath(ctx, cx, cy, 5, r, r * 0.52), {
    fill: vGrad(ctx, cy - r, cy + r, lighten(PALETTE.exp, 0.35), PALETTE.exp),
    lineWidth: 3.5,
  });
  // Cute face.
  circle(ctx, cx - r * 0.2, cy + r * 0.02, r * 0.08, { fill: OUTLINE, lineWidth: 0 });
  circle(ctx, cx + r * 0.2, cy + r * 0.02, r * 0.08, { fill: OUTLINE, lineWidth: 0 });
  ctx.beginPath();
  // Canvas angles grow clockwise because y points down, so going from 0.2 to just under half a
  // turn passes through the bottom of the circle and gives a smile.
  ctx.arc(cx, cy + r * 0.12, r * 0.1, 0.2, Math.PI - 0.2);
  ink(ctx, { lineWidth: 2 });
  shine(ctx, cx - r * 0.22, cy - r * 0.42, r * 0.12, r * 0.07, 0.75, -0.6);
}

/** Scalloped badge for the player level; the number is a label placed on top. */
export function drawLevelBadge(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 4;
  // Scalloped rosette.
  shape(
    ctx,
    () => {
      // Each of the twelve scallops is a half circle facing outwards, from a quarter turn before
      // its own direction to a quarter turn after. `arc` joins the end of one to the start of the
      // next with a straight line, here only about 0.05r long, so the result is one closed
      // outline. The tips reach 0.84r + 0.2r = 1.04r, slightly into the 4 px margin.
      const n = 12;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2;
        ctx.arc(
          cx + Math.cos(a) * r * 0.84,
          cy + Math.sin(a) * r * 0.84,
          r * 0.2,
          a - Math.PI / 2,
          a + Math.PI / 2,
        );
      }
      ctx.closePath();
    },
    { fill: vGrad(ctx, cy - r, cy + r, 0xffe27a, darken(PALETTE.gold, 0.1)) },
  );
  circle(ctx, cx, cy, r * 0.7, { fill: vGrad(ctx, cy - r, cy + r, lighten(PALETTE.sky, 0.2), 0x8fcdf7) });
  // Smaller than the disc beneath by 0.12r, it leaves a ring of the gradient showing and gives the
  // number an even ground.
  circle(ctx, cx, cy, r * 0.58, { fill: lighten(PALETTE.sky, 0.1), lineWidth: 0 });
  shine(ctx, cx - r * 0.28, cy - r * 0.38, r * 0.22, r * 0.1, 0.7, -0.6);
}

// ---------------------------------------------------------------------------------------------
// Area icons of the navigation bar, each in a quiet and a lit look.

interface AreaLook {
  lit: boolean;
}

/**
 * Quiet icons have each colour blended with the same pale grey-brown, so they lose strength
 * together yet stay distinguishable. Colours used without this call, such as the door knob's, look
 * the same in both states.
 */
function areaTone(color: number, look: AreaLook): number {
  return look.lit ? color : mix(color, 0xd9cfc4, 0.45);
}

function areaGlow(ctx: Ctx, w: number, h: number, look: AreaLook): void {
  if (!look.lit) return;
  // The glow fades to nothing at half the width, and beyond the last stop the gradient stays
  // transparent, so the filled rectangle shows no corners. The radius ignores the height: a canvas
  // lower than it is wide would cut the glow off at the top and bottom.
  const g = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2);
  g.addColorStop(0, css(0xfff3b0, 0.95));
  g.addColorStop(0.6, css(PALETTE.gold, 0.45));
  g.addColorStop(1, css(PALETTE.gold, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** An area icon: the glow when lit, then `fn` drawn in a 112-unit square. */
function areaIcon(ctx: Ctx, w: number, h: number, look: AreaLook, fn: () => void): void {
  // The glow has to come first, or it would wash over the icon. It works in real canvas pixels,
  // outside the 112-unit scaling, which depends on the width alone.
  areaGlow(ctx, w, h, look);
  scaled(ctx, w, 112, fn);
}

export function drawApartment(ctx: Ctx, w: number, h: number, look: AreaLook): void {
  areaIcon(ctx, w, h, look, () => {
    const body = areaTone(PALETTE.peach, look);
    const roof = areaTone(PALETTE.coral, look);
    const win = areaTone(PALETTE.sky, look);
    // Tall back block and a shorter front block.
    rrect(ctx, 44, 18, 46, 78, 8, { fill: areaTone(lighten(PALETTE.peach, 0.3), look) });
    rrect(ctx, 20, 40, 44, 56, 8, { fill: body });
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [15, 44],
          [42, 24],
          [69, 44],
        ]),
      { fill: roof },
    );
    // The slab spans y 12 to 24 and so hides the rounded top of the back block, which starts at
    // 18.
    rrect(ctx, 40, 12, 54, 12, 6, { fill: roof });
    // The rows start at y 30, 50 and 70; with windows 12 high the last ends at 82, clear of the
    // ground strip at 94.
    for (let row = 0; row < 3; row++) {
      rrect(ctx, 56, 30 + row * 20, 10, 12, 3, { fill: win, lineWidth: 2.5 });
      rrect(ctx, 72, 30 + row * 20, 10, 12, 3, { fill: win, lineWidth: 2.5 });
    }
    rrect(ctx, 28, 54, 11, 12, 3, { fill: win, lineWidth: 2.5 });
    rrect(ctx, 45, 54, 11, 12, 3, { fill: win, lineWidth: 2.5 });
    rrect(ctx, 34, 74, 16, 22, 5, { fill: areaTone(PALETTE.wood, look) });
    // The ground comes after the walls and door because they end at y 96, two units below its top
    // edge: it hides their feet. The other area icons end on a similar strip.
    rrect(ctx, 10, 94, 92, 8, 4, { fill: areaTone(PALETTE.mint, look) });
  });
}

export function drawCabinHome(ctx: Ctx, w: number, h: number, look: AreaLook): void {
  areaIcon(ctx, w, h, look, () => {
    const wall = areaTone(PALETTE.butter, look);
    const roof = areaTone(PALETTE.coral, look);
    // Chimney.
    rrect(ctx, 72, 22, 12, 22, 3, { fill: areaTone(PALETTE.wood, look) });
    // Roof with cat ears.
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [22, 36],
          [30, 14],
          [44, 28],
        ]),
      { fill: roof },
    );
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [68, 28],
          [82, 14],
          [90, 36],
        ]),
      { fill: roof },
    );
    rrect(ctx, 24, 50, 64, 46, 10, { fill: wall });
    shape(
      ctx,
      () => {
        ctx.moveTo(14, 56);
        // A quadratic curve goes only halfway towards its control point: from y 56 with the
        // control at 6, the ridge peaks at 31, not 6. The roof follows the wall and chimney so
        // that it covers the wall's top edge at 50 and the chimney's foot at 44.
        ctx.quadraticCurveTo(56, 6, 98, 56);
        ctx.quadraticCurveTo(100, 62, 94, 62);
        ctx.lineTo(18, 62);
        ctx.quadraticCurveTo(12, 62, 14, 56);
        ctx.closePath();
      },
      { fill: roof },
    );
    // Heart window and door.
    const heart = areaTone(PALETTE.pink, look);
    shape(
      ctx,
      () => {
        // One closed path starting at the lower tip: the first curve goes up round the left lobe
        // to the notch at y 63, the second mirrors it about x = 40 and comes back down.
        ctx.moveTo(40, 74);
        ctx.bezierCurveTo(28, 64, 36, 56, 40, 63);
        ctx.bezierCurveTo(44, 56, 52, 64, 40, 74);
        ctx.closePath();
      },
      { fill: heart, lineWidth: 2.5 },
    );
    rrect(ctx, 58, 68, 18, 28, 8, { fill: areaTone(PALETTE.wood, look) });
    circle(ctx, 72, 83, 2, { fill: OUTLINE, lineWidth: 0 });
    rrect(ctx, 12, 94, 88, 8, 4, { fill: areaTone(PALETTE.mint, look) });
    shine(ctx, 40, 30, 10, 4, 0.5, -0.5);
  });
}

export function drawHospital(ctx: Ctx, w: number, h: number, look: AreaLook): void {
  areaIcon(ctx, w, h, look, () => {
    rrect(ctx, 18, 30, 76, 66, 12, { fill: areaTone(0xffffff, look) });
    rrect(ctx, 14, 24, 84, 14, 7, { fill: areaTone(PALETTE.mint, look) });
    // Cross on a round sign.
    circle(ctx, 56, 60, 22, { fill: areaTone(lighten(PALETTE.pink, 0.5), look) });
    shape(
      ctx,
      () => {
        // Both bars are filled as one path without a line, since stroking them would also draw the
        // edges where they cross in the middle. The outline is added separately below.
        roundRectPath(ctx, 50, 44, 12, 32, 3);
        roundRectPath(ctx, 40, 54, 32, 12, 3);
      },
      { fill: areaTone(PALETTE.coral, look), lineWidth: 0 },
    );
    // A new path drops the two bars, so only the twelve-cornered contour is stroked. Its corners
    // repeat the bars' edges (x 50 to 62 and 40 to 72, y 44 to 76 and 54 to 66) and must change
    // with them.
    ctx.beginPath();
    polyPath(ctx, [
      [50, 44],
      [62, 44],
      [62, 54],
      [72, 54],
      [72, 66],
      [62, 66],
      [62, 76],
      [50, 76],
      [50, 66],
      [40, 66],
      [40, 54],
      [50, 54],
    ]);
    ink(ctx, { lineWidth: 2.5 });
    rrect(ctx, 10, 94, 92, 8, 4, { fill: areaTone(PALETTE.mint, look) });
    shine(ctx, 34, 42, 7, 3.5, 0.6, -0.5);
  });
}

export function drawFerrisWheel(ctx: Ctx, w: number, h: number, look: AreaLook): void {
  areaIcon(ctx, w, h, look, () => {
    const cx = 56;
    const cy = 50;
    const R = 34;
    // Stand.
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [cx, cy],
          [cx - 24, 98],
          [cx - 16, 98],
          [cx, cy + 10],
        ]),
      {
        fill: areaTone(PALETTE.wood, look),
      },
    );
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [cx, cy],
          [cx + 24, 98],
          [cx + 16, 98],
          [cx, cy + 10],
        ]),
      {
        fill: areaTone(PALETTE.wood, look),
      },
    );
    // Painted over the legs, which start at the hub, so that they appear to stand behind the
    // wheel.
    circle(ctx, cx, cy, R, { fill: areaTone(lighten(PALETTE.sky, 0.4), look), lineWidth: 4 });
    circle(ctx, cx, cy, R - 7, { lineWidth: 2, line: areaTone(PALETTE.coral, look) });
    // One colour for each of the six cabins, picked by the loop index below, so the list and the
    // loop bound must agree.
    const cabins = [PALETTE.coral, PALETTE.gold, PALETTE.mint, PALETTE.diamond, PALETTE.pink, PALETTE.lilac];
    for (let i = 0; i < 6; i++) {
      // Taking off a quarter turn puts the first spoke at the top, and the rest follow clockwise
      // every 60 degrees: the second ends at about (85, 33).
      const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.lineTo(cx + Math.cos(a) * R, cy + Math.sin(a) * R);
      ink(ctx, { lineWidth: 2, line: darken(areaTone(PALETTE.sky, look), 0.3) });
    }
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
      const x = cx + Math.cos(a) * R;
      const y = cy + Math.sin(a) * R;
      // Only the cabin's position goes round; the box itself stays upright. It reaches 5 units
      // above the rim point and 9 below, so it seems to hang there, and it covers the spoke's end.
      rrect(ctx, x - 8, y - 5, 16, 14, 5, { fill: areaTone(cabins[i], look), lineWidth: 2.5 });
    }
    circle(ctx, cx, cy, 7, { fill: areaTone(PALETTE.gold, look) });
    rrect(ctx, 10, 94, 92, 8, 4, { fill: areaTone(PALETTE.mint, look) });
  });
}

// ---------------------------------------------------------------------------------------------
// Button icons (about 88 px).

export function drawGear(ctx: Ctx, w: number): void {
  scaled(ctx, w, 88, () => {
    const cx = 44;
    const cy = 44;
    const base = 0x9fb3c8;
    shape(
      ctx,
      () => {
        const teeth = 8;
        // Sixteen arcs of 22.5 degrees alternate between radius 36 (tooth) and 28 (gap). `arc`
        // adds a straight line from the previous end point, which forms the sides of the teeth. As
        // the count is even, the last arc is a gap, and closing the path draws the side of the
        // first tooth.
        for (let i = 0; i < teeth * 2; i++) {
          const a0 = (i / (teeth * 2)) * Math.PI * 2;
          const a1 = ((i + 1) / (teeth * 2)) * Math.PI * 2;
          const r = i % 2 === 0 ? 36 : 28;
          ctx.arc(cx, cy, r, a0, a1);
        }
        ctx.closePath();
      },
      { fill: vGrad(ctx, 8, 80, lighten(base, 0.4), base), lineWidth: 3.5 },
    );
    // The hole is a painted cream disc, not a transparent opening.
    circle(ctx, cx, cy, 13, { fill: PALETTE.cream, lineWidth: 3.5 });
    shine(ctx, 30, 24, 8, 4, 0.6, -0.6);
  });
}

export function drawClipboard(ctx: Ctx, w: number): void {
  scaled(ctx, w, 88, () => {
    rrect(ctx, 16, 12, 56, 70, 10, { fill: PALETTE.wood });
    rrect(ctx, 22, 20, 44, 56, 6, { fill: PALETTE.cream });
    rrect(ctx, 32, 6, 24, 14, 5, { fill: PALETTE.gold });
    // Three list rows at y 36, 50 and 64, each a green tick and a line of text; the lowest tick
    // ends at 68, inside the paper's edge at 76.
    for (let i = 0; i < 3; i++) {
      const y = 36 + i * 14;
      ctx.beginPath();
      ctx.moveTo(28, y);
      ctx.lineTo(32, y + 4);
      ctx.lineTo(38, y - 4);
      ink(ctx, { lineWidth: 3, line: 0x4caf50 });
      ctx.beginPath();
      ctx.moveTo(43, y);
      ctx.lineTo(60, y);
      ink(ctx, { lineWidth: 3, line: mix(OUTLINE, PALETTE.cream, 0.45) });
    }
  });
}

export function drawShopBag(ctx: Ctx, w: number): void {
  scaled(ctx, w, 88, () => {
    ctx.beginPath();
    // From half a turn to 0, clockwise, is the upper half of the circle. The handle is stroked
    // twice, 6 wide and then 3 wide in gold, which leaves a 1.5-unit border on each side. The bag
    // drawn afterwards hides its open ends.
    ctx.arc(44, 32, 13, Math.PI, 0);
    ink(ctx, { lineWidth: 6 });
    ctx.beginPath();
    ctx.arc(44, 32, 13, Math.PI, 0);
    ink(ctx, { lineWidth: 3, line: PALETTE.gold });
    shape(
      ctx,
      () => {
        ctx.moveTo(18, 32);
        ctx.lineTo(70, 32);
        ctx.lineTo(76, 74);
        ctx.quadraticCurveTo(77, 82, 68, 82);
        ctx.lineTo(20, 82);
        ctx.quadraticCurveTo(11, 82, 12, 74);
        ctx.closePath();
      },
      { fill: vGrad(ctx, 30, 82, lighten(PALETTE.coral, 0.25), PALETTE.coral) },
    );
    rrect(ctx, 16, 30, 56, 9, 4, { fill: darken(PALETTE.coral, 0.15) });
    pawPrint(ctx, 44, 60, 14, PALETTE.cream);
    shine(ctx, 24, 48, 4, 9, 0.5, 0.2);
  });
}

export function drawPaw(ctx: Ctx, w: number): void {
  scaled(ctx, w, 88, () => {
    const c = PALETTE.pink;
    // The gradient is fixed to the canvas, not to each ellipse, so all five parts share one run
    // from y 10 to 80 and the toes come out lighter than the pad.
    const o = { fill: vGrad(ctx, 10, 80, lighten(c, 0.3), c), lineWidth: 3.5 };
    ellipse(ctx, 44, 56, 21, 18, o);
    ellipse(ctx, 19, 38, 9, 11, o);
    ellipse(ctx, 34, 22, 9, 11, o);
    ellipse(ctx, 54, 22, 9, 11, o);
    ellipse(ctx, 69, 38, 9, 11, o);
    shine(ctx, 36, 50, 6, 3, 0.6, -0.4);
  });
}

export function drawLuckyWheel(ctx: Ctx, w: number): void {
  scaled(ctx, w, 88, () => {
    const cx = 44;
    const cy = 46;
    const r = 34;
    const colors = [
      PALETTE.coral,
      PALETTE.butter,
      PALETTE.diamond,
      PALETTE.cream,
      PALETTE.exp,
      PALETTE.peach,
    ];
    circle(ctx, cx, cy + 2, r + 3, { fill: darken(PALETTE.gold, 0.2), lineWidth: 0 });
    for (let i = 0; i < 6; i++) {
      // Each wedge spans 60 degrees, the first running clockwise from the top. Starting the path
      // at the centre makes `arc` add one straight side, and closing it adds the other.
      const a0 = (i / 6) * Math.PI * 2 - Math.PI / 2;
      const a1 = ((i + 1) / 6) * Math.PI * 2 - Math.PI / 2;
      shape(
        ctx,
        () => {
          ctx.moveTo(cx, cy);
          ctx.arc(cx, cy, r, a0, a1);
          ctx.closePath();
        },
        { fill: colors[i], lineWidth: 2 },
      );
    }
    // The gold rim covers radii 31.5 to 36.5, hiding the wedges' outer ends, and the thin ring
    // after it borders the gold on the outside.
    circle(ctx, cx, cy, r, { lineWidth: 5, line: PALETTE.gold });
    circle(ctx, cx, cy, r + 2.5, { lineWidth: 2.5 });
    circle(ctx, cx, cy, 8, { fill: PALETTE.gold });
    // The pointer comes last because it overlaps the wheel: the wheel's circle begins at y 12 and
    // the tip reaches 20.
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [cx - 8, 4],
          [cx + 8, 4],
          [cx, 20],
        ]),
      { fill: PALETTE.coral },
    );
  });
}

export function drawGiftBox(ctx: Ctx, w: number): void {
  scaled(ctx, w, 88, () => {
    const box = PALETTE.coral;
    const rib = PALETTE.gold;
    // Bow loops.
    ellipse(ctx, 32, 22, 13, 9, { fill: rib });
    ellipse(ctx, 56, 22, 13, 9, { fill: rib });
    rrect(ctx, 16, 42, 56, 38, 6, { fill: vGrad(ctx, 42, 80, lighten(box, 0.2), box) });
    rrect(ctx, 10, 28, 68, 18, 6, { fill: lighten(box, 0.2) });
    // The ribbon follows both box and lid so that it runs unbroken over them, from y 28 to 80. The
    // knot then covers its top and the place where the loops meet.
    rrect(ctx, 38, 28, 12, 52, 2, { fill: rib, lineWidth: 2.5 });
    circle(ctx, 44, 27, 7, { fill: rib });
    shine(ctx, 22, 35, 7, 3, 0.55, -0.2);
  });
}

export function drawShare(ctx: Ctx, w: number): void {
  scaled(ctx, w, 88, () => {
    const c = PALETTE.exp;
    // A paper plane.
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [10, 44],
          [78, 14],
          [60, 76],
          [42, 56],
        ]),
      {
        fill: vGrad(ctx, 14, 76, lighten(c, 0.35), c),
      },
    );
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [42, 56],
          [78, 14],
          [40, 70],
        ]),
      { fill: darken(c, 0.15) },
    );
    ctx.beginPath();
    // The crease is stroked again from the fold to the nose, where the body and the darker flap
    // share an edge.
    ctx.moveTo(42, 56);
    ctx.lineTo(78, 14);
    ink(ctx, { lineWidth: 2.5 });
    ctx.setLineDash([4, 6]);
    ctx.beginPath();
    ctx.moveTo(12, 74);
    ctx.quadraticCurveTo(22, 60, 34, 66);
    ink(ctx, { lineWidth: 3, line: lighten(OUTLINE, 0.3) });
    // A dash pattern stays on the context until it is replaced, so it is cleared here before
    // anything else is stroked.
    ctx.setLineDash([]);
  });
}

/** The small film badge with a play triangle that marks a rewarded video. */
export function drawVideoBadge(ctx: Ctx, w: number, h: number): void {
  const x = 3;
  const y = 3;
  const bw = w - 6;
  const bh = h - 6;
  rrect(ctx, x, y, bw, bh, 9, { fill: vGrad(ctx, y, y + bh, lighten(PALETTE.coral, 0.2), PALETTE.coral) });
  // Film perforations along the top and bottom.
  ctx.fillStyle = css(PALETTE.cream);
  // About one hole per 11 px, but at least three, which also keeps the division by `holes - 1`
  // below from reaching zero.
  const holes = Math.max(3, Math.floor(bw / 11));
  for (let i = 0; i < holes; i++) {
    // Spreads the holes evenly from 7 px inside the left edge to 7 px inside the right, less half
    // a hole's width. For w = 60 there are four, at x 7.5, 20.8, 34.2 and 47.5, and the last ends
    // 7.5 px from the canvas edge.
    const hx = x + 7 + (i * (bw - 14)) / (holes - 1) - 2.5;
    ctx.fillRect(hx, y + 3.5, 5, 4);
    ctx.fillRect(hx, y + bh - 7.5, 5, 4);
  }
  // A triangle's centre of area lies towards its flat side, here 0.2t left of `cx`; the extra
  // pixel counters that.
  const cx = w / 2 + 1;
  const cy = h / 2;
  const t = bh * 0.26;
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [cx - t * 0.8, cy - t],
        [cx + t, cy],
        [cx - t * 0.8, cy + t],
      ]),
    {
      fill: 0xffffff,
      lineWidth: 2,
    },
  );
}

/**
 * A simpler coin for combined icons, with a ring in place of the paw. It is slightly flattened,
 * and its darker lower copy shows as an edge 0.16r deep, 3.8 units at r = 24.
 */
function miniCoin(ctx: Ctx, x: number, y: number, r: number): void {
  ellipse(ctx, x, y + r * 0.16, r, r * 0.92, { fill: darken(PALETTE.gold, 0.3) });
  ellipse(ctx, x, y, r, r * 0.92, { fill: vGrad(ctx, y - r, y + r, 0xffe27a, PALETTE.gold) });
  ellipse(ctx, x, y, r * 0.6, r * 0.55, { lineWidth: 2, line: darken(PALETTE.gold, 0.22) });
  shine(ctx, x - r * 0.4, y - r * 0.45, r * 0.22, r * 0.1, 0.8, -0.7);
}

export function drawFreeCoins(ctx: Ctx, w: number): void {
  scaled(ctx, w, 88, () => {
    // A coin stack with a big coin in front and a plus.
    for (let i = 0; i < 4; i++) {
      // The stack is built from the bottom up, at y 72, 63, 54 and 45, so each coin overlaps the
      // one below; alternating the two golds keeps them apart.
      ellipse(ctx, 30, 72 - i * 9, 20, 8, { fill: i % 2 ? PALETTE.gold : 0xffe27a });
    }
    miniCoin(ctx, 54, 50, 24);
    circle(ctx, 72, 20, 12, { fill: PALETTE.exp });
    // The two bars cross at the centre of the green disc (72, 20). They have no line, as it would
    // show where they overlap.
    rrect(ctx, 66, 18, 12, 4, 2, { fill: 0xffffff, lineWidth: 0 });
    rrect(ctx, 70, 14, 4, 12, 2, { fill: 0xffffff, lineWidth: 0 });
  });
}

export function drawSpeedUp(ctx: Ctx, w: number): void {
  scaled(ctx, w, 88, () => {
    // Stopwatch with a lightning bolt.
    rrect(ctx, 37, 6, 14, 10, 3, { fill: PALETTE.coral });
    circle(ctx, 44, 50, 32, {
      fill: vGrad(ctx, 18, 82, lighten(PALETTE.sky, 0.4), PALETTE.sky),
      lineWidth: 3.5,
    });
    circle(ctx, 44, 50, 25, { fill: 0xffffff, lineWidth: 2 });
    // The bolt's far corners, (48, 28) and (38, 74), lie just within the white dial's radius of
    // 25.
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [48, 28],
          [32, 54],
          [44, 54],
          [38, 74],
          [58, 44],
          [46, 44],
        ]),
      {
        fill: PALETTE.gold,
        lineWidth: 2.5,
      },
    );
  });
}

export function drawDoubleCoins(ctx: Ctx, w: number): void {
  scaled(ctx, w, 88, () => {
    miniCoin(ctx, 30, 40, 20);
    miniCoin(ctx, 50, 50, 22);
    // "x2" tag.
    rrect(ctx, 44, 58, 40, 26, 10, { fill: PALETTE.coral });
    ctx.font = `bold 20px ${'"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif'}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 4;
    ctx.strokeStyle = css(OUTLINE);
    // The outline goes first: the fill then covers the inner half of the 4-unit stroke, leaving 2
    // units around the letters without thinning them.
    ctx.strokeText('x2', 64, 72);
    ctx.fillStyle = '#ffffff';
    ctx.fillText('x2', 64, 72);
  });
}

export function drawClose(ctx: Ctx, w: number): void {
  scaled(ctx, w, 72, () => {
    circle(ctx, 36, 38, 30, { fill: darken(PALETTE.coral, 0.25) });
    circle(ctx, 36, 35, 30, { fill: vGrad(ctx, 5, 65, lighten(PALETTE.coral, 0.25), PALETTE.coral) });
    ctx.lineCap = 'round';
    // Each entry holds the start and end of one diagonal. A diagonal is finished, wide stroke and
    // then white, before the next begins, so at the crossing the second lies over the first with
    // its 2.5-unit border unbroken.
    for (const [a, b, c, d] of [
      [24, 23, 48, 47],
      [48, 23, 24, 47],
    ]) {
      ctx.beginPath();
      ctx.moveTo(a, b);
      ctx.lineTo(c, d);
      ink(ctx, { lineWidth: 11 });
      ctx.beginPath();
      ctx.moveTo(a, b);
      ctx.lineTo(c, d);
      ink(ctx, { lineWidth: 6, line: 0xffffff });
    }
    shine(ctx, 22, 18, 7, 3.5, 0.5, -0.6);
  });
}

export function drawLock(ctx: Ctx, w: number): void {
  scaled(ctx, w, 56, () => {
    ctx.beginPath();
    // The arc ends at the right, so the right leg continues from it, while the left leg needs a
    // move and a piece of its own. The path is built again for the narrower grey stroke, and the
    // body, whose top is at y 26, then hides both feet at 28.
    ctx.arc(28, 24, 12, Math.PI, 0);
    ctx.lineTo(40, 28);
    ctx.moveTo(16, 28);
    ctx.lineTo(16, 24);
    ink(ctx, { lineWidth: 9 });
    ctx.beginPath();
    ctx.arc(28, 24, 12, Math.PI, 0);
    ctx.lineTo(40, 28);
    ctx.moveTo(16, 28);
    ctx.lineTo(16, 24);
    ink(ctx, { lineWidth: 4, line: 0xc9ccd6 });
    rrect(ctx, 9, 26, 38, 26, 8, { fill: vGrad(ctx, 26, 52, 0xffe27a, PALETTE.gold) });
    circle(ctx, 28, 37, 4, { fill: OUTLINE, lineWidth: 0 });
    rrect(ctx, 26.5, 38, 3, 8, 1.5, { fill: OUTLINE, lineWidth: 0 });
  });
}

export function drawPlus(ctx: Ctx, w: number): void {
  scaled(ctx, w, 36, () => {
    circle(ctx, 18, 18, 15, { fill: PALETTE.exp });
    rrect(ctx, 9, 15.5, 18, 5, 2.5, { fill: 0xffffff, lineWidth: 0 });
    rrect(ctx, 15.5, 9, 5, 18, 2.5, { fill: 0xffffff, lineWidth: 0 });
  });
}

export function drawYing(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  // Squashes the circle and its gradient together into an oval of w by h: at 100 by 40, a radius
  // of 50 becomes 20 vertically. The gradient is made around the shifted origin for the same
  // reason, and the final restore undoes both the shift and the squash.
  ctx.scale(1, h / w);
  const r = w / 2;
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, r);
  g.addColorStop(0, css(PALETTE.outline, 0.42));
  g.addColorStop(0.55, css(PALETTE.outline, 0.3));
  g.addColorStop(1, css(PALETTE.outline, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

export function drawSparkle(ctx: Ctx, w: number): void {
  const c = w / 2;
  const g = ctx.createRadialGradient(c, c, 0, c, c, c);
  g.addColorStop(0, css(0xffffff, 0.95));
  g.addColorStop(0.3, css(0xffe27a, 0.55));
  g.addColorStop(1, css(0xffe27a, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, w);
  // Largest first: in the reverse order the gold star would cover the paler and white ones inside
  // it.
  twinkle(ctx, c, c, c * 0.98, PALETTE.gold);
  twinkle(ctx, c, c, c * 0.7, 0xfff3b0);
  twinkle(ctx, c, c, c * 0.38, 0xffffff);
}

export function drawBurst(ctx: Ctx, w: number): void {
  const c = w / 2;
  rayStar(ctx, c, 12, 0.07, 0.78, 0xffe27a);
  // The bright core fades out exactly at the edge of the circle filled below, so it blends into
  // the rays without a visible rim.
  const g = ctx.createRadialGradient(c, c, 0, c, c, c * 0.6);
  g.addColorStop(0, css(0xffffff, 1));
  g.addColorStop(0.4, css(0xfff3b0, 0.8));
  g.addColorStop(1, css(PALETTE.gold, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(c, c, c * 0.6, 0, Math.PI * 2);
  ctx.fill();
}

/** Frame of a number counter: a cream pill with a darker lip; the icon overlaps its left end. */
export function drawCounterPill(ctx: Ctx, w: number, h: number): void {
  // Half the pill's height, which makes both ends full half circles. Both pills are h - 10 high
  // and 4 px apart: at h = 50 the face spans 3 to 43 and the lip 7 to 47.
  const r = (h - 10) / 2;
  rrect(ctx, 3, 7, w - 6, h - 10, r, { fill: darken(PALETTE.butter, 0.3) });
  rrect(ctx, 3, 3, w - 6, h - 10, r, { fill: vGrad(ctx, 3, h - 7, 0xffffff, PALETTE.cream) });
  ctx.save();
  // The transparency is meant for the gloss strip alone; save and restore keep it off whatever is
  // drawn next.
  ctx.globalAlpha = 0.9;
  rrect(ctx, 10, 7, w - 20, (h - 10) * 0.3, (h - 10) * 0.15, { fill: 0xffffff, lineWidth: 0 });
  ctx.restore();
}

/**
 * Passes the basic shape helpers on, so that a module using the icons can import them from here
 * too.
 */
export { circle, ellipse, rrect, shape };
