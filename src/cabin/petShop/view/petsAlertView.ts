/**
 * How the pet shop looks: a panel with the breed and outfit tabs (the outfit tab carries the
 * wiggling new-outfit badge), two display cats at the bottom corners, the scrolling list
 * and the player's coins and diamonds at the bottom. Only the entries the dialog keeps active
 * (about six of the thirty) exist as objects; they are made and dropped as the list scrolls.
 */
import Phaser from 'phaser';
import { makeHand } from '../../guide/view/guideView';
import type { GameCore } from '../../../game';
import { registerPopupView } from '../../../foundation/view/popupViews';
import { makeBadge, makeButton, makeText, popIn } from '../../../ui/view/widgets';
import {
  closeCorner,
  makeCloseButton,
  makeCurrencyPair,
  makeDialogBox,
  makeTabs,
  priceLook,
  sparkleBurst,
} from '../../../ui/view/chrome';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { BODY_TEXT, PALETTE } from '../../../ui/view/theme';
import { CatFigure, catHeadKey, outfitIconKey } from '../../../cats/view';
import type { CatNode } from '../../../cats/catNode';
import { PETS_ALERT, type PetsAlert, type PetsAlertType1Item, type PetsAlertType2Item } from '../petsAlert';
import { ROW_PITCH } from '../listWindow';
import { bakeShopArt, SHOP_ART } from './shopArt';
import { touchX, touchY } from '../../../foundation/view/pixelRatio';

const PANEL_W = 660;
const PANEL_H = 1000;
/**
 * Offsets count from the panel's centre, so the top edge lies at -500, the tabs at -500 + 94 =
 * -406 and the list window starts at -406 + 74 = -332.
 */
const TAB_Y = -PANEL_H / 2 + 94;
/** The list's window (container units): four entries fit, so the active range always covers it. */
const VIEW_TOP = TAB_Y + 74;
/**
 * Tied to the row pitch so that whole rows fill the window; a change here also moves the scroll
 * limit, the scroll bar and the money line below.
 */
const VIEW_H = 4 * ROW_PITCH;
const VIEW_BOTTOM = VIEW_TOP + VIEW_H;
const ROW_W = 590;
const ROW_H = 156;
/** A press that moved further than this is a drag, not a tap. */
const DRAG_SLOP = 12;

/**
 * One drawn list entry. Index 0 is the bonus line and index n shows row n - 1 of the current tab.
 * Only outfit rows fill in `figure` and `update`; breed rows are replaced instead of updated.
 */
interface EntryView {
  index: number;
  root: Phaser.GameObjects.Container;
  figure?: CatFigure;
  update?: () => void;
}

/**
 * Draws the dialog once, then follows the controller's events; presses only call the controller.
 * The first fill reads the tab, the rows and the active range at once, so the controller must hold
 * them before this runs. Listeners put on the scene are removed when the returned container is
 * destroyed.
 */
