/**
 * The box presentation (`OpenBoxAlert`): what a collected output box held, played out. The box
 * shakes, opens, three flights of ten pictures jump to their spots (the first material, the
 * second a little later, the coins last), the amounts pop up beside them, and then everything
 * flies home and the dialog closes. The amounts were added when the box was collected.
 */
import type { GameCore } from '../game';
import type { Popup } from '../foundation/popups/popupLayer';
import { Emitter } from '../core/emitter';
import { apartment_information, COIN_PICTURE } from './catalogue';
import { closeDialog, play } from './dialog';

export const OPEN_BOX_ALERT = 'OpenBoxAlert';

/** The presentation's moments, in seconds from its start. */
export const BOX_TIMELINE = {
  /** The closed box shakes until it opens. */
  open: 1,
  /** Each flight starts this long after the one before and jumps for 0.4 s. */
  flightStep: 0.4,
  jump: 0.4,
  /** The amounts show this long after the box opened. */
  labels: 1.2,
  /** Then everything flies home, and the dialog closes this long after. */
  home: 1.5,
  close: 1.2,
} as const;
/** Pictures in each flight. */
export const FLIGHT_PICTURES = 10;

export type BoxStage = 'shake' | 'open' | 'labels' | 'home';

/** One flight: its picture (a material, or 8 for coins), its landing spot 1–3 and its amount. */
export interface BoxFlight {
  readonly picture: number;
  readonly spot: 1 | 2 | 3;
  readonly amount: number;
  /** The amount as its label shows it. */
  readonly label: string;
  /** Seconds after the box opened at which it jumps. */
  readonly delay: number;
  /** It has jumped (its pictures lie at the spot). */
  landed: boolean;
}

export class OpenBoxAlert {
  readonly events = new Emitter<{ stage: [BoxStage]; landed: [BoxFlight]; [key: string]: unknown[] }>();
  stage: BoxStage = 'shake';
  /** The flights that have something to show, in the order they jump. */
  readonly flights: BoxFlight[];

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
    readonly apartment: number,
    readonly coins: number,
    first: number,
    second: number,
  ) {
    const row = apartment_information[apartment] ?? apartment_information[1];
    const G = core.Global;
    const flight = (picture: number, spot: 1 | 2 | 3, amount: number, step: number): BoxFlight => ({
      picture,
      spot,
      amount,
      label: G.unitConversion(amount),
      delay: step * BOX_TIMELINE.flightStep,
      landed: false,
    });
    // A house whose two outputs are one material has a single amount: the third spot stays empty.
    this.flights = [
      flight(row.material_1.id, 1, first, 0),
      flight(row.material_2.id, 3, second, 1),
      flight(COIN_PICTURE, 2, coins, 2),
    ].filter((f) => f.amount > 0);
    this.run();
  }

  private run(): void {
    const t = this.popup.timers;
    const T = BOX_TIMELINE;
    play(this.core, '公寓开箱子');
    t.after(T.open, () => {
      this.setStage('open');
      for (const f of this.flights) {
        t.after(f.delay + T.jump, () => {
          f.landed = true;
          play(this.core, '销毁猫、获得金币');
          this.events.emit('landed', f);
        });
      }
      t.after(T.labels, () => {
        this.setStage('labels');
        t.after(T.home, () => {
          this.setStage('home');
          t.after(T.close, () => closeDialog(this.core, this.popup));
        });
      });
    });
  }

  private setStage(stage: BoxStage): void {
    this.stage = stage;
    this.events.emit('stage', stage);
  }

  /** A tap anywhere: the presentation plays to its end (nothing to press). */
  close(): void {
    if (this.stage === 'home') closeDialog(this.core, this.popup);
  }
}

/** Opens the presentation of apartment a's box: its coins and its first and second material amounts. */
export function openBoxAlert(
  core: GameCore,
  a: number,
  coins: number,
  first: number,
  second: number,
): Popup<OpenBoxAlert> | undefined {
  return core.Global.alertInsert<OpenBoxAlert>({
    name: OPEN_BOX_ALERT,
    create: (p) => new OpenBoxAlert(core, p as Popup, a, coins, first, second),
  });
}
