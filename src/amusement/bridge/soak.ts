/**
 * How the monkey plays the stick bridge: holds of random lengths (short ones that fall into the
 * gap, long ones that overshoot), the steady player's holds that cross, presses while the stick
 * is locked, lifts without a press, cancelled touches, and the pause.
 *
 * What must hold: the crossings only grow within a play, the stick is never negative, the
 * second chance only goes from shown to used to gone, and an ended play takes no more presses.
 */
import type { SceneAction } from '../../soak/areaSoak';
import type { HeadlessGame } from '../../headless';
import type { RideScene } from '../shared/ride';
import { Game3, type ChanceState } from './game3';
import { goodHold } from './autoplay';

export const bridgeActions: readonly SceneAction[] = [
  [
    6,
    'bridge hold',
    (s, { pick, step }) => {
      const g = s as Game3;
      g.touchStart();
      step(pick.range(0, 1.2));
      if (pick.chance(0.1)) g.touchCancel();
      else g.touchEnd();
    },
  ],
  [
    4,
    'bridge cross',
    (s, { step }) => {
      const g = s as Game3;
      g.touchStart();
      step(goodHold(g));
      g.touchEnd();
      step(3.2);
    },
  ],
  [
    2,
    'bridge press while locked',
    (s, { pick, step }) => {
      const g = s as Game3;
      g.touchStart();
      step(pick.range(0.1, 0.6));
      g.touchEnd();
      g.touchStart();
      step(pick.range(0.5, 4));
      g.touchEnd();
    },
  ],
  [1, 'bridge lift alone', (s) => (s as Game3).touchEnd()],
  [2, 'ride pause', (s) => (s as RideScene).pause()],
];

const CHANCE_ORDER: readonly ChanceState[] = ['shown', 'using', 'gone'];

/** What the monkey saw of the bridge at its last check. */
let seen: { game: HeadlessGame; g: Game3; fen: number; chance: ChanceState } | null = null;

export function bridgeProblems(game: HeadlessGame): string[] {
  const g = game.core.director.scene;
  if (!(g instanceof Game3)) {
    seen = null;
    return [];
  }
  const problems: string[] = [];
  if (!Number.isInteger(g.fen) || g.fen < 0) problems.push(`the bridge's score is ${g.fen}`);
  if (!(g.height >= 0)) problems.push(`the stick is ${g.height} long`);
  if (g.pillars.length < 1 || g.pillars.length > 2)
    problems.push(`the bridge has ${g.pillars.length} pillars`);
  if (g.ended && !g.locked) problems.push('the ended bridge takes presses');
  if (seen && seen.game === game && seen.g === g) {
    if (g.fen < seen.fen) problems.push(`the bridge's score fell: ${seen.fen} → ${g.fen}`);
    if (CHANCE_ORDER.indexOf(g.chance) < CHANCE_ORDER.indexOf(seen.chance))
      problems.push(`the second chance came back: ${seen.chance} → ${g.chance}`);
  }
  seen = { game, g, fen: g.fen, chance: g.chance };
  return problems;
}
