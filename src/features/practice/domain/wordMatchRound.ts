import { asMap, asMapList, intValue, nullableStringValue, stringValue } from '@/core/network';
import { fixedList } from '@/features/question';

/** One tile of a word match round. */
export class WordMatchTile {
  /** Identifies the tile within the round. */
  readonly tileId: string;
  /** The two tiles of a pair share it. */
  readonly pairId: string;
  readonly text: string;
  /** "ko" marks a Korean tile; anything else is Chinese. */
  readonly language: string;
  readonly audioUrl: string | null;

  constructor(fields: {
    tileId?: string;
    pairId?: string;
    text?: string;
    language?: string;
    audioUrl?: string | null;
  }) {
    this.tileId = fields.tileId ?? '';
    this.pairId = fields.pairId ?? '';
    this.text = fields.text ?? '';
    this.language = fields.language ?? '';
    this.audioUrl = fields.audioUrl ?? null;
    Object.freeze(this);
  }

  static fromJson(raw: unknown): WordMatchTile {
    const json = asMap(raw);
    // The first key that is present wins; an empty text there means no audio rather than trying the next key.
    const audio = json.koAudio ?? json.audioUrl ?? json.url;
    return new WordMatchTile({
      tileId: stringValue(json.tileId),
      pairId: stringValue(json.pairId),
      text: stringValue(json.text),
      language: stringValue(json.language),
      audioUrl: nullableStringValue(audio),
    });
  }

  get isKorean(): boolean {
    return this.language === 'ko';
  }
}

/** One round of word match as the backend deals it. */
export class WordMatchSession {
  readonly sessionId: string;
  readonly pairCount: number;
  /** In the order received. */
  readonly tiles: readonly WordMatchTile[];

  constructor(fields: { sessionId?: string; pairCount?: number; tiles?: readonly WordMatchTile[] }) {
    this.sessionId = fields.sessionId ?? '';
    this.pairCount = fields.pairCount ?? 0;
    this.tiles = fixedList(fields.tiles);
    Object.freeze(this);
  }

  /** Paging keys ("totalPages", "currentPage", "pageSize") are not used by the board. */
  static fromJson(raw: unknown): WordMatchSession {
    const json = asMap(raw);
    return new WordMatchSession({
      sessionId: stringValue(json.sessionId),
      pairCount: intValue(json.pairCount),
      tiles: asMapList(json.tiles).map(WordMatchTile.fromJson),
    });
  }
}

/** Pairs to clear in a round: its pair count, else half its tiles; 0 without a round. */
export function wordMatchRoundTotal(session: WordMatchSession | null | undefined): number {
  if (!session) return 0;
  return session.pairCount >= 1 ? session.pairCount : Math.floor(session.tiles.length / 2);
}

/** Rows and columns of a word match board, compared by value. */
export class WordMatchLayoutSpec {
  constructor(
    readonly rows: number,
    readonly columns: number,
  ) {
    Object.freeze(this);
  }

  equals(other: WordMatchLayoutSpec | null | undefined): boolean {
    return other != null && other.rows === this.rows && other.columns === this.columns;
  }
}
