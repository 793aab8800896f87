/*
 * Shows one growth material as a card to be read aloud and links the shared read-aloud widget to
 * the node's scoring and the page's callbacks. The prompt text goes to both the play button and
 * the widget; the verdict comes back through `onEvaluated`, where a match locks the button and
 * tells the page. The page owns `completed` and passes it back down, which removes the button. A
 * skip runs through the widget's handle first, so that a running recording is gone before the page
 * hears of it.
 */
import { useRef, useState } from 'react';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoTag } from '@/core/widgets/selection';
import { KoreanMobileInkIgnore, practiceQuestionCardGradient } from '@/features/question';
import {
  pronunciationRepositoryProvider,
  SentenceReadAloud,
  type SentenceReadAloudHandle,
  type SentenceReadAloudLook,
  type SentenceReadAloudScoring,
} from '@/features/read-aloud';
import type { KoLearningMaterialQuestion } from '../../../domain/growthPlanModels';
import { growthPronunciationPromptText } from '../../../domain/growthStudyTexts';
import { GrowthCorrectBadge } from '../study/GrowthCorrectBadge';
import styles from './GrowthQuestions.module.css';

/**
 * `onCompleted` and `completed` form a round trip: the card reports a match, and the page answers
 * with a new prop. In between, the card's own passed state keeps the button disabled, so the match
 * is not reported twice.
 */
export interface GrowthPronunciationQuestionProps {
  nodeId: number;
  material: KoLearningMaterialQuestion;
  compact: boolean;
  /** The page already counts the question as done: no more recording. */
  completed: boolean;
  onCompleted: () => void;
  /** The learner skips the node's whole read-aloud section. */
  onPronunciationSectionSkipped: () => Promise<void>;
}

// The slot keeps its height with or without a result, so the card never jumps.
const pronunciationLook: SentenceReadAloudLook = {
  offersRetry: false,
  idleLabel: '开始跟读',
  resultLines: 2,
  slotHeights: { withResult: { normal: 44, compact: 40 }, without: { normal: 44, compact: 40 } },
  buttonGap: { normal: 12, compact: 10 },
};

/** Readings of a growth material: files and request ids named after the node and the material. */
function growthScoring(nodeId: number): SentenceReadAloudScoring {
  // For node 12 and material 345 the file name starts with `growth_pronunciation_345_` and the
  // request id with `growth-12-345-`; the read-aloud widget adds what follows the prefixes.
  return {
    filePrefix: 'growth_pronunciation_',
    requestPrefix: `growth-${nodeId}-`,
    // The repository is looked up in the store at the time of the call. `nodeId` and `materialId`
    // come after the spread, so they win over fields of the same name in the reading.
    recognize: (store, materialId, reading) =>
      store.get(pronunciationRepositoryProvider).recognize({ ...reading, nodeId, materialId }),
  };
}

