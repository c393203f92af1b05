/*
 * Checks the pet shop: how each breed is sold, how purchases are refused or paid once, how outfits
 * are worn, and how the scrolling list and the tabbed shop dialog behave. The helper shopGame
 * opens the shop over a cabin built from a record, and the tests then press rows through the
 * controller. The record value lock, the highest breed reached, decides whether a row sells for
 * coins, diamonds or a video or is locked. A purchase changes the stored counters and the cats on
 * the field together, so both are compared. Closing takes effect in two stages: buttons stop at
 * once, while the field returns after CLOSE_TIME.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../../../src/headless';
import {
  ListWindow,
  PETS_ALERT,
  SHOP_ALERT,
  breedMode,
  installPetShop,
  openPetsAlert,
  openShopAlert,
  registerShopPage,
  setNjk,
  type PetsAlert,
  type ShopAlert,
} from '../../../../src/cabin/petShop';
import type { UpLevel } from '../../../../src/cabin/skills';
import { CLOSE_TIME } from '../../../../src/foundation/popups/queue';
import type { Cabin } from '../../../../src/cabin/cabin';
import { cabinGame } from '../fixture';

/** A cabin with stand-in shortage dialogs and the pet shop open. */
function shopGame(record: Record<string, number | string> = {}) {
  const { game, cabin } = cabinGame(record);
  const G = game.Global;
  // The shortage dialogs only need a name here, because the tests look them up in the layer by
  // name.
  G.slots.GoldInadequate = { name: 'GoldInadequate' };
  G.slots.FreeDAlert = { name: 'FreeDAlert' };
  installPetShop(game.core);
  const popup = openPetsAlert(cabin, game.core)!;
  return { game, cabin, G, popup, shop: popup.controller };
}

const layerNames = (game: HeadlessGame) => game.core.director.layer.children.map((p) => p.name);
const messages = (game: HeadlessGame) =>
  game.core.director.layer.children
    .filter((p) => p.name === 'DefaultAlert')
    .map((p) => (p.controller as { text: string }).text);

/** A video service that holds each request until the test settles it. */
function heldVideos(game: HeadlessGame) {
  const requests: { success?: () => void; fail?: () => void }[] = [];
  // Replaces the service, so it must be called before the purchase under test. Requests are stored
  // in the order they were made, and a test can settle one twice or not at all.
  game.core.services.AD!.videoPlay = ((callbacks?: { success?: () => void; fail?: () => void }) => {
    requests.push(callbacks ?? {});
    return undefined;
  }) as never;
  return requests;
}

/**
 * Builds one letter per row from the first letter of its mode: c for coin, d for diamond, v for
 * video, l for locked.
 */
const modes = (shop: PetsAlert, upTo: number) =>
  shop.breedRows
    .slice(0, upTo)
    .map((r) => r.mode[0])
    .join('');

