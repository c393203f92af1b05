/**
 * `SetAlert`: the settings dialog opened from the settings buttons of the cabin and the
 * amusement park. Tab 1 is the profile (avatar and frame pickers), tab 2 the sound switches.
 * Every choice is written to the save record at once; the record itself is saved when the
 * dialog leaves the cabin's popup layer.
 */
import type { GameCore } from '../../game';
import type { Popup, PopupTemplate } from '../popups/popupLayer';
import { MAX_LEVEL } from '../../store/tables';

export const SET_ALERT = 'SetAlert';

/** Frames the frame picker holds, named "1" to "6". */
export const FRAME_COUNT = 6;
/** Frames the badge holds, named "1" to "10". */
export const BADGE_FRAMES = 10;

export type Tab = 1 | 2;

/** Item tints of the avatar picker (0xRRGGBB). */
export const TINT_CURRENT = 0xff0000;
export const TINT_OTHER = 0xffffff;
/** Tint of the frame in use when the frame picker is built. */
export const TINT_FRAME_IN_USE = 0x646464;

/** The pattern both tab rows share: two buttons with open and closed looks over two panes. */
export class Tabs {
  tab: Tab = 1;

  show(tab: Tab): void {
    this.tab = tab;
  }

  /** Whether a tab's button shows its open look (and its pane is shown). */
  isOpen(tab: Tab): boolean {
    return this.tab === tab;
  }
}

export interface AvatarItem {
  readonly breed: number;
  /** Breeds above `lock` show a black head and cannot be chosen. */
  readonly locked: boolean;
  /** Red for the avatar in use, white for the others. */
  tint: number;
}

/** `Content1_1`: one item per breed; touching an available one makes it the avatar. */
export class Content1_1 {
  readonly items: AvatarItem[] = [];
  /** Counts re-tints, so a view can tell when to draw the tints again. */
  version = 0;

  constructor(private readonly core: GameCore) {
    const lock = core.Global.getInt('lock');
    for (let breed = 1; breed <= MAX_LEVEL; breed++) {
      this.items.push({ breed, locked: breed > lock, tint: TINT_OTHER });
    }
    this.retint();
  }

  /** Stores `breed` in `a` when it is available; returns whether it was. */
  choose(breed: number): boolean {
    const item = this.items.find((i) => i.breed === breed);
    if (!item || item.locked) return false;
    this.core.Global.setData('a', breed);
    this.core.services.Audio?.play('点击按钮');
    this.retint();
    return true;
  }

  private retint(): void {
    const current = this.core.Global.getInt('a');
    for (const item of this.items) item.tint = item.breed === current ? TINT_CURRENT : TINT_OTHER;
    this.version++;
  }
}

export interface FrameItem {
  readonly frame: number;
  /** Frames up to `block` are shown and can be chosen; the others are hidden. */
  readonly shown: boolean;
  /** Grey for the frame in use when the picker was built; choosing does not change it. */
  readonly tint: number;
}

/** `Content1_2`: the frames offered to the badge. */
export class Content1_2 {
  readonly items: FrameItem[] = [];

  constructor(private readonly core: GameCore) {
    const block = core.Global.getInt('block');
    const current = core.Global.getInt('b');
    for (let frame = 1; frame <= FRAME_COUNT; frame++) {
      this.items.push({
        frame,
        shown: frame <= block,
        tint: frame === current ? TINT_FRAME_IN_USE : TINT_OTHER,
      });
    }
  }

  /** Stores `frame` in `b` when it is offered; returns whether it was. */
  choose(frame: number): boolean {
    const item = this.items.find((i) => i.frame === frame);
    if (!item || !item.shown) return false;
    this.core.Global.setData('b', frame);
    this.core.services.Audio?.play('点击按钮');
    return true;
  }
}

/** `Content1`: the profile pane; `b1` shows the avatar picker, `b2` the frame picker. */
export class Content1 {
  readonly tabs = new Tabs();
  /** The avatar picker. */
  readonly content1: Content1_1;
  /** The frame picker. */
  readonly content2: Content1_2;

  constructor(private readonly core: GameCore) {
    this.content1 = new Content1_1(core);
    this.content2 = new Content1_2(core);
    this.tabs.show(1);
  }

  /** The avatar tab. */
  b1(): void {
    this.tabs.show(1);
    this.core.services.Audio?.play('点击按钮');
  }

  /** The frame tab. */
  b2(): void {
    this.tabs.show(2);
    this.core.services.Audio?.play('点击按钮');
  }
}

/** `Content2`: the music (`set1`) and sound-effect (`set2`) switches. */
export class Content2 {
  constructor(private readonly core: GameCore) {}

  /** The music switch: `set1` between 1 and 0; the music follows on the next frame. */
  set1(): void {
    this.toggle('set1');
  }

  /** The sound-effect switch: `set2` between 1 and 0; sounds follow at once. */
  set2(): void {
    this.toggle('set2');
  }

  /** `Open1` is shown while the music is on, `Close1` otherwise; read every frame. */
  get open1(): boolean {
    return this.core.Global.getInt('set1') === 1;
  }

  /** `Open2` is shown while sound effects are on, `Close2` otherwise; read every frame. */
  get open2(): boolean {
    return this.core.Global.getInt('set2') === 1;
  }

  private toggle(key: 'set1' | 'set2'): void {
    const G = this.core.Global;
    G.setData(key, G.getInt(key) === 1 ? 0 : 1);
    // Switched on, the press is heard; switched off, it is already silent.
    this.core.services.Audio?.play('点击按钮');
  }
}

export class SetAlert {
  /** `set1` and `set2` of the dialog: the tab buttons over `content1` and `content2`. */
  readonly tabs = new Tabs();
  /** The profile pane. */
  readonly content1: Content1;
  /** The sound pane. */
  readonly content2: Content2;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup<SetAlert>,
  ) {
    this.content1 = new Content1(core);
    this.content2 = new Content2(core);
    this.tabs.show(1);
  }

  /** The profile tab. */
  button1(): void {
    this.tabs.show(1);
    this.core.services.Audio?.play('点击按钮');
  }

  /** The sound tab. */
  button2(): void {
    this.tabs.show(2);
    this.core.services.Audio?.play('点击按钮');
  }

  close(): void {
    this.core.Global.alertClose(this.popup as Popup);
  }
}

/** The settings dialog's template, for `alertInsert`. */
export function setAlertTemplate(core: GameCore): PopupTemplate<SetAlert> {
  return { name: SET_ALERT, create: (popup) => new SetAlert(core, popup) };
}
