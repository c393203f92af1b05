/*
 * Plays the cabin's beginner guide in a headless game and checks what is on screen, in the saved
 * record and in the popup layer after each step. The helpers merged, rewarded and accelerated form
 * a chain: each takes a game at the previous stage, building one by default, and returns the same
 * game one stage further. Progress lives in the saved values cabin, NewRank and DGA, so the resume
 * tests start from a record holding chosen values or open a second game on the same storage. Time
 * moves only through advance, which is why many checks follow a wait named after the constant that
 * governs the step.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../../src/core/sources';
import { GUIDE_END_EXPERIENCE, HINT_GLIDE } from '../../../../src/cabin/guide/guide';
import type { NewRank } from '../../../../src/cabin/rewards';
import { SETTLE_DELAY, type GetDecorationAlert } from '../../../../src/cabin/decorations/decorationAlert';
import type { PetsAlert } from '../../../../src/cabin/petShop';
import {
  BAR_EMPTY,
  DOUBLE_COIN_SECONDS,
  GIFT_BOXES,
  GUIDE_NEXT_DELAY,
  SPEED_UP_SHOWN,
} from '../../../../src/cabin/boxes';
import {
  drag,
  guideGame,
  openCabin,
  popup,
  popups,
  press,
  saved,
  sell,
  tapGift,
  type GuideGame,
} from './fixture';

/**
 * The filter in enabled keeps this order, so an expected list of buttons has to follow it too.
 */
const CABIN_BUTTONS = ['homeBuy', 'task', 'setAlert', 'luckyAlert', 'shopAlert', 'petsAlert', 'freeCoin'];
const enabled = (g: GuideGame) => CABIN_BUTTONS.filter((b) => g.cabin.guide.buttonEnabled(b));
/**
 * Level, x and y for each cat, in field order. Tests that use only the level still depend on that
 * order, as with [2, 1] after a purchase.
 */
const kittens = (g: GuideGame) => g.cabin.field.map((c) => [c.level, c.x, c.y]);

/** From a fresh record: the two kittens merged (the new-breed popup is open). */
function merged(g: GuideGame = openCabin()): GuideGame {
  // Needs at least two cats on the field. The pair is read at the time of the call, so cats that
  // were moved or replaced earlier are picked up where they now are.
  const [first, second] = g.cabin.field;
  drag(g.cabin, first, second);
  return g;
}

/** …the new-breed reward taken: the hand is on the quick-buy button. */
function rewarded(g: GuideGame = merged()): GuideGame {
  // The popup exists only after the merge, so a game passed in here must already have one open.
  // Passing a game also skips the default merged() call, which lets a test do its own merge first.
  popup<NewRank>(g.game, 'NewRank').controller.receive();
  // The hint is still gliding when the reward is taken. A glide's length has to pass before the
  // quick-buy step is looked at.
  g.game.advance(HINT_GLIDE);
  return g;
}

/** …the quick purchase made and Nov4 pressed: the first gift is falling. */
function accelerated(g: GuideGame = rewarded()): GuideGame {
  // The purchase is what opens Nov4, so it has to come before the press.
  g.cabin.homeBuy();
  press(g.game, 'Nov4');
  // The player can tap the gift once the boost notice is gone.
  g.game.advance(SPEED_UP_SHOWN + 0.4);
  return g;
}

