/**
 * The sound service's backend in the browser: every sound and the tune are rendered by the
 * synthesiser behind the loading bar, in a worker where the browser has them (a sound a frame
 * on the page's own thread where not), and become WebAudio buffers once there is a context.
 * Browsers only let audio start after a touch or a key, so the context is opened (and the
 * looping music started) on the player's first gesture: opening it costs the page a long
 * pause in some browsers, and before a gesture it could not sound anyway. Without WebAudio
 * the game simply stays silent.
 */
import type { SoundBackend } from '../audio';
import { SOUND_NAMES, isSoundName } from '../sounds';
import { renderMusic, renderSound } from '../synth';
import type { SynthReply, SynthRequest } from './synthWorker';

type ContextClass = typeof AudioContext;

/** Loudness of the sound effects against the music. */
const EFFECTS_GAIN = 0.9;
/** Time constant of music volume changes, in seconds (no clicks when switching). */
const VOLUME_SMOOTHING = 0.03;
/**
 * The rate the sounds are rendered at, before any context says its own: most phones play at
 * it, and the browser converts for those that do not.
 */
const RENDER_RATE = 48000;

const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;

function findContextClass(): ContextClass | null {
  const w = globalThis as unknown as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

/** Makes the samples of a sound (or of the tune, name null) and hands them to `done`, later. */
export interface Synth {
  render(name: string | null, sampleRate: number, done: (samples: Float32Array) => void): void;
}

/** The synthesiser on the page's own thread: one sound a frame, in the order asked. */
export function frameSynth(): Synth {
  const queue: { name: string | null; sampleRate: number; done: (s: Float32Array) => void }[] = [];
  const step = () => {
    const job = queue.shift();
    if (!job) return;
    job.done(job.name === null ? renderMusic(job.sampleRate) : renderSound(job.name, job.sampleRate));
    if (queue.length > 0) requestAnimationFrame(step);
  };
  return {
    render(name, sampleRate, done) {
      queue.push({ name, sampleRate, done });
      if (queue.length === 1) requestAnimationFrame(step);
    },
  };
}

/**
 * The synthesiser in a worker (`synthWorker.ts`); if the worker fails, what it still owed and
 * everything after is made on the page instead.
 */
export function workerSynth(worker: Worker): Synth {
  let next = 1;
  const owed = new Map<
    number,
    { name: string | null; sampleRate: number; done: (s: Float32Array) => void }
  >();
  let fallback: Synth | null = null;
  worker.onmessage = (e: MessageEvent<SynthReply>) => {
    const job = owed.get(e.data.id);
    if (!job) return;
    owed.delete(e.data.id);
    job.done(e.data.samples);
  };
  worker.onerror = (e) => {
    e.preventDefault();
    worker.terminate();
    fallback = frameSynth();
    for (const job of owed.values()) fallback.render(job.name, job.sampleRate, job.done);
    owed.clear();
  };
  return {
    render(name, sampleRate, done) {
      if (fallback) return fallback.render(name, sampleRate, done);
      const id = next++;
      owed.set(id, { name, sampleRate, done });
      worker.postMessage({ id, name, sampleRate } satisfies SynthRequest);
    },
  };
}

/** The worker where the browser can start one, else the page's own thread. */
function defaultSynth(): Synth {
  if (typeof Worker === 'undefined') return frameSynth();
  try {
    return workerSynth(new Worker(new URL('./synthWorker.ts', import.meta.url), { type: 'module' }));
  } catch {
    return frameSynth();
  }
}

export class WebAudioBackend implements SoundBackend {
  private context: AudioContext | null = null;
  private failed = false;
  private effects: GainNode | null = null;
  private musicGain: GainNode | null = null;
  private musicBuffer: AudioBuffer | null = null;
  private musicSamples: Float32Array | null = null;
  private musicAsked = false;
  private musicSource: AudioBufferSourceNode | null = null;
  /** Rendered sounds, waiting for a context to become buffers. */
  private readonly samples = new Map<string, Float32Array>();
  /** Sounds asked of the synthesiser and not back yet, with what waits for each. */
  private readonly waiting = new Map<string, (() => void)[]>();
  private readonly buffers = new Map<string, AudioBuffer>();
  private synth: Synth | null = null;
  private readonly playing = new Map<string, AudioBufferSourceNode>();
  private volume = 1;
  private unlocked = false;
  private readonly onGesture = () => this.unlock();
  private readonly onVisibility = () => this.followVisibility();

  constructor(
    private readonly doc: Document = document,
    private readonly makeSynth: () => Synth = defaultSynth,
  ) {
    for (const type of GESTURES) doc.addEventListener(type, this.onGesture, { capture: true, passive: true });
    doc.addEventListener('visibilitychange', this.onVisibility);
  }

  /** Whether sound can be produced at all here. */
  get available(): boolean {
    return !this.failed && findContextClass() !== null;
  }

  /**
   * Renders the sounds named in `first` (all by default); `onProgress(done, total)` as each is
   * ready, `onDone()` at the end; then the other sounds and the tune follow in the background.
   * Without WebAudio it finishes at once.
   */
  prepare(
    onProgress: (done: number, total: number) => void,
    onDone: () => void,
    first: readonly string[] = SOUND_NAMES,
  ): void {
    const names = [...new Set(first)].filter(
      (n) => isSoundName(n) && !this.samples.has(n) && !this.buffers.has(n),
    );
    const total = names.length;
    if (!this.available || total === 0) {
      onProgress(total, total);
      onDone();
      if (this.available) this.prepareRest();
      return;
    }
    let done = 0;
    for (const name of names)
      this.render(name, () => {
        onProgress(++done, total);
        if (done < total) return;
        onDone();
        this.prepareRest();
      });
  }

  /** The sounds loading did not need, then the tune, the biggest piece of work, last. */
  private prepareRest(): void {
    for (const name of SOUND_NAMES) if (!this.samples.has(name) && !this.buffers.has(name)) this.render(name);
    if (this.musicAsked) return;
    this.musicAsked = true;
    this.synthesiser().render(null, RENDER_RATE, (samples) => {
      this.musicSamples = samples;
      this.startMusic();
    });
  }

  private synthesiser(): Synth {
    return (this.synth ??= this.makeSynth());
  }

  /** Asks for a sound once; `then` runs when it is ready (at once if it is). */
  private render(name: string, then?: () => void): void {
    if (this.samples.has(name) || this.buffers.has(name)) {
      then?.();
      return;
    }
    const waiting = this.waiting.get(name);
    if (waiting) {
      if (then) waiting.push(then);
      return;
    }
    this.waiting.set(name, then ? [then] : []);
    this.synthesiser().render(name, RENDER_RATE, (samples) => {
      if (!this.buffers.has(name)) this.samples.set(name, samples);
      const waited = this.waiting.get(name) ?? [];
      this.waiting.delete(name);
      for (const w of waited) w();
    });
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

  /** A sound's buffer; one the synthesiser has not made yet is made here and now. */
  private bufferFor(name: string): AudioBuffer | null {
    const known = this.buffers.get(name);
    if (known) return known;
    if (!this.context || !isSoundName(name)) return null;
    const samples = this.samples.get(name) ?? renderSound(name, RENDER_RATE);
    const buffer = this.toBuffer(samples);
    if (buffer) {
      this.buffers.set(name, buffer);
      this.samples.delete(name);
    }
    return buffer;
  }

  private toBuffer(samples: Float32Array): AudioBuffer | null {
    const ctx = this.context;
    if (!ctx || samples.length === 0) return null;
    try {
      const buffer = ctx.createBuffer(1, samples.length, RENDER_RATE);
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
    if (!ctx || !this.unlocked || this.musicSource || !this.musicGain) return;
    if (!this.musicBuffer && this.musicSamples) {
      this.musicBuffer = this.toBuffer(this.musicSamples);
      this.musicSamples = null;
    }
    if (!this.musicBuffer) return;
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
