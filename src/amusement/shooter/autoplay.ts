/**
 * A steady block-shooter player. Each frame it looks at the next row coming down and picks the
 * column to meet it in: one whose block is empty, or will be shot away in time by the bullets
 * still to come, preferring the column it is in (its bullets have been wearing that block down)
 * and a column whose block in the row after is weak too. While a row passes around the cat it
 * only moves within the gap it is in. The monkey, the benchmark and the tests play with it.
 */
import type { Game2 } from './game2';
import type { Game2Item } from './rows';
import { BLOCK_SIZE, blockX, PLAYER_BOX, PLAYER_Y, ROW_BLOCKS } from './layout';
import { ROW_SPEED } from './rows';
import { BULLET_RISE, FIRE_TICK } from './player';

/** A row this close to the cat's height (centre to centre) touches it, give or take a frame's fall. */
const REACH = (BLOCK_SIZE + PLAYER_BOX.h) / 2;
const MARGIN = 14;
/** How near a live block's centre the cat's centre may not come. */
const CLEAR = (BLOCK_SIZE + PLAYER_BOX.w) / 2 + 2;

const blockNumber = (row: Game2Item, c: number) => {
  const b = row.blocks[c];
  return b.passable ? 0 : Math.max(1, b.number);
};

/** The stretch of x the cat can move in without touching the rows around it now. */
function freeStretch(g: Game2, x: number): [number, number] {
  let lo = -Infinity;
  let hi = Infinity;
  const t = g.now;
  for (const row of g.rows) {
    if (Math.abs(row.yAt(t) - PLAYER_Y) >= REACH + MARGIN) continue;
    for (const b of row.blocks) {
      if (b.passable) continue;
      const bx = blockX(b.index);
      if (bx <= x) lo = Math.max(lo, bx + CLEAR);
      else hi = Math.min(hi, bx - CLEAR);
    }
  }
  return [lo, hi];
}

/** Where the cat should be now: a point across the screen. */
export function shooterTarget(g: Game2): number {
  const p = g.player;
  const t = g.now;
  const ahead = g.rows
    .filter((r) => r.yAt(t) < PLAYER_Y - REACH - MARGIN)
    .sort((a, b) => b.yAt(t) - a.yAt(t));
  const next = ahead[0];
  if (!next) return p.x;
  const after = ahead[1];
  const [lo, hi] = freeStretch(g, p.x);
  const volleys = (p.on.rapid ? 1 : 0.5) / FIRE_TICK;
  const damage = p.on.big ? 2 : 1;
  const y = next.yAt(t);
  const here = Math.floor(p.x / (720 / ROW_BLOCKS));
  let best = p.x;
  let bestScore = Infinity;
  for (let c = 0; c < ROW_BLOCKS; c++) {
    const x = blockX(c);
    if (x < lo || x > hi) continue;
    // Shots that land before the row reaches the cat, and bullets on their way to the block now.
    const until = (PLAYER_Y - REACH - y) / ROW_SPEED - (PLAYER_Y - y) / BULLET_RISE;
    let shots = Math.max(0, Math.floor(until * volleys)) * damage;
    for (const b of p.bullets) if (b.vx === 0 && Math.abs(b.x0 - x) < BLOCK_SIZE / 2) shots += b.scale;
    const need = blockNumber(next, c);
    let score = need > shots ? 1000 + need - shots : 0;
    if (after) score += 0.2 * blockNumber(after, c);
    if (c !== here) score += 0.5;
    score += Math.abs(x - p.x) * 0.001;
    if (score < bestScore) {
      bestScore = score;
      best = x;
    }
  }
  return best;
}

/** Drags the cat towards its target, as a finger would: pressed on the cat, moved, lifted. */
export function steerShooter(g: Game2): void {
  const p = g.player;
  const to = shooterTarget(g);
  if (Math.abs(to - p.x) < 1 || g.ended) return;
  if (!g.touchStart(p.x, p.y)) return;
  g.touchMove(p.x + (to - p.x));
  g.touchEnd();
}
