import { useContext, useEffect, useRef, useState } from 'react';
import { ZunoAudioSession } from '@/core/audio';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { lifecyclePortProvider } from '@/core/platform';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoDialog } from '@/core/widgets/dialog';
import { ZunoPageLoading } from '@/core/widgets/loading';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import { ZunoToast } from '@/core/widgets/toast';
import { useAiServiceConsentGate } from '@/features/ai';
import {
  currentExamQuestion,
  isExamFinished,
  type MixedExamArgs,
  MixedExamController,
  type MixedExamState,
} from '../../application/mixedExamController';
import { examRepositoryProvider } from '../../data/examRepository';
import { formatExamClock } from '../../domain/examAnswers';
import { usesButtonCluster } from '../../domain/examQuestionView';
import { ExamLearningStyleQuestionCard } from '../widgets/ExamLearningStyleQuestionCard';

export interface MixedExamPageProps extends MixedExamArgs {
  onSubmitted?: (examId: number) => void;
  onExitHandlerChanged?: (handler: (() => Promise<boolean>) | null) => void;
}

function useMixedExam(props: MixedExamPageProps) {
  const store = useStore();
  // Embedded in the workspace there may be no routed page around; the host's callbacks lead instead.
  const navigation = useContext(NavigationContextValue);
  const consent = useAiServiceConsentGate();
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(
    () =>
      new MixedExamController(store, store.get(examRepositoryProvider), props, {
        confirmSubmit: async (title, message) =>
          (await ZunoDialog.show({ title, message, confirmText: '确认交卷', cancelText: '继续检查' })) ===
          'confirm',
        confirmExit: async () =>
          (await ZunoDialog.show({
            title: '确认退出考试',
            message: '退出考试后，我们会保存您的考试进度，您可以在考试历史恢复考试～',
            confirmText: '确认退出',
            cancelText: '继续考试',
            showClose: false,
            dismissible: false,
          })) === 'confirm',
        ensureAiConsent: () => consent(),
        stopPlayback: () => ZunoAudioSession.stopActivePlayback(),
        showError: (title, message) => ZunoToast.error(title, { message }),
        submitted: (examId) => {
          if (latest.current.embedded) latest.current.onSubmitted?.(examId);
          else if (navigation)
            AppNavigation.replace(navigation, `/exam/result?examId=${examId}&autoAnalysis=1`);
        },
        leave: () => {
          if (navigation) void AppNavigation.back(navigation, '/exam', { forceFallback: true });
        },
      }),
  );
  const lifecycle = useAtomValue(lifecyclePortProvider);
  useEffect(() => {
    void controller.load();
    const unsubscribe = lifecycle.subscribe((state) => controller.onLifecycle(state));
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller, lifecycle]);
  const { onExitHandlerChanged } = props;
  useEffect(() => {
    if (!onExitHandlerChanged) return;
    onExitHandlerChanged(controller.persistBeforeExternalExit);
    return () => onExitHandlerChanged(null);
  }, [controller, onExitHandlerChanged]);
  return controller;
}

export function MixedExamPage(props: MixedExamPageProps) {
  const controller = useMixedExam(props);
  const state = useAtomValue(controller.state);
  const body = <MixedExamBody controller={controller} state={state} embedded={props.embedded} />;
  if (props.embedded) return body;
  const finished = isExamFinished(state);
  const hasQuestion = currentExamQuestion(state) !== null;
  return (
    <div
      style={{
        height: '100%',
        transform: state.exiting ? 'translateX(105%)' : 'translateX(0)',
        transition: 'transform 220ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
      }}
    >
      <MobilePageScaffold
        title="考试"
        eyebrow="EXAM"
        backFallback="/exam"
        onBack={() => void controller.exitToExamHome()}
        trailing={
          hasQuestion && !finished ? (
            <ZunoButton
              label={state.submitting ? '交卷中' : '交卷'}
              size="small"
              onPressed={state.submitting ? null : () => void controller.submit()}
            />
          ) : null
        }
        body={body}
      />
    </div>
  );
}

