/**
 * The three outfits of a breed as named slot pieces: outfit k is drawn on the pieces "i_k" and
 * "i_k_m". Outfit 1 sits on the head, 2 at the neck, 3 on the face or the back.
 */
import {
  type BreedLook,
  type FaceWear,
  type HeadWear,
  type NeckWear,
  type Outfit,
  outfitTier,
} from './looks';
import type { PartDef } from './parts';
import { wingShape } from './parts';
import type { Rig } from './rig';
import {
  type Ctx,
  type Pt,
  LINE_WIDTH,
  OUTLINE,
  bezier,
  clipped,
  curve,
  darker,
  ellipse,
  fillEllipse,
  gem,
  gloss,
  heartPath,
  ink,
  lighter,
  line,
  part,
  rgba,
  roundPoly,
  roundRect,
  starPath,
  twinklePath,
} from './paint';

/**
 * Decoration tier of a breed's outfits, worked out once from its level in outfitPieces and handed
 * to the three builders. They mostly test it with >=, so what tier 1 adds is still there at tier
 * 3; a few kinds swap a detail instead, as the necklace trades its heart for a diamond pendant at
 * tier 2. Some kinds, such as the crown and the backpack, ignore it.
 */
type Tier = 0 | 1 | 2 | 3;
/**
 * The mask compares its trim with this exact string to pick a contrasting gem, so the spelling and
 * letter case matter as well as the colour.
 */
const GOLD = '#ffc83d';

/** Slot name for outfit k, piece m (0 = the main piece). */
export function slotName(k: number, m = 0): string {
  // The main piece carries no suffix: slotName(3) gives "i_3" and slotName(3, 2) gives "i_3_2".
  return m === 0 ? `i_${k}` : `i_${k}_${m}`;
}

/**
 * Builds a part record. The box is left, top, right, bottom, in the same coordinates as the pivot
 * and the paint callback. The callback gets no shift to the pivot, so painters that want a local
 * origin translate to it themselves. A painter that grows needs its box widened too.
 */
function piece(
  name: string,
  group: 'rig' | 'head',
  layer: PartDef['layer'],
  pivot: Pt,
  b: [number, number, number, number],
  paint: (ctx: Ctx) => void,
  motion?: PartDef['motion'],
): PartDef {
  // Only the wings pass a motion; for other pieces the key is present with the value undefined.
  return { name, group, layer, pivot, box: b, paint, motion };
}

/**
 * Draws white twinkles with a thin gold edge from x, y, radius triples. Positions and sizes follow
 * the transform in force, so inside a scaled or rotated frame the twinkles turn and grow with the
 * garment. The fill, stroke and line width stay changed afterwards.
 */
function sparkles(ctx: Ctx, pts: [number, number, number][]): void {
  for (const [x, y, r] of pts) {
    twinklePath(ctx, x, y, r);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.strokeStyle = rgba(GOLD, 0.9);
    ctx.lineWidth = 1;
    ctx.stroke();
  }
}

/**
 * Fills a rectangle with staggered dots: odd rows start half a step further right. With x0 = -26,
 * y0 = -14 and step 6, the row at -14 starts at -26, the row at -8 at -23, and the row at -2 at
 * -26 again. The step must be positive or the loops do not end.
 */
function dots(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, step: number, r: number, c: string) {
  for (let y = y0; y <= y1; y += step)
    for (let x = x0 + (((y - y0) / step) % 2) * (step / 2); x <= x1; x += step)
      fillEllipse(ctx, x, y, r, r, c);
}

// ---------------------------------------------------------------- head wear

function flowerAt(ctx: Ctx, x: number, y: number, s: number, petal: string, centre: string, n = 5): void {
  // Petals go on before the centre, which hides their inner ends. A petal spans 0.12 s to 1.12 s
  // from the middle and the centre reaches 0.36 s; for s = 13 that is about 1.6 to 14.6 against
  // 4.7.
  for (let i = 0; i < n; i++) {
    // The quarter turn back puts the first petal straight up, since y grows downwards; five petals
    // then follow 72 degrees apart.
    const a = (i / n) * Math.PI * 2 - Math.PI / 2;
    ellipse(ctx, x + Math.cos(a) * s * 0.62, y + Math.sin(a) * s * 0.62, s * 0.5, s * 0.38, a);
    ink(ctx, petal, 1.8);
  }
  ellipse(ctx, x, y, s * 0.36, s * 0.36);
  ink(ctx, centre, 1.6);
  // The glint sits up and to the left of the middle and scales with s, so small flowers keep the
  // same look.
  fillEllipse(ctx, x - s * 0.1, y - s * 0.12, s * 0.12, s * 0.1, 'rgba(255,255,255,0.8)');
}

/**
 * Draws a leaf whose base is at (x, y) and whose tip lies s away in direction a; positive angles
 * turn clockwise on screen. The controls stand 0.45 s off the axis, but a quadratic curve goes
 * only half way to its control, so the leaf is 0.45 s wide in total.
 */
function leaf(ctx: Ctx, x: number, y: number, s: number, a: number, c: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(a);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(s * 0.5, -s * 0.45, s, 0);
  ctx.quadraticCurveTo(s * 0.5, s * 0.45, 0, 0);
  ctx.closePath();
  ink(ctx, c, 1.6);
  ctx.restore();
}

/**
 * Makes the single head piece, in slot "i_1", for whichever kind is worn. The switch has no
 * default, so under strict null checks a new HeadWear kind without a case fails to compile instead
 * of returning undefined.
 */
