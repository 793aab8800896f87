/*
 * Lays out the cards that head a study item, each on the same glass panel with a toolbar supplied
 * by the caller. The two word cards gather the writing values as rest props and pass them
 * unchanged to PlanWritingWord, which draws the progress; the prompt and choice cards have no
 * writing state. Optional text is mostly tested against the empty string, so an empty value drops
 * its row. The cards keep no state of their own and redraw from props and theme.
 */
import type { ReactNode } from 'react';
import { decimalIntValue, type JsonMap } from '@/core/network';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoTag } from '@/core/widgets/selection';
import { planText } from '../../../domain/studyContent';
import { PlanGlassPanel } from '../chrome/PlanChrome';
import { PLAN_KOREAN_FONT } from '../chrome/planColors';
import { PlanWritingWord } from './PlanWritingWord';

/**
 * Keys run from 1 to 6; any other number, 0 included, has no label.
 */
const SCENE_LABELS: Readonly<Record<number, string>> = {
  1: '日常',
  2: '出行',
  3: '餐饮',
  4: '社交',
  5: '入门',
  6: '外来语',
};

/**
 * Null lets the caller leave the tag out for an unlisted number.
 */
export function planSceneLabel(scene: number): string | null {
  return SCENE_LABELS[scene] ?? null;
}

/**
 * Shared by both word cards, whose rest props must match what PlanWritingWord takes.
 */
export interface PlanWritingInputs {
  /**
   * When false, the whole word is drawn at full strength and the other two values have no effect.
   */
  writing: boolean;
  /**
   * Counts graphemes without blanks, since the word view skips spaces when numbering. For "가 나"
   * with a value of 1, 가 is full and 나 is the faint next character.
   */
  matchedCharacters: number;
  /**
   * Drawn in place of the next unmatched character; when empty, that character stays visible at
   * 0.38 opacity. Once all characters are matched there is no place left for it, so it is not
   * shown.
   */
  composition: string;
}

const korean = { fontFamily: PLAN_KOREAN_FONT } as const;

/** A word card item: part of speech, romanization, the word as it is written, its meaning. */
export function PlanDetailedWordCard({
  content,
  toolbar,
  ...writing
}: { content: Readonly<JsonMap>; toolbar: ReactNode } & PlanWritingInputs) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const pos = planText(content.pos);
  // Uses || rather than ??, so an empty first romanization also falls through to the pronunciation
  // one. If both are empty, the middle grid cell stays but is blank, and the equal outer columns
  // keep the tags at the edges.
  const romanization =
    planText(content.derivativeRomanization) || planText(content.derivativePronunciationRomanization);
  // A number outside the table gives null and its cell stays empty.
  const scene = planSceneLabel(decimalIntValue(content.scene));
  const meaning = planText(content.derivativeCn);
  return (
    <PlanGlassPanel padding="14px 16px 12px">
      <div
        style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', minHeight: 24 }}
      >
        <div>{pos !== '' && <ZunoTag label={pos} variant="soft" size="mobile" />}</div>
        <div style={{ color: cssColor(palette.accentStrong), fontSize: 14, fontWeight: 600 }}>
          {romanization}
        </div>
        <div style={{ justifySelf: 'end' }}>
          {scene && <ZunoTag label={scene} variant="soft" size="mobile" />}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '6px 0 2px', overflow: 'hidden' }}>
        <PlanWritingWord text={planText(content.derivativeKo)} fontSize={42} fontWeight={600} {...writing} />
      </div>
      {meaning !== '' && (
        <div
          style={{
            textAlign: 'center',
            color: cssColor(tokens.textSecondary),
            fontSize: 15,
            marginBottom: 6,
          }}
        >
          {meaning}
        </div>
      )}
      {toolbar}
    </PlanGlassPanel>
  );
}

