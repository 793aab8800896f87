/*
 * Handles the data side of live interpreting: it tests PCM for sound, writes WAV headers, decodes
 * audio text and parses socket frames into messages. A parsed message is then given to a
 * Transcript, which uses segmentKey to find the segment it belongs to and changes that segment's
 * text. Transcript is the one part that keeps state; the functions work from their arguments
 * alone.
 */
import { stringUnlessAbsent, stringValue } from '@/core/network';
import { frameJson } from './socketFrame';

/** True at the first sample of magnitude 700 or more (16-bit little-endian; an odd last byte is ignored). */
export function containsAudiblePcm16(bytes: Uint8Array): boolean {
  // Built with the offset and length of the array, since bytes may be a window into a larger
  // buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    if (Math.abs(view.getInt16(i, true)) >= 700) return true;
  }
  return false;
}

/** The 44-byte header of a mono 16-bit PCM WAV. */
export function buildWavHeader(dataBytes: number, sampleRate: number): Uint8Array {
  const header = new Uint8Array(44);
  const v = new DataView(header.buffer);
  const ascii = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) header[at + i] = s.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  // The RIFF size counts what follows its own field: the remaining 36 header bytes plus the data.
  // For 96 000 data bytes it is 96 036.
  v.setUint32(4, (dataBytes + 36) >>> 0, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, sampleRate >>> 0, true);
  // Bytes per second: one channel of two-byte samples, so 24 000 Hz gives 48 000.
  v.setUint32(28, (sampleRate * 2) >>> 0, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, dataBytes >>> 0, true);
  return header;
}

/** Standard Base64 to bytes; none when the text is not valid Base64. */
export function decodeBase64(text: string): Uint8Array | null {
  const t = text.trim();
  // Missing padding is accepted, so "AQI" passes. A length that leaves 1 over a multiple of 4 is
  // refused, as one spare character holds only 6 bits. Wrong padding such as "AQ=" gets past this
  // line, then atob throws and the catch gives null.
  if (t === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(t) || t.length % 4 === 1) return null;
  try {
    const binary = atob(t);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/**
 * partialText gathers unconfirmed text, finalText holds the last commit, and displayText is
 * whichever was written most recently.
 */
export interface TranscriptSegment {
  readonly key: string;
  readonly order: number;
  finalText: string;
  partialText: string;
  displayText: string;
}

export interface InterpreterMessage {
  readonly type: string;
  readonly code: number | null;
  readonly text: string | null;
  readonly stash: string | null;
  readonly message: string | null;
  readonly audioBase64: string | null;
  readonly sampleRate: number | null;
  readonly responseId: string | null;
  readonly itemId: string | null;
  readonly outputIndex: number | null;
  readonly contentIndex: number | null;
  readonly segmentId: string | null;
}

// Unlike decimalIntOrNull, a frame's number text is neither trimmed nor held to safe integers.
const intOrNull = (v: unknown): number | null => {
  // A number is cut towards zero, so 3.7 gives 3, but the text "3.7" fails the digit pattern below
  // and gives null.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  const t = stringValue(v);
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
};

export function parseInterpreterMessage(frame: unknown): InterpreterMessage | null {
  const json = frameJson(frame);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const m = json as Record<string, unknown>;
  // A blank segmentId is treated as absent; otherwise it would split off a segment of its own in
  // segmentKey.
  const segment = stringUnlessAbsent(m.segmentId)?.trim() ?? '';
  return {
    type: stringUnlessAbsent(m.type) ?? '',
    code: intOrNull(m.code),
    text: stringUnlessAbsent(m.text),
    stash: stringUnlessAbsent(m.stash),
    message: stringUnlessAbsent(m.message),
    audioBase64: stringUnlessAbsent(m.audioBase64),
    sampleRate: intOrNull(m.sampleRate),
    responseId: stringUnlessAbsent(m.responseId),
    itemId: stringUnlessAbsent(m.itemId),
    outputIndex: intOrNull(m.outputIndex),
    contentIndex: intOrNull(m.contentIndex),
    segmentId: segment === '' ? null : segment,
  };
}

/**
 * Absent parts leave their place empty, so equal values in different positions cannot collide:
 * itemId "i1" alone gives "source::i1:::". An index of 0 counts as present. Messages without any
 * id share one fallback segment.
 */
export function segmentKey(kind: 'source' | 'translated', m: InterpreterMessage): string {
  const parts = [m.responseId, m.itemId, m.outputIndex, m.contentIndex, m.segmentId];
  if (parts.every((p) => p === null)) return `${kind}:fallback`;
  return [kind, ...parts.map((p) => (p === null ? '' : String(p)))].join(':');
}

/** What the screen draws of a segment: its text, and whether the service has confirmed it yet. */
export interface TranscriptSegmentView {
  readonly key: string;
  readonly text: string;
  readonly partial: boolean;
}

/** One transcript (source or translation) assembled from deltas, updates and commits. */
export class Transcript {
  readonly segments: TranscriptSegment[] = [];
  private readonly byKey = new Map<string, TranscriptSegment>();

  constructor(private readonly kind: 'source' | 'translated') {}

  /**
   * Finds or creates the segment. Both containers hold the same object, so a change made through
   * the map is seen in the list; order is the position at creation.
   */
  private segmentFor(m: InterpreterMessage): TranscriptSegment {
    const key = segmentKey(this.kind, m);
    let s = this.byKey.get(key);
    if (!s) {
      s = { key, order: this.segments.length, finalText: '', partialText: '', displayText: '' };
      this.byKey.set(key, s);
      this.segments.push(s);
    }
    return s;
  }

  /**
   * Appends to the partial text. After a commit that text is empty, so the next delta starts
   * afresh and replaces what was shown.
   */
  delta(m: InterpreterMessage): void {
    if (!m.text) return;
    const s = this.segmentFor(m);
    s.partialText += m.text;
    s.displayText = s.partialText;
  }

  /**
   * Replaces the partial text instead of adding to it: text "안녕" with stash "하세요" shows "안녕하세요".
   * Unlike delta and commit, it accepts an empty message and may create an empty segment.
   */
  update(m: InterpreterMessage): void {
    const s = this.segmentFor(m);
    s.partialText = (m.text ?? '') + (m.stash ?? '');
    s.displayText = s.partialText;
  }

  /**
   * Clearing partialText keeps later deltas from being joined to text that is already confirmed. A
   * commit without text is ignored, so the segment stays partial.
   */
  commit(m: InterpreterMessage): void {
    if (!m.text) return;
    const s = this.segmentFor(m);
    s.finalText = m.text;
    s.displayText = m.text;
    s.partialText = '';
  }

  private get ordered(): TranscriptSegment[] {
    return [...this.segments].sort((a, b) => a.order - b.order);
  }

  /** Every segment in order, an empty one included (it shows as an empty line). */
  get views(): TranscriptSegmentView[] {
    return this.ordered.map((s) => ({ key: s.key, text: s.displayText.trim(), partial: s.finalText === '' }));
  }

  /**
   * Joins the trimmed segments line by line and leaves out the blank ones, which views keeps.
   */
  get text(): string {
    return this.ordered
      .map((s) => s.displayText.trim())
      .filter((t) => t !== '')
      .join('\n');
  }
}
