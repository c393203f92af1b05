/**
 * The hospital's player. Back from the cabin, it goes to the hospital when the next day may
 * start (a player who watches videos also goes during the wait and skips it for a video).
 * Between days it opens the rooms its days bring and upgrades them when its diamonds pay for
 * them, and taps the rooms whose upgrade has run its time to finish them (one who watches
 * videos shortens a running upgrade with them). Then it starts the day, drags each cat into the
 * room it wants as rooms free (a cat done with its service first, so its room frees, then the
 * cats for the checkout, then the bench), stops the mini-game's marker on its mark, and takes
 * the day's result, doubled for a video by one who watches videos; the game then takes it home.
 */
import type { OpenScene } from '../director';
import type { HeadlessGame } from '../headless';
import type { Popup } from '../foundation/popups/popupLayer';
import { Hospital } from '../hospital/hospital';
import { HospitalRecord } from '../hospital/record';
import { PRICES } from '../hospital/rooms';
import type { Room, Visitor } from '../hospital/clinic';
import type { MiniGame } from '../hospital/miniGame';
import type { Hov1, OverAlert } from '../hospital/overAlert';
import type { BuildingUnLocking, Immediately, OpenBuilding, UpgradeBuilding } from '../hospital/buildings';
import type { AreaPlayer, PlayTools, PopupAnswer } from './player';
import { videoOffer } from './popups';

/** A dialog still settling (the result's bar filling, a stamp showing): the player looks on. */
const SETTLING = 0.3;
/** Steps of a drag across the clinic, a frame apart. */
const DRAG_STEPS = 4;
/** Seconds the player watches the mini-game's marker before it aims at the mark. */
const AIM_AFTER = 0.3;
/** How finely the player follows the marker when it aims (a quarter of a frame). */
const AIM_STEP = 1 / 240;
/** Hospital days whose win is a milestone. */
export const HOSPITAL_DAY_MILESTONES: readonly number[] = [5, 10, 20];
export const FIRST_DAY = 'first hospital day played';
export const dayWon = (day: number) => `hospital day ${day} won`;

const controller = <C>(popup: Popup): C => popup.controller as C;

export class HospitalPlayer implements AreaPlayer {
  readonly id = 'hospital';
  readonly title = 'the hospital';
  readonly scenes = ['Hospital'];
  readonly ledgerPrefix = 'hospital: ';
  readonly milestones = [FIRST_DAY, ...HOSPITAL_DAY_MILESTONES.map(dayWon)];
  private readonly counts = {
    'days played': 0,
    'days won': 0,
    'cats served': 0,
    'mini-games': 0,
    'mini-games on the mark (grade 5)': 0,
    'rooms opened': 0,
    'upgrades started': 0,
    'waits skipped for a video': 0,
  };
  /** What was tried in the hospital open now, so a press that did nothing is not repeated. */
  private tried = new Set<string>();
  private visit: Hospital | null = null;
  /** The hospital's record of the game open now (the player reads the countdown as the panel shows it). */
  private record: { game: HeadlessGame; record: HospitalRecord } | null = null;

