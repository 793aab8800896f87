import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ExamQuestionSummary } from '../../domain/examPaper';
import { ExamLearningStyleQuestionCard } from './ExamLearningStyleQuestionCard';

/** The exam screen's loop: the card reports, the screen saves it and hands it back. */
function Host({ question, initial }: { question: ExamQuestionSummary; initial?: unknown }) {
  const [answer, setAnswer] = useState<unknown>(initial);
  return (
    <ExamLearningStyleQuestionCard
      question={question}
      answer={answer}
      readOnly={false}
      onAnswerChanged={setAnswer}
      embedded={false}
    />
  );
}

describe('ExamLearningStyleQuestionCard', () => {
  const listen = ExamQuestionSummary.fromJson({
    questionNo: 2,
    questionType: 'LISTEN',
    listenQuestion: { koRoot: '사과' },
  });

  it('the saved echo of a typed answer does not cut its trailing space while the field has focus', () => {
    render(<Host question={listen} />);
    const field = screen.getByRole('textbox', { name: '输入答案' });
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '사과 ' } });
    expect((field as HTMLInputElement).value).toBe('사과 ');
  });

  it.each([
    ['plain text', '감사합니다'],
    ['a stored object', { text: '감사합니다' }],
  ])('fills the typed field from %s', (_n, saved) => {
    render(<Host question={listen} initial={saved} />);
    expect((screen.getByRole('textbox', { name: '输入答案' }) as HTMLInputElement).value).toBe('감사합니다');
  });

  it('fills cloze blanks by slot number whatever their order in the payload', () => {
    const cloze = ExamQuestionSummary.fromJson({
      questionNo: 3,
      questionType: 'CLOZE',
      clozeQuestion: { sentenceKo: '___ ___', fills: [{ slotNo: 2 }, { slotNo: 1 }] },
    });
    render(
      <Host
        question={cloze}
        initial={{
          slotAnswers: [
            { slotNo: 2, answer: '가' },
            { slotNo: '1', answer: '나' },
            { slotNo: 0, answer: 'x' },
          ],
        }}
      />,
    );
    expect((screen.getByRole('textbox', { name: '第 1 空' }) as HTMLInputElement).value).toBe('나');
    expect((screen.getByRole('textbox', { name: '第 2 空' }) as HTMLInputElement).value).toBe('가');
  });
});
