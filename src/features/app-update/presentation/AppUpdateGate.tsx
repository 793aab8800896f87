/*
 * Runs one update check for the mounted app and turns its result into a dialog above the children.
 * The check decides whether a build is due; this component lends it the ports and a few hooks into
 * React, and draws what it asks for. An offer kept in state links the two: setting it opens the
 * dialog, and closing it resolves the promise the check was given.
 */
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { appInfoPortProvider, preferencesPortProvider, tempFilesPortProvider } from '@/core/platform';
import { useStore } from '@/core/state';
import { AppUpdateCheck } from '../application/appUpdateCheck';
import { appUpdateRepositoryProvider } from '../data/appUpdateRepository';
import type { AppVersionInfo } from '../domain/appVersionInfo';

// Most starts show no dialog: its code (and what it draws with) loads only when one is due.
const AppUpdateDialog = lazy(async () => ({ default: (await import('./AppUpdateDialog')).AppUpdateDialog }));

const overlayRoot = (): HTMLElement | null => {
  const element = document.getElementById('overlay-root');
  return element?.isConnected ? element : null;
};

interface Offer {
  info: AppVersionInfo;
  close: () => void;
}

/** Checks for a newer Android build after the first frame and puts the update dialog over the app. */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  const store = useStore();
  const [offer, setOffer] = useState<Offer | null>(null);
  const mounted = useRef(false);
  const check = useRef<AppUpdateCheck | null>(null);
  // Built on the first render and kept in the ref, so later renders reuse the same check.
  check.current ??= new AppUpdateCheck(
    {
      appInfo: store.get(appInfoPortProvider),
      repository: store.get(appUpdateRepositoryProvider),
      preferences: store.get(preferencesPortProvider),
      files: store.get(tempFilesPortProvider),
    },
    {
      mounted: () => mounted.current,
      navigatorReady: () => overlayRoot() !== null,
      nextFrame: (callback) => {
        requestAnimationFrame(callback);
      },
      // The promise stays pending while the dialog is open, so a caller that awaits it goes on
      // only after `close` has cleared the offer.
      showDialog: (info) =>
        new Promise<void>((resolve) => {
          setOffer({
            info,
            close: () => {
              setOffer(null);
              resolve();
            },
          });
        }),
    },
  );

  useEffect(() => {
    mounted.current = true;
    const gate = check.current;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void gate?.run();
    });
    // In strict mode the first effect is undone at once, which cancels its frame before it fires;
    // the second effect then starts the check, so it runs once.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const container = offer ? overlayRoot() : null;
  return (
    <>
      {children}
      {offer && container
        ? createPortal(
            <Suspense fallback={null}>
              <AppUpdateDialog info={offer.info} onClose={offer.close} />
            </Suspense>,
            container,
          )
        : null}
    </>
  );
}
