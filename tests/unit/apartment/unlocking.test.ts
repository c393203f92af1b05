/*
 * Follows the opening of apartments and the unlocking of furniture from payment to announcement,
 * then the houses and the mending of bad records. Paying stores an end time in seconds, in `gt…`
 * for an apartment and `g…j…` for a piece. Speed-ups move that time earlier, and the running scene
 * completes what is due: an apartment raises `hl` and clears its time to 0, a piece becomes 1.
 * Tests press through dialog controllers, run the clock so the scene can react, then read the keys
 * and the popups. Videos are held where a late or repeated success matters.
 */
import { describe, expect, it } from 'vitest';
import { apartmentGame, int, T0, type ApartmentGame } from './fixture';
import type { Popup } from '../../../src/foundation/popups/popupLayer';
import type { DefaultAlert, DefaultCon } from '../../../src/foundation/popups/dialogs';
import {
  exchangeQuestion,
  openFurnitureUnlocking,
  openUnlockApartment,
  openUnlockFurniture,
  type FurnitureUnlocking,
  type UnlockApartment,
  type UnlockFurniture,
} from '../../../src/apartment/unlocking';
import type { Apart } from '../../../src/apartment/apartList';
import {
  apartment_furniture_information,
  apartment_information,
  food,
} from '../../../src/apartment/catalogue';

/** The text of the message on top, or the kind of shortage offer a message became. */
function told(g: ApartmentGame): string | undefined {
  // The last child of the layer is the popup on top.
  const top = g.game.core.director.layer.children.at(-1);
  if (!top) return undefined;
  if (top.name === 'DefaultAlert') return (top.controller as DefaultAlert).text;
  return top.name;
}

function answer(g: ApartmentGame, yes: boolean): string {
  const con = g.popup<DefaultCon>('DefaultCon');
  // Throwing here keeps a test from passing when the question it expects was never asked.
  if (!con) throw new Error('no question asked');
  const text = con.controller.text;
  con.controller.answer(yes);
  return text;
}

/**
 * The last argument refreshes the scene, so a test can read the state of the houses right after a
 * purchase without running the clock.
 */
const furniture = (g: ApartmentGame, a: number, f: number) =>
  openUnlockFurniture(g.core, a, f, undefined, () => g.scene().refresh()) as Popup<UnlockFurniture>;

describe('the catalogue', () => {
  it('holds the tables on Global with their quirks', () => {
    const g = apartmentGame({}, { enter: false });
    const G = g.game.Global;
    // Compares identity: Global must expose the catalogue's own table, not an equal copy.
    expect(G.food).toBe(food);
    expect(Object.keys(G.food)).toHaveLength(12);
    expect(G.food[12]).toEqual({ name: '120能量', price: 5, supplement: 120, id: 12 });
    expect(G.apartment_information[6].c1).toBe(1_000_000_000);
    expect(G.apartment_information[3]).toMatchObject({
      name: '童话屋',
      c1: 100_000,
      s2: 30,
      coin_addition: 16,
      time: 1200,
    });
    expect(G.apartment_furniture_information[5][5].price.c1).toBe(2_000_000_000);
    expect(G.apartment_furniture_information[2][3].price.cup).toBe(0);
    expect(G.apartment_furniture_information[1][1].price).toMatchObject({ c1: 0, c2: 0, s1: 0, cup: 600 });
    expect(G.apartment_furniture_information[1][7]).toMatchObject({
      price: { c1: 0, c2: 20, s1: 30, s2: 20, s3: 10, s4: 5, cup: 1800 },
      upMaterial: { id: 1, num: 1 },
      upCoin: 5,
    });
    // Pieces 1–6 cost coins, 7 and 8 diamonds, never both.
    for (let a = 1; a <= 6; a++)
      for (let f = 1; f <= 8; f++) {
        const p = apartment_furniture_information[a][f].price;
        // Checks the currency a piece must not use: diamonds for 1–6, coins for 7 and 8. The other
        // one may be 0 as well, as for piece 1 of apartment 1.
        expect(f <= 6 ? p.c2 : p.c1, `${a},${f}`).toBe(0);
      }
    expect(Object.values(apartment_information).every((r) => r.c2 === 0 && r.material_1.mim === 5)).toBe(
      true,
    );
  });
});

