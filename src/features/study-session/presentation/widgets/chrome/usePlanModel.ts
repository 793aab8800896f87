import { atom, type RevisionModel, useAtomValue } from '@/core/state';

const idle = atom(0);

/** Redraws the view whenever the model changes. */
export function usePlanModel(model: RevisionModel | null | undefined): void {
  useAtomValue(model?.state ?? idle);
}
