/*
 * Shows one conversation with the AI and connects its controller to the screen. The controller
 * holds the conversation state; the page renders that state, passes taps, recordings and typed
 * text to it, and answers its callbacks with toasts, scrolling and an updated address. Being shown
 * and being in the foreground together decide whether the controller is resumed or paused. The
 * scroller is created before the controller and reaches it through a ref. The same component
 * serves as a full page and embedded in a pane, where the host handles going back and the keyboard
 * is ignored.
 */
import { useContext, useDeferredValue, useEffect, useRef, useState } from 'react';
import { usePageController } from '@/core/navigation';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { lifecyclePortProvider } from '@/core/platform';
import { atom, useAtomValue, useStore } from '@/core/state';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { useScreenMetrics } from '@/core/widgets/slide-panel';
import { ZunoToast } from '@/core/widgets/toast';
import { AiServiceConsentGate } from '@/features/ai';
import { userInfoProvider } from '@/features/profile';
import { chatSceneAudioPlayerProvider } from '../../application/chatSceneAudioPlayer';
import { ChatSceneChatController } from '../../application/chatSceneChatController';
import { chatScenePreferenceProvider } from '../../application/chatScenePreferenceController';
import { chatSceneRealtimeClientProvider } from '../../application/chatSceneRealtimeClient';
import { chatSceneRepositoryProvider } from '../../data/chatSceneRepository';
import { ChatSceneTopic, chatSceneSourceFromValue } from '../../domain/chatSceneTopic';
import { ChatRecordBar, ChatScenePracticeNotice } from '../widgets/ChatRecordBar';
import { type ChatSceneListActions, ChatSceneMessageList } from '../widgets/ChatSceneMessageList';
import { ChatScenePageFrame } from '../widgets/ChatScenePageFrame';
import { showChatSceneSummarySheet } from '../widgets/ChatSceneSummarySheet';
import styles from '../widgets/chatScene.module.css';
import { ChatSceneScroller } from '../widgets/chatSceneScroller';
import { keyboardLift } from '../widgets/keyboardLift';
import type { ChatSceneDialogRouteArgs } from './chatSceneRouteArgs';

export interface ChatSceneChatPageProps {
  topic: ChatSceneTopic;
  sessionId?: number | null;
  restoreHistory?: boolean;
  returnRoute?: string;
  embedded?: boolean;
  onBack?: () => void;
}

