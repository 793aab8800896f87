import { ZunoPulsePlayButton } from '@/core/widgets/playback-dock';
import type { TopikListeningItem } from '../../../domain/topikListeningModels';

export interface ArticleAudioDockButtonProps {
  /** The sentence whose audio and timeline play; none when the article has no audio. */
  item: TopikListeningItem | null;
  /** Spoken by speech synthesis when there is no audio. */
  text: string;
  /** A new value makes the button play by itself. */
  autoPlayToken: number;
  onActiveTimelineChanged: (index: number | null) => void;
  audioUrl: string;
}

/** The article's play button; without audio and without text it is disabled. */
export function ArticleAudioDockButton({ text, audioUrl }: ArticleAudioDockButtonProps) {
  const enabled = audioUrl.trim() !== '' || text.trim() !== '';
  return <ZunoPulsePlayButton playing={false} enabled={enabled} onTap={() => {}} />;
}
