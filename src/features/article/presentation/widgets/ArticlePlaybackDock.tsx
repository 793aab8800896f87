/*
 * Lays out the playback controls in a frosted dock and works out which of them can be tapped from
 * the paragraph position and the export flag. It keeps no state: a tap calls the matching prop,
 * and icons, labels and active marks change once the caller passes new values.
 */
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import { ZunoDockAction, ZunoFrostedDock, ZunoPulsePlayButton } from '@/core/widgets/playback-dock';
import { ArticleGuideAnchor } from '../../domain/articleReadingLayout';

export interface ArticlePlaybackDockProps {
  /**
   * Zero-based: with a `paragraphCount` of 5, the previous action is enabled for 1 to 4 and the
   * next action for 0 to 3.
   */
  currentParagraph: number;
  paragraphCount: number;
  autoPlay: boolean;
  /**
   * While true, the export action shows as loading and is disabled, which keeps a second export
   * from being started here.
   */
  exporting: boolean;
  showChinese: boolean;
  playing: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onPlay: () => void;
  onToggleAutoPlay: () => void;
  onToggleChinese: () => void;
  onExport: () => void;
  onStudy: () => void;
}

/** The overview's floating dock: paragraph playback, translations, export and the study views. */
export function ArticlePlaybackDock(props: ArticlePlaybackDockProps) {
  const { currentParagraph, paragraphCount, autoPlay, exporting, showChinese, playing } = props;
  // Gates stepping, play, auto play and the translation switch. Export and study do not depend on
  // it and stay available for an article without paragraphs.
  const hasParagraphs = paragraphCount >= 1;
  return (
    <ZunoFrostedDock label="段落播放">
      <ZunoDockAction
        icon="chevron_left"
        label="上一段"
        enabled={hasParagraphs && currentParagraph >= 1}
        onTap={props.onPrevious}
      />
      <ZunoDockAction
        icon="send"
        label={exporting ? '导出中' : '导出'}
        enabled={!exporting}
        loading={exporting}
        onTap={props.onExport}
      />
      <ZunoDockAction
        icon={autoPlay ? 'auto_play_active' : 'auto_play'}
        label="自动"
        enabled={hasParagraphs}
        active={autoPlay}
        onTap={props.onToggleAutoPlay}
      />
      <ZunoPulsePlayButton playing={playing} enabled={hasParagraphs} onTap={props.onPlay} />
      <ZunoDockAction
        icon={showChinese ? 'eye_show' : 'eye_hide'}
        label={showChinese ? '隐藏' : '显示'}
        enabled={hasParagraphs}
        active={showChinese}
        onTap={props.onToggleChinese}
      />
      <ZunoGuideAnchor id={ArticleGuideAnchor.study}>
        <ZunoDockAction icon="grammar_training" label="词汇" enabled onTap={props.onStudy} />
      </ZunoGuideAnchor>
      <ZunoDockAction
        icon="chevron_right"
        label="下一段"
        enabled={hasParagraphs && currentParagraph < paragraphCount - 1}
        onTap={props.onNext}
      />
    </ZunoFrostedDock>
  );
}
