/**
 * The hospital: a service day played one at a time. A clock runs from 8:00 to 17:00 (a minute
 * every tenth of a second); visiting cats arrive on three waiting spots, each wants a room
 * kind, and the player drags it into a free room of that kind. After the service it wants a
 * higher kind, and when none is built it wants the checkout, where it pays ten times the
 * cabin's income figure. The takings are measured against the day's target; when the clock
 * has stopped and the last cat has left, the day result opens. Between days the player opens
 * rooms on purchase spots and upgrades them.
 */
import { SceneComponent } from '../scene';
import { Emitter } from '../core/emitter';
import type { Timer } from '../core/scheduler';
import type { GameCore } from '../game';
import type { Popup, PopupTemplate } from '../foundation/popups/popupLayer';
import type { CatController } from '../cats/catController';
import { installBoostCountdown } from '../cabin/boxes';
import { startRecordingHandOver, VideoShare } from '../platform';
import { DAILY } from '../tasks/taskIds';
import { HospitalRecord, type RoomKind, type RoomPlace } from './record';
import { DRAG_BOUNDS, DROP_REACH, MOOD_OFFSET, SEAT_DROP, SPOTS } from './layout';
import { KIND_SOUNDS, lvel, SPOT_DAYS, TOP_LEVEL, type SpotDay } from './rooms';
import { MoodItem, Room, Visitor, type Want } from './clinic';
import type { ClinicScene, DayTarget } from './clinicScene';
import { BuildingUnLocking, Immediately, OpenBuilding, UpgradeBuilding } from './buildings';
import { MiniGame } from './miniGame';
import { HOSPITAL_SHARE_SLOT, Hov1, OverAlert } from './overAlert';

/** The five states of a visit's day. */
export type DayState = 'waiting' | 'ready' | 'running' | 'closing' | 'result';

/** Minutes of a day's clock (8:00 to 17:00), one every tenth of a second. */
export const DAY_MINUTES = 540;
export const MINUTE_SECONDS = 0.1;
/** The clock's first hour. */
export const OPENING_HOUR = 8;
/** Minutes between two arrival checks (3 seconds). */
export const ARRIVAL_MINUTES = 30;
/** Seconds between the walk-in figure's start and the cat's arrival. */
export const WALK_IN = 1;
/** Seconds a cat spends at the checkout before it pays. */
export const CHECKOUT_SECONDS = 2;
/** Coins a checkout pays, in units of the cabin's income figure. */
export const CHECKOUT_PAY = 10;
/** Chance in 100 that a service opens the mini-game (always while its guide runs). */
export const MINI_GAME_CHANCE = 35;
/** The visiting cats' scale on screen. */
export const VISITOR_SCALE = 0.7;
/** Days from which the two lock markers open. */
export const LOCK_MARKER_DAYS = [6, 18] as const;

/** The dialogs of building between days: one at a time. */
const BUILDING_DIALOGS: ReadonlySet<string> = new Set([
  'OpenBuilding',
  'UpgradeBuilding',
  'BuildingUnLocking',
  'Immediately',
]);

export interface HospitalEvents {
  /** The walk-in figure of a lane (0–2) starts walking. */
  walkIn: [number];
  /** A walk-out figure starts at the checkout. */
  walkOut: [];
  /** Coins fly to the takings: from a point (a checkout), or from a random point (a mini-game part). */
  coins: [{ x: number; y: number } | null, number];
  /** The takings' coin (`dojmgf`) bumps. */
  bump: [];
  /** A room bumps (after a building change). */
  roomBump: [Room];
  [key: string]: unknown[];
}

/** A purchase spot as the scene shows it. */
export interface PurchaseSpot extends SpotDay {
  /** Its day has come and no day runs: a tap opens `OpenBuilding`. */
  live: boolean;
}

