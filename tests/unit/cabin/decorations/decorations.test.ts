/*
 * Exercises the decorated room: buying and using backgrounds, buying and dragging furniture, and
 * winning outfits. Most tests open a game on a chosen save record, act through a page row, the
 * room or a popup controller, then compare the record, the run-time values and the popups shown.
 * Purchases write to the record and update the room and `jjUp` at once, but the income multiplier
 * `increase` is worked out only when the cabin starts. Tests that need the new multiplier, or want
 * to see what was really saved, therefore go through `reenterCabin`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BACKGROUND_LIST,
  BACKGROUND_PAGE_ID,
  BackGround,
  DECORATION_ALERT,
  FURNITURE_BOUND_X,
  FURNITURE_BOUND_Y,
  FURNITURE_LIST,
  FURNITURE_PAGE_ID,
  Furniture,
  NO_OUTFIT_LEFT_MESSAGE,
  furnitureSpots,
  openDecorationAlert,
  outfitCandidates,
  type GetDecorationAlert,
} from '../../../../src/cabin/decorations';
import { BACKGROUND_FACTOR } from '../../../../src/cabin/income';
import { getNjk, openShopAlert, type ShopAlert } from '../../../../src/cabin/petShop';
import type { DefaultAlert } from '../../../../src/foundation/popups/dialogs';
import type { Popup } from '../../../../src/foundation/popups/popupLayer';
import { decoratedGame, decorOf, layerNames, messages, reenterCabin } from './fixture';

/**
 * Builds the page directly on the cabin, without the shop dialog around it, so `layerNames` lists
 * only the popups that the page's own actions open.
 */
const bg = (game: ReturnType<typeof decoratedGame>) => new BackGround(game.game.core, { cabin: game.cabin });
const furniture = (game: ReturnType<typeof decoratedGame>) =>
  new Furniture(game.game.core, { cabin: game.cabin });

describe('the room', () => {
  it('shows a background bonus that matches its income factor', () => {
    // `bonus` is a percentage and the factor a multiplier: a bonus of 100 has to go with a factor
    // of 2. The two tables are separate, so changing one without the other breaks this.
    for (const b of BACKGROUND_LIST) expect(1 + b.bonus / 100).toBeCloseTo(BACKGROUND_FACTOR[b.n]);
  });
});

describe('backgrounds', () => {
  it('background 3 bought with 250 diamonds leaves 50, is owned and asks for picture 2 of set 8', () => {
    const g = decoratedGame({ c2: 250 });
    const G = g.game.Global;
    const list = bg(g);
    expect(list.row(3)!.buy()).toBe('bought');
    expect(G.getInt('c2')).toBe(50);
    expect(G.getInt('bg3')).toBe(1);
    // Background pictures are counted from the first one for sale, so background 3 is picture 2.
    expect([G.run.select_o, G.run.select_t]).toEqual([8, 2]);
    expect(layerNames(g.game)).toContain('NewUnLock');
    // Buying does not put a background in use: row 3 becomes owned while row 1 stays in use.
    expect(list.rows.map((r) => r.state)).toEqual(['inUse', 'forSale', 'owned', 'forSale', 'forSale']);
  });

  // The first background is left out because it is the one in use on the default record, so its
  // row answers `inUse` instead of selling.
  it.each(BACKGROUND_LIST.slice(1).map((b) => [b.n, b.price] as const))(
    'background %d costs %d diamonds; one short is refused with the free-diamonds offer',
    (n, price) => {
      // One diamond below the price is the tightest refusal, and the exact price further down the
      // tightest success; together they pin the comparison.
      const short = decoratedGame({ c2: price - 1 });
      expect(bg(short).row(n)!.buy()).toBe('short');
      expect(short.game.Global.getInt('c2')).toBe(price - 1);
      expect(short.game.Global.getInt(`bg${n}`)).toBe(0);
      expect(layerNames(short.game)).toEqual(['FreeDAlert']);

      const enough = decoratedGame({ c2: price });
      expect(bg(enough).row(n)!.buy()).toBe('bought');
      expect(enough.game.Global.getInt('c2')).toBe(0);
    },
  );

  it('an owned background put in use shows base layer and its own layer at once; the factor follows at the next start', () => {
    const g = decoratedGame({ bg5: 1 });
    const G = g.game.Global;
    const seen: number[] = [];
    // Listens before `use()` is called, since the event fires during that call.
    g.decor.events.on('background', (n) => seen.push(n));
    const list = bg(g);
    expect(list.row(5)!.use()).toBe('used');
    expect(G.getInt('bgu')).toBe(5);
    expect(seen).toEqual([5]);
    // Index 0 is the base layer and index n the layer of background n, so the list has six entries
    // for five backgrounds.
    expect(g.decor.backgroundLayers).toEqual([true, false, false, false, false, true]);
    // Background 1 goes back to owned, not to for sale, when another one takes its place.
    expect(list.rows.map((r) => r.state)).toEqual(['owned', 'forSale', 'forSale', 'forSale', 'inUse']);
    // One outfit owned: F = 1.01 → 2 now; 1.01 × 2 = 2.02 → 3 from the next start.
    expect(G.run.increase).toBe(2);
    const cabin = reenterCabin(g.game);
    expect(G.run.increase).toBe(3);
    expect(decorOf(cabin).backgroundLayers).toEqual([true, false, false, false, false, true]);
  });

  it('refuses to use a background not owned and does nothing for the one in use', () => {
    const g = decoratedGame({ c2: 1000 });
    const list = bg(g);
    expect(list.row(2)!.use()).toBe('notOwned');
    expect(list.row(1)!.buy()).toBe('inUse');
    expect(list.row(1)!.use()).toBe('inUse');
    expect(g.game.Global.getInt('c2')).toBe(1000);
    // Neither the refusal nor the two presses on the current background may touch the diamonds or
    // `bgu`.
    expect(g.game.Global.getInt('bgu')).toBe(1);
  });
});