describe('opening an apartment', () => {
  it('charges the coins and the one material, then opens when its time has come', () => {
    const g = apartmentGame({ c1: 60_000, s1: 35 });
    const popup = openUnlockApartment(g.core, 2) as Popup<UnlockApartment>;
    const d = popup.controller;
    // The row list can have empty places, so these are dropped before comparing. The first
    // remaining row is the coin price, the second the material.
    expect(d.rows.filter(Boolean).map((r) => [r!.picture, r!.need])).toEqual([
      [8, 50_000],
      [1, 30],
    ]);
    expect(d.bonusText).toBe('+13%');
    d.unLock();
    expect(popup.destroyed).toBe(true);
    expect(int(g, 'c1')).toBe(10_000);
    expect(int(g, 's1')).toBe(5);
    expect(int(g, 'c2')).toBe(1000);
    // The record stores the moment the opening ends, not a remaining time, so the wait also counts
    // while the game is closed.
    expect(int(g, 'gt2')).toBe(g.now + 600);
    // A second payment is refused while the opening runs.
    openUnlockApartment(g.core, 2)!.controller.unLock();
    expect(int(g, 's1')).toBe(5);
    g.scene().refresh();
    expect(g.scene().houses[1].openingText).toBe('10分0秒');
    // One second beyond the 600 lets the scene see that the time has come.
    g.run(601);
    expect(int(g, 'hl')).toBe(2);
    expect(int(g, 'gt2')).toBe(0);
    expect(g.scene().houses[1].kind).toBe('open');
    // House indexes start at 0, so this is apartment 3, which becomes the next to open once `hl`
    // is 2.
    expect(g.scene().houses[2].kind).toBe('next');
  });

  // Each case is one unit short of one price, with the other met exactly, so the message shows
  // which check refused.
  it.each([
    ['coins short', { c1: 49_999, s1: 30 }, 'GoldInadequate'],
    ['material short', { c1: 50_000, s1: 29 }, '没有足够的材料!'],
  ])('refuses with %s and changes nothing', (_label, record, message) => {
    const g = apartmentGame(record);
    // A copy taken before the press; comparing the store with itself would prove nothing.
    const before = { ...g.game.core.store.localData };
    openUnlockApartment(g.core, 2)!.controller.unLock();
    expect(told(g)).toBe(message);
    expect(g.game.core.store.localData).toEqual(before);
  });

  it('exchanges the missing material for a diamond a unit, asked first', () => {
    const g = apartmentGame({ s2: 12, c2: 20, hl: 2 });
    const d = openUnlockApartment(g.core, 3)!.controller;
    d.supplement();
    // Apartment 3 needs 30 and 12 are held, so the question names 18. Saying no leaves both stocks
    // alone.
    expect(answer(g, false)).toBe(exchangeQuestion(18));
    expect(int(g, 's2')).toBe(12);
    d.supplement();
    answer(g, true);
    expect(int(g, 's2')).toBe(30);
    expect(int(g, 'c2')).toBe(2);
    // The dialog that asked shows the new stock in its own rows, without being opened again.
    expect(d.rows.at(-1)).toMatchObject({ have: 30, need: 30, enough: true });
    // Nothing missing: no question.
    d.supplement();
    expect(g.popup('DefaultCon')).toBeUndefined();
  });

  it('tells diamonds short at the exchange', () => {
    const g = apartmentGame({ s1: 0, c2: 29 });
    openUnlockApartment(g.core, 2)!.controller.supplement();
    answer(g, true);
    // The shortage is told only after the yes: 30 units cost 30 diamonds and 29 are held. There is
    // no partial exchange.
    expect(told(g)).toBe('FreeDAlert');
    expect(int(g, 's1')).toBe(0);
    expect(int(g, 'c2')).toBe(29);
  });

  it('opens at once after one 10-diamond speed-up of a 600-s opening, from the list', () => {
    // The clock starts at T0 + 10, so the opening has its full 600 seconds left.
    const g = apartmentGame({ gt2: T0 + 10 + 600 });
    const list = g.scene().apart()!.controller as Apart;
    const entry = list.entries[1];
    expect(entry.maskText).not.toBeNull();
    entry.zs();
    expect(int(g, 'c2')).toBe(990);
    g.run(1.1);
    expect(int(g, 'hl')).toBe(2);
    // Every popup made way for the new house, and the house blinked.
    expect(g.popups()).toEqual([]);
  });

  it('takes nothing for a late speed-up of an opening that has ended', () => {
    const g = apartmentGame({ gt2: T0 + 10 + 20 }, { holdVideos: true });
    const list = g.scene().apart()!.controller as Apart;
    list.entries[1].ad();
    expect(g.videos).toHaveLength(1);
    // A second press while the video plays starts nothing.
    list.entries[1].ad();
    expect(g.videos).toHaveLength(1);
    // Twenty seconds were left, so the opening ends by itself while the video is still held.
    g.run(25);
    expect(int(g, 'hl')).toBe(2);
    g.videos[0].success?.();
    g.videos[0].success?.();
    // Taking time off the cleared 0 would leave a negative end time; the late success must
    // therefore see that no opening runs.
    expect(int(g, 'gt2')).toBe(0);
    expect(int(g, 'hl')).toBe(2);
  });
});

