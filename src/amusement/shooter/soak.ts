/**
 * How the monkey plays the block shooter: drags of random lengths and speeds (most starting on
 * the cat, some beside it), runs of the steady player towards the goal, waits while the rows
 * come down (the end comes by itself), and the pause.
 *
 * What must hold while it is open: the cat stays on screen, the score is a whole number that
 * never falls, and an ended play has opened one ending at most.
 */
import type { SceneAction } from '../../soak/areaSoak';
import type { HeadlessGame } from '../../headless';
import { Game2 } from './game2';
import { steerShooter } from './autoplay';
import { FIELD_W, PLAYER_MARGIN } from './layout';

export const shooterActions: readonly SceneAction[] = [
  [
    20,
    'shooter drag',
    (s, { pick, step }) => {
      const g = s as Game2;
      const p = g.player;
      const onCat = pick.chance(0.85);
      const x = onCat ? p.x + pick.range(-90, 90) : pick.range(0, FIELD_W);
      const y = onCat ? p.y + pick.range(-100, 100) : pick.range(200, 1000);
      g.touchStart(x, y);
      let at = x;
      const moves = pick.int(1, 8);
      for (let i = 0; i < moves; i++) {
        at += pick.range(-400, 400);
        g.touchMove(at);
        step(pick.range(0.02, 0.4));
      }
      g.touchEnd();
    },
  ],
  [
    8,
    'shooter play',
    (s, { step }) => {
      const g = s as Game2;
      for (let i = 0; i < 900 && !g.ended; i++) {
        steerShooter(g);
        step(1 / 30);
      }
    },
  ],
  [4, 'shooter wait', (_s, { pick, step }) => step(pick.range(0.5, 8))],
];

/** The score seen last, by play, to find a fall. */
const lastScore = new WeakMap<Game2, number>();

export function shooterProblems(game: HeadlessGame): string[] {
  const g = game.core.director.scene;
  if (!(g instanceof Game2)) return [];
  const problems: string[] = [];
  const x = g.player.x;
  if (!(x >= PLAYER_MARGIN && x <= FIELD_W - PLAYER_MARGIN))
    problems.push(`the shooter's cat is off screen at ${x}`);
  if (!Number.isInteger(g.fen) || g.fen < (lastScore.get(g) ?? 0))
    problems.push(`the shooter's score is ${g.fen}`);
  lastScore.set(g, g.fen);
  const endings = game.core.director.layer.children.filter(
    (p) => p.name === 'GameOverAlert' || p.name === 'Success',
  );
  if (endings.length > 1) problems.push(`the shooter opened ${endings.length} endings`);
  return problems;
}
