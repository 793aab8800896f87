/*
 * Shows the list of theaters, lets one be expanded at a time and opens a tapped episode. The page
 * component reads the list from the store, passes it through a hook that hides reloads, and picks
 * a failure, a spinner or a list; the list is drawn in a tablet or a phone form from the same
 * props. Which theater is open and how an episode opens are decided in the page, and the two list
 * forms only report taps. Pulling and the retry button run the same provider refresh, whose
 * outcome comes back through the store.
 */
import { type ReactNode, useContext, useRef, useState } from 'react';
import { logger } from '@/core/logger';
import {
  AppNavigation,
  AppRoutes,
  appNavigatorAccessProvider,
  NavigationContextValue,
} from '@/core/navigation';
import { useZunoLayout } from '@/core/responsive';
import { AsyncValue, useAtomValue, useStore } from '@/core/state';
import { ZunoEmptyState } from '@/core/widgets/display';
import { ZunoLoading } from '@/core/widgets/loading';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { GlobalPullRefresh } from '@/core/widgets/pull-refresh';
import { ZunoToast } from '@/core/widgets/toast';
import { shadowingTheatersProvider } from '../../data/shadowingRepository';
import { ShadowingEpisode } from '../../domain/shadowingEpisode';
import type { ShadowingTheater } from '../../domain/shadowingTheater';
import { episodeUnavailableToast } from '../../domain/shadowingTheaterRules';
import { ShadowingTheaterSection } from '../widgets/theater/ShadowingTheaterList';
import {
  TabletShadowingHeader,
  TabletShadowingTheaterBlock,
} from '../widgets/theater/ShadowingTheaterTablet';
import styles from './ShadowingTheaterPage.module.css';
import type { ShadowingTheaterRouteArgs } from './shadowingRouteArgs';

export interface ShadowingTheaterPageProps {
  /** Hosted by the tablet home workspace, which frames the page itself. */
  embedded: boolean;
  /** The workspace's way of opening an episode in its practice pane. */
  onOpenEpisode?: (episode: ShadowingEpisode) => void;
}

/**
 * The index keeps keys distinct if two theaters share an id. The price is that a theater which
 * changes place in the list is mounted anew.
 */
const theaterKey = (theater: ShadowingTheater, i: number) => `${theater.id}-${i}`;

/** While a reload runs, the list or failure the page last showed stays until the new outcome. */
function useKeptWhileReloading<T>(value: AsyncValue<T>): AsyncValue<T> {
  // A ref rather than state: it is written during a render and must not cause another one.
  const settled = useRef<AsyncValue<T> | null>(null);
  if (value.status !== 'loading') {
    settled.current = value;
    return value;
  }
  // Data carried by the loading value comes first, so a list stays on screen as ordinary data
  // while it reloads.
  if (value.previous !== undefined) return AsyncValue.data(value.previous);
  // Reached when the loading value carries no data. After a failure this returns that failure, so
  // the error view stays during a retry; on the very first load nothing has settled and the
  // loading value itself goes through, giving the spinner.
  return settled.current ?? value;
}

/** The shadowing theaters with their episodes: one theater open at a time. */
export function ShadowingTheaterPage({ embedded, onOpenEpisode }: ShadowingTheaterPageProps) {
  const store = useStore();
  const layout = useZunoLayout();
  const navigation = useContext(NavigationContextValue);
  const theaters = useKeptWhileReloading(useAtomValue(shadowingTheatersProvider));
  // Null means all are collapsed. The id outlives a reload, so the same theater is still open when
  // the new list arrives.
  const [expandedTheaterId, setExpandedTheaterId] = useState<number | null>(null);
  // Embedding alone is not enough: on a narrow window an embedded page falls back to the phone
  // list and to opening by route.
  const tablet = embedded && layout.usesWorkspace;

  const refresh = async () => {
    await store.set(shadowingTheatersProvider, 'refresh');
    // Read afresh from the store, because `theaters` in this closure still holds the value from
    // the render that created it.
    const outcome = store.get(shadowingTheatersProvider);
    // A failed reload fails the pull, which then ends; the page shows the failure.
    if (outcome.status === 'error') throw outcome.error;
  };
  // The reload settles into the provider's state, failure included: nothing to await here.
  const retry = () => void store.set(shadowingTheatersProvider, 'refresh');

  const openEpisode = (episode: ShadowingEpisode) => {
    // Checked before either way of opening, so neither the workspace nor the practice route is
    // handed an episode that cannot play.
    if (!ShadowingEpisode.isPlayable(episode)) {
      ZunoToast.warning(episodeUnavailableToast(episode));
      return;
    }
    // Needs the callback as well as the tablet layout; a workspace page without one goes on to the
    // route.
    if (tablet && onOpenEpisode) {
      onOpenEpisode(episode);
      return;
    }
    const path = AppRoutes.shadowingPracticePath(episode.id);
    // The practice page's result means nothing here.
    const opened = navigation
      ? AppNavigation.push(navigation, path, episode)
      : store.get(appNavigatorAccessProvider).active()?.push(path, episode);
    // With no navigator in context and no active one in the store, `opened` is undefined and the
    // tap does nothing. Otherwise the catch keeps a rejected push from becoming an unhandled
    // rejection.
    opened?.catch((error: unknown) => logger.error('episode not opened', error));
  };
  // Works from the current state: with 1 open, toggling 2 gives 2, and toggling 2 again gives
  // null.
  const toggle = (id: number) => setExpandedTheaterId((current) => (current === id ? null : id));

  let content: ReactNode;
  if (theaters.status === 'error') {
    content = (
      <div className={styles.centred}>
        <ZunoEmptyState
          icon="forum"
          title="剧场加载失败"
          description="稍后下拉刷新再试。"
          actionLabel="重新加载"
          onAction={retry}
        />
      </div>
    );
  } else if (theaters.status === 'loading') {
    // Seen only before the first outcome, since the hook above replaces later loading values.
    content = (
      <div className={styles.centred}>
        <ZunoLoading message="正在加载剧场..." size={layout.componentSize} />
      </div>
    );
  } else {
    // An empty list also lands here, so an embedded page can still be pulled when it has no
    // theaters.
    content = wrapEmbeddedRefresh(
      embedded,
      refresh,
      tablet ? (
        <TabletContent
          theaters={theaters.value}
          expandedTheaterId={expandedTheaterId}
          onToggle={toggle}
          onOpenEpisode={openEpisode}
        />
      ) : (
        <ListContent
          theaters={theaters.value}
          embedded={embedded}
          expandedTheaterId={expandedTheaterId}
          onToggle={toggle}
          onOpenEpisode={openEpisode}
        />
      ),
    );
  }

  if (embedded) return <div className={styles.embedded}>{content}</div>;
  return (
    <GlobalPullRefresh enabled onRefresh={refresh}>
      <MobilePageScaffold
        title="影子跟读"
        eyebrow="剧场"
        backFallback={AppRoutes.home}
        bottomSpacing={0}
        body={content}
      />
    </GlobalPullRefresh>
  );
}