describe('the first step on a fresh record', () => {
  it('clears the field for two kittens, resets the money and hides everything else', () => {
    const g = openCabin();
    expect(kittens(g)).toEqual([
      [1, -200, 0],
      [1, 200, 0],
    ]);
    // Read in the order of the keys: two level-1 kittens, no level-2 cat, 10000 in c1, 100 in c2,
    // and nothing in c3 or cl2. Later steps measure against these numbers.
    expect(['hcat1', 'hcat2', 'c1', 'c2', 'c3', 'cl2'].map((k) => g.G.getInt(k))).toEqual([
      2, 0, 10000, 100, 0, 0,
    ]);
    expect(saved(g.G)).toEqual({ cabin: 1, NewRank: 0, DGA: 0 });
    expect(popups(g.game)).toEqual(['Nov0']);
    expect(g.cabin.guide.displayHidden).toBe(true);
    // An offset of 1000 goes with the hidden display. The merge test expects 0 again once the
    // display is back.
    expect(g.game.Bottom!.offsetY).toBe(1000);
    expect(g.cabin.guide.cornerShown).toBe(false);
  });

  it('glides a ghost of the first kitten from the second onto the first, following them when they move', () => {
    const g = openCabin();
    const [first, second] = g.cabin.field;
    expect(g.cabin.guide.hint).toEqual({ from: { x: 200, y: 0 }, to: { x: -200, y: 0 } });
    // The second kitten is moved because it is the hint's starting point. The move is relative to
    // where the cat stands: 200 - 50 = 150 and 0 + 120 = 120, which is the from point expected
    // below.
    g.cabin.touchStart(second);
    g.cabin.touchMove(second, -50, 120);
    g.cabin.touchEnd(second);
    // The new position is checked after one whole glide and a little more, when the next glide has
    // taken its end points from the cats.
    g.game.advance(HINT_GLIDE + 0.05);
    expect(g.cabin.guide.hint).toEqual({ from: { x: 150, y: 120 }, to: { x: first.x, y: first.y } });
    // Cats stand still during the guide: the hint stays on them.
    g.game.advance(30);
    expect(kittens(g)).toEqual([
      [1, -200, 0],
      [1, 150, 120],
    ]);
  });

  it('the merge shows the new breed at once, then the hint ends and the screen comes back', () => {
    const g = openCabin();
    const slotName = (name: string) => g.G.slots[name]?.name;
    // Removing the slot first makes the later check meaningful: Nov3 can be there again only if
    // the merge step registers it, not because it was left over from the start of the cabin.
    delete g.G.slots.Nov3;
    merged(g);
    const breed = popup<NewRank>(g.game, 'NewRank').controller;
    expect(popups(g.game)).toEqual(['Nov0', 'NewRank']);
    // Two level-1 kittens make level 2. The popup also knows that it belongs to the guide and does
    // not offer the doubled reward.
    expect([breed.level, breed.guide, breed.double]).toEqual([2, true, false]);
    // Nov0 stays under the new-breed popup until the running glide is over. Only then do the hint
    // and the overlay go and the hidden display return.
    g.game.advance(HINT_GLIDE + 0.05);
    expect(popups(g.game)).toEqual(['NewRank']);
    expect(g.cabin.guide.hint).toBeNull();
    expect(g.cabin.guide.displayHidden).toBe(false);
    expect(g.game.Bottom!.offsetY).toBe(0);
    expect(slotName('Nov3')).toBe('Nov3');
    // Nothing of the reward's step yet: that waits for the reward.
    expect(g.cabin.guide.buyHand).toBe(false);
    expect(enabled(g)).toEqual(CABIN_BUTTONS);
  });
});

