/**
 * A headless game on a record past the hospital's lock, entered into the hospital, with a wall
 * clock the test can jump, a random source it can steer, and sounds and videos it can see.
 */
import { createGame, type HeadlessGame } from '../../../src/headless';
import { MemoryStorage, seededRandom } from '../../../src/core/sources';
import { DEFAULTS } from '../../../src/store/defaults';
import { SAVE_KEY } from '../../../src/store/saveStore';
import type { RecordingBackend } from '../../../src/foundation/audio/audio';
import type { AdCallbacks } from '../../../src/platform/callbacks';
import type { Popup } from '../../../src/foundation/popups/popupLayer';
import type { Hospital } from '../../../src/hospital/hospital';
import type { Room, Visitor } from '../../../src/hospital/clinic';
import type { MiniGame } from '../../../src/hospital/miniGame';
import type { OverAlert } from '../../../src/hospital/overAlert';

/** Random numbers: the queued ones first, then a seeded stream. */
export class SteeredRandom {
  readonly queue: number[] = [];
  private rest = seededRandom(11);
  readonly next = (): number => (this.queue.length > 0 ? this.queue.shift()! : this.rest());
  /** Queues the uniform numbers for which `randInt(low, high)` gives each value. */
  ints(low: number, high: number, ...values: number[]): this {
    for (const v of values) this.queue.push(high === low ? 0 : Math.min(0.9999, (v - low) / (high - low)));
    return this;
  }
  /** Queues a `rand(percent)` draw that succeeds (true) or fails. */
  chance(yes: boolean): this {
    this.queue.push(yes ? 0 : 0.99);
    return this;
  }
}

/** 5 March 2026, 8:00 UTC: the wall clock's start. */
export const START_MS = Date.UTC(2026, 2, 5, 8, 0, 0);

/** A record past the guides with the hospital open and an income figure of 10. */
export const HOSPITAL_RECORD = {
  cabin: 0,
  NewRank: 1,
  lock: 5,
  hos: 0,
  mini: 0,
  lx: 10,
} as const;

export interface HospitalGame {
  game: HeadlessGame;
  storage: MemoryStorage;
  random: SteeredRandom;
  /** Videos asked for, answered by the test when `holdVideos` is on. */
  videos: AdCallbacks[];
  /** The open hospital (throws when another scene is open). */
  readonly hospital: Hospital;
  /** Opens the hospital directly and lets its two settling frames pass. */
  enter(): Hospital;
  /** Moves the wall clock without running game time (time away from the phone). */
  jump(seconds: number): void;
  /** Wall-clock seconds. */
  now(): number;
  /** Sound names started since the game began (or since `mark`). */
  sounds(): string[];
  mark(): void;
  popup<C>(name: string): Popup<C> | undefined;
}

export function hospitalGame(
  record: Record<string, number | string> = {},
  options: { holdVideos?: boolean; storage?: MemoryStorage; enter?: boolean; ms?: number } = {},
): HospitalGame {
  const storage = options.storage ?? new MemoryStorage();
  if (!options.storage)
    storage.setItem(SAVE_KEY, JSON.stringify({ ...DEFAULTS, ...HOSPITAL_RECORD, ...record }));
  const random = new SteeredRandom();
  let ms = options.ms ?? START_MS;
  const game = createGame({ storage, random: random.next, now: () => ms });
  const core = game.core;
  core.scheduler.root.onFrame((dt) => (ms += dt * 1000));
  const videos: AdCallbacks[] = [];
  if (options.holdVideos) {
    core.services.AD!.videoPlay = (cb) => {
      videos.push(cb ?? {});
      return undefined;
    };
  }
  game.start();
  game.advance(0.2);
  const backend = (core.services.Audio as unknown as { backend: RecordingBackend }).backend;
  let from = 0;
  const h: HospitalGame = {
    game,
    storage,
    random,
    videos,
    get hospital() {
      const hospital = game.Hospital as Hospital | undefined;
      if (!hospital) throw new Error(`expected the hospital, got ${game.scene}`);
      return hospital;
    },
    enter() {
      // The cabin works the income figure out from its field; the tests set it themselves.
      const lx = record.lx ?? HOSPITAL_RECORD.lx;
      core.director.loadScene('Hospital');
      // As the bar does on the way in: the hospital is the current area.
      const bar = game.Bottom!;
      bar.switchShow(bar.entries.findIndex((e) => e.scene === 'Hospital'));
      game.Global.setData('lx', lx);
      game.advance(0.05);
      return h.hospital;
    },
    jump(seconds) {
      ms += seconds * 1000;
    },
    now: () => Math.floor(ms / 1000),
    sounds: () => backend.started.slice(from),
    mark() {
      from = backend.started.length;
    },
    popup: <C>(name: string) => core.director.layer.find(name) as Popup<C> | undefined,
  };
  if (options.enter !== false) h.enter();
  return h;
}

/** Drags a cat to a point in moves, as a finger would, and lets go. */
export function dragTo(hospital: Hospital, visitor: Visitor, x: number, y: number, moves = 4): boolean {
  if (!hospital.dragStart(visitor)) return false;
  const x0 = visitor.x;
  const y0 = visitor.y;
  for (let i = 1; i <= moves; i++)
    hospital.dragMove(visitor, x0 + ((x - x0) * i) / moves, y0 + ((y - y0) * i) / moves);
  hospital.dragEnd(visitor);
  return true;
}

/** The room a cat may enter now: the checkout, or a free room of its want. */
export function roomFor(hospital: Hospital, visitor: Visitor): Room | undefined {
  if (visitor.want === 5) return hospital.checkout;
  return hospital.rooms.find((r) => r.built && r.kind === visitor.want && r.seat === null);
}

/** The cats that can be picked up now. */
export const draggable = (hospital: Hospital): Visitor[] => hospital.visitors.filter((v) => v.draggable);

/** The cat waiting on a spot. */
export function waiting(hospital: Hospital, spot: number): Visitor {
  const v = hospital.spots[spot];
  if (!v) throw new Error(`nobody on spot ${spot}`);
  return v;
}

/** Game time until the mini-game's marker next stands at `x` (moving either way). */
export function timeUntilMarker(mini: MiniGame, x: number, now: number): number {
  for (let t = now; t < now + 10; t += 0.0005) if (Math.abs(mini.markerAt(t) - x) < 0.35) return t - now;
  throw new Error('the marker never gets there');
}

/** Serves every cat it can: drags each to a room it may enter; returns how many moved. */
export function serveAll(hospital: Hospital): number {
  let moved = 0;
  for (const v of draggable(hospital)) {
    const room = roomFor(hospital, v);
    if (room && dragTo(hospital, v, room.x, room.y)) moved++;
  }
  return moved;
}

export type { OverAlert };
