/*
 * Provides the pieces of the sound change overview: progress header, quick entry, category lists,
 * and error and empty cards, with roomier embedded variants of the hero and the category card.
 * Everything is drawn from the overview, category and item records passed in; nothing here loads
 * data or keeps open state. Taps travel up through callbacks, with the selected item handed back
 * whole. Completion drives colour, icon and tag together, and the embedded pieces measure their
 * own box to choose a layout.
 */
import { cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoCard } from '@/core/widgets/card';
import { ZunoAccentProgressBar } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoTag } from '@/core/widgets/selection';
import {
  type SoundChangePracticeCategory,
  type SoundChangePracticeItem,
  type SoundChangePracticeOverview,
  soundChangeProgressRatio,
} from '../../../domain/sound-change/soundChangeRecords';
import styles from './SoundChangeOverview.module.css';

/**
 * Fixed rather than taken from the palette, so a finished item keeps the same green whatever theme
 * is active.
 */
const COMPLETED_GREEN = 0xff4f9a73;

/**
 * Reads the theme through a hook, so it must be called at the top level of a component and not
 * inside a map callback. That is why each tile is its own component.
 */
function useItemColor(item: SoundChangePracticeItem) {
  const palette = useZunoTheme();
  return item.completed ? COMPLETED_GREEN : palette.highlightStrong;
}

/** "已完成", else the difficulty, else the level's name. */
export function soundChangeItemTag(item: SoundChangePracticeItem): string {
  // The first match wins. A completed item shows "已完成" whatever its difficulty; an open one with
  // an empty difficulty and level 2 shows "中级"; with an empty difficulty and level 0 it falls
  // through to "音变".
  if (item.completed) return '已完成';
  if (item.difficulty !== '') return item.difficulty;
  if (item.level === 1) return '初级';
  if (item.level === 2) return '中级';
  if (item.level === 3) return '高级';
  return '音变';
}

/**
 * Raw counts with no clamping: 3 of 12 gives "3/12", and an empty category gives "0/0".
 */
const progressTag = (completed: number, total: number) => `${completed}/${total}`;

/**
 * The tag and the bar are fed from the same two counts, so the figure and the fill describe the
 * same progress.
 */
export function SoundChangeOverviewHeader({ overview }: { overview: SoundChangePracticeOverview }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <div>
      <div className={styles.headerRow}>
        <p className={styles.headerText} style={{ color: cssColor(tokens.textSecondary) }}>
          结合例词和题目建立自然发音直觉。
        </p>
        <ZunoTag
          label={progressTag(overview.completedCount, overview.totalCount)}
          variant="soft"
          size="mobile"
        />
      </div>
      <div style={{ marginTop: 10 }}>
        <ZunoAccentProgressBar
          label="学习进度"
          value={soundChangeProgressRatio(overview.completedCount, overview.totalCount)}
          height={6}
          strong
        />
      </div>
    </div>
  );
}

/**
 * The colour comes from the tile instead of being worked out again, so badge, icon and tile border
 * share one hue. Only the opacity depends on completion here, 0.18 against 0.13.
 */
function ItemIcon({ item, color }: { item: SoundChangePracticeItem; color: number }) {
  return (
    <span
      className={styles.badge}
      style={{
        width: 36,
        height: 36,
        backgroundColor: cssColor(withAlpha(color, item.completed ? 0.18 : 0.13)),
      }}
    >
      <AppSvgIcon name={item.completed ? 'check_circle' : 'play'} size={19} color={color} />
    </span>
  );
}

/**
 * An empty subtitle leaves out its element altogether, so the title does not sit above a blank
 * line.
 */
function ItemText({ item }: { item: SoundChangePracticeItem }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <span className={styles.texts}>
      <span
        className={styles.oneLine}
        style={{ fontSize: 15, fontWeight: 700, color: cssColor(tokens.textPrimary) }}
      >
        {item.title}
      </span>
      {item.subtitle !== '' ? (
        <span className={styles.twoLines} style={{ fontSize: 12, color: cssColor(tokens.textSecondary) }}>
          {item.subtitle}
        </span>
      ) : null}
    </span>
  );
}

/**
 * A single large button for one suggested item. Unlike the tiles it keeps the highlight colour
 * when the item is completed; completion shows only in the icon and in the tag, which turns from
 * "快速开始" to "已完成".
 */
