import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { ApiErrorMessage } from '@/core/network';
import { appRefreshSignalProvider, useAtomValue, useStore } from '@/core/state';
import { ZunoEmptyState } from '@/core/widgets/display';
import { borderBoxOf, observeResize } from '@/core/widgets/display/observeResize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { catalogueIconNames } from '@/core/widgets/icon/iconCatalogue';
import { ZunoInput } from '@/core/widgets/input';
import { ZunoLoading } from '@/core/widgets/loading';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { useScreenMetrics, ZunoSlidePanel } from '@/core/widgets/slide-panel';
import { ZunoToast } from '@/core/widgets/toast';
import { AiServiceConsentGate } from '@/features/ai';
import { chatSceneRepositoryProvider } from '../../data/chatSceneRepository';
import {
  type ChatSceneSelectionData,
  type ChatSceneSessionRecord,
  ChatSceneSource,
  type ChatSceneTopic,
  chatSceneIconData,
} from '../../domain/chatSceneTopic';
import { ChatScenePageFrame } from '../widgets/ChatScenePageFrame';
import { showCustomChatSceneSheet } from '../widgets/CustomChatSceneSheet';
import styles from '../widgets/chatScene.module.css';
import { HistoryPanelInSlidePanel } from '../widgets/HistoryPanelInSlidePanel';
import { openHistoryRecord } from './ChatSceneHistoryPage';
import type { ChatSceneSelectRouteArgs } from './chatSceneRouteArgs';
import {
  type ChatSceneSelectController,
  listFilter,
  MINE_CATEGORY,
  sectionTitle,
} from './chatSceneSelectFilter';

export interface ChatSceneSelectPageProps {
  embedded?: boolean;
  selectionToken?: number;
  controller?: ChatSceneSelectController | null;
  onTopicSelected?: (topic: ChatSceneTopic) => void;
  onHistoryRecordSelected?: (record: ChatSceneSessionRecord) => void;
}

const SEARCH_DEBOUNCE_MS = 320;