export class Hospital extends SceneComponent implements ClinicScene {
  readonly name = 'Hospital' as const;
  readonly events = new Emitter<HospitalEvents>();
  readonly record: HospitalRecord;
  /** The twelve room places, in kind then place order, and the checkout. */
  readonly rooms: Room[] = [];
  readonly checkout = new Room(5, 1);
  /** The drop index: the rooms shown and the checkout. */
  private readonly index: Room[] = [];
  /** The cats in the clinic, in order of arrival. */
  readonly visitors: Visitor[] = [];
  /** The cat on each waiting spot. */
  readonly spots: (Visitor | null)[] = [null, null, null];
  /** The purchase spots still to be used. */
  spotsShown: PurchaseSpot[] = [];
  state: DayState = 'ready';
  target: DayTarget = { from: 0, to: 0 };
  /** Services done today by kind (index 0 unused). */
  readonly numText = [0, 0, 0, 0, 0];
  /** Minutes the clock has run today. */
  minutes = 0;
  /** The clock has reached 17:00: no more arrivals. */
  dayOver = false;
  /** Seconds left before the next day may start, while waiting. */
  waitingLeft = 0;
  /** The rooms are placed (two frames after the start); the bottom of the screen shows. */
  placed = false;
  /** The pointing hand of the first visit shows. */
  helpShown = false;
  /** Labels and the takings bar, refreshed every frame (`update`). */
  dayText = '';
  targetText = '';
  progress = 0;
  /** The clock as it shows: "8:00", "9:05", "17:00". */
  timeText = '8:00';
  /** What the labels were last worked out from. */
  private readonly shown = { from: NaN, to: NaN, minutes: 0 };
  /** The two lock markers are open (from days 6 and 18). */
  lockOpen: [boolean, boolean] = [false, false];
  /** Live mood faces: the visiting cats still to reach the checkout. */
  moodCount = 0;
  /** The spots a cat is walking in to. */
  private readonly walkingIn = new Set<number>();
  /** Arrivals walking in, checkouts and mini-game parts still to be paid: the day ends after them. */
  private pending = 0;
  /** A day was started in this visit. */
  private started = false;
  /** The first want of the visit was given. */
  private firstWantGiven = false;
  private clockStart = 0;
  private clockTimer: Timer | null = null;
  /** The mini-game of this visit (also in the template slot `MiniGame`). */
  private readonly miniGame: PopupTemplate<MiniGame> = {
    name: 'MiniGame',
    create: (popup) => new MiniGame(this.game, popup as Popup, this),
  };

  constructor(game: GameCore) {
    super(game);
    this.record = new HospitalRecord(game.Global);
    for (let kind = 1; kind <= 4; kind++)
      for (let place = 1; place <= 3; place++)
        this.rooms.push(new Room(kind as RoomKind, place as RoomPlace));
  }

  private get G() {
    return this.game.Global;
  }

  private get cats(): CatController | undefined {
    return this.game.services.CatController;
  }

  private play(name: string): void {
    this.game.services.Audio?.play(name);
  }

  // --- life of the scene -------------------------------------------------------------------

  override onLoad(): void {
    const G = this.G;
    this.game.services.AD?.videoStop();
    installBoostCountdown(this, this.game);
    G.run.hospital = 0;
    this.moodCount = 0;
    this.layer.events.on('added', () => this.play('点击按钮'));
    this.layer.events.on('removed', () => this.play('点击按钮'));
    const day = this.record.day;
    this.dayText = `第${day}天`;
    this.target = { from: 0, to: G.getDayTo(day) };
    this.numText.fill(0);
    this.update();
    // The panel: the start panel once the wait is over, else the waiting panel and its countdown.
    this.refreshWait();
    if (this.state === 'waiting') {
      const countdown = this.timers.every(1, () => {
        if (this.state !== 'waiting') return countdown.cancel();
        this.refreshWait();
      });
    }
    this.lockOpen = [day >= LOCK_MARKER_DAYS[0], day >= LOCK_MARKER_DAYS[1]];
    this.reLoad();
    G.slots.MiniGame = this.miniGame;
    G.slots[HOSPITAL_SHARE_SLOT] = {
      name: HOSPITAL_SHARE_SLOT,
      create: (p) => new VideoShare(this.game, p as Popup<VideoShare>),
    };
  }

  override start(): void {
    // Two frames later the rooms take their places and the bottom of the screen shows.
    let frames = 0;
    const settle = this.timers.onFrame(() => {
      if (++frames < 2) return;
      settle.cancel();
      this.placed = true;
      this.reLoad();
    });
    this.timers.onFrame(() => this.update());
    if (this.record.guide) this.G.alertInsert(this.template('Hov1', (p) => new Hov1(p, this, this.game)));
    startRecordingHandOver(this.game);
  }

  override onDestroy(): void {
    this.G.run.hospital = 0;
    for (const v of [...this.visitors]) this.leave(v);
    this.events.clear();
  }

  private template<C>(name: string, create: (popup: Popup) => C): PopupTemplate<C> {
    return { name, create: (popup) => create(popup as Popup) };
  }

