/**
 * How the dialogs about the houses' cats look: the breed picker (every breed reached, those
 * living in an apartment marked with its number), the feeding dialog (the cat, its energy, the
 * foods in stock and the food falling into its bowl) and the box presentation (the box, the
 * three flights of pictures, their amounts, the flight home).
 */
import Phaser from 'phaser';
import type { GameCore } from '../../game';
import type { SelectCat } from '../picker';
import type { FeedingAlert, FoodEntry } from '../feeding';
import type { OpenBoxAlert, BoxFlight } from '../boxAlert';
import { BOX_TIMELINE, FLIGHT_PICTURES } from '../boxAlert';
import { catList } from '../../store/tables';
import { CatFigure } from '../../cats/view';
import { makeButton, makeProgressBar, makeText, popIn } from '../../ui/view/widgets';
import { makeNumberText } from '../../ui/view/numberText';
import { UI } from '../../ui/view/textures';
import { PALETTE } from '../../ui/view/theme';
import { HEIGHT, WIDTH } from '../../foundation/view/shell';
import { ART, bakeRewardArt } from '../../cabin/rewards/view/rewardArt';
import {
  bodyText,
  dialogPanel,
  everyFrame,
  fitted,
  later,
  pictureKey,
  scrollList,
  type Box,
} from './dialogKit';
import { foodKey } from './goodsArt';
import { HOUSE_ART } from './houseArt';

// --- the breed picker -------------------------------------------------------------------------

const PICK_COLS = 4;
/**
 * Columns sit 150 apart and a plate is 12 narrower, which leaves the gap between neighbours; four
 * columns take 600 of the list's 640.
 */
const PICK_W = 150;
const PICK_H = 180;

/**
 * Lays the picker's entries out once in a scrolling grid. Nothing here listens for changes, so the
 * cells keep the marks and outfits they were built with; taps only call back into the picker.
 */
export function buildSelectCatView(scene: Phaser.Scene, picker: SelectCat, core: GameCore): Box {
  const { box } = dialogPanel(scene, 680, 1020, '选择猫咪', () => picker.close());
  const top = -1020 / 2 + 80;
  const viewH = 760;
  const list = scrollList(scene, box, 640, top, viewH);
  picker.entries.forEach((entry, i) => {
    // Centres the columns on x = 0: the four stand at -225, -75, 75 and 225. Entry 5 falls in
    // column 1 of row 1, so it goes to x = -75, y = 190 + 90 = 280.
    const x = -((PICK_COLS - 1) * PICK_W) / 2 + (i % PICK_COLS) * PICK_W;
    const y = Math.floor(i / PICK_COLS) * (PICK_H + 10) + PICK_H / 2;
    const cell = scene.add.container(x, y);
    // A mark of 0 means the breed lives in no apartment. A marked cell loses the hand cursor and
    // is greyed, but its tap still reaches picker.choose, so the picker decides what happens then.
    const marked = entry.mark !== 0;
    const plate = scene.add
      .rectangle(0, 0, PICK_W - 12, PICK_H, marked ? 0xe8e0d8 : 0xffffff, 0.9)
      .setRounded(24)
      .setStrokeStyle(3, marked ? PALETTE.grey : PALETTE.butter);
    plate.setInteractive({ useHandCursor: !marked });
    // The choice is made on release, and only when the list was not dragged; without that check,
    // letting go after a scroll would pick the cat under the finger.
    plate.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      if (!list.dragged) later(scene, box, () => picker.choose(entry.breed));
    });
    // The outfits are read from the saved flags, such as cat7_2 for breed 7's second one; only the
    // value 1 counts as worn.
    const worn = [1, 2, 3].map((k) => core.Global.getInt(`cat${entry.breed}_${k}`) === 1);
    const figure = new CatFigure(scene, entry.breed, { flat: true }).setScale(0.5).setOutfits(worn);
    figure.setPosition(0, 10);
    const name = makeText(scene, 0, PICK_H / 2 - 24, catList[entry.breed].name, 20, {
      color: PALETTE.outline,
      stroke: 0xffffff,
      strokeThickness: 3,
    });
    cell.add([plate, figure, name]);
    if (marked) {
      figure.setAlpha(0.55);
      // The apartment the breed lives in.
      const mark = scene.add.container(55 - 10, -65 + 10);
      mark.add(scene.add.circle(0, 0, 24, PALETTE.coral).setStrokeStyle(3, PALETTE.outline));
      mark.add(makeNumberText(scene, 0, 0, String(entry.mark), 26));
      // "Living there" on a ribbon across the cat.
      const tag = scene.add.container(0, 22);
      tag.add(
        scene.add.rectangle(0, 0, 96, 32, PALETTE.coral).setRounded(16).setStrokeStyle(3, PALETTE.outline),
      );
      tag.add(makeText(scene, 0, 0, '已入住', 20, { strokeThickness: 4 }));
      // Added after the plate, figure and name so that both draw over them, and the number lies
      // over the ribbon.
      cell.add([tag, mark]);
    }
    list.content.add(cell);
  });
  // A part-filled last row still needs its full height: 9 entries make 3 rows, so 570.
  list.setHeight(Math.ceil(picker.entries.length / PICK_COLS) * (PICK_H + 10));
  box.add(
    makeButton(scene, {
      label: '移出公寓',
      width: 260,
      height: 84,
      y: 1020 / 2 - 80,
      color: PALETTE.sky,
      onClick: () => picker.uninstall(),
    }).setName('uninstall'),
  );
  return box;
}

