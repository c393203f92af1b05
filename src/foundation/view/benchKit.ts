/**
 * The benchmark's page code. On the bare page (`bench.html`) it starts the bare scene; loaded
 * into the game's own page by the benchmark, it offers the census and the scenes the game is
 * measured against, so that all of them run in one page, in turns.
 */
import type Phaser from 'phaser';
import { canvasOf, startBare } from './benchBare';
import { startYardstick } from './benchYardstick';
import { countDisplayObjects, takeCensus } from './census';

export interface BenchKit {
  canvasOf: typeof canvasOf;
  startBare: typeof startBare;
  startYardstick: typeof startYardstick;
  takeCensus: typeof takeCensus;
  countDisplayObjects: typeof countDisplayObjects;
}

declare global {
  interface Window {
    benchKit?: BenchKit;
    /** The bare page's game. */
    phaser?: Phaser.Game;
  }
}

window.benchKit = { canvasOf, startBare, startYardstick, takeCensus, countDisplayObjects };

if (document.body.dataset.bench === 'bare') {
  const sprites = Number(new URLSearchParams(window.location.search).get('sprites') ?? 20);
  window.phaser = startBare('game', sprites);
}
