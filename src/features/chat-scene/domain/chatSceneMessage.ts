/*
 * Defines the immutable record for one chat bubble and the helpers that build and change it. A
 * bubble starts from blank, of lays known fields over those defaults, and later changes produce a
 * new frozen object through copyWith or replace. Which of the two is used matters: copyWith
 * ignores null, replace writes whatever it is given. History loading and the realtime assembler
 * both create their bubbles here.
 */
import type { ChatSceneCorrection, ChatSuggestionItem } from './chatSceneRealtimeEvent';

export type ChatSceneMessageType = 'normal' | 'suggestion';

/** The record behind one bubble of the conversation. */
export interface ChatSceneMessage {
  readonly id: string;
  readonly isAi: boolean;
  readonly koText: string;
  readonly type: ChatSceneMessageType;
  readonly sessionId: number | null;
  readonly turnId: number | null;
  readonly suggestionId: number | null;
  readonly zhText: string | null;
  readonly audioUrl: string | null;
  readonly corrections: readonly ChatSceneCorrection[];
  readonly suggestions: readonly ChatSuggestionItem[];
  /**
   * Set while the AI text is still arriving and speech cannot be awaited yet; audioLoading takes
   * over once the text is complete.
   */
  readonly audioPending: boolean;
  readonly audioLoading: boolean;
  readonly correctionsLoading: boolean;
  readonly textLoading: boolean;
  readonly suggestionsLoading: boolean;
  readonly translationVisible: boolean;
  readonly status: string | null;
  readonly reason: string | null;
  readonly inputMode: string;
}

/**
 * Identity, side and input mode are fixed at creation, so the types of the update helpers leave
 * them out.
 */
type Changeable = Omit<ChatSceneMessage, 'id' | 'isAi' | 'inputMode'>;
export type ChatSceneMessageChanges = { -readonly [K in keyof Changeable]?: Changeable[K] | null };

export const ChatSceneMessage = {
  blank(id: string, isAi: boolean): ChatSceneMessage {
    // The freeze is shallow, but each call creates its own empty arrays, so bubbles do not share
    // them.
    return Object.freeze({
      id,
      isAi,
      koText: '',
      type: 'normal',
      sessionId: null,
      turnId: null,
      suggestionId: null,
      zhText: null,
      audioUrl: null,
      corrections: [],
      suggestions: [],
      audioPending: false,
      audioLoading: false,
      correctionsLoading: false,
      textLoading: false,
      suggestionsLoading: false,
      translationVisible: false,
      status: null,
      reason: null,
      inputMode: '',
    });
  },

  of(fields: Partial<ChatSceneMessage> & { id: string; isAi: boolean }): ChatSceneMessage {
    // Given fields come last and win over the defaults. A key present with the value undefined
    // also wins, so leave a key out to get its default.
    return Object.freeze({ ...ChatSceneMessage.blank(fields.id, fields.isAi), ...fields });
  },

  /** Sets what is given; a missing or null value keeps the old one, so optionals are never cleared. */
  copyWith(m: ChatSceneMessage, changes: ChatSceneMessageChanges): ChatSceneMessage {
    const next: Record<string, unknown> = { ...m };
    for (const [key, value] of Object.entries(changes)) {
      // Only null and undefined are skipped; false, an empty string and an empty array do
      // overwrite. With turnId 7 stored, a change of { turnId: null, audioLoading: false } keeps 7
      // and clears the flag.
      if (value !== undefined && value !== null) next[key] = value;
    }
    return Object.freeze(next) as unknown as ChatSceneMessage;
  },

  /** Replaces fields outright, clearing optionals too (used where a value must go). */
  replace(m: ChatSceneMessage, fields: Partial<Changeable>): ChatSceneMessage {
    return Object.freeze({ ...m, ...fields });
  },

  /** The list with `change` applied to every message that `matches`; the others stay as they are. */
  replaceWhere(
    messages: readonly ChatSceneMessage[],
    matches: (m: ChatSceneMessage) => boolean,
    change: (m: ChatSceneMessage) => Partial<Changeable>,
  ): ChatSceneMessage[] {
    // Messages that do not match keep their object identity, though the array itself is new on
    // every call.
    return messages.map((m) => (matches(m) ? ChatSceneMessage.replace(m, change(m)) : m));
  },

  isKeyboard(m: ChatSceneMessage): boolean {
    return m.inputMode.toUpperCase() === 'KEYBOARD';
  },
};