function headWear(o: Outfit<HeadWear>, r: Rig, t: Tier): PartDef[] {
  // Top edge of the head: hh is the half height measured from the centre hy. Most hats are placed
  // from this line, so they follow the head size of the breed.
  const top = r.hy - r.hh;
  const { hw, hh } = r;
  const mainColor = o.main;
  const trimColor = o.trim;
  // Hats share a pivot at the middle of the head's top edge. The bow and the flower call piece
  // directly because they sit at an ear and pivot there.
  const hat = (b: [number, number, number, number], p: (ctx: Ctx) => void) =>
    piece(slotName(1), 'head', 'hat', [0, top], b, p);
  switch (o.kind) {
    case 'bow': {
      const x = r.earX * 0.95;
      const y = r.earY + 6;
      // The bow grows 12% per tier, to 1.36 at tier 3. The box uses the same factor, so its half
      // width goes from 28 to about 38.
      const s = 1 + t * 0.12;
      return [
        piece(slotName(1), 'head', 'hat', [x, y], [x - 28 * s, y - 22 * s, x + 28 * s, y + 28 * s], (ctx) => {
          ctx.save();
          ctx.translate(x, y);
          ctx.rotate(0.3);
          ctx.scale(s, s);
          // d mirrors the x coordinates, so one set of numbers gives the left and the right loop.
          for (const d of [-1, 1]) {
            ctx.beginPath();
            ctx.moveTo(0, 0);
            ctx.bezierCurveTo(d * 10, -16, d * 26, -14, d * 22, 0);
            ctx.bezierCurveTo(d * 26, 14, d * 10, 14, 0, 0);
            ctx.closePath();
            part(
              ctx,
              () => {
                ctx.beginPath();
                ctx.moveTo(0, 0);
                ctx.bezierCurveTo(d * 10, -16, d * 26, -14, d * 22, 0);
                ctx.bezierCurveTo(d * 26, 14, d * 10, 14, 0, 0);
                ctx.closePath();
              },
              mainColor,
              () => {
                // The grid has the same origin for either loop, so both halves show one continuous
                // dot pattern rather than two mirrored ones.
                if (t >= 1) dots(ctx, -26, -14, 26, 14, 6, 1.4, trimColor);
                fillEllipse(ctx, d * 13, -5, 5, 2.4, rgba('#ffffff', 0.6), -d * 0.4);
              },
            );
          }
          // The tails start slightly across the centre line, at d * -1, and are painted before the
          // knot, which then hides where they meet.
          for (const d of [-1, 1]) {
            ctx.beginPath();
            ctx.moveTo(d * 2, 3);
            ctx.lineTo(d * 9, 18);
            ctx.lineTo(d * 5, 16);
            ctx.lineTo(d * 3, 20);
            ctx.lineTo(d * -1, 5);
            ctx.closePath();
            ink(ctx, darker(mainColor, 0.12), 2);
          }
          ellipse(ctx, 0, 0, 5.5, 5.5);
          ink(ctx, t >= 2 ? GOLD : darker(mainColor, 0.1), 2);
          if (t >= 2) gem(ctx, 0, 0, 3.6, trimColor);
          // These are drawn before the restore, so they share the bow's tilt and scale: the radius
          // 3.5 becomes about 4.8 at tier 3.
          if (t >= 3)
            sparkles(ctx, [
              [-20, -12, 3.5],
              [22, 10, 2.5],
            ]);
          ctx.restore();
        }),
      ];
    }
    case 'flower': {
      const x = r.earX * 0.9;
      const y = r.earY + 8;
      return [
        piece(slotName(1), 'head', 'hat', [x, y], [x - 30, y - 24, x + 24, y + 24], (ctx) => {
          // Leaves go first so the petals overlap their bases. The angles 2.5 and 0.6 point them
          // down to the left and down to the right.
          leaf(ctx, x - 4, y + 6, 16, 2.5, '#7bdc5a');
          leaf(ctx, x + 4, y + 6, 14, 0.6, '#5fc24a');
          // The small second bloom is painted before the main one and is partly covered by it.
          if (t >= 1) flowerAt(ctx, x - 16, y + 6, 9, lighter(mainColor, 0.2), trimColor);
          // A white main colour gives eight petals instead of five. The test is an exact match on
          // "#ffffff", so another spelling of white gets five.
          flowerAt(ctx, x, y - 2, 13, mainColor, trimColor, o.main === '#ffffff' ? 8 : 5);
          // The gem is smaller than the flower's centre, 3.4 against 13 * 0.36 = 4.7, so a ring of
          // the trim colour stays visible round it.
          if (t >= 2) gem(ctx, x, y - 2, 3.4, '#ff7a6b');
        }),
      ];
    }
    case 'beanie': {
      const w = hw * 0.56;
      // The lower edge of the cap lies 28% of the half height below the top of the head, so the
      // hat covers the crown of the head instead of balancing on it.
      const y0 = top + hh * 0.28;
      return [
        hat([-w - 8, top - 34, w + 8, y0 + 8], (ctx) => {
          const shape = () => {
            ctx.beginPath();
            ctx.moveTo(-w, y0);
            // The curve does not reach its controls: its peak is a quarter of y0 plus three
            // quarters of top - 22. With hh = 40 that is about top - 14, so the pompom, which
            // spans top - 28 to top - 12, still overlaps the cap.
            ctx.bezierCurveTo(-w, top - 22, w, top - 22, w, y0);
            ctx.closePath();
          };
          part(ctx, shape, mainColor, () => {
            // Seven knit ribs that lean together towards the top: they start 0.28 w apart at the
            // brim and end 0.2 w apart.
            for (let i = -3; i <= 3; i++)
              curve(
                ctx,
                [i * w * 0.28, y0],
                [i * w * 0.3, top - 4],
                [i * w * 0.2, top - 14],
                rgba(darker(mainColor, 0.2), 0.6),
                1.5,
              );
            if (t >= 1) {
              for (let i = -2; i <= 2; i++) fillEllipse(ctx, i * w * 0.36, top - 4, 2.2, 2.2, trimColor);
            }
          });
          // The brim is painted after the cap so that it covers the cap's bottom edge and the
          // lower ends of the ribs.
          roundRect(ctx, -w - 3, y0 - 8, w * 2 + 6, 11, 5.5);
          ink(ctx, trimColor, 2.4);
          for (let i = -5; i <= 5; i++)
            line(
              ctx,
              [
                [i * w * 0.18, y0 - 6],
                [i * w * 0.18, y0 + 1],
              ],
              rgba(darker(trimColor, 0.2), 0.6),
              1.2,
            );
          ellipse(ctx, 0, top - 20, 8, 8);
          ink(ctx, trimColor, 2.4);
        }),
      ];
    }
    case 'beret': {
      const y0 = top + 2;
      return [
        hat([-hw * 0.75, top - 26, hw * 0.75, top + 16], (ctx) => {
          ctx.save();
          // From here the numbers are relative to a point 6 right of centre and just below the
          // head top, tilted by about 8 degrees. The box is in head coordinates and has to leave
          // room for the tilt.
          ctx.translate(6, y0);
          ctx.rotate(0.14);
          ellipse(ctx, 0, -6, hw * 0.6, 11);
          // The shading runs from -17 to 5, exactly the height of the ellipse: centre -6, plus and
          // minus 11. Change both together.
          ink(ctx, gloss(ctx, -17, 5, mainColor, 0.3), LINE_WIDTH);
          // The stalk is a wide dark line with a narrower coloured one on top, which leaves an
          // outline of 1.1 on each side. The order matters, as the wide line would hide the other.
          line(
            ctx,
            [
              [0, -16],
              [1, -22],
            ],
            OUTLINE,
            4,
          );
          line(
            ctx,
            [
              [0, -16],
              [1, -22],
            ],
            mainColor,
            1.8,
          );
          roundRect(ctx, -hw * 0.45, -2, hw * 0.9, 7, 3.5);
          ink(ctx, darker(mainColor, 0.15), 2.2);
          // From tier 1 a feather takes the place of the plain highlight: a leaf pointing steeply
          // up to the right, with a darker line along it as the quill.
          if (t >= 1) {
            leaf(ctx, hw * 0.28, -8, 22, -1.1, trimColor);
            line(
              ctx,
              [
                [hw * 0.3, -9],
                [hw * 0.44, -26],
              ],
              darker(trimColor, 0.3),
              1.2,
            );
          } else fillEllipse(ctx, -hw * 0.25, -10, 4, 2, rgba('#ffffff', 0.5), -0.2);
          ctx.restore();
        }),
      ];
    }
    case 'party': {
      return [
        hat([-30, top - 48, 30, top + 12], (ctx) => {
          ctx.save();
          ctx.translate(4, top + 6);
          ctx.rotate(0.15);
          const shape = () => {
            ctx.beginPath();
            ctx.moveTo(-17, 0);
            ctx.quadraticCurveTo(0, 5, 17, 0);
            ctx.lineTo(1, -40);
            ctx.closePath();
          };
          part(ctx, shape, mainColor, () => {
            // Four slanted stripes, 4 thick and 10 apart, each rising 6 from left to right. They
            // run from -20 to 20, past the cone's base of 17 on either side, so no stripe stops
            // short of an edge.
            for (let i = 0; i < 4; i++) {
              ctx.beginPath();
              ctx.moveTo(-20, -6 - i * 10);
              ctx.lineTo(20, -12 - i * 10);
              ctx.lineTo(20, -16 - i * 10);
              ctx.lineTo(-20, -10 - i * 10);
              ctx.closePath();
              ctx.fillStyle = rgba(trimColor, 0.85);
              ctx.fill();
            }
            if (t >= 1) {
              for (const [x, y] of [
                [-6, -10],
                [6, -22],
                [-2, -30],
              ]) {
                starPath(ctx, x, y, 3.2, 1.4);
                ctx.fillStyle = GOLD;
                ctx.fill();
              }
            }
          });
          // The pompom is centred 2 above the cone's tip at (1, -40); move the two together.
          ellipse(ctx, 1, -42, 6, 6);
          ink(ctx, t >= 1 ? GOLD : trimColor, 2.2);
          ctx.restore();
        }),
      ];
    }
    case 'straw': {
      const y0 = top + 8;
      return [
        hat([-hw * 0.95, top - 26, hw * 0.95, top + 22], (ctx) => {
          ctx.save();
          ctx.translate(0, y0);
          ctx.rotate(-0.08);
          // The brim is laid down first and the crown afterwards, so the crown hides the middle of
          // the brim and its weave.
          ellipse(ctx, 0, 0, hw * 0.82, 10);
          ink(ctx, mainColor);
          // The weave lines have the full height of 20 even at the sides, where the ellipse is
          // much flatter, so they are drawn through clipped with the same ellipse. A change to the
          // brim must be made in both calls.
          clipped(
            ctx,
            () => ellipse(ctx, 0, 0, hw * 0.82, 10),
            () => {
              for (let i = -6; i <= 6; i++)
                curve(ctx, [i * 7, -10], [i * 7 + 2, 0], [i * 7, 10], rgba(darker(mainColor, 0.25), 0.5), 1);
            },
          );
          const shape = () => {
            ctx.beginPath();
            ctx.moveTo(-hw * 0.42, -2);
            ctx.bezierCurveTo(-hw * 0.42, -26, hw * 0.42, -26, hw * 0.42, -2);
            ctx.closePath();
          };
          part(ctx, shape, mainColor, () => {
            // The ribbon is a plain rectangle far wider than the crown, hw against 0.42 hw on each
            // side, and is painted as a detail of the shape handed to part.
            ctx.fillStyle = trimColor;
            ctx.fillRect(-hw, -11, hw * 2, 8);
          });
          if (t >= 1) flowerAt(ctx, hw * 0.3, -7, 7, '#ffffff', GOLD);
          ctx.restore();
        }),
      ];
    }
    case 'tophat': {
      return [
        hat([-hw * 0.6, top - 44, hw * 0.6, top + 12], (ctx) => {
          ctx.save();
          ctx.translate(4, top + 4);
          ctx.rotate(0.12);
          const w = hw * 0.3;
          roundRect(ctx, -w, -34, w * 2, 32, 4);
          ink(ctx, gloss(ctx, -34, 0, mainColor, 0.35), LINE_WIDTH);
          // The ribbon is inset by 1.5 on each side to keep off the crown's side outline. The two
          // lines that follow edge it at -12 and at -12 + 7 = -5.
          ctx.fillStyle = trimColor;
          ctx.fillRect(-w + 1.5, -12, w * 2 - 3, 7);
          line(
            ctx,
            [
              [-w, -12],
              [w, -12],
            ],
            OUTLINE,
            1.4,
          );
          line(
            ctx,
            [
              [-w, -5],
              [w, -5],
            ],
            OUTLINE,
            1.4,
          );
          // The brim is centred on the crown's bottom edge at -2 and painted later, so it closes
          // the crown off from the front.
          ellipse(ctx, 0, -2, w * 1.65, 5.5);
          ink(ctx, mainColor, LINE_WIDTH);
          fillEllipse(ctx, -w * 0.55, -24, 2.4, 7, rgba('#ffffff', 0.45));
          if (t >= 1) {
            // The buckle runs from -13 to -4, which puts its middle at -8.5, where the gem goes at
            // tier 2.
            roundRect(ctx, -5, -13, 10, 9, 2);
            ink(ctx, GOLD, 1.6);
          }
          if (t >= 2) gem(ctx, 0, -8.5, 3.4, trimColor);
          if (t >= 3) sparkles(ctx, [[w + 8, -30, 3.5]]);
          ctx.restore();
        }),
      ];
    }
    case 'crown': {
      // The crown does not look at the tier: its gems and sparkles are there at any level.
      const w = hw * 0.46;
      return [
        hat([-w - 10, top - 40, w + 10, top + 10], (ctx) => {
          const y0 = top + 5;
          // The outline zigzags from the lower left to the lower right: three tall points, at 24,
          // 30 and 24 above the base, with two dips at 12 between them.
          const pts: Pt[] = [
            [-w, y0],
            [-w - 3, y0 - 24],
            [-w * 0.5, y0 - 12],
            [0, y0 - 30],
            [w * 0.5, y0 - 12],
            [w + 3, y0 - 24],
            [w, y0],
          ];
          roundPoly(ctx, pts, 2.5);
          ink(ctx, gloss(ctx, y0 - 30, y0, mainColor, 0.55), LINE_WIDTH);
          roundRect(ctx, -w - 1, y0 - 7, w * 2 + 2, 8, 3);
          ink(ctx, darker(mainColor, 0.12), 2);
          // The pearls repeat the three tall points of the outline by hand, so a change to a
          // spike's height has to be made here as well.
          for (const [x, y] of [
            [-w - 3, y0 - 24],
            [0, y0 - 30],
            [w + 3, y0 - 24],
          ] as Pt[]) {
            ellipse(ctx, x, y - 2, 3.6, 3.6);
            ink(ctx, '#fff6e5', 1.6);
          }
          gem(ctx, 0, y0 - 14, 5.5, trimColor);
          // With this one red as trim the side gems become blue and green, giving three colours;
          // with another trim they repeat the centre gem.
          gem(ctx, -w * 0.55, y0 - 3.5, 3, trimColor === '#ff4a5a' ? '#5cc8ff' : trimColor);
          gem(ctx, w * 0.55, y0 - 3.5, 3, trimColor === '#ff4a5a' ? '#7bdc5a' : trimColor);
          sparkles(ctx, [
            [w + 6, y0 - 34, 4],
            [-w - 6, y0 - 10, 3],
          ]);
        }),
      ];
    }
    case 'tiara': {
      const w = hw * 0.5;
      return [
        hat([-w - 8, top - 30, w + 8, top + 14], (ctx) => {
          const y0 = top + 8;
          ctx.beginPath();
          ctx.moveTo(-w, y0);
          ctx.quadraticCurveTo(0, y0 - 12, w, y0);
          // One path is stroked twice, 7 wide in the outline colour and then 3.5 in the main
          // colour, which leaves a dark edge of 1.75 on both sides.
          ctx.strokeStyle = OUTLINE;
          ctx.lineWidth = 7;
          ctx.lineCap = 'round';
          ctx.stroke();
          ctx.strokeStyle = mainColor;
          ctx.lineWidth = 3.5;
          ctx.stroke();
          // Five spikes that roughly follow the band, whose arc peaks 6 above y0. From the middle
          // outwards the base sits at y0 - 6, y0 - 4 and y0 - 2, and the height is 18, 8 and 6.
          for (let i = -2; i <= 2; i++) {
            const x = i * w * 0.4;
            const y = y0 - 6 + Math.abs(i) * 2;
            const h = i === 0 ? 18 : 10 - Math.abs(i) * 2;
            roundPoly(
              ctx,
              [
                [x - 4, y + 1],
                [x, y - h],
                [x + 4, y + 1],
              ],
              1.5,
            );
            ink(ctx, mainColor, 1.8);
          }
          gem(ctx, 0, y0 - 14, 5, trimColor);
          gem(ctx, -w * 0.4, y0 - 9, 2.6, trimColor);
          gem(ctx, w * 0.4, y0 - 9, 2.6, trimColor);
          if (t >= 3) sparkles(ctx, [[w * 0.7, y0 - 24, 3.5]]);
        }),
      ];
    }
    case 'wizard': {
      return [
        hat([-hw * 0.8, top - 56, hw * 0.8, top + 14], (ctx) => {
          ctx.save();
          ctx.translate(2, top + 6);
          // The outline is lopsided on purpose of shape: the left side sweeps up and over to a
          // drooping tip near (22, -44), and the right side returns beneath it.
          const shape = () => {
            ctx.beginPath();
            ctx.moveTo(-hw * 0.36, 0);
            ctx.quadraticCurveTo(-8, -24, -2, -42);
            ctx.quadraticCurveTo(6, -50, 22, -44);
            ctx.quadraticCurveTo(8, -36, 10, -28);
            ctx.quadraticCurveTo(hw * 0.2, -10, hw * 0.36, 0);
            ctx.closePath();
          };
          part(ctx, shape, mainColor, () => {
            ctx.fillStyle = trimColor;
            ctx.fillRect(-hw, -9, hw * 2, 6);
          });
          // These stars do not depend on the tier. They go on after the hat body and before the
          // brim, so the brim may cover whatever reaches down to it.
          for (const [x, y, s] of [
            [-4, -22, 4],
            [6, -34, 3],
            [-12, -8, 2.4],
          ]) {
            starPath(ctx, x, y, s, s * 0.45);
            ctx.fillStyle = trimColor;
            ctx.fill();
          }
          ellipse(ctx, 0, 0, hw * 0.66, 6.5);
          ink(ctx, mainColor);
          // The ball sits exactly on the drooping tip, the point where the second curve of the
          // outline ends.
          ellipse(ctx, 22, -44, 3.5, 3.5);
          ink(ctx, trimColor, 1.6);
          ctx.restore();
        }),
      ];
    }
    case 'flowerCrown': {
      return [
        hat([-hw * 0.8, top - 22, hw * 0.8, top + 20], (ctx) => {
          // Points sampled along an arc over the forehead. The leaves and flowers are placed by
          // index into this list, so its length sets how dense the leaves are.
          const pts = bezier(
            [-hw * 0.62, top + 12],
            [-hw * 0.3, top - 4],
            [hw * 0.3, top - 4],
            [hw * 0.62, top + 12],
            8,
          );
          // Alternate leaves point up to the left (3.6) and up to the right (-0.6). They are
          // painted before the flowers, which cover their bases.
          for (let i = 0; i < pts.length; i++)
            leaf(ctx, pts[i][0], pts[i][1], 10, i % 2 ? -0.6 : 3.6, trimColor);
          const n = t >= 2 ? 5 : 4;
          for (let i = 0; i < n; i++) {
            // Takes the sample nearest the middle of the i-th of n equal stretches. With nine
            // points and n = 5 the indices are 1, 2, 4, 6 and 7; with n = 4 they are 1, 3, 5 and
            // 7. The half step keeps flowers off the two ends.
            const p = pts[Math.round(((i + 0.5) / n) * (pts.length - 1))];
            const main = i % 2 === 0 ? mainColor : lighter(mainColor, 0.45);
            // The larger bloom is the one at index floor(n / 2): the exact middle for five
            // flowers, and just right of the middle for four.
            flowerAt(ctx, p[0], p[1] - 1, i === Math.floor(n / 2) ? 8.5 : 6.5, main, GOLD);
          }
          if (t >= 3)
            sparkles(ctx, [
              [0, top - 14, 3.5],
              [hw * 0.6, top - 4, 2.6],
            ]);
        }),
      ];
    }
  }
}