/** Read a Korean word or phrase aloud; a reading the scorer matches completes the question. */
export function GrowthPronunciationQuestion({
  nodeId,
  material,
  compact,
  completed,
  onCompleted,
  onPronunciationSectionSkipped,
}: GrowthPronunciationQuestionProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // Gives `skip` access to the widget's `discardReading`; null while the widget is not mounted.
  const readAloud = useRef<SentenceReadAloudHandle>(null);
  // Created once per mount, so the widget gets the same object on each render. This also fixes the
  // node id of the first render: a card for another node needs a new mount.
  const [scoring] = useState(() => growthScoring(nodeId));
  // The material whose reading passed; another material starts unpassed.
  const [passedId, setPassedId] = useState<number | null>(null);
  // One string for playback and scoring, which can differ from the text on the card: a material
  // may show 같이 while 가치 is the target.
  const promptText = growthPronunciationPromptText(material);
  // Trimmed so that a meaning of spaces counts as none; the badge then gets a row of its own.
  const meaning = material.meaning.trim();

  // Only `matched` counts here, not the score. Returning early on a miss leaves the passed id
  // alone, so the learner can record again.
  const evaluated = (matched: boolean) => {
    if (!matched) return;
    setPassedId(material.id);
    onCompleted();
  };

  // An unfinished recording is dropped before the section goes: nothing of it is sent.
  const skip = async () => {
    // The await matters: the page may remove this card on a skip, so the capture and its file have
    // to be dealt with first. Without a mounted widget the skip goes straight on.
    await readAloud.current?.discardReading();
    await onPronunciationSectionSkipped();
  };

  // Starry tones get a flat translucent white and no shadow; the others get the practice card's
  // gradient with an accent-tinted shadow.
  const card = starry
    ? {
        backgroundColor: cssColor(withAlpha(white, 0.06)),
        borderColor: cssColor(withAlpha(white, 0.12)),
      }
    : {
        backgroundImage: cssLinearGradient(practiceQuestionCardGradient(palette)),
        borderColor: cssColor(withAlpha(palette.accent, 0.12)),
        boxShadow: cssBoxShadow([
          { color: withAlpha(palette.accent, 0.1), offsetX: 0, offsetY: 12, blur: 28, spread: 0 },
        ]),
      };
  // Also sets the padding on both sides of the word: 32 + 10 = 42 in the compact layout, 36 + 10 =
  // 46 otherwise. That keeps the word centred and leaves room for the play button.
  const audioSize = compact ? 32 : 36;
  const hintColor = starry ? tokens.textSecondary : 0xff8fa0b7;
  const meaningColor = starry ? tokens.textSecondary : 0xff61708a;

  // In the meaning row the 36 px spacer on the left equals the 8 px gap plus the 28 px badge on
  // the right, so the meaning stays centred; change these together. The badge stays in that row
  // with `visible` false until completion, while a card without a meaning adds a badge row only
  // once completed. `passed` disables the button after a match, and `showsButton` removes it when
  // the page confirms.
  return (
    <section aria-label="跟读" className={styles.pronunciationCard} style={card}>
      <div className={styles.pronunciationTop}>
        {material.sceneName !== '' && <ZunoTag label={material.sceneName} variant="soft" size="mobile" />}
        <span className={styles.spacer} />
        <KoreanMobileInkIgnore>
          <button
            type="button"
            className={styles.skipButton}
            onClick={() => void skip()}
            style={{
              color: cssColor(palette.accentStrong),
              backgroundColor: cssColor(withAlpha(palette.accent, starry ? 0.16 : 0.1)),
            }}
          >
            跳过
          </button>
        </KoreanMobileInkIgnore>
      </div>
      <div style={{ height: compact ? 10 : 12 }} />
      <div className={styles.pronunciationText} style={{ paddingInline: audioSize + 10 }}>
        <span lang="ko" style={{ fontSize: compact ? 28 : 34, color: cssColor(palette.accentStrong) }}>
          {material.text.trim()}
        </span>
        <span className={styles.textAudio}>
          <KoreanMobileInkIgnore>
            <ZunoAudioPlayButton
              text={promptText}
              audioUrl={material.audioUrl}
              audioSize={audioSize}
              iconSize={16}
              componentSize="mobile"
              style="glass"
            />
          </KoreanMobileInkIgnore>
        </span>
      </div>
      {material.romanization !== '' && (
        <p
          className={styles.romanization}
          style={{ marginTop: compact ? 8 : 10, color: cssColor(hintColor) }}
        >
          {material.romanization}
        </p>
      )}
      {meaning !== '' ? (
        <div className={styles.meaningRow}>
          <span style={{ width: 36, flex: 'none' }} />
          <span className={styles.meaning} style={{ color: cssColor(meaningColor) }}>
            {meaning}
          </span>
          <span style={{ width: 8, flex: 'none' }} />
          <GrowthCorrectBadge visible={completed} size={28} />
        </div>
      ) : (
        completed && (
          <div className={styles.meaningRow} style={{ justifyContent: 'flex-end' }}>
            <GrowthCorrectBadge visible size={28} />
          </div>
        )
      )}
      <div style={{ height: compact ? 12 : 14 }} />
      <SentenceReadAloud
        ref={readAloud}
        target={{ id: material.id, text: promptText }}
        scoring={scoring}
        look={pronunciationLook}
        keepsReading={false}
        // A growth reading runs until the learner stops it, and the scorer judges a silent one.
        timeLimited={false}
        sendsEmptyReadings
        passed={passedId === material.id}
        showsButton={!completed}
        onEvaluated={evaluated}
        compact={compact}
      />
    </section>
  );
}
