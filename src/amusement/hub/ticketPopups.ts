/**
 * The hub's two ticket popups: `t_alert`, offered when no ticket is left (a rewarded video fills
 * the tickets up to 5), and `use_t`, the ticket that flies into the pressed ride's card before
 * the ride opens.
 */
import type { GameCore } from '../../game';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';
import { RewardOnce } from '../../cabin/rewards/offer';
import { ticketKeys } from '../record';
import { MAX_TICKETS } from './tickets';
import { TICKET_GAUGE, type Point } from './rides';

export const TICKET_ALERT = 't_alert';
export const USE_TICKET = 'use_t';

/** `t_alert`: no ticket left. */
export class TicketAlert {
  private readonly offer: RewardOnce;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup<TicketAlert>,
  ) {
    this.offer = new RewardOnce(core, popup as Popup);
  }

  /** True while its video is on its way. */
  get waiting(): boolean {
    return this.offer.pending;
  }

  /** `get_t`: a rewarded video; when watched, the tickets are set to 5 (not added) and the popup goes. */
  get_t(): void {
    this.offer.video(() => {
      ticketKeys(this.core.Global).tickets.set(MAX_TICKETS);
      this.core.Global.alertClose(this.popup as Popup);
    });
  }

  close(): void {
    this.core.Global.alertClose(this.popup as Popup);
  }
}

/** Seconds of the ticket's flight into the card, then of its growing fade. */
export const USE_TICKET_MOVE = 0.5;
export const USE_TICKET_FADE = 0.5;
/** How large the ticket grows as it fades. */
export const USE_TICKET_GROW = 5;

/** `use_t`: the ticket's flight from the gauge into a target, then a call. */
export class UseTicket {
  readonly from: Point = { ...TICKET_GAUGE };
  target: Point | null = null;
  private startedAt = 0;
  private done: (() => void) | null = null;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup<UseTicket>,
  ) {}

  /** `run`: flies to `target` in 0.5 s, grows ×5 while fading in 0.5 s, then calls `fn`. */
  run(target: Point, fn: () => void): void {
    if (this.target) return;
    this.target = { ...target };
    this.done = fn;
    this.startedAt = this.core.scheduler.time;
    this.popup.timers.after(USE_TICKET_MOVE + USE_TICKET_FADE, () => {
      const done = this.done;
      this.done = null;
      done?.();
    });
  }

  private get elapsed(): number {
    return this.target ? this.core.scheduler.time - this.startedAt : 0;
  }

  /** Where the ticket is now. */
  get position(): Point {
    const to = this.target ?? this.from;
    const u = Math.min(1, this.elapsed / USE_TICKET_MOVE);
    return { x: this.from.x + (to.x - this.from.x) * u, y: this.from.y + (to.y - this.from.y) * u };
  }

  /** Its scale and opacity now: 1 and 1 while it flies, then growing and fading. */
  get scale(): number {
    const u = Math.max(0, Math.min(1, (this.elapsed - USE_TICKET_MOVE) / USE_TICKET_FADE));
    return 1 + (USE_TICKET_GROW - 1) * u;
  }

  get alpha(): number {
    const u = Math.max(0, Math.min(1, (this.elapsed - USE_TICKET_MOVE) / USE_TICKET_FADE));
    return 1 - u;
  }
}

export function ticketAlertTemplate(core: GameCore): PopupTemplate<TicketAlert> {
  return { name: TICKET_ALERT, create: (popup) => new TicketAlert(core, popup) };
}

export function useTicketTemplate(core: GameCore): PopupTemplate<UseTicket> {
  return { name: USE_TICKET, create: (popup) => new UseTicket(core, popup) };
}
