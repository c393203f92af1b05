/**
 * The park's player. Back from the cabin, it goes to the park when a ticket has come back (a
 * player who watches videos also goes without one: the no-ticket dialog fills the tickets for a
 * video). In the hub it rides each ride it has a player for once at most a visit, while its
 * tickets last, the one it has played least first. Each ride is played by touch with the
 * ride's own steady player, a move at the strategy's pace; it waits out the goal and the prize
 * wheel, and takes a ride's result, doubled for a video by one who watches videos. A ride that
 * ends by itself takes the player back to the park; the merge board, which never ends, is left
 * through the pause once no swipe moves anything. Back in the park with every ride ridden or
 * no ticket left, it goes home to the cabin.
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
import type { Game2 } from '../amusement/shooter/game2';
import { steerShooter } from '../amusement/shooter/autoplay';
import { BRIDGE_GOAL, type Game3 } from '../amusement/bridge/game3';
import { goodHold, readyToPress } from '../amusement/bridge/autoplay';
import type { Game4 } from '../amusement/fruit/game4';
import { bestPlate } from '../amusement/fruit/autoplay';
import type { Game5 } from '../amusement/drop/game5';
import { COLUMN_X } from '../amusement/drop/board';
import { bestColumn } from '../amusement/drop/autoplay';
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
/** The screen's middle across, where the drop-and-merge board's node stands. */
const SCREEN_MIDDLE = 360;

export const FIRST_RIDE = 'first park ride';

/** Each ride the player has: its name in the ledger and the report, and its first goal's milestone. */
interface RideInfo {
  readonly label: string;
  readonly firstGoal: string;
}

export const RIDE_INFO: Readonly<Record<RideSceneName, RideInfo>> = {
  Game1: { label: 'merge board', firstGoal: 'first merge-board goal' },
  Game2: { label: 'block shooter', firstGoal: 'first block-shooter goal' },
  Game3: { label: 'stick bridge', firstGoal: 'first stick-bridge goal' },
  Game4: { label: 'fruit plates', firstGoal: 'first fruit-plates goal' },
  Game5: { label: 'drop and merge', firstGoal: 'first drop-and-merge goal' },
};

/** The ledger's name of what a ride pays as it is played. */
export const rideSource = (scene: RideSceneName) => `park: ${RIDE_INFO[scene].label}`;

/** How the player plays a ride that is built: one move, or `done` when it leaves the ride. */
interface RidePlayer {
  move(ride: RideScene, t: PlayTools, counts: Record<string, number>): number | 'done';
  /** Whether this play has reached its goal; and its score. */
  goal(ride: RideScene): boolean;
  score(ride: RideScene): number;
}

/** The goal as most rides keep it: the play's goal flag. */
const flagged = (ride: RideScene) => ride.play?.success === 1;

/** Moves in one play past which the player has had enough and leaves through the pause. */
const ENOUGH = 3000;
/** Crossings of the bridge, and sends of the drop, the player makes past the goal before it lets the play end. */
const PAST_GOAL = 5;

/** The merge board: the board's steady player's swipe, by touch, until no swipe moves anything. */
const mergeBoard: RidePlayer = {
  goal: flagged,
  score: (ride) => (ride as Game1).fen,
  move(ride, t, counts) {
    const g = ride as Game1;
    if (!g.input) return LOOK;
    const dir = bestSwipe(g.box);
    if (!dir) return 'done';
    const [dx, dy] = SWIPE[dir];
    t.act(rideSource('Game1'), () => {
      g.touchStart(0, 0);
      g.touchEnd(dx, dy);
    });
    counts['board swipes']++;
    t.count('park: board swipe');
    return t.strategy.reaction;
  },
};

/** The block shooter: the shooter's steady player drags the cat, a drag a move, until a block ends the play. */
const blockShooter: RidePlayer = {
  goal: flagged,
  score: (ride) => (ride as Game2).fen,
  move(ride, t, counts) {
    const g = ride as Game2;
    if (g.ended) return SETTLING;
    const x = g.player.x;
    t.act(rideSource('Game2'), () => steerShooter(g));
    if (g.player.x !== x) {
      counts['shooter drags']++;
      t.count('park: shooter drag');
    }
    return t.strategy.reaction;
  },
};

