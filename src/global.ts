/**
 * `Global`: shared by every scene for the whole run. It owns the save record, the economy
 * tables and number functions, the popup queue and the template slots through which any scene
 * opens the dialogs another scene registered, and the values scenes share at run time.
 */
import type { GameCore } from './game';
import { catList, levelData } from './store/tables';
import { Chance, getDayTo, getTms, getzf, priceCalculation, unitConversion } from './store/numbers';
import { SaveStore } from './store/saveStore';
import type { StoredValue } from './store/numberText';
import type { Popup, PopupTemplate } from './foundation/popups/popupLayer';
import type { CoinView } from './foundation/coinView';
import { DefaultAlert, DefaultCon, dialogTemplates } from './foundation/popups/dialogs';

/** Kinds that announce progress: held back while another popup is open. */
export const QUEUED_KINDS: ReadonlySet<string> = new Set([
  'NewRank',
  'UpLevelAlert',
  'LevelUnlock3',
  'LevelUnlock5',
  'TianJiang',
]);

/** Seconds the fly-out of a closing popup takes. */
export const CLOSE_TIME = 0.3;

export class Global {
  readonly store: SaveStore;
  readonly chance: Chance;
  readonly catList = catList;
  readonly levelData = levelData;
  readonly priceCalculation = priceCalculation;
  readonly getDayTo = getDayTo;
  readonly unitConversion = unitConversion;
  readonly getTms = getTms;
  readonly getzf = getzf;

  /** The popup queue: templates waiting to be shown, in order. */
  readonly alertData: PopupTemplate[] = [];
  /** Template slots, filled by scenes as they load. */
  readonly slots: Record<string, PopupTemplate | undefined> = {};

  // Values shared between scenes at run time (not saved).
  offLine = 0;
  __CabinIns = 0;
  increase = 1;
  jjUp = 1;
  doubleCoin = false;
  doubleCoinTime = 0;
  __cabin_box_time = 0;
  cabinCatInsertNum = 0;
  hospital = 0;
  select_o = 0;
  select_t = 0;
  select_NewRankSid = 0;
  /** The pet shop's new-outfit badge. */
  njk = false;
  /** The fly effects of the cabin, once it has loaded. */
  coinView: CoinView | null = null;
  game_data: Record<string, unknown> = {};

  constructor(private readonly game: GameCore) {
    this.store = game.store;
    this.chance = game.chance;
    const dialogs = dialogTemplates((p) => this.alertClose(p));
    this.slots.DefaultAlert = dialogs.DefaultAlert as PopupTemplate;
    this.slots.DefaultCon = dialogs.DefaultCon as PopupTemplate;
    this.slots.TextAlert = dialogs.TextAlert as PopupTemplate;
  }

  // --- the save record -------------------------------------------------------------------
  get localData(): Record<string, StoredValue> {
    return this.store.localData;
  }
  get localStorageInitializationED(): boolean {
    return this.store.localStorageInitializationED;
  }
  localStorageInitialization(callback?: () => void): void {
    this.store.localStorageInitialization(callback);
  }
  getData(key: string): StoredValue | undefined {
    return this.store.getData(key);
  }
  getInt(key: string): number {
    return this.store.getInt(key);
  }
  setData(key: string, value: number | string): void {
    this.store.setData(key, value);
  }
  updateData(key: string, op: string, amount: number): void {
    this.store.updateData(key, op, amount);
  }
  localSave(callback?: () => void): void {
    this.store.localSave(callback);
  }

  // --- time and chance -------------------------------------------------------------------
  getTime(): number {
    return this.chance.getTime();
  }
  getDate(): string {
    return this.chance.getDate();
  }
  rand(percent: number): boolean {
    return this.chance.rand(percent);
  }
  randInt(low: number, high: number): number {
    return this.chance.randInt(low, high);
  }
  getRandIntArray(count?: number, min?: number, max?: number): number[] {
    return this.chance.getRandIntArray(count, min, max);
  }

  // --- popups ----------------------------------------------------------------------------
  /** The popup layer of the open scene. */
  get alertLayer() {
    return this.game.director.layer;
  }

  /**
   * Shows a popup now or queues it. Returns the popup for every kind but the queued kinds.
   */
  alertInsert<C>(template: PopupTemplate<C> | undefined): Popup<C> | undefined {
    if (!template) return undefined;
    const layer = this.alertLayer;
    const name = template.name;
    if (QUEUED_KINDS.has(name)) {
      if (name === 'UpLevelAlert' && this.getInt('cabin') !== 0) return undefined;
      if (name === 'NewRank' && this.getInt('NewRank') === 0) {
        return layer.add(template, { blocker: false, popIn: true });
      }
      if (!layer.isEmpty) {
        this.alertData.push(template as PopupTemplate);
        return undefined;
      }
      layer.add(template, { blocker: true, popIn: true });
      return undefined;
    }
    return layer.add(template, { blocker: false, popIn: true });
  }

  /** The page-turn sound, the content's turn and fly-out, then the popup is gone. */
  alertClose(popup: Popup | undefined): void {
    if (!popup || popup.destroyed || popup.closing) return;
    this.game.services.Audio?.play('翻页声');
    popup.closing = true;
    popup.layer.events.emit('closing', popup);
    popup.timers.after(CLOSE_TIME, () => popup.destroy());
  }

  /** A message, or the shortage offer a text naming diamonds or coins stands for. */
  defaultMsg(text: string, callback?: () => void): Popup<DefaultAlert> | undefined {
    if (text.includes('钻石')) {
      this.alertInsert(this.slots.FreeDAlert);
      return undefined;
    }
    if (text.includes('金币')) {
      this.alertInsert(this.slots.GoldInadequate);
      return undefined;
    }
    const template = this.slots.DefaultAlert as PopupTemplate<DefaultAlert> | undefined;
    if (!template) return undefined;
    const popup = this.alertLayer.add(template, { blocker: false, popIn: false });
    popup.controller.setup(text, callback);
    return popup;
  }

  /** A yes/no question; the answer is passed to `callback`. */
  defaultCon(text: string, callback?: (yes: boolean) => void): Popup<DefaultCon> | undefined {
    const template = this.slots.DefaultCon as PopupTemplate<DefaultCon> | undefined;
    if (!template) return undefined;
    const popup = this.alertLayer.add(template, { blocker: false, popIn: false });
    popup.controller.setup(text, callback);
    return popup;
  }
}
