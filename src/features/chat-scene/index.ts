export { ChatSceneAudioPlayer, chatSceneAudioPlayerProvider } from './application/chatSceneAudioPlayer';
export {
  ChatSceneRealtimeClient,
  chatSceneRealtimeClientProvider,
} from './application/chatSceneRealtimeClient';
export {
  RealtimeBarrageController,
  realtimeBarrageControllerProvider,
} from './application/realtimeBarrageController';
export {
  ChatSceneSessionRecord,
  ChatSceneSource,
  ChatSceneTopic,
  chatSceneSourceFromValue,
} from './domain/chatSceneTopic';
export {
  RealtimeBarragePanelMode,
  RealtimeBarrageState,
  RealtimeBarrageStatus,
  type RealtimeCaptionSentence,
} from './domain/realtimeBarrageState';
