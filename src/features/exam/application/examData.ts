import { appRefreshSignalProvider, atom, learnerScope, type Store } from '@/core/state';
import { examRepositoryProvider } from '../data/examRepository';
import type { ExamHomeData } from '../domain/examOverview';

const examHomeVersion = atom(0);

/** The learner's exam home overview, kept until the session ends; write to fetch it again. */
export const examHomeProvider = atom(
  (get): Promise<ExamHomeData> => {
    get(examHomeVersion);
    return get(examRepositoryProvider).home();
  },
  (_get, set) => set(examHomeVersion, (n) => n + 1),
);

learnerScope.onRelease((store) => store.set(examHomeProvider));

/** The exam home fetches again whenever the app refresh signal is raised. */
export function watchExamHomeRefresh(store: Store): () => void {
  const signal = store.get(appRefreshSignalProvider).state;
  return store.sub(signal, () => store.set(examHomeProvider));
}
