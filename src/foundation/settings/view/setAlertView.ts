/**
 * How the settings dialog looks: a panel with the three tab buttons (each with an open and a
 * closed look), the profile pane with its avatar and frame pickers, the sound pane with the two
 * sound switches and the one for less motion, and the saves page (savesView.ts). Every frame it
 * shows what the controller says; every rule stays there.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../../game';
import type { Popup } from '../../popups/popupLayer';
import { makeText, popIn } from '../../../ui/view/widgets';
import {
  closeCorner,
  makeCloseButton,
  makeDialogBox,
  makeTwinTabs,
  type UiTwinTabs,
} from '../../../ui/view/chrome';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import {
  bakeCanvas,
  circle,
  type Ctx,
  ellipse,
  polyPath,
  rrect,
  shape,
  shine,
  vGrad,
} from '../../../ui/view/paint';
import { BODY_TEXT, css, darken, lighten, PALETTE } from '../../../ui/view/theme';
import { CatFigure, catHeadKey } from '../../../cats/view';
import { AVATAR_HEAD_SCALE } from '../avatar';
import type { Content1, Content1_1, Content1_2, Content2, SetAlert, Tab, Tabs } from '../setAlert';
import { TINT_CURRENT } from '../setAlert';
import { avatarFrameKey, avatarWindowKey, FRAME_NAMES } from './frames';
import { savesPane } from './savesView';

const PANEL_W = 640;
const PANEL_H = 1000;
const TAB_Y = -405;
const SUB_TAB_Y = -315;
/** The avatar grid. */
const COLS = 5;
/**
 * Five cells and four gaps make 5 × 104 + 4 × 8 = 552, which leaves 14 on each side inside the 580
 * wide well. A wider cell, gap or extra column has to be weighed against `WELL_W`.
 */
const CELL = 104;
const GAP = 8;
const GRID_TOP = -262;
/** Heads in the picker are shown at half size. */
const PICKER_HEAD_SCALE = 0.5;

type Pane = Phaser.GameObjects.Container;

// ---------------------------------------------------------------------------------------------
// Pictures of this dialog

const TEX = {
  cell: 'settings.cell',
  cellChosen: 'settings.cell.chosen',
  card: 'settings.card',
  row: 'settings.row',
  well: 'settings.well',
  switchOn: 'settings.switch.on',
  switchOff: 'settings.switch.off',
  music: 'settings.icon.music',
  speaker: 'settings.icon.speaker',
  motion: 'settings.icon.motion',
} as const;

const WELL_W = 580;
const WELL_H = 690;
const CARD_W = 164;
const CARD_H = 210;
const ROW_W = 560;
const ROW_H = 150;

