export { ChatSceneAudioPlayer, chatSceneAudioPlayerProvider } from './application/chatSceneAudioPlayer';
export {
  ChatScenePreferenceController,
  chatScenePreferenceProvider,
} from './application/chatScenePreferenceController';
export {
  ChatSceneRealtimeClient,
  chatSceneRealtimeClientProvider,
} from './application/chatSceneRealtimeClient';
// The caption controller and its socket load with the first caption command.
export {
  RealtimeBarrageHandle,
  realtimeBarrageControllerProvider,
} from './application/realtimeBarrageHandle';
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
export { ChatSceneSelectController } from './presentation/pages/chatSceneSelectFilter';
export { EmbeddedChatScenePage } from './presentation/widgets/EmbeddedChatScenePage';
export { RealtimeBarrageOverlayLayer } from './presentation/widgets/RealtimeBarrageOverlayLayer';
export {
  type ChatSceneWorkspacePaneInput,
  chatSceneDialogWorkspacePane,
  chatSceneSelectWorkspacePane,
  interpreterWorkspacePane,
} from './workspacePane';