/** A spoken or typed role-play conversation with the AI about one scene. */
export function ChatSceneChatPage({
  topic,
  sessionId = null,
  restoreHistory = false,
  returnRoute = '/chat-scenes',
  embedded = false,
  onBack,
}: ChatSceneChatPageProps) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const navigationRef = useRef(navigation);
  // Refreshed on each render so that the sessionKnown callback, which is handed over when the
  // controller is built, reads the present address and not the one from that first render.
  navigationRef.current = navigation;
  // True while the page is shown, not merely while React keeps it mounted: whileShown sets it and
  // its cleanup clears it.
  const mounted = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  // Set once leaving is settled, so that scrolling stops even though the component may still be on
  // screen.
  const exiting = useRef(false);
  const controllerRef = useRef<ChatSceneChatController | null>(null);
  const [scroller] = useState(
    () =>
      new ChatSceneScroller({
        // Read afresh on each call, as the list element does not exist before the first commit;
        // null tells the scroller there is nothing to move.
        view: () => {
          const el = list.current;
          return el
            ? {
                scrollTop: el.scrollTop,
                scrollHeight: el.scrollHeight,
                clientHeight: el.clientHeight,
                setScrollTop: (v: number) => {
                  el.scrollTop = v;
                },
              }
            : null;
        },
        live: () => mounted.current && !exiting.current,
        // The scroller exists before the controller does, so the generation is read through the
        // ref and is 0 until the controller is there.
        viewGeneration: () => controllerRef.current?.currentShownGeneration ?? 0,
      }),
  );
  const controller = usePageController(
    () =>
      new ChatSceneChatController(
        store,
        { topic, sessionId, restoreHistory },
        store.get(chatSceneRealtimeClientProvider),
        store.get(chatSceneAudioPlayerProvider),
        store.get(chatSceneRepositoryProvider),
        {
          toast: (title, type, message) => ZunoToast.show(title, { type, message }),
          ensureConsent: () =>
            AiServiceConsentGate.ensureAccepted(() => mounted.current, store, {
              componentSize: embedded ? 'tablet' : 'mobile',
            }),
          // Loaded history gets its own handling in the scroller; any other change goes to the end
          // of the list.
          onListChanged: (cause) => {
            if (cause === 'history') scroller.historyLoaded();
            else scroller.scrollToBottom(false, 4);
          },
          sessionKnown: (id) => {
            const context = navigationRef.current;
            // An embedded page does not own the address, so it leaves it alone.
            if (embedded || !context) return;
            // The page's address names its session, so a sign-in after a 401 brings the learner back into it.
            const [path, query = ''] = context.location.split('?');
            const params = new URLSearchParams(query);
            // set() replaces an earlier value and keeps the other parameters: "id=3" with session
            // 42 becomes "id=3&sessionId=42&restoreHistory=true".
            params.set('sessionId', String(id));
            params.set('restoreHistory', 'true');
            AppNavigation.relocate(context, `${path}?${params.toString()}`);
          },
        },
      ),
    {
      // Shown (or shown again after being covered) and in the foreground: online; otherwise offline.
      whileShown: (shown) => {
        // Comes before the first follow() call, so callbacks run during resume already see the
        // page as shown.
        mounted.current = true;
        const lifecycle = store.get(lifecyclePortProvider);
        const follow = (s: string) => {
          if (s === 'resumed') void shown.resume();
          else void shown.pause();
        };
        // Applies the present lifecycle state at once, as the subscription is only made on the
        // next line. An unknown state counts as resumed; any state other than "resumed" pauses.
        follow(lifecycle.current ?? 'resumed');
        const off = lifecycle.subscribe(follow);
        // A covered page (kept mounted but hidden) goes offline: the socket, the speech and any
        // recording are released; leaving for good ends it through the lifetime.
        return () => {
          // Unsubscribes before pausing, so a later return to the foreground cannot resume a page
          // that is hidden.
          off();
          mounted.current = false;
          void shown.pause();
        };
      },
    },
  );
  controllerRef.current = controller;
  // Kept in state so the message list receives the same object on each render, and a repaint of
  // the page does not hand it new callbacks.
  const [listActions] = useState<ChatSceneListActions>(() => ({
    toggleTranslation: (id) => {
      // Must be read before the toggle: opening a translation makes the list longer, and a learner
      // who was at the end would then seem not to be. One who has scrolled up is left in place.
      const follow = scroller.atBottom();
      controller.toggleTranslation(id);
      if (follow) scroller.scrollToBottom(false, 4);
    },
    playMessage: (m) => void controller.playMessage(m),
    playCorrection: (c) => void controller.playCorrection(c),
    playSuggestion: (item) => void controller.playSuggestion(item),
  }));
  const state = useAtomValue(controller.state);
  // Derived from the controller state and made once, so an open live sheet can follow its summary
  // without the page opening it again. It is null while no sheet is set.
  const [liveSummary] = useState(() => atom((get) => get(controller.state).sheet?.summary ?? null));
  const screen = useScreenMetrics();
  const [pageBox, pageSize] = useBoxSize<HTMLDivElement>();
  // The content height last measured with the keyboard down, the reference for how far the
  // keyboard has shrunk the page.
  const lastFullHeight = useRef<number | null>(null);
  const profile = useAtomValue(useAtomValue(userInfoProvider).state);
  const preference = useAtomValue(useAtomValue(chatScenePreferenceProvider).state);
  // Blank until the profile has loaded; the AI avatar below follows the same rule.
  const userAvatar = profile.status === 'data' ? (profile.value?.avatarUrl ?? '').trim() : '';
  const aiAvatar = preference.status === 'data' ? preference.value.effectiveChatAvatarUrl.trim() : '';

  // Keyboard, rotation or resize: the speech stops and the end of the list is found again.
  useEffect(() => {
    // Listens to both window and visual viewport, because an on-screen keyboard may resize just
    // the latter. Where visualViewport does not exist, the optional calls skip it.
    const onResize = () => {
      scroller.metricsChanged();
      void controller.stopAudio();
    };
    window.addEventListener('resize', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
      scroller.dispose();
    };
  }, [controller, scroller]);

  // The summary sheet lives in the root overlay; the page opens it and closes it when it goes.
  const sheetKey = state.sheet?.key ?? null;
  const closeSheet = useRef<(() => void) | null>(null);
  // Held in a ref so the sheet effect can read the latest height without depending on it; as a
  // dependency, a rotation would close the sheet and open it again.
  const screenHeight = useRef(screen.height);
  screenHeight.current = screen.height;
  // Runs on the sheet's key, not its content, so a summary that changes under the same key does
  // not open a second sheet.
  useEffect(() => {
    const sheet = controller.value.sheet;
    if (sheetKey === null || !sheet) return;
    let open = true;
    // A live sheet also gets the atom and can update itself; any other shows the summary it was
    // opened with.
    void showChatSceneSummarySheet(
      {
        summary: sheet.summary,
        summaryListenable: sheet.live ? liveSummary : undefined,
        onSpeak: (text) => controller.speakKorean(text),
        onStopSpeech: () => void controller.stopAudio(),
      },
      screenHeight.current,
      (close) => {
        closeSheet.current = close;
      },
    ).then(() => {
      // Tells the cleanup below that the sheet has already gone, so it does not try to close it
      // again.
      open = false;
      closeSheet.current = null;
      // Clears the controller's sheet only if it is still this one. If sheet 2 has replaced sheet
      // 1, the end of sheet 1 must not dismiss sheet 2.
      if (controller.value.sheet?.key === sheetKey) controller.closeSheet();
    });
    // Closes the sheet when the page goes or the key changes. The sheet lives outside this
    // component's tree, so React would not remove it by itself.
    return () => {
      if (open) closeSheet.current?.();
    };
  }, [sheetKey, controller, liveSummary]);

  // Embedded, the host decides what going back means. As a page, navigation gets returnRoute, and
  // the conversation is ended in afterExit, not at the tap.
  const back = () => {
    if (embedded) {
      onBack?.();
      return;
    }
    if (navigation)
      void AppNavigation.back(navigation, returnRoute, {
        afterExit: () => {
          // Goes first, so the scroller's live() check is already false while the scroller and the
          // controller are being shut down.
          exiting.current = true;
          scroller.dispose();
          controller.exit();
        },
      });
  };

  const keyboard = embedded ? 0 : screen.insets.keyboard;
  const contentHeight = pageSize?.height ?? 0;
  // Recorded only with the keyboard down and a real measurement; storing the shrunken height would
  // make the page seem never to have been taller. Writing the ref during render lets the next line
  // use the value at once.
  if (keyboard <= 0 && contentHeight > 0) lastFullHeight.current = contentHeight;
  // Before any full height is known the present height stands in for it, so the two heights passed
  // are equal.
  const lift = embedded ? 0 : keyboardLift(keyboard, lastFullHeight.current ?? contentHeight, contentHeight);
  // Space the list keeps free for the composer. The 28 is added in the same case in which the
  // practice notice is drawn. With no keyboard and no lift it is 0 + 71 + 28 = 99, and the list
  // adds 10 more for 109; with the keyboard up and a lift of 0 it is 71, then 81.
  const room = lift + 71 + (keyboard > 0 ? 0 : 28);

  // Input is closed while a turn is running, while a summary is being requested and after the
  // conversation has finished.
  const enabled = !state.finished && !state.summaryRequesting && state.activeTurnId === null;
  // A finished conversation may still lack its summary. The header button then stays disabled;
  // with one it offers to view it, and before the finish it offers to end the conversation.
  const summaryReady = state.finished && state.summary !== null;
  // Every turn's play buttons follow the playing clip; that repaint of a long history waits
  // behind the tap that stopped or started it, so the tap's own frame stays short.
  const listPlayingUrl = useDeferredValue(state.playingUrl);
  return (
    <ChatScenePageFrame embedded={embedded} pageRef={pageBox}>
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={back}>
          <AppSvgIcon name="arrow_back" size={22} />
        </button>
        <h1 className={styles.title}>{topic.titleZh}</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={summaryReady ? '查看总结' : '结束'}
          title={summaryReady ? '查看总结' : '结束'}
          disabled={state.summaryRequesting || (state.finished && !summaryReady)}
          onClick={() => void controller.summaryTap()}
        >
          {state.summaryRequesting ? (
            <ZunoLoadingIndicator size={18} semanticsLabel="加载中" />
          ) : (
            <AppSvgIcon name={summaryReady ? 'list_alt' : 'stop'} size={20} />
          )}
        </button>
      </header>
      <ChatSceneMessageList
        listRef={list}
        scroller={scroller}
        messages={state.messages}
        userAvatarUrl={userAvatar}
        aiAvatarUrl={aiAvatar}
        actions={listActions}
        sidePadding={embedded ? 16 : 10}
        bottomRoom={room + 10}
        playingAudioUrl={listPlayingUrl}
        audioPlaying={listPlayingUrl !== null}
      />
      <div className={styles.composer} data-testid="chat-scene-composer">
        {keyboard > 0 ? null : <ChatScenePracticeNotice />}
        <ChatRecordBar
          enabled={enabled}
          bottomInset={lift}
          onSuggestionTap={() => {
            // Asks first and scrolls after, so the learner is taken to the end of the list,
            // wherever they had scrolled to.
            controller.requestSuggestion();
            scroller.scrollToBottom(true, 5);
          }}
          onRecordStart={() => controller.recordStart()}
          onAudioChunk={(bytes) => controller.audioChunk(bytes)}
          onRecordEnd={() => controller.recordEnd()}
          onRecordCancel={() => controller.recordCancel()}
          onTextSubmit={(text) => void controller.textSubmit(text)}
          draft={state.draft}
        />
      </div>
      {state.connecting ? (
        <div className={styles.veil} role="status">
          <div className={styles.veilCard}>
            <ZunoLoadingIndicator size={28} semanticsLabel="加载中" />
            正在连接到服务器...
          </div>
        </div>
      ) : null}
    </ChatScenePageFrame>
  );
}

/** The route form: args from the route table (the scene from the query or the extra object). */
export function ChatSceneChatPageRoute({ args }: { args: ChatSceneDialogRouteArgs }) {
  // The test below looks for the key titleKo, not its value, so a whole topic whose Korean title
  // is null is passed on unchanged. For a query scene, of() supplies the rest, such as category 0
  // and difficulty "BEGINNER", and an empty title becomes "场景对话".
  const passed = args.topic;
  // A scene from a query carries only its id, title and source; the page needs a whole one.
  const topic =
    'titleKo' in passed
      ? passed
      : ChatSceneTopic.of({
          id: passed.id,
          titleZh: passed.titleZh || '场景对话',
          source: chatSceneSourceFromValue(passed.source),
        });
  return (
    <ChatSceneChatPage
      topic={topic}
      sessionId={args.sessionId}
      restoreHistory={args.restoreHistory}
      returnRoute={args.returnRoute}
      embedded={args.embedded}
      onBack={args.onBack}
    />
  );
}