describe('furniture', () => {
  it.each(FURNITURE_LIST.map((p) => [p.n, p.name, p.price, p.bonus] as const))(
    'piece %d (%s) costs %d diamonds, closes the shop, is placed and adds %d to jjUp',
    (n, _name, price, bonus) => {
      const g = decoratedGame({ c2: price });
      const G = g.game.Global;
      // Opened through the real shop dialog, because the purchase has to close it; with a page
      // built on its own there would be nothing to close.
      const shop = openShopAlert(g.cabin, g.game.core)!;
      const list = (shop.controller as ShopAlert).pageOf<Furniture>(FURNITURE_PAGE_ID)!;
      expect(list.row(n)!.buy()).toBe('bought');
      expect(G.getInt('c2')).toBe(0);
      expect(G.getInt(`jj${n}`)).toBe(1);
      // An exact match: the shop must be gone from the layer, leaving only the unlock popup.
      expect(layerNames(g.game)).toEqual(['NewUnLock']);
      // Furniture uses picture set 7 and its own number n, without the shift by one that
      // backgrounds have.
      expect([G.run.select_o, G.run.select_t]).toEqual([7, n]);
      expect(g.decor.pieces.map((p) => p.n)).toEqual([n]);
      expect(G.run.jjUp).toBeCloseTo(1 + bonus);
      // The button text means "already owned" and takes the place of the price.
      expect(list.row(n)!.priceText).toBe('已拥有');
    },
  );

  it('refuses a second purchase and a purchase without enough diamonds, charging nothing', () => {
    const g = decoratedGame({ c2: 150, jj2: 1 });
    const list = furniture(g);
    expect(list.row(2)!.buy()).toBe('owned');
    expect(messages(g.game)).toEqual(['你已经拥有这个道具了！']);
    expect(list.row(4)!.buy()).toBe('short');
    // The message from the first refusal is still open when the second one adds the diamonds
    // offer, hence both names in this order.
    expect(layerNames(g.game)).toEqual(['DefaultAlert', 'FreeDAlert']);
    expect(g.game.Global.getInt('c2')).toBe(150);
    expect(g.game.Global.getInt('jj4')).toBe(0);
  });

  it('raises jjUp at once but the multiplier only at the next cabin start', () => {
    // 5 outfits, tax level 5, background 5: F = 1.05 × 1.1 × jjUp × 2.
    const outfits = { hcat1_1: 1, hcat1_2: 1, hcat1_3: 1, hcat2_1: 1, hcat2_2: 1 };
    const g = decoratedGame({ ...outfits, up6: 5, bgu: 5, bg5: 1, jj1: 1, c2: 300 });
    const G = g.game.Global;
    expect(G.run.jjUp).toBeCloseTo(1.2);
    expect(G.run.increase).toBe(3); // 1.05 × 1.1 × 1.2 × 2 = 2.772
    furniture(g).row(7)!.buy();
    // Bonuses add up instead of multiplying: 1 + 0.2 for piece 1 + 0.5 for piece 7 = 1.7.
    expect(G.run.jjUp).toBeCloseTo(1.7);
    expect(G.run.increase).toBe(3);
    reenterCabin(g.game);
    expect(G.run.jjUp).toBeCloseTo(1.7); // 3.927 → 4
    expect(G.run.increase).toBe(4);
  });

  it('a fresh record places nothing: jjUp 1 and a multiplier of 2', () => {
    const g = decoratedGame();
    expect(g.decor.pieces).toEqual([]);
    expect(g.game.Global.run.jjUp).toBe(1);
    // Not 1, although nothing is placed: the outfit owned by default makes F 1.01, and the
    // multiplier is rounded up.
    expect(g.game.Global.run.increase).toBe(2);
  });
});

