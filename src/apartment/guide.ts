/**
 * The apartment guide: the first visits walk the player through one loop of the apartment
 * economy. Until it is built, the scene runs free.
 */
import type { GameCore } from '../game';
import type { ApartmentRecord } from './record';

/** What the guide may suspend in the scene. */
export type GuardedAction = 'box' | 'house' | 'piece' | 'cat' | 'bubble' | 'warehouse' | 'supermarkets';

/** What the guide needs of the scene it runs in. */
export interface GuideHost {
  readonly rec: ApartmentRecord;
}

export class ApartmentGuide {
  constructor(
    private readonly core: GameCore,
    private readonly scene: GuideHost,
  ) {}

  /** The bubbles are widened and show their hint (the feeding step). */
  get bubbleWide(): boolean {
    return false;
  }
  /** The bubbles are shrunk away (the other steps). */
  get bubbleHidden(): boolean {
    return false;
  }

  reset(): void {}
  offerFoodGift(): void {}
  afterLayout(): void {}
  start(): void {}
  leave(): void {}
  onBoxes(): void {}
  onBoxTouch(a: number): void {
    void a;
  }
  allows(action: GuardedAction, a?: number, f?: number): boolean {
    void action;
    void a;
    void f;
    return true;
  }
}
