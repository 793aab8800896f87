/*
 * Checks that the review's drawing cost does not grow with the exam: 20 and 200 items must put
 * equally many cards on screen, with all items and with the wrong ones alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExamReview } from '../../domain/examOverview';
import { ExamReviewContent } from './ExamReviewContent';

/**
 * Every third item from the first is wrong, 7 of 20 and 67 of 200, so the filtered list also grows
 * and question 1 leads it.
 */
const review = (count: number) =>
  ExamReview.fromJson({
    items: Array.from({ length: count }, (_, i) => ({
      questionType: 'WORD_CHOOSE',
      questionTypeLabel: '选词',
      prompt: `문장 ${i + 1}`,
      promptCn: `句子 ${i + 1}`,
      userAnswer: '가',
      correctAnswer: i % 3 === 0 ? '나' : '가',
      answered: true,
      correct: i % 3 !== 0,
    })),
  });

describe('the exam review of a long exam', () => {
  it('draws as many cards for 200 items as for 20, whichever filter is on', () => {
    const cardsShown = (count: number) => {
      const view = render(<ExamReviewContent review={review(count)} columns={1} />);
      const all = screen.getAllByRole('article').length;
      fireEvent.click(screen.getByRole('button', { name: '错题' }));
      const wrong = screen.getAllByRole('article');
      const names = wrong.map((a) => a.getAttribute('aria-label'));
      // Without unmounting, the next screen queries would count this run's cards too.
      view.unmount();
      return { all, wrong: wrong.length, names };
    };
    const short = cardsShown(20);
    const long = cardsShown(200);
    expect(long.all).toBe(short.all);
    expect(long.wrong).toBe(short.wrong);
    expect(long.names[0]).toBe('第 1 题 错误');
    expect(long.names.every((n) => n?.endsWith('错误'))).toBe(true);
  });
});
