/*
 * Draws the grammar overview in two arrangements: a single-column list with a header, and a
 * two-column workspace with a hero card. Both take the same overview data and callbacks, and both
 * build their category cards on CategoryHeader, ItemIcon and ItemText. The views hold no state:
 * the parent passes the id of the open category, a click on a header calls onToggle, and a click
 * on an item calls onSelect. Counts and progress are shown as the overview supplies them, and item
 * colours come from useItemColors.
 */
import type { CSSProperties } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoCard } from '@/core/widgets/card';
import { ZunoProgressBar } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoTag } from '@/core/widgets/selection';
import type {
  GrammarPracticeCategory,
  GrammarPracticeItem,
  GrammarPracticeOverview,
} from '../../../domain/grammar-practice';
import styles from './GrammarOverview.module.css';

/**
 * An opaque colour with the alpha byte first. useItemColors replaces that alpha to get the paler
 * disc, fill and border.
 */
const COMPLETED_GREEN: Argb = 0xff4f9a73;

/** The tag of an item: "已完成", else its level. */
export function grammarItemTag(item: GrammarPracticeItem): string {
  // Completion wins over level, so a finished level 2 item reads "已完成" and not "中级".
  if (item.completed) return '已完成';
  // The cast lets a plain number index the table. Level 2 gives "中级", and a number outside 1 to 3
  // falls back to "语法" so that the tag is never empty.
  return ({ 1: '初级', 2: '中级', 3: '高级' } as Record<number, string>)[item.level] ?? '语法';
}

export interface GrammarOverviewCallbacks {
  /**
   * Null means every category is closed. As a single id is compared with each categoryId, opening
   * one category closes the one that was open before.
   */
  openCategoryId: number | null;
  /**
   * Called for the open category as well as for closed ones, so the parent decides whether a
   * second click closes it.
   */
  onToggle: (category: GrammarPracticeCategory) => void;
  onSelect: (item: GrammarPracticeItem) => void;
}

/**
 * A hook, since it reads the theme, so components call it at the top and not inside a loop or a
 * condition. `tile` changes only the border of an unfinished item, 0.24 in place of 0.26; a
 * completed one gets 0.34 either way.
 */
function useItemColors(item: GrammarPracticeItem, tile = false) {
  const palette = useZunoTheme();
  // Only the unfinished colour follows the theme; the green of completed items is fixed.
  const color = item.completed ? COMPLETED_GREEN : palette.highlightStrong;
  return {
    color,
    disc: cssColor(withAlpha(color, item.completed ? 0.18 : 0.13)),
    fill: cssColor(withAlpha(color, item.completed ? 0.14 : 0.08)),
    border: cssColor(withAlpha(color, item.completed ? 0.34 : tile ? 0.24 : 0.26)),
  };
}

/**
 * Gives the header, the hero and the category rows the same bar colours, leaving height to the
 * caller. The label is required because several bars can be on the page and each needs its own
 * name.
 */
function Progress({ value, label, height }: { value: number; label: string; height: number }) {
  const palette = useZunoTheme();
  return (
    <ZunoProgressBar
      label={label}
      value={value}
      height={height}
      trackColor={withAlpha(palette.accent, 0.1)}
      fillColor={palette.accentStrong}
    />
  );
}

/**
 * Plain text without a division, so an empty overview simply reads "0/0", and 3 of 12 reads
 * "3/12".
 */
const countLabel = (completed: number, total: number) => `${completed}/${total}`;

/**
 * The top of the list layout, with the back button. The workspace layout uses EmbeddedGrammarHero
 * in this place and has no way back of its own.
 */
