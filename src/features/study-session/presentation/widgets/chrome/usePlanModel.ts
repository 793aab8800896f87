import { useSyncExternalStore } from 'react';
import type { Observable } from '../../../application/observable';

const noSubscribe = () => () => {};
const zero = () => 0;

/** Redraws the view whenever the model changes. */
export function usePlanModel(model: Observable | null | undefined): void {
  useSyncExternalStore(model?.subscribe ?? noSubscribe, model?.getVersion ?? zero);
}