describe('unlocking a piece', () => {
  it('takes the materials, coins and diamonds of its row and unlocks after its time', () => {
    const g = apartmentGame({ s1: 30, s2: 20, s3: 10, s4: 5, c2: 25 });
    const popup = furniture(g, 1, 7);
    expect(popup.controller.materialBonus).toEqual({ text: '+1', material: 1 });
    expect(popup.controller.coinText).toBe('+5%');
    popup.controller.unlock();
    expect(told(g)).toBe('购买成功,家具正在解锁中');
    expect([1, 2, 3, 4].map((m) => int(g, `s${m}`))).toEqual([0, 0, 0, 0]);
    // The row asks 20 of the 25 diamonds and no coins, so the 10,000,000 coins of the starting
    // record stay whole.
    expect(int(g, 'c2')).toBe(5);
    expect(int(g, 'c1')).toBe(10_000_000);
    expect(int(g, 'g1j7')).toBe(g.now + 1800);
    // Diamonds spent count for the tasks (daily task 6 needs 10: it is finished).
    expect(int(g, 'mr6')).toBe(-1);
    expect(g.scene().houses[0].pieces[6]).toBe('running');
  });

  it('unlocks the free piece for nothing, and refuses to be paid twice', () => {
    const g = apartmentGame({ c1: 0, c2: 0 });
    const d = furniture(g, 1, 1).controller;
    // A price of 0 makes no row. The piece's `cup` of 600 makes none either.
    expect(d.rows).toEqual([]);
    d.unlock();
    expect(int(g, 'g1j1')).toBe(g.now + 600);
    furniture(g, 1, 1).controller.unlock();
    expect(int(g, 'g1j1')).toBe(g.now + 600);
  });

  // The literal types from `as const` let the pair of apartment and piece be taken apart in the
  // parameters. Each record lacks one thing: the only unit of material, some coins, or one of 20
  // diamonds.
  it.each([
    ['a material short', { s1: 0 }, [1, 2], '材料不足！'],
    ['coins short', { s1: 5, c1: 9_999 }, [1, 2], 'GoldInadequate'],
    ['diamonds short', { s1: 30, s2: 20, s3: 10, s4: 5, c2: 19 }, [1, 7], 'FreeDAlert'],
  ] as const)('refuses with %s and takes nothing', (_label, record, [a, f], message) => {
    const g = apartmentGame(record);
    const before = { ...g.game.core.store.localData };
    furniture(g, a, f).controller.unlock();
    expect(told(g)).toBe(message);
    expect(g.game.core.store.localData).toEqual(before);
  });

  it('checks the stocks at the press, not as they were when the dialog opened', () => {
    const g = apartmentGame({ s1: 1 });
    const d = furniture(g, 1, 2).controller;
    // The dialog was built while the unit was there. Trusting what it read then would take the
    // stock to −1.
    g.game.Global.setData('s1', 0);
    d.unlock();
    expect(told(g)).toBe('材料不足！');
    expect(int(g, 's1')).toBe(0);
  });

  it('asks one question for every missing material and raises each to its need', () => {
    // Piece 5 of apartment 2 needs 60, 40, 10 and 5 of materials 1–4.
    const g = apartmentGame({ hl: 2, s1: 60, s2: 40, s3: 7, s4: 0, c2: 100 });
    const d = furniture(g, 2, 5).controller;
    d.supplement();
    // Three units of material 3 and five of material 4 are missing, so one question covers 3 + 5 =
    // 8 diamonds. Materials 1 and 2 already meet their needs and stay unchanged.
    expect(answer(g, true)).toBe(exchangeQuestion(8));
    expect([1, 2, 3, 4].map((m) => int(g, `s${m}`))).toEqual([60, 40, 10, 5]);
    expect(int(g, 'c2')).toBe(92);
    d.unlock();
    expect([1, 2, 3, 4].map((m) => int(g, `s${m}`))).toEqual([0, 0, 0, 0]);
  });

  it('shows 0/1 for piece 2 of apartment 1 with no material 1, and asks one diamond', () => {
    const g = apartmentGame({ s1: 0 });
    const d = furniture(g, 1, 2).controller;
    expect(d.rows.at(-1)).toMatchObject({ haveText: '0', needText: '/1', enough: false });
    d.supplement();
    expect(answer(g, false)).toBe('要用1钻石兑换所需的全部材料吗?');
  });

  it('unlocks the piece of no time within a second and announces it once', () => {
    const g = apartmentGame({ hl: 2, s1: 40, s2: 30 });
    furniture(g, 2, 3).controller.unlock();
    // With no time to wait, the piece gets the finished mark 1 straight away instead of an end
    // time.
    expect(int(g, 'g2j3')).toBe(1);
    g.run(1.2);
    // The purchase message may still be on top; it is removed so that the announcement can appear.
    g.game.core.director.layer.find('DefaultAlert')?.destroy();
    g.run(0.1);
    expect(g.popups()).toContain('NewUnLock');
    // `select_o` carries the apartment and `select_t` the piece that the announcement is about.
    expect(g.game.Global.run.select_o).toBe(2);
    expect(g.game.Global.run.select_t).toBe(3);
    g.run(1.6);
    g.popup<{ close(): void }>('NewUnLock')!.controller.close();
    g.run(5);
    expect(g.popups()).toEqual([]);
  });
});

