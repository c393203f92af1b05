/**
 * Phaser's text, without the GPU copies it makes on the way. A Phaser text sends its canvas to
 * the GPU whenever it redraws it, and one being made redraws twice (its words, then its padding)
 * after making and dropping a GPU texture for its first blank canvas. A `QuietText` draws its
 * canvas only: as it is made, and for good when it is only copied onto a sheet (`canvasText`).
 * `makeQuietText` then gives it to the GPU once, drawn, as a text of the scene.
 */
import Phaser from 'phaser';

class QuietText extends Phaser.GameObjects.Text {
  /** The renderer its canvas goes to; none while it only draws on its canvas. */
  gpu: Phaser.Renderer.Canvas.CanvasRenderer | Phaser.Renderer.WebGL.WebGLRenderer | null = null;
}
// Phaser's text reads its renderer from this field to decide whether to send its canvas to the
// GPU; the field stands for `gpu` (and Phaser's own setting of it, as the text is made, is not kept).
Object.defineProperty(QuietText.prototype, 'renderer', {
  configurable: true,
  get(this: QuietText) {
    return this.gpu ?? null;
  },
  set() {
    /* kept in `gpu` */
  },
});

/** A text drawn on its canvas only, never sent to the GPU (to be copied and destroyed). */
export function canvasText(
  scene: Phaser.Scene,
  text: string,
  style: Phaser.Types.GameObjects.Text.TextStyle,
): Phaser.GameObjects.Text {
  return new QuietText(scene, 0, 0, text, style);
}

/** A text of the scene at (x, y), like `scene.add.text`, whose canvas goes to the GPU once as it is made. */
export function makeQuietText(
  scene: Phaser.Scene,
  x: number,
  y: number,
  text: string,
  style: Phaser.Types.GameObjects.Text.TextStyle,
): Phaser.GameObjects.Text {
  const t = new QuietText(scene, x, y, text, style);
  t.gpu = scene.sys.renderer;
  t.updateText();
  return scene.add.existing(t);
}
