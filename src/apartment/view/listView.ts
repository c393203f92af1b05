/**
 * How the apartment list looks: one card per apartment, with its name, coin bonus and outputs,
 * its three slots with their cats, and its eight pieces of furniture (grey while locked, with a
 * countdown while unlocking). The next apartment's card is veiled by its lock, or by the
 * countdown of its opening with the two speed-ups.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../game';
import type { Apart, ApartItem } from '../apartList';
import { OPENING_SPEED_UP_DIAMONDS } from '../apartList';
import { apartment_information, PIECES, SLOTS } from '../catalogue';
import { CatFigure } from '../../cats/view';
import { makeButton, makeText } from '../../ui/view/widgets';
import { makeNumberText } from '../../ui/view/numberText';
import { makeLabel } from '../../ui/view/labels';
import { UI } from '../../ui/view/textures';
import { darken, PALETTE } from '../../ui/view/theme';
import { themeTint } from '../../ui/view/apartmentFurniture';
import { pieceIconKey } from './art';
import {
  bodyText,
  dialogPanel,
  everyFrame,
  fitted,
  later,
  scrollList,
  type Box,
  type ScrollList,
} from './dialogKit';
import { materialKey } from './goodsArt';
import { HOUSE_ART } from './houseArt';

const PANEL_W = 680;
const PANEL_H = 1080;
const CARD_W = 620;
/**
 * The list moves on by ENTRY_PITCH for each card, so with a height of 470 and a pitch of 490 a gap
 * of 20 stays between neighbours. Raising this height above the pitch would make cards overlap.
 */
const CARD_H = 470;
/** Entries stand this far apart in the list. */
export const ENTRY_PITCH = 490;
/**
 * Measured from the panel's centre: the panel's top edge is at -540, so the view starts at -470
 * and, being 970 high, ends at 500, which leaves 40 above the bottom edge.
 */
const VIEW_TOP = -PANEL_H / 2 + 70;
const VIEW_H = PANEL_H - 110;

interface CardView {
  item: ApartItem;
  root: Box;
  refresh(): void;
}

/**
 * Builds the panel and its scroller, then keeps them in step with the controller by polling it
 * each frame: a new entries array means new cards, a new scroll target moves the list, and the
 * cards then refresh themselves.
 */
export function buildApartView(scene: Phaser.Scene, list: Apart, core: GameCore): Box {
  const { box } = dialogPanel(scene, PANEL_W, PANEL_H, '我的公寓', () => list.close());
  const scroller = scrollList(scene, box, CARD_W + 20, VIEW_TOP, VIEW_H);
  let cards: CardView[] = [];
  // Holds the array the cards were made from. It is compared by identity, so a change to the list
  // shows up as new cards only when the controller assigns a new array, not when it alters the old
  // one in place.
  let shownEntries: readonly ApartItem[] | null = null;
  // The last target already scrolled to. Without it the list would jump back every frame and the
  // player could not drag away; asking for the same entry twice in a row moves nothing the second
  // time.
  let scrolled: number | null = null;
  const rebuild = () => {
    for (const c of cards) c.root.destroy();
    cards = list.entries.map((item, i) => {
      const card = buildCard(scene, item, scroller, core, box);
      // Cards are drawn around their centre, hence the half height: the first sits at 235 and the
      // second at 725, so their top edges fall at 0 and 490.
      card.root.y = i * ENTRY_PITCH + CARD_H / 2;
      scroller.content.add(card.root);
      return card;
    });
    shownEntries = list.entries;
    scroller.setHeight(list.entries.length * ENTRY_PITCH);
  };
  rebuild();
  everyFrame(scene, box, () => {
    // This comes before the scroll, so that the content already has its new height when the target
    // is an entry that was just added.
    if (shownEntries !== list.entries) rebuild();
    if (list.scrollEntry !== null && scrolled !== list.scrollEntry) {
      scrolled = list.scrollEntry;
      scroller.scrollTo(list.scrollEntry * ENTRY_PITCH);
    }
    for (const c of cards) c.refresh();
  });
  return box;
}

/**
 * Draws the fixed parts of a card once and keeps handles to the parts that change; the returned
 * refresh compares those with the item and touches just what differs.
 */
