/** The amusement park as an area: the hub and the five rides, its bar entry and keys. */
import type { AreaDefinition, AreaScene } from '../area';
import { Amusement, RideScene } from './amusement';
import { AMUSEMENT_KEYS } from './record';

const RIDE_TEXTS = ['第一个', '第二个', '第三个', '第四个', '第五个'];

const rides: AreaScene[] = RIDE_TEXTS.map((nth, i) => {
  const name = `Game${i + 1}`;
  return {
    name,
    create: (core) => new RideScene(core, name),
    view: 'AmusementView',
    loadingText: `正在下载${nth}游乐设施`,
  };
});

export const amusementArea: AreaDefinition = {
  id: 'amusement',
  scenes: [
    {
      name: 'Amusement',
      create: (core) => new Amusement(core),
      view: 'AmusementView',
      loadingText: '正在前往乐园',
    },
    ...rides,
  ],
  bar: {
    scene: 'Amusement',
    slot: 3,
    label: '乐园',
    icon: { off: 'areaPark', on: 'areaParkOn' },
    lock: 5,
    lockedText: '合成波斯猫后解锁乐园系统',
    freesButtons: false,
    refillsPools: false,
  },
  recordKeys: AMUSEMENT_KEYS,
  view: () => import('./view/area'),
};
