import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAudioBackend } from '../../../src/foundation/audio/view/webAudioBackend';

/** Just enough of WebAudio to see what the backend asks of it. */
class FakeParam {
  constructor(public value = 1) {}
  setTargetAtTime(v: number) {
    this.value = v;
  }
  setValueAtTime(v: number) {
    this.value = v;
  }
}
class FakeNode {
  gain = new FakeParam();
  connect() {}
  disconnect() {}
}
class FakeSource extends FakeNode {
  buffer: { length: number } | null = null;
  loop = false;
  started = false;
  onended: (() => void) | null = null;
  start() {
    this.started = true;
  }
  stop() {
    this.onended?.();
  }
}
class FakeContext {
  static last: FakeContext | null = null;
  state = 'suspended';
  sampleRate = 8000;
  currentTime = 0;
  destination = new FakeNode();
  gains: FakeNode[] = [];
  sources: FakeSource[] = [];
  constructor() {
    FakeContext.last = this;
  }
  createGain() {
    const g = new FakeNode();
    this.gains.push(g);
    return g;
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createBuffer(_channels: number, length: number) {
    const data = new Float32Array(length);
    return { length, getChannelData: () => data };
  }
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
  suspend() {
    this.state = 'suspended';
    return Promise.resolve();
  }
}

function page() {
  const doc = new EventTarget() as EventTarget & { hidden: boolean };
  doc.hidden = false;
  return doc;
}

const frames: FrameRequestCallback[] = [];
function runFrames(max = 100) {
  for (let i = 0; i < max && frames.length > 0; i++) frames.shift()!(i * 16);
}

afterEach(() => {
  vi.unstubAllGlobals();
  frames.length = 0;
});

describe('WebAudioBackend', () => {
  it('stays silent without WebAudio and never fails', () => {
    vi.stubGlobal('AudioContext', undefined);
    const doc = page();
    const backend = new WebAudioBackend(doc as unknown as Document);
    const progress: number[] = [];
    let done = false;
    backend.prepare(
      (d, t) => progress.push(d / t),
      () => (done = true),
    );
    expect(done).toBe(true);
    expect(progress.at(-1)).toBe(1);
    doc.dispatchEvent(new Event('pointerdown'));
    backend.setMusicVolume(0);
    backend.start('点击按钮');
    backend.stop('点击按钮');
    expect(backend.isPlaying('点击按钮')).toBe(false);
  });

  it('prepares over several frames, then plays once the player has touched the page', async () => {
    vi.stubGlobal('AudioContext', FakeContext);
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    const doc = page();
    const backend = new WebAudioBackend(doc as unknown as Document);
    const progress: number[] = [];
    let done = false;
    backend.prepare(
      (d, t) => progress.push(d / t),
      () => (done = true),
    );
    runFrames();
    expect(done).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);

    const ctx = FakeContext.last!;
    backend.setMusicVolume(0);
    backend.start('点击按钮');
    expect(backend.isPlaying('点击按钮')).toBe(false);
    expect(ctx.sources).toHaveLength(0);

    doc.dispatchEvent(new Event('touchend'));
    await Promise.resolve();
    const music = ctx.sources.filter((s) => s.loop);
    expect(music).toHaveLength(1);
    expect(music[0].started).toBe(true);
    expect(ctx.gains.some((g) => g.gain.value === 0)).toBe(true);

    backend.start('点击按钮');
    expect(backend.isPlaying('点击按钮')).toBe(true);
    ctx.sources.at(-1)!.onended!();
    expect(backend.isPlaying('点击按钮')).toBe(false);

    doc.dispatchEvent(new Event('pointerdown'));
    expect(ctx.sources.filter((s) => s.loop)).toHaveLength(1);
  });
});