function buildCard(
  scene: Phaser.Scene,
  item: ApartItem,
  scroller: ScrollList,
  core: GameCore,
  dialog: Box,
): CardView {
  const a = item.apartment;
  const row = apartment_information[a];
  const root = scene.add.container(0, 0);
  const tint = themeTint(a);
  // Wraps a press so that letting go at the end of a drag does nothing. The dragged flag is read
  // at the moment of release, not when the handler is made.
  const tap = (fn: () => void) => () => {
    if (!scroller.dragged) later(scene, dialog, fn);
  };
  root.add(scene.add.rectangle(0, 6, CARD_W, CARD_H, darken(tint, 0.2)).setRounded(30));
  root.add(scene.add.rectangle(0, 0, CARD_W, CARD_H, tint).setRounded(30).setStrokeStyle(3, PALETTE.outline));
  // Header: the name, the coin bonus and the two outputs.
  const top = -CARD_H / 2 + 44;
  root.add(scene.add.rectangle(-200, top, 190, 58, 0xffffff, 0.85).setRounded(22));
  root.add(bodyText(scene, -200, top, row.name, 30));
  root.add(fitted(scene, -76, top, UI.coin, 36));
  root.add(makeText(scene, -54, top, `${row.coin_addition}%`, 24, { originX: 0 }));
  [row.material_1, row.material_2].forEach((o, i) => {
    const x = 44 + i * 136;
    root.add(fitted(scene, x, top, materialKey(o.id), 44));
    root.add(makeText(scene, x + 24, top + 2, `${o.num}个/${o.mim}分`, 22, { originX: 0 }));
  });
  // Slots.
  const slotY = top + 112;
  const slots: {
    figure: CatFigure | null;
    holder: Box;
    plus: Phaser.GameObjects.GameObject;
    breed: number;
  }[] = [];
  for (let k = 1; k <= SLOTS; k++) {
    const x = -200 + (k - 1) * 200;
    const holder = scene.add.container(x, slotY);
    const plate = scene.add
      .rectangle(0, 0, 170, 150, 0xffffff, 0.6)
      .setRounded(26)
      .setStrokeStyle(3, darken(tint, 0.35));
    plate.setInteractive({ useHandCursor: true });
    plate.on(
      Phaser.Input.Events.GAMEOBJECT_POINTER_UP,
      tap(() => item.select_cat(k)),
    );
    const plus = makeText(scene, 0, 0, '+', 64, { color: darken(tint, 0.3), stroke: 0xffffff });
    const shadow = scene.add.image(0, 44, UI.ying).setScale(0.5);
    holder.add([plate, shadow, plus]);
    root.add(holder);
    // The breed starts at -1, which matches neither an empty slot (0) nor a cat, so the first
    // refresh fills in the slot whatever it holds.
    slots.push({ figure: null, holder, plus, breed: -1 });
  }
  // Furniture, two rows of four.
  const pieces: {
    image: Phaser.GameObjects.Image;
    lock: Phaser.GameObjects.Image;
    tag: Box;
    text: Phaser.GameObjects.BitmapText;
    look: string;
  }[] = [];
  for (let f = 1; f <= PIECES; f++) {
    // Turns the piece number, which starts at 1, into a column and a row: piece 6 gives column 1
    // and row 1, so x is -75 and y is 248 below the slots' line.
    const col = (f - 1) % 4;
    const r = Math.floor((f - 1) / 4);
    const x = -225 + col * 150;
    const y = slotY + 130 + r * 118;
    const cell = scene.add.rectangle(x, y, 134, 106, 0xffffff, 0.55).setRounded(20);
    cell.setInteractive({ useHandCursor: true });
    cell.on(
      Phaser.Input.Events.GAMEOBJECT_POINTER_UP,
      tap(() => item.pieceTap(f)),
    );
    const image = fitted(scene, x, y, pieceIconKey(a, f), 96);
    const lock = scene.add.image(x + 46, y - 34, UI.lock).setScale(0.5);
    const tag = scene.add.container(x, y + 36);
    tag.add(scene.add.image(0, 0, HOUSE_ART.tag).setScale(0.85, 0.8));
    const text = makeNumberText(scene, 12, 0, '', 20);
    tag.add(text);
    root.add([cell, image, lock, tag]);
    pieces.push({ image, lock, tag, text, look: '' });
  }
  // The next apartment's veil: its lock, or its opening's countdown and speed-ups.
  const veil = scene.add.container(0, 30);
  // The veil's container sits 30 below the card's centre, so the rectangle goes 30 up to cover the
  // card exactly. It is interactive to catch presses: by Phaser's default just the topmost object
  // gets them, which keeps the slots and pieces beneath out of reach.
  veil.add(
    scene.add.rectangle(0, -30, CARD_W, CARD_H, PALETTE.outline, 0.55).setRounded(30).setInteractive(),
  );
  const lockBoard = scene.add.container(0, 0);
  lockBoard.add(scene.add.image(0, 0, HOUSE_ART.lockBoard));
  // What opening it costs in coins, as the house's own lock board says it.
  lockBoard.add([
    makeLabel(scene, 0, -14, '未解锁', 30, { color: PALETTE.outline, stroke: 0xffffff }),
    scene.add.image(-62, 30, UI.coin).setScale(0.5),
    makeNumberText(scene, 12, 30, core.Global.unitConversion(row.c1), 28, { color: PALETTE.gold }),
  ]);
  lockBoard.add(
    makeButton(scene, {
      label: '解锁公寓',
      width: 220,
      height: 76,
      y: 110,
      color: PALETTE.exp,
      onClick: tap(() => item.unLock()),
    }).setName('unLock'),
  );
  const mask = scene.add.container(0, 0);
  mask.add(scene.add.image(0, -10, HOUSE_ART.lockBoard));
  mask.add(makeText(scene, 0, -14, '装修中', 28, { color: PALETTE.outline, stroke: 0xffffff }));
  const maskText = makeNumberText(scene, 0, 26, '', 28);
  mask.add(maskText);
  const zs = makeButton(scene, {
    icon: UI.diamond,
    label: `${OPENING_SPEED_UP_DIAMONDS}加速`,
    width: 210,
    height: 76,
    x: -120,
    y: 110,
    color: PALETTE.sky,
    onClick: tap(() => item.zs()),
  }).setName('zs');
  const ad = makeButton(scene, {
    icon: UI.video,
    label: '免费加速',
    width: 210,
    height: 76,
    x: 120,
    y: 110,
    color: PALETTE.coral,
    onClick: tap(() => item.ad()),
  }).setName('ad');
  mask.add([zs, ad]);
  veil.add([lockBoard, mask]);
  // Added last, so that it is drawn over the slots and the furniture and lies above them for input
  // too.
  root.add(veil);
  veil.setVisible(item.locked);

  const refresh = () => {
    for (let k = 1; k <= SLOTS; k++) {
      const s = slots[k - 1];
      const breed = item.slots[k - 1];
      // An unchanged slot is left alone, which spares making a figure every frame. The outfits
      // below are therefore read when the figure is made, not while the same cat stays.
      if (s.breed === breed) continue;
      s.breed = breed;
      s.figure?.destroy();
      s.figure = null;
      (s.plus as Phaser.GameObjects.Text).setVisible(breed === 0);
      if (breed > 0) {
        // For breed 3 this reads cat3_1, cat3_2 and cat3_3; a stored 1 means that outfit is worn.
        const worn = [1, 2, 3].map((n) => core.Global.getInt(`cat${breed}_${n}`) === 1);
        const figure = new CatFigure(scene, breed, { flat: true }).setScale(0.55).setOutfits(worn);
        figure.setPosition(0, 8);
        s.holder.add(figure);
        s.figure = figure;
      }
    }
    for (let f = 1; f <= PIECES; f++) {
      const p = pieces[f - 1];
      const look = item.pieces[f - 1];
      if (p.look !== look) {
        p.look = look;
        if (look === 'done') p.image.clearTint().setAlpha(1);
        else p.image.setTint(0x8c8c8c).setAlpha(0.75);
        p.lock.setVisible(look === 'locked');
        p.tag.setVisible(look === 'running');
      }
      const t = item.timers[f - 1];
      // A null timer leaves the old text as it is; the tag around it is shown by the look, not by
      // the timer.
      if (t !== null && p.text.text !== t) p.text.setText(t);
    }
    // A countdown text means the opening is under way, and it wins over the lock: the board gives
    // way to the countdown, and the veil stays up even if the item no longer counts as locked.
    const opening = item.maskText !== null;
    lockBoard.setVisible(item.locked && !opening);
    mask.setVisible(opening);
    veil.setVisible(item.locked || opening);
    if (opening && maskText.text !== item.maskText) maskText.setText(item.maskText ?? '');
  };
  // Run once here so that the card is right before its first frame; the start values of the slots
  // and pieces make this pass set them all.
  refresh();
  return { item, root, refresh };
}
