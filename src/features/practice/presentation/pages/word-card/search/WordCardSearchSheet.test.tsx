/*
 * Drives the search sheet the way a page does: showWordCardSearchSheet opens it in the real dialog
 * host, while audio, recorder and temporary files are fakes. The open helper gathers language
 * flips and the resolved result in arrays, and the cases assert on those arrays, the visible
 * labels and the files left in memory. The groups cover typed search, the language switch and
 * voice search. Setup must render the hosts before a case opens the sheet, and teardown closes
 * what is left before real timers return.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { recorderPortProvider, tempFilesPortProvider } from '@/core/platform';
import { FakeRecorderFactory } from '@/core/platform/recorderFake';
import { MemoryTempFiles } from '@/core/platform/web';
import type { WordCardSearchLanguagePreference } from '@/core/preferences';
import { Provider, type Store } from '@/core/state';
import { ZunoDialog, ZunoDialogHost } from '@/core/widgets/dialog';
import { ZunoToast, ZunoToastHost } from '@/core/widgets/toast';
import type { WordCardSearchRequest } from '../../../../application/word-card/wordCardSearchRequest';
import { showWordCardSearchSheet } from './showWordCardSearchSheet';

let store: Store;
let tempFiles: MemoryTempFiles;
let recorders: FakeRecorderFactory;

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so the polling in
  // findBy and waitFor makes progress. The price is that elapsed times are not exact, which is why
  // some checks below use ranges.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ({ store } = bindAudioFakes());
  tempFiles = new MemoryTempFiles();
  // The recorder factory shares the MemoryTempFiles instance bound to the store, so a recording
  // made by the sheet shows up in the same file map that the cases inspect.
  recorders = new FakeRecorderFactory(tempFiles);
  store.set(tempFilesPortProvider, tempFiles);
  store.set(recorderPortProvider, recorders);
  render(
    <Provider store={store}>
      <ZunoDialogHost />
      <ZunoToastHost />
    </Provider>,
  );
});

afterEach(async () => {
  act(() => {
    while (ZunoDialog.handleBack()) {
      // Closes every sheet a case left open.
    }
    ZunoToast.dismiss();
  });
  // Closing can still be waiting on timers, so fake time runs on inside act before the real timers
  // return. Swapping the two steps would leave those timers unfired.
  await act(() => vi.advanceTimersByTimeAsync(500));
  vi.useRealTimers();
});

/**
 * The sheet's promise is not awaited here, because it settles only when the sheet closes. Cases
 * read the outcome from the array instead: empty means still open, [null] means dismissed, and one
 * request means a search was confirmed.
 */
async function open(initialLanguage: WordCardSearchLanguagePreference = 'chinese') {
  const languages: WordCardSearchLanguagePreference[] = [];
  const results: (WordCardSearchRequest | null)[] = [];
  act(() => {
    void showWordCardSearchSheet(store, {
      initialLanguage,
      onLanguageChanged: (language) => languages.push(language),
    }).then((r) => results.push(r));
  });
  await screen.findByRole('dialog', { name: '单词速查' });
  return { languages, results };
}

const field = () => screen.getByRole('textbox');
const searchButton = () => screen.getByRole('button', { name: '搜索' });
const languageSwitch = () => screen.getByRole('switch', { name: '韩文' });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('typed search', () => {
  // Each row gives the typed text and the text expected in the request. The last row types eight
  // syllables and expects the first six, while the third keeps its inner space in what is sent.
  it.each([
    ['a word of exactly six characters', '도서관에가다', '도서관에가다'],
    ['surrounding spaces trimmed', '  喜欢 ', '喜欢'],
    ['inner spaces not counted', '좋아 하다', '좋아 하다'],
    ['a pasted word cut to six by the field', '가나다라마바사아', '가나다라마바'],
  ])('searches %s', async (_name, typed, sent) => {
    const { results } = await open();
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(searchButton());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toEqual({
      text: sent,
      audioPath: null,
      mimeType: null,
      audioMillis: null,
      language: 'chinese',
    });
  });

  // Three spaces trim to an empty string, so the button has no handler. Enter bypasses the button
  // and reaches the submit function directly, which needs its own blank check. The 300 ms wait
  // gives a mistaken close time to show up before the result is checked.
  it('keeps the search button disabled and ignores the keyboard action for blank text', async () => {
    const { results } = await open();
    expect(searchButton()).toBeDisabled();
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(searchButton()).toBeDisabled();
    fireEvent.keyDown(field(), { key: 'Enter' });
    await elapse(300);
    expect(results).toEqual([]);
    expect(screen.getByRole('dialog', { name: '单词速查' })).toBeInTheDocument();
  });

  it('runs the keyboard search action like the button', async () => {
    const { results } = await open('korean');
    fireEvent.change(field(), { target: { value: '도서관' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ text: '도서관', language: 'korean' });
  });
});

describe('language', () => {
  // Starting from Korean, a single click must report exactly one change, to Chinese, and the hint,
  // the voice label and the later request must all agree with it.
  it('starts from the saved choice and follows the switch in hint, voice label and request', async () => {
    const { languages, results } = await open('korean');
    expect(languageSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(field()).toHaveAttribute('placeholder', '比如：좋아하다、도서관');
    expect(screen.getByRole('button', { name: '按这里说韩文' })).toBeInTheDocument();

    fireEvent.click(languageSwitch());
    expect(languages).toEqual(['chinese']);
    expect(field()).toHaveAttribute('placeholder', '比如：喜欢、图书馆');
    expect(screen.getByRole('button', { name: '按这里说中文' })).toBeInTheDocument();

    fireEvent.change(field(), { target: { value: '图书馆' } });
    fireEvent.click(searchButton());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]?.language).toBe('chinese');
  });

  it('reports the flip even when the sheet is dismissed without a search', async () => {
    const { languages, results } = await open();
    fireEvent.click(languageSwitch());
    // The barrier behind the panel is the button being clicked, and hidden: true lets the query
    // match it even when it is kept out of the accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: '关闭弹窗', hidden: true }));
    await waitFor(() => expect(results).toEqual([null]));
    expect(languages).toEqual(['korean']);
  });
});

