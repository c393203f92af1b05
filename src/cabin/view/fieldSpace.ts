/** Where the cabin's field sits on the screen, and how a field point maps onto it. */
import { WIDTH } from '../../foundation/view/shell';
import type { Point } from './effects';

/** Screen position of the field's centre. */
export const FIELD_X = WIDTH / 2;
export const FIELD_Y = 690;

/** A field point (y up) on the screen (y down). */
export const toScreen = (x: number, y: number): Point => ({ x: FIELD_X + x, y: FIELD_Y - y });
