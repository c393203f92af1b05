/**
 * Where the merge board stands on the 720 × 1280 screen. The rules need it because the score
 * popup of a merge flies from its cell to the score display at a fixed speed, and its arrival
 * is what updates the score.
 */

/** The board node's centre on the screen; its units are screen pixels, y up. */
export const BOARD_AT = { x: 360, y: 744 } as const;
/** The score label on the screen, where the score popups fly to. */
export const SCORE_AT = { x: 148, y: 204 } as const;

/** A point of the screen (y down) on the board node (y up). */
export function screenToBoard(x: number, y: number): { x: number; y: number } {
  return { x: x - BOARD_AT.x, y: BOARD_AT.y - y };
}

/** A point of the board node on the screen. */
export function boardToScreen(x: number, y: number): { x: number; y: number } {
  return { x: BOARD_AT.x + x, y: BOARD_AT.y - y };
}

/** The score display, on the board node. */
export const SCORE_ON_BOARD = screenToBoard(SCORE_AT.x, SCORE_AT.y);