export function buildPetsAlertView(
  scene: Phaser.Scene,
  shop: PetsAlert,
  core: GameCore,
): Phaser.GameObjects.Container {
  // Texture keys used below must exist before an image asks for them, so baking comes first.
  bakeUiTextures(scene);
  bakeShopArt(scene);
  const { box } = makeDialogBox(scene, PANEL_W, PANEL_H, { title: '宠物' });

  // The two display cats, wearing their outfits, sit at the panel's bottom corners facing each
  // other: the panel's top edge is just under the HUD, so cats up there would hide its counters.
  shop.displayCats.forEach((cat, i) => {
    const fig = new CatFigure(scene, cat.level).setOutfits(cat.outfits);
    fig
      .setScale(0.58)
      .setPosition(i === 0 ? -262 : 262, PANEL_H / 2 + 52)
      .setName('displayCat');
    // Mirrors the right-hand cat. This has to follow `setScale`, which would write a positive
    // scaleX again.
    if (i === 1) fig.scaleX = -fig.scaleX;
    scene.add.existing(fig);
    box.add(fig);
  });

  // The buttons don't move the highlight or refill the list themselves: that happens when the
  // controller's 'tab' and 'built' events arrive.
  const tabs = makeTabs(
    scene,
    [
      { label: '购买', onClick: () => shop.showBreeds() },
      { label: '装扮', color: PALETTE.pink, onClick: () => shop.showOutfits() },
    ],
    { y: TAB_Y, width: 260, height: 80, fontSize: 32 },
  );
  // `njk`, the new-outfit badge: wiggles for ever and shows while a new outfit waits to be seen.
  const njk = makeBadge(scene, 140 + 118, TAB_Y - 30);
  scene.tweens.add({ targets: njk, angle: { from: -15, to: 15 }, duration: 100, yoyo: true, repeat: -1 });
  box.add([...tabs.objects, njk]);

  // The list, clipped to its window.
  const well = scene.add
    .rectangle(0, VIEW_TOP + VIEW_H / 2, ROW_W + 24, VIEW_H + 16, PALETTE.butter, 0.45)
    .setRounded(22);
  const list = scene.add.container(0, 0);
  box.add([well, list]);
  const maskShape = scene.make.graphics({}, false);
  maskShape.fillStyle(0xffffff).fillRect(-PANEL_W / 2, VIEW_TOP, PANEL_W, VIEW_H);
  // As a child of the box the mask shape takes on the box's position and scale, so the clipped
  // window moves with the panel.
  box.add(maskShape);
  // Keeps the white rectangle from being painted over the rows.
  maskShape.setVisible(false);
  // Filters work only under WebGL; with another renderer the list is left unclipped.
  if (list.enableFilters && scene.renderer.type === Phaser.WEBGL) {
    list.enableFilters();
    // The mask isn't inverted, so what lies inside the rectangle stays visible. 'world' places it
    // by its full transform, parents included, which is why it had to join the box first.
    list.filters?.internal.addMask(maskShape, false, undefined, 'world');
  }

  // Scroll bar.
  const track = scene.add
    .rectangle(ROW_W / 2 + 20, VIEW_TOP + VIEW_H / 2, 8, VIEW_H - 20, PALETTE.wood, 0.35)
    .setRounded(4);
  const thumb = scene.add.rectangle(ROW_W / 2 + 20, VIEW_TOP, 8, 90, PALETTE.wood).setRounded(4);
  box.add([track, thumb]);

  // Coins and diamonds at hand.
  const { coins, diamonds } = makeCurrencyPair(
    scene,
    VIEW_BOTTOM + 62,
    { x: -140, width: 230 },
    { x: 140, width: 230 },
  );
  box.add([coins, diamonds]);
  const G = core.Global;
  const showMoney = () => {
    coins.setText(G.unitConversion(G.getInt('c1')));
    diamonds.setText(G.unitConversion(G.getInt('c2')));
  };
  showMoney();

  box.add(makeCloseButton(scene, () => shop.close(), closeCorner(PANEL_W, PANEL_H)));
  // Once the guide has dressed the kitten, the hand shows the way out (closing drops a gift).
  const closeHand = makeHand(scene)
    .setPosition(PANEL_W / 2 - 20, -PANEL_H / 2 + 84)
    .setVisible(false);
  box.add(closeHand);
  // `marked` is polled each frame. The `active` test skips a hand that has already been destroyed.
  const followGuide = () => {
    if (closeHand.active) closeHand.setVisible(shop.marked);
  };
  scene.events.on(Phaser.Scenes.Events.UPDATE, followGuide);
  // The scene's emitter outlives the dialog, so the listener has to be taken off by hand.
  box.once(Phaser.GameObjects.Events.DESTROY, () =>
    scene.events.off(Phaser.Scenes.Events.UPDATE, followGuide),
  );

  // --- entries ------------------------------------------------------------------------------
  const entries = new Map<number, EntryView>();
  // How far the list is moved up, in container units, from 0 to `maxScroll()`.
  let scroll = 0;
  // Units the list glides per frame after a drag is let go.
  let velocity = 0;
  // Set only while a press that began inside the list window is held; it keeps the scroll of that
  // moment as the anchor for the drag.
  let dragFrom: { y: number; scroll: number; downY: number } | null = null;
  let lastY = 0;
  // A list of 31 entries can scroll 31 - 4 = 27 pitches; one of four or fewer gives 0 and stays
  // put.
  const maxScroll = () => Math.max(0, shop.listWindow.count * ROW_PITCH - VIEW_H);
  let dragged = false;
  // Wraps a row's press handler so that letting go after a drag does nothing. `dragged` is read at
  // the time of the press, not when the row is made.
  const tap = (fn: () => void) => () => {
    if (!dragged) fn();
  };

  // Both tabs begin with the bonus line, hence the shift by one when looking up a row.
  const makeEntry = (index: number): EntryView => {
    if (index === 0) return { index, root: bonusLine(scene, shop) };
    if (shop.tab === 1) {
      const row = shop.breedRows[index - 1];
      return { index, root: breedRow(scene, row, tap) };
    }
    const row = shop.outfitRows[index - 1];
    return outfitRow(scene, row, tap, index);
  };

  // Entries are placed by their centres: at scroll 0, entry 0 sits half a pitch below the window's
  // top. The thumb keeps 10 units clear at both ends, and the `max > 0` test avoids dividing by
  // zero for a short list.
  const layout = () => {
    for (const e of entries.values()) e.root.y = VIEW_TOP + e.index * ROW_PITCH + ROW_PITCH / 2 - scroll;
    const max = maxScroll();
    const span = VIEW_H - 20 - thumb.height;
    thumb.y = VIEW_TOP + 10 + thumb.height / 2 + (max > 0 ? (scroll / max) * span : 0);
  };

  // Brings the drawn entries in line with the active range, whose two ends are both included.
  // Entries still active are kept as they are. New ones start at y 0, so `layout` must come last.
  const sync = () => {
    const w = shop.listWindow;
    for (const [i, e] of entries) {
      if (!w.isActive(i)) {
        e.root.destroy();
        entries.delete(i);
      }
    }
    for (let i = w.from; i <= w.to; i++) {
      if (entries.has(i)) continue;
      const e = makeEntry(i);
      list.add(e.root);
      entries.set(i, e);
    }
    layout();
  };

  // After a tab change the same index means another row, so nothing may be reused: all entries go
  // before `sync` fills the list from the top.
  const rebuild = () => {
    for (const e of entries.values()) e.root.destroy();
    entries.clear();
    scroll = 0;
    velocity = 0;
    sync();
  };

  const showTab = () => {
    tabs.show(shop.tab);
  };
  showTab();
  njk.setVisible(shop.njkVisible);
  rebuild();

  // Changes made by a press are drawn just after it, never inside the pressed button's handler.
  const later = (fn: () => void) =>
    scene.time.delayedCall(0, () => {
      // The dialog may have been destroyed in the meantime, and drawing into it would then fail.
      if (box.active) fn();
    });
  // Finds the drawn row whose cat is the given one. Breed rows have no figure and are passed over,
  // and a cat scrolled out of range gets no effect.
  const bounce = (cat: CatNode) => {
    for (const e of entries.values()) {
      if (!e.figure || shop.outfitRows[e.index - 1]?.cat !== cat) continue;
      const fig = e.figure;
      popIn(scene, fig, 0, fig.scaleX);
      tapFlash(scene, e.root, fig.x, fig.y + 100 * fig.scaleY);
    }
  };
  // Each `on` returns its own unsubscribe function, called when the box is destroyed. Handlers
  // that replace objects go through `later`; those that only alter existing ones run at once.
  const unwatch = [
    shop.events.on('tab', () => later(showTab)),
    shop.events.on('built', () => later(rebuild)),
    shop.events.on('range', () => later(sync)),
    shop.events.on('njk', (v) => njk.setVisible(v)),
    shop.events.on('bounce', (cat) => bounce(cat)),
    shop.events.on('breedRow', (row) =>
      later(() => {
        // Entries are keyed by list index, and the breed of level n stands at index n because the
        // bonus line takes 0. The tab is checked too, as it may have changed before this deferred
        // call.
        const e = entries.get(row.level);
        if (!e || shop.tab !== 1) return;
        e.root.destroy();
        // `sync` only makes entries absent from the map, so without this the row would not be
        // drawn again.
        entries.delete(row.level);
        sync();
        showMoney();
      }),
    ),
    shop.events.on('outfitRow', (row) => entries.get(row.level)?.update?.()),
  ];

  // --- scrolling ------------------------------------------------------------------------------
  const local = (p: Phaser.Input.Pointer) => box.getWorldTransformMatrix().applyInverse(touchX(p), touchY(p));
  // The one way a drag, the wheel or the glide moves the list. It clamps first, so the controller
  // gets a position within range, then shifts the drawn entries at once; rows coming into range
  // follow through the 'range' event.
  const setScroll = (s: number) => {
    scroll = Math.max(0, Math.min(maxScroll(), s));
    shop.scrollTo(scroll);
    layout();
  };
  // The scene reports presses anywhere, so those outside the window are dropped here. A press
  // inside also stops a running glide.
  const onDown = (p: Phaser.Input.Pointer) => {
    const at = local(p);
    if (Math.abs(at.x) > ROW_W / 2 + 12 || at.y < VIEW_TOP || at.y > VIEW_BOTTOM) return;
    dragFrom = { y: at.y, scroll, downY: at.y };
    lastY = at.y;
    velocity = 0;
    dragged = false;
  };
  // Pressed at y 100 with scroll 50 and moved to y 70: 30 units exceed the slop, velocity becomes
  // 30 and scroll becomes 50 - (70 - 100) = 80.
  const onMove = (p: Phaser.Input.Pointer) => {
    if (!dragFrom || !p.isDown) return;
    const at = local(p);
    if (Math.abs(at.y - dragFrom.downY) > DRAG_SLOP) dragged = true;
    if (!dragged) return;
    velocity = lastY - at.y;
    lastY = at.y;
    setScroll(dragFrom.scroll - (at.y - dragFrom.y));
  };
  const onUp = () => {
    if (!dragFrom) return;
    dragFrom = null;
    // The press that ended a drag must not reach a row's button; taps pass through.
    scene.time.delayedCall(0, () => (dragged = false));
  };
  const onWheel = (_p: Phaser.Input.Pointer, _o: unknown, _dx: number, dy: number) => {
    velocity = 0;
    // Only the sign of the wheel delta counts, so each event moves one row whatever the device
    // reports.
    setScroll(scroll + Math.sign(dy) * ROW_PITCH);
  };
  // Glides once the pointer is up, losing 8% per frame: a speed of 10 falls below 0.5 and stops
  // after about 36 frames.
  const onFrame = () => {
    showMoney();
    if (dragFrom || Math.abs(velocity) < 0.5) return;
    velocity *= 0.92;
    setScroll(scroll + velocity);
  };
  scene.input.on(Phaser.Input.Events.POINTER_DOWN, onDown);
  scene.input.on(Phaser.Input.Events.POINTER_MOVE, onMove);
  scene.input.on(Phaser.Input.Events.POINTER_UP, onUp);
  scene.input.on(Phaser.Input.Events.POINTER_WHEEL, onWheel);
  scene.events.on(Phaser.Scenes.Events.UPDATE, onFrame);
  box.once(Phaser.GameObjects.Events.DESTROY, () => {
    for (const off of unwatch) off();
    scene.input.off(Phaser.Input.Events.POINTER_DOWN, onDown);
    scene.input.off(Phaser.Input.Events.POINTER_MOVE, onMove);
    scene.input.off(Phaser.Input.Events.POINTER_UP, onUp);
    scene.input.off(Phaser.Input.Events.POINTER_WHEEL, onWheel);
    scene.events.off(Phaser.Scenes.Events.UPDATE, onFrame);
    maskShape.destroy();
  });
  return box;
}

