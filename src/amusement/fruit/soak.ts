/**
 * How the monkey plays the fruit plates: it drags the piece anywhere (onto plates, near them,
 * between them, cancelled), taps plates (and taps that name no plate), plays runs of a steady
 * player towards the goal and the end, and pauses.
 *
 * What must hold: no plate stays full; the score is a whole number that `fen` follows once set;
 * the goal is marked exactly when the score is past 100; a play is over only past 100, and an
 * open play always has a piece that fits somewhere while it is not past 100.
 */
import type { SceneAction } from '../../soak/areaSoak';
import type { HeadlessGame } from '../../headless';
import type { RideScene } from '../shared';
import { bestPlate } from './autoplay';
import { FRUIT_GOAL, Game4 } from './game4';
import { PLATE_AT } from './layout';
import { isFull, platesTaking } from './plates';

export const fruitActions: readonly SceneAction[] = [
  [
    12,
    'fruit drag',
    (s, { pick, step }) => {
      const g = s as Game4;
      if (!g.pieceDown()) return;
      // Towards a plate, give or take a little, or anywhere.
      const to = pick.chance(0.7) ? pick.one(PLATE_AT) : { x: 0, y: 0 };
      const x = to.x + pick.range(-80, 80);
      const y = to.y + pick.range(-80, 80);
      const moves = pick.int(1, 6);
      for (let i = 0; i < moves; i++) {
        g.pieceMove(x / moves, y / moves);
        step(pick.range(0, 0.05));
      }
      if (pick.chance(0.1)) g.pieceCancel();
      else g.pieceUp();
    },
  ],
  [
    8,
    'fruit tap',
    (s, { pick }) => {
      (s as Game4).click(pick.chance(0.95) ? String(pick.int(0, 5)) : pick.one(['6', '-1', '', 'x']));
    },
  ],
  [
    6,
    'fruit play',
    (s, { step, game }) => {
      // A steady player's run of pieces, towards the goal and the end.
      const g = s as Game4;
      for (let i = 0; i < 30 && g.playing && game.core.director.layer.isEmpty; i++) {
        const p = bestPlate(g.plates, g.piece!.res);
        if (p === null) break;
        g.click(String(p));
        step(0.05);
      }
    },
  ],
  [2, 'ride pause', (s) => (s as RideScene).pause()],
];

export function fruitProblems(game: HeadlessGame): string[] {
  const g = game.core.director.scene;
  if (!(g instanceof Game4)) return [];
  const problems: string[] = [];
  g.plates.forEach((plate, p) => {
    if (isFull(plate)) problems.push(`plate ${p} stays full`);
  });
  if (!Number.isInteger(g.f_n) || g.f_n < 0) problems.push(`the fruit score is ${g.f_n}`);
  if (g.fen !== undefined && g.fen !== g.f_n) problems.push(`fen ${g.fen} is not the score ${g.f_n}`);
  const past = g.fen !== undefined && g.fen > FRUIT_GOAL;
  if (g.play && (g.play.success === 1) !== past)
    problems.push(`the goal is ${past ? 'not ' : ''}marked at a score of ${String(g.fen)}`);
  if (g.over && !past) problems.push(`the play ended at a score of ${String(g.fen)}`);
  if (!g.over && !past && g.piece && platesTaking(g.plates, g.piece.res).length === 0)
    problems.push(`the piece ${g.piece.res.join(',')} fits nowhere at ${String(g.fen)}`);
  return problems;
}
