/**
 * Dialog chrome: the pieces every dialog frames its content with, so that they look and act the
 * same in every dialog. Build them inside the dialog's container (centred on (0, 0)):
 *
 *   const { box } = makeDialogBox(scene, PANEL_W, PANEL_H, { title: '任务' });
 *   box.add(makeCloseButton(scene, () => c.close(), closeCorner(PANEL_W, PANEL_H)));
 *   const tabs = makeTabs(scene, [{ label: '每日任务', onClick: … }, { label: '成就', onClick: … }], {
 *     y: TAB_Y, width: 250, height: 84,
 *   });
 *   box.add(tabs.objects);
 *   tabs.show(c.tab); // the open tab lit, the underline under it
 *   makeButton(scene, { ...priceLook('c2'), label: '100', … }); // a price in diamonds
 *   const money = makeCurrencyPair(scene, y, { x: -140, width: 230 }, { x: 140, width: 230 });
 *   sparkleBurst(scene, parent, x, y, { count: 6, distance: 60 }); // an upgrade landed
 *
 * Settings-style tabs, whose closed tab has a look of its own instead of the dimmed one, are
 * `makeTwinTabs`.
 */
import Phaser from 'phaser';
import {
  makeButton,
  makeCounter,
  makePanel,
  type PanelOptions,
  type UiButton,
  type UiCounter,
  type UiPanel,
} from './widgets';
import { bakeUiTextures, UI } from './textures';
import { PALETTE } from './theme';

type Scene = Phaser.Scene;

// ---------------------------------------------------------------------------------------------
// The dialog and its close button

/** A dialog's container, centred on (0, 0), holding its w × h panel (the UI's pictures baked first). */
export function makeDialogBox(
  scene: Scene,
  w: number,
  h: number,
  opts: PanelOptions = {},
): { box: Phaser.GameObjects.Container; panel: UiPanel } {
  bakeUiTextures(scene);
  const box = scene.add.container(0, 0);
  const panel = makePanel(scene, w, h, opts);
  box.add(panel);
  return { box, panel };
}

/** The close button's size: a coral plate with the cross. */
export const CLOSE_SIZE = 80;

/** Where the close button of a w × h panel centred at (0, panelY) stands: over its top right corner. */
export function closeCorner(panelW: number, panelH: number, panelY = 0): { x: number; y: number } {
  return { x: panelW / 2 - 20, y: panelY - panelH / 2 + 10 };
}

/** A dialog's close button at `at` (see `closeCorner`). */
export function makeCloseButton(scene: Scene, onClick: () => void, at: { x: number; y: number }): UiButton {
  return makeButton(scene, {
    icon: UI.close,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    x: at.x,
    y: at.y,
    color: PALETTE.coral,
    onClick,
  });
}

// ---------------------------------------------------------------------------------------------
// Tabs

export interface TabSpec {
  label: string;
  /** The plate's colour; gold by default. */
  color?: number;
  onClick: () => void;
}

export interface TabsOptions {
  /** The row's centre line. */
  y: number;
  width: number;
  height: number;
  fontSize?: number;
}

/** The space between two tabs of a row. */
export const TAB_GAP = 20;

/** The x of tab `i` of `n` in a row centred on 0. */
function tabX(i: number, n: number, width: number): number {
  return (i - (n - 1) / 2) * (width + TAB_GAP);
}

/** A row of tab buttons: the open one lit and a little larger with the underline under it, the others dimmed. */
export class UiTabs {
  readonly buttons: UiButton[];
  /** The coral underline under the open tab. */
  readonly underline: Phaser.GameObjects.Rectangle;

  constructor(scene: Scene, specs: readonly TabSpec[], o: TabsOptions) {
    this.buttons = specs.map((s, i) =>
      makeButton(scene, {
        label: s.label,
        width: o.width,
        height: o.height,
        fontSize: o.fontSize,
        x: tabX(i, specs.length, o.width),
        y: o.y,
        color: s.color,
        onClick: s.onClick,
      }),
    );
    this.underline = scene.add
      .rectangle(0, o.y + o.height / 2 + 8, o.width - 90, 8, PALETTE.coral)
      .setRounded(4);
  }

  /** The objects to add to the dialog, in drawing order. */
  get objects(): Phaser.GameObjects.GameObject[] {
    return [...this.buttons, this.underline];
  }

  /** Shows tab `open` (from 1) as the open one. */
  show(open: number): void {
    this.buttons.forEach((b, i) => {
      const lit = i === open - 1;
      b.setAlpha(lit ? 1 : 0.75);
      b.setScale(lit ? 1.04 : 1);
    });
    this.underline.x = this.buttons[open - 1]?.x ?? 0;
  }
}

