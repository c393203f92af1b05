/**
 * How the task dialog looks: a panel with the two tab buttons, the hint `talk`, a close button
 * and a scrolling list of rows (name, progress bar and text, reward, go or claim button). The
 * rows are drawn anew whenever the open list is built or the tab changes; every rule stays in
 * the dialog's controller.
 */
import Phaser from 'phaser';
import type { Popup } from '../../foundation/popups/popupLayer';
import { registerPopupView } from '../../foundation/view/popupViews';
import { makeBadge, makeButton, makeProgressBar, makeText } from '../../ui/view/widgets';
import { closeCorner, makeCloseButton, makeDialogBox, makeTabs } from '../../ui/view/chrome';
import { UI } from '../../ui/view/textures';
import { BODY_TEXT, PALETTE } from '../../ui/view/theme';
import { TASK_ALERT, type TaskAlert } from '../taskAlert';
import type { TaskList, TaskRow } from '../taskLists';
import { touchY } from '../../foundation/view/pixelRatio';

const PANEL_W = 640;
const PANEL_H = 980;
const ROW_W = 572;
const ROW_H = 100;
const ROW_GAP = 10;
/** The part of the panel the list scrolls in (container units, centre at 0). */
const VIEW_TOP = -330;
const VIEW_BOTTOM = 450;
const TAB_Y = -400;

/** Builds the task dialog's content, centred on (0, 0). */
export function buildTaskAlertView(
  scene: Phaser.Scene,
  _popup: Popup,
  controller: TaskAlert,
): Phaser.GameObjects.Container {
  const { box } = makeDialogBox(scene, PANEL_W, PANEL_H, { title: '任务' });

  const tabs = makeTabs(
    scene,
    [
      { label: '每日任务', onClick: () => controller.daily() },
      { label: '成就', color: PALETTE.sky, onClick: () => controller.achie() },
    ],
    { y: TAB_Y, width: 250, height: 84 },
  );
  // `talk`: the badge on the achievements tab while an achievement waits to be claimed.
  const talk = makeBadge(scene, 135 + 112, TAB_Y - 34);
  const close = makeCloseButton(scene, () => controller.close(), closeCorner(PANEL_W, PANEL_H));
  box.add([...tabs.objects, talk]);

  // The list: a drag area under the rows, and the rows themselves.
  const viewH = VIEW_BOTTOM - VIEW_TOP;
  const dragArea = scene.add
    .rectangle(0, (VIEW_TOP + VIEW_BOTTOM) / 2, ROW_W + 20, viewH, PALETTE.white, 0.001)
    .setInteractive();
  const list = scene.add.container(0, 0);
  box.add([dragArea, list, close]);

  let scroll = 0;
  let rowViews: Phaser.GameObjects.Container[] = [];

  const contentHeight = () => rowViews.length * (ROW_H + ROW_GAP) - ROW_GAP;
  const layout = () => {
    const max = Math.max(0, contentHeight() - viewH);
    scroll = Math.max(0, Math.min(max, scroll));
    rowViews.forEach((v, i) => {
      const top = VIEW_TOP + i * (ROW_H + ROW_GAP) - scroll;
      v.y = top + ROW_H / 2;
      // Rows that do not fit the window wholly are not shown (no mask is needed).
      v.setVisible(top >= VIEW_TOP - 1 && top + ROW_H <= VIEW_BOTTOM + 1);
    });
  };

  const render = () => {
    for (const v of rowViews) v.destroy();
    const rows = controller.current.visibleRows;
    rowViews = rows.map((r) => buildRow(scene, r));
    list.add(rowViews);
    layout();
    tabs.show(controller.tab);
    talk.setVisible(controller.talk);
  };

  let dragFrom: number | null = null;
  let scrollFrom = 0;
  dragArea.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (p: Phaser.Input.Pointer) => {
    dragFrom = touchY(p);
    scrollFrom = scroll;
  });
  const onMove = (p: Phaser.Input.Pointer) => {
    if (dragFrom === null || !p.isDown) return;
    scroll = scrollFrom - (touchY(p) - dragFrom) / Math.max(0.01, box.scaleY);
    layout();
  };
  // A released list settles on a whole row, so no half-hidden row leaves a gap.
  const settle = () => {
    const pitch = ROW_H + ROW_GAP;
    scroll = Math.round(scroll / pitch) * pitch;
    layout();
  };
  const onUp = () => {
    if (dragFrom === null) return;
    dragFrom = null;
    settle();
  };
  const onWheel = (_p: Phaser.Input.Pointer, _over: unknown, _dx: number, dy: number) => {
    scroll += Math.sign(dy) * (ROW_H + ROW_GAP);
    settle();
  };
  scene.input.on(Phaser.Input.Events.POINTER_MOVE, onMove);
  scene.input.on(Phaser.Input.Events.POINTER_UP, onUp);
  scene.input.on(Phaser.Input.Events.POINTER_WHEEL, onWheel);

  // Rows are redrawn just after the press that changed them, never inside its own handler
  // (the pressed button is one of the objects a redraw destroys).
  let redrawDue = false;
  const redraw = () => {
    if (redrawDue) return;
    redrawDue = true;
    scene.time.delayedCall(0, () => {
      redrawDue = false;
      if (box.active) render();
    });
  };
  const lists: TaskList[] = [controller.daily_content, controller.achie_content];
  const unwatch = [
    controller.events.on('tab', () => {
      scroll = 0;
      redraw();
    }),
    ...lists.map((l) =>
      l.events.on('built', () => {
        if (controller.current === l) redraw();
      }),
    ),
  ];
  box.once(Phaser.GameObjects.Events.DESTROY, () => {
    for (const off of unwatch) off();
    scene.input.off(Phaser.Input.Events.POINTER_MOVE, onMove);
    scene.input.off(Phaser.Input.Events.POINTER_UP, onUp);
    scene.input.off(Phaser.Input.Events.POINTER_WHEEL, onWheel);
  });

  render();
  return box;
}

