/*
 * Follows a page's controller through being built, attached, started, detached and disposed while
 * its page is hidden, shown again, popped or unmounted. The probe controllers write their calls
 * into a log array handed to the page, and the tests compare the order of its entries. Disposal
 * may be decided in a check queued by a clean-up, so tests that drop or hide a page await `flush`
 * before reading the log. The same hook is tried inside a page stack, outside one and under strict
 * mode, where numbered probes tell one controller from another.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { attachWhileShown, type PageControllerLifetime, usePageController } from './pageLifetime';
import { PageStack } from './pageStack';
import { StackView } from './StackView';

/** A controller that writes down what its page did to it. */
class Probe {
  /**
   * Static, so it keeps counting across tests; a test that reads it sets it to 0 first.
   */
  static built = 0;
  constructor(readonly log: string[]) {
    Probe.built++;
  }
  attach(): void {
    this.log.push('attach');
  }
  detach(): void {
    this.log.push('detach');
  }
  dispose(): void {
    this.log.push('dispose');
  }
}

/**
 * A `lifetime` passed in replaces the default one whole, `start` included, which is why tests that
 * bring their own expect no `start` entry.
 */
function ProbePage({ log, lifetime }: { log: string[]; lifetime?: PageControllerLifetime<Probe> }) {
  usePageController(
    () => new Probe(log),
    lifetime ?? { whileShown: attachWhileShown, start: () => log.push('start') },
  );
  // Marks when layout effects run, as a yardstick for `attach`. It must stay below
  // `usePageController`: effects of one kind run in the order they are declared, and the
  // before-paint case expects `attach` first.
  useLayoutEffect(() => {
    log.push('layout');
  }, [log]);
  return <h1>probe</h1>;
}

/** Lets the clean-ups' queued checks run. */
const flush = () => act(async () => {});

function mountStack(log: string[], lifetime?: PageControllerLifetime<Probe>) {
  // The probe page begins on top of a root page, so it can be popped as well as covered or
  // replaced.
  const stack = new PageStack([{ location: '/' }, { location: '/probe' }]);
  render(
    <StackView
      stack={stack}
      renderPage={(entry) =>
        entry.location === '/probe' ? <ProbePage log={log} lifetime={lifetime} /> : <h1>{entry.location}</h1>
      }
    />,
  );
  return stack;
}

const without = (log: string[], name: string) => log.filter((e) => e !== name);

describe('usePageController in a page stack', () => {
  it('detaches a page hidden under another and attaches it again, without disposing or building anew', async () => {
    Probe.built = 0;
    const log: string[] = [];
    const stack = mountStack(log);
    act(() => void stack.push({ location: '/over' }));
    await flush();
    act(() => void stack.pop());
    await flush();
    // Covering the page runs its effect clean-ups but keeps its state, so the second `attach`
    // reaches the same controller and `start` is not repeated.
    expect(without(log, 'layout')).toEqual(['attach', 'start', 'detach', 'attach']);
    expect(Probe.built).toBe(1);
  });

  it.each([
    ['popped', (stack: PageStack) => void stack.pop()],
    ['replaced', (stack: PageStack) => void stack.replace([{ location: '/elsewhere' }])],
  ])('disposes the controller once when the page is %s', async (_, drop) => {
    const log: string[] = [];
    const stack = mountStack(log);
    act(() => drop(stack));
    await flush();
    // In a stack `dispose` is logged before `detach`, the reverse of an unmount outside one, so a
    // controller's `detach` has to cope with running after its disposal.
    expect(without(log, 'layout')).toEqual(['attach', 'start', 'dispose', 'detach']);
  });

  it('leaves a controller its view owns to the view: unmounted while the page stays, it is disposed once', async () => {
    const log: string[] = [];
    const stack = new PageStack([{ location: '/probe' }]);
    const lifetime = { whileShown: attachWhileShown, ownedByView: true };
    const host = (shown: boolean) => (
      <StackView
        stack={stack}
        renderPage={() => (shown ? <ProbePage log={log} lifetime={lifetime} /> : null)}
      />
    );
    const view = render(host(true));
    // Takes away the content while the stack entry stays, which separates the end of the view from
    // the end of the page.
    view.rerender(host(false));
    await flush();
    expect(without(log, 'layout')).toEqual(['attach', 'detach', 'dispose']);
    act(() => void stack.replace([{ location: '/elsewhere' }]));
    await flush();
    // The log is unchanged: removing the entry afterwards must not dispose the controller a second
    // time.
    expect(without(log, 'layout')).toEqual(['attach', 'detach', 'dispose']);
  });
});

