export { shouldAskAgainOnArrival, useAskAgainOnArrival } from './askAgainOnArrival';
export { AsyncValue } from './asyncValue';
export { ContentFuture } from './contentFuture';
export {
  AsyncController,
  bindStore,
  Controller,
  controllerProvider,
  RevisionModel,
  type Store,
  storeOfAtom,
} from './controller';
export { CounterController } from './counterController';
export { Generation } from './generation';
export { type LearnerRelease, LearnerScope, learnerScope } from './learnerScope';
export { useLoadWhenShown } from './loadWhenShown';
export { type WatchAction, watchedLifecycle } from './watchedLifecycle';

import { createStore } from 'jotai';
import { bindStore as bind } from './controller';

// The state container itself: every other module makes and reads state through these names.
export {
  type Atom,
  atom,
  createStore,
  type Getter,
  type PrimitiveAtom,
  Provider,
  type Setter,
  useAtom,
  useAtomValue,
  useSetAtom,
  useStore,
  type WritableAtom,
} from 'jotai';
export { selectAtom } from 'jotai/utils';
export { atomFamily } from 'jotai-family';
export { type Loadable, loadable } from './loadable';

/** The app's one store (and a fresh one per test), already bound for controllers. */
export function createAppStore() {
  return bind(createStore());
}
export {
  AppRefreshSignalController,
  type AppSummaryRefreshOptions,
  appRefreshSignalProvider,
  appSummaryRefresherProvider,
} from './appRefreshSignal';
