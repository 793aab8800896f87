/*
 * Lays out an article's playback controls inside the shared dock shell. The dock keeps no state:
 * flags come in as props, and taps go out through the callbacks. What the play button speaks or
 * plays is derived from the material by articleDockSource, and the button reports its timeline
 * index directly to the caller.
 */
import type { TopikListeningMaterial } from '../../../domain/topikListeningModels';
import { ArticleAudioDockButton } from '../playback/ArticleAudioDockButton';
import { articleDockSource } from './articleDockSource';
import { DialogueDockAction } from './DialogueDockAction';
import { TopikPlaybackDockShell } from './TopikPlaybackDockShell';

export interface ArticlePlaybackDockProps {
  autoPlay: boolean;
  material: TopikListeningMaterial;
  showChinese: boolean;
  /** Raised when auto-play is switched on: the article plays at once. */
  autoPlayToken: number;
  /**
   * Only the two material steps can be disabled from here; auto-play and the translation switch
   * keep the action's default of enabled.
   */
  prevEnabled: boolean;
  nextEnabled: boolean;
  /**
   * Handed unchanged to the play button, the one control here that reports something other than a
   * tap.
   */
  onActiveTimelineChanged: (index: number | null) => void;
  onPrev: () => void;
  onExercise: () => void;
  onToggleAutoPlay: () => void;
  onToggleChinese: () => void;
  onNext: () => void;
}

/** The dock of an article: material steps, auto-play, the article's play button and the translation switch. */
export function ArticlePlaybackDock(props: ArticlePlaybackDockProps) {
  // Item, text and address come from one call, so they belong to the same sentence. When no
  // sentence has audio, the item is null, the address is empty and the text joins the non-blank
  // sentences.
  const source = articleDockSource(props.material);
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
      <ArticleAudioDockButton
        item={source.item}
        text={source.text}
        autoPlayToken={props.autoPlayToken}
        onActiveTimelineChanged={props.onActiveTimelineChanged}
        audioUrl={source.audioUrl}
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