  private refreshWait(): void {
    if (this.state !== 'waiting' && this.state !== 'ready') return;
    const left = this.record.dayLock - this.G.getTime();
    this.waitingLeft = Math.max(0, left);
    this.state = left > 0 ? 'waiting' : 'ready';
  }

  /** The takings bar and labels, and the clock's text; worked out again only when they change. */
  update(): void {
    const { from, to } = this.target;
    if (from !== this.shown.from || to !== this.shown.to) {
      this.shown.from = from;
      this.shown.to = to;
      this.progress = to > 0 ? Math.min(1, from / to) : 0;
      this.targetText = `${this.G.unitConversion(from)}/${this.G.unitConversion(to)}`;
    }
    if (this.minutes !== this.shown.minutes) {
      this.shown.minutes = this.minutes;
      const hour = OPENING_HOUR + Math.floor(this.minutes / 60);
      const minute = this.minutes % 60;
      this.timeText = `${hour}:${minute < 10 ? '0' : ''}${minute}`;
    }
  }

  /** No day runs: the spots and badges take taps. */
  get buildable(): boolean {
    return this.state === 'waiting' || this.state === 'ready';
  }

  // --- rooms and spots -----------------------------------------------------------------------

  roomByKey(key: string): Room | undefined {
    return this.rooms.find((r) => r.key === key);
  }

  roomByName(name: string): Room | undefined {
    return name === this.checkout.name ? this.checkout : this.rooms.find((r) => r.name === name);
  }

  /** Each room's level and badge from the record; the checkout is always there. */
  private refreshRooms(): void {
    const record = this.record;
    for (const room of this.rooms) {
      room.level = record.level(room.key);
      room.upgrading = room.built && record.upgradeEnd(room.key) !== 0;
      room.badge = null;
      if (room.built && this.buildable) {
        if (room.upgrading) room.badge = 'time';
        else if (room.level < TOP_LEVEL) room.badge = 'up';
      }
    }
    this.checkout.level = 1;
  }

  /** The purchase spots not used yet; those whose day has come are live while no day runs. */
  private refreshSpots(): void {
    const day = this.record.day;
    this.spotsShown = SPOT_DAYS.filter((s) => {
      if (this.record.spotUsed(s.day)) return false;
      // A room already built needs no spot (records of earlier builds had every first room).
      return this.record.level(`class${s.kind}_${s.place}`) === 0;
    }).map((s) => ({ ...s, live: s.day <= day && this.buildable }));
  }

  /** Rebuilds the rooms, the drop index and the purchase spots after a building change. */
  reLoad(): void {
    this.refreshRooms();
    this.index.length = 0;
    for (const room of this.rooms) if (room.built) this.getLocalPosition(room);
    this.getLocalPosition(this.checkout);
    this.refreshSpots();
  }

  /**
   * Puts a room into the drop index at its place on the screen (a box of 100 × 100 around its
   * point). Thirteen boxes at most: a plain list serves as the spatial index.
   */
  getLocalPosition(room: Room): void {
    if (!this.index.includes(room)) this.index.push(room);
  }

  /** Half a second later the room's highlight shows and it bumps; the highlight hides 0.5 s after. */
  highlightRoom(room: Room): void {
    this.timers.after(0.5, () => {
      room.highlight = true;
      this.events.emit('roomBump', room);
      this.timers.after(0.5, () => (room.highlight = false));
    });
  }

  /** A tap on a purchase spot: its dialog, when its day has come and no day runs. */
  tapSpot(day: number): void {
    const spot = this.spotsShown.find((s) => s.day === day);
    if (!spot?.live || !this.buildable) return;
    this.openDialog('OpenBuilding', (p) => new OpenBuilding(this.game, p, this, spot.day, spot.kind));
  }

  /** A tap on a room between days: its upgrade, or its running upgrade (`bulidUp`, `bulidTime`). */
  tapRoom(room: Room): void {
    if (!this.buildable || !room.built || room.isCheckout) return;
    if (room.badge === 'up') this.bulidUp(room);
    else if (room.badge === 'time') this.bulidTime(room);
  }

  /** Opens the upgrade dialog of a room at level 1 or 2 with no upgrade running. */
  bulidUp(room: Room): void {
    if (!room.built || room.isCheckout || room.level >= TOP_LEVEL || room.upgrading) return;
    const kind = room.kind as RoomKind;
    this.openDialog('UpgradeBuilding', (p) => new UpgradeBuilding(this.game, p, this, room.key, kind));
  }

