/*
 * Checks the dictionary overlay's state and the rule that tells when live captions block it. The
 * controller cases change a fresh store's controller and read back the state it returns or holds
 * in its atom. The blocking cases bind a caption view to the shell's source and read the flag
 * derived from it.
 */
import { atom, createAppStore } from '@/core/state';
import { dictionaryOverlayVisibleProvider } from './dictionaryOverlay';
import {
  dictionaryBlockedByBarrageProvider,
  type GlobalShellBarrageView,
  globalShellBarrageProvider,
} from './shellBindings';

describe('DictionaryOverlayController', () => {
  it('toggles and hides without touching the height, and answers the new state', () => {
    const store = createAppStore();
    const controller = store.get(dictionaryOverlayVisibleProvider);
    controller.setPanelHeightRatio(0.4);
    expect(controller.toggle()).toMatchObject({ visible: true, panelHeightRatio: 0.4 });
    expect(controller.hide()).toMatchObject({ visible: false, panelHeightRatio: 0.4 });
    expect(controller.toggle().visible).toBe(true);
  });

  // Ratios are clamped to 0.18–0.92, so infinity lands on the upper bound. NaN is ignored, which
  // leaves the default 0.5 in place.
  it.each([
    [0.5, 0.5],
    [-3, 0.18],
    [0.1, 0.18],
    [5, 0.92],
    [Number.POSITIVE_INFINITY, 0.92],
    [Number.NaN, 0.5],
  ])('stores the ratio %s as %s', (ratio, stored) => {
    const store = createAppStore();
    const controller = store.get(dictionaryOverlayVisibleProvider);
    controller.setPanelHeightRatio(ratio);
    expect(store.get(controller.state).panelHeightRatio).toBe(stored);
  });
});

describe('dictionaryBlockedByBarrageProvider', () => {
  // With the panel hidden, idle and error leave the dictionary free; a minimized or expanded panel
  // blocks it whatever the status.
  it.each<[GlobalShellBarrageView['panelMode'], GlobalShellBarrageView['status'], boolean]>([
    ['hidden', 'idle', false],
    ['hidden', 'error', false],
    ['hidden', 'starting', true],
    ['hidden', 'listening', true],
    ['hidden', 'stopping', true],
    ['minimized', 'idle', true],
    ['expanded', 'error', true],
  ])('panel %s, status %s: blocked %s', (panelMode, status, blocked) => {
    const store = createAppStore();
    store.set(globalShellBarrageProvider, atom<GlobalShellBarrageView>({ panelMode, status }));
    expect(store.get(dictionaryBlockedByBarrageProvider)).toBe(blocked);
  });
});
