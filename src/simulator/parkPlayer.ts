/**
 * The park's player. Back from the cabin, it goes to the park when a ticket has come back (a
 * player who watches videos also goes without one: the no-ticket dialog fills the tickets for a
 * video). In the hub it spends a ticket on a ride that is built and plays it; a ride still a
 * placeholder is left alone. On the merge board it swipes as the board's steady player does,
 * waits out the goal and the prize wheel, and plays on until the board moves no more; then it
 * leaves through the pause and goes home to the cabin, one ride a visit. A ride's result, when
 * a ride ends with one, is taken doubled for a video by one who watches videos.
 */
import type { OpenScene } from '../director';
import type { HeadlessGame } from '../headless';
import type { Popup } from '../foundation/popups/popupLayer';
import { catchUp, RIDE_ENTRIES, type Amusement, type RideEntry, type TicketAlert } from '../amusement/hub';
import { ticketKeys } from '../amusement/record';
import { PARK_SCENE, type RideSceneName } from '../amusement/names';
import {
  GAME_LUCKY_ALERT,
  GAME_OVER_ALERT,
  PAUSE_ALERT,
  parkSector,
  sectorCoins,
  SUCCESS,
  type GameLuckyAlert,
  type GameOverAlert,
  type PauseAlert,
  type RideScene,
} from '../amusement/shared';
import type { Game1 } from '../amusement/merge/game1';
import type { Direction } from '../amusement/merge/board';
import { bestSwipe } from '../amusement/merge/autoplay';
import type { AreaPlayer, PlayTools, PopupAnswer } from './player';
import { videoOffer } from './popups';

/** A dialog or flight that goes by itself (the ticket, the goal, the turning wheel): the player looks on. */
const SETTLING = 0.3;
/** Seconds the rides' glides leave before the next swipe is taken, as the player looks. */
const LOOK = 0.1;
/** A swipe on the board node (y up): far along its direction, a little across it. */
const SWIPE: Readonly<Record<Direction, readonly [number, number]>> = {
  up: [12, 220],
  down: [-12, -220],
  left: [-220, 12],
  right: [220, -12],
};

export const FIRST_RIDE = 'first park ride';
export const FIRST_GOAL = 'first merge-board goal';

/** How the player plays a ride that is built: one move, or `done` when it leaves the ride. */
interface RidePlayer {
  move(ride: RideScene, t: PlayTools, counts: ParkCounts): number | 'done';
}

type ParkCounts = {
  rides: number;
  'board swipes': number;
  'goals reached': number;
  'wheel prizes': number;
  'best board score': number;
  'ride results taken': number;
  'tickets filled for a video': number;
};

/** The merge board: the board's steady player's swipe, by touch, until no swipe moves anything. */
const mergeBoard: RidePlayer = {
  move(ride, t, counts) {
    const g = ride as Game1;
    if (!g.input) return LOOK;
    counts['best board score'] = Math.max(counts['best board score'], g.fen);
    const dir = bestSwipe(g.box);
    if (!dir) return 'done';
    const [dx, dy] = SWIPE[dir];
    t.act('park: merge board', () => {
      g.touchStart(0, 0);
      g.touchEnd(dx, dy);
    });
    counts['board swipes']++;
    t.count('park: board swipe');
    return t.strategy.reaction;
  },
};

/** The rides the player can play, by scene; the others are placeholders still. */
const RIDE_PLAYERS: Partial<Record<RideSceneName, RidePlayer>> = { Game1: mergeBoard };

const controller = <C>(popup: Popup): C => popup.controller as C;

export class ParkPlayer implements AreaPlayer {
  readonly id = 'amusement';
  readonly title = 'the park';
  readonly ledgerPrefix = 'park: ';
  readonly milestones = [FIRST_RIDE, FIRST_GOAL];
  private readonly rides: readonly RideEntry[];
  readonly scenes: readonly string[];
  readonly notBuiltParts: readonly string[];
  private readonly counts: ParkCounts = {
    rides: 0,
    'board swipes': 0,
    'goals reached': 0,
    'wheel prizes': 0,
    'best board score': 0,
    'ride results taken': 0,
    'tickets filled for a video': 0,
  };
  /** Rides played in this visit, and what was tried in the hub open now. */
  private ridden = 0;
  private tried = new Set<string>();
  private hub: Amusement | null = null;
  /** The dialogs seen already, by popup id (each counted once). */
  private readonly seen = new Set<number>();

