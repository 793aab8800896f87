/*
 * Carries out what the learner starts on the selection page: opening a scene, creating one, or
 * going back to an old conversation. Opening and creating wait for the AI-service consent and
 * check after a wait that the page is still alive before acting. An embedded page hands its result
 * to the host's callbacks where given; otherwise the app's navigation opens the next page. A newly
 * created scene goes on through the same path as a tapped one, while the catalogue reloads.
 */
import { useContext, useRef, useState } from 'react';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { ApiErrorMessage } from '@/core/network';
import { useAtomValue, useStore } from '@/core/state';
import { useScreenMetrics, ZunoSlidePanel } from '@/core/widgets/slide-panel';
import { ZunoToast } from '@/core/widgets/toast';
import { AiServiceConsentGate } from '@/features/ai';
import { chatSceneRepositoryProvider } from '../../data/chatSceneRepository';
import type { ChatSceneSessionRecord, ChatSceneTopic } from '../../domain/chatSceneTopic';
import { showCustomChatSceneSheet } from '../widgets/CustomChatSceneSheet';
import { HistoryPanelInSlidePanel } from '../widgets/HistoryPanelInSlidePanel';
import { openHistoryRecord } from './ChatSceneHistoryPage';
import type { ChatSceneCatalogue } from './useChatSceneCatalogue';

export interface ChatSceneSelectActionsInput {
  readonly embedded: boolean;
  readonly catalogue: ChatSceneCatalogue;
  readonly onTopicSelected?: (topic: ChatSceneTopic) => void;
  readonly onHistoryRecordSelected?: (record: ChatSceneSessionRecord) => void;
}

/** Where the selection page leads, each way behind the AI-service consent: a scene, a new one, the history. */
export function useChatSceneSelectActions({
  embedded,
  catalogue,
  onTopicSelected,
  onHistoryRecordSelected,
}: ChatSceneSelectActionsInput) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const repository = useAtomValue(chatSceneRepositoryProvider);
  const screen = useScreenMetrics();
  const [creating, setCreating] = useState(false);
  // The ref guards against a second creation, because it changes at once; the state beside it
  // follows with a render and is there for the page to show.
  const creatingRef = useRef(false);
  const historyOpen = useRef(false);
  const screenRef = useRef(screen);
  // Keeps the latest screen size for the sheet, whichever render's createScene is called.
  screenRef.current = screen;
  const { isAlive, refresh } = catalogue;

  const consent = () =>
    AiServiceConsentGate.ensureAccepted(isAlive, store, {
      componentSize: embedded ? 'tablet' : 'mobile',
    });

  const openTopic = async (topic: ChatSceneTopic) => {
    // The page may close while the consent dialog is open, so being alive is checked again after
    // the answer.
    if (!(await consent()) || !isAlive()) return;
    if (embedded && onTopicSelected) {
      onTopicSelected(topic);
      return;
    }
    if (navigation)
      void AppNavigation.push(
        navigation,
        AppRoutes.chatSceneDialogPath(topic.id, topic.source, topic.titleZh),
      );
  };

  const createScene = async () => {
    if (creatingRef.current) return;
    const description = ((await showCustomChatSceneSheet(screenRef.current)) ?? '').trim();
    // Checked a second time because the guard is not yet set while the sheet is open. A dismissed
    // sheet gives no text and ends here, as do blanks alone.
    if (description === '' || creatingRef.current || !isAlive()) return;
    if (!(await consent()) || !isAlive()) return;
    creatingRef.current = true;
    setCreating(true);
    try {
      const topic = await repository.createCustomScene(description);
      if (!isAlive()) return;
      // Neither call is awaited: the scene opens without waiting for the reload, which brings the
      // new scene into the lists.
      void openTopic(topic);
      void refresh();
    } catch (error) {
      if (isAlive()) ZunoToast.error('创建场景失败', { message: ApiErrorMessage.fromError(error) });
    } finally {
      // Cleared on success, failure and early return alike, so another scene can be created
      // afterwards.
      creatingRef.current = false;
      if (isAlive()) setCreating(false);
    }
  };

  const openRecord = async (record: ChatSceneSessionRecord) => {
    if (!(await consent()) || !isAlive()) return;
    // Unlike with a topic, the callback alone decides here, without a look at embedded; this
    // function is reached from the embedded history panel.
    if (onHistoryRecordSelected) {
      onHistoryRecordSelected(record);
      return;
    }
    if (navigation) await openHistoryRecord(navigation, record, AppRoutes.chatScenes);
  };

  const openHistory = async () => {
    if (!embedded) {
      if (navigation) void AppNavigation.push(navigation, AppRoutes.chatSceneHistory);
      return;
    }
    // A second tap while the panel is open must not stack another panel on it.
    if (historyOpen.current) return;
    historyOpen.current = true;
    const record = await ZunoSlidePanel.show<ChatSceneSessionRecord>(<HistoryPanelInSlidePanel />, {
      direction: 'right',
      width: 360,
      title: '对话历史',
      subtitle: '选择一条历史记录继续查看',
    });
    historyOpen.current = false;
    // Closing the panel without a choice gives no record, and then nothing opens.
    if (record && isAlive()) void openRecord(record);
  };

  return { creating, openTopic, createScene, openHistory };
}
