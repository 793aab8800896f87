import type { ChatSceneMessage } from '../domain/chatSceneMessage';
import type { ChatSceneSummary } from '../domain/chatSceneRealtimeEvent';

/** The summary sheet on screen: a finished summary, or the live one while it streams. */
export interface ChatSceneSheet {
  readonly key: string;
  readonly summary: ChatSceneSummary;
  readonly live: boolean;
}

export interface ChatSceneChatState {
  readonly messages: readonly ChatSceneMessage[];
  readonly connecting: boolean;
  readonly summaryRequesting: boolean;
  readonly finished: boolean;
  readonly summary: ChatSceneSummary | null;
  readonly activeTurnId: string | null;
  readonly playingUrl: string | null;
  readonly sheet: ChatSceneSheet | null;
  /** Text of a turn that never got through, for the composer to put back; a new key each time. */
  readonly draft: { readonly text: string; readonly key: number } | null;
}

export const initialChatSceneChatState: ChatSceneChatState = {
  messages: [],
  connecting: true,
  summaryRequesting: false,
  finished: false,
  summary: null,
  activeTurnId: null,
  playingUrl: null,
  sheet: null,
  draft: null,
};

/** What a collaborator of the conversation page may do with the page's state. */
export interface ChatSceneStateHost {
  read(): ChatSceneChatState;
  /** Writes the fields, unless the page is being left. */
  patch(fields: Partial<ChatSceneChatState>): void;
  /** The page is being left: late answers write nothing. */
  leaving(): boolean;
}
