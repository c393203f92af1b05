/**
 * The navigation bar between the four areas. It lives for the whole run: it checks that an
 * area is open, asks before a running hospital day would be abandoned, saves, and opens the
 * area half a second later. It also pays the cabin's income while the player is elsewhere.
 */
import type { GameCore } from '../../game';
import type { SceneName } from '../../director';
import type { Timer } from '../../core/scheduler';

export interface BarEntry {
  scene: SceneName;
  /** `lock` needed to enter; 0 for always. */
  lock: number;
  lockedText: string;
  /** The question asked while a hospital day runs, if any. */
  confirm?: string;
}

export const BAR_ENTRIES: readonly BarEntry[] = [
  {
    scene: 'Apartment',
    lock: 3,
    lockedText: '合成日本短毛猫后解锁公寓系统',
    confirm: '要放弃今天的营业跳转到公寓吗?',
  },
  { scene: 'Cabin', lock: 0, lockedText: '', confirm: '要放弃今天的营业跳转到家园吗?' },
  { scene: 'Hospital', lock: 5, lockedText: '合成波斯猫后解锁医院系统' },
  { scene: 'Amusement', lock: 5, lockedText: '合成波斯猫后解锁乐园系统' },
];

/** Seconds between the save and the opening of the area. */
export const SWITCH_DELAY = 0.5;

export class Bottom {
  /** Index of the current area. */
  switch = 1;
  /** Whether the bar may be shown and used. */
  __open = false;
  /** The entry whose highlight and lit icon show. */
  selected = 1;
  /** Guide pointers at the apartments, hospital and cabin entries. */
  readonly help = { Help1: false, Help2: false, Help3: false };
  /** Whether each entry's button can be pressed. */
  readonly buttons = [true, true, true, true];
  /** Moved down by guides to hide it. */
  offsetY = 0;
  started = false;
  private pending: Timer | null = null;

  constructor(private readonly game: GameCore) {}

  private get G() {
    return this.game.Global;
  }

  /** The bar shows while it is open and no popup is open. */
  get visible(): boolean {
    return this.__open && this.game.director.layer.isEmpty;
  }

  /** Switched on at the end of loading. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.__open = true;
    this.switchShow(1);
    this.G.__CabinIns = 0;
    this.game.scheduler.root.every(1, () => {
      if (this.switch !== 1) this.G.updateData('c1', '+', this.G.__CabinIns);
    });
  }

  switchShow(index: number, callback?: () => void): void {
    this.game.services.Audio?.play('点击按钮');
    this.switch = index;
    this.selected = index;
    callback?.();
  }

  show_flats_help(): void {
    this.onlyEntry(0, 'Help1');
  }
  show_hospital_help(): void {
    this.onlyEntry(2, 'Help2');
  }
  show_return_help(): void {
    this.onlyEntry(1, 'Help3');
  }

  private onlyEntry(index: number, help: keyof Bottom['help']): void {
    this.help[help] = true;
    this.buttons.fill(false);
    this.buttons[index] = true;
  }

  /** Whether a press on an entry reaches its action. */
  private usable(index: number): boolean {
    return this.__open && this.visible && this.switch !== index;
  }

  private showImage(): void {
    this.game.services.AppActivity?.call('showImage');
  }

  /** Saves, then opens the area after the half-second wait; a later choice replaces it. */
  private openArea(scene: SceneName, refill: boolean): void {
    this.pending?.cancel();
    const open = () => {
      this.G.localSave(() => {
        this.pending = this.game.scheduler.root.after(SWITCH_DELAY, () => {
          this.pending = null;
          this.game.director.loadScene(scene);
        });
      });
    };
    const pools = this.game.services.CatController;
    if (refill && pools) pools.loadPool(open);
    else open();
  }

  /** A press of an entry button by index, as the bar's buttons do. */
  press(index: number): void {
    if (!this.buttons[index]) return;
    [this.flats, this.cabin, this.hospital, this.eden][index]?.call(this);
  }

  flats(): void {
    this.buttons.fill(true);
    if (!this.usable(0)) return;
    this.help.Help1 = false;
    const G = this.G;
    if (!(G.getInt('lock') >= 3)) {
      G.defaultMsg(BAR_ENTRIES[0].lockedText);
      return;
    }
    const go = () => {
      this.switchShow(0);
      this.switch = 0;
      this.openArea('Apartment', false);
    };
    if (G.hospital === 1) G.defaultCon(BAR_ENTRIES[0].confirm!, (yes) => yes && go());
    else go();
    this.showImage();
  }

  cabin(): void {
    this.buttons.fill(true);
    if (!this.usable(1)) return;
    this.help.Help3 = false;
    const G = this.G;
    const go = () => {
      this.switchShow(1);
      this.switch = 1;
      this.openArea('Cabin', true);
    };
    if (G.hospital === 1) G.defaultCon(BAR_ENTRIES[1].confirm!, (yes) => yes && go());
    else go();
    this.showImage();
  }

  hospital(): void {
    this.buttons.fill(true);
    if (!this.usable(2)) return;
    const G = this.G;
    if (!(G.getInt('lock') >= 5)) {
      G.defaultMsg(BAR_ENTRIES[2].lockedText);
      return;
    }
    this.help.Help2 = false;
    this.switchShow(2);
    this.switch = 2;
    this.openArea('Hospital', true);
    this.showImage();
  }

  eden(): void {
    if (!this.usable(3)) return;
    const G = this.G;
    if (!(G.getInt('lock') >= 5)) {
      G.defaultMsg(BAR_ENTRIES[3].lockedText);
      return;
    }
    this.switchShow(3);
    this.switch = 3;
    this.openArea('Amusement', false);
    this.showImage();
  }

  /** A task's go button: takes the player to where the task is done. */
  go(kind: number, id: number): void {
    const layer = () => this.game.director.layer;
    const toHospital = () => this.jump(2, 'Hospital');
    const toApartments = () => this.jump(0, 'Apartment');
    const toWheel = () => {
      layer().removeAll();
      const cabin = this.game.director.scene as unknown as { luckyAlert?: () => void } | null;
      cabin?.luckyAlert?.();
    };
    const daily: Record<number, () => void> = {
      1: () => layer().removeAll(),
      2: () => layer().removeAll(),
      8: () => layer().removeAll(),
      3: toHospital,
      4: toHospital,
      5: toApartments,
      6: toWheel,
      7: toWheel,
    };
    const achie: Record<number, () => void> = {
      1: () => layer().removeAll(),
      2: () => layer().removeAll(),
      11: () => layer().removeAll(),
      3: toWheel,
      8: toWheel,
      10: toWheel,
      4: toHospital,
      5: toHospital,
      6: toHospital,
      7: toHospital,
      9: toHospital,
      12: toApartments,
      13: toApartments,
    };
    (kind === 1 ? daily : achie)[id]?.();
  }

  /** Straight to an area, with no unlock check and no wait (the task go buttons). */
  private jump(index: number, scene: SceneName): void {
    const pools = this.game.services.CatController;
    const then = () => {
      this.G.localSave();
      this.switchShow(index);
      this.game.director.loadScene(scene);
    };
    if (pools) pools.loadPool(then);
    else then();
  }
}

export function installBottom(core: GameCore): Bottom {
  const bottom = new Bottom(core);
  core.services.Bottom = bottom;
  return bottom;
}
