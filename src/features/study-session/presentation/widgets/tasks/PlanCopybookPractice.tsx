/*
 * Draws a copybook for a target word: a header with a status badge and two edit buttons, above a
 * wrapping grid of square guide cells. It holds no progress of its own. The props say how far the
 * writer has got, and each render derives each cell's written, active and error flags from them.
 * The measured width of the grid box and the number of characters decide the cell size and column
 * count. Edits leave through the callbacks, and the buttons sit inside KoreanMobileInkIgnore
 * because the panel is used as the child of an ink input.
 */
import { blend, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { KoreanMobileInkIgnore } from '@/features/question';
import { copybookCharacters, copybookGridLayout, dashSegments } from '../../../domain/copybookLayout';
import { PlanGlassPanel } from '../chrome/PlanChrome';
import { PlanIcon } from '../chrome/PlanIcon';
import { PLAN_KOREAN_FONT } from '../chrome/planColors';

/**
 * Takes the place of the accent colour in a cell with an error, as the base for both its border
 * and its unwritten glyph.
 */
const ERROR_RED = 0xffd95b64;

export interface PlanCopybookPracticeProps {
  hint: string;
  text: string;
  /**
   * Doubles as two defaults: cells below this index count as written, and the cell at this index
   * is the active one. With 2 matched, cells 0 and 1 are written and cell 2 is active.
   */
  matchedCharacters: number;
  /**
   * Reddens the active cell only. If the active index lies past the last character, no cell shows
   * the error.
   */
  mismatch: boolean;
  onClear: () => void;
  onBackspace: () => void;
  /**
   * When given, this set replaces the prefix rule entirely, so cells may be written out of order.
   * An empty set means no cell is written, even if matchedCharacters is above zero; null or
   * undefined falls back to the prefix.
   */
  completedIndexes?: ReadonlySet<number> | null;
  /**
   * Index 0 is a valid choice and is kept, since only null or undefined falls back to
   * matchedCharacters.
   */
  activeIndex?: number | null;
  /**
   * Changes the badge alone; the cells take their look from the progress props, not from this
   * flag.
   */
  complete: boolean;
}

/**
 * Draws both dashed centre lines from one list of segments: each [a, b] pair runs along y for the
 * vertical line and along x for the horizontal one. The start a is also the React key, so segment
 * starts must differ. The svg is absolutely positioned, so the cell must be a positioned box.
 */
function GridCross({ size, color }: { size: number; color: string }) {
  const half = size / 2;
  return (
    <svg aria-hidden="true" width={size} height={size} style={{ position: 'absolute', inset: 0 }}>
      {dashSegments(size).map(([a, b]) => (
        <g key={a} stroke={color} strokeWidth={1} strokeLinecap="round">
          <line x1={half} y1={a} x2={half} y2={b} />
          <line x1={a} y1={half} x2={b} y2={half} />
        </g>
      ))}
    </svg>
  );
}

/**
 * Written takes precedence over error for the glyph, which then uses the strong accent, while the
 * border still follows error. The glyph span is positioned so that it paints above the grid cross,
 * which comes earlier in the same cell.
 */
function PlanCopybookCell({
  character,
  size,
  written,
  active,
  error,
}: {
  character: string;
  size: number;
  written: boolean;
  active: boolean;
  error: boolean;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const cellColor = error ? ERROR_RED : palette.accentStrong;
  const fill = written
    ? blend(tokens.questionOptionFill, palette.accentSoft, 0.28)
    : tokens.questionOptionFill;
  // An unwritten glyph stays as a faint guide to trace, slightly stronger in the active cell (0.2
  // against 0.12).
  const textColor = written ? palette.accentStrong : withAlpha(cellColor, active ? 0.2 : 0.12);
  const ease = '180ms cubic-bezier(0.215, 0.61, 0.355, 1)';
  return (
    <div
      aria-label={`${character}${written ? '，已写' : ''}`}
      role="img"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: 18,
        background: cssColor(fill),
        border:
          active || error
            ? `1.2px solid ${cssColor(withAlpha(cellColor, 0.46))}`
            : `1px solid ${cssColor(tokens.subtleBorder)}`,
        transition: `background ${ease}, border-color ${ease}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GridCross size={size} color={cssColor(withAlpha(palette.accent, 0.18))} />
      <span
        lang="ko"
        style={{
          position: 'relative',
          fontFamily: PLAN_KOREAN_FONT,
          fontSize: 0.52 * size,
          fontWeight: 500,
          color: cssColor(textColor),
          transition: `color ${ease}`,
        }}
      >
        {character}
      </span>
    </div>
  );
}

/** The copybook under the ink: one faint guide cell per character, written cells filled. */
export function PlanCopybookPractice(props: PlanCopybookPracticeProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [gridRef, grid] = useBoxSize<HTMLDivElement>();
  const characters = copybookCharacters(props.text);
  // Uses a width of 300 until the box has been measured. The inner grid is then given exactly the
  // room its columns need: 4 columns of size 60 take 4 * 60 + 3 * 12 = 276. The 12 there must
  // equal the flex gap, or the cells would wrap at a different column count.
  const layout = copybookGridLayout(characters.length, grid?.width ?? 300);
  // Once matchedCharacters equals the number of cells, no index matches and no cell is
  // highlighted.
  const active = props.activeIndex ?? props.matchedCharacters;
  return (
    <PlanGlassPanel
      padding="14px 16px 16px"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '6px 12px',
            borderRadius: 999,
            fontSize: 12,
            fontWeight: 700,
            color: cssColor(palette.accentStrong),
            background: cssColor(props.complete ? withAlpha(palette.accentSoft, 0.72) : tokens.controlFill),
            border: `1px solid ${cssColor(props.complete ? withAlpha(palette.accent, 0.34) : tokens.subtleBorder)}`,
            transition: 'background 180ms, border-color 180ms',
          }}
        >
          {props.complete && <PlanIcon name="checkCircle" size={14} />}
          {props.complete ? '书写完成' : props.hint}
        </span>
        <KoreanMobileInkIgnore>
          <span style={{ display: 'flex', gap: 4 }}>
            <button
              type="button"
              aria-label="清空"
              title="清空"
              onClick={props.onClear}
              style={iconButton(tokens.textSecondary)}
            >
              <PlanIcon name="refresh" size={20} />
            </button>
            <button
              type="button"
              aria-label="删除"
              title="删除"
              onClick={props.onBackspace}
              style={iconButton(tokens.textSecondary)}
            >
              <PlanIcon name="backspace" size={20} />
            </button>
          </span>
        </KoreanMobileInkIgnore>
      </div>
      <div ref={gridRef} style={{ flex: 1, marginTop: 8, display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            width: layout.columns * layout.size + (layout.columns - 1) * 12,
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignContent: 'flex-start',
            gap: 12,
          }}
        >
          {characters.map((c, i) => (
            <PlanCopybookCell
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the answer
              key={i}
              character={c}
              size={layout.size}
              written={props.completedIndexes ? props.completedIndexes.has(i) : i < props.matchedCharacters}
              active={i === active}
              error={props.mismatch && i === active}
            />
          ))}
        </div>
      </div>
    </PlanGlassPanel>
  );
}

/**
 * Shared by the clear and delete buttons; takes a numeric theme colour and converts it for CSS.
 */
function iconButton(color: number) {
  return {
    width: 36,
    height: 36,
    border: 0,
    borderRadius: 18,
    background: 'transparent',
    color: cssColor(color),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  } as const;
}
