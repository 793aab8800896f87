/*
 * Draws the top of the scene picker in one of two shapes: a search row with a cancel button, or a
 * title row with search, new-scene and history buttons. It keeps no state of its own: the open
 * flag and the text arrive as props, and typing or tapping goes back through the callbacks, so the
 * shapes swap only when the owner changes searchOpen.
 */
import type { RefObject } from 'react';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoInput } from '@/core/widgets/input';
import styles from './chatScene.module.css';

export interface ChatSceneSelectHeaderProps {
  embedded: boolean;
  searchOpen: boolean;
  search: string;
  /**
   * Passed to the input, which is rendered only while searchOpen is true, so the owner has nothing
   * to focus until that render is done.
   */
  searchField: RefObject<HTMLInputElement | null>;
  onSearchChanged: (text: string) => void;
  onCloseSearch: () => void;
  onOpenSearch: () => void;
  onCreateScene: () => void;
  onOpenHistory: () => void;
}

/** The search field while searching, else the title (phone only) with search, new scene and history. */
export function ChatSceneSelectHeader({
  embedded,
  searchOpen,
  search,
  searchField,
  onSearchChanged,
  onCloseSearch,
  onOpenSearch,
  onCreateScene,
  onOpenHistory,
}: ChatSceneSelectHeaderProps) {
  if (searchOpen)
    return (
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
        <button type="button" className={styles.textButton} onClick={onCloseSearch}>
          取消
        </button>
      </div>
    );
  // Embedded drops the title and tagline, but an empty flexible span takes the title's place so
  // the buttons stay at the end of the row.
  return (
    <div className={styles.selectHeader}>
      <div className={styles.selectHeaderRow}>
        {embedded ? <span style={{ flex: 1 }} /> : <h1 className={styles.selectTitle}>场景对话</h1>}
        <button type="button" className={styles.tonalIcon} aria-label="搜索场景" onClick={onOpenSearch}>
          <AppSvgIcon name="search" size={20} />
        </button>
        <button type="button" className={styles.tonalIcon} aria-label="新建场景" onClick={onCreateScene}>
          <AppSvgIcon name="add" size={20} />
        </button>
        <button type="button" className={styles.tonalIcon} aria-label="对话历史" onClick={onOpenHistory}>
          <AppSvgIcon name="history" size={20} />
        </button>
      </div>
      {embedded ? null : <div className={styles.muted}>选一个情境，我来开场，陪你把话接下去</div>}
    </div>
  );
}
