/*
 * Draws the scene catalogue, as a page of its own or embedded in a host. `useChatSceneCatalogue`
 * supplies the loaded bundle, the filter state and the reload calls, and
 * `useChatSceneSelectActions` takes that catalogue and supplies opening, creating and history. The
 * page itself keeps whether the search field is open and handles its focus. A host can trigger
 * search and scene creation through the optional controller.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { ZunoEmptyState } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoading } from '@/core/widgets/loading';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import type { ChatSceneSessionRecord, ChatSceneTopic } from '../../domain/chatSceneTopic';
import { ChatSceneCategoryRail } from '../widgets/ChatSceneCategoryRail';
import { ChatScenePageFrame } from '../widgets/ChatScenePageFrame';
import { ChatSceneSelectHeader } from '../widgets/ChatSceneSelectHeader';
import { ChatSceneTopicList } from '../widgets/ChatSceneTopicList';
import styles from '../widgets/chatScene.module.css';
import { RecentChatScenes } from '../widgets/RecentChatScenes';
import { openHistoryRecord } from './ChatSceneHistoryPage';
import type { ChatSceneSelectRouteArgs } from './chatSceneRouteArgs';
import { type ChatSceneSelectController, MINE_CATEGORY, sectionTitle } from './chatSceneSelectFilter';
import { categoryIcon, categoryRailItems, shownTopics } from './chatSceneSelectItems';
import { useChatSceneCatalogue } from './useChatSceneCatalogue';
import { useChatSceneSelectActions } from './useChatSceneSelectActions';

export interface ChatSceneSelectPageProps {
  embedded?: boolean;
  /**
   * Handed straight to the catalogue hook; the page does not read it otherwise.
   */
  selectionToken?: number;
  controller?: ChatSceneSelectController | null;
  onTopicSelected?: (topic: ChatSceneTopic) => void;
  onHistoryRecordSelected?: (record: ChatSceneSessionRecord) => void;
}

/** Where a conversation starts: the catalogue, recent and own scenes, search and custom scenes. */
export function ChatSceneSelectPage({
  embedded = false,
  selectionToken = 0,
  controller = null,
  onTopicSelected,
  onHistoryRecordSelected,
}: ChatSceneSelectPageProps) {
  const navigation = useContext(NavigationContextValue);
  const catalogue = useChatSceneCatalogue(selectionToken);
  const { bundle, category, search, isAlive } = catalogue;
  const { creating, openTopic, createScene, openHistory } = useChatSceneSelectActions({
    embedded,
    catalogue,
    onTopicSelected,
    onHistoryRecordSelected,
  });
  const [searchOpen, setSearchOpen] = useState(false);
  // Shared with the header, so the page can focus and blur the input. The optional calls on it
  // cover the times when no input is attached.
  const searchField = useRef<HTMLInputElement>(null);

  const openSearch = useCallback(() => {
    setSearchOpen(true);
    // The input may first appear with the render that `setSearchOpen` asks for, so focusing waits
    // for the next frame. The page can be gone by then, hence the `isAlive` check.
    requestAnimationFrame(() => {
      if (isAlive()) searchField.current?.focus();
    });
  }, [isAlive]);

  // Blurs first, while the field is still rendered, and clears the search before hiding it, so
  // that no term goes on filtering the list without a visible field.
  const closeSearch = () => {
    searchField.current?.blur();
    catalogue.clearSearch();
    setSearchOpen(false);
  };

  // The host's buttons reach the newest render's actions.
  const actions = useRef({ openSearch, createScene });
  actions.current = { openSearch, createScene };
  useEffect(() => {
    if (!controller) return;
    controller._bind({
      // Both wrappers look up the ref when they are called. Binding the functions directly would
      // keep those of the render in which the effect ran, because the effect runs again only for
      // another controller.
      openSearch: () => actions.current.openSearch(),
      createCustomScene: () => void actions.current.createScene(),
    });
    // React runs this cleanup before binding a replacement and on unmount, so a controller is not
    // left pointing at a page that is gone.
    return () => controller._unbind();
  }, [controller]);

  // The empty list stands in while `bundle` is still null.
  const iconOf = (topic: ChatSceneTopic) => categoryIcon(bundle?.categories ?? [], topic);
  const open = (topic: ChatSceneTopic) => void openTopic(topic);

  // Without a bundle there is either the failure with a retry or the loading view. Once a bundle
  // exists it stays on screen, and list errors go to `ChatSceneTopicList` instead. An embedded
  // page with a controller leaves out the header until search opens, as the host can call the same
  // actions. Recent scenes need both an empty search and no category, so picking a category hides
  // them.
  const body =
    bundle === null ? (
      catalogue.bundleError !== null ? (
        <ZunoEmptyState
          icon="forum"
          title="加载失败"
          description="场景列表暂时不可用，请稍后再试。"
          actionLabel="重试"
          onAction={() => void catalogue.refresh()}
        />
      ) : (
        <ZunoLoading />
      )
    ) : (
      <div className={styles.selectList} style={embedded ? { paddingLeft: 16, paddingRight: 16 } : undefined}>
        {embedded && controller && !searchOpen ? null : (
          <ChatSceneSelectHeader
            embedded={embedded}
            searchOpen={searchOpen}
            search={search}
            searchField={searchField}
            onSearchChanged={catalogue.changeSearch}
            onCloseSearch={closeSearch}
            onOpenSearch={openSearch}
            onCreateScene={() => void createScene()}
            onOpenHistory={() => void openHistory()}
          />
        )}
        <ChatSceneCategoryRail
          items={categoryRailItems(bundle.categories)}
          selected={category}
          onSelect={catalogue.selectCategory}
        />
        {search === '' && category === null && bundle.recentScenes.length > 0 ? (
          <RecentChatScenes topics={bundle.recentScenes} iconOf={iconOf} onOpen={open} />
        ) : null}
        <h2 className={styles.sectionTitle}>{sectionTitle(category, search)}</h2>
        <ChatSceneTopicList
          embedded={embedded}
          loading={catalogue.listLoading}
          error={catalogue.listError}
          topics={shownTopics(catalogue.filtered, bundle, category)}
          mine={category === MINE_CATEGORY}
          iconOf={iconOf}
          onOpen={open}
          onRetry={catalogue.retryList}
        />
      </div>
    );

  // The back button sits outside `body`, so it is there during loading and after a failure too.
  // The veil is added beside the body and does not replace it, which keeps the list mounted while
  // a scene is being created.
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

/**
 * The route arguments are spread onto the page, so a field arrives only if it has the same name as
 * a prop.
 */
export function ChatSceneSelectPageRoute({ args }: { args: ChatSceneSelectRouteArgs }) {
  return <ChatSceneSelectPage {...args} />;
}

/**
 * Passed on so that importers of this page can get it here as well; it is defined with the history
 * page.
 */
export { openHistoryRecord };
