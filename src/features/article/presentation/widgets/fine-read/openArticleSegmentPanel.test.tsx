/*
 * Opens the segment panel through a mounted overlay host on fake timers and reads the dialog that
 * carries the segment's Korean text as its name. Segments are built from JSON with blank defaults,
 * so a case states just the fields it is about. Closing is watched through a flag that the panel's
 * promise sets when it resolves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoOverlayHost, zunoRootOverlay } from '@/core/widgets/slide-panel';
import { ArticleSentenceSegment } from '../../../domain/articleSentence';
import { openArticleSegmentPanel } from './openArticleSegmentPanel';

const segmentOf = (fields: Record<string, unknown>) =>
  ArticleSentenceSegment.fromJson({ id: 5, ko: '학교에', cn: '', morpheme: '', explanation: '', ...fields });

describe('openArticleSegmentPanel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The root overlay is shared by the whole module, so a panel left open would still be there in
    // the next test. It is emptied before real timers return.
    for (const entry of zunoRootOverlay.getSnapshot()) act(() => zunoRootOverlay.remove(entry));
    vi.useRealTimers();
  });

  function open(segment: ArticleSentenceSegment) {
    render(<ZunoOverlayHost />);
    let closed = false;
    act(() => {
      void openArticleSegmentPanel(segment).then(() => {
        closed = true;
      });
    });
    act(() => vi.advanceTimersByTime(300));
    return { dialog: screen.getByRole('dialog', { name: segment.ko }), closed: () => closed };
  }

  // A role of blanks alone counts as no role, so two spaces give the fallback subtitle.
  it.each([
    ['its role', { component: ' 状语 ' }, '状语'],
    ['"句子片段" for a segment without a role', { component: '  ' }, '句子片段'],
  ])('titles the panel with the segment and subtitles it with %s', (_, fields, subtitle) => {
    const { dialog } = open(segmentOf(fields));
    expect(within(dialog).getByText(subtitle)).toBeInTheDocument();
  });

  it('explains the meaning, the form and the analysis, and resolves once closed', async () => {
    const { dialog, closed } = open(
      segmentOf({ cn: '到学校', morpheme: '학교 + 에', explanation: '에 表示方向' }),
    );
    expect(within(dialog).getByRole('region', { name: '释义' })).toHaveTextContent('到学校');
    expect(within(dialog).getByRole('region', { name: '形态' })).toHaveTextContent('학교 + 에');
    expect(within(dialog).getByRole('region', { name: '解析' })).toHaveTextContent('에 表示方向');
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    act(() => vi.advanceTimersByTime(300));
    // The promise callback is a microtask, which advancing the timers inside a synchronous act
    // does not wait for. Without this turn closed() could still be false.
    await act(async () => {});
    expect(closed()).toBe(true);
  });

  it('shows an empty card for a segment with nothing to explain', () => {
    const { dialog } = open(segmentOf({}));
    expect(within(dialog).queryAllByRole('region')).toHaveLength(0);
  });
});
