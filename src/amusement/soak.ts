/**
 * How the monkey plays the park: it presses the ride cards (spending tickets, sometimes with
 * none left), opens the settings and the countdown tip, swipes the merge board every way (long
 * and short, diagonal and along an axis, cancelled), pauses the rides and presses the pause's
 * buttons, takes results with and without the video, and waits out the goal and the wheel.
 *
 * What must hold: tickets are a whole number from 0 to 5, the slot a whole number; no
 * currency falls while a park scene stays open (nothing there costs anything); the bar is closed
 * exactly while a ride is open; the game is paused only while a pause dialog holds it.
 */
import type { AreaSoak, PopupButtons, SceneAction } from '../soak/areaSoak';
import type { HeadlessGame } from '../headless';
import type { OpenScene } from '../director';
import type { Amusement, TicketAlert } from './hub';
import { RIDE_ENTRIES } from './hub';
import type { PauseAlert, GameOverAlert } from './shared';
import { RideScene } from './shared';
import type { Game1 } from './merge/game1';
import { bestSwipe } from './merge/autoplay';
import { bridgeActions, bridgeProblems } from './bridge/soak';
import { fruitActions, fruitProblems } from './fruit/soak';
import { dropActions, dropCheck } from './drop/soak';
import { PARK_SCENE, RIDE_SCENES } from './names';
import { shooterActions, shooterProblems } from './shooter/soak';

const park: readonly SceneAction[] = [
  [10, 'park ride', (s, { pick }) => (s as Amusement).mini_game(null, pick.one(RIDE_ENTRIES).datum)],
  [
    3,
    'park ride, twice',
    (s, { pick, step }) => {
      const a = s as Amusement;
      a.mini_game(null, pick.one(RIDE_ENTRIES).datum);
      step(pick.range(0.05, 0.9));
      a.mini_game(null, pick.one(RIDE_ENTRIES).datum);
    },
  ],
  [
    1,
    'park no tickets',
    (s) => {
      (s as Amusement).mini_game(null, '4');
    },
  ],
  [1, 'park settings', (s) => (s as Amusement).set_alert()],
  [2, 'park tip', (s) => (s as Amusement).show_tips()],
];

const pause: SceneAction = [2, 'ride pause', (s) => (s as RideScene).pause()];

const mergeBoard: readonly SceneAction[] = [
  [
    20,
    'board swipe',
    (s, { pick, step }) => {
      const g = s as Game1;
      const x = pick.range(-330, 330);
      const y = pick.range(-400, 400);
      g.touchStart(x, y);
      step(pick.range(0.02, 0.4));
      const d = pick.range(20, 500) * (pick.chance(0.5) ? 1 : -1);
      const along = pick.chance(0.1);
      const [dx, dy] = pick.chance(0.5)
        ? [d, along ? 0 : pick.range(-0.9, 0.9) * d]
        : [along ? 0 : pick.range(-0.9, 0.9) * d, d];
      if (pick.chance(0.1)) g.touchCancel(x + dx, y + dy);
      else g.touchEnd(x + dx, y + dy);
    },
  ],
  [
    6,
    'board play',
    (s, { step }) => {
      // A steady player's run of swipes, towards the goal and its wheel.
      const g = s as Game1;
      for (let i = 0; i < 60 && g.input; i++) {
        const dir = bestSwipe(g.box);
        if (!dir || !g.swipe(dir)) break;
        step(0.42);
      }
    },
  ],
  [
    3,
    'board swipe, quick',
    (s, { pick }) => {
      const g = s as Game1;
      g.swipe(pick.one(['up', 'down', 'left', 'right'] as const));
    },
  ],
  pause,
];

const buttons: Record<string, PopupButtons> = {
  t_alert: (p) => {
    const c = p.controller as TicketAlert;
    return [() => c.get_t(), () => c.close()];
  },
  // The flying ticket, the goal dialog and the turning wheel take no presses.
  use_t: () => [],
  Success: () => [],
  GameLuckyAlert: () => [],
  PauseAlert: (p, pick) => {
    const c = p.controller as PauseAlert;
    return pick.chance(0.5) ? [() => c.close()] : [() => c.home(), () => c.close()];
  },
  GameOverAlert: (p) => {
    const c = p.controller as GameOverAlert;
    return [() => c.getCoin(), () => c.change(), () => c.getCoin()];
  },
};

function isParkScene(name: string | null): boolean {
  return name === PARK_SCENE || (RIDE_SCENES as readonly string[]).includes(name ?? '');
}

/** The scene open at the last check and the currencies then, to find a fall within it. */
let seen: { game: HeadlessGame; scene: OpenScene; c1: number; c2: number } | null = null;

function check(game: HeadlessGame): string[] {
  const problems: string[] = [];
  const G = game.Global;
  const tnum = G.getInt('tnum');
  const ttt = G.getInt('ttt');
  // The monkey's clock only moves forward, so no catch-up takes tickets away.
  if (!Number.isInteger(tnum) || tnum < 0 || tnum > 5) problems.push(`tnum is ${String(G.getData('tnum'))}`);
  if (!Number.isInteger(ttt)) problems.push(`ttt is ${String(G.getData('ttt'))}`);
  const scene = game.core.director.scene;
  const inRide = scene instanceof RideScene;
  const bottom = game.Bottom;
  if (bottom && isParkScene(scene?.name ?? null) && bottom.__open === inRide)
    problems.push(`the bar is ${bottom.__open ? 'open' : 'closed'} in ${String(scene?.name)}`);
  const holding = game.core.director.layer.children.some(
    (p) => p.name === 'PauseAlert' && (p.controller as PauseAlert).holding,
  );
  if (game.core.scheduler.paused !== holding)
    problems.push(`the game is ${holding ? 'not paused under' : 'paused without'} a pause dialog`);
  const c1 = G.getInt('c1');
  const c2 = G.getInt('c2');
  if (scene && isParkScene(scene.name)) {
    if (seen && seen.game === game && seen.scene === scene && (c1 < seen.c1 || c2 < seen.c2))
      problems.push(`coins or diamonds fell in ${scene.name}: ${seen.c1} → ${c1}, ${seen.c2} → ${c2}`);
    seen = { game, scene, c1, c2 };
  } else seen = null;
  problems.push(...shooterProblems(game));
  problems.push(...bridgeProblems(game));
  problems.push(...fruitProblems(game));
  problems.push(...dropCheck(game));
  return problems;
}

export const amusementSoak: AreaSoak = {
  actions: {
    [PARK_SCENE]: park,
    Game1: mergeBoard,
    Game2: [...shooterActions, pause],
    Game3: bridgeActions,
    Game4: fruitActions,
    Game5: dropActions,
  },
  buttons,
  check,
};
