/**
 * The hub's ticket popups on screen: the no-ticket dialog (empty tickets, a sad kitten, the
 * video button that fills them up) and the flying ticket of a launch, which the HUD draws over
 * the park without a dim, where the rule says it is.
 */
import Phaser from 'phaser';
import type { Popup } from '../../../foundation/popups/popupLayer';
import { registerPopupView } from '../../../foundation/view/popupViews';
import { makeButton, makePanel, makeText } from '../../../ui/view/widgets';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { CatFigure } from '../../../cats/view';
import { bakeRideArt, RIDE_ART } from '../../shared/view/rideArt';
import { TICKET_ALERT, USE_TICKET, type TicketAlert, type UseTicket } from '../ticketPopups';

function ticketAlertView(scene: Phaser.Scene, popup: Popup): Phaser.GameObjects.Container {
  bakeUiTextures(scene);
  bakeRideArt(scene);
  const c = popup.controller as TicketAlert;
  const box = scene.add.container(0, 0);
  box.add(makePanel(scene, 580, 620, { title: '门票不足', ribbon: PALETTE.coral }));
  const tickets = [-2, -1, 0, 1, 2].map((k) =>
    scene.add
      .image(k * 92, -150 + Math.abs(k) * 8, RIDE_ART.ticketUsed)
      .setAngle(k * 7)
      .setScale(0.9),
  );
  const cat = new CatFigure(scene, 1).setScale(0.7).setPosition(0, -10);
  const note = makeText(scene, 0, 70, '门票用完啦！\n看个视频，马上补满5张', 30, {
    color: PALETTE.outline,
    strokeThickness: 0,
    lineSpacing: 8,
  });
  const refill = makeButton(scene, {
    label: '补满门票',
    icon: UI.video,
    width: 330,
    height: 100,
    color: PALETTE.exp,
    y: 196,
    onClick: () => c.get_t(),
  }).setName('get_t');
  const close = makeButton(scene, {
    icon: UI.close,
    width: 76,
    height: 76,
    x: 262,
    y: -290,
    color: PALETTE.coral,
    onClick: () => c.close(),
  }).setName('close');
  box.add([...tickets, cat, note, refill, close]);
  const sync = () => {
    refill.enabled = !c.waiting;
  };
  sync();
  scene.events.on(Phaser.Scenes.Events.UPDATE, sync);
  box.once(Phaser.GameObjects.Events.DESTROY, () => scene.events.off(Phaser.Scenes.Events.UPDATE, sync));
  return box;
}

/**
 * The flying ticket. The HUD centres a popup's content and pops it in; the ticket is drawn
 * beside that content, at its own place on the screen, so only the rule moves it.
 */
function useTicketView(scene: Phaser.Scene, popup: Popup): Phaser.GameObjects.Container {
  bakeRideArt(scene);
  const c = popup.controller as UseTicket;
  const box = scene.add.container(0, 0);
  const ticket = scene.add.image(0, 0, RIDE_ART.ticket);
  const glow = scene.add.image(0, 0, UI.burst).setTint(PALETTE.gold).setAlpha(0.6);
  const sync = () => {
    const p = c.position;
    const depth = box.depth + 1;
    glow
      .setDepth(depth)
      .setPosition(p.x, p.y)
      .setScale(0.5 * c.scale)
      .setAlpha(0.6 * c.alpha);
    ticket.setDepth(depth).setPosition(p.x, p.y).setScale(c.scale).setAlpha(c.alpha);
    ticket.setAngle(Math.sin(scene.time.now / 60) * 8 * c.alpha);
  };
  sync();
  scene.events.on(Phaser.Scenes.Events.UPDATE, sync);
  box.once(Phaser.GameObjects.Events.DESTROY, () => {
    scene.events.off(Phaser.Scenes.Events.UPDATE, sync);
    ticket.destroy();
    glow.destroy();
  });
  return box;
}

/** Registers the views of `t_alert` and `use_t`. */
export function registerTicketViews(): void {
  registerPopupView(TICKET_ALERT, ticketAlertView);
  registerPopupView(USE_TICKET, useTicketView, { overlay: true });
}
