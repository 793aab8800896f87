/*
 * Renders a very long answer through ZunoMarkdownContent and checks both stages: a paragraph cut
 * to PENDING_CHARS first, then the rendered markdown that replaces it.
 */
import { render, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { createStore, Provider } from '@/core/state';
import { ZunoThemeContext, zunoThemePaletteFor } from '@/core/theme';
import { PENDING_CHARS, ZunoMarkdownContent } from './ZunoMarkdownContent';

// Its own file: the renderer's code must not have loaded yet when the answer first shows.
it('holds only the first screens of a huge answer in place while the renderer loads', async () => {
  const answer = `${'첫 화면의 글입니다. '.repeat(20)}\n\n${'이어지는 긴 답입니다. '.repeat(40_000)}끝`;
  const view = render(
    <Provider store={createStore()}>
      <ZunoThemeContext.Provider value={zunoThemePaletteFor('blue')}>
        <ZunoMarkdownContent data={answer} />
      </ZunoThemeContext.Provider>
    </Provider>,
  );
  // Read straight after render, before any await, since the pending paragraph goes away once the
  // renderer is ready. The selector relies on the class name still containing "pending".
  const pending = view.container.querySelector('p[class*="pending"]');
  expect(pending?.textContent).toBe(answer.slice(0, PENDING_CHARS));
  await waitFor(() => expect(view.container.querySelector('p[class*="pending"]')).toBeNull());
  expect(view.container.textContent).toContain('첫 화면의 글입니다.');
});
