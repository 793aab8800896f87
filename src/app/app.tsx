import { Provider } from 'jotai';
import type { Store } from '@/core/state';

export function ZunoApp({ store }: { store: Store }) {
  return (
    <Provider store={store}>
      <main>Vantu</main>
    </Provider>
  );
}