export function SoundChangeQuickEntryCard({
  item,
  onTap,
}: {
  item: SoundChangePracticeItem;
  onTap: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The gradient ends in translucent white on most tones. Starry tones use the theme's strong
  // control fill instead, which keeps a white wash off them.
  const end = isStarryTone(palette.tone) ? tokens.controlFillStrong : withAlpha(white, 0.7);
  return (
    <button
      type="button"
      className={`${styles.press} ${styles.quick}`}
      onClick={onTap}
      style={{
        background: `linear-gradient(135deg, ${cssColor(withAlpha(palette.highlightSoft, 0.72))}, ${cssColor(end)})`,
        borderColor: cssColor(withAlpha(palette.highlightStrong, 0.18)),
      }}
    >
      <span
        className={styles.badge}
        style={{ width: 50, height: 50, backgroundColor: cssColor(withAlpha(palette.highlightStrong, 0.12)) }}
      >
        <AppSvgIcon name={item.completed ? 'check' : 'play'} size={24} color={palette.highlightStrong} />
      </span>
      <span className={styles.texts}>
        <span
          className={styles.oneLine}
          style={{ fontSize: 19, fontWeight: 700, color: cssColor(tokens.textPrimary) }}
        >
          {item.title}
        </span>
        <span className={styles.oneLine} style={{ fontSize: 12, color: cssColor(tokens.textSecondary) }}>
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
 * Name, optional description and progress bar, shared by the normal and the embedded category
 * through CategoryHeader. The bar's label includes the category name, so several bars on one page
 * can be told apart.
 */
function CategoryHeaderBody({ category }: { category: SoundChangePracticeCategory }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <span className={styles.texts}>
      <span
        className={styles.oneLine}
        style={{ fontSize: 16, fontWeight: 600, color: cssColor(tokens.textPrimary) }}
      >
        {category.name}
      </span>
      {category.description !== '' ? (
        <span className={styles.twoLines} style={{ fontSize: 12, color: cssColor(tokens.textSecondary) }}>
          {category.description}
        </span>
      ) : null}
      <span style={{ marginTop: 10 }}>
        <ZunoAccentProgressBar
          label={`${category.name} 学习进度`}
          value={soundChangeProgressRatio(category.completedCount, category.totalCount)}
          height={5}
        />
      </span>
    </span>
  );
}

/**
 * The whole header is one toggle button. It reports a press without deciding the new state, so the
 * arrow and aria-expanded change only once the caller passes a new open value.
 */
function CategoryHeader({
  category,
  open,
  onToggle,
  arrowSize,
}: {
  category: SoundChangePracticeCategory;
  open: boolean;
  onToggle: () => void;
  /**
   * The one visual difference between the two category variants' headers: 24 in the normal
   * section, 22 in the embedded card.
   */
  arrowSize: number;
}) {
  const palette = useZunoTheme();
  return (
    <button type="button" className={styles.press} onClick={onToggle} aria-expanded={open}>
      <CategoryHeaderBody category={category} />
      <ZunoTag
        label={progressTag(category.completedCount, category.totalCount)}
        variant="soft"
        size="mobile"
      />
      <span style={{ display: 'inline-flex', transform: open ? 'rotate(180deg)' : undefined }}>
        <AppSvgIcon name="keyboard_arrow_down" size={arrowSize} color={palette.accentStrong} />
      </span>
    </button>
  );
}

/**
 * Full-width tile with a status tag. Fill and border are the same item colour at two strengths,
 * both stronger once completed: 0.14 and 0.34 against 0.08 and 0.26.
 */
export function SoundChangeItemTile({ item, onTap }: { item: SoundChangePracticeItem; onTap: () => void }) {
  const color = useItemColor(item);
  return (
    <button
      type="button"
      className={`${styles.press} ${styles.tile}`}
      onClick={onTap}
      style={{
        backgroundColor: cssColor(withAlpha(color, item.completed ? 0.14 : 0.08)),
        borderColor: cssColor(withAlpha(color, item.completed ? 0.34 : 0.26)),
      }}
    >
      <ItemIcon item={item} color={color} />
      <ItemText item={item} />
      <ZunoTag label={soundChangeItemTag(item)} variant={item.completed ? 'solid' : 'soft'} size="mobile" />
    </button>
  );
}

export interface SoundChangeCategoryProps {
  category: SoundChangePracticeCategory;
  /**
   * Owned by the caller, which is free to allow one open category or several.
   */
  open: boolean;
  onToggle: () => void;
  onSelectItem: (item: SoundChangePracticeItem) => void;
}

export function SoundChangeCategorySection({
  category,
  open,
  onToggle,
  onSelectItem,
}: SoundChangeCategoryProps) {
  // Items are mounted only while the category is open, so closing it discards the tiles instead of
  // hiding them. The rule id is the key and must be unique within a category.
  return (
    <ZunoCard variant="glass" padding={16} radius={24}>
      <CategoryHeader category={category} open={open} onToggle={onToggle} arrowSize={24} />
      {open ? (
        <div className={styles.items}>
          {category.items.map((item) => (
            <SoundChangeItemTile key={item.ruleId} item={item} onTap={() => onSelectItem(item)} />
          ))}
        </div>
      ) : null}
    </ZunoCard>
  );
}

/**
 * Like SoundChangeItemTile but without the tag, which leaves more room for text when two tiles
 * share a row; completion still shows through colour and icon.
 */
function EmbeddedItemTile({
  item,
  onTap,
  width,
}: {
  item: SoundChangePracticeItem;
  onTap: () => void;
  /**
   * A CSS width, not a pixel count: the parent passes either a calc() for half a row or 100%.
   */
  width: string;
}) {
  const color = useItemColor(item);
  return (
    <button
      type="button"
      className={`${styles.press} ${styles.tile} ${styles.embeddedTile}`}
      onClick={onTap}
      style={{
        width,
        backgroundColor: cssColor(withAlpha(color, item.completed ? 0.13 : 0.08)),
        borderColor: cssColor(withAlpha(color, item.completed ? 0.32 : 0.24)),
      }}
    >
      <ItemIcon item={item} color={color} />
      <ItemText item={item} />
    </button>
  );
}

export function EmbeddedSoundChangeCategoryCard({
  category,
  open,
  onToggle,
  onSelectItem,
}: SoundChangeCategoryProps) {
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // Until the box is measured its width counts as 0, so the first layout is one tile per row. From
  // 490 px on there are two, each (490 - 10) / 2 = 240 px wide, leaving 10 px between them.
  const twoPerRow = (box?.width ?? 0) >= 490;
  // The measured div stays mounted around the conditional list, so the width can be known before
  // the category is first opened. Moving the ref onto the list itself would leave nothing to
  // measure while closed.
  return (
    <ZunoCard variant="glass" padding={16} radius={24}>
      <CategoryHeader category={category} open={open} onToggle={onToggle} arrowSize={22} />
      <div ref={ref}>
        {open ? (
          <div className={styles.wrapItems}>
            {category.items.map((item) => (
              <EmbeddedItemTile
                key={item.ruleId}
                item={item}
                onTap={() => onSelectItem(item)}
                width={twoPerRow ? 'calc((100% - 10px) / 2)' : '100%'}
              />
            ))}
          </div>
        ) : null}
      </div>
    </ZunoCard>
  );
}

export function EmbeddedSoundChangeHero({
  overview,
  onSelectItem,
}: {
  overview: SoundChangePracticeOverview;
  onSelectItem: (item: SoundChangePracticeItem) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // An unmeasured box counts as 0 and starts stacked. At 519 px the two halves are still stacked;
  // at 520 px they sit side by side.
  const stacked = (box?.width ?? 0) < 520;
  // May be absent. The title and subtitle then fall back to general text, and the button changes
  // its label to "查看规则" and gets a null handler. The local const also lets the press callback use
  // the entry without another null check.
  const quick = overview.quickEntry;
  return (
    <ZunoCard variant="glass" padding={22} radius={28}>
      <div ref={ref} className={stacked ? `${styles.hero} ${styles.heroStacked}` : styles.hero}>
        <div className={styles.heroLeft}>
          <div className={styles.headerRow}>
            <span
              className={styles.heroIcon}
              style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.14)) }}
            >
              <AppSvgIcon name="graphic_eq" size={24} color={palette.accentStrong} />
            </span>
            <h2 style={{ margin: 0, fontSize: 24, fontWeight: 700, color: cssColor(tokens.textPrimary) }}>
              音变练习
            </h2>
          </div>
          <p
            style={{ margin: '15px 0 0', fontSize: 17, fontWeight: 600, color: cssColor(tokens.textPrimary) }}
          >
            {quick ? quick.title : '建立自然发音直觉'}
          </p>
          <p style={{ margin: '6px 0 0', fontSize: 13, color: cssColor(tokens.textSecondary) }}>
            {quick ? quick.subtitle : '结合例词和题目练透韩语音变规则'}
          </p>
        </div>
        <div className={styles.heroRight}>
          <ZunoTag
            label={progressTag(overview.completedCount, overview.totalCount)}
            variant="soft"
            size="mobile"
          />
          <div style={{ marginTop: 18, width: '100%' }}>
            <ZunoAccentProgressBar
              label="学习进度"
              value={soundChangeProgressRatio(overview.completedCount, overview.totalCount)}
              height={7}
              strong
            />
          </div>
          <div style={{ marginTop: 14 }}>
            <ZunoButton
              label={quick ? '继续练习' : '查看规则'}
              variant="ghost"
              size="small"
              icon={<AppSvgIcon name="play" size={18} />}
              onPressed={quick ? () => onSelectItem(quick) : null}
            />
          </div>
        </div>
      </div>
    </ZunoCard>
  );
}

/**
 * Shows a fixed message and leaves the retry to the caller; no error detail is taken in, so the
 * cause has to be reported elsewhere if it matters.
 */
export function SoundChangeOverviewError({ onRetry }: { onRetry: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <ZunoCard variant="elevated" padding={24} radius={24}>
      <div className={styles.centre}>
        <AppSvgIcon name="notification_important" size={30} color={palette.accentStrong} />
        <p style={{ margin: 0, fontSize: 15, color: cssColor(tokens.textPrimary) }}>音变内容加载失败</p>
        <ZunoButton label="重试" variant="ghost" size="small" onPressed={onRetry} />
      </div>
    </ZunoCard>
  );
}

/**
 * For an overview with no content to list. It offers no action, which sets it apart from the error
 * card with its retry.
 */
export function SoundChangeEmptyState() {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <ZunoCard variant="soft" padding={24} radius={24}>
      <p style={{ margin: 0, textAlign: 'center', fontSize: 14, color: cssColor(tokens.textSecondary) }}>
        音变内容正在整理中
      </p>
    </ZunoCard>
  );
}
