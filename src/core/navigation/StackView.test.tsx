/*
 * Checks that a popped page still leaves the stack when another page is pushed over it before its
 * slide-out has ended, whether or not the new page slides in itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageStack, type TransitionKind } from './pageStack';
import { StackView } from './StackView';

function mount(stack: PageStack) {
  return render(<StackView stack={stack} renderPage={(e) => <h1>{e.location}</h1>} />);
}

describe('StackView', () => {
  it.each<TransitionKind>(['none', 'slide'])(
    'drops a page sliding out when another is pushed with transition %s before the slide ends',
    async (transition) => {
      const stack = new PageStack([{ location: '/' }]);
      mount(stack);
      act(() => void stack.push({ location: '/a', transition: 'slide' }));
      await waitFor(() => expect(screen.getByText('/a')).toBeVisible());
      // Both calls run in one synchronous step, so `/b` is pushed before the slide-out of `/a` can
      // finish.
      act(() => {
        stack.pop();
        void stack.push({ location: '/b', transition });
      });
      // The entry of `/a` goes when its slide-out ends, hence the wait.
      await waitFor(() => expect(stack.entries.map((e) => e.location)).toEqual(['/', '/b']));
      expect(screen.queryByText('/a')).toBeNull();
    },
  );
});
