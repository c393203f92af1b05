/** What the monkey knows of each area beyond the cabin, one entry an area. */
import type { AreaSoak } from './areaSoak';
import { amusementSoak } from '../amusement/soak';
import { apartmentSoak } from '../apartment/soak';
import { hospitalSoak } from '../hospital/soak';

export const AREA_SOAKS: readonly AreaSoak[] = [hospitalSoak, amusementSoak, apartmentSoak];
