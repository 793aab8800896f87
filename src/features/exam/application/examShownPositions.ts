import { type PreferencesPort, preferencesPortProvider } from '@/core/platform';
import { atom } from '@/core/state';

const KEY = 'zuno-exam-shown-position-v1';
/** Only the latest few exams are worth remembering. */
const KEPT = 20;

interface ShownPosition {
  /** The position on screen when the save went out. */
  shown: number;
  /** The position that save sent. */
  sent: number;
}

/**
 * Leaving an exam (or the app going to the background) saves the position after the question on
 * screen. Which question was on screen is remembered here, across reloads, so that the exam
 * reopened over that very save shows it instead of skipping it.
 */
export class ExamShownPositions {
  private saved: Record<string, ShownPosition> | null = null;

  constructor(private readonly preferences: PreferencesPort) {}

  private async all(): Promise<Record<string, ShownPosition>> {
    if (this.saved) return this.saved;
    let read: unknown = null;
    try {
      read = JSON.parse((await this.preferences.get(KEY)) ?? 'null');
    } catch {
      read = null;
    }
    this.saved ??= read !== null && typeof read === 'object' ? (read as Record<string, ShownPosition>) : {};
    return this.saved;
  }

  async record(examId: number, shown: number, sent: number): Promise<void> {
    const all = await this.all();
    delete all[examId];
    all[examId] = { shown, sent };
    for (const old of Object.keys(all).slice(0, -KEPT)) delete all[old];
    await this.preferences.set(KEY, JSON.stringify(all)).catch(() => undefined);
  }

  /** The position on screen when the backend's stored one was saved; null when not known. */
  async shownFor(examId: number, stored: number): Promise<number | null> {
    const entry = (await this.all())[examId];
    return entry && entry.sent === stored && Number.isInteger(entry.shown) ? entry.shown : null;
  }
}

export const examShownPositionsProvider = atom((get) => new ExamShownPositions(get(preferencesPortProvider)));
