/*
 * Drives the select through a small stateful host, by tap and by keyboard, and checks what it
 * reports, what it shows and when its list is open. The host feeds a reported value back as the
 * new one, as a controlled field needs, so the label and the clear button can be checked after a
 * change. Elements are found by role and accessible name, which also fixes how the field and its
 * list are announced. Where a choice closes the list, the tests let pending promises run before
 * they look for the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installPointerEventsForSuite } from '../display/pointerEventsForTests';
import { ZunoSelect, type ZunoSelectOption } from './ZunoSelect';

const levels: ZunoSelectOption<number>[] = [
  { value: 1, label: '初级' },
  { value: 2, label: '中级' },
  { value: 3, label: '高级' },
];

installPointerEventsForSuite();

/**
 * Holds the value that the select itself does not keep. The extra button gives the tests something
 * outside the select to press.
 */
function Harness({
  initial,
  options = levels,
  onChanged,
}: {
  initial: number | null;
  options?: ZunoSelectOption<number>[];
  onChanged: (v: number | null) => void;
}) {
  const [value, setValue] = useState<number | null>(initial);
  return (
    <>
      <ZunoSelect
        value={value}
        options={options}
        placeholder="难度"
        onChanged={(v) => {
          // The spy hears the value first and the state follows, so the spy sees exactly what the
          // select passed, null included.
          onChanged(v);
          setValue(v);
        }}
      />
      <button type="button">别处</button>
    </>
  );
}

function setup(initial: number | null, options?: ZunoSelectOption<number>[]) {
  const onChanged = vi.fn();
  const view = render(<Harness initial={initial} options={options} onChanged={onChanged} />);
  // A function and not a stored element, so each use looks at the current state. The pattern
  // matches just the start of the name, because a chosen value is added to it, as in "难度：中级".
  const field = () => screen.getByRole('button', { name: /^难度/ });
  return { onChanged, field, unmount: view.unmount };
}

/**
 * An empty async act lets waiting promise callbacks run and React apply the updates they cause.
 */
const flushMicrotasks = () => act(async () => {});

describe('ZunoSelect', () => {
  // A value that no option has is treated like no value: the placeholder shows, there is nothing
  // to clear and no row is marked. The value 9 lies outside the three levels.
  it.each([
    ['no value', null],
    ['a value no option has', 9],
  ])('with %s shows the placeholder, the arrow and no clear button', (_, initial) => {
    const { field } = setup(initial);
    expect(field()).toHaveAccessibleName('难度');
    expect(field()).toHaveTextContent('难度');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.click(field());
    const rows = within(screen.getByRole('listbox', { name: '难度' })).getAllByRole('option');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false']);
  });

  it('opens on a tap, reports the chosen value and closes', async () => {
    const { field, onChanged } = setup(null);
    fireEvent.click(field());
    expect(field()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('option', { name: '中级' }));
    // The value is reported within the click itself, while the closed list is checked after the
    // flush.
    expect(onChanged).toHaveBeenCalledWith(2);
    await flushMicrotasks();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field()).toHaveAccessibleName('难度：中级');
    expect(field()).toHaveAttribute('aria-expanded', 'false');
  });

  // Selection goes by value and not by row, so two options with the value 2 are both marked. The
  // field has room for one label and takes the first match.
  it('marks both rows of equal values and shows the first one', () => {
    const { field } = setup(2, [
      { value: 2, label: '中级 A' },
      { value: 2, label: '中级 B' },
    ]);
    expect(field()).toHaveTextContent('中级 A');
    fireEvent.click(field());
    expect(screen.getAllByRole('option', { selected: true })).toHaveLength(2);
  });

  // The clear button belongs to the same control as the field, so its click must not also open the
  // list. Once the value is null there is nothing left to clear and the button goes away.
  it('clears to null and leaves the list closed', () => {
    const { onChanged } = setup(3);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onChanged).toHaveBeenCalledWith(null);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  // The keys are sent to whatever holds the focus after opening, as a browser would do. Closing in
  // these ways must not report a value, not even the unchanged one.
  it.each([
    ['a second tap on the field', () => fireEvent.click(screen.getByRole('button', { name: /^难度/ }))],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    ['Tab', () => fireEvent.keyDown(document.activeElement!, { key: 'Tab' })],
  ])('closes without a change on %s', (_, close) => {
    const { field, onChanged } = setup(1);
    fireEvent.click(field());
    close();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The pointerdown alone closes the list, before any click. The listener on the other button
  // shows that the event is neither swallowed nor covered by a layer in front of the page.
  it('closes on a tap outside, which still reaches what lies under it', () => {
    const { field } = setup(null);
    const elsewhere = screen.getByRole('button', { name: '别处' });
    const onElsewhere = vi.fn();
    elsewhere.addEventListener('pointerdown', onElsewhere);
    fireEvent.click(field());
    fireEvent.pointerDown(elsewhere);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onElsewhere).toHaveBeenCalledTimes(1);
  });

  // The list opens with the focus on the chosen row, the first. Three presses then go to the
  // second row, the third and no further: with wrapping, the focus would be back on the first row.
  it('works from the keyboard: arrows open and move, Enter chooses, focus comes back', async () => {
    const { field, onChanged } = setup(1);
    field().focus();
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(screen.getByRole('option', { name: '初级' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(screen.getByRole('option', { name: '高级' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith(3);
    await flushMicrotasks();
    expect(screen.queryByRole('listbox')).toBeNull();
    // Without this return the focus would be lost along with the removed row, and a keyboard user
    // would have to find the field again.
    expect(field()).toHaveFocus();
  });

  // With no value there is no chosen row to start from, so the arrow's direction decides and
  // ArrowUp starts at the end.
  it('opens on ArrowUp at the last row', () => {
    const { field } = setup(null);
    fireEvent.keyDown(field(), { key: 'ArrowUp' });
    expect(screen.getByRole('option', { name: '高级' })).toHaveFocus();
  });

  // Unmounting the host while the list is open must take the list along, or it would stay on the
  // page with no field to close it.
  it('removes its list when it goes away while open', () => {
    const { field, unmount } = setup(null);
    fireEvent.click(field());
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    unmount();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