/** The first entry: the income bonus of the owned outfits. */
function bonusLine(scene: Phaser.Scene, shop: PetsAlert): Phaser.GameObjects.Container {
  const c = scene.add.container(0, 0);
  const plate = scene.add
    .rectangle(0, 0, ROW_W, ROW_H - 20, PALETTE.peach)
    .setRounded(26)
    .setStrokeStyle(3, PALETTE.coral);
  const star = scene.add.image(-ROW_W / 2 + 70, 0, UI.expStar).setScale(0.95);
  const title = makeText(scene, -ROW_W / 2 + 130, -22, '装扮收益加成', 30, { originX: 0 });
  const hint = makeText(scene, -ROW_W / 2 + 130, 24, '每拥有一件装扮，金币产出+1%', 21, {
    ...BODY_TEXT,
    originX: 0,
  });
  const value = makeText(scene, ROW_W / 2 - 40, 0, shop.bonusText, 48, { originX: 1, color: PALETTE.gold });
  c.add([plate, star, title, hint, value]);
  return c;
}

function rowPlate(scene: Phaser.Scene, locked: boolean): Phaser.GameObjects.Rectangle {
  return scene.add
    .rectangle(0, 0, ROW_W, ROW_H, locked ? 0xf1e8dc : PALETTE.white)
    .setRounded(26)
    .setStrokeStyle(3, PALETTE.wood);
}

