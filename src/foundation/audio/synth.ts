/**
 * Every sound effect and the background tune, made by code: oscillators, envelopes, noise
 * and small filters written out sample by sample. Pure arithmetic on arrays, so it renders
 * the same anywhere (the browser turns the samples into audio buffers). Noise comes from a
 * seeded generator per sound, so a sound is the same on every render.
 */
import { SOUND_DURATIONS, isSoundName, soundDuration, type SoundName } from './sounds';
import { seededRandom } from '../../core/sources';

export { soundDuration };

// --- building blocks -----------------------------------------------------------------------

const TABLE_SIZE = 4096;
const SINE = new Float32Array(TABLE_SIZE + 1);
for (let i = 0; i <= TABLE_SIZE; i++) SINE[i] = Math.sin((2 * Math.PI * i) / TABLE_SIZE);

/** Sine of a phase counted in cycles (phase at least 0). */
function sin1(phase: number): number {
  const x = phase * TABLE_SIZE;
  const whole = x | 0;
  const i = whole & (TABLE_SIZE - 1);
  return SINE[i] + (SINE[i + 1] - SINE[i]) * (x - whole);
}

/** Smooths the corner of a stepped wave at a jump (band-limits saws and squares). */
function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

type Wave = 'sine' | 'tri' | 'saw' | 'square';

function wave(kind: Wave, phase: number, dt: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case 'sine':
      return sin1(p);
    case 'tri':
      return 4 * Math.abs(p - 0.5) - 1;
    case 'saw':
      return 2 * p - 1 - polyBlep(p, dt);
    case 'square': {
      const q = p + 0.5 - Math.floor(p + 0.5);
      return (p < 0.5 ? 1 : -1) + polyBlep(p, dt) - polyBlep(q, dt);
    }
  }
}

function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** Frequency of a MIDI note number. */
const hz = (midi: number) => 440 * Math.pow(2, (midi - 69) / 12);

type FilterKind = 'lp' | 'hp' | 'bp';

