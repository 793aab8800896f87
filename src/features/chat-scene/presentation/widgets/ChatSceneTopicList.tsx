/*
 * Lists the scenes as cards, or shows what stands in their way. Loading wins over an error, an
 * error over an empty list, and an empty list is worded differently for the learner's own scenes.
 * The outer box is rendered in all of these states and its measured width feeds the column count,
 * so the layout follows the pane rather than the window.
 */
import { useCallback, useRef, useState } from 'react';
import { ZunoEmptyState } from '@/core/widgets/display';
import { borderBoxOf, observeResize } from '@/core/widgets/display/observeResize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoading } from '@/core/widgets/loading';
import { ChatSceneSource, type ChatSceneTopic } from '../../domain/chatSceneTopic';
import styles from './chatScene.module.css';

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

export interface ChatSceneTopicListProps {
  embedded: boolean;
  loading: boolean;
  /**
   * Only null means no failure; an undefined value would show the retry state.
   */
  error: unknown;
  topics: readonly ChatSceneTopic[];
  /** The list is the learner's own scenes ("我的"); it says so when empty. */
  mine: boolean;
  iconOf: (topic: ChatSceneTopic) => string;
  onOpen: (topic: ChatSceneTopic) => void;
  onRetry: () => void;
}

/** The scenes to pick from, in two columns once the tablet pane is wide enough. */
export function ChatSceneTopicList({
  embedded,
  loading,
  error,
  topics,
  mine,
  iconOf,
  onOpen,
  onRetry,
}: ChatSceneTopicListProps) {
  // The list area appears with the first bundle, so it is observed from when it mounts.
  const [width, setWidth] = useState(0);
  // Ends the current observation; null while nothing is observed.
  const stopObserving = useRef<(() => void) | null>(null);
  // A callback ref, called with the element on mount and with null on unmount. The empty
  // dependency list keeps its identity stable; otherwise React would detach and reattach it, and
  // so restart the observer, on each render.
  const box = useCallback((element: HTMLDivElement | null) => {
    // Runs before the null check so that unmounting also ends the observation.
    stopObserving.current?.();
    stopObserving.current = null;
    if (!element) return;
    // Measured at once, so the width is known without waiting for the observer, and still once
    // where ResizeObserver does not exist.
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver !== 'undefined')
      stopObserving.current = observeResize(element, (entry) => setWidth(borderBoxOf(entry).width));
  }, []);
  // The width starts at 0, so the grid has one column until it is measured: 559 gives one, 560
  // gives two. Outside the tablet pane the width is ignored.
  const twoColumns = embedded && width >= 560;
  return (
    <div ref={box}>
      {loading ? (
        <ZunoLoading />
      ) : error !== null ? (
        <ZunoEmptyState
          icon="forum"
          title="加载失败"
          description="场景列表暂时不可用，请稍后再试。"
          actionLabel="重试"
          onAction={onRetry}
        />
      ) : topics.length === 0 ? (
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
          {topics.map((topic) => (
            <TopicCard
              key={`${topic.source}-${topic.id}`}
              topic={topic}
              icon={iconOf(topic)}
              onTap={() => onOpen(topic)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