describe('breed rows by the highest breed reached', () => {
  // The newest breed is the video row from lock 2 on, up to three below it cost diamonds, and the
  // rest cost coins. With lock 7, levels 1 to 3 are coin rows, 4 to 6 diamond rows, 7 the video
  // row and 8 locked.
  it.each([
    [1, 'cll'],
    [2, 'cvl'],
    [3, 'cdvl'],
    [5, 'cdddvl'],
    [6, 'ccdddvl'],
    [7, 'cccdddvl'],
  ])('lock %d: levels from 1 are %s (coins, diamonds, video, locked)', (lock, expected) => {
    const { shop } = shopGame({ lock });
    expect(modes(shop, expected.length)).toBe(expected);
    // Rows are indexed from 0, so slicing at lock starts with level lock + 1, the first breed not
    // yet reached.
    expect(shop.breedRows.slice(lock).every((r) => r.mode === 'locked')).toBe(true);
  });

  it('lock 7: locked rows show "???" and "未解锁"; the video row "看视频"', () => {
    const { shop } = shopGame({ lock: 7 });
    const [r3, r7, r8] = [shop.breedRows[2], shop.breedRows[6], shop.breedRows[7]];
    expect(r3).toMatchObject({ name: '日本短毛猫', icon: 'coin', price: 4390 });
    expect(r7).toMatchObject({ mode: 'video', priceText: '看视频', icon: 'video', price: null });
    expect(r8).toMatchObject({ name: '???', profit: '???', priceText: '未解锁', icon: 'coin' });
    expect(shop.breedRows).toHaveLength(29);
    // Rows lie 170 apart, the same step at which the list window moves on.
    expect(shop.breedRows.map((r) => r.y).slice(0, 2)).toEqual([-155, -325]);
  });

  it('level 6 for diamonds costs 20, then ⌈20 × 1.15⌉ = 23 after one purchase', () => {
    const { shop, G, cabin } = shopGame({ lock: 7, c2: 100 });
    const row = shop.breedRows[5];
    expect(row).toMatchObject({ mode: 'diamond', price: 20, icon: 'diamond' });
    expect(row.buy()).toBe('bought');
    // 100 - 20 = 80. The purchase is also counted in c2cat6, and that count raises the next price.
    expect(G.getInt('c2')).toBe(80);
    expect(G.getInt('c2cat6')).toBe(1);
    expect(G.getInt('hcat6')).toBe(1);
    expect(cabin.field.map((c) => c.level)).toEqual([6]);
    expect(row.price).toBe(23);
  });

  it('with lock 6 and the discount at level 5, level 2 costs 1568 in the shop and 1412 on the quick-buy button', () => {
    const { shop, cabin } = shopGame({ lock: 6, up5: 5 });
    // The discount applies to the quick-buy button and not to the shop: 1412 is nine tenths of
    // 1568, rounded up.
    expect(shop.breedRows[1].price).toBe(1568);
    expect(cabin.quickBuy.buttonPrice).toBe(1412);
  });

  it('a coin purchase charges the price, counts it and refreshes the quick-buy button', () => {
    const { shop, G, cabin } = shopGame({ lock: 1, c1: 1000 });
    const row = shop.breedRows[0];
    expect(row.buy()).toBe('bought');
    // The first price is 1000 - 440 = 560. One counted purchase raises it to 560 × 1.15 = 644, and
    // the quick-buy button must show the same new price.
    expect(G.getInt('c1')).toBe(440);
    expect(G.getInt('bcat1')).toBe(1);
    expect(G.getInt('hcat1')).toBe(1);
    expect(row.price).toBe(644);
    expect(cabin.quickBuy.buttonPrice).toBe(644);
    expect(cabin.field).toHaveLength(1);
  });

  it('video purchases count in c2cat: once the level is a diamond row its price includes them', () => {
    const { game, shop, G, cabin } = shopGame({ lock: 5 });
    // Videos are not held in this test, so this one succeeds during the call and the cat is there
    // on the next line.
    expect(shop.breedRows[4].buy()).toBe('video');
    expect(G.getInt('c2cat5')).toBe(1);
    expect(G.getInt('hcat5')).toBe(1);
    expect(cabin.field.map((c) => c.level)).toEqual([5]);
    shop.close();
    // The old shop has to be gone before another can open, because opening it a second time while
    // it is up does nothing.
    game.advance(CLOSE_TIME + 0.05);
    G.setData('lock', 6);
    const again = openPetsAlert(cabin, game.core)!.controller;
    // Level 5 is a diamond row once lock is 6. Its base of 18 already carries the one video
    // purchase: 18 × 1.15 = 20.7, rounded up to 21.
    expect(again.breedRows[4]).toMatchObject({ mode: 'diamond', price: Math.ceil(18 * 1.15) });
  });
});

describe('buying refusals', () => {
  it.each([
    ['coin', 1, 'coins'],
    ['diamond', 3, 'diamonds'],
    ['video', 4, 'video'],
  ])('a %s row on a full field says the limit is reached and charges nothing', (_mode, index) => {
    // Ten cats fill the field.
    const { game, shop, G } = shopGame({ lock: 5, hcat1: 10 });
    const videos = heldVideos(game);
    const before = { c1: G.getInt('c1'), c2: G.getInt('c2') };
    expect(shop.breedRows[index].buy()).toBe('full');
    expect(messages(game)).toEqual(['宠物数量达到上限啦']);
    // The full field is noticed before anything is charged or any video is requested, so a refusal
    // has nothing to undo.
    expect(videos).toHaveLength(0);
    expect({ c1: G.getInt('c1'), c2: G.getInt('c2') }).toEqual(before);
    expect(G.getInt(`hcat${index + 1}`)).toBe(index === 0 ? 10 : 0);
  });

  it('coins short open the coins-short popup; diamonds short the free-diamonds popup', () => {
    const { game, shop, G } = shopGame({ lock: 5, c1: 100, c2: 5 });
    expect(shop.breedRows[0].buy()).toBe('short');
    expect(shop.breedRows[1].buy()).toBe('short');
    // Both dialogs open on top of the shop, which stays in the layer.
    expect(layerNames(game)).toEqual([PETS_ALERT, 'GoldInadequate', 'FreeDAlert']);
    expect([G.getInt('c1'), G.getInt('c2'), G.getInt('hcat1'), G.getInt('hcat2')]).toEqual([100, 5, 0, 0]);
  });

  it('a locked row does nothing', () => {
    const { game, shop, G } = shopGame({ lock: 2 });
    // Level 6 lies above lock 2. The press is refused without a message or a dialog.
    expect(shop.breedRows[5].buy()).toBe('locked');
    expect(layerNames(game)).toEqual([PETS_ALERT]);
    expect(G.getInt('hcat6')).toBe(0);
  });
});