// ---------------------------------------------------------------- neck wear

function neckWear(o: Outfit<NeckWear>, r: Rig, t: Tier): PartDef[] {
  // Reference height for the neck wear; the shapes below are offsets from it, and w is half the
  // width of a band round the neck.
  const y = r.neckY + 7;
  const w = r.bw * 0.86;
  const mainColor = o.main;
  const trimColor = o.trim;
  // Draws a strip of height h that sags in the middle. Its centre line is at y - 2 at the sides
  // and, half way to the control, at y + 5 in the middle; with h = 8 the strip runs there from y +
  // 1 to y + 9.
  const band = (ctx: Ctx, h: number, fill: string | CanvasGradient, lw = 2.4) => {
    ctx.beginPath();
    ctx.moveTo(-w, y - h / 2 - 2);
    ctx.quadraticCurveTo(0, y + 12 - h / 2, w, y - h / 2 - 2);
    ctx.lineTo(w, y + h / 2 - 2);
    ctx.quadraticCurveTo(0, y + 12 + h / 2, -w, y + h / 2 - 2);
    ctx.closePath();
    ink(ctx, fill, lw);
  };
  // Pieces in front of the body, turning about the middle of the neck line. The cape's back panel
  // calls piece directly because it needs another layer and pivot.
  const front = (b: [number, number, number, number], p: (ctx: Ctx) => void, m = 0) =>
    piece(slotName(2, m), 'rig', 'neck', [0, y], b, p);
  switch (o.kind) {
    case 'bell':
      return [
        front([-w - 6, y - 12, w + 6, y + 28], (ctx) => {
          band(ctx, 8, mainColor);
          // The studs rise towards the sides to follow the sagging band: y + 1.6 at 0.4 w and y -
          // 0.2 at 0.7 w.
          if (t >= 1)
            for (const x of [-0.7, -0.4, 0.4, 0.7])
              fillEllipse(ctx, x * w, y + 4 - Math.abs(x) * 6, 1.8, 1.8, GOLD);
          // The bell's top is at y + 6.5 and the band's lower edge at y + 9 in the middle, so the
          // bell overlaps the band and appears to hang from it.
          const by = y + 15;
          ellipse(ctx, 0, by, 8.5, 8.5);
          ink(ctx, gloss(ctx, by - 8, by + 8, GOLD, 0.5), 2.2);
          line(
            ctx,
            [
              [-7, by - 1],
              [7, by - 1],
            ],
            OUTLINE,
            1.4,
          );
          fillEllipse(ctx, 0, by + 3.5, 1.8, 1.8, OUTLINE);
          line(
            ctx,
            [
              [0, by + 3.5],
              [0, by + 7.5],
            ],
            OUTLINE,
            1.4,
          );
          fillEllipse(ctx, -3, by - 4.5, 2.4, 1.6, 'rgba(255,255,255,0.85)', -0.4);
        }),
      ];
    case 'scarf':
      return [
        front([-w - 8, y - 14, w + 8, y + 42], (ctx) => {
          // The hanging end is painted before the wrap, and the knot last, so the wrap covers the
          // top of the tail and the knot hides the join.
          const tail = () => {
            ctx.beginPath();
            ctx.moveTo(w * 0.35, y + 2);
            ctx.quadraticCurveTo(w * 0.6, y + 20, w * 0.45, y + 36);
            ctx.lineTo(w * 0.75, y + 34);
            ctx.quadraticCurveTo(w * 0.85, y + 16, w * 0.7, y);
            ctx.closePath();
          };
          part(ctx, tail, mainColor, () => {
            // Three stripes, with tops at y + 10, y + 19 and y + 28.
            for (let i = 0; i < 3; i++) {
              ctx.fillStyle = trimColor;
              ctx.fillRect(-w, y + 10 + i * 9, w * 2, 3.5);
            }
          });
          for (let i = 0; i < 4; i++)
            line(
              ctx,
              [
                [w * 0.48 + i * 2.5, y + 35],
                [w * 0.47 + i * 2.5, y + 40],
              ],
              darker(mainColor, 0.2),
              1.6,
            );
          ctx.beginPath();
          ctx.moveTo(-w, y - 8);
          ctx.quadraticCurveTo(0, y + 6, w, y - 8);
          ctx.lineTo(w + 2, y + 4);
          ctx.quadraticCurveTo(0, y + 20, -w - 2, y + 4);
          ctx.closePath();
          ink(ctx, mainColor);
          clipped(
            ctx,
            () => {
              // This repeats the outline of the wrap drawn just above, so that the stripes stop at
              // its edge. The two copies must stay the same, or stripes would spill over or fall
              // short.
              ctx.beginPath();
              ctx.moveTo(-w, y - 8);
              ctx.quadraticCurveTo(0, y + 6, w, y - 8);
              ctx.lineTo(w + 2, y + 4);
              ctx.quadraticCurveTo(0, y + 20, -w - 2, y + 4);
              ctx.closePath();
            },
            () => {
              // Thirteen upright stripes from -1.2 w to 1.2 w. They start beyond the wrap's edge
              // so the pattern runs right out to the sides.
              for (let i = -6; i <= 6; i++) {
                ctx.fillStyle = rgba(trimColor, 0.9);
                ctx.fillRect(i * w * 0.2, y - 12, w * 0.07, 34);
              }
            },
          );
          roundRect(ctx, w * 0.3, y - 2, 14, 12, 5);
          ink(ctx, darker(mainColor, 0.08), 2.2);
        }),
      ];
    case 'bandana':
      return [
        front([-w - 6, y - 10, w + 6, y + 34], (ctx) => {
          const shape = () => {
            ctx.beginPath();
            ctx.moveTo(-w * 0.9, y - 4);
            ctx.quadraticCurveTo(0, y + 4, w * 0.9, y - 4);
            ctx.quadraticCurveTo(w * 0.3, y + 14, 0, y + 30);
            ctx.quadraticCurveTo(-w * 0.3, y + 14, -w * 0.9, y - 4);
            ctx.closePath();
          };
          part(ctx, shape, mainColor, () => {
            dots(ctx, -w, y - 2, w, y + 30, 7, 1.6, trimColor);
            // The shadow of the fold goes on after the dots, so it tints those near the top edge
            // too. The ellipse is centred above the cloth and reaches down to y + 1.
            fillEllipse(ctx, 0, y - 6, w, 7, rgba(darker(mainColor, 0.2), 0.5));
          });
        }),
      ];
    case 'bowtie':
      // The bow tie has fixed measurements: only its height on the body comes from the rig, so it
      // does not widen with the breed.
      return [
        front([-24, y - 12, 24, y + 24], (ctx) => {
          const by = y + 9;
          for (const d of [-1, 1]) {
            // A triangle with its narrow end at the centre. The knot painted afterwards spans -5
            // to 5 and covers both narrow ends, which start at 2 from the middle.
            const shape = () =>
              roundPoly(
                ctx,
                [
                  [d * 2, by],
                  [d * 19, by - 10],
                  [d * 19, by + 10],
                ],
                4,
              );
            part(ctx, shape, mainColor, () => {
              if (t >= 1) dots(ctx, -20, by - 10, 20, by + 10, 5.5, 1.3, trimColor);
              else fillEllipse(ctx, d * 13, by - 4, 4, 2, rgba('#ffffff', 0.5));
            });
          }
          roundRect(ctx, -5, by - 5.5, 10, 11, 3.5);
          ink(ctx, t >= 2 ? GOLD : darker(mainColor, 0.12), 2);
        }),
      ];
    case 'necklace':
      return [
        front([-w - 6, y - 8, w + 6, y + 34], (ctx) => {
          // The string hangs to about y + 10.75 in the middle, since a cubic curve reaches three
          // quarters of the way to level controls. The diamond pendant starts at y + 13 and so
          // touches the lowest beads, which have a radius of 3.2.
          const pts = bezier([-w * 0.8, y - 2], [-w * 0.4, y + 15], [w * 0.4, y + 15], [w * 0.8, y - 2], 12);
          for (const p of pts) {
            ellipse(ctx, p[0], p[1], 3.2, 3.2);
            ink(ctx, gloss(ctx, p[1] - 3, p[1] + 3, mainColor, 0.6), 1.5);
          }
          const py = y + 20;
          // From tier 2 a gold diamond with a gem replaces the heart; the two are not drawn
          // together.
          if (t >= 2) {
            roundPoly(
              ctx,
              [
                [0, py - 7],
                [7, py],
                [0, py + 9],
                [-7, py],
              ],
              2,
            );
            ink(ctx, GOLD, 2);
            gem(ctx, 0, py + 0.5, 5, trimColor);
          } else {
            heartPath(ctx, 0, py, 6);
            ink(ctx, trimColor, 2);
          }
          if (t >= 3) sparkles(ctx, [[9, py - 6, 3]]);
        }),
      ];
    case 'ruff':
      return [
        front([-w - 12, y - 14, w + 12, y + 22], (ctx) => {
          // Two rows of nine overlapping ruffles. The second row is 6 lower and painted later, so
          // it lies over the first.
          for (let row = 0; row < 2; row++) {
            const n = 9;
            for (let i = 0; i < n; i++) {
              // Runs from 0 to 1 along the row and drives both the position and the sag. At the
              // ends x is w + 2 off centre and the height y - 2; in the middle, i = 4, x is 0 and
              // the height y + 6.
              const tt = i / (n - 1);
              const x = (tt * 2 - 1) * (w + 2);
              const yy = y - 2 + Math.sin(tt * Math.PI) * 8 + row * 6;
              ellipse(ctx, x, yy, 8, 7);
              ink(ctx, row === 0 ? mainColor : trimColor, 2);
            }
          }
          if (t >= 1) {
            ellipse(ctx, 0, y + 14, 5, 5);
            ink(ctx, trimColor, 2);
          }
          if (t >= 2) gem(ctx, 0, y + 14, 3.8, GOLD);
        }),
      ];
    case 'medal':
      return [
        front([-20, y - 10, 20, y + 42], (ctx) => {
          // The ribbon is a V with a notch at the top. Its lower end at y + 18 lies under the
          // disc, whose outer points reach up to y + 14 and which is painted afterwards.
          roundPoly(
            ctx,
            [
              [-12, y - 4],
              [-1, y + 18],
              [1, y + 18],
              [12, y - 4],
              [5, y - 4],
              [0, y + 8],
              [-5, y - 4],
            ],
            2,
          );
          ink(ctx, trimColor, 2);
          const my = y + 27;
          starPath(ctx, 0, my, 13, 10, 12);
          ink(ctx, gloss(ctx, my - 12, my + 12, mainColor, 0.5), 2);
          starPath(ctx, 0, my, 6.5, 3);
          ink(ctx, lighter(mainColor, 0.5), 1.4);
          // The medal has no tier test, so it sparkles at any level.
          sparkles(ctx, [[11, my - 9, 3]]);
        }),
      ];
    case 'cape': {
      // The cape is two pieces: the cloth in slot "i_2_1" on the back layer, and the collar with
      // its clasp in the main slot "i_2" at the neck.
      const top = r.bt + 10;
      const bot = r.bb + 2;
      // A pure white trim means spotted fur. This flag changes the border's height, the spots, the
      // collar and the clasp stone, and it rules out the stars of tier 3.
      const ermine = trimColor === '#ffffff';
      return [
        piece(slotName(2, 1), 'rig', 'back', [0, top], [-r.bw - 26, top - 8, r.bw + 26, bot + 8], (ctx) => {
          const shape = () => {
            ctx.beginPath();
            ctx.moveTo(-r.bw * 0.7, top);
            ctx.quadraticCurveTo(-r.bw - 10, r.bb - 30, -r.bw - 20, bot);
            ctx.quadraticCurveTo(0, bot + 8, r.bw + 20, bot);
            ctx.quadraticCurveTo(r.bw + 10, r.bb - 30, r.bw * 0.7, top);
            ctx.closePath();
          };
          // Shades the cloth from dark at the sides to the main colour in the middle. The hem
          // reaches 20 beyond the gradient's ends, where canvas goes on with the end colour.
          const g = ctx.createLinearGradient(-r.bw, 0, r.bw, 0);
          g.addColorStop(0, darker(mainColor, 0.25));
          g.addColorStop(0.5, mainColor);
          g.addColorStop(1, darker(mainColor, 0.25));
          part(ctx, shape, g, () => {
            ctx.fillStyle = ermine ? '#ffffff' : trimColor;
            // The border starts above the hem's corners and is 14 tall, because the hem sags about
            // 4 below bot in the middle and has to be covered there too.
            ctx.fillRect(-r.bw - 30, bot - (ermine ? 7 : 4), r.bw * 2 + 60, 14);
            if (ermine)
              for (let i = -5; i <= 5; i++) fillEllipse(ctx, i * r.bw * 0.22, bot - 2, 1.6, 2.6, '#3a2a2a');
            if (t >= 3 && !ermine)
              for (let i = -3; i <= 3; i++) {
                // The row follows the hem's flare: the middle star is 16 above bot and the
                // outermost ones, at i = 3, are 10 above it.
                starPath(ctx, i * r.bw * 0.3, bot - 16 + Math.abs(i) * 2, 3, 1.3);
                ctx.fillStyle = rgba(trimColor, 0.8);
                ctx.fill();
              }
          });
        }),
        front([-w - 8, y - 10, w + 8, y + 22], (ctx) => {
          band(ctx, 9, ermine ? '#ffffff' : mainColor);
          if (ermine)
            for (let i = -3; i <= 3; i++)
              fillEllipse(ctx, i * w * 0.26, y + 4 - Math.abs(i), 1.4, 2.2, '#3a2a2a');
          ellipse(ctx, 0, y + 9, 7, 7);
          ink(ctx, GOLD, 2.2);
          // With fur the trim is white, so the clasp takes a red stone to stand out.
          gem(ctx, 0, y + 9, 4.5, ermine ? '#e8303a' : trimColor);
        }),
      ];
    }
  }
}