function levelTag(scene: Phaser.Scene, x: number, y: number, level: number): Phaser.GameObjects.GameObject[] {
  const badge = scene.add.image(x, y, UI.levelBadge);
  // Brings the longer side to 52 units whatever the texture's size.
  badge.setScale(52 / Math.max(badge.width, badge.height));
  return [badge, makeText(scene, x, y - 2, String(level), 22, { strokeThickness: 4 })];
}

/** A breed row: the head, the name and income, and the button of its mode. */
function breedRow(
  scene: Phaser.Scene,
  row: PetsAlertType1Item,
  tap: (fn: () => void) => () => void,
): Phaser.GameObjects.Container {
  const c = scene.add.container(0, 0);
  const locked = row.mode === 'locked';
  c.add(rowPlate(scene, locked));
  const hx = -ROW_W / 2 + 86;
  c.add(scene.add.image(hx, 0, locked ? SHOP_ART.headBackLocked : SHOP_ART.headBack));
  const head = scene.add.image(hx, 2, catHeadKey(scene, row.level)).setScale(0.5);
  // FILL paints the whole shape in one colour, so a locked breed shows only its outline.
  if (locked) head.setTint(0x3a2a22).setTintMode(Phaser.TintModes.FILL);
  c.add(head);
  c.add(levelTag(scene, hx - 50, -50, row.level));

  const left = hx + 78;
  c.add(makeText(scene, left, -28, row.name, 30, { originX: 0 }));
  const coin = scene.add.image(left + 16, 26, UI.coin).setScale(0.5);
  const income = makeText(scene, left + 40, 26, locked ? row.profit : `${row.profit}/秒`, 24, {
    originX: 0,
    color: PALETTE.gold,
  });
  c.add([coin, income]);

  // Must have an entry for every mode, since the button reads `look.icon` and `look.color`
  // unchecked.
  const look = {
    coin: priceLook('c1'),
    diamond: priceLook('c2'),
    video: { color: PALETTE.exp, icon: UI.video },
    locked: { color: PALETTE.grey, icon: UI.coin },
  }[row.mode];
  const button = makeButton(scene, {
    label: row.priceText,
    icon: look.icon,
    iconSize: row.mode === 'video' ? 34 : 38,
    width: 200,
    height: 84,
    fontSize: 28,
    x: ROW_W / 2 - 118,
    y: 2,
    color: look.color,
    onClick: tap(() => row.buy()),
  });
  if (locked) button.setEnabled(false);
  c.add(button);
  return c;
}