describe('voice search', () => {
  it('records, counts whole seconds on the button and closes with the recording', async () => {
    const { results } = await open('korean');
    tap('按这里说韩文');
    // The label is expected to read 1s as soon as recording starts and 2s after another 1.5
    // seconds, so a second that has begun counts as a whole one.
    const finish = await screen.findByRole('button', { name: '完成识别 1s' });
    expect(languageSwitch()).toBeDisabled();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    await elapse(1500);
    expect(finish).toHaveAccessibleName('完成识别 2s');

    fireEvent.click(finish);
    await waitFor(() => expect(results).toHaveLength(1));
    const request = results[0] as WordCardSearchRequest;
    expect(request).toMatchObject({ text: null, mimeType: 'audio/wav', language: 'korean' });
    // At least the 1500 ms advanced by hand must be counted. The upper bound leaves up to a second
    // for real time that passed while the case was waiting.
    expect(request.audioMillis).toBeGreaterThanOrEqual(1500);
    expect(request.audioMillis).toBeLessThan(2500);
    // The file is the caller's now: it is still there after the sheet is gone.
    await elapse(500);
    expect(await tempFiles.size(request.audioPath as string)).toBeGreaterThan(44);
  });

  it('finishes by itself at 6 seconds and never shows more than 6', async () => {
    const { results } = await open();
    tap('按这里说中文');
    await screen.findByRole('button', { name: '完成识别 1s' });
    // The clock also runs in real time here, so leave room for a slow machine before 6 s.
    await elapse(5300);
    expect(results).toEqual([]);
    expect(screen.getByRole('button', { name: /^完成识别/ })).toHaveAccessibleName('完成识别 6s');
    // 5300 plus 900 is 6200 ms, just past the limit, so the recording must have ended without a
    // tap. The reported length is expected to be exactly 6000, not the time that really passed.
    await elapse(900);
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]?.audioMillis).toBe(6000);
  });

  it('rejects a recording under half a second and is idle again', async () => {
    const { results } = await open();
    tap('按这里说中文');
    // Finishing as soon as the button appears keeps the recording below the minimum. The sheet
    // must stay open, with the file removed and no result delivered.
    fireEvent.click(await screen.findByRole('button', { name: '完成识别 1s' }));
    expect(await screen.findByText('录音时间太短')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '按这里说中文' })).toBeInTheDocument();
    expect(languageSwitch()).toBeEnabled();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(tempFiles.files.size).toBe(0);
    expect(results).toEqual([]);
  });

  it('tells the learner when the microphone is refused and stays idle', async () => {
    // Permission is withdrawn before opening because the sheet creates its recorder when it
    // mounts, not when the button is tapped.
    recorders.permission = false;
    await open();
    tap('按这里说中文');
    expect(await screen.findByText('未获得麦克风权限，语音搜索暂不可用')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '按这里说中文' })).toBeInTheDocument();
    expect(recorders.last?.calls).not.toContain('start');
  });

  it('cancels the recording: file deleted, idle, sheet open', async () => {
    const { results } = await open();
    tap('按这里说中文');
    await screen.findByRole('button', { name: '完成识别 1s' });
    // One second is well past the half-second minimum, so the missing file afterwards is due to
    // the cancel and not to the too-short rule.
    await elapse(1000);
    tap('取消');
    await screen.findByRole('button', { name: '按这里说中文' });
    expect(tempFiles.files.size).toBe(0);
    expect(results).toEqual([]);
  });

  it('drops the recording and disposes the recorder when the sheet is closed while recording', async () => {
    const { results } = await open();
    tap('按这里说中文');
    await screen.findByRole('button', { name: '完成识别 1s' });
    await elapse(800);
    fireEvent.keyDown(screen.getByRole('dialog', { name: '单词速查' }), { key: 'Escape' });
    await waitFor(() => expect(results).toEqual([null]));
    // The promise has already resolved with null, but unmounting and file removal may still be
    // under way, so time runs on before the recorder and the files are checked.
    await elapse(500);
    expect(recorders.last?.calls).toContain('dispose');
    expect(recorders.last?.disposed).toBe(true);
    expect(tempFiles.files.size).toBe(0);
  });
});
