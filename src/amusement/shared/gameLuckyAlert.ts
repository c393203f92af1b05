/**
 * `GameLuckyAlert`, the rides' prize wheel. It turns as it opens, once, with no button: the
 * sector is drawn at once, the pointer turns ten times round and on to it in 4 s, slowing down,
 * rests for a second, and then the prize is paid and the wheel is gone. If the wheel is removed
 * before that (the scene changing under it), the prize is paid at that moment instead.
 *
 * The pointer's easing, the pulse of the wheel and the sector angles are the cabin wheel's.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';
import type { CatNode } from '../../cats/catNode';
import {
  pointerAngleAt,
  pulseScaleAt,
  SPIN_PAUSE_SECONDS,
  SPIN_TURN_SECONDS,
  SPIN_TURNS,
} from '../../cabin/wheel/wheelTable';
import { DECORATION_ALERT, decorationAlertTemplate } from '../../cabin/decorations/decorationAlert';
import { incomeOf } from './credits';
import { GAME_LUCKY_ALERT } from './ride';

export type ParkPrizeKind = 'coins' | 'diamonds' | 'decoration';

export interface ParkSector {
  /** 1 to 6, as `randInt`(1, 6) draws it. */
  readonly sector: number;
  /** Where the pointer stops, in degrees clockwise from straight up. */
  readonly angle: number;
  /** Its chance, out of 1 (the end sectors come half as often). */
  readonly chance: number;
  readonly kind: ParkPrizeKind;
  /** Diamonds, or the factor of `lx` for coins. */
  readonly amount: number;
}

export const PARK_SECTORS: readonly ParkSector[] = [
  { sector: 1, angle: 0, chance: 1 / 10, kind: 'coins', amount: 1800 },
  { sector: 2, angle: 60, chance: 1 / 5, kind: 'diamonds', amount: 30 },
  { sector: 3, angle: 120, chance: 1 / 5, kind: 'coins', amount: 600 },
  { sector: 4, angle: 180, chance: 1 / 5, kind: 'coins', amount: 600 },
  { sector: 5, angle: 240, chance: 1 / 5, kind: 'diamonds', amount: 15 },
  { sector: 6, angle: 300, chance: 1 / 10, kind: 'decoration', amount: 1 },
];

export function parkSector(n: number): ParkSector {
  const s = PARK_SECTORS[n - 1];
  if (!s) throw new Error(`no park wheel sector ${n}`);
  return s;
}

/** Coins a coin sector pays now: its factor times `lx`. */
export function sectorCoins(core: GameCore, sector: ParkSector): number {
  return sector.kind === 'coins' ? sector.amount * incomeOf(core) : 0;
}

export const SPIN_SOUND = '转盘';
export const PRIZE_SOUND = '转盘获得物品';

export type GameLuckyPhase = 'turning' | 'pause' | 'paid';

export interface GameLuckyEvents {
  /** The pointer came to rest on its sector. */
  stopped: [number];
  /** The sector's prize was paid. */
  prize: [number];
  [key: string]: unknown[];
}

export class GameLuckyAlert {
  readonly events = new Emitter<GameLuckyEvents>();
  phase: GameLuckyPhase = 'turning';
  /** The drawn sector, 1–6. */
  readonly sector: number;
  /** The pointer's whole turn, in degrees. */
  readonly rotation: number;
  /** The wheel's cat, the breed reached, wearing its outfits. */
  readonly displayCat: CatNode | null;
  private readonly openedAt: number;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup<GameLuckyAlert>,
  ) {
    const G = core.Global;
    this.openedAt = core.scheduler.time;
    core.services.AD?.imageShow();
    const cats = core.services.CatController;
    if (cats) {
      const lock = G.getInt('lock');
      this.displayCat = cats.getCatPrefabBySid(Number.isInteger(lock) && lock >= 1 ? lock : 1);
      this.displayCat.parent = 'display';
      cats.initializationEecoration(this.displayCat);
    } else {
      this.displayCat = null;
    }
    // The one spin starts at once: there is no close button and no second spin.
    this.sector = G.randInt(1, 6);
    this.rotation = parkSector(this.sector).angle + 360 * SPIN_TURNS;
    core.services.Audio?.play(SPIN_SOUND);
    popup.timers.after(SPIN_TURN_SECONDS, () => {
      if (this.phase !== 'turning') return;
      this.phase = 'pause';
      this.events.emit('stopped', this.sector);
    });
    popup.timers.after(SPIN_TURN_SECONDS + SPIN_PAUSE_SECONDS, () => this.finish(true));
    const off = popup.layer.events.on('removed', (gone) => {
      if (gone !== (popup as Popup)) return;
      off();
      this.finish(false);
    });
  }

  /** Seconds since it opened. */
  private get elapsed(): number {
    return this.core.scheduler.time - this.openedAt;
  }

  /** The pointer's angle now, in degrees clockwise from straight up. */
  get pointerAngle(): number {
    return pointerAngleAt(this.rotation, this.elapsed);
  }

  /** The wheel's pulsing scale now. */
  get wheelScale(): number {
    return pulseScaleAt(this.elapsed);
  }

  /** The drum roll stops, the fanfare plays, the prize is paid once, and the wheel goes. */
  private finish(settled: boolean): void {
    if (this.phase === 'paid') return;
    this.phase = 'paid';
    const audio = this.core.services.Audio;
    audio?.stop(SPIN_SOUND);
    audio?.play(PRIZE_SOUND);
    this.pay(settled);
    this.events.emit('prize', this.sector);
    if (!this.popup.destroyed) this.popup.destroy();
  }

  /**
   * Pays the sector. The outfit prize opens over the ride when the wheel ended by itself; a
   * wheel swept away with its scene leaves it waiting for the cabin's next quiet moment.
   */
  private pay(settled: boolean): void {
    const G = this.core.Global;
    const s = parkSector(this.sector);
    const flights = G.run.coinView;
    if (s.kind === 'coins') {
      G.updateData('c1', '+', sectorCoins(this.core, s));
      flights?.recovery('layer');
    } else if (s.kind === 'diamonds') {
      G.updateData('c2', '+', s.amount);
      flights?.dia('layer', s.amount);
    } else {
      const template =
        G.slots.DecorationAlert ?? G.slots[DECORATION_ALERT] ?? decorationAlertTemplate(this.core);
      if (settled) G.alertInsert(template);
      else G.alertData.push(template);
    }
  }
}

export function parkWheelTemplate(core: GameCore): PopupTemplate<GameLuckyAlert> {
  return { name: GAME_LUCKY_ALERT, create: (popup) => new GameLuckyAlert(core, popup) };
}
