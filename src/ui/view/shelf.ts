/** Places pictures left to right in rows on a sheet of fixed size (texture pages, label sheets). */
export class ShelfPacker {
  private x = 0;
  private y = 0;
  private rowH = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly gap = 2,
  ) {}

  /** Where a w × h picture goes, or null when the sheet has no room left for it. */
  place(w: number, h: number): { x: number; y: number } | null {
    if (this.x > 0 && this.x + w > this.width) {
      this.x = 0;
      this.y += this.rowH + this.gap;
      this.rowH = 0;
    }
    if (this.y + h > this.height || w > this.width) return null;
    const at = { x: this.x, y: this.y };
    this.x += w + this.gap;
    this.rowH = Math.max(this.rowH, h);
    return at;
  }
}
