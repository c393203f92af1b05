/**
 * What each of the 29 breeds looks like: coat colours, markings, body build and the three outfits.
 * Pure data (no Phaser, no DOM) so the table can be checked under Node.
 */

export type Pattern =
  'none' | 'tabby' | 'calico' | 'points' | 'spots' | 'rosettes' | 'tiger' | 'ticked' | 'patches' | 'shaded';
/**
 * Rows that leave this out get 'normal' from PLAIN. The words 'metal' and 'plush' also occur in
 * TailKind and Fur, but nothing ties the three together: levels 27 and 29 spell out ears, tail and
 * fur separately, so a new breed of that sort has to do the same.
 */
export type EarKind =
  'normal' | 'small' | 'folded' | 'curled' | 'big' | 'wide' | 'tall' | 'elf' | 'metal' | 'plush';
/**
 * Independent of the coat pattern: 'ringed' goes with tabby, spots, tiger and rosettes, but level
 * 20 has it with no pattern at all.
 */
export type TailKind =
  'normal' | 'ringed' | 'pompom' | 'plume' | 'bushy' | 'fox' | 'thin' | 'metal' | 'plush';
/**
 * 'short' is the default from PLAIN. Length and material share this one field, so a coat is either
 * 'plush' or 'long', not both.
 */
export type Fur = 'short' | 'long' | 'fluffy' | 'hairless' | 'plush' | 'metal';
/**
 * Picks the kind of eye apart from its colour; a row must give the two eye colours even for
 * 'button' and 'visor'.
 */
export type EyeKind = 'round' | 'button' | 'visor';
export type HeadShape = 'round' | 'flat' | 'wide' | 'triangle' | 'doll';
/**
 * Some words here, such as 'small' and 'tall', are also ear kinds. They are plain strings, so the
 * compiler accepts them in both fields, and level 24 sets both ears and build to 'tall' on purpose
 * of its own row, not by a link between them.
 */
export type Build =
  'kitten' | 'normal' | 'slender' | 'chunky' | 'big' | 'short' | 'tall' | 'muscular' | 'small';

/** Special marks and props that make a breed recognisable. */
export type Extra =
  | 'tuft'
  | 'mark-m'
  | 'eyeLines'
  | 'eyeliner'
  | 'wrinkles'
  | 'shine'
  | 'glitter'
  | 'ruff'
  | 'mane'
  | 'trousers'
  | 'legBars'
  | 'stitches'
  | 'heart'
  | 'wings'
  | 'antenna'
  | 'rivets'
  | 'gear'
  | 'luckyPaw'
  | 'coin'
  | 'bellCollar'
  | 'earTips'
  | 'tufts'
  | 'silverTips'
  | 'floppy';

/**
 * Kept as its own union, so a neck or face piece placed in the first outfit slot fails to compile.
 */
export type HeadWear =
  | 'bow'
  | 'flower'
  | 'beanie'
  | 'beret'
  | 'party'
  | 'straw'
  | 'tophat'
  | 'crown'
  | 'tiara'
  | 'wizard'
  | 'flowerCrown';
/**
 * 'ruff' is also an Extra, and the two are unrelated: level 10 has the extra and the neck piece,
 * while level 27 has the neck piece alone.
 */
export type NeckWear = 'bell' | 'scarf' | 'bandana' | 'bowtie' | 'necklace' | 'ruff' | 'cape' | 'medal';
/**
 * Third outfit slot, which covers more than the face: backpack, jetpack and both kinds of wings
 * sit here too, so code must look at the kind before it assumes where the piece goes. 'wings' is
 * an Extra as well: level 28 has it as part of the body, levels 25 and 26 wear it as an outfit.
 */
export type FaceWear =
  | 'glasses'
  | 'sunglasses'
  | 'heartGlasses'
  | 'starGlasses'
  | 'monocle'
  | 'mask'
  | 'backpack'
  | 'jetpack'
  | 'wings'
  | 'fairyWings';

