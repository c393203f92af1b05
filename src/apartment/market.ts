/** The supermarket and the warehouse, opened by the scene's two buttons. */
import type { GameCore } from '../game';

export const SUPERMARKETS = 'Supermarkets';
export const WAREHOUSE = 'Warehouse';

/** Opens the supermarket. */
export function openSupermarkets(core: GameCore): void {
  void core;
}

/** Opens the warehouse. */
export function openWarehouse(core: GameCore): void {
  void core;
}