/** One row: plate, name, progress, reward picture and number, and its button. */
function buildRow(scene: Phaser.Scene, row: TaskRow): Phaser.GameObjects.Container {
  const c = scene.add.container(0, 0);
  const plate = scene.add
    .rectangle(0, 0, ROW_W, ROW_H, row.finished ? 0xfff1c9 : PALETTE.white)
    .setRounded(22)
    .setStrokeStyle(3, PALETTE.wood);
  c.add(plate);

  const left = -ROW_W / 2 + 22;
  c.add(
    makeText(scene, left, -22, row.name, 26, {
      ...BODY_TEXT,
      originX: 0,
    }),
  );
  const bar = makeProgressBar(scene, 220, 26).setProgress(row.ratio);
  bar.setPosition(left + 110, 22);
  c.add(bar);
  c.add(makeText(scene, left + 110, 21, row.text, 18, { strokeThickness: 3 }));

  // The reward: diamonds, the random outfit, or the tier picture of kind 14.
  const rx = 82;
  if (row.picture === 'diamond' || row.picture === 'rand') {
    const icon = scene.add.image(rx, -4, row.picture === 'diamond' ? UI.diamond : UI.gift);
    icon.setScale(46 / Math.max(icon.width, icon.height));
    c.add(icon);
  } else {
    const badge = scene.add.image(rx, -4, UI.levelBadge);
    badge.setScale(50 / Math.max(badge.width, badge.height));
    c.add([badge, makeText(scene, rx, -6, String(row.picture), 22, { strokeThickness: 4 })]);
  }
  c.add(makeText(scene, rx, 32, `x${row.reward}`, 22, { strokeThickness: 4 }));

  const bx = ROW_W / 2 - 80;
  if (row.showGet) {
    const get = makeButton(scene, {
      label: '领取',
      width: 130,
      height: 70,
      x: bx,
      color: PALETTE.gold,
      onClick: () => {
        if (row.accomplish() === null) return;
        // A claimed tier of kind 14 keeps its row until the list is built again.
        if (row.pressed) get.setEnabled(false);
      },
    });
    if (row.pressed) get.setEnabled(false);
    c.add(get);
  } else if (row.showGo) {
    c.add(
      makeButton(scene, {
        label: '前往',
        width: 130,
        height: 70,
        x: bx,
        color: PALETTE.mint,
        onClick: () => row.go(),
      }),
    );
  }
  return c;
}

/** Registers the task dialog's look for the popup layer's views. */
export function registerTaskAlertView(): void {
  registerPopupView(TASK_ALERT, (scene, popup) =>
    buildTaskAlertView(scene, popup, popup.controller as TaskAlert),
  );
}
