/**
 * Factories for the shared widgets: panels, buttons, text, counters, progress bars, notice
 * badges, and the game's pop-in / fly-out motions. Plates are baked once per size and colour;
 * a widget is a handful of images and text objects and never redraws per frame.
 */
import Phaser from 'phaser';
import { bakeCanvas, type Ctx, ink, roundRectPath, rrect, vGrad, withShadow } from './paint';
import { drawCounterPill } from './icons';
import { makeNumberText } from './numberText';
import { bakeUiTextures, UI } from './textures';
import { darken, greyed, lighten, mix, PALETTE, textStyle, type TextOptions } from './theme';
import { barLayout, FLY_OUT, POP_IN_STEP_SECONDS, POP_IN_STEPS, TapGuard } from './uiMath';
import { motionReduced } from './motion';
import { makeQuietText } from './quietText';

type Scene = Phaser.Scene;
type Scalable = Phaser.GameObjects.GameObject & { scaleX: number; scaleY: number };

const hex = (c: number) => c.toString(16).padStart(6, '0');

// ---------------------------------------------------------------------------------------------
// Text

export interface MakeTextOptions extends TextOptions {
  originX?: number;
  originY?: number;
}

/** Bold CJK text with a dark outline, centred on (x, y) unless another origin is given. */
export function makeText(
  scene: Scene,
  x: number,
  y: number,
  text: string,
  size: number,
  opts: MakeTextOptions = {},
): Phaser.GameObjects.Text {
  const t = makeQuietText(scene, x, y, text, textStyle(size, opts));
  t.setOrigin(opts.originX ?? 0.5, opts.originY ?? 0.5);
  return t;
}

// ---------------------------------------------------------------------------------------------
// Pop-in and fly-out

const runningPop = new WeakMap<object, Phaser.Tweens.TweenChain>();

/**
 * The game's pop-in: scale to 1.2, then 1.3 wide and 1.0 high, then 0.9, then 1, each step
 * 0.1 s. `delayStep` k waits 0.1 × k s first (the target keeps its scale meanwhile, so a
 * popup's children set to scale 0 stay hidden until their turn). `base` multiplies every step,
 * for targets whose resting scale is not 1. A new pop-in on the same target replaces the
 * running one, so repeated bounces never pile up.
 */
export function popIn(scene: Scene, target: Scalable, delayStep = 0, base = 1): Phaser.Tweens.TweenChain {
  runningPop.get(target)?.remove();
  const ms = POP_IN_STEP_SECONDS * 1000;
  const chain = scene.tweens.chain({
    targets: target,
    delay: Math.max(0, delayStep) * ms,
    tweens: POP_IN_STEPS.map((s) => ({
      scaleX: s.x * base,
      scaleY: s.y * base,
      duration: ms,
      ease: 'Sine.easeInOut',
    })),
    onComplete: () => {
      if (runningPop.get(target) === chain) runningPop.delete(target);
    },
  });
  runningPop.set(target, chain);
  return chain;
}

/**
 * Closing motion of a popup: turns by 200° while travelling 2000 px off screen (upwards by
 * default; pass a positive `distance` to drop it down instead), both over 0.3 s, then calls
 * `onDone`. With less motion on the screen it fades and shrinks a little in place instead, over
 * the same time.
 */
export function flyOut(
  scene: Scene,
  target: Phaser.GameObjects.GameObject & { y: number; angle: number },
  onDone?: () => void,
  distance: number = -FLY_OUT.distance,
): Phaser.Tweens.Tween {
  runningPop.get(target)?.remove();
  if (motionReduced())
    return scene.tweens.add({
      targets: target,
      alpha: 0,
      scale: 0.9,
      duration: FLY_OUT.seconds * 1000,
      ease: 'Quad.easeIn',
      onComplete: () => onDone?.(),
    });
  return scene.tweens.add({
    targets: target,
    y: target.y + distance,
    angle: target.angle + FLY_OUT.angle,
    duration: FLY_OUT.seconds * 1000,
    ease: 'Quad.easeIn',
    onComplete: () => onDone?.(),
  });
}

