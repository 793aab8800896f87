export { ZunoDockAction, type ZunoDockActionProps } from './ZunoDockAction';
export { ZunoFrostedDock, type ZunoFrostedDockProps } from './ZunoFrostedDock';
export { ZunoPulsePlayButton, type ZunoPulsePlayButtonProps } from './ZunoPulsePlayButton';
