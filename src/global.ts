/**
 * `Global`: shared by every scene for the whole run. It is where the game's shared operations
 * are found by their names: the save record (`getData`, `setData`, `updateData`, `localSave` …),
 * the economy tables and number functions, time and chance, and the popups (`alertInsert`,
 * `alertClose`, `defaultMsg`, `defaultCon`). The work itself is done by the parts it delegates
 * to: the save store, the wallet for the three currencies, the popup queue, and the run state
 * (the values scenes share and never save).
 */
import { catList, levelData } from './store/tables';
import { type Chance, getDayTo, getTms, getzf, priceCalculation, unitConversion } from './store/numbers';
import type { SaveStore } from './store/saveStore';
import type { StoredValue } from './store/numberText';
import type { Popup, PopupLayer, PopupTemplate } from './foundation/popups/popupLayer';
import type { DefaultAlert, DefaultCon } from './foundation/popups/dialogs';
import { PopupQueue } from './foundation/popups/queue';
import { isCurrency, Wallet } from './foundation/wallet';
import { RunState } from './foundation/runState';
import type { TaskReporter } from './tasks/taskIds';
import { apartment_furniture_information, apartment_information, food } from './apartment/catalogue';

export interface GlobalParts {
  store: SaveStore;
  chance: Chance;
  /** The popup layer of the open scene. */
  layer: () => PopupLayer;
  /** Plays a named sound, once there is a sound service. */
  play: (sound: string) => void;
  /** The task service, once there is one. */
  tasks: () => TaskReporter | undefined;
}

export class Global {
  readonly store: SaveStore;
  readonly chance: Chance;
  /** Coins, diamonds and experience, with their change events. */
  readonly wallet: Wallet;
  /** The popup queue and the template slots. */
  readonly popups: PopupQueue;
  /** The values scenes share at run time. */
  readonly run = new RunState();
  // The economy tables and number functions, by the names the scenes call them (store/numbers.ts).
  readonly catList = catList;
  readonly levelData = levelData;
  /** The apartments' tables: the foods, the apartments, and their furniture. */
  readonly food = food;
  readonly apartment_information = apartment_information;
  readonly apartment_furniture_information = apartment_furniture_information;
  readonly priceCalculation = priceCalculation;
  readonly getDayTo = getDayTo;
  readonly unitConversion = unitConversion;
  readonly getTms = getTms;
  readonly getzf = getzf;

  constructor(private readonly parts: GlobalParts) {
    this.store = parts.store;
    this.chance = parts.chance;
    this.wallet = new Wallet(parts.store, parts.tasks);
    this.popups = new PopupQueue({ layer: parts.layer, play: parts.play, getInt: (k) => this.getInt(k) });
  }

  // --- the save record -------------------------------------------------------------------
  get localData(): Record<string, StoredValue> {
    return this.store.localData;
  }
  get localStorageInitializationED(): boolean {
    return this.store.localStorageInitializationED;
  }
  localStorageInitialization(callback?: () => void): void {
    const first = !this.store.localStorageInitializationED;
    this.store.localStorageInitialization(() => {
      if (first) this.wallet.reloaded();
      callback?.();
    });
  }
  getData(key: string): StoredValue | undefined {
    return this.store.getData(key);
  }
  getInt(key: string): number {
    return this.store.getInt(key);
  }
  setData(key: string, value: number | string): void {
    if (isCurrency(key)) this.wallet.set(key, value);
    else this.store.setData(key, value);
  }
  updateData(key: string, op: string, amount: number): void {
    if (isCurrency(key)) this.wallet.update(key, op, amount);
    else this.store.updateData(key, op, amount);
  }
  localSave(callback?: () => void): void {
    // A save may put back values that went bad: whatever shows the currencies looks again.
    this.store.localSave(() => {
      this.wallet.reloaded();
      callback?.();
    });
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
  get alertLayer(): PopupLayer {
    return this.parts.layer();
  }
  /** The popup queue: templates waiting to be shown, in order. */
  get alertData(): PopupTemplate[] {
    return this.popups.alertData;
  }
  /** Template slots, filled by scenes as they load. */
  get slots(): Record<string, PopupTemplate | undefined> {
    return this.popups.slots;
  }
  /** Shows a popup now or queues it. Returns the popup for every kind but the queued kinds. */
  alertInsert<C>(template: PopupTemplate<C> | undefined): Popup<C> | undefined {
    return this.popups.alertInsert(template);
  }
  /** The page-turn sound, the content's turn and fly-out, then the popup is gone. */
  alertClose(popup: Popup | undefined): void {
    this.popups.alertClose(popup);
  }
  /** A message, or the shortage offer a text naming diamonds or coins stands for. */
  defaultMsg(text: string, callback?: () => void): Popup<DefaultAlert> | undefined {
    return this.popups.defaultMsg(text, callback);
  }
  /** A yes/no question; the answer is passed to `callback`. */
  defaultCon(text: string, callback?: (yes: boolean) => void): Popup<DefaultCon> | undefined {
    return this.popups.defaultCon(text, callback);
  }
}