describe('a purchase is paid once', () => {
  it('a second press while the video runs plays no second video; a repeated success pays once', () => {
    const { game, shop, G, cabin } = shopGame({ lock: 3 });
    const videos = heldVideos(game);
    const row = shop.breedRows[2];
    expect(row.buy()).toBe('video');
    expect(row.buy()).toBe('busy');
    // A running video blocks the whole shop, so even the coin row of another breed answers busy.
    expect(shop.breedRows[0].buy()).toBe('busy');
    expect(videos).toHaveLength(1);
    // Nothing is counted when the video starts. The count and the cat come with the success, and
    // the repeated success adds neither.
    expect(G.getInt('c2cat3')).toBe(0);
    videos[0].success!();
    videos[0].success!();
    expect(G.getInt('c2cat3')).toBe(1);
    expect(G.getInt('hcat3')).toBe(1);
    expect(cabin.field).toHaveLength(1);
  });

  it.each([
    ['the field filled up, the shop still open', 'fill'],
    ['the field filled up, the shop closed', 'fill and close'],
    ['the player left the cabin and came back', 'leave and return'],
  ] as const)('a video that ends late still brings its cat onto the open field: %s', (_label, meanwhile) => {
    // With three cats and a limit of four there is one free place when the video starts.
    const { game, shop, G } = shopGame({ lock: 3, hcat1: 3, maxcat: 4 });
    const videos = heldVideos(game);
    expect(shop.breedRows[2].buy()).toBe('video');
    if (meanwhile === 'leave and return') {
      game.core.director.loadScene('Apartment');
      game.core.director.loadScene('Cabin');
    } else {
      // A free box lands while the video plays: the field is full when the video ends.
      G.updateData('hcat1', '+', 1);
      // The stored count and the cats on the field are separate, so a box landing has to be
      // imitated in both.
      (game.Cabin as Cabin).createCatBySpecifyPosition(1, { x: 0, y: 0 });
    }
    if (meanwhile === 'fill and close') {
      shop.close();
      game.advance(1);
    }
    videos[0].success!();
    expect(G.getInt('hcat3')).toBe(1);
    // The cabin is read from the game again, because after leaving and returning the open one is
    // no longer the one the shop was opened from.
    const levels = (game.Cabin as Cabin).field.map((c) => c.level).sort();
    // In the filled cases the result is five cats on a field for four. A video that has been
    // watched is honoured even above the limit.
    expect(levels).toEqual(meanwhile === 'leave and return' ? [1, 1, 1, 3] : [1, 1, 1, 1, 3]);
  });

  it('a failed video buys nothing, keeps the shop open, and the next press plays again', () => {
    const { game, shop, G } = shopGame({ lock: 3 });
    const videos = heldVideos(game);
    shop.breedRows[2].buy();
    // The failure has to clear the busy state, otherwise the next press would not play a second
    // video.
    videos[0].fail!();
    expect(G.getInt('c2cat3')).toBe(0);
    expect(layerNames(game)).toEqual([PETS_ALERT]);
    expect(shop.breedRows[2].buy()).toBe('video');
    expect(videos).toHaveLength(2);
  });

  it('presses during the close pay nothing', () => {
    const { shop, G } = shopGame({ lock: 1 });
    shop.close();
    // No time has passed since close, so the popup is still on its way out. Its buttons must
    // already refuse.
    expect(shop.breedRows[0].buy()).toBe('closed');
    expect(G.getInt('c1')).toBe(10000);
  });

  it('a second press of the pet button opens no second shop', () => {
    const { game, cabin } = shopGame();
    openPetsAlert(cabin, game.core);
    expect(layerNames(game)).toEqual([PETS_ALERT]);
  });
});