  readonly popups: Readonly<Record<string, PopupAnswer>> = {
    Hov1: (p, t) => {
      t.act('hospital: start a day', () => controller<Hov1>(p).button());
      t.count('hospital: start a day (the guide)');
      return t.strategy.press;
    },
    MiniGame: (p, t) => this.playMiniGame(controller<MiniGame>(p), t),
    OverAlert: (p, t) => this.takeResult(p, controller<OverAlert>(p), t),
    OpenBuilding: (p, t) => {
      const c = controller<OpenBuilding>(p);
      if (!this.once(`open ${c.day}`)) return (c.close(), t.strategy.press);
      const before = t.game.Global.getInt('c2');
      t.act('hospital: rooms opened', () => c.buy());
      if (t.game.Global.getInt('c2') < before) this.counts['rooms opened']++;
      t.count('hospital: open a room');
      return t.strategy.press;
    },
    UpgradeBuilding: (p, t) => {
      const c = controller<UpgradeBuilding>(p);
      const c2 = t.game.Global.getInt('c2');
      if (!this.once(`upgrade ${c.room}`) || c2 < t.strategy.upgradeMargin * c.price)
        return (c.close(), t.strategy.press);
      const before = t.game.Global.getInt('c2');
      t.act('hospital: room upgrades', () => c.up());
      if (t.game.Global.getInt('c2') < before) this.counts['upgrades started']++;
      t.count('hospital: upgrade a room');
      return t.strategy.press;
    },
    BuildingUnLocking: (p, t) => {
      const c = controller<BuildingUnLocking>(p);
      // Its time has come: the dialog finishes the upgrade at its next frame and goes.
      if (c.done || c.waiting || c.left <= 0) return SETTLING;
      if (t.strategy.videos) {
        c.a();
        t.watched();
        t.count('hospital: upgrade shortened for a video');
        return t.strategy.press;
      }
      c.close();
      return t.strategy.press;
    },
    Immediately: (p, t) => {
      const c = controller<Immediately>(p);
      const skip = () => {
        c.ad();
        this.counts['waits skipped for a video']++;
      };
      return videoOffer(t, c, () => this.once('skip the wait'), skip, 'hospital: skip the wait for a video');
    },
  };

  private hospitalRecord(game: HeadlessGame): HospitalRecord {
    if (this.record?.game !== game) this.record = { game, record: new HospitalRecord(game.Global) };
    return this.record.record;
  }

  due(t: PlayTools): boolean {
    const G = t.game.Global;
    return t.strategy.videos || this.hospitalRecord(t.game).dayLock <= G.getTime();
  }

  tally(): Readonly<Record<string, number>> {
    return this.counts;
  }

  private once(what: string): boolean {
    if (this.tried.has(what)) return false;
    this.tried.add(what);
    return true;
  }

  move(scene: OpenScene, t: PlayTools): number | 'leave' {
    const h = scene as Hospital;
    if (this.visit !== h) {
      this.visit = h;
      this.tried = new Set();
    }
    // The rooms take their places two frames after the scene opens.
    if (!h.placed) return 0.1;
    const press = t.strategy.press;
    switch (h.state) {
      case 'waiting':
      case 'ready': {
        const built = this.build(h, t);
        if (built !== null) return built;
        if (h.state === 'waiting') {
          if (!t.strategy.videos || !this.once('the waiting panel')) return 'leave';
          h.immediately();
          t.count('hospital: the waiting panel');
          return press;
        }
        if (!this.once('start')) return 'leave';
        t.act('hospital: start a day', () => h.startGame());
        t.count('hospital: start a day');
        return press;
      }
      case 'running':
      case 'closing':
        return this.serve(h, t) ? t.strategy.reaction : t.strategy.reaction / 2;
      case 'result':
        // The result opens once the last cat has left; after its pay the game goes home.
        return SETTLING;
    }
  }

  // --- between days ----------------------------------------------------------------------------

  /** One building move between days: a room opened, an upgrade finished or started; null when none. */
  private build(h: Hospital, t: PlayTools): number | null {
    const G = t.game.Global;
    const c2 = G.getInt('c2');
    const press = t.strategy.press;
    const spot = h.spotsShown.find((s) => s.live && !this.tried.has(`open ${s.day}`));
    if (spot && c2 >= PRICES.open) {
      h.tapSpot(spot.day);
      t.count('hospital: tap a purchase spot');
      return press;
    }
    const now = G.getTime();
    for (const room of h.rooms) {
      if (room.badge !== 'time' || this.tried.has(`finish ${room.key}`)) continue;
      // A player who watches videos also shortens an upgrade still running.
      if (h.record.upgradeEnd(room.key) > now && !t.strategy.videos) continue;
      this.tried.add(`finish ${room.key}`);
      h.tapRoom(room);
      t.count('hospital: tap a room being upgraded');
      return press;
    }
    // The upgrade dialog shows its price; the player opens it when it may pay the cheapest.
    const up = h.rooms.find((r) => r.badge === 'up' && !this.tried.has(`upgrade ${r.key}`));
    if (up && c2 >= t.strategy.upgradeMargin * PRICES.upgrade[1]) {
      h.tapRoom(up);
      t.count('hospital: tap a room to upgrade');
      return press;
    }
    return null;
  }

