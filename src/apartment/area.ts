/** The apartments as an area: their scene, bar entry and keys. */
import type { AreaDefinition } from '../area';
import { Apartment } from './apartment';
import { APARTMENT_KEYS, repairApartmentRecord } from './record';

export const apartmentArea: AreaDefinition = {
  id: 'apartment',
  scenes: [
    {
      name: 'Apartment',
      create: (core) => new Apartment(core),
      view: 'ApartmentView',
      loadingText: '正在搭建公寓',
    },
  ],
  bar: {
    scene: 'Apartment',
    slot: 0,
    label: '公寓',
    icon: { off: 'areaApartment', on: 'areaApartmentOn' },
    lock: 3,
    lockedText: '合成日本短毛猫后解锁公寓系统',
    confirm: '要放弃今天的营业跳转到公寓吗?',
    help: 'Help1',
    helpBeforeLock: true,
    freesButtons: true,
    refillsPools: false,
  },
  install(core) {
    // Values no play can make are mended when a record is read, like the store's own.
    core.store.addRepair(repairApartmentRecord);
  },
  recordKeys: APARTMENT_KEYS,
  view: () => import('./view/area'),
};
