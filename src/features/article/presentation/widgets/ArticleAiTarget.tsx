import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { JsonMap } from '@/core/network';
import { useAtomValue } from '@/core/state';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import type { ArticleFineReadingController } from '../../application/articleFineReadingController';
import type { ArticleDetail } from '../../domain/articleDetail';
import { articleAiPayload } from '../../domain/articleReadingLayout';

/**
 * The article as the AI is told about it, read from fine reading's target alone: a step that
 * changes the target re-renders the assistant, not the page around it, and after the step's frame.
 */
export function ArticleAiTarget({
  fine,
  article,
  activeParagraphIndex,
  children,
}: {
  fine: ArticleFineReadingController;
  article: ArticleDetail;
  activeParagraphIndex: number | null;
  children: (payload: JsonMap) => ReactNode;
}) {
  const target = useAtomValue(fine.aiTarget);
  // Nothing of the AI's target shows until the learner asks: it follows a step after the
  // step's frame has painted.
  const [told, setTold] = useState(target);
  useEffect(() => {
    if (told === target) return;
    return afterNextPaint(() => setTold(target));
  }, [target, told]);
  const payload = useMemo(
    () => articleAiPayload(article, activeParagraphIndex, told),
    [article, activeParagraphIndex, told],
  );
  return useMemo(() => children(payload), [children, payload]);
}