  /** Opens the countdown of a room's running upgrade. */
  bulidTime(room: Room): void {
    if (!room.upgrading) return;
    this.openDialog('BuildingUnLocking', (p) => new BuildingUnLocking(this.game, p, this, room.key));
  }

  /** The waiting panel's button: skip the wait for a video. */
  immediately(): void {
    if (this.state !== 'waiting') return;
    this.openDialog('Immediately', (p) => new Immediately(this.game, p, this));
  }

  /** One building dialog at a time, and none while a day runs. */
  private openDialog<C>(name: string, create: (popup: Popup) => C): void {
    if (!this.buildable) return;
    if (this.layer.children.some((p) => BUILDING_DIALOGS.has(p.name) && !p.closing)) return;
    this.play('点击按钮');
    this.G.alertInsert(this.template(name, create));
  }

  // --- the day -----------------------------------------------------------------------------

  /** Starts the day: the clock, the arrivals, the daily task. Once a visit, and only once the wait is over. */
  startGame(): boolean {
    if (this.started || this.timers.isEnded || !this.buildable) return false;
    if (this.record.dayLock > this.G.getTime()) return false;
    this.started = true;
    this.state = 'running';
    this.game.services.AD?.videoStart();
    this.G.run.hospital = 1;
    this.arrive(this.whereIsNull());
    this.clockStart = this.game.scheduler.time;
    this.minutes = 0;
    this.clockTimer = this.timers.onFrame(() => this.runClock());
    this.game.services.Task?.advanceDaily(DAILY.hospitalDay, 1);
    // Nothing is built during a day: the spots go, the badges hide.
    this.reLoad();
    return true;
  }

  /** The clock: one minute each tenth of a second of game time, counted whole so it never drifts. */
  private runClock(): void {
    const due = Math.floor((this.game.scheduler.time - this.clockStart) / MINUTE_SECONDS + 1e-6);
    while (!this.dayOver && this.minutes < due) {
      this.minutes += 1;
      if (this.minutes >= DAY_MINUTES) {
        // 17:00: the clock stops before any arrival check of that moment.
        this.dayOver = true;
        this.state = 'closing';
        this.clockTimer?.cancel();
        this.maybeFinishDay();
      } else if (this.minutes % ARRIVAL_MINUTES === 0) {
        const spot = this.whereIsNull();
        if (spot < SPOTS.length) this.arrive(spot);
      }
    }
    this.update();
  }

  /** The first empty waiting spot 0–2 (none waits and none walks in there), or 3 when all are taken. */
  whereIsNull(): number {
    const i = this.spots.findIndex((v, s) => v === null && !this.walkingIn.has(s));
    return i < 0 ? SPOTS.length : i;
  }

  /** A cat walks in to spot s and, a second later, sits there with its mood face and its want. */
  private arrive(s: number): void {
    if (s < 0 || s >= SPOTS.length) return;
    this.walkingIn.add(s);
    this.pending++;
    this.events.emit('walkIn', s);
    this.timers.after(WALK_IN, () => {
      this.walkingIn.delete(s);
      this.pending--;
      const cats = this.cats;
      if (!cats) return;
      this.play('刷新新的猫');
      this.game.services.Task?.advanceDaily(DAILY.hospitalVisitor, 1);
      const lock = this.G.getInt('lock');
      const breed = this.G.randInt(1, Number.isFinite(lock) && lock >= 1 ? lock : 1);
      const cat = cats.getCatPrefabBySidOnPool(breed);
      cat.parent = 'display';
      cat.scale = VISITOR_SCALE;
      const visitor = new Visitor(cat, cat.level, this.G.getTime(), SPOTS[s]);
      visitor.spot = s;
      this.spots[s] = visitor;
      this.visitors.push(visitor);
      cats.onDetach(cat, () => this.forget(visitor));
      this.insertMoodInView(visitor.stamp, visitor);
      cats.initializationEecoration(cat);
      this.touchEvent(visitor);
    });
  }

  /** The cat's mood face, 50 left of and 50 above it; it falls by one a second. */
  insertMoodInView(_stamp: number, visitor: Visitor): MoodItem {
    const mood = new MoodItem();
    mood.timer = this.timers.every(1, () => mood.fall());
    visitor.mood = mood;
    this.moodCount++;
    return mood;
  }

