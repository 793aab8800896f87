/*
 * Loads the path page through the feature's shared loader and React's lazy, as a host outside the
 * router would, and checks that it renders without reaching the error view.
 */
import { act, render, screen, within } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, unmountPracticePage } from '@/test/appPageTestKit';
import { loadGrowthPlanPage } from '../../pages';

afterEach(() => unmountPracticePage(server));

describe('the growth pages through their loader', () => {
  it('hands the home workspace a component, not a lazy type inside another lazy type', async () => {
    const { store } = await mountPracticePage({ server, token: issueToken('10001'), start: '/profile' });
    // React's lazy needs a default export, so the named component is wrapped in one.
    const Embedded = lazy(async () => ({ default: (await loadGrowthPlanPage()).GrowthPlanPage }));
    const pane = render(
      <Provider store={store}>
        <ZunoLayoutScope>
          <Suspense fallback={null}>
            <Embedded embedded />
          </Suspense>
        </ZunoLayoutScope>
      </Provider>,
    );
    // Searched in the pane only, since the app at "/profile" is in the same document.
    expect(await within(pane.container).findByRole('button', { name: '继续学习' })).toBeInTheDocument();
    expect(screen.queryByText('页面出了点问题')).toBeNull();
    // Unmounted while the app and its store are still up; those go in afterEach.
    act(() => pane.unmount());
  });
});
