/*
 * Connects the match game's controller to the screen. The controller holds the game state and the
 * page redraws from it, sending back taps, refreshes, filter requests and the measured content
 * size. In the other direction the controller calls the page's feedback object, which finds the
 * tapped tiles on screen and plays bursts over them. The body is either a message card or the
 * board, below a header that is shown in both cases.
 */
import { type ReactNode, type Ref, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { attachWhileShown, usePageController } from '@/core/navigation';
import { useZunoPageNavigation } from '@/core/navigation/pageNavigation';
import { useAtomValue, useStore } from '@/core/state';
import {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayState,
} from '@/core/widgets/answer-feedback';
import { AppPageBackground } from '@/core/widgets/background';
import { ZunoButton } from '@/core/widgets/button';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { showPracticeTaxonomyFilter } from '@/features/question';
import {
  WordMatchController,
  type WordMatchFeedback,
} from '../../../application/word-match/wordMatchController';
import { wordMatchMatchedPairs } from '../../../application/word-match/wordMatchState';
import {
  wordMatchBoardLayout,
  wordMatchElapsedLabel,
  wordMatchLayoutFor,
  zeroWordMatchSize,
} from '../../../domain/word-match/wordMatchLayout';
import { wordMatchBody } from '../../../domain/word-match/wordMatchRules';
import { wordMatchRoundTotal } from '../../../domain/wordMatchRound';
import { usePracticeRouteFilters } from '../../usePracticeRouteFilters';
import type { PracticeRouteArgs } from '../practice-page/practiceRouteArgs';
import { WordMatchBoard } from './WordMatchBoard';
import { WordMatchHeader } from './WordMatchHeader';
import styles from './WordMatchPage.module.css';
import { WordMatchStateCard } from './WordMatchStateCard';

export interface WordMatchPageProps {
  /** Runs inside the tablet home workspace. */
  embedded?: boolean;
  /** Level given by the host. */
  level?: number | null;
  /** Scene given by the host. */
  entryDomainId?: number | null;
}

type Point = { x: number; y: number };

/**
 * A box that is not laid out measures zero both ways, and a burst placed from it would start at a
 * wrong point.
 */
const laidOut = (box: DOMRect): boolean => box.width > 0 || box.height > 0;

/** "单词消消乐": tap a Korean word and its Chinese meaning to clear them; rounds follow one another. */
export function WordMatchPage({ embedded = false, level, entryDomainId }: WordMatchPageProps) {
  const store = useStore();
  const route = usePracticeRouteFilters();
  const navigation = useZunoPageNavigation();
  const controller = usePageController(
    () =>
      new WordMatchController(
        store,
        { level, entryDomainId, route },
        { showFilter: showPracticeTaxonomyFilter },
      ),
    { whileShown: attachWhileShown },
  );
  const state = useAtomValue(controller.state);
  const contentRef = useRef<HTMLDivElement>(null);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  // Mounted tile buttons by tile id; the refs below fill it and the feedback reads it to find
  // where a burst starts.
  const tiles = useRef(new Map<string, HTMLButtonElement>());
  const [frameRef, frameSize] = useBoxSize<HTMLDivElement>();
  const contentSize = frameSize ?? zeroWordMatchSize;

  // Runs after every render, having no dependency list, and before the browser paints, so the
  // controller has the current size early. Before the first measurement it is given the zero size.
  useLayoutEffect(() => controller.setContentSize(contentSize));

  useEffect(() => {
    // Gives the tile's centre relative to the content box, which the overlay covers. A tile at
    // left 120 and 60 wide, in content starting at 20, gives x = 120 + 30 - 20 = 130. A missing or
    // unmeasured tile gives null.
    const centreOfTile = (tileId: string): Point | null => {
      const tile = tiles.current.get(tileId)?.getBoundingClientRect();
      const content = contentRef.current?.getBoundingClientRect();
      if (!tile || !content || !laidOut(tile) || !laidOut(content)) return null;
      return { x: tile.left + tile.width / 2 - content.left, y: tile.top + tile.height / 2 - content.top };
    };
    const feedback: WordMatchFeedback = {
      // Positions are measured when the burst is played, not stored, so a resize between two taps
      // does no harm.
      pairBurst: (correct, first, second) =>
        feedbackRef.current?.playBurstMany(
          correct,
          [centreOfTile(first.tileId), centreOfTile(second.tileId)],
          correct ? 'matchSuccess' : 'matchWrong',
        ),
      roundComplete: () => {
        const content = contentRef.current?.getBoundingClientRect();
        // The centre is already in content coordinates here, so no offset is subtracted.
        const origin = content && laidOut(content) ? { x: content.width / 2, y: content.height / 2 } : null;
        feedbackRef.current?.playAnswer(true, { origin });
      },
    };
    controller.setFeedback(feedback);
    // Detaches the feedback on unmount, so the controller does not keep calling into a page that
    // has gone.
    return () => controller.setFeedback(null);
  }, [controller]);

  // One stable ref per tile id, so the board's redraws do not re-register the tiles.
  const { session } = state;
  // Filled in place and never replaced, so adding a ref causes no redraw. With a new function on
  // each render React would call the old ref with null and the new one with the element every
  // time.
  const [tileRefs] = useState(() => new Map<string, Ref<HTMLButtonElement>>());
  const refForTile = (tileId: string): Ref<HTMLButtonElement> => {
    let ref = tileRefs.get(tileId);
    if (!ref) {
      // React passes null when the button unmounts, so the lookup holds only buttons that are on
      // the page.
      ref = (element: HTMLButtonElement | null) => {
        if (element) tiles.current.set(tileId, element);
        else tiles.current.delete(tileId);
      };
      tileRefs.set(tileId, ref);
    }
    return ref;
  };
  useEffect(() => {
    // Refs of tiles that left with their round are not needed again.
    const current = new Set(session?.tiles.map((tile) => tile.tileId));
    for (const id of tileRefs.keys()) if (!current.has(id)) tileRefs.delete(id);
  }, [session, tileRefs]);

  const total = wordMatchRoundTotal(session);
  const matchedPairs = wordMatchMatchedPairs(state);
  const shown = wordMatchBody(state);
  let body: ReactNode;
  // The session check also covers a state without a round that asks for no card; the card then
  // gets an empty message and no error look. Past this test the session is known to be non-null,
  // which the board needs.
  if (shown.kind === 'card' || session === null) {
    body = (
      <div className={styles.cardBox}>
        <WordMatchStateCard
          message={shown.kind === 'card' ? shown.message : ''}
          error={shown.kind === 'card' && shown.error}
        />
        {/* A failed or timed-out open is tried again from the card, as on the other practice pages. */}
        {state.errorText !== null ? (
          <ZunoButton label="重新加载" variant="ghost" size="small" onPressed={() => controller.refresh()} />
        ) : null}
      </div>
    );
  } else {
    // The size and level give a first layout, which is then adjusted to the tiles actually dealt,
    // as their number may not fit it.
    body = (
      <WordMatchBoard
        tiles={session.tiles}
        layout={wordMatchBoardLayout(wordMatchLayoutFor(contentSize, state.level), session.tiles.length)}
        selectedTileId={state.selectedTile?.tileId ?? null}
        matchedTileIds={state.matchedTileIds}
        wrongTileIds={state.wrongTileIds}
        vanishingTileIds={state.vanishingTileIds}
        refForTile={refForTile}
        onTap={(tile) => controller.tap(tile)}
      />
    );
  }

  // The outer frame is what gets measured for the layout, while burst positions refer to the inner
  // content box. The overlay has to stay inside that box for them to line up.
  const content = (
    <div ref={frameRef} className={embedded ? `${styles.frame} ${styles.embedded}` : styles.frame}>
      <div ref={contentRef} className={styles.content}>
        <WordMatchHeader
          embedded={embedded}
          elapsedLabel={wordMatchElapsedLabel(state.elapsedSeconds)}
          matchedPairs={matchedPairs}
          total={total}
          loading={state.loading}
          onBack={() => void navigation?.backTo('/')}
          onRefresh={() => controller.refresh()}
          onFilter={() => void controller.openFilter()}
        />
        <div className={styles.body}>{body}</div>
        <div className={styles.feedback}>
          <ZunoAnswerFeedbackOverlay ref={feedbackRef} expand />
        </div>
      </div>
    </div>
  );

  // Inside a host only the content is returned, without the page background and the safe-area
  // wrapper.
  if (embedded) return content;
  return (
    <AppPageBackground>
      <div className={styles.safe}>{content}</div>
    </AppPageBackground>
  );
}

/** The route "/practice/word-match" as the router builds it; level and scene come from its query. */
export function WordMatchPageRoute({ args }: { args: PracticeRouteArgs }) {
  // Passes no level or entryDomainId, so the controller gets both as undefined and has the route
  // filters to go by.
  return <WordMatchPage embedded={args.embedded} />;
}

export default WordMatchPageRoute;
