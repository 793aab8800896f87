import { useEffect, useRef, useState } from 'react';
import { useAtomValue, useStore } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { TopikArticleAudio } from '../../../application/topikArticleAudio';
import type { TopikListeningItem } from '../../../domain/topikListeningModels';
import { DialogueMainPlayButton } from './DialogueMainPlayButton';
import styles from './playback.module.css';

export interface ArticleAudioDockButtonProps {
  /** The sentence whose audio and timeline play; none when the article has no audio. */
  item: TopikListeningItem | null;
  /** Spoken by the server's speech when there is no audio. */
  text: string;
  /** A change (or a value above 0 when first shown) makes the button play by itself. */
  autoPlayToken: number;
  onActiveTimelineChanged: (index: number | null) => void;
  audioUrl: string;
}

/** The article's play button with a player of its own; without audio and text it is disabled. */
export function ArticleAudioDockButton(props: ArticleAudioDockButtonProps) {
  const store = useStore();
  const latest = useRef(props);
  latest.current = props;
  const [audio, setAudio] = useState<TopikArticleAudio | null>(null);
  const { item, text, autoPlayToken, audioUrl } = props;
  const report = (index: number | null) => latest.current.onActiveTimelineChanged(index);

  // Made in an effect, so a page hidden under another one (its clean-ups run) gets a fresh player.
  useEffect(() => {
    const made = new TopikArticleAudio(
      store,
      {
        ...latest.current,
        onActiveTimelineChanged: (index) => latest.current.onActiveTimelineChanged(index),
      },
      { showToast: (message) => ZunoToast.show(message) },
    );
    setAudio(made);
    return () => made.dispose();
  }, [store]);

  useEffect(() => {
    audio?.configure({ item, text, autoPlayToken, audioUrl, onActiveTimelineChanged: report });
  });

  const enabled = audioUrl.trim() !== '' || text.trim() !== '';
  return (
    <div className={styles.articleButton} style={{ opacity: enabled ? 1 : 0.34 }}>
      {audio ? (
        <ArticleAudioPlayButton audio={audio} enabled={enabled} />
      ) : (
        <DialogueMainPlayButton playing={false} enabled={false} onTap={() => {}} />
      )}
    </div>
  );
}

function ArticleAudioPlayButton({ audio, enabled }: { audio: TopikArticleAudio; enabled: boolean }) {
  const view = useAtomValue(audio.state);
  return (
    <DialogueMainPlayButton playing={view.showPlaying} enabled={enabled} onTap={() => void audio.toggle()} />
  );
}
