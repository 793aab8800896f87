/*
 * Keeps the data behind the scene selection page: a bundle of ready lists, and a separate list
 * loaded for a category or keyword. Typing, picking and clearing all end in one loader, which
 * either falls back to the bundle's lists or asks the repository. A shared request counter lets a
 * newer request outdate an older answer, and refs give timers and awaited code the category and
 * text of the latest render. A refresh drops the loaded list, fetches the bundle, then loads the
 * list again if a category or keyword is still set.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { appRefreshSignalProvider, useAtomValue, useLoadWhenShown } from '@/core/state';
import { chatSceneRepositoryProvider } from '../../data/chatSceneRepository';
import type { ChatSceneSelectionData, ChatSceneTopic } from '../../domain/chatSceneTopic';
import { listFilter } from './chatSceneSelectFilter';

const SEARCH_DEBOUNCE_MS = 320;

function cancelTimer(timer: { current: ReturnType<typeof setTimeout> | null }) {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

export interface ChatSceneCatalogue {
  readonly bundle: ChatSceneSelectionData | null;
  readonly bundleError: unknown;
  readonly category: number | null;
  readonly search: string;
  /** The list a category or a keyword loaded; null when the bundle's own lists show. */
  readonly filtered: readonly ChatSceneTopic[] | null;
  readonly listLoading: boolean;
  readonly listError: unknown;
  /** False once the page is gone or hidden; late answers are dropped then. */
  isAlive(): boolean;
  refresh(): Promise<void>;
  selectCategory(id: number | null): void;
  /** Searches once the typing has paused. */
  changeSearch(text: string): void;
  clearSearch(): void;
  retryList(): void;
}

/**
 * The scene catalogue the selection page shows: the bundle, reloaded with each new selection token
 * and app-wide refresh, and the list a category or keyword loads, of which only the newest is shown.
 */
export function useChatSceneCatalogue(selectionToken: number): ChatSceneCatalogue {
  const repository = useAtomValue(chatSceneRepositoryProvider);
  const refreshSignal = useAtomValue(useAtomValue(appRefreshSignalProvider).state);
  const [bundle, setBundle] = useState<ChatSceneSelectionData | null>(null);
  const [bundleError, setBundleError] = useState<unknown>(null);
  const [category, setCategory] = useState<number | null>(null);
  const [search, setSearch] = useState('');
  const [filtered, setFiltered] = useState<readonly ChatSceneTopic[] | null>(null);
  const [listLoading, setListLoading] = useState(false);
  const [listError, setListError] = useState<unknown>(null);
  // Number of the newest list request; an answer that carries a lower number is dropped.
  const request = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  const categoryRef = useRef(category);
  categoryRef.current = category;
  const searchRef = useRef(search);
  searchRef.current = search;

  const loadTopics = useCallback(
    async (selected: number | null, text: string) => {
      const filter = listFilter(selected, text);
      // Nothing to filter by, so the bundle's lists show. Counting up still matters: if request 4
      // is on its way, the counter becomes 5 and its answer no longer matches.
      if (!filter.custom && filter.categoryId === null && filter.keyword === null) {
        request.current++;
        setFiltered(null);
        setListLoading(false);
        setListError(null);
        return;
      }
      const mine = ++request.current;
      setListLoading(true);
      setListError(null);
      try {
        const result = filter.custom
          ? await repository.getUserScenes({ keyword: filter.keyword })
          : await repository.getTopics({
              recommended: false,
              categoryId: filter.categoryId,
              keyword: filter.keyword,
            });
        // An outdated answer touches no state at all, not even the loading flag, which by now
        // belongs to the newer request.
        if (!alive.current || mine !== request.current) return;
        // Until this point the former list stays in place, so switching categories does not blank
        // it.
        setFiltered(result);
        setListLoading(false);
      } catch (error) {
        if (!alive.current || mine !== request.current) return;
        setListLoading(false);
        setListError(error);
      }
    },
    [repository],
  );

  const refresh = useCallback(async () => {
    // Outdates a list request still on its way and drops a waiting search, so neither can fill the
    // list while the bundle loads.
    request.current++;
    cancelTimer(searchTimer);
    setFiltered(null);
    setListLoading(false);
    setListError(null);
    try {
      const data = await repository.getSelectionData();
      if (!alive.current) return;
      setBundle(data);
      setBundleError(null);
    } catch (error) {
      // The former bundle stays in state beside the error.
      if (alive.current) setBundleError(error);
      return;
    }
    // Read from the refs after the wait, because the learner may have picked or typed something
    // meanwhile. The trim matches listFilter, where blank text counts as no keyword.
    if (categoryRef.current !== null || searchRef.current.trim() !== '')
      void loadTopics(categoryRef.current, searchRef.current);
  }, [repository, loadTopics]);

  useEffect(() => {
    // Set again on mount, since strict mode runs the cleanup once and then mounts the same refs
    // anew.
    alive.current = true;
    return () => {
      alive.current = false;
      cancelTimer(searchTimer);
    };
  }, []);

  // Loaded whenever the page is shown, and for a new selection token from the host or an app-wide
  // refresh; strict mode's second mount finds it asked.
  useLoadWhenShown(`${selectionToken}:${refreshSignal}`, () => void refresh());

  const isAlive = useCallback(() => alive.current, []);

  return {
    bundle,
    bundleError,
    category,
    search,
    filtered,
    listLoading,
    listError,
    isAlive,
    refresh,
    selectCategory: (id) => {
      setCategory(id);
      // The new id is passed directly: categoryRef still holds the old one until the next render.
      void loadTopics(id, searchRef.current);
    },
    changeSearch: (text) => {
      setSearch(text);
      cancelTimer(searchTimer);
      searchTimer.current = setTimeout(() => {
        searchTimer.current = null;
        // The category is read when the timer fires, so one picked during the 320 ms pause is
        // respected.
        if (alive.current) void loadTopics(categoryRef.current, text);
      }, SEARCH_DEBOUNCE_MS);
    },
    clearSearch: () => {
      cancelTimer(searchTimer);
      setSearch('');
      // Loads at once with an explicit empty text, as searchRef still holds the old one. A picked
      // category gets its full list back; with none, the bundle's lists return.
      void loadTopics(categoryRef.current, '');
    },
    retryList: () => void loadTopics(category, search),
  };
}
