/**
 * Small components of buttons and counters: the pulsing button, the coin and diamond
 * counters' bounce when something arrives, the amount labels and the experience bounce. Each
 * decides only when something happens; the view passes in what to do (`pop`: the pop-in).
 */
import type { Timer, TimerGroup } from '../../core/scheduler';
import type { GameCore } from '../../game';

/** Shortest period of a pulsing button, in seconds; a random 0–10 s is added. */
export const BUTTON_ACTION_BASE = 10;
export const BUTTON_ACTION_SPREAD = 10;

/** Seconds between two pulses of a button, from a uniform `u` in [0, 1): 11 to 20, 10 only for 0. */
export function buttonActionPeriod(u: number): number {
  return BUTTON_ACTION_BASE + Math.ceil(BUTTON_ACTION_SPREAD * u);
}

/** `ButtonAction`: every period a pop-in on its node, while the cabin guide is finished. */
export class ButtonAction {
  readonly period: number;
  /** Pulses played so far. */
  pulses = 0;
  private readonly timer: Timer;

  constructor(
    private readonly core: GameCore,
    timers: TimerGroup,
    private readonly pop: () => void = () => {},
  ) {
    this.period = buttonActionPeriod(core.Global.chance.uniform());
    this.timer = timers.every(this.period, () => {
      if (this.core.Global.getInt('cabin') !== 0) return;
      this.pulses++;
      this.pop();
    });
  }

  get active(): boolean {
    return this.timer.active;
  }

  /** The node is gone: no more pulses. */
  destroy(): void {
    this.timer.cancel();
  }
}

/** A counter that bounces when something arrives (`action`). */
export class CounterAction {
  /** Bounces played so far. */
  bounces = 0;

  constructor(private readonly pop: () => void = () => {}) {}

  action(): void {
    this.bounces++;
    this.pop();
  }
}

/** The counters a scene registered on its `Canvas`: where its fly effects end. */
export interface SceneCounters {
  coin?: C1Action;
  diamond?: C2Action;
}

const countersByScene = new WeakMap<object, SceneCounters>();

/** The counters registered for a scene (any object standing for it: its component, its view). */
export function sceneCounters(scene: object): SceneCounters {
  let c = countersByScene.get(scene);
  if (!c) {
    c = {};
    countersByScene.set(scene, c);
  }
  return c;
}

/** `C1Action`: the coin counter of its scene. */
export class C1Action extends CounterAction {
  constructor(scene: object, pop?: () => void) {
    super(pop);
    sceneCounters(scene).coin = this;
  }
}

/** `C2Action`: the diamond counter of its scene. */
export class C2Action extends CounterAction {
  constructor(scene: object, pop?: () => void) {
    super(pop);
    sceneCounters(scene).diamond = this;
  }
}

/** A label showing a stored amount in its short form, read every frame. */
export class AmountLabel {
  constructor(
    private readonly core: GameCore,
    readonly key: string,
  ) {}

  get text(): string {
    const G = this.core.Global;
    return G.unitConversion(G.getData(this.key) ?? 0);
  }
}

/** `C1Number`: the stored coins. */
export class C1Number extends AmountLabel {
  constructor(core: GameCore) {
    super(core, 'c1');
  }
}

/** `C2Number`: the stored diamonds. */
export class C2Number extends AmountLabel {
  constructor(core: GameCore) {
    super(core, 'c2');
  }
}

/** `C3Action`: a pop-in whenever the stored experience `c3` changes. */
export class C3Action {
  /** Bounces played so far. */
  bounces = 0;
  private remembered: unknown;
  private readonly off: () => void;

  constructor(
    private readonly core: GameCore,
    private readonly pop: () => void = () => {},
  ) {
    this.remembered = core.Global.wallet.stored('c3');
    this.off = core.Global.wallet.events.on('change', (key) => key === 'c3' && this.check());
  }

  /** Compares the stored value with the remembered one; runs whenever the wallet changes it. */
  check(): void {
    const now = this.core.Global.wallet.stored('c3');
    if (now === this.remembered) return;
    this.remembered = now;
    this.bounces++;
    this.pop();
  }

  destroy(): void {
    this.off();
  }
}
