/*
 * Lays out the day's ticket as one fixed-size box: scene banner, learner profile, day heading with
 * its printed stamp, a short list of learned items and a footer date. The exported component works
 * out colours, outline and rows once and hands them to small private parts, which position
 * themselves absolutely or flow inside the content column. Pictures arrive through usePlanImage,
 * so the ticket can be drawn before they have loaded and fills in later. Two separate progress
 * values from the caller drive the stamp and the rows.
 */
import { type Ref, useState } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { graphemes } from '../../../domain/graphemes';
import {
  postcardDate,
  postcardOutlinePath,
  postcardRows,
  postcardSummary,
  type SettlementLearningItem,
} from '../../../domain/settlementItems';
import { postcardRowProgress, printedStampPose } from '../../../domain/settlementMotion';
import { PlanIcon } from '../chrome/PlanIcon';
import { PLAN_KOREAN_FONT } from '../chrome/planColors';
import { usePlanImage } from './usePlanImage';

/**
 * Fixed rather than taken from the palette, so the print stays red on both the dark and the light
 * paper. The parts of the stamp differ only in the alpha applied to it.
 */
const STAMP_RED: Argb = 0xffc62828;

/**
 * Everything the ticket shows comes in through these props, apart from the theme and the current
 * date in the footer.
 */
export interface SettlementPostcardProps {
  dayNo: number;
  sceneName: string;
  /**
   * Used only for the summary text. The rows and the "more" count work from the items array, so
   * the two may differ without breaking the layout.
   */
  itemCount: number;
  items: readonly SettlementLearningItem[];
  /**
   * Moves the printed stamp independently of rowsProgress, so the caller decides which of the two
   * animations starts first.
   */
  stampProgress: number;
  rowsProgress: number;
  displayName: string;
  avatarUrl: string;
  sceneImageUrl: string;
  /**
   * Plain pixels, not a maximum: the outline path, the clip and both svg layers are built from
   * this width and height. The insets inside the ticket are constants and do not shrink with it.
   */
  width: number;
  height: number;
  /** The element rendered to the ticket's PNG. */
  boundaryRef?: Ref<HTMLDivElement>;
}

/**
 * The starry tone gets dark paper with light ink, and other tones get cream paper with dark ink.
 * The border takes the accent colour in both cases but is stronger on the dark paper, at 0.48
 * against 0.2.
 */
function postcardColors(starry: boolean, accent: Argb) {
  return starry
    ? { paper: 0xff10213b, ink: 0xffeaf4ff, muted: 0xffaabcd2, border: withAlpha(accent, 0.48) }
    : { paper: 0xfffffbf0, ink: 0xff17223b, muted: 0xff687188, border: withAlpha(accent, 0.2) };
}

/**
 * Needs the paper colour because its lower part fades into it. The gradient is clear down to 56%
 * of the 108 px height, about 60 px, and is solid paper at the bottom edge, so the picture has no
 * hard border where the content column begins at 105 px.
 */
