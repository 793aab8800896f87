import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ZunoApp } from './app/app';
import { startBackendDoubleAfterFirstPaint } from './app/dev/backendDoubleGate';
import { runStartup } from './app/startup/startup';

async function main(): Promise<void> {
  // A literal check, so that a build with real endpoints drops the double and everything it imports.
  const withDouble = !import.meta.env.VITE_API_BASE_URL;
  if (withDouble) startBackendDoubleAfterFirstPaint();
  const store = await runStartup();
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(
    <StrictMode>
      <Provider store={store}>
        <ZunoApp />
      </Provider>
    </StrictMode>,
  );
}

void main();