function cancelTimer(timer: { current: ReturnType<typeof setTimeout> | null }) {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

let drawable: Set<string> | null = null;

/** A scene icon the catalogue has a drawing for; the conversation mark otherwise. */
function sceneGlyph(name: string): string {
  drawable ??= new Set(catalogueIconNames());
  return drawable.has(name) ? name : 'forum';
}

function categoryIcon(bundle: ChatSceneSelectionData, topic: ChatSceneTopic): string {
  if (topic.source === ChatSceneSource.custom) return 'stars';
  const category = bundle.categories.find((c) => c.id === topic.categoryId);
  return sceneGlyph(category ? chatSceneIconData(category.icon) : 'chat_bubble');
}

function TopicCard({ topic, icon, onTap }: { topic: ChatSceneTopic; icon: string; onTap: () => void }) {
  const custom = topic.source === ChatSceneSource.custom;
  return (
    <button type="button" className={styles.topicCard} onClick={onTap}>
      <span className={styles.topicIcon} aria-hidden="true">
        <AppSvgIcon name={icon} size={22} />
      </span>
      <span className={styles.topicBody}>
        <span className={styles.topicTitleRow}>
          <span className={styles.topicTitle}>{topic.titleZh}</span>
          {custom ? <span className={styles.badge}>我的场景</span> : null}
        </span>
        <span className={styles.topicDescription}>
          {topic.description || topic.goal || '进入场景后我会先开场，跟着对话练韩语。'}
        </span>
      </span>
      <AppSvgIcon name="chevron_right" size={18} />
    </button>
  );
}

/** Where a conversation starts: the catalogue, recent and own scenes, search and custom scenes. */
export function ChatSceneSelectPage({
  embedded = false,
  selectionToken = 0,
  controller = null,
  onTopicSelected,
  onHistoryRecordSelected,
}: ChatSceneSelectPageProps) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const repository = useAtomValue(chatSceneRepositoryProvider);
  const refreshSignal = useAtomValue(useAtomValue(appRefreshSignalProvider).state);
  const screen = useScreenMetrics();
  const [bundle, setBundle] = useState<ChatSceneSelectionData | null>(null);
  const [bundleError, setBundleError] = useState<unknown>(null);
  const [category, setCategory] = useState<number | null>(null);
  const [search, setSearch] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const [filtered, setFiltered] = useState<readonly ChatSceneTopic[] | null>(null);
  const [listLoading, setListLoading] = useState(false);
  const [listError, setListError] = useState<unknown>(null);
  const [creating, setCreating] = useState(false);
  const creatingRef = useRef(false);
  const historyOpen = useRef(false);
  const request = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchField = useRef<HTMLInputElement>(null);
  const alive = useRef(true);
  const categoryRef = useRef(category);
  categoryRef.current = category;
  const searchRef = useRef(search);
  searchRef.current = search;
  // The list area appears with the first bundle, so it is observed from when it mounts.
  const [listWidth, setListWidth] = useState(0);
  const stopObserving = useRef<(() => void) | null>(null);
  const listBox = useCallback((element: HTMLDivElement | null) => {
    stopObserving.current?.();
    stopObserving.current = null;
    if (!element) return;
    setListWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver !== 'undefined')
      stopObserving.current = observeResize(element, (entry) => setListWidth(borderBoxOf(entry).width));
  }, []);

  const loadTopics = useCallback(
    async (selected: number | null, text: string) => {
      const filter = listFilter(selected, text);
      if (!filter.custom && filter.categoryId === null && filter.keyword === null) {
        request.current++;
        setFiltered(null);
        setListLoading(false);
        setListError(null);
        return;
      }
      const mine = ++request.current;
      setListLoading(true);
      setListError(null);
      try {
        const result = filter.custom
          ? await repository.getUserScenes({ keyword: filter.keyword })
          : await repository.getTopics({
              recommended: false,
              categoryId: filter.categoryId,
              keyword: filter.keyword,
            });
        if (!alive.current || mine !== request.current) return;
        setFiltered(result);
        setListLoading(false);
      } catch (error) {
        if (!alive.current || mine !== request.current) return;
        setListLoading(false);
        setListError(error);
      }
    },
    [repository],
  );

  const refresh = useCallback(async () => {
    request.current++;
    cancelTimer(searchTimer);
    setFiltered(null);
    setListLoading(false);
    setListError(null);
    try {
      const data = await repository.getSelectionData();
      if (!alive.current) return;
      setBundle(data);
      setBundleError(null);
    } catch (error) {
      if (alive.current) setBundleError(error);
      return;
    }
    if (categoryRef.current !== null || searchRef.current.trim() !== '')
      void loadTopics(categoryRef.current, searchRef.current);
  }, [repository, loadTopics]);

  // A new selection token from the host or an app-wide refresh reloads the page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the token and the signal are the triggers
  useEffect(() => {
    alive.current = true;
    void refresh();
  }, [refresh, selectionToken, refreshSignal]);

  useEffect(
    () => () => {
      alive.current = false;
      cancelTimer(searchTimer);
    },
    [],
  );

  const selectCategory = (id: number | null) => {
    setCategory(id);
    void loadTopics(id, searchRef.current);
  };

  const openSearch = useCallback(() => {
    setSearchOpen(true);
    requestAnimationFrame(() => {
      if (alive.current) searchField.current?.focus();
    });
  }, []);

  const onSearchChanged = (text: string) => {
    setSearch(text);
    cancelTimer(searchTimer);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (alive.current) void loadTopics(categoryRef.current, text);
    }, SEARCH_DEBOUNCE_MS);
  };

  const closeSearch = () => {
    cancelTimer(searchTimer);
    searchField.current?.blur();
    setSearch('');
    setSearchOpen(false);
    void loadTopics(categoryRef.current, '');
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

  const screenRef = useRef(screen);
  screenRef.current = screen;
  const createScene = async () => {
    if (creatingRef.current) return;
    const description = ((await showCustomChatSceneSheet(screenRef.current)) ?? '').trim();
    if (description === '' || creatingRef.current || !alive.current) return;
    if (!(await consent()) || !alive.current) return;
    creatingRef.current = true;
    setCreating(true);
    try {
      const topic = await repository.createCustomScene(description);
      if (!alive.current) return;
      void openTopic(topic);
      void refresh();
    } catch (error) {
      if (alive.current) ZunoToast.error('创建场景失败', { message: ApiErrorMessage.fromError(error) });
    } finally {
      creatingRef.current = false;
      if (alive.current) setCreating(false);
    }
  };

  // The host's buttons reach the newest render's actions.
  const actions = useRef({ openSearch, createScene });
  actions.current = { openSearch, createScene };
  useEffect(() => {
    if (!controller) return;
    controller._bind({
      openSearch: () => actions.current.openSearch(),
      createCustomScene: () => void actions.current.createScene(),
    });
    return () => controller._unbind();
  }, [controller]);

  const openRecord = async (record: ChatSceneSessionRecord) => {
    if (!(await consent()) || !alive.current) return;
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
    if (historyOpen.current) return;
    historyOpen.current = true;
    const record = await ZunoSlidePanel.show<ChatSceneSessionRecord>(<HistoryPanelInSlidePanel />, {
      direction: 'right',
      width: 360,
      title: '对话历史',
      subtitle: '选择一条历史记录继续查看',
    });
    historyOpen.current = false;
    if (record && alive.current) void openRecord(record);
  };

  const mine = category === MINE_CATEGORY;
  const shown = filtered ?? (mine ? bundle?.userScenes : bundle?.recommended) ?? [];
  const showHeader = !(embedded && controller && !searchOpen);
  const twoColumns = embedded && listWidth >= 560;

  const header = showHeader ? (
    searchOpen ? (
      <div className={styles.searchRow}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZunoInput
            value={search}
            onChanged={onSearchChanged}
            inputRef={searchField}
            variant="glass"
            prefixIconName="search"
            hint="搜索点餐、地铁、演唱会..."
            textInputAction="search"
          />
        </div>
        <button type="button" className={styles.textButton} onClick={closeSearch}>
          取消
        </button>
      </div>
    ) : (
      <div className={styles.selectHeader}>
        <div className={styles.selectHeaderRow}>
          {embedded ? <span style={{ flex: 1 }} /> : <h1 className={styles.selectTitle}>场景对话</h1>}
          <button type="button" className={styles.tonalIcon} aria-label="搜索场景" onClick={openSearch}>
            <AppSvgIcon name="search" size={20} />
          </button>
          <button
            type="button"
            className={styles.tonalIcon}
            aria-label="新建场景"
            onClick={() => void createScene()}
          >
            <AppSvgIcon name="add" size={20} />
          </button>
          <button
            type="button"
            className={styles.tonalIcon}
            aria-label="对话历史"
            onClick={() => void openHistory()}
          >
            <AppSvgIcon name="history" size={20} />
          </button>
        </div>
        {embedded ? null : <div className={styles.muted}>选一个情境，我来开场，陪你把话接下去</div>}
      </div>
    )
  ) : null;

  const retryList = () => void loadTopics(category, search);

  const body =
    bundle === null ? (
      bundleError !== null ? (
        <ZunoEmptyState
          icon="forum"
          title="加载失败"
          description="场景列表暂时不可用，请稍后再试。"
          actionLabel="重试"
          onAction={() => void refresh()}
        />
      ) : (
        <ZunoLoading />
      )
    ) : (
      <div className={styles.selectList} style={embedded ? { paddingLeft: 16, paddingRight: 16 } : undefined}>
        {header}
        <div role="tablist" aria-label="场景分类" className={styles.categoryRail}>
          {[
            { id: null as number | null, nameZh: '全部', icon: 'apps' },
            { id: MINE_CATEGORY, nameZh: '我的', icon: 'stars' },
            ...bundle.categories.map((c) => ({
              id: c.id,
              nameZh: c.nameZh,
              icon: sceneGlyph(chatSceneIconData(c.icon)),
            })),
          ].map((c) => (
            <button
              key={String(c.id)}
              type="button"
              role="tab"
              aria-selected={category === c.id}
              className={styles.categoryPill}
              data-selected={category === c.id || undefined}
              onClick={() => selectCategory(c.id)}
            >
              <AppSvgIcon name={c.icon} size={16} />
              {c.nameZh}
            </button>
          ))}
        </div>
        {search === '' && category === null && bundle.recentScenes.length > 0 ? (
          <section aria-label="最近使用">
            <h2 className={styles.sectionTitle}>最近使用</h2>
            <div className={styles.recentRail}>
              {bundle.recentScenes.slice(0, 10).map((topic) => {
                const custom = topic.source === ChatSceneSource.custom;
                return (
                  <button
                    key={`${topic.source}-${topic.id}`}
                    type="button"
                    className={styles.recentCard}
                    onClick={() => void openTopic(topic)}
                  >
                    <span className={styles.recentHead}>
                      <AppSvgIcon name={categoryIcon(bundle, topic)} size={16} />
                      {custom ? <span className={styles.badge}>我的</span> : null}
                    </span>
                    <span className={styles.topicTitle}>{topic.titleZh}</span>
                    <span className={styles.recentDescription}>
                      {topic.description || '继续刚才的对话练习'}
                    </span>
                  </button>
                );
              })}
            </div>
          </section>
        ) : null}
        <h2 className={styles.sectionTitle}>{sectionTitle(category, search)}</h2>
        <div ref={listBox}>
          {listLoading ? (
            <ZunoLoading />
          ) : listError !== null ? (
            <ZunoEmptyState
              icon="forum"
              title="加载失败"
              description="场景列表暂时不可用，请稍后再试。"
              actionLabel="重试"
              onAction={retryList}
            />
          ) : shown.length === 0 ? (
            mine ? (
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
            <div
              className={embedded ? styles.topicGrid : styles.topicColumn}
              style={embedded ? { gridTemplateColumns: twoColumns ? '1fr 1fr' : '1fr' } : undefined}
            >
              {shown.map((topic) => (
                <TopicCard
                  key={`${topic.source}-${topic.id}`}
                  topic={topic}
                  icon={categoryIcon(bundle, topic)}
                  onTap={() => void openTopic(topic)}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    );

  return (
    <ChatScenePageFrame embedded={embedded}>
      {embedded ? null : (
        <div className={styles.header}>
          <button
            type="button"
            className={styles.iconButton}
            onClick={() => navigation && void AppNavigation.back(navigation, '/')}
          >
            <AppSvgIcon name="arrow_back" size={20} />
            返回
          </button>
        </div>
      )}
      {body}
      {creating ? (
        <div className={styles.veil} role="status" aria-label="正在创建场景">
          <div className={styles.veilCard}>
            <ZunoLoadingIndicator size={28} semanticsLabel="加载中" />
            正在创建场景
            <span className={styles.muted}>完成后将进入对话</span>
          </div>
        </div>
      ) : null}
    </ChatScenePageFrame>
  );
}

export function ChatSceneSelectPageRoute({ args }: { args: ChatSceneSelectRouteArgs }) {
  return <ChatSceneSelectPage {...args} />;
}

export { openHistoryRecord };