describe('a running unlock', () => {
  it('takes 15 diamonds for 900 seconds, ending a 600-s unlock, announced once', () => {
    const g = apartmentGame({ g1j1: T0 + 10 + 600 });
    const popup = openFurnitureUnlocking(g.core, 1, 1) as Popup<FurnitureUnlocking>;
    expect(popup.controller.timeLeft).toBe('剩余:10分0秒');
    popup.controller.useDiamonds();
    expect(int(g, 'c2')).toBe(985);
    // Taking 900 seconds off an end 600 seconds away puts it in the past, so the dialog has
    // nothing left to count and closes.
    expect(popup.closing).toBe(true);
    g.run(3);
    expect(int(g, 'g1j1')).toBe(1);
    expect(g.popups()).toEqual(['NewUnLock']);
  });

  it('says diamonds short below 15', () => {
    const g = apartmentGame({ g1j1: T0 + 5000, c2: 14 });
    openFurnitureUnlocking(g.core, 1, 1)!.controller.useDiamonds();
    expect(told(g)).toBe('FreeDAlert');
    // The end time stays where it was: a refusal shortens nothing.
    expect(int(g, 'g1j1')).toBe(T0 + 5000);
  });

  it('grants one speed-up per video that succeeds, and nothing for a late or repeated success', () => {
    const g = apartmentGame({ g1j4: T0 + 10 + 3000 }, { holdVideos: true });
    const d = openFurnitureUnlocking(g.core, 1, 4)!.controller;
    d.ad();
    d.ad();
    expect(g.videos).toHaveLength(1);
    g.videos[0].success?.();
    g.videos[0].success?.();
    // One speed-up takes 900 seconds, 3000 − 900 = 2100, although success was reported twice.
    expect(int(g, 'g1j4')).toBe(T0 + 10 + 2100);
    d.ad();
    g.videos[1].fail?.();
    expect(int(g, 'g1j4')).toBe(T0 + 10 + 2100);
    // A failed video gives nothing but frees the button, so this press starts a third one.
    d.ad();
    g.videos[2].success?.();
    expect(int(g, 'g1j4')).toBe(T0 + 10 + 1200);
  });

  it('takes nothing and gives nothing once the unlock has ended, and the piece stays done', () => {
    const g = apartmentGame({ g1j4: T0 + 10 + 20 }, { holdVideos: true });
    const d = openFurnitureUnlocking(g.core, 1, 4)!.controller;
    d.ad();
    g.run(25);
    // The 20 seconds ran out during the video, and the scene has replaced the end time with 1.
    expect(int(g, 'g1j4')).toBe(1);
    // The video comes back after the unlock ended; then a diamond press on the old dialog.
    g.videos[0].success?.();
    d.useDiamonds();
    // Taking 900 from the finished mark would store −899 and undo the piece. Both kinds of
    // speed-up must check that the unlock still runs before they pay or subtract.
    expect(int(g, 'g1j4')).toBe(1);
    expect(int(g, 'c2')).toBe(1000);
  });
});