// ---------------------------------------------------------------------------------------------
// Panels

export interface PanelOptions {
  /** Title shown on a ribbon across the top edge. */
  title?: string;
  /** Frame colour (the border is a darker tone of it). Default butter. */
  color?: number;
  /** Inner face colour. Default cream. */
  inner?: number;
  /** Ribbon colour. Default coral. */
  ribbon?: number;
  radius?: number;
  x?: number;
  y?: number;
}

const PANEL_PAD = 18;

function panelKey(
  w: number,
  h: number,
  o: Required<Pick<PanelOptions, 'color' | 'inner' | 'radius'>>,
): string {
  return `ui.panel.${w}x${h}.${hex(o.color)}.${hex(o.inner)}.${o.radius}`;
}

function bakePanel(scene: Scene, key: string, w: number, h: number, color: number, inner: number, r: number) {
  bakeCanvas(scene, key, w + PANEL_PAD * 2, h + PANEL_PAD * 2, (ctx) => {
    const x = PANEL_PAD;
    const y = PANEL_PAD - 4;
    const border = mix(darken(color, 0.35), PALETTE.outline, 0.35);
    withShadow(ctx, 16, 8, () => rrect(ctx, x, y, w, h, r, { fill: border, lineWidth: 0 }));
    rrect(ctx, x + 2, y + 2, w - 4, h - 4, r - 2, {
      fill: vGrad(ctx, y, y + h, lighten(color, 0.25), color),
      line: border,
      lineWidth: 4,
    });
    // Inner lighter face.
    const m = 16;
    rrect(ctx, x + m, y + m, w - m * 2, h - m * 2, Math.max(10, r - m + 6), {
      fill: vGrad(ctx, y + m, y + h - m, 0xffffff, inner),
      line: darken(color, 0.12),
      lineWidth: 3,
    });
    // Glossy line along the frame's top.
    ctx.save();
    ctx.globalAlpha = 0.6;
    ctx.beginPath();
    roundRectPath(ctx, x + r * 0.6, y + 5, w - r * 1.2, 6, 3);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.restore();
  });
}

function ribbonDraw(ctx: Ctx, w: number, h: number, color: number): void {
  const tail = 34;
  const bodyH = h - 16;
  const dark = darken(color, 0.3);
  // Folded tails behind the band.
  for (const side of [-1, 1]) {
    const x0 = side < 0 ? 4 : w - 4;
    const x1 = side < 0 ? 4 + tail + 12 : w - 4 - tail - 12;
    ctx.beginPath();
    ctx.moveTo(x0, 16);
    ctx.lineTo(x1, 16);
    ctx.lineTo(x1, h - 4);
    ctx.lineTo(x0, h - 4);
    ctx.lineTo(x0 + side * -14, (16 + h - 4) / 2 + 4);
    ctx.closePath();
    ink(ctx, { fill: dark });
  }
  rrect(ctx, tail, 4, w - tail * 2, bodyH, 14, {
    fill: vGrad(ctx, 4, 4 + bodyH, lighten(color, 0.25), color),
  });
  ctx.save();
  ctx.globalAlpha = 0.45;
  rrect(ctx, tail + 10, 9, w - tail * 2 - 20, 7, 3.5, { fill: 0xffffff, lineWidth: 0 });
  ctx.restore();
}

export class UiPanel extends Phaser.GameObjects.Container {
  readonly frame: Phaser.GameObjects.Image;
  readonly ribbon?: Phaser.GameObjects.Image;
  readonly title?: Phaser.GameObjects.Text;
  readonly panelWidth: number;
  readonly panelHeight: number;

