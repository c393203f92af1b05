/** Each host's set-up, by the name the build or the host's globals choose it by. */
import type { AdService, SetupName } from '../adService';
import { setupTt } from './bytedance';
import { setupQq } from './qq';
import { setupVivo } from './vivo';
import { setupAiqiyi, setupApk, setupTtApk, setupTtIos, setupVivoApk } from './android';

export const SETUPS: Readonly<Record<SetupName, (ad: AdService) => void>> = {
  tt: setupTt,
  qq: setupQq,
  vivo: setupVivo,
  vivo_apk: setupVivoApk,
  tt_apk: setupTtApk,
  tt_ios: setupTtIos,
  aiqiyi: setupAiqiyi,
  apk: setupApk,
};
