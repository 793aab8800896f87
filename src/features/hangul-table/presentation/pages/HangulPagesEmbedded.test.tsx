/*
 * Renders the embedded table page with faked audio and checks both sides of the copy practice
 * callback: with it, a press swaps in the practice page for the same table code; without it, there
 * is no button. Pane stands in for the host and holds the swap in local state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { Provider } from '@/core/state';
import { HangulCopyPracticePage } from './HangulCopyPracticePage';
import { HangulLearningTablePage } from './HangulLearningTablePage';

/** The workspace's practice pane: the table, replaced by its copy practice through the callback. */
function Pane({ code, withCallback = true }: { code: string; withCallback?: boolean }) {
  const [copy, setCopy] = useState(false);
  if (copy) return <HangulCopyPracticePage tableCode={code} embedded />;
  return (
    <HangulLearningTablePage
      tableCode={code}
      embedded
      onOpenCopyPractice={withCallback ? () => setCopy(true) : null}
    />
  );
}

// The session is reset through the class and not through a render, so unmounting alone would not
// keep its state out of the next test.
afterEach(() => ZunoAudioSession.resetForTests());

describe('the Hangul pages in the workspace pane', () => {
  it('hands the table of a code over from the table to its copy practice', async () => {
    const { store, preferences } = bindAudioFakes();
    // Stored before rendering, so the value is already there whenever the practice page reads it.
    preferences.values.set('hangul_copy_practice_notice_seen_v1', 'true');
    render(
      <Provider store={store}>
        <Pane code="vowel-consonant-final" />
      </Provider>,
    );
    // The embedded table shows its own header with the table's title.
    expect(await screen.findByRole('heading', { name: '元辅收音' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '临摹练习' }));
    expect(await screen.findByText('1 / 5')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '临摹字格 각' })).toBeInTheDocument();
  });

  it('shows no copy practice button without the callback', async () => {
    const { store } = bindAudioFakes();
    render(
      <Provider store={store}>
        <Pane code="vowel-consonant" withCallback={false} />
      </Provider>,
    );
    // Wait for the table first: queryByRole answers at once, so the check for a missing button
    // would also pass while the table is still loading.
    await screen.findByRole('heading', { name: '元辅音' });
    expect(screen.queryByRole('button', { name: '临摹练习' })).toBeNull();
  });
});