  constructor(scene: Scene, w: number, h: number, opts: PanelOptions = {}) {
    super(scene, opts.x ?? 0, opts.y ?? 0);
    const color = opts.color ?? PALETTE.butter;
    const inner = opts.inner ?? PALETTE.cream;
    const radius = Math.max(24, Math.min(32, opts.radius ?? 30));
    this.panelWidth = w;
    this.panelHeight = h;
    const key = panelKey(w, h, { color, inner, radius });
    bakePanel(scene, key, w, h, color, inner, radius);
    this.frame = scene.add.image(0, 4, key);
    this.add(this.frame);
    if (opts.title !== undefined) {
      const label = makeText(scene, 0, 0, opts.title, 36, { strokeThickness: 5 });
      const rw = Math.max(260, Math.ceil(label.width / 40) * 40 + 110);
      const rc = opts.ribbon ?? PALETTE.coral;
      const rkey = `ui.ribbon.${rw}.${hex(rc)}`;
      bakeCanvas(scene, rkey, rw, 80, (ctx, cw, ch) => ribbonDraw(ctx, cw, ch, rc));
      this.ribbon = scene.add.image(0, -h / 2 + 2, rkey);
      label.setPosition(0, -h / 2 - 6);
      this.title = label;
      this.add([this.ribbon, label]);
    }
    scene.add.existing(this);
  }

  /** Changes the ribbon's title text (the ribbon keeps its width). */
  setTitle(text: string): this {
    this.title?.setText(text);
    return this;
  }
}

/** A rounded panel with an optional title ribbon; the container's origin is its centre. */
export function makePanel(scene: Scene, w: number, h: number, opts: PanelOptions = {}): UiPanel {
  return new UiPanel(scene, Math.round(w), Math.round(h), opts);
}

// ---------------------------------------------------------------------------------------------
// Buttons

/** Depth of the darker bottom of a button at rest and pressed. */
export const BUTTON_LIP = { up: 6, down: 2 } as const;

export interface ButtonPlate {
  up: string;
  down: string;
  /** Greyed plate; when missing the plate is tinted grey. */
  off?: string;
  /** How far the content moves down when pressed. */
  pressDepth: number;
}

export interface ButtonOptions {
  label?: string;
  /** Texture key of an icon. */
  icon?: string;
  width: number;
  height: number;
  /** Plate colour, default gold. */
  color?: number;
  onClick?: () => void;
  fontSize?: number;
  /** Icon size in pixels (its larger side); default fits the plate. */
  iconSize?: number;
  /** Label colour, default white. */
  labelColor?: number;
  /** Use a baked plate (for example the quick-buy plate) instead of a pill. */
  plate?: ButtonPlate;
  x?: number;
  y?: number;
}

function bakePill(scene: Scene, w: number, h: number, color: number, state: 'up' | 'down' | 'off'): string {
  const key = `ui.btn.${w}x${h}.${hex(color)}.${state}`;
  const pad = 4;
  bakeCanvas(scene, key, w + pad * 2, h + pad * 2, (ctx) => {
    const c = state === 'off' ? greyed(color) : color;
    const lip = state === 'down' ? BUTTON_LIP.down : BUTTON_LIP.up;
    const dy = BUTTON_LIP.up - lip;
    const fh = h - BUTTON_LIP.up;
    const r = Math.min(fh / 2, 40);
    const x = pad;
    const y = pad + dy;
    const border = mix(darken(c, 0.45), PALETTE.outline, 0.5);
    rrect(ctx, x, y + lip, w, fh, r, { fill: darken(c, 0.3), line: border, lineWidth: 3.5 });
    rrect(ctx, x, y, w, fh, r, {
      fill: vGrad(ctx, y, y + fh, lighten(c, 0.35), c),
      line: border,
      lineWidth: 3.5,
    });
    ctx.save();
    ctx.globalAlpha = state === 'down' ? 0.3 : 0.5;
    rrect(
      ctx,
      x + Math.min(r, 18) * 0.7 + 4,
      y + 5,
      w - Math.min(r, 18) * 1.4 - 8,
      Math.max(5, fh * 0.22),
      Math.max(2.5, fh * 0.11),
      {
        fill: 0xffffff,
        lineWidth: 0,
      },
    );
    ctx.restore();
  });
  return key;
}

export class UiButton extends Phaser.GameObjects.Container {
  readonly face: Phaser.GameObjects.Container;
  readonly bg: Phaser.GameObjects.Image;
  readonly content: Phaser.GameObjects.Container;
  readonly icon?: Phaser.GameObjects.Image;
  readonly label?: Phaser.GameObjects.Text;
  /** Called once per tap while the button is enabled. */
  onClick?: () => void;

