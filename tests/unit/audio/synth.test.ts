/*
 * Renders the synthesised sounds and the tune to sample arrays and measures them, with no audio
 * device involved. The effects are rendered once when the module loads and shared by the cases,
 * which only read them. Peak, loudness and finiteness come from one helper; likeness between
 * sounds is measured by correlation.
 */
import { describe, expect, it } from 'vitest';
import { MUSIC_DURATION, renderMusic, renderSound, soundDuration } from '../../../src/foundation/audio/synth';
import { SOUND_NAMES } from '../../../src/foundation/audio/sounds';

const RATE = 22050;
const rendered = new Map(SOUND_NAMES.map((n) => [n, renderSound(n, RATE)]));

function stats(samples: Float32Array) {
  let peak = 0;
  let energy = 0;
  let finite = true;
  for (const x of samples) {
    // NaN or an infinity gets its own flag, so a broken synth is reported as such and not as an
    // odd peak.
    if (!Number.isFinite(x)) finite = false;
    peak = Math.max(peak, Math.abs(x));
    energy += x * x;
  }
  // The array must not be empty: 0 / 0 would make the loudness NaN.
  return { peak, rms: Math.sqrt(energy / samples.length), finite };
}

describe('sound effects', () => {
  it.each(SOUND_NAMES)('%s is audible, unclipped and as long as its duration', (name) => {
    const samples = rendered.get(name)!;
    const { peak, rms, finite } = stats(samples);
    expect(finite).toBe(true);
    expect(samples.length).toBe(Math.round(soundDuration(name) * RATE));
    expect(soundDuration(name)).toBeGreaterThan(0.08);
    expect(soundDuration(name)).toBeLessThan(5);
    expect(peak).toBeLessThanOrEqual(0.9);
    expect(peak).toBeGreaterThan(0.3);
    expect(rms).toBeGreaterThan(0.02);
    // Fades at both ends: no click when a sound starts or is cut.
    expect(Math.abs(samples[0])).toBeLessThan(1e-3);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(1e-2);
  });

  it('gives every name its own sound', () => {
    const names = [...SOUND_NAMES];
    const alike: string[] = [];
    for (let i = 0; i < names.length; i++) {
      // Starting at i + 1 visits each pair once and never compares a sound with itself.
      for (let j = i + 1; j < names.length; j++) {
        const a = rendered.get(names[i])!;
        const b = rendered.get(names[j])!;
        // Sounds differ in length, so only the stretch both cover is compared.
        const n = Math.min(a.length, b.length);
        let ab = 0;
        let aa = 0;
        let bb = 0;
        for (let k = 0; k < n; k++) {
          ab += a[k] * b[k];
          aa += a[k] * a[k];
          bb += b[k] * b[k];
        }
        // Dividing by both energies removes loudness, and the absolute value catches an inverted
        // copy. For b = -2a, ab is -2aa and bb is 4aa, which gives 2 / 2 = 1, well over the limit.
        if (Math.abs(ab) / Math.sqrt(aa * bb) > 0.9) alike.push(`${names[i]} ~ ${names[j]}`);
      }
    }
    expect(alike).toEqual([]);
  });

  it('renders the same samples every time and at any rate', () => {
    expect(renderSound('翻页声', RATE)).toEqual(rendered.get('翻页声'));
    const fine = renderSound('猫叫1', 44100);
    expect(fine.length).toBe(Math.round(soundDuration('猫叫1') * 44100));
    // Twice the rate samples other points of the wave, so the peaks agree only closely: within
    // 0.005.
    expect(stats(fine).peak).toBeCloseTo(stats(rendered.get('猫叫1')!).peak, 2);
  });

  it('refuses a name the game has no sound for', () => {
    expect(() => renderSound('喵喵', RATE)).toThrow();
    // The two functions treat an unknown name differently: rendering throws, while the duration is
    // simply 0.
    expect(soundDuration('喵喵')).toBe(0);
  });
});

describe('music', () => {
  const music = renderMusic(RATE);

  it('is a 20–30 s loop, audible and unclipped', () => {
    expect(MUSIC_DURATION).toBeGreaterThanOrEqual(20);
    expect(MUSIC_DURATION).toBeLessThanOrEqual(30);
    expect(music.length).toBe(Math.round(MUSIC_DURATION * RATE));
    const { peak, rms, finite } = stats(music);
    expect(finite).toBe(true);
    expect(peak).toBeLessThanOrEqual(0.9);
    expect(rms).toBeGreaterThan(0.02);
  });

  it('joins its end to its start near silence, without a step', () => {
    const last = music[music.length - 1];
    expect(Math.abs(music[0])).toBeLessThan(0.01);
    expect(Math.abs(last)).toBeLessThan(0.01);
    // The last quarter second is all but silent, so the loop point cannot click.
    expect(stats(music.subarray(music.length - Math.round(0.25 * RATE))).peak).toBeLessThan(0.02);
  });

  it('keeps playing through the whole loop (no long silence)', () => {
    const second = RATE;
    const quiet: number[] = [];
    // Only whole seconds are measured; a shorter rest at the end is skipped. A quiet window is
    // noted by its starting second, so a failure tells where the gap is.
    for (let s = 0; s + second <= music.length; s += second) {
      if (stats(music.subarray(s, s + second)).rms < 0.01) quiet.push(s / RATE);
    }
    expect(quiet).toEqual([]);
  });
});
