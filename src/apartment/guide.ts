/**
 * The apartment guide: the first visits walk the player through one loop of the apartments:
 * open the list, place a cat, unlock the first piece and speed it up, feed the cat, collect the
 * first box and go back to the cabin. Six overlays (`Aov1`…`Aov6`) each show one step with the
 * one button that performs it; two hints (`Aom1` on the first piece, `Aom2` on the first box)
 * point at what to touch between them. While it runs the player can only follow it: the
 * scene's own controls and the navigation bar are locked.
 *
 * A guide left unfinished starts again from its first step at the next visit. The game also
 * saves when the page is hidden, so a restart may find what the guide gave or took already
 * saved: the first countdown's ten diamonds come once per record, and the first piece, once
 * unlocked, stays unlocked (the guide then goes on past its speed-up).
 */
import type { GameCore } from '../game';
import type { Popup, PopupLayer } from '../foundation/popups/popupLayer';
import type { TimerGroup } from '../core/scheduler';
import type { ApartmentRecord } from './record';
import type { Apart } from './apartList';
import { SelectCat, SELECT_CAT } from './picker';
import {
  FurnitureUnlocking,
  FURNITURE_UNLOCKING,
  openUnlockFurniture,
  UnlockFurniture,
  UNLOCK_FURNITURE,
} from './unlocking';
import { FOOD_ALERT, openFoodAlert } from './feeding';
import { isOpen, play } from './dialog';

/** What the guide may suspend in the scene. */
export type GuardedAction = 'box' | 'house' | 'piece' | 'cat' | 'bubble' | 'warehouse' | 'supermarkets';

/** Diamonds the first countdown dialog gives. */
export const GUIDE_DIAMONDS = 10;
/** Seconds after the free unlock before every dialog makes way for the house. */
export const CLEAR_DELAY = 0.3;
/** The guide's steps (the values of `apart`): 1–4 while it runs, 0 once finished. */
export const FINISHED = 0;

/** What the guide needs of the scene it runs in. */
export interface GuideHost {
  readonly rec: ApartmentRecord;
  readonly layer: PopupLayer;
  readonly timers: TimerGroup;
  /** The open list, if any. */
  readonly list: Apart | null;
  /** Opens the apartment list. */
  apart(): Popup<Apart> | undefined;
  /** Lays the scene out again. */
  refresh(): void;
}

export type OverlayName = 'Aov1' | 'Aov2' | 'Aov3' | 'Aov4' | 'Aov5' | 'Aov6';

/** What each overlay says and its button's label. */
export const OVERLAY_TEXTS: Readonly<Record<OverlayName, { text: string; button: string }>> = {
  Aov1: { text: '欢迎来到猫咪公寓！点一点公寓，看看里面吧', button: '打开公寓' },
  Aov2: { text: '公寓空荡荡的，先请一只猫咪住进来吧', button: '放入猫咪' },
  Aov3: { text: '就选这只可爱的奶猫吧！', button: '入住' },
  Aov4: { text: '给公寓添置一件家具，让猫咪住得更舒服', button: '添置家具' },
  Aov5: { text: '第一件家具免费送给你！', button: '免费解锁' },
  Aov6: { text: '送你10颗钻石，用钻石让家具马上装好吧', button: '钻石加速' },
};

/** One overlay: its text and its one button, pressed once. */
export class GuideStep {
  pressed = false;

  constructor(
    readonly name: OverlayName,
    readonly popup: Popup,
    private readonly action: () => void,
  ) {}

  get text(): string {
    return OVERLAY_TEXTS[this.name].text;
  }

  get button(): string {
    return OVERLAY_TEXTS[this.name].button;
  }

  press(): void {
    if (this.pressed || !isOpen(this.popup)) return;
    this.pressed = true;
    this.popup.destroy();
    this.action();
  }
}

export class ApartmentGuide {
  /** The box hint showed in this visit: a touch on the box now frees the bar. */
  private boxHint = false;
  /** The bar was locked by this visit's guide. */
  private barLocked = false;
  private listening = false;
  private pieceHintOn = false;

  constructor(
    private readonly core: GameCore,
    private readonly scene: GuideHost,
  ) {}

  private get rec(): ApartmentRecord {
    return this.scene.rec;
  }

  /** The guide's step: 1–4 while it runs, 0 once finished (a broken value reads as finished). */
  get step(): number {
    const s = this.rec.guide.get();
    return Number.isInteger(s) && s >= 1 && s <= 4 ? s : FINISHED;
  }

  get running(): boolean {
    return this.step !== FINISHED;
  }

  /** The bubbles are widened and show their hint (the feeding step). */
  get bubbleWide(): boolean {
    return this.step === 4;
  }

  /** The bubbles are shrunk away (the guide's other steps). */
  get bubbleHidden(): boolean {
    return this.running && this.step !== 4;
  }

  /** The hint on the first piece (`Aom1`) shows: its countdown waits for its first touch. */
  get pieceHint(): boolean {
    return this.pieceHintOn;
  }

  /** The box hint (`Aom2`) shows on the first box. */
  get boxHintShown(): boolean {
    return this.boxHint;
  }

  /** On every full load while it runs: the bar is locked and the guide starts again from step 1. */
  reset(): void {
    this.listen();
    if (!this.running) return;
    const bar = this.core.services.Bottom;
    if (bar) {
      bar.__open = false;
      this.barLocked = true;
    }
    const rec = this.rec;
    const diamondsGiven = rec.firstCountdown.get() === 1;
    rec.boxHint.set(0);
    rec.hint.set(0);
    rec.guide.set(1);
    // A first piece unlocked in a saved run stays unlocked; otherwise it is locked again.
    if (!(diamondsGiven && rec.piece(1, 1).get() === 1)) rec.piece(1, 1).set(0);
    // The first countdown's diamonds came already if `fu` was saved as 1: it stays so.
    if (!diamondsGiven) rec.firstCountdown.set(0);
    rec.slot(1, 1).set(0);
    rec.energy(1).set(0);
    rec.foodStock(12).set(1);
    rec.boxCoins(1).set(0);
    rec.boxMaterial(1, 1).set(0);
    rec.boxMaterial(1, 2).set(0);
  }