describe('usePageController outside a page stack', () => {
  it('disposes on an unmount after the view let go', async () => {
    const log: string[] = [];
    const view = render(<ProbePage log={log} />);
    view.unmount();
    await flush();
    expect(without(log, 'layout')).toEqual(['attach', 'start', 'detach', 'dispose']);
  });

  it('keeps the controller through the remount strict mode makes at once, and starts it once', async () => {
    const log: string[] = [];
    const view = render(
      <StrictMode>
        <ProbePage log={log} />
      </StrictMode>,
    );
    await flush();
    // Strict mode runs the effect clean-ups and then the effects again right after mounting, which
    // adds the second `detach` and `attach`. The controller is attached again before the queued
    // check runs, so no `dispose` appears.
    expect(without(log, 'layout')).toEqual(['attach', 'start', 'detach', 'attach']);
    view.unmount();
    await flush();
    // Skips the four entries of the mount checked above and leaves what the real unmount added.
    expect(without(log, 'layout').slice(4)).toEqual(['detach', 'dispose']);
  });
});

describe('usePageController showing the page', () => {
  it.each([
    ['after the paint by default', false, ['layout', 'attach']],
    ['before the paint when asked', true, ['attach', 'layout']],
  ])('attaches %s', (_, beforePaint, order) => {
    const log: string[] = [];
    render(<ProbePage log={log} lifetime={{ whileShown: attachWhileShown, beforePaint }} />);
    // No `flush` is needed, as `render` runs inside `act` and the effects after the paint have run
    // by the time it returns.
    expect(log).toEqual(order);
  });
});

/** Numbers every controller built, so that the log says which one was shown and disposed. */
class NumberedProbe {
  static built = 0;
  /**
   * Raised before it is read, so the first probe after a reset gets id 1 and `built` equals the
   * latest id.
   */
  readonly id = ++NumberedProbe.built;
  constructor(readonly log: string[]) {}
  attach(): void {
    this.log.push(`attach ${this.id}`);
  }
  detach(): void {
    this.log.push(`detach ${this.id}`);
  }
  dispose(): void {
    this.log.push(`dispose ${this.id}`);
  }
}

function NumberedPage({ log }: { log: string[] }) {
  const probe = usePageController(() => new NumberedProbe(log), {
    whileShown: attachWhileShown,
    start: (p) => log.push(`start ${p.id}`),
  });
  // Puts the id of the controller the page holds on screen, where the tests read it to compare
  // with the ids in the log.
  return <h1>probe {probe.id}</h1>;
}

describe('usePageController under strict mode', () => {
  it('shows, starts and disposes only the controller it keeps, in a stack and once', async () => {
    NumberedProbe.built = 0;
    const log: string[] = [];
    const stack = new PageStack([{ location: '/' }, { location: '/probe' }]);
    render(
      <StrictMode>
        <StackView
          stack={stack}
          renderPage={(entry) => (entry.location === '/probe' ? <NumberedPage log={log} /> : <h1>root</h1>)}
        />
      </StrictMode>,
    );
    await flush();
    const kept = Number(screen.getByText(/^probe \d+$/).textContent?.split(' ')[1]);
    act(() => void stack.pop());
    await flush();
    // The initializer ran more than once; whatever was thrown away never shows up.
    expect(NumberedProbe.built).toBeGreaterThan(1);
    // An entry such as `attach 2` ends in the probe's id, so a call to any discarded controller
    // would add a second number to the set.
    expect(new Set(log.map((e) => Number(e.split(' ')[1])))).toEqual(new Set([kept]));
    expect(log.filter((e) => e.startsWith('dispose'))).toEqual([`dispose ${kept}`]);
    expect(log.filter((e) => e.startsWith('start'))).toEqual([`start ${kept}`]);
  });

  it('gives a view shown again after its controller was let go a fresh, working one', async () => {
    NumberedProbe.built = 0;
    const log: string[] = [];
    // Here `Activity` stands without a page stack, so hiding the view disposes its controller,
    // whereas a page covered in a stack is just detached.
    const host = (mode: 'visible' | 'hidden') => (
      <StrictMode>
        <Activity mode={mode}>
          <NumberedPage log={log} />
        </Activity>
      </StrictMode>
    );
    const view = render(host('visible'));
    await flush();
    const first = Number(view.getByRole('heading').textContent?.split(' ')[1]);
    view.rerender(host('hidden'));
    await flush();
    expect(log.at(-1)).toBe(`dispose ${first}`);
    view.rerender(host('visible'));
    await flush();
    const second = Number(view.getByRole('heading').textContent?.split(' ')[1]);
    expect(second).not.toBe(first);
    // Looks past the first disposal: the new controller is attached and started once, and nothing
    // more reaches the old one.
    expect(log.slice(log.indexOf(`dispose ${first}`) + 1)).toEqual([`attach ${second}`, `start ${second}`]);
    view.unmount();
    await flush();
    expect(log.filter((e) => e === `dispose ${second}`)).toHaveLength(1);
  });
});
