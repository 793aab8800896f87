import { stringValue } from '@/core/network';
import {
  type ChatSceneRealtimeEvent,
  ChatSceneSummary,
  ChatSceneSummaryDetail,
} from '../domain/chatSceneRealtimeEvent';
import type { ChatSceneStateHost } from './chatSceneChatState';
import { microsId } from './chatSceneRealtimeClient';

export interface ChatSceneSummaryHost extends ChatSceneStateHost {
  /** Opens a lost session again; false when it cannot be. */
  ensureOnline(): Promise<boolean>;
  requestSummary(requestId: string): void;
  /** The sheet's speech ends with the sheet. */
  stopSpeech(): void;
}

/** The live summary with one streamed patch applied; null when the patch adds nothing. */
function patchedSummary(s: ChatSceneSummary, e: ChatSceneRealtimeEvent): ChatSceneSummary | null {
  switch (e.path) {
    case '/title': {
      const t = stringValue(e.value).trim();
      return t !== '' ? ChatSceneSummary.copyWith(s, { title: t }) : null;
    }
    case '/overview':
      return ChatSceneSummary.copyWith(s, {
        overview: e.delta !== '' ? s.overview + e.delta : stringValue(e.value),
      });
    case '/details/-': {
      if (e.value === null || typeof e.value !== 'object' || Array.isArray(e.value)) return null;
      const d = ChatSceneSummaryDetail.fromJson(e.value);
      return [d.wrongKoreanText, d.correctKoreanText, d.note ?? ''].some((t) => t.trim() !== '')
        ? ChatSceneSummary.copyWith(s, { details: [...s.details, d] })
        : null;
    }
    case '/suggestions/-': {
      const t = stringValue(e.value).trim();
      return t !== '' ? ChatSceneSummary.copyWith(s, { suggestions: [...s.suggestions, t] }) : null;
    }
    default:
      return null;
  }
}

/**
 * The summary the learner asks for and the sheet that shows it: streamed live while it is
 * written, each summary shown once unless the learner asks to see it again.
 */
export class ChatSceneSummaryFlow {
  private readonly shownSheets = new Set<string>();
  private liveRequestId: string | null = null;
  /** The summary the learner asked for; a summary frame for anything else opens no sheet. */
  private summaryRequestId: string | null = null;

  constructor(private readonly host: ChatSceneSummaryHost) {}

  async tap(): Promise<void> {
    const s = this.host.read();
    if (s.summaryRequesting) return;
    if (s.finished) {
      if (s.summary) this.showOnce(s.summary, `manual:${s.summary.id ?? 'local'}`, true);
      return;
    }
    const requestId = microsId('summary_');
    this.summaryRequestId = requestId;
    this.host.patch({ summaryRequesting: true });
    if (await this.host.ensureOnline()) this.host.requestSummary(requestId);
    else this.host.patch({ summaryRequesting: false });
  }

  started(e: ChatSceneRealtimeEvent): void {
    if (!this.asked(e.requestId)) return;
    this.host.patch({ summaryRequesting: true });
    this.openLive(e.requestId);
  }

  patched(e: ChatSceneRealtimeEvent): void {
    const sheet = this.host.read().sheet;
    if (this.host.leaving() || !sheet?.live) return;
    if (this.liveRequestId && e.requestId && this.liveRequestId !== e.requestId) return;
    const next = patchedSummary(sheet.summary, e);
    if (next) this.host.patch({ sheet: { ...sheet, summary: next } });
  }

  done(e: ChatSceneRealtimeEvent): void {
    const asked = this.asked(e.requestId);
    this.summaryRequestId = null;
    this.host.patch({
      summaryRequesting: false,
      finished: true,
      summary: e.summary ?? this.host.read().summary,
    });
    // Unasked, the summary waits behind the header's button instead of covering the input.
    if (!e.summary || !asked) return;
    const sheet = this.host.read().sheet;
    if (sheet?.live && this.liveRequestId === e.requestId) {
      this.host.patch({ sheet: { ...sheet, summary: e.summary } });
      return;
    }
    this.showOnce(e.summary, e.requestId || `summary:${e.summary.title}:${e.summary.overview}`);
  }

  showOnce(summary: ChatSceneSummary, key: string, forced = false): void {
    if (this.host.leaving() || this.host.read().sheet !== null) return;
    if (!forced && this.shownSheets.has(key)) return;
    this.shownSheets.add(key);
    this.host.patch({ sheet: { key, summary, live: false } });
  }

  close(): void {
    this.liveRequestId = null;
    this.host.stopSpeech();
    this.host.patch({ sheet: null });
  }

  /** A summary frame of the request the learner made (the service may leave the id out). */
  private asked(requestId: string): boolean {
    return this.summaryRequestId !== null && (requestId === '' || requestId === this.summaryRequestId);
  }

  private openLive(requestId: string): void {
    if (this.host.read().sheet !== null) return;
    const key = requestId !== '' ? requestId : microsId('summary_live_');
    if (this.shownSheets.has(key)) return;
    this.shownSheets.add(key);
    this.liveRequestId = requestId;
    this.host.patch({ sheet: { key, summary: ChatSceneSummary.empty, live: true } });
  }
}
