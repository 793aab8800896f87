/*
 * Routes each text message to the source or the translated transcript by its type and reports the
 * combined texts through a throttled callback. The getters read the transcripts directly, so they
 * are current even while a refresh is still pending.
 */
import { type InterpreterMessage, Transcript, type TranscriptSegmentView } from '../domain/interpreterAudio';

const REFRESH_MS = 120;

export interface InterpreterTexts {
  readonly sourceText: string;
  readonly translatedText: string;
  readonly sourceSegments: readonly TranscriptSegmentView[];
  readonly translatedSegments: readonly TranscriptSegmentView[];
}

/** What was heard and what it became, segment by segment; the page's copy follows every 120 ms at most. */
export class InterpreterTranscripts {
  private source = new Transcript('source');
  private translated = new Transcript('translated');
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onRefresh: (texts: InterpreterTexts) => void) {}

  get texts(): InterpreterTexts {
    return {
      sourceText: this.source.text,
      translatedText: this.translated.text,
      sourceSegments: this.source.views,
      translatedSegments: this.translated.views,
    };
  }

  get hasTranslation(): boolean {
    return this.translated.text !== '';
  }

  get isEmpty(): boolean {
    return this.translated.text === '' && this.source.text === '';
  }

  /**
   * Swaps in empty transcripts but leaves a pending refresh running; it reads the texts when it
   * fires, so it reports the new transcripts, not the old ones.
   */
  reset(): void {
    this.source = new Transcript('source');
    this.translated = new Transcript('translated');
  }

  /** Takes a text message into its transcript; false for every other message. */
  apply(m: InterpreterMessage): boolean {
    switch (m.type) {
      case 'source_text_delta':
        this.source.delta(m);
        break;
      case 'source_text_update':
        this.source.update(m);
        break;
      case 'source_text_done':
        this.source.commit(m);
        break;
      case 'translated_text_delta':
        this.translated.delta(m);
        break;
      case 'translated_text_update':
        this.translated.update(m);
        break;
      case 'translated_text_done':
        this.translated.commit(m);
        break;
      default:
        return false;
    }
    this.scheduleRefresh();
    return true;
  }

  private scheduleRefresh(): void {
    // The first message starts the timer and later ones join it without pushing it back: messages
    // at 0, 50 and 100 ms share the refresh at 120 ms, and one at 130 ms brings the next at 250
    // ms.
    if (this.refreshTimer !== null) return;
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.onRefresh(this.texts);
    }, REFRESH_MS);
  }

  /**
   * A pending refresh is dropped, not flushed.
   */
  dispose(): void {
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
  }
}
