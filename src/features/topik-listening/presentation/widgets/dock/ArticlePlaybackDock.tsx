import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import { ZunoDockAction } from '@/core/widgets/playback-dock';
import type { TopikListeningMaterial } from '../../../domain/topikListeningModels';
import { ExerciseFab } from '../exercise/ExerciseFab';
import { ArticleAudioDockButton } from '../playback/ArticleAudioDockButton';
import styles from './dock.module.css';

export interface ArticlePlaybackDockProps {
  autoPlay: boolean;
  material: TopikListeningMaterial;
  showChinese: boolean;
  autoPlayToken: number;
  prevEnabled: boolean;
  nextEnabled: boolean;
  onActiveTimelineChanged: (index: number | null) => void;
  onPrev: () => void;
  onExercise: () => void;
  onToggleAutoPlay: () => void;
  onToggleChinese: () => void;
  onNext: () => void;
}

/** The article's dock (until the docks' own views land): navigation, auto-play, play, translation. */
export function ArticlePlaybackDock(props: ArticlePlaybackDockProps) {
  const audioItem = props.material.items.find((item) => item.koAudio.trim() !== '') ?? null;
  const joined = props.material.items
    .map((item) => item.ko)
    .filter((ko) => ko.trim() !== '')
    .join('\n\n')
    .trim();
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
          <ArticleAudioDockButton
            item={audioItem}
            text={audioItem ? audioItem.ko : joined}
            autoPlayToken={props.autoPlayToken}
            onActiveTimelineChanged={props.onActiveTimelineChanged}
            audioUrl={audioItem?.koAudio ?? null}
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