  /** Where a cat's mood face stands. */
  moodPosition(visitor: Visitor): { x: number; y: number } {
    return { x: visitor.x + MOOD_OFFSET.x, y: visitor.y + MOOD_OFFSET.y };
  }

  private removeMood(visitor: Visitor): void {
    const mood = visitor.mood;
    if (!mood) return;
    mood.timer?.cancel();
    visitor.mood = null;
    this.moodCount--;
  }

  /** Gives a cat its next want and its drag-and-drop handling. */
  touchEvent(visitor: Visitor): void {
    this.loadWant(visitor);
    visitor.draggable = true;
  }

  /** Picks the cat's next want and shows it. */
  loadWant(visitor: Visitor): void {
    this.loadWantById(visitor, this.getFreeWant(visitor));
  }

  /** Shows the given want on a cat. */
  loadWantById(visitor: Visitor, want: Want): void {
    visitor.want = want;
  }

  /**
   * The next want: the first cat of the visit wants injection; otherwise a built room of a
   * higher kind, free ones first (a kind with more free rooms is likelier), else any built
   * room of a higher kind, else the checkout. So a cat can always leave.
   */
  getFreeWant(visitor: Visitor): Want {
    const w = visitor.want;
    if (!this.firstWantGiven && w === 0 && this.rooms.some((r) => r.kind === 1 && r.built)) {
      this.firstWantGiven = true;
      if (this.record.guide) this.helpShown = true;
      return 1;
    }
    this.firstWantGiven = true;
    const higher = (r: Room) => r.built && (w === 0 || (r.kind as number) > w);
    for (const list of [this.rooms.filter((r) => higher(r) && r.seat === null), this.rooms.filter(higher)]) {
      if (list.length > 0) return list[this.G.randInt(0, list.length - 1)].kind as Want;
    }
    return 5;
  }

  // --- drag and drop -------------------------------------------------------------------------

  /** Who is being dragged (one finger at a time). */
  get dragged(): Visitor | undefined {
    return this.visitors.find((v) => v.dragging);
  }

  /** A finger takes a cat: the rooms it wants pulse. */
  dragStart(visitor: Visitor): boolean {
    if (!visitor.draggable || visitor.dragging || this.dragged || !this.visitors.includes(visitor))
      return false;
    visitor.dragging = true;
    visitor.homeX = visitor.x;
    visitor.homeY = visitor.y;
    for (const room of this.wanted(visitor)) room.pulsing = true;
    return true;
  }

  /** The cat follows the finger (design units), inside the screen. */
  dragMove(visitor: Visitor, x: number, y: number): void {
    if (!visitor.dragging) return;
    visitor.x = Math.max(DRAG_BOUNDS.left, Math.min(DRAG_BOUNDS.right, x));
    visitor.y = Math.max(DRAG_BOUNDS.top, Math.min(DRAG_BOUNDS.bottom, y));
  }

  /** The finger lets go (or the touch is cancelled): the drop test, or back to where it was. */
  dragEnd(visitor: Visitor): void {
    if (!visitor.dragging) return;
    visitor.dragging = false;
    for (const room of [...this.rooms, this.checkout]) room.pulsing = false;
    for (const room of this.candidates(visitor.x, visitor.y)) {
      if (room.isCheckout) {
        if (visitor.want !== 5) continue;
        visitor.mood?.updateTime();
        this.removeMood(visitor);
        this.vacate(visitor);
        this.touchEnd(room.name, visitor);
        return;
      }
      if (room.kind !== visitor.want || !room.free) continue;
      if (room.kind === 1) {
        this.helpShown = false;
        if (this.record.guide) this.record.endGuide();
      }
      this.play(KIND_SOUNDS[room.kind as RoomKind]);
      visitor.mood?.updateTime();
      this.vacate(visitor);
      this.touchEnd(room.name, visitor);
      this.playSke(room.name, room.kind);
      return;
    }
    visitor.x = visitor.homeX;
    visitor.y = visitor.homeY;
  }

  /** The rooms a cat's want names (the checkout alone for want 5). */
  wanted(visitor: Visitor): Room[] {
    if (visitor.want === 5) return [this.checkout];
    return this.rooms.filter((r) => r.built && r.kind === visitor.want);
  }