// ---------------------------------------------------------------- face and back wear

function lensPair(
  r: Rig,
  draw: (ctx: Ctx, x: number, y: number, s: number, side: number) => void,
  bridge: string,
) {
  // Returns a painter for eyewear with two lenses: bridge, then side arms, then the lens callback
  // for the left and the right eye. Positions are mirrored about x = 0. The lenses come last so
  // that their rims lie over the ends of the bridge and the arms.
  return (ctx: Ctx) => {
    // Lenses are 28% larger than the eye, so the rim passes outside it. The callback gets this
    // size and should scale its own shape by it.
    const s = r.eyeR * 1.28;
    // The bridge is drawn twice, wide in the outline colour and then narrow in the frame colour,
    // leaving a dark edge of 1.25 on both sides.
    line(
      ctx,
      [
        [-r.eyeX + s * 0.8, r.eyeY - s * 0.2],
        [0, r.eyeY - s * 0.45],
        [r.eyeX - s * 0.8, r.eyeY - s * 0.2],
      ],
      OUTLINE,
      4.5,
    );
    line(
      ctx,
      [
        [-r.eyeX + s * 0.8, r.eyeY - s * 0.2],
        [0, r.eyeY - s * 0.45],
        [r.eyeX - s * 0.8, r.eyeY - s * 0.2],
      ],
      bridge,
      2,
    );
    for (const side of [-1, 1]) {
      // The arms run from just inside the lens's outer edge to 2 short of the side of the head,
      // rising a little on the way, and are layered like the bridge.
      line(
        ctx,
        [
          [side * (r.eyeX + s * 0.9), r.eyeY - s * 0.2],
          [side * (r.hw - 2), r.eyeY - s * 0.5],
        ],
        OUTLINE,
        4.5,
      );
      line(
        ctx,
        [
          [side * (r.eyeX + s * 0.9), r.eyeY - s * 0.2],
          [side * (r.hw - 2), r.eyeY - s * 0.5],
        ],
        bridge,
        2,
      );
      draw(ctx, side * r.eyeX, r.eyeY, s, side);
    }
  };
}