// --- feeding ----------------------------------------------------------------------------------

const FOOD_CELL = 96;

/**
 * Builds the fixed parts once and refreshes the rest in two ways: the food cells are remade on the
 * 'built' event, while the energy, the sparkles and the cat's animation are read from the dialog's
 * state every frame.
 */
export function buildFeedingView(scene: Phaser.Scene, feeding: FeedingAlert): Box {
  const { box } = dialogPanel(scene, 660, 980, '喂食', () => feeding.close());
  // The cat, big, in its corner of the dialog.
  box.add(scene.add.circle(0, -250, 150, 0xffffff, 0.55));
  box.add(scene.add.image(0, -150, UI.ying).setScale(1.6));
  // Without a breed there is no figure, so the code further down that moves or animates the cat
  // checks for it first.
  const figure = feeding.breed > 0 ? new CatFigure(scene, feeding.breed) : null;
  if (figure && feeding.cat) {
    figure.setScale(feeding.cat.scale * 0.7).setOutfits(feeding.cat.outfits);
    figure.setPosition(0, -240);
    box.add(figure);
  }
  // Stays hidden until the frame's look at feeding.speed shows it; its tweens run all the while.
  const speed = scene.add.container(0, -240).setVisible(false);
  for (let i = 0; i < 3; i++) {
    const s = scene.add.image(-110 + i * 110, -60 + (i % 2) * 40, UI.sparkle).setScale(1.2);
    // Periods of 260, 320 and 380 ms keep the three sparkles from pulsing together.
    scene.tweens.add({ targets: s, scale: 0.6, alpha: 0.4, yoyo: true, repeat: -1, duration: 260 + i * 60 });
    speed.add(s);
  }
  box.add(speed);
  // Energy.
  const bar = makeProgressBar(scene, 480, 40, PALETTE.gold);
  bar.setPosition(20, -40);
  box.add(fitted(scene, -250, -40, HOUSE_ART.energy, 56));
  const num = makeNumberText(scene, 20, -40, '', 24);
  box.add([bar, num]);
  box.add(bodyText(scene, 0, 10, '点击食物喂给猫咪，能量越多产出越久', 22));
  // The two rows of foods.
  const rows = scene.add.container(0, 0);
  box.add(rows);
  const empty = bodyText(scene, 0, 190, '没有食物了，去超市看看吧', 26).setVisible(false);
  box.add(empty);
  const entryView = (e: FoodEntry, x: number, y: number) => {
    const c = scene.add.container(x, y);
    const plate = scene.add
      .rectangle(0, 0, FOOD_CELL, FOOD_CELL + 40, 0xffffff, 0.85)
      .setRounded(20)
      .setStrokeStyle(3, PALETTE.butter);
    plate.setInteractive({ useHandCursor: true });
    plate.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => later(scene, box, () => feeding.feed(e.id)));
    const pic = fitted(scene, 0, -14, foodKey(e.id), 78);
    const name = makeText(scene, 0, 40, e.name, 22, {
      color: PALETTE.outline,
      stroke: 0xffffff,
      strokeThickness: 3,
    });
    // The stock is written once, when the cell is made; a new amount shows only after the rows are
    // built again.
    const stock = makeNumberText(scene, 34, -52, String(e.stock), 22);
    c.add([plate, pic, name, stock]);
    if (e.hint) {
      const hand = scene.add.image(30, 40, ART.hand).setScale(0.8);
      scene.tweens.add({ targets: hand, y: 56, yoyo: true, repeat: -1, duration: 400 });
      const ring = scene.add.circle(0, -14, 50).setStrokeStyle(5, PALETTE.coral);
      scene.tweens.add({ targets: ring, scale: 1.15, alpha: 0.4, yoyo: true, repeat: -1, duration: 500 });
      c.add([ring, hand]);
    }
    return c;
  };
  // Has to come before the first build, because a hinted food draws the hand from this art.
  bakeRewardArt(scene);
  const build = () => {
    // Passing true destroys the old cells as well as removing them, so repeated builds don't pile
    // up plates and their touch handlers.
    rows.removeAll(true);
    [feeding.line1, feeding.line2].forEach((line, r) => {
      line.forEach((e, i) => {
        // Centres the line whatever its length: three foods, 104 apart, stand at -104, 0 and 104.
        // The second line lies 160 lower, at y = 280.
        const x = -((line.length - 1) * (FOOD_CELL + 8)) / 2 + i * (FOOD_CELL + 8);
        rows.add(entryView(e, x, 120 + r * 160));
      });
    });
    empty.setVisible(feeding.line1.length + feeding.line2.length === 0);
  };
  build();
  box.add(
    makeButton(scene, {
      icon: HOUSE_ART.market,
      label: '去超市',
      width: 240,
      height: 84,
      y: 980 / 2 - 80,
      color: PALETTE.coral,
      onClick: () => feeding.toShop(),
    }).setName('toShop'),
  );
  // Each subscription returns its own way to unsubscribe; they are kept together so the dialog's
  // end can drop them all.
  const unwatch = [
    feeding.events.on('built', () => later(scene, box, build)),
    feeding.events.on('eat', (id) => {
      // The food rises from below the dialog over the cat, then drops into its mouth.
      const catY = -240;
      const food = fitted(scene, 0, catY + 800, foodKey(id), 96);
      // The scale that fits the food into 96 pixels is the unit for the flight: it starts at twice
      // that, shrinks to 1.3 times at the top and ends at exactly that size.
      const base = food.scale;
      food.setScale(base * 2);
      box.add(food);
      scene.tweens.chain({
        targets: food,
        tweens: [
          { y: catY - 300, scale: base * 1.3, duration: 500, ease: 'Quad.easeOut' },
          { y: catY, scale: base, duration: 200, ease: 'Quad.easeIn' },
        ],
        onComplete: () => {
          food.destroy();
          if (figure) popIn(scene, figure, 0, figure.scaleX);
        },
      });
    }),
  ];
  // The feeding object's events could otherwise call build or add food to a box that is already
  // destroyed.
  box.once(Phaser.GameObjects.Events.DESTROY, () => unwatch.forEach((off) => off()));
  everyFrame(scene, box, () => {
    bar.setProgress(feeding.progress);
    const text = `${feeding.energyText}/120`;
    // The text is set only when it differs, which spares the number's layout on frames where the
    // energy stands still.
    if (num.text !== text) num.setText(text);
    speed.setVisible(feeding.speed);
    if (figure && feeding.cat) figure.playAnimation(feeding.cat.animation);
  });
  return box;
}

