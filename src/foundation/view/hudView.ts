/**
 * Drawn above every area: the popups of the open scene's popup layer and the navigation bar.
 * It mirrors the core every frame: a popup that appears gets its view with the pop-in, a
 * closing one flies out, a removed one is gone.
 */
import Phaser from 'phaser';
import { pauseHiddenLoops } from '../../ui/view/loops';
import { drawFastInScene, drawFlat } from '../../ui/view/fastDraw';
import type { Popup } from '../popups/popupLayer';
import { coreOf, HEIGHT, WIDTH } from './shell';
import { popupViewOf, popupViewOptions } from './popupViews';
import { flyOut, popIn } from '../../ui/view/widgets';
import { bakeUiTextures, UI } from '../../ui/view/textures';
import { makeLabel } from '../../ui/view/labels';

interface Shown {
  popup: Popup;
  dim: Phaser.GameObjects.Graphics;
  content: Phaser.GameObjects.Container;
  closing: boolean;
}

/** Popups are drawn above the bar. */
const POPUP_DEPTH = 20;

/** A bar icon's texture: the UI kit's picture of that name. */
const iconTexture = (name: string): string => (UI as Record<string, string>)[name] ?? UI.areaCabin;

export class HudView extends Phaser.Scene {
  private readonly shown = new Map<number, Shown>();
  private bar!: Phaser.GameObjects.Container;
  private barIcons: {
    icon: Phaser.GameObjects.Image;
    lit: Phaser.GameObjects.Image;
    glow: Phaser.GameObjects.Image;
    lock: Phaser.GameObjects.Image;
    help: Phaser.GameObjects.Triangle;
  }[] = [];
  /** Depth of the next popup; each takes two (its dim, then its content). */
  private nextDepth = POPUP_DEPTH;

  constructor() {
    super('HudView');
  }

  create(): void {
    bakeUiTextures(this);
    pauseHiddenLoops(this);
    drawFastInScene(this);
    this.bar = this.add
      .container(0, HEIGHT - 80)
      .setDepth(10)
      .setVisible(false);
    this.bar.add(this.add.image(WIDTH / 2, 0, UI.navBar));
    const entries = coreOf(this).services.Bottom?.entries ?? [];
    const step = WIDTH / Math.max(1, entries.length);
    entries.forEach((entry, i) => {
      const x = step / 2 + i * step;
      const glow = this.add.image(x, -6, UI.navSelected);
      const off = this.add.image(x, -14, iconTexture(entry.icon.off)).setScale(0.8);
      const on = this.add.image(x, -18, iconTexture(entry.icon.on)).setScale(0.9);
      const name = makeLabel(this, x, 48, entry.label, 24);
      const lock = this.add.image(x + 34, 10, UI.lock).setScale(0.6);
      const help = this.add
        .triangle(x, -96, 0, 0, 44, 0, 22, 34, 0xff7a6b)
        .setStrokeStyle(4, 0x5a3b2e)
        .setVisible(false);
      const hit = this.add.zone(x, 0, 170, 150).setInteractive();
      hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => coreOf(this).services.Bottom?.press(i));
      this.bar.add([glow, off, on, name, lock, help, hit]);
      this.barIcons.push({ icon: off, lit: on, glow, lock, help });
      this.tweens.add({
        targets: help,
        y: -80,
        yoyo: true,
        repeat: -1,
        duration: 400,
        ease: 'Sine.easeInOut',
      });
    });
    // The bar is one picture while nothing on it changes; the bouncing arrows draw over it.
    drawFlat(
      this.bar,
      this.barIcons.map((b) => b.help),
    );
    const off = coreOf(this).services.Bottom?.events.on('nudge', (slot) => this.nudge(slot));
    if (off) this.events.once(Phaser.Scenes.Events.SHUTDOWN, off);
  }

  /** The entry a guide points at wiggles, with its arrow, when another entry is pressed. */
  private nudge(slot: number): void {
    const b = this.barIcons[slot];
    if (!b) return;
    const targets = [b.icon, b.lit, b.help];
    this.tweens.killTweensOf(targets.filter((t) => t !== b.help));
    for (const t of targets) t.setAngle(0);
    this.tweens.add({
      targets,
      angle: { from: -14, to: 14 },
      duration: 70,
      yoyo: true,
      repeat: 3,
      ease: 'Sine.easeInOut',
      onComplete: () => targets.forEach((t) => t.setAngle(0)),
    });
  }

  override update(): void {
    const core = coreOf(this);
    this.drawBar();
    const layer = core.director.layer;
    if (layer.children.length === 0 && this.shown.size === 0) return;
    const live = new Set<number>();
    for (const popup of layer.children) {
      live.add(popup.id);
      let s = this.shown.get(popup.id);
      if (!s) s = this.open(popup);
      if (popup.closing && !s.closing) {
        s.closing = true;
        flyOut(this, s.content);
        this.tweens.add({ targets: s.dim, alpha: 0, duration: 300 });
      }
    }
    for (const [id, s] of this.shown) {
      if (!live.has(id)) {
        s.dim.destroy();
        s.content.destroy();
        this.shown.delete(id);
      }
    }
  }

  private open(popup: Popup): Shown {
    const core = coreOf(this);
    // Each popup lies over the ones before it, with its own dim that takes the touches below.
    if (this.shown.size === 0) this.nextDepth = POPUP_DEPTH;
    const depth = (this.nextDepth += 2);
    const dim = this.add.graphics().setDepth(depth);
    if (!popupViewOptions(popup.name).overlay) {
      dim.fillStyle(0x2a1a12, 0.5).fillRect(-4, -4, WIDTH + 8, HEIGHT + 8);
      dim.setInteractive(new Phaser.Geom.Rectangle(0, 0, WIDTH, HEIGHT), Phaser.Geom.Rectangle.Contains);
    }
    const content = popupViewOf(popup.name)(this, popup, core);
    content.setPosition(WIDTH / 2, HEIGHT / 2);
    content.setDepth(depth + 1);
    // Every popup pops in as a whole, its parts with it. (Queued popups once also popped each
    // part in turn on top of the whole: the panel swelled to 1.69 times, past the screen's edges,
    // and showed blank until its contents' turns came.)
    if (popup.options.popIn) {
      content.setScale(0);
      popIn(this, content);
    }
    const s: Shown = { popup, dim, content, closing: false };
    this.shown.set(popup.id, s);
    return s;
  }

  private drawBar(): void {
    const core = coreOf(this);
    const bottom = core.services.Bottom;
    if (!bottom || !bottom.started) {
      this.bar.setVisible(false);
      return;
    }
    this.bar.setVisible(true);
    this.bar.setAlpha(bottom.visible ? 1 : 0);
    this.bar.y = HEIGHT - 80 + bottom.offsetY;
    const lock = core.Global.getInt('lock');
    const help = bottom.help;
    for (let i = 0; i < this.barIcons.length; i++) {
      const b = this.barIcons[i];
      const entry = bottom.entries[i];
      const on = bottom.selected === i;
      b.glow.setVisible(on);
      b.lit.setVisible(on);
      b.icon.setVisible(!on);
      b.lock.setVisible(!(lock >= entry.lock));
      b.help.setVisible(entry.help ? help[entry.help] : false);
      b.icon.setAlpha(bottom.buttons[i] ? 1 : 0.5);
    }
  }
}