describe('the guide played through', () => {
  it('saves each step and ends with every button working', () => {
    const g = rewarded();
    const { game, G, cabin, boxes } = g;
    // (1) The reward taken: the corner's picture, the hand, only quick-buy.
    expect(G.getInt('c2')).toBe(102);
    expect([cabin.guide.cornerShown, cabin.guide.buyHand]).toEqual([true, true]);
    expect(enabled(g)).toEqual(['homeBuy']);
    // Taking the reward saves no progress. A player who leaves at this point therefore starts
    // again from step 1, which the resume tests cover.
    expect(saved(G)).toEqual({ cabin: 1, NewRank: 0, DGA: 0 });

    // (2) Quick-buy: the hand goes, Nov4 opens, every button is off, the kitten is bought.
    cabin.homeBuy();
    expect(cabin.guide.buyHand).toBe(false);
    expect(popups(game)).toEqual(['Nov4']);
    expect(enabled(g)).toEqual([]);
    // The merged cat keeps its place at the front of the field and the bought kitten comes after
    // it.
    expect(kittens(g).map(([level]) => level)).toEqual([2, 1]);
    expect(saved(G).cabin).toBe(2);
    press(game, 'Nov4');
    expect(popups(game)).toEqual(['SpeedUp']);
    expect(boxes.acceleration.freeBoxDouble).toBe(true);
    // The value of forced tells the two guide gifts apart: 1 for this one, 2 for the one dropped
    // after the shop closes.
    expect([boxes.gift.visible, boxes.gift.hand, boxes.gift.forced]).toEqual([true, true, 1]);
    game.advance(SPEED_UP_SHOWN + 0.4);

    // (3) The gift: the kitten's first outfit.
    tapGift(g);
    const outfit = popup<GetDecorationAlert>(game, 'GetDecorationAlert').controller;
    expect(outfit.prize).toEqual({ level: 1, k: 1 });
    // DGA is -1 from the moment the outfit is drawn until its popup has been closed, when it
    // becomes 1. A record saved in between can thus be recognised on the next start.
    expect(saved(G)).toEqual({ cabin: 2, NewRank: 0, DGA: -1 });
    // Ownership is checked after the settle delay and before the popup is closed, so the outfit
    // does not depend on the player closing it.
    game.advance(SETTLE_DELAY + 0.05);
    expect(G.getInt('hcat1_1')).toBe(1);
    outfit.close();
    game.advance(0.5);
    // (4) Nov1 follows, and starts step 3.
    expect(popups(game)).toEqual(['Nov1']);
    expect(saved(G)).toEqual({ cabin: 3, NewRank: 0, DGA: 1 });
    press(game, 'Nov1');
    // Nov1 opens the shop and lays Nov2 over it, so both are in the layer, with the shop still on
    // its first tab.
    expect(popups(game)).toEqual(['PetsAlert', 'Nov2']);
    const shop = popup<PetsAlert>(game, 'PetsAlert').controller;
    expect(shop.tab).toBe(1);

    // (5) The outfit tab.
    press(game, 'Nov2');
    expect(shop.tab).toBe(2);
    // NewRank is saved on reaching the outfit tab, before the outfit is put on, while cabin stays
    // at its step.
    expect(saved(G).NewRank).toBe(1);
    expect(popups(game)).toEqual(['PetsAlert', 'Nov3']);

    // (6) The outfit put on, the kitten bouncing, the sound.
    const bounced: unknown[] = [];
    // The listener and the sound spy must be in place before Nov3 is pressed, because the bounce
    // and the sound happen during that press.
    shop.events.on('bounce', (cat) => bounced.push(cat));
    const sounds = vi.spyOn(game.Audio!, 'play');
    press(game, 'Nov3');
    // Two keys describe an outfit: hcat1_1 says it is owned, cat1_1 says it is worn. The gift set
    // the first and this press sets the second.
    expect(G.getInt('cat1_1')).toBe(1);
    expect(shop.marked).toBe(true);
    expect(bounced).toEqual([shop.guideCat]);
    expect(shop.guideCat?.level).toBe(1);
    expect(sounds).toHaveBeenCalledWith('衣服提示');
    expect(popups(game)).toEqual(['PetsAlert']);

    // (7) Closing the shop drops the second gift: four boxes, then Nov5.
    shop.close();
    // The gift drops when the shop has gone, not at the call to close, so the closing time has to
    // pass first.
    game.advance(0.35);
    expect([boxes.gift.visible, boxes.gift.forced]).toEqual([true, 2]);
    // Taken just before the tap, so that the difference counts only the kittens from this gift.
    const before = G.getInt('hcat1');
    tapGift(g);
    // The two waits bracket the delay: 0.1 s before GUIDE_NEXT_DELAY no popup is open, and 0.1 s
    // after it Nov5 is.
    game.advance(GUIDE_NEXT_DELAY - 0.1);
    expect(popups(game)).toEqual([]);
    game.advance(0.2);
    expect(G.getInt('hcat1') - before).toBe(GIFT_BOXES);
    expect(popups(game)).toEqual(['Nov5']);
    expect(saved(G).cabin).toBe(4);

    // (8) Double coins, the end, and the experience two seconds later.
    const experience = vi.spyOn(G, 'updateData');
    const showImage = vi.spyOn(game.core.services.AppActivity!, 'call');
    press(game, 'Nov5');
    // A cabin value of 0 means that the guide is over. NewRank and DGA keep their 1, so the
    // finished steps stay recorded.
    expect(saved(G)).toEqual({ cabin: 0, NewRank: 1, DGA: 1 });
    expect(enabled(g)).toEqual(CABIN_BUTTONS);
    expect(showImage).toHaveBeenCalledWith('showImage');
    expect(G.run.doubleCoin).toBe(true);
    // The guide's double coins start without a video being requested.
    expect(g.videos()).toBe(0);
    // The waits add up to 1.9 s and then 2.1 s, one on each side of the two-second delay before
    // the experience is given.
    game.advance(1.9);
    expect(experience).not.toHaveBeenCalledWith('c3', '+', GUIDE_END_EXPERIENCE);
    game.advance(0.2);
    expect(experience).toHaveBeenCalledWith('c3', '+', GUIDE_END_EXPERIENCE);
    // 2.1 s have already passed since the boost began. This wait brings the total to 0.9 s short
    // of DOUBLE_COIN_SECONDS, and the next 3 s carry it 2.1 s past the end.
    game.advance(DOUBLE_COIN_SECONDS - 3);
    expect(G.run.doubleCoin).toBe(true);
    game.advance(3);
    expect(G.run.doubleCoin).toBe(false);
  });

  it('each overlay button acts once', () => {
    const g = accelerated();
    tapGift(g);
    g.game.advance(SETTLE_DELAY + 0.05);
    popup<GetDecorationAlert>(g.game, 'GetDecorationAlert').controller.close();
    // The controller is kept in a variable so that the second press reaches the same overlay even
    // though the first has already closed it. One PetsAlert and one Nov2 show that the second
    // press did nothing.
    const nov1 = popup<{ press(): void }>(g.game, 'Nov1').controller;
    nov1.press();
    nov1.press();
    expect(popups(g.game)).toEqual(['PetsAlert', 'Nov2']);
  });
});

