import { useEffect, useRef, useState } from 'react';
import { logger } from '@/core/logger';
import { lifecyclePortProvider } from '@/core/platform';
import { useStore } from '@/core/state';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { useNearScreen, useVisibleFraction } from '@/core/widgets/visibility';
import { type ArticleCarouselItem, articleRepositoryProvider } from '@/features/article';
import {
  incomingCardShift,
  mergeFreshArticles,
  ROLLING_CARD_HEIGHT,
  ROLLING_FETCH_SIZE,
  ROLLING_PITCH,
  ROLLING_QUEUE_MIN,
  ROLLING_VIEWPORT,
  type RollingState,
  rollingStep,
  validArticles,
} from '../../../domain/articleCarouselQueue';
import type { EssayCardModel } from '../../../domain/homeModels';
import { ArticleCarouselCard, EssayFallbackList } from './ArticleCards';

/**
 * Three article cards creeping upwards one card every 5 s; the next slides in from the right and
 * more are fetched as the list is used up. Runs only while on screen, the app is in front and
 * the page is shown.
 */
export function ArticleRollingCarousel({
  items,
  essays,
  onOpen,
}: {
  items: readonly ArticleCarouselItem[];
  essays: readonly EssayCardModel[];
  onOpen: (item: ArticleCarouselItem) => void;
}) {
  const store = useStore();
  const [state, setState] = useState<RollingState>(() => ({
    queue: validArticles(items),
    offset: 0,
    loadRequested: false,
  }));
  const stateRef = useRef(state);
  stateRef.current = state;
  const [visible, setVisible] = useState(false);
  const [appActive, setAppActive] = useState(() => store.get(lifecyclePortProvider).current === 'resumed');
  const loading = useRef(false);
  const viewRef = useRef<HTMLDivElement>(null);
  useVisibleFraction(viewRef, (f) => setVisible(f > 0.2));

  // A new list from the parent replaces the queue.
  const itemsRef = useRef(items);
  useEffect(() => {
    if (itemsRef.current === items) return;
    itemsRef.current = items;
    setState({ queue: validArticles(items), offset: 0, loadRequested: false });
  }, [items]);

  useEffect(() => store.get(lifecyclePortProvider).subscribe((s) => setAppActive(s === 'resumed')), [store]);

  const running = visible && appActive && state.queue.length >= ROLLING_QUEUE_MIN;

  const loadMore = () => {
    if (loading.current) return;
    loading.current = true;
    store
      .get(articleRepositoryProvider)
      .getCarousel(ROLLING_FETCH_SIZE)
      .then((result) => {
        setState((current) => {
          const merged = mergeFreshArticles(current.queue, result);
          return merged ? { ...current, queue: merged } : current;
        });
      })
      .catch((error: unknown) => logger.debug('more articles not loaded', error))
      .finally(() => {
        loading.current = false;
      });
  };
  const loadMoreRef = useRef(loadMore);
  loadMoreRef.current = loadMore;

  useEffect(() => {
    if (!running) {
      // A half-moved queue snaps back while paused.
      setState((s) => (s.offset === 0 ? s : { ...s, offset: 0 }));
      return;
    }
    let frame = 0;
    let last: number | null = null;
    const tick = (now: number) => {
      if (last !== null) {
        const { state: next, loadMore: wantsMore } = rollingStep(stateRef.current, now - last);
        if (next !== stateRef.current) {
          stateRef.current = next;
          setState(next);
        }
        if (wantsMore) loadMoreRef.current();
      }
      last = now;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running]);

  // Short of cards (some were repeats) with the view on screen: ask for more.
  useEffect(() => {
    if (visible && appActive && state.queue.length > 0 && state.queue.length < ROLLING_QUEUE_MIN)
      loadMoreRef.current();
  }, [visible, appActive, state.queue.length]);

  if (state.queue.length < ROLLING_QUEUE_MIN) {
    return (
      <div ref={viewRef}>
        <EssayFallbackList essays={essays} />
      </div>
    );
  }
  return (
    <div ref={viewRef}>
      <RollingCards queue={state.queue} offset={state.offset} onOpen={onOpen} />
    </div>
  );
}

/**
 * The rolling cards' window. Far down the home page, the cards' texts are drawn only once the
 * window comes near the screen: their content faces are then fetched when they are needed,
 * not with the first screen. The window keeps its height meanwhile.
 */
function RollingCards({
  queue,
  offset,
  onOpen,
}: {
  queue: readonly ArticleCarouselItem[];
  offset: number;
  onOpen: (item: ArticleCarouselItem) => void;
}) {
  const [boxRef, box] = useBoxSize<HTMLUListElement>();
  const near = useNearScreen(boxRef, false);
  const width = box?.width ?? 354;
  return (
    <ul
      ref={boxRef}
      aria-label="美文鉴赏"
      style={{
        position: 'relative',
        height: ROLLING_VIEWPORT,
        overflow: 'hidden',
        margin: 0,
        padding: 0,
        listStyle: 'none',
      }}
    >
      {near
        ? queue.slice(0, 4).map((item, i) => {
            const top = i < 3 ? i * ROLLING_PITCH - offset : 354 - offset;
            const shift = i < 3 ? 0 : incomingCardShift(offset) * (width + 24);
            return (
              <li
                // Repeats of one article can stand in the queue together.
                // biome-ignore lint/suspicious/noArrayIndexKey: position within the queue.
                key={`${item.id}-${i}`}
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: 0,
                  transform: `translate3d(${shift}px, ${top}px, 0)`,
                }}
              >
                <ArticleCarouselCard item={item} onTap={onOpen} height={ROLLING_CARD_HEIGHT} />
              </li>
            );
          })
        : null}
    </ul>
  );
}
