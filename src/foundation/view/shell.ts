/**
 * The browser side of the game: one Phaser game at a 720 × 1280 portrait design size fitted to
 * any screen, the frame loop driving the core's clock, and one Phaser scene per area.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../game';
import type { SceneName } from '../../director';
import type { AreaViews } from './areaViews';
import { pixelRatio } from './pixelRatio';
import { DesignCamera } from './designFrame';

export const WIDTH = 720;
export const HEIGHT = 1280;
/** The longest frame the core is told about; a tab coming back from the background jumps no further. */
const MAX_FRAME = 0.1;

/** The core, for every view scene. */
export function coreOf(scene: Phaser.Scene): GameCore {
  return scene.game.registry.get('core') as GameCore;
}

/**
 * Starts Phaser with the game's own scenes (`scenes`); the areas' scenes join as their views
 * load, and each scene of the game is drawn by the view its area names.
 */
export function startShell(
  core: GameCore,
  scenes: Phaser.Types.Scenes.SceneType[],
  views: AreaViews,
  parent = 'game',
): Phaser.Game {
  const game = new Phaser.Game({
    type: Phaser.AUTO,
    parent,
    backgroundColor: '#ffc9a8',
    scale: {
      mode: Phaser.Scale.FIT,
      autoCenter: Phaser.Scale.CENTER_BOTH,
      // The canvas has k pixels per design pixel; every camera shows the design space on it.
      width: WIDTH * pixelRatio(),
      height: HEIGHT * pixelRatio(),
    },
    plugins: { scene: [{ key: 'designCamera', plugin: DesignCamera, start: true }] },
    input: { activePointers: 2 },
    // Sound is the game's own WebAudio; Phaser opens no second audio context.
    audio: { noAudio: true },
    // No multisampled canvas: everything but a few shapes is a picture whose edges are smooth
    // already, and a multisampled canvas costs the GPU every pixel several times over.
    render: { antialias: true, antialiasGL: false },
    scene: scenes,
    callbacks: {
      preBoot: (g) => g.registry.set('core', core),
      postBoot: (g) => {
        keepShapesSoft(g);
        // What a screen reader says of the canvas the whole game is drawn on.
        g.canvas.setAttribute('role', 'img');
        g.canvas.setAttribute('aria-label', '猫咪小屋游戏画面');
      },
    },
  });
  game.events.on(Phaser.Core.Events.PRE_STEP, (_time: number, delta: number) => {
    core.tick(Math.min(MAX_FRAME, Math.max(0, delta / 1000)));
  });
  core.events.on('scene', (name: SceneName) => {
    const key = views.registry.viewOf(name);
    if (!key) return;
    // The area's view is loaded by its loading step; a scene opened before that waits for it.
    if (game.scene.getScene(key)) showScene(game, name, key);
    else void views.viewFor(name).then(() => core.director.sceneName === name && showScene(game, name, key));
  });
  return game;
}

/**
 * Phaser softens the edges of the shapes it draws (circles, rounded boxes, lines) only when the
 * canvas was asked for multisampling. The shapes work out their edges themselves, so they are
 * told to keep them soft on the plain canvas too.
 */
function keepShapesSoft(game: Phaser.Game): void {
  const renderer = game.renderer as Phaser.Renderer.WebGL.WebGLRenderer & {
    config?: { contextCreation?: { antialias?: boolean } };
  };
  if (renderer.type !== Phaser.WEBGL) return;
  const creation = renderer.config?.contextCreation;
  if (creation) creation.antialias = true;
}

/** Starts the view `key` of a core scene, stopping the view of the one before. */
export function showScene(game: Phaser.Game, name: SceneName, key: string): void {
  for (const scene of game.scene.getScenes(false)) {
    const k = scene.sys.settings.key;
    if (k !== key && k !== 'HudView' && k !== 'BootView' && scene.sys.isActive()) game.scene.stop(k);
  }
  const target = game.scene.getScene(key);
  if (target && target.sys.isActive()) game.scene.stop(key);
  game.scene.start(key, { name });
  game.scene.bringToTop('HudView');
}
