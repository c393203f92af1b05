/**
 * The navigation bar between the four areas. It lives for the whole run: it checks that an
 * area is open, asks before a running hospital day would be abandoned, saves, and opens the
 * area half a second later. It also pays the cabin's income while the player is elsewhere.
 */
import type { GameCore } from '../../game';
import type { SceneName } from '../../director';
import type { Timer } from '../../core/scheduler';
import type { BarEntry, BarHelp } from '../../area';
import { ACHIE, DAILY } from '../../tasks/taskIds';
import { Emitter } from '../../core/emitter';

/** Seconds between the save and the opening of the area. */
export const SWITCH_DELAY = 0.5;

/** The scene the game comes home to: the bar starts there and pays its income elsewhere. */
export const HOME_SCENE = 'Cabin';

export interface BottomEvents {
  /** A press on an entry a guide pointer has locked: the pointed entry (its slot) calls attention to itself. */
  nudge: [number];
  [key: string]: unknown[];
}

export class Bottom {
  readonly events = new Emitter<BottomEvents>();
  /** Index of the home entry, the cabin. */
  readonly home: number;
  /** Index of the current area. */
  switch: number;
  /** Whether the bar may be shown and used. */
  __open = false;
  /** The entry whose highlight and lit icon show. */
  selected: number;
  /** Guide pointers at the apartments, hospital and cabin entries. */
  readonly help: Record<BarHelp, boolean> = { Help1: false, Help2: false, Help3: false };
  /** Whether each entry's button can be pressed. */
  readonly buttons: boolean[];
  /** Moved down by guides to hide it. */
  offsetY = 0;
  started = false;
  private pending: Timer | null = null;

  constructor(
    private readonly game: GameCore,
    /** The entries, by slot, as the areas register them. */
    readonly entries: readonly BarEntry[],
  ) {
    this.buttons = entries.map(() => true);
    this.home = Math.max(
      0,
      entries.findIndex((e) => e.scene === HOME_SCENE),
    );
    this.switch = this.home;
    this.selected = this.home;
  }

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
    this.switchShow(this.home);
    this.G.run.__CabinIns = 0;
    this.game.scheduler.root.every(1, () => {
      if (this.switch !== this.home) this.G.updateData('c1', '+', this.G.run.__CabinIns);
    });
  }

  /** Lights entry `index` of the bar (with the press sound), then calls back. */
  switchShow(index: number, callback?: () => void): void {
    this.game.services.Audio?.play('点击按钮');
    this.switch = index;
    this.selected = index;
    callback?.();
  }

  /** The guide's pointer at the apartments' entry. */
  show_flats_help(): void {
    this.onlyEntry('Help1');
  }
  /** The guide's pointer at the hospital's entry. */
  show_hospital_help(): void {
    this.onlyEntry('Help2');
  }
  /** The guide's pointer at the cabin's entry, the way back. */
  show_return_help(): void {
    this.onlyEntry('Help3');
  }

  /** Shows a guide pointer and leaves only its entry usable; a pointer shown before goes. */
  private onlyEntry(help: BarHelp): void {
    for (const k of Object.keys(this.help) as BarHelp[]) this.help[k] = false;
    this.help[help] = true;
    this.buttons.fill(false);
    const entry = this.entries.find((e) => e.help === help);
    if (entry) this.buttons[entry.slot] = true;
  }

  /** The usable entry a guide pointer shows, if one does. */
  private pointedSlot(): number | null {
    const e = this.entries.find((x) => x.help && this.help[x.help] && this.buttons[x.slot]);
    return e ? e.slot : null;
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

  /**
   * A press of an entry button: the entry's action. The usable check, the lock, the question
   * while a hospital day runs, the save and the half-second wait, as the entry describes them.
   */
  press(index: number): void {
    const entry = this.entries[index];
    if (!entry) return;
    if (!this.buttons[index]) {
      // Never silently: the entry the guide points at shows that it is the one to press.
      const pointed = this.pointedSlot();
      if (pointed !== null && this.visible) this.events.emit('nudge', pointed);
      return;
    }
    if (entry.freesButtons) this.buttons.fill(true);
    if (!this.usable(index)) return;
    const G = this.G;
    if (entry.help && entry.helpBeforeLock) this.help[entry.help] = false;
    if (entry.lock > 0 && !(G.getInt('lock') >= entry.lock)) {
      G.defaultMsg(entry.lockedText ?? '');
      return;
    }
    if (entry.help && !entry.helpBeforeLock) this.help[entry.help] = false;
    const go = () => {
      this.switchShow(index);
      this.switch = index;
      this.openArea(entry.scene, entry.refillsPools);
    };
    if (entry.confirm && G.run.hospital === 1) G.defaultCon(entry.confirm, (yes) => yes && go());
    else go();
    this.showImage();
  }

  /** A task's go button: takes the player to where the task is done. */
  go(kind: number, id: number): void {
    const layer = () => this.game.director.layer;
    const toHospital = () => this.jump('Hospital');
    const toApartments = () => this.jump('Apartment');
    const toWheel = () => {
      layer().removeAll();
      const scene = this.game.director.scene;
      if (scene && 'luckyAlert' in scene && typeof scene.luckyAlert === 'function') scene.luckyAlert();
    };
    const toField = () => layer().removeAll();
    // Where each daily task (`daily`) and achievement (`achie`) kind sends the player.
    const daily: Record<number, () => void> = {
      [DAILY.merge]: toField,
      [DAILY.tapCat]: toField,
      [DAILY.finishDaily]: toField,
      [DAILY.hospitalDay]: toHospital,
      [DAILY.hospitalVisitor]: toHospital,
      [DAILY.feed]: toApartments,
      [DAILY.spendDiamonds]: toWheel,
      [DAILY.watchVideo]: toWheel,
    };
    const achie: Record<number, () => void> = {
      [ACHIE.merge]: toField,
      [ACHIE.tapCat]: toField,
      [ACHIE.unlockBreed]: toField,
      [ACHIE.watchAd]: toWheel,
      [ACHIE.spendDiamonds]: toWheel,
      [ACHIE.unlockDecoration]: toWheel,
      [ACHIE.injection]: toHospital,
      [ACHIE.bath]: toHospital,
      [ACHIE.haircut]: toHospital,
      [ACHIE.decoration]: toHospital,
      [ACHIE.hospitalDay]: toHospital,
      [ACHIE.feed]: toApartments,
      [ACHIE.collectMaterial]: toApartments,
    };
    (kind === 1 ? daily : achie)[id]?.();
  }

  /** Straight to an area, with no unlock check and no wait (the task go buttons). */
  private jump(scene: SceneName): void {
    const entry = this.entries.find((e) => e.scene === scene);
    if (!entry) return;
    const pools = this.game.services.CatController;
    const then = () => {
      this.G.localSave();
      this.switchShow(entry.slot);
      this.game.director.loadScene(scene);
    };
    if (pools) pools.loadPool(then);
    else then();
  }
}

export function installBottom(core: GameCore, entries: readonly BarEntry[]): Bottom {
  const bottom = new Bottom(core, entries);
  core.services.Bottom = bottom;
  return bottom;
}

declare module '../../game' {
  interface Services {
    /** The navigation bar. */
    Bottom?: Bottom;
  }
}
