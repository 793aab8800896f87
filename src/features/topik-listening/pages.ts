import { placeholderRoutePage } from '@/core/navigation';

/** "/topik-listening-practice": shown full screen, or inside the home workspace. */
export type TopikListeningPracticeRouteArgs = { readonly embedded: boolean };

/** Not built yet: the page shows its name and arguments. */
export const TopikListeningPracticeRoutePage = placeholderRoutePage<TopikListeningPracticeRouteArgs>(
  'TopikListeningPracticePage',
);
