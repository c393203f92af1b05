import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAudioBackend, workerSynth } from '../../../src/foundation/audio/view/webAudioBackend';
import type { SynthReply, SynthRequest } from '../../../src/foundation/audio/view/synthWorker';
import { renderSound } from '../../../src/foundation/audio/synth';

/** Just enough of WebAudio to see what the backend asks of it. */
class FakeParam {
  constructor(public value = 1) {}
  /**
   * The new value applies at once, where a real parameter would glide towards it, so a test can
   * read the target straight away.
   */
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
  /**
   * Ends the source synchronously, whereas a browser fires `onended` later.
   */
  stop() {
    this.onended?.();
  }
}
class FakeContext {
  /**
   * The backend creates the context itself, so this is how a test gets hold of it, or sees that
   * none was opened.
   */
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
    // The array is made once per buffer, so samples written through `getChannelData` are still
    // there at the next call.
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
  // A bare event target with a `hidden` flag stands in for the document: enough to send gestures
  // to the backend.
  const doc = new EventTarget() as EventTarget & { hidden: boolean };
  doc.hidden = false;
  return doc;
}

const frames: FrameRequestCallback[] = [];
function runFrames(max = 100) {
  // Each callback is taken off the queue before it runs, so it may ask for another frame. The
  // limit ends the loop if the work never finishes.
  for (let i = 0; i < max && frames.length > 0; i++) frames.shift()!(i * 16);
}

afterEach(() => {
  vi.unstubAllGlobals();
  // A frame left over from one case would otherwise run in the next.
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
    // No frames were run here: without WebAudio the preparation completes inside the call, so a
    // loading screen cannot hang on it.
    expect(done).toBe(true);
    expect(progress.at(-1)).toBe(1);
    doc.dispatchEvent(new Event('pointerdown'));
    backend.setMusicVolume(0);
    backend.start('点击按钮');
    backend.stop('点击按钮');
    expect(backend.isPlaying('点击按钮')).toBe(false);
  });

  it('prepares over several frames without opening a context, then opens it and plays once the player has touched the page', async () => {
    // The static field outlives a test, so it is cleared for the null check below to mean
    // anything.
    FakeContext.last = null;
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
    // Equal to its own sorted copy, so the progress never goes backwards.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);

    // Before a gesture nothing could sound: no context is opened, and a sound started is dropped.
    expect(FakeContext.last).toBeNull();
    backend.setMusicVolume(0);
    backend.start('点击按钮');
    expect(backend.isPlaying('点击按钮')).toBe(false);

    doc.dispatchEvent(new Event('touchend'));
    const ctx = FakeContext.last!;
    expect(ctx).not.toBeNull();
    // Lets the promise from `resume` settle, so that work waiting on it is done before the sources
    // are counted.
    await Promise.resolve();
    const music = ctx.sources.filter((s) => s.loop);
    expect(music).toHaveLength(1);
    expect(music[0].started).toBe(true);
    // The volume was set to 0 before there was a context; it has to be remembered and applied to
    // the new gain.
    expect(ctx.gains.some((g) => g.gain.value === 0)).toBe(true);

    backend.start('点击按钮');
    expect(backend.isPlaying('点击按钮')).toBe(true);
    ctx.sources.at(-1)!.onended!();
    expect(backend.isPlaying('点击按钮')).toBe(false);

    // A further gesture must not start the tune a second time over the first.
    doc.dispatchEvent(new Event('pointerdown'));
    expect(ctx.sources.filter((s) => s.loop)).toHaveLength(1);
  });

  it('renders in a worker: the loading bar moves as each sound comes back, and the tune follows', () => {
    vi.stubGlobal('AudioContext', FakeContext);
    const asked: SynthRequest[] = [];
    const worker = {
      onmessage: null as ((e: MessageEvent<SynthReply>) => void) | null,
      onerror: null as ((e: ErrorEvent) => void) | null,
      // Requests are only stored. The test decides when, and in which order, `answer` sends each
      // one back under its own id.
      postMessage: (m: SynthRequest) => asked.push(m),
      terminate: vi.fn(),
    };
    const answer = (m: SynthRequest) =>
      worker.onmessage!({ data: { id: m.id, samples: new Float32Array(4) } } as MessageEvent<SynthReply>);
    const backend = new WebAudioBackend(page() as unknown as Document, () =>
      workerSynth(worker as unknown as Worker),
    );
    const progress: string[] = [];
    let done = false;
    backend.prepare(
      (d, t) => progress.push(`${d}/${t}`),
      () => (done = true),
      ['点击按钮', '翻页声', '点击按钮'],
    );
    // Nothing was rendered on the page: both sounds were asked of the worker, once each.
    expect(asked.map((m) => m.name)).toEqual(['点击按钮', '翻页声']);
    expect(progress).toEqual([]);
    // The second request is answered first: progress counts replies, in whatever order they come.
    // The total is 2 because the repeated name counts once.
    answer(asked[1]);
    expect(progress).toEqual(['1/2']);
    expect(done).toBe(false);
    answer(asked[0]);
    expect(progress).toEqual(['1/2', '2/2']);
    expect(done).toBe(true);
    // Then every other sound, and last the tune (name null).
    expect(asked.at(-1)!.name).toBeNull();
    // As many distinct names as requests: the sounds prepared first are not asked for again with
    // the rest.
    expect(new Set(asked.map((m) => m.name)).size).toBe(asked.length);
    expect(asked.every((m) => m.sampleRate === asked[0].sampleRate)).toBe(true);
  });

  it('makes on the page what a failed worker still owed', () => {
    vi.stubGlobal('AudioContext', FakeContext);
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    const worker = {
      onmessage: null,
      onerror: null as ((e: { preventDefault(): void }) => void) | null,
      postMessage: vi.fn(),
      terminate: vi.fn(),
    };
    const synth = workerSynth(worker as unknown as Worker);
    const got: Float32Array[] = [];
    synth.render('猫叫1', 8000, (s) => got.push(s));
    // One sound is owed when the worker fails and another is requested afterwards. Both must
    // arrive, in the order asked, with the samples the page itself would render.
    worker.onerror!({ preventDefault() {} });
    synth.render('合成猫', 8000, (s) => got.push(s));
    expect(worker.terminate).toHaveBeenCalled();
    runFrames();
    expect(got).toEqual([renderSound('猫叫1', 8000), renderSound('合成猫', 8000)]);
  });
});