export function GrammarOverviewHeader({
  overview,
  compact,
  onBack,
}: {
  overview: GrammarPracticeOverview;
  compact: boolean;
  onBack: () => void;
}) {
  return (
    <header className={styles.header}>
      <div className={styles.headerRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <AppSvgIcon name="chevron_left" size={22} />
        </button>
        <h1 className={styles.title} style={{ fontSize: compact ? 20 : 24 }}>
          语法练习
        </h1>
        <ZunoTag
          label={countLabel(overview.completedCount, overview.totalCount)}
          variant="soft"
          size="mobile"
        />
      </div>
      <Progress label="学习进度" value={overview.progress} height={compact ? 5 : 6} />
    </header>
  );
}

function ItemIcon({ item, compact }: { item: GrammarPracticeItem; compact: boolean }) {
  const colors = useItemColors(item);
  // Half the disc size: 16 gives a disc of 32 px, 18 one of 36 px. The icon is sized separately,
  // so a change here does not scale it.
  const radius = compact ? 16 : 18;
  return (
    <span className={styles.disc} style={{ width: radius * 2, height: radius * 2, background: colors.disc }}>
      <AppSvgIcon
        name={item.completed ? 'check_circle' : 'play'}
        size={compact ? 17 : 19}
        color={colors.color}
      />
    </span>
  );
}

/**
 * Built from spans because it sits inside a button, where block elements such as p or div are not
 * valid. The subtitle is cut after two lines when compact and after four otherwise, which keeps a
 * long one from stretching its card without limit.
 */
function ItemText({ item, compact }: { item: GrammarPracticeItem; compact: boolean }) {
  return (
    <span className={styles.texts}>
      <span className={styles.itemTitle} style={{ fontSize: compact ? 12.5 : 15 }}>
        {item.title}
      </span>
      <span
        className={styles.itemSubtitle}
        style={{ fontSize: compact ? 10.5 : 12, WebkitLineClamp: compact ? 2 : 4 }}
      >
        {item.subtitle}
      </span>
    </span>
  );
}

/**
 * The shortcut card above the categories. Its tag differs from the one on item cards: an
 * unfinished item shows "快速开始" in place of its level. The click sends the item through the same
 * onSelect, so the parent opens it like any other.
 */
export function GrammarQuickEntryCard({
  item,
  compact,
  onSelect,
}: {
  item: GrammarPracticeItem;
  compact: boolean;
  onSelect: (item: GrammarPracticeItem) => void;
}) {
  const colors = useItemColors(item);
  // The disc is 44 px when compact and 50 px otherwise, while its icon stays at 22 in both.
  const radius = compact ? 22 : 25;
  return (
    <button type="button" className={`${styles.tappable} ${styles.quick}`} onClick={() => onSelect(item)}>
      <span
        className={styles.disc}
        style={{ width: radius * 2, height: radius * 2, background: colors.disc }}
      >
        <AppSvgIcon name={item.completed ? 'check_circle' : 'play'} size={22} color={colors.color} />
      </span>
      <span className={styles.texts}>
        <span className={styles.itemTitle} style={{ fontSize: compact ? 17 : 19 }}>
          {item.title}
        </span>
        <span className={`${styles.itemSubtitle} ${styles.oneLine}`} style={{ fontSize: 12 }}>
          {item.subtitle}
        </span>
      </span>
      <ZunoTag
        label={item.completed ? '已完成' : '快速开始'}
        variant={item.completed ? 'solid' : 'soft'}
        size="mobile"
      />
    </button>
  );
}

/**
 * An item row of the list layout. The whole card is one button, so its parts must stay
 * non-interactive; a nested button would be invalid markup. The solid tag, the check icon and the
 * green all follow `item.completed`.
 */
export function GrammarItemCard({
  item,
  compact,
  onSelect,
}: {
  item: GrammarPracticeItem;
  compact: boolean;
  onSelect: (item: GrammarPracticeItem) => void;
}) {
  const colors = useItemColors(item);
  return (
    <button
      type="button"
      className={`${styles.tappable} ${styles.itemCard}`}
      style={{ background: colors.fill, borderColor: colors.border }}
      onClick={() => onSelect(item)}
    >
      <ItemIcon item={item} compact={compact} />
      <ItemText item={item} compact={compact} />
      <ZunoTag label={grammarItemTag(item)} variant={item.completed ? 'solid' : 'soft'} size="mobile" />
    </button>
  );
}

/**
 * The workspace form of an item, always in compact sizes. It carries no tag, so the level is not
 * shown and completion can be told only from the icon and the colours.
 */
function EmbeddedGrammarItemTile({
  item,
  onSelect,
}: {
  item: GrammarPracticeItem;
  onSelect: (item: GrammarPracticeItem) => void;
}) {
  // Passing true picks the slightly lighter border for unfinished tiles.
  const colors = useItemColors(item, true);
  // The width lets two tiles and a 10 px gap fill one row exactly: in a row of 410 px each tile
  // gets 200 px. Changing the gap means changing the 10 in this formula with it.
  return (
    <button
      type="button"
      className={`${styles.tappable} ${styles.tile}`}
      style={{ background: colors.fill, borderColor: colors.border, width: 'calc((100% - 10px) / 2)' }}
      onClick={() => onSelect(item)}
    >
      <ItemIcon item={item} compact />
      <ItemText item={item} compact />
    </button>
  );
}

/**
 * Shared by both category cards. The whole header is the toggle button, and `open` drives both
 * aria-expanded and the turned arrow, so what is announced and what is seen agree.
 */
function CategoryHeader({
  category,
  open,
  compact,
  arrowSize,
  onToggle,
}: {
  category: GrammarPracticeCategory;
  open: boolean;
  compact: boolean;
  arrowSize: number;
  /**
   * Takes no argument: the card around it already knows its category and binds it in the handler.
   */
  onToggle: () => void;
}) {
  // The bar's label includes the category name, which tells the bars of different categories
  // apart. An empty description leaves out its span, so no extra gap appears.
  return (
    <button type="button" className={styles.tappable} aria-expanded={open} onClick={onToggle}>
      <span className={styles.texts} style={{ gap: 5 }}>
        <span className={styles.categoryName} style={{ fontSize: compact ? 14 : 16 }}>
          {category.name}
        </span>
        {category.description !== '' && (
          <span className={styles.categoryDescription}>{category.description}</span>
        )}
        <Progress label={`${category.name} 学习进度`} value={category.progress} height={5} />
      </span>
      <ZunoTag
        label={countLabel(category.completedCount, category.totalCount)}
        variant="soft"
        size="mobile"
      />
      <AppSvgIcon name="keyboard_arrow_down" size={arrowSize} className={open ? styles.arrowUp : undefined} />
    </button>
  );
}

/**
 * The list form of a category. Items are rendered only while it is open, so closing it removes
 * them from the page and reopening builds them again. Within one category grammarId is the React
 * key and has to be unique.
 */
export function GrammarCategorySection({
  category,
  open,
  compact,
  onToggle,
  onSelect,
}: {
  category: GrammarPracticeCategory;
  open: boolean;
  compact: boolean;
  onToggle: (category: GrammarPracticeCategory) => void;
  onSelect: (item: GrammarPracticeItem) => void;
}) {
  return (
    <section aria-label={category.name}>
      <ZunoCard variant="glass" radius={22} padding={compact ? 12 : 14}>
        <CategoryHeader
          category={category}
          open={open}
          compact={compact}
          arrowSize={24}
          onToggle={() => onToggle(category)}
        />
        {open && (
          <div className={styles.categoryBody}>
            {category.items.map((item) => (
              <GrammarItemCard key={item.grammarId} item={item} compact={compact} onSelect={onSelect} />
            ))}
          </div>
        )}
      </ZunoCard>
    </section>
  );
}

/**
 * The workspace form of a category: it follows the same open and close rule as
 * GrammarCategorySection, but the sizes are fixed to compact and the items wrap as tiles.
 */
function EmbeddedGrammarCategoryCard({
  category,
  open,
  onToggle,
  onSelect,
}: {
  category: GrammarPracticeCategory;
  open: boolean;
  onToggle: (category: GrammarPracticeCategory) => void;
  onSelect: (item: GrammarPracticeItem) => void;
}) {
  return (
    <section aria-label={category.name}>
      <ZunoCard variant="glass" radius={24} padding={14}>
        <CategoryHeader
          category={category}
          open={open}
          compact
          arrowSize={22}
          onToggle={() => onToggle(category)}
        />
        {open && (
          <div className={styles.tileWrap}>
            {category.items.map((item) => (
              <EmbeddedGrammarItemTile key={item.grammarId} item={item} onSelect={onSelect} />
            ))}
          </div>
        )}
      </ZunoCard>
    </section>
  );
}

/**
 * Serves two cases. With onRetry it acts as an error: the text is announced as an alert and a
 * retry button appears. Without it, whether null or left out, it is a quiet notice that there is
 * nothing to show.
 */
export function GrammarEmptyState({ message, onRetry }: { message: string; onRetry?: (() => void) | null }) {
  return (
    <ZunoCard variant="glass" padding={22} radius={22}>
      <div className={styles.empty} role={onRetry ? 'alert' : undefined}>
        <AppSvgIcon name="inventory_2" size={30} color="var(--zuno-accent-strong)" />
        <p className={styles.emptyText}>{message}</p>
        {onRetry && <ZunoButton label="重试" variant="tonal" onPressed={onRetry} />}
      </div>
    </ZunoCard>
  );
}

/** The categories, or the empty state without any. */
function CategoryList({
  overview,
  compact,
  openCategoryId,
  onToggle,
  onSelect,
}: GrammarOverviewCallbacks & { overview: GrammarPracticeOverview; compact: boolean }) {
  // Returning early keeps the header and any quick entry above in place, since only the list part
  // is swapped for the notice.
  if (overview.categories.length === 0) return <GrammarEmptyState message="暂无语法练习" />;
  return (
    <>
      {overview.categories.map((category) => (
        <div key={category.categoryId} style={{ marginBottom: 12 }}>
          <GrammarCategorySection
            category={category}
            open={category.categoryId === openCategoryId}
            compact={compact}
            onToggle={onToggle}
            onSelect={onSelect}
          />
        </div>
      ))}
    </>
  );
}

/** The phone layout, and the wide one (compact, centred) outside the workspace. */
export function GrammarOverviewList({
  overview,
  compact,
  onBack,
  ...callbacks
}: GrammarOverviewCallbacks & { overview: GrammarPracticeOverview; compact: boolean; onBack: () => void }) {
  // Compact belongs to the wide layout here, so its side padding is larger, 24 against 18 px,
  // although its text is smaller.
  const style: CSSProperties = compact ? { padding: '18px 24px 120px' } : { padding: '14px 18px 120px' };
  // The rest object carries the open id and both handlers on to CategoryList unchanged, while the
  // quick entry card needs only onSelect. Without a quick entry its spacer goes too, which avoids
  // a double gap.
  return (
    <div className={`${styles.column} ${compact ? styles.centered : ''}`} style={style}>
      <GrammarOverviewHeader overview={overview} compact={compact} onBack={onBack} />
      <div style={{ height: 14 }} />
      {overview.quickEntry && (
        <>
          <GrammarQuickEntryCard item={overview.quickEntry} compact={compact} onSelect={callbacks.onSelect} />
          <div style={{ height: 14 }} />
        </>
      )}
      <CategoryList overview={overview} compact={compact} {...callbacks} />
    </div>
  );
}

/**
 * Joins the title, the quick entry and the overall progress in one card, doing the work that the
 * header and GrammarQuickEntryCard share in the list layout.
 */
function EmbeddedGrammarHero({
  overview,
  onSelect,
}: {
  overview: GrammarPracticeOverview;
  onSelect: (item: GrammarPracticeItem) => void;
}) {
  // Kept in a const so that the check for a missing entry also holds inside the click handler,
  // which runs later. Without an entry the title and subtitle fall back to general lines about the
  // practice.
  const quick = overview.quickEntry;
  return (
    <ZunoCard variant="glass" padding={20} radius={24}>
      <div className={styles.hero}>
        <div className={styles.heroLeft}>
          <div className={styles.headerRow}>
            <span className={styles.heroIcon}>
              <AppSvgIcon name="grammar_training" size={24} color="var(--zuno-accent-strong)" />
            </span>
            <h2 className={styles.title} style={{ fontSize: 24 }}>
              语法练习
            </h2>
          </div>
          <span className={styles.itemTitle} style={{ fontSize: 17 }}>
            {quick ? quick.title : '按结构拆解韩语表达'}
          </span>
          <span className={`${styles.itemSubtitle} ${styles.oneLine}`} style={{ fontSize: 13 }}>
            {quick ? quick.subtitle : '从核心语法到应用题，一次练透一个结构'}
          </span>
        </div>
        <div className={styles.heroRight}>
          <ZunoTag
            label={countLabel(overview.completedCount, overview.totalCount)}
            variant="soft"
            size="mobile"
          />
          <div style={{ alignSelf: 'stretch' }}>
            <Progress label="学习进度" value={overview.progress} height={7} />
          </div>
          <ZunoButton
            label={quick ? '继续练习' : '查看语法'}
            variant="primary"
            size="medium"
            onPressed={quick ? () => onSelect(quick) : null}
          />
        </div>
      </div>
    </ZunoCard>
  );
}

/** The overview inside the tablet workspace: the hero and the categories in two columns. */
export function EmbeddedTabletGrammarWorkspace({
  overview,
  ...callbacks
}: GrammarOverviewCallbacks & { overview: GrammarPracticeOverview }) {
  // Deals the categories out in turn: of five, indexes 0, 2 and 4 go left, 1 and 3 go right, so
  // reading across still follows the original order. Each side is its own column, so opening a
  // category pushes down only the cards below it on that side. The split goes by position, so
  // adding a category in front moves the others to the opposite side.
  const columns = [0, 1].map((side) => overview.categories.filter((_, index) => index % 2 === side));
  return (
    <div className={styles.column} style={{ padding: '6px 24px 48px' }}>
      <EmbeddedGrammarHero overview={overview} onSelect={callbacks.onSelect} />
      <div style={{ height: 18 }} />
      {overview.categories.length === 0 ? (
        <GrammarEmptyState message="暂无语法练习" />
      ) : (
        <div className={styles.columns}>
          {columns.map((column, side) => (
            <div key={side === 0 ? 'left' : 'right'} className={styles.gridColumn}>
              {column.map((category) => (
                <EmbeddedGrammarCategoryCard
                  key={category.categoryId}
                  category={category}
                  open={category.categoryId === callbacks.openCategoryId}
                  onToggle={callbacks.onToggle}
                  onSelect={callbacks.onSelect}
                />
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
