/**
 * The apartments' constant tables: the twelve foods, the six apartments (what each yields, what
 * opening it costs and how long it takes) and their eight pieces of furniture each. Nothing
 * writes them while the game runs; the player's progress lives in the save record.
 */

/** Seconds between two production ticks, in every apartment. */
export const TICK_SECONDS = 300;
/** The highest energy an apartment holds. */
export const ENERGY_CAP = 120;
export const APARTMENTS = 6;
export const PIECES = 8;
export const SLOTS = 3;
export const MATERIALS = 7;
export const FOODS = 12;
/** In cost rows, picture 8 stands for coins and picture 9 for diamonds (1–7 are the materials). */
export const COIN_PICTURE = 8;
export const DIAMOND_PICTURE = 9;

export interface FoodRow {
  /** Its label in the feeding dialog and the supermarket. */
  readonly name: string;
  /** Diamonds for one unit in the supermarket. */
  readonly price: number;
  /** Energy one feeding adds to an apartment. */
  readonly supplement: number;
  /** The food's number; its stock is `sp<id>`. */
  readonly id: number;
}

/** One output of every production tick: `num` units of material `id`; `mim` is only shown. */
export interface Output {
  readonly id: number;
  readonly num: number;
  /** The period in minutes shown beside the output (the tick is 300 s whatever it says). */
  readonly mim: number;
}

/** Material needs by number: `s1`…`s7`. */
export type MaterialPrice = Readonly<Record<`s${1 | 2 | 3 | 4 | 5 | 6 | 7}`, number>>;

export interface ApartmentRow extends MaterialPrice {
  readonly name: string;
  /** A coin bonus shown in the list and the unlock dialog; no rule applies it. */
  readonly coin_addition: number;
  readonly material_1: Output;
  readonly material_2: Output;
  /** Coins to open it. */
  readonly c1: number;
  /** 0 in every row; the opening does not charge it. */
  readonly c2: number;
  /** Seconds from paying to the apartment being open. */
  readonly time: number;
}

export interface FurniturePrice extends MaterialPrice {
  readonly c1: number;
  readonly c2: number;
  /** Seconds the unlock takes. */
  readonly cup: number;
  /** 0 in every row; never read. */
  readonly sup: number;
}

export interface FurnitureRow {
  readonly name: string;
  readonly price: FurniturePrice;
  /** A material bonus shown in the unlock dialog when `num` is above 0; no rule applies it. */
  readonly upMaterial: { readonly id: number; readonly num: number };
  /** A coin bonus shown in the unlock dialog; no rule applies it. */
  readonly upCoin: number;
}

const FOOD_ROWS: readonly [name: string, price: number, supplement: number][] = [
  ['20能量', 1, 20],
  ['20能量', 1, 20],
  ['22能量', 1, 22],
  ['40能量', 2, 40],
  ['40能量', 2, 40],
  ['45能量', 2, 45],
  ['60能量', 3, 60],
  ['60能量', 3, 60],
  ['65能量', 3, 65],
  ['80能量', 4, 80],
  ['85能量', 4, 85],
  ['120能量', 5, 120],
];

/** The foods by id 1–12. */
export const food: Readonly<Record<number, FoodRow>> = Object.freeze(
  Object.fromEntries(
    FOOD_ROWS.map(([name, price, supplement], i) => [
      i + 1,
      Object.freeze({ name, price, supplement, id: i + 1 }),
    ]),
  ),
);

function materials(needs: readonly number[]): MaterialPrice {
  const [s1, s2, s3, s4, s5, s6, s7] = [0, 1, 2, 3, 4, 5, 6].map((i) => needs[i] ?? 0);
  return { s1, s2, s3, s4, s5, s6, s7 };
}

const out = (id: number, num: number): Output => Object.freeze({ id, num, mim: 5 });

