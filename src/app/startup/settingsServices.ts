import type { Store } from '@/core/state';
import { tokenStoreProvider } from '@/features/auth';
import { chatSceneAudioPlayerProvider, chatScenePreferenceProvider } from '@/features/chat-scene';
import { openHomeIosWidgetsWorkspace } from '@/features/home';
import type { SettingsServices } from '@/features/profile';

/** Loaded with the first settings page, so the conversation pieces stay out of the start-up bundle. */
export function settingsServices(store: Store): SettingsServices {
  return {
    readDeviceId: () => store.get(tokenStoreProvider).readOrCreateDeviceId(),
    chatPreference: () => store.get(chatScenePreferenceProvider),
    chatSamplePlayer: () => store.get(chatSceneAudioPlayerProvider),
    openIosWidgetsWorkspace: (context) => openHomeIosWidgetsWorkspace(context, store),
  };
}
