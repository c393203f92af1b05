/**
 * How the monkey plays the drop-and-merge: it aims and sends by touches (taps, slides, slides
 * cancelled), puts fingers down during chains and lifts them later, sends straight away, plays
 * a steady player's run towards the goal, fills a column to end the play, and pauses.
 *
 * What must hold whenever it looks: the board's cats hang from the top of their columns while a
 * cat waits; `record` is the tiles' levels; a cat waits exactly when no chain runs and the play
 * has not ended; levels are whole numbers from 1 up; the score is a whole number, never falling.
 */
import type { SceneAction } from '../../soak/areaSoak';
import type { HeadlessGame } from '../../headless';
import { bottomCell, CELLS, hangsFromTop } from './board';
import { bestColumn } from './autoplay';
import { Game5 } from './game5';

/** A screen x inside each column (1–5). */
const COLUMN_AT = [0, 100, 230, 360, 490, 620];

export const dropActions: readonly SceneAction[] = [
  [
    20,
    'drop tap',
    (s, { pick }) => {
      const g = s as Game5;
      g.touchStart(pick.range(0, 720));
      g.touchEnd();
    },
  ],
  [
    8,
    'drop slide',
    (s, { pick, step }) => {
      const g = s as Game5;
      g.touchStart(pick.range(0, 720));
      for (let i = pick.int(1, 6); i > 0; i--) {
        step(pick.range(0.01, 0.15));
        g.touchMove(pick.range(-40, 760));
      }
      if (pick.chance(0.15)) g.touchCancel();
      else g.touchEnd();
    },
  ],
  [
    4,
    'drop finger during a chain',
    (s, { pick, step }) => {
      const g = s as Game5;
      g.touchStart(pick.range(0, 720));
      g.touchEnd();
      step(pick.range(0.05, 0.5));
      g.touchStart(pick.range(0, 720));
      step(pick.range(0.3, 2));
      g.touchMove(pick.range(0, 720));
      g.touchEnd();
    },
  ],
  [
    6,
    'drop play',
    (s, { step }) => {
      // A steady player's run of a dozen sends, towards the goal (about as long as a run on the board).
      const g = s as Game5;
      for (let i = 0; i < 12 && g.shooter && !g.leaving; i++) {
        const column = bestColumn(g.record, g.shooter.level);
        if (!column) break;
        g.touchStart(COLUMN_AT[column]);
        g.touchEnd();
        for (let k = 0; k < 200 && !g.shooter && g.phase !== 'over'; k++) step(0.05);
      }
    },
  ],
  [
    2,
    'drop fill a column',
    (s, { pick, step }) => {
      const g = s as Game5;
      const column = pick.int(1, 5);
      for (let i = 0; i < 10 && g.shooter && !g.leaving; i++) {
        g.aimColumn(column);
        g.send();
        for (let k = 0; k < 200 && !g.shooter && g.phase !== 'over'; k++) step(0.05);
      }
    },
  ],
  [2, 'ride pause', (s) => (s as Game5).pause()],
];

/** The score at the last look, to find a fall. */
let last: { ride: Game5; fen: number } | null = null;

export function dropCheck(game: HeadlessGame): string[] {
  const g = game.core.director.scene;
  if (!(g instanceof Game5)) {
    last = null;
    return [];
  }
  const problems: string[] = [];
  const rebuilt = new Array<number>(CELLS + 1).fill(0);
  for (const [cell, tile] of g.tiles) {
    if (tile.cell !== cell || tile.name !== `box${cell}`)
      problems.push(`tile ${tile.name} stands in cell ${cell}`);
    if (!Number.isInteger(tile.level) || tile.level < 1) problems.push(`level ${tile.level} in cell ${cell}`);
    rebuilt[cell] = tile.level;
  }
  const calm = g.phase === 'aim' || g.phase === 'over';
  if (calm && rebuilt.some((l, c) => l !== g.record[c])) problems.push('the board record is not its tiles');
  if (g.phase === 'aim' && !hangsFromTop(g.record)) problems.push('a column has a gap while a cat waits');
  if ((g.shooter !== null) !== (g.phase === 'aim')) problems.push(`a waiting cat in phase ${g.phase}`);
  if (g.shooter && g.shooter.cell !== bottomCell(g.shooter.column))
    problems.push(`the waiting cat of column ${g.shooter.column} stands in cell ${g.shooter.cell}`);
  if (!Number.isInteger(g.fen) || (last?.ride === g && g.fen < last.fen))
    problems.push(`the score is ${g.fen}`);
  last = { ride: g, fen: g.fen };
  return problems;
}
