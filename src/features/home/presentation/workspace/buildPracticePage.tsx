import type { ReactNode } from 'react';
import type { HomePracticeSession } from '../../domain/homeWorkspaceSession';
import {
  hangulLearningTableCodeFromRoute,
  isHangulCopyPracticeRoute,
  isHangulLearningTableRoute,
  practiceRoutePath,
} from '../../domain/practiceRoutes';
import { EmbeddedPlaceholderPage } from './EmbeddedPlaceholderPage';
import {
  EmbeddedGrammarPracticeOverviewPage,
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
    return (
      <EmbeddedPlaceholderPage
        key={`copy-${tableCode}`}
        pageName="HangulCopyPracticePage"
        args={{ tableCode, embedded: true }}
      />
    );
  }
  if (isHangulLearningTableRoute(route)) {
    const tableCode = hangulLearningTableCodeFromRoute(route);
    return (
      <HangulTablePlaceholder
        key={`table-${tableCode}`}
        tableCode={tableCode}
        onOpenCopyPractice={() => selectPractice(`/hangul-table/${tableCode}/copy-practice`)}
      />
    );
  }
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

function HangulTablePlaceholder({
  tableCode,
  onOpenCopyPractice,
}: {
  tableCode: string;
  onOpenCopyPractice: () => void;
}) {
  return (
    <div>
      <EmbeddedPlaceholderPage pageName="HangulLearningTablePage" args={{ tableCode, embedded: true }} />
      <button type="button" style={{ margin: '0 20px' }} onClick={onOpenCopyPractice}>
        临摹练习
      </button>
    </div>
  );
}
