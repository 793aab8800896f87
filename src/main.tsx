import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { startBackendDoubleAfterFirstPaint } from './app/dev/backendDoubleGate';
import { AppStartupSplash } from './app/startup/splash';

// A literal check, so that a build with real endpoints drops the double and everything it imports.
if (!import.meta.env.VITE_API_BASE_URL) startBackendDoubleAfterFirstPaint();

// The entry holds little more than the splash: the app loads from here on, while the splash
// plays, and starts underneath it, so that its first page is ready when the splash lifts.
const app = import('./app/appRoot').then(({ startApp }) => startApp());
const StartedApp = lazy(async () => {
  const { RootView, store } = await app;
  return { default: () => <RootView store={store} /> };
});

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(
  <StrictMode>
    <AppStartupSplash>
      <Suspense fallback={null}>
        <StartedApp />
      </Suspense>
    </AppStartupSplash>
  </StrictMode>,
);