/**
 * The stick bridge: held just long enough to land on the next pillar, a few crossings past the
 * goal; then a tap, whose short stick falls into the gap, until the play ends.
 */
const stickBridge: RidePlayer = {
  goal: flagged,
  score: (ride) => (ride as Game3).fen,
  move(ride, t, counts) {
    const g = ride as Game3;
    if (g.ended) return SETTLING;
    if (!readyToPress(g)) return LOOK;
    const hold = g.fen > BRIDGE_GOAL + PAST_GOAL ? 0 : goodHold(g);
    t.act(rideSource('Game3'), () => g.touchStart());
    t.wait(hold);
    t.act(rideSource('Game3'), () => g.touchEnd());
    counts['bridge sticks']++;
    t.count(hold > 0 ? 'park: bridge hold' : 'park: bridge tap');
    return t.strategy.reaction;
  },
};

/** The fruit plates: a tap on the plate the plates' steady player picks, until a piece fits nowhere. */
const fruitPlates: RidePlayer = {
  goal: flagged,
  score: (ride) => (ride as Game4).fen ?? 0,
  move(ride, t, counts) {
    const g = ride as Game4;
    if (g.over) return SETTLING;
    if (!g.playing || !g.piece) return LOOK;
    const plate = bestPlate(g.plates, g.piece.res);
    if (plate === null) return LOOK;
    t.act(rideSource('Game4'), () => g.click(String(plate)));
    counts['fruit pieces']++;
    t.count('park: fruit piece');
    return t.strategy.reaction;
  },
};

/** Sends made past the goal, by play of the drop-and-merge. */
const sendsPastGoal = new WeakMap<Game5, number>();

/**
 * The drop-and-merge: a tap in the column its steady player picks, a few sends past the goal;
 * then the first column, until it is full and a send there ends the play.
 */
const dropAndMerge: RidePlayer = {
  goal: (ride) => (ride as Game5).goal,
  score: (ride) => (ride as Game5).fen,
  move(ride, t, counts) {
    const g = ride as Game5;
    if (g.phase === 'over') return SETTLING;
    const cat = g.shooter;
    if (!cat) return LOOK;
    const past = g.goal ? (sendsPastGoal.get(g) ?? 0) : 0;
    if (g.goal) sendsPastGoal.set(g, past + 1);
    const column = past < PAST_GOAL ? bestColumn(g.record, cat.level) || 1 : 1;
    // A tap on the column's middle: the cat aims there and goes up as the finger lifts.
    const x = SCREEN_MIDDLE + COLUMN_X[column - 1];
    t.act(rideSource('Game5'), () => {
      g.touchStart(x);
      g.touchEnd();
    });
    counts['drop sends']++;
    t.count('park: drop send');
    return t.strategy.reaction;
  },
};

/** The rides the player can play, by scene. */
const RIDE_PLAYERS: Partial<Record<RideSceneName, RidePlayer>> = {
  Game1: mergeBoard,
  Game2: blockShooter,
  Game3: stickBridge,
  Game4: fruitPlates,
  Game5: dropAndMerge,
};

const controller = <C>(popup: Popup): C => popup.controller as C;

export class ParkPlayer implements AreaPlayer {
  readonly id = 'amusement';
  readonly title = 'the park';
  readonly ledgerPrefix = 'park: ';
  readonly milestones: readonly string[];
  private readonly rides: readonly RideEntry[];
  readonly scenes: readonly string[];
  readonly notBuiltParts: readonly string[];
  private readonly counts: Record<string, number> = {
    rides: 0,
    'board swipes': 0,
    'shooter drags': 0,
    'bridge sticks': 0,
    'fruit pieces': 0,
    'drop sends': 0,
    'goals reached': 0,
    'wheel prizes': 0,
    'ride results taken': 0,
    'tickets filled for a video': 0,
  };
  /** The ride played last: what pays after the player has left it is booked to it. */
  private lastRide: RideSceneName = 'Game1';
  /** Moves made in the play open now. */
  private playMoves = 0;
  private goalCounted = false;
  /** The rides played in this visit, and what was tried in the hub open now. */
  private ridden = new Set<RideSceneName>();
  private tried = new Set<string>();
  private hub: Amusement | null = null;
  /** The dialogs seen already, by popup id (each counted once). */
  private readonly seen = new Set<number>();

