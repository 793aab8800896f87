import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher, urlLauncherPortProvider } from '@/core/platform/urlLauncher';
import { createStore, Provider } from '@/core/state';
import { cssColor, ZunoThemeContext, zunoThemePaletteFor, zunoTokens } from '@/core/theme';
import { AiGeneratedNotice } from './AiGeneratedNotice';
import { ZunoMarkdownContent } from './ZunoMarkdownContent';

function renderMarkdown(data: string, options: { tone?: 'blue' | 'starry'; color?: number } = {}) {
  const store = createStore();
  const launcher = new FakeUrlLauncher();
  store.set(urlLauncherPortProvider, launcher);
  const view = render(
    <Provider store={store}>
      <ZunoThemeContext.Provider value={zunoThemePaletteFor(options.tone ?? 'blue')}>
        <ZunoMarkdownContent data={data} color={options.color} />
      </ZunoThemeContext.Provider>
    </Provider>,
  );
  return { launcher, root: view.container.firstElementChild as HTMLElement };
}

describe('ZunoMarkdownContent', () => {
  it('renders headings, lists, code, emphasis and line breaks as elements', () => {
    renderMarkdown(
      '# 标题\n\n- **重点**\n- *提示*\n\n1. 第一步\n\n```\n안녕\n```\n\n用 `입니다` 结尾\n下一行',
    );
    expect(screen.getByRole('heading', { level: 1, name: '标题' })).toBeInTheDocument();
    expect(screen.getAllByRole('list').map((l) => l.tagName)).toEqual(['UL', 'OL']);
    expect(screen.getByText('重点').tagName).toBe('STRONG');
    expect(screen.getByText('提示').tagName).toBe('EM');
    expect(screen.getByText('안녕').closest('pre')).not.toBeNull();
    expect(screen.getByText('입니다').tagName).toBe('CODE');
    expect(screen.getByText(/结尾/).closest('p')?.querySelector('br')).not.toBeNull();
  });

  it('shows raw HTML as text and never builds elements from it', () => {
    const { root } = renderMarkdown('<img src=x onerror="alert(1)"> <b>粗</b>\n\n<script>alert(2)</script>');
    expect(root.querySelector('img, b, script')).toBeNull();
    expect(root.textContent).toContain('<b>粗</b>');
  });

  it.each([
    ['https://vantu.example/spring', 'https://vantu.example/spring'],
    ['http://vantu.example', 'http://vantu.example/'],
    ['mailto:support@vantu.example', 'mailto:support@vantu.example'],
  ])('opens the link %j outside the app', (href, opened) => {
    const { launcher } = renderMarkdown(`[打开](${href})`);
    const link = screen.getByRole('link', { name: '打开' });
    expect(link).toHaveAttribute('href', opened);
    expect(fireEvent.click(link)).toBe(false);
    expect(launcher.opened).toEqual([opened]);
  });

  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,x',
    'file:///etc/hosts',
    '/local',
    '',
  ])('leaves the link %j as inert text', (href) => {
    const { launcher, root } = renderMarkdown(`[点我](${href})`);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(screen.getByText('点我'));
    expect(launcher.opened).toEqual([]);
    expect(root.querySelector('[href]')).toBeNull();
  });

  it.each([
    ['the light tones', 'blue' as const, undefined, cssColor(0xff18233a)],
    [
      'the starry tone',
      'starry' as const,
      undefined,
      cssColor(zunoTokens(zunoThemePaletteFor('starry')).textPrimary),
    ],
    ['a given colour', 'starry' as const, 0xffffffff, cssColor(0xffffffff)],
  ])('draws its text for %s', (_case, tone, color, expected) => {
    const { root } = renderMarkdown('文字', { tone, color });
    expect(root.style.getPropertyValue('--md-base')).toBe(expected);
  });
});

describe('AiGeneratedNotice', () => {
  it('shows its message beside a decorative icon', () => {
    const { container } = render(
      <AiGeneratedNotice message="内容由 AI 生成，可能存在误差，仅供韩语学习参考。" />,
    );
    expect(screen.getByText('内容由 AI 生成，可能存在误差，仅供韩语学习参考。')).toBeInTheDocument();
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });
});
