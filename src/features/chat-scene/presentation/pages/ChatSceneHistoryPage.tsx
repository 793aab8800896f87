/*
 * Shows past conversations as a full page and reopens a picked one in the dialog route. A tap
 * travels from the panel's callback to `open`, which needs a navigation context and then the AI
 * service consent before it hands the record to `openHistoryRecord`. That function takes the
 * return route as a parameter, so a caller on another page can reuse the same push.
 */
import { useContext, useRef } from 'react';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { useStore } from '@/core/state';
import { AppSvgIcon } from '@/core/widgets/icon';
import { AiServiceConsentGate } from '@/features/ai';
import { ChatSceneDialogArgs, ChatSceneSessionRecord } from '../../domain/chatSceneTopic';
import { ChatScenePageFrame } from '../widgets/ChatScenePageFrame';
import styles from '../widgets/chatScene.module.css';
import { ChatSceneHistoryPanel } from './ChatSceneHistoryPanel';

/** Opens a past conversation where it left off, returning to `returnRoute`. */
export async function openHistoryRecord(
  navigation: NonNullable<React.ContextType<typeof NavigationContextValue>>,
  record: ChatSceneSessionRecord,
  returnRoute: string,
): Promise<void> {
  const topic = ChatSceneSessionRecord.toTopic(record);
  // The session is described twice, in the path options and in the argument object, so a change to
  // the session id, restore flag or return route belongs in both. A record without a scene id goes
  // out with 0 in the path.
  await AppNavigation.push(
    navigation,
    AppRoutes.chatSceneDialogPath(record.sceneId ?? 0, record.source, record.sceneTitleZh, {
      sessionId: record.sessionId,
      restoreHistory: true,
      returnRoute,
    }),
    ChatSceneDialogArgs.of({ topic, sessionId: record.sessionId, restoreHistory: true, returnRoute }),
  );
}

export function ChatSceneHistoryPage() {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const mounted = useRef(true);
  const open = async (record: ChatSceneSessionRecord) => {
    if (!navigation) return;
    // A refusal ends the tap here and no dialog is pushed. The gate gets a callback instead of a
    // plain value, so the mounted state is read at the moment it is asked for.
    if (!(await AiServiceConsentGate.ensureAccepted(() => navigation.mounted(), store))) return;
    await openHistoryRecord(navigation, record, AppRoutes.chatSceneHistory);
  };
  return (
    <ChatScenePageFrame>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="返回"
          onClick={() => navigation && void AppNavigation.back(navigation, AppRoutes.chatScenes)}
        >
          <AppSvgIcon name="arrow_back" size={22} />
        </button>
        <h1 className={styles.title}>对话历史</h1>
        <span style={{ width: 44 }} />
      </header>
      <ChatSceneHistoryPanel onOpenRecord={(r) => mounted.current && void open(r)} />
    </ChatScenePageFrame>
  );
}