function bakeSettingsTextures(scene: Phaser.Scene): void {
  bakeUiTextures(scene);
  // A light item plate: tinted red for the avatar in use, white for the others.
  const lightPlate = (key: string, w: number, h: number, r: number) =>
    bakeCanvas(scene, key, w + 8, h + 8, (ctx) => {
      // The darker shape goes first and reaches 4 further down than the light one, so a rim shows
      // along the bottom: for a cell of 104 the dark ends at 108 and the light at 104.
      rrect(ctx, 4, 7, w, h - 3, r, { fill: 0xc8c0b8, lineWidth: 0 });
      rrect(ctx, 4, 4, w, h - 4, r, { fill: vGrad(ctx, 4, h, 0xffffff, 0xf1ece6), lineWidth: 3 });
    });
  lightPlate(TEX.cell, CELL, CELL, 22);
  // The avatar in use: a butter plate with a coral edge, in place of the plain plate.
  bakeCanvas(scene, TEX.cellChosen, CELL + 8, CELL + 8, (ctx) => {
    // Baked at the same size as the plain cell, so `avatarPicker` can swap the texture on a plate
    // without the plate shifting under its head and number.
    rrect(ctx, 4, 7, CELL, CELL - 3, 22, { fill: darken(PALETTE.coral, 0.2), lineWidth: 0 });
    rrect(ctx, 4, 4, CELL, CELL - 4, 22, {
      fill: vGrad(ctx, 4, CELL, lighten(PALETTE.butter, 0.5), PALETTE.butter),
      line: PALETTE.coral,
      lineWidth: 6,
    });
  });
  lightPlate(TEX.card, CARD_W, CARD_H, 26);
  bakeCanvas(scene, TEX.row, ROW_W + 8, ROW_H + 8, (ctx) => {
    rrect(ctx, 4, 8, ROW_W, ROW_H - 4, 30, { fill: darken(PALETTE.butter, 0.2), lineWidth: 0 });
    rrect(ctx, 4, 4, ROW_W, ROW_H - 4, 30, {
      fill: vGrad(ctx, 4, ROW_H, 0xffffff, lighten(PALETTE.butter, 0.45)),
      line: darken(PALETTE.butter, 0.35),
      lineWidth: 3,
    });
  });
  // The recessed area the pickers sit in.
  bakeCanvas(scene, TEX.well, WELL_W + 8, WELL_H + 8, (ctx) => {
    rrect(ctx, 4, 4, WELL_W, WELL_H, 26, { fill: darken(PALETTE.butter, 0.08), lineWidth: 0 });
    rrect(ctx, 4, 8, WELL_W, WELL_H - 4, 26, {
      fill: lighten(PALETTE.butter, 0.35),
      line: darken(PALETTE.butter, 0.3),
      lineWidth: 3,
    });
  });
  bakeCanvas(scene, TEX.switchOn, 150, 72, (ctx) => drawSwitch(ctx, true));
  bakeCanvas(scene, TEX.switchOff, 150, 72, (ctx) => drawSwitch(ctx, false));
  bakeCanvas(scene, TEX.music, 88, 88, (ctx) => drawMusicNote(ctx));
  bakeCanvas(scene, TEX.speaker, 88, 88, (ctx) => drawSpeaker(ctx));
  bakeCanvas(scene, TEX.motion, 88, 88, (ctx) => drawMotion(ctx));
}

/** Three speed lines, the middle one long: motion on the screen. */
function drawMotion(ctx: Ctx): void {
  circle(ctx, 44, 46, 38, {
    fill: vGrad(ctx, 8, 84, lighten(PALETTE.mint, 0.3), darken(PALETTE.mint, 0.12)),
    lineWidth: 3,
  });
  ctx.lineCap = 'round';
  // Each path is stroked twice, 10 wide in the outline colour and then 5 wide in white, leaving
  // 2.5 of edge on both sides. `beginPath` drops the line before; without it the earlier lines
  // would be stroked again.
  for (const [x0, x1, y] of [
    [30, 54, 32],
    [22, 66, 46],
    [30, 54, 60],
  ]) {
    ctx.beginPath();
    ctx.moveTo(x0, y);
    ctx.lineTo(x1, y);
    ctx.lineWidth = 10;
    ctx.strokeStyle = css(PALETTE.outline);
    ctx.stroke();
    ctx.lineWidth = 5;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
  }
}

/** A pill switch: green with the knob right when open, grey with the knob left when closed. */
function drawSwitch(ctx: Ctx, open: boolean): void {
  const color = open ? PALETTE.exp : PALETTE.grey;
  rrect(ctx, 4, 10, 142, 56, 28, { fill: darken(color, 0.3), lineWidth: 3 });
  rrect(ctx, 4, 6, 142, 56, 28, {
    fill: vGrad(ctx, 6, 62, darken(color, 0.12), lighten(color, 0.15)),
    lineWidth: 3,
  });
  // The pill spans 4 to 146 and the knob's radius is 25, so these centres leave 5 free at either
  // end: 116 + 25 = 141, 34 - 25 = 9. The shine is placed from `kx` and moves along.
  const kx = open ? 116 : 34;
  circle(ctx, kx, 36, 25, { fill: darken(PALETTE.cream, 0.2), lineWidth: 0 });
  circle(ctx, kx, 33, 25, { fill: vGrad(ctx, 8, 58, 0xffffff, PALETTE.cream), lineWidth: 3 });
  shine(ctx, kx - 8, 22, 8, 4, 0.8, -0.5);
}