/** A word item after its choice: romanization, the word, the meaning. */
export function PlanWordCard({
  ko,
  cn,
  romanization,
  toolbar,
  ...writing
}: { ko: string; cn: string; romanization: string; toolbar: ReactNode } & PlanWritingInputs) {
  // Romanization is dropped when empty, but the meaning row is rendered regardless, unlike in the
  // detailed card.
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <PlanGlassPanel padding="16px 16px 12px" style={{ textAlign: 'center' }}>
      {romanization !== '' && (
        <div style={{ color: cssColor(palette.accentStrong), fontSize: 14, fontWeight: 600 }}>
          {romanization}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', margin: '4px 0' }}>
        <PlanWritingWord text={ko} fontSize={34} fontWeight={600} {...writing} />
      </div>
      <div style={{ color: cssColor(tokens.textSecondary), fontSize: 15, marginBottom: 6 }}>{cn}</div>
      {toolbar}
    </PlanGlassPanel>
  );
}

export interface PlanPromptCardProps {
  /**
   * Outside tag form its look depends on text: 14 px in the secondary colour above a sentence, or
   * 20 px semibold in the primary colour when text is empty and the prompt stands alone.
   */
  prompt: string;
  /**
   * Empty removes the sentence block and its top margin.
   */
  text: string;
  promptAsTag: boolean;
  subtitle?: string;
  /**
   * Pixels for the sentence only; 28 when left out.
   */
  textSize?: number;
  fillSentence?: ReactNode;
  toolbar: ReactNode;
}

/** A sentence item: its prompt, the sentence, and the fill view when the blanks are being filled. */
export function PlanPromptCard({
  prompt,
  text,
  promptAsTag,
  subtitle = '',
  textSize,
  fillSentence,
  toolbar,
}: PlanPromptCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Tests for undefined only, so passing null still selects the tight padding and renders an empty
  // centred row. Callers without a fill view must leave the prop out.
  const tight = fillSentence !== undefined;
  return (
    <PlanGlassPanel padding={tight ? '12px 14px 8px' : '16px 16px 10px'}>
      {promptAsTag ? (
        <ZunoTag label={prompt} variant="soft" size="mobile" />
      ) : (
        <div
          style={
            text !== ''
              ? { color: cssColor(tokens.textSecondary), fontSize: 14 }
              : { color: cssColor(tokens.textPrimary), fontSize: 20, fontWeight: 600 }
          }
        >
          {prompt}
        </div>
      )}
      {subtitle !== '' && (
        <div style={{ color: cssColor(tokens.textSecondary), fontSize: 17, marginTop: 8 }}>{subtitle}</div>
      )}
      {text !== '' && (
        <div
          lang="ko"
          style={{
            ...korean,
            color: cssColor(tokens.textPrimary),
            fontSize: textSize ?? 28,
            fontWeight: 600,
            marginTop: 8,
            lineHeight: 1.35,
          }}
        >
          {text}
        </div>
      )}
      {fillSentence !== undefined && (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '10px 0 4px' }}>{fillSentence}</div>
      )}
      <div style={{ marginTop: 8 }}>{toolbar}</div>
    </PlanGlassPanel>
  );
}

/** The word choice's question: the meaning asked for. */
export function PlanWordChoiceQuestionCard({ meaning, toolbar }: { meaning: string; toolbar: ReactNode }) {
  // The meaning sits in a box of fixed 112 px height and is clamped to two lines, so a long one is
  // cut off rather than stretching the card. The clamp works only together with the -webkit-box
  // display, the vertical orientation and the hidden overflow.
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <PlanGlassPanel padding="14px 16px 22px">
      <ZunoTag label="选择对应的韩语" variant="soft" size="mobile" />
      <div
        style={{
          height: 112,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          fontSize: 28,
          fontWeight: 700,
          color: cssColor(tokens.textPrimary),
        }}
      >
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {meaning}
        </span>
      </div>
      <div style={{ marginTop: 16 }}>{toolbar}</div>
    </PlanGlassPanel>
  );
}