/**
 * One outfit piece, with K limiting the kind to the union of its slot. It is built from a row's
 * short triple: ['bow', '#ff8fb0', '#ffd3e0'] becomes kind 'bow', main '#ff8fb0' and trim
 * '#ffd3e0'.
 */
export interface Outfit<K extends string> {
  kind: K;
  /** Main colour of the piece. */
  main: string;
  /** Trim / second colour. */
  trim: string;
}

/**
 * The finished record, with every default already filled in, so readers need no fallbacks apart
 * from the optional flags inside white. Each breed has one shared object that lookOf hands out
 * again and again; changing a field on it would change that breed for all users, so treat it as
 * read-only.
 */
export interface BreedLook {
  /**
   * Comes from the row's position in ROWS plus one, so it agrees with the index in LOOKS.
   */
  level: number;
  /**
   * Base colour, required in each row. It need not differ from light: level 9 uses '#ffffff' for
   * both.
   */
  coat: string;
  /** Darker tone: under the belly, behind far legs. */
  shade: string;
  /** Lighter tone: forehead and cheeks. */
  light: string;
  /** Markings colour (stripes, spots, points, patches). */
  mark: string;
  /** Second patch colour (calico). */
  mark2: string;
  innerEar: string;
  /**
   * Falls back to a fixed pink; level 14 and level 29 are examples of rows that replace both this
   * and innerEar.
   */
  nose: string;
  /** Iris colours of the cat's right and left eye (as seen: left of picture first). */
  eyes: [string, string];
  eyeKind: EyeKind;
  /**
   * With 'none' a mark colour is still required; level 1, for instance, just repeats its shade
   * there.
   */
  pattern: Pattern;
  ears: EarKind;
  tail: TailKind;
  fur: Fur;
  head: HeadShape;
  build: Build;
  /** White areas. */
  white: { chest?: boolean; muzzle?: boolean; mittens?: boolean; blaze?: boolean };
  /** Colour used for white marks (pure white is too cold on cream coats). */
  whiteTone: string;
  /**
   * A row's list replaces the default rather than adding to it. Breeds without extras all share
   * the single empty array in PLAIN, which is why the readonly type matters: a push would reach
   * every one of them.
   */
  extras: readonly Extra[];
  /** Tint of the glow ring / sparkles of the grand breeds. */
  aura: string;
  /**
   * The index is the slot: 0 head, 1 neck, 2 face or back. The tuple type fixes both the length
   * and the order.
   */
  outfits: readonly [Outfit<HeadWear>, Outfit<NeckWear>, Outfit<FaceWear>];
}

/** Outfit fanciness grows with the breed: 0 plain, 1 trimmed, 2 gold and gems, 3 gold, gems and sparkle. */
export function outfitTier(level: number): 0 | 1 | 2 | 3 {
  // The first test that holds wins, so the limits must stay in rising order. Level 7 gives 0, 8 to
  // 14 give 1, 15 to 21 give 2, and 22 upwards gives 3. The level is not clamped here as it is in
  // lookOf.
  return level < 8 ? 0 : level < 15 ? 1 : level < 22 ? 2 : 3;
}

/** Aura effects of the grand breeds. */
export function auraOf(level: number): { sparkle: boolean; ring: boolean; shimmer: boolean } {
  // The effects add up: 14 has none, 15 brings sparkle, 22 adds the ring and 26 adds shimmer. The
  // steps at 15 and 22 match those where outfitTier reaches 2 and 3, but the numbers are written
  // in both places, so moving one does not move the other.
  return { sparkle: level >= 15, ring: level >= 22, shimmer: level >= 26 };
}

/**
 * These keys drive three types at once: PLAIN must hold a value for each, and Row drops them as
 * required fields and takes them back as optional. A key added here without a default in PLAIN
 * fails to compile.
 */
