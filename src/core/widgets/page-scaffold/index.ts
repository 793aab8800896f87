export { MobileActionCard, type MobileActionCardProps } from './MobileActionCard';
export { MobilePageScaffold, type MobilePageScaffoldProps } from './MobilePageScaffold';