describe('resuming', () => {
  // Each row holds the cabin value in the record, the popups expected on entry and the cabin value
  // expected afterwards.
  it.each([
    [1, ['Nov0'], 1],
    [2, ['Nov4'], 2],
    [3, ['Nov1'], 3],
    [4, ['Nov5'], 4],
    [0, [], 0],
  ])('a cabin entered with cabin = %i shows %j and keeps its step', (cabin, shown, after) => {
    // The level-5 cat and the 77 coins are there to be recognised. Step 1 replaces them with two
    // kittens and 10000 coins, while the other steps must leave them alone.
    const g = guideGame({ cabin, hcat5: 1, cl5: 1, c1: 77, NewRank: cabin === 4 ? 1 : 0 });
    expect(popups(g.game)).toEqual(shown);
    expect(saved(g.G).cabin).toBe(after);
    expect(kittens(g).map(([level]) => level)).toEqual(cabin === 1 ? [1, 1] : [5]);
    expect(g.G.getInt('c1')).toBe(cabin === 1 ? 10000 : 77);
  });

  it('every overlay is registered by the time the cabin has started', () => {
    // The guide is already finished in this record, yet its overlays still have to be registered.
    const { G } = guideGame({ cabin: 0, NewRank: 1 });
    expect(['Nov0', 'Nov1', 'Nov2', 'Nov3', 'Nov4', 'Nov5'].map((n) => G.slots[n]?.name)).toEqual([
      'Nov0',
      'Nov1',
      'Nov2',
      'Nov3',
      'Nov4',
      'Nov5',
    ]);
  });

  it('a player who left after the reward but before the purchase starts over, money reset', () => {
    // Both games share this storage, so the second one loads what the first one saved.
    const storage = new MemoryStorage();
    const g = rewarded(merged(openCabin(storage)));
    // The extra 5000 coins make the money differ clearly from the starting amount, and the save
    // puts them in storage. The 10000 seen later can then come only from a reset.
    g.G.updateData('c1', '+', 5000);
    g.G.localSave();
    const again = openCabin(storage);
    expect(saved(again.G)).toEqual({ cabin: 1, NewRank: 0, DGA: 0 });
    expect([again.G.getInt('c1'), again.G.getInt('c2')]).toEqual([10000, 100]);
    expect(kittens(again)).toEqual([
      [1, -200, 0],
      [1, 200, 0],
    ]);
    // The new breed is new again, so the guide can go on.
    merged(again);
    expect(popups(again.game)).toContain('NewRank');
    rewarded(again);
    expect(again.cabin.guide.buyHand).toBe(true);
  });

  it.each([
    ['not yet given', 0, { level: 1, k: 1 }],
    ['already given', 1, null],
  ])(
    'a player who left while the first outfit was drawn (%s) gets it and goes on to Nov1',
    (_, owned, prize) => {
      // DGA -1 with cabin 2 is the state left behind when the player quits during the draw. The
      // two rows differ only in whether hcat1_1 had already been written.
      const g = guideGame({ cabin: 2, DGA: -1, hcat1_1: owned, hcat2: 1, cl2: 1, lock: 2 });
      press(g.game, 'Nov4');
      g.game.advance(SPEED_UP_SHOWN + 0.4);
      tapGift(g);
      const outfit = popup<GetDecorationAlert>(g.game, 'GetDecorationAlert').controller;
      // When the first outfit is already owned, the draw has to give something else. Which prize
      // that is stays open here.
      if (prize) expect(outfit.prize).toEqual(prize);
      else expect(outfit.prize).not.toEqual({ level: 1, k: 1 });
      g.game.advance(SETTLE_DELAY + 0.05);
      // Both rows end with exactly 1, so an outfit that was already owned is not counted twice.
      expect(g.G.getInt('hcat1_1')).toBe(1);
      outfit.close();
      g.game.advance(0.5);
      expect(popups(g.game)).toEqual(['Nov1']);
      expect(saved(g.G)).toEqual({ cabin: 3, NewRank: 0, DGA: 1 });
    },
  );
});

