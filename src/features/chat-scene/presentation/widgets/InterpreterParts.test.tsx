/*
 * Checks the interpreter's small widgets by rendering them with plain props and reading back text,
 * accessible names and data attributes. State changes are played by rerendering the same tree with
 * new props, which matters for widgets that remember what they last showed. The closing tables
 * cover the page's pure functions that turn a state or a duration into display text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type InterpreterState, initialInterpreterState } from '../../application/interpreterState';
import {
  formatElapsed,
  interpreterBadgeText,
  interpreterStatusText,
} from '../pages/SimultaneousInterpreterPage';
import {
  DirectionSwitch,
  InterpreterActivityHint,
  LiveStatusDot,
  PlayButton,
  RecordZone,
  TranscriptBlock,
} from './InterpreterParts';

/**
 * closest starts at the element itself, so a hidden element and one inside a hidden ancestor both
 * count.
 */
const hiddenFromReaders = (el: HTMLElement) => el.closest('[aria-hidden="true"]') !== null;

describe('interpreter transcript block', () => {
  it('shows its placeholder only while it has no segment at all', () => {
    const { rerender } = render(
      <TranscriptBlock label="原文" placeholder="等待识别" segments={[]} translation={false} />,
    );
    expect(screen.getByText('等待识别')).toBeTruthy();
    // An update with an empty text still makes a segment: an empty line, not the placeholder.
    rerender(
      <TranscriptBlock
        label="原文"
        placeholder="等待识别"
        segments={[{ key: 'source:fallback', text: '', partial: true }]}
        translation={false}
      />,
    );
    expect(screen.queryByText('等待识别')).toBeNull();
    // A section with an aria-label has the region role, and the single paragraph proves that the
    // empty segment is still drawn.
    expect(screen.getByRole('region', { name: '原文' }).querySelectorAll('p')).toHaveLength(1);
  });

  it('sets text the service has not confirmed apart from final text, one paragraph per segment', () => {
    render(
      <TranscriptBlock
        label="译文 / 韩文"
        placeholder="等待翻译"
        segments={[
          { key: 'a', text: '안녕하세요.', partial: false },
          { key: 'b', text: '명동에', partial: true },
        ]}
        translation
      />,
    );
    // Pairs each text with the presence of the attribute, so order, count and partial marking are
    // checked together; final text must lack the attribute altogether.
    const paragraphs = [...screen.getByRole('region', { name: '译文 / 韩文' }).querySelectorAll('p')];
    expect(paragraphs.map((p) => [p.textContent, p.hasAttribute('data-partial')])).toEqual([
      ['안녕하세요.', false],
      ['명동에', true],
    ]);
  });
});

describe('interpreter activity hint', () => {
  // The columns are listening, processing, the expected label and whether the dot carries the
  // listening mark; the title uses just the first three.
  it.each([
    [true, false, '正在聆听', true],
    [false, true, '正在处理', false],
  ])('recording %s, busy %s reads %s', (listening, processing, text, green) => {
    render(<InterpreterActivityHint listening={listening} processing={processing} />);
    const hint = screen.getByText(text);
    expect(hiddenFromReaders(hint)).toBe(false);
    expect(hint.querySelector('[data-listening]') !== null).toBe(green);
  });

  it('shrinks away when nothing runs, keeping its last words out of the accessibility tree', () => {
    // Starts with listening on because the label to keep must have been shown once; a first render
    // with both flags off would draw no text to find.
    const { rerender } = render(<InterpreterActivityHint listening processing={false} />);
    rerender(<InterpreterActivityHint listening={false} processing={false} />);
    // getByText also finds text hidden from the accessibility tree, so the leftover label can be
    // located and its hidden state checked.
    expect(hiddenFromReaders(screen.getByText('正在聆听'))).toBe(true);
  });
});

