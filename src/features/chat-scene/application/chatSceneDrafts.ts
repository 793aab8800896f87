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

  /** The kept text of this scene; it stays until the page that shows it lets go of it. */
  peek(topic: ChatSceneTopic): string | null {
    return this.byScene.get(ChatSceneDrafts.keyOf(topic)) ?? null;
  }

  forget(topic: ChatSceneTopic): void {
    this.byScene.delete(ChatSceneDrafts.keyOf(topic));
  }
}

export const chatSceneDraftsProvider = atom(() => new ChatSceneDrafts());
