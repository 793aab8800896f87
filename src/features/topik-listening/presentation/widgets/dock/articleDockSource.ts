import type { TopikListeningItem, TopikListeningMaterial } from '../../../domain/topikListeningModels';

export interface ArticleDockSource {
  /** The first sentence with audio; its audio and timeline play. */
  readonly item: TopikListeningItem | null;
  /** That sentence, or the whole article for speech synthesis when no sentence has audio. */
  readonly text: string;
  readonly audioUrl: string;
}

/** What the article's play button plays. */
export function articleDockSource(material: TopikListeningMaterial): ArticleDockSource {
  const item = material.items.find((candidate) => candidate.koAudio.trim() !== '') ?? null;
  if (item !== null) return { item, text: item.ko, audioUrl: item.koAudio };
  const joined = material.items
    .map((candidate) => candidate.ko)
    .filter((ko) => ko.trim() !== '')
    .join('\n\n')
    .trim();
  return { item: null, text: joined, audioUrl: '' };
}
