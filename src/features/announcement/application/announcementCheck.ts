import type { AsyncValue } from '@/core/state';
import type { AuthSessionState } from '@/features/auth';
import type { AnnouncementRepository } from '../data/announcementRepository';
import type { Announcement, AnnouncementDialogResult } from '../domain/announcement';

/** How many later frames may retry when the overlay root is not there yet. */
export const MAX_NAVIGATOR_RETRIES = 8;

/** What the gate's view lends the check. */
export interface AnnouncementCheckHost {
  mounted(): boolean;
  /** Whether the root overlay that dialogs go into is in the page. */
  navigatorReady(): boolean;
  /** Runs `callback` with the next frame the app draws. */
  nextFrame(callback: () => void): void;
  /** Settles with the result, or null when the system back closed the dialog. */
  showDialog(announcement: Announcement): Promise<AnnouncementDialogResult | null>;
  readSession(): AsyncValue<AuthSessionState>;
}

/** The signed-in user's token, or null for guests, signed-out users and a session still loading. */
export function signedInToken(session: AsyncValue<AuthSessionState>): string | null {
  if (session.status !== 'data') return null;
  const { accessToken, isGuest } = session.value;
  return accessToken && !isGuest ? accessToken : null;
}

/**
 * Offers the latest announcement to a signed-in user: once per run of the app, and never
 * again on this device after "不再提醒这条公告". Failures mean no dialog.
 */
export class AnnouncementCheck {
  checking = false;
  lastShownId: number | null = null;
  lastToken: string | null = null;
  navigatorRetries = 0;

  constructor(
    private readonly repository: AnnouncementRepository,
    private readonly host: AnnouncementCheckHost,
  ) {}

  /** Called with every session the gate sees; a new signed-in token asks for a check after the frame. */
  sessionChanged(session: AsyncValue<AuthSessionState>): void {
    const token = signedInToken(session);
    if (token === null || token === this.lastToken) return;
    this.lastToken = token;
    this.host.nextFrame(() => void this.run());
  }

  async run(): Promise<void> {
    if (signedInToken(this.host.readSession()) === null || this.checking) return;
    this.checking = true;
    try {
      const announcement = await this.repository.getLatest();
      if (!this.host.mounted() || !announcement) return;
      if (announcement.id === this.lastShownId) return;
      if (await this.repository.isDismissed(announcement.id)) return;
      if (!this.host.mounted()) return;
      if (!this.host.navigatorReady()) {
        this.retryWhenNavigatorReady();
        return;
      }
      const result = this.host.showDialog(announcement);
      this.lastShownId = announcement.id;
      if ((await result)?.doNotShowAgain) await this.repository.dismiss(announcement.id);
    } catch {
      // Nothing is shown or stored.
    } finally {
      this.checking = false;
    }
  }

  private retryWhenNavigatorReady(): void {
    if (this.navigatorRetries >= MAX_NAVIGATOR_RETRIES) return;
    this.navigatorRetries++;
    this.host.nextFrame(() => {
      if (this.host.mounted()) void this.run();
    });
  }
}
