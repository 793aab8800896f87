export { PaneOverlayScope, usePaneOverlay } from './PaneOverlayScope';
export { showLearningPlanAchievementGallery } from './showLearningPlanAchievementGallery';
export { ACHIEVEMENT_TICKET_ASSET, TicketThumbnailStack } from './TicketThumbnailStack';
