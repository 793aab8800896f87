/*
 * Checks that raising one model's revision redraws the view reading that model and no other. Two
 * models share a store but each has its own revision atom, and a map counts renders per view so
 * the counts after two changes can be set against those after mounting.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppStore, Provider, RevisionModel, type Store, useAtomValue } from './index';

class Tally extends RevisionModel {
  count = 0;

  constructor(store: Store) {
    super(store);
  }

  add(): void {
    // The field must change before `notify`, so that the redraw set off by the new revision reads
    // the new count.
    this.count++;
    this.notify();
  }
}

function View({ model, name, renders }: { model: Tally; name: string; renders: Map<string, number> }) {
  // Read for the subscription alone: `count` is a plain field, so without this line a change would
  // not redraw the view.
  useAtomValue(model.state);
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <span>{`${name} ${model.count}`}</span>;
}

describe('RevisionModel', () => {
  it('redraws the view of the model that changed and leaves the view of another alone', () => {
    const store = createAppStore();
    const first = new Tally(store);
    const second = new Tally(store);
    const renders = new Map<string, number>();
    const view = render(
      <Provider store={store}>
        <View model={first} name="first" renders={renders} />
        <View model={second} name="second" renders={renders} />
      </Provider>,
    );
    // A copy, because the views keep writing to `renders`.
    const before = new Map(renders);

    // One `act` per change keeps the two from being batched into a single render, which would
    // raise the count by 1, not 2.
    act(() => first.add());
    act(() => first.add());

    expect(view.getByText('first 2')).toBeTruthy();
    expect(renders.get('first')).toBe((before.get('first') ?? 0) + 2);
    expect(renders.get('second')).toBe(before.get('second'));
  });
});
