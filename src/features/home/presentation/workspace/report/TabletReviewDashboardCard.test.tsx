/*
 * Feeds wire-shaped JSON through ReviewDashboard.fromJson into the card, so the defaults for
 * absent fields are tested along with the rendering. The cases cover an empty dashboard, the limit
 * and wording of the latest items, and the totals per question type.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReviewDashboard } from '@/features/review';
import { TabletReviewDashboardCard } from './TabletReviewDashboardCard';

/**
 * Returns the callback mock, whose calls show which book each tap asked for.
 */
function mount(json: Record<string, unknown>) {
  const onReviewSelected = vi.fn();
  render(
    <TabletReviewDashboardCard
      dashboard={ReviewDashboard.fromJson(json)}
      onReviewSelected={onReviewSelected}
    />,
  );
  return onReviewSelected;
}

/**
 * The defaults describe an ordinary wrong answer; a test passes only what it wants to be odd, such
 * as a count of 0 or an empty label.
 */
const latest = (bookType: string, wrongCount = 2, label = '单词选择') => ({
  bookType,
  questionType: 'WORD_CHOOSE',
  label,
  wrongCount,
  eventTime: '2020-01-02 03:04:05',
});

describe('the tablet review dashboard card', () => {
  it('shows an empty dashboard as zeros, with its hints, and every tile still opens its book', () => {
    const onReviewSelected = mount({});
    expect(screen.getByText('先完成练习积累内容')).toBeInTheDocument();
    expect(screen.getByText('暂无错题或收藏题型')).toBeInTheDocument();
    expect(screen.getByText('答错或收藏后，会在这里显示最近记录')).toBeInTheDocument();
    // The three are today's metrics. The large suggested count keeps its unit in a nested span and
    // the book tiles show a bare 0, so neither matches.
    expect(screen.getAllByText('0题')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: /开始智能复习/ }));
    fireEvent.click(screen.getByRole('button', { name: /错题本/ }));
    fireEvent.click(screen.getByRole('button', { name: /已收藏/ }));
    expect(onReviewSelected.mock.calls).toEqual([['smart'], ['wrong'], ['favorite']]);
  });

  it('shows the first five latest items, each opening the book it came from', () => {
    const onReviewSelected = mount({
      wrongCount: 3,
      latestItems: [
        latest('FAVORITE ', 0, '收藏题'),
        latest('mystery', 0, '未知书'),
        latest('wrong', 0, ''),
        latest('wrong'),
        latest('wrong'),
        latest('wrong', 5, '第六条'),
        latest('wrong', 5, '第七条'),
      ],
    });
    expect(screen.getByText('优先处理错题和收藏')).toBeInTheDocument();
    const section = screen.getByRole('region', { name: '最近动态' });
    const tiles = within(section).getAllByRole('button');
    expect(tiles).toHaveLength(5);
    // Separators stand between tiles and not before the first, hence four for five items.
    expect(within(section).getAllByRole('separator')).toHaveLength(4);
    expect(within(section).queryByText('第六条')).toBeNull();
    // The wire text was 'FAVORITE ' with capitals and a trailing space, and it still reads as a
    // favourite.
    expect(tiles[0]).toHaveTextContent('收藏题加入收藏');
    // No count reads as once; an empty label shows the wire text.
    expect(tiles[1]).toHaveTextContent('未知书错 1 次');
    expect(tiles[2]).toHaveTextContent('WORD_CHOOSE错 1 次');
    fireEvent.click(tiles[0]);
    fireEvent.click(tiles[1]);
    // The unknown book type 'mystery' falls back to the wrong-question book, and the callback gets
    // the parsed value, not the wire text.
    expect(onReviewSelected.mock.calls).toEqual([['favorite'], ['wrong']]);
  });

  it('lists every type statistic, a blank label showing its wire text', () => {
    mount({
      typeStats: [
        { questionType: 'WORD_CHOOSE', label: '单词选择', wrongCount: 6, favoriteCount: 4 },
        { questionType: 'GRAMMAR', label: '', wrongCount: 5, favoriteCount: 0 },
        { questionType: 'CLOZE', label: '完形填空', wrongCount: 0, favoriteCount: 0 },
      ],
    });
    const section = screen.getByRole('region', { name: '题型分布' });
    // Each total is wrong plus favourite: 6 + 4 = 10, 5 + 0 = 5, and 0 for a type with neither,
    // which still gets its row.
    expect(section).toHaveTextContent('单词选择10题GRAMMAR5题完形填空0题');
  });
});