function MixedExamBody({
  controller,
  state,
  embedded,
}: {
  controller: MixedExamController;
  state: MixedExamState;
  embedded: boolean;
}) {
  const tokens = zunoTokens(useZunoTheme());
  if (state.loading) return <ZunoPageLoading message="加载中" />;
  const retry = (text: string) => (
    <div role="alert" style={{ display: 'grid', gap: 12, padding: 24, justifyItems: 'center' }}>
      <p style={{ margin: 0, color: cssColor(tokens.textPrimary) }}>{text}</p>
      <ZunoButton label="重试" onPressed={() => void controller.load()} />
    </div>
  );
  if (state.loadError) return retry(state.loadError);
  const question = currentExamQuestion(state);
  const paper = state.paper;
  if (!paper || !question) return retry('当前没有可用题目');
  const finished = isExamFinished(state);
  const total = paper.totalCount >= 1 ? paper.totalCount : paper.questions.length;
  const position = state.currentIndex + 1;
  const first = position < 2;
  const last = position >= total;
  const move = (fn: () => Promise<void>) => () => void fn.call(controller);
  return (
    <div style={{ display: 'grid', gap: 14, color: cssColor(tokens.textPrimary) }}>
      {embedded && !finished && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ZunoButton
            label={state.submitting ? '交卷中' : '交卷'}
            size="small"
            onPressed={state.submitting ? null : () => void controller.submit()}
          />
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 }}>
        <span role="timer" aria-label="剩余时间" style={{ fontVariantNumeric: 'tabular-nums', fontSize: 18 }}>
          {finished ? '已结束' : formatExamClock(state.remainingSeconds)}
        </span>
        <span>{question.typeLabel}</span>
        <span>
          第 {position} / {total} 题
        </span>
      </div>
      <ExamLearningStyleQuestionCard
        key={`${question.questionNo}-${question.questionType}`}
        question={question}
        answer={state.answers.get(question.questionNo)}
        readOnly={finished}
        onAnswerChanged={(answer) => controller.setAnswer(answer)}
        embedded={embedded}
      />
      {!finished &&
        (usesButtonCluster(question.questionType) ? (
          <fieldset
            aria-label="题目操作"
            style={{ display: 'flex', gap: 10, justifyContent: 'center', border: 0, margin: 0, padding: 0 }}
          >
            <ZunoButton
              label="上一题"
              variant="ghost"
              onPressed={first || state.navigating ? null : move(controller.goPrevious)}
            />
            <ZunoButton
              label="重写"
              variant="ghost"
              onPressed={state.navigating ? null : () => controller.resetCurrentAnswer()}
            />
            <ZunoButton
              label={last ? '最后一题' : '下一题'}
              variant="ghost"
              loading={state.navigating}
              onPressed={last || state.navigating ? null : move(controller.goNext)}
            />
          </fieldset>
        ) : (
          <ZunoQuestionPager
            previousLabel="上一题"
            nextLabel={last ? '最后一题' : '下一题'}
            onPrevious={first || state.navigating ? null : move(controller.goPrevious)}
            onNext={last || state.navigating ? null : move(controller.goNext)}
            nextLoading={state.navigating}
          />
        ))}
      {state.message && (
        <p role="status" style={{ margin: 0, color: cssColor(tokens.dangerText) }}>
          {state.message}
        </p>
      )}
      {state.submitResult && (
        <section
          aria-label="考试结果"
          style={{ padding: 14, borderRadius: 14, background: cssColor(tokens.cardFillSoft) }}
        >
          得分 {state.submitResult.score} · 答对 {state.submitResult.correctCount} /{' '}
          {state.submitResult.questionCount}
        </section>
      )}
      {(state.analysing || state.analysisText !== '') && (
        <section
          aria-label="AI 分析"
          aria-busy={state.analysing}
          style={{ whiteSpace: 'pre-wrap', lineHeight: 1.6 }}
        >
          {state.analysisText}
        </section>
      )}
    </div>
  );
}