/** The round coloured ground of a sound icon. */
function iconDisc(ctx: Ctx, color: number): void {
  circle(ctx, 44, 46, 38, { fill: vGrad(ctx, 8, 84, lighten(color, 0.3), color), lineWidth: 3 });
}

function drawMusicNote(ctx: Ctx): void {
  iconDisc(ctx, PALETTE.lilac);
  // One closed outline makes both stems and the beam, so no inner border shows where they meet.
  // The heads are drawn afterwards, over the feet of the stems.
  shape(
    ctx,
    () => {
      ctx.moveTo(34, 58);
      ctx.lineTo(34, 24);
      ctx.lineTo(62, 18);
      ctx.lineTo(62, 52);
      ctx.lineTo(57, 52);
      ctx.lineTo(57, 28);
      ctx.lineTo(39, 32);
      ctx.lineTo(39, 58);
      ctx.closePath();
    },
    { fill: 0xffffff, lineWidth: 3 },
  );
  ellipse(ctx, 30, 60, 10, 8, { fill: 0xffffff, lineWidth: 3 });
  ellipse(ctx, 53, 54, 10, 8, { fill: 0xffffff, lineWidth: 3 });
}

function drawSpeaker(ctx: Ctx): void {
  iconDisc(ctx, PALETTE.diamond);
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [20, 38],
        [32, 38],
        [48, 24],
        [48, 68],
        [32, 54],
        [20, 54],
      ]),
    { fill: 0xffffff, lineWidth: 3 },
  );
  ctx.lineCap = 'round';
  for (const r of [10, 19]) {
    ctx.beginPath();
    ctx.arc(50, 46, r, -0.8, 0.8);
    ctx.lineWidth = 7;
    ctx.strokeStyle = css(PALETTE.outline);
    ctx.stroke();
    ctx.lineWidth = 3.5;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
  }
}

// ---------------------------------------------------------------------------------------------
// Pieces

/** Shows each tab and its pane as the controller's tabs say. */
function showTabs(tabs: Tabs, buttons: UiTwinTabs, panes: Pane[]): void {
  // Tabs are numbered from 1 and the lists from 0, so `panes` must be in tab order, the same as
  // the buttons: index 2 is tab 3. Each pane follows its own `isOpen`; nothing here enforces that
  // just one is open.
  panes.forEach((pane, i) => {
    const t = (i + 1) as Tab;
    buttons.setOpen(i, tabs.isOpen(t));
    pane.setVisible(tabs.isOpen(t));
  });
}

/** Touches that end on `target` (the dialog's pickers use plain images, not buttons). */
function onTap(target: Phaser.GameObjects.Image, fn: () => void): void {
  target.setInteractive({ useHandCursor: true });
  // `down` remembers a press that began on this image. A release after a press elsewhere does
  // nothing, and sliding off cancels the press even if the pointer comes back before letting go.
  let down = false;
  target.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => (down = true));
  target.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => (down = false));
  target.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
    if (!down) return;
    down = false;
    fn();
  });
}

// ---------------------------------------------------------------------------------------------
// Panes

