/**
 * Where everything of the clinic stands, in design units of the 720 × 1280 screen (x to the
 * right, y down). The rules test drops against these points, so the layout lives here rather
 * than in the drawing.
 */
import type { RoomKind, RoomPlace } from './record';

/** Width and height of one room of the building. */
export const ROOM_W = 173;
export const ROOM_H = 178;
/** The building's left edge and the top of its upper floor. */
export const BUILDING_X = 14;
export const FLOORS_TOP = 292;

/** A room's centre: the kinds side by side, place 1 on the ground floor, place 3 at the top. */
export function roomCentre(kind: RoomKind, place: RoomPlace): { x: number; y: number } {
  return {
    x: BUILDING_X + ROOM_W * (kind - 1) + ROOM_W / 2,
    y: FLOORS_TOP + ROOM_H * (3 - place) + ROOM_H / 2,
  };
}

/** Where the cat being served stands, below a room's centre. */
export const SEAT_DROP = 22;

/** The checkout counter's point. */
export const CHECKOUT = { x: 584, y: 968 } as const;

/** The three waiting spots on the bench. */
export const SPOTS: readonly { x: number; y: number }[] = [
  { x: 92, y: 984 },
  { x: 212, y: 984 },
  { x: 332, y: 984 },
];

/** The mood face sits this far left of and above its cat. */
export const MOOD_OFFSET = { x: -50, y: -50 } as const;

/** A drop reaches a room or the checkout whose point lies within this many units on both axes. */
export const DROP_REACH = 50;

/** Where a cat may be dragged: the screen, less a margin. */
export const DRAG_BOUNDS = { left: 20, right: 700, top: 120, bottom: 1180 } as const;
