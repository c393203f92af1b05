/**
 * The synthesiser in a worker: the page asks for a sound (or the tune, name null) at a sample
 * rate and gets its samples back, handed over without a copy. Nothing of it runs on the page's
 * own thread.
 */
import { renderMusic, renderSound } from '../synth';

export interface SynthRequest {
  id: number;
  /** A sound's name, or null for the tune. */
  name: string | null;
  sampleRate: number;
}

export interface SynthReply {
  id: number;
  samples: Float32Array;
}

interface WorkerScope {
  onmessage: ((e: MessageEvent<SynthRequest>) => void) | null;
  postMessage(message: SynthReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (e) => {
  const { id, name, sampleRate } = e.data;
  const samples = name === null ? renderMusic(sampleRate) : renderSound(name, sampleRate);
  scope.postMessage({ id, samples }, [samples.buffer]);
};