  constructor() {
    this.rides = RIDE_ENTRIES.filter((e) => e.scene && RIDE_PLAYERS[e.scene]);
    this.scenes = [PARK_SCENE, ...this.rides.map((e) => e.scene!)];
    this.milestones = [FIRST_RIDE, ...this.rides.map((e) => RIDE_INFO[e.scene!].firstGoal)];
    for (const e of this.rides) {
      this.counts[`rides: ${e.title}`] = 0;
      this.counts[`goals: ${e.title}`] = 0;
      this.counts[`best score: ${e.title}`] = 0;
    }
    this.notBuiltParts = RIDE_ENTRIES.filter((e) => e.scene && !RIDE_PLAYERS[e.scene]).map(
      (e) => `${e.title} (${e.scene})`,
    );
  }

  readonly popups: Readonly<Record<string, PopupAnswer>> = {
    // The ticket's flight into the card, and the goal dialog: they go by themselves.
    use_t: () => SETTLING,
    [SUCCESS]: (p, t) => {
      if (this.first(p)) t.count('park: the goal dialog');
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
      t.act(rideSource(this.lastRide), () => controller<PauseAlert>(p).home());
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

  /** A ride's prizes pay as their flights land, and whatever is still on its way when the ride is left. */
  passive(): string {
    return rideSource(this.lastRide);
  }

  entered(): void {
    this.ridden = new Set();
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
    this.lastRide = ride.name;
    if (!player) return this.leaveRide(ride, t);
    const title = this.titleOf(ride.name);
    this.counts[`best score: ${title}`] = Math.max(this.counts[`best score: ${title}`], player.score(ride));
    if (!this.goalCounted && player.goal(ride)) {
      // The goal reached, by whichever way the ride shows it (its dialog, its wheel, a flag).
      this.goalCounted = true;
      this.counts['goals reached']++;
      this.counts[`goals: ${title}`]++;
      t.reach(RIDE_INFO[ride.name].firstGoal);
      t.count('park: the goal reached');
    }
    const r = ++this.playMoves <= ENOUGH ? player.move(ride, t, this.counts) : 'done';
    return r === 'done' ? this.leaveRide(ride, t) : r;
  }

  private titleOf(scene: RideSceneName): string {
    return RIDE_ENTRIES.find((e) => e.scene === scene)?.title ?? scene;
  }

  /** Done with the ride: out through the pause. */
  private leaveRide(ride: RideScene, t: PlayTools): number {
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
    // Of the cards it has a player for and has not ridden this visit, it takes the one it has played least.
    const left = this.rides.filter((e) => !this.ridden.has(e.scene!));
    if (left.length === 0) return 'leave';
    const ride = left.reduce((a, b) =>
      this.counts[`rides: ${b.title}`] < this.counts[`rides: ${a.title}`] ? b : a,
    );
    if (hub.tickets < 1 && (!t.strategy.videos || this.tried.has('ticket video'))) return 'leave';
    const spent = hub.tickets >= 1;
    hub.mini_game(null, ride.datum);
    if (spent) {
      this.ridden.add(ride.scene!);
      this.counts.rides++;
      this.counts[`rides: ${ride.title}`]++;
      this.playMoves = 0;
      this.goalCounted = false;
      t.reach(FIRST_RIDE);
    }
    t.count(spent ? `park: ride ${ride.title}` : 'park: a ride without a ticket');
    return t.strategy.press;
  }
}
