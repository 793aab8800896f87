/*
 * Fixes how a failed question load is told apart from an empty question set and which text the
 * learner then sees. Raw errors go through the error check and the normaliser; the resulting
 * message goes through the message check, which in turn decides the title.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network';
import {
  isPracticeQuestionEmptyError,
  isPracticeQuestionEmptyMessage,
  normalizePracticeError,
  practiceQuestionErrorTitle,
} from './practiceQuestionError';

describe('isPracticeQuestionEmptyError', () => {
  // Either the code or a known text is enough: the filter text counts even under code 500.
  // "当前没有数据" does not count on a raw error, though the message check below accepts it.
  it.each([
    ['code 40401 without a text', new ApiException('', 40401), true],
    ['the filter text from the server', new ApiException('当前筛选条件下暂无题目', 500), true],
    ['the scene text in a plain error', new Error('请求失败：当前场景暂无可用练习题目'), true],
    ['the scene text as a bare string', '当前场景暂无可用练习题目', true],
    ['only "no data"', new ApiException('当前没有数据', 200), false],
    ['a network failure', new ApiException('网络连接失败，请检查网络', null), false],
    ['nothing', null, false],
  ])('%s gives %s', (_, error, expected) => {
    expect(isPracticeQuestionEmptyError(error)).toBe(expected);
  });

  // String() calls toString, which throws here; the check must treat that as no text, and the
  // normaliser must still return its general message.
  it('is not fooled by an error whose text form throws', () => {
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(isPracticeQuestionEmptyError(hostile)).toBe(false);
    expect(normalizePracticeError(hostile)).toBe('请稍等，系统繁忙～');
  });
});

describe('normalizePracticeError', () => {
  // With code 40401 a server text is kept, and the filter text fills in only when there is none.
  // Internal or non-Chinese texts are replaced by general ones.
  it.each([
    ['an empty result without a message', new ApiException('', 40401), '当前筛选条件下暂无题目'],
    [
      'an empty result with the server text',
      new ApiException('当前场景暂无可用练习题目', 40401),
      '当前场景暂无可用练习题目',
    ],
    ['a server message', new ApiException('题目不存在', 404), '题目不存在'],
    [
      'an internal server text',
      new ApiException('java.lang.NullPointerException', 500),
      '服务器异常，请反馈给我们～',
    ],
    ['a non-Chinese plain error', new TypeError('Failed to fetch'), '请稍等，系统繁忙～'],
  ])('%s reads %s', (_, error, text) => {
    expect(normalizePracticeError(error)).toBe(text);
  });
});

describe('isPracticeQuestionEmptyMessage', () => {
  // Matching is by substring, so an apology and a full stop around the scene text do no harm.
  it.each([
    ['当前筛选条件下暂无题目', true],
    ['当前没有数据', true],
    ['抱歉，当前场景暂无可用练习题目。', true],
    ['网络连接失败', false],
    ['', false],
    [null, false],
  ])('%j gives %s', (message, expected) => {
    expect(isPracticeQuestionEmptyMessage(message)).toBe(expected);
  });
});

describe('practiceQuestionErrorTitle', () => {
  it.each([
    ['题目加载失败', '网络连接失败，请检查网络', '题目加载失败'],
    ['题目加载失败', '当前筛选条件下暂无题目', '暂无题目'],
    ['句子排序加载失败', '当前没有数据', '暂无题目'],
    ['加载失败', null, '加载失败'],
  ])('%s with %j gives %s', (title, message, expected) => {
    expect(practiceQuestionErrorTitle(title, message)).toBe(expected);
  });
});