type PlainKey = 'eyeKind' | 'pattern' | 'ears' | 'tail' | 'fur' | 'head' | 'build' | 'extras';

/** What a plain cat has; a breed's row names only where it differs. */
const PLAIN: Pick<BreedLook, PlainKey> = {
  eyeKind: 'round',
  pattern: 'none',
  ears: 'normal',
  tail: 'normal',
  fur: 'short',
  head: 'round',
  build: 'normal',
  extras: [],
};

/**
 * What an author writes for one breed. After the omissions only coat, shade, light, mark and eyes
 * stay required from BreedLook, plus the outfits in o; level cannot be written, since position
 * decides it. To take a default, leave the key out: an explicit undefined on a PlainKey would
 * overwrite the value from PLAIN when the row is spread over it.
 */
type Row = Omit<
  BreedLook,
  'level' | 'outfits' | 'whiteTone' | 'aura' | 'mark2' | 'nose' | 'innerEar' | 'white' | PlainKey
> &
  Partial<Pick<BreedLook, PlainKey>> & {
    /**
     * Falls back to the row's own mark, not to a fixed colour: level 3 sets '#4d3b36', while level
     * 2 ends up with its mark '#5f4a3a'.
     */
    mark2?: string;
    nose?: string;
    innerEar?: string;
    /**
     * Left out, it becomes an empty object, so each flag reads as undefined. Test flags for truth,
     * not for equality with false.
     */
    white?: BreedLook['white'];
    /**
     * Pure white when left out, as for level 7, which has white areas but names no tone.
     */
    whiteTone?: string;
    /**
     * Rows 1 to 14 leave this out and get the shared default; auraOf switches on no effect below
     * level 15.
     */
    aura?: string;
    /**
     * The three outfits in slot order (head, neck, face), each as kind, main colour, trim colour.
     * The short key exists only in rows; LOOKS turns it into outfits.
     */
    o: [[HeadWear, string, string], [NeckWear, string, string], [FaceWear, string, string]];
  };

/**
 * Used as main colour in some pieces and as trim in others. Several rows write '#ffc83d' out
 * directly, such as the scarf of level 6, so changing this constant leaves those as they are.
 */
const GOLD = '#ffc83d';
/**
 * Order is data here: the entry at index i is the breed of level i + 1, and the numbers in the
 * comments are labels that nothing reads. Inserting or moving a row renumbers all rows after it,
 * so a new breed belongs at the end, together with a higher upper limit in lookOf.
 */
