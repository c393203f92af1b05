/** An area made for the test: one scene, a bar entry at the right, a loading step. */
import type { AreaDefinition } from '../../../../src/area';
import { SceneComponent } from '../../../../src/scene';

export class Garden extends SceneComponent {
  readonly name = 'Garden';
  loaded = false;
  override onLoad(): void {
    this.loaded = true;
  }
}

export const gardenArea: AreaDefinition = {
  id: 'garden',
  scenes: [
    { name: 'Garden', create: (core) => new Garden(core), view: 'GardenView', loadingText: '正在种花' },
  ],
  bar: {
    scene: 'Garden',
    slot: 4,
    label: '花园',
    icon: { off: 'areaPark', on: 'areaParkOn' },
    lock: 2,
    lockedText: '合成花狸猫后解锁花园',
    freesButtons: true,
    refillsPools: false,
  },
  recordKeys: [],
};
