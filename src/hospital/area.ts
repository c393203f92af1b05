/** The hospital as an area: its scene, bar entry and keys. */
import type { AreaDefinition } from '../area';
import { Hospital } from './hospital';
import { HOSPITAL_KEYS } from './record';

export const hospitalArea: AreaDefinition = {
  id: 'hospital',
  scenes: [
    {
      name: 'Hospital',
      // `installGame` registers this factory with the director under `name`; as no `component` is
      // given, `wrapGame` exposes the open scene as `game.Hospital`.
      create: (core) => new Hospital(core),
      view: 'HospitalView',
      loadingText: '正在建筑医院',
    },
  ],
  bar: {
    scene: 'Hospital',
    slot: 2,
    label: '医院',
    icon: { off: 'areaHospital', on: 'areaHospitalOn' },
    lock: 5,
    lockedText: '合成波斯猫后解锁医院系统',
    help: 'Help2',
    freesButtons: true,
    refillsPools: true,
  },
  recordKeys: HOSPITAL_KEYS,
  // Imported only when called, so installing the area in a game without a screen does not load its
  // view module.
  view: () => import('./view/area'),
};
