/*
 * Lays out the letter table inside the dictionary panel and shows a message or spinner when there
 * are no rows to draw. The pane measures its own width and passes it down; each row turns that
 * width into tile sizes, and each tile draws one letter. Taps travel the other way, from a tile
 * through the play callback to the panel's player, whose playing and loading keys come back as
 * props and light the matching tiles. Nothing here holds playback state.
 */
import type { AsyncValue } from '@/core/state';
import {
  cssBoxShadow,
  cssColor,
  isStarryTone,
  useZunoTheme,
  withAlpha,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '../display/useBoxSize';
import { AppSvgIcon } from '../icon';
import { ZunoLoadingIndicator } from '../loading-indicator';
import { jamoRowLayout } from './dictionaryGeometry';
import type { DictionaryPlayingKeys } from './dictionaryLetterPlayer';
import type { DictionaryJamoEntry, DictionaryJamoRows } from './dictionaryTable';
import styles from './HangulDictionary.module.css';
import { jamoAudioKey, jamoHasAudio, jamoTypeLabel } from './jamoAudio';

interface JamoTablePaneProps {
  table: AsyncValue<DictionaryJamoRows>;
  wide: boolean;
  /**
   * Keys of the letter now playing and the one loading, in the form that jamoAudioKey gives for an
   * entry.
   */
  keys: DictionaryPlayingKeys;
  onPlay: (entry: DictionaryJamoEntry) => void;
}

function JamoTableMessage({ icon, text }: { icon: string; text: string }) {
  const palette = useZunoTheme();
  return (
    <div className={styles.message}>
      <AppSvgIcon name={icon} size={18} color={palette.accentStrong} />
      <span className={styles.messageText} style={{ color: cssColor(zunoTokens(palette).textSecondary) }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The row's type label in a tinted box, with stronger tint and border on starry tones.
 */
function JamoTypeBadge({ label, palette }: { label: string; palette: ZunoThemePalette }) {
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  return (
    <div
      className={styles.badge}
      style={{
        backgroundColor: cssColor(withAlpha(palette.accentStrong, starry ? 0.14 : 0.1)),
        borderColor: cssColor(withAlpha(palette.accentStrong, starry ? 0.24 : 0.12)),
      }}
    >
      <span
        className={styles.badgeLabel}
        style={{ color: cssColor(starry ? tokens.textPrimary : palette.accentStrong) }}
      >
        {label}
      </span>
    </div>
  );
}

interface TileProps {
  entry: DictionaryJamoEntry;
  active: boolean;
  wide: boolean;
  /**
   * Pixel sizes worked out once for the whole row, so its tiles are all equal.
   */
  width: number;
  height: number;
  palette: ZunoThemePalette;
  onPlay: (entry: DictionaryJamoEntry) => void;
}

/**
 * A tile without audio is a disabled button: it fires no click and carries no pressed state, so
 * the play callback gets only entries that have audio.
 */
function JamoLetterTile({ entry, active, wide, width, height, palette, onPlay }: TileProps) {
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  const hasAudio = jamoHasAudio(entry);
  // An empty display name falls back to the letter itself, which is why this uses || and not ??.
  // The accessible name then leaves the repeat out: a full entry reads "ㄱ 기역 g/k", while ㅏ with
  // neither name nor romanisation reads just "ㅏ".
  const name = entry.displayName || entry.jamo;
  const shadow = (alpha: number) =>
    cssBoxShadow([
      { color: withAlpha(palette.accentStrong, alpha), offsetX: 0, offsetY: 8, blur: 16, spread: 0 },
    ]);
  // Active is tested first, so a loading or playing tile gets the strongest colour; otherwise the
  // icon is fainter with audio and muted without it.
  const speakerColor = active
    ? withAlpha(palette.accentStrong, 0.95)
    : hasAudio
      ? withAlpha(palette.accentStrong, 0.72)
      : withAlpha(tokens.textMuted, 0.42);
  const inset = wide ? 10 : 8;
  // The resting and the active background are both always rendered, and activation swaps their
  // opacity. The visible text is hidden from assistive technology because the button's label
  // already says it.
  return (
    <button
      type="button"
      className={styles.tile}
      disabled={!hasAudio}
      aria-pressed={hasAudio ? active : undefined}
      aria-label={[entry.jamo, name !== entry.jamo ? name : '', entry.romanization].filter(Boolean).join(' ')}
      onClick={() => onPlay(entry)}
      style={{ width, height, padding: `7px ${inset}px` }}
    >
      <span
        className={styles.tileLayer}
        style={{
          opacity: active ? 0 : 1,
          backgroundColor: cssColor(
            starry ? withAlpha(palette.accent, 0.1) : withAlpha(tokens.cardFillSoft, 0.86),
          ),
          borderColor: cssColor(starry ? withAlpha(palette.accent, 0.18) : tokens.subtleBorder),
          boxShadow: shadow(0.08),
        }}
      />
      <span
        className={styles.tileLayer}
        style={{
          opacity: active ? 1 : 0,
          backgroundColor: cssColor(
            starry ? withAlpha(palette.accent, 0.18) : withAlpha(tokens.cardFillSoft, 0.96),
          ),
          borderColor: cssColor(withAlpha(palette.accentStrong, 0.3)),
          boxShadow: shadow(0.14),
        }}
      />
      <span className={styles.speaker} style={{ top: 7, right: inset }}>
        <AppSvgIcon name={active ? 'volume_up' : 'volume_down'} size={wide ? 17 : 15} color={speakerColor} />
      </span>
      <span className={styles.tileColumn} aria-hidden="true">
        <span
          className={styles.letter}
          style={{ fontSize: wide ? 30 : 25, color: cssColor(tokens.textPrimary) }}
          lang="ko"
        >
          {entry.jamo}
        </span>
        <span
          className={styles.name}
          style={{
            fontSize: wide ? 12 : 11,
            color: cssColor(starry ? tokens.textSecondary : palette.accentStrong),
          }}
          lang="ko"
        >
          {name}
        </span>
        <span className={styles.romanization} style={{ color: cssColor(tokens.textMuted) }}>
          {entry.romanization}
        </span>
      </span>
    </button>
  );
}

function JamoTypeRow({
  row,
  width,
  wide,
  keys,
  onPlay,
  palette,
}: {
  /**
   * Entries of one type: the label is taken from the first and stands for the whole row.
   */
  row: readonly DictionaryJamoEntry[];
  width: number;
  wide: boolean;
  keys: DictionaryPlayingKeys;
  onPlay: (entry: DictionaryJamoEntry) => void;
  palette: ZunoThemePalette;
}) {
  // The tile area is made exactly as wide as one full line of columns, and n columns have n − 1
  // gaps between them. With, say, 5 columns of 50 and a gap of 8 that is 250 + 32 = 282.
  const layout = jamoRowLayout(width, row.length, wide);
  // An empty row has no first entry, so the label lookup must accept undefined.
  const label = jamoTypeLabel(row[0]?.jamoType);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a border and legend the row does not have.
    <div role="group" aria-label={label} className={styles.row} style={{ height: layout.height }}>
      <JamoTypeBadge label={label} palette={palette} />
      <div
        className={styles.tiles}
        style={{
          marginLeft: layout.badgeGap,
          gap: layout.gap,
          width: layout.columns * layout.tileWidth + (layout.columns - 1) * layout.gap,
        }}
      >
        {row.map((entry, index) => {
          // Tiles with the same key light up together, as they stand for the same sound. That is
          // also why the React key needs the index in front. A tile lights as soon as its letter
          // starts loading, before anything is heard.
          const key = jamoAudioKey(entry);
          return (
            <JamoLetterTile
              // biome-ignore lint/suspicious/noArrayIndexKey: tiles may share a key; the backend's order is kept.
              key={`${index}:${key}`}
              entry={entry}
              active={key === keys.playingKey || key === keys.loadingKey}
              wide={wide}
              width={layout.tileWidth}
              height={layout.tileHeight}
              palette={palette}
              onPlay={onPlay}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * Decides between spinner, message and rows. The loading and error checks come first because the
 * value is read only once both are ruled out.
 */
function JamoTableContent({ table, wide, keys, onPlay, width }: JamoTablePaneProps & { width: number }) {
  const palette = useZunoTheme();
  if (table.status === 'loading') {
    return (
      <div className={styles.centre}>
        <ZunoLoadingIndicator
          size={22}
          style="capsules"
          color={withAlpha(palette.accentStrong, 0.72)}
          semanticsLabel="加载中"
          strokeWidth={2.4}
        />
      </div>
    );
  }
  if (table.status === 'error') {
    return (
      <div className={styles.centre}>
        <JamoTableMessage icon="wifi_off" text="字母表加载失败" />
      </div>
    );
  }
  // A table that loaded without rows is not a failure, so it gets its own message.
  if (table.value.length === 0) {
    return (
      <div className={styles.centre}>
        <JamoTableMessage icon="grid_view" text="暂无字母数据" />
      </div>
    );
  }
  // Both layouts pad the list by 16 on each side, hence the 32 taken off the row width: 390 leaves
  // 358. Before the pane is measured the width is 0, and the lower bound keeps the rows from
  // getting -32. A change of the side padding has to be matched in that subtraction.
  return (
    <div
      className={styles.list}
      style={{ padding: wide ? '8px 16px 12px' : '4px 16px 8px', gap: wide ? 10 : 8 }}
    >
      {table.value.map((row, index) => (
        <JamoTypeRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no ids and keep the backend's order.
          key={index}
          row={row}
          width={Math.max(0, width - 32)}
          wide={wide}
          keys={keys}
          onPlay={onPlay}
          palette={palette}
        />
      ))}
    </div>
  );
}

/** The letter table by the state of the table provider: loading, error, empty or the rows. */
export function JamoTablePane(props: JamoTablePaneProps & { height: number }) {
  // No size is known on the first render, so the content starts with width 0 and is laid out again
  // once the box has been measured.
  const [ref, size] = useBoxSize<HTMLDivElement>();
  return (
    <div ref={ref} className={styles.pane} style={{ height: props.height }}>
      <JamoTableContent {...props} width={size?.width ?? 0} />
    </div>
  );
}