export function makeTabs(scene: Scene, specs: readonly TabSpec[], o: TabsOptions): UiTabs {
  return new UiTabs(scene, specs, o);
}

/** A tab with an open look and a closed look (cream, with a muted label), one of them shown. */
export interface TwinTab {
  open: UiButton;
  closed: UiButton;
}

/** The closed look of a twin tab. */
const CLOSED_TAB = { color: PALETTE.cream, label: 0xb59a86 } as const;

/** A row of twin tabs, each shown open or closed by `setOpen`; `color` is the open plate's. */
export class UiTwinTabs {
  readonly tabs: TwinTab[];

  constructor(scene: Scene, specs: readonly TabSpec[], o: TabsOptions) {
    this.tabs = specs.map((s, i) => {
      const make = (color: number | undefined, labelColor?: number) =>
        makeButton(scene, {
          label: s.label,
          x: tabX(i, specs.length, o.width),
          y: o.y,
          width: o.width,
          height: o.height,
          fontSize: o.fontSize,
          color,
          labelColor,
          onClick: s.onClick,
        });
      return { open: make(s.color), closed: make(CLOSED_TAB.color, CLOSED_TAB.label) };
    });
  }

  /** The objects to add to the dialog, in drawing order. */
  get objects(): Phaser.GameObjects.GameObject[] {
    return this.tabs.flatMap((t) => [t.closed, t.open]);
  }

  /** Shows tab `i` (from 0) open or closed. */
  setOpen(i: number, open: boolean): void {
    const tab = this.tabs[i];
    if (!tab) return;
    tab.open.setVisible(open);
    tab.closed.setVisible(!open);
  }
}

export function makeTwinTabs(scene: Scene, specs: readonly TabSpec[], o: TabsOptions): UiTwinTabs {
  return new UiTwinTabs(scene, specs, o);
}

// ---------------------------------------------------------------------------------------------
// Coins and diamonds

/** The two currencies a price or a counter shows: coins (`c1`) and diamonds (`c2`). */
export type Money = 'c1' | 'c2';

/** A price button's icon and plate colour for its currency. */
export function priceLook(currency: Money): { icon: string; color: number } {
  return currency === 'c2'
    ? { icon: UI.diamond, color: PALETTE.diamond }
    : { icon: UI.coin, color: PALETTE.gold };
}

/** The coin and diamond counters side by side, at `y`; each counter's centre x and width. */
export function makeCurrencyPair(
  scene: Scene,
  y: number,
  coin: { x: number; width: number },
  diamond: { x: number; width: number },
): { coins: UiCounter; diamonds: UiCounter } {
  return {
    coins: makeCounter(scene, UI.coin, { width: coin.width, x: coin.x, y }),
    diamonds: makeCounter(scene, UI.diamond, { width: diamond.width, x: diamond.x, y }),
  };
}

// ---------------------------------------------------------------------------------------------
// Sparkle bursts

export interface SparkleBurstOptions {
  count: number;
  /** How far the glints fly; `distanceY` for an oval (the same by default). */
  distance: number;
  distanceY?: number;
  /** The glints' scale at the start and at the end. */
  from?: number;
  to?: number;
  /** Whether the glints fade out as they fly (true by default). */
  fade?: boolean;
  duration?: number;
  ease?: string;
  /** The direction of glint `i` of `n`, in radians; evenly round by default. */
  angle?: (i: number, n: number) => number;
  /** The tint of glint `i`; none by default. */
  tint?: (i: number) => number | undefined;
  /** For glints added to the scene itself (no `parent`): their depth. */
  depth?: number;
}

/**
 * Glints flying out of (x, y) and gone at the end: an upgrade landed, a prize arrived. They go
 * into `parent`, or into the scene at `depth` when there is none.
 */
export function sparkleBurst(
  scene: Scene,
  parent: Phaser.GameObjects.Container | null,
  x: number,
  y: number,
  o: SparkleBurstOptions,
): void {
  const dy = o.distanceY ?? o.distance;
  for (let i = 0; i < o.count; i++) {
    const a = o.angle ? o.angle(i, o.count) : (i / o.count) * Math.PI * 2;
    const s = scene.add.image(x, y, UI.sparkle).setScale(o.from ?? 0.3);
    const tint = o.tint?.(i);
    if (tint !== undefined) s.setTint(tint);
    if (parent) parent.add(s);
    else if (o.depth !== undefined) s.setDepth(o.depth);
    scene.tweens.add({
      targets: s,
      x: x + Math.cos(a) * o.distance,
      y: y + Math.sin(a) * dy,
      scale: o.to ?? 0.7,
      ...(o.fade === false ? {} : { alpha: 0 }),
      duration: o.duration ?? 500,
      ease: o.ease ?? 'Quad.easeOut',
      onComplete: () => s.destroy(),
    });
  }
}