describe('interpreter controls', () => {
  // The pulse belongs to recording alone: a busy dot changes its tone but stays still.
  it.each([
    [true, false, 'recording', true],
    [false, true, 'busy', false],
    [false, false, 'idle', false],
  ])('the status dot, recording %s and active %s, is %s and pulses: %s', (recording, active, tone, pulse) => {
    const { container } = render(<LiveStatusDot recording={recording} active={active} />);
    const dot = container.firstElementChild as HTMLElement;
    expect(dot.dataset.tone).toBe(tone);
    expect(dot.hasAttribute('data-pulse')).toBe(pulse);
  });

  it('the microphone shows a drawn stop square while recording and the mic icon otherwise', () => {
    const { rerender } = render(<RecordZone recording busy={false} still={false} onTap={() => undefined} />);
    const stop = screen.getByRole('button', { name: '结束同传' });
    // The square is hidden from assistive technology and has no text, so it is found by its test
    // id.
    expect(stop.querySelector('[data-testid="interpreter-stop-glyph"]')).not.toBeNull();
    expect(stop.querySelector('[role="img"]')).toBeNull();
    rerender(<RecordZone recording={false} busy={false} still={false} onTap={() => undefined} />);
    const mic = screen.getByRole('button', { name: '开始同传' });
    // The icon is drawn as a CSS mask, so its name shows up in the mask image and not in any text.
    expect((mic.querySelector('[role="img"]') as HTMLElement).style.maskImage).toContain('mic');
  });

  it('the direction switch slides to the chosen half and ignores taps while it is off', () => {
    const onChange = vi.fn();
    const { container, rerender } = render(<DirectionSwitch direction="zhKo" enabled onChange={onChange} />);
    // A function, so that each call reads the thumb's side from the DOM as it is after the latest
    // rerender.
    const thumb = () => (container.querySelector('[data-side]') as HTMLElement).dataset.side;
    expect(thumb()).toBe('start');
    fireEvent.click(screen.getByRole('button', { name: 'Any-中文' }));
    // The click only reports the wanted direction; the thumb moves when the owner passes the new
    // value, as the rerender below does.
    expect(onChange).toHaveBeenCalledWith('koZh');
    rerender(<DirectionSwitch direction="koZh" enabled={false} onChange={onChange} />);
    expect(thumb()).toBe('end');
    expect(screen.getByRole('button', { name: 'Any-中文', pressed: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Any-韩文' }));
    // Still the one call from the enabled switch, so the tap on the disabled half added nothing.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('the play button is off without speech and reads pause while playing', () => {
    const onTap = vi.fn();
    const { rerender } = render(<PlayButton enabled={false} playing={false} onTap={onTap} />);
    // The button is found by its name even when disabled, but a click on it must not reach onTap.
    fireEvent.click(screen.getByRole('button', { name: '播放译文' }));
    expect(onTap).not.toHaveBeenCalled();
    rerender(<PlayButton enabled playing onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '暂停译文' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('interpreter status texts', () => {
  // Fills in the initial state, so a row names only the fields its texts depend on.
  const state = (fields: Partial<InterpreterState>): InterpreterState => ({
    ...initialInterpreterState,
    ...fields,
  });
  it.each([
    [state({ status: 'requestingPermission' }), '正在请求麦克风权限...', '处理中'],
    [state({ status: 'recording' }), '聆听中～', '录制中'],
    [state({ status: 'finishing' }), '正在收尾剩余音频...', '收尾中'],
    [state({ status: 'processing' }), '正在生成译文语音...', '处理中'],
    [state({ status: 'playing' }), '译文音频播放中', '播放中'],
    [state({ status: 'error' }), '处理失败，请重试', '异常'],
    [state({ status: 'error', failureText: '实时同传连接超时' }), '实时同传连接超时', '异常'],
    [state({ status: 'idle' }), '点击话筒开始同传', '就绪'],
    [state({ status: 'result', translatedText: '안녕' }), '点击话筒开始下一次同传', '就绪'],
  ])('%#: the status line and badge of each state', (s, line, badge) => {
    // The line reads the whole state while the badge reads only the status, so a failure text
    // replaces the error line and leaves the badge as it was.
    expect([interpreterStatusText(s), interpreterBadgeText(s.status)]).toEqual([line, badge]);
  });

  // Tenths are cut off, not rounded: 999 ms reads 0.9s, where rounding would give 1.0s.
  it.each([
    [12_345, '12.3s'],
    [0, '0.0s'],
    [999, '0.9s'],
  ])('%i ms of recording reads %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });
});
