/*
 * Assembles one reading from a result that may be only partly filled. Result and streaming flag go
 * down from ResultStage, and each part treats blank text as missing, then shows a placeholder,
 * nothing, or no wrapper at all. Which sections to list and whether the lucky panel appears are
 * decided by the display helpers in the domain folder, not here. No state is held, so a fuller
 * result simply renders again with more of its text in place.
 */
import { cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoCard } from '@/core/widgets/card';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoTag } from '@/core/widgets/selection';
import { ScaleDownText } from '@/core/widgets/selection/ScaleDownText';
import { AiGeneratedNotice } from '@/features/ai';
import type { DailyFortuneOrientation, DailyFortuneResult } from '../../../domain/dailyFortune';
import {
  constellationAssetPath,
  fortuneKeywordTags,
  orientationIcon,
  resultSectionRows,
  showsLuckyPanel,
} from '../../../domain/dailyFortuneDisplay';
import { TarotFrontCard } from '../cards';
import { FortuneSectionListCard } from './FortuneSectionListCard';
import { LuckyPanel } from './LuckyPanel';
import styles from './ResultStage.module.css';
import { BlurredTextPlaceholder, FortuneTextSkeleton } from './resultPlaceholders';

export interface FortuneKeywordTagStripProps {
  readonly keywords: readonly string[];
  readonly orientation: DailyFortuneOrientation;
}

/** The card's keywords and its orientation, wrapped right-aligned from the top right. */
export function FortuneKeywordTagStrip({ keywords, orientation }: FortuneKeywordTagStripProps) {
  // Each keyword doubles as its React key, so the list must not hold the same word twice. The
  // orientation tag follows the keywords and is shown even when there are none.
  return (
    <div className={styles.tagStrip}>
      {keywords.map((keyword) => (
        <span key={keyword} className={styles.keywordTag}>
          <ZunoTag label={keyword} variant="outline" size="mobile" padding="5px 6px" fontSize={10} />
        </span>
      ))}
      <span className={styles.orientationTag}>
        <ZunoTag
          label={orientation.label}
          variant="soft"
          size="mobile"
          icon={<AppSvgIcon name={orientationIcon(orientation)} size={13} />}
        />
      </span>
    </div>
  );
}

function ResultHeader({ result }: { readonly result: DailyFortuneResult }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // A sign without a drawing, such as one that has not arrived yet, leaves out the whole badge, so
  // no broken image is shown.
  const drawing = constellationAssetPath(result.constellation);
  // One date is enough: with a start of 03-21 and no end, the line reads "03-21 - ".
  const hasDates = result.startDate.trim() !== '' || result.endDate.trim() !== '';
  // The header is not told whether the reading is streaming, so a blank name or missing dates keep
  // their placeholders in a finished reading too.
  return (
    <div className={styles.header}>
      <div className={styles.signBlock}>
        {drawing ? (
          <span
            className={styles.signBadge}
            style={{
              backgroundColor: cssColor(
                withAlpha(palette.accentSoft, isStarryTone(palette.tone) ? 0.28 : 0.42),
              ),
              borderColor: cssColor(withAlpha(palette.accent, 0.12)),
            }}
          >
            <img src={`${import.meta.env.BASE_URL}${drawing}`} alt={result.constellation} />
          </span>
        ) : null}
        <div className={styles.signText}>
          {result.constellation.trim() !== '' ? (
            <h2 className={styles.signName} style={{ color: cssColor(tokens.textPrimary) }}>
              <ScaleDownText style={{ transformOrigin: 'left center' }}>{result.constellation}</ScaleDownText>
            </h2>
          ) : (
            <BlurredTextPlaceholder widthFactor={0.72} height={14} />
          )}
          {hasDates ? (
            <div className={styles.signDates} style={{ color: cssColor(tokens.textSecondary) }}>
              {`${result.startDate} - ${result.endDate}`}
            </div>
          ) : (
            <BlurredTextPlaceholder widthFactor={0.34} height={12} />
          )}
        </div>
      </div>
      <div className={styles.tagBox}>
        <FortuneKeywordTagStrip keywords={fortuneKeywordTags(result)} orientation={result.orientation} />
      </div>
    </div>
  );
}

/**
 * The interpretation and the keynote treat a blank differently. The interpretation keeps its
 * four-line skeleton whether or not the reading is streaming, while the keynote has a placeholder
 * during the stream and nothing under its heading afterwards.
 */
function ReadingColumn({ result, streaming }: ResultStageProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Trimmed, so a keynote of nothing but spaces counts as not yet written.
  const vibe = result.vibe.trim() !== '';
  return (
    <div className={styles.readingColumn}>
      <h3 className={styles.readingHeading} style={{ color: cssColor(tokens.textPrimary) }}>
        牌意解读
      </h3>
      {result.cardFortuneInterpretation.trim() !== '' ? (
        <p className={styles.interpretation} style={{ color: cssColor(tokens.textSecondary) }}>
          {result.cardFortuneInterpretation}
        </p>
      ) : (
        <FortuneTextSkeleton lines={4} />
      )}
      <h3 className={styles.vibeHeading} style={{ color: cssColor(tokens.textMuted) }}>
        今日基调
      </h3>
      {vibe ? (
        <p className={styles.vibe} style={{ color: cssColor(palette.accentStrong) }}>
          {result.vibe}
        </p>
      ) : streaming ? (
        <BlurredTextPlaceholder widthFactor={0.54} height={17} />
      ) : null}
    </div>
  );
}

/**
 * Shared with ReadingColumn, which needs the same pair: a blank field alone cannot tell text still
 * to come from text that will never come.
 */
export interface ResultStageProps {
  readonly result: DailyFortuneResult;
  /** The reading is still being written: missing parts hold placeholders. */
  readonly streaming: boolean;
}

/** One reading: lucky panel, star sign and card with its reading, the sections and the AI notice. */
export function ResultStage({ result, streaming }: ResultStageProps) {
  const tokens = zunoTokens(useZunoTheme());
  // The spacing wrappers sit inside the conditions for the lucky panel and the notice, so a part
  // that is left out leaves no gap behind. The section list gets its rows from resultSectionRows,
  // not from result.sections directly: that supplies titled rows before any content has arrived
  // and adds the zodiac energy row. The panel can show during the stream with all its values
  // blank, but goes once a finished reading has neither numbers nor a colour.
  return (
    // A polite live region, busy while the reading streams in: a reader reads it once it is written.
    <article className={styles.stage} aria-label="今日星运" aria-busy={streaming} aria-live="polite">
      {showsLuckyPanel(result, streaming) ? (
        <div className={styles.gap14}>
          <LuckyPanel result={result} streaming={streaming} />
        </div>
      ) : null}
      <ZunoCard variant="elevated" padding={16} radius={24}>
        <ResultHeader result={result} />
        <div className={styles.mainRow}>
          <div className={styles.cardColumn}>
            <TarotFrontCard card={result.card} orientation={result.orientation} compact />
            <div className={styles.cardName} style={{ color: cssColor(tokens.textPrimary) }}>
              {result.card.nameZh}
            </div>
          </div>
          <ReadingColumn result={result} streaming={streaming} />
        </div>
      </ZunoCard>
      <div className={styles.sectionsGap}>
        <FortuneSectionListCard sections={resultSectionRows(result, streaming)} streaming={streaming} />
      </div>
      {result.disclaimer.trim() !== '' ? (
        <div className={styles.noticeGap}>
          <AiGeneratedNotice message={result.disclaimer} />
        </div>
      ) : null}
      <div className={styles.closingGap} />
    </article>
  );
}
