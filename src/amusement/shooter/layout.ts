/**
 * Where things stand in the block shooter, in the 720 × 1280 screen's own units (x right, y
 * down). The rules need them: every collision of the game is a test of these boxes.
 */

/** The screen's size; its height is the `H` the rows are removed by. */
export const FIELD_W = 720;
export const FIELD_H = 1280;

/** Blocks in a row, the width of each block's column, and the block's square collider. */
export const ROW_BLOCKS = 5;
export const COLUMN_W = FIELD_W / ROW_BLOCKS;
export const BLOCK_SIZE = 124;
/** A block's centre, by its place in the row. */
export const blockX = (i: number) => COLUMN_W * (i + 0.5);

/** A new row's centre: under the score panel, whose haze it comes out of. */
export const ROW_START_Y = 150;
/** A row's own collider (what gives power-ups): the whole width of the screen, a block high. */
export const ROW_COLLIDER = { w: FIELD_W, h: BLOCK_SIZE } as const;

/** The player's cat: where it stands, its collider, and the area a touch must start in to drag it. */
export const PLAYER_Y = 1090;
export const PLAYER_START_X = FIELD_W / 2;
export const PLAYER_BOX = { w: 92, h: 92 } as const;
export const PLAYER_GRAB = { w: 220, h: 240 } as const;
/** The cat's centre stays this far from either side, so all of it stays on screen. */
export const PLAYER_MARGIN = 56;

/** Where the gun (`BulletSend`) and the two companions sit, from the cat's centre. */
export const GUN_OFFSET = { x: 0, y: -58 } as const;
export const COMPANION_OFFSETS = [
  { x: -92, y: 26 },
  { x: 92, y: 26 },
] as const;

/** A bullet's collider at scale 1 (a big bullet is twice as wide and high). */
export const BULLET_BOX = { w: 14, h: 34 } as const;
