import { render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { AiConversationTopic } from '../../../domain/aiConversationTopic';
import { ZunoAiSidePanel } from './ZunoAiSidePanel';

describe('ZunoAiSidePanel', () => {
  it.each([
    [true, true],
    [false, false],
  ])('scrollable %s: the stage is built alone and scrolls only when asked', (scrollableStage, scrolls) => {
    const scroll = createRef<HTMLDivElement>();
    render(
      <ZunoAiSidePanel
        topic={AiConversationTopic.article}
        payload={null}
        stageBuilder={(aiBeside) => <p>{aiBeside ? '并排题卡' : '单独题卡'}</p>}
        stageOverlay={<button type="button">播放</button>}
        scrollableStage={scrollableStage}
        stageScrollController={scroll}
      />,
    );
    expect(screen.getByText('单独题卡')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    expect(scroll.current !== null).toBe(scrolls);
    if (scroll.current) expect(within(scroll.current).getByText('单独题卡')).toBeInTheDocument();
  });
});
