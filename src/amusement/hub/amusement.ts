/**
 * `Amusement`, the park's hub: the coins and diamonds, the ticket gauge with its countdown, and
 * one card per ride. A ride costs one ticket, spent at the press; the ticket flies into the
 * card and the ride opens a second later. Tickets come back by themselves (see `tickets.ts`),
 * or all at once for a video in the no-ticket dialog.
 */
import { SceneComponent } from '../../scene';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';
import { decorationAlertTemplate } from '../../cabin/decorations/decorationAlert';
import { ticketKeys } from '../record';
import { PARK_SCENE } from '../names';
import { catchUp, countdownText, MAX_TICKETS, regenerate, ticketBarScale } from './tickets';
import { rideByDatum, type Point, type RideEntry } from './rides';
import { TICKET_ALERT, USE_TICKET, type UseTicket } from './ticketPopups';

/** What a card's press passes: the pressed card, whose position the ticket flies to. */
export interface RideButtonEvent {
  target?: Point;
}

export class Amusement extends SceneComponent {
  readonly name = PARK_SCENE;
  /** The countdown label: seconds until the next ticket. */
  countdown = '';
  /** The countdown tip is open (the ticket gauge toggles it; it closes itself at 5 tickets). */
  tipOpen = true;
  /** The ride whose ticket is flying; presses of other cards wait for nothing and are ignored. */
  launching: RideEntry | null = null;

  private get G() {
    return this.game.Global;
  }

  private get keys() {
    return ticketKeys(this.G);
  }

  override onLoad(): void {
    const bottom = this.game.services.Bottom;
    if (bottom) bottom.__open = true;
    this.G.localStorageInitialization();
    const keys = this.keys;
    const next = catchUp({ tnum: keys.tickets.get(), ttt: keys.slot.get() }, this.G.getTime());
    keys.tickets.set(next.tnum);
    keys.slot.set(next.ttt);
    this.G.slots.DecorationAlert = decorationAlertTemplate(this.game) as PopupTemplate;
  }

  override start(): void {
    this.countdown = countdownText(this.G.getTime());
    this.timers.every(1, () => this.tick());
    this.timers.onFrame(() => {
      if (this.keys.tickets.get() >= MAX_TICKETS) this.tipOpen = false;
    });
  }

  /** The second's tick: the countdown, and a ticket when the clock is on a boundary. */
  private tick(): void {
    const t = this.G.getTime();
    this.countdown = countdownText(t);
    const keys = this.keys;
    const before = { tnum: keys.tickets.get(), ttt: keys.slot.get() };
    const next = regenerate(before, t);
    if (next === before) return;
    if (next.tnum !== before.tnum) keys.tickets.set(next.tnum);
    keys.slot.set(next.ttt);
  }

  /** Tickets held. */
  get tickets(): number {
    return this.keys.tickets.get();
  }

  /** The ticket label: the stored count as it is written, out of 5. */
  get ticketLabel(): string {
    return `${this.G.getData('tnum') ?? ''}/${MAX_TICKETS}`;
  }

  /** How full the ticket bar is drawn, 0 to 1 (a count below zero draws an empty bar). */
  get ticketBar(): number {
    return ticketBarScale(this.tickets);
  }

  /** The countdown tip shows: opened, and fewer than 5 tickets. */
  get tipVisible(): boolean {
    return this.tipOpen && !(this.tickets >= MAX_TICKETS);
  }

  /**
   * `mini_game`: a ride card's press. With a ticket, it is spent now and flies into the card;
   * the ride opens when it has arrived. Without one, the no-ticket dialog opens. While a ticket
   * is flying, every other press is ignored, so no second ticket is spent for nothing.
   */
  mini_game(event: RideButtonEvent | null, datum: string): void {
    const entry = rideByDatum(datum);
    const scene = entry?.scene;
    if (!entry || !scene || this.launching) return;
    const G = this.G;
    const keys = this.keys;
    if (keys.tickets.get() >= 1) {
      keys.tickets.subtract(1);
      this.game.services.Audio?.play('点击按钮');
      this.launching = entry;
      let opened = false;
      const open = () => {
        if (opened) return;
        opened = true;
        this.game.director.loadScene(scene);
      };
      const flight = G.alertInsert(G.slots[USE_TICKET]) as Popup<UseTicket> | undefined;
      if (!flight) return open();
      flight.controller.run(event?.target ?? entry.at, open);
      // A flight that goes before its end still opens the ride, at the next frame: the ticket
      // is spent. When the park itself is closing, its timers end and nothing opens.
      const off = this.layer.events.on('removed', (gone) => {
        if (gone !== (flight as Popup)) return;
        off();
        this.timers.after(0, open);
      });
    } else {
      G.alertInsert(G.slots[TICKET_ALERT]);
    }
  }

  /** `set_alert`: the settings dialog. */
  set_alert(): void {
    this.G.alertInsert(this.G.slots.SetAlert);
    this.game.services.Audio?.play('点击按钮');
  }

  /** `show_tips`: opens or closes the countdown tip. */
  show_tips(): void {
    this.game.services.Audio?.play('点击按钮');
    this.tipOpen = !this.tipOpen;
  }
}
