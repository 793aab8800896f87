import { act, render } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { attachWhileShown, type PageControllerLifetime, usePageController } from './pageLifetime';
import { PageStack } from './pageStack';
import { StackView } from './StackView';

/** A controller that writes down what its page did to it. */
class Probe {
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

function ProbePage({ log, lifetime }: { log: string[]; lifetime?: PageControllerLifetime<Probe> }) {
  usePageController(
    () => new Probe(log),
    lifetime ?? { whileShown: attachWhileShown, start: () => log.push('start') },
  );
  useLayoutEffect(() => {
    log.push('layout');
  }, [log]);
  return <h1>probe</h1>;
}

/** Lets the clean-ups' queued checks run. */
const flush = () => act(async () => {});

function mountStack(log: string[], lifetime?: PageControllerLifetime<Probe>) {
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
    view.rerender(host(false));
    await flush();
    expect(without(log, 'layout')).toEqual(['attach', 'detach', 'dispose']);
    act(() => void stack.replace([{ location: '/elsewhere' }]));
    await flush();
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
    expect(without(log, 'layout')).toEqual(['attach', 'start', 'detach', 'attach']);
    view.unmount();
    await flush();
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
    expect(log).toEqual(order);
  });
});