describe('placed pieces', () => {
  it('a new piece shows its marker two seconds after it is first placed, and never again', () => {
    const g = decoratedGame({ jj5: 1 });
    const piece = g.decor.piece(5)!;
    // Entering the cabin has already used up to 0.2 s of the two seconds, so 1.7 s more stays just
    // below the limit and the next 0.2 s can cross it.
    g.game.advance(1.7);
    expect(piece.marker).toBe(false);
    expect(g.game.Global.getInt('jjj5')).toBe(1);
    g.game.advance(0.2);
    expect(piece.marker).toBe(true);
    // `jjj5` is the stored flag for a marker still to be shown. It is cleared when the marker
    // appears, not when the piece is placed, and that keeps the marker away at later starts.
    expect(g.game.Global.getInt('jjj5')).toBe(0);
    const again = decorOf(reenterCabin(g.game));
    g.game.advance(3);
    expect(again.piece(5)!.marker).toBe(false);
  });

  it('a piece dragged into the corner stays at the bounds and comes back there at the next start', () => {
    const g = decoratedGame({ jj7: 1, jj7x: 10, jj7y: 20 });
    const piece = g.decor.piece(7)!;
    expect([piece.x, piece.y]).toEqual([10, 20]);
    g.decor.touchStart(piece);
    // Moves are offsets from the current position, not targets. From (10, 20) this one overshoots
    // both bounds, and the next pushes on from the bound, where the piece must not move further.
    g.decor.touchMove(piece, 900, -900);
    g.decor.touchMove(piece, 5, -5);
    expect([piece.x, piece.y]).toEqual([FURNITURE_BOUND_X, -FURNITURE_BOUND_Y]);
    expect(g.game.Global.getInt('jj7x')).toBe(10); // stored only when the touch ends
    g.decor.touchEnd(piece);
    expect([g.game.Global.getInt('jj7x'), g.game.Global.getInt('jj7y')]).toEqual([260, -250]);

    const cabin = reenterCabin(g.game);
    // The new cabin has only the record to go by, so this shows that the clamped position was
    // saved and read back.
    expect(cabin.cats.furnitureSpots()).toEqual([{ x: 260, y: -250 }]);
  });

  it('stands where the wandering cats may go', () => {
    const g = decoratedGame({ jj1: 1, jj1x: -100, jj1y: 40, jj6: 1, jj6x: 120, jj6y: -60, hcat1: 1 });
    expect(g.cabin.cats.furnitureSpots()).toEqual([
      { x: -100, y: 40 },
      { x: 120, y: -60 },
    ]);
    // The exported helper and the cats' own lookup must agree, or cats would head for places where
    // no piece stands.
    expect(furnitureSpots(g.game.core)).toEqual(g.cabin.cats.furnitureSpots());
  });
});

