export { ZunoProgressSlider, type ZunoProgressSliderProps } from './ZunoProgressSlider';
