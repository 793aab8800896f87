import { memo, type RefObject, useEffect, useRef, useState } from 'react';
import type { ChatSceneMessage } from '../../domain/chatSceneMessage';
import type { ChatSceneCorrection, ChatSuggestionItem } from '../../domain/chatSceneRealtimeEvent';
import {
  ChatSceneBubble,
  ChatSuggestionBubble,
  followsPlayback,
  type PlaybackProps,
  suggestionTitle,
} from './ChatSceneBubble';
import styles from './chatScene.module.css';
import { type ChatSceneScroller, FOLLOW_SLACK } from './chatSceneScroller';

/** What a bubble can ask of the page; one object for the page's life, so rows can be memoised. */
export interface ChatSceneListActions {
  toggleTranslation(id: string): void;
  playMessage(message: ChatSceneMessage): void;
  playCorrection(correction: ChatSceneCorrection): void;
  playSuggestion(item: ChatSuggestionItem): void;
}

interface TurnProps extends PlaybackProps {
  readonly message: ChatSceneMessage;
  readonly userAvatarUrl: string;
  readonly aiAvatarUrl: string;
  readonly actions: ChatSceneListActions;
}

// The assembler keeps the identity of every turn it did not change, so a streamed word
// renders only its own bubble; a clip starting or stopping renders only the bubbles it shows in.
const sameTurn = (a: TurnProps, b: TurnProps) =>
  a.message === b.message &&
  a.actions === b.actions &&
  a.userAvatarUrl === b.userAvatarUrl &&
  a.aiAvatarUrl === b.aiAvatarUrl &&
  ((a.playingAudioUrl === b.playingAudioUrl && a.audioPlaying === b.audioPlaying) ||
    !followsPlayback(b.message));

const ChatSceneTurn = memo(function ChatSceneTurn({ message: m, actions, ...rest }: TurnProps) {
  return (
    <div>
      {m.type === 'suggestion' ? (
        <ChatSuggestionBubble
          items={m.suggestions}
          title={suggestionTitle(m.status)}
          loading={m.suggestionsLoading}
          onPlaySuggestion={actions.playSuggestion}
          aiAvatarUrl={rest.aiAvatarUrl}
          playingAudioUrl={rest.playingAudioUrl}
          audioPlaying={rest.audioPlaying}
        />
      ) : (
        <ChatSceneBubble
          message={m}
          userAvatarUrl={rest.userAvatarUrl}
          aiAvatarUrl={rest.aiAvatarUrl}
          onToggleTranslation={() => actions.toggleTranslation(m.id)}
          onPlayAudio={() => actions.playMessage(m)}
          onPlayCorrection={actions.playCorrection}
          playingAudioUrl={rest.playingAudioUrl}
          audioPlaying={rest.audioPlaying}
        />
      )}
    </div>
  );
}, sameTurn);

/** Turns per block: the unit the browser skips off screen. */
export const TURNS_PER_BLOCK = 16;

interface BlockProps extends Omit<TurnProps, 'message'> {
  readonly messages: readonly ChatSceneMessage[];
}

const sameBlock = (a: BlockProps, b: BlockProps) =>
  a.actions === b.actions &&
  a.userAvatarUrl === b.userAvatarUrl &&
  a.aiAvatarUrl === b.aiAvatarUrl &&
  a.playingAudioUrl === b.playingAudioUrl &&
  a.audioPlaying === b.audioPlaying &&
  a.messages.length === b.messages.length &&
  a.messages.every((m, i) => m === b.messages[i]);

/**
 * Whether the browser skips drawing the block's turns (content-visibility), from its own
 * reports. Until it says so, and whenever unsure, the block counts as drawn.
 */
function useSkipped(block: RefObject<HTMLDivElement | null>): boolean {
  const [skipped, setSkipped] = useState(false);
  useEffect(() => {
    const el = block.current;
    if (!el) return;
    // Reports missed while the page was covered are made good by asking once.
    const first = el.firstElementChild;
    if (typeof el.checkVisibility === 'function' && first)
      setSkipped(el.checkVisibility() && !first.checkVisibility({ contentVisibilityAuto: true }));
    const onChange = (e: Event) => setSkipped((e as ContentVisibilityAutoStateChangeEvent).skipped);
    el.addEventListener('contentvisibilityautostatechange', onChange);
    return () => el.removeEventListener('contentvisibilityautostatechange', onChange);
  }, [block]);
  return skipped;
}

