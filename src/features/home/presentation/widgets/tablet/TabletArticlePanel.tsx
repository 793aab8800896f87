/*
 * Shows a row of up to three articles and swaps the whole row for a batch fetched in advance. The
 * batch on screen is state, while the next one waits in a ref, so its arrival causes no render.
 * Each turn, whether from the timer, a fling or a dot, goes through advance, which moves the dot,
 * shows the waiting batch if there is one and asks for another. While no article is on hand the
 * essays fill the row and no timer runs.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { logger } from '@/core/logger';
import type { AsyncValue } from '@/core/state';
import { useStore } from '@/core/state';
import { useVisibleFraction } from '@/core/widgets/visibility';
import { type ArticleCarouselItem, articleRepositoryProvider } from '@/features/article';
import { normalizeArticleBatch } from '../../../domain/articleCarouselQueue';
import type { EssayCardModel } from '../../../domain/homeModels';
import { flingDirection, wrapIndex } from '../../../domain/shortcutCatalogue';
import { ArticleCarouselCard, EssayCard } from '../articles/ArticleCards';
import { TabletDots } from '../TabletDots';
import { useHorizontalFling } from '../useHorizontalFling';
import { PanelTitle, TabletPanel } from './TabletPanel';

function ArticleRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12, height: 150 }}>{children}</div>;
}

/** Three articles side by side, replaced by a prefetched batch every 5 s while on screen. */
export function TabletArticlePanel({
  articles,
  essays,
  highlighted,
  onOpen,
}: {
  articles: AsyncValue<ArticleCarouselItem[]>;
  essays: readonly EssayCardModel[];
  highlighted: boolean;
  onOpen: (item: ArticleCarouselItem) => void;
}) {
  const store = useStore();
  // Entries with an id below 1 are left out before the first three are taken, so such an entry
  // does not use up a place.
  const initial = articles.status === 'data' ? articles.value.filter((a) => a.id >= 1).slice(0, 3) : [];
  const [current, setCurrent] = useState(() => normalizeArticleBatch(initial));
  const [dot, setDot] = useState(0);
  const [visible, setVisible] = useState(false);
  const next = useRef<ArticleCarouselItem[]>([]);
  const prefetching = useRef(false);
  // Lets a request that settles after unmount drop its result. The effect sets it back to true
  // because React's strict mode runs cleanup and effect again on the same refs.
  const mounted = useRef(true);
  const ref = useRef<HTMLDivElement>(null);
  useVisibleFraction(ref, (f) => setVisible(f > 0.2));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The ids joined into a string compare by value, while the initial array is a new object on each
  // render and would fire the effect every time.
  const initialKey = initial.map((a) => a.id).join('-');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids say when the list changed.
  useEffect(() => {
    // Fills the row only while it is empty. A list that arrives after the carousel has moved on
    // does not pull it back to the first batch.
    if (initialKey !== '') setCurrent((c) => (c.length === 0 ? normalizeArticleBatch(initial) : c));
  }, [initialKey]);

  const prefetch = () => {
    // One request at a time: quick flings while a fetch is under way do not start more.
    if (prefetching.current) return;
    prefetching.current = true;
    store
      .get(articleRepositoryProvider)
      .getCarousel(3)
      .then((result) => {
        const batch = normalizeArticleBatch(result);
        // An empty batch is ignored, so whatever is already waiting stays.
        if (mounted.current && batch.length > 0) next.current = batch;
      })
      .catch((error: unknown) => logger.debug('next articles not prefetched', error))
      .finally(() => {
        // Cleared after failure as well as success, so the next turn can try again.
        prefetching.current = false;
      });
  };
  // The step's sign and size affect only the dot; either direction shows the same waiting batch.
  // If none is ready the dot still moves and the row stays, and prefetch tries to have one for the
  // next turn.
  const advance = (step: number) => {
    setDot((d) => wrapIndex(d + step, 3));
    if (next.current.length > 0) {
      setCurrent(next.current);
      next.current = [];
    }
    prefetch();
  };
  // The interval calls through this ref and so reaches the latest render's advance, without being
  // restarted on each render.
  const advanceRef = useRef(advance);
  advanceRef.current = advance;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new batch restarts the period.
  useEffect(() => {
    if (!visible) return;
    // The first fetch waits until the panel is seen. It comes before the check for an empty row,
    // so a batch is requested even while the essays are showing and a fling can bring it in.
    if (next.current.length === 0) prefetch();
    if (current.length === 0) return;
    const timer = setInterval(() => advanceRef.current(1), 5000);
    return () => clearInterval(timer);
  }, [visible, current]);
  const fling = useHorizontalFling((v) => {
    const step = flingDirection(v);
    if (step !== 0) advance(step);
  });
  return (
    <TabletPanel padding="20px" highlighted={highlighted}>
      <PanelTitle>美文鉴赏</PanelTitle>
      <div style={{ height: 16 }} />
      <div ref={ref} style={{ touchAction: 'pan-y' }} {...fling}>
        <ArticleRow key={current.length > 0 ? current.map((a) => a.id).join('-') : 'fallback-essays'}>
          {current.length > 0
            ? current.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a batch may repeat an article.
                <div key={`${item.id}-${i}`} style={{ flex: '1 1 0', minWidth: 0 }}>
                  <ArticleCarouselCard item={item} onTap={onOpen} height={150} />
                </div>
              ))
            : essays.slice(0, 3).map((essay) => (
                <div key={essay.title} style={{ flex: '1 1 0', minWidth: 0 }}>
                  <EssayCard essay={essay} height={150} margin={0} />
                </div>
              ))}
        </ArticleRow>
        <div style={{ marginTop: 14 }}>
          <TabletDots
            count={3}
            current={dot}
            label="组"
            onTap={(i) => {
              // The tap becomes a relative step: from dot 0 to dot 2 is advance(2), which replaces
              // the row once, not twice. Tapping the current dot does nothing.
              if (i !== dot) advance(i - dot);
            }}
          />
        </div>
      </div>
    </TabletPanel>
  );
}
