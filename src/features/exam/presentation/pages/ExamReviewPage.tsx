import { useEffect, useState } from 'react';
import { useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { examRepositoryProvider } from '../../data/examRepository';
import type { ExamReview } from '../../domain/examOverview';
import type { ExamReviewFilter } from '../../domain/examReviewFilter';
import styles from '../widgets/ExamReview.module.css';
import { ExamReviewContent } from '../widgets/ExamReviewContent';
import type { ExamReviewRouteArgs } from './examRouteArgs';

type ReviewLoad = { status: 'loading' } | { status: 'failed' } | { status: 'data'; review: ExamReview };

/**
 * One request for the exam's review per exam id for the life of the view (shown again after a
 * page above it closes, it does not ask again); a late answer for another id is dropped.
 */
function useExamReview(examId: number): ReviewLoad {
  const store = useStore();
  const [requests] = useState(() => new Map<number, Promise<ExamReview>>());
  const [load, setLoad] = useState<{ examId: number; value: ReviewLoad }>({
    examId,
    value: { status: 'loading' },
  });
  useEffect(() => {
    let current = true;
    let request = requests.get(examId);
    if (!request) {
      request = store.get(examRepositoryProvider).examReview(examId);
      requests.set(examId, request);
    }
    request.then(
      (review) => {
        if (!current) return;
        setLoad({
          examId,
          value: review.items.length > 0 ? { status: 'data', review } : { status: 'failed' },
        });
      },
      () => {
        if (current) setLoad({ examId, value: { status: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
  }, [examId, store, requests]);
  return load.examId === examId ? load.value : { status: 'loading' };
}

function ReviewState({
  load,
  render,
}: {
  load: ReviewLoad;
  render: (review: ExamReview) => React.ReactNode;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  if (load.status === 'loading') {
    return (
      <div className={styles.centre}>
        <ZunoLoadingIndicator style="capsules" color={palette.accent} semanticsLabel="加载中" />
      </div>
    );
  }
  if (load.status === 'failed') {
    return (
      <p role="alert" className={styles.centre} style={{ color: cssColor(tokens.textSecondary), margin: 0 }}>
        考试回看加载失败
      </p>
    );
  }
  return <>{render(load.review)}</>;
}

/** The review of one finished exam on a phone, with its all/wrong switch. */
export function ExamReviewPage({ examId }: { examId: number }) {
  const load = useExamReview(examId);
  return (
    <MobilePageScaffold
      title="考试回看"
      eyebrow="exam review"
      backFallback="/exam/history"
      body={<ReviewState load={load} render={(review) => <ExamReviewContent review={review} />} />}
    />
  );
}

export interface ExamReviewEmbeddedProps {
  examId: number;
  filter: ExamReviewFilter;
  columns: number;
}

/** The review in the tablet workspace: the host owns the filter and the column count. */
export function ExamReviewEmbedded({ examId, filter, columns }: ExamReviewEmbeddedProps) {
  const load = useExamReview(examId);
  return (
    <div className={styles.embedded}>
      <ReviewState
        load={load}
        render={(review) => <ExamReviewContent review={review} filter={filter} columns={columns} />}
      />
    </div>
  );
}

/** The route "/exam/review": the exam id comes from its query, 0 when missing. */
export default function ExamReviewRoute({ args }: { args: ExamReviewRouteArgs }) {
  return <ExamReviewPage examId={args.examId} />;
}
