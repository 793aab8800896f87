import type { ComponentType } from 'react';
import { atom } from '@/core/state';
import { boundSource } from '../top-bar/boundSource';

/** What the shell reads of the live captions. */
export interface GlobalShellBarrageView {
  readonly panelMode: 'hidden' | 'minimized' | 'expanded';
  readonly status: 'idle' | 'starting' | 'listening' | 'stopping' | 'error';
}

const noCaptions: GlobalShellBarrageView = { panelMode: 'hidden', status: 'idle' };

/** True while the session holds a non-empty access token (not for guests, not while loading). */
export const globalShellSignedInProvider = boundSource(false);

/** The live-caption panel mode and status. */
export const globalShellBarrageProvider = boundSource<GlobalShellBarrageView>(noCaptions);

const barrageOverlay = atom<{ component: ComponentType | null }>({ component: null });

/** The live-caption layer drawn on top of the shell; none until the app sets it. */
export const realtimeBarrageOverlayProvider = atom(
  (get) => get(barrageOverlay).component,
  (_get, set, component: ComponentType | null) => set(barrageOverlay, { component }),
);

/** True while live captions occupy the screen or the microphone. */
export const dictionaryBlockedByBarrageProvider = atom((get) => {
  const { panelMode, status } = get(globalShellBarrageProvider);
  return !(panelMode === 'hidden' && (status === 'idle' || status === 'error'));
});