describe('the field while the shop is open', () => {
  it('hides the cats (a cat bought meanwhile too) and shows them again when the shop is gone', () => {
    const { game, shop, cabin } = shopGame({ hcat1: 2 });
    shop.breedRows[0].buy();
    expect(cabin.field).toHaveLength(3);
    // The cat bought a moment ago is included, so hiding must also cover cats added after the shop
    // opened.
    expect(cabin.field.every((c) => !c.visible)).toBe(true);
    shop.close();
    game.advance(CLOSE_TIME + 0.05);
    expect(cabin.field.every((c) => c.visible)).toBe(true);
    expect(cabin.field.every((c) => c.hasTouch)).toBe(true);
  });

  it('a marked shop drops the guide gift when it goes', () => {
    const { game, shop } = shopGame();
    const force2 = vi.fn();
    game.Global.run.force2 = force2;
    // The mark is what links the shop to the guide: the force2 callback runs when a marked shop
    // has gone.
    shop.markForGuide();
    shop.close();
    game.advance(CLOSE_TIME + 0.05);
    expect(force2).toHaveBeenCalledTimes(1);
  });
});

describe('the outfit list', () => {
  it('owned and worn, owned only, not owned; breeds above lock are silhouettes', () => {
    // hcat2_1 means that outfit 1 of breed 2 is owned, cat2_1 that it is worn. The three items of
    // this breed therefore show the three possible states in order.
    const { shop } = shopGame({ lock: 3, hcat2_1: 1, cat2_1: 1, hcat2_2: 1 });
    shop.showOutfits();
    const row = shop.outfitRows[1];
    expect(row.items.map((i) => [i.check, i.dot, i.black, i.toggle])).toEqual([
      [true, false, false, true],
      [false, true, false, true],
      [false, false, true, false],
    ]);
    // With lock 3 the first silhouette is at index 3, which is breed 4.
    expect(shop.outfitRows.map((r) => r.silhouette).indexOf(true)).toBe(3);
    expect(shop.bonusText).toBe('+3%');
    expect(shop.guideCat).toBe(shop.outfitRows[0].cat);
  });

  it('putting an owned outfit on: dot gone, check shown, bounce, sound; the field cats wear it after closing', () => {
    const { game, shop, cabin } = shopGame({ lock: 3, hcat3: 2, hcat3_2: 1 });
    const sounds: string[] = [];
    game.core.services.Audio = { play: (n: string) => sounds.push(n), stop: () => {}, cat: () => {} };
    shop.showOutfits();
    const row = shop.outfitRows[2];
    const bounced = vi.fn();
    shop.events.on('bounce', bounced);
    // Buttons count outfits from 1, while items and the outfits array count from 0, so button 2
    // changes items[1].
    expect(row.button(2)).toBe(true);
    expect(row.items[1]).toMatchObject({ dot: false, check: true, worn: true });
    expect(game.Global.getInt('cat3_2')).toBe(1);
    expect(row.cat.outfits).toEqual([false, true, false]);
    expect(bounced).toHaveBeenCalledWith(row.cat);
    expect(sounds).toContain('衣服提示');
    // The record and the cat in the row change at once, but the cats on the field are dressed only
    // when the shop has gone.
    expect(cabin.field.every((c) => !c.outfits[1])).toBe(true);
    shop.close();
    game.advance(CLOSE_TIME + 0.05);
    expect(cabin.field.map((c) => c.outfits)).toEqual([
      [false, true, false],
      [false, true, false],
    ]);
  });

  it('taking a worn outfit off, and an outfit not owned is no toggle', () => {
    const { game, shop } = shopGame({ hcat1_1: 1, cat1_1: 1 });
    shop.showOutfits();
    const row = shop.outfitRows[0];
    expect(row.button(1)).toBe(true);
    // The dot stays off although the outfit is now owned and not worn, so it cannot be worked out
    // from those two facts alone.
    expect(row.items[0]).toMatchObject({ check: false, worn: false, dot: false });
    expect(game.Global.getInt('cat1_1')).toBe(0);
    // Refused presses return false and must not write a worn flag for an outfit the player does
    // not own.
    expect(row.button(3)).toBe(false);
    expect(game.Global.getInt('cat1_3')).toBe(0);
  });

  it('the new-outfit badge shows within a second of the flag and goes when the outfit tab is built', () => {
    const { game, shop } = shopGame();
    expect(shop.njkVisible).toBe(false);
    setNjk(game.core, true);
    // The shop looks at the flag about once a second, so the wait covers one such check.
    game.advance(1.05);
    expect(shop.njkVisible).toBe(true);
    shop.showOutfits();
    expect(shop.njkVisible).toBe(false);
    // Another check has passed and the badge stays away, so building the tab must have cleared the
    // flag as well as hidden the badge.
    game.advance(1.05);
    expect(shop.njkVisible).toBe(false);
  });
});

