/**
 * The sound service's backend in the browser: every sound and the tune are rendered by the
 * synthesiser into WebAudio buffers, a few per frame behind the loading bar. Browsers only
 * let audio start after a touch or a key, so the context is resumed (and the looping music
 * started) on the player's first gesture. Without WebAudio the game simply stays silent.
 */
import type { SoundBackend } from '../audio';
import { SOUND_NAMES, isSoundName } from '../sounds';
import { renderMusic, renderSound } from '../synth';

type ContextClass = typeof AudioContext;

/** Loudness of the sound effects against the music. */
const EFFECTS_GAIN = 0.9;
/** Time constant of music volume changes, in seconds (no clicks when switching). */
const VOLUME_SMOOTHING = 0.03;
/** Milliseconds of sound rendering per frame while loading. */
const FRAME_BUDGET_MS = 50;

const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;

function findContextClass(): ContextClass | null {
  const w = globalThis as unknown as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

export class WebAudioBackend implements SoundBackend {
  private context: AudioContext | null = null;
  private failed = false;
  private effects: GainNode | null = null;
  private musicGain: GainNode | null = null;
  private musicBuffer: AudioBuffer | null = null;
  private musicSource: AudioBufferSourceNode | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly playing = new Map<string, AudioBufferSourceNode>();
  private volume = 1;
  private unlocked = false;
  private readonly onGesture = () => this.unlock();
  private readonly onVisibility = () => this.followVisibility();

  constructor(private readonly doc: Document = document) {
    for (const type of GESTURES) doc.addEventListener(type, this.onGesture, { capture: true, passive: true });
    doc.addEventListener('visibilitychange', this.onVisibility);
  }

  /** Whether sound can be produced at all here. */
  get available(): boolean {
    return this.ensureContext() !== null;
  }

  /**
   * Renders the sounds named in `first` (all by default) within a time budget per frame;
   * `onProgress(done, total)` after each frame's share, `onDone()` at the end; then the other
   * sounds and the tune follow in the background. Without WebAudio it finishes at once.
   */
  prepare(
    onProgress: (done: number, total: number) => void,
    onDone: () => void,
    first: readonly string[] = SOUND_NAMES,
  ): void {
    const ctx = this.ensureContext();
    const names = first.filter((n) => !this.buffers.has(n));
    const total = names.length;
    if (!ctx) {
      onProgress(total, total);
      onDone();
      return;
    }
    let done = 0;
    const step = () => {
      const t0 = performance.now();
      while (done < names.length && (done === 0 || performance.now() - t0 < FRAME_BUDGET_MS))
        this.bufferFor(names[done++]);
      onProgress(done, total);
      if (done < names.length) {
        requestAnimationFrame(step);
        return;
      }
      onDone();
      this.prepareRest(ctx);
    };
    step();
  }

  /**
   * The sounds loading did not need, one a frame, then the tune: it is the biggest piece of
   * work and only plays after the first touch, so it gets a frame of its own at the end.
   */
  private prepareRest(ctx: AudioContext): void {
    const rest = SOUND_NAMES.filter((n) => !this.buffers.has(n));
    const step = () => {
      const name = rest.shift();
      if (name) {
        this.bufferFor(name);
        requestAnimationFrame(step);
      } else if (!this.musicBuffer) {
        this.musicBuffer = this.toBuffer(renderMusic(ctx.sampleRate));
        this.startMusic();
      }
    };
    requestAnimationFrame(step);
  }

  start(name: string): void {
    const ctx = this.context;
    // Before the first gesture a started sound would only burst out later: it is dropped.
    if (!ctx || !this.effects || ctx.state !== 'running') return;
    const buffer = this.bufferFor(name);
    if (!buffer) return;
    this.stop(name);
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(this.effects);
    source.onended = () => {
      if (this.playing.get(name) === source) this.playing.delete(name);
      source.disconnect();
    };
    this.playing.set(name, source);
    source.start();
  }

  stop(name: string): void {
    const source = this.playing.get(name);
    if (!source) return;
    this.playing.delete(name);
    try {
      source.stop();
    } catch {
      // Already ended.
    }
  }

  isPlaying(name: string): boolean {
    return this.playing.has(name);
  }

  setMusicVolume(volume: number): void {
    if (volume === this.volume) return;
    this.volume = volume;
    const ctx = this.context;
    if (ctx && this.musicGain) this.musicGain.gain.setTargetAtTime(volume, ctx.currentTime, VOLUME_SMOOTHING);
  }

  /** Stops listening to the page (the context stays as it is). */
  dispose(): void {
    this.removeGestureListeners();
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
  }

  private ensureContext(): AudioContext | null {
    if (this.context || this.failed) return this.context;
    const Context = findContextClass();
    if (!Context) {
      this.failed = true;
      return null;
    }
    try {
      const ctx = new Context();
      this.effects = ctx.createGain();
      this.effects.gain.value = EFFECTS_GAIN;
      this.effects.connect(ctx.destination);
      this.musicGain = ctx.createGain();
      this.musicGain.gain.value = this.volume;
      this.musicGain.connect(ctx.destination);
      this.context = ctx;
    } catch {
      this.failed = true;
      this.context = null;
    }
    return this.context;
  }

  private bufferFor(name: string): AudioBuffer | null {
    const known = this.buffers.get(name);
    if (known) return known;
    const ctx = this.context;
    if (!ctx || !isSoundName(name)) return null;
    const buffer = this.toBuffer(renderSound(name, ctx.sampleRate));
    if (buffer) this.buffers.set(name, buffer);
    return buffer;
  }

  private toBuffer(samples: Float32Array): AudioBuffer | null {
    const ctx = this.context;
    if (!ctx || samples.length === 0) return null;
    try {
      const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
      buffer.getChannelData(0).set(samples);
      return buffer;
    } catch {
      return null;
    }
  }

  /** The first touch or key: the context may run from now on, and the music begins. */
  private unlock(): void {
    const ctx = this.ensureContext();
    if (!ctx) {
      this.removeGestureListeners();
      return;
    }
    this.unlocked = true;
    const started = () => {
      if (ctx.state === 'running') this.removeGestureListeners();
      this.startMusic();
    };
    if (ctx.state === 'running') started();
    else ctx.resume().then(started, () => undefined);
    // Some browsers only count the gesture if a sound starts inside it.
    this.startMusic();
  }

  /** The looping tune, started once and never stopped; its gain follows the setting. */
  private startMusic(): void {
    const ctx = this.context;
    if (!ctx || !this.unlocked || this.musicSource || !this.musicBuffer || !this.musicGain) return;
    const source = ctx.createBufferSource();
    source.buffer = this.musicBuffer;
    source.loop = true;
    source.connect(this.musicGain);
    this.musicGain.gain.setValueAtTime(this.volume, ctx.currentTime);
    source.start();
    this.musicSource = source;
  }

  /** A hidden page goes quiet; it sounds again when shown, once the player has touched it. */
  private followVisibility(): void {
    const ctx = this.context;
    if (!ctx) return;
    if (this.doc.hidden) void ctx.suspend().catch(() => undefined);
    else if (this.unlocked) void ctx.resume().catch(() => undefined);
  }

  private removeGestureListeners(): void {
    for (const type of GESTURES) this.doc.removeEventListener(type, this.onGesture, { capture: true });
  }
}
