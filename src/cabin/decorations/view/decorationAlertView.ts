/**
 * How the outfit prize looks: a panel with a turning light behind a badge where outfit icons
 * flicker; when the prize settles its icon pops, glints burst out, the caption names the breed
 * and the button to take it lights up.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../../game';
import type { Popup } from '../../../foundation/popups/popupLayer';
import { registerPopupView } from '../../../foundation/view/popupViews';
import { catRow } from '../../../store/tables';
import { UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { makeButton, makeText, popIn } from '../../../ui/view/widgets';
import { makeDialogBox, sparkleBurst } from '../../../ui/view/chrome';
import { outfitIconKey } from '../../../cats/view';
import { DECORATION_ALERT, type GetDecorationAlert, type Outfit } from '../decorationAlert';

const PANEL_W = 560;
const PANEL_H = 620;
/** Shown size of the outfit icon. */
const ICON_SIZE = 200;
export const TAKE_TEXT = '收下';
export const ROLLING_TEXT = '抽取中…';
export const TITLE_TEXT = '获得装扮';

/** Outfit names by slot: head, neck, face or back. */
const SLOT_TEXT: Record<number, string> = { 1: '头饰', 2: '颈饰', 3: '配饰' };

/**
 * Draws from the alert's current state once, then follows its `roll` and `settled` events. The
 * view decides nothing about the prize; its only call back into the alert is `close()` from the
 * button.
 */
export function buildDecorationAlertView(
  scene: Phaser.Scene,
  alert: GetDecorationAlert,
  _core: GameCore,
): Phaser.GameObjects.Container {
  const { box } = makeDialogBox(scene, PANEL_W, PANEL_H, { title: TITLE_TEXT });

  const glow = scene.add.image(0, -50, UI.burst).setTint(PALETTE.gold).setAlpha(0.6).setScale(2.1);
  const glow2 = scene.add.image(0, -50, UI.burst).setTint(0xffffff).setAlpha(0.5).setScale(1.6);
  const badge = scene.add.circle(0, -50, 122, PALETTE.cream).setStrokeStyle(6, PALETTE.wood);
  const ring = scene.add.circle(0, -50, 108, PALETTE.butter, 0.6);
  // Children draw in the order they are added, so the lights lie behind the badge, and the icon
  // added later lies on top.
  box.add([glow, glow2, badge, ring]);
  scene.tweens.add({ targets: glow, angle: 360, duration: 4000, repeat: -1 });
  scene.tweens.add({ targets: glow2, angle: -360, duration: 3000, repeat: -1 });

  const icon = scene.add.image(0, -50, outfitIconKey(scene, alert.shown.level, alert.shown.k));
  // Scales the longer side to 200: a 400×250 icon gets 0.5 and shows at 200×125. It must run again
  // after each texture change, since icons may differ in size.
  const fit = () => icon.setScale(ICON_SIZE / Math.max(icon.width, icon.height));
  fit();
  box.add(icon);

  const caption = makeText(scene, 0, 130, '', 32, { color: PALETTE.outline, stroke: 0xffffff });
  box.add(caption);

  const button = makeButton(scene, {
    label: TAKE_TEXT,
    width: 240,
    height: 88,
    fontSize: 34,
    y: 224,
    color: PALETTE.exp,
    onClick: () => alert.close(),
  });
  box.add(button);

  const show = (o: Outfit) => {
    icon.setTexture(outfitIconKey(scene, o.level, o.k));
    fit();
  };
  // The prize is already chosen while the icons still flicker, so the caption is gated on
  // `settled` to avoid giving it away. With a null prize the caption stays empty and the button
  // disabled.
  const setState = () => {
    button.enabled = alert.settled;
    button.label?.setText(alert.settled ? TAKE_TEXT : ROLLING_TEXT);
    const p = alert.settled ? alert.prize : null;
    caption.setText(p ? `${catRow(p.level)?.name ?? ''}的${SLOT_TEXT[p.k] ?? '装扮'}` : '');
  };
  setState();

  // The sign flips before use, so the icon leans -6°, then 6°, and so on.
  let tilt = 6;
  const offs = [
    alert.events.on('roll', (o) => {
      show(o);
      tilt = -tilt;
      icon.setAngle(tilt);
    }),
    alert.events.on('settled', (o) => {
      // Restores the fitted scale first, because `popIn` below is handed `icon.scaleX` as its
      // target. The alert sets `settled` before emitting, so `setState` already sees the final
      // state.
      show(o);
      icon.setAngle(0);
      setState();
      popIn(scene, icon, 0, icon.scaleX);
      popIn(scene, caption, 1, 1);
      // Glints flying out of the badge, gold and white by turns.
      sparkleBurst(scene, box, 0, -50, {
        count: 10,
        distance: 170,
        from: 0.4,
        to: 0.9,
        duration: 650,
        tint: (i) => (i % 2 ? PALETTE.gold : 0xffffff),
      });
    }),
  ];
  // The emitter belongs to the alert, not the box; without this, a later event would touch
  // destroyed objects.
  box.once(Phaser.GameObjects.Events.DESTROY, () => offs.forEach((off) => off()));
  return box;
}

export function registerDecorationAlertView(): void {
  // The cast relies on the popup of this name being created by `decorationAlertTemplate`.
  registerPopupView(DECORATION_ALERT, (scene, popup, core) =>
    buildDecorationAlertView(scene, (popup as Popup<GetDecorationAlert>).controller, core),
  );
}
