/**
 * The cat figures of a ride's tiles, kept for use again: a merge swaps a tile's cat for the next
 * breed's, and a board shows many, so a figure taken off a tile waits for the next tile of its
 * breed in the same outfits instead of being made anew (a figure drawn flat is built again for
 * other outfits). A level past the last breed shows the last breed.
 */
import type Phaser from 'phaser';
import { CatFigure } from '../../../cats/view';
import { MAX_LEVEL } from '../../../store/tables';

/** The pool's shelf for a breed in a set of outfits. */
const shelfOf = (level: number, outfits: readonly boolean[]) =>
  level * 8 + (outfits[0] ? 1 : 0) + (outfits[1] ? 2 : 0) + (outfits[2] ? 4 : 0);

export class FigurePool {
  private readonly spare = new Map<number, CatFigure[]>();
  /** The shelf each figure taken goes back to. */
  private readonly shelves = new Map<CatFigure, number>();

  constructor(
    private readonly scene: Phaser.Scene,
    /** The size and the height a figure stands at on its tile. */
    private readonly scale: number,
    private readonly y: number,
  ) {}

  /** A figure of a level wearing these outfits, visible at its place on a tile. */
  take(level: number, outfits: readonly boolean[]): CatFigure {
    const shown = Math.max(1, Math.min(MAX_LEVEL, level));
    const shelf = shelfOf(shown, outfits);
    const cat = this.spare.get(shelf)?.pop() ?? new CatFigure(this.scene, shown, { flat: true });
    this.shelves.set(cat, shelf);
    return cat.setOutfits(outfits).setScale(this.scale).setPosition(0, this.y).setVisible(true);
  }

  /** A figure taken off its tile, hidden until it is taken again. */
  putBack(cat: CatFigure): void {
    cat.setVisible(false);
    const shelf = this.shelves.get(cat) ?? shelfOf(cat.level, []);
    const list = this.spare.get(shelf);
    if (list) list.push(cat);
    else this.spare.set(shelf, [cat]);
  }
}
