/**
 * The area on screen draws the HUD scene's objects (navigation bar, popups) at the end of its
 * own camera pass. Both then fill one batch, and the frame makes one draw call where two
 * scenes made two; the HUD scene skips its own pass while an area hosts it. Touches still go
 * to the HUD scene as before: the objects drawn are handed to its camera, which orders
 * overlapping targets by them.
 */
import Phaser from 'phaser';

const HUD_KEY = 'HudView';

type Step = (
  renderer: Phaser.Renderer.WebGL.WebGLRenderer,
  host: Phaser.GameObjects.GameObject,
  context: Phaser.Renderer.WebGL.DrawingContext,
) => void;

interface Stepped {
  _renderSteps: Step[];
}

interface Compositor {
  run(context: Phaser.Renderer.WebGL.DrawingContext, children: Phaser.GameObjects.GameObject[]): void;
}

/** The HUD's objects to draw this frame, reused. */
const visible: Phaser.GameObjects.GameObject[] = [];

function drawHud(
  renderer: Phaser.Renderer.WebGL.WebGLRenderer,
  host: Phaser.GameObjects.GameObject,
  context: Phaser.Renderer.WebGL.DrawingContext,
): void {
  const hud = host.scene.scene.get(HUD_KEY);
  if (!hud || hud.sys.settings.visible) return;
  // Drawn when Phaser would draw it: loaded and not asleep (a paused scene still shows).
  const status = hud.sys.settings.status;
  if (status < Phaser.Scenes.LOADING || status >= Phaser.Scenes.SLEEPING) return;
  const camera = hud.cameras.main;
  // What the HUD scene's own pass would do first: its camera's frame, then its depth order.
  camera.preRender();
  hud.children.depthSort();
  visible.length = 0;
  for (const child of hud.children.list) if (child.willRender(camera)) visible.push(child);
  if (visible.length === 0) return;
  const drawn = context.camera!.renderList;
  const from = drawn.length;
  (renderer.renderNodes.getNode('ListCompositor') as unknown as Compositor).run(context, visible);
  // The touch order of the HUD scene follows what it drew.
  for (let i = from; i < drawn.length; i++) camera.renderList.push(drawn[i]);
  drawn.length = from;
  visible.length = 0;
}

/**
 * Makes `scene` (an area's view) draw the HUD on top of itself while it runs. The HUD scene
 * draws itself again once the area stops.
 */
export function hostHud(scene: Phaser.Scene): void {
  if (scene.game.renderer.type !== Phaser.WEBGL) return;
  const hud = scene.scene.get(HUD_KEY);
  if (!hud) return;
  const host = scene.add.container(0, 0).setDepth(Number.MAX_SAFE_INTEGER);
  (host as unknown as Stepped)._renderSteps = [drawHud];
  hud.sys.setVisible(false);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => hud.sys.setVisible(true));
}
