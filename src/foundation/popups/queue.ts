/**
 * The popup queue: one way in (`alertInsert`), one way out (`alertClose`) and the two
 * ready-made dialogs (`defaultMsg`, `defaultCon`). Five kinds that announce progress wait in
 * the queue `alertData` while another popup is open; the cabin drains it. Template slots hold
 * the popup templates scenes register, so code anywhere can open them.
 */
import type { Popup, PopupLayer, PopupTemplate } from './popupLayer';
import { DefaultAlert, DefaultCon, dialogTemplates } from './dialogs';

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

export interface PopupQueueOptions {
  /** The popup layer of the open scene. */
  layer: () => PopupLayer;
  /** Plays a named sound. */
  play: (sound: string) => void;
  /** Reads a number of the save record (the guide's steps decide some kinds). */
  getInt: (key: string) => number;
}

export class PopupQueue {
  /** The popup queue: templates waiting to be shown, in order. */
  readonly alertData: PopupTemplate[] = [];
  /** Template slots, filled by scenes as they load. */
  readonly slots: Record<string, PopupTemplate | undefined> = {};

  constructor(private readonly options: PopupQueueOptions) {
    const dialogs = dialogTemplates((p) => this.alertClose(p));
    this.slots.DefaultAlert = dialogs.DefaultAlert as PopupTemplate;
    this.slots.DefaultCon = dialogs.DefaultCon as PopupTemplate;
    this.slots.TextAlert = dialogs.TextAlert as PopupTemplate;
  }

  /** Shows a popup now or queues it. Returns the popup for every kind but the queued kinds. */
  alertInsert<C>(template: PopupTemplate<C> | undefined): Popup<C> | undefined {
    if (!template) return undefined;
    const layer = this.options.layer();
    const name = template.name;
    if (QUEUED_KINDS.has(name)) {
      // The level-up waits for the end of the novice guide and is not kept for later.
      if (name === 'UpLevelAlert' && this.options.getInt('cabin') !== 0) return undefined;
      // The guide's first new breed shows at once, over whatever is open.
      if (name === 'NewRank' && this.options.getInt('NewRank') === 0) {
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
    this.options.play('翻页声');
    popup.closing = true;
    popup.layer.events.emit('closing', popup);
    popup.timers.after(CLOSE_TIME, () => popup.destroy());
  }

  /** Shows the first queued popup once no popup is open (the cabin calls it every second). */
  drain(): void {
    if (!this.options.layer().isEmpty || this.alertData.length === 0) return;
    this.alertInsert(this.alertData.shift()!);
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
    const popup = this.options.layer().add(template, { blocker: false, popIn: false });
    popup.controller.setup(text, callback);
    return popup;
  }

  /** A yes/no question; the answer is passed to `callback`. */
  defaultCon(text: string, callback?: (yes: boolean) => void): Popup<DefaultCon> | undefined {
    const template = this.slots.DefaultCon as PopupTemplate<DefaultCon> | undefined;
    if (!template) return undefined;
    const popup = this.options.layer().add(template, { blocker: false, popIn: false });
    popup.controller.setup(text, callback);
    return popup;
  }
}