describe('announcements', () => {
  it('announces a piece that finished while away once, and not again after a reload', () => {
    // The end time passed before entry, so the scene completes the piece soon after it starts.
    const g = apartmentGame({ g1j3: T0 - 100 });
    g.run(1.2);
    expect(g.popups()).toEqual(['NewUnLock']);
    g.run(1.6);
    g.popup<{ close(): void }>('NewUnLock')!.controller.close();
    g.run(2);
    g.reload();
    g.run(3);
    expect(g.popups()).toEqual([]);
    // The stored 1 outlasts the reload, and a piece already at 1 is not announced again.
    expect(int(g, 'g1j3')).toBe(1);
  });

  it('announces a piece finished in the list once the houses see it', () => {
    const g = apartmentGame({ g1j4: T0 + 10 + 30 });
    g.scene().apart();
    g.run(31);
    const list = g.scene().list!;
    expect(list.entries[0].pieces[3]).toBe('done');
    // The list and the houses both see the piece finish, yet only one notice may result.
    expect(g.popups().filter((n) => n === 'NewUnLock')).toHaveLength(1);
  });

  it('shows the notices of several pieces one after another', () => {
    const g = apartmentGame({ g1j2: T0 - 5, g1j3: T0 - 5, g1j5: T0 - 5 });
    const seen: number[] = [];
    g.run(1);
    for (let i = 0; i < 3; i++) {
      g.run(1.7);
      // Exactly one notice is up at a time; the others wait until it is closed.
      expect(g.popups()).toEqual(['NewUnLock']);
      seen.push(g.game.Global.run.select_t);
      g.popup<{ close(): void }>('NewUnLock')!.controller.close();
      g.run(0.4);
    }
    // Pieces that finished at the same moment are announced in order of their number.
    expect(seen).toEqual([2, 3, 5]);
  });
});

