/**
 * A cat as the rules see it: a level, a position in field units (origin at the field's centre,
 * y up), what it wears and which animation it plays. Views draw one figure per cat node.
 */
import { Emitter } from '../core/emitter';

export type CatAnimation = 'Idle' | 'Speedup';

/** A straight move at a fixed speed, run frame by frame (the wander step). */
export interface CatMove {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  elapsed: number;
  duration: number;
}

export interface CatNodeEvents {
  /** The cat's look changed (outfits, animation, visibility). */
  look: [];
  /** A short squash on the cat's skeleton (entering the field, being straightened). */
  wiggle: [];
  [key: string]: unknown[];
}

let nextCatId = 1;

export class CatNode {
  readonly id = nextCatId++;
  name: string;
  x = 0;
  y = 0;
  /** Where it stands: the field, a display spot (the quick-buy button, a popup) or nowhere. */
  parent: 'field' | 'display' | null = null;
  poolState: 'use' | 'pool' | 'free' = 'free';
  /** True from touch start to release. */
  touched = false;
  /** True once the drag, sale, tap and merge handlers are attached. */
  hasTouch = false;
  visible = true;
  /** Outfits 1–3 shown on the skeleton. */
  readonly outfits: [boolean, boolean, boolean] = [false, false, false];
  animation: CatAnimation = 'Idle';
  /** The running action, if any (a wander move). */
  move: CatMove | null = null;
  /** The size it is shown at on a display spot (on the field its height decides it). */
  scale = 1;
  /** Name given when taken from the pool, restored when it returns. */
  pooledName: string;
  /** Scratch fields other scenes keep on a cat. */
  scratch: Record<string, unknown> = {};
  readonly events = new Emitter<CatNodeEvents>();
  /** How the node is destroyed: back to its pool, or for real. */
  destroyHandler: ((cat: CatNode) => void) | null = null;
  destroyed = false;

  constructor(level: number) {
    this.name = `Cat${level}`;
    this.pooledName = this.name;
  }

  /** The cat's level, read back from its name. */
  get level(): number {
    return Number.parseInt(this.name.replace('Cat', ''), 10);
  }

  /** True while the cat is in play (not back in a pool, not destroyed). */
  get alive(): boolean {
    return !this.destroyed && this.poolState !== 'pool';
  }

  stopAllActions(): void {
    this.move = null;
  }

  destroy(): void {
    if (this.destroyHandler) this.destroyHandler(this);
    else {
      this.destroyed = true;
      this.parent = null;
    }
  }
}