  /** On a full load after the guide: the food gift, while it is due. */
  offerFoodGift(): void {
    if (this.running || this.rec.foodGift.get() !== 1) return;
    if (this.core.Global.alertLayer.find(FOOD_ALERT)) return;
    openFoodAlert(this.core);
  }

  /**
   * After the houses are laid out: the first piece's hint (`Aom1`) comes with the piece, once
   * (`aom` is set as it shows), and stays until the piece is first touched.
   */
  afterLayout(): void {
    if (!this.running || this.rec.hint.get() !== 0 || !(this.rec.piece(1, 1).get() > 1)) return;
    this.rec.hint.set(1);
    this.pieceHintOn = true;
  }

  /** The scene's start: the first overlay, at the first step. */
  start(): void {
    if (this.step === 1) this.overlay('Aov1', () => this.scene.apart());
  }

  /** The scene ends: a bar the guide locked is never left locked. */
  leave(): void {
    const bar = this.core.services.Bottom;
    if (this.barLocked && bar && !bar.__open) bar.__open = true;
    this.barLocked = false;
  }

  /** The houses' boxes were decided: the first box's hint starts once it shows. */
  onBoxes(): void {
    if (this.rec.boxHint.get() !== 0 || this.running) return;
    if (!(this.rec.boxCoins(1).get() > 0)) return;
    this.rec.boxHint.set(1);
    this.boxHint = true;
  }

  /** A touch on a box: after the box hint, the first frees the bar and points home. */
  onBoxTouch(a: number): void {
    if (!this.boxHint || a !== 1) return;
    this.boxHint = false;
    const bar = this.core.services.Bottom;
    if (!bar) return;
    bar.__open = true;
    this.barLocked = false;
    bar.show_return_help();
  }

  /** Whether a control of the scene works now: while the guide runs, only what it points at. */
  allows(action: GuardedAction, a?: number, f?: number): boolean {
    if (!this.running) return true;
    switch (action) {
      case 'box':
        return true;
      case 'bubble':
        return this.step === 4;
      case 'piece':
        return f === 1 && a === 1;
      default:
        return false;
    }
  }

  /** The list has been built: at step 1 it leads to the picker, at step 2 to the furniture. */
  onList(list: Apart): void {
    const first = list.entries[0];
    if (!first) return;
    if (this.step === 1) this.overlay('Aov2', () => first.select_cat(1));
    else if (this.step === 2)
      this.overlay('Aov4', () => {
        this.rec.guide.set(3);
        openUnlockFurniture(
          this.core,
          1,
          1,
          () => this.scene.list?.onLoad(false),
          () => this.scene.refresh(),
        );
      });
  }

  /** A piece's first touch ends its hint. */
  onPieceTouch(a: number, f: number): void {
    if (a === 1 && f === 1) this.pieceHintOn = false;
  }

  /** The guide watches the dialogs open: the picker, the first piece's unlock and its countdown. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.scene.layer.events.on('added', (popup) => {
      const c = popup.controller;
      if (popup.name === SELECT_CAT && c instanceof SelectCat) this.onPicker(c);
      else if (popup.name === UNLOCK_FURNITURE && c instanceof UnlockFurniture) this.onUnlockFurniture(c);
      else if (popup.name === FURNITURE_UNLOCKING && c instanceof FurnitureUnlocking)
        this.onFurnitureUnlocking(c);
    });
  }

  private onPicker(picker: SelectCat): void {
    if (this.step !== 1 || picker.apartment !== 1) return;
    this.overlay('Aov3', () => {
      this.rec.slot(1, 1).set(1);
      this.rec.guide.set(2);
      picker.popup.destroy();
      this.scene.list?.onLoad();
    });
  }

  private onUnlockFurniture(dialog: UnlockFurniture): void {
    if (this.step !== 3 || dialog.apartment !== 1 || dialog.piece !== 1) return;
    this.overlay('Aov5', () => {
      // A piece unlocked in a saved run needs no speed-up: the guide goes on to feeding.
      if (this.rec.piece(1, 1).get() === 1) this.rec.guide.set(4);
      else dialog.unlock();
      this.scene.timers.after(CLEAR_DELAY, () => this.scene.layer.removeAll());
    });
  }

  private onFurnitureUnlocking(dialog: FurnitureUnlocking): void {
    if (dialog.apartment !== 1 || dialog.piece !== 1) return;
    this.onPieceTouch(1, 1);
    // Once per record: `fu` stays 1 through restarts.
    if (this.rec.firstCountdown.get() === 0) {
      this.rec.firstCountdown.set(1);
      this.core.Global.updateData('c2', '+', GUIDE_DIAMONDS);
      this.core.Global.run.coinView?.dia('layer', GUIDE_DIAMONDS);
    }
    if (this.step !== 3) return;
    this.overlay('Aov6', () => {
      dialog.useDiamonds();
      this.rec.guide.set(4);
    });
  }

  /** Opens an overlay on the popup layer. */
  private overlay(name: OverlayName, action: () => void): Popup<GuideStep> | undefined {
    if (this.core.Global.alertLayer.find(name)) return undefined;
    return this.core.Global.alertInsert<GuideStep>({
      name,
      create: (popup) =>
        new GuideStep(name, popup as Popup, () => {
          play(this.core);
          action();
        }),
    });
  }
}
