import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { lifecyclePortProvider } from '@/core/platform';
import { useAtomValue, useStore } from '@/core/state';
import { AppPageBackground } from '@/core/widgets/background';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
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
import { ChatSceneBubble, ChatSuggestionBubble, suggestionTitle } from '../widgets/ChatSceneBubble';
import { ChatSceneSummarySheet } from '../widgets/ChatSceneSummarySheet';
import styles from '../widgets/chatScene.module.css';

export interface ChatSceneChatPageProps {
  topic: ChatSceneTopic;
  sessionId?: number | null;
  restoreHistory?: boolean;
  returnRoute?: string;
  embedded?: boolean;
  onBack?: () => void;
}

const FOLLOW_SLACK = 180;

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
  const mounted = useRef(true);
  const [controller] = useState(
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
        },
      ),
  );
  const state = useAtomValue(controller.state);
  const profile = useAtomValue(useAtomValue(userInfoProvider).state);
  const preference = useAtomValue(useAtomValue(chatScenePreferenceProvider).state);
  const userAvatar = profile.status === 'data' ? (profile.value?.avatarUrl ?? '').trim() : '';
  const aiAvatar = preference.status === 'data' ? preference.value.effectiveChatAvatarUrl.trim() : '';
  const list = useRef<HTMLDivElement>(null);
  const atBottom = useRef(true);

  // Shown (or shown again after being covered) and in the foreground: online; otherwise offline.
  useEffect(() => {
    mounted.current = true;
    const lifecycle = store.get(lifecyclePortProvider);
    const follow = (s: string) => {
      if (s === 'resumed') void controller.resume();
      else void controller.pause();
    };
    follow(lifecycle.current ?? 'resumed');
    const off = lifecycle.subscribe(follow);
    // A covered page (kept mounted but hidden) and a removed one both arrive here: going
    // offline releases the socket, the speech and any recording either way.
    return () => {
      off();
      mounted.current = false;
      void controller.pause();
    };
  }, [controller, store]);

  // A resize (keyboard, rotation) stops speech, as a metrics change should.
  useEffect(() => {
    const onResize = () => void controller.stopAudio();
    window.visualViewport?.addEventListener('resize', onResize);
    return () => window.visualViewport?.removeEventListener('resize', onResize);
  }, [controller]);

  // Newest bubble in view while the learner has not scrolled back.
  useLayoutEffect(() => {
    const el = list.current;
    if (el && atBottom.current && state.messages.length >= 0) el.scrollTop = el.scrollHeight;
  }, [state.messages]);

  const back = () => {
    if (embedded) {
      onBack?.();
      return;
    }
    if (navigation) void AppNavigation.back(navigation, returnRoute, { afterExit: () => controller.exit() });
  };

  const enabled = !state.finished && !state.summaryRequesting && state.activeTurnId === null;
  const summaryReady = state.finished && state.summary !== null;
  const playing = state.playingUrl !== null;
  return (
    <AppPageBackground>
      <div className={styles.page} style={embedded ? undefined : { paddingTop: 'env(safe-area-inset-top)' }}>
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
              <ZunoLoadingIndicator size={18} />
            ) : (
              <AppSvgIcon name={summaryReady ? 'list_alt' : 'stop'} size={20} />
            )}
            {summaryReady ? '查看总结' : '结束'}
          </button>
        </header>
        <div
          ref={list}
          className={styles.list}
          style={embedded ? { paddingLeft: 16, paddingRight: 16 } : undefined}
          onScroll={(e) => {
            const el = e.currentTarget;
            atBottom.current = el.scrollHeight - el.clientHeight - el.scrollTop <= FOLLOW_SLACK;
          }}
        >
          {state.messages.map((m) =>
            m.type === 'suggestion' ? (
              <ChatSuggestionBubble
                key={m.id}
                items={m.suggestions}
                title={suggestionTitle(m.status)}
                loading={m.suggestionsLoading}
                onPlaySuggestion={(item) => void controller.playSuggestion(item)}
                aiAvatarUrl={aiAvatar}
                playingAudioUrl={state.playingUrl}
                audioPlaying={playing}
              />
            ) : (
              <ChatSceneBubble
                key={m.id}
                message={m}
                userAvatarUrl={userAvatar}
                aiAvatarUrl={aiAvatar}
                onToggleTranslation={() => controller.toggleTranslation(m.id)}
                onPlayAudio={() => void controller.playMessage(m)}
                onPlayCorrection={(c) => void controller.playCorrection(c)}
                playingAudioUrl={state.playingUrl}
                audioPlaying={playing}
              />
            ),
          )}
        </div>
        <div className={styles.composer}>
          <ChatScenePracticeNotice />
          <ChatRecordBar
            enabled={enabled}
            bottomInset={0}
            onSuggestionTap={() => controller.requestSuggestion()}
            onRecordStart={() => controller.recordStart()}
            onAudioChunk={(bytes) => controller.audioChunk(bytes)}
            onRecordEnd={() => controller.recordEnd()}
            onRecordCancel={() => controller.recordCancel()}
            onTextSubmit={(text) => void controller.textSubmit(text)}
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
        {state.sheet ? (
          <ChatSceneSummarySheet
            summary={state.sheet.summary}
            live={state.sheet.live}
            onClose={() => controller.closeSheet()}
            onSpeak={(text) => controller.speakKorean(text)}
          />
        ) : null}
      </div>
    </AppPageBackground>
  );
}

/** The route form: args from the route table (the scene from the query or the extra object). */
export function ChatSceneChatPageRoute({ args }: { args: Record<string, unknown> }) {
  const raw = (args.topic ?? {}) as Record<string, unknown>;
  const topic =
    typeof raw.id === 'number' && 'titleKo' in raw
      ? (raw as unknown as ChatSceneTopic)
      : ChatSceneTopic.of({
          id: typeof raw.id === 'number' ? raw.id : 0,
          titleZh: typeof raw.titleZh === 'string' && raw.titleZh !== '' ? raw.titleZh : '场景对话',
          source: chatSceneSourceFromValue(raw.source),
        });
  return (
    <ChatSceneChatPage
      topic={topic}
      sessionId={typeof args.sessionId === 'number' ? args.sessionId : null}
      restoreHistory={args.restoreHistory === true}
      returnRoute={typeof args.returnRoute === 'string' ? args.returnRoute : '/chat-scenes'}
      embedded={args.embedded === true}
      onBack={typeof args.onBack === 'function' ? (args.onBack as () => void) : undefined}
    />
  );
}
