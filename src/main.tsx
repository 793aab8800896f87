import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from '@/core/state';
import { ZunoApp } from './app/app';
import { runStartup } from './app/startup/startup';

async function main(): Promise<void> {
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
