/*
 * Chooses how a table is looked at and owns the two pieces of state behind that, the mode and the
 * chosen key. The full mode leads to the whole grid and the other two to the filtered explorer,
 * which reports key taps back here. Playback props pass through untouched to either view. An
 * embedded table also gets a header with its title and, given a callback, the copy practice
 * button.
 */
import { useState } from 'react';
import { cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoEmptyState } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { HangulExploreKeyMode } from '../../domain/hangulTableGrid';
import { FrozenHangulTable } from './FrozenHangulTable';
import { HangulCopyPracticeEntryButton } from './HangulCopyPracticeEntryButton';
import { HangulFilteredExplorer } from './HangulFilteredExplorer';
import styles from './HangulTableChrome.module.css';
import type { HangulTableViewProps } from './hangulTableViewProps';

/** The three ways of looking at a table, in the switcher's order. */
export type HangulExploreMode = HangulExploreKeyMode | 'full';

/**
 * The buttons appear in this order. The values 'column' and 'row' are also handed to the explorer
 * as its key mode, so they must stay valid there.
 */
const modes: readonly (readonly [HangulExploreMode, string])[] = [
  ['column', '按元音'],
  ['row', '按辅音'],
  ['full', '完整表'],
];

export interface HangulTableContentProps extends HangulTableViewProps {
  readonly embedded: boolean;
  /**
   * Has an effect only together with embedded, since the header is the one place that uses it.
   */
  readonly onOpenCopyPractice?: (() => void) | null;
}

/**
 * The mode switcher and the view of the mode. The page keys this view by table code,
 * so another table starts again by vowel at its first key.
 */
export function HangulTableContent(props: HangulTableContentProps) {
  const { table, embedded, onOpenCopyPractice } = props;
  const [mode, setMode] = useState<HangulExploreMode>('column');
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  // This return has to stay below the useState calls, because React needs the same hooks in the
  // same order on every render. It also keeps the explorer from being drawn for a table without
  // groups.
  if (table.groups.length === 0) {
    return <ZunoEmptyState icon="forum" title="暂无字母表" description="稍后再来看看" />;
  }
  return (
    <div className={styles.content}>
      {embedded && (
        <HangulTableHeader title={table.title} subtitle={table.subtitle} onOpen={onOpenCopyPractice} />
      )}
      <HangulModeSwitcher
        mode={mode}
        onSelect={(next) => {
          // The old key belongs to the old mode: a vowel means nothing in a strip of consonants.
          // Null makes the explorer begin at the new mode's first key, and React applies both
          // updates in one render.
          setMode(next);
          setSelectedKey(null);
        }}
      />
      <div className={styles.view}>
        {mode === 'full' ? (
          <FrozenHangulTable {...props} />
        ) : (
          <HangulFilteredExplorer
            {...props}
            mode={mode}
            selectedKey={selectedKey}
            onKeySelected={setSelectedKey}
          />
        )}
      </div>
    </div>
  );
}

/**
 * A null or undefined onOpen leaves the button out and the title stands alone.
 */
function HangulTableHeader({
  title,
  subtitle,
  onOpen,
}: {
  title: string;
  subtitle: string;
  onOpen: (() => void) | null | undefined;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <header className={styles.header}>
      <span
        className={styles.headerTile}
        style={{
          background: cssColor(withAlpha(palette.accent, 0.13)),
          borderColor: cssColor(withAlpha(palette.accent, 0.18)),
        }}
      >
        <AppSvgIcon name="grid_view" size={25} color={palette.accentStrong} />
      </span>
      <span className={styles.headerText}>
        <h2 className={styles.headerTitle} style={{ color: cssColor(tokens.textPrimary) }}>
          {title}
        </h2>
        <span className={styles.headerSubtitle} style={{ color: cssColor(tokens.textSecondary) }}>
          {subtitle}
        </span>
      </span>
      {onOpen && <HangulCopyPracticeEntryButton onPress={onOpen} />}
    </header>
  );
}

/**
 * Keeps no state, so the lit button follows `mode`. Tapping the mode already shown still calls
 * onSelect, which returns the explorer to its first key.
 */
function HangulModeSwitcher({
  mode,
  onSelect,
}: {
  mode: HangulExploreMode;
  onSelect: (mode: HangulExploreMode) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const idleFill = withAlpha(tokens.controlFill, isStarryTone(palette.tone) ? 0.55 : 0.72);
  return (
    <div className={styles.modes} role="toolbar" aria-label="查看方式">
      {modes.map(([value, label]) => {
        const on = value === mode;
        return (
          <button
            key={value}
            type="button"
            className={styles.modeChip}
            aria-pressed={on}
            style={{
              background: cssColor(on ? withAlpha(palette.accent, 0.15) : idleFill),
              borderColor: cssColor(on ? withAlpha(palette.accent, 0.32) : palette.border),
              color: cssColor(on ? palette.accentStrong : tokens.textSecondary),
            }}
            onClick={() => onSelect(value)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
