/*
 * Shows the word matching step and passes taps on to its model. The model holds the groups,
 * selections, matches and wrong flashes; this code keeps only measured sizes of its own. Each
 * render turns that state into two columns of tiles, with an svg of connecting lines laid over the
 * same area. A tap calls selectLeft or selectRight, and the next render shows the outcome. When
 * the group is complete, the counter at the bottom gives way to a button that calls nextGroup.
 */
import { blend, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import type { DayWordMatchingModel } from '../../../application/dayWordMatchingModel';
import { type DayMatchPair, dayMatchLine } from '../../../domain/dayMatching';
import { PlanGlassActionButton, PlanStudyBars } from '../chrome/PlanChrome';
import { PlanIcon } from '../chrome/PlanIcon';
import { PLAN_KOREAN_FONT } from '../chrome/planColors';
import { usePlanModel } from '../chrome/usePlanModel';

/**
 * Tile height and the gap below it fix where each row sits. dayMatchLine receives only a width and
 * two row numbers, so its vertical positions must rest on the same two sizes; changing them here
 * alone would pull the lines off the tiles.
 */
const TILE = 58;
const GAP = 10;
const RED = 0xffd95b64;
const GREEN = 0xff2d9b78;

interface TileProps {
  label: string;
  audioUrl: string | null;
  selected: boolean;
  matched: boolean;
  wrong: boolean;
  onTap: () => void;
  korean: boolean;
}

/**
 * The whole tile is covered by a transparent button, and the label above it lets the pointer
 * through, so a tap on the text still selects. The play button is a later, positioned sibling
 * rather than a child of that button, which avoids nested buttons and lets it take its own clicks
 * without selecting the tile.
 */
function DayMatchTile({ label, audioUrl, selected, matched, wrong, onTap, korean }: TileProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Order matters when several flags are set: wrong beats matched, and matched beats plain
  // selection. A selected tile that is also wrong therefore turns red, not accent coloured.
  const state = wrong ? RED : matched ? GREEN : palette.accent;
  const marked = selected || matched || wrong;
  return (
    <div
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: TILE,
        borderRadius: 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '0 8px',
        opacity: matched ? 0.62 : 1,
        background: cssColor(
          marked ? blend(tokens.questionOptionFill, state, 0.18) : tokens.questionOptionFill,
        ),
        border: `${selected ? 1.5 : 1}px solid ${cssColor(marked ? withAlpha(state, 0.62) : tokens.subtleBorder)}`,
        transition: 'background 180ms, border-color 180ms, opacity 180ms',
      }}
    >
      <button
        type="button"
        aria-label={label}
        aria-pressed={selected}
        aria-disabled={matched}
        onClick={() => {
          // aria-disabled only informs assistive technology and does not block clicks, so matched
          // tiles have to be filtered out here.
          if (!matched) onTap();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          border: 0,
          background: 'transparent',
          borderRadius: 14,
          cursor: matched ? 'default' : 'pointer',
        }}
      />
      <span
        lang={korean ? 'ko' : undefined}
        style={{
          position: 'relative',
          flex: 1,
          pointerEvents: 'none',
          fontSize: 14,
          fontWeight: 700,
          textAlign: 'center',
          color: cssColor(tokens.textPrimary),
          fontFamily: korean ? PLAN_KOREAN_FONT : undefined,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </span>
      {audioUrl !== null && (
        <span style={{ position: 'relative', flex: 'none' }}>
          <ZunoAudioPlayButton
            text={label}
            audioUrl={audioUrl}
            audioSize={32}
            iconSize={14}
            style="solid"
            componentSize="mobile"
            idleColor={palette.accentStrong}
          />
        </span>
      )}
    </div>
  );
}

/**
 * Draws one curve with a dot at each end for each matched pair. It lies over both columns, so it
 * must not catch the pointer, or the tiles beneath could not be tapped.
 */
function MatchLines({
  left,
  right,
  matched,
  width,
  color,
}: {
  left: DayMatchPair[];
  right: DayMatchPair[];
  matched: readonly string[];
  width: number;
  color: number;
}) {
  // Four pairs give 4 * 58 + 3 * 10 = 262 px, with no gap after the last tile. The clamp makes an
  // empty group 0 high instead of -10.
  const height = left.length * TILE + Math.max(0, left.length - 1) * GAP;
  const stroke = cssColor(withAlpha(color, 0.7));
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {matched.map((id) => {
        // The same pair usually sits in different rows on the two sides, so each column is
        // searched by id. A pair in row 0 on the left and row 2 on the right gets a line from 0 to
        // 2.
        const i = left.findIndex((p) => p.id === id);
        const a = right.findIndex((p) => p.id === id);
        // An id that isn't in both columns has no two ends to connect, so it is skipped.
        if (i < 0 || a < 0) return null;
        // Each control point shares the height of its own end, so the curve leaves the left tile
        // and reaches the right one horizontally, bending only in between.
        const l = dayMatchLine(width, i, a);
        return (
          <g key={id} fill={stroke}>
            <path
              d={`M${l.x0},${l.y0} C${l.c0},${l.y0} ${l.c1},${l.y1} ${l.x1},${l.y1}`}
              stroke={stroke}
              strokeWidth={2.2}
              strokeLinecap="round"
              fill="none"
            />
            <circle cx={l.x0} cy={l.y0} r={3.5} />
            <circle cx={l.x1} cy={l.y1} r={3.5} />
          </g>
        );
      })}
    </svg>
  );
}

