export { AnnouncementGate } from './presentation/AnnouncementGate';
