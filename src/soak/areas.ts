/** What the monkey knows of each area beyond the cabin, one entry an area. */
import type { AreaSoak } from './areaSoak';

export const AREA_SOAKS: readonly AreaSoak[] = [];