/** `Content1_1`: the grid of heads; returns the pane and what redraws its tints. */
function avatarPicker(scene: Phaser.Scene, picker: Content1_1): { pane: Pane; update: () => void } {
  const pane = scene.add.container(0, 0);
  const list = scene.add.container(0, 0).setName('Content');
  const gridW = COLS * CELL + (COLS - 1) * GAP;
  const plates: Phaser.GameObjects.Image[] = [];
  picker.items.forEach((item, i) => {
    // Cells are placed by their centre. Item 7 is column 2, row 1: x = -276 + 52 + 2 × 112 = 0 and
    // y = -262 + 52 + 112 = -98.
    const x = -gridW / 2 + CELL / 2 + (i % COLS) * (CELL + GAP);
    const y = GRID_TOP + CELL / 2 + Math.floor(i / COLS) * (CELL + GAP);
    const cell = scene.add.container(x, y);
    const plate = scene.add.image(0, 0, TEX.cell);
    const head = scene.add.image(0, -2, catHeadKey(scene, item.breed)).setScale(PICKER_HEAD_SCALE);
    cell.add([plate, head]);
    if (item.locked) {
      // The fill mode replaces the head's own colours with black, leaving a silhouette. Whether an
      // item is locked is read just once, here: a locked one gets no tap handler, and `update`
      // changes nothing about it.
      head.setTint(0x000000).setTintMode(Phaser.TintModes.FILL).setAlpha(0.8);
      cell.add(scene.add.image(CELL / 2 - 20, CELL / 2 - 22, UI.lock).setScale(0.5));
    } else {
      onTap(plate, () => {
        // The pop is shown only when `choose` accepts. The plate's new look does not come from
        // here but from the next `update`, once the picker's version has moved.
        if (picker.choose(item.breed)) popIn(scene, cell);
      });
    }
    cell.add(makeText(scene, -CELL / 2 + 16, -CELL / 2 + 16, String(item.breed), 18, { strokeThickness: 4 }));
    plates.push(plate);
    list.add(cell);
  });
  pane.add(list);
  // -1 stands for nothing drawn yet. `update` is called every frame, so comparing versions keeps
  // it from touching the plates each time; a change of tint shows only if `version` changes with
  // it.
  let drawn = -1;
  const update = () => {
    if (drawn === picker.version) return;
    drawn = picker.version;
    // Plates are matched to items by index, so `items` must keep the order and length it had when
    // the grid was built.
    picker.items.forEach((item, i) =>
      plates[i].setTexture(item.tint === TINT_CURRENT ? TEX.cellChosen : TEX.cell),
    );
  };
  update();
  return { pane, update };
}

/**
 * `Content1_2`: the frames offered, each with the player's head inside. Only the frames up to
 * `block` are shown, laid out from the top in rows of three.
 */
function framePicker(
  scene: Phaser.Scene,
  core: GameCore,
  picker: Content1_2,
  avatars: Content1_1,
): { pane: Pane; update: () => void } {
  const pane = scene.add.container(0, 0);
  // Filtered once when the pane is built; positions count only these, so a hidden frame between
  // two shown ones leaves no hole.
  const shown = picker.items.filter((i) => i.shown);
  const colW = 180;
  const rowH = 230;
  const heads: Phaser.GameObjects.Image[] = [];
  for (const item of picker.items) {
    const node = scene.add.container(0, 0).setName(String(item.frame));
    node.setVisible(item.shown);
    pane.add(node);
    if (!item.shown) continue;
    const k = shown.indexOf(item);
    // Number of cards in this card's row, used to centre it. With four shown, the last has k = 3,
    // row 1 and inRow = 1, so x = 0; the first has inRow = 3 and x = -180.
    const inRow = Math.min(3, shown.length - Math.floor(k / 3) * 3);
    node.setPosition(
      (k % 3) * colW - ((inRow - 1) * colW) / 2,
      GRID_TOP + 12 + CARD_H / 2 + Math.floor(k / 3) * rowH,
    );
    const plate = scene.add.image(0, 0, TEX.card);
    const windowImg = scene.add.image(0, -18, avatarWindowKey(scene)).setScale(0.75);
    // Window, head and frame share the 0.75, so the head keeps its proportion to the opening. Head
    // 1 is only a start: the `update` call at the end of this function puts in the right one.
    const head = scene.add.image(0, -18, catHeadKey(scene, 1)).setScale(AVATAR_HEAD_SCALE * 0.75);
    const frame = scene.add.image(0, -18, avatarFrameKey(scene, item.frame)).setScale(0.75);
    const name = makeText(scene, 0, 74, FRAME_NAMES[item.frame - 1] ?? '', 24, { strokeThickness: 5 });
    node.add([plate, windowImg, head, frame, name]);
    heads.push(head);
    // The frame in use when the picker was built is greyed; choosing another leaves it so.
    frame.setTint(item.tint);
    onTap(plate, () => {
      if (picker.choose(item.frame)) popIn(scene, node);
    });
  }
  if (shown.length < picker.items.length) {
    const rows = Math.ceil(shown.length / 3);
    pane.add(
      makeText(scene, 0, GRID_TOP + 12 + rows * rowH + 30, '更多头像框 敬请期待', 26, {
        color: 0xa58c78,
        strokeThickness: 0,
      }),
    );
  }
  // The previews wear the avatar in use.
  let drawn = -1;
  // Watches the avatar picker's version, not the frame picker's, because the heads depend on the
  // avatar alone. A stored number under 1 is raised to 1 before it is turned into a key.
  const update = () => {
    if (drawn === avatars.version) return;
    drawn = avatars.version;
    const key = catHeadKey(scene, Math.max(1, core.Global.getInt('a')));
    for (const h of heads) h.setTexture(key);
  };
  update();
  return { pane, update };
}