describe('while the guide runs', () => {
  // The second column is a yes-or-no value: 1 if c3 rises after the merge, 0 if it does not. The
  // amount is not checked.
  it.each([
    [1, 0],
    [0, 1],
  ])('with cabin = %i a merge gives %i experience pieces', (cabin, pieces) => {
    const g = guideGame({ cabin, NewRank: 1, cl2: 1 });
    // In step 1 the guide puts two kittens on the field itself. Without the guide they have to be
    // placed here, or merged would find no pair to drag.
    if (cabin === 0) {
      g.cabin.createCatBySpecifyPosition(1, { x: -200, y: 0 });
      g.cabin.createCatBySpecifyPosition(1, { x: 200, y: 0 });
    }
    const c3 = g.G.getInt('c3');
    merged(g);
    g.game.advance(2);
    expect(g.G.getInt('c3') > c3 ? 1 : 0).toBe(pieces);
  });

  it('no box, gift or lucky cat comes, and the boosts need no video', () => {
    const g = rewarded();
    // More than two minutes pass at the quick-buy step. The box bar must still be empty and the
    // merged cat must still be alone on the field.
    g.game.advance(130);
    expect(g.boxes.bar.height).toBe(BAR_EMPTY);
    expect(g.boxes.gift.visible).toBe(false);
    expect(g.cabin.luckyCat.visible).toBe(false);
    expect(g.cabin.field).toHaveLength(1);
    g.cabin.freeBoxAccelerate();
    g.cabin.doubleCoin();
    expect([g.boxes.acceleration.freeBoxDouble, g.G.run.doubleCoin, g.videos()]).toEqual([true, true, 0]);
  });

  it('the level-up reward is dropped, and the quick-buy step stays put', () => {
    const g = rewarded();
    // The popup goes through the normal queue. Both the layer and alertData are checked, because a
    // popup that was only postponed would still be waiting in alertData.
    g.G.alertInsert(g.G.slots.UpLevelAlert);
    g.game.advance(2);
    expect(popups(g.game)).toEqual([]);
    expect(g.G.alertData).toHaveLength(0);
    expect(g.cabin.guide.buyHand).toBe(true);
  });
});