  constructor() {
    this.rides = RIDE_ENTRIES.filter((e) => e.scene && RIDE_PLAYERS[e.scene]);
    this.scenes = [PARK_SCENE, ...this.rides.map((e) => e.scene!)];
    this.notBuiltParts = RIDE_ENTRIES.filter((e) => e.scene && !RIDE_PLAYERS[e.scene]).map(
      (e) => `${e.title} (${e.scene})`,
    );
  }

  readonly popups: Readonly<Record<string, PopupAnswer>> = {
    // The ticket's flight into the card, and the goal dialog: they go by themselves.
    use_t: () => SETTLING,
    [SUCCESS]: (p, t) => {
      if (this.first(p)) {
        this.counts['goals reached']++;
        t.reach(FIRST_GOAL);
        t.count('park: the goal reached');
      }
      return SETTLING;
    },
    // The wheel turns by itself and pays when it stops.
    [GAME_LUCKY_ALERT]: (p, t) => {
      if (this.first(p)) {
        const sector = parkSector(controller<GameLuckyAlert>(p).sector);
        if (sector.kind === 'coins') t.expect('park: prize wheel', 'c1', sectorCoins(t.game.core, sector));
        if (sector.kind === 'diamonds') t.expect('park: prize wheel', 'c2', sector.amount);
        this.counts['wheel prizes']++;
        t.count(`park: wheel prize, ${sector.kind}`);
      }
      return SETTLING;
    },
    t_alert: (p, t) => {
      const c = controller<TicketAlert>(p);
      const fill = () => {
        c.get_t();
        this.counts['tickets filled for a video']++;
      };
      return videoOffer(t, c, () => this.once('ticket video'), fill, 'park: tickets for a video');
    },
    [PAUSE_ALERT]: (p, t) => {
      // The player pauses only to leave the ride: back to the park.
      t.act('park: merge board', () => controller<PauseAlert>(p).home());
      return t.strategy.press;
    },
    [GAME_OVER_ALERT]: (p, t) => {
      const c = controller<GameOverAlert>(p);
      if (c.collected || c.waiting || !this.first(p)) return SETTLING;
      const videos = t.strategy.videos;
      // The double option is on when the result opens: a player without videos takes it off.
      if (c.option !== videos) c.change();
      t.act('park: ride results', () => c.getCoin());
      if (videos) t.watched();
      this.counts['ride results taken']++;
      t.count('park: ride result');
      return t.strategy.press;
    },
  };

  /** Tickets as the hub will count them when it opens (they come back while the park is closed). */
  private tickets(game: HeadlessGame): number {
    const keys = ticketKeys(game.Global);
    return catchUp({ tnum: keys.tickets.get(), ttt: keys.slot.get() }, game.Global.getTime()).tnum;
  }

  due(t: PlayTools): boolean {
    return this.rides.length > 0 && (t.strategy.videos || this.tickets(t.game) >= 1);
  }

  /** The board's merges pay a second after they are made, and whatever is still on its way when the ride is left. */
  passive(): string {
    return 'park: merge board';
  }

  entered(): void {
    this.ridden = 0;
  }

  tally(): Readonly<Record<string, number>> {
    return this.counts;
  }

  private once(what: string): boolean {
    if (this.tried.has(what)) return false;
    this.tried.add(what);
    return true;
  }

  private first(popup: Popup): boolean {
    if (this.seen.has(popup.id)) return false;
    if (this.seen.size > 1000) this.seen.clear();
    this.seen.add(popup.id);
    return true;
  }

  move(scene: OpenScene, t: PlayTools): number | 'leave' {
    if (scene.name === PARK_SCENE) return this.inHub(scene as Amusement, t);
    const ride = scene as RideScene;
    const player = RIDE_PLAYERS[ride.name];
    if (ride.leaving) return SETTLING;
    const r = player ? player.move(ride, t, this.counts) : 'done';
    if (r !== 'done') return r;
    // Done with the ride: out through the pause.
    ride.pause();
    t.count('park: leave a ride');
    return t.strategy.press;
  }

  private inHub(hub: Amusement, t: PlayTools): number | 'leave' {
    if (this.hub !== hub) {
      this.hub = hub;
      this.tried = new Set();
    }
    // The ticket flies into the card; the ride opens when it arrives.
    if (hub.launching) return SETTLING;
    const ride = this.rides[0];
    if (this.ridden > 0 || !ride) return 'leave';
    if (hub.tickets < 1 && (!t.strategy.videos || this.tried.has('ticket video'))) return 'leave';
    const spent = hub.tickets >= 1;
    hub.mini_game(null, ride.datum);
    if (spent) {
      this.ridden++;
      this.counts.rides++;
      t.reach(FIRST_RIDE);
    }
    t.count(spent ? `park: ride ${ride.title}` : 'park: a ride without a ticket');
    return t.strategy.press;
  }
}