/** name, coin bonus, outputs, the one material to open it (number, units), coins, seconds. */
const APARTMENT_ROWS: readonly [string, number, Output, Output, number, number, number, number][] = [
  ['圣诞节', 10, out(1, 3), out(2, 1), 0, 0, 0, 0],
  ['木屋', 13, out(2, 3), out(3, 1), 1, 30, 50_000, 600],
  ['童话屋', 16, out(1, 3), out(1, 1), 2, 30, 100_000, 1_200],
  ['下午茶会', 19, out(1, 3), out(1, 1), 3, 30, 200_000, 2_400],
  ['夏日风情', 22, out(1, 3), out(1, 1), 4, 30, 500_000, 3_600],
  // Apartment 6 costs a thousand million coins.
  ['中华古韵', 25, out(1, 3), out(1, 2), 5, 30, 1_000_000_000, 4_800],
];

/** The apartments by number 1–6. */
export const apartment_information: Readonly<Record<number, ApartmentRow>> = Object.freeze(
  Object.fromEntries(
    APARTMENT_ROWS.map(([name, coin_addition, material_1, material_2, m, units, c1, time], i) => {
      const needs: number[] = [];
      if (m > 0) needs[m - 1] = units;
      return [
        i + 1,
        Object.freeze({ name, coin_addition, material_1, material_2, ...materials(needs), c1, c2: 0, time }),
      ];
    }),
  ),
);

/** name, coins, diamonds, materials 1–7, seconds, bonus material [id, num] (or none), coin bonus. */
type PieceRow = [string, number, number, readonly number[], number, readonly [number, number] | null, number];

