/*
 * Draws the scene categories as tabs and keeps no selection itself: a tap hands the category's id
 * to the caller, which passes the new selection back in.
 */
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './chatScene.module.css';

export interface ChatSceneCategoryRailItem {
  /**
   * Null is compared like any other id, so a null `selected` marks this tab. Ids must be unique,
   * since their text is the React key.
   */
  readonly id: number | null;
  readonly nameZh: string;
  readonly icon: string;
}

/** The scene categories as tabs; the selected one is marked. */
export function ChatSceneCategoryRail({
  items,
  selected,
  onSelect,
}: {
  items: readonly ChatSceneCategoryRailItem[];
  selected: number | null;
  onSelect: (id: number | null) => void;
}) {
  return (
    <div role="tablist" aria-label="场景分类" className={styles.categoryRail}>
      {items.map((c) => (
        <button
          key={String(c.id)}
          type="button"
          role="tab"
          aria-selected={selected === c.id}
          className={styles.categoryPill}
          data-selected={selected === c.id || undefined}
          onClick={() => onSelect(c.id)}
        >
          <AppSvgIcon name={c.icon} size={16} />
          {c.nameZh}
        </button>
      ))}
    </div>
  );
}
