/*
 * Exercises the side panel as a user meets it: how stage and AI column share the width, and how
 * the conversation behaves as the column opens, closes or gets another question. Each case gets a
 * fresh store and fake preferences, while network calls are answered by the mock server, whose
 * `doubleState` records the streams and conversations that the assertions count. Layout comes from
 * stubbed element sizes, so a size has to be set before rendering when a case needs the wide
 * arrangement. Back handling is checked through a fake navigation context that captures the guard
 * the panel registers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type SystemBackGuard, ZunoPageNavigationContext } from '@/core/navigation/pageNavigation';
import { accessTokenReaderProvider, type JsonMap } from '@/core/network';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { createAppStore, Provider, type Store } from '@/core/state';
import { ZunoDialog, ZunoDialogHost } from '@/core/widgets/dialog';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState } from '@/mocks/state';
import { deferred } from '@/test/deferred';
import { aiServiceConsentKey } from '../../../application/aiServiceConsentController';
import { AiConversationTopic } from '../../../domain/aiConversationTopic';
import { COLLAPSED_HINT, COLLAPSED_NO_QUESTION_HINT } from './AiSideOutputPanel';
import { padAiWorkspaceLayoutKey } from './padAiWorkspaceLayout';
import { ZunoAiSidePanel } from './ZunoAiSidePanel';

const QUESTION: JsonMap = {
  id: 5101,
  cn: '学校',
  koWords: [{ id: 1, ko: '학교', cn: '学校', isCorrect: true }],
};
/**
 * Shares no words with the first question, so leftovers of the old answer can be told from the new
 * one.
 */
const NEXT_QUESTION: JsonMap = {
  id: 5102,
  cn: '今天',
  koWords: [{ id: 3, ko: '오늘', cn: '今天', isCorrect: true }],
};
const TITLE = '单词练习 AI 解析';

let store: Store;
let prefs: FakePreferences;
let backGuard: SystemBackGuard | null;

/**
 * jsdom does no layout and reports 0 for both sizes, so the getters are replaced on the prototype
 * for every element.
 */
