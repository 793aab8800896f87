export { ZunoLoading, type ZunoLoadingProps, ZunoLoadingVariant } from './ZunoLoading';
export { ZunoPageLoading, type ZunoPageLoadingProps } from './ZunoPageLoading';
export { skeletonLineFraction, ZunoSkeleton, type ZunoSkeletonProps } from './ZunoSkeleton';
