export {
  carouselDragUpdate,
  carouselLastIndex,
  carouselPageOpacity,
  carouselTargetPage,
} from './carouselPaging';
export { usePageStorageKey, ZunoPageStorage, ZunoPageStorageScope } from './pageStorage';
export { ZunoCarousel, type ZunoCarouselProps } from './ZunoCarousel';
export { ZunoCarouselDots, type ZunoCarouselDotsProps } from './ZunoCarouselDots';