/** A two-pole filter (the usual audio-cookbook forms); band-pass has 0 dB at its centre. */
class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(
    private readonly kind: FilterKind,
    private readonly sr: number,
  ) {}

  set(freq: number, q: number): void {
    const f = Math.min(Math.max(freq, 10), this.sr * 0.45);
    const w = (2 * Math.PI * f) / this.sr;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    let b0: number, b1: number, b2: number;
    if (this.kind === 'lp') {
      b0 = b2 = (1 - cos) / 2;
      b1 = 1 - cos;
    } else if (this.kind === 'hp') {
      b0 = b2 = (1 + cos) / 2;
      b1 = -(1 + cos);
    } else {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = (-2 * cos) / a0;
    this.a2 = (1 - alpha) / a0;
  }

  run(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** Where a sound is drawn: the samples, their rate and the sound's own noise. */
interface Canvas {
  out: Float32Array;
  sr: number;
  rng: () => number;
}

/** Envelope shape shared by tones and noise. */
interface Shape {
  /** Start, in seconds from the start of the sound. */
  at: number;
  /** Length, in seconds, release included. */
  dur: number;
  gain?: number;
  /** Rise time in seconds. */
  attack?: number;
  /** Time constant of the exponential fall after the rise; none holds the level. */
  decay?: number;
  /** Linear fade at the end, in seconds. */
  release?: number;
}

interface Tone extends Shape {
  freq: number;
  /** Frequency reached by an exponential glide. */
  to?: number;
  /** Length of the glide (the whole tone by default). */
  glide?: number;
  wave?: Wave;
  /** Sine partials: frequency ratio, level, and how much faster than the tone they fade. */
  partials?: readonly (readonly [number, number, number?])[];
  /** Vibrato: rate in Hz and depth in semitones. */
  vibrato?: readonly [number, number];
  /** Tremolo: rate in Hz and depth 0…1. */
  tremolo?: readonly [number, number];
  /** Cut-off of a gentle low-pass on the tone, in Hz. */
  lowpass?: number;
}

/** Per-sample level of the envelope: rise, exponential fall, fade at the end. */
class Envelope {
  private readonly attack: number;
  private readonly fall: number;
  private readonly releaseStart: number;
  private readonly release: number;
  private level = 1;

  constructor(s: Shape, sr: number) {
    this.attack = Math.max(1, Math.round((s.attack ?? 0.004) * sr));
    this.fall = s.decay ? Math.exp(-1 / (s.decay * sr)) : 1;
    const n = Math.round(s.dur * sr);
    this.release = Math.max(1, Math.round((s.release ?? 0.01) * sr));
    this.releaseStart = n - this.release;
  }

  /** Level at sample `i` of the shape (called with rising `i`). */
  at(i: number): number {
    let env: number;
    if (i < this.attack) env = i / this.attack;
    else {
      env = this.level;
      this.level *= this.fall;
    }
    if (i > this.releaseStart) env *= Math.max(0, 1 - (i - this.releaseStart) / this.release);
    return env;
  }

  /** True once the fall has made the sound inaudible. */
  get spent(): boolean {
    return this.level < 1e-4;
  }
}

const ONE_PARTIAL = [[1, 1, 1]] as const;
const WAVE_IDS: Record<Wave, number> = { sine: 0, tri: 1, saw: 2, square: 3 };

function tone(c: Canvas, t: Tone): void {
  const { sr, out } = c;
  const len = out.length;
  const start = Math.round(t.at * sr);
  const n = Math.round(t.dur * sr);
  const count = Math.min(n, len - start);
  const gain = t.gain ?? 1;
  const attackN = Math.max(1, Math.round((t.attack ?? 0.004) * sr));
  const fall = t.decay ? Math.exp(-1 / (t.decay * sr)) : 1;
  const releaseN = Math.max(1, Math.round((t.release ?? 0.01) * sr));
  const releaseStart = n - releaseN;
  const glideN = Math.max(1, Math.round((t.glide ?? t.dur) * sr));
  const step = t.to ? Math.pow(t.to / t.freq, 1 / glideN) : 1;
  const waveId = WAVE_IDS[t.wave ?? 'sine'];
  const parts = t.partials ?? ONE_PARTIAL;
  const np = parts.length;
  const ratio = new Float64Array(np);
  const level = new Float64Array(np);
  const pFall = new Float64Array(np);
  for (let k = 0; k < np; k++) {
    ratio[k] = parts[k][0];
    level[k] = parts[k][1];
    pFall[k] = t.decay ? Math.exp(-((parts[k][2] ?? 1) - 1) / (t.decay * sr)) : 1;
  }
  const vibRate = t.vibrato ? t.vibrato[0] / sr : 0;
  const vibDepth = t.vibrato ? (t.vibrato[1] * Math.LN2) / 12 : 0;
  const tremRate = t.tremolo ? t.tremolo[0] / sr : 0;
  const tremDepth = t.tremolo ? t.tremolo[1] * 0.5 : 0;
  const lpA = t.lowpass ? 1 - Math.exp((-2 * Math.PI * t.lowpass) / sr) : 1;
  const nyquist = sr * 0.45;
  const invSr = 1 / sr;
  let f = t.freq;
  let phase = 0;
  let lp = 0;
  let lp2 = 0;
  let env = 1;
  for (let i = 0; i < count; i++) {
    if (i < glideN) f *= step;
    const fi = vibDepth ? f * (1 + vibDepth * sin1(vibRate * i)) : f;
    phase += fi * invSr;
    if (phase >= 1) phase -= 1;
    let v = 0;
    if (waveId === 0) {
      for (let k = 0; k < np; k++) {
        if (fi * ratio[k] < nyquist) v += level[k] * sin1(phase * ratio[k]);
        level[k] *= pFall[k];
      }
    } else if (waveId === 1) {
      v = 4 * Math.abs(phase - 0.5) - 1;
    } else {
      v = wave(waveId === 2 ? 'saw' : 'square', phase, fi * invSr);
    }
    if (lpA < 1) {
      // Two gentle stages, so buzzy waves come out rounded.
      lp += lpA * (v - lp);
      v = lp2 += lpA * (lp - lp2);
    }
    if (tremDepth) v *= 1 - tremDepth * (1 + sin1(tremRate * i));
    let e: number;
    if (i < attackN) e = i / attackN;
    else {
      e = env;
      env *= fall;
      if (env < 1e-4) break;
    }
    if (i > releaseStart) e *= (n - i) / releaseN;
    out[start + i] += gain * e * v;
  }
}

interface Noise extends Shape {
  filter?: FilterKind;
  /** Filter frequency at the start, in Hz. */
  freq?: number;
  /** Filter frequency at the end (exponential sweep). */
  to?: number;
  q?: number;
  /** 0…1: how much the noise is chopped into little grains (crackle, crunch). */
  crackle?: number;
}

function noise(c: Canvas, s: Noise): void {
  const { sr, rng, out } = c;
  const start = Math.round(s.at * sr);
  const n = Math.round(s.dur * sr);
  const count = Math.min(n, out.length - start);
  const gain = s.gain ?? 1;
  const env = new Envelope(s, sr);
  const filter = s.filter ? new Biquad(s.filter, sr) : null;
  const f0 = s.freq ?? 1000;
  const ratio = (s.to ?? f0) / f0;
  const q = s.q ?? 0.707;
  const grain = Math.max(1, Math.round(0.003 * sr));
  let grainLevel = 1;
  for (let i = 0; i < count; i++) {
    if (filter && i % 32 === 0) filter.set(f0 * Math.pow(ratio, i / n), q);
    if (s.crackle && i % grain === 0) grainLevel = rng() < s.crackle ? 0.15 + rng() : 1;
    let v = rng() * 2 - 1;
    if (filter) v = filter.run(v);
    if (env.spent) break;
    out[start + i] += gain * grainLevel * env.at(i) * v;
  }
}

/** A plucked string (Karplus–Strong), for the ukulele. */
function pluck(c: Canvas, at: number, freq: number, dur: number, gain: number, bright = 0.5): void {
  const { sr, rng, out } = c;
  const start = Math.round(at * sr);
  const n = Math.round(dur * sr);
  const period = sr / freq;
  // Averaging two successive samples adds half a sample to the loop.
  const delay = period - 0.5;
  const whole = Math.floor(delay);
  const frac = delay - whole;
  const size = whole + 3;
  const line = new Float32Array(size);
  const release = Math.round(0.05 * sr);
  let lpState = 0;
  let prevDelayed = 0;
  let w = 0;
  // Read positions `whole` and `whole + 1` samples back, blended by `frac`.
  let r0 = size - whole;
  let r1 = size - whole - 1;
  const count = Math.min(n, out.length - start);
  for (let i = 0; i < count; i++) {
    const delayed = line[r0] * (1 - frac) + line[r1] * frac;
    let excite = 0;
    if (i < period) {
      lpState += bright * (rng() * 2 - 1 - lpState);
      excite = lpState;
    }
    const y = excite + 0.996 * 0.5 * (delayed + prevDelayed);
    prevDelayed = delayed;
    line[w] = y;
    if (++w === size) w = 0;
    if (++r0 === size) r0 = 0;
    if (++r1 === size) r1 = 0;
    out[start + i] += gain * (i > n - release ? (n - i) / release : 1) * y;
  }
}

/** A meow: a buzzy voice gliding in pitch through vowel-like resonances ("mi-a-ow"). */
interface Meow {
  at: number;
  dur: number;
  /** Pitch in Hz at evenly spaced points of the meow. */
  pitch: readonly number[];
  /** The three resonances (Hz) at evenly spaced points. */
  vowel: readonly (readonly [number, number, number])[];
  gain?: number;
  /** Share of breath noise in the voice. */
  breath?: number;
  /** Rate in Hz of a trill at the start ("mrrr"). */
  trill?: number;
}

/** Value of a curve of evenly spaced points at `x` in 0…1, eased between the points. */
function curve(points: readonly number[], x: number): number {
  if (points.length === 1) return points[0];
  const pos = Math.min(0.999999, Math.max(0, x)) * (points.length - 1);
  const i = Math.floor(pos);
  const f = pos - i;
  const s = f * f * (3 - 2 * f);
  return points[i] + (points[i + 1] - points[i]) * s;
}

function meow(c: Canvas, m: Meow): void {
  const { sr, rng, out } = c;
  const start = Math.round(m.at * sr);
  const n = Math.min(Math.round(m.dur * sr), out.length - start);
  const gain = m.gain ?? 1;
  const breath = m.breath ?? 0.05;
  const f1 = new Biquad('bp', sr);
  const f2 = new Biquad('bp', sr);
  const f3 = new Biquad('bp', sr);
  const tracks = [0, 1, 2].map((k) => m.vowel.map((v) => v[k]));
  const block = 32;
  let phase = 0;
  let dt = 0;
  for (let i = 0; i < n; i++) {
    const x = i / n;
    if (i % block === 0) {
      // Pitch, a little vibrato growing along the meow, and the vowel move at a slower rate.
      const f = curve(m.pitch, x) * (1 + 0.015 * x * sin1((5.5 * i) / sr));
      dt = f / sr;
      const a = curve(tracks[0], x);
      const b = curve(tracks[1], x);
      const d = curve(tracks[2], x);
      f1.set(a, a / 90);
      f2.set(b, b / 140);
      f3.set(d, d / 220);
    }
    phase += dt;
    if (phase >= 1) phase -= 1;
    const source = 2 * phase - 1 - polyBlep(phase, dt) + breath * (rng() * 2 - 1);
    const v = f1.run(source) + 0.7 * f2.run(source) + 0.3 * f3.run(source);
    // Swells in, holds, and fades out the way a meow trails off.
    const tail = Math.min(1, (1 - x) / 0.45);
    let env = Math.min(1, x / 0.08) * tail * Math.sqrt(tail);
    if (m.trill && x < 0.4) {
      // The trill fades out by 40 % of the meow so the voice opens without a step.
      const depth = 0.45 * Math.min(1, (0.4 - x) / 0.15);
      env *= 1 - depth + depth * sin1((m.trill * i) / sr);
    }
    out[start + i] += gain * env * v;
  }
}

// --- timbres ---------------------------------------------------------------------------------

const BELL = [
  [1, 1],
  [2, 0.45, 1.6],
  [2.76, 0.35, 2],
  [5.4, 0.18, 3],
  [8.93, 0.08, 4],
] as const;
const CHIME = [
  [1, 1],
  [2.76, 0.35, 2],
  [5.4, 0.15, 3],
] as const;
const MUSIC_BOX = [
  [1, 1],
  [2, 0.28, 2],
  [3, 0.1, 3],
  [4.2, 0.05, 5],
] as const;
const MARIMBA = [
  [1, 1],
  [4, 0.25, 4],
  [10, 0.06, 8],
] as const;
const COIN = [
  [1, 1],
  [2, 0.3, 1.5],
  [3, 0.18, 2],
  [4.2, 0.12, 3],
] as const;
const VIBES = [
  [1, 1],
  [2, 0.2, 1.5],
  [3, 0.08, 2],
] as const;

function chimeNote(
  c: Canvas,
  at: number,
  midi: number,
  decay: number,
  gain = 1,
  partials: Tone['partials'] = CHIME,
) {
  tone(c, { at, dur: decay * 6, freq: hz(midi), partials, decay, gain, attack: 0.002, release: 0.03 });
}

function brass(c: Canvas, at: number, midi: number, dur: number, gain: number, vibrato = false): void {
  tone(c, {
    at,
    dur,
    freq: hz(midi) * 0.985,
    to: hz(midi),
    glide: 0.03,
    wave: 'saw',
    lowpass: 1800,
    attack: 0.02,
    release: Math.min(0.08, dur / 3),
    gain,
    vibrato: vibrato ? [5.5, 0.25] : undefined,
  });
}

function bubble(c: Canvas, at: number, freq: number, gain: number): void {
  tone(c, {
    at,
    dur: 0.07,
    freq,
    to: freq * 1.9,
    glide: 0.05,
    decay: 0.025,
    attack: 0.002,
    gain,
    release: 0.01,
  });
}

// --- the sounds ------------------------------------------------------------------------------

interface Recipe {
  /** Peak level after normalising. */
  level: number;
  draw(c: Canvas): void;
}

const RECIPES: Record<SoundName, Recipe> = {
  点击按钮: {
    level: 0.55,
    draw(c) {
      tone(c, {
        at: 0,
        dur: 0.11,
        freq: 1150,
        to: 520,
        glide: 0.03,
        decay: 0.022,
        attack: 0.001,
        partials: [
          [1, 1],
          [2.6, 0.3, 2],
        ],
      });
      noise(c, {
        at: 0,
        dur: 0.014,
        filter: 'bp',
        freq: 2600,
        q: 1.5,
        decay: 0.004,
        attack: 0.0005,
        gain: 0.35,
      });
    },
  },
  翻页声: {
    level: 0.42,
    draw(c) {
      noise(c, { at: 0, dur: 0.28, filter: 'bp', freq: 900, to: 4200, q: 0.9, attack: 0.09, release: 0.18 });
      noise(c, {
        at: 0.03,
        dur: 0.2,
        filter: 'hp',
        freq: 5000,
        crackle: 0.4,
        attack: 0.05,
        release: 0.12,
        gain: 0.25,
      });
    },
  },
  猫叫1: {
    level: 0.6,
    draw(c) {
      meow(c, {
        at: 0,
        dur: 0.58,
        pitch: [620, 820, 900, 760, 560],
        vowel: [
          [350, 2300, 3000],
          [800, 1600, 2800],
          [850, 1300, 2700],
          [500, 900, 2500],
        ],
      });
    },
  },
  猫叫2: {
    level: 0.6,
    draw(c) {
      meow(c, {
        at: 0,
        dur: 0.32,
        pitch: [880, 1100, 1050, 900],
        vowel: [
          [400, 2400, 3200],
          [700, 1900, 3000],
          [600, 1500, 2900],
        ],
        breath: 0.04,
      });
    },
  },
  猫叫3: {
    level: 0.6,
    draw(c) {
      meow(c, {
        at: 0,
        dur: 0.66,
        pitch: [480, 560, 700, 640, 860],
        vowel: [
          [450, 1000, 2500],
          [750, 1400, 2700],
          [800, 1700, 2800],
          [450, 2100, 2900],
        ],
        trill: 28,
      });
    },
  },
  猫叫4: {
    level: 0.6,
    draw(c) {
      meow(c, {
        at: 0,
        dur: 0.76,
        pitch: [560, 720, 780, 700, 600, 470],
        vowel: [
          [300, 2200, 2900],
          [650, 1900, 2800],
          [850, 1500, 2700],
          [820, 1400, 2700],
          [600, 1000, 2500],
        ],
        breath: 0.08,
      });
    },
  },
  合成猫: {
    level: 0.6,
    draw(c) {
      [84, 88, 91, 96].forEach((m, i) => chimeNote(c, i * 0.07, m, 0.11 + i * 0.03, 1 - i * 0.1));
      tone(c, {
        at: 0,
        dur: 0.35,
        freq: 600,
        to: 1800,
        wave: 'tri',
        attack: 0.15,
        release: 0.18,
        gain: 0.12,
      });
    },
  },
  '销毁猫、获得金币': {
    level: 0.55,
    draw(c) {
      chimeNote(c, 0, 83, 0.03, 0.8, COIN);
      chimeNote(c, 0.07, 88, 0.08, 1, COIN);
      for (let k = 0; k < 4; k++)
        chimeNote(c, 0.12 + k * 0.06 + c.rng() * 0.03, 96 + Math.floor(c.rng() * 8), 0.03, 0.35, COIN);
    },
  },
  点击猫获得金币: {
    level: 0.45,
    draw(c) {
      chimeNote(c, 0, 93, 0.025, 0.8, COIN);
      chimeNote(c, 0.05, 100, 0.04, 1, COIN);
      noise(c, { at: 0.04, dur: 0.15, filter: 'hp', freq: 7000, decay: 0.04, gain: 0.12 });
    },
  },
  点击招财猫声音: {
    level: 0.6,
    draw(c) {
      chimeNote(c, 0, 84, 0.16, 1, BELL);
      chimeNote(c, 0.16, 91, 0.14, 0.6, BELL);
      noise(c, {
        at: 0.02,
        dur: 0.35,
        filter: 'bp',
        freq: 5200,
        q: 4,
        attack: 0.02,
        release: 0.2,
        crackle: 0.5,
        gain: 0.2,
      });
    },
  },
  开箱子: {
    level: 0.6,
    draw(c) {
      tone(c, { at: 0, dur: 0.2, freq: 150, to: 70, glide: 0.08, decay: 0.05, attack: 0.002 });
      tone(c, {
        at: 0.02,
        dur: 0.12,
        freq: 300,
        to: 430,
        wave: 'saw',
        lowpass: 1200,
        attack: 0.02,
        release: 0.05,
        gain: 0.12,
      });
      noise(c, {
        at: 0.1,
        dur: 0.2,
        filter: 'bp',
        freq: 1500,
        to: 5000,
        q: 1.2,
        attack: 0.05,
        release: 0.12,
        gain: 0.3,
      });
      chimeNote(c, 0.18, 91, 0.07, 0.5);
      chimeNote(c, 0.27, 96, 0.09, 0.55);
    },
  },
  加速: {
    level: 0.5,
    draw(c) {
      noise(c, { at: 0, dur: 0.58, filter: 'bp', freq: 300, to: 5000, q: 1.2, attack: 0.35, release: 0.22 });
      tone(c, {
        at: 0,
        dur: 0.55,
        freq: 220,
        to: 1320,
        glide: 0.5,
        wave: 'tri',
        attack: 0.25,
        release: 0.25,
        gain: 0.25,
      });
    },
  },
  衣服提示: {
    level: 0.45,
    draw(c) {
      const notes = [96, 98, 100, 103, 105, 108];
      for (let k = 0; k < 9; k++) {
        const at = k * 0.045 + c.rng() * 0.02;
        tone(c, {
          at,
          dur: 0.12,
          freq: hz(notes[Math.floor(c.rng() * notes.length)]),
          partials: [
            [1, 1],
            [2, 0.3, 2],
          ],
          decay: 0.035,
          gain: 1 - k * 0.07,
          attack: 0.001,
        });
      }
    },
  },
  转盘: {
    level: 0.5,
    draw(c) {
      // The pointer slows like the wheel: a tick per sector passed over four seconds.
      const ticks = 56;
      for (let k = 0; k < ticks; k++) {
        const at = 4 * (1 - Math.pow(1 - k / ticks, 1 / 3));
        noise(c, { at, dur: 0.018, filter: 'bp', freq: 3200, q: 3, decay: 0.004, attack: 0.0005, gain: 0.8 });
        tone(c, { at, dur: 0.02, freq: 1800, decay: 0.006, attack: 0.0005, gain: 0.35 });
      }
      noise(c, {
        at: 0,
        dur: 3.8,
        filter: 'lp',
        freq: 260,
        decay: 1.2,
        attack: 0.05,
        release: 0.3,
        gain: 0.4,
      });
    },
  },
  转盘获得物品: {
    level: 0.6,
    draw(c) {
      brass(c, 0, 79, 0.11, 0.7);
      brass(c, 0.13, 79, 0.11, 0.7);
      brass(c, 0.26, 79, 0.11, 0.7);
      brass(c, 0.4, 84, 0.65, 0.9, true);
      brass(c, 0.4, 76, 0.65, 0.45, true);
      brass(c, 0.4, 72, 0.65, 0.4);
      chimeNote(c, 0.4, 96, 0.12, 0.35);
    },
  },
  公寓开箱子: {
    level: 0.55,
    draw(c) {
      noise(c, { at: 0, dur: 0.09, filter: 'lp', freq: 900, attack: 0.004, decay: 0.035 });
      noise(c, { at: 0.1, dur: 0.1, filter: 'lp', freq: 1100, attack: 0.004, decay: 0.04, gain: 0.8 });
      [84, 88, 93].forEach((m, i) => chimeNote(c, 0.22 + i * 0.08, m, 0.1, 0.55, MUSIC_BOX));
    },
  },
  吃东西: {
    level: 0.5,
    draw(c) {
      for (const at of [0, 0.17, 0.34]) {
        noise(c, { at, dur: 0.12, filter: 'lp', freq: 1800, attack: 0.005, decay: 0.035, crackle: 0.55 });
        tone(c, { at, dur: 0.08, freq: 160, to: 100, decay: 0.03, gain: 0.4 });
      }
    },
  },
  解锁购买成功: {
    level: 0.6,
    draw(c) {
      chimeNote(c, 0, 81, 0.07, 0.6, VIBES);
      chimeNote(c, 0.09, 88, 0.16, 1, VIBES);
    },
  },
  刷新新的猫: {
    level: 0.55,
    draw(c) {
      tone(c, {
        at: 0,
        dur: 0.5,
        freq: hz(76),
        partials: VIBES,
        decay: 0.2,
        tremolo: [6, 0.25],
        attack: 0.003,
        release: 0.05,
      });
      tone(c, {
        at: 0.28,
        dur: 0.57,
        freq: hz(72),
        partials: VIBES,
        decay: 0.25,
        tremolo: [6, 0.25],
        attack: 0.003,
        release: 0.1,
      });
    },
  },
  项目完成: {
    level: 0.55,
    draw(c) {
      [72, 76, 79].forEach((m, i) => chimeNote(c, i * 0.07, m, i === 2 ? 0.12 : 0.06, 1, MARIMBA));
    },
  },
  开始打针: {
    level: 0.45,
    draw(c) {
      tone(c, { at: 0, dur: 0.1, freq: 1200, to: 2000, glide: 0.08, decay: 0.05, gain: 0.5 });
      noise(c, { at: 0.04, dur: 0.2, filter: 'hp', freq: 4500, attack: 0.01, release: 0.12, gain: 0.6 });
      tone(c, { at: 0.27, dur: 0.15, freq: 2400, decay: 0.04, gain: 0.3 });
    },
  },
  进入澡堂: {
    level: 0.55,
    draw(c) {
      for (let k = 0; k < 10; k++) bubble(c, c.rng() * 0.6, 600 + c.rng() * 800, 0.5 + c.rng() * 0.5);
    },
  },
  开始理发: {
    level: 0.5,
    draw(c) {
      for (const at of [0, 0.2]) {
        for (const d of [0, 0.045]) {
          noise(c, { at: at + d, dur: 0.03, filter: 'bp', freq: 4200, q: 6, decay: 0.006, attack: 0.0005 });
          tone(c, { at: at + d, dur: 0.04, freq: 3100, decay: 0.01, gain: 0.3 });
        }
        noise(c, {
          at: at + 0.005,
          dur: 0.04,
          filter: 'hp',
          freq: 3000,
          attack: 0.01,
          release: 0.02,
          gain: 0.04,
        });
      }
    },
  },
  进入装饰: {
    level: 0.5,
    draw(c) {
      [100, 98, 96, 93, 91, 88].forEach((m, i) => chimeNote(c, i * 0.05, m, 0.09, 0.8, MUSIC_BOX));
      noise(c, { at: 0.1, dur: 0.4, filter: 'hp', freq: 8000, attack: 0.1, release: 0.25, gain: 0.06 });
    },
  },
  一般: {
    level: 0.5,
    draw(c) {
      chimeNote(c, 0, 79, 0.04, 1, MARIMBA);
      chimeNote(c, 0.13, 79, 0.05, 1, MARIMBA);
    },
  },
  成功: {
    level: 0.55,
    draw(c) {
      chimeNote(c, 0, 84, 0.06, 0.8, MUSIC_BOX);
      chimeNote(c, 0.1, 91, 0.12, 1, MUSIC_BOX);
    },
  },
  大成功: {
    level: 0.6,
    draw(c) {
      [84, 88, 91, 96].forEach((m, i) => chimeNote(c, i * 0.06, m, i === 3 ? 0.14 : 0.05, 1, MUSIC_BOX));
      for (let k = 0; k < 4; k++)
        tone(c, { at: 0.26 + k * 0.07, dur: 0.1, freq: 2800 + c.rng() * 1600, decay: 0.03, gain: 0.35 });
    },
  },
  失败: {
    level: 0.42,
    draw(c) {
      tone(c, {
        at: 0,
        dur: 0.26,
        freq: hz(67),
        to: hz(66),
        wave: 'saw',
        lowpass: 900,
        attack: 0.02,
        release: 0.06,
      });
      tone(c, {
        at: 0.28,
        dur: 0.36,
        freq: hz(64),
        to: hz(62.5),
        wave: 'saw',
        lowpass: 800,
        attack: 0.02,
        release: 0.15,
        vibrato: [5, 0.3],
      });
    },
  },
  医院胜利的声音: {
    level: 0.65,
    draw(c) {
      brass(c, 0, 72, 0.1, 0.6);
      brass(c, 0.1, 76, 0.1, 0.6);
      brass(c, 0.2, 79, 0.1, 0.6);
      for (const m of [72, 76, 79]) brass(c, 0.32, m, 0.95, 0.35, true);
      brass(c, 0.32, 84, 0.95, 0.6, true);
      // Clapping: short bright bursts thickening then thinning.
      for (let k = 0; k < 60; k++) {
        const at = 0.3 + c.rng() * 1.1;
        noise(c, {
          at,
          dur: 0.03,
          filter: 'bp',
          freq: 1400 + c.rng() * 1200,
          q: 1.5,
          decay: 0.007,
          attack: 0.0005,
          gain: 0.25 * (1.4 - at / 1.5),
        });
      }
      for (let k = 0; k < 5; k++) chimeNote(c, 0.35 + k * 0.12, 96 + [0, 4, 7, 9, 12][k], 0.06, 0.25);
    },
  },
  医院失败: {
    level: 0.45,
    draw(c) {
      const notes = [57, 56, 55];
      notes.forEach((m, i) => brass(c, i * 0.27, m, 0.25, 0.8));
      tone(c, {
        at: 0.81,
        dur: 0.49,
        freq: hz(54),
        to: hz(53),
        wave: 'saw',
        lowpass: 700,
        attack: 0.02,
        release: 0.2,
        vibrato: [4.5, 0.45],
        gain: 0.9,
      });
    },
  },
  小游戏目标达成: {
    level: 0.55,
    draw(c) {
      [91, 96, 100].forEach((m, i) => chimeNote(c, i * 0.08, m, i === 2 ? 0.14 : 0.06, 1, BELL));
      noise(c, { at: 0.16, dur: 0.35, filter: 'hp', freq: 7500, attack: 0.05, release: 0.2, gain: 0.08 });
    },
  },
  小游戏结算: {
    level: 0.6,
    draw(c) {
      [76, 79, 81, 79].forEach((m, i) => pluck(c, i * 0.12, hz(m), 0.3, 0.8, 0.6));
      for (const [k, m] of [72, 76, 79, 84].entries()) pluck(c, 0.5 + k * 0.015, hz(m), 0.7, 0.55, 0.5);
      chimeNote(c, 0.5, 96, 0.15, 0.25, MUSIC_BOX);
    },
  },
  激光发射: {
    level: 0.45,
    draw(c) {
      tone(c, {
        at: 0,
        dur: 0.3,
        freq: 2400,
        to: 180,
        glide: 0.22,
        wave: 'square',
        lowpass: 5000,
        decay: 0.12,
        attack: 0.002,
      });
      tone(c, {
        at: 0,
        dur: 0.28,
        freq: 1800,
        to: 150,
        glide: 0.2,
        wave: 'saw',
        lowpass: 4000,
        decay: 0.1,
        attack: 0.002,
        gain: 0.35,
      });
    },
  },
  破碎: {
    level: 0.55,
    draw(c) {
      noise(c, { at: 0, dur: 0.2, filter: 'hp', freq: 2500, decay: 0.05, attack: 0.001 });
      noise(c, { at: 0, dur: 0.1, filter: 'bp', freq: 1200, decay: 0.03, attack: 0.001, gain: 0.6 });
      for (let k = 0; k < 14; k++) {
        const at = Math.pow(c.rng(), 1.5) * 0.35;
        tone(c, {
          at,
          dur: 0.3,
          freq: 2500 + c.rng() * 3500,
          partials: [
            [1, 1],
            [2.3, 0.4, 2],
            [3.9, 0.2, 3],
          ],
          decay: 0.04 + c.rng() * 0.08,
          attack: 0.0005,
          gain: 0.3 + c.rng() * 0.4,
        });
      }
    },
  },
  棍子落地: {
    level: 0.6,
    draw(c) {
      for (const [at, g] of [
        [0, 1],
        [0.14, 0.35],
      ]) {
        tone(c, { at, dur: 0.2, freq: 190, to: 85, glide: 0.08, decay: 0.07, attack: 0.001, gain: g });
        noise(c, { at, dur: 0.06, filter: 'lp', freq: 500, decay: 0.03, attack: 0.001, gain: 0.5 * g });
        tone(c, { at, dur: 0.06, freq: 420, to: 380, decay: 0.03, gain: 0.3 * g });
      }
    },
  },
  水果拼错: {
    level: 0.32,
    draw(c) {
      for (const [at, dur] of [
        [0, 0.15],
        [0.2, 0.2],
      ]) {
        tone(c, { at, dur, freq: 170, wave: 'square', lowpass: 1400, attack: 0.01, release: 0.03 });
        tone(c, {
          at,
          dur,
          freq: 176,
          wave: 'square',
          lowpass: 1400,
          attack: 0.01,
          release: 0.03,
          gain: 0.6,
        });
      }
    },
  },
  水果爆炸: {
    level: 0.55,
    draw(c) {
      tone(c, { at: 0, dur: 0.08, freq: 900, to: 180, glide: 0.04, decay: 0.03, attack: 0.001 });
      noise(c, {
        at: 0.01,
        dur: 0.4,
        filter: 'lp',
        freq: 4000,
        to: 600,
        attack: 0.005,
        decay: 0.12,
        gain: 0.7,
      });
      for (let k = 0; k < 5; k++) bubble(c, 0.08 + c.rng() * 0.27, 900 + c.rng() * 900, 0.3);
    },
  },
};

/** Short fades at both ends (no clicks), then scales the loudest sample to `level`. */
function finish(out: Float32Array, sr: number, level: number, fadeIn = 0.002, fadeOut = 0.01): Float32Array {
  const inN = Math.min(out.length, Math.round(fadeIn * sr));
  for (let i = 0; i < inN; i++) out[i] *= i / inN;
  const outN = Math.min(out.length, Math.round(fadeOut * sr));
  for (let i = 0; i < outN; i++) out[out.length - 1 - i] *= i / outN;
  let peak = 0;
  for (let i = 0; i < out.length; i++) peak = Math.max(peak, Math.abs(out[i]));
  if (peak > 0) {
    const k = level / peak;
    for (let i = 0; i < out.length; i++) out[i] *= k;
  }
  return out;
}

/** The samples of the named sound effect, one channel at `sampleRate`. */
export function renderSound(name: string, sampleRate: number): Float32Array {
  if (!isSoundName(name)) throw new Error(`no sound named ${name}`);
  const recipe = RECIPES[name];
  const out = new Float32Array(Math.round(SOUND_DURATIONS[name] * sampleRate));
  recipe.draw({ out, sr: sampleRate, rng: seededRandom(hashName(name)) });
  return finish(out, sampleRate, recipe.level);
}

// --- the music -------------------------------------------------------------------------------

/** Tempo of the tune, in beats per minute. */
export const MUSIC_BPM = 100;
const BEAT = 60 / MUSIC_BPM;
const BARS = 12;

/** Length of one pass of the tune, in seconds; it loops without a seam. */
export const MUSIC_DURATION = BARS * 4 * BEAT;

/** The melody on the C major pentatonic: start beat, length in beats, MIDI note. */
// prettier-ignore
const MELODY: readonly (readonly [number, number, number])[] = [
  [0, 1, 76], [1, 1, 79], [2, 0.5, 81], [2.5, 0.5, 79], [3, 1, 76],
  [4, 1.5, 84], [5.5, 0.5, 81], [6, 1, 79], [7, 1, 76],
  [8, 1, 74], [9, 0.5, 76], [9.5, 0.5, 79], [10, 1, 81], [11, 1, 79],
  [12, 2, 74], [14, 1, 67],
  [16, 1, 76], [17, 1, 79], [18, 0.5, 84], [18.5, 0.5, 86], [19, 1, 84],
  [20, 1, 81], [21, 1, 84], [22, 0.5, 81], [22.5, 0.5, 79], [23, 1, 76],
  [24, 1, 79], [25, 0.5, 81], [25.5, 0.5, 79], [26, 1, 76], [27, 1, 74],
  [28, 1, 74], [29, 1, 76], [30, 2, 72],
  [32, 0.5, 81], [32.5, 0.5, 84], [33, 1, 86], [34, 1, 84], [35, 1, 81],
  [36, 1.5, 79], [37.5, 0.5, 76], [38, 2, 74],
  [40, 0.5, 76], [40.5, 0.5, 79], [41, 1, 81], [42, 0.5, 79], [42.5, 0.5, 76], [43, 1, 74],
  [44, 1, 76], [45, 2, 72],
];

/** Chord of each bar: the ukulele's four strings and the bass note. */
const CHORDS = {
  C: { strings: [60, 64, 67, 72], bass: 48 },
  Am: { strings: [57, 60, 64, 69], bass: 45 },
  F: { strings: [57, 60, 65, 69], bass: 41 },
  G: { strings: [59, 62, 67, 71], bass: 43 },
} as const;
const BAR_CHORDS: readonly (keyof typeof CHORDS)[] = [
  'C',
  'Am',
  'F',
  'G',
  'C',
  'Am',
  'F',
  'G',
  'F',
  'G',
  'Am',
  'C',
];

/**
 * The background tune: a music box over ukulele strums and a soft bass, at 100 bpm on the
 * pentatonic scale. Notes that ring past the end carry on at the start, so the loop is
 * seamless; the last bar breathes out so the loop point sits near silence.
 */
export function renderMusic(sampleRate: number): Float32Array {
  const out = new Float32Array(Math.round(MUSIC_DURATION * sampleRate));
  // Repeated notes sound alike, so each distinct note is drawn once and laid down many times.
  const stamps = new Map<string, Float32Array>();
  const lay = (at: number, key: string, dur: number, draw: (s: Canvas) => void) => {
    let samples = stamps.get(key);
    if (!samples) {
      samples = new Float32Array(Math.round(dur * sampleRate));
      draw({ out: samples, sr: sampleRate, rng: seededRandom(hashName(key)) });
      stamps.set(key, samples);
    }
    const start = Math.round(at * sampleRate) % out.length;
    const head = Math.min(samples.length, out.length - start);
    for (let i = 0; i < head; i++) out[start + i] += samples[i];
    for (let i = head; i < samples.length; i++) out[start + i - out.length] += samples[i];
  };
  for (const [beat, len, midi] of MELODY) {
    const dur = Math.min(len * BEAT + 0.35, 1.6);
    lay(beat * BEAT, `box${midi}:${dur}`, dur, (s) =>
      tone(s, {
        at: 0,
        dur,
        freq: hz(midi),
        partials: MUSIC_BOX,
        decay: 0.45,
        attack: 0.003,
        release: 0.25,
        gain: 0.5,
      }),
    );
  }
  BAR_CHORDS.forEach((name, bar) => {
    const chord = CHORDS[name];
    const t0 = bar * 4 * BEAT;
    const last = bar === BAR_CHORDS.length - 1;
    // Bass on beats 1 and 3; the last bar only rings its first note.
    for (const b of last ? [0] : [0, 2]) {
      lay(t0 + b * BEAT, `bass${chord.bass}`, 1.1, (s) =>
        tone(s, {
          at: 0,
          dur: 1.1,
          freq: hz(chord.bass),
          partials: [
            [1, 1],
            [2, 0.25, 2],
          ],
          decay: 0.3,
          attack: 0.008,
          release: 0.2,
          gain: 0.28,
        }),
      );
    }
    // Soft strums on beats 2 and 4, lower to higher string; two takes so they differ a little.
    for (const b of last ? [1] : [1, 3]) {
      lay(t0 + b * BEAT, `strum${name}:${b}`, 0.95, (s) =>
        chord.strings.forEach((m, k) => pluck(s, k * 0.012, hz(m), 0.9, 0.14, b === 1 ? 0.45 : 0.35)),
      );
    }
    // A light shaker on the off-beats.
    for (let e = 1; e < (last ? 4 : 8); e += 2) {
      lay(t0 + e * 0.5 * BEAT, 'shaker', 0.06, (s) =>
        noise(s, { at: 0, dur: 0.06, filter: 'hp', freq: 6500, attack: 0.004, decay: 0.018, gain: 0.05 }),
      );
    }
  });
  return finish(out, sampleRate, 0.5, 0.004, 0.004);
}