/** "/shadowing": episodes open through the route. */
export default function ShadowingTheaterRoute({ args }: { args: ShadowingTheaterRouteArgs }) {
  // No onOpenEpisode is passed, so openEpisode goes to the route even when args.embedded is true
  // on a wide window.
  return <ShadowingTheaterPage embedded={args.embedded} />;
}

/** Inside the workspace only the lists pull to refresh; standing alone the whole page does. */
function wrapEmbeddedRefresh(embedded: boolean, refresh: () => Promise<void>, list: ReactNode): ReactNode {
  // The page wraps the whole scaffold in that case, and a second wrapper here would nest two pull
  // areas.
  if (!embedded) return list;
  return (
    <GlobalPullRefresh enabled onRefresh={refresh}>
      {list}
    </GlobalPullRefresh>
  );
}

/**
 * Shared by both list forms. As the open id is held by the page, a resize that swaps one form for
 * the other keeps the same theater open.
 */
interface ContentProps {
  theaters: readonly ShadowingTheater[];
  expandedTheaterId: number | null;
  onToggle: (id: number) => void;
  onOpenEpisode: (episode: ShadowingEpisode) => void;
}

function NoTheaters() {
  return <ZunoEmptyState icon="forum" title="暂无剧场" description="剧集准备好后会出现在这里。" />;
}

/** The phone list, also used embedded on a window too narrow for the workspace. */
function ListContent({
  theaters,
  embedded,
  expandedTheaterId,
  onToggle,
  onOpenEpisode,
}: ContentProps & { embedded: boolean }) {
  // Standing alone, the list brings its own 104 px bottom gap, as the scaffold is given a
  // bottomSpacing of 0.
  const list = (
    <div className={styles.list} style={{ paddingBottom: embedded ? 16 : 104 }}>
      {theaters.length === 0 ? (
        <NoTheaters />
      ) : (
        theaters.map((theater, i) => (
          <ShadowingTheaterSection
            key={theaterKey(theater, i)}
            theater={theater}
            expanded={expandedTheaterId === theater.id}
            onToggle={() => onToggle(theater.id)}
            onOpenEpisode={onOpenEpisode}
          />
        ))
      )}
    </div>
  );
  // Embedded there is no page scaffold around the list, so it gets a scroll box of its own.
  return embedded ? <div className={`${styles.scroll} ${styles.embeddedList}`}>{list}</div> : list;
}

/**
 * The header sums up all theaters, so it is left out together with the blocks when there are none.
 */
function TabletContent({ theaters, expandedTheaterId, onToggle, onOpenEpisode }: ContentProps) {
  return (
    <div className={`${styles.scroll} ${styles.tabletList}`}>
      {theaters.length === 0 ? (
        <NoTheaters />
      ) : (
        <>
          <TabletShadowingHeader theaters={theaters} />
          <div className={styles.blocks}>
            {theaters.map((theater, i) => (
              <TabletShadowingTheaterBlock
                key={theaterKey(theater, i)}
                theater={theater}
                expanded={expandedTheaterId === theater.id}
                onToggle={() => onToggle(theater.id)}
                onOpenEpisode={onOpenEpisode}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
