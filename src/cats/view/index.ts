/** Cat look: breeds baked once into textures, figures that wear outfits and animate cheaply. */
export {
  bakeBreed,
  bakeBreedSteps,
  bakeBreedWithIcons,
  bakeBreeds,
  catHeadKey,
  outfitIconKey,
  HEAD_ICON_PX,
  OUTFIT_ICON_PX,
} from './bake';
export { CatFigure, type CatAnimation, type CatFigureOptions } from './figure';
export { slotName } from './outfits';