export interface DayWordMatchingProps {
  model: DayWordMatchingModel;
  /**
   * While true, the button at the bottom shows as busy and gets no handler, so a second press
   * can't advance the model during the save.
   */
  saving: boolean;
  onBack: () => void;
  onJumpToProgressNode: (node: number) => void;
}

/** The closing step of a day: connect the meanings on the left with the Korean words on the right. */
export function DayWordMatching({ model, saving, onBack, onJumpToProgressNode }: DayWordMatchingProps) {
  // The code below reads fields straight from the model object, which React doesn't watch, so
  // redrawing after a tap depends on this hook.
  usePlanModel(model);
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Both sizes are unknown on the first render. The progress bars then assume 200 px, and the line
  // layer is 0 wide until its area has been measured.
  const [barsRef, bars] = useBoxSize<HTMLDivElement>();
  const [areaRef, area] = useBoxSize<HTMLDivElement>();
  const group = model.group;
  // The same pairs in the order meant for the right column. Rows must not be compared across the
  // columns by index, only by id.
  const right = model.rightGroup;
  // Guards the division for the sixth bar: without groups it is 0, and in the second of three
  // groups it is 2 / 3. The five bars before it are always full.
  const count = model.groupCount;
  // A plain function called during render, not a component. Defined as a component here it would
  // be a new type on each render, and React would remount the tiles and lose their colour
  // transitions. The left side shows the meaning without audio, and the right side shows the
  // Korean word with its play button if it has a recording.
  const column = (pairs: DayMatchPair[], side: 'left' | 'right') => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: GAP, minWidth: 0 }}>
      {pairs.map((pair) => (
        <DayMatchTile
          key={pair.id}
          label={side === 'left' ? pair.cn : pair.ko}
          audioUrl={side === 'left' ? null : pair.audioUrl}
          korean={side === 'right'}
          selected={(side === 'left' ? model.selectedLeft : model.selectedRight) === pair.id}
          matched={model.matched.includes(pair.id)}
          wrong={model.wrongFlash.has(pair.id)}
          onTap={() => (side === 'left' ? model.selectLeft(pair.id) : model.selectRight(pair.id))}
        />
      ))}
    </div>
  );
  // Only the middle part scrolls, so the progress bars and the button stay in view with a long
  // group. The button's wrapper is keyed by group index, so each group gets a freshly mounted
  // button. The bottom area has a minimum height of 58 px, which limits the jump when the counter
  // is swapped for the button.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: '4px 20px 14px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 0 10px' }}>
        <button
          type="button"
          aria-label="返回"
          title="返回"
          onClick={onBack}
          style={{
            border: 0,
            background: 'transparent',
            padding: 6,
            color: cssColor(tokens.textPrimary),
            cursor: 'pointer',
          }}
        >
          <PlanIcon name="back" size={20} />
        </button>
        <div ref={barsRef} style={{ flex: 1, minWidth: 0 }}>
          <PlanStudyBars
            values={[1, 1, 1, 1, 1, count === 0 ? 0 : (model.groupIndex + 1) / count]}
            activeIndex={5}
            onTap={onJumpToProgressNode}
            width={bars?.width ?? 200}
          />
        </div>
        <span style={{ color: cssColor(tokens.textSecondary), fontWeight: 700 }}>
          {model.groupIndex + 1}/{count}
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 6,
          }}
        >
          <PlanIcon name="polyline" size={28} color={palette.accentStrong} />
          <h2 style={{ margin: 0, fontSize: 22, fontWeight: 800, color: cssColor(tokens.textPrimary) }}>
            连起今天学过的单词
          </h2>
          <div style={{ fontSize: 13, color: cssColor(tokens.textSecondary) }}>
            先选中文，再选择对应的韩语
          </div>
        </div>
        <div ref={areaRef} style={{ position: 'relative', display: 'flex', gap: 54, marginTop: 24 }}>
          <MatchLines
            left={group}
            right={right}
            matched={model.matched}
            width={area?.width ?? 0}
            color={palette.accent}
          />
          {column(group, 'left')}
          {column(right, 'right')}
        </div>
      </div>
      <div
        style={{
          minHeight: 58,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginTop: 12,
        }}
      >
        {model.groupCompleted ? (
          <div key={model.groupIndex} style={{ width: '100%' }}>
            <PlanGlassActionButton
              label={model.isLastGroup ? '完成今日学习' : '下一组'}
              icon={<PlanIcon name="forward" size={20} />}
              busy={saving}
              shadow
              onPressed={saving ? null : () => model.nextGroup()}
            />
          </div>
        ) : (
          <span style={{ color: cssColor(tokens.textSecondary), fontWeight: 700 }}>
            已连对 {model.matched.length}/{group.length}
          </span>
        )}
      </div>
    </div>
  );
}