describe('the guide traps no one', () => {
  it('with the other kitten sold, the hint steps aside and a bought kitten carries the guide on', () => {
    const g = openCabin();
    // The sold kitten is the one the hint glides from. With it gone no merge is possible, so the
    // guide has to give the screen back and leave quick-buy usable.
    sell(g, g.cabin.field[1]);
    g.game.advance(HINT_GLIDE + 0.05);
    expect(g.cabin.guide.hint).toBeNull();
    expect(g.cabin.guide.displayHidden).toBe(false);
    expect(popups(g.game)).toEqual([]);
    expect(enabled(g)).toContain('homeBuy');
    g.cabin.homeBuy();
    const [a, b] = g.cabin.field;
    // The bought kitten is dragged onto the older one, the opposite direction to merged, and the
    // guide must accept that as well.
    drag(g.cabin, b, a);
    rewarded(g);
    expect(g.cabin.guide.buyHand).toBe(true);
    g.cabin.homeBuy();
    expect(popups(g.game)).toEqual(['Nov4']);
  });

  it('selling the first kitten ends the hint too', () => {
    const g = openCabin();
    // This time the hint's target is removed instead of its starting point.
    sell(g, g.cabin.field[0]);
    g.game.advance(HINT_GLIDE + 0.05);
    expect([g.cabin.guide.hint, g.cabin.guide.displayHidden, popups(g.game)]).toEqual([null, false, []]);
  });

  it('a dialog over the quick-buy button leaves the hand and the button for when it closes', () => {
    const g = rewarded();
    g.G.defaultMsg('先看看这里');
    expect(popups(g.game)).toEqual(['DefaultAlert']);
    expect([g.cabin.guide.buyHand, enabled(g)]).toEqual([true, ['homeBuy']]);
    g.G.alertClose(popup(g.game, 'DefaultAlert'));
    // The dialog needs time to close. After that the same purchase must still open Nov4, so the
    // interruption has not used up the step.
    g.game.advance(0.5);
    g.cabin.homeBuy();
    expect(popups(g.game)).toEqual(['Nov4']);
  });

  it('the first gift waits under the boost notice with its hand until it is tapped', () => {
    const g = accelerated();
    // A full minute without a tap shows that the gift does not time out. It must also stay
    // tappable, since the other buttons are off at this stage and the guide goes on only through
    // it.
    g.game.advance(60);
    expect(popups(g.game)).toEqual([]);
    expect([g.boxes.gift.visible, g.boxes.gift.tappable, g.boxes.gift.hand]).toEqual([true, true, true]);
    g.boxes.gift.tap();
    expect(popups(g.game)).toEqual(['GetDecorationAlert']);
  });

  it('a new breed later in the guide does not send the player back to the quick-buy step', () => {
    const g = accelerated();
    // Level 3 is new to this record, so creating the cat opens another new-breed popup. Its reward
    // must not bring back the hand, enable buttons or open Nov4 a second time.
    g.cabin.createCatByPosition(3, 0, 100);
    popup<NewRank>(g.game, 'NewRank').controller.receive();
    expect([g.cabin.guide.buyHand, enabled(g)]).toEqual([false, []]);
    g.cabin.homeBuy();
    expect(popups(g.game)).not.toContain('Nov4');
    expect(saved(g.G).cabin).toBe(2);
  });
});
