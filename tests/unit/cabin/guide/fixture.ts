/**
 * A headless game for the novice guide: a fresh record (or the defaults plus `record`), opened
 * in the cabin on virtual time, with the helpers a player's hands would need.
 */
import { vi } from 'vitest';
import { createGame, type HeadlessGame } from '../../../../src/headless';
import { MemoryStorage, seededRandom } from '../../../../src/core/sources';
import { DEFAULTS } from '../../../../src/store/defaults';
import { SAVE_KEY } from '../../../../src/store/saveStore';
import type { Cabin } from '../../../../src/cabin/cabin';
import type { CatNode } from '../../../../src/cats/catNode';
import { boxesOf, GIFT_FALL, type CabinBoxes } from '../../../../src/cabin/boxes';
import type { Popup } from '../../../../src/foundation/popups/popupLayer';
import type { GuideStep } from '../../../../src/cabin/guide/guide';

export interface GuideGame {
  game: HeadlessGame;
  cabin: Cabin;
  boxes: CabinBoxes;
  storage: MemoryStorage;
  G: HeadlessGame['Global'];
  /** Videos asked for so far (they succeed at once). */
  videos: () => number;
}

/** Opens the cabin on `storage`: a fresh record when it is empty. */
export function openCabin(storage = new MemoryStorage()): GuideGame {
  const game = createGame({ storage, random: seededRandom(5) });
  const ad = game.core.services.AD!;
  const videoPlay = vi.spyOn(ad, 'videoPlay');
  game.start();
  game.advance(0.2);
  const cabin = game.Cabin as Cabin;
  if (!cabin) throw new Error(`expected the cabin, got ${game.scene}`);
  return {
    game,
    cabin,
    boxes: boxesOf(cabin)!,
    storage,
    G: game.Global,
    videos: () => videoPlay.mock.calls.length,
  };
}

/** The cabin on the defaults (the guide not begun) plus `record`. */
export function guideGame(record: Record<string, number | string> = {}): GuideGame {
  const storage = new MemoryStorage();
  storage.setItem(SAVE_KEY, JSON.stringify({ ...DEFAULTS, ...record }));
  return openCabin(storage);
}

/** The guide's three save keys. */
export function saved(G: HeadlessGame['Global']): { cabin: number; NewRank: number; DGA: number } {
  return { cabin: G.getInt('cabin'), NewRank: G.getInt('NewRank'), DGA: G.getInt('DGA') };
}

/** Names of the popups open and not closing, bottom first. */
export function popups(game: HeadlessGame): string[] {
  return game.core.director.layer.children.filter((p) => !p.closing).map((p) => p.name);
}

export function popup<C>(game: HeadlessGame, name: string): Popup<C> {
  const found = game.core.director.layer.find(name);
  if (!found) throw new Error(`${name} is not open (open: ${popups(game).join(', ')})`);
  return found as Popup<C>;
}

/** Presses the one button of the open overlay `name`. */
export function press(game: HeadlessGame, name: string): void {
  popup<GuideStep>(game, name).controller.press();
}

/** Drags `a` onto `b` and lets go. */
export function drag(cabin: Cabin, a: CatNode, to: { x: number; y: number }): void {
  cabin.touchStart(a);
  cabin.touchMove(a, to.x - a.x, to.y - a.y);
  cabin.touchEnd(a);
}

/** Holds `cat` in the recycle corner until it is sold. */
export function sell(g: GuideGame, cat: CatNode): void {
  g.cabin.touchStart(cat);
  g.cabin.touchMove(cat, 300 - cat.x, -300 - cat.y);
  g.game.advance(0.6);
  g.cabin.touchEnd(cat);
}

/** Waits for the guide's gift box to land, then taps it. */
export function tapGift(g: GuideGame): void {
  g.game.advance(GIFT_FALL + 0.05);
  g.boxes.gift.tap();
}