  /** The rooms of the drop index whose point lies within reach of a drop point on both axes, nearest first. */
  private candidates(x: number, y: number): Room[] {
    return this.index
      .filter((r) => Math.abs(r.x - x) <= DROP_REACH && Math.abs(r.y - y) <= DROP_REACH)
      .sort((a, b) => Math.hypot(a.x - x, a.y - y) - Math.hypot(b.x - x, b.y - y));
  }

  /** The cat leaves its spot or its room's seat. */
  private vacate(visitor: Visitor): void {
    if (visitor.place === 'spot' && this.spots[visitor.spot] === visitor) this.spots[visitor.spot] = null;
    if (visitor.room && visitor.room.seat === visitor) visitor.room.seat = null;
    visitor.room = null;
    visitor.spot = -1;
    visitor.draggable = false;
  }

  /** Seats a dropped cat in a room (its service and maybe the mini-game) or at the checkout. */
  touchEnd(roomName: string, visitor: Visitor): void {
    const room = this.roomByName(roomName);
    if (!room) return;
    if (room.isCheckout) {
      visitor.place = 'checkout';
      visitor.settle(room.x + this.G.randInt(-30, 30), room.y + this.G.randInt(-60, 60));
      this.events.emit('walkOut');
      this.pending++;
      this.timers.after(CHECKOUT_SECONDS, () => {
        this.pending--;
        this.events.emit('coins', { x: visitor.x, y: visitor.y }, 10);
        this.leave(visitor);
        this.take(CHECKOUT_PAY * this.record.income);
        this.play('项目完成');
        this.maybeFinishDay();
      });
      return;
    }
    visitor.place = 'room';
    visitor.room = room;
    room.seat = visitor;
    visitor.settle(room.x, room.y + SEAT_DROP);
    this.cats?.initializationEecoration(visitor.cat);
    if (this.record.miniGuide || this.G.rand(MINI_GAME_CHANCE)) {
      this.G.alertInsert(this.miniGame)?.controller.init(visitor.breed, room.kind as RoomKind);
    }
  }

  /** The service: after the room level's time the cat shows its next want and can be dragged on. */
  playSke(roomName: string, kind: number): void {
    const room = this.roomByName(roomName);
    const visitor = room?.seat;
    if (!room || !visitor || room.isCheckout) return;
    const level = Math.min(TOP_LEVEL, Math.max(1, room.level)) as 1 | 2 | 3;
    room.serving = true;
    this.timers.after(lvel[level].time, () => {
      room.serving = false;
      if (room.seat !== visitor) return;
      this.numText[kind] += 1;
      this.play('项目完成');
      this.touchEvent(visitor);
    });
  }

  /** Pays a mini-game grade: for j = 1…grade, half a second × j later, one part of the takings. */
  suc(grade: number): void {
    for (let j = 1; j <= grade; j++) {
      this.pending++;
      this.timers.after(0.5 * j, () => {
        this.pending--;
        this.events.emit('coins', null, 10);
        this.take(CHECKOUT_PAY * this.record.income);
        this.maybeFinishDay();
      });
    }
  }

  private take(amount: number): void {
    if (Number.isFinite(amount) && amount > 0) this.target.from += amount;
    this.events.emit('bump');
    this.update();
  }

  /** A cat leaves the clinic for good: back to its pool. */
  private leave(visitor: Visitor): void {
    this.removeMood(visitor);
    this.vacate(visitor);
    this.forget(visitor);
    if (visitor.cat.alive) visitor.cat.destroy();
  }

  private forget(visitor: Visitor): void {
    const i = this.visitors.indexOf(visitor);
    if (i >= 0) this.visitors.splice(i, 1);
  }

  /** After 17:00, once the last cat has left and everything is paid: the day result. */
  private maybeFinishDay(): void {
    if (!this.dayOver || this.state !== 'closing') return;
    if (this.moodCount > 0 || this.visitors.length > 0 || this.pending > 0) return;
    this.state = 'result';
    this.G.alertInsert(this.template('OverAlert', (p) => new OverAlert(this.game, p, this)));
  }

  /** After the result's pay: 2 s later the pools, the save, the bar, and 0.1 s after, the cabin. */
  returnToCabin(): void {
    this.timers.after(2, () => {
      const go = () => {
        this.G.localSave(() => {
          const bar = this.game.services.Bottom;
          bar?.switchShow(bar.home);
          this.timers.after(0.1, () => this.game.director.loadScene('Cabin'));
        });
      };
      const pools = this.cats;
      if (pools) pools.loadPool(go);
      else go();
    });
  }
}