/** `Content1`: the two sub-tabs over the avatar and frame pickers. */
function profilePane(scene: Phaser.Scene, core: GameCore, c: Content1): { pane: Pane; update: () => void } {
  const pane = scene.add.container(0, 0);
  const buttons = makeTwinTabs(
    scene,
    [
      { label: '头像', color: PALETTE.coral, onClick: () => c.b1() },
      { label: '头像框', color: PALETTE.coral, onClick: () => c.b2() },
    ],
    { y: SUB_TAB_Y, width: 220, height: 72, fontSize: 28 },
  );
  const avatars = avatarPicker(scene, c.content1);
  const frames = framePicker(scene, core, c.content2, c.content1);
  avatars.pane.add(makeText(scene, 0, 452, '合成出的猫咪都可以用作头像哦', 24, BODY_TEXT));
  frames.pane.add(makeText(scene, 0, 452, '头像框会显示在家园的头像上', 24, BODY_TEXT));
  // Added before the tabs and panes because a container draws its children in the order they were
  // added; later it would cover them. With its centre at 57 the well ends at about 402, above the
  // hints at 452.
  pane.add(scene.add.image(0, GRID_TOP + WELL_H / 2 - 26, TEX.well));
  pane.add([...buttons.objects, avatars.pane, frames.pane]);
  const update = () => {
    showTabs(c.tabs, buttons, [avatars.pane, frames.pane]);
    avatars.update();
    frames.update();
  };
  return { pane, update };
}

