import { appRefreshSignalProvider, atom, type Store } from '@/core/state';
import { examRepositoryProvider } from '../data/examRepository';
import type { ExamHomeData } from '../domain/examOverview';

const examHomeVersion = atom(0);

/** The exam home overview, kept for the life of the store; write to fetch it again. */
export const examHomeProvider = atom(
  (get): Promise<ExamHomeData> => {
    get(examHomeVersion);
    return get(examRepositoryProvider).home();
  },
  (_get, set) => set(examHomeVersion, (n) => n + 1),
);

/** The exam home fetches again whenever the app refresh signal is raised. */
export function watchExamHomeRefresh(store: Store): () => void {
  const signal = store.get(appRefreshSignalProvider).state;
  return store.sub(signal, () => store.set(examHomeProvider));
}
