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
  RealtimeBarragePanelMode,
  RealtimeBarrageState,
  RealtimeBarrageStatus,
} from './domain/realtimeBarrageState';
