/*
 * Mounts the exam page in its embedded form without any router around it, on a store with fake
 * audio, haptics and lifecycle, and checks what the host gets to hear. The host is played by two
 * callbacks, one for the submission and one that receives the step to run before leaving.
 * Expectations are read from the mock backend's state, which is reset before each case.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { accessTokenReaderProvider } from '@/core/network';
import { hapticsPortProvider, lifecyclePortProvider } from '@/core/platform';
import { FakeHaptics, FakeLifecycle } from '@/core/platform/fakes';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { ZunoDialog, ZunoDialogHost } from '@/core/widgets/dialog';
import { issueToken } from '@/mocks/sign';
import { doubleState, resetDoubleState } from '@/mocks/state';
import { MixedExamPage } from './MixedExamPage';

beforeEach(() => {
  resetDoubleState();
});
afterEach(() => {
  // Dialogs can outlast the page that opened them. The condition does the closing, one dialog a
  // turn, until handleBack() finds nothing more to close.
  act(() => {
    while (ZunoDialog.handleBack()) {
      // Close whatever a case left open.
    }
  });
});

function mountEmbedded() {
  const { store } = bindAudioFakes();
  store.set(hapticsPortProvider, new FakeHaptics());
  store.set(lifecyclePortProvider, new FakeLifecycle());
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  const onSubmitted = vi.fn();
  // The page hands its handler over after mounting and takes it back with null on unmount. The
  // caller therefore gets a function that reads the current one, not the value of the moment.
  let exitHandler: (() => Promise<boolean>) | null = null;
  const onExitHandlerChanged = (handler: (() => Promise<boolean>) | null) => {
    exitHandler = handler;
  };
  const view = render(
    <Provider store={store}>
      <ZunoLayoutScope>
        <MixedExamPage
          examId={null}
          initialQuestionTypes={['WORD_CHOOSE', 'SORT']}
          count={2}
          aiAnalysisEnabled={false}
          wrongFirst={false}
          learnedFirst={false}
          embedded
          onSubmitted={onSubmitted}
          onExitHandlerChanged={onExitHandlerChanged}
        />
      </ZunoLayoutScope>
      <ZunoDialogHost />
    </Provider>,
  );
  return { view, onSubmitted, exitHandler: () => exitHandler };
}

describe('the exam embedded in the tablet workspace', () => {
  it('stands in the practice stage with the sheet and submit row, and reports the submission to the host', async () => {
    const { onSubmitted } = mountEmbedded();
    await screen.findByText('1 / 2', {}, { timeout: 5000 });
    expect(screen.getByText('在右侧工作区完成考试、进度保存和 AI 辅助')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '答题卡' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    const confirm = await screen.findByRole('dialog', { name: '确认交卷？' });
    expect(confirm).toHaveTextContent('已作答 0 / 2 题');
    fireEvent.click(within(confirm).getByRole('button', { name: '确认交卷' }));
    const [exam] = doubleState.exam.exams;
    await waitFor(() => expect(onSubmitted).toHaveBeenCalledWith(exam.examId));
    expect(exam.status).toBe('SUBMITTED');
  });

  it('hands the host a save-before-leaving step that stores the progress and lets go when unmounted', async () => {
    const { view, exitHandler } = mountEmbedded();
    await screen.findByText('1 / 2', {}, { timeout: 5000 });
    // With no handler registered the call would give undefined, not a promise, and the assertion
    // would fail.
    await expect(exitHandler()?.()).resolves.toBe(true);
    const exam = doubleState.exam.exams.at(-1);
    // Exactly one save, made on the first question although nothing was answered.
    expect(exam?.saves.map((s) => [Number(s.questionNo), Number(s.currentIndex)])).toEqual([[1, 1]]);
    view.unmount();
    expect(exitHandler()).toBeNull();
  });
});