function setPanelSize(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

beforeEach(() => {
  store = createAppStore();
  prefs = new FakePreferences();
  // Consent is stored beforehand; none of the cases here answers a consent prompt.
  prefs.values.set(aiServiceConsentKey, 'true');
  store.set(preferencesPortProvider, prefs);
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  // Short pauses between streamed pieces keep the cases quick. A case that must act in the middle
  // of an answer raises this.
  doubleState.ai.pieceDelayMs = 8;
  backGuard = null;
});

afterEach(() => {
  act(() => {
    // handleBack is called until it returns false, so several open dialogs are all closed before
    // the next case.
    while (ZunoDialog.handleBack()) {
      // Close whatever a case left open.
    }
  });
});

function renderPanel(payload: JsonMap | null = QUESTION, builder?: (aiBeside: boolean) => ReactNode) {
  const navigation = {
    backTo: async () => true,
    guardSystemBack: (guard: SystemBackGuard) => {
      backGuard = guard;
      return () => {
        // Clears the guard only if it is still the registered one, so a late cleanup of an old
        // guard cannot remove its successor.
        if (backGuard === guard) backGuard = null;
      };
    },
  };
  const ui = (p: JsonMap | null) => (
    <Provider store={store}>
      <ZunoPageNavigationContext.Provider value={navigation}>
        <ZunoDialogHost />
        <ZunoAiSidePanel
          topic={AiConversationTopic.word}
          payload={p}
          stageBuilder={builder ?? ((aiBeside) => <p>{aiBeside ? '并排题卡' : '单独题卡'}</p>)}
          aiGuideAnchorId="word_choose.ai"
          resizeGuideAnchorId="word_choose.resize"
        />
      </ZunoPageNavigationContext.Provider>
    </Provider>
  );
  const view = render(ui(payload));
  // Renders the same tree with another payload, so the mounted panel receives a changed question
  // instead of starting afresh.
  return { ...view, rerenderWith: (p: JsonMap | null) => view.rerender(ui(p)) };
}

/**
 * These helpers are functions so that each use queries the current DOM, not an element kept from
 * before a re-render.
 */
const toggle = () => screen.getByRole('button', { name: 'AI 助手' });
const output = () => screen.getByRole('region', { name: TITLE });
const solveCount = () => doubleState.ai.streams.filter((s) => s.path === '/api/ai/solve/card/stream').length;
/**
 * Waits for a phrase of the mocked answer to show up in the message log, which the cases take as
 * the sign that the answer has arrived.
 */
const answerDone = () =>
  waitFor(() => expect(within(output()).getByRole('log')).toHaveTextContent('国立国语院标准词典'));

describe('ZunoAiSidePanel arrangement', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'scrollable %s: a narrow panel builds the stage alone and scrolls it only when asked',
    (scrollableStage, scrolls) => {
      // No size is stubbed here, so the panel measures 0 and takes its narrow form.
      const scroll = createRef<HTMLDivElement>();
      render(
        <ZunoAiSidePanel
          topic={AiConversationTopic.article}
          payload={null}
          stageBuilder={(aiBeside) => <p>{aiBeside ? '并排题卡' : '单独题卡'}</p>}
          stageOverlay={<button type="button">播放</button>}
          scrollableStage={scrollableStage}
          stageScrollController={scroll}
        />,
      );
      expect(screen.getByText('单独题卡')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'AI 助手' })).toBeInTheDocument();
      // The ref is filled only if the panel renders a scroll container, which makes it the test
      // for scrolling.
      expect(scroll.current !== null).toBe(scrolls);
      if (scroll.current) expect(within(scroll.current).getByText('单独题卡')).toBeInTheDocument();
    },
  );

  it.each([
    ['a question', QUESTION, COLLAPSED_HINT],
    ['no question yet', null, COLLAPSED_NO_QUESTION_HINT],
  ])('lays the AI column beside the stage on a wide panel, collapsed, with %s', (_name, payload, hint) => {
    setPanelSize(1100, 700);
    renderPanel(payload);
    expect(screen.getByText('并排题卡')).toBeInTheDocument();
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    expect(within(output()).getByText(hint)).toBeInTheDocument();
    expect(screen.getByRole('separator', { name: '调整左右面板' })).toBeInTheDocument();
  });

  // Each row holds the stored value, the name of the rail it produces and the stage texts left on
  // screen. With `aiMax` the stage is not built at all, hence the empty list.
  it.each([
    ['stageMax', 'AI', ['单独题卡']],
    ['aiMax', '题卡', []],
  ])(
    'restores the stored split %s, whose rail brings the balanced split back',
    async (stored, rail, stage) => {
      setPanelSize(1100, 700);
      prefs.values.set(padAiWorkspaceLayoutKey, stored);
      renderPanel();
      // The rail is awaited because the stored split is not applied in the first render.
      const button = await screen.findByRole('button', { name: rail });
      expect(screen.queryAllByText(/^(单独|并排)题卡$/).map((e) => e.textContent)).toEqual(stage);
      fireEvent.click(button);
      expect(screen.getByText('并排题卡')).toBeInTheDocument();
      expect(prefs.values.get(padAiWorkspaceLayoutKey)).toBe('balanced');
    },
  );

  it('ignores a stored split that differs only in letter case', async () => {
    setPanelSize(1100, 700);
    prefs.values.set(padAiWorkspaceLayoutKey, 'STAGEMAX');
    renderPanel();
    // Leaves time for the stored value to be read. Without the pause the missing rail would prove
    // nothing, as it might simply not have appeared yet.
    await act(() => delay(10));
    expect(screen.queryByRole('button', { name: 'AI' })).toBeNull();
    expect(output()).toBeInTheDocument();
  });

  it('snaps to the stage alone when the handle is dragged far to the right, and remembers it', () => {
    // jsdom has no pointer events; a mouse event with an id carries what the handle reads.
    class TestPointerEvent extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
      }
    }
    // The stub has to be in place before the first pointer event is fired, or the handle would not
    // receive its coordinates and id.
    vi.stubGlobal('PointerEvent', TestPointerEvent);
    setPanelSize(1100, 700);
    renderPanel();
    const handle = screen.getByRole('separator', { name: '调整左右面板' });
    // The handle ignores buttons other than 0 and reports movement as differences, so going from
    // 700 to 1000 arrives as a single drag of 300 to the right. Releasing the pointer ends the
    // drag.
    fireEvent.pointerDown(handle, { button: 0, clientX: 700, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientX: 1000, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientX: 1000, pointerId: 1 });
    expect(screen.getByRole('button', { name: 'AI' })).toBeInTheDocument();
    expect(prefs.values.get(padAiWorkspaceLayoutKey)).toBe('stageMax');
    vi.unstubAllGlobals();
  });
});