const ROWS: Row[] = [
  // 1 奶猫
  {
    coat: '#ffeed8',
    shade: '#f4d2aa',
    light: '#fff9ef',
    mark: '#f4d2aa',
    eyes: ['#76b4e6', '#76b4e6'],
    build: 'kitten',
    extras: ['tuft'],
    o: [
      ['bow', '#ff8fb0', '#ffd3e0'],
      ['bell', '#ff7f9f', GOLD],
      ['glasses', '#c9825f', '#dff3ff'],
    ],
  },
  // 2 花狸猫
  {
    coat: '#bca58a',
    shade: '#9a8268',
    light: '#dccbb3',
    mark: '#5f4a3a',
    eyes: ['#8fd35a', '#8fd35a'],
    pattern: 'tabby',
    tail: 'ringed',
    build: 'kitten',
    white: { muzzle: true },
    whiteTone: '#f6ece0',
    extras: ['mark-m'],
    o: [
      ['flower', '#ffffff', '#ffcf3a'],
      ['scarf', '#ff7a6b', '#fff1e6'],
      ['backpack', '#6fc3ee', '#ffe3a3'],
    ],
  },
  // 3 日本短毛猫
  {
    coat: '#fffaf3',
    shade: '#eadccd',
    light: '#ffffff',
    mark: '#f59b48',
    mark2: '#4d3b36',
    eyes: ['#f2b640', '#f2b640'],
    pattern: 'calico',
    tail: 'pompom',
    build: 'kitten',
    o: [
      ['party', '#5cc8ff', '#fff6e5'],
      ['bandana', '#ff5a5a', '#ffffff'],
      ['sunglasses', '#3d3a52', '#ff9ec0'],
    ],
  },
  // 4 暹罗猫
  {
    coat: '#f6efe2',
    shade: '#e3cfb0',
    light: '#fffaf0',
    mark: '#46301f',
    eyes: ['#3fa7f5', '#3fa7f5'],
    pattern: 'points',
    ears: 'big',
    tail: 'thin',
    head: 'triangle',
    build: 'slender',
    o: [
      ['beret', '#e0485c', '#ffd2d8'],
      ['bowtie', '#3b6fd6', '#bfe3ff'],
      ['monocle', GOLD, '#e6f6ff'],
    ],
  },
  // 5 波斯猫
  {
    coat: '#f8ddab',
    shade: '#e6bf86',
    light: '#fff2d8',
    mark: '#e6bf86',
    eyes: ['#e47a28', '#e47a28'],
    ears: 'small',
    tail: 'plume',
    fur: 'fluffy',
    head: 'flat',
    build: 'chunky',
    white: { chest: true },
    whiteTone: '#fff6e6',
    extras: ['ruff'],
    o: [
      ['flowerCrown', '#ff9ec4', '#a8e6a1'],
      ['necklace', '#fffaf0', '#ff9ec4'],
      ['heartGlasses', '#ff5fa2', '#ffd1e6'],
    ],
  },
  // 6 俄罗斯蓝猫
  {
    coat: '#9bb0ca',
    shade: '#7c91ad',
    light: '#c3d1e3',
    mark: '#dfe8f2',
    eyes: ['#62e06a', '#62e06a'],
    ears: 'big',
    head: 'triangle',
    build: 'slender',
    nose: '#a98e9e',
    extras: ['silverTips'],
    o: [
      ['straw', '#ffe09a', '#4f7fe0'],
      ['scarf', '#ffc83d', '#fff3cf'],
      ['glasses', '#d9a441', '#e6f6ff'],
    ],
  },
  // 7 苏格兰折耳猫
  {
    coat: '#a9abb2',
    shade: '#8b8e96',
    light: '#c9cbd1',
    mark: '#8b8e96',
    eyes: ['#f3a63a', '#f3a63a'],
    ears: 'folded',
    white: { chest: true, muzzle: true, mittens: true },
    o: [
      ['beanie', '#ffb3c7', '#ffffff'],
      ['bell', '#5cc8ff', GOLD],
      ['starGlasses', '#ffc83d', '#fff4c2'],
    ],
  },
  // 8 英国短毛猫
  {
    coat: '#737d8d',
    shade: '#5d6676',
    light: '#939cab',
    mark: '#5d6676',
    eyes: ['#f58a22', '#f58a22'],
    ears: 'small',
    head: 'wide',
    build: 'chunky',
    nose: '#a08a98',
    o: [
      ['tophat', '#34385a', '#e8465a'],
      ['bowtie', '#e8465a', '#ffd0d6'],
      ['monocle', '#c9cfd8', '#e6f6ff'],
    ],
  },
  // 9 安哥拉猫
  {
    coat: '#ffffff',
    shade: '#e6e3ee',
    light: '#ffffff',
    mark: '#e6e3ee',
    eyes: ['#3fa4ff', '#f2b236'],
    tail: 'plume',
    fur: 'long',
    head: 'triangle',
    build: 'slender',
    extras: ['ruff'],
    o: [
      ['tiara', '#dfe6f0', '#5cc8ff'],
      ['necklace', '#fffdf8', '#5cc8ff'],
      ['fairyWings', '#bfe3ff', '#ffffff'],
    ],
  },
  // 10 布偶猫
  {
    coat: '#f7efe4',
    shade: '#e2d3c2',
    light: '#fffaf3',
    mark: '#7a859b',
    eyes: ['#4f9ff2', '#4f9ff2'],
    pattern: 'points',
    tail: 'plume',
    fur: 'long',
    build: 'big',
    white: { chest: true, mittens: true, blaze: true },
    extras: ['floppy', 'ruff'],
    o: [
      ['bow', '#8fb6ff', '#e3eeff'],
      ['ruff', '#ffffff', '#8fb6ff'],
      ['backpack', '#ffb3c7', '#fff0f4'],
    ],
  },
  // 11 豹猫
  {
    coat: '#e3aa5c',
    shade: '#c88c42',
    light: '#f5d39e',
    mark: '#3a2a22',
    eyes: ['#bcd44a', '#bcd44a'],
    pattern: 'spots',
    tail: 'ringed',
    head: 'triangle',
    build: 'muscular',
    white: { chest: true, muzzle: true },
    whiteTone: '#fff3e0',
    extras: ['eyeLines', 'earTips'],
    o: [
      ['flower', '#ff5a6e', '#ffd23f'],
      ['bandana', '#3fae6e', '#ffffff'],
      ['sunglasses', '#4a3430', '#ffd24a'],
    ],
  },
  // 12 伯曼猫
  {
    coat: '#f2d296',
    shade: '#d9b373',
    light: '#fff0cf',
    mark: '#553627',
    eyes: ['#3e8ff2', '#3e8ff2'],
    pattern: 'points',
    tail: 'plume',
    fur: 'long',
    white: { mittens: true },
    extras: ['ruff'],
    o: [
      ['flowerCrown', '#9fc4ff', '#ffffff'],
      ['bell', '#5a6fd8', GOLD],
      ['mask', '#4a5ad8', GOLD],
    ],
  },
  // 13 玩具虎猫
  {
    coat: '#ff9a3c',
    shade: '#e67c22',
    light: '#ffc47c',
    mark: '#3d2b24',
    eyes: ['#9bd64a', '#9bd64a'],
    pattern: 'tiger',
    tail: 'ringed',
    head: 'wide',
    build: 'muscular',
    white: { chest: true, muzzle: true },
    whiteTone: '#fff3e2',
    o: [
      ['party', '#7bdc5a', '#ffc83d'],
      ['scarf', '#3b6fd6', '#bfe3ff'],
      ['backpack', '#ff7a6b', '#ffe3a3'],
    ],
  },
  // 14 孟买猫
  {
    coat: '#3c3342',
    shade: '#2a2230',
    light: '#5d5468',
    mark: '#2a2230',
    eyes: ['#f7b229', '#f7b229'],
    build: 'slender',
    innerEar: '#b9788c',
    nose: '#8a5a6a',
    extras: ['shine'],
    o: [
      ['wizard', '#6a4ad8', GOLD],
      ['cape', '#c8304a', GOLD],
      ['mask', GOLD, '#ff5a6e'],
    ],
  },
  // 15 缅因猫
  {
    coat: '#a07a56',
    shade: '#7e5b3d',
    light: '#caa47e',
    mark: '#4e3424',
    eyes: ['#e4bd3a', '#e4bd3a'],
    pattern: 'tabby',
    ears: 'big',
    tail: 'bushy',
    fur: 'long',
    head: 'wide',
    build: 'big',
    white: { chest: true, muzzle: true },
    whiteTone: '#fbf1e2',
    extras: ['tufts', 'ruff', 'mark-m'],
    aura: '#fff2b0',
    o: [
      ['beret', '#3fa86a', '#ffc83d'],
      ['scarf', '#d8413f', '#ffd36b'],
      ['backpack', '#9a6a3a', '#ffc83d'],
    ],
  },
  // 16 挪威森林猫
  {
    coat: '#aea292',
    shade: '#8c7f70',
    light: '#d2c8ba',
    mark: '#5d4d41',
    eyes: ['#79ca5a', '#79ca5a'],
    pattern: 'tabby',
    tail: 'bushy',
    fur: 'long',
    head: 'triangle',
    build: 'big',
    white: { chest: true, muzzle: true, mittens: true },
    extras: ['tufts', 'trousers', 'ruff'],
    aura: '#e0f4ff',
    o: [
      ['beanie', '#e0485c', '#ffffff'],
      ['scarf', '#ffffff', '#e0485c'],
      ['glasses', '#5a3b2e', '#e6f6ff'],
    ],
  },
  // 17 索马里猫
  {
    coat: '#dc783a',
    shade: '#b85a22',
    light: '#f2a86c',
    mark: '#8a3e18',
    eyes: ['#cad64a', '#cad64a'],
    pattern: 'ticked',
    ears: 'big',
    tail: 'fox',
    fur: 'long',
    head: 'triangle',
    build: 'slender',
    white: { muzzle: true, chest: true },
    whiteTone: '#fff0e0',
    aura: '#ffe2b8',
    o: [
      ['straw', '#ffe3a3', '#ff7a6b'],
      ['bandana', '#5cc8ff', '#ffffff'],
      ['sunglasses', '#7a3a22', '#ffb36b'],
    ],
  },
  // 18 孟加拉猫
  {
    coat: '#ecb45c',
    shade: '#cd8f3c',
    light: '#f8d79c',
    mark: '#5a3a22',
    mark2: '#b56a2e',
    eyes: ['#8ad24a', '#8ad24a'],
    pattern: 'rosettes',
    tail: 'ringed',
    head: 'triangle',
    build: 'muscular',
    white: { chest: true, muzzle: true },
    whiteTone: '#fff2dc',
    extras: ['glitter', 'mark-m'],
    aura: '#fff0a0',
    o: [
      ['tiara', GOLD, '#3fcf7a'],
      ['necklace', GOLD, '#3fcf7a'],
      ['sunglasses', GOLD, '#6a3a22'],
    ],
  },
  // 19 米努特猫
  {
    coat: '#fff1de',
    shade: '#ecd4b6',
    light: '#ffffff',
    mark: '#f6a85c',
    eyes: ['#ea9a3a', '#ea9a3a'],
    pattern: 'patches',
    ears: 'small',
    tail: 'plume',
    fur: 'fluffy',
    head: 'doll',
    build: 'short',
    extras: ['ruff'],
    aura: '#ffe0ee',
    o: [
      ['bow', '#ff7a6b', '#ffffff'],
      ['ruff', '#ffc2d8', '#ff7fa8'],
      ['fairyWings', '#ffd1e8', '#ffffff'],
    ],
  },
  // 20 沙丘猫
  {
    coat: '#eed9ae',
    shade: '#d5bb88',
    light: '#fcefd2',
    mark: '#b8925a',
    eyes: ['#a7d46a', '#a7d46a'],
    ears: 'wide',
    tail: 'ringed',
    head: 'wide',
    build: 'small',
    white: { muzzle: true, chest: true },
    whiteTone: '#fff8ea',
    extras: ['legBars'],
    aura: '#fff3c8',
    o: [
      ['flowerCrown', '#ffd23f', '#7bdc5a'],
      ['scarf', '#2fb5a8', '#bdebd3'],
      ['glasses', '#2fb5a8', '#e6fff8'],
    ],
  },
  // 21 美国卷毛猫
  {
    coat: '#b3a69b',
    shade: '#94877c',
    light: '#d2c7bd',
    mark: '#94877c',
    eyes: ['#7fd06a', '#7fd06a'],
    ears: 'curled',
    tail: 'plume',
    white: { chest: true, muzzle: true, mittens: true, blaze: true },
    aura: '#ffe6f0',
    o: [
      ['beret', '#ff8fb0', '#ffffff'],
      ['bowtie', '#ffc83d', '#ff7a6b'],
      ['starGlasses', '#ff7ab0', '#ffe2f0'],
    ],
  },
  // 22 斯芬克斯猫
  {
    coat: '#f2c4b0',
    shade: '#dea592',
    light: '#fde1d4',
    mark: '#dea592',
    eyes: ['#e9e83e', '#e9e83e'],
    ears: 'big',
    tail: 'thin',
    fur: 'hairless',
    head: 'triangle',
    build: 'slender',
    innerEar: '#f6a4b0',
    extras: ['wrinkles'],
    aura: '#ffd6e4',
    o: [
      ['crown', GOLD, '#3b7ae0'],
      ['necklace', GOLD, '#3b7ae0'],
      ['sunglasses', '#2b2f4a', GOLD],
    ],
  },
  // 23 波米拉猫
  {
    coat: '#dcdfe6',
    shade: '#b5b9c6',
    light: '#f4f6fa',
    mark: '#8e92a2',
    eyes: ['#58d06a', '#58d06a'],
    pattern: 'shaded',
    white: { chest: true },
    whiteTone: '#fbfcff',
    extras: ['eyeliner', 'shine'],
    aura: '#e6f0ff',
    o: [
      ['tophat', '#6a4aa8', '#d9c9ff'],
      ['cape', '#7a4ad0', '#e6d8ff'],
      ['monocle', GOLD, '#e6f6ff'],
    ],
  },
  // 24 草原猫
  {
    coat: '#f2c35c',
    shade: '#d6a23e',
    light: '#fbdf98',
    mark: '#2c221c',
    eyes: ['#e9c23a', '#e9c23a'],
    pattern: 'spots',
    ears: 'tall',
    tail: 'ringed',
    head: 'triangle',
    build: 'tall',
    white: { chest: true, muzzle: true },
    whiteTone: '#fff6e0',
    extras: ['earTips'],
    aura: '#fff0b0',
    o: [
      ['flowerCrown', '#ff7a6b', '#5fcf6a'],
      ['medal', GOLD, '#3b6fd6'],
      ['backpack', '#6a8a3a', GOLD],
    ],
  },
  // 25 西伯利亚森林猫
  {
    coat: '#c98f50',
    shade: '#a46c36',
    light: '#ecbb84',
    mark: '#7a4a24',
    eyes: ['#b6d64a', '#b6d64a'],
    pattern: 'tabby',
    tail: 'plume',
    fur: 'fluffy',
    head: 'wide',
    build: 'big',
    white: { chest: true, muzzle: true },
    whiteTone: '#fff4e4',
    extras: ['mane', 'tufts'],
    aura: '#fff0c0',
    o: [
      ['tiara', '#e6f2ff', '#5cc8ff'],
      ['cape', '#c8304a', '#ffffff'],
      ['wings', '#ffffff', GOLD],
    ],
  },
  // 26 招财猫
  {
    coat: '#fffdf7',
    shade: '#ecdfcf',
    light: '#ffffff',
    mark: '#f59a3c',
    mark2: '#453838',
    eyes: ['#3d2a22', '#3d2a22'],
    pattern: 'calico',
    tail: 'pompom',
    build: 'chunky',
    innerEar: '#ff9aa8',
    extras: ['luckyPaw', 'coin', 'bellCollar'],
    aura: '#ffe08a',
    o: [
      ['crown', GOLD, '#ff4a5a'],
      ['cape', '#e8303a', GOLD],
      ['wings', '#fff3c0', GOLD],
    ],
  },
  // 27 玩偶猫
  {
    coat: '#ffc6d8',
    shade: '#f2a3bd',
    light: '#ffe4ee',
    mark: '#ff7f9e',
    eyes: ['#3d2e38', '#3d2e38'],
    eyeKind: 'button',
    ears: 'plush',
    tail: 'plush',
    fur: 'plush',
    head: 'doll',
    innerEar: '#fff0f5',
    nose: '#ff7f9e',
    extras: ['stitches', 'heart'],
    aura: '#ffd8ea',
    o: [
      ['bow', '#ffffff', '#8fd8ff'],
      ['ruff', '#bfe3ff', '#ffffff'],
      ['heartGlasses', '#ff5f8f', '#ffe0ea'],
    ],
  },
  // 28 精灵猫
  {
    coat: '#cfbaf4',
    shade: '#ad95de',
    light: '#ede0ff',
    mark: '#ad95de',
    eyes: ['#5fe3d2', '#5fe3d2'],
    ears: 'elf',
    tail: 'plume',
    innerEar: '#ffb8e6',
    extras: ['wings'],
    aura: '#e8d8ff',
    o: [
      ['flowerCrown', '#ffffff', '#b48cff'],
      ['necklace', '#e6fbff', '#b48cff'],
      ['mask', '#8a5ae0', '#ffffff'],
    ],
  },
  // 29 机械猫
  {
    coat: '#bcc7cf',
    shade: '#8f9ca8',
    light: '#e7eef2',
    mark: '#2ec4b6',
    eyes: ['#5ff7ea', '#5ff7ea'],
    eyeKind: 'visor',
    ears: 'metal',
    tail: 'metal',
    fur: 'metal',
    head: 'wide',
    innerEar: '#2ec4b6',
    nose: '#2ec4b6',
    extras: ['rivets', 'antenna', 'gear'],
    aura: '#aefcf4',
    o: [
      ['crown', '#dfe8ee', '#2ec4b6'],
      ['cape', '#2b3a4a', '#2ec4b6'],
      ['jetpack', '#8f9ca8', '#ff7a3c'],
    ],
  },
];

