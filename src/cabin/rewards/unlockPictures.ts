/**
 * What the unlock notice can show: nine picture sets. Sets 1–6 are the furniture of the six
 * apartments, set 7 the cabin's furniture, set 8 the backgrounds (picture n is background
 * n + 1), set 9 the hospital's rooms by kind. Each picture has a caption for the notice.
 */
import { apartment_furniture_information, apartment_information } from '../../apartment/catalogue';

export type UnlockMark = 'apartment' | 'furniture' | 'background' | 'building';

/** Apartment names, then the eight furniture pieces of each apartment, from the apartments' catalogue. */
const APARTMENTS: readonly { name: string; pieces: readonly string[] }[] = [1, 2, 3, 4, 5, 6].map((a) => ({
  name: apartment_information[a].name,
  pieces: [1, 2, 3, 4, 5, 6, 7, 8].map((f) => apartment_furniture_information[a][f].name),
}));

/** The cabin's seven furniture pieces. */
export const CABIN_FURNITURE: readonly string[] = ['老鼠', '毛线球', '羽毛', '食盆', '罐头', '坐垫', '猫窝'];
/** Backgrounds 2–5 (the first is owned from the start and never unlocked). */
export const BACKGROUNDS: readonly string[] = ['梦幻城堡', '原木生活', '温馨的家', '圣诞气息'];
/** Hospital room kinds 1–4. */
export const HOSPITAL_ROOMS: readonly string[] = ['打针室', '澡堂', '理发室', '装饰室'];

export const PICTURE_SETS = 9;

export interface UnlockPicture {
  /** The set, 1–9 (out-of-range sets read as set 1). */
  set: number;
  /** The picture within the set, from 1 (clamped into the set). */
  item: number;
  mark: UnlockMark;
  /** The mark's text. */
  markText: string;
  /** The name of what was unlocked. */
  name: string;
  /** The caption under the picture. */
  caption: string;
}

const MARK_TEXT: Record<UnlockMark, string> = {
  apartment: '公寓家具',
  furniture: '家具',
  background: '背景',
  building: '医院建筑',
};

function whole(n: number, low: number, high: number): number {
  const v = Number.isFinite(n) ? Math.round(n) : low;
  return Math.max(low, Math.min(high, v));
}

/** The picture of set `set`, number `item`, with its mark and caption. */
export function unlockPicture(set: number, item: number): UnlockPicture {
  const s = whole(set, 1, PICTURE_SETS);
  const mark: UnlockMark =
    s === 7 ? 'furniture' : s === 8 ? 'background' : s === 9 ? 'building' : 'apartment';
  const names =
    s === 7 ? CABIN_FURNITURE : s === 8 ? BACKGROUNDS : s === 9 ? HOSPITAL_ROOMS : APARTMENTS[s - 1].pieces;
  const i = whole(item, 1, names.length);
  const caption = mark === 'apartment' ? `${APARTMENTS[s - 1].name}·${names[i - 1]}` : names[i - 1];
  return { set: s, item: i, mark, markText: MARK_TEXT[mark], name: names[i - 1], caption };
}

/** How many pictures set `set` holds. */
export function picturesIn(set: number): number {
  const s = whole(set, 1, PICTURE_SETS);
  return s === 7
    ? CABIN_FURNITURE.length
    : s === 8
      ? BACKGROUNDS.length
      : s === 9
        ? HOSPITAL_ROOMS.length
        : 8;
}
