/**
 * The loading screen. The page paints it itself before any script runs (the title, the paw and
 * an empty bar, in index.html); this scene takes it over: it moves the page's bar with the
 * loading's true progress, shows the text of the step, and takes the page's screen away once
 * the next scene has drawn its first frame under it.
 */
import Phaser from 'phaser';
import type { Loading } from '../loading/loading';
import { BAR_EMPTY } from '../loading/loading';
import { coreOf } from './shell';

/** The page's loading screen: the whole screen, its bar and the line under it. */
interface PageLoading {
  screen: HTMLElement;
  bar: HTMLElement;
  fill: HTMLElement;
  step: HTMLElement;
}

function pageLoading(): PageLoading | null {
  const screen = document.getElementById('loading');
  const bar = screen?.querySelector<HTMLElement>('[role="progressbar"]');
  const fill = screen?.querySelector<HTMLElement>('.fill');
  const step = screen?.querySelector<HTMLElement>('.step');
  return screen && bar && fill && step ? { screen, bar, fill, step } : null;
}

/** The narrowest filled bar, as a share of the groove (the round ends need this much). */
const MIN_FILL = 28 / 450;

export class LoadingView extends Phaser.Scene {
  private page: PageLoading | null = null;
  private shown = -1;
  private text = '';

  constructor() {
    super('LoadingView');
  }

  create(): void {
    this.page = pageLoading();
    this.shown = -1;
    this.text = '';
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.handOver());
  }

  override update(): void {
    const page = this.page;
    const loading = coreOf(this).director.scene as Loading | null;
    if (!page || !loading || loading.name !== 'B') return;
    if (loading.text !== this.text) {
      this.text = loading.text;
      page.step.textContent = loading.text;
    }
    const share = Math.max(0, Math.min(1, (loading.barX - BAR_EMPTY) / -BAR_EMPTY));
    if (share === this.shown) return;
    this.shown = share;
    page.fill.style.width = share > 0 ? `${(Math.max(MIN_FILL, share) * 100).toFixed(2)}%` : '0';
    page.bar.setAttribute('aria-valuenow', String(Math.round(share * 100)));
  }

  /** The page's screen goes once a frame of the scene after loading is on the canvas beneath it. */
  private handOver(): void {
    const page = this.page;
    this.page = null;
    if (!page) return;
    const game = this.game;
    const gone = () => {
      const next = game.scene
        .getScenes(true)
        .some((s) => !['BootView', 'HudView', 'LoadingView'].includes(s.sys.settings.key));
      if (!next) return;
      game.events.off(Phaser.Core.Events.POST_RENDER, gone);
      page.screen.remove();
    };
    game.events.on(Phaser.Core.Events.POST_RENDER, gone);
  }
}