/** An outfit row: the breed's display cat and its three outfits. */
function outfitRow(
  scene: Phaser.Scene,
  row: PetsAlertType2Item,
  tap: (fn: () => void) => () => void,
  index: number,
): EntryView {
  const c = scene.add.container(0, 0);
  c.add(rowPlate(scene, row.silhouette));
  const fig = new CatFigure(scene, row.level).setOutfits(row.cat.outfits).setSilhouette(row.silhouette);
  fig.setScale(0.6).setPosition(-ROW_W / 2 + 88, 0);
  scene.add.existing(fig);
  c.add(fig);
  c.add(levelTag(scene, -ROW_W / 2 + 32, -50, row.level));

  // The slots stand at x -96, 32 and 160. Each keeps its item object, which `update` reads again
  // later.
  const slots = row.items.map((item, i) => {
    const x = -96 + i * 128;
    const y = 2;
    const plate = scene.add.image(x, y, SHOP_ART.itemPlate);
    const icon = scene.add.image(x, y, outfitIconKey(scene, row.level, item.k)).setScale(0.56);
    const check = scene.add.image(x + 34, y + 34, SHOP_ART.check);
    const dot = makeBadge(scene, x + 36, y - 36);
    const lock = scene.add.image(x + 34, y + 34, UI.lock).setScale(0.62);
    // 112 wide at a spacing of 128, so neighbouring press areas never overlap.
    const hit = scene.add.zone(x, y, 112, 112).setInteractive({ useHandCursor: true });
    hit.on(
      Phaser.Input.Events.GAMEOBJECT_POINTER_UP,
      tap(() => {
        if (!c.active) return;
        popIn(scene, icon, 0, icon.scaleX);
        row.button(item.k);
      }),
    );
    c.add([plate, icon, check, dot, lock, hit]);
    return { item, plate, icon, check, dot, lock };
  });

  // Redraws the row in place from its current data, which keeps the figure and any running
  // animation alive.
  const update = () => {
    fig.setOutfits(row.cat.outfits);
    for (const s of slots) {
      s.plate.setTexture(s.item.check ? SHOP_ART.itemPlateWorn : SHOP_ART.itemPlate);
      // MULTIPLY darkens the icon but keeps its drawing, unlike the filled head of a locked breed.
      if (s.item.black) s.icon.setTint(0x3a302c).setTintMode(Phaser.TintModes.MULTIPLY);
      else s.icon.clearTint();
      s.lock.setVisible(s.item.black);
      s.check.setVisible(s.item.check);
      s.dot.setVisible(s.item.dot);
    }
  };
  update();
  return { index, root: c, figure: fig, update };
}

/** The tap flash: a ring of glints that bursts and fades. */
function tapFlash(scene: Phaser.Scene, parent: Phaser.GameObjects.Container, x: number, y: number): void {
  const ring = scene.add.circle(x, y, 20, 0xffffff, 0).setStrokeStyle(6, PALETTE.gold);
  parent.add(ring);
  scene.tweens.add({
    targets: ring,
    scale: 2.6,
    alpha: 0,
    duration: 400,
    ease: 'Quad.easeOut',
    onComplete: () => ring.destroy(),
  });
  // Five glints fanning upwards.
  sparkleBurst(scene, parent, x, y, {
    count: 5,
    distance: 70,
    from: 0.35,
    duration: 450,
    // Glint 2 goes straight up at -90°; glints 0 and 4 go to -171° and -9°, just above the
    // horizontal.
    angle: (i) => -Math.PI / 2 + ((i - 2) / 4) * Math.PI * 0.9,
  });
}

/** Registers the pet shop's look. */
export function registerPetsAlertView(): void {
  registerPopupView(PETS_ALERT, (scene, popup, core) =>
    buildPetsAlertView(scene, popup.controller as PetsAlert, core),
  );
}
