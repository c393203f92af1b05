/**
 * Where each piece of furniture stands in its house: the middle of its foot (floor pieces and
 * rugs) or of its lower edge (wall pieces), in the house picture's pixels, and its scale there.
 */

export interface Place {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

const p = (x: number, y: number, scale = 1): Place => ({ x, y, scale });

/** By apartment 1–6 (index 0–5), then piece 1–8 (index 0–7). */
export const PLACES: readonly (readonly Place[])[] = [
  // 圣诞节: window, tree, rug, sofa, garland, snowman, tea table, sign.
  [
    p(196, 336),
    p(566, 432),
    p(340, 548),
    p(150, 424),
    p(340, 212, 1.12),
    p(592, 556, 0.9),
    p(118, 556, 0.85),
    p(418, 302, 0.9),
  ],
  // 木屋: rug, window, drum, round table, bed, cupboard, round window, hanging stars.
  [
    p(340, 548),
    p(288, 338),
    p(588, 556),
    p(116, 556, 0.85),
    p(150, 428),
    p(572, 428),
    p(452, 316, 0.9),
    p(340, 236, 1.2),
  ],
  // 童话屋: bed, flower, wall shelf, frame, wardrobe, rug, gift box, mushroom shelf.
  [
    p(150, 430),
    p(600, 556, 0.85),
    p(300, 250, 0.9),
    p(436, 330, 0.9),
    p(574, 428),
    p(340, 548),
    p(108, 556, 0.9),
    p(372, 406, 0.8),
  ],
  // 下午茶会: wall lamp, cake stand, sofa, tea table, cuckoo clock, shelf, safe, rug.
  [
    p(196, 300, 0.9),
    p(600, 556, 0.85),
    p(300, 424),
    p(118, 556, 0.85),
    p(450, 320, 0.9),
    p(574, 428),
    p(100, 426, 0.85),
    p(340, 548),
  ],
  // 夏日风情: sea window, rug, sofa, map, sand castle, boat, glass table, starfish net.
  [
    p(190, 330),
    p(340, 548),
    p(320, 426),
    p(450, 296, 0.85),
    p(592, 556, 0.8),
    p(574, 430, 0.9),
    p(116, 556, 0.85),
    p(560, 220, 0.85),
  ],
  // 中华古韵: moon window, cabinet, persimmon tree, lantern, bonsai, vase, low table, rug.
  [
    p(320, 330, 0.95),
    p(110, 428),
    p(570, 434),
    p(470, 290, 0.85),
    p(114, 556, 0.8),
    p(600, 556, 0.85),
    p(330, 426, 0.9),
    p(340, 548),
  ],
];

export function placeOf(a: number, f: number): Place {
  return PLACES[a - 1]?.[f - 1] ?? p(340, 500);
}
