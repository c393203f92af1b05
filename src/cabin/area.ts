/** The cabin as an area: the home scene, its bar entry, its services and its keys. */
import type { AreaDefinition } from '../area';
import { Cabin } from './cabin';
import { installCatController } from '../cats/catController';
import { installWheel } from './wheel';
import { installDecorations } from './decorations';
import { CABIN_KEYS } from './record';

/**
 * Declares the cabin to `AreaRegistry`, which throws if bar slots repeat or leave a gap, so slot 1
 * here needs another area at slot 0.
 */
export const cabinArea: AreaDefinition = {
  id: 'cabin',
  scenes: [
    { name: 'Cabin', create: (core) => new Cabin(core), view: 'CabinView', loadingText: '正在构建家园' },
  ],
  bar: {
    scene: 'Cabin',
    slot: 1,
    label: '家园',
    icon: { off: 'areaCabin', on: 'areaCabinOn' },
    lock: 0,
    confirm: '要放弃今天的营业跳转到家园吗?',
    help: 'Help3',
    helpBeforeLock: true,
    freesButtons: true,
    refillsPools: true,
  },
  // Only the core is passed, because a `Cabin` is built later, by `create`.
  install(core) {
    installCatController(core);
    installWheel(core);
    installDecorations(core);
  },
  recordKeys: CABIN_KEYS,
  // Imported on call, so a headless run never loads the drawing code.
  view: () => import('./view/area'),
};
