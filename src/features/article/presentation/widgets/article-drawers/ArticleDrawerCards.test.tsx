/*
 * Renders the search and history cards and checks them through roles, visible texts and inline
 * styles. The items are built with `fromJson` from raw fields, so parsing is exercised together
 * with drawing. Two builders supply a plain article, and each test overrides only the fields it is
 * about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ArticleReadHistoryItem } from '../../../domain/articleReadHistory';
import { ArticleSearchItem } from '../../../domain/articleSearch';
import { ArticleHistoryCard, ArticleSearchCard } from './ArticleDrawerCards';

/**
 * `fields` is spread last, so it wins over the defaults. There is no `readProgress` among them,
 * which the test for an article never read relies on.
 */
const searchItem = (fields: Record<string, unknown>) =>
  ArticleSearchItem.fromJson({ id: 7, koTitle: '바다', cnTitle: '大海', level: 2, ...fields });
const historyItem = (fields: Record<string, unknown>) =>
  ArticleReadHistoryItem.fromJson({
    articleId: 7,
    koTitle: '바다',
    cnTitle: '大海',
    readStatus: 'READING',
    readProgress: 0.5,
    lastReadTime: '2025-03-02 21:10:44',
    ...fields,
  });

/**
 * `getByRole` throws unless exactly one bar is on the page, so this also proves that the bar is
 * there.
 */
const progress = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

describe('the search card', () => {
  // The last row repeats level 3 on purpose: '当前' in place of '高级' shows that the open article's
  // tag wins over its level.
  it.each([
    ['a level it knows', { level: 3 }, false, '高级'],
    ['an unknown level', { level: 0 }, false, '未分级'],
    ['the open article, whatever its level', { level: 3 }, true, '当前'],
  ])('tags %s', (_case, fields, current, tag) => {
    render(<ArticleSearchCard item={searchItem(fields)} current={current} onTap={() => {}} />);
    expect(screen.getByText(tag)).toBeInTheDocument();
  });

  it('shows the category text whole when the preview is blank, and no bar for an article never read', () => {
    render(
      <ArticleSearchCard
        item={searchItem({ cnPreview: '', category: '生活,文化' })}
        current={false}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('生活,文化')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // 1.6 has to be cut to 1 before it becomes a percentage, giving 100 and not 160. The button's
  // name is both titles joined by a space.
  it('clamps the progress and is one button that reports the tap', () => {
    const onTap = vi.fn();
    render(<ArticleSearchCard item={searchItem({ readProgress: 1.6 })} current={false} onTap={onTap} />);
    expect(progress()).toBe(100);
    fireEvent.click(screen.getByRole('button', { name: '바다 大海' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The first path must come out as an absolute http or https address; the pattern leaves the host
  // open, so the test does not depend on the configured base. The second row gets no image
  // element.
  it.each([
    ['a relative path on the API base', '/media/article/7.jpg', true],
    ['a refused scheme', 'javascript:alert(1)', false],
  ])('draws the artwork for %s only, with white texts over it', (_case, imageUrl, drawn) => {
    const { container } = render(
      <ArticleSearchCard
        item={searchItem({ imageUrl, cnPreview: '预览' })}
        current={false}
        onTap={() => {}}
      />,
    );
    const image = container.querySelector('img');
    if (drawn) expect(image?.getAttribute('src')).toMatch(/^https?:\/\/[^/]+\/media\/article\/7\.jpg$/);
    else expect(image).toBeNull();
    // Holds for both rows: the text colours follow from a non-blank `imageUrl`, not from an image
    // being drawn.
    expect(screen.getByText('预览').style.color).toBe('rgba(255, 255, 255, 0.8)');
  });
});

describe('the history card', () => {
  // A full timestamp loses its year and seconds, a bare date passes unchanged, and other text is
  // only trimmed.
  it.each([
    ['a date and time with seconds', '2025-03-02 21:10:44', '03-02 21:10'],
    ['a bare date', '2025-03-02', '2025-03-02'],
    ['blanks around a time', '  昨天  ', '昨天'],
  ])('shows %s as the last-read time', (_case, lastReadTime, shown) => {
    const { container } = render(
      <ArticleHistoryCard item={historyItem({ lastReadTime })} disabled={false} onTap={() => {}} />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The icon is found by its file name in an inline style, so this query depends on how
    // `AppSvgIcon` draws it.
    expect(container.querySelector('[style*="schedule.svg"]')).not.toBeNull();
  });

  // Here -0.3 becomes 0 and the bar stays, unlike the search card, which leaves the bar out when
  // there is no progress.
  it('hides the time line for an empty time and always shows the clamped progress', () => {
    const { container } = render(
      <ArticleHistoryCard
        item={historyItem({ lastReadTime: '', readProgress: -0.3 })}
        disabled={false}
        onTap={() => {}}
      />,
    );
    expect(container.querySelector('[style*="schedule.svg"]')).toBeNull();
    expect(progress()).toBe(0);
  });

  it.each([
    ['FINISHED', '已读完'],
    ['READING', '阅读中'],
  ])('tags a %s row %s', (readStatus, tag) => {
    render(<ArticleHistoryCard item={historyItem({ readStatus })} disabled={false} onTap={() => {}} />);
    expect(screen.getByText(tag)).toBeInTheDocument();
  });

  // The button is natively disabled, so the click never reaches the handler.
  it('takes no tap while a deletion runs', () => {
    const onTap = vi.fn();
    render(<ArticleHistoryCard item={historyItem({})} disabled onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '바다 大海' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});
