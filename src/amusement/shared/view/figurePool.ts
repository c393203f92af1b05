/**
 * The cat figures of a ride's tiles, kept for use again: a merge swaps a tile's cat for the next
 * breed's, and a board shows many, so a figure taken off a tile waits for the next tile of its
 * breed instead of being made anew. A level past the last breed shows the last breed.
 */
import type Phaser from 'phaser';
import { CatFigure } from '../../../cats/view';
import { MAX_LEVEL } from '../../../store/tables';

export class FigurePool {
  private readonly spare = new Map<number, CatFigure[]>();

  constructor(
    private readonly scene: Phaser.Scene,
    /** The size and the height a figure stands at on its tile. */
    private readonly scale: number,
    private readonly y: number,
  ) {}

  /** A figure of a level wearing these outfits, visible at its place on a tile. */
  take(level: number, outfits: readonly boolean[]): CatFigure {
    const shown = Math.max(1, Math.min(MAX_LEVEL, level));
    const cat = this.spare.get(shown)?.pop() ?? new CatFigure(this.scene, shown, { flat: true });
    return cat.setOutfits(outfits).setScale(this.scale).setPosition(0, this.y).setVisible(true);
  }

  /** A figure taken off its tile, hidden until it is taken again. */
  putBack(cat: CatFigure): void {
    cat.setVisible(false);
    const list = this.spare.get(cat.level) ?? [];
    list.push(cat);
    this.spare.set(cat.level, list);
  }
}
