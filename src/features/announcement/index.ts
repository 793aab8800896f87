export {
  AnnouncementRepository,
  announcementRepositoryProvider,
  DISMISSED_ANNOUNCEMENT_IDS_KEY,
} from './data/announcementRepository';
export { Announcement, AnnouncementDialogResult } from './domain/announcement';
export { AnnouncementGate } from './presentation/AnnouncementGate';