describe('the houses', () => {
  it('opens the unlock dialog on a short tap of the next house, nothing on a long press', () => {
    const g = apartmentGame();
    const s = g.scene();
    // House 1 is apartment 2, the next to open. Holding for 0.3 seconds counts as a long press,
    // 0.1 as a tap.
    s.houseDown(1);
    g.run(0.3);
    s.houseUp(1);
    expect(g.popups()).toEqual([]);
    s.houseDown(1);
    g.run(0.1);
    s.houseUp(1);
    expect(g.popups()).toEqual(['UnlockApartment']);
  });

  it('a touch that ends after the apartments were left opens nothing over the next scene', () => {
    const g = apartmentGame({ lock: 5 });
    const s = g.scene();
    s.houseDown(0);
    g.game.Bottom!.press(3);
    g.run(1);
    expect(g.game.scene).toBe('Amusement');
    // The test still holds the old scene, so touches can reach it after the switch. They must be
    // ignored, or a dialog would open over the new scene.
    s.houseUp(0);
    s.houseDown(1);
    s.houseUp(1);
    s.pieceTap(1, 1);
    expect(g.popups()).toEqual([]);
  });

  it('opens the list on a tap of an open house, not after a scroll', () => {
    const g = apartmentGame();
    // The third argument says that the touch scrolled, which makes it no tap.
    g.scene().houseUp(0, true, true);
    expect(g.popups()).toEqual([]);
    g.scene().houseUp(0, true, false);
    expect(g.popups()).toEqual(['Apart']);
  });

  it('collects a box into the warehouse and the coins once, and shows what it held', () => {
    const g = apartmentGame({ gy1c1: 900, gy1s1: 6, gy1s2: 2, s1: 1 });
    const reported: number[][] = [];
    const task = g.core.services.Task!;
    const advance = task.advanceAchie.bind(task);
    // Wraps the task call to note its arguments while still passing them on, so the achievement
    // advances as usual.
    task.advanceAchie = (kind, n) => {
      reported.push([kind, n]);
      advance(kind, n);
    };
    const s = g.scene();
    expect(s.houses[0].boxShown).toBe(true);
    s.getAll(1);
    // The first press empties the box, so the second adds nothing: 10,000,000 + 900 is credited
    // once.
    s.getAll(1);
    g.run(0.6);
    expect(int(g, 'c1')).toBe(10_000_900);
    expect([int(g, 's1'), int(g, 's2'), int(g, 'gy1c1'), int(g, 'gy1s1')]).toEqual([7, 2, 0, 0]);
    expect(g.popups()).toEqual(['OpenBoxAlert']);
    // Collecting counts for the materials achievement.
    expect(reported[0]).toEqual([13, 8]);
    // Nobody closes the notice here; it goes away by itself within this time.
    g.run(6);
    expect(g.popups()).toEqual([]);
    expect(s.houses[0].boxShown).toBe(false);
  });

  it('says the next apartment is not open for its slots and pieces', () => {
    const g = apartmentGame();
    const list = g.scene().apart()!.controller as Apart;
    list.entries[1].select_cat(1);
    expect(told(g)).toBe('公寓未解锁');
    list.entries[1].pieceTap(3);
    expect(told(g)).toBe('公寓未解锁');
  });

  it('puts a breed in a slot through the picker and refuses one living elsewhere', () => {
    const g = apartmentGame({ hl: 2, g2c1: 4 });
    const list = g.scene().apart()!.controller as Apart;
    list.entries[0].select_cat(2);
    const picker = g.popup<{ choose(b: number): void; entries: { breed: number; mark: number }[] }>(
      'SelectCat',
    )!;
    expect(picker.controller.entries).toHaveLength(9);
    // The mark names the apartment where the breed lives, here 2.
    expect(picker.controller.entries[3]).toEqual({ breed: 4, mark: 2 });
    picker.controller.choose(4);
    // The refused choice leaves the picker open, so another breed can be picked in the same
    // dialog.
    expect(picker.closing).toBe(false);
    picker.controller.choose(6);
    g.run(0.4);
    expect(int(g, 'g1c2')).toBe(6);
    // The scene shows the cats of both apartments: breed 4 stayed in the second and 6 joined the
    // first.
    expect(
      g
        .scene()
        .cats.map((c) => c.breed)
        .sort(),
    ).toEqual([4, 6]);
  });
});

describe('bad record values', () => {
  it('are mended when the record is read, told like the store’s own', () => {
    // Numbers out of range go to the nearest limit where one makes sense: `hl` 9 becomes 6 and
    // energy 500 becomes 120. A breed that is unknown or not whole empties its slot, and a
    // negative piece time becomes the finished mark 1.
    const g = apartmentGame(
      { hl: 9, g1c1: 30, g1c2: '2.5', gn1: -4, gn2: 500, s3: -7, g1j1: -899, gt2: -900, apart: 7 },
      { enter: false },
    );
    expect(int(g, 'hl')).toBe(6);
    expect(int(g, 'g1c1')).toBe(0);
    expect(int(g, 'g1c2')).toBe(0);
    expect(int(g, 'gn1')).toBe(0);
    expect(int(g, 'gn2')).toBe(120);
    expect(int(g, 's3')).toBe(0);
    expect(int(g, 'g1j1')).toBe(1);
    expect(int(g, 'gt2')).toBe(0);
    expect(int(g, 'apart')).toBe(0);
    // The entry as it was is kept aside.
    expect(g.storage.getItem('datadata.unreadable')).toContain('"hl":9');
  });

  it('never poison a box: a slot with no breed adds nothing', () => {
    const g = apartmentGame({ gn1: 5, gy1js: T0 / 300 - 1 }, { enter: false });
    // Written after the record was read, so the mending does not catch it and the tick itself has
    // to cope with breed 44.
    g.game.Global.setData('g1c1', 44);
    g.enter();
    expect(int(g, 'gy1c1')).toBe(0);
    // The one tick due on entry still yields its materials; only the coins of the unknown breed
    // are 0.
    expect(int(g, 'gy1s1')).toBe(3);
  });
});
