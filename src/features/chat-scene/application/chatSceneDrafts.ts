import { LearnerHeld } from '@/core/learner';
import { atom, type Store, storeOfAtom } from '@/core/state';
import type { ChatSceneTopic } from '../domain/chatSceneTopic';

/**
 * Text a learner sent in a turn the sign-in expiry cut off, by scene, kept for the life of the
 * app: the conversation opened again after signing in puts it back into the field. It is that
 * learner's alone: another learner's field never shows it.
 */
export class ChatSceneDrafts {
  private readonly byScene: LearnerHeld<string, string>;

  constructor(store: Store) {
    this.byScene = new LearnerHeld(store);
  }

  static keyOf(topic: ChatSceneTopic): string {
    return `${topic.source}:${topic.id}`;
  }

  keep(topic: ChatSceneTopic, text: string): void {
    this.byScene.keep(ChatSceneDrafts.keyOf(topic), text);
  }

  /** The signed-in learner's kept text of this scene; it stays until the page that shows it lets go of it. */
  peek(topic: ChatSceneTopic): string | null {
    return this.byScene.peek(ChatSceneDrafts.keyOf(topic));
  }

  forget(topic: ChatSceneTopic): void {
    this.byScene.forget(ChatSceneDrafts.keyOf(topic));
  }
}

export const chatSceneDraftsProvider = atom((get) => new ChatSceneDrafts(get(storeOfAtom)));
