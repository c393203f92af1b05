/**
 * The player level: experience `c3` counts towards the level's threshold (`levelData`), and
 * experience beyond it raises `cl` and starts again from zero. Each level-up asks for its popup
 * on the frame after: the unlock notices at levels 3 and 5, the level-up reward at the others.
 */
import type { GameCore } from '../game';
import type { PopupTemplate } from '../foundation/popups/popupLayer';
import { levelData } from '../store/tables';
import { cabinKeys, type CabinKeys } from './record';

export class PlayerLevel {
  /** The level shown: read from `cl` when the cabin loads, counted up here. */
  level: number;
  /** Progress towards the next level, 0 to 1 (1 on the frame of a level-up). */
  progress = 0;
  /**
   * What the experience label shows, as the bar does: the experience within the level and the
   * level's threshold (the full threshold on the frame of a level-up). Past the last level with a
   * threshold, the need is 0 and the experience all there is.
   */
  readonly toNext = { experience: 0, need: 0 };
  /** A level-up found on the last frame, whose popup is still to be asked for. */
  private popupDue = false;

  constructor(private readonly core: GameCore) {
    this.level = this.keys.level.get();
  }

  /** The cabin's keys of the record. */
  private get keys(): CabinKeys {
    return cabinKeys(this.core.Global);
  }

  /** Per frame: a level-up's popup, then the progress and any new level-up. */
  update(): void {
    const G = this.core.Global;
    if (this.popupDue) {
      this.popupDue = false;
      this.levelUpPopup();
    }
    const c3 = G.getInt('c3');
    const need = levelData[this.level];
    let q = need ? c3 / need : 1;
    this.toNext.experience = Number.isFinite(c3) ? Math.max(0, need ? Math.min(c3, need) : c3) : 0;
    this.toNext.need = need ?? 0;
    // Strictly beyond the threshold: experience equal to it is not yet enough.
    if (need && q > 1) {
      this.keys.level.add(1);
      G.setData('c3', 0);
      this.level += 1;
      this.popupDue = true;
      q = 1;
      this.toNext.experience = need;
    }
    this.progress = Number.isFinite(q) ? Math.max(0, Math.min(1, q)) : 0;
  }

  private levelUpPopup(): void {
    const G = this.core.Global;
    const level = this.keys.level.get();
    const name = level === 3 ? 'LevelUnlock3' : level === 5 ? 'LevelUnlock5' : 'UpLevelAlert';
    G.alertInsert(G.slots[name] ?? ({ name } as PopupTemplate));
  }
}
