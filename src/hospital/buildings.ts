/**
 * The building dialogs between days: opening a room on its purchase spot, starting an upgrade,
 * the running upgrade (shortened for diamonds or a video, and completed), and skipping the wait
 * before the next day for a video. Every button acts only while its dialog is open and not
 * flying out, and only while no day runs; diamonds are taken only on the diamond path and a
 * video grants only in its success, while its dialog is still open.
 */
import { Emitter } from '../core/emitter';
import type { GameCore } from '../game';
import type { Popup } from '../foundation/popups/popupLayer';
import { RewardOnce } from '../cabin/rewards/offer';
import { VideoGate } from '../cabin/boxes/videoGate';
import type { ClinicScene } from './clinicScene';
import type { RoomKind } from './record';
import { PRICES, spotOfDay, TOP_LEVEL } from './rooms';

/** The shortage message; the popup queue turns it into the free-diamond offer. */
export const NO_DIAMONDS = '没有足够的钻石';
/** Where the running upgrade's marker stands at completion. */
export const UPGRADE_TRACK = 480;

export interface BuildingEvents {
  change: [];
  [key: string]: unknown[];
}

abstract class BuildingDialog {
  readonly events = new Emitter<BuildingEvents>();

  constructor(
    protected readonly core: GameCore,
    readonly popup: Popup,
    protected readonly scene: ClinicScene,
  ) {}

  protected get G() {
    return this.core.Global;
  }

  /** The dialog takes presses: it is open, not flying out, and no day runs. */
  get open(): boolean {
    return !this.popup.closing && !this.popup.destroyed && this.scene.buildable;
  }

  protected diamonds(): number {
    const c2 = this.G.getInt('c2');
    return Number.isFinite(c2) ? c2 : 0;
  }

  protected activity(name: 'videoPlay' | 'showImage'): void {
    this.core.services.AppActivity?.call(name);
  }

  protected play(): void {
    this.core.services.Audio?.play('点击按钮');
  }

  close(): void {
    this.play();
    this.G.alertClose(this.popup);
  }
}

/** Opens the room of a purchase spot for 10 diamonds. */
export class OpenBuilding extends BuildingDialog {
  readonly price = PRICES.open;

  constructor(
    core: GameCore,
    popup: Popup,
    scene: ClinicScene,
    /** The spot's day. */
    readonly day: number,
    /** The kind of room it opens (its picture, `Icon1`…`Icon4`). */
    readonly kind: RoomKind,
  ) {
    super(core, popup, scene);
  }

  buy(): void {
    this.play();
    if (!this.open) return;
    const spot = spotOfDay(this.day);
    const room = spot && this.scene.roomByKey(`class${spot.kind}_${spot.place}`);
    if (!spot || !room || this.scene.record.spotUsed(this.day)) return;
    const record = this.scene.record;
    if (record.level(room.key) > 0) {
      // A room already built (records of earlier builds had every kind's first room): the
      // spot is used up for nothing, and the room keeps its level.
      record.useSpot(this.day);
      this.scene.reLoad();
      this.activity('showImage');
      this.G.alertClose(this.popup);
      return;
    }
    if (this.diamonds() < this.price) {
      this.G.defaultMsg(NO_DIAMONDS);
      this.activity('showImage');
      return;
    }
    this.G.updateData('c2', '-', this.price);
    record.useSpot(this.day);
    record.setLevel(room.key, 1);
    this.scene.reLoad();
    this.G.run.select_o = 9;
    this.G.run.select_t = this.kind;
    this.G.alertInsert(this.G.slots.NewUnLock);
    this.scene.highlightRoom(room);
    this.activity('showImage');
    this.G.alertClose(this.popup);
  }
}

/** Starts the upgrade of a level-1 or level-2 room. */
export class UpgradeBuilding extends BuildingDialog {
  /** The room's level when the dialog opened (1 or 2). */
  readonly level: 1 | 2;

  constructor(
    core: GameCore,
    popup: Popup,
    scene: ClinicScene,
    /** The room's key (`class2_1`). */
    readonly room: string,
    readonly kind: RoomKind,
  ) {
    super(core, popup, scene);
    this.level = scene.record.level(room) === 2 ? 2 : 1;
  }

  /** The price shown (`Num`): 50 from level 1, 100 from level 2. */
  get price(): number {
    return PRICES.upgrade[this.level];
  }

  /** The upgrade's length in seconds. */
  get duration(): number {
    return PRICES.upgradeTime[this.level];
  }

