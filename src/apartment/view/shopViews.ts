/**
 * How the supermarket, the warehouse and the food gift look: the supermarket's eight offers with
 * their prices or video buttons and "售罄" once bought, and the time to the next offers; the
 * warehouse's two tabs of stocks; the gift with its turning rays, its blink and its tick.
 */
import Phaser from 'phaser';
import type { Supermarkets, Warehouse } from '../market';
import type { FoodAlert } from '../feeding';
import { GIFT_UNITS, GIFT_UNITS_VIDEO } from '../feeding';
import { makeButton, makeText, type UiButton } from '../../ui/view/widgets';
import { makeNumberText } from '../../ui/view/numberText';
import { UI } from '../../ui/view/textures';
import { PALETTE } from '../../ui/view/theme';
import { ART, bakeRewardArt } from '../../cabin/rewards/view/rewardArt';
import { bodyText, dialogPanel, everyFrame, fitted, later, type Box } from './dialogKit';
import { foodKey, materialKey } from './goodsArt';

// --- the supermarket ------------------------------------------------------------------------

const OFFER_W = 146;
const OFFER_H = 236;

/**
 * The offers are redrawn as a whole on the shop's change event, while the time to the next offers
 * is polled each frame, as it changes without any offer changing.
 */
export function buildSupermarketsView(scene: Phaser.Scene, shop: Supermarkets): Box {
  const { box } = dialogPanel(scene, 660, 860, '猫咪超市', () => shop.close(), PALETTE.mint);
  const label = makeText(scene, 0, -330, shop.refreshLabel, 26, { color: PALETTE.outline, stroke: 0xffffff });
  box.add(label);
  const grid = scene.add.container(0, 0);
  box.add(grid);
  const build = () => {
    // The true also destroys the old cards and their buttons; without it they would merely be
    // taken out of the grid. On the first run there is nothing to remove.
    grid.removeAll(true);
    shop.offers.forEach((offer, i) => {
      // Four columns 154 apart, centred on 0, so they run from -231 to 231. Offer index 5 lands in
      // column 1 of the second row, at x -77 and y 116.
      const x = -((4 - 1) * (OFFER_W + 8)) / 2 + (i % 4) * (OFFER_W + 8);
      const y = -140 + Math.floor(i / 4) * (OFFER_H + 20);
      const card = scene.add.container(x, y);
      card.add(
        scene.add
          .rectangle(0, 0, OFFER_W, OFFER_H, offer.sold ? 0xeee6de : 0xffffff, 0.95)
          .setRounded(24)
          .setStrokeStyle(3, offer.video ? PALETTE.coral : PALETTE.butter),
      );
      // A sold offer gets no button at all, so it cannot be pressed again from here.
      if (offer.sold) {
        card.add(
          makeText(scene, 0, -20, '售罄', 40, {
            color: 0xc9c2bb,
            stroke: 0xffffff,
            strokeThickness: 5,
          }).setAngle(-12),
        );
      } else {
        card.add(fitted(scene, 0, -50, foodKey(offer.id), 96));
        card.add(
          makeText(scene, 0, 22, offer.name, 22, {
            color: PALETTE.outline,
            stroke: 0xffffff,
            strokeThickness: 3,
          }),
        );
        let button: UiButton;
        if (offer.video) {
          button = makeButton(scene, {
            icon: UI.video,
            label: '免费',
            width: 126,
            height: 64,
            y: 78,
            fontSize: 24,
            color: PALETTE.coral,
            // A change event redraws the grid and destroys this very button, so the call goes
            // through later instead of running straight from the button's own press.
            onClick: () => later(scene, box, () => shop.free(offer.id)),
          }).setName('free');
        } else {
          button = makeButton(scene, {
            icon: UI.diamond,
            label: String(offer.price),
            width: 126,
            height: 64,
            y: 78,
            fontSize: 26,
            color: PALETTE.sky,
            onClick: () => later(scene, box, () => shop.buy(offer.id)),
          }).setName('buy');
        }
        card.add(button);
      }
      grid.add(card);
    });
  };
  build();
  // The subscription returns its own undo function, which the next line runs when the box is
  // destroyed. Otherwise the shop would keep calling into a dialog that is gone.
  const off = shop.events.on('change', () => later(scene, box, build));
  box.once(Phaser.GameObjects.Events.DESTROY, off);
  everyFrame(scene, box, () => {
    if (label.text !== shop.refreshLabel) label.setText(shop.refreshLabel);
  });
  box.add(bodyText(scene, 0, 350, '每30分钟上新，每件商品限购一次', 22));
  return box;
}