/**
 * The playing clip as the block's turns show it. Starting or stopping a clip changes every
 * play button, and a streamed word arriving meanwhile restarts that repaint; a block the
 * browser is not drawing keeps the look it last drew and catches up once it is drawn again,
 * so the repaint costs the turns on screen, not the whole history.
 */
function usePlaybackAsDrawn(live: PlaybackProps, skipped: boolean): PlaybackProps {
  const [drawn, setDrawn] = useState(live);
  const behind = drawn.playingAudioUrl !== live.playingAudioUrl || drawn.audioPlaying !== live.audioPlaying;
  if (!skipped && behind) setDrawn(live);
  return skipped ? drawn : live;
}

// Off-screen skipping is watched per element on every frame, so turns go in blocks: a long
// history is a few dozen watched blocks rather than one per turn, and an unchanged block of
// turns is not rendered again.
const ChatSceneBlock = memo(function ChatSceneBlock({
  messages,
  playingAudioUrl,
  audioPlaying,
  ...rest
}: BlockProps) {
  const box = useRef<HTMLDivElement>(null);
  const playback = usePlaybackAsDrawn({ playingAudioUrl, audioPlaying }, useSkipped(box));
  return (
    <div ref={box} className={styles.turnBlock}>
      {messages.map((m) => (
        <ChatSceneTurn
          key={m.id}
          message={m}
          {...rest}
          playingAudioUrl={playback.playingAudioUrl}
          audioPlaying={playback.audioPlaying}
        />
      ))}
    </div>
  );
}, sameBlock);

function blocksOf(messages: readonly ChatSceneMessage[]): ChatSceneMessage[][] {
  const blocks: ChatSceneMessage[][] = [];
  for (let i = 0; i < messages.length; i += TURNS_PER_BLOCK)
    blocks.push(messages.slice(i, i + TURNS_PER_BLOCK));
  return blocks;
}

export interface ChatSceneMessageListProps extends PlaybackProps {
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly scroller: ChatSceneScroller;
  readonly messages: readonly ChatSceneMessage[];
  readonly userAvatarUrl: string;
  readonly aiAvatarUrl: string;
  readonly actions: ChatSceneListActions;
  readonly sidePadding: number;
  /** Free room kept under the last bubble (the composer lies over it). */
  readonly bottomRoom: number;
}

/**
 * The conversation's scrolling list. A one-pixel sentinel at the very end of the content,
 * watched by an intersection observer, tells the scroller whether the list is within the
 * follow slack of its end, so no streamed word reads the list's sizes to find out.
 */
export function ChatSceneMessageList(props: ChatSceneMessageListProps) {
  const { listRef, scroller } = props;
  const sentinel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const list = listRef.current;
    const end = sentinel.current;
    if (!list || !end || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) scroller.bottomSeen(last.isIntersecting);
      },
      { root: list, rootMargin: `0px 0px ${FOLLOW_SLACK}px 0px` },
    );
    observer.observe(end);
    const onScroll = () => scroller.scrolledTo(list.scrollTop);
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      list.removeEventListener('scroll', onScroll);
    };
  }, [listRef, scroller]);

  return (
    <div
      ref={listRef}
      className={styles.list}
      style={{ paddingLeft: props.sidePadding, paddingRight: props.sidePadding, paddingBottom: 0 }}
      onPointerDown={() => scroller.userScrolled()}
      onTouchMove={() => scroller.userScrolled()}
      onWheel={() => scroller.userScrolled()}
    >
      {blocksOf(props.messages).map((block, i) => (
        <ChatSceneBlock
          // Blocks hold fixed stretches of the list, so the stretch's place is its key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          messages={block}
          userAvatarUrl={props.userAvatarUrl}
          aiAvatarUrl={props.aiAvatarUrl}
          actions={props.actions}
          playingAudioUrl={props.playingAudioUrl}
          audioPlaying={props.audioPlaying}
        />
      ))}
      <div className={styles.listEnd} style={{ height: props.bottomRoom }} aria-hidden="true">
        <div ref={sentinel} className={styles.listSentinel} />
      </div>
    </div>
  );
}
