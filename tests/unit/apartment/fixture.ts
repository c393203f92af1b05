/**
 * A headless game opened in the apartments on a record of a player past the cabin's guide who
 * has bred past the apartments' lock, with a wall clock the test moves: `run` plays game time
 * with the clock, `away` moves only the clock (the game closed, a hidden tab, a clock set).
 */
import { createGame, type HeadlessGame } from '../../../src/headless';
import { MemoryStorage, seededRandom } from '../../../src/core/sources';
import { DEFAULTS } from '../../../src/store/defaults';
import { SAVE_KEY } from '../../../src/store/saveStore';
import type { GameCore } from '../../../src/game';
import type { AdCallbacks } from '../../../src/platform/callbacks';
import { Apartment } from '../../../src/apartment/apartment';
import type { Popup } from '../../../src/foundation/popups/popupLayer';

/** 2026-03-05 12:00:00 UTC: a multiple of 300 and of 1800 seconds. */
export const T0 = 1772712000;

/** A player past the guides with breeds 1–9 reached and money to spend. */
export const PLAYER = {
  ...DEFAULTS,
  cabin: 0,
  NewRank: 1,
  apart: 0,
  food: 0,
  box: 1,
  fu: 1,
  aom: 1,
  lock: 9,
  c1: 10_000_000,
  c2: 1000,
} as const;

export interface ApartmentGame {
  game: HeadlessGame;
  core: GameCore;
  storage: MemoryStorage;
  /** The wall clock, in seconds since the epoch. */
  readonly now: number;
  /** The open apartment scene. */
  scene(): Apartment;
  /** Plays `seconds` of game time, the wall clock moving along (frames of `frame` s). */
  run(seconds: number, frame?: number): void;
  /** Moves only the wall clock (the game does not run meanwhile). */
  away(seconds: number): void;
  /** Sets the wall clock. */
  setNow(seconds: number): void;
  /** A new game on the same storage (a reload), opened in the apartments again. */
  reload(options?: { save?: boolean; away?: number }): void;
  /** Opens the apartments (again) from wherever the game is. */
  enter(): Apartment;
  /** The videos and shares asked for, answered by the test when `holdVideos` is on. */
  videos: AdCallbacks[];
  /** The topmost popup of a kind. */
  popup<C = unknown>(name: string): Popup<C> | undefined;
  /** Kinds of the open popups, bottom first. */
  popups(): string[];
}

export function apartmentGame(
  record: Record<string, number | string> = {},
  options: { at?: number; holdVideos?: boolean; seed?: number; enter?: boolean } = {},
): ApartmentGame {
  const storage = new MemoryStorage();
  storage.setItem(SAVE_KEY, JSON.stringify({ ...PLAYER, ...record }));
  let ms = (options.at ?? T0 + 10) * 1000;
  const random = seededRandom(options.seed ?? 7);
  const videos: AdCallbacks[] = [];
  let game!: HeadlessGame;
  const boot = () => {
    game = createGame({ storage, now: () => ms, random });
    if (options.holdVideos) {
      const ad = game.core.services.AD!;
      ad.videoPlay = (cb) => {
        videos.push(cb ?? {});
        return undefined;
      };
      ad.shareText = (cb) => {
        videos.push(cb ?? {});
        return undefined;
      };
    }
    game.start();
    run(0.2);
  };
  const run = (seconds: number, frame = 1 / 30) => {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(frame, left);
      ms += dt * 1000;
      game.core.tick(dt);
      left -= dt;
    }
  };
  const enter = () => {
    game.core.director.loadScene('Apartment');
    return api.scene();
  };
  const api: ApartmentGame = {
    get game() {
      return game;
    },
    get core() {
      return game.core;
    },
    storage,
    get now() {
      return Math.floor(ms / 1000);
    },
    scene() {
      const s = game.core.director.scene;
      if (!(s instanceof Apartment)) throw new Error(`expected the apartments, got ${game.scene}`);
      return s;
    },
    run,
    away(seconds) {
      ms += seconds * 1000;
    },
    setNow(seconds) {
      ms = seconds * 1000;
    },
    reload({ save = true, away = 0 } = {}) {
      if (save) game.Global.localSave();
      ms += away * 1000;
      videos.length = 0;
      boot();
      enter();
    },
    enter,
    videos,
    popup<C>(name: string) {
      return game.core.director.layer.find(name) as Popup<C> | undefined;
    },
    popups() {
      return game.core.director.layer.children.map((p) => p.name);
    },
  };
  boot();
  if (options.enter !== false) enter();
  return api;
}

/** A record value as a number (the integer reading). */
export function int(g: ApartmentGame, key: string): number {
  return g.game.Global.getInt(key);
}