  // --- the day -----------------------------------------------------------------------------

  /** Drags one cat into a room it may enter now; false when none can move. */
  private serve(h: Hospital, t: PlayTools): boolean {
    let pick: [Visitor, Room] | null = null;
    let rank = Infinity;
    for (const v of h.visitors) {
      if (!v.draggable || v.dragging) continue;
      const room = v.want === 5 ? h.checkout : h.wanted(v).find((r) => r.free);
      if (!room) continue;
      // A cat done with its service holds its room: it goes first.
      const r = v.place === 'room' ? 0 : v.want === 5 ? 1 : 2;
      if (r < rank) [rank, pick] = [r, [v, room]];
    }
    if (!pick) return false;
    const [v, room] = pick;
    if (!h.dragStart(v)) return false;
    const x0 = v.x;
    const y0 = v.y;
    for (let i = 1; i <= DRAG_STEPS; i++) {
      h.dragMove(v, x0 + ((room.x - x0) * i) / DRAG_STEPS, y0 + ((room.y - y0) * i) / DRAG_STEPS);
      t.frame();
    }
    h.dragEnd(v);
    if (room.isCheckout) this.counts['cats served']++;
    t.count(room.isCheckout ? 'hospital: a cat to the checkout' : 'hospital: a cat into a room');
    return true;
  }

  /**
   * The mini-game: the player watches the marker for a moment, then taps as it passes over the
   * mark, late by the strategy's reaction; the grade is the game's.
   */
  private playMiniGame(mini: MiniGame, t: PlayTools): number {
    if (mini.grade !== null) return SETTLING;
    const clock = t.game.core.scheduler;
    const from = clock.time + AIM_AFTER;
    let prev = Math.abs(mini.markerAt(from) - mini.mark);
    let at = from;
    for (let s = from + AIM_STEP; s < from + 4; s += AIM_STEP) {
      const d = Math.abs(mini.markerAt(s) - mini.mark);
      if (prev < 6 && d >= prev) break;
      prev = d;
      at = s;
    }
    const tap = at + t.strategy.tapLate;
    t.wait(tap - clock.time);
    mini.click(tap);
    this.counts['mini-games']++;
    if (mini.grade === 5) this.counts['mini-games on the mark (grade 5)']++;
    t.count(`hospital: mini-game, grade ${mini.grade ?? 0}`);
    return SETTLING;
  }

  private takeResult(popup: Popup, result: OverAlert, t: PlayTools): number {
    if (!result.filled || result.waiting || result.paid || !this.once(`result ${popup.id}`)) return SETTLING;
    const videos = t.strategy.videos;
    // The doubling tick is on when the result opens: a player without videos takes it off.
    if (result.option !== videos) result.chepotion();
    t.act('hospital: day takings', () => result.get());
    if (videos) t.watched();
    this.counts['days played']++;
    t.reach(FIRST_DAY);
    if (result.won) {
      this.counts['days won']++;
      const h = t.game.Hospital;
      // The day just won is the one before the record's next.
      const day = h instanceof Hospital ? h.record.day - 1 : 0;
      for (const d of HOSPITAL_DAY_MILESTONES) if (day >= d) t.reach(dayWon(d));
    }
    t.count(result.won ? 'hospital: a day won' : 'hospital: a day lost');
    return t.strategy.press;
  }
}
