/** What the monkey knows of each area beyond the cabin, one entry an area. */
import type { AreaSoak } from './areaSoak';
import { amusementSoak } from '../amusement/soak';
import { apartmentSoak } from '../apartment/soak';

export const AREA_SOAKS: readonly AreaSoak[] = [amusementSoak, apartmentSoak];
