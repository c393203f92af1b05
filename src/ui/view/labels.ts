/**
 * Labels that never change (the names under the side buttons, the navigation bar's area names):
 * each is drawn once onto one shared sheet and shown as a picture, so a screen full of them
 * binds one texture instead of one per label.
 */
import Phaser from 'phaser';
import { textStyle, type TextOptions } from './theme';

const SHEET = 'ui.labels';
const SHEET_W = 1024;
const SHEET_H = 512;
const GAP = 2;

interface Cursor {
  x: number;
  y: number;
  rowH: number;
  dirty: boolean;
}
const cursors = new WeakMap<Phaser.Textures.CanvasTexture, Cursor>();

/** The frame of a label on the sheet, drawn the first time it is asked for. */
function labelFrame(scene: Phaser.Scene, text: string, size: number, opts: TextOptions): string | null {
  const name = `${size}|${JSON.stringify(opts)}|${text}`;
  const textures = scene.textures;
  let sheet = textures.exists(SHEET) ? (textures.get(SHEET) as Phaser.Textures.CanvasTexture) : null;
  if (sheet?.has(name)) return name;
  if (!sheet) sheet = textures.createCanvas(SHEET, SHEET_W, SHEET_H);
  if (!sheet) return null;
  let at = cursors.get(sheet);
  if (!at) {
    at = { x: 0, y: 0, rowH: 0, dirty: false };
    cursors.set(sheet, at);
  }
  const probe = new Phaser.GameObjects.Text(scene, 0, 0, text, textStyle(size, opts));
  const w = probe.canvas.width;
  const h = probe.canvas.height;
  if (at.x + w > SHEET_W) {
    at.x = 0;
    at.y += at.rowH + GAP;
    at.rowH = 0;
  }
  if (at.y + h > SHEET_H) {
    // The sheet is full: this label stays a text of its own.
    probe.destroy();
    return null;
  }
  sheet.getContext().drawImage(probe.canvas, at.x, at.y);
  sheet.add(name, 0, at.x, at.y, w, h);
  probe.destroy();
  at.x += w + GAP;
  at.rowH = Math.max(at.rowH, h);
  if (!at.dirty) {
    // Labels made in one go are sent to the GPU once, before the next frame is drawn.
    at.dirty = true;
    const cursor = at;
    const target = sheet;
    scene.game.events.once(Phaser.Core.Events.PRE_RENDER, () => {
      cursor.dirty = false;
      if (textures.exists(SHEET)) target.refresh();
    });
  }
  return name;
}

/** A fixed label centred on (x, y), in the style of the game's texts. */
export function makeLabel(
  scene: Phaser.Scene,
  x: number,
  y: number,
  text: string,
  size: number,
  opts: TextOptions = {},
): Phaser.GameObjects.Image | Phaser.GameObjects.Text {
  const frame = labelFrame(scene, text, size, opts);
  if (frame === null) return scene.add.text(x, y, text, textStyle(size, opts)).setOrigin(0.5);
  return scene.add.image(x, y, SHEET, frame);
}