// --- the box presentation ----------------------------------------------------------------------

/** Where the pictures land, relative to the box's mouth. */
const SPOTS: Record<1 | 2 | 3, { x: number; y: number }> = {
  1: { x: -200, y: 120 },
  2: { x: 0, y: 200 },
  3: { x: 200, y: 120 },
};

/**
 * Follows the alert's stages: 'open' launches the pictures and makes the labels at zero scale,
 * 'labels' makes them grow, 'home' hides them and sends the pictures off. The later stages work on
 * what 'open' collected, so before it they would find nothing to move.
 */
export function buildOpenBoxView(scene: Phaser.Scene, alert: OpenBoxAlert): Box {
  bakeRewardArt(scene);
  const box = scene.add.container(0, 0);
  const rays = scene.add.image(0, -80, ART.rays).setScale(1.1).setAlpha(0.8).setTint(PALETTE.gold);
  scene.tweens.add({ targets: rays, angle: 360, duration: 3000, repeat: -1 });
  const title = makeText(scene, 0, -420, '收获满满！', 48, { color: PALETTE.gold, strokeThickness: 6 });
  const chest = scene.add.image(0, -60, HOUSE_ART.box).setScale(2);
  box.add([rays, title, chest]);
  // The shake before it opens.
  scene.tweens.chain({
    targets: chest,
    tweens: [2.4, 2.6, 2.6, 1.8, 2].map((s) => ({ scale: s, duration: 50 })),
    loop: 3,
  });
  const mouth = { x: 0, y: -100 };
  const pictures: Phaser.GameObjects.Image[] = [];
  const labels = new Map<1 | 2 | 3, Phaser.GameObjects.Container>();
  // Sends one flight's pictures from the mouth to its spot, and leaves a hidden label below the
  // spot for the 'labels' stage.
  const jump = (f: BoxFlight) => {
    const key = pictureKey(f.picture);
    const spot = SPOTS[f.spot];
    for (let i = 0; i < FLIGHT_PICTURES; i++) {
      const img = fitted(scene, mouth.x, mouth.y, key, 64);
      // Keeps the fitted scale before zeroing it; the picture stays invisible through its delay
      // and gets this size back when its tween starts.
      const s = img.scale;
      img.setScale(0);
      box.add(img);
      pictures.push(img);
      // Up to 20 pixels of scatter each way keeps the pictures from landing exactly on top of one
      // another.
      const to = { x: spot.x + Phaser.Math.Between(-20, 20), y: spot.y + Phaser.Math.Between(-20, 20) };
      // The middle control point lies halfway across and 220 above the mouth, which bends the path
      // into an arc. For spot 1, before scatter, it is (-100, -320).
      const curve = new Phaser.Curves.QuadraticBezier(
        new Phaser.Math.Vector2(mouth.x, mouth.y),
        new Phaser.Math.Vector2((mouth.x + to.x) / 2, mouth.y - 220),
        new Phaser.Math.Vector2(to.x, to.y),
      );
      // The tween runs a plain number from 0 to 1, and each update turns it into a point on the
      // curve; tweening x and y directly would give a straight line.
      const state = { t: 0 };
      // The flight's times are in seconds and tweens take milliseconds. Pictures follow each other
      // by 12 ms, so with a flight delay of 0.2 the sixth starts at 260 ms.
      scene.tweens.add({
        targets: state,
        t: 1,
        delay: (f.delay + i * 0.012) * 1000,
        duration: BOX_TIMELINE.jump * 1000,
        onStart: () => img.setScale(s),
        onUpdate: () => {
          const p = curve.getPoint(state.t);
          img.setPosition(p.x, p.y);
        },
      });
    }
    const label = scene.add.container(spot.x, spot.y + 70).setScale(0);
    label.add(scene.add.image(0, 0, HOUSE_ART.pill).setScale(1.1, 1.2));
    label.add(makeNumberText(scene, 0, 0, f.label, 30));
    box.add(label);
    // Keyed by spot, so the map holds one label for each spot and the next stage can place its
    // glow from the key.
    labels.set(f.spot, label);
  };
  const unwatch = alert.events.on('stage', (stage) => {
    if (stage === 'open') {
      chest.setTexture(HOUSE_ART.boxOpen);
      // The shake may have left the chest anywhere from 1.8 to 2.6, so its tweens are stopped
      // first and the resting scale is put back after; a running tween would overwrite it.
      scene.tweens.killTweensOf(chest);
      chest.setScale(2);
      const flash = scene.add.image(mouth.x, mouth.y, HOUSE_ART.glow).setScale(0.5).setTint(PALETTE.gold);
      box.add(flash);
      scene.tweens.add({
        targets: flash,
        scale: 3,
        alpha: 0,
        duration: 500,
        onComplete: () => flash.destroy(),
      });
      for (const f of alert.flights) jump(f);
    } else if (stage === 'labels') {
      for (const [spot, label] of labels) {
        const glow = scene.add
          .image(SPOTS[spot].x, SPOTS[spot].y, HOUSE_ART.glow)
          .setTint(PALETTE.gold)
          .setAlpha(0.8);
        // Index 1 puts the glow just above the rays and beneath the title, the chest and the
        // pictures.
        box.addAt(glow, 1);
        scene.tweens.add({
          targets: glow,
          scale: 1.4,
          alpha: 0,
          duration: 600,
          onComplete: () => glow.destroy(),
        });
        scene.tweens.add({ targets: label, scale: 1, duration: 200, ease: 'Back.easeOut' });
      }
    } else if (stage === 'home') {
      for (const label of labels.values()) label.setVisible(false);
      // Everything flies home, to the warehouse in the corner.
      const target = { x: 62 - WIDTH / 2, y: HEIGHT - 220 - HEIGHT / 2 };
      for (const img of pictures) {
        const via = new Phaser.Math.Vector2(Phaser.Math.Between(-400, 400), 700 - HEIGHT / 2);
        // Starts from where each picture lies now, scatter included, so none jumps as it sets off.
        const curve = new Phaser.Curves.QuadraticBezier(
          new Phaser.Math.Vector2(img.x, img.y),
          via,
          new Phaser.Math.Vector2(target.x, target.y),
        );
        const state = { t: 0 };
        scene.tweens.add({
          targets: state,
          t: 1,
          duration: Phaser.Math.Between(500, 1000),
          ease: 'Sine.easeIn',
          onUpdate: () => {
            const p = curve.getPoint(state.t);
            img.setPosition(p.x, p.y);
          },
          // Pictures are only hidden on arrival; they remain children of the box and go when it is
          // destroyed.
          onComplete: () => img.setVisible(false),
        });
      }
      scene.tweens.add({ targets: [chest, rays, title], alpha: 0, duration: 600 });
    }
  });
  // Ends the stage subscription with the view, so a later stage can't act on destroyed pictures
  // and labels.
  box.once(Phaser.GameObjects.Events.DESTROY, () => unwatch());
  return box;
}