describe('the outfit prize', () => {
  const open = (g: ReturnType<typeof decoratedGame>) => {
    const popup = openDecorationAlert(g.game.core) as Popup<GetDecorationAlert> | undefined;
    return popup;
  };

  it('draws from the outfits not owned of the breeds reached so far', () => {
    const g = decoratedGame({ lock: 2, hcat2_2: 1 });
    // With `lock` 2 only breeds 1 and 2 count, three outfits each. Of those six, outfit 1 of breed
    // 1 is owned by default and outfit 2 of breed 2 by the record, which leaves four.
    expect(outfitCandidates(g.game.core)).toEqual([
      { level: 1, k: 2 },
      { level: 1, k: 3 },
      { level: 2, k: 1 },
      { level: 2, k: 3 },
    ]);
  });

  it("the guide's first prize is the kitten's first outfit, owned or not, and the guide goes on after it", () => {
    const g = decoratedGame({ DGA: 0, lock: 3 });
    const G = g.game.Global;
    // Both spies have to be in place before the popup opens, because its timer makes the calls.
    const advance = vi.spyOn(g.game.core.services.Task!, 'advanceAchie');
    const growth = vi.spyOn(g.cabin.income, 'growth');
    const popup = open(g)!;
    const alert = popup.controller;
    expect(getNjk(g.game.core)).toBe(true);
    // This outfit is already owned here and so is no candidate; a normal draw could not return it.
    expect(alert.prize).toEqual({ level: 1, k: 1 });
    // `DGA` goes from 0 to -1 while the guide's prize is showing and reaches 1 only once the popup
    // is closed.
    expect(G.getInt('DGA')).toBe(-1);
    g.game.advance(0.95);
    // Closing is ignored until the prize is settled after one second: at 0.95 s nothing happens,
    // at 1.05 s it works.
    alert.close();
    expect(popup.closing).toBe(false);
    expect(advance).not.toHaveBeenCalled();
    g.game.advance(0.1);
    expect(alert.settled).toBe(true);
    expect(advance).toHaveBeenCalledWith(10, 1);
    expect(growth).toHaveBeenCalled();
    alert.close();
    expect(popup.closing).toBe(true);
    expect(G.getInt('DGA')).toBe(1);
    expect(layerNames(g.game)).toContain('Nov1');
  });

  it('grants one of the candidates after a second, while the icons flicker', () => {
    const g = decoratedGame({ DGA: 1, lock: 4, hcat1_1: 1 });
    // Taken before the popup opens, because granting the prize removes it from the candidates.
    // `lock` 4 gives 4 × 3 = 12 outfits; less the one owned that is 11 before and 10 after.
    const before = outfitCandidates(g.game.core);
    const owned = g.game.core.services.CatController!.getOrnamentsUnLockNum();
    const popup = open(g)!;
    const rolls: unknown[] = [];
    popup.controller.events.on('roll', (o) => rolls.push(o));
    g.game.advance(1.05);
    const prize = popup.controller.prize!;
    expect(before).toContainEqual(prize);
    // The icons change about every tenth of a second, so at least nine rolls fit into the second
    // before the grant.
    expect(rolls.length).toBeGreaterThanOrEqual(9);
    expect(g.game.Global.getInt(`hcat${prize.level}_${prize.k}`)).toBe(1);
    expect(g.game.core.services.CatController!.getOrnamentsUnLockNum()).toBe(owned + 1);
    expect(outfitCandidates(g.game.core)).toHaveLength(before.length - 1);
  });

  it('with every outfit within reach owned it leaves at once and gives 30 diamonds instead', () => {
    const g = decoratedGame({ DGA: 1, lock: 1, hcat1_1: 1, hcat1_2: 1, hcat1_3: 1, c2: 5 });
    open(g);
    expect(layerNames(g.game)).toEqual(['DefaultAlert']);
    expect(messages(g.game)).toEqual([NO_OUTFIT_LEFT_MESSAGE]);
    // Waits past the moment when an outfit would be granted: the diamonds must come from pressing
    // the button, not from the passing of time.
    g.game.advance(1.5);
    expect(g.game.Global.getInt('c2')).toBe(5);
    (g.game.core.director.layer.children[0].controller as DefaultAlert).press();
    expect(g.game.Global.getInt('c2')).toBe(35);
  });

  it('is what claiming daily task 8 opens', () => {
    const g = decoratedGame();
    g.game.core.services.Task!.openOutfitReward();
    expect(layerNames(g.game)).toEqual([DECORATION_ALERT]);
  });
});

describe('the shop dialog', () => {
  it('has the furniture and background pages after the skills', () => {
    const g = decoratedGame();
    const shop = openShopAlert(g.cabin, g.game.core)!.controller as ShopAlert;
    expect(shop.pages.map((p) => [p.def.id, p.def.title])).toEqual([
      ['skills', '技能'],
      [FURNITURE_PAGE_ID, '家具'],
      [BACKGROUND_PAGE_ID, '背景'],
    ]);
  });

  it('ignores presses on its pages once it is closing', () => {
    const g = decoratedGame({ c2: 500 });
    const popup = openShopAlert(g.cabin, g.game.core)!;
    const shop = popup.controller as ShopAlert;
    shop.close();
    // The controller can still be reached while the dialog closes, so each page has to refuse by
    // itself; otherwise a late press could still spend diamonds.
    expect(shop.pageOf<Furniture>(FURNITURE_PAGE_ID)!.row(1)!.buy()).toBe('closed');
    expect(shop.pageOf<BackGround>(BACKGROUND_PAGE_ID)!.row(2)!.buy()).toBe('closed');
    expect(g.game.Global.getInt('c2')).toBe(500);
  });
});
