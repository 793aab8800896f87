export { AppSvgIcon, type AppSvgIconProps } from './AppSvgIcon';
