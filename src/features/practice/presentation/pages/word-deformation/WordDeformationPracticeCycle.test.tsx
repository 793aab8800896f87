/*
 * Runs the word deformation page on the backend double to cover auto-play and the switch between
 * keyboard and handwriting. Each test mounts the page, waits until a question is shown, and then
 * presses buttons by their visible names. Audio is judged by the call log of the fake players,
 * handwriting by a fake recognizer put into the page's store. The page is unmounted after each
 * test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBase } from '@/core/config';
import { resolveUrl } from '@/core/network';
import { handwritingRecognizerPortProvider } from '@/core/platform';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
import { PreferenceKeys } from '@/core/preferences';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { koreanDigitalInkServiceProvider } from '@/features/question';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { type PracticePageMountOptions, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { showPracticeQuestionFilterSheet } from '../../widgets/record-filter';
import { mountWordDeformation, press, shownDeformationQuestion } from './wordDeformationPageTestKit';

// The taxonomy panel behind the sheet has its own tests; here only its answer matters.
vi.mock('../../widgets/record-filter', () => ({ showPracticeQuestionFilterSheet: vi.fn() }));
const filterSheet = vi.mocked(showPracticeQuestionFilterSheet);

// Registered at suite level, before any page is mounted.
installPointerEventsForSuite();
beforeEach(() => filterSheet.mockReset());
afterEach(() => unmountPracticePage(server));

/** Signed in as the double's learner 10001, unless told otherwise. */
const mount = (options: Partial<PracticePageMountOptions> = {}) =>
  mountWordDeformation({ server, token: issueToken('10001'), ...options });

describe('the word deformation cycle', () => {
  // The first question is already open when auto is switched on, so it has to stay silent;
  // playback begins with the question loaded after it.
  it('plays the answer form of each question that opens once auto is on', async () => {
    const { questions, players } = await mount();
    await shownDeformationQuestion(questions, 1);
    press('auto 自动播放');
    expect(screen.getByRole('button', { name: 'auto 自动播放' })).toHaveAttribute('aria-pressed', 'true');
    expect(players.players.some((p) => p.calls.includes('play'))).toBe(false);

    press('下一题');
    const next = await shownDeformationQuestion(questions, 2);
    // The expected address is resolved against the API base, because the player log holds the full
    // URL and not the value the question carries.
    const url = resolveUrl(apiBase(), next.answerAudio ?? '');
    // Joining a player's calls into one string checks their order as well: source, then speed 0.8,
    // then play, with nothing in between and on the same player.
    await waitFor(() =>
      expect(
        players.players.some((p) => p.calls.join(' ').includes(`source:url:${url} speed:0.8 play`)),
      ).toBe(true),
    );
  });
});

describe('handwriting on the word deformation page', () => {
  const handwritingChosen = { [PreferenceKeys.inputMode]: 'handwriting' };

  // Mounts the page, then swaps in a fake recognizer whose model is either present or absent. The
  // swap happens after mounting because the store comes from the mounted page, and the function
  // returns only once the first question is shown.
  async function mountWithRecognizer(installed: boolean, preferences: Record<string, string> = {}) {
    const mounted = await mount({ preferences });
    const recognizer = new FakeHandwritingRecognizer();
    recognizer.modelDownloaded = installed;
    // Both store writes go in one act call, so React has applied them before the test goes on.
    act(() => {
      mounted.store.set(handwritingRecognizerPortProvider, recognizer);
      // The ink service was built with the platform's recognizer; build it again on the fake.
      mounted.store.set(koreanDigitalInkServiceProvider, null);
    });
    await shownDeformationQuestion(mounted.questions, 1);
    return mounted;
  }

  // Handwriting is the stored choice here, but without the model the page must offer the switch to
  // handwriting, which means it is on the keyboard.
  it('stays on the keyboard without the model and points to where it is installed', async () => {
    const { preferences } = await mountWithRecognizer(false, handwritingChosen);
    await settle();
    press('切换到手写模式');
    expect(await screen.findByText('需要在个性化安装识别包')).toBeInTheDocument();
    expect(screen.getByText('安装后即可使用手写输入。')).toBeInTheDocument();
    // The stored choice is corrected too, so the preference does not keep naming a mode that
    // cannot be used.
    await waitFor(() => expect(preferences.values.get(PreferenceKeys.inputMode)).toBe('keyboard'));
    expect(screen.getByRole('button', { name: '切换到手写模式' })).toBeInTheDocument();

    // The notice's details button has to lead to the personalisation page, where the text says the
    // pack is installed.
    press('详情');
    expect(await screen.findByRole('heading', { name: '个性化' })).toBeInTheDocument();
  });

  it('switches to handwriting when the model is on the device, and back to the keyboard', async () => {
    const { preferences } = await mountWithRecognizer(true);
    press('切换到手写模式');
    expect(await screen.findByText('您已切换到手写模式')).toBeInTheDocument();
    expect(preferences.values.get(PreferenceKeys.inputMode)).toBe('handwriting');
    expect(await screen.findByRole('button', { name: '切换到键盘输入' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    // In handwriting mode the answer field turns read-only, which keeps the browser from raising
    // the soft keyboard over the writing area.
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: '变形答案' })).toHaveAttribute('readonly'),
    );

    press('切换到键盘输入');
    expect(await screen.findByText('您已切换到键盘输入')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '切换到手写模式' })).toBeInTheDocument();
    // The delete button belongs to handwriting and must go with it. queryByRole is used because
    // getByRole would throw on a missing button.
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});
