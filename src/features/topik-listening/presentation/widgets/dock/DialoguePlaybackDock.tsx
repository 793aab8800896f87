import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import { ZunoDockAction } from '@/core/widgets/playback-dock';
import { ExerciseFab } from '../exercise/ExerciseFab';
import { DialogueMainPlayButton } from '../playback/DialogueMainPlayButton';
import styles from './dock.module.css';

export interface DialoguePlaybackDockProps {
  autoPlay: boolean;
  showChinese: boolean;
  playing: boolean;
  prevLineEnabled: boolean;
  nextLineEnabled: boolean;
  prevEnabled: boolean;
  nextEnabled: boolean;
  onToggleAutoPlay: () => void;
  onPrevLine: () => void;
  onTogglePlay: () => void;
  onNextLine: () => void;
  onToggleChinese: () => void;
  onPrev: () => void;
  onNext: () => void;
  onExercise: () => void;
}

/** The dialogue's dock (until the docks' own views land): navigation, auto-play, line steps, play. */
export function DialoguePlaybackDock(props: DialoguePlaybackDockProps) {
  return (
    <div className={styles.shell}>
      <div className={styles.fab}>
        <ZunoGuideAnchor id="topik_listening.exercise">
          <ExerciseFab onTap={props.onExercise} />
        </ZunoGuideAnchor>
      </div>
      <ZunoGuideAnchor id="topik_listening.dock">
        <div className={styles.dock}>
          <ZunoDockAction
            icon="chevron_left"
            label="上一题"
            enabled={props.prevEnabled}
            onTap={props.onPrev}
          />
          <ZunoDockAction
            icon={props.autoPlay ? 'auto_play_active' : 'auto_play'}
            label="自动"
            enabled
            active={props.autoPlay}
            onTap={props.onToggleAutoPlay}
          />
          <ZunoDockAction
            icon="keyboard_double_arrow_left"
            label="上一句"
            enabled={props.prevLineEnabled}
            onTap={props.onPrevLine}
          />
          <DialogueMainPlayButton playing={props.playing} onTap={props.onTogglePlay} />
          <ZunoDockAction
            icon="keyboard_double_arrow_right"
            label="下一句"
            enabled={props.nextLineEnabled}
            onTap={props.onNextLine}
          />
          <ZunoDockAction
            glyph="译"
            label="译"
            enabled
            active={props.showChinese}
            onTap={props.onToggleChinese}
          />
          <ZunoDockAction
            icon="chevron_right"
            label="下一题"
            enabled={props.nextEnabled}
            onTap={props.onNext}
          />
        </div>
      </ZunoGuideAnchor>
    </div>
  );
}