// --- the warehouse --------------------------------------------------------------------------

export function buildWarehouseView(scene: Phaser.Scene, store: Warehouse): Box {
  const { box } = dialogPanel(scene, 660, 860, '仓库', () => store.close(), PALETTE.peach);
  // The tab's number is its value in the store: 1 for materials and 2 for foods. The build step
  // relies on this order when it compares the tab with the index plus 1.
  const tabs = [1, 2].map((t) =>
    makeButton(scene, {
      label: t === 1 ? '材料' : '食物',
      width: 250,
      height: 78,
      x: t === 1 ? -135 : 135,
      y: -320,
      fontSize: 32,
      color: t === 1 ? PALETTE.gold : PALETTE.pink,
      onClick: () => later(scene, box, () => store.button(t as 1 | 2)),
    }).setName(`button${t}`),
  );
  const underline = scene.add.rectangle(0, -274, 170, 8, PALETTE.coral).setRounded(4);
  box.add([...tabs, underline]);
  const grid = scene.add.container(0, 0);
  box.add(grid);
  const build = () => {
    tabs.forEach((t, i) => {
      const on = store.tab === i + 1;
      t.setAlpha(on ? 1 : 0.7).setScale(on ? 1.04 : 1);
    });
    // These two positions repeat the x of the tab buttons above and must move together with them.
    underline.x = store.tab === 1 ? -135 : 135;
    grid.removeAll(true);
    store.entries.forEach((e, i) => {
      // Columns stand 150 apart from -225 to 225 and rows 168 apart: entry index 6 falls in column
      // 2 of the second row, at x 75 and y -2.
      const x = -((4 - 1) * 150) / 2 + (i % 4) * 150;
      const y = -170 + Math.floor(i / 4) * 168;
      const cell = scene.add.container(x, y);
      cell.add(
        scene.add.rectangle(0, 0, 138, 154, 0xffffff, 0.85).setRounded(22).setStrokeStyle(3, PALETTE.butter),
      );
      const key = e.kind === 'material' ? materialKey(e.id) : foodKey(e.id);
      const pic = fitted(scene, 0, -14, key, 96);
      // An entry with no stock keeps its cell and is only faded, with its 0 in a greyer colour, so
      // the other entries do not shift.
      if (e.stock === 0) pic.setAlpha(0.5);
      cell.add(pic);
      cell.add(scene.add.image(0, 52, UI.counterPill).setScale(0.55, 0.6));
      cell.add(
        makeNumberText(scene, 0, 51, String(e.stock), 24, { color: e.stock > 0 ? PALETTE.white : 0xd8d2cc }),
      );
      grid.add(cell);
    });
  };
  build();
  // Same pattern as the supermarket: redraw on change, and unsubscribe with the box.
  const off = store.events.on('change', () => later(scene, box, build));
  box.once(Phaser.GameObjects.Events.DESTROY, off);
  return box;
}

// --- the food gift --------------------------------------------------------------------------

