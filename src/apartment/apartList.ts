/**
 * The apartment list (`Apart`): one entry (`ApartItem`) per open apartment and one for the next,
 * where the player puts breeds into the three slots, sees each piece of furniture and starts or
 * watches its unlock, and speeds up an opening under way.
 */
import type { GameCore } from '../game';
import type { Popup } from '../foundation/popups/popupLayer';
import { VideoGate } from '../cabin/boxes';
import { APARTMENTS, PIECES, SLOTS } from './catalogue';
import { breedIn, openCount } from './record';
import { closeDialog, hostCall, isOpen, openDialog, play } from './dialog';
import {
  openFurnitureUnlocking,
  openUnlockApartment,
  openUnlockFurniture,
  SPEED_UP_SECONDS,
} from './unlocking';
import { openSelectCat } from './picker';
import type { ApartmentRecord } from './record';
import type { PopupLayer } from '../foundation/popups/popupLayer';

export const APART = 'Apart';
/** Diamonds that take 900 seconds off an opening. */
export const OPENING_SPEED_UP_DIAMONDS = 10;
/** Seconds after opening before the list scrolls to its house. */
export const LIST_SCROLL_DELAY = 0.05;

export type EntryPiece = 'done' | 'locked' | 'running';

/** What the list needs of the scene it opens over. */
export interface ListHost {
  readonly rec: ApartmentRecord;
  readonly layer: PopupLayer;
  /** The house last tapped (0–5), which the list scrolls to. */
  readonly houseIndex: number;
  /** The open list, which dialogs rebuild. */
  list: Apart | null;
  /** Lays the scene out again (its refresh). */
  refresh(): void;
  /** Rebuilds the scene's cats. */
  initCat(): void;
  /** Blinks house a. */
  unLockApart(a: number): void;
  /** The list has been built (the guide leads on from it). */
  listLoaded(list: Apart): void;
}

/** One apartment's entry in the list. */
export class ApartItem {
  /** The next apartment's entry: its slots and pieces only say it is not open yet. */
  readonly locked: boolean;
  /** The breeds of slots 1–3 (index 0–2); 0 for an empty slot. */
  readonly slots: number[] = new Array<number>(SLOTS).fill(0);
  readonly pieces: EntryPiece[] = new Array<EntryPiece>(PIECES).fill('locked');
  /** The countdown text of each unlocking piece. */
  readonly timers: (string | null)[] = new Array<string | null>(PIECES).fill(null);
  /** The opening's countdown on the mask while the apartment opens; null for no mask. */
  maskText: string | null = null;
  private readonly video: VideoGate;

  constructor(
    private readonly core: GameCore,
    private readonly list: Apart,
    readonly apartment: number,
  ) {
    this.locked = apartment > openCount(list.scene.rec);
    this.video = new VideoGate(core, list.popup.timers);
  }

  private get rec() {
    return this.list.scene.rec;
  }

  private get G() {
    return this.core.Global;
  }

  /** Fills the entry from the record (`init`). */
  init(): void {
    const a = this.apartment;
    const now = this.G.getTime();
    for (let k = 1; k <= SLOTS; k++) this.slots[k - 1] = breedIn(this.rec, a, k);
    for (let f = 1; f <= PIECES; f++) {
      const key = this.rec.piece(a, f);
      let state = key.get();
      if (state > 1 && state <= now) {
        key.set(1);
        state = 1;
      }
      this.pieces[f - 1] = state === 1 ? 'done' : state > 1 ? 'running' : 'locked';
      this.timers[f - 1] = state > 1 ? this.G.getTms(state - now) : null;
    }
    const opening = this.rec.opening(a).get();
    this.maskText = opening > 1 ? this.G.getTms(Math.max(0, opening - now)) : null;
  }

  /** The entry's countdowns, every second. */
  everySecond(): void {
    const a = this.apartment;
    const now = this.G.getTime();
    for (let f = 1; f <= PIECES; f++) {
      if (this.pieces[f - 1] !== 'running') continue;
      const state = this.rec.piece(a, f).get();
      if (state > 1 && state > now) {
        this.timers[f - 1] = this.G.getTms(state - now);
        continue;
      }
      // Done: the house announces it when it next looks.
      if (state > 1) this.rec.piece(a, f).set(1);
      this.pieces[f - 1] = state > 1 || state === 1 ? 'done' : 'locked';
      this.timers[f - 1] = null;
    }
    if (this.maskText === null) return;
    const opening = this.rec.opening(a).get();
    if (opening > 1 && opening > now) {
      this.maskText = this.G.getTms(opening - now);
      return;
    }
    this.maskText = null;
    if (opening > 1) {
      this.rec.opening(a).set(0);
      this.rec.open.set(Math.max(openCount(this.rec), a));
    }
    this.init();
    // The new apartment shows on the houses: every dialog makes way.
    this.list.scene.layer.removeAll();
    this.list.scene.unLockApart(a);
    this.list.scene.refresh();
  }

