import { atom } from '@/core/state';

/** The scene dialogue's socket client. Until a dialogue connects, there is nothing to close. */
export class ChatSceneRealtimeClient {
  /** Closes the dialogue socket; emits no event. */
  close(): void {}
}

export const chatSceneRealtimeClientProvider = atom(() => new ChatSceneRealtimeClient());
