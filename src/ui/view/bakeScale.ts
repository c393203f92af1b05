/**
 * Pixels per design pixel of the pictures baked by code: the canvas's own k (`pixelRatio`), so
 * pictures are as sharp as the canvas draws. A change of scale is a change of every picture, so
 * the kept pictures are kept under it: a start at another k never puts back pictures of the
 * wrong size.
 */
import { pixelRatio } from '../../foundation/view/pixelRatio';

export function bakeScale(): number {
  return pixelRatio();
}
