/**
 * The frame every ride shares. A ride's scene component extends `RideScene`, which at load
 * closes the navigation bar, makes the play's record `game1` (its tally, goal and dialogs) and
 * registers the ride's coin flights; and when the ride is left, pays whatever is still on its
 * way, opens the bar again and drops the record. It also gives each ride the shared ending: the
 * pause, the goal dialog, the result, and the return to the park.
 */
import { SceneComponent } from '../../scene';
import type { GameCore } from '../../game';
import type { RidePlay } from '../../foundation/runState';
import { PARK_SCENE, PARK_SLOT, type RideSceneName } from '../names';
import { GameCoinView } from './gameCoinView';
import { PendingCredits } from './credits';

/** The slots of the shared dialogs. */
export const PAUSE_ALERT = 'PauseAlert';
export const SUCCESS = 'Success';
export const GAME_OVER_ALERT = 'GameOverAlert';
export const GAME_LUCKY_ALERT = 'GameLuckyAlert';

/** Seconds between the last dialog leaving after a play's end and the way back to the park. */
export const RETURN_DELAY = 1.5;
/** Seconds between marking the park on the bar and opening it. */
export const HOME_DELAY = 0.1;

/** How each ride's play starts: its diamond tally, its goal flag, and whether it has a wheel. */
export interface RideStart {
  readonly c2: number;
  /** The goal flag at start: 0, or unset. */
  readonly success?: number;
  readonly wheel: boolean;
}

export const RIDE_STARTS: Readonly<Record<RideSceneName, RideStart>> = {
  Game1: { c2: 0, success: 0, wheel: true },
  Game2: { c2: 1, wheel: true },
  Game3: { c2: 1, wheel: true },
  Game4: { c2: 0, wheel: true },
  Game5: { c2: 0, wheel: false },
};

export abstract class RideScene extends SceneComponent {
  abstract override readonly name: RideSceneName;
  /** The ride's coin and diamond flights. */
  readonly coinView: GameCoinView;
  /** Rewards won and still on their way. */
  readonly credits: PendingCredits;
  /** This play's record, `game1`, from the ride's load. */
  play: RidePlay | null = null;
  /** True once the way back to the park has started. */
  leaving = false;
  private returnOff: (() => void) | null = null;

  constructor(game: GameCore) {
    super(game);
    this.coinView = new GameCoinView(game);
    this.credits = new PendingCredits(game, this.timers, () => this.play);
  }

  protected get G() {
    return this.game.Global;
  }

  /** The ride's load: the frame's part. A ride that loads more calls this first. */
  override onLoad(): void {
    const bottom = this.game.services.Bottom;
    if (bottom) bottom.__open = false;
    const start = RIDE_STARTS[this.name];
    const slots = this.G.slots;
    const play: RidePlay = {
      c1: 0,
      c2: start.c2,
      OverAlert: slots[GAME_OVER_ALERT],
      LuckAlert: start.wheel ? slots[GAME_LUCKY_ALERT] : undefined,
      settle: () => this.credits.settle(),
    };
    if (start.success !== undefined) play.success = start.success;
    this.play = play;
    this.G.run.game1 = play;
    this.G.run.coinView = this.coinView;
  }

  /** The ride is left: what is on its way is paid, the bar opens, the play's record goes. */
  override onDestroy(): void {
    this.credits.settle();
    const bottom = this.game.services.Bottom;
    if (bottom) bottom.__open = true;
    const run = this.G.run;
    if (run.game1 === this.play) run.game1 = null;
    if (run.coinView === this.coinView) run.coinView = null;
  }

  /** `pause` (`Pause.click` on the merge board): the pause dialog. */
  pause(): void {
    if (this.leaving) return;
    this.G.alertInsert(this.G.slots[PAUSE_ALERT]);
  }

  /** The goal routine's dialog: `Success`, leading to the wheel (`ga` true) or to the result. */
  openGoal(toWheel: boolean): void {
    this.G.run.ga = toWheel;
    this.G.alertInsert(this.G.slots[SUCCESS]);
  }

  /** The result dialog of this play. */
  openResult(): void {
    this.G.alertInsert(this.play?.OverAlert);
  }

  /**
   * The return to the park, installed when a play ends: 1.5 s after each dialog leaves, if no
   * other is open, the park is marked on the bar and opens. Installing it again replaces the
   * ride's earlier listener (never anyone else's).
   */
  installReturn(): void {
    this.returnOff?.();
    const layer = this.layer;
    this.returnOff = layer.events.on('removed', () => {
      this.timers.after(RETURN_DELAY, () => {
        if (layer.isEmpty) this.goHome();
      });
    });
  }

  /** Marks the park on the bar and opens it 0.1 s later; once per ride. */
  goHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.game.services.Bottom?.switchShow(PARK_SLOT);
    this.timers.after(HOME_DELAY, () => this.game.director.loadScene(PARK_SCENE));
  }
}

/** The ride open now, if a ride is open. */
export function openRide(core: GameCore): RideScene | undefined {
  const scene = core.director.scene;
  return scene instanceof RideScene ? scene : undefined;
}
