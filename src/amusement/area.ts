/** The amusement park as an area: the hub and the five rides, their dialogs, bar entry and keys. */
import type { AreaDefinition, AreaScene } from '../area';
import type { GameCore } from '../game';
import type { SceneComponent } from '../scene';
import { Amusement, installHub } from './hub';
import { installRideEndings } from './shared';
import { Game1 } from './merge/game1';
import { Game2 } from './shooter/game2';
import { Game3 } from './bridge/game3';
import { Game4 } from './fruit/game4';
import { Game5 } from './drop/game5';
import { PARK_SCENE, PARK_SLOT, RIDE_SCENES, type RideSceneName } from './names';
import { AMUSEMENT_KEYS } from './record';

const RIDE_TEXTS = ['第一个', '第二个', '第三个', '第四个', '第五个'];

/** Each ride's scene component; a ride not built yet opens its sign with the pause. */
const RIDES: Readonly<Record<RideSceneName, (core: GameCore) => SceneComponent>> = {
  Game1: (core) => new Game1(core),
  Game2: (core) => new Game2(core),
  Game3: (core) => new Game3(core),
  Game4: (core) => new Game4(core),
  Game5: (core) => new Game5(core),
};

/** The Phaser scene drawing each ride. */
export const RIDE_VIEWS: Readonly<Record<RideSceneName, string>> = {
  Game1: 'Game1View',
  Game2: 'Game2View',
  Game3: 'Game3View',
  Game4: 'Game4View',
  Game5: 'Game5View',
};

const rides: AreaScene[] = RIDE_SCENES.map((name, i) => ({
  name,
  create: RIDES[name],
  view: RIDE_VIEWS[name],
  loadingText: `正在下载${RIDE_TEXTS[i]}游乐设施`,
}));

export const amusementArea: AreaDefinition = {
  id: 'amusement',
  scenes: [
    {
      name: PARK_SCENE,
      create: (core) => new Amusement(core),
      view: 'AmusementView',
      loadingText: '正在前往乐园',
    },
    ...rides,
  ],
  bar: {
    scene: PARK_SCENE,
    slot: PARK_SLOT,
    label: '乐园',
    icon: { off: 'areaPark', on: 'areaParkOn' },
    lock: 5,
    lockedText: '合成波斯猫后解锁乐园系统',
    freesButtons: false,
    refillsPools: false,
  },
  install(core) {
    installHub(core);
    installRideEndings(core);
  },
  recordKeys: AMUSEMENT_KEYS,
  view: () => import('./view/area'),
};
