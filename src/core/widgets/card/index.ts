export { ZunoCard, type ZunoCardProps, type ZunoCardVariant, zunoCardLook } from './ZunoCard';
