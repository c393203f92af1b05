/**
 * Labels that never change (the names under the side buttons, the navigation bar's area names):
 * each is drawn once onto the shared sheet and shown as a picture, so a screen full of them
 * binds one texture instead of one per label.
 */
import Phaser from 'phaser';
import { markDrawn, sheetSpot, sheetWith } from './sheet';
import { addDesignFrame } from '../../foundation/view/designFrame';
import { pixelRatio } from '../../foundation/view/pixelRatio';
import { textStyle, type TextOptions } from './theme';
import { canvasText, makeQuietText } from './quietText';

/** The frame of a label on the sheet, drawn the first time it is asked for. */
function labelFrame(
  scene: Phaser.Scene,
  text: string,
  size: number,
  opts: TextOptions,
): { sheet: string; name: string } | null {
  const name = `label|${size}|${JSON.stringify(opts)}|${text}`;
  const known = sheetWith(scene, name);
  if (known) return { sheet: known.key, name };
  // Only its canvas is drawn: the sheet it is copied onto goes to the GPU, not the text.
  const probe = canvasText(scene, text, textStyle(size, opts));
  // The text is drawn at k canvas pixels per design pixel; its frame measures the design size.
  const k = pixelRatio();
  const w = probe.canvas.width;
  const h = probe.canvas.height;
  const spot = sheetSpot(scene, w, h);
  if (spot) {
    spot.ctx.drawImage(probe.canvas, spot.x, spot.y);
    addDesignFrame(spot.sheet, name, spot.x, spot.y, w / k, h / k);
    markDrawn(scene, spot.sheet, { x: spot.x, y: spot.y, w, h });
  }
  probe.destroy();
  // A label too large for a sheet stays a text of its own.
  return spot ? { sheet: spot.sheet.key, name } : null;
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
  if (frame === null) return makeQuietText(scene, x, y, text, textStyle(size, opts)).setOrigin(0.5);
  return scene.add.image(x, y, frame.sheet, frame.name);
}
