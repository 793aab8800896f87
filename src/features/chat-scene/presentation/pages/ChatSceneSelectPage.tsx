import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { ApiErrorMessage } from '@/core/network';
import { useAtomValue, useStore } from '@/core/state';
import { AppPageBackground } from '@/core/widgets/background';
import { ZunoEmptyState } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoading } from '@/core/widgets/loading';
import { ZunoToast } from '@/core/widgets/toast';
import { AiServiceConsentGate } from '@/features/ai';
import { chatSceneRepositoryProvider } from '../../data/chatSceneRepository';
import {
  type ChatSceneSelectionData,
  type ChatSceneSessionRecord,
  ChatSceneSource,
  type ChatSceneTopic,
} from '../../domain/chatSceneTopic';
import styles from '../widgets/chatScene.module.css';
import { openHistoryRecord } from './ChatSceneHistoryPage';

export interface ChatSceneSelectPageProps {
  embedded?: boolean;
  selectionToken?: number;
  onTopicSelected?: (topic: ChatSceneTopic) => void;
  onHistoryRecordSelected?: (record: ChatSceneSessionRecord) => void;
}

const MINE = -1;

/** Where a conversation starts: the catalogue, recent and own scenes, search and custom scenes. */
export function ChatSceneSelectPage({
  embedded = false,
  selectionToken = 0,
  onTopicSelected,
}: ChatSceneSelectPageProps) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const repository = useAtomValue(chatSceneRepositoryProvider);
  const [bundle, setBundle] = useState<ChatSceneSelectionData | null>(null);
  const [category, setCategory] = useState<number | null>(null);
  const [filtered, setFiltered] = useState<ChatSceneTopic[] | null>(null);
  const [listLoading, setListLoading] = useState(false);
  const [creating, setCreating] = useState(false);
  const request = useRef(0);
  const alive = useRef(true);

  const refresh = useCallback(async () => {
    request.current++;
    setFiltered(null);
    const data = await repository.getSelectionData();
    if (alive.current) setBundle(data);
  }, [repository]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new selection token from the host reloads the page
  useEffect(() => {
    alive.current = true;
    void refresh();
    return () => {
      alive.current = false;
    };
  }, [refresh, selectionToken]);

  const select = async (id: number | null) => {
    setCategory(id);
    const mine = ++request.current;
    if (id === null) {
      setFiltered(null);
      setListLoading(false);
      return;
    }
    setListLoading(true);
    const result =
      id === MINE
        ? await repository.getUserScenes()
        : await repository.getTopics({ recommended: false, categoryId: id });
    if (!alive.current || mine !== request.current) return;
    setFiltered(result);
    setListLoading(false);
  };

  const consent = () =>
    AiServiceConsentGate.ensureAccepted(() => alive.current, store, {
      componentSize: embedded ? 'tablet' : 'mobile',
    });

  const openTopic = async (topic: ChatSceneTopic) => {
    if (!(await consent()) || !alive.current) return;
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
    if (creating) return;
    const description = window.prompt('新建场景：比如：我要去演唱会，想练习要签名和买周边')?.trim() ?? '';
    if (description === '' || !(await consent()) || !alive.current) return;
    setCreating(true);
    try {
      const topic = await repository.createCustomScene(description.slice(0, 100));
      if (!alive.current) return;
      void openTopic(topic);
      void refresh();
    } catch (error) {
      if (alive.current) ZunoToast.error('创建场景失败', { message: ApiErrorMessage.fromError(error) });
    } finally {
      if (alive.current) setCreating(false);
    }
  };

  const openHistory = () => {
    if (navigation) void AppNavigation.push(navigation, AppRoutes.chatSceneHistory);
  };

  const shown = filtered ?? (category === MINE ? bundle?.userScenes : bundle?.recommended) ?? [];
  const title = category === MINE ? '我的场景' : category === null ? '推荐场景' : '场景列表';
  return (
    <AppPageBackground>
      <div className={styles.page} style={embedded ? undefined : { paddingTop: 'env(safe-area-inset-top)' }}>
        {embedded ? null : (
          <header className={styles.header}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="返回"
              onClick={() => navigation && void AppNavigation.back(navigation, '/')}
            >
              <AppSvgIcon name="arrow_back" size={20} />
              返回
            </button>
            <h1 className={styles.title}>场景对话</h1>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="新建场景"
              onClick={() => void createScene()}
            >
              <AppSvgIcon name="add" size={20} />
            </button>
            <button type="button" className={styles.iconButton} aria-label="对话历史" onClick={openHistory}>
              <AppSvgIcon name="history" size={20} />
            </button>
          </header>
        )}
        {bundle === null ? (
          <ZunoLoading />
        ) : (
          <div className={styles.list}>
            {embedded ? null : <div className={styles.muted}>选一个情境，我来开场，陪你把话接下去</div>}
            <div role="tablist" aria-label="场景分类" style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
              {[
                { id: null as number | null, nameZh: '全部' },
                { id: MINE, nameZh: '我的' },
                ...bundle.categories,
              ].map((c) => (
                <button
                  key={String(c.id)}
                  type="button"
                  role="tab"
                  aria-selected={category === c.id}
                  className={styles.iconButton}
                  style={
                    category === c.id
                      ? { background: 'var(--zuno-accent, #3b6fd8)', color: '#fff' }
                      : undefined
                  }
                  onClick={() => void select(c.id)}
                >
                  {c.nameZh}
                </button>
              ))}
            </div>
            <h2 style={{ fontSize: 15, margin: '4px 0' }}>{title}</h2>
            {listLoading ? (
              <ZunoLoading />
            ) : shown.length === 0 ? (
              category === MINE ? (
                <ZunoEmptyState
                  icon="forum"
                  title="还没有自定义场景"
                  description="点击右上角添加，描述想练习的情境。"
                />
              ) : (
                <ZunoEmptyState
                  icon="forum"
                  title="没有找到相关场景"
                  description="换个关键词试试，或者新建一个自定义场景。"
                />
              )
            ) : (
              shown.map((topic) => (
                <button
                  key={`${topic.source}-${topic.id}`}
                  type="button"
                  className={styles.suggestionItem}
                  style={{ textAlign: 'left', cursor: 'pointer', font: 'inherit' }}
                  onClick={() => void openTopic(topic)}
                >
                  <AppSvgIcon name={topic.source === ChatSceneSource.custom ? 'stars' : 'forum'} size={22} />
                  <span style={{ flex: 1, minWidth: 0 }}>
                    <strong>{topic.titleZh}</strong>
                    {topic.source === ChatSceneSource.custom ? (
                      <span className={styles.badge}> 我的场景</span>
                    ) : null}
                    <div className={styles.muted}>
                      {topic.description ?? topic.goal ?? '进入场景后我会先开场，跟着对话练韩语。'}
                    </div>
                  </span>
                  <AppSvgIcon name="chevron_right" size={18} />
                </button>
              ))
            )}
          </div>
        )}
        {creating ? (
          <div className={styles.veil} role="status">
            <div className={styles.veilCard}>
              正在创建场景
              <span className={styles.muted}>完成后将进入对话</span>
            </div>
          </div>
        ) : null}
      </div>
    </AppPageBackground>
  );
}

export function ChatSceneSelectPageRoute({ args }: { args: Record<string, unknown> }) {
  return (
    <ChatSceneSelectPage
      embedded={args.embedded === true}
      selectionToken={typeof args.selectionToken === 'number' ? args.selectionToken : 0}
      onTopicSelected={
        typeof args.onTopicSelected === 'function'
          ? (args.onTopicSelected as (t: ChatSceneTopic) => void)
          : undefined
      }
    />
  );
}

export { openHistoryRecord };
