import type { ArticleSentence } from '../../../domain/articleSentence';
import { hasSegmentComponentLabels } from '../../../domain/articleText';
import styles from './fineRead.module.css';
import { segmentTokenFontSize, sentenceCardPadding, sentenceTextType, translationType } from './fineReadType';

/**
 * The texts of the sentence a step will most likely show, laid out unseen in the card's fonts
 * and width: the font slices its glyphs need are fetched and its words shaped before the tap,
 * not inside it. Drawn as generated content of hidden, inert boxes, so it is no text of the page
 * to a reader, a search or a screen reader.
 */
export function ArticleSentenceTypesetAhead({
  sentence,
  compact,
}: {
  sentence: ArticleSentence;
  compact: boolean;
}) {
  const segments = sentence.segments.filter((segment) => segment.ko.trim() !== '');
  const labels = segments.map((segment) => segment.component.trim()).filter((label) => label !== '');
  const showStructure = !hasSegmentComponentLabels(segments) && sentence.structureText.trim() !== '';
  const korean = segments.length === 0 ? sentence.ko : segments.map((segment) => segment.ko).join(' ');
  return (
    <div
      className={styles.typesetAhead}
      aria-hidden="true"
      inert
      style={{ padding: `0 ${sentenceCardPadding(compact)}px` }}
    >
      <p
        lang="ko"
        className={`${styles.sentenceText} ${styles.typeset}`}
        style={sentenceTextType(compact)}
        data-text={korean}
      />
      {sentence.cn.trim() !== '' && (
        <p
          className={`${styles.translation} ${styles.typeset}`}
          style={translationType(compact)}
          data-text={sentence.cn}
        />
      )}
      {labels.map((label, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a sentence's segments never reorder
          key={index}
          className={`${styles.tokenLabel} ${styles.typeset}`}
          style={{ fontSize: segmentTokenFontSize(compact) }}
          data-text={label}
        />
      ))}
      {showStructure && (
        <p className={`${styles.structureText} ${styles.typeset}`} data-text={sentence.structureText} />
      )}
    </div>
  );
}
