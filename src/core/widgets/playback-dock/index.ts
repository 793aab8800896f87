export { ZunoDockAction, type ZunoDockActionProps } from './ZunoDockAction';
export {
  ZunoFrostedDock,
  type ZunoFrostedDockProps,
  ZunoFrostedSurface,
  type ZunoFrostedSurfaceProps,
} from './ZunoFrostedDock';
export { ZunoPulsePlayButton, type ZunoPulsePlayButtonProps } from './ZunoPulsePlayButton';
