/*
 * Lays out a dialogue's playback controls inside the shared dock shell. It is fully controlled:
 * the caller owns the playing, auto-play and translation state and works out which steps are
 * possible. A tap only calls back, and the dock looks different once the caller passes changed
 * props.
 */
import { DialogueMainPlayButton } from '../playback/DialogueMainPlayButton';
import { DialogueDockAction } from './DialogueDockAction';
import { TopikPlaybackDockShell } from './TopikPlaybackDockShell';

export interface DialoguePlaybackDockProps {
  autoPlay: boolean;
  showChinese: boolean;
  /**
   * Selects the play button's look; while true, the button is named "暂停" instead of "播放".
   */
  playing: boolean;
  /**
   * The line flags are separate from the material flags below: at the first line the caller can
   * block the line step and still allow the previous material.
   */
  prevLineEnabled: boolean;
  nextLineEnabled: boolean;
  prevEnabled: boolean;
  nextEnabled: boolean;
  onToggleAutoPlay: () => void;
  onPrevLine: () => void;
  /**
   * One callback serves both play and pause, so the caller has to decide from its own state which
   * of the two is meant.
   */
  onTogglePlay: () => void;
  onNextLine: () => void;
  onToggleChinese: () => void;
  onPrev: () => void;
  onNext: () => void;
  onExercise: () => void;
}

/** The dock of a dialogue: material and line steps, auto-play, play or pause and the translation switch. */
export function DialoguePlaybackDock(props: DialoguePlaybackDockProps) {
  return (
    <TopikPlaybackDockShell onExercise={props.onExercise}>
      <DialogueDockAction
        icon="chevron_left"
        label="上一题"
        enabled={props.prevEnabled}
        onTap={props.onPrev}
      />
      <DialogueDockAction
        icon={props.autoPlay ? 'auto_play_active' : 'auto_play'}
        label="自动"
        active={props.autoPlay}
        onTap={props.onToggleAutoPlay}
      />
      <DialogueDockAction
        icon="keyboard_double_arrow_left"
        label="上一句"
        enabled={props.prevLineEnabled}
        onTap={props.onPrevLine}
      />
      <DialogueMainPlayButton playing={props.playing} onTap={props.onTogglePlay} />
      <DialogueDockAction
        icon="keyboard_double_arrow_right"
        label="下一句"
        enabled={props.nextLineEnabled}
        onTap={props.onNextLine}
      />
      <DialogueDockAction glyph="译" label="译" active={props.showChinese} onTap={props.onToggleChinese} />
      <DialogueDockAction
        icon="chevron_right"
        label="下一题"
        enabled={props.nextEnabled}
        onTap={props.onNext}
      />
    </TopikPlaybackDockShell>
  );
}