/**
 * A clear lens of radius s tinted `tint`: outlined, then rimmed in `rim` (the outline and the rim
 * `outer` and `inner` wide), with a glint at its upper left.
 */
function glassLens(
  ctx: Ctx,
  x: number,
  y: number,
  s: number,
  tint: string,
  rim: string,
  outer: number,
  inner: number,
): void {
  // The fill and both strokes use this one path. The tint is only 35% opaque so the eye shows
  // through. outer must exceed inner: with 5.5 and 2.6 a dark edge of 1.45 remains on either side
  // of the rim.
  ellipse(ctx, x, y, s, s);
  ctx.fillStyle = rgba(tint, 0.35);
  ctx.fill();
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = outer;
  ctx.stroke();
  ctx.strokeStyle = rim;
  ctx.lineWidth = inner;
  ctx.stroke();
  line(
    ctx,
    [
      [x - s * 0.45, y - s * 0.2],
      [x - s * 0.15, y - s * 0.55],
    ],
    'rgba(255,255,255,0.85)',
    2,
  );
}

/**
 * Makes the pieces of outfit 3. Eyewear goes in the head group at eye level, while packs and wings
 * go in the rig group, so the two sorts follow different parts of the body.
 */
function faceWear(o: Outfit<FaceWear>, r: Rig, t: Tier): PartDef[] {
  const mainColor = o.main;
  const trimColor = o.trim;
  // Default box for eyewear, scaled from the head width and the eye size. The monocle and the mask
  // pass their own because they reach further, with a chain or with feathers.
  const fb: [number, number, number, number] = [
    -r.hw - 6,
    r.eyeY - r.eyeR * 2.4,
    r.hw + 6,
    r.eyeY + r.eyeR * 2,
  ];
  const face = (p: (ctx: Ctx) => void, b = fb) => piece(slotName(3), 'head', 'face', [0, r.eyeY], b, p);
  switch (o.kind) {
    case 'glasses':
      return [
        face(
          lensPair(r, (ctx, x, y, s) => glassLens(ctx, x, y, s, trimColor, mainColor, 5.5, 2.6), mainColor),
        ),
      ];
    case 'sunglasses':
      return [
        face(
          lensPair(
            r,
            (ctx, x, y, s) => {
              // The lens is slightly wider than it is high and sits a little low: it spans y -
              // 0.75 s to y + 0.8 s.
              roundRect(ctx, x - s * 1.05, y - s * 0.75, s * 2.1, s * 1.55, s * 0.6);
              const g = ctx.createLinearGradient(0, y - s, 0, y + s);
              g.addColorStop(0, '#2a2438');
              g.addColorStop(1, darker(trimColor, 0.1));
              ink(ctx, g, 3);
              // This stroke traces the lens again, so it relies on ink leaving the path in place;
              // nothing that starts a new path may come between them.
              ctx.strokeStyle = mainColor;
              ctx.lineWidth = 1.6;
              ctx.stroke();
              line(
                ctx,
                [
                  [x - s * 0.6, y - s * 0.1],
                  [x - s * 0.2, y - s * 0.5],
                ],
                'rgba(255,255,255,0.7)',
                2.2,
              );
              line(
                ctx,
                [
                  [x - s * 0.2, y + s * 0.15],
                  [x + s * 0.2, y - s * 0.3],
                ],
                'rgba(255,255,255,0.45)',
                1.4,
              );
            },
            mainColor,
          ),
        ),
      ];
    case 'heartGlasses':
      return [
        face(
          lensPair(
            r,
            (ctx, x, y, s) => {
              heartPath(ctx, x, y, s * 0.95);
              // The tint is denser than in plain glasses, 70%, yet the eye still shows through.
              ctx.fillStyle = rgba(trimColor, 0.7);
              ctx.fill();
              ctx.strokeStyle = OUTLINE;
              ctx.lineWidth = 5.5;
              ctx.stroke();
              ctx.strokeStyle = mainColor;
              ctx.lineWidth = 2.8;
              ctx.stroke();
              fillEllipse(ctx, x - s * 0.4, y - s * 0.3, s * 0.2, s * 0.12, 'rgba(255,255,255,0.9)', -0.6);
            },
            mainColor,
          ),
        ),
      ];
    case 'starGlasses':
      return [
        face(
          lensPair(
            r,
            (ctx, x, y, s) => {
              starPath(ctx, x, y + 1, s * 1.15, s * 0.62);
              ctx.fillStyle = rgba(trimColor, 0.6);
              ctx.fill();
              ctx.strokeStyle = OUTLINE;
              ctx.lineWidth = 5.5;
              // Round joins keep the thick outline from shooting out in long spikes at the star's
              // points.
              ctx.lineJoin = 'round';
              ctx.stroke();
              ctx.strokeStyle = mainColor;
              ctx.lineWidth = 2.8;
              ctx.stroke();
            },
            mainColor,
          ),
        ),
      ];
    case 'monocle': {
      // The single lens sits on the eye at positive x, and the chain hangs outwards from it.
      const x = r.eyeX;
      const y = r.eyeY;
      const s = r.eyeR * 1.3;
      return [
        face(
          (ctx) => {
            ctx.beginPath();
            ctx.moveTo(x + s * 0.4, y + s * 0.9);
            ctx.bezierCurveTo(x + s * 0.7, y + s * 2.4, x + s * 1.6, y + s * 2.2, x + s * 1.9, y + s * 1.2);
            // The dash pattern is confined to the chain by save and restore; otherwise the lens
            // rim would come out dashed. The path begun above survives the save, since it is not
            // part of the saved state.
            ctx.save();
            ctx.setLineDash([2.5, 2]);
            ctx.strokeStyle = darker(mainColor, 0.2);
            ctx.lineWidth = 1.8;
            ctx.stroke();
            ctx.restore();
            glassLens(ctx, x, y, s, trimColor, mainColor, 6, 3);
            if (t >= 1) gem(ctx, x + s * 0.72, y - s * 0.72, 3, '#5cc8ff');
          },
          [x - s - 6, y - s - 6, x + s * 2 + 6, y + s * 2.5],
        ),
      ];
    }
    case 'mask':
      return [
        face(
          (ctx) => {
            const s = r.eyeR * 1.35;
            // Outline and eye holes form one path. The outline runs clockwise on screen and the
            // holes anticlockwise, so the default nonzero fill rule leaves the holes empty.
            // Reversing either direction would paint over the eyes.
            const shape = () => {
              ctx.beginPath();
              ctx.moveTo(0, r.eyeY - s * 0.55);
              ctx.bezierCurveTo(
                r.eyeX * 0.6,
                r.eyeY - s * 1.3,
                r.eyeX + s * 1.4,
                r.eyeY - s * 1.3,
                r.eyeX + s * 1.6,
                r.eyeY - s * 0.9,
              );
              ctx.bezierCurveTo(
                r.eyeX + s * 1.3,
                r.eyeY + s * 0.6,
                r.eyeX * 0.6,
                r.eyeY + s * 1.2,
                0,
                r.eyeY + s * 0.3,
              );
              ctx.bezierCurveTo(
                -r.eyeX * 0.6,
                r.eyeY + s * 1.2,
                -r.eyeX - s * 1.3,
                r.eyeY + s * 0.6,
                -r.eyeX - s * 1.6,
                r.eyeY - s * 0.9,
              );
              ctx.bezierCurveTo(
                -r.eyeX - s * 1.4,
                r.eyeY - s * 1.3,
                -r.eyeX * 0.6,
                r.eyeY - s * 1.3,
                0,
                r.eyeY - s * 0.55,
              );
              ctx.closePath();
              for (const side of [-1, 1]) {
                // Starts a new subpath at the point where the ellipse begins; without it a line
                // would join the hole to the previous shape.
                ctx.moveTo(side * r.eyeX + s * 0.8, r.eyeY);
                ctx.ellipse(side * r.eyeX, r.eyeY, s * 0.8, s * 0.7, 0, 0, Math.PI * 2, true);
              }
            };
            if (t >= 2) {
              // Two feathers fanned out from the mask's upper right corner. They are painted
              // before the mask so that it covers their lower ends, and they are why the box
              // reaches so far up.
              for (const [a, c] of [
                [-0.5, trimColor],
                [-0.25, lighter(mainColor, 0.3)],
              ] as [number, string][]) {
                ctx.save();
                ctx.translate(r.eyeX + s * 1.3, r.eyeY - s * 0.9);
                ctx.rotate(a);
                ellipse(ctx, 0, -14, 4.5, 15);
                ink(ctx, c, 1.8);
                line(
                  ctx,
                  [
                    [0, 0],
                    [0, -26],
                  ],
                  darker(c, 0.3),
                  1,
                );
                ctx.restore();
              }
            }
            part(ctx, shape, gloss(ctx, r.eyeY - s, r.eyeY + s, mainColor, 0.4), () => {
              dots(ctx, -r.hw, r.eyeY - s * 1.2, r.hw, r.eyeY + s, 6, 1, rgba(trimColor, 0.7));
            });
            if (t >= 1) {
              // A gold trim gets a red gem instead, because this mask needs no other sign of the
              // trim there and gold would blend in with gold details.
              gem(ctx, 0, r.eyeY - s * 0.2, 3.2, trimColor === GOLD ? '#ff5a6e' : trimColor);
            }
          },
          [-r.hw - 8, r.eyeY - r.eyeR * 4.6, r.hw + 8, r.eyeY + r.eyeR * 2],
        ),
      ];
    case 'backpack':
    case 'jetpack': {
      const top = r.bt + 10;
      // Both packs share the layout of two pieces: the load in slot "i_3_1" on the back layer and
      // the straps in the main slot "i_3" on the neck layer, so the body can come between them.
      const jet = o.kind === 'jetpack';
      const pw = r.bw + 10;
      return [
        piece(
          slotName(3, 1),
          'rig',
          'back',
          [0, top],
          [-pw - 14, top - 18, pw + 14, r.bb + (jet ? 30 : 8)],
          (ctx) => {
            if (jet) {
              for (const s of [-1, 1]) {
                const x = s * (r.bw + 4);
                const fy = r.bb - 6;
                // The flame begins behind the tank and the nozzle, which are painted later and
                // hide its root. It reaches fy + 13, half way to its control, which is 7 below
                // r.bb; the lighter core reaches fy + 7.
                ctx.beginPath();
                ctx.moveTo(x - 6, fy);
                ctx.quadraticCurveTo(x, fy + 26, x + 6, fy);
                ctx.closePath();
                ink(ctx, trimColor, 1.6);
                ctx.beginPath();
                ctx.moveTo(x - 3, fy);
                ctx.quadraticCurveTo(x, fy + 14, x + 3, fy);
                ctx.closePath();
                ctx.fillStyle = '#ffe070';
                ctx.fill();
                roundRect(ctx, x - 9, top - 12, 18, r.bb - top + 4, 8);
                ink(ctx, gloss(ctx, 0, 0, mainColor, 0.4), LINE_WIDTH);
                ctx.fillStyle = '#2ec4b6';
                ctx.fillRect(x - 9, top + 4, 18, 4);
                roundRect(ctx, x - 7, r.bb - 12, 14, 8, 3);
                ink(ctx, darker(mainColor, 0.3), 2);
              }
              // The jetpack is finished here; what follows draws only the backpack.
              return;
            }
            roundRect(ctx, -pw, top - 10, pw * 2, r.bb - top - 4, 18);
            ink(ctx, mainColor);
            roundRect(ctx, -pw + 2, top - 10, pw * 2 - 4, 16, 12);
            ink(ctx, darker(mainColor, 0.15), 2.4);
            // The handle is an open arch stroked twice, 6 wide and then 3, for an edge of 1.5 on
            // both sides.
            ctx.beginPath();
            ctx.moveTo(-10, top - 10);
            ctx.quadraticCurveTo(0, top - 24, 10, top - 10);
            ctx.strokeStyle = OUTLINE;
            ctx.lineWidth = 6;
            ctx.stroke();
            ctx.strokeStyle = darker(mainColor, 0.15);
            ctx.lineWidth = 3;
            ctx.stroke();
            for (const s of [-1, 1]) {
              roundRect(ctx, s * pw - (s > 0 ? 10 : 0) - (s > 0 ? 0 : 0), r.bb - 34, 10, 20, 4);
              ink(ctx, trimColor, 2);
            }
          },
        ),
        piece(slotName(3), 'rig', 'neck', [0, top], [-r.bw, top - 6, r.bw, r.bb - 8], (ctx) => {
          for (const s of [-1, 1]) {
            const x = s * r.bw * 0.55;
            roundRect(ctx, x - 4.5, top - 4, 9, r.bb - top - 22, 4);
            ink(ctx, jet ? darker(mainColor, 0.3) : darker(mainColor, 0.1), 2.2);
            // The buckle is placed at 38% of the body's height, so it stays in proportion on
            // longer bodies, and is 3 wider than the strap.
            roundRect(ctx, x - 6, top + (r.bb - top) * 0.38, 12, 8, 2.5);
            ink(ctx, jet ? '#2ec4b6' : GOLD, 1.8);
          }
          if (jet) {
            // The cross strap ends on the centre lines of the two shoulder straps, at 0.55 of
            // r.bw, so the two factors must agree.
            line(
              ctx,
              [
                [-r.bw * 0.55, top + 14],
                [r.bw * 0.55, top + 14],
              ],
              OUTLINE,
              5,
            );
            line(
              ctx,
              [
                [-r.bw * 0.55, top + 14],
                [r.bw * 0.55, top + 14],
              ],
              darker(mainColor, 0.3),
              2.5,
            );
            ellipse(ctx, 0, top + 14, 6, 6);
            ink(ctx, '#2ec4b6', 2);
            fillEllipse(ctx, 0, top + 14, 2.5, 2.5, '#dffffb');
          }
        }),
      ];
    }
    case 'wings':
    case 'fairyWings': {
      const fairy = o.kind === 'fairyWings';
      const y = r.bt + 16;
      // The left wing gets slot "i_3_1" and the right one "i_3_2"; with wings there is no piece in
      // the main slot "i_3". They are separate pieces so that each can move about its own root at
      // (x, y).
      return ([-1, 1] as const).map((side, i) => {
        const x = side * r.bw * 0.35;
        return piece(
          slotName(3, i + 1),
          'rig',
          'back',
          [x, y],
          side < 0 ? [x - 70, y - 60, x + 6, y + 42] : [x - 6, y - 60, x + 70, y + 42],
          (ctx) => {
            if (fairy) {
              wingShape(ctx, x, y, side, 1.05, rgba(mainColor, 0.7), rgba(OUTLINE, 0.7), 2.2);
              ctx.save();
              // The veins are drawn slightly transparent, and the restore brings full opacity back
              // before the sparkles.
              ctx.globalAlpha = 0.85;
              curve(ctx, [x, y], [x + side * 24, y - 18], [x + side * 44, y - 26], trimColor, 1.6);
              curve(ctx, [x, y + 2], [x + side * 20, y + 10], [x + side * 30, y + 22], trimColor, 1.4);
              ctx.restore();
              if (t >= 2)
                sparkles(ctx, [
                  [x + side * 36, y - 28, 3],
                  [x + side * 22, y + 16, 2.4],
                ]);
              return;
            }
            // Feathered wings.
            ctx.save();
            ctx.translate(x, y);
            // Mirrors the left wing, so the feathers are written once for a wing that spreads to
            // the right.
            ctx.scale(side, 1);
            const feathers = 5;
            // Goes from the lowest, shortest feather to the top one, so that upper feathers
            // overlap lower ones. The last, f = 4, has angle 0.38 and len 30; the first, f = 0,
            // has angle -0.9 and len 50.
            for (let f = feathers - 1; f >= 0; f--) {
              const a = -0.9 + f * 0.32;
              const len = 50 - f * 5;
              ctx.save();
              ctx.rotate(a);
              // Centre offset and half length are equal, so a feather starts exactly at the root
              // and ends at 1.1 times len, 55 for the longest.
              ellipse(ctx, len * 0.55, 0, len * 0.55, 8 - f * 0.5);
              ink(ctx, f % 2 ? lighter(mainColor, 0.2) : mainColor, 2.4);
              ctx.restore();
            }
            // The shoulder is painted after the feathers to cover the point where they meet.
            ellipse(ctx, 12, -4, 16, 12, -0.5);
            ink(ctx, mainColor, 2.4);
            if (t >= 2) {
              ctx.beginPath();
              // Only the arc from pi to 1.9 pi is stroked, which is the upper edge of the shoulder
              // as y points down.
              ctx.ellipse(12, -4, 16, 12, -0.5, Math.PI * 1.0, Math.PI * 1.9);
              ctx.strokeStyle = trimColor;
              ctx.lineWidth = 3;
              ctx.stroke();
            }
            ctx.restore();
            // Drawn after the restore, in body coordinates, so the mirroring has to be done
            // through side.
            if (t >= 3) sparkles(ctx, [[x + side * 48, y - 34, 3.5]]);
          },
          side < 0 ? 'wingL' : 'wingR',
        );
      });
    }
  }
}

/** Pieces of outfit k (1–3) of a breed. */
export function outfitPieces(look: BreedLook, r: Rig, k: 1 | 2 | 3): PartDef[] {
  // One tier from the breed's level applies to whichever outfit is asked for. outfits is read by
  // position: 0 for the head, 1 for the neck, 2 for the face or back.
  const t = outfitTier(look.level);
  if (k === 1) return headWear(look.outfits[0], r, t);
  if (k === 2) return neckWear(look.outfits[1], r, t);
  return faceWear(look.outfits[2], r, t);
}

/** Every outfit piece of a breed. */
export function allOutfitPieces(look: BreedLook, r: Rig): PartDef[] {
  // Joins the pieces in outfit order. Their slot names cannot clash, because the outfit number is
  // part of the name.
  return [...outfitPieces(look, r, 1), ...outfitPieces(look, r, 2), ...outfitPieces(look, r, 3)];
}