  private readonly plate: ButtonPlate;
  private readonly hasOffPlate: boolean;
  private readonly guard = new TapGuard();
  private isEnabled = true;
  private pressedLook = false;
  private readonly contentBaseY: number;

  constructor(scene: Scene, o: ButtonOptions) {
    super(scene, o.x ?? 0, o.y ?? 0);
    const w = Math.round(o.width);
    const h = Math.round(o.height);
    const color = o.color ?? PALETTE.gold;
    this.onClick = o.onClick;
    this.plate = o.plate ?? {
      up: bakePill(scene, w, h, color, 'up'),
      down: bakePill(scene, w, h, color, 'down'),
      off: bakePill(scene, w, h, color, 'off'),
      pressDepth: BUTTON_LIP.up - BUTTON_LIP.down,
    };
    this.hasOffPlate = this.plate.off !== undefined;
    this.face = scene.add.container(0, 0);
    this.bg = scene.add.image(0, 0, this.plate.up);
    this.contentBaseY = o.plate ? 0 : -BUTTON_LIP.up / 2;
    this.content = scene.add.container(0, this.contentBaseY);
    this.face.add([this.bg, this.content]);
    this.add(this.face);
    this.setSize(w, h);

    const faceH = h - BUTTON_LIP.up;
    const fontSize = o.fontSize ?? Math.round(Math.min(40, Math.max(22, faceH * 0.42)));
    if (o.icon) {
      bakeUiTextures(scene);
      this.icon = scene.add.image(0, 0, o.icon);
      const target = o.iconSize ?? faceH * (o.label ? 0.78 : 0.8);
      this.icon.setScale(target / Math.max(this.icon.width, this.icon.height));
      this.content.add(this.icon);
    }
    if (o.label !== undefined) {
      this.label = makeText(scene, 0, 0, o.label, fontSize, { color: o.labelColor });
      this.content.add(this.label);
    }
    this.layoutContent();

    this.bg.setInteractive({ useHandCursor: true });
    const I = Phaser.Input.Events;
    this.bg.on(I.GAMEOBJECT_POINTER_DOWN, () => this.handleDown());
    this.bg.on(I.GAMEOBJECT_POINTER_UP, () => this.handleUp());
    this.bg.on(I.GAMEOBJECT_POINTER_OUT, () => this.handleCancel());
    scene.add.existing(this);
  }

  /** Whether taps act; a disabled button is greyed. */
  get enabled(): boolean {
    return this.isEnabled;
  }

  set enabled(value: boolean) {
    if (this.isEnabled === value) return;
    this.isEnabled = value;
    if (!value) this.guard.cancel();
    this.pressedLook = false;
    this.refreshLook();
  }

  setEnabled(value: boolean): this {
    this.enabled = value;
    return this;
  }

  /** Changes the label text (if the button has a label) and re-centres the content. */
  setLabel(text: string): this {
    this.label?.setText(text);
    this.layoutContent();
    return this;
  }

  /** Shows the pressed plate without a tap (used by guides and previews). */
  setPressedLook(pressed: boolean): this {
    this.pressedLook = pressed;
    this.refreshLook();
    return this;
  }

  private layoutContent(): void {
    const gap = 8;
    if (this.icon && this.label) {
      const iw = this.icon.displayWidth;
      const total = iw + gap + this.label.width;
      this.icon.setPosition(-total / 2 + iw / 2, 0);
      this.label.setPosition(-total / 2 + iw + gap + this.label.width / 2, 0);
    } else {
      this.icon?.setPosition(0, 0);
      this.label?.setPosition(0, 0);
    }
  }

  private refreshLook(): void {
    const down = this.pressedLook && this.isEnabled;
    let key = down ? this.plate.down : this.plate.up;
    if (!this.isEnabled && this.plate.off) key = this.plate.off;
    this.bg.setTexture(key);
    this.content.y = this.contentBaseY + (down ? this.plate.pressDepth : 0);
    const grey = !this.isEnabled;
    if (grey && !this.hasOffPlate) this.bg.setTint(0xb9b2ab);
    else this.bg.clearTint();
    for (const o of [this.icon, this.label]) {
      if (!o) continue;
      if (grey) o.setTint(0xa9a29b);
      else o.clearTint();
      o.setAlpha(grey ? 0.85 : 1);
    }
  }

