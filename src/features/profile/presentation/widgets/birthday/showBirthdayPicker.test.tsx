/*
 * Tests the birthday sheet through a real dialog host, and its sizing and start helpers as plain
 * functions. The sheet cases call open, turn the wheels by key or tap, close the sheet and then
 * read what the promise gave. Wheels are found by their accessible names, 月份 and 日期, so renaming a
 * wheel breaks the lookups here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createStore, Provider } from '@/core/state';
import { ZunoDialog, ZunoDialogHost } from '@/core/widgets/dialog';
import { birthdayPickerStart, birthdaySheetSizing, showBirthdayPicker } from './showBirthdayPicker';

// Goes back until handleBack reports nothing more to close, so a case that stops halfway does not
// hand its sheet to the next one.
afterEach(() => {
  act(() => {
    while (ZunoDialog.handleBack()) {
      // Close what a case left open.
    }
  });
});

async function open(current: string) {
  render(
    <Provider store={createStore()}>
      <ZunoDialogHost />
    </Provider>,
  );
  // undefined means the promise has not settled, which keeps it apart from null, the answer for a
  // closed sheet. Callers get a function because returning the variable itself would copy its
  // value before the sheet closes.
  let result: string | null | undefined;
  act(() => {
    void showBirthdayPicker(current).then((text) => {
      result = text;
    });
  });
  const sheet = await screen.findByRole('dialog', { name: '选择生日' });
  return { sheet, result: () => result };
}

const wheel = (sheet: HTMLElement, name: string) => within(sheet).getByRole('listbox', { name });
const chosen = (sheet: HTMLElement, name: string) =>
  within(wheel(sheet, name)).getByRole('option', { selected: true }).textContent;
/**
 * Each press is flushed on its own, since the wheel's key handler steps from the selected index of
 * its last render.
 */
const press = (target: HTMLElement, key: string) => act(() => fireEvent.keyDown(target, { key }));

describe('showBirthdayPicker', () => {
  it('follows a shorter month down to its last day and does not restore the day later', async () => {
    const { sheet, result } = await open('08-31');
    expect([chosen(sheet, '月份'), chosen(sheet, '日期')]).toEqual(['8月', '31日']);
    // From 31 August, September caps the day at min(31, 30) = 30. October then keeps min(30, 31) =
    // 30, so 31 does not come back.
    press(wheel(sheet, '月份'), 'ArrowDown');
    expect([chosen(sheet, '月份'), chosen(sheet, '日期')]).toEqual(['9月', '30日']);
    expect(within(wheel(sheet, '日期')).getAllByRole('option')).toHaveLength(30);
    press(wheel(sheet, '月份'), 'ArrowDown');
    expect([chosen(sheet, '月份'), chosen(sheet, '日期')]).toEqual(['10月', '30日']);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '确认' })));
    expect(result()).toBe('10-30');
  });

  it.each(['', '13-40'])('opens %j at 1 January and confirms 01-01', async (current) => {
    const { sheet, result } = await open(current);
    expect([chosen(sheet, '月份'), chosen(sheet, '日期')]).toEqual(['1月', '1日']);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '确认' })));
    expect(result()).toBe('01-01');
  });

  // End picks index 30, the 31st of March. PageUp takes 5 off, giving index 25 and so 26日. ArrowUp
  // after Home would be index -1, which is held at 0, so the day stays 1日.
  it('moves by keys and taps: End, Home, page steps and a tapped row', async () => {
    const { sheet, result } = await open('03-15');
    const days = wheel(sheet, '日期');
    press(days, 'End');
    expect(chosen(sheet, '日期')).toBe('31日');
    press(days, 'PageUp');
    expect(chosen(sheet, '日期')).toBe('26日');
    press(days, 'Home');
    press(days, 'ArrowUp');
    expect(chosen(sheet, '日期')).toBe('1日');
    act(() => fireEvent.click(within(wheel(sheet, '月份')).getByRole('option', { name: '2月' })));
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '确认' })));
    expect(result()).toBe('02-01');
  });

  it.each([
    ['"取消"', (sheet: HTMLElement) => fireEvent.click(within(sheet).getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(screen.getByRole('button', { name: '关闭弹窗' }))],
    ['the system back', (sheet: HTMLElement) => fireEvent.keyDown(sheet, { key: 'Escape' })],
  ])('gives nothing after the wheels were turned and %s closed it', async (_case, close) => {
    const { sheet, result } = await open('05-05');
    // The month moves to June first, so a choice that slipped through would show as 06-05 instead
    // of null.
    press(wheel(sheet, '月份'), 'ArrowDown');
    await act(async () => close(sheet));
    expect(result()).toBeNull();
  });
});

describe('sheet helpers', () => {
  // The rows cover both limits: 844 - 47 - 34 - 24 = 739 is cut to 380, and 600 - 20 - 300 - 24 =
  // 256 is raised to 260, whose wheels would be 116 and are raised to 132. The last row lies
  // between the limits: 340 - 24 = 316, and 316 - 144 = 172.
  it.each([
    [
      { height: 844, top: 47, bottom: 34, keyboard: 0 },
      { maxHeight: 380, wheelHeight: 190 },
    ],
    [
      { height: 600, top: 20, bottom: 0, keyboard: 300 },
      { maxHeight: 260, wheelHeight: 132 },
    ],
    [
      { height: 400, top: 0, bottom: 0, keyboard: 0 },
      { maxHeight: 376, wheelHeight: 190 },
    ],
    [
      { height: 340, top: 0, bottom: 0, keyboard: 0 },
      { maxHeight: 316, wheelHeight: 172 },
    ],
  ])('sizes the sheet for %j', (screenSize, sizing) => {
    expect(birthdaySheetSizing(screenSize)).toEqual(sizing);
  });

  // Blanks around the text are accepted, and 29 February counts as a day because the text carries
  // no year.
  it('starts from the given birthday', () => {
    expect(birthdayPickerStart(' 02-29 ')).toEqual({ month: 2, day: 29 });
  });
});
