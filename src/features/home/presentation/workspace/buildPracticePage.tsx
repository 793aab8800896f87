/*
 * Turns a practice session into the element to show for it. The Hangul copy and table routes are
 * recognized first by their own predicates, because they carry a table code; the rest are matched
 * by route path, and an unmatched path falls through to the word cards. The keys decide when React
 * keeps a page and when it starts a new one.
 */
import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/navigation';
import type { HomePracticeSession } from '../../domain/homeWorkspaceSession';
import {
  hangulLearningTableCodeFromRoute,
  isHangulCopyPracticeRoute,
  isHangulLearningTableRoute,
  practiceRoutePath,
} from '../../domain/practiceRoutes';
import {
  EmbeddedGrammarPracticeOverviewPage,
  EmbeddedHangulCopyPracticePage,
  EmbeddedHangulLearningTablePage,
  EmbeddedKoreanFillBlankPage,
  EmbeddedKoreanSortPage,
  EmbeddedListeningPage,
  EmbeddedSoundChangeOverviewPage,
  EmbeddedVocalListeningPage,
  EmbeddedWordCardPage,
  EmbeddedWordChoosePage,
  EmbeddedWordDeformationPage,
  EmbeddedWordMatchPage,
} from './embeddedPages';

/** The practice screen of a route string, in its embedded form. */
export function buildPracticePage(
  practice: HomePracticeSession,
  selectPractice: (route: string) => void,
): ReactNode {
  const route = practice.path;
  const { level, entryDomainId } = practice;
  if (isHangulCopyPracticeRoute(route)) {
    const tableCode = hangulLearningTableCodeFromRoute(route);
    // The table code is in the key, so another table mounts a new page instead of reusing the
    // state of the last one.
    return <EmbeddedHangulCopyPracticePage key={`copy-${tableCode}`} tableCode={tableCode} embedded />;
  }
  if (isHangulLearningTableRoute(route)) {
    const tableCode = hangulLearningTableCodeFromRoute(route);
    return (
      <EmbeddedHangulLearningTablePage
        key={`table-${tableCode}`}
        tableCode={tableCode}
        embedded
        onOpenCopyPractice={() => selectPractice(AppRoutes.hangulCopyPracticePath(tableCode))}
      />
    );
  }
  // Shared by the pages that take a level and an entry domain; the grammar and sound-change
  // overviews get just `embedded`.
  const common = { embedded: true, level, entryDomainId };
  switch (practiceRoutePath(route)) {
    case '/word-choose':
      return <EmbeddedWordChoosePage key="word-choose" id={null} {...common} />;
    case '/word-deformation':
      return <EmbeddedWordDeformationPage key="word-deformation" id={null} {...common} />;
    case '/korean-sort':
      return <EmbeddedKoreanSortPage key="korean-sort" id={null} {...common} />;
    case '/korean-fill-blank':
      return <EmbeddedKoreanFillBlankPage key="korean-fill-blank" id={null} {...common} />;
    case '/grammar-practice':
      return <EmbeddedGrammarPracticeOverviewPage key="grammar" embedded />;
    case '/sound-change-practice':
      return <EmbeddedSoundChangeOverviewPage key="sound-change" embedded />;
    case '/practice/vocal':
      return <EmbeddedVocalListeningPage key="vocal" {...common} />;
    case '/listening-practice':
      return <EmbeddedListeningPage key="listening" {...common} />;
    case '/practice/word-match':
      return <EmbeddedWordMatchPage key="word-match" {...common} />;
    default:
      // Source and card are both in the key, so another card starts afresh: card 7 without a
      // source gives `word-card--7`, and neither gives `word-card--0`.
      return (
        <EmbeddedWordCardPage
          key={`word-card-${practice.sourceType ?? ''}-${practice.cardId ?? 0}`}
          id={null}
          {...common}
          sourceType={practice.sourceType}
          cardId={practice.cardId}
        />
      );
  }
}
