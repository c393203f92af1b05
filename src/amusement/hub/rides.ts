/**
 * The park's entries: each ride's card carries a datum that names its scene. The sixth card
 * ("0") is the sign of rides still to come and opens nothing. Where each card and the ticket
 * gauge stand on the 720 × 1280 screen is fixed here, because the ticket's flight into the
 * pressed card is part of the launch.
 */
import type { RideSceneName } from '../names';

export interface Point {
  x: number;
  y: number;
}

export interface RideEntry {
  /** The text datum of the card's button. */
  readonly datum: string;
  /** The scene it opens; none for the sign of rides to come. */
  readonly scene: RideSceneName | null;
  /** The ride's name on its card. */
  readonly title: string;
  /** What the ride is, under its name. */
  readonly subtitle: string;
  /** The card's centre on the screen. */
  readonly at: Point;
}

/** Card size and the two columns and three rows they stand in. */
export const CARD = { w: 320, h: 250 } as const;
const COLUMNS = [186, 534];
const ROWS = [440, 706, 972];
const cell = (i: number): Point => ({ x: COLUMNS[i % 2], y: ROWS[Math.floor(i / 2)] });

/** The entries in their order on screen. */
export const RIDE_ENTRIES: readonly RideEntry[] = [
  { datum: '4', scene: 'Game1', title: '摩天轮', subtitle: '滑动合成猫咪', at: cell(0) },
  { datum: '1', scene: 'Game2', title: '火箭射击', subtitle: '打碎数字方块', at: cell(1) },
  { datum: '5', scene: 'Game3', title: '峡谷木桥', subtitle: '按住搭桥过河', at: cell(2) },
  { datum: '2', scene: 'Game4', title: '水果转转屋', subtitle: '拼满一整盘', at: cell(3) },
  { datum: '3', scene: 'Game5', title: '积木猫塔', subtitle: '发射同级合成', at: cell(4) },
  { datum: '0', scene: null, title: '敬请期待', subtitle: '更多游乐设施', at: cell(5) },
];

export function rideByDatum(datum: string): RideEntry | undefined {
  return RIDE_ENTRIES.find((e) => e.datum === datum);
}

/** Where the ticket gauge stands: the ticket's flight starts there. */
export const TICKET_GAUGE: Point = { x: 360, y: 186 };