const PIECE_ROWS: readonly (readonly PieceRow[])[] = [
  [
    // The guide's piece: free, 600 seconds.
    ['圣诞窗', 0, 0, [], 600, null, 2],
    // Exactly one unit of material 1.
    ['圣诞礼物树', 10_000, 0, [1], 60, null, 2],
    ['毛绒地毯', 20_000, 0, [10], 300, null, 3],
    ['圣诞沙发', 50_000, 0, [20], 600, null, 10],
    ['圣诞装饰', 100_000, 0, [30, 5], 900, null, 4],
    ['雪人', 200_000, 0, [40, 20, 10, 5], 1_200, null, 4],
    ['圣诞茶几', 0, 20, [30, 20, 10, 5], 1_800, [1, 1], 5],
    ['圣诞木牌', 0, 50, [40, 30, 20, 10], 1_800, [1, 1], 5],
  ],
  [
    ['圆形地毯', 100_000, 0, [20, 10], 900, null, 3],
    ['木窗', 200_000, 0, [30, 20], 1_200, null, 3],
    // Unlocks within a second of payment.
    ['小鼓', 200_000, 0, [40, 30], 0, null, 4],
    ['圆桌', 500_000, 0, [50, 30, 10], 2_400, null, 4],
    ['木床', 1_000_000, 0, [60, 40, 10, 5], 3_000, null, 5],
    ['木柜', 2_000_000, 0, [70, 50, 20, 10], 3_000, [2, 1], 5],
    ['小木窗', 0, 30, [0, 30, 20, 10, 5], 3_600, [2, 1], 6],
    ['木头挂饰', 0, 60, [0, 40, 30, 20, 10], 3_600, [3, 1], 6],
  ],
  [
    ['童话床', 200_000, 0, [0, 20, 10], 1_800, null, 4],
    // Dearer than both neighbours.
    ['梦幻花', 5_000_000, 0, [0, 30, 20], 2_400, null, 4],
    // Shows a bonus of 0 per cent.
    ['童话壁架', 1_000_000, 0, [0, 40, 30], 3_000, null, 0],
    ['童话画框', 2_000_000, 0, [0, 50, 30, 10], 3_600, null, 5],
    ['童话衣柜', 5_000_000, 0, [0, 60, 40, 10, 5], 4_200, [3, 1], 6],
    ['童话地毯', 10_000_000, 0, [0, 70, 50, 20, 10], 4_800, [3, 1], 6],
    ['童话礼盒', 0, 40, [0, 0, 30, 20, 10, 5], 5_400, [4, 1], 7],
    ['童话置物柜', 0, 80, [0, 0, 40, 30, 20, 10], 5_400, [4, 1], 7],
  ],
  [
    ['壁灯', 500_000, 0, [0, 0, 20, 10], 3_000, null, 5],
    ['点心塔', 1_000_000, 0, [0, 0, 30, 20], 3_600, null, 5],
    ['舒适沙发', 2_000_000, 0, [0, 0, 40, 30], 4_200, null, 6],
    ['木茶几', 5_000_000, 0, [0, 0, 50, 30, 10], 4_800, null, 6],
    ['挂钟', 10_000_000, 0, [0, 0, 60, 40, 10, 5], 5_400, [4, 1], 7],
    ['置物架', 20_000_000, 0, [0, 0, 70, 50, 20, 10], 6_000, [4, 1], 7],
    ['保险柜', 0, 50, [0, 0, 0, 30, 20, 10, 5], 7_200, [5, 1], 8],
    ['茶会地毯', 0, 100, [0, 0, 0, 40, 30, 20, 10], 7_200, [5, 1], 8],
  ],
  [
    ['清凉木窗', 10_000_000, 0, [0, 0, 0, 20, 10], 4_200, null, 6],
    ['清新地毯', 20_000_000, 0, [0, 0, 0, 30, 20], 4_800, null, 6],
    ['绿色沙发', 50_000_000, 0, [0, 0, 0, 30, 30], 5_400, null, 7],
    ['地图画框', 100_000_000, 0, [0, 0, 0, 50, 30, 10], 6_000, null, 7],
    // Two thousand million, dearer than the piece after it.
    ['沙堡', 2_000_000_000, 0, [0, 0, 0, 60, 40, 10, 5], 6_600, [5, 1], 8],
    ['船模', 500_000_000, 0, [0, 0, 0, 70, 50, 20, 10], 7_200, [5, 1], 8],
    ['玻璃茶几', 0, 60, [0, 0, 0, 40, 30, 20, 10], 9_000, [6, 1], 9],
    ['海星装饰', 0, 120, [0, 0, 0, 50, 40, 30, 20], 9_000, [6, 1], 9],
  ],
  [
    ['古典木窗', 2_000_000_000, 0, [0, 0, 0, 0, 20, 10], 5_400, null, 7],
    ['古典木柜', 5_000_000_000, 0, [0, 0, 0, 0, 30, 20], 6_000, null, 7],
    ['柿子树', 10_000_000_000, 0, [0, 0, 0, 0, 40, 30], 6_600, null, 8],
    ['古典灯', 20_000_000_000, 0, [0, 0, 0, 0, 50, 30, 20], 7_200, [6, 1], 8],
    ['盆景', 50_000_000_000, 0, [0, 0, 0, 0, 60, 40, 30], 7_800, [6, 1], 9],
    ['花瓶', 100_000_000_000, 0, [0, 0, 0, 0, 70, 50, 40], 8_400, [6, 1], 9],
    ['古典木桌', 0, 70, [0, 0, 0, 50, 40, 30, 20], 10_800, [7, 1], 10],
    ['彩色地毯', 0, 150, [0, 0, 0, 60, 50, 40, 30], 10_800, [7, 1], 10],
  ],
];

/** The furniture by apartment 1–6, then piece 1–8. */
export const apartment_furniture_information: Readonly<
  Record<number, Readonly<Record<number, FurnitureRow>>>
> = Object.freeze(
  Object.fromEntries(
    PIECE_ROWS.map((pieces, a) => [
      a + 1,
      Object.freeze(
        Object.fromEntries(
          pieces.map(([name, c1, c2, needs, cup, bonus, upCoin], f) => [
            f + 1,
            Object.freeze({
              name,
              price: Object.freeze({ c1, c2, ...materials(needs), cup, sup: 0 }),
              upMaterial: Object.freeze({ id: bonus?.[0] ?? 0, num: bonus?.[1] ?? 0 }),
              upCoin,
            }),
          ]),
        ),
      ),
    ]),
  ),
);

/** The material need of a price row for material m (1–7). */
export function materialNeed(price: MaterialPrice, m: number): number {
  return price[`s${m}` as keyof MaterialPrice] ?? 0;
}

/** Every number 1…n. */
export function numbers(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}
