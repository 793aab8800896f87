export { ChatSceneAudioPlayer, chatSceneAudioPlayerProvider } from './application/chatSceneAudioPlayer';
export {
  ChatScenePreferenceController,
  chatScenePreferenceProvider,
} from './application/chatScenePreferenceController';
export {
  ChatSceneRealtimeClient,
  chatSceneRealtimeClientProvider,
} from './application/chatSceneRealtimeClient';
export {
  RealtimeBarrageController,
  realtimeBarrageControllerProvider,
} from './application/realtimeBarrageController';
export {
  RealtimeTranslationSocket,
  realtimeTranslationSocketProvider,
} from './application/realtimeTranslationSocket';
export { type ChatSceneRepository, chatSceneRepositoryProvider } from './data/chatSceneRepository';
export {
  ChatSceneDialogArgs,
  ChatScenePreference,
  ChatSceneSessionRecord,
  ChatSceneSource,
  ChatSceneTopic,
  chatSceneSourceFromValue,
} from './domain/chatSceneTopic';
export {
  RealtimeBarragePanelMode,
  RealtimeBarrageState,
  RealtimeBarrageStatus,
  RealtimeCaptionSentence,
} from './domain/realtimeBarrageState';
export { EmbeddedChatScenePage } from './presentation/widgets/EmbeddedChatScenePage';
export { RealtimeBarrageOverlayLayer } from './presentation/widgets/RealtimeBarrageOverlayLayer';