function SceneBanner({ url, paper }: { url: string; paper: Argb }) {
  const palette = useZunoTheme();
  // While loading, a pale accent tint holds the place. If the picture fails, neither tint nor
  // image is drawn and the ticket's own paper shows through.
  const image = usePlanImage(url);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        right: 0,
        height: 108,
        overflow: 'hidden',
        background: image.status === 'loading' ? cssColor(withAlpha(palette.accentSoft, 0.28)) : undefined,
      }}
    >
      {image.status === 'ready' && (
        <img
          src={image.src}
          alt=""
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'top center',
            display: 'block',
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, transparent 0%, transparent 56%, ${cssColor(paper)} 100%)`,
        }}
      />
    </div>
  );
}

/**
 * Lies over the banner at the top left, with white text and a dark shadow to stay readable on a
 * picture. The right inset of 118 limits the name's width, and a longer name ends in an ellipsis.
 */
function TicketProfile({ name, avatarUrl }: { name: string; avatarUrl: string }) {
  const palette = useZunoTheme();
  const image = usePlanImage(avatarUrl);
  // Covers the case where the loader delivers a source but the browser can't show it as an image.
  // The hook's state is still ready then, so the switch to the initial needs this flag of its own.
  const [broken, setBroken] = useState(false);
  // Only an exactly empty name is replaced; a name made of spaces counts as given.
  const shown = name === '' ? 'Van Tu 学习者' : name;
  // Taking shown[0] would cut an emoji or other character stored as a surrogate pair in half. The
  // fallback keeps the value a string if the split returns nothing.
  const initial = graphemes(shown)[0] ?? '';
  return (
    <div
      style={{
        position: 'absolute',
        left: 22,
        top: 19,
        right: 118,
        display: 'flex',
        alignItems: 'center',
        gap: 9,
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 34,
          height: 34,
          borderRadius: 17,
          boxSizing: 'border-box',
          background: 'rgba(255,255,255,0.94)',
          border: '1.2px solid #fff',
          boxShadow: '0 1px 5px rgba(0,0,0,0.2)',
          padding: 1.5,
        }}
      >
        <span
          style={{
            display: 'flex',
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            overflow: 'hidden',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(withAlpha(palette.accent, 0.12)),
          }}
        >
          {image.status === 'ready' && !broken ? (
            <img
              src={image.src}
              alt=""
              onError={() => setBroken(true)}
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : (
            <span style={{ fontSize: 11, fontWeight: 900, color: cssColor(palette.accentStrong) }}>
              {initial}
            </span>
          )}
        </span>
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: '#fff',
          fontSize: 12,
          fontWeight: 900,
          textShadow: '0 1px 5px rgba(0,0,0,0.6)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {shown}
      </span>
    </div>
  );
}

/**
 * One line of the list: a tag for sentence or word, the Korean text, the meaning and a play
 * button. The two texts share the free width 5 to 4, and their zero minimum width lets them shrink
 * to an ellipsis instead of pushing the button out of the ticket.
 */
function LearningRow({
  item,
  ink,
  muted,
  progress,
}: {
  item: SettlementLearningItem;
  ink: Argb;
  muted: Argb;
  /**
   * At 0 the row is invisible and 18 px to the right, at 0.5 it is half faded in and 9 px off, and
   * at 1 it rests in place. Only opacity and transform change, so the other rows don't move while
   * it slides in.
   */
  progress: number;
}) {
  const palette = useZunoTheme();
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        opacity: progress,
        transform: `translateX(${18 * (1 - progress)}px)`,
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 22,
          height: 18,
          borderRadius: 6,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(withAlpha(palette.accent, 0.1)),
          color: cssColor(palette.accentStrong),
          fontSize: 9,
          fontWeight: 800,
        }}
      >
        {item.sentence ? '句' : '词'}
      </span>
      <span style={{ width: 6, flex: 'none' }} />
      <span
        lang="ko"
        style={{
          flex: 5,
          minWidth: 0,
          color: cssColor(ink),
          fontSize: 14,
          fontWeight: 800,
          fontFamily: PLAN_KOREAN_FONT,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.ko}
      </span>
      <span
        style={{
          flex: 4,
          minWidth: 0,
          color: cssColor(muted),
          fontSize: 11,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          padding: '0 4px',
        }}
      >
        {item.cn}
      </span>
      <ZunoAudioPlayButton
        text={item.ko}
        audioUrl={item.audioUrl}
        voiceStyle="F1"
        audioSize={30}
        iconSize={13}
        componentSize="mobile"
        style="solid"
        idleColor={palette.accentStrong}
      />
    </div>
  );
}

/**
 * The mark left on the paper, drawn with borders and text rather than an image. It keeps its 70 by
 * 42 space in the heading even while transparent, so the DAY line doesn't jump when it appears.
 */
function VantuStamp({ progress }: { progress: number }) {
  const pose = printedStampPose(progress);
  return (
    <div
      role="img"
      aria-label="已通过"
      style={{
        flex: 'none',
        width: 70,
        height: 42,
        boxSizing: 'border-box',
        borderRadius: 21,
        border: `2.2px solid ${cssColor(withAlpha(STAMP_RED, 0.72))}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        opacity: pose.opacity,
        transform: `rotate(${pose.rotation}rad) scale(${pose.scale})`,
      }}
    >
      <span
        style={{
          color: cssColor(withAlpha(STAMP_RED, 0.78)),
          fontSize: 14,
          fontWeight: 900,
          letterSpacing: 1.6,
          lineHeight: 1,
        }}
      >
        已通过
      </span>
      <span
        style={{
          color: cssColor(withAlpha(STAMP_RED, 0.68)),
          fontSize: 7,
          fontWeight: 800,
          letterSpacing: 1.1,
          lineHeight: 1,
        }}
      >
        Van Tu
      </span>
    </div>
  );
}

