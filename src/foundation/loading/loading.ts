/**
 * The loading scene `B`: prepares every other scene in a fixed order behind a progress bar,
 * and meanwhile works out the offline earnings and the daily reset.
 */
import { offlineCap } from '../../cabin/skills/skillTable';
import { cabinKeys } from '../../cabin/record';
import { type SceneName } from '../../director';
import { SceneComponent } from '../../scene';
import type { GameCore } from '../../game';

/** One loading step: the scene prepared, and the text shown meanwhile. */
export interface LoadingStep {
  scene: SceneName;
  text: string;
}

/** The bar's position when empty; full is 0. */
export const BAR_EMPTY = -450;

export class Loading extends SceneComponent {
  /** The loading scene goes by the name `B`. */
  readonly name = 'B' as const;
  /** Horizontal position of the progress bar, from -450 (empty) to 0 (full). */
  barX = BAR_EMPTY;
  text: string;
  step = 0;
  finished = false;
  private startupDone = false;
  private startupTimer: { cancel(): void } | null = null;

  constructor(
    game: GameCore,
    /** The scenes to prepare, in order, as the areas register them. */
    readonly steps: readonly LoadingStep[],
  ) {
    super(game);
    this.text = steps[0]?.text ?? '';
  }

  override start(): void {
    this.preloadAllScene();
    this.startupTimer = this.timers.after(0.1, () => this.startupWork());
    this.game.services.AppActivity?.call('showBanner');
  }

  preloadAllScene(): void {
    const next = (i: number) => {
      if (i >= this.steps.length) {
        this.finish();
        return;
      }
      this.step = i;
      const { scene, text } = this.steps[i];
      this.game.director.preloadScene(
        scene,
        (done, total) => this.progress(i, text, done, total),
        () => next(i + 1),
      );
    };
    next(0);
  }

  /** One progress report of step `i`. */
  progress(i: number, text: string, done: number, total: number): void {
    this.text = text;
    const x = total > 0 ? BAR_EMPTY * (1 - Math.min(1, done / total)) : 0;
    if (i === 0) {
      if (x >= this.barX) this.barX = x;
    } else {
      this.barX = -460;
      this.barX = x;
    }
  }

  /** The developer keys, the offline earnings and the daily reset, once. */
  private startupWork(): void {
    if (this.startupDone) return;
    this.startupDone = true;
    this.startupTimer?.cancel();
    this.game.Global.localStorageInitialization(() => {
      this.installDeveloperKeys();
      this.computeOffline();
      this.dailyReset();
    });
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    // A quick load must not open the cabin first: its income figure would restart the time
    // away before the offline coins were counted.
    this.startupWork();
    const { services, Global, director } = this.game;
    const bottom = services.Bottom as { start?: () => void } | undefined;
    bottom?.start?.();
    const open = () => Global.localSave(() => director.loadScene('Cabin'));
    if (services.CatController) services.CatController.loadPool(open);
    else open();
  }

  private installDeveloperKeys(): void {
    if (!this.game.developerKeys) return;
    this.game.events.emit('developerKeys');
  }

  /** The coins earned while away, offered when the cabin opens. */
  computeOffline(): void {
    const G = this.game.Global;
    const keys = cabinKeys(G);
    const away = G.getTime() - keys.offlineIncomeAt.get();
    if (!(away > 300)) {
      G.run.offLine = 0;
      return;
    }
    const cap = offlineCap(keys.skill(3).get());
    const lx = keys.offlineIncome.get();
    G.run.offLine = Number.isFinite(lx) ? Math.min(away, cap) * lx : 0;
  }

  /** A new local day: the daily tasks and the wheel's turns start again. */
  dailyReset(): void {
    const G = this.game.Global;
    const today = G.getDate();
    if (today === String(G.getData('mr_login_date'))) return;
    for (let i = 1; i <= 8; i++) G.setData(`mr${i}`, 0);
    G.setData('mr_login_date', today);
    G.setData('z', 0);
  }
}

/** What the developer keys do; they act only where the build enables them. */
export function developerKey(game: { Global: import('../../global').Global }, key: string): void {
  const G = game.Global;
  if (key === 'a') G.updateData('c1', '+', 1000000);
  else if (key === 's') G.updateData('c2', '+', 100);
  else if (key === 'd') {
    for (let a = 1; a <= 6; a++) if (G.getInt(`gt${a}`) > 1) G.setData(`gt${a}`, 3);
  }
}
