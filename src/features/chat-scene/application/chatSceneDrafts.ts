import { atom } from '@/core/state';
import type { ChatSceneTopic } from '../domain/chatSceneTopic';

/**
 * Text a learner sent in a turn the sign-in expiry cut off, by scene, kept for the life of the
 * app: the conversation opened again after signing in puts it back into the field.
 */
export class ChatSceneDrafts {
  private readonly byScene = new Map<string, string>();

  static keyOf(topic: ChatSceneTopic): string {
    return `${topic.source}:${topic.id}`;
  }

  keep(topic: ChatSceneTopic, text: string): void {
    this.byScene.set(ChatSceneDrafts.keyOf(topic), text);
  }

  /** The kept text of this scene, once. */
  take(topic: ChatSceneTopic): string | null {
    const key = ChatSceneDrafts.keyOf(topic);
    const text = this.byScene.get(key) ?? null;
    this.byScene.delete(key);
    return text;
  }
}

export const chatSceneDraftsProvider = atom(() => new ChatSceneDrafts());