  /** A slot's button (`select_cat`): the breed picker for slot 1–3. */
  select_cat(slot: number): void {
    if (!this.list.live) return;
    if (this.locked) {
      this.G.defaultMsg('公寓未解锁');
      return;
    }
    const a = this.apartment;
    openSelectCat(this.core, a, slot, (result) => {
      if (result > 0) this.rec.slot(a, slot).set(result);
      else if (result === -1) this.rec.slot(a, slot).set(0);
      this.slots[slot - 1] = breedIn(this.rec, a, slot);
      this.list.scene.initCat();
    });
  }

  /** A tap on piece f: its unlock dialog while locked, its countdown while unlocking. */
  pieceTap(f: number): void {
    if (!this.list.live) return;
    const look = this.pieces[f - 1];
    if (look === 'locked') {
      if (this.locked) this.G.defaultMsg('公寓未解锁');
      else
        openUnlockFurniture(
          this.core,
          this.apartment,
          f,
          () => this.list.onLoad(false),
          () => this.list.scene.refresh(),
        );
    } else if (look === 'running') {
      openFurnitureUnlocking(this.core, this.apartment, f, () => this.list.scene.refresh());
    }
  }

  /** The locked entry's unlock button: the opening's dialog. */
  unLock(): void {
    if (!this.list.live || !this.locked || this.maskText !== null) return;
    openUnlockApartment(this.core, this.apartment, () => {
      this.init();
      this.list.scene.refresh();
    });
    hostCall(this.core, 'showImage');
  }

  /** Whether the opening still runs, so that a speed-up has something to shorten. */
  private openingRuns(): boolean {
    const t = this.rec.opening(this.apartment).get();
    return t > 1 && t > this.G.getTime();
  }

  /** 10 diamonds for 900 seconds less on the opening (`zs`). */
  zs(): void {
    play(this.core);
    if (!this.list.live || !this.openingRuns()) return;
    if (!(this.G.getInt('c2') >= OPENING_SPEED_UP_DIAMONDS)) {
      this.G.defaultMsg('没有足够的钻石！');
      return;
    }
    this.G.updateData('c2', '-', OPENING_SPEED_UP_DIAMONDS);
    this.rec.opening(this.apartment).subtract(SPEED_UP_SECONDS);
    this.everySecond();
  }

  /** A rewarded video for 900 seconds less on the opening (`ad`). */
  ad(): void {
    play(this.core);
    if (!this.list.live || !this.openingRuns()) return;
    this.video.play(() => {
      // An opening that ended while the video played is not pushed into the past.
      if (!this.openingRuns()) return;
      this.rec.opening(this.apartment).subtract(SPEED_UP_SECONDS);
      hostCall(this.core, 'videoPlay');
      if (this.list.live) this.everySecond();
    });
  }
}

/** The list dialog. */
export class Apart {
  entries: ApartItem[] = [];
  /** The entry shown at the top once the list has scrolled (0.05 s after it opened). */
  scrollEntry: number | null = null;
  private started = false;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
    readonly scene: ListHost,
  ) {}

  /** Whether presses still reach the list. */
  get live(): boolean {
    return isOpen(this.popup);
  }

  /** Builds the entries (`onLoad`); the first opening also scrolls to the house last tapped. */
  onLoad(full = true): void {
    const scene = this.scene;
    scene.list = this;
    const entries = Math.min(APARTMENTS, openCount(scene.rec) + 1);
    this.entries = [];
    for (let a = 1; a <= entries; a++) {
      const item = new ApartItem(this.core, this, a);
      item.init();
      this.entries.push(item);
    }
    if (!full) return;
    scene.listLoaded(this);
    if (this.started) return;
    this.started = true;
    this.popup.timers.every(1, () => this.entries.forEach((e) => e.everySecond()));
    this.popup.timers.after(LIST_SCROLL_DELAY, () => {
      const i = scene.houseIndex;
      this.scrollEntry = i >= 1 && i <= 5 && i < this.entries.length ? i : this.entries.length - 1;
    });
  }

  close(): void {
    play(this.core);
    closeDialog(this.core, this.popup);
  }
}

/** Opens the apartment list over the scene. */
export function openApartList(core: GameCore, scene: ListHost): Popup<Apart> | undefined {
  const popup = openDialog(
    core,
    APART,
    (p) => new Apart(core, p, scene),
    (p) => {
      if (scene.list === p.controller) scene.list = null;
    },
  );
  popup?.controller.onLoad();
  return popup;
}