  private squash(sx: number, sy: number, ms: number, ease: string): void {
    this.scene.tweens.killTweensOf(this.face);
    this.scene.tweens.add({ targets: this.face, scaleX: sx, scaleY: sy, duration: ms, ease });
  }

  private handleDown(): void {
    if (!this.guard.down(this.isEnabled)) return;
    this.setPressedLook(true);
    this.squash(1.06, 0.92, 70, 'Quad.easeOut');
  }

  private handleUp(): void {
    const wasDown = this.guard.isDown;
    const fire = this.guard.up(this.scene.time.now, this.isEnabled);
    if (wasDown) {
      this.setPressedLook(false);
      this.squash(1, 1, 220, 'Back.easeOut');
    }
    if (fire) this.onClick?.();
  }

  private handleCancel(): void {
    if (!this.guard.isDown) return;
    this.guard.cancel();
    this.setPressedLook(false);
    this.squash(1, 1, 160, 'Back.easeOut');
  }
}

/** A rounded pill button with a darker bottom that shortens when pressed. */
export function makeButton(scene: Scene, opts: ButtonOptions): UiButton {
  return new UiButton(scene, opts);
}

// ---------------------------------------------------------------------------------------------
// Counters

export interface CounterOptions {
  width?: number;
  /** Show a small plus at the right end (for counters that open a shop). */
  plus?: boolean;
  fontSize?: number;
  x?: number;
  y?: number;
}

export class UiCounter extends Phaser.GameObjects.Container {
  readonly pill: Phaser.GameObjects.Image;
  readonly icon: Phaser.GameObjects.Image;
  readonly label: Phaser.GameObjects.BitmapText;
  readonly plus?: Phaser.GameObjects.Image;
  private current = '';

  constructor(scene: Scene, iconKey: string, o: CounterOptions = {}) {
    super(scene, o.x ?? 0, o.y ?? 0);
    bakeUiTextures(scene);
    const w = Math.round(o.width ?? 200);
    let key: string = UI.counterPill;
    if (w !== 200) {
      key = `ui.counterPill.${w}`;
      const frame = scene.textures.getFrame(UI.counterPill);
      bakeCanvas(scene, key, w, frame.height, (ctx, cw, ch) => drawCounterPill(ctx, cw, ch));
    }
    this.pill = scene.add.image(0, 0, key);
    this.icon = scene.add.image(-w / 2 + 10, -2, iconKey);
    this.icon.setScale(58 / Math.max(this.icon.width, this.icon.height));
    const right = o.plus ? 34 : 12;
    const left = 44;
    this.label = makeNumberText(scene, (left - right) / 2, -2, '0', o.fontSize ?? 30, { strokeThickness: 5 });
    this.add([this.pill, this.label, this.icon]);
    if (o.plus) {
      this.plus = scene.add.image(w / 2 - 20, -2, UI.plus);
      this.add(this.plus);
    }
    this.setSize(w, this.pill.height);
    scene.add.existing(this);
  }

  /** Shows a new number text; unchanged text is not redrawn. */
  setText(text: string | number): this {
    const s = String(text);
    if (s === this.current) return this;
    this.current = s;
    this.label.setText(s);
    return this;
  }

  get text(): string {
    return this.current;
  }

  /** The counter's bounce when something arrives (the pop-in). */
  bump(): this {
    popIn(this.scene, this);
    return this;
  }
}

/** A pill with an icon at its left end and a number label. */
export function makeCounter(scene: Scene, iconKey: string, opts: CounterOptions = {}): UiCounter {
  return new UiCounter(scene, iconKey, opts);
}

// ---------------------------------------------------------------------------------------------
// Progress bar

export class UiProgressBar extends Phaser.GameObjects.Container {
  readonly track: Phaser.GameObjects.Image;
  private readonly fillBody: Phaser.GameObjects.Image;
  private readonly fillCap: Phaser.GameObjects.Image;
  private readonly innerW: number;
  private readonly innerH: number;
  private value = -1;