  up(): void {
    this.play();
    if (!this.open) return;
    const record = this.scene.record;
    // Only the upgrade this dialog offers: the room still at its level, nothing running.
    if (record.level(this.room) !== this.level || record.upgradeEnd(this.room) !== 0) return;
    if (this.diamonds() < this.price) {
      this.G.defaultMsg(NO_DIAMONDS);
      return;
    }
    this.G.updateData('c2', '-', this.price);
    record.setUpgradeEnd(this.room, this.G.getTime() + this.duration);
    this.G.alertClose(this.popup);
    this.scene.reLoad();
  }
}

/** A running upgrade: its countdown, its speed-ups, and its completion. */
export class BuildingUnLocking extends BuildingDialog {
  /** The upgrade's whole length: 900 s from level 1, 3000 s from level 2. */
  readonly total: number;
  /** Seconds left, as last checked. */
  left = 0;
  /** Where the progress marker `po` stands, 0 to 480. */
  po = 0;
  /** The upgrade completed here (or nothing ran): the dialog is done. */
  done = false;
  private readonly videos: VideoGate;

  constructor(
    core: GameCore,
    popup: Popup,
    scene: ClinicScene,
    /** The room's key (`class2_1`). */
    readonly room: string,
  ) {
    super(core, popup, scene);
    this.total = PRICES.upgradeTime[scene.record.level(room) === 1 ? 1 : 2];
    this.videos = new VideoGate(core, popup.timers);
    this.left = this.remaining();
    this.po = this.marker();
    popup.timers.onFrame(() => this.check());
  }

  /** The time left as the dialog's `Time` label shows it. */
  get timeText(): string {
    return this.G.getTms(Math.max(0, this.left));
  }

  /** True while a shortening video is on its way. */
  get waiting(): boolean {
    return this.videos.waiting;
  }

  private remaining(): number {
    return this.scene.record.upgradeEnd(this.room) - this.G.getTime();
  }

  private marker(): number {
    return Math.max(0, UPGRADE_TRACK * (1 - this.left / this.total));
  }

  /** The upgrade this dialog shows still runs. */
  private get running(): boolean {
    return !this.done && this.scene.record.upgradeEnd(this.room) !== 0;
  }

  /** Every frame: the countdown, and the completion once its time has come. */
  check(): void {
    if (this.done || this.popup.destroyed) return;
    const record = this.scene.record;
    if (record.upgradeEnd(this.room) === 0) {
      // Nothing runs (completed elsewhere or never started): nothing to show.
      this.finish();
      return;
    }
    this.left = this.remaining();
    if (this.left <= 0) {
      const level = record.level(this.room);
      if (level >= 1 && level < TOP_LEVEL) record.setLevel(this.room, (level + 1) as 2 | 3);
      record.setUpgradeEnd(this.room, 0);
      this.finish();
      return;
    }
    this.po = this.marker();
    this.events.emit('change');
  }

  private finish(): void {
    this.done = true;
    this.left = 0;
    this.po = UPGRADE_TRACK;
    this.G.alertClose(this.popup);
    this.scene.reLoad();
    this.events.emit('change');
  }

  /** 10 diamonds for 900 seconds less. */
  z(): void {
    this.play();
    if (!this.open || !this.running) return;
    if (this.diamonds() >= PRICES.shorten) {
      this.G.updateData('c2', '-', PRICES.shorten);
      this.scene.record.shortenUpgrade(this.room, PRICES.shortenBy);
      this.isOver();
    } else {
      this.G.defaultMsg(NO_DIAMONDS);
    }
    this.activity('videoPlay');
  }

  /** A rewarded video for 900 seconds less. */
  a(): void {
    this.play();
    if (!this.open || !this.running) return;
    this.videos.play(() => {
      if (!this.open || !this.running) return;
      this.scene.record.shortenUpgrade(this.room, PRICES.shortenBy);
      this.isOver();
    });
    this.events.emit('change');
  }

  /** When the upgrade's time has passed: the room's highlight; the level rises at the next check. */
  isOver(): void {
    this.left = this.remaining();
    this.events.emit('change');
    if (this.scene.record.upgradeEnd(this.room) > this.G.getTime()) return;
    const room = this.scene.roomByKey(this.room);
    if (room) this.scene.highlightRoom(room);
  }
}

/** Skips the wait before the next day for a rewarded video. */
export class Immediately extends BuildingDialog {
  private readonly offer: RewardOnce;

  constructor(core: GameCore, popup: Popup, scene: ClinicScene) {
    super(core, popup, scene);
    this.offer = new RewardOnce(core, popup);
  }

  /** True while its video is on its way. */
  get waiting(): boolean {
    return this.offer.pending;
  }

  ad(): void {
    this.play();
    if (!this.open) return;
    this.offer.video(() => {
      if (!this.scene.buildable) return;
      this.scene.record.dayLock = 0;
      this.scene.startGame();
      this.popup.destroy();
      this.activity('videoPlay');
    });
    this.events.emit('change');
  }
}
