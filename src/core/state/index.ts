export { AsyncValue } from './asyncValue';
export {
  AsyncController,
  bindStore,
  Controller,
  controllerProvider,
  type Store,
  storeOfAtom,
} from './controller';
export { CounterController } from './counterController';
export { Generation } from './generation';

import { createStore } from 'jotai';
import { bindStore as bind } from './controller';

/** The app's one store (and a fresh one per test), already bound for controllers. */
export function createAppStore() {
  return bind(createStore());
}
export { AppRefreshSignalController, appRefreshSignalProvider } from './appRefreshSignal';