/** `Content2`: the music and sound-effect switches, and the one for less motion. */
function soundPane(scene: Phaser.Scene, core: GameCore, c: Content2): { pane: Pane; update: () => void } {
  const pane = scene.add.container(0, 0);
  // Builds one row and returns the function that sets its look. Switch and word exist in both
  // states, and the returned function shows one of each.
  const row = (k: 1 | 2 | 3, y: number, icon: string, label: string, hint: string, onClick: () => void) => {
    const plate = scene.add.image(0, y, TEX.row);
    const pic = scene.add.image(-200, y, icon).setScale(0.95);
    const name = makeText(scene, -136, y - 16, label, 34, { originX: 0 });
    const sub = makeText(scene, -136, y + 26, hint, 20, { originX: 0, color: 0xa58c78, strokeThickness: 0 });
    const open = scene.add.image(190, y, TEX.switchOn).setName(`Open${k}`);
    const close = scene.add.image(190, y, TEX.switchOff).setName(`Close${k}`);
    const onWord = makeText(scene, 162, y - 3, '开', 26, { strokeThickness: 4 });
    const offWord = makeText(scene, 218, y - 3, '关', 26, { strokeThickness: 4 });
    // Both looks call the same `onClick`, as the controller does the switching. Phaser gives no
    // pointer events to invisible objects, so only the look on show can be tapped.
    for (const img of [open, close]) {
      onTap(img, () => {
        onClick();
        popIn(scene, img);
      });
    }
    pane.add([plate, pic, name, sub, open, close, onWord, offWord]);
    return (on: boolean) => {
      open.setVisible(on);
      close.setVisible(!on);
      onWord.setVisible(on);
      offWord.setVisible(!on);
    };
  };
  const music = row(1, -240, TEX.music, '背景音乐', '轻快的背景乐曲', () => c.set1());
  const effects = row(2, -60, TEX.speaker, '游戏音效', '按钮、猫叫和奖励的声音', () => c.set2());
  const motion = row(3, 120, TEX.motion, '减少动效', '不再有飞过整个屏幕的动画', () => c.set3());
  // The player's cat listens along.
  const cat = new CatFigure(scene, Math.max(1, core.Global.getInt('a')));
  cat.setScale(1.1).setPosition(0, 330);
  cat.playAnimation('Idle');
  const notes = [-130, 130].map((x, i) =>
    scene.add
      .image(x, 250, TEX.music)
      .setScale(0.6)
      .setAngle(i ? 12 : -12)
      .setAlpha(0.8),
  );
  for (const n of notes)
    scene.tweens.add({ targets: n, y: 232, yoyo: true, repeat: -1, duration: 900, ease: 'Sine.easeInOut' });
  pane.add([...notes, cat]);
  pane.add(makeText(scene, 0, 448, '点一下开关即可切换', 26, BODY_TEXT));
  // No version check here: the three flags are read every frame, so a change made outside this
  // pane shows too. The cat's level is kept at 1 or more.
  const update = () => {
    music(c.open1);
    effects(c.open2);
    motion(c.open3);
    cat.setLevel(Math.max(1, core.Global.getInt('a')));
  };
  return { pane, update };
}

// ---------------------------------------------------------------------------------------------

/** Builds the settings dialog's content, centred on (0, 0). */
export function buildSetAlertView(
  scene: Phaser.Scene,
  popup: Popup,
  core: GameCore,
): Phaser.GameObjects.Container {
  const c = popup.controller as SetAlert;
  bakeSettingsTextures(scene);
  const { box } = makeDialogBox(scene, PANEL_W, PANEL_H, { title: '设置' });
  const tabs = makeTwinTabs(
    scene,
    [
      { label: '个人信息', onClick: () => c.button1() },
      { label: '游戏设置', onClick: () => c.button2() },
      { label: '存档', onClick: () => c.button3() },
    ],
    { y: TAB_Y, width: 188, height: 84, fontSize: 30 },
  );
  const profile = profilePane(scene, core, c.content1);
  const sound = soundPane(scene, core, c.content2);
  // The saves page gets a function instead of a position, so it reads where the box is when it
  // asks, not where it was at build time.
  const saves = savesPane(scene, core, popup, c.content3, () => ({ x: box.x, y: box.y }));
  const close = makeCloseButton(scene, () => c.close(), closeCorner(PANEL_W, PANEL_H));
  box.add([...tabs.objects, profile.pane, sound.pane, saves.pane, close]);

  const update = () => {
    // Phaser clears `active` when an object is destroyed, so a late call does not touch the
    // children of a box that is gone.
    if (!box.active) return;
    showTabs(c.tabs, tabs, [profile.pane, sound.pane, saves.pane]);
    profile.update();
    sound.update();
    // The saves page is told true only while its tab is open and the box stands at full size; at a
    // scale of 0.9, say, it gets false.
    saves.update(c.tabs.isOpen(3) && box.scale === 1);
  };
  update();
  // The listener sits on the scene, which can outlive the dialog, so it is removed when the box is
  // destroyed. `off` needs the very same function, hence the named `update`.
  scene.events.on(Phaser.Scenes.Events.UPDATE, update);
  box.once(Phaser.GameObjects.Events.DESTROY, () => scene.events.off(Phaser.Scenes.Events.UPDATE, update));
  return box;
}