  constructor(scene: Scene, w: number, h: number, color: number) {
    super(scene, 0, 0);
    const inset = Math.max(4, Math.round(h * 0.16));
    this.innerW = w - inset * 2;
    this.innerH = h - inset * 2;
    const trackKey = `ui.bar.track.${w}x${h}`;
    bakeCanvas(scene, trackKey, w + 4, h + 4, (ctx) => {
      rrect(ctx, 2, 2, w, h, h / 2, { fill: mix(PALETTE.outline, PALETTE.peach, 0.3), lineWidth: 3 });
      // Inner shade along the top so the track reads as a groove.
      ctx.save();
      ctx.beginPath();
      roundRectPath(ctx, 2, 2, w, h, h / 2);
      ctx.clip();
      ctx.fillStyle = vGrad(ctx, 2, 2 + h * 0.45, PALETTE.outline, mix(PALETTE.outline, PALETTE.peach, 0.3));
      ctx.globalAlpha = 0.7;
      ctx.fillRect(2, 2, w, h * 0.45);
      ctx.restore();
      rrect(ctx, 2, 2, w, h, h / 2, { lineWidth: 3 });
    });
    const fillKey = `ui.bar.fill.${this.innerW}x${this.innerH}.${hex(color)}`;
    const iw = this.innerW;
    const ih = this.innerH;
    bakeCanvas(scene, fillKey, iw, ih, (ctx) => {
      ctx.beginPath();
      roundRectPath(ctx, 0, 0, iw, ih, ih / 2);
      ctx.fillStyle = vGrad(ctx, 0, ih, lighten(color, 0.3), darken(color, 0.08));
      ctx.fill();
      ctx.save();
      ctx.clip();
      ctx.globalAlpha = 0.55;
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      roundRectPath(ctx, ih * 0.3, ih * 0.16, iw - ih * 0.6, ih * 0.26, ih * 0.13);
      ctx.fill();
      ctx.restore();
    });
    this.track = scene.add.image(0, 0, trackKey);
    this.fillBody = scene.add.image(-iw / 2, 0, fillKey).setOrigin(0, 0.5);
    this.fillCap = scene.add.image(-iw / 2, 0, fillKey).setOrigin(0, 0.5);
    this.add([this.track, this.fillBody, this.fillCap]);
    this.setSize(w, h);
    this.setProgress(0);
    scene.add.existing(this);
  }

  get progress(): number {
    return Math.max(0, this.value);
  }

  /** Shows progress 0..1 (clamped); cheap, crops two images. */
  setProgress(p: number): this {
    const v = Number.isFinite(p) ? Math.max(0, Math.min(1, p)) : 0;
    if (v === this.value) return this;
    this.value = v;
    const cap = this.innerH;
    const lay = barLayout(v, this.innerW, cap);
    this.fillBody.setVisible(lay.visible);
    this.fillCap.setVisible(lay.visible);
    if (!lay.visible) return this;
    // Body: the left part up to half a cap before the end; cap: the texture's round right end.
    const bodyW = Math.max(1, lay.width - cap / 2);
    this.fillBody.setCrop(0, 0, bodyW, this.innerH);
    this.fillCap.setCrop(this.innerW - cap / 2, 0, cap / 2, this.innerH);
    this.fillCap.x = -this.innerW / 2 + lay.width - this.innerW;
    return this;
  }
}

/** A rounded progress bar; `setProgress(0..1)`. The container's origin is its centre. */
export function makeProgressBar(
  scene: Scene,
  w: number,
  h: number,
  color: number = PALETTE.exp,
): UiProgressBar {
  return new UiProgressBar(scene, Math.round(w), Math.round(h), color);
}

// ---------------------------------------------------------------------------------------------
// Badge

/** A small red notice dot. */
export function makeBadge(scene: Scene, x = 0, y = 0): Phaser.GameObjects.Image {
  bakeUiTextures(scene);
  return scene.add.image(x, y, UI.badge);
}
