import type { ChatSceneSessionRecord, ChatSceneTopic } from '../../domain/chatSceneTopic';
import type { ChatSceneSelectController } from './chatSceneSelectFilter';

/** What a conversation link's query says of its scene. */
export type ChatSceneQueryTopic = {
  readonly id: number;
  readonly categoryId: number;
  readonly titleZh: string;
  readonly difficulty: string;
  readonly source: string | undefined;
};

/** "/chat-scenes/dialog": the scene (as the caller passed it, or from the query) and the session to resume. */
export type ChatSceneDialogRouteArgs = {
  readonly topic: ChatSceneTopic | ChatSceneQueryTopic;
  readonly sessionId: number | null;
  readonly restoreHistory: boolean;
  readonly returnRoute: string;
  readonly embedded: boolean;
  /** Embedded: the host's way back, instead of the page stack's. */
  readonly onBack?: () => void;
};

/** "/chat-scenes": the scene list; embedded, the host lends its controller and takes the picked scene. */
export type ChatSceneSelectRouteArgs = {
  readonly embedded: boolean;
  /** A new value reloads the list. */
  readonly selectionToken: number;
  readonly controller?: ChatSceneSelectController;
  readonly onTopicSelected?: (topic: ChatSceneTopic) => void;
  readonly onHistoryRecordSelected?: (record: ChatSceneSessionRecord) => void;
};

/** "/simultaneous-interpreter": shown full screen, or inside the home workspace. */
export type SimultaneousInterpreterRouteArgs = { readonly embedded: boolean };