/** Looks of breeds 1–29 (index 0 unused). */
export const LOOKS: readonly BreedLook[] = [
  undefined as unknown as BreedLook,
  ...ROWS.map((r, i): BreedLook => {
    // Takes o out so that the short form does not end up in the finished look. In the object
    // below, later entries win: PLAIN first, then the row, then the computed fields. For level 1
    // the row's build 'kitten' replaces 'normal', while ears, which the row does not name, stay
    // 'normal'.
    const { o, ...rest } = r;
    return {
      ...PLAIN,
      ...rest,
      level: i + 1,
      mark2: r.mark2 ?? r.mark,
      nose: r.nose ?? '#ff8fa3',
      innerEar: r.innerEar ?? '#ffb3c1',
      white: r.white ?? {},
      whiteTone: r.whiteTone ?? '#ffffff',
      aura: r.aura ?? '#fff4c0',
      outfits: [
        { kind: o[0][0], main: o[0][1], trim: o[0][2] },
        { kind: o[1][0], main: o[1][1], trim: o[1][2] },
        { kind: o[2][0], main: o[2][1], trim: o[2][2] },
      ],
    };
  }),
];

/** The look of a breed; levels outside 1–29 are clamped. */
export function lookOf(level: number): BreedLook {
  // Rounds first, then clamps: 7.6 gives 8, 40 gives 29 and -3 gives 1. The "|| 1" is there for
  // NaN, which would otherwise pass through min and max and index nothing; it also turns 0 into 1.
  // The 29 must equal the number of rows.
  const l = Math.max(1, Math.min(29, Math.round(level) || 1));
  // The index is at least 1, so the placeholder at 0, which is undefined despite its cast, is not
  // returned from here.
  return LOOKS[l];
}

/**
 * Looks at the breed's own extras and not at what it wears: 'wings' is true for level 28 but false
 * for level 25, whose wings are an outfit.
 */
export function has(look: BreedLook, e: Extra): boolean {
  // An empty list answers false to everything, as for level 3, so callers need no check of their
  // own.
  return look.extras.includes(e);
}
