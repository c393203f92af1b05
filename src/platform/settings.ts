/**
 * Build settings of the ad service: the ad unit ids of every host and the remote ad switch.
 * They come from the build's environment (`.env` files, see `.env.example`); none is written
 * in the code. A setting that is missing or empty is unset, and what needs it stays off.
 */

export type AdGroup = 'tt' | 'vivo_rpk' | 'qq';
export type AdKind = 'video_id' | 'share_id' | 'banner_id' | 'image_id' | 'native_id' | 'box_id' | 'block_id';

/** The environment name of each ad unit id, by host group and kind. */
export const AD_ID_SETTINGS: Readonly<Record<AdGroup, Partial<Record<AdKind, string>>>> = {
  tt: {
    video_id: 'VITE_TT_VIDEO_ID',
    share_id: 'VITE_TT_SHARE_ID',
    banner_id: 'VITE_TT_BANNER_ID',
    image_id: 'VITE_TT_IMAGE_ID',
  },
  vivo_rpk: {
    video_id: 'VITE_VIVO_VIDEO_ID',
    native_id: 'VITE_VIVO_NATIVE_ID',
    banner_id: 'VITE_VIVO_BANNER_ID',
    image_id: 'VITE_VIVO_IMAGE_ID',
  },
  qq: {
    video_id: 'VITE_QQ_VIDEO_ID',
    share_id: 'VITE_QQ_SHARE_ID',
    banner_id: 'VITE_QQ_BANNER_ID',
    image_id: 'VITE_QQ_IMAGE_ID',
    box_id: 'VITE_QQ_BOX_ID',
    block_id: 'VITE_QQ_BLOCK_ID',
  },
};

/** The remote ad switch: its endpoint and the key each build sends in `k`. */
export const SWITCH_SETTINGS = {
  url: 'VITE_AD_SWITCH_URL',
  ttKey: 'VITE_AD_SWITCH_KEY_TT',
  vivoKey: 'VITE_AD_SWITCH_KEY_VIVO',
} as const;

export type Env = Readonly<Record<string, string | undefined>>;

/** A setting's value, or '' when it is missing or blank. */
export function setting(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

export type AdConfig = Record<AdGroup, Partial<Record<AdKind, string>>>;

/** The ad unit ids of every group from the build settings; unset ids are left out. */
export function readAdConfig(env: Env): AdConfig {
  const config: AdConfig = { tt: {}, vivo_rpk: {}, qq: {} };
  for (const group of Object.keys(AD_ID_SETTINGS) as AdGroup[]) {
    for (const [kind, name] of Object.entries(AD_ID_SETTINGS[group]) as [AdKind, string][]) {
      const value = setting(env, name);
      if (value) config[group][kind] = value;
    }
  }
  return config;
}