export function buildFoodAlertView(scene: Phaser.Scene, gift: FoodAlert): Box {
  // Runs before any of the ART pictures below is made, because a Phaser image whose key has no
  // texture yet shows the missing-texture placeholder.
  bakeRewardArt(scene);
  const box = scene.add.container(0, 0);
  // No close callback is passed here, unlike in the other two dialogs. The panel sits in an outer
  // box so that it can be moved down by 40 while the gift's parts keep their places from the outer
  // centre.
  const { box: panel } = dialogPanel(scene, 600, 640, '美食礼包');
  panel.y = 40;
  box.add(panel);
  // Behind the gift: rays turning once in 3 s, and a light blinking five times a second.
  const rays = scene.add.image(0, -110, ART.rays).setTint(PALETTE.gold).setAlpha(0.55).setScale(0.62);
  scene.tweens.add({ targets: rays, angle: 360, duration: 3000, repeat: -1 });
  const blink = scene.add.image(0, -100, ART.light).setScale(1.1).setBlendMode(Phaser.BlendModes.ADD);
  // One fade takes 100 ms and yoyo plays it back in another 100, so a full blink lasts 200 ms.
  scene.tweens.add({ targets: blink, alpha: { from: 0.9, to: 0.2 }, yoyo: true, repeat: -1, duration: 100 });
  box.add([rays, blink]);
  // A fan of foods over the gift box.
  [3, 7, 12, 10, 6].forEach((id, i) => {
    // The fan is symmetric about the middle food (index 2), which stands upright at y -190. The
    // first one is at x -150, 24 lower at -166, and leans by -20 degrees.
    const pic = fitted(scene, -150 + i * 75, -190 + Math.abs(i - 2) * 12, foodKey(id), 84).setAngle(
      (i - 2) * 10,
    );
    box.add(pic);
  });
  // Added after the foods, so the box covers them where they overlap and they seem to rise out of
  // it.
  box.add(scene.add.image(0, -80, ART.box).setScale(0.8));
  box.add(bodyText(scene, 0, 30, '完成公寓引导，送你一份美食礼包！', 28));
  const count = makeText(scene, 0, 80, '', 30, { color: PALETTE.coral, stroke: 0xffffff });
  box.add(count);
  // The tick that doubles the gift by video.
  const tick = scene.add.container(-150, 145);
  const tickBox = scene.add.image(0, 0, ART.check).setInteractive({ useHandCursor: true });
  // The press changes only the controller's choice; the tick's picture and the amount follow in
  // the frame update below. The words beside the tick are not interactive.
  tickBox.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => later(scene, box, () => gift.select()));
  tick.add([
    tickBox,
    makeText(scene, 30, 0, '看视频领取双倍', 26, { originX: 0, color: PALETTE.outline, stroke: 0xffffff }),
  ]);
  tick.add(scene.add.image(260, 0, UI.video).setScale(0.7));
  box.add(tick);
  const getButton = makeButton(scene, {
    label: '领取',
    width: 240,
    height: 88,
    x: -135,
    y: 240,
    color: PALETTE.exp,
    onClick: () => later(scene, box, () => gift.get()),
  }).setName('get');
  const share = makeButton(scene, {
    icon: UI.share,
    label: '分享得钻石',
    width: 250,
    height: 88,
    x: 135,
    y: 240,
    color: PALETTE.sky,
    onClick: () => later(scene, box, () => gift.share()),
  }).setName('share');
  box.add([getButton, share]);
  // The view keeps no state of its own: the tick, the amount and the button's look are read from
  // the gift again each frame, so a choice changed elsewhere shows as well.
  everyFrame(scene, box, () => {
    tickBox.setTexture(gift.selected ? ART.checkOn : ART.check);
    const text = `美食 ×${gift.selected ? GIFT_UNITS_VIDEO : GIFT_UNITS}`;
    if (count.text !== text) count.setText(text);
    // Fading is a sign to the player and does not switch the button off; a press while waiting
    // still reaches the gift's get.
    getButton.setAlpha(gift.waiting ? 0.6 : 1);
  });
  return box;
}
