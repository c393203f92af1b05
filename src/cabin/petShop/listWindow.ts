/**
 * The part of a long list that is live. The list's entries stand `pitch` units apart; only the
 * entries from one above the first visible one to four below it are kept active, and the range
 * is recomputed only when the scroll position crosses a multiple of the pitch.
 */
export const ROW_PITCH = 170;
/** Entries kept active above and below the first visible one. */
export const ACTIVE_ABOVE = 1;
export const ACTIVE_BELOW = 4;

export class ListWindow {
  /** Index of the first visible entry. */
  first = 0;
  /** Active entries, inclusive. */
  from = 0;
  to = 0;
  private offset = 0;

  constructor(
    /** Number of entries in the list. */
    public count: number,
    readonly pitch = ROW_PITCH,
  ) {
    this.apply(0);
  }

  /** The scroll position (units scrolled down from the top). */
  get scroll(): number {
    return this.offset;
  }

  /** Back to the top with a new entry count. */
  reset(count: number): void {
    this.count = count;
    this.offset = 0;
    this.apply(0);
  }

  /** Moves the window; true when the active range changed. */
  scrollTo(offset: number): boolean {
    this.offset = Number.isFinite(offset) ? Math.max(0, offset) : 0;
    const first = this.firstAt(this.offset);
    if (first === this.first) return false;
    this.apply(first);
    return true;
  }

  isActive(index: number): boolean {
    return index >= this.from && index <= this.to;
  }

  private firstAt(offset: number): number {
    return Math.max(0, Math.min(Math.max(0, this.count - 1), Math.floor(offset / this.pitch)));
  }

  private apply(first: number): void {
    this.first = first;
    this.from = Math.max(0, first - ACTIVE_ABOVE);
    this.to = Math.max(0, Math.min(this.count - 1, first + ACTIVE_BELOW));
  }
}
