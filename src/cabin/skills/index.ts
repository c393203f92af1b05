/** The cabin's upgrade skills: their table, their effects and the skill list of the shop. */
export * from './skillTable';
export {
  UpLevel,
  UpLevelItem,
  type UpLevelEvents,
  type UpLevelOptions,
  type UpgradeResult,
  MAX_LEVEL_MESSAGE,
  DIAMONDS_SHORT_MESSAGE,
  MAX_LEVEL_BUTTON,
  MAX_LEVEL_VALUE,
  ARROW,
} from './upLevel';
