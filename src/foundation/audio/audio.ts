/**
 * The persistent sound service `Audio` and the background-music rule. The service decides
 * what may sound (the sound-effect setting, no doubling, the meow block); a backend does the
 * actual playing: WebAudio in the browser, a recorder in Node.
 */
import type { GameCore } from '../../game';
import { CAT_SOUNDS, soundDuration } from './sounds';

/** What the sound service needs from whatever produces the sound. */
export interface SoundBackend {
  start(name: string): void;
  stop(name: string): void;
  isPlaying(name: string): boolean;
  /** 1 full, 0 silent; the music keeps running either way. */
  setMusicVolume(volume: number): void;
}

/** Seconds during which further meows are ignored after one was started. */
export const CAT_BLOCK = 0.2;

export interface SoundEvent {
  kind: 'start' | 'stop';
  name: string;
  /** Game time of the event, in seconds. */
  at: number;
}

/**
 * A backend without speakers: it remembers what was started and stopped, and treats a
 * sound as playing for its real length in game time.
 */
export class RecordingBackend implements SoundBackend {
  /** Every start and stop, in order. */
  readonly events: SoundEvent[] = [];
  /** The music volume last set; the music is "on" from the start. */
  musicVolume = 1;
  private readonly endsAt = new Map<string, number>();

  /** `now` gives the game time in seconds. */
  constructor(
    private readonly now: () => number,
    private readonly duration: (name: string) => number = soundDuration,
  ) {}

  /** Names started, in order. */
  get started(): string[] {
    return this.events.filter((e) => e.kind === 'start').map((e) => e.name);
  }

  start(name: string): void {
    const at = this.now();
    this.events.push({ kind: 'start', name, at });
    this.endsAt.set(name, at + this.duration(name));
  }

  stop(name: string): void {
    this.events.push({ kind: 'stop', name, at: this.now() });
    this.endsAt.delete(name);
  }

  isPlaying(name: string): boolean {
    const end = this.endsAt.get(name);
    return end !== undefined && this.now() < end - 1e-9;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
  }

  /** Forgets the recorded events (what is playing stays playing). */
  clear(): void {
    this.events.length = 0;
  }
}

/** The music volume the setting `set1` asks for: its integer reading, kept within 0…1. */
export function musicVolumeOf(reading: number): number {
  if (!Number.isFinite(reading)) return 0;
  return Math.min(1, Math.max(0, reading));
}

export class Audio {
  /** Game time until which `cat()` calls are ignored. */
  private catBlockedUntil = -Infinity;

  constructor(
    private readonly core: GameCore,
    readonly backend: SoundBackend,
  ) {}

  /** Starts the named sound, unless sound effects are off or it is playing already. */
  play(name: string): void {
    if (this.core.Global.getInt('set2') === 0) return;
    if (this.backend.isPlaying(name)) return;
    this.backend.start(name);
  }

  /** Stops the named sound, whatever the setting. */
  stop(name: string): void {
    this.backend.stop(name);
  }

  /** A random meow, at most one per 0.2 s; calls inside that time are ignored. */
  cat(): void {
    const now = this.core.scheduler.time;
    if (now < this.catBlockedUntil - 1e-9) return;
    this.catBlockedUntil = now + CAT_BLOCK;
    const n = this.core.Global.randInt(1, CAT_SOUNDS.length);
    this.play(`猫叫${n}`);
  }

  /** Sets the music volume from the setting `set1`; runs every frame. */
  updateMusic(): void {
    this.backend.setMusicVolume(musicVolumeOf(this.core.Global.getInt('set1')));
  }
}

/**
 * Creates the sound service on `core` (recording by default), registers it as
 * `core.services.Audio` and keeps the music volume in step with its setting every frame.
 */
export function installAudio(core: GameCore, backend?: SoundBackend): Audio {
  const audio = new Audio(core, backend ?? new RecordingBackend(() => core.scheduler.time));
  core.services.Audio = audio;
  audio.updateMusic();
  core.scheduler.root.onFrame(() => audio.updateMusic());
  return audio;
}

declare module '../../game' {
  interface Services {
    /** The sounds of the game: what the rest of the game plays through it. */
    Audio?: Pick<Audio, 'play' | 'stop' | 'cat'>;
  }
}
