/*
 * Turns store state and the router's location into what the top bar shows, what its taps do and
 * which overlays lie over the page. The component keeps no state of its own: taps call the
 * dictionary's controller or the router, and the change comes back through a subscription as a new
 * render. Because the dictionary's state lives in the store, a shell that is built again finds it
 * as it was left. An effect also watches the store and closes the dictionary when it may no longer
 * be open.
 */
import { type ReactNode, Suspense, useCallback, useEffect, useSyncExternalStore } from 'react';
import { dictionaryEnabledProvider } from '@/core/preferences';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue, useStore } from '@/core/state';
import { AppPageBackground } from '../background';
import { ZunoTopBar, type ZunoTopBarInsets } from '../top-bar';
import { dictionaryOverlayVisibleProvider } from './dictionaryOverlay';
import { DictionaryOverlay } from './dictionaryOverlaySlot';
import styles from './GlobalTopBarShell.module.css';
import { globalTopBarHiddenProvider } from './globalTopBarHidden';
import {
  dictionaryBlockedByBarrageProvider,
  globalShellBarrageProvider,
  globalShellSignedInProvider,
  realtimeBarrageOverlayProvider,
} from './shellBindings';

/** What the shell needs of the app's router; the app's router controller fits it as it is. */
export interface GlobalTopBarShellRouter {
  /**
   * Must already hold the new value when listeners are called, since the shell reads it again at
   * that moment.
   */
  readonly location: string;
  go(location: string): void;
  /**
   * Returns the function that ends the subscription.
   */
  subscribe(listener: () => void): () => void;
}

export interface GlobalTopBarShellProps {
  router: GlobalTopBarShellRouter;
  children: ReactNode;
}

const BAR_INSETS: ZunoTopBarInsets = { left: 18, top: 4, right: 18, bottom: 5 };

/**
 * Leaves no element behind when not visible, whereas a bar with its parts switched off keeps its
 * slot.
 */
function TopBarSlot({ visible, children }: { visible: boolean; children: ReactNode }) {
  return visible ? <div className={styles.topBarSlot}>{children}</div> : null;
}

/**
 * The frame around every page but sign-in: the page background, the top bar
 * above the page, the letter dictionary overlay and the live-caption layer.
 */
export function GlobalTopBarShell({ router, children }: GlobalTopBarShellProps) {
  const store = useStore();
  const signedIn = useAtomValue(globalShellSignedInProvider);
  const layout = useZunoLayout();
  // The memoised subscribe function keeps its identity between renders; a new one each time would
  // make React unsubscribe and subscribe again after every render.
  const location = useSyncExternalStore(
    useCallback((l: () => void) => router.subscribe(l), [router]),
    () => router.location,
  );
  // On the tablet home the workspace draws its own chrome.
  const tabletHome = layout.usesWorkspace && location === '/';
  // Two reads, because the provider yields a controller whose state is an atom of its own.
  const hidden = useAtomValue(useAtomValue(globalTopBarHiddenProvider).state);
  const wide = layout.usesWorkspace;
  const dictionary = useAtomValue(dictionaryOverlayVisibleProvider);
  const overlay = useAtomValue(dictionary.state);
  const blocked = useAtomValue(dictionaryBlockedByBarrageProvider);
  const enabledController = useAtomValue(dictionaryEnabledProvider);
  const enabledState = useAtomValue(enabledController.state);
  // Until the preference has loaded, or if it has no data, the dictionary counts as on, so an
  // early tap works. If off arrives later, the effect below closes the panel.
  const enabled = enabledState.status === 'data' ? enabledState.value : true;
  const captionsMinimized = useAtomValue(globalShellBarrageProvider).panelMode === 'minimized';
  const BarrageOverlay = useAtomValue(realtimeBarrageOverlayProvider);

  // Switching the dictionary off or starting live captions closes an open dictionary.
  useEffect(() => {
    const offEnabled = store.sub(enabledController.state, () => {
      // The listener is handed no value, so it reads the store afresh. Only a loaded "off" closes
      // the panel; a state without data leaves it open.
      const state = store.get(enabledController.state);
      if (state.status === 'data' && !state.value) dictionary.hide();
    });
    const offBlocked = store.sub(dictionaryBlockedByBarrageProvider, () => {
      if (store.get(dictionaryBlockedByBarrageProvider)) dictionary.hide();
    });
    return () => {
      offEnabled();
      offBlocked();
    };
  }, [store, enabledController, dictionary]);

  const openAccount = () => {
    const target = signedIn ? '/profile' : '/sys/login';
    // Skips the move when that page is already showing.
    if (router.location !== target) router.go(target);
  };
  const toggleDictionary = () => {
    // While captions block it or the preference is off, a tap neither opens nor closes the
    // dictionary.
    if (enabled && !blocked) dictionary.toggle();
  };
  // A positive delta makes the panel taller: 300 px plus 60 of 600 available gives a ratio of 0.6.
  // No limits are applied here, so the controller may receive values below 0 or above 1.
  const resize = (delta: number, available: number, current: number) =>
    dictionary.setPanelHeightRatio((current + delta) / available);
  // Empties the bar while the caption panel is minimised but keeps it mounted in its slot.
  const barContent = !captionsMinimized;

  return (
    <div className={styles.shell} data-hidden={hidden || undefined}>
      <div className={styles.layer}>
        {hidden ? <div className={styles.black} /> : <AppPageBackground>{null}</AppPageBackground>}
      </div>
      <div className={styles.frame}>
        <div className={styles.stack}>
          <div className={styles.column}>
            <TopBarSlot visible={!tabletHome && !hidden}>
              <ZunoTopBar
                showBrand={barContent}
                showThemeSwitcher={barContent}
                showAvatar={barContent}
                avatarLabel="我的"
                padding={BAR_INSETS}
                onAvatarTap={openAccount}
                onBrandTap={toggleDictionary}
              />
            </TopBarSlot>
            <div className={styles.page}>{children}</div>
          </div>
          <DictionaryOverlay
            state={overlay}
            wide={wide}
            onClose={() => dictionary.hide()}
            onResize={resize}
          />
          {BarrageOverlay ? (
            // The caption layer may load its code late; the shell never waits for it.
            <Suspense fallback={null}>
              <BarrageOverlay />
            </Suspense>
          ) : null}
        </div>
      </div>
    </div>
  );
}