describe('ZunoAiSidePanel conversation', () => {
  beforeEach(() => setPanelSize(1100, 700));

  it('explains the question when expanded, with the follow-up strip below both columns', async () => {
    renderPanel();
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-expanded', 'true'));
    expect(screen.getByRole('textbox', { name: '追问' })).toBeInTheDocument();
    await answerDone();
    // The markdown renderer arrives after the plain text on a slow run.
    expect(await within(output()).findByText('학교', { selector: 'strong' })).toBeInTheDocument();
  });

  it('keeps a running answer going while collapsed and shows it on expanding, without asking again', async () => {
    // Slower pieces keep the answer running while the panel is collapsed and opened again.
    doubleState.ai.pieceDelayMs = 40;
    renderPanel();
    fireEvent.click(toggle());
    await waitFor(() => expect(within(output()).getByRole('log')).toHaveTextContent('学校'));
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-expanded', 'false'));
    fireEvent.click(toggle());
    await answerDone();
    // One stream in total shows that expanding again picked up the running answer instead of
    // requesting another.
    expect(solveCount()).toBe(1);
    await waitFor(() => expect(doubleState.ai.streams[0].end).toBe('closed'));
  });

  it('collapses and forgets the old answer when the question changes', async () => {
    const { rerenderWith } = renderPanel();
    fireEvent.click(toggle());
    await answerDone();
    rerenderWith(NEXT_QUESTION);
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(toggle());
    await waitFor(() => expect(within(output()).getByRole('log')).toHaveTextContent('「今天」用韩语怎么说'));
    expect(within(output()).getByRole('log')).not.toHaveTextContent('学校');
    // One conversation per question: the second was created for the new question, not reused from
    // the first.
    expect(Object.keys(doubleState.ai.conversations)).toHaveLength(2);
  });

  // Holds back the reply to the first create call, collapses the panel, then lets the reply
  // through. Expanding again must start a new conversation and ask exactly once.
  it('is not left busy when collapsed while its conversation is still being created', async () => {
    let creates = 0;
    const firstHeld = deferred();
    const firstAnswered = deferred();
    server.use(
      http.post('*/api/ai/conversation/create-conversation', async () => {
        creates += 1;
        if (creates === 1) await firstHeld.promise;
        // The id tells the attempts apart: the first call gets 9101 and the second 9102.
        return HttpResponse.json({ code: 200, data: 9100 + creates });
      }),
    );
    // Resolves once the mocked reply has been sent, so the case can wait for that moment instead
    // of guessing it.
    const answered = ({ request }: { request: Request }) => {
      if (request.url.includes('create-conversation')) firstAnswered.resolve();
    };
    server.events.on('response:mocked', answered);
    onTestFinished(() => server.events.removeListener('response:mocked', answered));
    renderPanel();
    fireEvent.click(toggle());
    await waitFor(() => expect(creates).toBe(1));
    fireEvent.click(toggle());
    // The first conversation arrives only once the panel is collapsed.
    firstHeld.resolve();
    await act(async () => {
      await firstAnswered.promise;
      // Gives the panel time to react to the late reply; a stream wrongly started by it would be
      // counted below.
      await delay(50);
    });
    fireEvent.click(toggle());
    await waitFor(() => expect(creates).toBe(2));
    await waitFor(() => expect(solveCount()).toBe(1));
    // The only stream belongs to the second conversation, so the late first reply was not used for
    // asking.
    expect(doubleState.ai.streams[0].body).toMatchObject({ conversationId: 9102 });
  });

  it('collapses on back instead of leaving, and remembers the stage alone', async () => {
    renderPanel();
    fireEvent.click(toggle());
    await waitFor(() => expect(backGuard).not.toBeNull());
    // While expanded, the guard refuses the pop. Calling it with false stands for a back gesture
    // that was blocked, which the panel answers by collapsing.
    expect(backGuard?.canPop).toBe(false);
    act(() => backGuard?.onPopInvoked(false));
    expect(screen.getByRole('button', { name: 'AI' })).toBeInTheDocument();
    expect(prefs.values.get(padAiWorkspaceLayoutKey)).toBe('stageMax');
    // Once the stage stands alone the guard is released, so the next back can leave the page.
    await waitFor(() => expect(backGuard).toBeNull());
  });
});