describe('the list window', () => {
  it('keeps one entry above and four below the first visible one, recomputed at each whole row', () => {
    const w = new ListWindow(30);
    expect([w.from, w.to]).toEqual([0, 4]);
    expect(w.scrollTo(169)).toBe(false);
    // The return value tells whether the window was worked out again. 169 is still within the
    // first row and 170 reaches the second, so the window ends at 1 + 4 = 5.
    expect(w.scrollTo(170)).toBe(true);
    expect([w.from, w.to]).toEqual([0, 5]);
    // 1730 lies in row 10, so the window runs from 9 to 14. Scrolling far past the end stops at
    // the last entry, 29, with one entry kept above it.
    w.scrollTo(170 * 10 + 30);
    expect([w.from, w.to]).toEqual([9, 14]);
    w.scrollTo(99999);
    expect([w.from, w.to]).toEqual([28, 29]);
  });

  it('each build of a list starts back at the top', () => {
    const { shop } = shopGame();
    // 1000 is more than five rows down, so the window has left the top before the other list is
    // built.
    shop.scrollTo(1000);
    expect(shop.listWindow.from).toBeGreaterThan(0);
    shop.showOutfits();
    expect([shop.listWindow.from, shop.listWindow.to]).toEqual([0, 4]);
  });
});

describe('the shop dialog', () => {
  it('opens on the skill page; a registered page gets its own tab; tabs switch pages', () => {
    // Registered before the shop opens. Its order of 9 places it after the three pages the shop
    // already has, which makes it tab 4.
    registerShopPage({ id: 'extra', title: '其他', order: 9, create: () => ({ kind: 'extra' }) });
    const { game, cabin } = shopGame();
    const popup = openShopAlert(cabin, game.core)!;
    const shop: ShopAlert = popup.controller;
    expect(popup.name).toBe(SHOP_ALERT);
    expect(shop.pages.map((p) => p.def.id)).toEqual(['skills', 'furniture', 'backgrounds', 'extra']);
    expect(shop.page).toBe(1);
    shop.buttonCilck(null, '4');
    expect(shop.current.controller).toEqual({ kind: 'extra' });
    // There is no ninth page, so the press is ignored and the shop stays on tab 4.
    shop.buttonCilck(null, '9');
    expect(shop.page).toBe(4);
    shop.buttonCilck(null, '2');
    expect(shop.page).toBe(2);
    const skills = shop.pageOf<UpLevel>('skills')!;
    expect(skills.row(1).up()).toBe('upgraded');
    shop.close();
    // The controller of a page is still held after the shop closes, so closing has to reach the
    // pages and stop their purchases too.
    expect(skills.row(1).up()).toBe('closed');
  });

  it('breedMode agrees with the rows for every lock', () => {
    for (let lock = 1; lock <= 29; lock++) {
      // Lock 1 has no video row, and at least one coin row always remains. For lock 7 this gives 3
      // coin rows, 1 video row and 22 locked ones, which leaves 3 of the 29 for diamonds.
      const video = lock >= 2 ? 1 : 0;
      const coin = Math.max(1, lock - 4);
      const levels = Array.from({ length: 29 }, (_, i) => breedMode(i + 1, lock));
      expect(levels.filter((m) => m === 'coin')).toHaveLength(coin);
      expect(levels.filter((m) => m === 'video')).toHaveLength(video);
      expect(levels.filter((m) => m === 'locked')).toHaveLength(29 - lock);
    }
  });
});