/** The ticket that sums up the day; it is also what is rendered, uploaded and shared. */
export function SettlementPostcard(props: SettlementPostcardProps) {
  const palette = useZunoTheme();
  // The same ink and muted colours go down to the rows, so the text always matches the paper
  // chosen here.
  const { paper, ink, muted, border } = postcardColors(palette.tone === 'starry', palette.accent);
  const { width: w, height: h } = props;
  // One outline serves three uses: the clip of the whole box, the paper fill and the border
  // stroke. A CSS path() clip is in pixels and doesn't stretch with its element, so it has to be
  // built from the same width and height that size the box.
  const outline = postcardOutlinePath(w, h);
  // The heading shows items.length - 3 as the number left over, so it relies on at most three rows
  // coming back here. Five items give three rows and a remainder of 2. Changing one limit means
  // changing the other.
  const rows = postcardRows(props.items);
  // Trimming is only for the blank test; a name with text in it is shown as it was given.
  const scene = props.sceneName.trim() === '' ? '今日学习场景' : props.sceneName;
  // The layers paint in document order: paper, banner, profile, content, footer, then the border.
  // The border comes last so that the banner can't cover it, and it ignores the pointer so that
  // the play buttons beneath still work. Since the clip follows the same outline, only the inner
  // half of the 1.1 px stroke is visible.
  return (
    <div
      ref={props.boundaryRef}
      style={{ position: 'relative', width: w, height: h, clipPath: `path('${outline}')` }}
    >
      {/* The ticket's paper is its picture; the play buttons of its rows sit beside it, not in it. */}
      <svg
        role="img"
        aria-label={`DAY ${props.dayNo} 学习打卡`}
        width={w}
        height={h}
        style={{ position: 'absolute', inset: 0 }}
      >
        <path d={outline} fill={cssColor(paper)} />
      </svg>
      {props.sceneImageUrl.trim() !== '' && <SceneBanner url={props.sceneImageUrl} paper={paper} />}
      <TicketProfile name={props.displayName} avatarUrl={props.avatarUrl} />
      <div
        style={{
          position: 'absolute',
          left: 26,
          top: 105,
          right: 26,
          bottom: 31,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6 }}>
          <span style={{ color: cssColor(ink), fontSize: 28, fontWeight: 900, lineHeight: 1 }}>
            DAY {props.dayNo}
          </span>
          <VantuStamp progress={props.stampProgress} />
        </div>
        <div style={{ marginTop: 9, display: 'flex', alignItems: 'center' }}>
          <PlanIcon name="place" size={16} color={palette.accentStrong} />
          <span style={{ width: 5 }} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              color: cssColor(ink),
              fontSize: 13,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {scene}
          </span>
          <span style={{ color: cssColor(muted), fontSize: 11, fontWeight: 600, whiteSpace: 'nowrap' }}>
            {postcardSummary(props.itemCount, props.items)}
          </span>
        </div>
        <div style={{ marginTop: 10, height: 1, background: cssColor(withAlpha(palette.accent, 0.15)) }} />
        <div
          style={{ marginTop: 9, display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}
        >
          <span style={{ color: cssColor(ink), fontSize: 12, fontWeight: 800 }}>今日学习内容</span>
          {props.items.length > 3 && (
            <span style={{ color: cssColor(muted), fontSize: 10 }}>还有 {props.items.length - 3} 项</span>
          )}
        </div>
        <div style={{ marginTop: 3, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {rows.length === 0 ? (
            <div
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                color: cssColor(muted),
                fontSize: 13,
                fontWeight: 600,
              }}
            >
              已完成今日全部练习
            </div>
          ) : (
            rows.map((item, i) => (
              <LearningRow
                key={item.id}
                item={item}
                ink={ink}
                muted={muted}
                progress={postcardRowProgress(props.rowsProgress, i)}
              />
            ))
          )}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 100,
          right: 22,
          bottom: 12,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          color: cssColor(withAlpha(muted, 0.9)),
          fontSize: 8,
          fontWeight: 800,
          letterSpacing: 1.05,
        }}
      >
        {`VAN TU STUDY POST  ·  ${postcardDate(new Date())}`}
      </div>
      <svg
        aria-hidden="true"
        width={w}
        height={h}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        <path d={outline} fill="none" stroke={cssColor(border)} strokeWidth={1.1} />
      </svg>
    </div>
  );
}
