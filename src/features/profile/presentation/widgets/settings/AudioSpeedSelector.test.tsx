/*
 * Drives the speed slider through the DOM and checks both what it shows and what reaches the
 * preference store. Each case renders with a stored value, waits until that value is on screen,
 * then sends pointer or key events and reads the stored string back. The displayed text follows a
 * drag immediately, while the store changes only when a gesture ends, so the drag cases check the
 * two separately.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZUNO_AUDIO_PLAYBACK_SPEED_KEY } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { AudioSpeedSelector } from './LearningHabitCard';

installPointerEventsForSuite();

const LEFT = 10;
const WIDTH = 300;
/**
 * Turns a track fraction into pointer coordinates: 0.1 gives 10 + 0.1 * 300 = 40. The constant
 * pointerId ties down, move and up to one gesture.
 */
const at = (fraction: number) => ({ clientX: LEFT + fraction * WIDTH, pointerId: 1 });

async function renderSelector(stored: string | null = null) {
  const env = bindAudioFakes();
  // Must happen before render, so that the first load already finds the value.
  if (stored !== null) env.preferences.values.set(ZUNO_AUDIO_PLAYBACK_SPEED_KEY, stored);
  render(
    <Provider store={env.store}>
      <AudioSpeedSelector />
    </Provider>,
  );
  const slider = screen.getByRole('slider', { name: '全局音频语速' });
  // Gives the track a fixed box from x 10 to 310, matching at(), so a pointer position maps to a
  // known fraction.
  slider.getBoundingClientRect = () =>
    ({
      left: LEFT,
      top: 0,
      width: WIDTH,
      height: 28,
      x: LEFT,
      y: 0,
      right: LEFT + WIDTH,
      bottom: 28,
    }) as DOMRect;
  return { ...env, slider };
}

const valueText = () => screen.getByRole('slider', { name: '全局音频语速' }).getAttribute('aria-valuetext');
/**
 * The string match is exact, so tick '0.5' is not confused with the readout '0.5x'.
 */
const highlighted = () =>
  ['0.5', '0.6', '0.7', '0.8', '0.9', '1.0'].filter(
    (tick) => screen.getByText(tick).style.fontWeight === '700',
  );

describe('AudioSpeedSelector', () => {
  it('shows 0.8 before the stored speed is known, then the stored one', async () => {
    const { slider } = await renderSelector('0.5');
    expect(valueText()).toBe('0.8x');
    expect(slider.getAttribute('aria-valuenow')).toBe('60');
    expect(highlighted()).toEqual(['0.8']);
    await waitFor(() => expect(valueText()).toBe('0.5x'));
    expect(highlighted()).toEqual(['0.5']);
  });

  // Positions snap to the nearest of six speeds, five gaps apart: 0.05 * 5 = 0.25 falls back to
  // 0.5, while 0.1 * 5 = 0.5 rounds up to 0.6. Full speed is stored as '1', although the slider
  // displays '1.0x'.
  it.each([
    [0.05, '0.5'],
    [0.1, '0.6'],
    [1, '1'],
  ])('a tap at %d of the track stores %s', async (fraction, stored) => {
    const { slider, preferences } = await renderSelector('0.8');
    await waitFor(() => expect(valueText()).toBe('0.8x'));
    fireEvent.pointerDown(slider, at(fraction));
    fireEvent.pointerUp(slider, at(fraction));
    await waitFor(() => expect(preferences.values.get(ZUNO_AUDIO_PLAYBACK_SPEED_KEY)).toBe(stored));
  });

  it('follows a drag step by step and stores only where the finger lifts', async () => {
    const { slider, preferences } = await renderSelector('0.5');
    await waitFor(() => expect(valueText()).toBe('0.5x'));
    const seen: (string | null)[] = [];
    fireEvent.pointerDown(slider, at(0));
    for (const fraction of [0.2, 0.4, 0.6, 0.8, 1]) {
      fireEvent.pointerMove(slider, at(fraction));
      seen.push(valueText());
    }
    expect(seen).toEqual(['0.6x', '0.7x', '0.8x', '0.9x', '1.0x']);
    // Five moves have changed the display, yet the store still holds the starting speed.
    expect(preferences.values.get(ZUNO_AUDIO_PLAYBACK_SPEED_KEY)).toBe('0.5');
    fireEvent.pointerUp(slider, at(1));
    await waitFor(() => expect(preferences.values.get(ZUNO_AUDIO_PLAYBACK_SPEED_KEY)).toBe('1'));
    expect(valueText()).toBe('1.0x');
  });

  it('goes back to the saved speed when a drag is cancelled, storing nothing', async () => {
    const { slider, preferences } = await renderSelector('0.7');
    await waitFor(() => expect(valueText()).toBe('0.7x'));
    fireEvent.pointerDown(slider, at(0.7));
    fireEvent.pointerMove(slider, at(1));
    expect(valueText()).toBe('1.0x');
    fireEvent.pointerCancel(slider, at(1));
    expect(valueText()).toBe('0.7x');
    expect(highlighted()).toEqual(['0.7']);
    // Lets pending async work finish, so a write started by the cancel would show up in the check
    // below.
    await act(async () => {});
    expect(preferences.values.get(ZUNO_AUDIO_PLAYBACK_SPEED_KEY)).toBe('0.7');
  });

  it('moves one step per arrow key', async () => {
    const { slider, preferences } = await renderSelector('0.8');
    await waitFor(() => expect(valueText()).toBe('0.8x'));
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    await waitFor(() => expect(preferences.values.get(ZUNO_AUDIO_PLAYBACK_SPEED_KEY)).toBe('0.9'));
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    await waitFor(() => expect(preferences.values.get(ZUNO_AUDIO_PLAYBACK_SPEED_KEY)).toBe('0.8'));
  });
});
