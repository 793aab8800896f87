/*
 * Renders its children and puts the announcement dialog over the page through a portal. It keeps
 * one check for its lifetime and lends it the mount state, frames, the session and a way to show
 * the dialog; what to offer is left to the check. The first run waits for a frame after mounting,
 * and session values are handed on as they change.
 */
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useAtomValue, useStore } from '@/core/state';
import { authSessionProvider } from '@/features/auth';
import { AnnouncementCheck } from '../application/announcementCheck';
import { announcementRepositoryProvider } from '../data/announcementRepository';
import type { Announcement, AnnouncementDialogResult } from '../domain/announcement';

// Most starts show no dialog: its code (and what it draws with) loads only when one is due.
const AnnouncementDialog = lazy(async () => ({
  default: (await import('./AnnouncementDialog')).AnnouncementDialog,
}));

/**
 * Looked up on each call, since the root may come or go after the gate has mounted.
 */
const overlayRoot = (): HTMLElement | null => {
  const element = document.getElementById('overlay-root');
  return element?.isConnected ? element : null;
};

interface Shown {
  announcement: Announcement;
  close: (result: AnnouncementDialogResult | null) => void;
}

/**
 * Shows a signed-in user the latest announcement after the first frame and after every
 * sign-in or token change; guests never see one.
 */
export function AnnouncementGate({ children }: { children: ReactNode }) {
  const store = useStore();
  const session = useAtomValue(authSessionProvider);
  const sessionValue = useAtomValue(session.state);
  const [shown, setShown] = useState<Shown | null>(null);
  const mounted = useRef(false);
  const check = useRef<AnnouncementCheck | null>(null);
  // Built on the first render and then kept, so its memory of this run outlives re-renders. The
  // callbacks read refs and the store when called, so they do not go stale.
  check.current ??= new AnnouncementCheck(store.get(announcementRepositoryProvider), {
    mounted: () => mounted.current,
    navigatorReady: () => overlayRoot() !== null,
    nextFrame: (callback) => {
      requestAnimationFrame(callback);
    },
    readSession: () => store.get(store.get(authSessionProvider).state),
    // The promise settles only when the dialog reports its close, so the check waits as long as
    // the dialog is open.
    showDialog: (announcement) =>
      new Promise((resolve) => {
        setShown({
          announcement,
          close: (result) => {
            setShown(null);
            resolve(result);
          },
        });
      }),
  });

  useEffect(() => {
    // Set in the effect because strict mode's extra cleanup turns it false before the effect runs
    // again.
    mounted.current = true;
    const gate = check.current;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void gate?.run();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // Also runs on mount, so the check receives the current session value before any change.
  useEffect(() => {
    check.current?.sessionChanged(sessionValue);
  }, [sessionValue]);

  const container = shown ? overlayRoot() : null;
  return (
    <>
      {children}
      {shown && container
        ? createPortal(
            <Suspense fallback={null}>
              <AnnouncementDialog
                key={shown.announcement.id}
                announcement={shown.announcement}
                onClose={shown.close}
              />
            </Suspense>,
            container,
          )
        : null}
    </>
  );
}
