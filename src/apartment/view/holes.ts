/** Where the guide's overlays point, kept apart from their drawing so that tests can read it. */
import type { OverlayName } from '../guide';

/** What each overlay points at, on the design screen, and where its bubble stands. */
export const HOLES: Readonly<
  Record<OverlayName, { x: number; y: number; w: number; h: number; bubbleY: number }>
> = {
  // The first house, on the scene.
  Aov1: { x: 360, y: 430, w: 660, h: 560, bubbleY: 890 },
  // The first slot of the first card of the list.
  Aov2: { x: 160, y: 316, w: 180, h: 160, bubbleY: 720 },
  // The first breed of the picker.
  Aov3: { x: 135, y: 300, w: 150, h: 190, bubbleY: 680 },
  // The first piece of the first card of the list.
  Aov4: { x: 135, y: 446, w: 146, h: 118, bubbleY: 800 },
  // The unlock button of the first piece's dialog.
  Aov5: { x: 510, y: 980, w: 250, h: 100, bubbleY: 660 },
  // The diamond speed-up of the first piece's countdown.
  Aov6: { x: 225, y: 840, w: 260, h: 100, bubbleY: 1090 },
};
