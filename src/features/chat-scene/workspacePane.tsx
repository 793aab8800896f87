/*
 * Defines three workspace panes: scene selection, a single conversation and the interpreter. Each
 * pairs a frame function, giving titles and header settings, with a render function that names a
 * page and hands its arguments to EmbeddedChatScenePage. The two chat panes turn session values
 * and actions into those arguments. One selection controller, created when the module loads, is
 * shared by the selection pane's header buttons and its page, which is how a tap in the header
 * reaches the page.
 */
import type { WorkspacePane } from '@/core/navigation';
import { ChatSceneTopic } from './domain/chatSceneTopic';
import { ChatSceneSelectController } from './presentation/pages/chatSceneSelectFilter';
import { EmbeddedChatScenePage } from './presentation/widgets/EmbeddedChatScenePage';

export interface ChatSceneWorkspacePaneInput {
  readonly session: {
    readonly chat: {
      readonly topic: ChatSceneTopic | null;
      /**
       * When null, the conversation's key uses 0 while the page still receives null.
       */
      readonly sessionId: number | null;
      readonly isResume: boolean;
      readonly selectionToken: number;
    };
  };
  /**
   * Some of these are handed on as bare function values, so an implementation must not rely on
   * `this`.
   */
  readonly actions: {
    selectChatSceneTopic(topic: ChatSceneTopic): void;
    openChatSceneHistoryDrawer(): void;
    backToChatSceneSelection(): void;
  };
}

/** The pane's search and create buttons drive the embedded scene selection. */
const selection = new ChatSceneSelectController();

/**
 * Used by the conversation pane when the session has no topic, so its page always gets one.
 */
const defaultTopic = ChatSceneTopic.of({ id: 0, categoryId: 0, titleZh: '场景对话', difficulty: 'BEGINNER' });

/** The scene selection as a pane of the tablet home workspace. */
export const chatSceneSelectWorkspacePane: WorkspacePane<ChatSceneWorkspacePaneInput, 'chatScene'> = {
  tab: 'chatScene',
  frame: ({ actions }) => ({
    title: '场景对话',
    subtitle: '选一个情境，我来开场，陪你把话接下去',
    iconName: 'forum',
    header: true,
    headerGap: 8,
    contentPadding: [0, 0, 0, 0],
    headerActions: [
      { icon: 'search', label: '搜索场景', onTap: () => selection.openSearch() },
      { icon: 'add', label: '自定义场景', onTap: () => selection.createCustomScene() },
      { icon: 'history', label: '对话历史', onTap: actions.openChatSceneHistoryDrawer },
    ],
  }),
  render: ({ session, actions }) => (
    <EmbeddedChatScenePage
      pageName="ChatSceneSelectPage"
      args={{
        embedded: true,
        controller: selection,
        selectionToken: session.chat.selectionToken,
        onTopicSelected: actions.selectChatSceneTopic,
      }}
    />
  ),
};

/** One conversation as a pane; another topic or session gets a fresh page. */
export const chatSceneDialogWorkspacePane: WorkspacePane<ChatSceneWorkspacePaneInput, 'chatSceneDialog'> = {
  tab: 'chatSceneDialog',
  frame: ({ session }) => ({
    title: session.chat.topic ? session.chat.topic.titleZh : '场景对话',
    subtitle: '右侧工作区内完成录音、纠错和 AI 回复',
    iconName: 'forum',
    contentPadding: [0, 0, 0, 0],
  }),
  // The key joins topic source, topic id and session id, and a changed key mounts a new page,
  // dropping the old one's local state. Going from no session to session 12 changes the ending
  // from 0 to 12 and so remounts. A change of isResume alone keeps the page.
  render: ({ session: { chat }, actions }) => {
    const topic = chat.topic ?? defaultTopic;
    return (
      <EmbeddedChatScenePage
        key={`chat-scene-${topic.source}-${topic.id}-${chat.sessionId ?? 0}`}
        pageName="ChatSceneChatPage"
        args={{
          topic,
          onBack: actions.backToChatSceneSelection,
          sessionId: chat.sessionId,
          restoreHistory: chat.isResume,
          returnRoute: '/chat-scenes',
          embedded: true,
        }}
      />
    );
  },
};

/** The simultaneous interpreter as a pane. */
export const interpreterWorkspacePane: WorkspacePane<unknown, 'interpreter'> = {
  tab: 'interpreter',
  // Takes nothing from the workspace input, so session changes do not alter this pane.
  frame: () => ({
    title: '同声传译工作台',
    subtitle: '右侧工作区内完成录音、查看译文与音频',
    iconName: 'graphic_eq',
    header: true,
    fill: false,
  }),
  render: () => <EmbeddedChatScenePage pageName="SimultaneousInterpreterPage" args={{ embedded: true }} />,
};
