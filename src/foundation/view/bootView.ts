/** Starts the game once Phaser is ready: the first scene opens and loading begins. */
import Phaser from 'phaser';
import { coreOf } from './shell';

export class BootView extends Phaser.Scene {
  constructor() {
    super('BootView');
  }

  create(): void {
    this.scene.launch('HudView');
    coreOf(this).director.loadScene('IndexLoading');
  }
}
