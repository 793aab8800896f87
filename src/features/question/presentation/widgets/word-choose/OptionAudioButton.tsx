/*
 * Fills the end slot of a grid card with one of two things, chosen by `feedback` alone: a play
 * button while it is 'none', otherwise the animated mark. It keeps no state, so the swap happens
 * in the render that brings the new feedback.
 */
import { useZunoTheme } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import type { WordChooseOption } from '../../../domain/wordChooseQuestion';
import { AnimatedOptionFeedbackMark } from './AnimatedOptionFeedbackMark';
import { type OptionAudioFeedback, WORD_CHOOSE_WRONG_RED } from './wordChooseOptionState';
import { audioUrlOrNull } from './wordChooseQuestionLayout';

export interface OptionAudioButtonProps {
  option: WordChooseOption;
  feedback: OptionAudioFeedback;
  /**
   * Used for the button and for the mark alike, so replacing one by the other keeps the width the
   * card reserved.
   */
  size: number;
  iconSize: number;
}

/** The end of a grid card: the option's audio until it is judged, then its check or cross. */
export function OptionAudioButton({ option, feedback, size, iconSize }: OptionAudioButtonProps) {
  const palette = useZunoTheme();
  // Returning here removes the play button from the tree once the option is judged.
  if (feedback !== 'none') {
    return (
      <AnimatedOptionFeedbackMark
        feedback={feedback}
        color={feedback === 'correct' ? palette.accentStrong : WORD_CHOOSE_WRONG_RED}
        size={size}
      />
    );
  }
  return (
    <ZunoAudioPlayButton
      text={option.ko}
      audioUrl={audioUrlOrNull(option.koAudio)}
      iconName="speaker"
      voiceStyle="F1"
      audioSize={size}
      iconSize={iconSize}
      componentSize="mobile"
      style="solid"
      idleColor={palette.accentStrong}
    />
  );
}
