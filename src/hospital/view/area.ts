/** The hospital's drawing: its scene, its dialogs' views, and what its loading step prepares. */
import type { AreaView } from '../../foundation/view/areaViews';
import { HospitalView } from './hospitalView';
import { registerHospitalViews } from './dialogViews';
import { CLINIC_BAKES } from './clinicArt';

export const areaView: AreaView = {
  scenes: [HospitalView],
  registerPopups: registerHospitalViews,
  preload: {
    Hospital: [
      // The clinic's pictures, a few a frame.
      (scene, _core, progress, done) => {
        let i = 0;
        const step = () => {
          const until = performance.now() + 12;
          while (i < CLINIC_BAKES.length && performance.now() < until) CLINIC_BAKES[i++](scene);
          progress(i / CLINIC_BAKES.length);
          if (i < CLINIC_BAKES.length) scene.time.delayedCall(0, step);
          else done();
        };
        step();
      },
    ],
  },
  sounds: [
    '刷新新的猫',
    '项目完成',
    '开始打针',
    '进入澡堂',
    '开始理发',
    '进入装饰',
    '一般',
    '成功',
    '大成功',
    '失败',
    '医院胜利的声音',
    '医院失败',
  ],
};
