/*
 * Fetches the latest announcement from the server and keeps the list of dismissed ids in the
 * device preferences. The two are independent: fetching does not filter out dismissed
 * announcements, so a caller has to ask about the id itself.
 */
import { type ApiClient, apiClientProvider } from '@/core/network';
import { type PreferencesPort, preferencesPortProvider } from '@/core/platform';
import { atom } from '@/core/state';
import { Announcement } from '../domain/announcement';

/** Ids the user asked not to be reminded of; shared by every account on the device. */
export const DISMISSED_ANNOUNCEMENT_IDS_KEY = 'dismissed_announcement_ids';

/**
 * Never throws on a damaged value: whatever can't be read counts as not dismissed, so the worst
 * outcome is a reminder shown again.
 */
function idList(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

export class AnnouncementRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly preferences: PreferencesPort,
  ) {}

  /** The latest announcement for the app, or null when there is none or it is unusable. */
  getLatest(): Promise<Announcement | null> {
    return this.client.getData(
      '/api/announcement/latest',
      (data) => {
        // No announcement is a normal answer, settled here before the parser sees it.
        if (data === null || data === undefined) return null;
        const announcement = Announcement.fromJson(data);
        return announcement.isValid ? announcement : null;
      },
      { queryParameters: { target: 'android' } },
    );
  }

  async isDismissed(id: number): Promise<boolean> {
    return idList(await this.preferences.get(DISMISSED_ANNOUNCEMENT_IDS_KEY)).includes(String(id));
  }

  async dismiss(id: number): Promise<void> {
    // The list is read afresh on each call, as nothing is cached here. Ids are compared and stored
    // as texts, matching what idList lets through.
    const ids = idList(await this.preferences.get(DISMISSED_ANNOUNCEMENT_IDS_KEY));
    if (ids.includes(String(id))) return;
    await this.preferences.set(DISMISSED_ANNOUNCEMENT_IDS_KEY, JSON.stringify([...ids, String(id)]));
  }
}

export const announcementRepositoryProvider = atom(
  (get) => new AnnouncementRepository(get(apiClientProvider), get(preferencesPortProvider)),
);
