/**
 * The shared look of the game: palette, font and text styles. Every drawn texture and widget
 * takes its colours from here so that all screens feel like one game.
 */
import type Phaser from 'phaser';
import { pixelRatio } from '../../foundation/view/pixelRatio';

/** Design resolution (portrait). */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** Palette as 0xRRGGBB numbers. */
export const PALETTE = {
  cream: 0xfff6e5,
  butter: 0xffe3a3,
  peach: 0xffc9a8,
  mint: 0xbdebd3,
  sky: 0xbfe3ff,
  coral: 0xff7a6b,
  gold: 0xffc83d,
  diamond: 0x5cc8ff,
  exp: 0x7bdc5a,
  outline: 0x5a3b2e,
  white: 0xffffff,
  pink: 0xffa5b8,
  lilac: 0xd9c4ff,
  wood: 0xd9a066,
  grey: 0xc9c2bb,
} as const;

/** Outline thickness of drawn art on the 720-wide screen. */
export const OUTLINE_WIDTH = 3;

/** Bold system CJK font stack. */
export const FONT_FAMILY = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';

/** `0xRRGGBB` to `#rrggbb`. */
export function css(color: number, alpha = 1): string {
  const c = color & 0xffffff;
  if (alpha >= 1) return '#' + c.toString(16).padStart(6, '0');
  return `rgba(${(c >> 16) & 255},${(c >> 8) & 255},${c & 255},${alpha})`;
}

function channels(color: number): [number, number, number] {
  return [(color >> 16) & 255, (color >> 8) & 255, color & 255];
}

function join(r: number, g: number, b: number): number {
  const k = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return (k(r) << 16) | (k(g) << 8) | k(b);
}

/** Mixes two colours; `t` 0 gives `a`, 1 gives `b`. */
export function mix(a: number, b: number, t: number): number {
  const [ar, ag, ab] = channels(a);
  const [br, bg, bb] = channels(b);
  return join(ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t);
}

/** A darker tone of a colour for borders, lips and shading (amount 0..1). */
export function darken(color: number, amount = 0.25): number {
  // Darken towards the warm outline brown rather than black, so shading stays warm.
  return mix(color, 0x3a2418, amount);
}

/** A lighter tone of a colour for highlights and inner fills (amount 0..1). */
export function lighten(color: number, amount = 0.35): number {
  return mix(color, 0xffffff, amount);
}

/** The greyed version of a colour, used for disabled widgets. */
export function greyed(color: number): number {
  const [r, g, b] = channels(color);
  const l = 0.3 * r + 0.59 * g + 0.11 * b;
  return mix(join(l, l, l), 0xd8d2cc, 0.35);
}

export interface TextOptions {
  /** Fill colour, default white. */
  color?: number;
  /** Outline colour, default the warm dark brown. */
  stroke?: number;
  /** Outline thickness; default about a sixth of the size, clamped to 4–6 px. */
  strokeThickness?: number;
  align?: 'left' | 'center' | 'right';
  /** Wrap width in pixels (CJK text wraps anywhere). */
  wrapWidth?: number;
  /** Extra space between lines. */
  lineSpacing?: number;
  /** Soft drop shadow under the text. */
  shadow?: boolean;
}

/** Plain dark text without an outline, for what a dialog says on its cream panel. */
export const BODY_TEXT: Readonly<TextOptions> = { color: PALETTE.outline, strokeThickness: 0 };

/** Outline thickness used for text of a given size. */
export function strokeFor(size: number): number {
  if (size < 22) return Math.max(2, Math.round(size / 6));
  return Math.max(4, Math.min(6, Math.round(size / 6)));
}

/** Bold CJK text style with a dark outline. */
export function textStyle(size: number, opts: TextOptions = {}): Phaser.Types.GameObjects.Text.TextStyle {
  const style: Phaser.Types.GameObjects.Text.TextStyle = {
    fontFamily: FONT_FAMILY,
    fontSize: `${Math.round(size)}px`,
    fontStyle: 'bold',
    color: css(opts.color ?? PALETTE.white),
    stroke: css(opts.stroke ?? PALETTE.outline),
    strokeThickness: opts.strokeThickness ?? strokeFor(size),
    align: opts.align ?? 'center',
    padding: { x: 4, y: 4 },
    // Drawn at the canvas's pixels per design pixel, so texts stay sharp on dense screens.
    resolution: pixelRatio(),
  };
  if (opts.wrapWidth) style.wordWrap = { width: opts.wrapWidth, useAdvancedWrap: true };
  if (opts.lineSpacing) style.lineSpacing = opts.lineSpacing;
  if (opts.shadow) {
    style.shadow = {
      offsetX: 0,
      offsetY: 3,
      color: css(PALETTE.outline, 0.45),
      blur: 0,
      stroke: true,
      fill: true,
    };
  }
  return style;
}
