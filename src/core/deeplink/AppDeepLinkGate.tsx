/*
 * Ties the lifetime of one link controller to the mounted component: an effect builds and starts
 * it, and the cleanup disposes it. Router and intents are read from the store at each use, so
 * bindings set later still take effect.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue, useStore } from '@/core/state';
import { appDeepLinkBridgeProvider } from './AppDeepLinkBridge';
import { deepLinkIntentHandlersProvider, deepLinkRouterAccessProvider } from './deepLinkBindings';
import { DeepLinkGateController } from './deepLinkGateController';

/** Receives the app's own links from the platform and routes them; its child is shown unchanged. */
export function AppDeepLinkGate({ children }: { children: ReactNode }) {
  const store = useStore();
  const bridge = useAtomValue(appDeepLinkBridgeProvider);
  const usesWorkspace = useZunoLayout().usesWorkspace;
  // A ref lets the running controller see the current layout, so a resize does not restart it and
  // lose a pending link.
  const workspace = useRef(usesWorkspace);
  useEffect(() => {
    workspace.current = usesWorkspace;
  }, [usesWorkspace]);

  useEffect(() => {
    const controller = new DeepLinkGateController({
      bridge,
      router: () => store.get(deepLinkRouterAccessProvider).activeRouter(),
      intents: () => store.get(deepLinkIntentHandlersProvider),
      usesWorkspace: () => workspace.current,
    });
    controller.start();
    return () => controller.dispose();
  }, [store, bridge]);

  return children;
}
