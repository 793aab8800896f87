/*
 * Draws a horizontal list of scene cards from the topics it is given and reports a tap through a
 * callback, holding no state of its own.
 */
import { AppSvgIcon } from '@/core/widgets/icon';
import { ChatSceneSource, type ChatSceneTopic } from '../../domain/chatSceneTopic';
import styles from './chatScene.module.css';

/** The last scenes used, at most ten, in a row. */
export function RecentChatScenes({
  topics,
  iconOf,
  onOpen,
}: {
  /**
   * The order is kept as passed and the cut takes the front, so the caller must put the most
   * recent first.
   */
  topics: readonly ChatSceneTopic[];
  iconOf: (topic: ChatSceneTopic) => string;
  onOpen: (topic: ChatSceneTopic) => void;
}) {
  return (
    <section aria-label="最近使用">
      <h2 className={styles.sectionTitle}>最近使用</h2>
      <div className={styles.recentRail}>
        {topics.slice(0, 10).map((topic) => {
          const custom = topic.source === ChatSceneSource.custom;
          // The key joins source and id, so two topics with the same id from different sources
          // stay apart.
          return (
            <button
              key={`${topic.source}-${topic.id}`}
              type="button"
              className={styles.recentCard}
              onClick={() => onOpen(topic)}
            >
              <span className={styles.recentHead}>
                <AppSvgIcon name={iconOf(topic)} size={16} />
                {custom ? <span className={styles.badge}>我的</span> : null}
              </span>
              <span className={styles.topicTitle}>{topic.titleZh}</span>
              <span className={styles.recentDescription}>{topic.description || '继续刚才的对话练习'}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
